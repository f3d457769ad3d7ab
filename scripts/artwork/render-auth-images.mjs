// Draws the sign-in screens' two images from our own artwork with Chromium:
// the brand mark (icon and name) and the built-in town picture of the entry
// screen. Run: node scripts/artwork/render-auth-images.mjs
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

/**
 * Two levels up from scripts/artwork, so the script works from any current directory.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
/**
 * The icon is embedded as base64 because markup given to `setContent` has no file location from
 * which a relative image path could load.
 */
const icon = readFileSync(join(root, 'assets/icons/logo_guia_lumar_icone.png')).toString('base64');

/**
 * The outer box has the same 776x376 size as the viewport of its screenshot; change both together,
 * or the mark is cropped or gains an empty margin.
 */
const brand = `<!doctype html><html><body style="margin:0;background:transparent">
<div style="width:776px;height:376px;display:flex;align-items:center;gap:28px;font-family:Roboto,'DejaVu Sans',sans-serif">
  <img src="data:image/png;base64,${icon}" style="width:250px;height:250px" />
  <div>
    <div style="font-size:104px;font-weight:800;line-height:1;color:#194AA8;letter-spacing:-2px">Guia</div>
    <div style="font-size:104px;font-weight:800;line-height:1;color:#17233F;letter-spacing:-2px">Lumar</div>
    <div style="margin-top:14px;font-size:30px;font-weight:600;color:#42526D">O que você procura, acha!</div>
  </div>
</div></body></html>`;

/**
 * Takes the top left corner of the wall; the roof rises above it by 0.45 of the height and
 * overhangs 8 on each side. For house(120, 760, 170, 120) the roof peaks at 205,706 and spans 112
 * to 298, and the door starts at 188,814 and is 66 high, ending at 880 with the wall.
 */
function house(x, y, w, h, wall, roof) {
  return `<rect x="${x}" y="${y}" width="${w}" height="${h}" fill="${wall}"/>
  <polygon points="${x - 8},${y} ${x + w / 2},${y - h * 0.45} ${x + w + 8},${y}" fill="${roof}"/>
  <rect x="${x + w * 0.4}" y="${y + h * 0.45}" width="${w * 0.2}" height="${h * 0.55}" fill="#5B3A29"/>
  <rect x="${x + w * 0.12}" y="${y + h * 0.25}" width="${w * 0.16}" height="${h * 0.18}" fill="#FFF4C7"/>
  <rect x="${x + w * 0.72}" y="${y + h * 0.25}" width="${w * 0.16}" height="${h * 0.18}" fill="#FFF4C7"/>`;
}

/**
 * Here x,y is the foot of the trunk and s scales the whole tree. The trunk's curve is relative and
 * ends at -4s,-140s, the same point the leaves are moved to, so those offsets must change
 * together: palm(80, 1000, 1.6) has its crown at 73.6,776. Each leaf leaves that point and returns
 * to it, and they come in mirrored pairs.
 */
function palm(x, y, s) {
  return `<path d="M${x},${y} q${6 * s},${-70 * s} ${-4 * s},${-140 * s}" stroke="#6B4A2F" stroke-width="${9 * s}" fill="none"/>
  <g fill="#2E8B57" transform="translate(${x - 4 * s},${y - 140 * s})">
    <path d="M0,0 q${-60 * s},${-10 * s} ${-90 * s},${30 * s} q${50 * s},${-40 * s} ${90 * s},${-30 * s}z"/>
    <path d="M0,0 q${60 * s},${-10 * s} ${90 * s},${30 * s} q${-50 * s},${-40 * s} ${-90 * s},${-30 * s}z"/>
    <path d="M0,0 q${-30 * s},${-50 * s} ${-70 * s},${-50 * s} q${40 * s},${10 * s} ${70 * s},${50 * s}z"/>
    <path d="M0,0 q${30 * s},${-50 * s} ${70 * s},${-50 * s} q${-40 * s},${10 * s} ${-70 * s},${50 * s}z"/>
  </g>`;
}

