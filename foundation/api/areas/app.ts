import type { ApiEnvelope } from '../types';
import { bodyOf } from '../request';
import type { AreaContext } from './context';

export function createAppArea({ client }: AreaContext) {
  return {
    checkUpdate: (platform: string, version: string) =>
      bodyOf(client.get<ApiEnvelope>('/api/app-version', { params: { platform, version } })),
  };
}
