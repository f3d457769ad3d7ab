/*
 * Renders the item route in a test router with a fake API and checks where each kind of item
 * leads: the cart, the WhatsApp list, a quote request or the booking form. Before each test new
 * cart and list notifiers on memory stores are installed and restored; a test may fill them with
 * another company's item before it opens the page. Opening hands over the arguments, renders
 * "/item" and lets the fake API answer for the detail. Presses then change the notifiers, which
 * the tests read directly, while simple target routes print the location the app reached.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import type { ReactNode } from 'react';
import * as ReactNative from 'react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ApiException, type ApiService } from '@/api';
import { CompanyModel, ItemDetailModel, ItemModel, type JsonObject } from '@/models';
import { handOverExtra, type ItemDetailArgs, resetExtrasForTests } from '@/navigation/extra-data';
import { useScreenContext } from '@/navigation/screen-context';
import { createMemoryStore } from '@/platform';
import { AppDataScope } from '@/providers/app-providers';
import { type CartNotifier, createCartNotifier } from '@/providers/cart-notifier';
import { overrideCartProvider } from '@/providers/cart-provider';
import { createQueryClient } from '@/providers/query-client';
import { createWhatsAppListNotifier, type WhatsAppListNotifier } from '@/providers/whatsapp-list-notifier';
import { overrideWhatsAppListProvider } from '@/providers/whatsapp-list-provider';
import { DialogHost } from '@/views/app-dialog';
import { MessageBarHost } from '@/views/message-bar';

import { ITEM_ARGS_MISSING, ItemDetailRoute } from '../item-detail-screen';

/**
 * A promise settled by the test itself, which holds a request or a session check open while the
 * page is inspected or pressed again.
 */
type Deferred<T> = { promise: Promise<T>; resolve: (value: T) => void };
function deferred<T>(): Deferred<T> {
  // The assertion is needed because TypeScript cannot see that the Promise constructor runs its
  // callback at once; resolve is set before the function returns.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((res) => {
    resolve = res;
  });
  return { promise, resolve };
}

/**
 * The overrides are spread last, so they replace the defaults of an open restaurant with a
 * WhatsApp number.
 */
const company = (fields: JsonObject = {}) =>
  CompanyModel.fromJson({
    id: 12,
    nome_fantasia: 'Pizzaria Lumar',
    categoria_tipo: 'restaurante',
    aberta: 1,
    whatsapp: '(83) 99999-0000',
    ...fields,
  });
const OPEN = company();
const CLOSED = company({ aberta: 0, proxima_abertura: 'hoje às 18:00' });
/**
 * Id 40 differs from the 12 of the page's company, which is what makes a cart or list filled from
 * it belong to another shop.
 */
const OTHER = CompanyModel.fromJson({ id: 40, nome_fantasia: 'Mercado Central', aberta: 1 });

/**
 * A minimum and maximum of 1 make this group required and single-choice, so its rows are radios
 * and the add button waits for it. An extra price of 0 leaves the price out of the row's label.
 */
const size = { id: 9, nome: 'Tamanho', min_escolhas: 1, max_escolhas: 1, itens: [{ id: 90, nome: 'Média', preco_extra: 0 }, { id: 91, nome: 'Grande', preco_extra: 3 }] };
const extras = {
  id: 2,
  nome: 'Adicionais',
  min_escolhas: 0,
  max_escolhas: 2,
  itens: [
    { id: 21, nome: 'Bacon', preco_extra: 2.5 },
    { id: 20, nome: 'Milho', preco_extra: 1 },
    { id: 22, nome: 'Orégano', preco_extra: 0 },
  ],
};
/**
 * A maximum of 0 does not forbid choosing: the group shows "Selecione as opções" without numbers,
 * and picking Pimenta is accepted.
 */
const sauces = { id: 5, nome: 'Molhos', min_escolhas: 0, max_escolhas: 0, itens: [{ id: 50, nome: 'Alho' }, { id: 51, nome: 'Pimenta' }] };

/**
 * The four items differ in tipo and atendimento_whatsapp, and that pair picks the flow: a plain
 * product goes to the cart, a flagged product to the WhatsApp list, a flagged service to a quote,
 * and a plain service to a booking.
 */
