// The create sheet's rules for a new list's name, and its texts for a refused creation.
import { refusalCode } from '../refusals';
import { WishlistStoreUnavailableError } from '../useWishlistMutations';
import { NAME_MAX } from './options';

export const NAME_TOO_LONG_TEXT = `Max ${NAME_MAX} characters`;
export const NAME_TAKEN_TEXT = 'Name already used';
export const CREATE_FAILED_TEXT = 'Could not create wishlist';
export const RENAME_FAILED_TEXT = 'Could not rename wishlist';

export type NameCheck = {
  trimmed: string;
  /** The line under the field; null while there is nothing to say. */
  message: string | null;
  canCreate: boolean;
};

/** What the typed name allows, against the names already in use (any letter case). */
export function checkWishlistName(text: string, existingNames: readonly string[]): NameCheck {
  const trimmed = text.trim();
  if (trimmed === '') return { trimmed, message: null, canCreate: false };
  if (trimmed.length > NAME_MAX) return { trimmed, message: NAME_TOO_LONG_TEXT, canCreate: false };
  const lower = trimmed.toLowerCase();
  if (existingNames.some((name) => name.toLowerCase() === lower)) {
    return { trimmed, message: NAME_TAKEN_TEXT, canCreate: false };
  }
  return { trimmed, message: null, canCreate: true };
}

const CODE_TEXTS: Readonly<Record<string, string>> = {
  DUPLICATE_NAME: NAME_TAKEN_TEXT,
  NAME_TOO_LONG: NAME_TOO_LONG_TEXT,
};

/** The toast of a creation that failed: the server's own words, else a text by its code. */
export function createFailureText(error: unknown): string {
  const record = (error as { error?: unknown } | null | undefined)?.error;
  const message = (record as { message?: unknown } | null | undefined)?.message;
  if (typeof message === 'string' && message !== '') return message;
  const code = refusalCode(error);
  if (code !== undefined && Object.prototype.hasOwnProperty.call(CODE_TEXTS, code)) {
    return CODE_TEXTS[code];
  }
  // With no store open the user is told why, not just that it failed.
  if (error instanceof WishlistStoreUnavailableError) return error.message;
  return CREATE_FAILED_TEXT;
}
