/*
 * Runs the native overlay functions against a mocked BackHandler, so a test presses back by
 * calling the handler they registered. The open overlays live in module state that nothing here
 * resets, so each test has to end with none open, or the next would start with leftovers.
 */
import { BackHandler } from 'react-native';

import { closeTopOverlay, leaveOverlaysThen, openOverlay } from '../overlay-back';

/**
 * Undefined while nothing listens for back; a press would then go past the overlays.
 */
let pressBack: (() => boolean | null | undefined) | undefined;
const remove = jest.fn(() => {
  pressBack = undefined;
});

beforeEach(() => {
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    pressBack = handler;
    return { remove };
  });
});

afterEach(() => jest.restoreAllMocks());

describe("Android's back button and the overlays", () => {
  it('closes the newest overlay only, and is left to the router once none is open', () => {
    const closed: string[] = [];
    expect(pressBack).toBeUndefined();
    openOverlay(() => closed.push('viewer'));
    openOverlay(() => closed.push('dialog'));

    expect(pressBack?.()).toBe(true);
    expect(closed).toEqual(['dialog']);
    expect(pressBack?.()).toBe(true);
    expect(closed).toEqual(['dialog', 'viewer']);
    // Emptying the stack drops the subscription; after the first press one overlay was left, so it
    // stayed.
    expect(pressBack).toBeUndefined();
    expect(closeTopOverlay()).toBe(false);
  });

  it('forgets an overlay that closed by itself', () => {
    const closed: string[] = [];
    openOverlay(() => closed.push('sheet'));
    const popup = openOverlay(() => closed.push('popup'));
    popup.release();
    // The second release finds its entry gone and must not remove the sheet below.
    popup.release();
    expect(closeTopOverlay()).toBe(true);
    expect(closed).toEqual(['sheet']);
    expect(pressBack).toBeUndefined();
  });

  it('closes every overlay before a move of the app', () => {
    const steps: string[] = [];
    openOverlay(() => steps.push('viewer closed'));
    openOverlay(() => steps.push('dialog closed'));
    leaveOverlaysThen(() => steps.push('moved'));
    expect(steps).toEqual(['dialog closed', 'viewer closed', 'moved']);
    expect(closeTopOverlay()).toBe(false);
  });
});