const PIZZA = { id: 3, tipo: 'produto', nome: 'Pizza', descricao: 'Massa fina.', preco: 20 };
const PAINT = { id: 4, tipo: 'produto', nome: 'Tinta', preco: 100, atendimento_whatsapp: 1 };
const FREIGHT = { id: 5, tipo: 'servico', nome: 'Frete', preco: 50, atendimento_whatsapp: 1 };
const HAIRCUT = { id: 6, tipo: 'servico', nome: 'Corte', descricao: 'Lavagem e corte.', preco: 60 };

const detail = (item: JsonObject, variations: JsonObject[] = []) => ItemDetailModel.fromJson({ item, variations });

/**
 * Both parameters take either a ready answer or a function; the function form lets a test reject,
 * delay or count a call. The methods are jest mocks, so a test can also prove that a request was
 * not made.
 */
function fakeApi(reply: ItemDetailModel | (() => Promise<unknown>), session: boolean | (() => Promise<boolean>) = true) {
  return {
    itemDetail: jest.fn(typeof reply === 'function' ? reply : async () => reply),
    hasSession: jest.fn(typeof session === 'function' ? session : async () => session),
    addresses: jest.fn(async () => []),
    // Subscribing has to hand back a function that ends the subscription; this one does nothing,
    // since no session change is announced during a test.
    onSessionChange: () => () => {},
  };
}

/** Stands in for the company page and the list: shows where the app went. */
function Target() {
  const context = useScreenContext();
  return <Text>{`aberto ${context.location}`}</Text>;
}

let cart: CartNotifier;
let list: WhatsAppListNotifier;

beforeEach(async () => {
  // The case that opens "/item" without arguments depends on none being left from an earlier test.
  resetExtrasForTests();
  cart = createCartNotifier({ preferences: createMemoryStore() });
  list = createWhatsAppListNotifier({ preferences: createMemoryStore() });
  overrideCartProvider(cart);
  overrideWhatsAppListProvider(list);
  // Both notifiers load their stored content asynchronously. Waiting here keeps a late restore
  // from mixing with the lines a test adds before opening the page.
  await Promise.all([cart.restored, list.restored]);
});

afterAll(() => {
  overrideCartProvider();
  overrideWhatsAppListProvider();
});

/**
 * The arguments must be handed over before the router renders, because the route looks for them as
 * it opens. Left out, they lead to the route error page.
 */
