/*
 * Mounts skeleton placeholders and counts their visible sweeps to see how the reduced-motion
 * setting reaches them. AccessibilityInfo's two calls are faked: one answers the first question,
 * the other collects handlers that `systemSays` then calls. All placeholders share one
 * subscription, which lasts from the first reader to the last, so the tests count questions,
 * subscriptions and removals as well as sweeps. Boxes need a layout event before a sweep can show.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, type EmitterSubscription, View } from 'react-native';

import { deferred } from '@/screens/profile/__tests__/account-test-kit';
import { SkeletonBox } from '@/views/skeleton-box';

/**
 * Queries can be set to skip elements hidden from accessibility; this option finds the
 * placeholders either way.
 */
const hidden = { includeHiddenElements: true };

const ask = jest.mocked(AccessibilityInfo.isReduceMotionEnabled);
const listen = jest.mocked(AccessibilityInfo.addEventListener);
let listeners: ((reduced: boolean) => void)[] = [];
let removed = 0;

/** The system reports a new value of the setting to whoever listens. */
const systemSays = (reduced: boolean) =>
  act(() => {
    // Iterates over a copy, so a handler added during the round is not called in that same round.
    for (const listener of [...listeners]) listener(reduced);
  });

beforeEach(() => {
  listeners = [];
  removed = 0;
  // A reset also drops queued one-time answers, so none left over from one test can answer the
  // next.
  ask.mockReset().mockResolvedValue(false);
  listen.mockReset().mockImplementation((_event, listener) => {
    const handler = listener as unknown as (reduced: boolean) => void;
    listeners.push(handler);
    return {
      remove: () => {
        removed += 1;
        listeners = listeners.filter((other) => other !== handler);
      },
    } as unknown as EmitterSubscription;
  });
});

/** `count` placeholders, each laid out 300 wide so that its sweep can show. */
function Boxes({ count }: { count: number }) {
  return (
    <View>
      {Array.from({ length: count }, (_, index) => (
        <SkeletonBox key={index} testID={`box-${index}`} />
      ))}
    </View>
  );
}
/**
 * No real layout pass runs in a test, so each box is told its width by hand.
 */
function layOut(count: number) {
  for (let index = 0; index < count; index += 1) {
    fireEvent(screen.getByTestId(`box-${index}`, hidden), 'layout', { nativeEvent: { layout: { width: 300 } } });
  }
}
const sweeps = () => screen.queryAllByTestId('skeleton-sweep', hidden).length;

describe('the reduced-motion setting', () => {
  it('is watched once for many placeholders, which all follow it, until the last one goes', async () => {
    const view = render(<Boxes count={6} />);
    layOut(6);
    // Lets the answer to the first question arrive inside act, so the state updates it causes are
    // applied before the count.
    await act(async () => undefined);
    expect(sweeps()).toBe(6);
    expect(ask).toHaveBeenCalledTimes(1);
    expect(listen).toHaveBeenCalledTimes(1);
    expect(listen).toHaveBeenCalledWith('reduceMotionChanged', expect.any(Function));

    await systemSays(true);
    expect(sweeps()).toBe(0);
    await systemSays(false);
    expect(sweeps()).toBe(6);

    view.rerender(<Boxes count={2} />);
    await systemSays(true);
    expect(sweeps()).toBe(0);
    // Four of the six boxes are gone, but the remaining two still read the setting, so the
    // subscription has to stay.
    expect(removed).toBe(0);

    view.unmount();
    expect(removed).toBe(1);
    expect(listeners).toHaveLength(0);
    expect(listen).toHaveBeenCalledTimes(1);
  });

  it('is asked again by the next reader after the last one left, which starts from not known', async () => {
    ask.mockResolvedValueOnce(true);
    const first = render(<Boxes count={1} />);
    layOut(1);
    await act(async () => undefined);
    expect(sweeps()).toBe(0);
    first.unmount();

    const answer = deferred<boolean>();
    ask.mockReturnValueOnce(answer.promise);
    render(<Boxes count={1} />);
    layOut(1);
    // The previous reader had seen true, yet the sweep shows while the new answer is pending: the
    // old value went with the last reader, and "not known" counts as motion allowed.
    expect(sweeps()).toBe(1);
    expect(ask).toHaveBeenCalledTimes(2);
    expect(listen).toHaveBeenCalledTimes(2);

    // A change reported before the first answer is newer than it: the late answer does not undo it.
    await systemSays(true);
    expect(sweeps()).toBe(0);
    await act(async () => answer.resolve(false));
    expect(sweeps()).toBe(0);
  });
});
