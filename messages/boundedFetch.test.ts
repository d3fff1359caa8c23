/*
 * Tests that a response body is read only up to a byte limit, whether the excess is declared in
 * advance or found while streaming. The fake response exposes its reader's read and cancel as
 * mocks, so the tests can check how much was read.
 */
import { readBoundedText, TooLargeError } from './boundedFetch';

/** An answer whose body arrives as a stream of these chunks. */
function streamed(chunks: string[], declared?: number) {
  const encoder = new TextEncoder();
  const queue = chunks.map((chunk) => encoder.encode(chunk));
  const cancel = jest.fn(async () => undefined);
  const reader = {
    read: jest.fn(async () =>
      queue.length > 0 ? { done: false, value: queue.shift()! } : { done: true, value: undefined },
    ),
    cancel,
  };
  const response = {
    status: 200,
    headers: {
      // Without a declared size the header is absent, so the limit can only be noticed while
      // reading.
      get: (name: string) => (name === 'content-length' && declared ? String(declared) : null),
    },
    text: async () => chunks.join(''),
    body: { getReader: () => reader },
  } as unknown as Response;
  return { response, reader, cancel };
}

describe('reading a body within its bound', () => {
  it('joins the chunks of a stream, multi-byte characters across them too', async () => {
    const { response } = streamed(['{"name":"Pikach', 'u é', '"}']);
    await expect(readBoundedText(response, 100)).resolves.toBe('{"name":"Pikachu é"}');
  });

  it('stops reading and lets the stream go once it passes the bound', async () => {
    const { response, reader, cancel } = streamed(['x'.repeat(60), 'x'.repeat(60), 'x'.repeat(60)]);
    await expect(readBoundedText(response, 100)).rejects.toBeInstanceOf(TooLargeError);
    // The first chunk makes 60 bytes and the second 120, which passes 100, so the third is never
    // asked for.
    expect(reader.read).toHaveBeenCalledTimes(2);
    expect(cancel).toHaveBeenCalled();
  });

  it('refuses a body declared larger than the bound without reading it', async () => {
    // The body is only two bytes long; the declared length alone causes the refusal.
    const { response, reader } = streamed(['{}'], 10_000);
    await expect(readBoundedText(response, 100)).rejects.toBeInstanceOf(TooLargeError);
    expect(reader.read).not.toHaveBeenCalled();
  });
});
