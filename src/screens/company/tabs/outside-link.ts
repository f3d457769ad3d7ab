import { openExternalUrl } from '@/platform/url-launcher';

/**
 * Opens an address in an outside application and, when that is refused,
 * tries once more the platform's default way. React Native hands both to the
 * same system call, so the second try is the launcher asked again. True when
 * either way took it.
 */
export async function openOutsideOrDefault(url: string): Promise<boolean> {
  if (await openExternalUrl(url)) return true;
  return openExternalUrl(url);
}
