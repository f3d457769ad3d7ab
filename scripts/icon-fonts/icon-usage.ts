import fs from 'node:fs';
import path from 'node:path';

/**
 * Which glyphs of the icon fonts the app can draw. Icon names reach the icon
 * views from many places (a literal in the view, a field of a menu entry, a
 * prop handed down, the category table), so instead of following them the
 * scan takes every quoted word of the app's sources that names a glyph of a
 * family. That keeps a few words that are not icons (a handful of glyphs),
 * never loses one that is.
 */

export type IconFamily = 'fontAwesome6' | 'ionicons' | 'materialIcons';
export type FontAwesome6Style = 'solid' | 'regular' | 'brands';

export const repoRoot = path.resolve(__dirname, '..', '..');
const glyphmapDir = path.join(repoRoot, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps');
export const fontDir = path.join(repoRoot, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts');

/** The generated glyph table is the scan's output, so it is never its input. */
export const GLYPH_TABLE_FILE = path.join('src', 'views', 'icon-glyphs.ts');

type GlyphMap = Record<string, number>;

function readJson<T>(file: string): T {
  return JSON.parse(fs.readFileSync(path.join(glyphmapDir, file), 'utf8')) as T;
}

/** The full glyph maps and the Font Awesome style lists of @expo/vector-icons. */
export function fullIconSets(): {
  glyphs: Record<IconFamily, GlyphMap>;
  fontAwesome6Styles: Record<FontAwesome6Style, readonly string[]>;
} {
  return {
    glyphs: {
      fontAwesome6: readJson<GlyphMap>('FontAwesome6Free.json'),
      ionicons: readJson<GlyphMap>('Ionicons.json'),
      materialIcons: readJson<GlyphMap>('MaterialIcons.json'),
    },
    fontAwesome6Styles: readJson<Record<FontAwesome6Style, string[]>>('FontAwesome6Free_meta.json'),
  };
}

function isTestFile(file: string): boolean {
  return /\.test\.tsx?$/.test(file) || file.split(path.sep).includes('__tests__') || file.split(path.sep).includes('test');
}

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return /\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

/** Every quoted lower-case word (letters, digits, hyphens) of the app's own sources. */
export function quotedWords(root = repoRoot): Set<string> {
  const words = new Set<string>();
  for (const file of sourceFiles(path.join(root, 'src'))) {
    const relative = path.relative(root, file);
    if (isTestFile(relative) || relative === GLYPH_TABLE_FILE) continue;
    for (const match of fs.readFileSync(file, 'utf8').matchAll(/['"`]([a-z0-9][a-z0-9-]*)['"`]/g)) {
      words.add(match[1] as string);
    }
  }
  return words;
}

/** The names of each family the app may draw, sorted. */
export function usedIconNames(words: Set<string> = quotedWords()): Record<IconFamily, string[]> {
  const { glyphs } = fullIconSets();
  const pick = (family: IconFamily) => [...words].filter((word) => Object.hasOwn(glyphs[family], word)).sort();
  return { fontAwesome6: pick('fontAwesome6'), ionicons: pick('ionicons'), materialIcons: pick('materialIcons') };
}
