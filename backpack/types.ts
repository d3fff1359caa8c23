// The inventory's records are declared by the api, whose reply carries them.
export type { InventoryPage, InventoryPagination, OwnedCard } from '@/foundation/api';
