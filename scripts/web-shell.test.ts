/*
 * Checks the pieces that turn the web export into an installable app: the manifest, the edits to
 * the page's HTML, the addresses kept from the service worker and the icon scaling. The HTML and
 * address checks work on short strings written here, so they need no web build. The manifest and
 * scaling checks also touch the real pictures under assets/images, so moving or renaming those can
 * fail them. No test depends on another or leaves state behind.
 */
import fs from 'node:fs';
import path from 'node:path';

import { decodePng, encodePng, resizeSquare } from './png-resize';
import { BOOT_SCREEN, MANIFEST_FILE, NOT_APP_PAGES, webManifest, withBootScreen, withShellLinks } from './web-shell';

describe('web app manifest', () => {
  it('installs the app as "Guia Lumar", standalone, starting on the home, with icons the export ships', () => {
    const manifest = webManifest();
    expect(manifest).toMatchObject({ name: 'Guia Lumar', start_url: '/app', display: 'standalone' });
    expect(manifest.theme_color).toMatch(/^#[0-9A-F]{6}$/i);
    const icons = manifest.icons as { src: string; sizes: string }[];
    expect(icons.length).toBeGreaterThan(0);
    // The 192-pixel entry is left out because it has no source picture of its own. The others are
    // matched by file name alone, so an icon must keep the name of the picture it copies.
    for (const icon of icons.filter((entry) => entry.sizes !== '192x192')) {
      // Every other icon is a copy of a picture of assets/images.
      expect(fs.existsSync(path.join(__dirname, '..', 'assets', 'images', path.basename(icon.src)))).toBe(true);
    }
    // The small one is made from the logo at build time.
    expect(icons[0]).toMatchObject({ sizes: '192x192', type: 'image/png' });
  });
});

describe('withShellLinks', () => {
  it('links the manifest and the theme colour in the head and sets the page language', () => {
    // The sample starts with lang="en", so the test proves that an existing language is replaced
    // and not just added.
    const html = withShellLinks('<!DOCTYPE html><html lang="en"><head><title>Guia Lumar</title></head><body></body></html>');
    expect(html).toContain('<html lang="pt-BR">');
    // The pattern ends in </head>, which pins the two tags side by side as the last things in the
    // head.
    expect(html).toMatch(new RegExp(`<link rel="manifest" href="/${MANIFEST_FILE}" /><meta name="theme-color" content="#[0-9A-F]{6}" /></head>`, 'i'));
  });
});

describe('withBootScreen', () => {
  // A small copy of an exported page's shape: an English noscript message, an empty root element
  // and a deferred script.
  const exported =
    '<html><head><title>Guia Lumar</title></head><body><noscript>\n  You need to enable JavaScript to run this app.\n</noscript>' +
    '<div id="root"></div><script src="/_expo/entry.js" defer></script></body></html>';

  it('puts the boot screen in the root element, styles it in the head and says in Portuguese that JavaScript is needed', () => {
    const html = withBootScreen(exported);
    // Matching through to the script tag shows that the root closes right after the boot screen
    // and that the script is kept unchanged.
    expect(html).toContain(`<div id="root">${BOOT_SCREEN}</div><script src="/_expo/entry.js" defer></script>`);
    expect(html).toMatch(/<style id="boot-style">#boot\{[^<]+<\/style><\/head>/);
    // Without JavaScript nothing would ever replace the boot screen, so the noscript block has to
    // hide it as well as show the message.
    expect(html).toContain('<noscript><style>#boot{display:none}</style>Ative o JavaScript do navegador para usar o Guia Lumar.</noscript>');
    expect(html).not.toContain('You need to enable JavaScript');
    // The boot picture is the small icon the export itself writes.
    expect(BOOT_SCREEN).toContain(`src="/${path.posix.join('icons', 'logo-192.png')}"`);
  });

  it('refuses a page whose root element it cannot find, rather than shipping a blank first paint', () => {
    // The sample has a div with another id, so a loose match on any div would fail here.
    expect(() => withBootScreen('<html><head></head><body><div id="app"></div></body></html>')).toThrow();
  });
});

describe('pages the service worker leaves to the network', () => {
  // The second column says whether the app itself answers the address. The /empresa.php row guards
  // against a pattern that sends everything ending in .php to the network.
  it.each([
    ['/api/mobile/v1/index.php?action=home', false],
    ['/media/companies/1.jpg', false],
    ['/__test/requests', false],
    ['/app', true],
    ['/company/12', true],
    ['/empresa.php', true],
  ])('%s is an app page: %s', (url, isAppPage) => {
    // One matching pattern is enough to leave an address to the network, so an app page must match
    // none of them.
    expect(NOT_APP_PAGES.some((pattern) => pattern.test(url))).toBe(!isAppPage);
  });
});

describe('icon scaling', () => {
  it('keeps the logo: transparent corners, the opaque pin in the middle, its colours', () => {
    const logo = decodePng(fs.readFileSync(path.join(__dirname, '..', 'assets', 'images', 'logo.png')));
    // Encoding and decoding again puts the PNG writer under test together with the scaling.
    const small = decodePng(encodePng(resizeSquare(logo, 192)));
    expect([small.width, small.height]).toEqual([192, 192]);
    // Picks the four RGBA bytes of one pixel, using the image's own width so that it works for
    // both sizes.
    const pixel = (image: typeof logo, x: number, y: number) => Array.from(image.pixels.subarray((y * image.width + x) * 4, (y * image.width + x) * 4 + 4));
    // A fully transparent area comes out of the scaling as four zeros, so this holds while the
    // logo's corner is stored that way too.
    expect(pixel(small, 0, 0)).toEqual(pixel(logo, 0, 0));
    // A flat area keeps its colour exactly (within rounding).
    const [r, g, b, a] = pixel(logo, 40, 256);
    // The same spot as above, scaled for a logo 512 pixels wide: 40 × 192 / 512 = 15 and 256 × 192
    // / 512 = 96. A logo of another size needs other points.
    const [sr, sg, sb, sa] = pixel(small, 15, 96);
    // The limit of 6 is for the three channel differences added together, not for each; alpha gets
    // no such margin.
    expect(Math.abs((sr as number) - (r as number)) + Math.abs((sg as number) - (g as number)) + Math.abs((sb as number) - (b as number))).toBeLessThanOrEqual(6);
    expect(sa).toBe(a);
  });
});
