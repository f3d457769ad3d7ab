/**
 * Pictures and pages of the demo town, drawn on request: the guide's real
 * server hosts uploaded photos; here every picture is a small SVG made from
 * the catalogue (names, prices, colours), so the demo needs no network and no
 * files. Addresses: /media/img/<kind>/<key>.svg, /media/mapa/<company>,
 * /media/pesquisa/<survey>, /media/pagina/<page>, /media/video/<file>.
 * The short videos were made once and live in server/media/video/.
 */
import path from 'node:path';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply } from 'fastify';

import { CAMPAIGNS, CATEGORIES, COMPANIES, REELS, SLIDES, WEB_PAGES } from './catalogue';
import type { CompanySeed } from './catalogue-types';
import type { Guide } from './guide';
import { companyById } from './views';
import { money, ownEntry } from './values';

/** The short clips of the reels and Instagram videos. */
export const VIDEO_DIR = path.resolve(__dirname, '..', '..', 'media', 'video');

// --- drawing helpers ----------------------------------------------------------

function hsl(h: number, s: number, l: number): string {
  // HSL to hex: `a` is how far a channel can swing from the lightness, and `f` reads one channel
  // at its own offset on a wheel of 12 steps (0 red, 8 green, 4 blue). For hsl(0, 100, 50), `a` is
  // 0.5; red gets k = 0 and 0.5 + 0.5 = 1, green and blue get 0.5 - 0.5 = 0, so the result is
  // #ff0000.
  const a = (s / 100) * Math.min(l / 100, 1 - l / 100);
  const f = (n: number) => {
    // One step is 30 degrees. The remainder wraps hues of 360 and more, but a negative hue could
    // leave `k` below 0, so hues must not be negative.
    const k = (n + h / 30) % 12;
    const c = l / 100 - a * Math.max(-1, Math.min(k - 3, 9 - k, 1));
    // The padding keeps two digits per channel: 5 becomes "05". Without it the colour would have
    // too few digits.
    return Math.round(c * 255)
      .toString(16)
      .padStart(2, '0');
  };
  return `#${f(0)}${f(8)}${f(4)}`;
}

/**
 * Makes catalogue text fit for markup. The ampersand must be replaced first, or the "&" of a fresh
 * "&lt;" would itself become "&amp;lt;". Single quotes stay as they are, so an attribute holding
 * the result needs double quotes.
 */
export function esc(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

/** Splits a text into lines of at most `width` characters, at spaces. */
function wrap(text: string, width: number, maxLines = 3): string[] {
  // Greedy filling: a word joins the current line while the line, its space and the word still
  // fit. "Pão de queijo" at width 6 gives "Pão de" (exactly 6) and "queijo".
  const lines: string[] = [];
  let current = '';
  for (const word of text.split(/\s+/)) {
    // The test on `current` keeps an empty line from being pushed when the very first word is too
    // long. Words are not cut, so one longer than `width` stands alone on an overlong line.
    if (current && (current + ' ' + word).length > width) {
      lines.push(current);
      current = word;
    } else {
      current = current ? `${current} ${word}` : word;
    }
  }
  // Pushes the line still being filled when the words run out. An empty text leaves `current`
  // empty and so yields no lines at all.
  if (current) lines.push(current);
  if (lines.length > maxLines) {
    const kept = lines.slice(0, maxLines);
    // The ellipsis is added on top of the width, so a shortened last line can be one character
    // longer than `width`.
    kept[maxLines - 1] = `${kept[maxLines - 1]}…`;
    return kept;
  }
  return lines;
}

/**
 * Draws lines from `wrap` downwards, with `y` as the baseline of the first and 1.22 times the font
 * size between them: size 38 from y 480 puts the second line at 526.36. The lines are escaped
 * here, so pass them raw; `attrs` goes in untouched and must already be valid markup.
 */
function textLines(lines: string[], x: number, y: number, size: number, attrs = ''): string {
  return lines
    .map((line, i) => `<text x="${x}" y="${y + i * size * 1.22}" font-size="${size}" ${attrs}>${esc(line)}</text>`)
    .join('');
}

/**
 * Wraps drawing parts into a complete image. `body` and `defs` are inserted as they are, so text
 * in them must have gone through `esc` first. The namespace is required for a standalone SVG to be
 * shown as an image.
 */
function svg(width: number, height: number, body: string, defs = ''): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}" ` +
    `font-family="Helvetica, Arial, sans-serif"><defs>${defs}</defs>${body}</svg>`
  );
}

