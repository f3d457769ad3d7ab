import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import type { ReactNode } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ApiException, type ApiService } from '@/api';
import type { JsonObject } from '@/models';
import { itemDetailArgsOf, resetExtrasForTests } from '@/navigation/extra-data';
import { useScreenContext } from '@/navigation/screen-context';
import { AppDataScope } from '@/providers/app-providers';
import { createQueryClient } from '@/providers/query-client';
import { MessageBarHost } from '@/views/message-bar';

import { CatalogRoute } from '../catalog-screen';

type Deferred<T> = { promise: Promise<T>; resolve(value: T): void; reject(error: unknown): void };
function deferred<T>(): Deferred<T> {
  // The `!` is sound because the Promise constructor runs its callback synchronously: both
  // functions are assigned before `deferred` returns.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((done, fail) => {
    resolve = done;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/**
 * The price is a text with a decimal comma and one decimal; the row must show it as "R$ 39,90".
 */
const pizza = { id: 100, tipo: 'produto', nome: 'Pizza calabresa', imagem_url: '', preco: '39,9', empresa_id: 1, empresa: 'Pizzaria Lumar', logo_url: '' };
/**
 * Two edge cases in one entry: a price of 0, which must still be shown, and a company id sent as
 * text, which must reach the API as the number 7.
 */
const water = { id: 101, tipo: 'produto', nome: 'Água mineral', imagem_url: '', preco: 0, empresa_id: '7', empresa: 'Mercado Central', logo_url: '' };
const haircut = { id: 345, tipo: 'servico', nome: 'Corte masculino', preco: 35, empresa_id: 12, empresa: 'Studio Bela' };

const companyReply = (id: number, name: string): JsonObject => ({ company: { id, nome_fantasia: name, aberta: 1 } });

type Catalog = (type: string, page: number, query: string) => Promise<JsonObject>;

/**
 * Holds just the API members these tests rely on. `open` casts it to `ApiService`, so the compiler
 * will not point out a missing method if the screen starts calling another one. By default the
 * company's name is derived from the id asked for, which lets a test see which company was
 * fetched.
 */
function fakeApi(catalogItems: Catalog, company: (id: number) => Promise<JsonObject> = async (id) => companyReply(id, `Empresa ${id}`)) {
  return { catalogItems: jest.fn(catalogItems), company: jest.fn(company), onSessionChange: () => () => {} };
}

/** Stands in for the item screen: tells which company and item it was opened with. */
function ItemStandIn() {
  // The arguments travel as the screen's extra, not in the address, so this reads them back the
  // way a pushed screen would.
  const args = itemDetailArgsOf(useScreenContext().extra);
  return <Text>{args ? `item ${args.item.name} de ${args.company.name}` : 'item sem argumentos'}</Text>;
}

function open(api: ReturnType<typeof fakeApi>, url = '/catalog/products') {
  // The safe area gets fixed initial metrics because no native side measures it under test.
  // `MessageBarHost` sits beside the routes, so failure messages can be found on the screen.
  const wrapper = ({ children }: { children: ReactNode }) => (
    <SafeAreaProvider
      initialMetrics={{ frame: { x: 0, y: 0, width: 360, height: 640 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}
    >
      <AppDataScope api={api as unknown as ApiService} queryClient={createQueryClient()}>
        {children}
        <MessageBarHost />
      </AppDataScope>
    </SafeAreaProvider>
  );
  return renderRouter({ 'catalog/[type]': CatalogRoute, item: ItemStandIn }, { initialUrl: url, wrapper });
}

/**
 * Gives the same reply whatever page or query is asked for; a test that needs different pages
 * queues its own replies.
 */
const onePage = (data: JsonObject[], hasMore = false) => async () => ({ data, has_more: hasMore });
/**
 * The `queryAll` form returns an empty list when no row is shown, so a count of 0 can be asserted
 * instead of throwing.
 */
const entryRows = () => screen.queryAllByTestId('catalog-entry');

/** The list scrolled so that `below` units of it remain under the visible part. */
function scrollList(below: number) {
  const visible = 640;
  const content = 3000;
  // The offset is worked back from the distance wanted: 401 below gives 3000 - 640 - 401 = 1959.
  fireEvent.scroll(screen.getByTestId('catalog-list'), {
    nativeEvent: {
      contentOffset: { x: 0, y: content - visible - below },
      contentSize: { width: 360, height: content },
      layoutMeasurement: { width: 360, height: visible },
    },
  });
}

// Clears the extras between tests, so item arguments handed over in one test cannot be found by
// the next.
beforeEach(() => resetExtrasForTests());

describe('the two catalogues', () => {
  it.each<[string, string, string, string, JsonObject]>([
    ['/catalog/products', 'Produtos', 'Qual produto você procura?', 'products', pizza],
    ['/catalog/whatever', 'Produtos', 'Qual produto você procura?', 'products', pizza],
    ['/catalog/services', 'Serviços', 'Qual serviço você procura?', 'services', haircut],
  ])('%s is titled %s with its hint and asks for the first page', async (url, title, hint, type, shown) => {
    const api = fakeApi(onePage([shown]));
    open(api, url);
    expect(screen.getByRole('header', { name: title })).toBeTruthy();
    expect(screen.getByLabelText(hint)).toBeTruthy();
    expect(await screen.findByText(String(shown.nome))).toBeTruthy();
    // Comparing the full list of calls also proves that there was exactly one request.
    expect(api.catalogItems.mock.calls).toEqual([[type, 1, '']]);
  });

  it('shows each entry with its company and its price, also a price of 0', async () => {
    open(fakeApi(onePage([pizza, water])));
    // The accessible name is the item, the company and the price joined by commas. Only empty
    // texts are left out of it, so "R$ 0,00" stays in.
    expect(await screen.findByRole('button', { name: 'Pizza calabresa, Pizzaria Lumar, R$ 39,90' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Água mineral, Mercado Central, R$ 0,00' })).toBeTruthy();
    expect(screen.getByText('Mercado Central')).toBeTruthy();
    expect(screen.getByText('R$ 0,00')).toBeTruthy();
  });

  it.each<[string, string]>([
    ['/catalog/products', 'Nenhum produto encontrado.'],
    ['/catalog/services', 'Nenhum serviço encontrado.'],
  ])('%s with no entries says %s only once loading ended', async (url, text) => {
    // Keeping the reply pending makes the moment before the first answer observable; there the
    // empty text must not show yet.
    const page = deferred<JsonObject>();
    open(fakeApi(() => page.promise), url);
    expect(screen.getByTestId('catalog-loading')).toBeTruthy();
    expect(screen.queryByText(text)).toBeNull();
    // The reply has no "has_more", which counts as the last page, and its empty list is what
    // brings up the empty text.
    await act(async () => page.resolve({ data: [] }));
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.queryByTestId('catalog-loading')).toBeNull();
  });
});

describe('paging', () => {
  it('a failed first page shows its text instead of the empty text; "Tentar novamente" asks for page 1 again', async () => {
    // The first call fails and later ones succeed, so the entry can only appear through a second
    // request.
    const catalogItems = jest
      .fn<Promise<JsonObject>, [string, number, string]>()
      .mockRejectedValueOnce(new ApiException('Servidor em manutenção.'))
      .mockResolvedValue({ data: [pizza] });
    open(fakeApi(catalogItems));
    expect(await screen.findByText('Servidor em manutenção.')).toBeTruthy();
    expect(screen.queryByText('Nenhum produto encontrado.')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
    expect(await screen.findByText('Pizza calabresa')).toBeTruthy();
    expect(catalogItems.mock.calls).toEqual([
      ['products', 1, ''],
      ['products', 1, ''],
    ]);
  });

  it('asks for the next page only when scrolled near the end, and never past the last page', async () => {
    const catalogItems = jest
      .fn<Promise<JsonObject>, [string, number, string]>()
      .mockResolvedValueOnce({ data: [pizza], has_more: true })
      .mockResolvedValueOnce({ data: [water], has_more: 1 });
    const api = fakeApi(catalogItems);
    open(api);
    await screen.findByText('Pizza calabresa');
    // One unit beyond the limit of 400, so nothing may be asked yet; 399 below is inside it.
    scrollList(401);
    // Can be checked without waiting: `CatalogPager.load` calls the loader before its first wait.
    expect(catalogItems).toHaveBeenCalledTimes(1);
    scrollList(399);
    expect(await screen.findByText('Água mineral')).toBeTruthy();
    expect(catalogItems.mock.calls[1]).toEqual(['products', 2, '']);
    // "has_more" 1 is not the boolean true: that was the last page.
    scrollList(0);
    expect(catalogItems).toHaveBeenCalledTimes(2);
    expect(entryRows()).toHaveLength(2);
  });

  it('typing restarts the list once typing pauses, with the trimmed text', async () => {
    const api = fakeApi(async (_type, _page, query) => ({ data: query === '' ? [pizza] : [water] }));
    open(api);
    await screen.findByText('Pizza calabresa');
    const field = screen.getByLabelText('Qual produto você procura?');
    // Each change cancels the wait started by the one before, so only the last text is ever
    // searched for, without its outer spaces.
    fireEvent.changeText(field, 'á');
    fireEvent.changeText(field, 'ág');
    fireEvent.changeText(field, ' água ');
    // Allows more time than usual, since the typing pause has to run out before the request is
    // even sent.
    expect(await screen.findByText('Água mineral', {}, { timeout: 5000 })).toBeTruthy();
    expect(screen.queryByText('Pizza calabresa')).toBeNull();
    // No request for "á" or "ág" shows that the pause swallowed the intermediate texts.
    expect(api.catalogItems.mock.calls).toEqual([
      ['products', 1, ''],
      ['products', 1, 'água'],
    ]);
  });

  it('pulling the list restarts it at once and the indicator stays until the first page is in', async () => {
    const second = deferred<JsonObject>();
    const catalogItems = jest
      .fn<Promise<JsonObject>, [string, number, string]>()
      .mockResolvedValueOnce({ data: [pizza], has_more: true })
      .mockReturnValueOnce(second.promise);
    open(fakeApi(catalogItems));
    await screen.findByText('Pizza calabresa');
    // Looked up anew at each use, because the refresh control's props change with every render.
    const list = () => screen.getByTestId('catalog-list');
    // Calls the refresh control's handler directly in place of the pull gesture; `act` lets the
    // resulting state changes settle.
    await act(async () => list().props.refreshControl.props.onRefresh());
    expect(catalogItems.mock.calls[1]).toEqual(['products', 1, '']);
    expect(list().props.refreshControl.props.refreshing).toBe(true);
    // The old entries go as soon as the list restarts, not when the new page arrives.
    expect(entryRows()).toHaveLength(0);
    await act(async () => second.resolve({ data: [water] }));
    await waitFor(() => expect(list().props.refreshControl.props.refreshing).toBe(false));
    expect(screen.getByText('Água mineral')).toBeTruthy();
  });
});

describe('opening an entry', () => {
  it('fetches the company of the entry and opens the item screen with it', async () => {
    const api = fakeApi(onePage([pizza, water]));
    open(api);
    // Matches only the start of the accessible name, since the company and the price follow the
    // item's name.
    fireEvent.press(await screen.findByRole('button', { name: /^Água mineral/ }));
    expect(await screen.findByText('item Água mineral de Empresa 7')).toBeTruthy();
    expect(api.company.mock.calls).toEqual([[7]]);
  });

  it('opens one entry at a time: a tap on another meanwhile is ignored; the spinner shows on the one opening', async () => {
    // The pending company reply keeps the first entry in its opening state while the second one is
    // tapped.
    const company = deferred<JsonObject>();
    const api = fakeApi(onePage([pizza, water]), () => company.promise);
    open(api);
    fireEvent.press(await screen.findByRole('button', { name: /^Pizza calabresa/ }));
    fireEvent.press(screen.getByRole('button', { name: /^Água mineral/ }));
    expect(screen.getAllByLabelText('Abrindo')).toHaveLength(1);
    expect(screen.getByRole('button', { name: /^Pizza calabresa/ }).props.accessibilityState.busy).toBe(true);
    // Only company 1 was asked for: the tap on the other entry was neither sent nor queued.
    expect(api.company.mock.calls).toEqual([[1]]);
    await act(async () => company.resolve(companyReply(1, 'Pizzaria Lumar')));
    expect(await screen.findByText('item Pizza calabresa de Pizzaria Lumar')).toBeTruthy();
  });

  // The last column is the number of company fetches per tap. An "empresa_id" of "1a" cannot be
  // read as a company, so the tap fails before any request and the count stays 0.
  it.each<[string, JsonObject, string, number]>([
    ['the company fetch fails', pizza, 'Empresa não encontrada.', 1],
    ['"empresa_id" is not an integer', { ...pizza, empresa_id: '1a' }, 'A API retornou uma resposta inválida.', 0],
  ])('when %s, the message bar tells it, the spinner goes and the entry can be tapped again', async (_label, shown, message, asked) => {
    const api = fakeApi(onePage([shown]), async () => {
      throw new ApiException('Empresa não encontrada.');
    });
    open(api);
    const row = await screen.findByRole('button', { name: /^Pizza calabresa/ });
    fireEvent.press(row);
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.queryByLabelText('Abrindo')).toBeNull();
    expect(api.company).toHaveBeenCalledTimes(asked);
    fireEvent.press(screen.getByRole('button', { name: /^Pizza calabresa/ }));
    // The second tap doubles the count, 1 to 2, which proves that the failure released the
    // one-at-a-time lock; for the unreadable id 0 stays 0.
    await waitFor(() => expect(api.company).toHaveBeenCalledTimes(asked * 2));
    // After both failed taps the item screen must not have opened.
    expect(screen.queryByText(/^item /)).toBeNull();
  });
});
