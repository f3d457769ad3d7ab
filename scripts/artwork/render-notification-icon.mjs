// Draws the Android notification icon from the logo's pin: Android shows a
// notification's small icon as a white silhouette, so the pin is white on a
// transparent ground with the star cut out. The Android build scales it to
// each density. Run: node scripts/artwork/render-notification-icon.mjs
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

const icon = `<!doctype html><html><body style="margin:0;background:transparent">
<svg xmlns="http://www.w3.org/2000/svg" viewBox="112 78 288 356" width="288" height="288" preserveAspectRatio="xMidYMid meet">
  <defs>
    <mask id="star">
      <rect x="0" y="0" width="512" height="512" fill="#FFFFFF"/>
      <circle cx="256" cy="214" r="56" fill="#000000"/>
    </mask>
  </defs>
  <path mask="url(#star)" d="M256 92c-70 0-126 55-126 124 0 92 126 204 126 204s126-112 126-204c0-69-56-124-126-124z" fill="#FFFFFF"/>
  <path d="M256 178l11 23 25 3-18 17 5 25-23-12-23 12 5-25-18-17 25-3z" fill="#FFFFFF"/>
</svg></body></html>`;

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM ?? '/usr/bin/chromium' });
try {
  const page = await browser.newPage({ viewport: { width: 288, height: 288 } });
  await page.setContent(icon);
  await page.screenshot({ path: join(root, 'assets/images/notification-icon.png'), omitBackground: true });
} finally {
  await browser.close();
}
