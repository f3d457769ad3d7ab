/*
 * Drives the company page end to end through an in-memory router, from the address in the URL to
 * the tabs, header buttons, dialogs and outgoing links. Each test builds a fake API, hands it with
 * a URL to one helper that mounts the routes and the app-wide hosts, then reads what the screen
 * shows and in many cases presses its controls. Opened addresses, map frame counts, passed extras
 * and the cart live at module level and outlast a test, so they are put back before the tests that
 * read them. Replies are held open or rejected by hand where the state in between matters.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import type { ReactNode } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { createStore } from 'zustand/vanilla';

import { ApiException, type ApiService } from '@/api';
import type { JsonObject } from '@/models';
import { resetExtrasForTests } from '@/navigation/extra-data';
import { useScreenContext } from '@/navigation/screen-context';
import { AppDataScope } from '@/providers/app-providers';
import type { CartNotifier } from '@/providers/cart-notifier';
import { overrideCartProvider } from '@/providers/cart-provider';
import { createQueryClient } from '@/providers/query-client';
import { setUrlLauncher } from '@/platform/url-launcher';
import { DialogHost } from '@/views/app-dialog';
import { MessageBarHost } from '@/views/message-bar';

import { CompanyRoute, EmpresaPhpRoute, EmpresaRoute } from '../company-screen';

// Jest lifts this call above the imports, so the factory loads the real module itself rather than
// using an imported binding. Settings are resolved once and the same object is handed out at each
// call; the rest of the module stays real.
jest.mock('@/config', () => {
  const actual = jest.requireActual<typeof import('@/config')>('@/config');
  const settings = actual.resolveSettings({ apiBaseUrl: 'https://guia.example.com.br/api/mobile/v1/index.php' });
  return { ...actual, appSettings: () => settings };
});
// The location tab's map frame has no native module under jest: the stand-in counts how often it is built and removed.
const mockMapFrames = { built: 0, removed: 0 };
// The factory may name mockMapFrames although jest lifts it above that constant: the mock prefix
// exempts it from jest's scope check, and the counter is read later, when an effect runs.
jest.mock('@/platform/embedded-web-view', () => {
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  return {
    EmbeddedWebView: () => {
      useEffect(() => {
        mockMapFrames.built += 1;
        return () => {
          mockMapFrames.removed += 1;
        };
      }, []);
      return null;
    },
  };
});
// The viewers stand in as their names and position; the video player has no native module either.
jest.mock('../viewers/instagram-post-viewer', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    InstagramPostViewer: ({ startIndex, username }: { startIndex: number; username: string }) => (
      <Text>{`publicações de ${username} desde ${startIndex}`}</Text>
    ),
  };
});

type Deferred<T> = { promise: Promise<T>; resolve: (value: T) => void; reject: (error: unknown) => void };
/**
 * A promise runs its executor synchronously, so both functions are assigned by the time they are
 * returned; that is what makes the definite assignment marks true. A test can then look at the
 * waiting state before it settles the request.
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

const COMPANY = {
  id: 12,
  nome_fantasia: 'Padaria Lumar',
  categoria_nome: 'Padarias',
  categoria_tipo: 'restaurante',
  aberta: 1,
  whatsapp: '(83) 99999-0000',
  telefone: '',
  instagram: 'instagram.com/padarialumar',
};

/**
 * Overrides are spread last and replace the defaults. The mocks are made anew at each call, so
 * call counts start at zero per test. A method absent from both lists is undefined, and a page
 * that began to call one would fail there.
 */
function fakeApi(overrides: Partial<Record<keyof ApiService, unknown>> = {}) {
  return {
    company: jest.fn(async (): Promise<JsonObject> => ({ company: COMPANY })),
    hasSession: jest.fn(async () => true),
    toggleFavorite: jest.fn(async () => true),
    satisfactionSurveys: jest.fn(async () => []),
    onSessionChange: jest.fn(() => () => {}),
    ...overrides,
  };
}

/** Stands in for the item and cart screens: shows what it was opened with. */
function Target() {
  const context = useScreenContext();
  // Two shapes arrive here: the item screen gets an object holding the item, the cart gets the
  // company itself. The item's name wins; with no extra the text ends in a space, as in "aberto
  // /app ".
  const extra = context.extra as { item?: { name: string }; name?: string } | undefined;
  return <Text>{`aberto ${context.location} ${extra?.item?.name ?? extra?.name ?? ''}`}</Text>;
}

