/*
 * Checks the shared building blocks of the screens: network pictures, loading skeletons, headers,
 * ratings, the error state, the logo and the two company cards. Tests render one view, fire load,
 * error or press events where needed, and read the resulting tree, often counting Image and
 * SkeletonBox elements to tell which state a picture is in. The palette is global, so it is set
 * before rendering and returned to dark after each test; colour checks that apply no palette rely
 * on that.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { AccessibilityInfo, Animated, Text } from 'react-native';

import { CompanyModel, type JsonObject } from '@/models';
import { APP_PALETTES, type AppVisualTheme, appThemeController } from '@/theme';

import {
  AppLogo,
  CompanyCard,
  CompanyGridCard,
  ErrorState,
  NetworkPicture,
  RATING_AMBER,
  RatingText,
  SectionHeader,
  SkeletonBox,
} from '..';

/**
 * By default queries can skip elements hidden from accessibility, and decorative pictures and
 * skeletons are hidden, so looking them up by test ID needs this option.
 */
const hidden = { includeHiddenElements: true };

/**
 * Despite its name this is not a React hook; it is a plain helper that switches the palette inside
 * act, so mounted views can redraw.
 */
const useVariant = (variant: AppVisualTheme) => act(() => appThemeController.apply(variant));

afterEach(() => {
  act(() => appThemeController.apply('dark'));
});

describe('NetworkPicture', () => {
  // An address made only of spaces, tabs or line breaks counts as empty, so no Image element may
  // be created for it.
  it.each(['', '   ', '\n\t'])('shows the image placeholder for the address %j and loads nothing', (url) => {
    render(<NetworkPicture url={url} width={62} height={62} radius={16} testID="picture" />);
    expect(screen.getByTestId('picture-image', hidden)).toBeTruthy();
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
    expect(screen.getByTestId('picture', hidden)).toHaveStyle({
      width: 62,
      height: 62,
      borderRadius: 16,
      backgroundColor: APP_PALETTES.dark.surface,
    });
  });

  it('loads the address through the disk cache with a skeleton until the picture is there', () => {
    // The spaces around the address are deliberate: the source checked below must be trimmed.
    render(<NetworkPicture url=" https://img.example/capa.jpg " fit="contain" />);
    const image = screen.UNSAFE_getByType(Image);
    expect(image.props.source).toEqual({ uri: 'https://img.example/capa.jpg' });
    expect(image.props.contentFit).toBe('contain');
    expect(image.props.cachePolicy).toBe('memory-disk');
    expect(screen.UNSAFE_queryAllByType(SkeletonBox)).toHaveLength(1);

    // The test renderer loads nothing, so the event is fired by hand. Afterwards the skeleton must
    // be gone while the same single image stays.
    fireEvent(image, 'load', {});

    expect(screen.UNSAFE_queryAllByType(SkeletonBox)).toHaveLength(0);
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(1);
  });

  it('shows the broken-image box when the picture cannot be loaded', () => {
    render(<NetworkPicture url="https://img.example/x.jpg" />);
    fireEvent(screen.UNSAFE_getByType(Image), 'error', {});
    expect(screen.getByTestId('picture-broken-image', hidden)).toBeTruthy();
    // The failed image is removed, not just covered, and the skeleton goes too, or the box would
    // look as if it were still loading.
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
    expect(screen.UNSAFE_queryAllByType(SkeletonBox)).toHaveLength(0);
  });

  it('shows the given fallback instead when the picture cannot be loaded', () => {
    render(<NetworkPicture url="https://img.example/x.jpg" fallback={<Text>Toque para abrir</Text>} />);
    fireEvent(screen.UNSAFE_getByType(Image), 'error', {});
    expect(screen.getByText('Toque para abrir')).toBeTruthy();
    // The fallback takes the place of the broken-image box; the two must not appear together.
    expect(screen.queryByTestId('picture-broken-image', hidden)).toBeNull();
  });

  type PictureState = 'blank address' | 'loading' | 'loaded' | 'failed';
  // Brings a picture into one of four states. A blank address never starts loading, "loading" is
  // the state right after render, and the other two are reached by firing the matching event on
  // the image.
  const showPicture = (state: PictureState, label?: string) => {
    render(<NetworkPicture url={state === 'blank address' ? ' ' : 'https://img.example/x.jpg'} label={label} testID="picture" />);
    if (state === 'loaded') fireEvent(screen.UNSAFE_getByType(Image), 'load', {});
    if (state === 'failed') fireEvent(screen.UNSAFE_getByType(Image), 'error', {});
  };
  const states: PictureState[] = ['blank address', 'loading', 'loaded', 'failed'];

  it.each(states)('with a name is one image of that name for screen readers when %s', (state) => {
    showPicture(state, 'Fachada da loja');
    // The inner image or placeholder must not be announced as well, so exactly one image role is
    // allowed, and it has to be the outer element.
    expect(screen.getAllByRole('image')).toHaveLength(1);
    expect(screen.getByRole('image', { name: 'Fachada da loja' })).toBe(screen.getByTestId('picture'));
  });

  it.each(states)('without a name is decorative, hidden from screen readers, when %s', (state) => {
    showPicture(state);
    // The first query skips hidden elements and the second includes them; together they prove that
    // the picture is drawn but hidden from screen readers.
    expect(screen.queryByTestId('picture')).toBeNull();
    expect(screen.getByTestId('picture', hidden)).toBeTruthy();
    // The web <img> inside gets an empty alt rather than none.
    for (const image of screen.UNSAFE_queryAllByType(Image)) expect(image.props.accessibilityLabel).toBe('');
  });

  it('starts over with a new address after a failure', () => {
    const { rerender } = render(<NetworkPicture url="https://img.example/a.jpg" />);
    fireEvent(screen.UNSAFE_getByType(Image), 'error', {});
    // The same component instance stays mounted, so its failed state has to be dropped when the
    // address changes. Without that, the broken-image box would remain and the new picture would
    // never be requested.
    rerender(<NetworkPicture url="https://img.example/b.jpg" />);
    expect(screen.UNSAFE_getByType(Image).props.source).toEqual({ uri: 'https://img.example/b.jpg' });
    expect(screen.UNSAFE_queryAllByType(SkeletonBox)).toHaveLength(1);
  });
});

