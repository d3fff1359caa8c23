// Documents a message or a token points at come from outside: each is read with a time
// limit and a size limit, so one slow or huge answer cannot hold the screen or the memory.

export class TooLargeError extends Error {
  constructor(limit: number) {
    super(`the answer is larger than ${limit} bytes`);
    this.name = 'TooLargeError';
  }
}

type Body = Pick<Response, 'status' | 'headers' | 'text'> & {
  body?: { getReader?: () => ReadableStreamDefaultReader<Uint8Array> } | null;
};

/** The body as text, refused beyond `maxBytes` (as declared, or as it arrives). */
export async function readBoundedText(response: Body, maxBytes: number): Promise<string> {
  const declared = Number(response.headers?.get?.('content-length'));
  if (Number.isFinite(declared) && declared > maxBytes) throw new TooLargeError(maxBytes);
  const reader = response.body?.getReader?.();
  if (!reader) {
    // No stream to count (the phones' fetch): the whole text, refused after the fact.
    const text = await response.text();
    if (text.length > maxBytes) throw new TooLargeError(maxBytes);
    return text;
  }
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > maxBytes) {
      void reader.cancel().catch(() => undefined);
      throw new TooLargeError(maxBytes);
    }
    chunks.push(value);
  }
  const whole = new Uint8Array(size);
  let offset = 0;
  for (const chunk of chunks) {
    whole.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return new TextDecoder().decode(whole);
}

export type BoundedJsonOptions = {
  maxBytes: number;
  /** From the request until the whole body is read. */
  timeoutMs: number;
  /** The caller's own cancellation (the element went away). */
  signal?: AbortSignal;
  fetchImpl?: typeof fetch;
};

/**
 * A plain GET of a JSON document (no back-end headers). Null for an answer outside 2xx;
 * rejects on a time-out, a body over the limit, a network failure or text that is no JSON.
 */
export async function fetchBoundedJson(
  url: string,
  { maxBytes, timeoutMs, signal, fetchImpl = fetch }: BoundedJsonOptions,
): Promise<unknown> {
  const controller = new AbortController();
  const stop = () => controller.abort();
  if (signal?.aborted) stop();
  signal?.addEventListener('abort', stop);
  const timer = setTimeout(stop, timeoutMs);
  try {
    const response = await fetchImpl(url, { signal: controller.signal });
    if (response.status < 200 || response.status > 299) return null;
    const text = await Promise.race([
      readBoundedText(response, maxBytes),
      new Promise<never>((_resolve, reject) => {
        if (controller.signal.aborted) reject(new Error('aborted'));
        controller.signal.addEventListener('abort', () => reject(new Error('aborted')));
      }),
    ]);
    return JSON.parse(text) as unknown;
  } finally {
    clearTimeout(timer);
    signal?.removeEventListener('abort', stop);
  }
}