function open(url: string, api: ReturnType<typeof fakeApi>) {
  // A new client per mount keeps one test's cached company from answering the next test's request.
  const client = createQueryClient();
  // Initial metrics matter because the safe area provider otherwise waits for a native measurement
  // before it draws its children. The dialog and message hosts sit beside the routed screen, so
  // their texts can be found by the same queries.
  const wrapper = ({ children }: { children: ReactNode }) => (
    <SafeAreaProvider
      initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}
    >
      <AppDataScope api={api as unknown as ApiService} queryClient={client}>
        {children}
        <DialogHost />
        <MessageBarHost />
      </AppDataScope>
    </SafeAreaProvider>
  );
  return renderRouter(
    {
      'company/[id]': CompanyRoute,
      'empresa/[id]': EmpresaRoute,
      'empresa.php': EmpresaPhpRoute,
      item: Target,
      cart: Target,
      'app/index': Target,
      phone: () => <Text>tela de telefone</Text>,
    },
    { initialUrl: url, wrapper },
  );
}

/**
 * The name comes from the reply, so finding this header means the reply has been turned into a
 * page. The copy of the name over the cover is hidden from accessibility and is not a second
 * match.
 */
const pageShown = () => screen.findByRole('header', { name: 'Padaria Lumar' });

const opened: string[] = [];

beforeEach(() => {
  opened.length = 0;
  setUrlLauncher(async (url) => {
    opened.push(url);
    return true;
  });
  resetExtrasForTests();
  overrideCartProvider();
});

afterAll(() => setUrlLauncher());

describe('company page routes', () => {
  // The /empresa routes turn an id that is absent or not a number into 0 and still ask, whereas
  // /company refuses such an id, as the next test shows.
  it.each([
    ['/company/12', 12],
    ['/empresa/12', 12],
    ['/empresa/abc', 0],
    ['/empresa.php?id=12', 12],
    ['/empresa.php', 0],
  ])('%s asks for company %d', async (url, id) => {
    const api = fakeApi();
    open(url, api);
    expect(await pageShown()).toBeTruthy();
    expect(api.company).toHaveBeenCalledWith(id);
  });

  it('"/company/" with an id that is not a decimal integer shows the route error page and asks nothing', () => {
    const api = fakeApi();
    open('/company/12x', api);
    expect(screen.getByText('Não foi possível abrir esta tela')).toBeTruthy();
    expect(screen.getByText('O código da empresa "12x" não é um número.')).toBeTruthy();
    expect(api.company).not.toHaveBeenCalled();
  });
});

describe('loading', () => {
  it('shows placeholders, then the page', async () => {
    const reply = deferred<JsonObject>();
    open('/company/12', fakeApi({ company: jest.fn(() => reply.promise) }));
    expect(screen.getByTestId('company-loading')).toBeTruthy();
    await act(async () => reply.resolve({ company: COMPANY }));
    await pageShown();
    expect(screen.queryByTestId('company-loading')).toBeNull();
  });

  it('shows the failure with a retry that asks again', async () => {
    // One failure, then one success. An automatic second request would use up the success and the
    // retry button would not be found, so the count of two belongs to the first load and the
    // press.
    const company = jest
      .fn<Promise<JsonObject>, []>()
      .mockRejectedValueOnce(new ApiException('Empresa não encontrada.'))
      .mockResolvedValueOnce({ company: COMPANY });
    open('/company/12', fakeApi({ company }));
    fireEvent.press(await screen.findByText('Tentar novamente'));
    expect(await pageShown()).toBeTruthy();
    expect(company).toHaveBeenCalledTimes(2);
  });
});

describe('opened directly by a link', () => {
  // The first row's promise never settles, which holds the page in its loading state for the whole
  // test. The third column is a function because its query has to run after the page is mounted.
  it.each([
    ['while it loads', () => new Promise<JsonObject>(() => {}), () => screen.findByTestId('company-loading')],
    [
      'after a failure',
      async () => Promise.reject(new ApiException('Empresa não encontrada.')),
      () => screen.findByText('Empresa não encontrada.'),
    ],
  ])('has a back control %s that leads to the home tab', async (_case, company, shown) => {
    open('/company/9999', fakeApi({ company: jest.fn(company) }));
    expect(await shown()).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
    expect(await screen.findByText('aberto /app ')).toBeTruthy();
  });
});

