import type { ApiService } from '@/api';

/**
 * The push integration. Until OneSignal is wired in, set-up does nothing: the
 * app starts and runs without push.
 */
export const PushService = {
  async initialize(_api: ApiService): Promise<void> {},

  /**
   * Ties this device to the customer who just signed in. Push is not wired in
   * yet, so there is nothing to tie; callers start it and do not wait.
   */
  async syncAuthenticatedUser(): Promise<void> {},
};
