import type { ApiService } from '@/api';

/**
 * The push integration. Until OneSignal is wired in, set-up does nothing: the
 * app starts and runs without push.
 */
export const PushService = {
  async initialize(_api: ApiService): Promise<void> {},
};
