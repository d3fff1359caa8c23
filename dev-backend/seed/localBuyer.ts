/** A local user signed in through the stand-in sign-in, with their embedded wallet. */
export type LocalBuyer = {
  token: string;
  userId: string;
  wallet: { id: string; address: `0x${string}` };
};

/** Signs a user in against a running local back end, as tests of its routes need. */
export async function signInLocalBuyer(
  url: string,
  email = 'ada@example.com',
): Promise<LocalBuyer> {
  const res = await fetch(`${url}/auth/local/oauth`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ provider: 'google', email }),
  });
  const body = (await res.json()) as {
    token: string;
    user: { id: string; linked_accounts: { type: string; id?: string; address: string }[] };
  };
  const wallet = body.user.linked_accounts.find((a) => a.type === 'wallet')!;
  return {
    token: body.token,
    userId: body.user.id,
    wallet: { id: wallet.id!, address: wallet.address as `0x${string}` },
  };
}
