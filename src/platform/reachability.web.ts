import NetInfo from '@react-native-community/netinfo';

import { appSettings } from '@/config';

/**
 * A browser only knows whether it has a network, not whether the guide's
 * server answers, and a page served by the service worker looks the same with
 * or without one. So the check asks the API itself, with a HEAD request the
 * server answers without running any action: any answer means it is there,
 * a failed request means the app is offline.
 */
export function configureReachability(): void {
  let url: string;
  try {
    url = appSettings().apiBaseUrl;
  } catch {
    return;
  }
  NetInfo.configure({
    reachabilityUrl: url,
    reachabilityMethod: 'HEAD',
    reachabilityTest: (response) => Promise.resolve(response.status > 0),
    useNativeReachability: false,
  });
}
