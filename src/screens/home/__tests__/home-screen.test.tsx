/*
 * Renders the home screen in a test router over a fake API and checks what it shows and asks for:
 * sections, flags, saved copies, company batches, failures, refreshes and the campaign popup. A
 * test builds feed JSON, turns it into HomeData and lets the fake homeUpdates stream yield it;
 * swapping that mock later decides what the next retry or refresh receives. Tests wait for
 * something from the feed before checking that other things are absent, since nothing of the feed
 * is there at first. The last group also replaces the navigation object, to move focus away from
 * the screen and back.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Slot } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { NavigationContext } from 'expo-router/react-navigation';
import type { ComponentProps, ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ApiException, type ApiService } from '@/api';
import { HomeData, type JsonObject } from '@/models';
import { AppDataScope } from '@/providers/app-providers';
import { createQueryClient } from '@/providers/query-client';
import { appThemeController } from '@/theme';

import { HomeScreen } from '../home-screen';

const company = (id: number, extra: JsonObject = {}) => ({ id, nome_fantasia: `Empresa ${id}`, categoria_nome: 'Padaria', aberta: 1, ...extra });

/**
 * Sixteen companies come with the feed while the ids run to 40 and next_offset is 16, which leaves
 * 24 to be loaded in batches. Overrides replace whole top-level keys and are not merged: a test
 * that passes company_feed must give both ids and next_offset.
 */
function feed(overrides: JsonObject = {}): JsonObject {
  return {
    categories: [{ id: 4, nome: 'Pizzarias', icone_fa: 'pizza-slice' }],
    companies: Array.from({ length: 16 }, (_unused, index) => company(index + 1)),
    company_feed: { ids: Array.from({ length: 40 }, (_unused, index) => index + 1), next_offset: 16 },
    slides: [{ imagem_url: 'https://example.com/s.png', link: '', titulo: 'Natal' }],
    reels: [{ logo_url: 'https://example.com/l.png', empresa: 'Sorveteria Polar' }],
    flyers: [
      { titulo: 'Ofertas da semana', imagens: ['https://example.com/1.png', 'https://example.com/2.png', 'https://example.com/3.png'] },
      { titulo: 'Encarte único', imagem_url: 'https://example.com/u.png' },
    ],
    promotions: [
      { id: 1, nome: 'Pizza grande', preco: 7.5, empresa_id: 3, empresa_nome: 'Pizzaria Bella' },
      { id: 2, nome: 'Brinde', preco: 0, empresa_id: 3 },
    ],
    layout: {},
    ...overrides,
  };
}

type FakeApi = {
  homeUpdates: jest.Mock;
  homeCompanies: jest.Mock;
  nextPopup: jest.Mock;
  registerPopupView: jest.Mock;
  requestFreshHome: jest.Mock;
  hasSession: jest.Mock;
  onSessionChange: jest.Mock;
};

/**
 * An array is yielded value by value, as a stream of updates; an Error is thrown when the stream
 * is first read, not when homeUpdates is called. Entries in extra replace the default mocks.
 */
function fakeApi(values: HomeData[] | Error, extra: Partial<FakeApi> = {}): FakeApi {
  return {
    homeUpdates: jest.fn(async function* () {
      if (values instanceof Error) throw values;
      // Answers with one company per id, in the order asked, so the names on screen tell which ids
      // were requested.
      for (const value of values) yield value;
    }),
    homeCompanies: jest.fn(async (ids: number[]) => ids.map((id) => HomeData.fromJson({ companies: [company(id)] }).companies[0])),
    nextPopup: jest.fn(async () => null),
    registerPopupView: jest.fn(async () => undefined),
    requestFreshHome: jest.fn(),
    hasSession: jest.fn(async () => false),
    onSessionChange: jest.fn(() => () => {}),
    ...extra,
  };
}

function Frame({ api, children }: { api: FakeApi; children: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      <AppDataScope api={api as unknown as ApiService} queryClient={createQueryClient()}>
        {children}
      </AppDataScope>
    </SafeAreaProvider>
  );
}

function renderHome(api: FakeApi) {
  renderRouter(
    {
      _layout: () => (
        <Frame api={api}>
          <Slot />
        </Frame>
      ),
      'app/index': HomeScreen,
    },
    { initialUrl: '/app' },
  );
}

beforeAll(() => appThemeController.apply('clean'));

