import { asText, defineKey, listOf, storage } from '@/foundation/storage';

/**
 * The free-pack messages whose free pull the server has answered for good (granted, or
 * refused as spent). A claimed free pack not listed here is offered again: its pull may
 * have failed or its reply been lost. Erased with the default store at logout.
 */
export const CONFIRMED_FREE_PULLS = defineKey('messages:confirmedFreePulls', listOf(asText));

/** The newest ones kept; an older one offered again is refused by the server as spent. */
const KEPT = 100;

export function isFreePullConfirmed(messageId: string): boolean {
  return (storage.getItemSync(CONFIRMED_FREE_PULLS) ?? []).includes(messageId);
}

export function confirmFreePull(messageId: string): void {
  const ids = (storage.getItemSync(CONFIRMED_FREE_PULLS) ?? []).filter((id) => id !== messageId);
  storage.setItemSync(CONFIRMED_FREE_PULLS, [...ids, messageId].slice(-KEPT));
}
