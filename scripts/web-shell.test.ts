import fs from 'node:fs';
import path from 'node:path';

import { MANIFEST_FILE, NOT_APP_PAGES, webManifest, withShellLinks } from './web-shell';

describe('web app manifest', () => {
  it('installs the app as "Guia Lumar", standalone, starting on the home, with icons the export ships', () => {
    const manifest = webManifest();
    expect(manifest).toMatchObject({ name: 'Guia Lumar', start_url: '/app', display: 'standalone' });
    expect(manifest.theme_color).toMatch(/^#[0-9A-F]{6}$/i);
    const icons = manifest.icons as { src: string; sizes: string }[];
    expect(icons.length).toBeGreaterThan(0);
    for (const icon of icons) {
      // Every icon is a copy of a picture of assets/images.
      expect(fs.existsSync(path.join(__dirname, '..', 'assets', 'images', path.basename(icon.src)))).toBe(true);
    }
  });
});

describe('withShellLinks', () => {
  it('links the manifest and the theme colour in the head and sets the page language', () => {
    const html = withShellLinks('<!DOCTYPE html><html lang="en"><head><title>Guia Lumar</title></head><body></body></html>');
    expect(html).toContain('<html lang="pt-BR">');
    expect(html).toMatch(new RegExp(`<link rel="manifest" href="/${MANIFEST_FILE}" /><meta name="theme-color" content="#[0-9A-F]{6}" /></head>`, 'i'));
  });
});

describe('pages the service worker leaves to the network', () => {
  it.each([
    ['/api/mobile/v1/index.php?action=home', false],
    ['/media/companies/1.jpg', false],
    ['/__test/requests', false],
    ['/app', true],
    ['/company/12', true],
    ['/empresa.php', true],
  ])('%s is an app page: %s', (url, isAppPage) => {
    expect(NOT_APP_PAGES.some((pattern) => pattern.test(url))).toBe(!isAppPage);
  });
});
