/** What the mounted sign-in sheet lets the gate do. */
export type SignInSheetHandle = {
  present(): void;
  dismiss(): void;
};

// One sheet and one pending route for the whole app; the route is lost with the process.
let pendingIntent: string | null = null;
let sheet: SignInSheetHandle | null = null;

export const authGate = {
  /** Shows the sign-in sheet; a non-empty intent replaces the route to open after sign-in. */
  present(intent?: string | null): void {
    if (intent) pendingIntent = intent;
    sheet?.present();
  },
  dismiss(): void {
    sheet?.dismiss();
  },
  /** The pending route, handed out once. */
  consumeIntent(): string | null {
    const intent = pendingIntent;
    pendingIntent = null;
    return intent;
  },
  clearIntent(): void {
    pendingIntent = null;
  },
  /** The sign-in sheet registers itself on mount and `null` on unmount. */
  registerRef(handle: SignInSheetHandle | null): void {
    sheet = handle;
  },
};
