// Unpacks the image bundle's tar archive into the image directory, streaming: one header block,
// then the entry's data in bounded chunks straight into its file. Only the resolver's flat file
// names are written; anything else in the archive is passed over.
import {
  BUNDLE_ENTRY_NAME,
  isZeroBlock,
  paddedSize,
  parseTarHeader,
  TAR_BLOCK_BYTES,
} from '@/contracts';
import { files, type FileReader } from '@/platform/files';

import { ImageBundleExtractAbortError, ImageBundleExtractError } from './imageBundleErrors';

/** The largest single read and write while copying an entry. */
export const COPY_CHUNK_BYTES = 262_144;
/** Progress is reported, and the loop yields, after this many files. */
export const PROGRESS_BATCH = 64;

export type ExtractProgress = {
  fraction: number;
  entriesProcessed: number;
  entriesTotal: number;
  bytesProcessed: number;
  bytesTotal: number;
};

export type ExtractResult = { written: number; skipped: number; warnings: string[] };

export type ExtractOptions = {
  tarFile: string;
  destDir: string;
  expectedImageCount?: number;
  onProgress?: (progress: ExtractProgress) => void;
  signal?: AbortSignal;
};

const yieldToLoop = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** Exactly `count` bytes, fewer only at the end of the file. */
async function readFully(reader: FileReader, count: number): Promise<Uint8Array> {
  const first = await reader.read(count);
  if (first.length === count || first.length === 0) return first;
  const out = new Uint8Array(count);
  out.set(first);
  let filled = first.length;
  while (filled < count) {
    const more = await reader.read(count - filled);
    if (more.length === 0) break;
    out.set(more, filled);
    filled += more.length;
  }
  return out.subarray(0, filled);
}

/** Copies the entry's bytes into a new file; a file left half-written goes again. */
async function writeEntry(
  reader: FileReader,
  target: string,
  size: number,
  padded: number,
): Promise<void> {
  await files.remove(target).catch(() => undefined);
  const writer = await files.openWriter(target);
  try {
    let left = size;
    while (left > 0) {
      const chunk = await readFully(reader, Math.min(COPY_CHUNK_BYTES, left));
      if (chunk.length === 0) throw new Error(`Tar entry ended early, ${left} bytes short`);
      await writer.write(chunk);
      left -= chunk.length;
    }
  } catch (error) {
    await writer.close().catch(() => undefined);
    await files.remove(target).catch(() => undefined);
    throw error;
  }
  try {
    // The close makes the file durable: a failed one is a failed write, not a written image.
    await writer.close();
  } catch (error) {
    await files.remove(target).catch(() => undefined);
    throw error;
  }
  await reader.skip(padded - size);
}

export async function extractImageBundle(options: ExtractOptions): Promise<ExtractResult> {
  const { tarFile, destDir, expectedImageCount = 0, onProgress, signal } = options;
  if (signal?.aborted) throw new ImageBundleExtractAbortError();
  const info = await files.info(tarFile);
  if (!info.exists) throw new ImageBundleExtractError('corruption', 'Tar file is missing on disk.');
  if (!(info.size > 0))
    throw new ImageBundleExtractError('corruption', 'Tar file is empty on disk.');
  const tarSize = info.size;
  try {
    await files.makeDirectory(destDir);
  } catch (error) {
    throw new ImageBundleExtractError(
      'disk',
      "Couldn't create image-bundle output directory.",
      error,
    );
  }

  const reader = await files.openReader(tarFile);
  let written = 0;
  let skipped = 0;
  let processed = 0;
  const warnings: string[] = [];
  const report = () =>
    onProgress?.({
      fraction: tarSize > 0 ? Math.min(1, processed / tarSize) : 0,
      entriesProcessed: written + skipped,
      entriesTotal: expectedImageCount,
      bytesProcessed: processed,
      bytesTotal: tarSize,
    });

  try {
    let sinceReport = 0;
    while (!signal?.aborted) {
      if (tarSize - processed < TAR_BLOCK_BYTES) break;
      const at = processed;
      const block = await readFully(reader, TAR_BLOCK_BYTES);
      processed += TAR_BLOCK_BYTES;
      if (block.length < TAR_BLOCK_BYTES || isZeroBlock(block)) break;

      const header = parseTarHeader(block);
      if (header.name === '') {
        warnings.push(`empty name at offset ${at}`);
        continue;
      }
      if (!Number.isFinite(header.size) || header.size < 0) {
        throw new ImageBundleExtractError(
          'corruption',
          `Invalid entry size in tar header for "${header.name}".`,
        );
      }
      const padded = paddedSize(header.size);
      if (processed + padded > tarSize) {
        throw new ImageBundleExtractError(
          'corruption',
          `Tar entry "${header.name}" claims ${padded} bytes past EOF (tar size ${tarSize}, processed ${processed}).`,
        );
      }
      if (!header.isFile) {
        await reader.skip(padded);
        processed += padded;
        continue;
      }
      // Paths, absolute names, parent parts and long names truncated to 100 bytes all fail
      // the flat naming: nothing can land outside the image directory.
      if (!BUNDLE_ENTRY_NAME.test(header.name)) {
        warnings.push(`skipped "${header.name}" at offset ${at}: not a card image name`);
        await reader.skip(padded);
        processed += padded;
        continue;
      }

      const target = files.joinPath(destDir, header.name);
      const existing = await files.info(target);
      if (!existing.exists || existing.size !== header.size) {
        await writeEntry(reader, target, header.size, padded);
        written += 1;
      } else {
        await reader.skip(padded);
        skipped += 1;
      }
      processed += padded;

      sinceReport += 1;
      if (sinceReport >= PROGRESS_BATCH) {
        sinceReport = 0;
        report();
        await yieldToLoop();
      }
    }
    if (signal?.aborted) throw new ImageBundleExtractAbortError();
    report();
    return { written, skipped, warnings };
  } catch (error) {
    if (error instanceof ImageBundleExtractError) throw error;
    throw new ImageBundleExtractError(
      'unknown',
      error instanceof Error ? error.message : String(error),
      error,
    );
  } finally {
    await reader.close().catch(() => undefined);
  }
}
