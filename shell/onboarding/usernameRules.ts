// The rules of a username, checked in this order; the first that fails is shown.
const RULES: readonly [test: (name: string) => boolean, message: string][] = [
  [(name) => name.length > 0, 'Username is required'],
  [(name) => name.length >= 4, 'Username must be at least 4 characters'],
  [(name) => name.length <= 15, 'Username must be at most 15 characters'],
  [(name) => /^[A-Za-z0-9]*$/.test(name), 'Only letters and numbers allowed'],
];

/** The message of the first rule the name breaks, or null for a valid name. */
export function validateUsername(name: string): string | null {
  for (const [test, message] of RULES) if (!test(name)) return message;
  return null;
}

export const USERNAME_TAKEN_FALLBACK = 'That username is already taken. Try something else.';
