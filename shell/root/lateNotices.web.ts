import { lazyPart } from '@/foundation/ui';

// Fetched when mounted, after the first frame: the first bundle does not carry them.
export const UpdateNotice = lazyPart(() => import('@/shell/gates'), 'UpdateNotice');
export const OtaUpdateNotice = lazyPart(() => import('@/shell/updates'), 'OtaUpdateNotice');