/**
 * `from` and `to` are the lightness percentages at the two ends, and the far end is also turned 25
 * degrees in hue (350 becomes 15). The body uses the gradient through `url(#id)`, so `id` must
 * match the name used there.
 */
function gradient(id: string, hue: number, from = 48, to = 30, angle: 'v' | 'd' = 'd'): string {
  const [x2, y2] = angle === 'v' ? ['0', '1'] : ['1', '1'];
  return (
    `<linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}">` +
    `<stop offset="0" stop-color="${hsl(hue, 70, from)}"/><stop offset="1" stop-color="${hsl((hue + 25) % 360, 75, to)}"/></linearGradient>`
  );
}

/**
 * Up to two letters for a logo. Short lowercase words are skipped, so "Padaria do Zé" gives "PZ";
 * a name with one usable word gives its first two letters, "Lumar" becoming "LU". With no usable
 * word the result is empty.
 */
function initials(name: string): string {
  const words = name.split(/\s+/).filter((w) => w.length > 2 || /^[A-Z0-9]/.test(w));
  return ((words[0]?.[0] ?? '') + (words[1]?.[0] ?? words[0]?.[1] ?? '')).toUpperCase();
}

/** A soft pattern of circles, placed from a number so each picture differs. */
function bubbles(seed: number, width: number, height: number, color: string, count = 6): string {
  // A small linear congruential generator instead of `Math.random`, so one seed draws the same
  // circles on every request. Seed 1 starts at 58598, its first step gives 127215, and 127215 /
  // 233280 of a 256-wide picture puts the first circle at x = 140.
  let out = '';
  let n = seed * 9301 + 49297;
  for (let i = 0; i < count; i += 1) {
    // Each circle takes three draws in the order x, y, radius. Adding, dropping or swapping a draw
    // would move the circles of every picture that uses this pattern.
    n = (n * 9301 + 49297) % 233280;
    const x = (n / 233280) * width;
    n = (n * 9301 + 49297) % 233280;
    const y = (n / 233280) * height;
    n = (n * 9301 + 49297) % 233280;
    // The radius runs from 20 to just under 20 plus a quarter of the shorter side, so 20 to 84 in
    // a 256 by 256 logo.
    const r = 20 + (n / 233280) * Math.min(width, height) * 0.25;
    out += `<circle cx="${x.toFixed(0)}" cy="${y.toFixed(0)}" r="${r.toFixed(0)}" fill="${color}" opacity="0.18"/>`;
  }
  return out;
}

// --- the pictures ---------------------------------------------------------------

function logo(company: CompanySeed): string {
  // The initials are anchored in the middle horizontally, but `y` is a baseline, so it sits at
  // 150, below the circle's centre at 128, to make the letters look centred.
  return svg(
    256,
    256,
    `<rect width="256" height="256" rx="48" fill="url(#g)"/>${bubbles(company.id, 256, 256, '#ffffff', 3)}` +
      `<circle cx="128" cy="128" r="84" fill="#ffffff" opacity="0.16"/>` +
      `<text x="128" y="150" font-size="76" font-weight="700" fill="#ffffff" text-anchor="middle">${esc(initials(company.nome))}</text>`,
    gradient('g', company.hue),
  );
}

