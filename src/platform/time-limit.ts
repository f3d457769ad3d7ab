/**
 * Time limits for device storage. A store that hangs or throws must never
 * block or break the app: every read and write goes through one of these.
 */

/** How long the app waits for each kind of storage access, in milliseconds. */
export const STORAGE_LIMITS = {
  tokenRead: 3000,
  tokenWrite: 4000,
  clear: 3000,
  displayName: 2000,
  themePreference: 300,
  homeCopyRead: 300,
} as const;

/** The work did not finish within its limit. */
export class TimeLimitError extends Error {
  constructor(readonly limitMs: number) {
    super(`did not finish within ${limitMs} ms`);
    this.name = 'TimeLimitError';
  }
}

/**
 * Runs `work` and settles with its result, or rejects with `TimeLimitError`
 * after `limitMs`. A synchronous throw becomes a rejection. The work itself is
 * not stopped (stores cannot be cancelled); its late result is dropped.
 */
export function withTimeLimit<T>(work: () => Promise<T> | T, limitMs: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new TimeLimitError(limitMs)), limitMs);
    let pending: Promise<T>;
    try {
      pending = Promise.resolve(work());
    } catch (error) {
      pending = Promise.reject(error);
    }
    pending.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/** As `withTimeLimit`, but a failure or a time-out gives `fallback`; never rejects. */
export async function settleWithin<T>(work: () => Promise<T> | T, limitMs: number, fallback: T): Promise<T> {
  try {
    return await withTimeLimit(work, limitMs);
  } catch {
    return fallback;
  }
}
