import { defaultStore } from './stores';
import { session, type CachedSession } from './session';
import { storage } from './storage';

const alice: CachedSession = {
  userId: 'did:alice',
  address: '0xa1',
  email: 'a@x.io',
  updatedAt: 1,
};

describe('storage facade', () => {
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
    await storage.setItem('k', value);
    expect(await storage.getItem('k')).toEqual(value);
    storage.setItemSync('k2', value);
    expect(await storage.getItem('k2')).toEqual(value);
  });

  it('gives nothing for a missing key and the encoded text through getString', async () => {
    expect(await storage.getItem('missing')).toBeUndefined();
    await storage.setItem('list', ['a']);
    expect(storage.getString('list')).toBe('["a"]');
  });

  it('stores a writer-made JSON text unchanged, so one parse reads it back', () => {
    const mints = JSON.stringify([{ id: 'm1' }]);
    storage.setItemSync('pending:mints', mints);
    expect(JSON.parse(storage.getString('pending:mints')!)).toEqual([{ id: 'm1' }]);
  });

  it('decodes text that is not JSON to itself and lists every entry', async () => {
    defaultStore.set('raw', '{not json');
    defaultStore.set('empty', '');
    expect(await storage.getItem('raw')).toBe('{not json');
    expect(Object.fromEntries(await storage.getEntries())).toEqual({ raw: '{not json', empty: '' });
    expect((await storage.getKeys()).sort()).toEqual(['empty', 'raw']);
    await storage.removeItem('raw');
    expect(await storage.getKeys()).toEqual(['empty']);
  });
});

describe('cached session', () => {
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
    session.write(alice);
    const listener = jest.fn();
    const off = session.subscribe(listener);
    const next = { ...alice, ...change };
    session.write(next);
    expect(listener).toHaveBeenCalledTimes(told ? 1 : 0);
    if (told) expect(listener).toHaveBeenCalledWith(next);
    expect(session.read()?.updatedAt).toBe(next.updatedAt);
    off();
  });

  it('clear tells nobody when nothing is stored, and everyone with null otherwise', () => {
    const listener = jest.fn();
    const off = session.subscribe(listener);
    session.clear();
    expect(listener).not.toHaveBeenCalled();
    session.write(alice);
    listener.mockClear();
    session.clear();
    expect(listener).toHaveBeenCalledWith(null);
    expect(defaultStore.contains('cache:session')).toBe(false);
    off();
  });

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
    expect(defaultStore.getString('cache:session')).toBe(text);
    session.write(alice);
    expect(listener).toHaveBeenCalledWith(alice);
    off();
  });
});