function open(api: ReturnType<typeof fakeApi>, args?: ItemDetailArgs) {
  if (args) handOverExtra('/item', args);
  // Fixed metrics let SafeAreaProvider render its children at once instead of waiting for a native
  // measurement. Each opening gets a new query client, so no cached item carries over. The dialog
  // and message hosts sit beside the routes, which keeps a message findable after the page has
  // moved on to the company.
  const wrapper = ({ children }: { children: ReactNode }) => (
    <SafeAreaProvider
      initialMetrics={{ frame: { x: 0, y: 0, width: 360, height: 640 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}
    >
      <AppDataScope api={api as unknown as ApiService} queryClient={createQueryClient()}>
        {children}
        <DialogHost />
        <MessageBarHost />
      </AppDataScope>
    </SafeAreaProvider>
  );
  // Only the item route is the real page. The company and list routes print their location, and
  // phone is where the sign-in gate leads.
  return renderRouter(
    {
      item: ItemDetailRoute,
      'company/[id]': Target,
      'whatsapp-list': Target,
      phone: () => <Text>tela de telefone</Text>,
    },
    { initialUrl: '/item', wrapper },
  );
}

const args = (item: JsonObject, shop: CompanyModel = OPEN): ItemDetailArgs => ({ company: shop, item: ItemModel.fromJson(item) });
const button = (name: string | RegExp) => screen.getByRole('button', { name });
/**
 * The strict comparison treats a missing accessibility state as enabled, while a button that is
 * not on screen makes the lookup throw instead of returning false.
 */
const isDisabled = (name: string | RegExp) => button(name).props.accessibilityState?.disabled === true;
const tap = (name: string) => fireEvent.press(screen.getByLabelText(name));

describe('loading the item', () => {
  it('shows two placeholders under the name from the arguments, then the item', async () => {
    const reply = deferred<ItemDetailModel>();
    const api = fakeApi(() => reply.promise);
    open(api, args(PIZZA));
    expect(screen.getByTestId('item-loading')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Pizza' })).toBeTruthy();
    // The request carries the company id, the item id and the item type, all taken from the
    // arguments.
    expect(api.itemDetail).toHaveBeenCalledWith(12, 3, 'produto');
    // Settling inside act lets the query and the page update before the next lookup.
    await act(async () => reply.resolve(detail(PIZZA)));
    expect(await screen.findByText('Massa fina.')).toBeTruthy();
    expect(screen.queryByTestId('item-loading')).toBeNull();
  });

  // An answer of undefined is a failure too; having no ApiException text to show, it gets the
  // general message.
  it.each<[string, () => Promise<unknown>, string]>([
    ['a failure shows its message', () => Promise.reject(new ApiException('Item não encontrado.')), 'Item não encontrado.'],
    ['an answer without a record', () => Promise.resolve(undefined), 'Não foi possível carregar o item.'],
  ])('%s, and the retry asks again', async (_label, first, message) => {
    const itemDetail = jest.fn(first);
    // Only the first call uses the failing answer; later ones succeed. The final count of 2
    // therefore also shows that nothing was retried before the button was pressed.
    itemDetail.mockImplementationOnce(first).mockImplementation(async () => detail(PIZZA));
    open({ ...fakeApi(detail(PIZZA)), itemDetail }, args(PIZZA));
    expect(await screen.findByText(message)).toBeTruthy();
    fireEvent.press(button('Tentar novamente'));
    expect(await screen.findByText('Massa fina.')).toBeTruthy();
    expect(itemDetail).toHaveBeenCalledTimes(2);
  });

  it('"/item" without an item shows the route error page and asks nothing', () => {
    const api = fakeApi(detail(PIZZA));
    open(api);
    expect(screen.getByText('Não foi possível abrir esta tela')).toBeTruthy();
    expect(screen.getByText(ITEM_ARGS_MISSING)).toBeTruthy();
    expect(api.itemDetail).not.toHaveBeenCalled();
  });
});

describe('a product for the cart', () => {
  // Waits for the description before returning, so the taps that follow find the option groups
  // already loaded.
  const openPizza = async (shop = OPEN, session: boolean | (() => Promise<boolean>) = true) => {
    const api = fakeApi(detail(PIZZA, [size, extras, sauces]), session);
    open(api, args(PIZZA, shop));
    await screen.findByText('Massa fina.');
    return api;
  };

  it('shows each group with its limits and markers', async () => {
    await openPizza();
    // Of the three groups only the size has a minimum above 0, hence a single required mark.
    expect(screen.getAllByText('*Obrigatório')).toHaveLength(1);
    expect(screen.getByText('Escolha 1 a 1')).toBeTruthy();
    expect(screen.getByText('Escolha 0 a 2')).toBeTruthy();
    expect(screen.getByText('Selecione as opções')).toBeTruthy();
    expect(screen.getAllByRole('radio').map((row) => row.props.accessibilityLabel)).toEqual(['Média', 'Grande, + R$ 3,00']);
    // Groups that take more than one choice use checkboxes: three extras and two sauces make 5.
    expect(screen.getAllByRole('checkbox')).toHaveLength(5);
    expect(screen.getByText('R$ 20,00')).toBeTruthy();
  });

  it('keeps the button disabled until the required choice, limits a group to its maximum and follows the amount', async () => {
    await openPizza();
    expect(isDisabled('Adicionar • R$ 20,00')).toBe(true);
    expect(isDisabled('Diminuir quantidade')).toBe(true);

    // Two extras fill the group's maximum of 2. The third tap is refused with a message and
    // replaces nothing; taking Milho off makes room for Orégano.
    tap('Bacon, + R$ 2,50');
    tap('Milho, + R$ 1,00');
    tap('Orégano');
    expect(await screen.findByText('Escolha no máximo 2 opções.')).toBeTruthy();
    expect(screen.getByLabelText('Orégano').props.accessibilityState.checked).toBe(false);
    tap('Milho, + R$ 1,00');
    tap('Orégano');
    expect(screen.getAllByRole('checkbox', { checked: true }).map((row) => row.props.accessibilityLabel)).toEqual([
      'Bacon, + R$ 2,50',
      'Orégano',
    ]);
    // The amount follows the choices even while the button is disabled: 20 + 2.50 + 0 = 22.50,
    // with the size still missing.
    expect(isDisabled('Adicionar • R$ 22,50')).toBe(true);

    // The second tap on the same radio leaves it chosen, so a required group cannot be emptied
    // again by tapping.
    tap('Grande, + R$ 3,00');
    tap('Grande, + R$ 3,00');
    expect(screen.getByLabelText('Grande, + R$ 3,00').props.accessibilityState.checked).toBe(true);
    fireEvent.press(button('Aumentar quantidade'));
    // The unit price with Bacon, Orégano and Grande is 20 + 2.50 + 0 + 3 = 25.50, and the quantity
    // of 2 doubles it to 51.
    expect(isDisabled('Adicionar • R$ 51,00')).toBe(false);
    expect(isDisabled('Diminuir quantidade')).toBe(false);
  });

  it('adds the line with the options in the item order and the trimmed note, then goes to the company', async () => {
    await openPizza();
    // The taps are out of order on purpose: the extras come before the size, and Orégano before
    // Bacon, so a line that merely kept the tapping order would fail the checks below.
    tap('Orégano');
    tap('Bacon, + R$ 2,50');
    tap('Grande, + R$ 3,00');
    tap('Pimenta');
    fireEvent.changeText(screen.getByLabelText('Observações'), '  sem cebola ');
    fireEvent.press(button('Adicionar • R$ 25,50'));
    expect(await screen.findByText('aberto /company/12')).toBeTruthy();
    expect(screen.getByText('Pizza adicionado ao carrinho.')).toBeTruthy();
    expect(cart.state).toMatchObject({ companyId: 12, companyName: 'Pizzaria Lumar', count: 1 });
    const line = cart.state.lines[0];
    expect([line?.observation, line?.selectionsText, line?.total]).toEqual(['sem cebola', 'Grande, Bacon, Orégano, Pimenta', 25.5]);
    // The keys are group ids in the order the item lists them. Sorting by id would give 2, 5, 9,
    // and the order of the taps 2, 9, 5.
    expect([...(line?.selections.keys() ?? [])]).toEqual([9, 2, 5]);
  });

  it('a second tap while the first waits for the session is ignored', async () => {
    const session = deferred<boolean>();
    const api = await openPizza(OPEN, jest.fn(() => session.promise));
    tap('Média');
    fireEvent.press(button('Adicionar • R$ 20,00'));
    // Matching only the start of the name keeps this press independent of what follows the word
    // while the session check is pending.
    fireEvent.press(button(/^Adicionar/));
    await act(async () => session.resolve(true));
    expect(await screen.findByText('aberto /company/12')).toBeTruthy();
    expect(cart.state.count).toBe(1);
    // One session check for two presses shows that the second stopped before reaching the API, not
    // merely before the cart.
    expect(api.hasSession).toHaveBeenCalledTimes(1);
  });

  it('signed out it offers sign-in and adds nothing', async () => {
    await openPizza(OPEN, false);
    tap('Média');
    fireEvent.press(button('Adicionar • R$ 20,00'));
    expect(await screen.findByText('Entre para continuar')).toBeTruthy();
    fireEvent.press(button('Continuar explorando'));
    // Once the dialog is dismissed the button must become usable again, or the visitor would be
    // stuck on the page. The change arrives asynchronously, hence the wait.
    await waitFor(() => expect(isDisabled('Adicionar • R$ 20,00')).toBe(false));
    expect(cart.state.count).toBe(0);
  });

  it('a closed restaurant shows its dialog and adds nothing', async () => {
    await openPizza(CLOSED);
    tap('Média');
    fireEvent.press(button('Adicionar • R$ 20,00'));
    expect(await screen.findByText('Loja fechada no momento')).toBeTruthy();
    expect(screen.getByText(/Próxima abertura: hoje às 18:00\./)).toBeTruthy();
    fireEvent.press(button('Entendi'));
    expect(cart.state.count).toBe(0);
    // The target routes print "aberto" with their path, so its absence means the page did not
    // navigate.
    expect(screen.queryByText(/aberto/)).toBeNull();
  });

  it('a cart holding another company makes "Adicionar" tell so and stay', async () => {
    // The other shop's line goes in before the page opens, so the conflict exists from the first
    // render.
    cart.add(OTHER.id, OTHER.name, ItemModel.fromJson({ id: 1, nome: 'Arroz' }), '', 1);
    const before = cart.state;
    await openPizza();
    tap('Média');
    fireEvent.press(button('Adicionar • R$ 20,00'));
    expect(await screen.findByText('Carrinho de outra loja')).toBeTruthy();
    expect(
      screen.getByText('Seu carrinho já possui itens de Mercado Central. Finalize ou limpe o carrinho antes de comprar em outra loja.'),
    ).toBeTruthy();
    fireEvent.press(button('Entendi'));
    // Compares identity, not content: a refused add must not even replace the state object.
    expect(cart.state).toBe(before);
    expect(screen.queryByText(/aberto/)).toBeNull();
  });
});

describe('a product for the WhatsApp list', () => {
  // The colour is required, so both WhatsApp buttons start disabled. Verde adds 10 to the price
  // and Branco adds nothing.
  const colours = { id: 7, nome: 'Cor', min_escolhas: 1, max_escolhas: 1, itens: [{ id: 70, nome: 'Branco' }, { id: 71, nome: 'Verde', preco_extra: 10 }] };
  const openPaint = async (shop = OPEN) => {
    open(fakeApi(detail(PAINT, [colours])), args(PAINT, shop));
    await screen.findByText('R$ 100,00');
  };

  // Both buttons store the same line and differ only in where they lead. The amount is (100 + 10)
  // × 2 = 220. The second row has no message, so the message check is skipped for it, not
  // reversed.
  it.each<[string, string, string, string | undefined]>([
    ['"Adicionar à lista" adds and returns to the company', 'Adicionar à lista', 'aberto /company/12', 'Tinta adicionado à Lista WhatsApp.'],
    ['the green button adds and opens the list', 'WhatsApp • R$ 220,00', 'aberto /whatsapp-list', undefined],
  ])('%s', async (_label, name, target, message) => {
    await openPaint();
    expect([isDisabled('Adicionar à lista'), isDisabled('WhatsApp • R$ 100,00')]).toEqual([true, true]);
    tap('Verde, + R$ 10,00');
    fireEvent.press(button('Aumentar quantidade'));
    fireEvent.changeText(screen.getByLabelText('Observações'), ' fosca ');
    fireEvent.press(button(name));
    expect(await screen.findByText(target)).toBeTruthy();
    if (message) expect(screen.getByText(message)).toBeTruthy();
    expect(list.state).toMatchObject({ companyId: 12, companyWhatsapp: '(83) 99999-0000', count: 2 });
    expect([list.state.lines[0]?.observation, list.state.lines[0]?.selectionsText]).toEqual(['fosca', 'Verde']);
    // A product marked for WhatsApp goes to the list alone and leaves the cart empty.
    expect(cart.state.count).toBe(0);
  });

  it('with text twice as large the green button goes under the stepper and still opens the list', async () => {
    // The spy replaces the hook on the react-native module object. It is restored in finally,
    // because a failed expectation would otherwise leave the doubled text size in place for later
    // tests.
    const dimensions = jest.spyOn(ReactNative, 'useWindowDimensions').mockReturnValue({ width: 360, height: 640, scale: 2, fontScale: 2 });
    try {
      await openPaint();
      tap('Branco');
      fireEvent.press(button('WhatsApp • R$ 100,00'));
      expect(await screen.findByText('aberto /whatsapp-list')).toBeTruthy();
      expect(list.state.count).toBe(1);
    } finally {
      dimensions.mockRestore();
    }
  });

  it('a list of another company offers to see it', async () => {
    // A product that meets another company's list gets a dialog with a way to that list. "Ver
    // lista" opens it without emptying it, so its company id stays 40.
    list.add(OTHER, ItemModel.fromJson({ id: 1, nome: 'Arroz', atendimento_whatsapp: 1 }), '', 1);
    await openPaint();
    tap('Branco');
    fireEvent.press(button('Adicionar à lista'));
    expect(await screen.findByText('Lista de outra empresa')).toBeTruthy();
    expect(
      screen.getByText(
        'Sua Lista WhatsApp já possui itens de Mercado Central. Envie ou limpe essa lista antes de adicionar itens de outra empresa.',
      ),
    ).toBeTruthy();
    fireEvent.press(button('Ver lista'));
    expect(await screen.findByText('aberto /whatsapp-list')).toBeTruthy();
    expect(list.state.companyId).toBe(OTHER.id);
  });

  it('a closed restaurant refuses it as it refuses the cart', async () => {
    await openPaint(CLOSED);
    tap('Branco');
    fireEvent.press(button('Adicionar à lista'));
    expect(await screen.findByText('Loja fechada no momento')).toBeTruthy();
    expect(list.state.count).toBe(0);
  });
});

describe('a service asked for by WhatsApp', () => {
  const openFreight = async (shop = OPEN) => {
    open(fakeApi(detail(FREIGHT)), args(FREIGHT, shop));
    await screen.findByText('A partir de R$ 50,00');
  };

  // A closed restaurant does not block a quote request, unlike a product for the same list. The
  // quantity of 2 makes the estimate 50 × 2 = 100.
  it.each<[string, string, string, string | undefined]>([
    ['adds to the quote list and returns to the company', 'Adicionar à lista de orçamento', 'aberto /company/12', 'Frete adicionado à lista de orçamento.'],
    ['adds and opens the list', 'Solicitar pelo WhatsApp • R$ 100,00', 'aberto /whatsapp-list', undefined],
  ])('%s, even from a closed restaurant', async (_label, name, target, message) => {
    await openFreight(CLOSED);
    expect(screen.getByText('O valor é estimado. A empresa confirmará o orçamento final diretamente pelo WhatsApp.')).toBeTruthy();
    fireEvent.press(button('Aumentar quantidade'));
    fireEvent.changeText(screen.getByLabelText('Detalhes para o orçamento'), ' 3 km ');
    fireEvent.press(button(name));
    expect(await screen.findByText(target)).toBeTruthy();
    if (message) expect(screen.getByText(message)).toBeTruthy();
    // The item came without option groups, so the stored line has an empty selection next to its
    // quantity and trimmed note.
    expect(list.state.lines.map((line) => [line.quantity, line.observation, line.selections.size])).toEqual([[2, '3 km', 0]]);
  });

  // Here the conflict is told in a message only, without the dialog and the "Ver lista" button
  // that a product gets, and the other company's list stays as it was.
  it('a list of another company is refused with a message', async () => {
    list.add(OTHER, ItemModel.fromJson({ id: 1, nome: 'Arroz' }), '', 1);
    await openFreight();
    fireEvent.press(button('Adicionar à lista de orçamento'));
    expect(
      await screen.findByText('A Lista WhatsApp possui itens de outra empresa. Envie ou limpe a lista antes de continuar.'),
    ).toBeTruthy();
    expect(list.state.companyId).toBe(OTHER.id);
  });
});

describe('a service booked in the app', () => {
  it('invites a visitor to sign in, through the gate', async () => {
    // Without a session the description and price stay readable, but the form is replaced by an
    // invitation. Its button opens the sign-in dialog first, and only the choice made there leads
    // to the phone route.
    open(fakeApi(detail(HAIRCUT), false), args(HAIRCUT));
    expect(await screen.findByText('Entre ou cadastre-se para solicitar ou agendar este serviço.')).toBeTruthy();
    expect(screen.getByText('Lavagem e corte.')).toBeTruthy();
    expect(screen.getByText('R$ 60,00')).toBeTruthy();
    expect(screen.queryByTestId('service-booking-form')).toBeNull();
    fireEvent.press(button('Solicitar / agendar serviço'));
    fireEvent.press(await screen.findByText('Entrar ou cadastrar'));
    expect(await screen.findByText('tela de telefone')).toBeTruthy();
  });

  it('shows the booking form to a signed-in customer', async () => {
    // The fake API returns no addresses, so this also shows that the form appears for a customer
    // who has none saved.
    open(fakeApi(detail(HAIRCUT), true), args(HAIRCUT));
    expect(await screen.findByTestId('service-booking-form')).toBeTruthy();
    expect(screen.getByText('Data do serviço')).toBeTruthy();
    expect(screen.queryByText('Entre ou cadastre-se para solicitar ou agendar este serviço.')).toBeNull();
  });
});
