// The sync's page size is the api's default limit; the api owns it.
export { SYNC_PAGE_SIZE } from '@/foundation/api';
