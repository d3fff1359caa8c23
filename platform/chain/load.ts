let loading: Promise<typeof import('./onChain')> | null = null;

/** The chain client's part of this module, loaded once, on first use. */
export function loadOnChain(): Promise<typeof import('./onChain')> {
  loading ??= import('./onChain');
  return loading;
}
