import type { AnalyticsUser } from '@/foundation/analytics';
import type { AuthUser } from '@/platform/auth';

export type IdentityStep =
  | { kind: 'none' }
  | { kind: 'reset' }
  | { kind: 'identify'; user: AnalyticsUser; setUsername: boolean };

/** The e-mail of the first Google or Apple account; an e-mail login has none to send. */
export function socialEmail(user: Pick<AuthUser, 'linked_accounts'>): string | undefined {
  const social = user.linked_accounts.find(
    (account) => account.type === 'google_oauth' || account.type === 'apple_oauth',
  );
  return social?.email || undefined;
}

/** What the identity keeper does after a change of readiness, user or username. */
export function identityStep(s: {
  /** The facade drops identify calls until it has started; nothing is remembered till then. */
  analyticsStarted: boolean;
  isReady: boolean;
  user: AuthUser | null;
  walletAddress?: string;
  username?: unknown;
  rememberedId: string | null;
}): IdentityStep {
  if (!s.isReady || !s.analyticsStarted) return { kind: 'none' };
  if (!s.user) return s.rememberedId ? { kind: 'reset' } : { kind: 'none' };
  const username = typeof s.username === 'string' && s.username !== '' ? s.username : undefined;
  const known = s.rememberedId === s.user.id;
  if (known && !username) return { kind: 'none' };
  const user: AnalyticsUser = { userId: s.user.id };
  const email = socialEmail(s.user);
  if (email) user.email = email;
  if (s.walletAddress) user.walletAddress = s.walletAddress;
  if (username) user.username = username;
  return { kind: 'identify', user, setUsername: known && !!username };
}
