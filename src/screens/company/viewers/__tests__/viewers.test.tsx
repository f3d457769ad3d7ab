/*
 * Renders the gallery and the Instagram post viewer with a fake video player and a recording link
 * launcher, then drives them by presses, layout and scroll events. Two shared lists carry the
 * evidence, the players created and the addresses opened, and both are emptied before each test.
 * Helpers build posts, mount the viewer and imitate a swipe, so the tests read as what a user does
 * and sees. The closing part checks the zoom arithmetic without rendering anything.
 */
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, render as renderBare, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { JsonObject } from '@/models';
import { setUrlLauncher } from '@/platform/url-launcher';
import { type FakeVideoPlayer, videoPlayers } from '@/test/fake-video-player';

import { GalleryViewer } from '../gallery-viewer';
import { InstagramMediaPage, InstagramPostViewer, PinchZoom } from '../instagram-post-viewer';

// Only a fallback: a value already present in the environment is kept.
process.env.EXPO_PUBLIC_API_BASE_URL ??= 'https://guia.example.com.br/api/mobile/v1/index.php';

/**
 * With initial metrics the provider draws its children at once; otherwise it would wait for a
 * native measurement that does not come in a test.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 24, left: 0, right: 0, bottom: 16 } };
/**
 * The wrapper applies to the first render only. A later rerender replaces the whole tree, so it
 * has to bring the provider along itself.
 */
const render = (element: ReactElement) => renderBare(<SafeAreaProvider initialMetrics={METRICS}>{element}</SafeAreaProvider>);

// Jest lifts this call above the imports, so the factory loads the fake by itself and does not use
// an imported name. The tests import the same module, which is how they see the players that the
// viewer creates.
jest.mock('expo-video', () =>
  jest.requireActual<typeof import('@/test/fake-video-player')>('@/test/fake-video-player').expoVideoMock(),
);

let opened: string[] = [];
beforeEach(() => {
  // Emptied in place, because an imported binding cannot be reassigned and the fake goes on using
  // the same array.
  videoPlayers.length = 0;
  opened = [];
  setUrlLauncher(async (url) => {
    opened.push(url);
    return true;
  });
});
afterAll(() => setUrlLauncher());

