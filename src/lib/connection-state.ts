/** What the app knows of the device's connection (the fields of NetInfo's state it reads). */
export type ConnectionState = {
  readonly isConnected: boolean | null;
  readonly isInternetReachable?: boolean | null;
};

/**
 * The app counts as offline when the device says it has no network, or when
 * it has one but the guide's server does not answer. "Not known yet" (null)
 * is not offline: the banner waits for an answer rather than flashing at start.
 */
export function isOffline(state: ConnectionState): boolean {
  return state.isConnected === false || state.isInternetReachable === false;
}
