/**
 * What a screen shows for a data source it watches. The query cache keeps a
 * source's last value when a later run fails; a screen must not show that
 * value as if it were current, so the latest outcome decides.
 */

/** The parts of a watched source's state that decide what its screen shows. */
export type SourceState<T> = {
  status: 'pending' | 'error' | 'success';
  fetchStatus: 'fetching' | 'paused' | 'idle';
  data: T | undefined;
  error: unknown;
};

export type SourceView<T> =
  | { kind: 'loading' }
  | { kind: 'failure'; error: unknown }
  | { kind: 'value'; value: T };

/**
 * Placeholders while there is nothing to show yet and while a retry after a
 * failure runs; the failure when the last run failed, even over an earlier
 * value; otherwise the value (also while a refresh of it runs).
 */
export function sourceView<T>(state: SourceState<T>): SourceView<T> {
  if (state.status === 'error') {
    return state.fetchStatus === 'idle' ? { kind: 'failure', error: state.error } : { kind: 'loading' };
  }
  if (state.status === 'success' && state.data !== undefined) return { kind: 'value', value: state.data };
  return { kind: 'loading' };
}
