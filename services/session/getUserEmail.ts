import type { AuthUser } from '@/platform/auth';

export type UserEmailKind = 'email' | 'google_oauth' | 'apple_oauth';

/** The user's first e-mail among the linked accounts, with the kind of account it came from. */
export function getUserEmail(
  user: Pick<AuthUser, 'linked_accounts'> | null | undefined,
): [string, UserEmailKind] | [] {
  for (const account of user?.linked_accounts ?? []) {
    if (account.type === 'email') return [account.address ?? '', 'email'];
    if (account.type === 'google_oauth' || account.type === 'apple_oauth') {
      return [account.email ?? '', account.type];
    }
  }
  return [];
}
