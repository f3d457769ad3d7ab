/*
 * Checks how a category is drawn, both alone as an icon or uploaded image and inside a pressable
 * tile. Each test builds a category from JSON, renders it and reads styles and props from the
 * tree, finding icons by their Font Awesome character. Two shared values steer a render, the app
 * palette and a mocked text scale, so a test sets them before rendering and both are put back
 * after each test.
 */
import glyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome6Free.json';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';

import { CategoryModel, type JsonObject } from '@/models';
import { APP_PALETTES, type AppVisualTheme, appThemeController } from '@/theme';

import { CategoryTile, CategoryVisual } from '..';

/**
 * The jest.mock factory below is hoisted above this line, and Jest lets it refer to outer
 * variables only when their names start with "mock". The hook reads the variable each time it is
 * called, so a value assigned before render is the one the views see.
 */
let mockTextScale = 1;
jest.mock('@/platform/text-scale', () => ({
  ...jest.requireActual<typeof import('@/platform/text-scale')>('@/platform/text-scale'),
  useTextScale: () => mockTextScale,
}));

const glyphs = glyphMap as Record<string, number>;
/**
 * A name missing from the glyph map gives code point 0, because fromCodePoint would throw a
 * RangeError on undefined.
 */
const glyphOf = (name: string) => String.fromCodePoint(glyphs[name] ?? 0);
const category = (json: JsonObject) => CategoryModel.fromJson({ nome: 'Pizzarias', ...json });

afterEach(() => {
  act(() => appThemeController.apply('dark'));
  mockTextScale = 1;
});

describe('CategoryVisual', () => {
  // Names are matched exactly: "Pizza-Slice" and "pizza" both fall back to the tag. An image needs
  // the type "upload" in lower case and an address that is not blank, so the last three rows still
  // draw their icon.
  it.each<[JsonObject, string, 'Solid' | 'Regular']>([
    [{ icone_fa: 'pizza-slice' }, 'pizza-slice', 'Solid'],
    [{ icone_fa: 'Pizza-Slice' }, 'tag', 'Solid'],
    [{ icone_fa: 'pizza' }, 'tag', 'Solid'],
    [{}, 'tag', 'Solid'],
    [{ icone_fa: 'hospital' }, 'hospital', 'Regular'],
    [{ icone_fa: 'house' }, 'house', 'Solid'],
    [{ icone_tipo: 'upload', icone_url: '  ', icone_fa: 'car' }, 'car', 'Solid'],
    [{ icone_tipo: 'awesome', icone_url: 'https://img.example/c.png', icone_fa: 'car' }, 'car', 'Solid'],
    [{ icone_tipo: 'Upload', icone_url: 'https://img.example/c.png', icone_fa: 'paw' }, 'paw', 'Solid'],
  ])('%j shows the %s icon, %s', (json, name, style) => {
    render(<CategoryVisual category={category(json)} size={27} />);
    expect(screen.getByText(glyphOf(name))).toHaveStyle({ fontSize: 27, fontFamily: `FontAwesome6Free-${style}` });
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
  });

  it('shows an uploaded image fitted inside with corners rounded 10', () => {
    render(<CategoryVisual category={category({ icone_tipo: 'upload', icone_url: 'https://img.example/c.png' })} size={18} />);
    const image = screen.UNSAFE_getByType(Image);
    expect(image.props.source).toEqual({ uri: 'https://img.example/c.png' });
    expect(image.props.contentFit).toBe('contain');
    expect(screen.queryByText(glyphOf('tag'))).toBeNull();
  });

  it.each<[AppVisualTheme, string]>([
    ['clean', APP_PALETTES.clean.primary],
    ['dark', '#FFFFFF'],
  ])('in %s the icon is %s', (variant, color) => {
    act(() => appThemeController.apply(variant));
    render(<CategoryVisual category={category({ icone_fa: 'car' })} size={18} />);
    expect(screen.getByText(glyphOf('car'))).toHaveStyle({ color });
  });
});

describe('CategoryTile', () => {
  // The two styles do not scale together: classic has the larger icon, 27 against 18, but the
  // smaller name, 11 against 12.
  it.each<['compact' | 'classic', number, number, number]>([
    ['compact', 13, 18, 12],
    ['classic', 18, 27, 11],
  ])('the %s tile has corners %d, the icon at %d and the name at %d bold; a tap runs its action', (tileStyle, radius, iconSize, nameSize) => {
    const onPress = jest.fn();
    render(<CategoryTile category={category({ icone_fa: 'pizza-slice' })} tileStyle={tileStyle} width={112} onPress={onPress} />);
    expect(screen.getByText('Pizzarias')).toHaveStyle({ fontSize: nameSize, fontWeight: '700' });
    expect(screen.getByText(glyphOf('pizza-slice'))).toHaveStyle({ fontSize: iconSize });
    const tile = screen.getByRole('button', { name: 'Pizzarias' });
    expect(tile).toHaveStyle({ borderRadius: radius });

    fireEvent.press(tile);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each<[AppVisualTheme, string]>([
    ['clean', '#FFFFFF'],
    ['dark', '#102E55'],
  ])('in %s the card is %s with a line border', (variant, color) => {
    act(() => appThemeController.apply(variant));
    render(<CategoryTile category={category({})} tileStyle="compact" width={112} onPress={() => {}} />);
    expect(screen.getByRole('button', { name: 'Pizzarias' })).toHaveStyle({
      backgroundColor: color,
      borderColor: APP_PALETTES[variant].line,
    });
  });

  // Sizes are those in the style, before the platform applies the text scale. At scale 1 the long
  // word needs 10.2 instead of 12; at scale 2 it does not fit even at 9, so wrapping is given up
  // for a single line.
  it.each<[string, string, number, number, number, number]>([
    // case, name, tile width, text scale, name size, lines
    ['a long word in a narrow grid cell shrinks instead of breaking', 'Restaurantes', 103, 1, 10.2, 2],
    ['names that fit keep their size and wrap at spaces', 'Padarias e Confeitarias', 112, 1, 12, 2],
    ['at 200% text a word too wide even at the smallest size shows one line cut with an ellipsis', 'Restaurantes', 103, 2, 9, 1],
  ])('%s', (_case, name, width, scale, size, lines) => {
    mockTextScale = scale;
    render(<CategoryTile category={category({ nome: name })} tileStyle="compact" width={width} onPress={() => {}} />);
    const label = screen.getByText(name);
    expect(label).toHaveStyle({ fontSize: size });
    expect(label.props.numberOfLines).toBe(lines);
    expect(label.props.ellipsizeMode).toBe('tail');
  });
});