describe('SkeletonBox', () => {
  // Without a height the block falls back to 80.
  it.each<[number | undefined, number]>([
    [undefined, 80],
    [130, 130],
  ])('height %p gives a block %d high, rounded 18, coloured surface', (height, expected) => {
    render(<SkeletonBox height={height} testID="skeleton" />);
    expect(screen.getByTestId('skeleton', { includeHiddenElements: true })).toHaveStyle({
      height: expected,
      borderRadius: 18,
      backgroundColor: APP_PALETTES.dark.surface,
    });
  });

  it('starts its sweep when shown and stops it when it goes away', () => {
    // The spy still calls the real Animated.loop, so its recorded result is the very animation the
    // component started. Spying on that object's stop method shows whether unmounting ends the
    // sweep, which would otherwise keep running for a view that is gone.
    const loop = jest.spyOn(Animated, 'loop');
    try {
      const { unmount } = render(<SkeletonBox />);
      const sweep = loop.mock.results[0]?.value as Animated.CompositeAnimation;
      const stop = jest.spyOn(sweep, 'stop');
      expect(loop).toHaveBeenCalledTimes(1);
      unmount();
      expect(stop).toHaveBeenCalled();
    } finally {
      // Restored even when an assertion fails, so the spy on the shared Animated object does not
      // leak into later tests.
      loop.mockRestore();
    }
  });

  it('stands still for a reader who asked for less motion', async () => {
    // The setting is answered through a promise, so the first render happens before it is known
    // and the sweep has already begun.
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValueOnce(true);
    const sweep = { start: jest.fn(), stop: jest.fn(), reset: jest.fn() };
    // Here the loop is replaced by a stub, so start and stop can be counted without a real
    // animation running.
    const loop = jest.spyOn(Animated, 'loop').mockReturnValue(sweep);
    try {
      render(<SkeletonBox />);
      // The sweep that started before the answer came stops, and none starts again.
      await waitFor(() => expect(sweep.stop).toHaveBeenCalledTimes(1));
      // Still one start after the stop, so the answer did not set off a second sweep.
      expect(sweep.start).toHaveBeenCalledTimes(1);
      expect(screen.queryByTestId('skeleton-sweep', { includeHiddenElements: true })).toBeNull();
    } finally {
      loop.mockRestore();
    }
  });
});

