import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { generateSW } from 'workbox-build';

import { resizePngFile } from './png-resize';
import { precompressDir } from './precompress';
import { LATIN_RANGE, ROBOTO_DIR, ROBOTO_FACES } from './roboto-fonts';

/**
 * What the web export needs after `expo export` to be an installable app that
 * starts without a network: the web app manifest, the page's links to it, a
 * service worker that precaches the app shell, the Roboto faces of the theme
 * (Android has the font; the page declares its own copies), and the Brotli and
 * gzip copies of every text file (written last, so they cover the files made
 * here too).
 */

export const MANIFEST_FILE = 'manifest.webmanifest';
export const SERVICE_WORKER_FILE = 'sw.js';
const THEME_COLOUR = '#17327E';
const ICON_DIR = 'icons';
const SMALL_ICON = 'logo-192.png';

/** Paths of the site that are never the app shell: the API, the guide's pictures, the test knobs. */
export const NOT_APP_PAGES = [/^\/api\//, /^\/media\//, /^\/__test\//];

export function webManifest(): Record<string, unknown> {
  return {
    name: 'Guia Lumar',
    short_name: 'Guia Lumar',
    lang: 'pt-BR',
    start_url: '/app',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: THEME_COLOUR,
    background_color: '#FFFFFF',
    icons: [
      // The size a phone's launcher and install prompt ask for first, a few kilobytes instead of the 512 one's 96.
      { src: `/${ICON_DIR}/${SMALL_ICON}`, sizes: '192x192', type: 'image/png', purpose: 'any' },
      { src: `/${ICON_DIR}/icon.png`, sizes: '1024x1024', type: 'image/png', purpose: 'any' },
      { src: `/${ICON_DIR}/logo.png`, sizes: '512x512', type: 'image/png', purpose: 'any' },
      { src: `/${ICON_DIR}/adaptive-icon.png`, sizes: '1024x1024', type: 'image/png', purpose: 'maskable' },
    ],
  };
}

/** The page's head gains the manifest and the theme colour; its language is the app's. */
export function withShellLinks(html: string): string {
  const links = `<link rel="manifest" href="/${MANIFEST_FILE}" /><meta name="theme-color" content="${THEME_COLOUR}" />`;
  return html.replace('<html lang="en">', '<html lang="pt-BR">').replace('</head>', `${links}</head>`);
}

/**
 * Copies the Roboto faces into the export under names that carry their
 * content's hash (so they are cached like the bundler's files) and returns the
 * page's @font-face rules for them: one family, each face for its weights,
 * shown in a fallback font until it arrives.
 */
export function robotoFontFaces(root: string, repoRoot: string): string {
  const target = path.join(root, ROBOTO_DIR);
  fs.mkdirSync(target, { recursive: true });
  return ROBOTO_FACES.map((face) => {
    const data = fs.readFileSync(path.join(repoRoot, ROBOTO_DIR, face.file));
    const hash = crypto.createHash('md5').update(data).digest('hex');
    const name = face.file.replace(/\.woff2$/, `.${hash}.woff2`);
    fs.writeFileSync(path.join(target, name), data);
    const url = `/${ROBOTO_DIR.split(path.sep).join('/')}/${name}`;
    return (
      `@font-face{font-family:Roboto;font-style:normal;font-weight:${face.weight};font-display:swap;` +
      `src:url(${url}) format("woff2");unicode-range:${LATIN_RANGE}}`
    );
  }).join('');
}

export function withFontFaces(html: string, rules: string): string {
  return html.replace('</head>', `<style id="app-fonts">${rules}</style></head>`);
}

/**
 * What the page paints from its HTML alone while the app's script is still on
 * its way (seconds on a slow phone network): the app's icon on white, as the
 * launcher's splash does on Android, with the splash's own words. React empties
 * the root element when it draws its first frame, so this goes with it. Sizes
 * in rem follow the browser's text size.
 */
export const BOOT_SCREEN =
  `<div id="boot" role="status">` +
  `<img src="/${ICON_DIR}/${SMALL_ICON}" width="96" height="96" alt="Guia Lumar" />` +
  `<p>Preparando seu guia...</p>` +
  `</div>`;

const BOOT_STYLE =
  '#boot{flex:1;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:1rem;padding:1.5rem;' +
  'background:#FFFFFF;color:#4A5568;font-family:Roboto,system-ui,sans-serif;font-size:1rem;text-align:center}' +
  '#boot img{width:6rem;height:6rem}#boot p{margin:0}';

const NOSCRIPT_TEXT = 'Ative o JavaScript do navegador para usar o Guia Lumar.';

/**
 * The page's root element holds the boot screen; the note for a browser without JavaScript is the app's own, and
 * there the boot screen is hidden: nothing is being prepared.
 */
export function withBootScreen(html: string): string {
  const root = '<div id="root"></div>';
  if (!html.includes(root)) throw new Error('o index.html do export não tem o elemento raiz esperado');
  return html
    .replace('</head>', `<style id="boot-style">${BOOT_STYLE}</style></head>`)
    .replace(root, `<div id="root">${BOOT_SCREEN}</div>`)
    .replace(/<noscript>[\s\S]*?<\/noscript>/, `<noscript><style>#boot{display:none}</style>${NOSCRIPT_TEXT}</noscript>`);
}

export async function finishWebExport(root: string, repoRoot: string): Promise<void> {
  fs.mkdirSync(path.join(root, ICON_DIR), { recursive: true });
  for (const icon of ['icon.png', 'logo.png', 'adaptive-icon.png']) {
    fs.copyFileSync(path.join(repoRoot, 'assets', 'images', icon), path.join(root, ICON_DIR, icon));
  }
  resizePngFile(path.join(repoRoot, 'assets', 'images', 'logo.png'), path.join(root, ICON_DIR, SMALL_ICON), 192);
  fs.writeFileSync(path.join(root, MANIFEST_FILE), JSON.stringify(webManifest(), null, 2) + '\n');
  const indexFile = path.join(root, 'index.html');
  const page = withShellLinks(fs.readFileSync(indexFile, 'utf8'));
  fs.writeFileSync(indexFile, withBootScreen(withFontFaces(page, robotoFontFaces(root, repoRoot))));

  await generateSW({
    globDirectory: root,
    // The app shell: the page, its scripts and styles, the icon fonts and the app's own pictures.
    globPatterns: ['index.html', 'favicon.ico', MANIFEST_FILE, `${ICON_DIR}/*.png`, '_expo/**/*.{js,css}', 'assets/**/*.{ttf,otf,woff,woff2,png,jpg,svg}'],
    globIgnores: ['**/*.br', '**/*.gz', '**/*.map'],
    swDest: path.join(root, SERVICE_WORKER_FILE),
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    // Hashed names change with their content: no need to fetch them again to compare.
    dontCacheBustURLsMatching: /^\/?(_expo|assets)\//,
    // Every page of the app is the same index.html; the API and the pictures go to the network, never to a cache.
    navigateFallback: '/index.html',
    navigateFallbackDenylist: NOT_APP_PAGES,
    runtimeCaching: [],
    // A new build takes over as soon as it is installed: the page open now goes on with the code it has,
    // the next visit starts on the new one.
    skipWaiting: true,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
  });

  precompressDir(root);
}

if (require.main === module) {
  const [root, repo] = process.argv.slice(2);
  if (!root || !repo) throw new Error('uso: web-shell <pasta do export> <pasta do projeto>');
  finishWebExport(root, repo).catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
