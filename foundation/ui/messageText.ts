import { palette } from './tokens';

/** The text form of an error, success or hint value; null or missing stays absent. */
export function messageText(value: unknown): string | undefined {
  if (value === null || value === undefined) return undefined;
  if (typeof value === 'string') return value;
  if (value instanceof Error) return value.message;
  if (typeof value === 'object') {
    const { message } = value as { message?: unknown };
    if (typeof message === 'string') return message;
    try {
      return JSON.stringify(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
}

export type FieldTone = 'error' | 'success' | 'hint' | 'none';

/** The error wins over the success, which wins over the hint. */
export function fieldTone(error?: string, success?: string, hint?: string): FieldTone {
  if (error) return 'error';
  if (success) return 'success';
  if (hint) return 'hint';
  return 'none';
}

export const TONE_COLOR: Record<FieldTone, string> = {
  error: palette.crimson,
  success: palette.jade,
  hint: palette.faint,
  none: palette.faint,
};

export const BORDER_COLOR: Record<FieldTone, string> = {
  error: palette.crimson,
  success: palette.jade,
  hint: palette.line,
  none: palette.line,
};
