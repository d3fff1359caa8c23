// The wallet's balances read from the local back end's chains, over real HTTP.
import { createServer, type Server } from 'node:http';

import { base, megaeth } from 'viem/chains';

import { transferUsdc } from '@/dev-backend/chain/state';
import { signInWallet } from '@/dev-backend/routes/cardsTestKit';
import { startDevBackend, type DevBackend } from '@/dev-backend/server';

import { CHAIN_DISPLAY } from './chainDisplay';
import { fetchAllBalances } from './fetchBalances';

let backend: DevBackend;

beforeEach(async () => {
  // The url is read from the started back end rather than written down, so each test talks to the
  // instance opened just before it.
  backend = await startDevBackend({ port: 0 });
});
afterEach(() => backend.close());

const signIn = (email?: string) => signInWallet(backend.url, email);

describe("the wallet's balances over the local chains", () => {
  // The app's own rows, moved to this back end's port.
  const rowsAt = (origin: string) =>
    CHAIN_DISPLAY.map((row) => ({
      ...row,
      rpcUrl: row.rpcUrl && row.rpcUrl.replace(/^http:\/\/[^/]+/, origin),
    }));

  it('reads both chains, and sees a credit at the next read', async () => {
    const user = await signIn();
    // Each call reads afresh and reduces a chain to its id and formatted amounts, so the same
    // closure serves before and after the credit.
    const read = async () =>
      (await fetchAllBalances(user.address, rowsAt(backend.url))).map((chain) => [
        chain.chainId,
        chain.tokens.map((token) => token.formatted),
      ]);
    expect(await read()).toEqual([
      [megaeth.id, ['250']],
      [base.id, ['0']],
    ]);
    // The value is in the token's smallest unit: with 6 decimals, 12_340_000 is 12.34, which takes
    // the opening 250 to 262.34.
    transferUsdc(backend.context.db, Date.now(), {
      from: '0x0000000000000000000000000000000000000000',
      to: user.address,
      value: 12_340_000n,
      memo: 'sold-card',
    });
    expect((await read())[0]).toEqual([megaeth.id, ['262.34']]);
  });

  describe('with the chains out of reach', () => {
    let silent: Server;
    let silentUrl: string;
    beforeEach(async () => {
      // Takes the request and never answers.
      silent = createServer(() => undefined);
      // The port is chosen at listen time, so address() is read only after the callback has fired.
      await new Promise<void>((resolve) => silent.listen(0, '127.0.0.1', resolve));
      silentUrl = `http://127.0.0.1:${(silent.address() as { port: number }).port}`;
    });
    afterEach(async () => {
      // A server's close waits for open connections, and the unanswered request may still hold
      // one, so they are cut first.
      silent.closeAllConnections();
      await new Promise((resolve) => silent.close(resolve));
    });

    it('gives no chains, without failing, when nothing listens', async () => {
      await backend.close();
      await expect(fetchAllBalances(NO_ONE, rowsAt(backend.url))).resolves.toEqual([]);
      // The outer afterEach closes whatever backend holds, so a running one is put back after this
      // test closed its own.
      backend = await startDevBackend({ port: 0 });
    });

    it('drops a chain that does not answer within five seconds', async () => {
      // Only the Base row is diverted; MegaETH still answers, which shows that one silent chain
      // does not take the other with it.
      const rows = rowsAt(backend.url).map((row) =>
        row.key === 'base' ? { ...row, rpcUrl: `${silentUrl}/rpc/base` } : row,
      );
      const started = Date.now();
      const chains = await fetchAllBalances(NO_ONE, rows);
      expect(chains.map((chain) => chain.chainId)).toEqual([megaeth.id]);
      // The bound sits a little under the 5000 ms timeout to allow for timer slack, and the test's
      // own limit of 10 seconds replaces Jest's default of 5, which the wait would use up.
      expect(Date.now() - started).toBeGreaterThanOrEqual(4_900);
    }, 10_000);
  });
});

/**
 * Declared below the tests that use it, which works because their callbacks run after the whole
 * module has been evaluated.
 */
const NO_ONE = '0x0000000000000000000000000000000000000001';
