// The digest check and the streaming inflate of the snapshot: plain file work, so the
// benchmark runs them as the app does.
import { Inflate } from 'pako';

import { createSha256 } from '@/platform/digest';
import { files } from '@/platform/files';

import {
  BootstrapAbortError,
  BootstrapError,
  isDiskError,
  throwIfAborted,
} from './bootstrapErrors';
import { FILE_MESSAGES } from './fileMessages';

export const READ_CHUNK_BYTES = 1_048_576;
const DIGEST_TICK_MS = 100;
const DIGEST_TIME_CONSTANT_MS = 5000;
const DIGEST_CEILING = 0.95;

const yieldToLoop = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Checks the file's SHA-256 against the manifest, in its own pass over 1 MiB chunks (the
 * file never sits in memory whole). Looks at the run's signal between chunks.
 */
export async function verifyChecksum(
  file: string,
  expectedHex: string,
  onFraction: (fraction: number) => void,
  signal?: AbortSignal,
): Promise<void> {
  onFraction(0);
  const started = Date.now();
  const ticker = setInterval(() => {
    const t = Date.now() - started;
    onFraction(Math.min(DIGEST_CEILING, 1 - Math.exp(-t / DIGEST_TIME_CONSTANT_MS)));
  }, DIGEST_TICK_MS);
  try {
    const hash = createSha256();
    const reader = await files.openReader(file);
    try {
      for (;;) {
        throwIfAborted(signal);
        const chunk = await reader.read(READ_CHUNK_BYTES);
        if (chunk.length === 0) break;
        hash.update(chunk);
        await yieldToLoop();
      }
    } finally {
      await reader.close().catch(() => undefined);
    }
    const computed = hash.hexDigest();
    if (computed !== expectedHex.toLowerCase()) {
      throw new BootstrapError('corruption', FILE_MESSAGES.digest, {
        cause: new Error(`expected ${expectedHex}, computed ${computed}`),
      });
    }
    onFraction(1);
  } finally {
    clearInterval(ticker);
  }
}

/**
 * Compressed bytes handed to the inflater at a time. Deflate inflates at most about 1032
 * times its input, so one push makes at most about 4 MiB, however well the snapshot packs
 * (pages of zeros, what a file with deleted rows holds, pack about that well).
 */
export const PUSH_SLICE_BYTES = 4096;
/** Inflated bytes held before they are written out. */
export const WRITE_BATCH_BYTES = 1_048_576;

/**
 * Inflates the gzip file into `target` in 1 MiB reads, giving the event loop back after each.
 * Each read goes to the inflater in small slices, and what they make is written out before
 * the next slice once a batch has gathered, so memory stays within a few chunks.
 */
export async function decompressToSqlite(
  gzipFile: string,
  target: string,
  expectedCompressedSize: number,
  onFraction: (fraction: number, bytesRead: number) => void,
  signal?: AbortSignal,
): Promise<void> {
  const info = await files.info(gzipFile);
  if (!info.exists) throw new BootstrapError('corruption', FILE_MESSAGES.gzipMissing);
  if (info.size === 0) throw new BootstrapError('corruption', FILE_MESSAGES.gzipEmpty);
  await files.remove(target);
  const total = Math.max(info.size, expectedCompressedSize, 1);

  const reader = await files.openReader(gzipFile);
  let writer: Awaited<ReturnType<typeof files.openWriter>> | null = null;
  let bytesRead = 0;
  const inflater = new Inflate();
  // Each piece is a buffer of its own (the inflater starts a new one once it hands one on).
  let pending: Uint8Array[] = [];
  let pendingBytes = 0;
  inflater.onData = (chunk) => {
    pending.push(chunk as Uint8Array);
    pendingBytes += (chunk as Uint8Array).length;
  };
  const corrupted = () =>
    new BootstrapError('corruption', FILE_MESSAGES.corrupted, {
      cause: new Error(`inflate ${inflater.err} ${inflater.msg}; read ${bytesRead} of ${total}`),
    });
  const drain = async () => {
    const pieces = pending;
    pending = [];
    pendingBytes = 0;
    try {
      for (const piece of pieces) await writer!.write(piece);
    } catch (error) {
      if (error instanceof BootstrapError) throw error;
      throw new BootstrapError('disk', FILE_MESSAGES.writeFailed, { cause: error });
    }
  };
  const push = async (chunk: Uint8Array, last: boolean) => {
    if (chunk.length === 0) {
      inflater.push(chunk, last);
      if (inflater.err) throw corrupted();
    }
    for (let at = 0; at < chunk.length; at += PUSH_SLICE_BYTES) {
      const end = Math.min(chunk.length, at + PUSH_SLICE_BYTES);
      inflater.push(chunk.subarray(at, end), last && end === chunk.length);
      if (inflater.err) throw corrupted();
      if (pendingBytes >= WRITE_BATCH_BYTES) await drain();
    }
    await drain();
    // A stream cut off before its end is corrupt too, though the inflater saw no bad byte.
    if (last && !(inflater as unknown as { ended: boolean }).ended) throw corrupted();
  };
  try {
    try {
      writer = await files.openWriter(target);
    } catch (error) {
      throw new BootstrapError('disk', FILE_MESSAGES.writeFailed, { cause: error });
    }
    let endedOnLast = false;
    for (;;) {
      throwIfAborted(signal);
      const chunk = await reader.read(READ_CHUNK_BYTES);
      if (chunk.length === 0) break;
      bytesRead += chunk.length;
      const last = chunk.length < READ_CHUNK_BYTES || (total > 1 && bytesRead >= total);
      await push(chunk, last);
      onFraction(Math.min(1, bytesRead / total), bytesRead);
      await yieldToLoop();
      if (last) {
        endedOnLast = true;
        break;
      }
    }
    if (!endedOnLast) await push(new Uint8Array(0), true);
  } catch (error) {
    if (error instanceof BootstrapError || error instanceof BootstrapAbortError) throw error;
    if (isDiskError(error)) {
      throw new BootstrapError('disk', FILE_MESSAGES.writeFailed, { cause: error });
    }
    throw corrupted();
  } finally {
    await reader.close().catch(() => undefined);
    await writer?.close().catch(() => undefined);
  }
}
