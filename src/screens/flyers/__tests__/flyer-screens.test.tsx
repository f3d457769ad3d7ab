/*
 * Runs the flyer list and the flyer viewer on a test router, from loading to paging and pinching.
 * The first import installs the gesture handler's Jest setup, which the viewer's gestures rely on.
 * List cases pass a mocked flyers call to openAt; viewer cases hand the model over as the route's
 * extra and then report a layout. Native events such as pulls, scrolls and pinches are imitated by
 * calling the handlers or firing events with made-up measurements.
 */
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, RefreshControl } from 'react-native';
import { type PinchGesture, State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { ApiException } from '@/api';
import { FlyerModel, type JsonObject } from '@/models';
import { resetExtrasForTests } from '@/navigation/extra-data';

import { AllFlyersScreen } from '../all-flyers-screen';
import { FlyerRoute } from '../flyer-screen';

import { Landing, openAt } from './screen-kit';

/**
 * The defaults come before the spread, so a case can override them. Company 12 is what the "Ver
 * empresa" case expects in its path.
 */
const flyer = (json: JsonObject) => FlyerModel.fromJson({ empresa_id: 12, nome_fantasia: 'Mercado Central', ...json });
const WEEK = flyer({ titulo: 'Ofertas da semana', imagens: ['1.png', '2.png', '3.png'], logo_url: 'logo.png' });
const SINGLE = flyer({ titulo: 'Combo família', imagens: ['c.png'] });

const ROUTES = { flyers: AllFlyersScreen, flyer: FlyerRoute, 'company/[id]': Landing };

// openAt hands an extra over before anything is rendered, so it is kept outside the component
// tree. The case that opens "/flyer" without a flyer depends on none being left from an earlier
// test.
beforeEach(() => resetExtrasForTests());

type Deferred<T> = { promise: Promise<T>; resolve: (value: T) => void; reject: (error: unknown) => void };
/**
 * The promise executor runs synchronously, so both functions are assigned before the return; the
 * "!" only tells the type checker so.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Calls the refresh handler directly, as there is no native pull in a test. The async act waits
 * for the promise the handler returns, which lets callers use getBy queries right afterwards.
 */
const pull = () => act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());

describe('AllFlyersScreen', () => {
  it('shows eight placeholders, then the flyers: several pages badged, one page not, a tap opening the flyer', async () => {
    const answer = deferred<FlyerModel[]>();
    openAt(ROUTES, '/flyers', { flyers: jest.fn(() => answer.promise) });
    expect(screen.getByText('Encartes e promoções')).toBeTruthy();
    // The number matches PLACEHOLDERS in the list screen.
    expect(screen.getByTestId('flyers-loading').children).toHaveLength(8);

    answer.resolve([WEEK, SINGLE]);
    expect(await screen.findByText('3 páginas')).toBeTruthy();
    expect(screen.queryByTestId('flyers-loading')).toBeNull();
    expect(screen.getByLabelText('Ofertas da semana, Mercado Central, 3 páginas')).toBeTruthy();
    expect(screen.getByLabelText('Combo família, Mercado Central')).toBeTruthy();
    // A flyer of one page has no badge, so neither the text nor the accessibility label may
    // mention a count.
    expect(screen.queryByText('1 páginas')).toBeNull();

    // The flyer screen opens on the flyer it was handed.
    fireEvent.press(screen.getByLabelText('Combo família, Mercado Central'));
    expect(await screen.findByText('1 de 1')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Combo família' })).toBeTruthy();
  });

  it('says so when no flyer is active, and a pull asks for a fresh list', async () => {
    const flyers = jest.fn(async (): Promise<FlyerModel[]> => []);
    openAt(ROUTES, '/flyers', { flyers });
    expect(await screen.findByText('Nenhum encarte ativo no momento.')).toBeTruthy();
    // Applies to the next call only, which is the one the pull makes; the first load has already
    // used the empty default.
    flyers.mockResolvedValueOnce([SINGLE]);
    await pull();
    expect(flyers).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Combo família')).toBeTruthy();
  });

  it('shows a failure with "Tentar novamente", which asks again; a failed pull replaces the list', async () => {
    const flyers = jest.fn(async (): Promise<FlyerModel[]> => {
      throw new ApiException('Sem conexão com o guia.');
    });
    openAt(ROUTES, '/flyers', { flyers });
    expect(await screen.findByText('Sem conexão com o guia.')).toBeTruthy();

    flyers.mockResolvedValueOnce([WEEK]);
    fireEvent.press(screen.getByText('Tentar novamente'));
    expect(await screen.findByText('Ofertas da semana')).toBeTruthy();

    // The list is on screen when this reload fails. The screen must then show the failure alone,
    // not the old flyers.
    flyers.mockRejectedValueOnce(new ApiException('O guia não respondeu.'));
    await pull();
    expect(screen.getByText('O guia não respondeu.')).toBeTruthy();
    expect(screen.queryByText('Ofertas da semana')).toBeNull();
  });
});

// The pager turns pages of the window's width.
const WIDTH = Dimensions.get('window').width;
/**
 * Imitates the scroll event of the pager standing at a page counted from zero. The content is
 * declared ten pages wide whatever the flyer has, so a case can also scroll past the last page.
 */
function swipeTo(page: number) {
  fireEvent.scroll(screen.getByTestId('viewer-pager'), {
    nativeEvent: {
      contentOffset: { x: page * WIDTH, y: 0 },
      contentSize: { width: WIDTH * 10, height: 500 },
      layoutMeasurement: { width: WIDTH, height: 500 },
    },
  });
}

function openFlyer(model: FlyerModel) {
  openAt(ROUTES, '/flyer', {}, model);
  // No layout is measured in a test, and the viewer builds its pager only once the body has a
  // height. Without this event there would be no "viewer-pager" to scroll.
  fireEvent(screen.getByTestId('flyer-body'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: WIDTH, height: 500 } } });
}

