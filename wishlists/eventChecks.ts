// Field checks of the wishlist events, as plain functions: the store checks every event it
// is given, and a schema library would load with the app's first screen for this alone.

/** What is wrong with a field, and where. */
export class FieldProblem extends Error {
  constructor(
    readonly path: string,
    message: string,
  ) {
    super(message);
  }
}

/** Reads a value or throws the field's problem; `optional` marks a key that may be absent. */
export type Check<T> = ((value: unknown, path: string) => T) & { optional?: true };

const fail = (path: string, message: string): never => {
  throw new FieldProblem(path, message);
};

export const text: Check<string> = (value, path) =>
  typeof value === 'string' ? value : fail(path, 'expected a text');

export const flag: Check<boolean> = (value, path) =>
  typeof value === 'boolean' ? value : fail(path, 'expected true or false');

export const finiteNumber: Check<number> = (value, path) =>
  typeof value === 'number' && Number.isFinite(value) ? value : fail(path, 'expected a number');

export const nullable =
  <T>(check: Check<T>): Check<T | null> =>
  (value, path) =>
    value === null ? null : check(value, path);

export function optional<T>(check: Check<T>): Check<T | undefined> & { optional: true } {
  const read = (value: unknown, path: string) =>
    value === undefined ? undefined : check(value, path);
  return Object.assign(read, { optional: true as const });
}

export const oneOf =
  <const V extends readonly string[]>(values: V): Check<V[number]> =>
  (value, path) =>
    values.includes(value as string)
      ? (value as V[number])
      : fail(path, `expected one of ${values.join(', ')}`);

type Shape = Record<string, Check<unknown>>;
type OptionalKeys<S extends Shape> = {
  [K in keyof S]: S[K] extends { optional: true } ? K : never;
}[keyof S];
type Read<C> = C extends Check<infer T> ? T : never;
/** What an object check reads: its optional fields may be left out. */
export type ObjectOf<S extends Shape> = {
  [K in Exclude<keyof S, OptionalKeys<S>>]: Read<S[K]>;
} & { [K in OptionalKeys<S>]?: Read<S[K]> };

/** An object with these fields; others are dropped, and absent optional ones stay absent. */
export function object<S extends Shape>(shape: S): Check<ObjectOf<S>> {
  return (value, path) => {
    if (typeof value !== 'object' || value === null || Array.isArray(value)) {
      return fail(path, 'expected an object');
    }
    const given = value as Record<string, unknown>;
    const read: Record<string, unknown> = {};
    for (const [key, check] of Object.entries(shape)) {
      const field = check(given[key], path ? `${path}.${key}` : key);
      if (field !== undefined || key in given) read[key] = field;
    }
    return read as ObjectOf<S>;
  };
}

/** One of several object checks, picked by the text of its `kind` field. */
export function byKind<C extends Record<string, Check<object>>>(cases: C): Check<Read<C[keyof C]>> {
  return (value, path) => {
    const kind = (value as { kind?: unknown } | null)?.kind;
    const check =
      typeof kind === 'string' && Object.prototype.hasOwnProperty.call(cases, kind)
        ? cases[kind]
        : null;
    if (!check) return fail(path ? `${path}.kind` : 'kind', 'expected a known kind');
    return check(value, path) as Read<C[keyof C]>;
  };
}
