/*
 * Checks how user ids become directory names and database paths, and that new client ids have the
 * expected form and differ.
 */
import { newClientId } from './clientId';
import { wishlistDatabaseName, wishlistStoreId } from './storeId';

describe('store ids', () => {
  // Each replaced character gives one underscore, so the six characters of "../../" become six.
  it.each<[string, string]>([
    ['did:privy:abc123', 'did_privy_abc123'],
    ['user.name@example.com', 'user_name_example_com'],
    ['../../etc/passwd', '______etc_passwd'],
    ['Ünï code', '_n__code'],
    ['already-safe_ID-9', 'already-safe_ID-9'],
  ])('%s gives %s, one plain directory name', (userId, storeId) => {
    expect(wishlistStoreId(userId)).toBe(storeId);
    expect(wishlistDatabaseName(storeId)).toBe(`kestrune-wishlist/${storeId}/wishlist.sqlite`);
  });
});

describe('client ids', () => {
  it('are version 4 UUIDs as 32 lower-case hexadecimal digits', () => {
    // All-ones and all-zero bytes expose the fixed bits: the thirteenth digit is 4 both times, the
    // seventeenth b or 8.
    expect(newClientId((bytes) => bytes.fill(0xff))).toBe('ffffffffffff4fffbfffffffffffffff');
    expect(newClientId((bytes) => bytes.fill(0))).toBe('00000000000040008000000000000000');
    const ids = new Set(Array.from({ length: 50 }, () => newClientId()));
    expect(ids.size).toBe(50);
    for (const id of ids) expect(id).toMatch(/^[0-9a-f]{12}4[0-9a-f]{3}[89ab][0-9a-f]{15}$/);
  });
});
