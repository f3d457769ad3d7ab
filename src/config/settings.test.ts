import { resolveSettings, SettingsError, validateApiBaseUrl } from './settings';

const PATH = '/api/mobile/v1/index.php';

describe('API base address', () => {
  it.each([
    ['https://guia.example.com.br' + PATH, 'https://guia.example.com.br' + PATH],
    ['https://guia.example.com.br:8443' + PATH, 'https://guia.example.com.br:8443' + PATH],
    ['  https://guia.example.com.br' + PATH + '  ', 'https://guia.example.com.br' + PATH],
    ['http://localhost:8080' + PATH, 'http://localhost:8080' + PATH],
    ['http://127.0.0.1:3000' + PATH, 'http://127.0.0.1:3000' + PATH],
    ['http://[::1]:8080' + PATH, 'http://[::1]:8080' + PATH],
    ['http://10.0.2.2:8080' + PATH, 'http://10.0.2.2:8080' + PATH],
  ])('accepts %s', (value, expected) => {
    expect(validateApiBaseUrl(value)).toBe(expected);
  });

  it.each([
    ['plain http on a real host', 'http://example.com/x'],
    ['plain http with the right path', 'http://guia.example.com.br' + PATH],
    ['wrong path', 'https://guia.example.com.br/api/mobile/v2/index.php'],
    ['path with a trailing slash', 'https://guia.example.com.br' + PATH + '/'],
    ['no path', 'https://guia.example.com.br'],
    ['a query string', 'https://guia.example.com.br' + PATH + '?action=home'],
    ['credentials', 'https://user:secret@guia.example.com.br' + PATH],
    ['another scheme', 'ftp://guia.example.com.br' + PATH],
    ['not an address', 'guia.example.com.br' + PATH],
    ['a lookalike of localhost', 'http://localhost.example.com' + PATH],
  ])('rejects %s, naming the setting', (_case, value) => {
    expect(() => validateApiBaseUrl(value)).toThrow(SettingsError);
    expect(() => validateApiBaseUrl(value)).toThrow(/EXPO_PUBLIC_API_BASE_URL/);
  });
});

describe('resolveSettings', () => {
  it('uses the web page origin when no API address is configured', () => {
    const settings = resolveSettings({ webOrigin: 'http://localhost:41234' });
    expect(settings.apiBaseUrl).toBe('http://localhost:41234' + PATH);
  });

  it('prefers the configured address over the page origin', () => {
    const settings = resolveSettings({
      apiBaseUrl: 'https://guia.example.com.br' + PATH,
      webOrigin: 'http://localhost:41234',
    });
    expect(settings.apiBaseUrl).toBe('https://guia.example.com.br' + PATH);
  });

  it('refuses a bad configured address even when a page origin exists', () => {
    expect(() =>
      resolveSettings({ apiBaseUrl: 'http://example.com/x', webOrigin: 'http://localhost:8080' }),
    ).toThrow(/EXPO_PUBLIC_API_BASE_URL/);
  });

  it('stops when a device build has no API address at all', () => {
    expect(() => resolveSettings({})).toThrow(/EXPO_PUBLIC_API_BASE_URL não foi definido/);
  });

  it('a web page served over plain http from a real host is not accepted as the API', () => {
    expect(() => resolveSettings({ webOrigin: 'http://guia.example.com.br' })).toThrow(SettingsError);
  });

  it.each([
    ['http://192.168.0.12:8080', true],
    ['http://10.1.2.3:8080', true],
    ['http://172.20.0.5', true],
    ['http://notebook.local:8080', true],
    ['http://172.32.0.5', false],
    ['http://192.169.0.1', false],
    ['http://8.8.8.8', false],
    ['http://192.168.0.12.example.com', false],
  ])('a page served over plain http from %s reaches the API beside it: %s', (origin, accepted) => {
    const resolve = () => resolveSettings({ webOrigin: origin });
    if (accepted) expect(resolve().apiBaseUrl).toBe(origin + PATH);
    else expect(resolve).toThrow(SettingsError);
  });

  it('a configured API address on the local network still needs https', () => {
    expect(() => resolveSettings({ apiBaseUrl: 'http://192.168.0.12:8080' + PATH })).toThrow(SettingsError);
  });

  it('carries the fixed outside-service addresses', () => {
    const settings = resolveSettings({ webOrigin: 'https://guia.example.com.br' });
    expect(settings).toMatchObject({
      whatsappChatBase: 'https://wa.me/',
      instagramHost: 'instagram.com',
      instagramProfileBase: 'https://www.instagram.com/',
      mapSearchBase: 'https://www.google.com/maps/search/?api=1&query=',
      publicWebUrl: 'https://www.guialumar.com.br',
    });
  });

  it.each([
    ['https://guia.example.com.br/', 'https://guia.example.com.br'],
    ['https://guia.example.com.br/site', 'https://guia.example.com.br/site'],
  ])('takes the public web address %s', (value, expected) => {
    expect(resolveSettings({ webOrigin: 'http://localhost:1', publicWebUrl: value }).publicWebUrl).toBe(expected);
  });

  it('rejects a public web address over plain http', () => {
    expect(() => resolveSettings({ webOrigin: 'http://localhost:1', publicWebUrl: 'http://guia.example.com.br' })).toThrow(
      /EXPO_PUBLIC_WEB_URL/,
    );
  });
});
