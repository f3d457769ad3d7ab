/*
 * Checks the flyer rules and the zoom arithmetic without rendering anything. The tables feed plain
 * values to the page, text and clamp functions, while the last two cases run a FlyerZoom through
 * sequences of gestures. Each of those steps starts from the scale and shift the previous one
 * settled, so the order of calls matters.
 */
import { FlyerModel, type JsonObject } from '@/models';

import {
  clampFlyerPan,
  clampFlyerZoom,
  flyerPageCounter,
  flyerPages,
  pageBadgeText,
} from '../flyer-rules';
import { FlyerZoom } from '../flyer-zoom';

const flyer = (json: JsonObject) => FlyerModel.fromJson(json);

describe('flyer pages', () => {
  it.each([
    ['its pages', { imagens: ['a.png', 'b.png'], imagem_url: 'capa.png' }, ['a.png', 'b.png']],
    ['the cover alone without pages', { imagem_url: 'capa.png' }, ['capa.png']],
    ['blank pages skipped', { imagens: ['  ', 'a.png'] }, ['a.png']],
    ['none without pages and cover', { titulo: 'Vazio' }, []],
  ])('%s', (_case, json, pages) => {
    // flyerPages returns the images as they are, so the blank entry has to be gone by the time
    // fromJson has built the model.
    expect(flyerPages(flyer(json))).toEqual(pages);
  });

  it('counts what the model leaves out: a record built without pages still shows its cover', () => {
    // The constructor is given an empty image list directly, so the fallback to the cover has to
    // come from flyerPages.
    const built = new FlyerModel({ companyId: 1, title: 'E', companyName: '', companyLogoUrl: '', imageUrl: 'c.png', images: [] });
    expect(flyerPages(built)).toEqual(['c.png']);
  });
});

describe('page texts', () => {
  it.each([
    [0, undefined],
    [1, undefined],
    [2, '2 páginas'],
    [3, '3 páginas'],
  ])('a flyer of %p pages has the badge %p', (count, badge) => {
    expect(pageBadgeText(count)).toBe(badge);
  });

  it.each([
    [0, 1, '1 de 1'],
    [1, 6, '2 de 6'],
    [5, 6, '6 de 6'],
    [0, 0, '0 de 0'],
  ])('page %p of %p reads %p', (index, count, text) => {
    // The index counts from zero: index 1 of 6 reads "2 de 6". Without pages the text must not
    // become "1 de 0".
    expect(flyerPageCounter(index, count)).toBe(text);
  });
});

describe('flyer zoom', () => {
  it.each([
    [0.5, 0.8],
    [0.8, 0.8],
    [1, 1],
    [4.2, 4.2],
    [7, 5],
    [Number.NaN, 1],
  ])('a zoom of %p is held at %p', (scale, held) => {
    expect(clampFlyerZoom(scale)).toBe(held);
  });

  it.each([
    // offset, scale, edge, allowed
    [30, 1, 400, 0],
    [-30, 0.8, 400, 0],
    [30, 2, 400, 30],
    [300, 2, 400, 200],
    [-500, 3, 400, -400],
  ])('a shift of %p at %p× along %p units is held at %p', (offset, scale, size, held) => {
    // toBe tells 0 from -0, so the row of -30 at 0.8 also checks that clampFlyerPan turns -0 into
    // 0.
    expect(clampFlyerPan(offset, scale, size)).toBe(held);
  });

  const SIZE = { width: 400, height: 600 };

  it('scales each pinch from where the last one ended, within 0.8× and 5×', () => {
    const zoom = new FlyerZoom();
    expect(zoom.settlePinch(2, SIZE)).toBe(true);
    expect(zoom.settlePinch(2, SIZE)).toBe(true);
    expect(zoom.settledScale).toBe(4);
    // 4 × 3 is beyond the limit of 5, yet following a pinch leaves the settled scale at 4; only
    // settling stores the held value.
    zoom.followPinch(3, SIZE);
    expect(zoom.settledScale).toBe(4);
    zoom.settlePinch(3, SIZE);
    expect(zoom.settledScale).toBe(5);
    expect(zoom.settlePinch(0.01, SIZE)).toBe(false);
    expect(zoom.settledScale).toBe(0.8);
  });

  it('moves a zoomed-in page up to its border, recentres it when it shrinks, and a reset undoes all', () => {
    const zoom = new FlyerZoom();
    zoom.settleDrag(100, 100, SIZE);
    expect(zoom.settledShift).toEqual({ x: 0, y: 0 });
    zoom.settlePinch(2, SIZE);
    // At 2× the limits are (2 - 1) × 400 / 2 = 200 sideways and 300 upright, so 500 is held at 200
    // and -120 stays.
    zoom.settleDrag(500, -120, SIZE);
    expect(zoom.settledShift).toEqual({ x: 200, y: -120 });
    // 2 × 0.75 = 1.5 narrows the limits to 100 and 150, which pulls x from 200 to 100 and leaves y
    // alone.
    zoom.settlePinch(0.75, SIZE);
    expect(zoom.settledShift).toEqual({ x: 100, y: -120 });
    expect(zoom.reset()).toBe(false);
    expect([zoom.settledScale, zoom.settledShift]).toEqual([1, { x: 0, y: 0 }]);
  });
});