/**
 * SVG paints in document order, so the order is the depth: sky, hills, church, houses, street, and
 * the palms in front. The viewBox equals the pixel size, so coordinates are pixels of the finished
 * image.
 */
const town = `<!doctype html><html><body style="margin:0">
<svg xmlns="http://www.w3.org/2000/svg" width="1080" height="1350" viewBox="0 0 1080 1350">
  <defs>
    <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#2F6FD6"/><stop offset="0.55" stop-color="#8CC3F2"/><stop offset="1" stop-color="#FDE3B0"/>
    </linearGradient>
    <linearGradient id="street" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#B9A58C"/><stop offset="1" stop-color="#8C7760"/>
    </linearGradient>
  </defs>
  <rect width="1080" height="1350" fill="url(#sky)"/>
  <circle cx="820" cy="300" r="110" fill="#FFD76A" opacity="0.95"/>
  <g fill="#FFFFFF" opacity="0.85">
    <ellipse cx="230" cy="220" rx="120" ry="34"/><ellipse cx="300" cy="200" rx="80" ry="36"/>
    <ellipse cx="640" cy="150" rx="100" ry="26"/>
  </g>
  <path d="M0,760 C200,640 380,700 560,650 C760,600 900,660 1080,620 L1080,1350 L0,1350 Z" fill="#5FA777"/>
  <path d="M0,840 C260,760 520,820 760,770 C900,745 1000,760 1080,750 L1080,1350 L0,1350 Z" fill="#3E8E5E"/>
  <!-- church -->
  <rect x="470" y="560" width="140" height="260" fill="#F7F2E7"/>
  <polygon points="460,560 540,470 620,560" fill="#C2573A"/>
  <rect x="515" y="380" width="50" height="120" fill="#F7F2E7"/>
  <polygon points="505,380 540,320 575,380" fill="#C2573A"/>
  <rect x="536" y="290" width="8" height="40" fill="#6B4A2F"/><rect x="524" y="302" width="32" height="8" fill="#6B4A2F"/>
  <path d="M520,820 v-90 a20,20 0 0 1 40,0 v90z" fill="#5B3A29"/>
  <circle cx="540" cy="620" r="22" fill="#9CC9EA"/>
  ${house(120, 760, 170, 120, '#F2C14E', '#B5452F')}
  ${house(320, 790, 120, 100, '#E9F1FB', '#2F5DA8')}
  ${house(660, 780, 150, 110, '#F4A3A3', '#8F3B2E')}
  ${house(850, 750, 160, 130, '#BFE3C8', '#B5452F')}
  <path d="M380,1350 C470,1130 520,980 540,890 C560,980 610,1130 700,1350 Z" fill="url(#street)"/>
  <path d="M540,910 L540,1350" stroke="#F7F2E7" stroke-width="6" stroke-dasharray="30 26" opacity="0.7"/>
  ${palm(80, 1000, 1.6)}
  ${palm(990, 1040, 1.8)}
  ${palm(300, 930, 0.9)}
  ${palm(790, 930, 1.0)}
</svg></body></html>`;

/**
 * playwright-core brings no browser of its own, so the path must name an installed Chromium; set
 * CHROMIUM where it is not at the default place.
 */
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM ?? '/usr/bin/chromium' });
// The browser is closed even when a step throws, so a failed run leaves no Chromium process
// behind; the error still ends the script.
try {
  const page = await browser.newPage({ viewport: { width: 776, height: 376 } });
  await page.setContent(brand);
  // Without `omitBackground` the browser's white page would fill the transparent areas; PNG keeps
  // the alpha.
  await page.screenshot({ path: join(root, 'assets/images/logo_guia_lumar.png'), omitBackground: true });
  // The same page is reused, so it has to grow before the second shot: a screenshot covers just
  // the viewport and would otherwise hold the top left 776x376 of the town.
  await page.setViewportSize({ width: 1080, height: 1350 });
  await page.setContent(town);
  await page.screenshot({ path: join(root, 'assets/images/entrada_guia_lumar.jpg'), type: 'jpeg', quality: 82 });
} finally {
  await browser.close();
}
