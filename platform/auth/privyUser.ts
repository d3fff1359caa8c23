import type { User } from '@privy-io/expo';

import type { AuthUser, LinkedAccount } from './types';

// The vendor's user record as the app reads it: its id and the fields of its linked accounts
// that the session, the e-mail lookup and the embedded wallet use.

type VendorAccount = User['linked_accounts'][number];

function pickText(account: VendorAccount, field: string): string | undefined {
  const value = (account as unknown as Record<string, unknown>)[field];
  return typeof value === 'string' && value !== '' ? value : undefined;
}

function toLinkedAccount(account: VendorAccount): LinkedAccount {
  const linked: LinkedAccount = { type: account.type };
  const address = pickText(account, 'address');
  if (address) linked.address = address;
  const email = pickText(account, 'email');
  if (email) linked.email = email;
  const id = pickText(account, 'id');
  if (id) linked.id = id;
  const chainType = pickText(account, 'chain_type');
  if (chainType) linked.chain_type = chainType;
  const clientType = pickText(account, 'wallet_client_type');
  if (clientType) linked.wallet_client_type = clientType;
  if ('delegated' in account && typeof account.delegated === 'boolean') {
    linked.delegated = account.delegated;
  }
  return linked;
}

export function toAuthUser(user: User): AuthUser {
  const mapped: AuthUser = {
    id: user.id,
    linked_accounts: (user.linked_accounts ?? []).map(toLinkedAccount),
  };
  // The vendor counts seconds; the app's records carry ISO times.
  if (typeof user.created_at === 'number' && Number.isFinite(user.created_at)) {
    mapped.created_at = new Date(user.created_at * 1000).toISOString();
  }
  return mapped;
}

/** One app record per vendor record, so a re-report of the same user is no change. */
export function createUserMapper(): (user: User | null) => AuthUser | null {
  const seen = new WeakMap<User, AuthUser>();
  return (user) => {
    if (!user) return null;
    let mapped = seen.get(user);
    if (!mapped) {
      mapped = toAuthUser(user);
      seen.set(user, mapped);
    }
    return mapped;
  };
}
