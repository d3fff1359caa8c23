/*
 * Exercises the two readers of payment replies with data that mixes usable and unusable fields.
 * One test reads a single detail object, the other a list of rows, and each also gets input with
 * nothing in it.
 */
import { toPaymentDetail, toPaymentRows } from './paymentDetail';

describe('reading payment replies', () => {
  it('keeps the fields of the right shape and drops the rest', () => {
    // `'8453'` fails for being a string, the `null` item reads as an empty record, and the empty
    // `requestId` drops its transfer.
    expect(
      toPaymentDetail({
        id: 'pay_1',
        status: 'completed',
        error: 42,
        relayRequestId: '0xreq',
        directTransfers: [
          { chainId: 8453, txHash: '0xa' },
          { chainId: '8453', txHash: '0xb' },
          null,
        ],
        relayTransfers: [{ requestId: '0xr', originChainId: 4326 }, { requestId: '' }],
        txHashes: ['0xa', 7],
        method: 'relay',
      }),
    ).toEqual({
      id: 'pay_1',
      status: 'completed',
      relayRequestId: '0xreq',
      directTransfers: [{ chainId: 8453, txHash: '0xa' }],
      relayTransfers: [{ requestId: '0xr', originChainId: 4326 }],
      txHashes: ['0xa'],
      method: 'relay',
    });
    // Missing data reads as an empty record, so just the status default remains.
    expect(toPaymentDetail(undefined)).toEqual({ status: '' });
  });

  it('lists rows that can be opened, in the order served', () => {
    expect(
      toPaymentRows({
        rows: [
          {
            id: 'p2',
            status: 'pending',
            createdAt: 't',
            amount: '5.00',
            recipient: 'r',
            destinationChainId: 8453,
          },
          { status: 'completed' },
          { id: 7, amount: 3 },
        ],
      }),
    ).toEqual([
      {
        id: 'p2',
        status: 'pending',
        createdAt: 't',
        amount: '5.00',
        recipient: 'r',
        destinationChainId: 8453,
      },
      { id: '7', status: '', createdAt: '', amount: '3', recipient: '' },
    ]);
    // Without a `rows` array the result is an empty list, not undefined.
    expect(toPaymentRows({})).toEqual([]);
  });
});