/**
 * A wide cover: the company's colours, a soft pattern and a striped awning, and
 * no words. The app crops covers to any width and shows the trade name over
 * them itself, so a name drawn into the picture would be cut or shown twice.
 */
function cover(company: CompanySeed): string {
  // Twelve stripes of 100 cover the full width of 1200, so a change to the width needs a change to
  // the count. Each ends in a curve from y 70 whose control point at 110 pulls its lowest point
  // down to y 90.
  const stripes = Array.from({ length: 12 }, (_, i) => {
    const x = i * 100;
    const fill = i % 2 === 0 ? '#ffffff' : hsl(company.hue, 70, 58);
    return `<path d="M${x} 0 H${x + 100} V70 Q${x + 50} 110 ${x} 70 Z" fill="${fill}" opacity="${i % 2 === 0 ? 0.22 : 0.35}"/>`;
  }).join('');
  // Adding 7 to the seed gives a company's cover a different circle pattern from its logo, which
  // uses the bare id.
  return svg(
    1200,
    500,
    `<rect width="1200" height="500" fill="url(#g)"/>${bubbles(company.id + 7, 1200, 500, '#ffffff', 8)}${stripes}` +
      `<path d="M0 430 Q300 370 600 420 T1200 400 V500 H0 Z" fill="#000000" opacity="0.12"/>`,
    gradient('g', company.hue, 42, 24),
  );
}

function itemPicture(company: CompanySeed, itemId: number): string | undefined {
  const item = company.items.find((i) => i.id === itemId);
  if (!item) return undefined;
  // Items stay near the company's colour, shifted by 0 to 48 degrees in steps of 12: item 7 has
  // remainder 2 and moves 24 degrees. Ids that differ by a multiple of 5 share a shift.
  const hue = (company.hue + (item.id % 5) * 12) % 360;
  return svg(
    600,
    600,
    `<rect width="600" height="600" fill="${hsl(hue, 60, 94)}"/>${bubbles(item.id, 600, 600, hsl(hue, 70, 55), 5)}` +
      `<circle cx="300" cy="250" r="150" fill="${hsl(hue, 65, 52)}"/><circle cx="300" cy="250" r="112" fill="${hsl(hue, 70, 62)}"/>` +
      `<text x="300" y="285" font-size="96" font-weight="700" fill="#ffffff" text-anchor="middle">${esc(initials(item.nome))}</text>` +
      textLines(wrap(item.nome, 22, 2), 300, 480, 38, `font-weight="700" fill="${hsl(hue, 60, 22)}" text-anchor="middle"`),
  );
}

function flyerPage(company: CompanySeed, flyerId: number, page: number): string | undefined {
  const flyer = company.flyers.find((f) => f.id === flyerId);
  // Pages count from 1. A key without a second part arrives as page 0 and so names no picture.
  if (!flyer || page < 1 || page > flyer.paginas) return undefined;
  const sellable = company.items.length > 0 ? company.items : [];
  // Four items per page, in catalogue order. Places past the end of the list are filled again by
  // box position: with 6 items, page 2 shows indexes 4 and 5, then 2 and 3. `Math.max` avoids a
  // remainder by zero when the company has no items.
  const offers = Array.from({ length: 4 }, (_, i) => sellable[(page - 1) * 4 + i] ?? sellable[i % Math.max(1, sellable.length)]);
  const boxes = offers
    .map((item, i) => {
      // A company without items still gets its flyer, with title and footer but no boxes.
      if (!item) return '';
      // A grid of two by two: x is 40 or 360, y is 250 or 590. The lower boxes end at 900, which
      // leaves room for the footer text at 970.
      const x = 40 + (i % 2) * 320;
      const y = 250 + Math.floor(i / 2) * 340;
      return (
        `<rect x="${x}" y="${y}" width="300" height="310" rx="24" fill="#ffffff"/>` +
        `<circle cx="${x + 150}" cy="${y + 100}" r="66" fill="${hsl(company.hue, 70, 60)}"/>` +
        textLines(wrap(item.nome, 18, 2), x + 150, y + 210, 26, `font-weight="700" fill="#1f2937" text-anchor="middle"`) +
        `<text x="${x + 150}" y="${y + 285}" font-size="40" font-weight="800" fill="${hsl((company.hue + 180) % 360, 80, 40)}" text-anchor="middle">${esc(money(item.preco))}</text>`
      );
    })
    .join('');
  return svg(
    700,
    1000,
    `<rect width="700" height="1000" fill="url(#g)"/>` +
      `<text x="350" y="110" font-size="58" font-weight="800" fill="#ffffff" text-anchor="middle">${esc(flyer.titulo)}</text>` +
      `<text x="350" y="175" font-size="32" fill="#ffffff" text-anchor="middle">${esc(company.nome)}</text>` +
      boxes +
      `<text x="350" y="970" font-size="24" fill="#ffffff" text-anchor="middle">Página ${page} de ${flyer.paginas} • Ofertas enquanto durarem os estoques</text>`,
    gradient('g', company.hue, 45, 28, 'v'),
  );
}