describe('home screen', () => {
  it('shows placeholders, then every section that has content when the layout names no flags', async () => {
    renderHome(fakeApi([HomeData.fromJson(feed())]));
    // Checked without waiting, because the placeholders are there only until the stream gives its
    // first value.
    expect(screen.getByTestId('home-loading')).toBeTruthy();
    expect(await screen.findByText('Olá! 👋')).toBeTruthy();
    for (const title of ['Ofertas em vídeo', 'Categorias', 'Destaques', 'Encartes e promoções', 'Produtos e serviços em promoção', 'Empresas em destaque']) {
      expect(screen.getByText(title)).toBeTruthy();
    }
    expect(screen.getByText('Lumar - PB')).toBeTruthy();
    expect(screen.getByText('Empresa 1')).toBeTruthy();
    // The featured list is virtualised: a long list does not mount every card at once.
    expect(screen.queryByText('Empresa 16')).toBeNull();
  });

  it('badges a flyer of several pages, prices promotions above zero only', async () => {
    renderHome(fakeApi([HomeData.fromJson(feed())]));
    expect(await screen.findByText('3 pág.')).toBeTruthy();
    expect(screen.queryByText('1 pág.')).toBeNull();
    expect(screen.getByText('R$ 7,50')).toBeTruthy();
    // The second promotion costs 0 and must show no price at all, rather than a price of zero.
    expect(screen.queryByText('R$ 0,00')).toBeNull();
    expect(screen.getByText('Pizzaria Bella')).toBeTruthy();
  });

  it('keeps promotions when flyers are switched off, and hides what the flags switch off', async () => {
    // The flags come as false, 0 and the string "0", and each form has to count as off.
    const layout = { mostrar_encartes: false, mostrar_reels: '0', mostrar_slides: 0, mostrar_categorias: false, mostrar_destaques: '0' };
    const api = fakeApi([HomeData.fromJson(feed({ layout }))]);
    renderHome(api);
    // This section stays on, so waiting for it proves the feed is drawn before the others are
    // checked as missing.
    expect(await screen.findByText('Produtos e serviços em promoção')).toBeTruthy();
    for (const hidden of ['Encartes e promoções', 'Ofertas em vídeo', 'Destaques', 'Categorias', 'Empresas em destaque', 'Empresa 1', 'Carregar mais empresas']) {
      expect(screen.queryByText(hidden)).toBeNull();
    }
    // With 1000 of content, 900 scrolled and 844 visible, the list is past its end. Only the
    // switched-off company section keeps a batch from being requested.
    fireEvent.scroll(screen.getByTestId('home-list'), {
      nativeEvent: { contentOffset: { y: 900 }, layoutMeasurement: { height: 844 }, contentSize: { height: 1000 } },
    });
    // The lazy-loading check runs within the scroll handler.
    expect(api.homeCompanies).not.toHaveBeenCalled();
  });

  it.each([
    [false, 'Lista salva • Atualizando informações…'],
    [true, 'Lista salva. Deslize para baixo para tentar atualizar.'],
  ])('marks a saved copy (refresh failed: %s)', async (failed, note) => {
    // The second argument marks the data as a saved copy, the third says whether refreshing it
    // failed; together they choose the note.
    renderHome(fakeApi([HomeData.fromJson(feed(), true, failed)]));
    expect(await screen.findByText(note)).toBeTruthy();
  });

  it('loads the next sixteen ids near the end of the list, in feed order', async () => {
    const api = fakeApi([HomeData.fromJson(feed())]);
    renderHome(api);
    await screen.findByText('Empresa 1');
    // 3200 - 2000 - 844 leaves 356 units below the visible part, near enough to the end to ask for
    // more.
    fireEvent.scroll(screen.getByTestId('home-list'), {
      nativeEvent: { contentOffset: { y: 2000 }, layoutMeasurement: { height: 844 }, contentSize: { height: 3200 } },
    });
    await waitFor(() => expect(api.homeCompanies).toHaveBeenCalled());
    // The batch starts at next_offset: places 16 to 31 of the id list hold the ids 17 to 32.
    expect(api.homeCompanies.mock.calls[0]?.[0]).toEqual(Array.from({ length: 16 }, (_unused, index) => index + 17));
  });

  it('shows a failed batch with a retry that asks for the same ids again', async () => {
    // Three of the five ids are already loaded and next_offset is 3, so the one batch left is 17
    // and 18.
    const api = fakeApi([HomeData.fromJson(feed({ company_feed: { ids: [1, 2, 3, 17, 18], next_offset: 3 }, companies: [company(1), company(2), company(3)] }))]);
    // Only the first request fails; the second falls back to the default mock, which answers.
    api.homeCompanies.mockRejectedValueOnce(new ApiException('Falha de conexão. Verifique sua internet e tente novamente.'));
    renderHome(api);
    fireEvent.press(await screen.findByText('Carregar mais empresas'));
    expect(await screen.findByText('Não foi possível carregar mais empresas.')).toBeTruthy();
    fireEvent.press(screen.getByText('Tentar novamente'));
    expect(await screen.findByText('Empresa 18')).toBeTruthy();
    // The failed batch must not move the offset on: both calls carry the same ids, and there is no
    // third call.
    expect(api.homeCompanies.mock.calls).toEqual([[[17, 18]], [[17, 18]]]);
  });

  it('says when the feed has no companies at all', async () => {
    renderHome(fakeApi([HomeData.fromJson(feed({ companies: [], company_feed: { ids: [], next_offset: 0 } }))]));
    expect(await screen.findByText('Nenhuma empresa disponível no momento.')).toBeTruthy();
  });

  it('shows a failed feed with its message, and retrying runs the stream again', async () => {
    const api = fakeApi(new ApiException('Falha de conexão. Verifique sua internet e tente novamente.'));
    renderHome(api);
    expect(await screen.findByText('Falha de conexão. Verifique sua internet e tente novamente.')).toBeTruthy();
    // Affects only streams opened from here on; the failed one has already ended.
    api.homeUpdates.mockImplementation(async function* () {
      yield HomeData.fromJson(feed());
    });
    fireEvent.press(screen.getByText('Tentar novamente'));
    expect(await screen.findByText('Olá! 👋')).toBeTruthy();
    // One stream for the first load and one for the press, so the failure alone starts no new one.
    expect(api.homeUpdates).toHaveBeenCalledTimes(2);
  });

  it('a pull to refresh that fails without a saved copy shows the error view, not the feed from before', async () => {
    const api = fakeApi([HomeData.fromJson(feed())]);
    renderHome(api);
    await screen.findByText('Empresa 1');
    api.homeUpdates.mockImplementation(async function* () {
      throw new ApiException('Falha de conexão. Verifique sua internet e tente novamente.');
    });
    // The refresh control's handler is called directly in place of a pull gesture. The
    // asynchronous act lets the promises behind the stream settle before the checks.
    await act(async () => {
      screen.getByTestId('home-list').props.refreshControl.props.onRefresh();
    });
    expect(await screen.findByText('Falha de conexão. Verifique sua internet e tente novamente.')).toBeTruthy();
    expect(screen.queryByText('Empresa 1')).toBeNull();
    expect(screen.queryByText('Olá! 👋')).toBeNull();
    // The error view has to be a state one can leave: its retry opens another stream, and the
    // companies return.
    api.homeUpdates.mockImplementation(async function* () {
      yield HomeData.fromJson(feed());
    });
    fireEvent.press(screen.getByText('Tentar novamente'));
    expect(await screen.findByText('Empresa 1')).toBeTruthy();
  });

  it('never shows the text of an internal failure', async () => {
    // A plain Error, unlike the ApiException above, carries text not meant for the user, so the
    // general connection message takes its place.
    renderHome(fakeApi(new Error('home stream replaced before its first value')));
    expect(await screen.findByText('Falha de conexão. Verifique sua internet e tente novamente.')).toBeTruthy();
    expect(screen.queryByText(/home stream/)).toBeNull();
  });

  // The id 0 is refused, while the string "7" is accepted and reported as the number 7.
  it.each([
    [{ id: 0, imagem_url: 'https://example.com/p.png' }, false],
    [{ id: '7', imagem_url: 'https://example.com/p.png' }, true],
  ])('counts and shows the campaign %j only with an id of 1 or more', async (campaign, shown) => {
    const api = fakeApi([HomeData.fromJson(feed())], { nextPopup: jest.fn(async () => campaign) });
    renderHome(api);
    await screen.findByText('Olá! 👋');
    // Both cases wait for the request first; otherwise the popup could seem absent merely because
    // no campaign had been asked for yet.
    await waitFor(() => expect(api.nextPopup).toHaveBeenCalledTimes(1), { timeout: 2000 });
    if (shown) {
      expect(await screen.findByTestId('campaign-popup')).toBeTruthy();
      expect(api.registerPopupView).toHaveBeenCalledWith(7);
      fireEvent.press(screen.getByLabelText('Fechar'));
      await waitFor(() => expect(screen.queryByTestId('campaign-popup')).toBeNull());
    } else {
      // Gives the answered promise a turn to be handled, so that a wrongly shown popup would be on
      // screen by now.
      await act(async () => {
        await Promise.resolve();
      });
      expect(api.registerPopupView).not.toHaveBeenCalled();
      expect(screen.queryByTestId('campaign-popup')).toBeNull();
    }
  });

  it('pull to refresh asks for a fresh feed, whose companies replace the list', async () => {
    const first = HomeData.fromJson(feed());
    // The fresh feed holds a single company and an offset of 1, so nothing from the first list may
    // remain and no batch is left.
    const fresh = HomeData.fromJson(feed({ companies: [company(90, { nome_fantasia: 'Nova Padaria' })], company_feed: { ids: [90], next_offset: 1 } }));
    const api = fakeApi([first]);
    renderHome(api);
    await screen.findByText('Empresa 1');
    api.homeUpdates.mockImplementation(async function* () {
      yield fresh;
    });
    await act(async () => {
      screen.getByTestId('home-list').props.refreshControl.props.onRefresh();
    });
    expect(await screen.findByText('Nova Padaria')).toBeTruthy();
    expect(screen.queryByText('Empresa 1')).toBeNull();
    // Counts the whole test: the first load and the pull together ask for a fresh feed once.
    expect(api.requestFreshHome).toHaveBeenCalledTimes(1);
  });
});

