/*
 * Presses the controls of a rendered home screen and checks the route and extra data each one
 * leads to. renderHome feeds the screen through a fake API and gives the routes it can open to one
 * Landing page, which prints its path, parameters and extra data as text. The landing helpers read
 * that text back, so the tests compare what the router really received. The theme and the API
 * address are set before the first render, and the address is put back at the end.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Slot, useLocalSearchParams, usePathname } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { ApiService } from '@/api';
import { HomeData, type JsonObject } from '@/models';
import { useScreenContext } from '@/navigation/screen-context';
import { AppDataScope } from '@/providers/app-providers';
import { createQueryClient } from '@/providers/query-client';
import { appThemeController } from '@/theme';

import { HomeScreen } from '../home-screen';

const SITE = 'https://www.guialumar.com.br';

/**
 * Each list is kept as short as the tests allow, but there are two reels, so that pressing the
 * second one proves its index is handed over and not just 0.
 */
const feed = (slides: JsonObject[]): JsonObject => ({
  categories: [{ id: 4, nome: 'Pizzarias & Cia', icone_fa: 'pizza-slice' }],
  companies: [{ id: 21, nome_fantasia: 'Padaria Central', categoria_nome: 'Padaria', aberta: 1 }],
  company_feed: { ids: [21], next_offset: 1 },
  slides,
  reels: [
    { logo_url: 'https://example.com/a.png', empresa: 'Sorveteria Polar' },
    { logo_url: 'https://example.com/b.png', empresa: 'Açaí do Porto' },
  ],
  flyers: [{ titulo: 'Ofertas da semana', imagens: ['https://example.com/1.png'] }],
  promotions: [{ id: 9, nome: 'Pizza grande', preco: 7.5, empresa_id: 3, empresa_nome: 'Pizzaria Bella' }],
  layout: {},
});

/** A page that shows where it was opened and with which extra data. */
function Landing() {
  const pathname = usePathname();
  const params = useLocalSearchParams();
  // The route's parameters travel in the address; the extra data comes from the screen context and
  // is shown apart from them.
  const { extra } = useScreenContext();
  // Parameters are joined as the router hands them over, without encoding, so "Pizzarias & Cia"
  // keeps its bare ampersand. The segment of company/[id] is a parameter too, which is why the
  // expected text reads /company/12?id=12.
  const query = Object.entries(params)
    .map(([key, value]) => `${key}=${String(value)}`)
    .join('&');
  // The question mark is printed even with no parameters, hence targets such as "/reels?". Missing
  // extra data is written as null, because JSON.stringify(undefined) gives no text for
  // landingExtra to parse.
  return (
    <>
      <Text testID="landing">{`${pathname}?${query}`}</Text>
      <Text testID="landing-extra">{JSON.stringify(extra ?? null)}</Text>
    </>
  );
}

function renderHome({ slides = [], campaign = null }: { slides?: JsonObject[]; campaign?: JsonObject | null }) {
  const api = {
    homeUpdates: jest.fn(async function* () {
      yield HomeData.fromJson(feed(slides));
    }),
    homeCompanies: jest.fn(async () => []),
    nextPopup: jest.fn(async () => campaign),
    registerPopupView: jest.fn(async () => undefined),
    requestFreshHome: jest.fn(),
    hasSession: jest.fn(async () => false),
    // Subscribing has to give back a function, which stands for the unsubscribe call.
    onSessionChange: () => () => {},
  };
  renderRouter(
    {
      _layout: () => (
        <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
          <AppDataScope api={api as unknown as ApiService} queryClient={createQueryClient()}>
            <Slot />
          </AppDataScope>
        </SafeAreaProvider>
      ),
      'app/index': HomeScreen,
      'app/categories': Landing,
      'company/[id]': Landing,
      web: Landing,
      search: Landing,
      reels: Landing,
      flyer: Landing,
      flyers: Landing,
      promotions: Landing,
      'promotion/[companyId]': Landing,
    },
    { initialUrl: '/app' },
  );
  // Handed back so that a test can check which calls the screen made.
  return api;
}

/**
 * The template string is the only child of the Text, so its children prop is the whole line as one
 * string.
 */
const landing = async () => (await screen.findByTestId('landing')).props.children as string;
const landingExtra = () => JSON.parse(screen.getByTestId('landing-extra').props.children as string) as unknown;

const ORIGINAL_API = process.env.EXPO_PUBLIC_API_BASE_URL;

beforeAll(() => {
  appThemeController.apply('clean');
  // Links are made absolute against the guide's public site, a build setting read with the API address.
  process.env.EXPO_PUBLIC_API_BASE_URL = 'https://guia.example.com.br/api/mobile/v1/index.php';
});

afterAll(() => {
  // A variable that was not set before is removed again rather than left with a value.
  if (ORIGINAL_API === undefined) delete process.env.EXPO_PUBLIC_API_BASE_URL;
  else process.env.EXPO_PUBLIC_API_BASE_URL = ORIGINAL_API;
});