function galleryPicture(company: CompanySeed, n: number): string {
  // The hue moves 40 degrees per photo, so colours come round again after nine. The range of `n`
  // is not checked here; `picture` does that against `galeria`.
  const hue = (company.hue + n * 40) % 360;
  const hills = `<path d="M0 430 Q200 330 400 420 T800 400 V600 H0 Z" fill="${hsl(hue, 45, 35)}"/>`;
  return svg(
    800,
    600,
    `<rect width="800" height="600" fill="url(#g)"/><circle cx="${150 + n * 90}" cy="150" r="70" fill="#fff7d6" opacity="0.9"/>${hills}` +
      `<rect x="250" y="300" width="300" height="180" fill="#ffffff" opacity="0.9"/><polygon points="230,305 400,210 570,305" fill="${hsl(hue, 60, 40)}"/>` +
      `<rect x="370" y="380" width="60" height="100" fill="${hsl(hue, 50, 30)}"/>` +
      `<text x="400" y="560" font-size="30" font-weight="700" fill="#ffffff" text-anchor="middle">${esc(`${company.nome} • foto ${n}`)}</text>`,
    gradient('g', hue, 70, 50, 'v'),
  );
}

function instagramPicture(company: CompanySeed, n: number): string | undefined {
  // Posts are numbered from 1 in addresses, so number 1 reads index 0. Number 0 or one past the
  // last post finds nothing and returns undefined.
  const post = company.posts[n - 1];
  if (!post) return undefined;
  const defs =
    '<linearGradient id="g" x1="0" y1="1" x2="1" y2="0"><stop offset="0" stop-color="#feda75"/>' +
    '<stop offset="0.35" stop-color="#fa7e1e"/><stop offset="0.65" stop-color="#d62976"/><stop offset="1" stop-color="#4f5bd5"/></linearGradient>';
  // Ten seeds per company keep the circle patterns of neighbouring companies apart: post 3 of
  // company 2 uses seed 23.
  return svg(
    640,
    640,
    `<rect width="640" height="640" fill="url(#g)"/>${bubbles(company.id * 10 + n, 640, 640, '#ffffff', 5)}` +
      textLines(wrap(post.legenda, 24, 4), 320, 280, 40, 'font-weight="700" fill="#ffffff" text-anchor="middle"') +
      `<text x="320" y="600" font-size="26" fill="#ffffff" text-anchor="middle">@${esc(company.instagramUsername)}</text>`,
    defs,
  );
}

/**
 * Shared by slides, campaigns and reels. The text size follows the width, a sixteenth for wide
 * banners and a tenth for tall ones: 1200 by 520 gives 75, 720 by 1280 gives 72.
 */