describe('a home covered by another screen', () => {
  /** The home tab's navigation, whose focus the test moves as a page pushed over the tabs would. */
  function coverableHome() {
    // isFocused reads this variable at each call, so the navigation object can stay the same while
    // its answer changes.
    let focused = true;
    const listeners = new Set<() => void>();
    const navigation = {
      isFocused: () => focused,
      addListener: (_event: string, listener: () => void) => {
        // The event's name is ignored: each listener runs on every change of focus, whichever
        // event it was added for.
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    } as unknown as ComponentProps<typeof NavigationContext.Provider>['value'];
    const setFocused = (next: boolean) =>
      act(() => {
        // Set before the listeners run, so that one asking isFocused gets the new answer.
        focused = next;
        for (const listener of listeners) listener();
      });
    // The inner provider covers the router's own navigation, so HomeScreen sees the focus that the
    // test controls.
    const Home = () => (
      <NavigationContext.Provider value={navigation}>
        <HomeScreen />
      </NavigationContext.Provider>
    );
    return { Home, setFocused };
  }

  it('loads nothing from the layout changes of its hidden list, and follows its own scrolling again once shown', async () => {
    const api = fakeApi([HomeData.fromJson(feed())]);
    const { Home, setFocused } = coverableHome();
    renderRouter(
      {
        _layout: () => (
          <Frame api={api}>
            <Slot />
          </Frame>
        ),
        'app/index': Home,
      },
      { initialUrl: '/app' },
    );
    await screen.findByText('Empresa 1');
    // Looks the list up anew each time and accepts hidden elements, since the list may count as
    // hidden while the screen is covered.
    const list = () => screen.getByTestId('home-list', { includeHiddenElements: true });
    // A normal measurement first: 3736 of content in a 772 high list is far from its end, so
    // nothing is due to load yet.
    fireEvent(list(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 772 } } });
    fireEvent(list(), 'contentSizeChange', 390, 3736);

    setFocused(false);
    // A hidden list on the web is measured with no size at all.
    fireEvent(list(), 'contentSizeChange', 0, 0);
    fireEvent(list(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 0, height: 0 } } });
    // Zero content minus zero scrolled would look like the end of the list; a covered screen must
    // not take it for that.
    fireEvent.scroll(list(), { nativeEvent: { contentOffset: { y: 0 }, layoutMeasurement: { height: 0 }, contentSize: { height: 0 } } });
    // Lets pending work finish, so a request started late would still be caught by the next check.
    await act(async () => {});
    expect(api.homeCompanies).not.toHaveBeenCalled();

    setFocused(true);
    // 3736 - 2200 - 772 leaves 764 units, within the 800 that count as near the end. A single
    // request shows that the hidden measurements left none behind.
    fireEvent.scroll(list(), {
      nativeEvent: { contentOffset: { y: 2200 }, layoutMeasurement: { height: 772 }, contentSize: { height: 3736 } },
    });
    await waitFor(() => expect(api.homeCompanies).toHaveBeenCalledTimes(1));
  });
});
