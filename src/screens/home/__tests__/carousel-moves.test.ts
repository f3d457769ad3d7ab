/*
 * Runs carouselMove over a table of positions, slide counts and directions. slideTo may equal the
 * count, the place of the first slide's copy, while restAt stays on a real slide: of three, going
 * back from 0 jumps to 3 and rests on 2.
 */
import { carouselMove } from '../carousel-moves';

describe('carouselMove', () => {
  it.each([
    ['forward within the slides', 0, 3, 1, { slideTo: 1, restAt: 1 }],
    ['forward from the last slide, onto the copy of the first', 2, 3, 1, { slideTo: 3, restAt: 0 }],
    ['back within the slides', 2, 3, -1, { slideTo: 1, restAt: 1 }],
    ['back from the first slide, from the copy', 0, 3, -1, { jumpTo: 3, slideTo: 2, restAt: 2 }],
    ['forward with two slides', 1, 2, 1, { slideTo: 2, restAt: 0 }],
    ['one slide stays', 0, 1, 1, { slideTo: 0, restAt: 0 }],
    ['no slides stay', 0, 0, -1, { slideTo: 0, restAt: 0 }],
    ['a position past the slides counts as the last', 7, 3, 1, { slideTo: 3, restAt: 0 }],
  ] as const)('%s', (_case, position, count, direction, move) => {
    expect(carouselMove(position, count, direction)).toEqual(move);
  });
});
