import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { BannerCarousel, SLIDE_ANIMATION_MS, SLIDE_INTERVAL_MS } from '../banner-carousel';

const WIDTH = 300;
const slides = ['a', 'b', 'c'].map((name) => ({ imagem_url: `https://example.com/${name}.png`, titulo: name }));

/** Where the track stands: 0 on the first slide, -WIDTH on the second, … */
const trackOffset = (): number => {
  const style = StyleSheet.flatten(screen.getByTestId('banner-track').props.style) as { transform: { translateX: number }[] };
  // Adding 0 makes the first place read 0 rather than -0.
  return style.transform[0]!.translateX + 0;
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Lets `ms` of the clock pass in short steps, so that the screen follows between them as it would. */
function wait(ms: number) {
  for (let passed = 0; passed < ms; passed += 50) act(() => jest.advanceTimersByTime(Math.min(50, ms - passed)));
}

describe('banner carousel', () => {
  it('goes on forward from the last slide onto the first, then rests on the first', () => {
    render(<BannerCarousel slides={slides} width={WIDTH} height={172} />);
    expect(screen.getByTestId('banner-first-copy', { includeHiddenElements: true })).toBeTruthy();
    wait(SLIDE_INTERVAL_MS + SLIDE_ANIMATION_MS);
    expect(trackOffset()).toBe(-WIDTH);
    wait(SLIDE_INTERVAL_MS);
    expect(trackOffset()).toBe(-2 * WIDTH);
    // From the last slide the track keeps moving the same way, past every slide it has shown…
    wait(SLIDE_INTERVAL_MS - SLIDE_ANIMATION_MS + SLIDE_ANIMATION_MS / 2);
    expect(trackOffset()).toBeLessThan(-2 * WIDTH);
    // …and once there, stands on the first slide again.
    wait(SLIDE_ANIMATION_MS);
    expect(trackOffset()).toBe(0);
    wait(SLIDE_INTERVAL_MS);
    expect(trackOffset()).toBe(-WIDTH);
  });

  it('shows a single slide with no copy and never moves', () => {
    render(<BannerCarousel slides={slides.slice(0, 1)} width={WIDTH} height={172} />);
    expect(screen.queryByTestId('banner-first-copy', { includeHiddenElements: true })).toBeNull();
    wait(3 * SLIDE_INTERVAL_MS);
    expect(trackOffset()).toBe(0);
  });
});