describe('tabs', () => {
  it('a reply with only the company has four tabs, company data selected, showing its cards', async () => {
    open('/company/12', fakeApi({ company: jest.fn(async () => ({ company: { ...COMPANY, instagram: '' } })) }));
    await pageShown();
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((tab) => tab.props.accessibilityLabel)).toEqual([
      'Dados da empresa',
      'Avaliações',
      'Localização',
      'Pesquisa de satisfação',
    ]);
    expect(tabs.map((tab) => tab.props.accessibilityState.selected)).toEqual([true, false, false, false]);
    expect(screen.getAllByText('Horários de funcionamento').length).toBeGreaterThan(0);
    expect(screen.getByText('Consulte a empresa.')).toBeTruthy();
  });

  it('opens an item screen with the company and the item, or the closed-store dialog', async () => {
    const items = [{ id: 3, tipo: 'produto', nome: 'Pão de queijo', preco: '4,50' }];
    open('/company/12', fakeApi({ company: jest.fn(async () => ({ company: COMPANY, items })) }));
    expect(await screen.findByText('R$ 4,50')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Adicionar: Pão de queijo'));
    expect(await screen.findByText('aberto /item Pão de queijo')).toBeTruthy();
  });

  it('a closed restaurant shows the closed-store dialog instead of the item screen', async () => {
    const items = [{ id: 3, tipo: 'produto', nome: 'Pão de queijo' }];
    const closed = { ...COMPANY, aberta: 0, proxima_abertura: 'amanhã às 6h' };
    open('/company/12', fakeApi({ company: jest.fn(async () => ({ company: closed, items })) }));
    fireEvent.press(await screen.findByLabelText('Adicionar: Pão de queijo'));
    expect(await screen.findByText('Loja fechada no momento')).toBeTruthy();
    expect(screen.queryByText(/aberto \/item/)).toBeNull();
  });

  // The first row gives a profile address on another host: a message appears and nothing is
  // opened. The second gives none, and the address is built from the company's own instagram
  // value, with scheme, www and a closing slash added.
  it.each([
    [{ profile_url: 'https://example.com/padaria' }, [], 'Perfil do Instagram indisponível.'],
    [{}, ['https://www.instagram.com/padarialumar/'], undefined],
  ])('the profile button with %j opens %j', async (instagram, urls, message) => {
    open('/company/12', fakeApi({ company: jest.fn(async () => ({ company: COMPANY, instagram })) }));
    fireEvent.press(await screen.findByText('Instagram'));
    expect(screen.getByText('As publicações não estão disponíveis no momento.')).toBeTruthy();
    fireEvent.press(screen.getByText('Ver Nosso Perfil'));
    if (message) expect(await screen.findByText(message)).toBeTruthy();
    else await waitFor(() => expect(opened).toEqual(urls));
    expect(opened).toEqual(urls);
  });

  it('a post tile opens the post viewer at that post, with the user name', async () => {
    const posts = [
      { id: 'a', image_url: 'https://cdn.example/a.jpg', caption: 'Pão quentinho' },
      { id: 'b', image_url: '', media_type: 'VIDEO', video_url: 'https://cdn.example/b.mp4' },
    ];
    open('/company/12', fakeApi({ company: jest.fn(async () => ({ company: COMPANY, instagram_posts: posts })) }));
    fireEvent.press(await screen.findByText('Instagram'));
    expect(screen.getByText('@padarialumar')).toBeTruthy();
    // Jest lays nothing out, so the grid is told its width by hand before the tiles are looked up.
    fireEvent(screen.getByTestId('instagram-grid'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 358, height: 0 } } });
    expect(screen.getByLabelText('Pão quentinho')).toBeTruthy();
    // The second post has no caption and carries the general label, which makes it the one
    // pressed; its place in the list, counting from 0, is the 1 the viewer reports. The @ shown on
    // the tab is not part of the name passed on.
    fireEvent.press(screen.getByLabelText('Abrir publicação em tela cheia'));
    expect(await screen.findByText('publicações de padarialumar desde 1')).toBeTruthy();
  });
});

