// How the snapshot bootstrap, the delta sync and the purge see each other: one slot each for
// the completion of the running bootstrap and delta run, and the cancelled bootstraps that
// have not settled yet (an install may still be moving files after its cancel).

let bootstrap: Promise<unknown> | null = null;
const stoppingBootstraps = new Set<Promise<unknown>>();
let delta: Promise<unknown> | null = null;

const settled = (run: Promise<unknown>) =>
  run.then(
    () => undefined,
    () => undefined,
  );

export function setBootstrapInflight(run: Promise<unknown> | null): void {
  bootstrap = run;
}

/** A cancelled run, left in the registry until it has settled. */
export function noteBootstrapStopping(run: Promise<unknown>): void {
  stoppingBootstraps.add(run);
  void settled(run).then(() => stoppingBootstraps.delete(run));
}

/** The running bootstrap, or a cancelled one still winding down. */
export function isBootstrapInflight(): boolean {
  return bootstrap !== null || stoppingBootstraps.size > 0;
}

/** Settles once neither the running bootstrap nor any cancelled one is still going. */
export async function awaitBootstrapStopped(): Promise<void> {
  const runs = [bootstrap, ...stoppingBootstraps].filter((run) => run !== null);
  await Promise.all(runs.map(settled));
}

export function setDeltaInflight(run: Promise<unknown> | null): void {
  delta = run;
}

/** Empties the delta slot when it still holds this run. */
export function releaseDeltaInflight(run: Promise<unknown>): void {
  if (delta === run) delta = null;
}

export async function awaitDeltaSyncStopped(): Promise<void> {
  if (delta) await settled(delta);
}
