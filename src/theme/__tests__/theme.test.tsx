/*
 * Checks the variant holder, the live colour getters, the built themes and the redraw hook against
 * literal colours and sizes. The controller tests create their own instances, while AppColors,
 * buildAppTheme without an argument and useAppColors read the shared appThemeController. A variant
 * applied there outlasts the test that applied it, so the tests that depend on it set it first,
 * and those that leave it changed put it back to dark.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import {
  APP_PALETTES,
  type AppColorName,
  AppColors,
  AppThemeController,
  appThemeController,
  buildAppTheme,
  useAppColors,
  withOpacity,
} from '@/theme';

describe('AppThemeController', () => {
  it('starts dark', () => {
    expect(new AppThemeController().current).toBe('dark');
  });

  it.each<[string, 'clean' | 'dark']>([
    ['clean', 'clean'],
    ['  Clean ', 'clean'],
    ['CLEAN', 'clean'],
    ['', 'dark'],
    ['light', 'dark'],
    ['DARK', 'dark'],
    ['cleaner', 'dark'],
  ])('apply(%j) selects %s', (text, expected) => {
    // The controller starts on the opposite variant, so a row passes only if apply really moved
    // it: "  Clean " starts from dark, "cleaner" starts from clean and must fall back to dark.
    const controller = new AppThemeController(expected === 'clean' ? 'dark' : 'clean');
    controller.apply(text);
    expect(controller.current).toBe(expected);
    expect(controller.isClean).toBe(expected === 'clean');
  });

  it('tells its listeners only of real changes, until they unsubscribe', () => {
    const controller = new AppThemeController();
    const listener = jest.fn();
    const unsubscribe = controller.subscribe(listener);
    // A new controller is already dark, so apply returns before it reaches the listeners.
    controller.apply('dark');
    expect(listener).not.toHaveBeenCalled();
    controller.apply('clean');
    // " CLEAN " is trimmed and lower-cased to the variant already held, so the count stays at one.
    controller.apply(' CLEAN ');
    expect(listener).toHaveBeenCalledTimes(1);
    unsubscribe();
    controller.apply('dark');
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe('AppColors', () => {
  // The rows change the shared controller, which other tests read too.
  afterEach(() => appThemeController.apply('dark'));

  it.each<[AppColorName, string, string]>([
    ['primary', '#17327E', '#0868FF'],
    ['cyan', '#2954D1', '#14B8FF'],
    ['muted', '#6F7D99', '#A9BED8'],
    ['line', '#D2DEEB', '#24466E'],
    ['surface', '#FFFFFF', '#0A2447'],
    ['card', '#FFFFFF', '#102E55'],
    ['text', '#17233F', '#F7FAFF'],
    ['navy', '#F2F6FA', '#041A38'],
  ])('%s is %s when clean and %s when dark, following the current variant', (name, clean, dark) => {
    // The same AppColors object must answer both values, because its getters look up the variant
    // at each access.
    appThemeController.apply('clean');
    expect(AppColors[name]).toBe(clean);
    appThemeController.apply('dark');
    expect(AppColors[name]).toBe(dark);
  });

  it('writes a colour at an opacity', () => {
    // The pairs are read as hexadecimal: 08 is 8, 68 is 104 and FF is 255.
    expect(withOpacity('#0868FF', 0.22)).toBe('rgba(8, 104, 255, 0.22)');
  });
});

describe('buildAppTheme', () => {
  it.each([
    ['clean', 'light', '#17327E', 18, 1, 0, '#FFFFFF', 7, 'rgba(23, 50, 126, 0.1)'],
    ['dark', 'dark', '#041A38', 16, 0.8, 1, '#061F40', 0, 'rgba(8, 104, 255, 0.22)'],
  ] as const)(
    '%s: %s, top bar %s, card radius %d border %d elevation %d, tab bar %s elevation %d pill %s',
    (variant, brightness, topBar, radius, border, cardElevation, tabBar, tabElevation, pill) => {
      const theme = buildAppTheme(variant);
      const colors = APP_PALETTES[variant];
      expect(theme.brightness).toBe(brightness);
      expect(theme.topBar.backgroundColor).toBe(topBar);
      expect(theme.card).toEqual({
        backgroundColor: colors.card,
        borderRadius: radius,
        borderColor: colors.line,
        borderWidth: border,
        elevation: cardElevation,
      });
      // The pill is the primary colour made translucent: #17327E at 0.1 gives rgba(23, 50, 126,
      // 0.1).
      expect(theme.tabBar).toMatchObject({ height: 72, backgroundColor: tabBar, elevation: tabElevation, indicatorColor: pill });
      expect(theme.colorScheme).toEqual({
        primary: colors.primary,
        secondary: colors.cyan,
        surface: colors.surface,
        onSurface: colors.text,
        outline: colors.line,
      });
      expect(theme.navigation).toMatchObject({
        dark: variant === 'dark',
        colors: { primary: colors.primary, background: colors.navy, text: colors.text, border: colors.line },
      });
    },
  );

  it('builds the current variant by default', () => {
    appThemeController.apply('clean');
    expect(buildAppTheme().variant).toBe('clean');
    appThemeController.apply('dark');
    expect(buildAppTheme().variant).toBe('dark');
  });
});

describe('useAppColors', () => {
  function Probe() {
    return <Text>{useAppColors().primary}</Text>;
  }

  it('redraws the view when the variant changes', () => {
    appThemeController.apply('dark');
    render(<Probe />);
    expect(screen.getByText('#0868FF')).toBeTruthy();
    // The change reaches the mounted view through its store subscription, so act is needed to
    // flush the redraw before the next query.
    act(() => appThemeController.apply('clean'));
    expect(screen.getByText('#17327E')).toBeTruthy();
    // Probe is still mounted while the shared controller is put back, so this change redraws it as
    // well.
    act(() => appThemeController.apply('dark'));
  });
});
