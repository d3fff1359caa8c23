/** What the error panel says about a thrown value: its text message, else its JSON text. */
export function describeThrown(value: unknown): string {
  if (value !== null && typeof value === 'object' && 'message' in value) {
    const { message } = value as { message: unknown };
    if (typeof message === 'string') return message;
  }
  try {
    const json = JSON.stringify(value);
    if (json !== undefined) return json;
  } catch {
    // a cyclic value has no JSON text
  }
  return 'An unexpected error occurred';
}
