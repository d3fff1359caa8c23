// How the snapshot bootstrap and the delta sync see each other: one slot each for the
// completion of the running one.

let bootstrap: Promise<unknown> | null = null;
let delta: Promise<unknown> | null = null;

export function setBootstrapInflight(run: Promise<unknown> | null): void {
  bootstrap = run;
}

export function isBootstrapInflight(): boolean {
  return bootstrap !== null;
}

export async function awaitBootstrapStopped(): Promise<void> {
  await bootstrap?.catch(() => undefined);
}

export function setDeltaInflight(run: Promise<unknown> | null): void {
  delta = run;
}

export async function awaitDeltaSyncStopped(): Promise<void> {
  await delta?.catch(() => undefined);
}
