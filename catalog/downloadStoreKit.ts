// The pattern the two download stores share: listeners told of every change, progress
// coalesced to one change per interval within a phase with the download rate over a sliding
// window, and a bounded wait for a cancelled run to wind down.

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

/** A state record with listeners; a listener that throws is logged under `prefix`. */
export function createStateChannel<S>(prefix: string, read: () => S) {
  const listeners = new Set<(state: S) => void>();
  return {
    notify(state: S): void {
      for (const listener of [...listeners]) {
        try {
          listener(state);
        } catch (error) {
          console.warn(`${prefix} listener threw:`, error);
        }
      }
    },
    /** Adds the listener and tells it the current state at once. */
    subscribe(listener: (state: S) => void): () => void {
      listeners.add(listener);
      try {
        listener(read());
      } catch (error) {
        console.warn(`${prefix} listener threw on attach:`, error);
      }
      return () => void listeners.delete(listener);
    },
  };
}

type ProgressReport = {
  phase: string;
  bytesDownloaded?: number | null;
  bytesTotal?: number | null;
};

/**
 * Passes a phase change on at once and, within a phase, the newest report at most once per
 * `intervalMs`; `apply` gets each report passed on with its rate and remaining time.
 */
export function createProgressCoalescer<R extends ProgressReport>(options: {
  intervalMs: number;
  currentPhase: () => string;
  apply: (report: R, rate: { throughput: number | null; eta: number | null }) => void;
}) {
  let pending: R | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let lastFlush = 0;
  let samples: RateSample[] = [];

  const clearTimer = () => {
    if (timer) clearTimeout(timer);
    timer = null;
  };

  function flush(): void {
    clearTimer();
    const report = pending;
    pending = null;
    if (!report) return;
    const now = Date.now();
    lastFlush = now;
    const rate = rateOf(report, now, samples);
    samples = rate.samples;
    options.apply(report, { throughput: rate.throughput, eta: rate.eta });
  }

  return {
    report(report: R): void {
      const newPhase = report.phase !== (pending ? pending.phase : options.currentPhase());
      pending = report;
      const since = Date.now() - lastFlush;
      if (newPhase || since >= options.intervalMs) {
        flush();
        return;
      }
      timer ??= setTimeout(flush, options.intervalMs - since);
    },
    /** Passes the pending report on now (a run's end). */
    flush,
    /** Drops what is pending and the rate's samples; the interval goes on. */
    drop(): void {
      clearTimer();
      pending = null;
      samples = [];
    },
    /** Back to nothing pending, no samples and no interval running (a new run). */
    reset(): void {
      clearTimer();
      pending = null;
      samples = [];
      lastFlush = 0;
    },
  };
}
