/*
 * Checks that the device counts as offline when either field is explicitly false, even if the
 * other says true, while null or a missing field means not known yet.
 */
import { isOffline } from './connection-state';

describe('isOffline', () => {
  it.each([
    [{ isConnected: true, isInternetReachable: true }, false],
    [{ isConnected: true, isInternetReachable: null }, false],
    [{ isConnected: null, isInternetReachable: null }, false],
    [{ isConnected: true }, false],
    [{ isConnected: true, isInternetReachable: false }, true],
    [{ isConnected: false, isInternetReachable: null }, true],
    [{ isConnected: false, isInternetReachable: true }, true],
  ])('%j is offline: %s', (state, expected) => {
    expect(isOffline(state)).toBe(expected);
  });
});