function banner(title: string, subtitle: string, hue: number, width: number, height: number, seed: number): string {
  const size = Math.round(width / (width > height ? 16 : 10));
  return svg(
    width,
    height,
    `<rect width="${width}" height="${height}" fill="url(#g)"/>${bubbles(seed, width, height, '#ffffff', 7)}` +
      textLines(wrap(title, Math.round(width / (size * 0.55)), 3), width / 2, height * 0.42, size, 'font-weight="800" fill="#ffffff" text-anchor="middle"') +
      textLines(wrap(subtitle, Math.round(width / (size * 0.33)), 2), width / 2, height * 0.8, Math.round(size * 0.5), 'fill="#ffffff" text-anchor="middle"'),
    gradient('g', hue, 46, 26),
  );
}

function entryPhoto(): string {
  const houses = [0, 1, 2, 3, 4, 5]
    .map((i) => {
      const x = 40 + i * 170;
      // Heights vary by a fixed formula, giving 160, 197, 164, 201, 168 and 205. Subtracting each
      // from 1010 stands all six houses on the upper edge of the road, which is drawn at that same
      // y.
      const h = 160 + ((i * 37) % 70);
      const hue = (i * 55 + 20) % 360;
      return (
        `<rect x="${x}" y="${1010 - h}" width="150" height="${h}" fill="${hsl(hue, 55, 62)}"/>` +
        `<rect x="${x + 55}" y="${1010 - 70}" width="40" height="70" fill="${hsl(hue, 40, 30)}"/>` +
        `<rect x="${x + 20}" y="${1010 - h + 30}" width="34" height="34" fill="#fff7e6"/><rect x="${x + 96}" y="${1010 - h + 30}" width="34" height="34" fill="#fff7e6"/>`
      );
    })
    .join('');
  const church =
    '<rect x="470" y="560" width="140" height="300" fill="#f5f0e6"/><polygon points="455,565 540,470 625,565" fill="#c2410c"/>' +
    '<rect x="522" y="420" width="36" height="60" fill="#f5f0e6"/><rect x="536" y="390" width="8" height="40" fill="#6b7280"/><rect x="526" y="402" width="28" height="8" fill="#6b7280"/>' +
    '<rect x="515" y="760" width="50" height="100" rx="25" fill="#7c2d12"/>';
  // Later shapes paint over earlier ones, so the order runs from back to front: sky, sun, hills,
  // church, houses, road and text. With the houses placed before the church, it would cover parts
  // of them.
  return svg(
    1080,
    1350,
    `<rect width="1080" height="1350" fill="url(#sky)"/><circle cx="820" cy="260" r="110" fill="#fde68a"/>` +
      `<path d="M0 760 Q270 620 540 720 T1080 680 V1350 H0 Z" fill="#65a30d"/>` +
      `<path d="M0 880 Q300 790 620 860 T1080 840 V1350 H0 Z" fill="#4d7c0f"/>${church}${houses}` +
      `<rect y="1010" width="1080" height="340" fill="#a8a29e"/><rect y="1150" width="1080" height="12" fill="#f5f5f4"/>` +
      `<text x="540" y="1280" font-size="64" font-weight="800" fill="#ffffff" text-anchor="middle">Lumar - PB</text>`,
    '<linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#38bdf8"/><stop offset="1" stop-color="#e0f2fe"/></linearGradient>',
  );
}

/**
 * Needs no gradient, only three flat colours taken from one hue: the hue itself, 60 degrees on,
 * and the opposite side of the wheel.
 */
function categoryIcon(hue: number): string {
  return svg(
    256,
    256,
    `<circle cx="90" cy="96" r="52" fill="${hsl(hue, 75, 60)}"/><circle cx="166" cy="86" r="46" fill="${hsl((hue + 60) % 360, 75, 60)}"/>` +
      `<path d="M90 148 L96 220 M166 132 L156 220" stroke="#64748b" stroke-width="5" fill="none"/>` +
      `<rect x="104" y="168" width="48" height="48" rx="6" fill="${hsl((hue + 180) % 360, 70, 55)}"/><rect x="124" y="168" width="8" height="48" fill="#ffffff"/>`,
  );
}