describe('SectionHeader', () => {
  it.each<[AppVisualTheme, number]>([
    ['clean', 17],
    ['dark', 18],
  ])('in %s the title is %d extra-bold', (variant, fontSize) => {
    useVariant(variant);
    render(<SectionHeader title="Categorias" />);
    expect(screen.getByText('Categorias')).toHaveStyle({ fontSize, fontWeight: '800' });
    // Without an action the header offers no link.
    expect(screen.queryByText('Ver todas')).toBeNull();
  });

  it('runs its action from "Ver todas", or from the label a screen gives', () => {
    const onSeeAll = jest.fn();
    const { rerender } = render(<SectionHeader title="Encartes e promoções" onSeeAll={onSeeAll} />);
    fireEvent.press(screen.getByText('Ver todas'));
    // Pressing both labels has to reach the same handler, hence the two calls expected at the end.
    rerender(<SectionHeader title="Encartes e promoções" onSeeAll={onSeeAll} seeAllLabel="Ver tudo" />);
    fireEvent.press(screen.getByText('Ver tudo'));
    expect(onSeeAll).toHaveBeenCalledTimes(2);
  });

  it('names its button after where it leads while showing the short label', () => {
    render(<SectionHeader title="Categorias" onSeeAll={() => {}} seeAllName="Ver todas as categorias" />);
    // The accessible name and the visible text differ: screen readers hear the full destination
    // while the button still shows the short default label.
    expect(screen.getByRole('button', { name: 'Ver todas as categorias' })).toHaveTextContent('Ver todas');
  });
});

describe('RatingText', () => {
  // Without reviews the text takes the muted colour of the current palette; with reviews it is
  // amber. The average of 4.8 in the first two rows is ignored because the count is 0.
  it.each<[AppVisualTheme, number, number, string, string]>([
    ['clean', 4.8, 0, '☆☆☆☆☆ Sem avaliações', APP_PALETTES.clean.muted],
    ['dark', 4.8, 0, '☆☆☆☆☆ Sem avaliações', APP_PALETTES.dark.muted],
    ['clean', 4.5, 12, '⭐ 4,5 (12)', RATING_AMBER],
  ])('in %s, %d with %d reviews reads %j in %s', (variant, rating, count, text, color) => {
    useVariant(variant);
    render(<RatingText rating={rating} reviewCount={count} />);
    expect(screen.getByText(text)).toHaveStyle({ color });
  });
});

