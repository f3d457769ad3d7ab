/*
 * Checks the size of the popup's frame for pictures and screens of many shapes. The expected sizes
 * keep the picture's proportions within the screen less 40 in width and 80 in height, and within
 * 420 by 560, rounded to whole units: 800 by 1000 at 350 wide gives 437.5, so 438.
 */
import { popupFrameSize } from '../popup-frame';

describe('popupFrameSize', () => {
  it.each([
    // picture, screen, frame
    ['a portrait picture on a small phone fills the width', { width: 800, height: 1000 }, { width: 360, height: 640 }, { width: 320, height: 400 }],
    ['a portrait picture on a tall phone', { width: 800, height: 1000 }, { width: 390, height: 844 }, { width: 350, height: 438 }],
    ['a tall picture stops at 560 high and narrows', { width: 500, height: 1500 }, { width: 390, height: 844 }, { width: 187, height: 560 }],
    ['a tall picture on a short screen keeps margins above and below', { width: 400, height: 800 }, { width: 360, height: 480 }, { width: 200, height: 400 }],
    ['a wide banner fills the width, short', { width: 1200, height: 400 }, { width: 360, height: 640 }, { width: 320, height: 107 }],
    ['a small picture grows to fit', { width: 100, height: 100 }, { width: 360, height: 640 }, { width: 320, height: 320 }],
    ['a wide desktop window keeps a phone-sized popup', { width: 800, height: 1000 }, { width: 1280, height: 900 }, { width: 420, height: 525 }],
  ])('%s', (_case, picture, screen, frame) => {
    expect(popupFrameSize(picture, screen)).toEqual(frame);
  });

  it.each([
    ['unknown', null],
    ['zero wide', { width: 0, height: 300 }],
    ['not a number high', { width: 300, height: Number.NaN }],
  ])('a picture whose size is %s gets the largest square that fits', (_case, picture) => {
    // The side is the smaller of the two limits: 320 by width here, but 300 - 80 = 220 by height
    // on the low screen below.
    expect(popupFrameSize(picture, { width: 360, height: 640 })).toEqual({ width: 320, height: 320 });
    expect(popupFrameSize(picture, { width: 390, height: 300 })).toEqual({ width: 220, height: 220 });
  });

  it('a screen smaller than its margins gives an empty frame, never a negative one', () => {
    // 30 - 40 and 50 - 80 both fall below zero and are held at 0.
    expect(popupFrameSize({ width: 800, height: 1000 }, { width: 30, height: 50 })).toEqual({ width: 0, height: 0 });
  });
});