/** The SVG for an address under /media/img/, or undefined when it names nothing. */
export function picture(kind: string, key: string): string | undefined {
  // "12-3" gives a = 12 and b = 3, while "7" gives b = 0 because an empty part counts as 0. A word
  // such as "guia" becomes NaN, which matches no id; that is why "entrada" compares the whole key
  // instead.
  const [first = '', second = ''] = key.split('-');
  const a = Number(first);
  const b = Number(second);
  switch (kind) {
    case 'logo':
    case 'capa': {
      const company = companyById.get(a);
      if (!company) return undefined;
      return kind === 'logo' ? logo(company) : cover(company);
    }
    case 'item': {
      // The address carries only the item's id, so the owner is searched for across the catalogue.
      // The first company holding that id wins, so item ids must be unique among companies, not
      // just within one. Flyers work the same way.
      const company = COMPANIES.find((c) => c.items.some((i) => i.id === a));
      return company ? itemPicture(company, a) : undefined;
    }
    case 'encarte': {
      const company = COMPANIES.find((c) => c.flyers.some((f) => f.id === a));
      return company ? flyerPage(company, a, b) : undefined;
    }
    case 'galeria': {
      const company = companyById.get(a);
      // The range check also stops NaN, since both comparisons are false for it.
      return company && b >= 1 && b <= company.galeria ? galleryPicture(company, b) : undefined;
    }
    case 'insta': {
      const company = companyById.get(a);
      return company ? instagramPicture(company, b) : undefined;
    }
    case 'slide': {
      const slide = SLIDES.find((s) => s.id === a);
      return slide ? banner(slide.titulo, slide.subtitulo, slide.hue, 1200, 520, slide.id) : undefined;
    }
    case 'campanha': {
      const campaign = CAMPAIGNS.find((c) => c.id === a);
      // Campaigns add 40 to the seed and reels add 80, so a slide, a campaign and a reel with the
      // same id do not share a circle pattern.
      return campaign ? banner(campaign.titulo, campaign.subtitulo, campaign.hue, 800, 1000, campaign.id + 40) : undefined;
    }
    case 'reel': {
      const reel = REELS.find((r) => r.id === a);
      const company = reel ? companyById.get(reel.empresaId) : undefined;
      // A reel borrows its subtitle and colour from its company, so one whose company is not in
      // the catalogue has no picture.
      return reel && company ? banner(reel.titulo, company.nome, company.hue, 720, 1280, reel.id + 80) : undefined;
    }
    case 'categoria': {
      const category = CATEGORIES.find((c) => c.id === a);
      return category ? categoryIcon(category.hue) : undefined;
    }
    case 'entrada':
      return key === 'guia' ? entryPhoto() : undefined;
    default:
      return undefined;
  }
}

// --- pages ------------------------------------------------------------------

function page(title: string, body: string): string {
  // Only the title is escaped here. `body` is placed as markup, so callers must escape the
  // catalogue text they put into it.
  return (
    `<!doctype html><html lang="pt-BR"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">` +
    `<title>${esc(title)}</title><style>body{font-family:Helvetica,Arial,sans-serif;margin:0;background:#f3f6fb;color:#17233f}` +
    `main{max-width:560px;margin:0 auto;padding:24px}h1{color:#194aa8}.card{background:#fff;border:1px solid #cdd8e8;border-radius:16px;padding:18px;margin:16px 0}` +
    `button{background:#194aa8;color:#fff;border:0;border-radius:12px;padding:14px 18px;font-size:16px;width:100%}` +
    `textarea{width:100%;box-sizing:border-box;border:1px solid #cdd8e8;border-radius:12px;padding:10px;font-size:15px}` +
    `label{display:inline-block;margin:4px 8px 4px 0;font-size:18px}</style></head><body><main>${body}</main></body></html>`
  );
}

