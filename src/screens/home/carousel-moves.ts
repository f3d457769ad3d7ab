/**
 * The banner carousel's moves. The track holds the slides in order followed by
 * a copy of the first one, so that the step from the last slide to the first
 * goes on in the same direction: the track slides onto the copy and then rests
 * on the first slide itself, which looks the same. A step back from the first
 * slide starts from the copy and slides back onto the last one.
 */

export type CarouselMove = {
  /** Where the track is put, without any animation, before it slides. */
  readonly jumpTo?: number;
  /** Where the track slides to. */
  readonly slideTo: number;
  /** Where it rests once the slide is over: the slide now shown. */
  readonly restAt: number;
};

/** The move from the slide at `position` one step `direction`, for `count` slides. */
export function carouselMove(position: number, count: number, direction: 1 | -1): CarouselMove {
  if (count < 2) return { slideTo: 0, restAt: 0 };
  const from = Math.min(Math.max(position, 0), count - 1);
  if (direction === 1) {
    const slideTo = from + 1;
    return { slideTo, restAt: slideTo === count ? 0 : slideTo };
  }
  if (from === 0) return { jumpTo: count, slideTo: count - 1, restAt: count - 1 };
  return { slideTo: from - 1, restAt: from - 1 };
}
