/*
 * Checks how a background task's payload becomes a message: where the data fields are read from,
 * which source wins, and which payloads give no message at all.
 */
import { messageFromTaskPayload } from './taskPayload';

describe('messageFromTaskPayload', () => {
  it.each([
    [
      'Android: the data fields as they came',
      { notification: null, data: { type: 'packs_opened', sessionId: 's-1' } },
      { type: 'packs_opened', sessionId: 's-1' },
    ],
    [
      'iOS: the data block packed as JSON text',
      { notification: {}, data: { dataString: '{"type":"packs_opened","sessionId":"s-2"}' } },
      { type: 'packs_opened', sessionId: 's-2' },
    ],
    [
      'packed fields win over loose ones; numbers become texts',
      { data: { type: 'x', dataString: '{"type":"cards_processed","liveActivityId":7}' } },
      { type: 'cards_processed', liveActivityId: '7' },
    ],
    [
      'unreadable packed text keeps the loose fields',
      { data: { type: 'funds_deposited', dataString: '{oops' } },
      { type: 'funds_deposited' },
    ],
    ['no data block', { notification: null }, {}],
  ])('%s', (_, payload, data) => {
    // The whole data block is compared, so a `dataString` left behind after unpacking would fail
    // the iOS and unreadable-text rows.
    expect(messageFromTaskPayload(payload)).toEqual({ data });
  });

  // Null differs from the empty message above: a payload without data still counts as a message, a
  // tap does not.
  it.each([
    ['a tap on an action', { actionIdentifier: 'open', notification: {} }],
    ['nothing', undefined],
  ])('gives no message for %s', (_, payload) => {
    expect(messageFromTaskPayload(payload)).toBeNull();
  });
});
