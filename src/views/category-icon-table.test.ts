/*
 * Checks the lookup from a category name to its icon and style, then compares the whole name list
 * with the icon font's own metadata, so a name the font cannot draw fails here instead of on
 * screen.
 */
import glyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome6Free_meta.json';

import { CATEGORY_ICON_NAMES, categoryAwesomeIcon } from './category-icon-table';

describe('categoryAwesomeIcon', () => {
  it.each([
    ['pizza-slice', { name: 'pizza-slice', style: 'solid' }],
    ['eye', { name: 'eye', style: 'regular' }],
    ['calendar-days', { name: 'calendar-days', style: 'regular' }],
    ['house', { name: 'house', style: 'solid' }],
    ['camera', { name: 'camera', style: 'solid' }],
    ['Pizza-Slice', { name: 'tag', style: 'solid' }],
    ['pizza', { name: 'tag', style: 'solid' }],
    ['', { name: 'tag', style: 'solid' }],
    [' store', { name: 'tag', style: 'solid' }],
  ])('%j gives %j', (name, icon) => {
    expect(categoryAwesomeIcon(name)).toEqual(icon);
  });

  it('has the 86 names, each drawable in its style by the bundled icon font', () => {
    // A set drops duplicates, so a name entered twice would lower the size and fail.
    expect(new Set(CATEGORY_ICON_NAMES).size).toBe(86);
    const available = glyphs as Record<string, string[]>;
    for (const name of CATEGORY_ICON_NAMES) {
      const { style } = categoryAwesomeIcon(name);
      // The name is in both objects so that a failure tells which icon is at fault.
      expect({ name, drawable: available[style]?.includes(name) }).toEqual({ name, drawable: true });
    }
  });

  it('draws exactly seven names outlined', () => {
    // `filter` keeps the list's order, so this array must follow the order of the names in the
    // table.
    expect(CATEGORY_ICON_NAMES.filter((name) => categoryAwesomeIcon(name).style === 'regular')).toEqual([
      'hospital', 'eye', 'gem', 'futbol', 'calendar-days', 'newspaper', 'window-maximize',
    ]);
  });
});
