/*
 * Drives the reels route inside a router, with expo-video replaced by fake players that the tests
 * control by hand. Each test opens the home first and pushes the reels on top, so closing has a
 * screen to return to. It then finds players by video address, reports statuses and positions to
 * them, and advances the fake clock so that the pager's moves finish. Extras and the list of
 * players are shared between tests and cleared before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import type { ReactNode } from 'react';
import { Pressable, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { JsonObject } from '@/models';
import { appNavigator } from '@/navigation/app-navigator';
import { resetExtrasForTests } from '@/navigation/extra-data';
import { type FakeVideoPlayer, videoPlayers } from '@/test/fake-video-player';

import { ReelsRoute } from '../reels-screen';

// Jest hoists this call above the imports, so the factory loads the fake itself instead of using
// an imported name.
jest.mock('expo-video', () =>
  jest.requireActual<typeof import('@/test/fake-video-player')>('@/test/fake-video-player').expoVideoMock(),
);

/**
 * `fields` is spread last so that a test can override a default, such as a blank video address.
 */
const reel = (id: number, fields: JsonObject = {}): JsonObject => ({
  id,
  empresa: `Empresa ${id}`,
  titulo: `Reel ${id}`,
  logo_url: `https://cdn.example.com/logo-${id}.png`,
  capa_url: `https://cdn.example.com/capa-${id}.png`,
  video_url: `https://cdn.example.com/reel-${id}.mp4`,
  ...fields,
});
const THREE = [reel(1), reel(2), reel(3)];

/** The players made for a reel, oldest first. */
const playersOf = (id: number) => videoPlayers.filter((player) => player.uri === `https://cdn.example.com/reel-${id}.mp4`);
/**
 * A reel visited twice has two players, and the newest belongs to the page now built. Throwing
 * names the reel that was never built, which is clearer than a failure on undefined.
 */
const latest = (id: number): FakeVideoPlayer => {
  const made = playersOf(id);
  const player = made[made.length - 1];
  if (player === undefined) throw new Error(`no player for reel ${id}`);
  return player;
};
/**
 * Segments are lit up to and including the current reel, so this count is also the current page
 * counted from one: on the second reel it is 2.
 */
const seen = () => screen.queryAllByTestId('reel-segment-seen').length;

function Home() {
  return <Text>tela inicial</Text>;
}

/** Opens the home, then the reels on top of it with `extra`, as the home feed does. */
async function openReels(extra?: unknown) {
  // The button sits beside the routed screens, so it can push a route with any extra. Fixed
  // metrics let the provider render its children without waiting for a native measurement.
  const wrapper = ({ children }: { children: ReactNode }) => (
    <SafeAreaProvider
      initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 20, left: 0, right: 0, bottom: 10 } }}
    >
      {children}
      <Pressable accessibilityRole="button" onPress={() => appNavigator.push('/reels', extra)}>
        <Text>abrir reels</Text>
      </Pressable>
    </SafeAreaProvider>
  );
  renderRouter({ index: Home, reels: ReelsRoute }, { initialUrl: '/', wrapper });
  fireEvent.press(screen.getByText('abrir reels'));
  // Runs the timers already due and lets pending promises settle, so the pushed screen is drawn
  // before a test looks at it.
  await act(async () => jest.advanceTimersByTime(0));
}

/** A screen reader's "next" or "previous" on the pager (the pager's drag handlers keep fireEvent from delivering it). */
const turn = (actionName: 'increment' | 'decrement') =>
  act(() => {
    screen.getByTestId('reels-pager').props.onAccessibilityAction({ nativeEvent: { actionName } });
    // The pager's move takes 280 ms.
    jest.advanceTimersByTime(400);
  });

beforeEach(() => {
  jest.useFakeTimers();
  resetExtrasForTests();
  // Emptied in place because the fake module and these helpers hold the same array; players left
  // from an earlier test would upset the counts.
  videoPlayers.length = 0;
});
afterEach(() => {
  jest.useRealTimers();
});

