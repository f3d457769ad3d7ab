/*
 * Checks the rules behind the reels screen with tables of plain inputs and expected results,
 * without rendering or a player. They cover the path from the route's extra to a start page, what
 * a page shows, when a video counts as ended and where a drag lands. The end watch is the one rule
 * tested with memory, so a single instance is fed a sequence of positions.
 */
import {
  dragTarget,
  EndWatch,
  reelFace,
  reelHasEnded,
  reelPageKey,
  reelsArgsOf,
  startReel,
} from '../reels-rules';

describe('reels arguments', () => {
  const a = { id: 1 };
  const b = { id: 2 };
  // A bad element becomes an empty object because dropping it would shift the rest: index 2 must
  // still find `b`. An index beyond the list passes through unchanged, as clamping belongs to
  // `startReel`.
  it.each([
    ['no extra', undefined, [], 0],
    ['an extra that is not an object', 'reels', [], 0],
    ['no list', { index: 2 }, [], 2],
    ['a list and its index', { reels: [a, b], index: 1 }, [a, b], 1],
    ['an index written as text', { reels: [a, b], index: '1' }, [a, b], 1],
    ['an unreadable index', { reels: [a], index: 'primeiro' }, [a], 0],
    ['a list that is not a list', { reels: { id: 1 }, index: 0 }, [], 0],
    ['an element that is not an object, kept in its place', { reels: [a, 7, b], index: 2 }, [a, {}, b], 2],
  ])('%s', (_case, extra, reels, index) => {
    expect(reelsArgsOf(extra)).toEqual({ reels, index });
  });

  // An empty list must give 0, not the -1 that count - 1 alone would produce.
  it.each([
    [7, 3, 2],
    [-1, 3, 0],
    [1, 3, 1],
    [0, 0, 0],
  ])('index %p of %p reels starts on %p', (index, count, start) => {
    expect(startReel(index, count)).toBe(start);
  });

  // The page number keeps repeated ids apart, and also replaces a missing id, hence '2-2'.
  it.each([
    [{ id: 12 }, 0, '12-0'],
    [{ id: 'r7' }, 3, 'r7-3'],
    [{}, 2, '2-2'],
  ])('the page of %j at %p is %p', (reel, page, key) => {
    expect(reelPageKey(reel, page)).toBe(key);
  });

  it('reads what a page shows, trimming the video and dropping a blank title', () => {
    expect(reelFace({ video_url: '  v.mp4 ', capa_url: 'c.png', logo_url: 'l.png', empresa: 'Polar', titulo: '   ' })).toEqual({
      video: 'v.mp4',
      cover: 'c.png',
      logo: 'l.png',
      company: 'Polar',
      title: '',
    });
    expect(reelFace({ titulo: 'Sorvete' })).toMatchObject({ video: '', cover: '', title: 'Sorvete' });
  });
});

describe('the end rule', () => {
  // The limit is inclusive: 10 - 0.25 = 9.75 has ended, 9.74 has not. A duration that is zero, NaN
  // or infinite gives no usable end, so it doesn't count as ended.
  it.each([
    [true, 10, 9.74, false],
    [true, 10, 9.75, true],
    [true, 10, 10, true],
    [false, 10, 9.9, false],
    [true, 0, 0, false],
    [true, Number.NaN, 3, false],
    [true, Number.POSITIVE_INFINITY, 1e9, false],
  ])('ready %p, duration %p, position %p: ended %p', (ready, duration, position, ended) => {
    expect(reelHasEnded({ ready, duration, position })).toBe(ended);
  });

  it('is reported once per page', () => {
    // The positions run in order through one watch: 9.76 is the first past the limit, and the
    // later ones stay silent.
    const watch = new EndWatch();
    const seen = [9.5, 9.76, 9.9, 10].map((position) => watch.check({ ready: true, duration: 10, position }));
    expect(seen).toEqual([false, true, false, false]);
    expect(watch.reported).toBe(true);
  });
});

describe('where a drag settles', () => {
  const HEIGHT = 800;
  // Columns are start page, distance, speed and target. Upward movement is negative and leads to
  // the next reel. Of a page of 800, 200 is a quarter and turns it, while 100 is an eighth and
  // springs back; a fast flick turns it after only 40.
  it.each([
    ['a long drag up', 1, -200, 0, 2],
    ['a short drag up', 1, -100, 0, 1],
    ['a fast flick up', 1, -40, -0.8, 2],
    ['a long drag down', 1, 200, 0, 0],
    ['a fast flick down', 1, 30, 0.9, 0],
    ['a drag up from the last reel', 2, -400, -1, 2],
    ['a drag down from the first reel', 0, 400, 1, 0],
  ])('%s', (_case, from, dy, vy, target) => {
    expect(dragTarget(from, 3, dy, vy, HEIGHT)).toBe(target);
  });
});
