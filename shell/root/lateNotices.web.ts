import { lazyPart } from '@/foundation/ui';

// Fetched when mounted, after the first frame: the first bundle does not carry it. It asks for
// the app's status when it mounts, so nothing it would show is missed meanwhile.
export const UpdateNotice = lazyPart(() => import('@/shell/gates'), 'UpdateNotice');
// Carried in the first bundle: it listens for the return to the foreground, and a return made
// while its code was still on the way would be missed.
export { OtaUpdateNotice } from '@/shell/updates';
