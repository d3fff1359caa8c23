/**
 * Encoding of the JSON facade. Plain texts reach the store unchanged, so a writer that
 * stores its own JSON text (and reads it back with one parse) gets exactly that text.
 * A text that would read back as another value (digit-only referral codes, "true",
 * "null", a quoted text) is stored as a JSON string instead, so it still decodes to text.
 */
export function safeJsonStringify(value: unknown): string {
  if (typeof value === 'string') {
    return decodesToOtherThanText(value) ? JSON.stringify(value) : value;
  }
  if (value === undefined) return '';
  try {
    return JSON.stringify(value) ?? '';
  } catch {
    return String(value);
  }
}

/** Decodes what `safeJsonStringify` stored; text that is not JSON decodes to itself. */
export function safeJsonParse(text: string | undefined): unknown {
  if (text === undefined) return undefined;
  if (text === '') return '';
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

function decodesToOtherThanText(text: string): boolean {
  try {
    const parsed: unknown = JSON.parse(text);
    // Objects and lists stay as written: their writers read them back with one parse.
    return parsed === null || typeof parsed !== 'object';
  } catch {
    return false;
  }
}
