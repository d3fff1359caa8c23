// Shared by the two download stores: the download rate over a sliding window, and a bounded
// wait for a cancelled run to wind down.

export const THROUGHPUT_WINDOW_MS = 5000;

export type RateSample = { at: number; bytes: number };

type Report = { phase: string; bytesDownloaded?: number | null; bytesTotal?: number | null };

/** Throughput and remaining time of one report, from the samples of the last 5000 ms. */
export function rateOf(
  report: Report,
  now: number,
  window: RateSample[],
): { samples: RateSample[]; throughput: number | null; eta: number | null } {
  if (report.phase !== 'downloading') return { samples: [], throughput: null, eta: null };
  const bytes = report.bytesDownloaded;
  if (!(typeof bytes === 'number' && bytes > 0)) {
    return { samples: window, throughput: null, eta: null };
  }
  const next = [...window, { at: now, bytes }].filter((s) => now - s.at <= THROUGHPUT_WINDOW_MS);
  if (next.length < 2) return { samples: next, throughput: null, eta: null };
  const first = next[0];
  const last = next[next.length - 1];
  const dt = last.at - first.at;
  if (dt <= 0) return { samples: next, throughput: null, eta: null };
  const rate = Math.max(0, ((last.bytes - first.bytes) * 1000) / dt);
  if (rate === 0) return { samples: next, throughput: 0, eta: null };
  const total = report.bytesTotal;
  const eta = total && total > bytes ? (total - bytes) / rate : null;
  return { samples: next, throughput: rate, eta };
}

/** Waits for a run to settle; false when it is still going after `ms`. */
export async function settledWithin(run: Promise<unknown>, ms: number): Promise<boolean> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<boolean>((resolve) => {
    timer = setTimeout(() => resolve(false), ms);
  });
  const done = run.then(
    () => true,
    () => true,
  );
  const result = await Promise.race([done, timeout]);
  clearTimeout(timer);
  return result;
}
