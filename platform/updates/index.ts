import { checkForUpdate, fetchUpdate, reload, useUpdatesState } from './local';
import type { UpdatesApi } from './types';

export type {
  AvailableUpdate,
  ReloadScreenOptions,
  UpdateError,
  Updates,
  UpdatesApi,
  UpdatesState,
} from './types';

export const updates = {
  useUpdatesState,
  checkForUpdate,
  fetchUpdate,
  reload,
} satisfies UpdatesApi['updates'];