describe('ReelsScreen', () => {
  // The last two columns are the lit segments and the id of the reel expected to play.
  it.each([
    ['index 7 of 3 starts on the third', { reels: THREE, index: 7 }, 3, 3],
    ['no index starts on the first', { reels: THREE }, 1, 1],
    ['index 1 starts on the second', { reels: THREE, index: 1 }, 2, 2],
  ])('%s', async (_case, extra, lit, id) => {
    await openReels(extra);
    expect(seen()).toBe(lit);
    // The pattern matches lit and unlit segments alike, so there is one per reel.
    expect(screen.getAllByTestId(/^reel-segment-/)).toHaveLength(3);
    // Only the current page is built, and it plays once its player is ready.
    expect(videoPlayers.map((player) => player.uri)).toEqual([`https://cdn.example.com/reel-${id}.mp4`]);
    const player = latest(id);
    expect(player.loop).toBe(false);
    act(() => player.report('readyToPlay'));
    expect(player.playing).toBe(true);
    expect(screen.getByText(`Empresa ${id}`)).toBeTruthy();
    expect(screen.getByText(`Reel ${id}`)).toBeTruthy();
  });

  it('moves on when a reel is 250 ms from its end, once, and the end of the last reel closes the screen', async () => {
    await openReels({ reels: [reel(1), reel(2)] });
    const first = latest(1);
    act(() => first.report('readyToPlay'));
    // Leaves 260 ms, just outside the rule. The 400 ms that follow would complete a turn if one
    // had started.
    act(() => first.at(9.74, 10));
    act(() => jest.advanceTimersByTime(400));
    expect(seen()).toBe(1);

    // Both positions are past the limit, yet the pager turns only once and the screen stays open
    // on the second reel.
    act(() => {
      first.at(9.75);
      first.at(9.9);
      jest.advanceTimersByTime(400);
    });
    expect(seen()).toBe(2);
    // The end of the move leaves only the target page built, which releases the player of the page
    // before it.
    expect(first.released).toBe(true);
    const second = latest(2);
    expect(playersOf(2)).toHaveLength(1);
    act(() => second.report('readyToPlay'));
    expect(second.playing).toBe(true);

    // Position and duration are set before the event because the end check reads them from the
    // player, not from the event. Here 5 of 5 is past 4.75, and with no reel after this one the
    // screen closes.
    act(() => {
      second.currentTime = 5;
      second.duration = 5;
      second.emit('playToEnd');
    });
    expect(await screen.findByText('tela inicial')).toBeTruthy();
    expect(screen.queryByTestId('reels-pager')).toBeNull();
  });

  it('pauses on a tap, with the play icon, and plays on at the next tap', async () => {
    await openReels({ reels: THREE });
    const player = latest(1);
    act(() => player.report('readyToPlay'));
    expect(screen.queryByTestId('reel-paused')).toBeNull();

    // The label names what the next tap will do, so finding the button by label also checks the
    // state shown.
    fireEvent.press(screen.getByLabelText('Pausar vídeo'));
    expect(player.playing).toBe(false);
    expect(screen.getByTestId('reel-paused')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Reproduzir vídeo'));
    expect(player.playing).toBe(true);
    expect(screen.queryByTestId('reel-paused')).toBeNull();
  });

  it('shows the cover of a reel without a video (no player) or whose video fails, and the next one still plays', async () => {
    // The spaces are trimmed away to an empty address, so no player is made. The cover is hidden
    // from accessibility queries unless they ask for hidden elements.
    await openReels({ reels: [reel(1, { video_url: '  ' }), reel(2), reel(3)] });
    expect(screen.getByTestId('reel-cover', { includeHiddenElements: true })).toBeTruthy();
    expect(videoPlayers).toHaveLength(0);

    await turn('increment');
    const failing = latest(2);
    act(() => failing.report('error'));
    expect(screen.getByTestId('reel-cover', { includeHiddenElements: true })).toBeTruthy();
    // A failed reel offers no play control, as there is nothing a tap could start.
    expect(screen.queryByLabelText('Reproduzir vídeo')).toBeNull();

    await turn('increment');
    expect(seen()).toBe(3);
    const next = latest(3);
    act(() => next.report('readyToPlay'));
    expect(next.playing).toBe(true);
  });

  it('builds a reel swiped away and back afresh: a new player, from the start, which reports its end again', async () => {
    await openReels({ reels: THREE });
    const first = latest(1);
    act(() => first.report('readyToPlay'));
    // Far from the end, so the swipe alone makes this page go away.
    act(() => first.at(4, 10));

    await turn('increment');
    expect(first.released).toBe(true);
    act(() => latest(2).report('readyToPlay'));
    await turn('decrement');
    expect(seen()).toBe(1);
    // The released player stays in the list, so the second entry proves a new one was made instead
    // of the old one being reused.
    expect(playersOf(1)).toHaveLength(2);
    const again = latest(1);
    expect(again.currentTime).toBe(0);
    act(() => again.report('readyToPlay'));
    expect(again.playing).toBe(true);

    // The end was not reported on the first visit, and the rebuilt page has its own watch: 9.8 is
    // past 9.75 and turns the page.
    act(() => {
      again.at(9.8, 10);
      jest.advanceTimersByTime(400);
    });
    expect(seen()).toBe(2);
  });

  it('closes with the cross, and opened without reels says there is nothing to show', async () => {
    // Without an extra the reel list is empty, which shows the notice instead of failing, and the
    // cross must still work there.
    await openReels(undefined);
    expect(screen.getByText('Nenhum vídeo disponível no momento.')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Fechar'));
    await act(async () => jest.advanceTimersByTime(0));
    expect(await screen.findByText('tela inicial')).toBeTruthy();
  });
});