export function mapPage(company: CompanySeed): string {
  // The streets, river and pin are the same for each company; only the name and address on the
  // label change, so the map does not show a real position.
  const streets = [80, 200, 320, 440]
    .map((y) => `<rect x="0" y="${y}" width="600" height="26" fill="#ffffff"/>`)
    .concat([120, 300, 480].map((x) => `<rect x="${x}" y="0" width="22" height="520" fill="#ffffff"/>`))
    .join('');
  const map = svg(
    600,
    520,
    `<rect width="600" height="520" fill="#e7efe3"/><path d="M0 380 C150 350 220 470 600 420 V470 C260 520 160 400 0 430 Z" fill="#a5d8f3"/>` +
      `${streets}<rect x="330" y="230" width="120" height="80" fill="#d9e4d0"/>` +
      `<path d="M300 190 c-30 0 -50 22 -50 50 c0 38 50 90 50 90 s50 -52 50 -90 c0 -28 -20 -50 -50 -50 z" fill="#dc2626"/><circle cx="300" cy="240" r="18" fill="#ffffff"/>` +
      `<rect x="120" y="345" width="360" height="60" rx="12" fill="#ffffff" opacity="0.95"/>` +
      `<text x="300" y="372" font-size="20" font-weight="700" fill="#17233f" text-anchor="middle">${esc(company.nome)}</text>` +
      `<text x="300" y="395" font-size="15" fill="#42526d" text-anchor="middle">${esc(`${company.endereco}, ${company.numero} - ${company.bairro}`)}</text>`,
  );
  // "slice" makes the drawing fill the screen and crops what overflows. The pin and its label sit
  // near the middle of the 600 by 520 drawing, so they are the last parts to be cut. The text
  // replacement touches only the first `<svg `, the root element.
  return (
    `<!doctype html><html lang="pt-BR"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">` +
    `<style>html,body{margin:0;height:100%;background:#e7efe3;overflow:hidden}svg{width:100%;height:100%}</style></head>` +
    `<body>${map.replace('<svg ', '<svg preserveAspectRatio="xMidYMid slice" ')}</body></html>`
  );
}

function surveyPage(guide: Guide, surveyId: number, answered: boolean): string | undefined {
  // Survey ids are searched across companies, since the address names no company. An unknown id
  // returns undefined, which the routes turn into a 404.
  const owner = COMPANIES.find((c) => c.surveys.some((s) => s.id === surveyId));
  const survey = owner?.surveys.find((s) => s.id === surveyId);
  if (!owner || !survey) return undefined;
  // This flag only picks the thank-you text; storing the answer is left to the POST route.
  if (answered) {
    return page(survey.titulo, `<h1>Obrigado!</h1><div class="card">Sua resposta foi enviada para a ${esc(owner.nome)}.</div>`);
  }
  const count = guide.db.surveyAnswers(surveyId);
  const stars = [1, 2, 3, 4, 5].map((n) => `<label><input type="radio" name="nota" value="${n}"${n === 5 ? ' checked' : ''}> ${n}★</label>`).join('');
  // The form has no action, so the browser posts it back to the address it came from, where the
  // POST route reads `nota` and `comentario`. Renaming a field here means renaming it there. The
  // limit of 500 characters matches the cut made there too.
  return page(
    survey.titulo,
    `<h1>${esc(survey.titulo)}</h1><p>${esc(owner.nome)}</p><form method="post" class="card">` +
      `<p>${esc(survey.descricao)}</p><p><strong>De 1 a 5, qual sua nota?</strong></p>${stars}` +
      `<p><strong>Quer contar mais?</strong></p><textarea name="comentario" rows="4" maxlength="500"></textarea><p></p>` +
      `<button type="submit">Enviar resposta</button></form><p style="color:#42526d">${count} pessoa(s) já responderam.</p>`,
  );
}

