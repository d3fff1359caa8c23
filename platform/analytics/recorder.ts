import type { Properties } from './types';

// Without a project key (the default, and every local build) the SDKs are replaced by a
// recorder: calls are kept in memory and nothing leaves the device.

export type RecordedCall = { vendor: string; operation: string; args: unknown[] };

const MAX_RECORDED = 500;
const calls: RecordedCall[] = [];

export function record(vendor: string, operation: string, ...args: unknown[]): void {
  calls.push({ vendor, operation, args });
  if (calls.length > MAX_RECORDED) calls.splice(0, calls.length - MAX_RECORDED);
}

/** What the analytics SDKs would have been told, oldest first. */
export function recordedCalls(): readonly RecordedCall[] {
  return calls;
}

export function clearRecordedCalls(): void {
  calls.length = 0;
}

/** An object whose every method records its call and resolves. */
export function recorderFor<T extends object>(vendor: string, answers: Partial<T> = {}): T {
  return new Proxy(answers as T, {
    get(target, key) {
      if (typeof key !== 'string' || key === 'then') return undefined;
      const answer = (target as Record<string, unknown>)[key];
      return (...args: unknown[]) => {
        record(vendor, key, ...args);
        return typeof answer === 'function' ? answer(...args) : Promise.resolve(answer);
      };
    },
  });
}

export type { Properties };
