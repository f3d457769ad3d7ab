import createIconSet from '@expo/vector-icons/build/createIconSet';
import { createFA6iconSet } from '@expo/vector-icons/build/createIconSetFromFontAwesome6';
import type { ComponentType } from 'react';

import { FONT_AWESOME_6_GLYPHS, FONT_AWESOME_6_STYLES, IONICONS_GLYPHS, MATERIAL_ICONS_GLYPHS } from './icon-glyphs';
import type { FontAwesome6Props, IoniconsProps, MaterialIconsProps } from './icon-props';

/**
 * The web build's icon sets: the same families and font names as
 * @expo/vector-icons, but with fonts cut down to the glyphs the app draws
 * (WOFF2, a few kilobytes each) and glyph tables to match, made by
 * scripts/icon-fonts/generate.ts. Each font loads the first time one of its
 * icons is drawn.
 */

/* eslint-disable @typescript-eslint/no-require-imports -- font files are assets the bundler resolves */
const solid = require('../../assets/fonts/icons/FontAwesome6-Solid.woff2');
const regular = require('../../assets/fonts/icons/FontAwesome6-Regular.woff2');
const brands = require('../../assets/fonts/icons/FontAwesome6-Brands.woff2');

export const FontAwesome6 = createFA6iconSet(
  FONT_AWESOME_6_GLYPHS,
  FONT_AWESOME_6_STYLES,
  { Regular: regular, Light: regular, Thin: regular, Solid: solid, Duotone: solid, Brands: brands },
  false,
) as ComponentType<FontAwesome6Props>;

export const Ionicons = createIconSet(
  IONICONS_GLYPHS,
  'ionicons',
  require('../../assets/fonts/icons/Ionicons.woff2'),
) as unknown as ComponentType<IoniconsProps>;

export const MaterialIcons = createIconSet(
  MATERIAL_ICONS_GLYPHS,
  'material',
  require('../../assets/fonts/icons/MaterialIcons.woff2'),
) as unknown as ComponentType<MaterialIconsProps>;
/* eslint-enable @typescript-eslint/no-require-imports */
