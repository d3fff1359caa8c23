// The app's toast facility. It only keeps the list of toasts on screen; the toast host that
// the root layout mounts draws them and hides each one after its display time.

export type ToastType = 'success' | 'error' | 'info';

export type ToastOptions = {
  /** Second line under the title. */
  description?: string;
};

export type ToastRecord = {
  id: number;
  type: ToastType;
  title: string;
  description?: string;
  createdAt: number;
};

type ToastListener = (toasts: readonly ToastRecord[]) => void;

/** How long the host keeps each toast on screen. */
export const TOAST_DURATION_MS = 5000;

let toasts: readonly ToastRecord[] = [];
let nextId = 1;
const listeners = new Set<ToastListener>();

function publish(next: readonly ToastRecord[]): void {
  toasts = next;
  for (const listener of [...listeners]) listener(toasts);
}

function show(type: ToastType, title: string, options?: ToastOptions): number {
  const id = nextId++;
  const record: ToastRecord = { id, type, title, createdAt: Date.now() };
  if (options?.description !== undefined) record.description = options.description;
  publish([...toasts, record]);
  return id;
}

export const toast = {
  success: (title: string, options?: ToastOptions) => show('success', title, options),
  error: (title: string, options?: ToastOptions) => show('error', title, options),
  info: (title: string, options?: ToastOptions) => show('info', title, options),
  /** Closes one toast, or every toast on screen without an id. */
  dismiss(id?: number): void {
    if (id === undefined) {
      if (toasts.length > 0) publish([]);
      return;
    }
    if (toasts.some((t) => t.id === id)) publish(toasts.filter((t) => t.id !== id));
  },
};

/** The toasts on screen, oldest first. */
export function getToasts(): readonly ToastRecord[] {
  return toasts;
}

/** Tells the listener of every change of the list; returns the unsubscribe function. */
export function subscribeToToasts(listener: ToastListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
