/*
 * Starts one backend on a free port for the whole suite and checks the placeholder picture route
 * over HTTP. The cases look at the drawn size and colours, at the escaping of the text and at the
 * status of refused paths. They can share one server because a picture depends on its URL alone.
 */
import { startDevBackend, type DevBackend } from '../server';

let backend: DevBackend;
beforeAll(async () => {
  backend = await startDevBackend({ port: 0 });
});
afterAll(() => backend.close());

const get = (path: string) => fetch(`${backend.url}${path}`);

describe('placeholder images', () => {
  it('draws the size in the background colour with the text in the foreground colour', async () => {
    // The plus sign in the query reads as a space, so the picture must say Storm Roc.
    const res = await get('/placeholder/300x420/a855f7/000000.png?text=Storm+Roc');
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/svg+xml');
    const svg = await res.text();
    expect(svg).toContain('width="300" height="420"');
    expect(svg).toContain('fill="#a855f7"');
    // The pattern cannot leave the tag, so the colour has to sit on the element that holds the
    // text.
    expect(svg).toMatch(/fill="#000000"[^>]*>Storm Roc<\/text>/);
  });

  it('writes the text as text, never as markup', async () => {
    const svg = await (
      await get(`/placeholder/30x40/fff/000.png?text=${encodeURIComponent('<script>"x"&')}`)
    ).text();
    expect(svg).not.toContain('<script>');
    expect(svg).toContain('&#60;script&#62;&#34;x&#34;&#38;');
  });

  it.each([
    ['a size without its x', '/placeholder/300/a855f7/000000.png', 400],
    ['a side over the limit', '/placeholder/300x99999/a855f7/000000.png', 400],
    ['a zero side', '/placeholder/0x420/a855f7/000000.png', 400],
    ['a colour that is not hex', '/placeholder/300x420/purple/000000.png', 400],
    ['a foreground that is not hex', '/placeholder/300x420/a855f7/zz.png', 400],
    ['another file type', '/placeholder/300x420/a855f7/000000.gif', 404],
  ])('refuses %s', async (_, path, status) => {
    expect((await get(path)).status).toBe(status);
  });
});