describe('FlyerScreen', () => {
  it('pages through the flyer with its counter, and "Ver empresa" opens the company', async () => {
    const six = flyer({ titulo: 'Encarte', imagens: ['1', '2', '3', '4', '5', '6'].map((page) => `${page}.png`) });
    openFlyer(six);
    expect(screen.getByText('1 de 6')).toBeTruthy();
    expect(screen.getByText('Mercado Central')).toBeTruthy();
    expect(screen.getAllByTestId('flyer-page', { includeHiddenElements: true }).length).toBeGreaterThan(0);
    swipeTo(1);
    expect(screen.getByText('2 de 6')).toBeTruthy();
    // An offset of nine pages in a flyer of six must leave the counter at the last page.
    swipeTo(9);
    expect(screen.getByText('6 de 6')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Ver empresa'));
    // "nada" shows that the company route is opened by its path alone, without an extra.
    expect(await screen.findByText('/company/12 com nada')).toBeTruthy();
  });

  it.each([
    ['without pages and cover', { titulo: 'Vazio', empresa_id: 0 }, '0 de 0', true],
    ['of one page, from a flyer of no company', { titulo: 'Único', imagens: ['u.png'], empresa_id: 0 }, '1 de 1', false],
  ])('a flyer %s reads %p and has no "Ver empresa"', (_case, json, counter, empty) => {
    // Uses fromJson directly, so the default company name of the flyer helper does not slip in.
    openFlyer(FlyerModel.fromJson(json));
    expect(screen.getByText(counter)).toBeTruthy();
    expect(screen.queryByText('Nenhuma página disponível.') !== null).toBe(empty);
    expect(screen.queryByLabelText('Ver empresa')).toBeNull();
  });

  it('shows the route error page when opened without a flyer', () => {
    openAt(ROUTES, '/flyer', {});
    expect(screen.getByText('Não foi possível abrir esta tela')).toBeTruthy();
    expect(screen.getByText('Nenhum encarte foi escolhido. Abra o encarte pela lista de encartes.')).toBeTruthy();
  });
});

it('holds the pager while its page is zoomed in, and lets it go when the page is back to size', () => {
  openFlyer(flyer({ imagens: ['1.png', '2.png'] }));
  // A function rather than a value, because the prop has to be read again after each render.
  const scrollable = () => screen.getByTestId('viewer-pager').props.scrollEnabled as boolean;
  expect(scrollable()).toBe(true);
  // The scale is repeated in the END event because the viewer settles the pinch from that event,
  // not from the last update.
  const pinch = (scale: number) =>
    act(() =>
      fireGestureHandler<PinchGesture>(getByGestureTestId('flyer-pinch-0'), [
        { state: State.BEGAN, scale: 1 },
        { state: State.ACTIVE, scale },
        { state: State.END, scale },
      ]),
    );
  pinch(2.5);
  expect(scrollable()).toBe(false);
  // 2.5 × 0.2 = 0.5 is held at 0.8, which is not zoomed in, so the pager scrolls again.
  pinch(0.2);
  expect(scrollable()).toBe(true);
});
