/**
 * Runs a provider operation only once its client is ready, and keeps its failure to itself:
 * one error line naming the provider and the operation, so the facade never sees it.
 */
export function guarded<Client>(provider: string, ready: () => Client | null) {
  return async (operation: string, run: (client: Client) => unknown): Promise<void> => {
    const client = ready();
    if (!client) return;
    try {
      await run(client);
    } catch (error) {
      console.error(`[${provider}] ${operation} error:`, error);
    }
  };
}
