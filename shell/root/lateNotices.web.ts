import { lazyPart } from '@/foundation/ui';

// Fetched when mounted, after the first frame: the first bundle does not carry them. They ask
// for the app's status and the update service's state when they mount, so nothing they would
// show is missed meanwhile.
export const UpdateNotice = lazyPart(() => import('@/shell/gates'), 'UpdateNotice');
export const OtaUpdateNotice = lazyPart(() => import('@/shell/updates'), 'OtaUpdateNotice');
