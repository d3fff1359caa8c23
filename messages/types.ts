// Declared by the api, whose reply carries it.
export type { UnreadCount } from '@/foundation/api';
