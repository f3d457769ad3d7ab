/*
 * Follows each icon name along the chain that draws it: from the sources to the glyph table, and
 * from the table's code point to the character map of the committed font file. The full icon sets
 * serve as the reference for styles and code points. A break at any link lists the offending
 * names, since the checks compare the filtered leftovers with an empty array.
 */
import fs from 'node:fs';
import path from 'node:path';

import { categoryAwesomeIcon, CATEGORY_ICON_NAMES } from '../../src/views/category-icon-table';
import {
  FONT_AWESOME_6_GLYPHS,
  FONT_AWESOME_6_STYLES,
  IONICONS_GLYPHS,
  MATERIAL_ICONS_GLYPHS,
} from '../../src/views/icon-glyphs';

import { fullIconSets, repoRoot, usedIconNames } from './icon-usage';
import { woff2CodePoints } from './woff2-cmap';

/**
 * The web build draws icons only from the committed small fonts and glyph
 * tables. An icon name written in the sources but missing there would draw
 * nothing in the browser: these checks fail first, and the fix is to run
 * `npx tsx scripts/icon-fonts/generate.ts` and commit what it writes.
 */

const fontFile = (name: string) => fs.readFileSync(path.join(repoRoot, 'assets', 'fonts', 'icons', name));

/**
 * The three Font Awesome files share one name-to-code table, so the style lists tell which names
 * each file must hold; the other two families have one file each and use all keys of their table.
 */
const fonts = [
  { file: 'FontAwesome6-Solid.woff2', table: FONT_AWESOME_6_GLYPHS, names: FONT_AWESOME_6_STYLES.solid },
  { file: 'FontAwesome6-Regular.woff2', table: FONT_AWESOME_6_GLYPHS, names: FONT_AWESOME_6_STYLES.regular },
  { file: 'FontAwesome6-Brands.woff2', table: FONT_AWESOME_6_GLYPHS, names: FONT_AWESOME_6_STYLES.brands },
  { file: 'Ionicons.woff2', table: IONICONS_GLYPHS, names: Object.keys(IONICONS_GLYPHS) },
  { file: 'MaterialIcons.woff2', table: MATERIAL_ICONS_GLYPHS, names: Object.keys(MATERIAL_ICONS_GLYPHS) },
];

describe('committed icon fonts', () => {
  // Read while the tests are being collected, because `it.each` needs its rows before any test or
  // hook runs.
  const used = usedIconNames();
  const { glyphs, fontAwesome6Styles } = fullIconSets();

  it.each([
    ['Font Awesome 6', used.fontAwesome6, FONT_AWESOME_6_GLYPHS],
    ['Ionicons', used.ionicons, IONICONS_GLYPHS],
    ['Material Icons', used.materialIcons, MATERIAL_ICONS_GLYPHS],
  ])('hold every %s name the sources use', (_family, names, table) => {
    // An empty list would pass the next check without testing anything.
    expect(names.length).toBeGreaterThan(0);
    expect(names.filter((name) => !Object.hasOwn(table, name))).toEqual([]);
  });

  it('keep each used Font Awesome name in every style the full set has it in', () => {
    for (const style of ['solid', 'regular', 'brands'] as const) {
      // A used name that the full set has in solid and regular must be in both committed lists,
      // even if the sources draw just one of them.
      const expected = used.fontAwesome6.filter((name) => fontAwesome6Styles[style].includes(name));
      expect(expected.filter((name) => !FONT_AWESOME_6_STYLES[style].includes(name))).toEqual([]);
    }
  });

  it('draw all category icons in their table style, with the code points of the full set', () => {
    expect(CATEGORY_ICON_NAMES).toHaveLength(86);
    // An icon fails either because its style list lacks the name or because its committed code
    // point differs from the full set, which would draw another glyph.
    const missing = CATEGORY_ICON_NAMES.map((name) => categoryAwesomeIcon(name)).filter(
      (icon) =>
        !FONT_AWESOME_6_STYLES[icon.style].includes(icon.name) ||
        FONT_AWESOME_6_GLYPHS[icon.name] !== glyphs.fontAwesome6[icon.name],
    );
    expect(missing).toEqual([]);
  });

  it.each(fonts)('$file has a glyph for every name its table lists', ({ file, table, names }) => {
    const points = woff2CodePoints(fontFile(file));
    const codeOf = table as Record<string, number>;
    expect(names.length).toBeGreaterThan(0);
    // A name without a code gives undefined, which is not among the font's points, so it is
    // reported too.
    expect(names.filter((name) => !points.has(codeOf[name] as number))).toEqual([]);
  });

  it('the fonts are cut down: none holds more than a few glyphs beyond its table', () => {
    for (const { file, names } of fonts) {
      // The limit follows the table: with 50 names a font may map at most 52 code points.
      expect(woff2CodePoints(fontFile(file)).size).toBeLessThanOrEqual(names.length + 2);
    }
  });
});
