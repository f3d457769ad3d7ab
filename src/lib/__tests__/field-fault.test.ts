/*
 * Checks that the first failing check in the given order is the one returned, and nothing when all
 * pass.
 */
import { firstFieldAtFault } from '../field-fault';

describe('firstFieldAtFault', () => {
  // A check fails when its message is anything but undefined, so an empty string counts as a
  // fault; a plain truthiness test would break the last row.
  it.each<[string, [string, string | undefined][], { field: string; message: string } | undefined]>([
    ['no checks', [], undefined],
    ['every check passes', [['a', undefined], ['b', undefined]], undefined],
    ['only the last fails', [['a', undefined], ['b', 'B']], { field: 'b', message: 'B' }],
    ['several fail: the first in the order given', [['a', undefined], ['b', 'B'], ['c', 'C']], { field: 'b', message: 'B' }],
    ['the first fails', [['a', 'A'], ['b', 'B']], { field: 'a', message: 'A' }],
    ['an empty message still fails', [['a', undefined], ['b', '']], { field: 'b', message: '' }],
  ])('%s', (_case, checks, expected) => {
    expect(firstFieldAtFault(checks.map(([field, message]) => ({ field, message })))).toEqual(expected);
  });
});
