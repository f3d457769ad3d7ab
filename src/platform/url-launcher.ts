import { Linking, Platform } from 'react-native';

/**
 * Opens links in outside applications (WhatsApp, Instagram, maps, the phone
 * dialler) or by the platform's default. Only the schemes the app builds are
 * accepted; anything else is refused without being handed to the system.
 */

export type UrlLauncher = (url: string) => Promise<boolean>;

// A dialler address carries the number as it is written: digits, spaces, "+",
// "-", parentheses, dots and the keypad's "*" and "#"; nothing else.
const ALLOWED = /^(https?:\/\/[^\s/]+|tel:[\d +().*#-]*$|mailto:)/i;

export function launchableUrl(url: string): boolean {
  return ALLOWED.test(url.trim());
}

const deviceLauncher: UrlLauncher = async (url) => {
  if (Platform.OS === 'web') {
    // On the web build a new tab stands in for the outside application. With
    // "noopener" the browser gives no handle back, so taking the call is success.
    if (typeof window === 'undefined') return false;
    window.open(url, '_blank', 'noopener,noreferrer');
    return true;
  }
  await Linking.openURL(url);
  return true;
};

let launcher: UrlLauncher = deviceLauncher;

/** Opens `url`; true when the platform took it. Never throws. */
export async function openExternalUrl(url: string): Promise<boolean> {
  if (!launchableUrl(url)) return false;
  try {
    return await launcher(url.trim());
  } catch {
    return false;
  }
}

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

/** Replaces the launcher (tests); without an argument the device's comes back. */
export function setUrlLauncher(replacement?: UrlLauncher): void {
  launcher = replacement ?? deviceLauncher;
}