describe('where the home feed leads', () => {
  it.each([
    ['a company link of the guide', `${SITE}/empresa.php?id=12`, 'Natal', '/company/12?id=12'],
    ['a relative company link', '/empresa/pizzaria?id=30', 'Natal', '/company/30?id=30'],
    [
      'an outside page, with the slide title',
      'https://example.com/natal?x=1',
      'Natal na praça',
      `/web?url=https://example.com/natal?x=1&title=Natal na praça`,
    ],
    ['a page of the guide, made absolute', 'eventos', 'Agenda', `/web?url=${SITE}/eventos&title=Agenda`],
  ])('a slide with %s', async (_case, link, title, target) => {
    renderHome({ slides: [{ imagem_url: 'https://example.com/s.png', link, titulo: title }] });
    // The slide's title is its accessible name, so finding the link by name also checks the label.
    fireEvent.press(await screen.findByRole('link', { name: title }));
    expect(await landing()).toBe(target);
  });

  it('a slide without a link is a picture, not a control', async () => {
    // The link is two spaces, not an empty string: it has to be trimmed before it is judged
    // missing.
    renderHome({ slides: [{ imagem_url: 'https://example.com/s.png', link: '  ', titulo: 'Só a foto' }] });
    expect(await screen.findByLabelText('Só a foto')).toBeTruthy();
    expect(screen.queryByRole('link', { name: 'Só a foto' })).toBeNull();
  });

  it.each([
    ['a company link', `${SITE}/empresa.php?id=7`, '/company/7?id=7'],
    ['an outside page', 'https://example.com/promo', '/web?url=https://example.com/promo&title=Liquida'],
  ])('the campaign popup with %s opens it and closes', async (_case, link, target) => {
    const api = renderHome({ campaign: { id: 5, imagem_url: 'https://example.com/p.png', link, titulo: 'Liquida' } });
    // Waits up to five seconds, longer than the library's default, for the popup to appear over
    // the feed.
    fireEvent.press(await screen.findByRole('link', { name: 'Liquida' }, { timeout: 5_000 }));
    // Waiting for the landing page comes first; the two checks after it look only once and would
    // not wait for the press to take effect.
    expect(await landing()).toBe(target);
    expect(api.registerPopupView).toHaveBeenCalledWith(5);
    expect(screen.queryByTestId('campaign-popup')).toBeNull();
  });

  // The controls are functions because the table is built before anything is rendered; each is
  // looked up only when its own test runs.
  it.each([
    ['a category', () => screen.getByLabelText('Pizzarias & Cia'), '/search?category_id=4&category_name=Pizzarias & Cia', null],
    ['a company card', () => screen.getByText('Padaria Central'), '/company/21?id=21', null],
    ['the second reel', () => screen.getByLabelText('Vídeo de Açaí do Porto'), '/reels?', { index: 1, count: 2 }],
    ['a flyer', () => screen.getByLabelText('Ofertas da semana'), '/flyer?', { title: 'Ofertas da semana' }],
    ['a promotion', () => screen.getByLabelText('Pizza grande'), '/promotion/3?companyId=3', { id: 9, name: 'Pizza grande' }],
  ])('%s opens its page with its extra data', async (_case, control, target, extra) => {
    renderHome({});
    // The greeting shows that the feed has arrived, which the lookup in control() needs, as it
    // does not wait.
    await screen.findByText('Olá! 👋');
    act(() => fireEvent.press(control()));
    expect(await landing()).toBe(target);
    const handed = landingExtra() as Record<string, unknown> | null;
    if (extra === null) {
      expect(handed).toBeNull();
    } else if ('count' in extra) {
      // The index counts from zero, so the second reel is 1, and the whole list of two goes along
      // with it.
      expect(handed?.index).toBe(extra.index);
      expect((handed?.reels as unknown[]).length).toBe(extra.count);
    } else {
      // Only the named fields are compared; the object handed over may hold more.
      expect(handed).toMatchObject(extra);
    }
  });

  it.each([
    ['Categorias', 'Ver todas as categorias', '/app/categories?'],
    ['Encartes e promoções', 'Ver todas as ofertas em encartes', '/flyers?'],
    ['Produtos e serviços em promoção', 'Ver todas as promoções', '/promotions?'],
  ])('"Ver todas" of %s, named %s, opens %s', async (section, name, target) => {
    renderHome({});
    await screen.findByText(section);
    // Each section's button shows "Ver todas" and says where it leads.
    expect(screen.getAllByText('Ver todas')).toHaveLength(3);
    // The visible text is the same on all three buttons, so only the accessible name can pick one.
    fireEvent.press(screen.getByRole('button', { name }));
    expect(await landing()).toBe(target);
  });
});
