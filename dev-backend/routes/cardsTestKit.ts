import { signInLocalBuyer, type LocalBuyer } from '../seed/localBuyer';

export type KitPull = {
  on_chain_draw_id: number;
  sellback_value: number;
  pack_blockchain_id: string;
};

/** Calls the back end at `url` as the buyer: GET without a body, POST with one. */
export async function callAs(
  url: string,
  buyer: LocalBuyer,
  path: string,
  body?: unknown,
  headers: Record<string, string> = {},
) {
  const res = await fetch(`${url}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: {
      Authorization: `Bearer ${buyer.token}`,
      'Content-Type': 'application/json',
      ...headers,
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as any };
}

/** Posts a JSON-RPC request (or a batch) to the local chain at `url` and reads its reply. */
export async function jsonRpc(url: string, payload: unknown) {
  const res = await fetch(`${url}/rpc`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(payload),
  });
  return (await res.json()) as any;
}

/** A buyer signed in for a chain test: their token, wallet id and wallet address. */
export async function signInWallet(url: string, email?: string) {
  const buyer = await signInLocalBuyer(url, email);
  return { token: buyer.token, walletId: buyer.wallet.id, address: buyer.wallet.address };
}

/** Buys packs of the default pack for the buyer; fails the test when the purchase fails. */
export async function buyClassic(url: string, buyer: LocalBuyer, quantity: number) {
  const { status, body } = await callAs(url, buyer, '/api/gacha/buy-pack', {
    walletId: buyer.wallet.id,
    quantity,
    userAddress: buyer.wallet.address,
    packId: 'classic-normal',
  });
  if (status !== 200) throw new Error(`buy-pack answered ${status}: ${JSON.stringify(body)}`);
  return body.data as { session_id: string; pulls: KitPull[] };
}

export const drawIds = (pulls: KitPull[]) => pulls.map((pull) => String(pull.on_chain_draw_id));
