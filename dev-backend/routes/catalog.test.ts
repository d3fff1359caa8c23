/*
 * Tests the signed image bundle and the delta sync over HTTP. Each test gets its own back end,
 * clock and token, so switches, versions and cards changed by one do not reach the next. The tests
 * set a state through the public /dev/catalog routes, then ask the manifest for an address and
 * fetch it. Asking is not neutral: each manifest that offers the bundle signs a new address and
 * uses up one pending forced expiry.
 */
import { paddedSize, parseTarHeader, toResizedCardImage } from '../../contracts';
import { bundleFileName } from '../seed/imageBundle';
import { startDevBackend, type DevBackend } from '../server';
import { signInLocalBuyer } from '../seed/localBuyer';

let backend: DevBackend;
let clock: number;
let token: string;

beforeEach(async () => {
  clock = Date.UTC(2026, 0, 1, 12);
  backend = await startDevBackend({
    port: 0,
    now: () => clock,
    // The test moves the clock past an hour.
    accessTokenTtlSeconds: 86_400,
    catalog: { generatedCards: 20 },
  });
  ({ token } = await signInLocalBuyer(backend.url));
});
afterEach(() => backend.close());

type Bundle = {
  version: number;
  url: string;
  sha256: string;
  size_bytes: number;
  image_count: number;
};

async function meta(): Promise<{ images_bundle?: Bundle }> {
  const res = await fetch(`${backend.url}/api/catalog/snapshot/meta`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  expect(res.status).toBe(200);
  return ((await res.json()) as { data: { images_bundle?: Bundle } }).data;
}

async function bundleUrl(): Promise<string> {
  const bundle = (await meta()).images_bundle;
  expect(bundle).toBeDefined();
  return bundle!.url;
}

const dev = (method: string, path: string, body?: unknown) =>
  fetch(`${backend.url}${path}`, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });

/** The names of the archive's entries, in order. */
function entryNames(tar: Buffer): string[] {
  // An entry is a 512-byte header followed by its data, padded to whole 512-byte blocks. An entry
  // of 700 bytes takes 512 + 1024, so the next header starts 1536 bytes further on.
  const names: string[] = [];
  for (let at = 0; at + 512 <= tar.length;) {
    const block = tar.subarray(at, at + 512);
    // A tar ends in blocks of zeros, which must not be parsed as a header.
    if (block.every((byte) => byte === 0)) break;
    const header = parseTarHeader(block);
    names.push(header.name);
    at += 512 + paddedSize(header.size);
  }
  return names;
}

describe('the catalog image bundle', () => {
  it('is served at its signed address without a token, named as the app names the images', async () => {
    const bundle = (await meta()).images_bundle!;
    const res = await fetch(bundle.url);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('application/x-tar');
    const tar = Buffer.from(await res.arrayBuffer());
    expect(tar.length).toBe(bundle.size_bytes);

    const sync = await fetch(`${backend.url}/api/catalog/sync?limit=1000`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    const rows = ((await sync.json()) as { data: { rows: { row: { image_url: string } }[] } }).data
      .rows;
    const urls = new Set(rows.flatMap(({ row }) => [row.image_url]));
    const names = entryNames(tar);
    expect(names).toHaveLength(bundle.image_count);
    for (const url of urls) {
      expect(names).toContain(bundleFileName(url));
      expect(names).toContain(bundleFileName(toResizedCardImage(url, backend.url)));
    }
    expect(names.every((name) => /^[0-9a-f]{32}\.svg$/.test(name))).toBe(true);
  });

  // The signature covers the file name and the expiry together, so changing either one breaks it.
  // The later expiry turns 1767272400 into 9767272400. The other file answers 403 and not 404
  // because the signature is checked before the file is looked up.
  it.each([
    ['a token beside the signature', { Authorization: 'Bearer x' }, (url: string) => url, 400],
    [
      'a changed signature',
      {},
      (url: string) => url.replace(/sig=\w+/, `sig=${'0'.repeat(64)}`),
      403,
    ],
    ['a later expiry', {}, (url: string) => url.replace(/expires=\d/, 'expires=9'), 403],
    ['another file', {}, (url: string) => url.replace('images-v1', 'images-v2'), 403],
  ])('refuses %s', async (_, headers, change, status) => {
    const res = await fetch(change(await bundleUrl()), { headers });
    expect(res.status).toBe(status);
  });

  it('expires: once on demand, or for every address handed out', async () => {
    await dev('PUT', '/dev/catalog', { expireNextBundleUrls: 1 });
    const expired = await fetch(await bundleUrl());
    expect(expired.status).toBe(403);
    expect(await expired.json()).toMatchObject({ code: 'URL_EXPIRED' });
    // The single forced expiry went to the address before, so this newly signed one works.
    expect((await fetch(await bundleUrl())).status).toBe(200);

    const good = await bundleUrl();
    // An address still works in the very second it expires, so 3600 seconds would not be enough;
    // 3601 is the first that fails.
    clock += 3601 * 1000;
    expect((await fetch(good)).status).toBe(403);

    await dev('PUT', '/dev/catalog', { bundleUrlTtlSeconds: -1 });
    expect((await fetch(await bundleUrl())).status).toBe(403);
  });

  it('can be withdrawn from the manifest and published anew', async () => {
    const first = await bundleUrl();
    await dev('PUT', '/dev/catalog', { imageBundle: false });
    expect((await meta()).images_bundle).toBeUndefined();
    // The address is still correctly signed and in date, so the refusal is a 404 for the bundle
    // and not a 403 for the address.
    expect((await fetch(first)).status).toBe(404);

    await dev('PUT', '/dev/catalog', { imageBundle: true });
    // Publishing moves the version from 1 to 2 and with it the file name, so the first address now
    // names a file that is no longer served.
    await dev('POST', '/dev/catalog/images/publish');
    const second = (await meta()).images_bundle!;
    expect(second.version).toBe(2);
    expect((await fetch(first)).status).toBe(404);
    expect((await fetch(second.url)).status).toBe(200);
  });

  // One body for each kind of refusal: a wrong type, a fraction, and a count below 0.
  it.each([
    [{ imageBundle: 'yes' }],
    [{ bundleUrlTtlSeconds: 1.5 }],
    [{ expireNextBundleUrls: -1 }],
  ])('answers 400 to the switch %j', async (body) => {
    expect((await dev('PUT', '/dev/catalog', body)).status).toBe(400);
  });
});

describe('the catalog sync', () => {
  it('answers a compacted cursor with 409 and the snapshot version to take', async () => {
    // The added card is needed. Seeding leaves the head at 1, the card moves it to 2, and the
    // rebootstrap makes 2 the oldest good cursor, so cursor 1 is too old. Without the card, cursor
    // 1 would still be accepted.
    await dev('POST', '/dev/catalog/cards', { ks_oracle_id: 'x-1', name: 'Early Card' });
    await dev('POST', '/dev/catalog/rebootstrap');
    const res = await fetch(`${backend.url}/api/catalog/sync?since=c0000000001`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    expect(res.status).toBe(409);
    expect(await res.json()).toMatchObject({
      success: false,
      error: 'REBOOTSTRAP_REQUIRED',
      schema_version: 2,
    });
  });
});