describe('location map', () => {
  beforeEach(() => {
    mockMapFrames.built = 0;
    mockMapFrames.removed = 0;
  });

  it('is prepared once with the page and kept across visits to its tab, then released with the page', async () => {
    const reply = { company: COMPANY, map_embed_url: ' https://maps.example.com/embed?q=padaria ' };
    const view = open('/company/12', fakeApi({ company: jest.fn(async () => reply) }));
    await pageShown();
    expect(mockMapFrames).toEqual({ built: 1, removed: 0 });
    // The frame exists already, but it sits under a body with display none, which the queries
    // leave out by default.
    expect(screen.queryByTestId('company-map')).toBeNull();
    for (const tab of ['Localização', 'Avaliações', 'Localização', 'Dados da empresa', 'Localização']) {
      fireEvent.press(screen.getByRole('tab', { name: tab }));
      expect(screen.queryByTestId('company-map') !== null).toBe(tab === 'Localização');
    }
    // One match shows that the location body is mounted once, not both as the current tab and as
    // the kept map body.
    expect(screen.getAllByText('Como chegar')).toHaveLength(1);
    expect(mockMapFrames).toEqual({ built: 1, removed: 0 });
    view.unmount();
    expect(mockMapFrames).toEqual({ built: 1, removed: 1 });
  });

  it('is not prepared without a map address', async () => {
    open('/company/12', fakeApi());
    await pageShown();
    fireEvent.press(screen.getByRole('tab', { name: 'Localização' }));
    expect(screen.getByText('Mapa indisponível. Use o botão Como chegar.')).toBeTruthy();
    expect(mockMapFrames.built).toBe(0);
  });
});

describe('header actions', () => {
  it('WhatsApp opens the chat with the country code, "Ligar" the dialler', async () => {
    open('/company/12', fakeApi());
    fireEvent.press(await screen.findByLabelText('WhatsApp'));
    fireEvent.press(screen.getByLabelText('Ligar'));
    // The digits of the number are 83999990000, and the chat address puts 55 before them. The
    // dialler address keeps the number's punctuation.
    await waitFor(() => expect(opened).toEqual(['https://wa.me/5583999990000', 'tel:(83) 99999-0000']));
  });

  it('favouriting signed out shows the gate and sends nothing', async () => {
    const api = fakeApi({ hasSession: jest.fn(async () => false) });
    open('/company/12', api);
    fireEvent.press(await screen.findByLabelText('Favoritar'));
    expect(await screen.findByText('Entre para continuar')).toBeTruthy();
    fireEvent.press(screen.getByText('Continuar explorando'));
    // The tile becoming enabled again marks the end of the favourite action, so the check that
    // follows cannot pass merely because the request had not been made yet.
    await waitFor(() => expect(screen.getByLabelText('Favoritar').props.accessibilityState.disabled).toBe(false));
    expect(api.toggleFavorite).not.toHaveBeenCalled();
  });

  it.each([
    [async () => true, 'Adicionada aos favoritos.'],
    [async () => false, 'Removida dos favoritos.'],
    [async () => Promise.reject(new ApiException('Entre ou cadastre-se para continuar.')), 'Entre ou cadastre-se para continuar.'],
  ])('favouriting shows the answer (%#)', async (toggleFavorite, message) => {
    open('/company/12', fakeApi({ toggleFavorite: jest.fn(toggleFavorite) }));
    fireEvent.press(await screen.findByLabelText('Favoritar'));
    expect(await screen.findByText(message)).toBeTruthy();
  });

  it('a second tap while the favourite runs is ignored', async () => {
    const answer = deferred<boolean>();
    const api = fakeApi({ toggleFavorite: jest.fn(() => answer.promise) });
    open('/company/12', api);
    const tile = await screen.findByLabelText('Favoritar');
    fireEvent.press(tile);
    await waitFor(() => expect(api.toggleFavorite).toHaveBeenCalledTimes(1));
    // Both flags come from the page's busy state. A disabled tile drops the press that follows,
    // and the request count stays at one.
    expect(screen.getByLabelText('Favoritar').props.accessibilityState).toEqual({ disabled: true, busy: true });
    fireEvent.press(screen.getByLabelText('Favoritar'));
    await act(async () => answer.resolve(true));
    expect(api.toggleFavorite).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Adicionada aos favoritos.')).toBeTruthy();
  });
});

describe('cart shortcut', () => {
  const cartOf = (companyId: number, count: number) =>
    ({ store: createStore(() => ({ companyId, count })) }) as unknown as CartNotifier;

  it('shows the cart of this company, which opens the checkout with the company', async () => {
    overrideCartProvider(cartOf(12, 3));
    open('/company/12', fakeApi());
    fireEvent.press(await screen.findByText('Carrinho (3)'));
    expect(await screen.findByText('aberto /cart Padaria Lumar')).toBeTruthy();
  });

  it('shows nothing for another company\'s cart', async () => {
    // Three items in the cart of company 7 count as none on the page of company 12. The page is
    // awaited first, since the text would be absent during loading too.
    overrideCartProvider(cartOf(7, 3));
    open('/company/12', fakeApi());
    await pageShown();
    expect(screen.queryByText(/Carrinho/)).toBeNull();
  });
});
