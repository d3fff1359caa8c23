/*
 * Tests the JSON facade, the typed keys and the cached session against the key-value store beneath
 * them. Several cases write raw text straight to `defaultStore`, bypassing the encoder, to stand
 * for data the facade did not write. The session cases share one module-wide subscriber set, so
 * each removes its listeners before it ends.
 */
import { defaultStore } from '@/platform/key-value';

import { session, type CachedSession } from './session';
import { storage } from './storage';
import { asFlag, asText, defineKey, listOf, type StoreKey } from './storeKey';

// Keys that take any value, so the encoding itself is what is checked.
const key = (name: string) => defineKey(name, (stored: unknown) => stored);

/**
 * The baseline record; the change cases below spread over it and alter one or two fields.
 */
const alice: CachedSession = {
  userId: 'did:alice',
  address: '0xa1',
  email: 'a@x.io',
  updatedAt: 1,
};

describe('storage facade', () => {
  // The texts take different routes through the encoding. "true" would parse as a flag, so it is
  // stored with quotes, while "004217" is not valid JSON because of its leading zeros and is
  // stored bare, then decodes to itself.
  it.each<[string, unknown]>([
    ['a flag', true],
    ['a list', ['d1', 'd2']],
    ['a record', { a: 1, b: [true, null] }],
    ['plain text', 'session-123'],
    ['a digit-only referral code', '004217'],
    ['text that reads like a flag', 'true'],
    ['text that reads like null', 'null'],
    ['a quoted text', '"hi"'],
    ['a number', 42],
  ])('gives back %s as stored', async (_, value) => {
    await storage.setItem(key('k'), value);
    expect(await storage.getItem(key('k'))).toEqual(value);
    // A second key keeps the synchronous write from being satisfied by what the asynchronous one
    // stored.
    storage.setItemSync(key('k2'), value);
    expect(await storage.getItem(key('k2'))).toEqual(value);
    expect(storage.getItemSync(key('k2'))).toEqual(value);
  });

  it('gives nothing for a missing key and the encoded text through getString', async () => {
    expect(await storage.getItem(key('missing'))).toBeUndefined();
    await storage.setItem(key('list'), ['a']);
    expect(storage.getString(key('list'))).toBe('["a"]');
  });

  // Text that parses to an object or list is exempt from quoting. Were it quoted, the single
  // `JSON.parse` below would give back a string instead of the list.
  it('stores a writer-made JSON text unchanged, so one parse reads it back', () => {
    const mints = JSON.stringify([{ id: 'm1' }]);
    storage.setItemSync(key('pending:mints'), mints);
    expect(JSON.parse(storage.getString(key('pending:mints'))!)).toEqual([{ id: 'm1' }]);
  });

  it('decodes text that is not JSON to itself and lists every entry', async () => {
    defaultStore.set('raw', '{not json');
    defaultStore.set('empty', '');
    expect(await storage.getItem(key('raw'))).toBe('{not json');
    // The exact match means the store must hold nothing else when this test starts.
    expect(Object.fromEntries(await storage.getEntries())).toEqual({ raw: '{not json', empty: '' });
    expect((await storage.getKeys()).sort()).toEqual(['empty', 'raw']);
    await storage.removeItem(key('raw'));
    expect(await storage.getKeys()).toEqual(['empty']);
  });
});

describe('typed keys', () => {
  const flag = defineKey('t:flag', asFlag);
  const text = defineKey('t:text', asText);
  const texts = defineKey('t:texts', listOf(asText));

  // What an older build may have left under a key, and what the key's owner reads back.
  it.each<[string, string, string, unknown]>([
    ['a flag written as text', flag.name, 'yes', undefined],
    ['a flag', flag.name, 'true', true],
    ['a record where a list belongs', texts.name, '{"a":1}', undefined],
    ['a list with entries of other kinds', texts.name, '["a",2,null,"b"]', ['a', 'b']],
    ['the empty text', text.name, '""', undefined],
    ['a number where a text belongs', text.name, '42', undefined],
  ])('reads %s as %j', async (_, name, stored, expected) => {
    // Written past the facade, so the key's decoder meets text its own writer might never produce.
    defaultStore.set(name, stored);
    const keys: StoreKey<unknown>[] = [flag, text, texts];
    const key = keys.find((candidate) => candidate.name === name)!;
    expect(await storage.getItem(key)).toEqual(expected);
    expect(storage.getItemSync(key)).toEqual(expected);
    // `getString` skips the decoder: even where `getItem` gives undefined, the stored text is
    // still there to read.
    expect(storage.getString(key)).toBe(stored);
  });
});

describe('cached session', () => {
  // Depends on no record for alice being stored yet; otherwise the write would count as a refresh
  // of the same user and neither listener would hear it.
  it('tells subscribers of a first record, in subscription order', () => {
    const heard: string[] = [];
    const offA = session.subscribe((s) => heard.push(`a:${s?.userId}`));
    const offB = session.subscribe((s) => heard.push(`b:${s?.userId}`));
    session.write(alice);
    expect(heard).toEqual(['a:did:alice', 'b:did:alice']);
    expect(session.read()).toEqual(alice);
    offA();
    offB();
  });

  it.each<[string, boolean, Partial<CachedSession>]>([
    ['only updatedAt changes', false, { updatedAt: 99 }],
    ['the e-mail changes', true, { email: 'new@x.io', updatedAt: 2 }],
    ['the address changes', true, { address: '0xb2' }],
    ['the address goes missing', true, { address: undefined }],
    ['the user changes', true, { userId: 'did:bob' }],
  ])('when %s, subscribers are told: %s', (_, told, change) => {
    // Stored before the listener subscribes, so only the second write can be counted.
    session.write(alice);
    const listener = jest.fn();
    const off = session.subscribe(listener);
    const next = { ...alice, ...change };
    session.write(next);
    expect(listener).toHaveBeenCalledTimes(told ? 1 : 0);
    if (told) expect(listener).toHaveBeenCalledWith(next);
    // Holds in the silent case too: with only `updatedAt` changed to 99, the listener hears
    // nothing but the store must hold 99.
    expect(session.read()?.updatedAt).toBe(next.updatedAt);
    off();
  });

  it('clear tells nobody when nothing is stored, and everyone with null otherwise', () => {
    const listener = jest.fn();
    const off = session.subscribe(listener);
    session.clear();
    expect(listener).not.toHaveBeenCalled();
    session.write(alice);
    // Forgets the call made by writing alice, so the check below sees only what `clear` sent.
    listener.mockClear();
    session.clear();
    expect(listener).toHaveBeenCalledWith(null);
    expect(defaultStore.contains('cache:session')).toBe(false);
    off();
  });

  // Each text fails `read` at a different point: the non-empty check, the parse, and the check
  // that `userId` is text.
  it.each([
    ['an empty userId', JSON.stringify({ ...alice, userId: '' })],
    ['text that is not JSON', '{oops'],
    ['a record without userId', JSON.stringify({ address: '0x1' })],
  ])('reads %s as no session; clear leaves it, the next write tells subscribers', (_, text) => {
    defaultStore.set('cache:session', text);
    expect(session.read()).toBeNull();
    const listener = jest.fn();
    const off = session.subscribe(listener);
    session.clear();
    // `clear` sees no session and returns before removing anything, so the unreadable text stays
    // until a write replaces it.
    expect(defaultStore.getString('cache:session')).toBe(text);
    // The unreadable text gives no user to compare with, so this write is told as a first record.
    session.write(alice);
    expect(listener).toHaveBeenCalledWith(alice);
    off();
  });
});
