import { bodyOf } from '../request';
import type { AreaContext } from './context';

export type MaintenanceConfig = {
  isUnderMaintenance?: boolean;
  startTime?: string;
  endTime?: string;
  /** E-mail domains whose users see the banner instead of the maintenance screen. */
  bypassDomains?: string[];
};

/** The app-version check's reply; every field may be missing. */
export type AppStatus = {
  isUpdateAvailable?: boolean;
  isMandatory?: boolean;
  message?: string;
  storeUrl?: string;
  maintenance?: MaintenanceConfig;
};

export function createAppArea({ client }: AreaContext) {
  return {
    checkUpdate: (platform: string, version: string) =>
      bodyOf(client.get<AppStatus>('/api/app-version', { params: { platform, version } })),
  };
}
