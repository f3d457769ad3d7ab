/**
 * Build settings of the app: fixed at build time (EXPO_PUBLIC_* variables are
 * inlined by the bundler) and validated once at start-up. An invalid value
 * stops start-up with a message that names the setting; there is no silent
 * fallback to another address.
 */

import defaults from './defaults.json';

export const API_PATH = '/api/mobile/v1/index.php';

export type AppSettings = {
  /** The guide's API endpoint; every request goes to this address itself. */
  apiBaseUrl: string;
  /** The guide's public web site; relative banner links resolve against it. */
  publicWebUrl: string;
  /** WhatsApp click-to-chat base, ending in "/"; international digits follow it. */
  whatsappChatBase: string;
  /** Instagram's host name, without "www.". */
  instagramHost: string;
  /** "https://www." + host + "/". */
  instagramProfileBase: string;
  /** Map search page; the search text is appended last. */
  mapSearchBase: string;
};

export type SettingsSource = {
  /** EXPO_PUBLIC_API_BASE_URL */
  apiBaseUrl?: string;
  /** EXPO_PUBLIC_WEB_URL */
  publicWebUrl?: string;
  /** The page origin when running as a web build; none on a device. */
  webOrigin?: string;
};

export const DEFAULT_PUBLIC_WEB_URL: string = defaults.publicWebUrl;
export const WHATSAPP_CHAT_BASE = 'https://wa.me/';
export const INSTAGRAM_HOST = 'instagram.com';
export const MAP_SEARCH_BASE = 'https://www.google.com/maps/search/?api=1&query=';

export class SettingsError extends Error {
  constructor(
    readonly setting: string,
    message: string,
  ) {
    super(message);
    this.name = 'SettingsError';
  }
}

/** Hosts where plain http is tolerated: this machine and the Android emulator's alias for it. */
export function isDevelopmentHost(hostname: string): boolean {
  const host = hostname.toLowerCase().replace(/^\[|\]$/g, '');
  return (
    host === 'localhost' ||
    host === '::1' ||
    host === '10.0.2.2' ||
    /^127(\.\d{1,3}){3}$/.test(host)
  );
}

/**
 * Addresses of a home or office network (10/8, 172.16/12, 192.168/16, link-local and ".local" names): a phone on
 * the same network as the demo server opens the web build there over plain http.
 */
export function isPrivateNetworkHost(hostname: string): boolean {
  const host = hostname.toLowerCase();
  const octets = /^(\d{1,3})\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/.exec(host)?.slice(1).map(Number);
  if (octets) {
    const [a, b] = octets as [number, number];
    return a === 10 || (a === 172 && b >= 16 && b <= 31) || (a === 192 && b === 168) || (a === 169 && b === 254);
  }
  return host.endsWith('.local');
}

function parseAddress(setting: string, value: string, allowPrivateHttp = false): URL {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new SettingsError(setting, `${setting} não é um endereço válido: "${value}".`);
  }
  if (url.username || url.password) {
    throw new SettingsError(setting, `${setting} não pode conter usuário ou senha.`);
  }
  const secure = url.protocol === 'https:';
  const localHttp =
    url.protocol === 'http:' && (isDevelopmentHost(url.hostname) || (allowPrivateHttp && isPrivateNetworkHost(url.hostname)));
  if (!secure && !localHttp) {
    throw new SettingsError(
      setting,
      `${setting} deve usar https (http só é aceito para localhost, 127.0.0.1 ou 10.0.2.2): "${value}".`,
    );
  }
  return url;
}

/** Checks the API base address; returns it normalised (no trailing query or fragment). */
export function validateApiBaseUrl(
  value: string,
  setting = 'EXPO_PUBLIC_API_BASE_URL',
  { allowPrivateHttp = false }: { allowPrivateHttp?: boolean } = {},
): string {
  const url = parseAddress(setting, value.trim(), allowPrivateHttp);
  if (url.pathname !== API_PATH || url.search || url.hash) {
    throw new SettingsError(
      setting,
      `${setting} deve terminar exatamente em "${API_PATH}", sem parâmetros: "${value}".`,
    );
  }
  return url.origin + url.pathname;
}

/** Checks the public web address; returns it without a trailing slash. */
export function validatePublicWebUrl(value: string, setting = 'EXPO_PUBLIC_WEB_URL'): string {
  const url = parseAddress(setting, value.trim());
  if (url.search || url.hash) {
    throw new SettingsError(setting, `${setting} não pode ter parâmetros: "${value}".`);
  }
  return (url.origin + url.pathname).replace(/\/+$/, '');
}

export function resolveSettings(source: SettingsSource): AppSettings {
  const configured = source.apiBaseUrl?.trim();
  let apiBaseUrl: string;
  if (configured) {
    apiBaseUrl = validateApiBaseUrl(configured);
  } else if (source.webOrigin) {
    // One web build serves every port of the demo server: the API lives beside the page. A page that itself came
    // over plain http from the local network (a phone trying the demo) may reach its API the same way: the request
    // crosses no network the page did not.
    apiBaseUrl = validateApiBaseUrl(source.webOrigin + API_PATH, undefined, { allowPrivateHttp: true });
  } else {
    throw new SettingsError(
      'EXPO_PUBLIC_API_BASE_URL',
      `EXPO_PUBLIC_API_BASE_URL não foi definido: informe o endereço https da API terminado em "${API_PATH}".`,
    );
  }
  const publicWebUrl = validatePublicWebUrl(source.publicWebUrl?.trim() || DEFAULT_PUBLIC_WEB_URL);
  return {
    apiBaseUrl,
    publicWebUrl,
    whatsappChatBase: WHATSAPP_CHAT_BASE,
    instagramHost: INSTAGRAM_HOST,
    instagramProfileBase: `https://www.${INSTAGRAM_HOST}/`,
    mapSearchBase: MAP_SEARCH_BASE,
  };
}