describe('ErrorState', () => {
  it('shows the failure and retries from "Tentar novamente"', () => {
    const onRetry = jest.fn();
    render(<ErrorState message="Sem conexão com o servidor." onRetry={onRetry} />);
    expect(screen.getByText('Sem conexão com o servidor.')).toBeTruthy();
    fireEvent.press(screen.getByText('Tentar novamente'));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});

describe('AppLogo', () => {
  it('shows the app icon fitted inside a 48 by 48 white square', () => {
    render(<AppLogo />);
    expect(screen.getByLabelText('Guia Lumar')).toHaveStyle({ width: 48, height: 48, backgroundColor: '#FFFFFF' });
    expect(screen.UNSAFE_getByType(Image).props.contentFit).toBe('contain');
  });
});

/**
 * An open company with twelve reviews; fields passed in override these defaults because they are
 * spread last.
 */
const company = (json: JsonObject) =>
  CompanyModel.fromJson({
    nome_fantasia: 'Pizzaria do Centro',
    categoria_nome: 'Pizzaria',
    bairro: 'Centro',
    media_avaliacao: 4.5,
    total_avaliacoes: 12,
    aberta: 1,
    ...json,
  });

// Both cards take the same props and must show the same facts, so one set of tests runs against
// each of them.
describe.each([
  ['CompanyCard', CompanyCard],
  ['CompanyGridCard', CompanyGridCard],
] as const)('%s', (_name, Card) => {
  it('shows the company and runs its action when tapped', () => {
    const onPress = jest.fn();
    render(<Card company={company({ taxa_entrega: 5.5 })} onPress={onPress} />);
    expect(screen.getByText('Pizzaria do Centro')).toBeTruthy();
    // A string query matches the whole text, so the name "Pizzaria do Centro" does not count as a
    // match for the category.
    expect(screen.getByText('Pizzaria')).toBeTruthy();
    expect(screen.getByText('⭐ 4,5 (12)')).toBeTruthy();
    expect(screen.getByText('Aberto')).toBeTruthy();
    expect(screen.getByText('Entrega R$ 5,50')).toBeTruthy();
    // The press lands on the name and bubbles up to the card's handler, so tapping the text works
    // like tapping the card.
    fireEvent.press(screen.getByText('Pizzaria do Centro'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('shows a closed company with free delivery and no reviews', () => {
    render(<Card company={company({ aberta: 0, taxa_entrega: 0, total_avaliacoes: 0 })} onPress={() => {}} />);
    expect(screen.getByText('Fechado')).toBeTruthy();
    expect(screen.getByText('Entrega grátis')).toBeTruthy();
    expect(screen.getByText('☆☆☆☆☆ Sem avaliações')).toBeTruthy();
  });
});

describe('CompanyCard', () => {
  it('shows the neighbourhood when the category name is empty', () => {
    render(<CompanyCard company={company({ categoria_nome: '' })} onPress={() => {}} />);
    expect(screen.getByText('Centro')).toBeTruthy();
  });

  it.each<[number, string | null]>([
    [35, '35 min'],
    [0, null],
  ])('with an average time of %d minutes shows %j', (minutes, text) => {
    render(<CompanyCard company={company({ tempo_medio: minutes })} onPress={() => {}} />);
    // The pattern catches any text ending in "min", so a card reading "0 min" would fail too.
    if (text === null) expect(screen.queryByText(/min$/)).toBeNull();
    else expect(screen.getByText(text)).toBeTruthy();
  });
});

describe('CompanyGridCard', () => {
  // Unlike CompanyCard, the grid card does not fall back to the neighbourhood, although the
  // company here has one.
  it('shows nothing under the name when the category name is empty', () => {
    render(<CompanyGridCard company={company({ categoria_nome: '' })} onPress={() => {}} />);
    expect(screen.queryByText('Centro')).toBeNull();
    expect(screen.queryByText('Pizzaria')).toBeNull();
  });

  it('crops the cover to fill and fits the logo inside its circle', () => {
    render(
      <CompanyGridCard
        company={company({ capa_url: 'https://img.example/capa.jpg', logo_url: 'https://img.example/logo.png' })}
        onPress={() => {}}
      />,
    );
    // Keyed by address, so the check does not depend on which image is drawn first, and an image
    // with any other address would make the comparison fail.
    const fits = Object.fromEntries(
      screen.UNSAFE_getAllByType(Image).map((image) => [image.props.source.uri, image.props.contentFit]),
    );
    expect(fits).toEqual({ 'https://img.example/capa.jpg': 'cover', 'https://img.example/logo.png': 'contain' });
  });
});