function webPage(slug: string): string | undefined {
  const entry = ownEntry(WEB_PAGES, slug);
  if (!entry) return undefined;
  return page(entry.titulo, `<h1>${esc(entry.titulo)}</h1>${entry.paragrafos.map((p) => `<div class="card">${esc(p)}</div>`).join('')}`);
}

// --- routes -----------------------------------------------------------------

function notFound(reply: FastifyReply): FastifyReply {
  // Returns the reply so that a route handler can return this call directly. The body is JSON even
  // on routes that normally answer with HTML or SVG.
  return reply.code(404).type('application/json; charset=utf-8').send(JSON.stringify({ ok: false, message: 'Arquivo não encontrado.' }));
}

export function registerMedia(root: FastifyInstance, guide: Guide): void {
  void root.register(async (app) => {
    // The survey pages post plain HTML forms; only this scope reads them.
    app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_request, body, done) => {
      // Turns "nota=4&comentario=oi" into a plain object of strings, so the rating still has to be
      // converted to a number. If a field is repeated, the last value stays.
      done(null, Object.fromEntries(new URLSearchParams(String(body))));
    });
    mediaRoutes(app, guide);
  });
}

function mediaRoutes(app: FastifyInstance, guide: Guide): void {
  const html = 'text/html; charset=utf-8';

  app.get<{ Params: { kind: string; file: string } }>('/media/img/:kind/:file', (request, reply) => {
    // Accepts lowercase letters, digits and hyphens before ".svg" and captures the part without
    // the extension: "12-3.svg" passes "12-3" to `picture`.
    const match = /^([a-z0-9-]+)\.svg$/.exec(request.params.file);
    const drawing = match?.[1] ? picture(request.params.kind, match[1]) : undefined;
    if (!drawing) return notFound(reply);
    // A picture depends on the catalogue and its address, not on the changing records, so it may
    // be cached for a day. After a catalogue change, clients can keep showing the old drawing for
    // that long.
    return reply.type('image/svg+xml; charset=utf-8').header('Cache-Control', 'public, max-age=86400').send(drawing);
  });

  app.get<{ Params: { id: string } }>('/media/mapa/:id', (request, reply) => {
    const company = companyById.get(Number(request.params.id));
    // A company that exists but has its `mapa` setting off gets the same 404 as an unknown id.
    if (!company || !company.mapa) return notFound(reply);
    return reply.type(html).send(mapPage(company));
  });

  app.get<{ Params: { id: string } }>('/media/pesquisa/:id', (request, reply) => {
    const body = surveyPage(guide, Number(request.params.id), false);
    return body ? reply.type(html).send(body) : notFound(reply);
  });

  app.post<{ Params: { id: string } }>('/media/pesquisa/:id', (request, reply) => {
    const surveyId = Number(request.params.id);
    const form = (request.body ?? {}) as Record<string, unknown>;
    // The page is built before anything is stored, so an answer to an unknown survey ends in a 404
    // and leaves no record.
    const body = surveyPage(guide, surveyId, true);
    if (!body) return notFound(reply);
    // The rating is rounded and held between 1 and 5: "9" becomes 5 and "-2" becomes 1. A missing,
    // unreadable or zero rating falls back to 5. The comment is cut here as well, because the
    // limit in the form binds only the browser.
    guide.db.addSurveyAnswer(surveyId, Math.min(5, Math.max(1, Math.round(Number(form.nota)) || 5)), String(form.comentario ?? '').slice(0, 500), guide.now());
    return reply.type(html).send(body);
  });

  app.get<{ Params: { slug: string } }>('/media/pagina/:slug', (request, reply) => {
    const body = webPage(request.params.slug);
    return body ? reply.type(html).send(body) : notFound(reply);
  });

  // With byte ranges, as video players ask for them.
  void app.register(fastifyStatic, {
    root: VIDEO_DIR,
    prefix: '/media/video/',
    decorateReply: false,
    index: false,
    setHeaders: (res) => res.setHeader('Cache-Control', 'public, max-age=86400'),
  });
}
