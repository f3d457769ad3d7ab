/*
 * Checks how a query's status, fetch status, data and error are reduced to one of three views:
 * loading, value or failure. Each row is a full input state with the exact view expected.
 */
import { sourceView, type SourceState } from '@/providers/source-view';

const failure = new Error('Sessão expirada.');

describe('sourceView', () => {
  // Data alone does not decide the view. With 'Ana' still held, a successful refresh in progress
  // keeps showing the value, but an error state shows the failure when idle and loading while the
  // retry runs.
  it.each<[string, SourceState<string>, ReturnType<typeof sourceView<string>>]>([
    ['nothing yet', { status: 'pending', fetchStatus: 'fetching', data: undefined, error: null }, { kind: 'loading' }],
    ['nothing, and nothing asked', { status: 'pending', fetchStatus: 'idle', data: undefined, error: null }, { kind: 'loading' }],
    ['a value', { status: 'success', fetchStatus: 'idle', data: 'Ana', error: null }, { kind: 'value', value: 'Ana' }],
    ['a value while it is refreshed', { status: 'success', fetchStatus: 'fetching', data: 'Ana', error: null }, { kind: 'value', value: 'Ana' }],
    ['a failure without a value', { status: 'error', fetchStatus: 'idle', data: undefined, error: failure }, { kind: 'failure', error: failure }],
    ['a failed refresh over an earlier value', { status: 'error', fetchStatus: 'idle', data: 'Ana', error: failure }, { kind: 'failure', error: failure }],
    ['a retry after a failure over an earlier value', { status: 'error', fetchStatus: 'fetching', data: 'Ana', error: failure }, { kind: 'loading' }],
  ])('%s', (_case, state, view) => {
    expect(sourceView(state)).toEqual(view);
  });
});