describe('gallery viewer', () => {
  // The hint depends on there being more than one picture, not on a next one: it is expected even
  // on 2/2. Start positions outside the list are pulled to its nearest end.
  it.each([
    [['a.jpg'], 0, '1/1', false],
    [['a.jpg', 'b.jpg', 'c.jpg', 'd.jpg', 'e.jpg'], 1, '2/5', true],
    [['a.jpg', 'b.jpg'], 9, '2/2', true],
    [['a.jpg', 'b.jpg'], -1, '1/2', true],
  ])('with %j from %p shows %p (swipe hint: %p)', (pictures, start, counter, hint) => {
    render(<GalleryViewer pictures={pictures} startIndex={start} onClose={() => {}} />);
    expect(screen.getByText(counter)).toBeTruthy();
    expect(screen.queryByText('Arraste para o lado para ver a próxima') !== null).toBe(hint);
  });

  it('counts the page the user swiped to, and closes with the cross', () => {
    const onClose = jest.fn();
    render(<GalleryViewer pictures={['a.jpg', 'b.jpg', 'c.jpg']} startIndex={0} onClose={onClose} />);
    swipeTo(2);
    expect(screen.getByText('3/3')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Fechar'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

/**
 * Page 2 therefore lies at an offset of 1500.
 */
const WIDTH = 750;
function swipeTo(page: number) {
  // The layout event comes first, so the pager knows its width before it has to turn an offset
  // into a page.
  fireEvent(screen.getByTestId('viewer-pager'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: WIDTH, height: 800 } } });
  fireEvent.scroll(screen.getByTestId('viewer-pager'), {
    nativeEvent: {
      contentOffset: { x: page * WIDTH, y: 0 },
      contentSize: { width: WIDTH * 10, height: 800 },
      layoutMeasurement: { width: WIDTH, height: 800 },
    },
  });
}

/**
 * The extra fields are spread last, so a test can overwrite a default, for example with an empty
 * image_url, as well as add to it.
 */
const video = (id: string, extra: JsonObject = {}): JsonObject => ({
  id,
  media_type: 'VIDEO',
  video_url: `https://cdn.example.com/${id}.mp4`,
  image_url: `https://cdn.example.com/${id}.jpg`,
  permalink: `https://www.instagram.com/reel/${id}/`,
  ...extra,
});
const picture = (id: string, extra: JsonObject = {}): JsonObject => ({
  id,
  media_type: 'IMAGE',
  image_url: `https://cdn.example.com/${id}.jpg`,
  permalink: `https://www.instagram.com/p/${id}/`,
  ...extra,
});

function openPosts(posts: JsonObject[], start = 0) {
  const onClose = jest.fn();
  render(<InstagramPostViewer posts={posts} startIndex={start} username="padaria.lumar" onClose={onClose} />);
  return onClose;
}

/**
 * Returns the first player made for that address. Once a video has been mounted twice this is the
 * old one, so the test for coming back filters the list instead.
 */
const playerFor = (id: string) => videoPlayers.find((player) => player.uri === `https://cdn.example.com/${id}.mp4`);

describe('Instagram post viewer', () => {
  it('shows the user name, the counter, the caption and the media label of the current post', () => {
    // A start of 9 with two posts opens on the last, so the reel's details are checked first and
    // the picture's after the swipe back.
    openPosts([picture('p1', { caption: '  Pão quentinho!  ' }), video('v1', { media_product_type: 'REELS' })], 9);
    expect(screen.getByText('@padaria.lumar')).toBeTruthy();
    expect(screen.getByText('2/2')).toBeTruthy();
    expect(screen.getByText('Reel')).toBeTruthy();
    swipeTo(0);
    expect(screen.getByText('1/2')).toBeTruthy();
    expect(screen.getByText('Pão quentinho!')).toBeTruthy();
    expect(screen.getByText('Publicação')).toBeTruthy();
  });

  it('plays the video of the page it opens on, looping, and stops it when the user swipes away', () => {
    openPosts([video('v1'), picture('p1')]);
    const player = playerFor('v1')!;
    expect(player.loop).toBe(true);
    expect(screen.getByLabelText('Carregando vídeo')).toBeTruthy();
    // The fake reports readiness only when told to, which lets the test look at the spinner
    // beforehand. The call is wrapped in act because it changes what is drawn.
    act(() => player.report('readyToPlay'));
    expect(player.playing).toBe(true);
    expect(screen.queryByLabelText('Carregando vídeo')).toBeNull();
    // Swiping away must release the player, not merely pause it.
    swipeTo(1);
    expect(player.playing).toBe(false);
    expect(player.released).toBe(true);
  });

  it('starts a video swiped away and back from the beginning, in a player of its own', () => {
    openPosts([video('v1'), picture('p1')]);
    act(() => playerFor('v1')!.report('readyToPlay'));
    swipeTo(1);
    swipeTo(0);
    // Both players share one address, so they are told apart by order of creation: the released
    // one first, the new one second.
    const players = videoPlayers.filter((player) => player.uri === 'https://cdn.example.com/v1.mp4');
    expect(players).toHaveLength(2);
    const [first, fresh] = players as [FakeVideoPlayer, FakeVideoPlayer];
    expect(first.released).toBe(true);
    expect(fresh.released).toBe(false);
    expect(screen.getByLabelText('Carregando vídeo')).toBeTruthy();
    // The new player has to become ready by itself; the readiness of the first is not carried
    // over, as the spinner shows.
    act(() => fresh.report('readyToPlay'));
    expect(fresh.playing).toBe(true);
  });

  it('pauses and plays on each tap, with the play icon while paused', () => {
    openPosts([video('v1')]);
    const player = playerFor('v1')!;
    act(() => player.report('readyToPlay'));
    expect(screen.queryByTestId('video-paused')).toBeNull();
    fireEvent.press(screen.getByLabelText('Pausar vídeo'));
    expect(player.playing).toBe(false);
    expect(screen.getByTestId('video-paused')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Reproduzir vídeo'));
    expect(player.playing).toBe(true);
    expect(screen.queryByTestId('video-paused')).toBeNull();
  });

  it('keeps the video of a page that is not current paused, and follows the page becoming current and not', () => {
    // The page is mounted without the viewer, so the test decides directly whether it is current.
    // Being ready must not start playback while it is not.
    const view = render(<InstagramMediaPage post={video('v2')} active={false} />);
    const player = playerFor('v2')!;
    act(() => player.report('readyToPlay'));
    expect(player.playing).toBe(false);
    // The provider is repeated so that the tree keeps its shape. Without it React would mount the
    // page anew and create a second player, which the count at the end would reveal.
    view.rerender(
      <SafeAreaProvider initialMetrics={METRICS}>
        <InstagramMediaPage post={video('v2')} active />
      </SafeAreaProvider>,
    );
    expect(player.playing).toBe(true);
    view.rerender(
      <SafeAreaProvider initialMetrics={METRICS}>
        <InstagramMediaPage post={video('v2')} active={false} />
      </SafeAreaProvider>,
    );
    expect(player.playing).toBe(false);
    expect(videoPlayers).toHaveLength(1);
  });

  it('shows the update note with "Abrir no Instagram" for a video without cover that cannot start', () => {
    // The cover is blanked so that there is no picture to fall back on when the player fails.
    openPosts([video('v1', { image_url: '' })]);
    act(() => playerFor('v1')!.report('error'));
    expect(screen.getByText('Esta mídia precisa ser atualizada.')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Abrir no Instagram'));
    // The empty async act lets the pending launcher promise finish before the list is read, and
    // returning the chain makes Jest wait for it.
    return act(async () => {}).then(() => expect(opened).toEqual(['https://www.instagram.com/reel/v1/']));
  });

  it('shows the cover of a video that cannot start when it has one', () => {
    openPosts([video('v1')]);
    act(() => playerFor('v1')!.report('error'));
    // Both labels must be absent, since a video that failed can be neither paused nor played. The
    // cover is looked up with hidden elements included, because the default queries may skip what
    // is hidden from accessibility.
    expect(screen.queryByLabelText('Pausar vídeo')).toBeNull();
    expect(screen.queryByLabelText('Reproduzir vídeo')).toBeNull();
    expect(screen.queryByText('Esta mídia precisa ser atualizada.')).toBeNull();
    expect(screen.getByTestId('video-poster', { includeHiddenElements: true })).toBeTruthy();
  });

  it('releases the players when the viewer closes', () => {
    const view = render(<InstagramPostViewer posts={[video('v1')]} startIndex={0} username="x" onClose={() => {}} />);
    view.unmount();
    expect(videoPlayers.every((player) => player.released)).toBe(true);
    // Needed beside the check above, because every is true for an empty list and would pass even
    // if no player had been made.
    expect(videoPlayers.length).toBeGreaterThan(0);
  });

  it.each([
    [{ media_type: 'VIDEO', video_url: '' }, 'Mídia indisponível no momento.'],
    [{ media_type: 'IMAGE', image_url: ' ' }, 'Mídia indisponível no momento.'],
  ])('shows the missing-media note for %j', (post, note) => {
    // An address that is empty or only spaces counts as missing, for videos and pictures alike.
    openPosts([{ id: 'x', ...post }]);
    expect(screen.getByText(note)).toBeTruthy();
  });

  it.each([
    ['https://www.instagram.com/p/abc/', ['https://www.instagram.com/p/abc/']],
    ['https://instagram.com.evil.example/p/abc/', []],
    ['http://www.instagram.com/p/abc/', []],
  ])('"Ver no Instagram" for %j opens %j', async (permalink, urls) => {
    // The button is present for all three permalinks; what differs is whether the press reaches
    // the launcher. A refused address leaves the list empty.
    openPosts([picture('p1', { permalink })]);
    fireEvent.press(screen.getByLabelText('Ver no Instagram'));
    await act(async () => {});
    expect(opened).toEqual(urls);
  });
});

describe('pinch zoom of a post picture', () => {
  // Zoom factors multiply from one pinch to the next and are held between 1 and 4: 3 then 2 would
  // give 6 and ends at 4, while 2 then 0.25 would give 0.5 and ends at 1.
  it.each([
    [[2], 2],
    [[3, 2], 4],
    [[0.2], 1],
    [[2, 0.25], 1],
  ])('pinches %j leave the zoom at %p', (pinches, settled) => {
    const zoom = new PinchZoom();
    for (const factor of pinches) {
      // Follow stands for the moving fingers and settle for letting go, both with the same factor.
      // A single pinch of 2 must end at 2 and not 4, so following may not count towards the
      // settled zoom.
      zoom.follow(factor);
      zoom.settle(factor);
    }
    expect(zoom.settled).toBe(settled);
  });
});
