import type { ApiService } from '@/api';

/**
 * The push integration. Until OneSignal is wired in, set-up does nothing: the
 * app starts and runs without push.
 */
export const PushService = {
  async initialize(_api: ApiService): Promise<void> {},

  /**
   * Unties this device from the signed-in customer; called before the session
   * is cleared (sign-out, account deletion). Push is not wired in yet, so there
   * is no device to untie and nothing is sent. Never fails.
   */
  async disconnect(_api: ApiService): Promise<void> {},

  /**
   * Ties this device to the customer who has just signed in or registered;
   * started without waiting. Push is not wired in yet, so there is no device to
   * tie and nothing is sent. Never fails.
   */
  async syncAuthenticatedUser(): Promise<void> {},
};
