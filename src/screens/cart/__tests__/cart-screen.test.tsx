/*
 * Drives the cart routes from the user's side: each test fills a cart held in memory, renders a
 * route against a fake guide and checks the visible texts, the requests the guide recorded and the
 * resulting path. The guide and the cart are module variables replaced before each test, so
 * replies must be changed through them before the request they are meant for goes out. Amounts
 * build on one standard cart with a subtotal of 65, a delivery fee of 4 and a coupon worth 6.50.
 * Replies that have to stay pending use a deferred promise resolved inside act.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

import { CompanyModel } from '@/models';
import { handOverExtra, resetExtrasForTests } from '@/navigation/extra-data';
import { createMemoryStore } from '@/platform';
import { type CartNotifier, createCartNotifier } from '@/providers/cart-notifier';
import { overrideCartProvider } from '@/providers/cart-provider';
import { ordersKey } from '@/providers/data-sources';
import { item, option, selections } from '@/providers/__tests__/cart-fixtures';
import { watchTextFieldFocus } from '@/test/focus-log';
import {
  Blank,
  currentPath,
  deferred,
  fakeGuide,
  type FakeGuide,
  type FakeHandler,
  renderWithGuide,
} from '@/screens/profile/__tests__/account-test-kit';

import { CartRoute, CartTabScreen } from '../cart-entry-screen';

/**
 * The payment codes are listed in the order the checkout shows them. The last one is a code the
 * checkout has no label of its own for, which the payment tests rely on.
 */
const COMPANY = {
  id: 7,
  nome_fantasia: 'Lumar Cell',
  taxa_entrega: 4,
  formas_pagamento: ['dinheiro', 'pix_online', 'cartao_credito', 'vale_refeicao'],
};

/**
 * The principal address comes second on purpose for the assertions: a checkout that simply took
 * the first entry would show "Trabalho" and send 21 instead of 22.
 */
const ADDRESSES = [
  { id: 21, rotulo: 'Trabalho', endereco: 'Avenida Presidente João Pessoa', numero: '455', bairro: 'Alto da Boa Vista', cidade: 'Lumar', uf: 'PB', principal: 0 },
  { id: 22, rotulo: 'Casa', endereco: 'Rua Sete de Setembro', numero: '120', bairro: 'Centro', cidade: 'Lumar', uf: 'PB', principal: 1 },
];

const CASE = item({ id: 31, name: 'Capinha de silicone', price: 35 });
const FILM = item({ id: 32, name: 'Película de vidro 3D', price: 25 });

/**
 * Both are reassigned before each test; the signed-out test swaps the guide once more, and the
 * cleanup then clears that newer one.
 */
let guide: FakeGuide;
let cart: CartNotifier;

/**
 * Default replies by action name. Overrides are spread last and so win over a default of the same
 * name. The coupon reply grants 6.5 whatever code or subtotal is sent, so tests of a refusal must
 * replace it.
 */
function handlers(overrides: Record<string, FakeHandler> = {}): Record<string, FakeHandler> {
  return {
    company: () => ({ ok: true, company: COMPANY }),
    addresses: () => ({ ok: true, data: ADDRESSES }),
    coupon_validate: () => ({ ok: true, discount: 6.5, message: 'Cupom CELL10 aplicado: R$ 6,50 de desconto.' }),
    order_create: () => ({ ok: true, order_id: 77, id: 77 }),
    orders: () => ({ ok: true, data: [] }),
    ...overrides,
  };
}

/** Capinha (iPhone 13, + R$ 5,00) and one película: subtotal R$ 65,00. */
function fillCart() {
  // Option 41 of variation 4 adds 5 to the price of 35, so this line costs 40; with the 25 of the
  // second line the subtotal is 65. The same ids come back in the body of the order as variacao_id
  // and item_id.
  cart.add(7, 'Lumar Cell', CASE, 'sem logo', 1, selections([4, [option(41, 5, 'iPhone 13')]]));
  cart.add(7, 'Lumar Cell', FILM, '', 1);
}

/**
 * Blank pages stand at the destinations, so a test can check where navigation went without
 * rendering the real screens and their requests.
 */
const ROUTES = { cart: CartRoute, 'app/cart': CartTabScreen, app: Blank, 'order/[type]/[id]': Blank, phone: Blank };

/**
 * Waits for the company's name only. The addresses load separately, so a test that needs the
 * chosen address must also wait for "Casa" before it sends.
 */
async function openCheckout(path = '/cart') {
  renderWithGuide(guide, ROUTES, path);
  await screen.findByRole('header', { name: 'Lumar Cell' });
}

/**
 * Throws when the button is missing or ambiguous, whereas the text helper next to it returns null
 * and therefore also serves to assert absence.
 */
const button = (name: string) => screen.getByRole('button', { name });
const text = (value: string) => screen.queryByText(value);
/** The amount a summary row reads out, or undefined when the row is not shown. */
const summaryValue = (label: string): string | undefined => {
  // The parentheses in a label such as "Desconto (CELL10)" are escaped to match literally. The
  // leading anchor keeps "Total" from matching "Subtotal", and the colon keeps "Entrega" from
  // matching "Entrega grátis". Cutting label length plus 2 removes the colon and the space: for
  // "Total" the amount starts at index 7.
  const row = screen.queryByLabelText(new RegExp(`^${label.replace(/[()]/g, '\\$&')}: `));
  return row?.props.accessibilityLabel.slice(label.length + 2);
};

// The cart must be in place before anything renders. Extras handed over by an earlier test are
// dropped, as a leftover company would change which checkout '/cart' opens.
beforeEach(() => {
  resetExtrasForTests();
  cart = createCartNotifier({ preferences: createMemoryStore() });
  overrideCartProvider(cart);
  guide = fakeGuide(handlers());
});

// Clears the query cache of the current guide and takes the cart override back, so neither reaches
// the next test.
afterEach(() => {
  guide.client.clear();
  overrideCartProvider();
});

describe('the cart entry', () => {
  it.each(['/cart', '/app/cart'])('%s with an empty cart shows the empty view, whose button goes home', async (path) => {
    renderWithGuide(guide, ROUTES, path);
    expect(await screen.findByText('Seu carrinho está vazio')).toBeTruthy();
    expect(text('Explore empresas e ofertas para adicionar seus produtos favoritos.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Finalizar pedido' })).toBeNull();
    fireEvent.press(button('Explorar empresas'));
    await waitFor(() => expect(currentPath()).toBe('/app'));
    // With no lines there is no company to ask for, so the empty view has to appear without a
    // lookup.
    expect(guide.sent('company')).toHaveLength(0);
  });

  it("looks up the cart's company: a progress indicator, the failure with a retry, then the checkout", async () => {
    fillCart();
    const first = deferred<Record<string, unknown>>();
    // The first lookup is held open so that the progress indicator can be seen before the failure
    // arrives. The handler is exchanged before the retry is pressed, which is why the second
    // lookup succeeds.
    guide.on('company', () => first.promise);
    renderWithGuide(guide, ROUTES, '/app/cart');
    expect(screen.getByTestId('cart-company-loading')).toBeTruthy();
    await act(async () => first.resolve({ status: 404, json: { ok: false, message: 'Empresa não encontrada.' } }));
    expect(await screen.findByText('Empresa não encontrada.')).toBeTruthy();
    guide.on('company', () => ({ ok: true, company: COMPANY }));
    fireEvent.press(button('Tentar novamente'));
    expect(await screen.findByRole('header', { name: 'Lumar Cell' })).toBeTruthy();
    // One lookup from opening the page and one from the retry. The id is compared as text because
    // it travels in the query string.
    expect(guide.sent('company').map((request) => request.query.id)).toEqual(['7', '7']);
    // The tab's page is a root page: no back control.
    expect(screen.queryByRole('button', { name: 'Voltar' })).toBeNull();
  });

  // Differs from the cart's company in id, which is what decides whether the handed company fits
  // the lines.
  const BAKERY = { id: 12, nome_fantasia: 'Padaria Pão Quente', formas_pagamento: ['dinheiro'] };

  // The columns are the case, the company handed over, whether the cart is filled, the expected
  // heading and the expected lookups. The "(página)" suffix in the first row proves that the
  // heading comes from the handed object and not from a reply of the guide, whose name lacks it.
  it.each([
    ['the company of its lines: its checkout, not looked up', { ...COMPANY, nome_fantasia: 'Lumar Cell (página)' }, true, 'Lumar Cell (página)', []],
    ['a company and the cart is empty: its empty checkout', BAKERY, false, 'Padaria Pão Quente', []],
    ['another company than its lines’: the checkout of theirs, looked up', BAKERY, true, 'Lumar Cell', ['7']],
  ])('"/cart" handed %s', async (_case, handed, filled, title, lookups) => {
    if (filled) fillCart();
    handOverExtra('/cart', CompanyModel.fromJson(handed));
    renderWithGuide(guide, ROUTES, '/cart');
    expect(await screen.findByRole('header', { name: title })).toBeTruthy();
    // Counts the handed company's own heading: one when it is the expected title, none when the
    // lines belong to another company.
    expect(screen.queryAllByRole('header', { name: handed.nome_fantasia })).toHaveLength(title === handed.nome_fantasia ? 1 : 0);
    expect(text('Capinha de silicone') !== null).toBe(filled);
    expect(text('Seu carrinho está vazio') !== null).toBe(!filled);
    expect(guide.sent('company').map((request) => request.query.id)).toEqual(lookups);
  });

  it("sends the lines handed along with another company as an order of their own company, which the cart keeps", async () => {
    fillCart();
    handOverExtra('/cart', CompanyModel.fromJson(BAKERY));
    renderWithGuide(guide, ROUTES, '/cart');
    await screen.findByRole('header', { name: 'Lumar Cell' });
    await screen.findByText('Casa');
    fireEvent.press(button('Finalizar pedido'));
    await waitFor(() => expect(currentPath()).toBe('/order/pedido/77'));
    // Company 12 was handed over, yet the order has to name 7, the company the lines were added
    // under. Sending 12 would order products from a company that does not own them.
    expect(guide.sent('order_create').map((request) => request.body?.empresa_id)).toEqual([7]);
    expect(cart.state.lines).toHaveLength(0);
  });
});

describe('the checkout', () => {
  it('shows the lines, the principal address, the payment rows and the summary', async () => {
    fillCart();
    await openCheckout();
    expect(text('Capinha de silicone')).toBeTruthy();
    expect(text('R$ 40,00')).toBeTruthy();
    expect(text('iPhone 13')).toBeTruthy();
    expect(text('Obs.: sem logo')).toBeTruthy();
    expect(await screen.findByText('Casa')).toBeTruthy();
    expect(text('Rua Sete de Setembro, 120\nCentro - Lumar/PB')).toBeTruthy();
    // Two delivery modes followed by the four payment codes. The second "Dinheiro" is the unknown
    // code vale_refeicao falling back to the cash label. The address choices are absent because
    // they belong to the sheet, which is still closed.
    expect(screen.getAllByRole('radio').map((radio) => radio.props.accessibilityLabel)).toEqual([
      'Entrega',
      'Retirada',
      'Dinheiro',
      'Pix online',
      'Cartão de crédito (levar maquininha)',
      'Dinheiro',
    ]);
    expect(screen.getByRole('radio', { name: 'Entrega' }).props.accessibilityState.checked).toBe(true);
    expect(summaryValue('Subtotal')).toBe('R$ 65,00');
    expect(summaryValue('Entrega')).toBe('R$ 4,00');
    expect(summaryValue('Total')).toBe('R$ 69,00');
    expect(guide.sent('addresses')).toHaveLength(1);
  });

  // Starts with the single film at 25, so one plus gives 50. The first minus goes back to 1 and
  // the second removes the line. The company is handed over, so its checkout stays open when the
  // cart runs empty and still shows a disabled "Limpar".
  it('steppers change the quantities; minus on 1 removes the line, and the last one empties the cart', async () => {
    cart.add(7, 'Lumar Cell', FILM, '', 1);
    handOverExtra('/cart', CompanyModel.fromJson(COMPANY));
    await openCheckout();
    fireEvent.press(button('Aumentar Película de vidro 3D'));
    expect(cart.state.lines[0]?.quantity).toBe(2);
    expect(summaryValue('Subtotal')).toBe('R$ 50,00');
    fireEvent.press(button('Diminuir Película de vidro 3D'));
    fireEvent.press(button('Diminuir Película de vidro 3D'));
    expect(cart.state.lines).toHaveLength(0);
    expect(await screen.findByText('Seu carrinho está vazio')).toBeTruthy();
    expect(button('Limpar').props.accessibilityState.disabled).toBe(true);
  });

  it('"Limpar" asks first: "Manter itens" keeps the cart, "Limpar carrinho" empties it', async () => {
    fillCart();
    await openCheckout();
    fireEvent.press(button('Limpar'));
    expect(await screen.findByText('Limpar o carrinho?')).toBeTruthy();
    expect(text('Todos os produtos, variações e observações serão removidos.')).toBeTruthy();
    fireEvent.press(button('Manter itens'));
    await waitFor(() => expect(text('Limpar o carrinho?')).toBeNull());
    // Declining must leave both units in the cart; only the second round, confirmed in the dialog,
    // brings the count to 0.
    expect(cart.state.count).toBe(2);
    fireEvent.press(button('Limpar'));
    fireEvent.press(await screen.findByRole('button', { name: 'Limpar carrinho' }));
    expect(await screen.findByText('Seu carrinho está vazio')).toBeTruthy();
    expect(cart.state.count).toBe(0);
  });

  it('pickup hides the address and drops the fee; a company with free delivery says so', async () => {
    fillCart();
    // The fee of 9 is set next to the free-delivery flag to show that the flag wins: the row
    // changes its label and reads 0,00, and the total equals the subtotal of 65.
    guide.on('company', () => ({ ok: true, company: { ...COMPANY, entrega_gratis: 1, taxa_entrega: 9 } }));
    await openCheckout();
    expect(summaryValue('Entrega grátis')).toBe('R$ 0,00');
    expect(await screen.findByText('Endereço de entrega')).toBeTruthy();
    fireEvent.press(screen.getByRole('radio', { name: 'Retirada' }));
    expect(text('Endereço de entrega')).toBeNull();
    expect(summaryValue('Total')).toBe('R$ 65,00');
  });

  it('the address sheet lists every address with the selected one checked; a tap chooses and closes', async () => {
    fillCart();
    await openCheckout();
    fireEvent.press(await screen.findByRole('button', { name: /^Endereço de entrega: Rua Sete de Setembro/ }));
    expect(await screen.findByRole('header', { name: 'Escolha o endereço' })).toBeTruthy();
    // The delivery and payment radios of the page are still in the tree behind the sheet, so the
    // address rows are picked out by the label at their start.
    const rows = screen.getAllByRole('radio').filter((radio) => /^(Casa|Trabalho):/.test(radio.props.accessibilityLabel));
    expect(rows.map((row) => [row.props.accessibilityLabel.split(':')[0], row.props.accessibilityState.checked])).toEqual([
      ['Trabalho', false],
      ['Casa', true],
    ]);
    fireEvent.press(rows[0] as never);
    expect(await screen.findByText('Trabalho')).toBeTruthy();
    expect(screen.queryByRole('header', { name: 'Escolha o endereço' })).toBeNull();
  });

  // An empty list and a failed request must look the same to the user: the invitation text, no
  // button role on the tile and no error message.
  it.each([
    ['no address', () => ({ ok: true, data: [] })],
    ['a failed load', () => ({ status: 500, json: { ok: false, message: 'Erro interno.' } })],
  ])('with %s the tile invites to register one and opens nothing', async (_case, reply) => {
    fillCart();
    guide.on('addresses', reply as FakeHandler);
    await openCheckout();
    const tile = await screen.findByText('Nenhum endereço cadastrado. Cadastre no perfil.');
    expect(screen.queryByRole('button', { name: /^Endereço de entrega:/ })).toBeNull();
    fireEvent.press(tile);
    // No sheet, and a failed load is not reported.
    expect(screen.queryByRole('header', { name: 'Escolha o endereço' })).toBeNull();
    expect(text('Erro interno.')).toBeNull();
  });
});

describe('the coupon', () => {
  // Only types and presses; it does not wait for the answer. Callers wait for a text of their own,
  // which lets the same helper serve pending, refused and late replies.
  async function applyCoupon(code: string) {
    fireEvent.changeText(screen.getByLabelText('Código do cupom'), code);
    fireEvent.press(button('Aplicar'));
  }

  it('is sent trimmed and upper-cased with the subtotal, busy meanwhile; it counts while the subtotal stays', async () => {
    fillCart();
    const answer = deferred<Record<string, unknown>>();
    // Keeps the request pending so the busy state can be observed and a second press tried. The
    // single recorded body further down proves that this press sent nothing.
    guide.on('coupon_validate', () => answer.promise);
    await openCheckout();
    await applyCoupon('  cell10 ');
    expect(await screen.findByTestId('coupon-busy')).toBeTruthy();
    expect(button('Aplicar').props.accessibilityState.disabled).toBe(true);
    fireEvent.press(button('Aplicar'));
    // The discount arrives as text here and as a number in the default reply; both have to count
    // as 6.50, giving 65 + 4 - 6.50 = 62,50.
    await act(async () => answer.resolve({ ok: true, discount: '6.5', message: 'Cupom CELL10 aplicado: R$ 6,50 de desconto.' }));
    expect(guide.sent('coupon_validate').map((request) => request.body)).toEqual([
      { action: 'coupon_validate', empresa_id: 7, codigo: 'CELL10', subtotal: 65 },
    ]);
    expect(await screen.findByText('Cupom CELL10 aplicado: R$ 6,50 de desconto.')).toBeTruthy();
    expect(text('Cupom CELL10 aplicado: - R$ 6,50')).toBeTruthy();
    expect(summaryValue('Desconto (CELL10)')).toBe('R$ -6,50');
    expect(summaryValue('Total')).toBe('R$ 62,50');

    // A second film raises the subtotal to 90, which no longer matches the 65 the coupon was
    // granted for. The discount is left out, so the total is 90 + 4 = 94.
    fireEvent.press(button('Aumentar Película de vidro 3D'));
    expect(text('O carrinho mudou. Aplique o cupom novamente.')).toBeTruthy();
    expect(text('Desconto (CELL10)')).toBeNull();
    expect(summaryValue('Total')).toBe('R$ 94,00');

    // The coupon was set aside rather than forgotten: once the subtotal is 65 again it counts
    // without being applied anew.
    fireEvent.press(button('Diminuir Película de vidro 3D'));
    expect(text('Cupom CELL10 aplicado: - R$ 6,50')).toBeTruthy();
    expect(summaryValue('Total')).toBe('R$ 62,50');
  });

  it('an empty code sends nothing; a reply without a message says "Cupom aplicado."', async () => {
    fillCart();
    guide.on('coupon_validate', () => ({ ok: true, discount: 5 }));
    await openCheckout();
    // Blanks alone trim to an empty code, which must stop before any request; the valid code
    // afterwards shows that the field still works.
    await applyCoupon('   ');
    expect(guide.sent('coupon_validate')).toHaveLength(0);
    await applyCoupon('pizza5');
    expect(await screen.findByText('Cupom aplicado.')).toBeTruthy();
  });

  it('a refusal shows its message and drops a coupon granted before', async () => {
    fillCart();
    await openCheckout();
    await applyCoupon('CELL10');
    expect(await screen.findByText('Cupom CELL10 aplicado: - R$ 6,50')).toBeTruthy();
    // Exchanged only after the first coupon was granted, so the refusal meets an existing
    // discount.
    guide.on('coupon_validate', () => ({ ok: false, message: 'Cupom não encontrado para esta loja.' }));
    await applyCoupon('XYZ');
    expect(await screen.findByText('Cupom não encontrado para esta loja.')).toBeTruthy();
    expect(text('Cupom CELL10 aplicado: - R$ 6,50')).toBeNull();
    // A refused coupon is gone, not outdated, so the hint to apply it again must not appear and
    // the total returns to 65 + 4 = 69.
    expect(text('O carrinho mudou. Aplique o cupom novamente.')).toBeNull();
    expect(summaryValue('Total')).toBe('R$ 69,00');
  });

  it('an answer that arrives after the checkout closed changes nothing and shows nothing', async () => {
    fillCart();
    const answer = deferred<Record<string, unknown>>();
    guide.on('coupon_validate', () => answer.promise);
    // Starts on '/app' and pushes the cart on top, so that going back has a page to return to and
    // really closes the checkout while the coupon request is pending.
    renderWithGuide(guide, ROUTES, '/app');
    act(() => router.push('/cart'));
    await screen.findByRole('header', { name: 'Lumar Cell' });
    await applyCoupon('CELL10');
    act(() => router.back());
    await waitFor(() => expect(currentPath()).toBe('/app'));
    await act(async () => answer.resolve({ ok: true, discount: 6.5, message: 'Cupom CELL10 aplicado.' }));
    expect(text('Cupom CELL10 aplicado.')).toBeNull();
  });
});

describe('placing the order', () => {
  const send = () => fireEvent.press(button('Finalizar pedido'));

  it('cash with change equal to the total, coupon and note: the body, then an empty cart and the order page', async () => {
    fillCart();
    // Puts the orders list into the cache beforehand. Without an entry there would be no query
    // state to find marked as invalidated at the end of the test.
    await guide.client.prefetchQuery({ queryKey: ordersKey(), queryFn: () => [] });
    await openCheckout();
    await screen.findByText('Casa');
    fireEvent.changeText(screen.getByLabelText('Código do cupom'), 'CELL10');
    fireEvent.press(button('Aplicar'));
    await screen.findByText('Cupom CELL10 aplicado: - R$ 6,50');
    fireEvent(screen.getByLabelText('Não preciso de troco'), 'valueChange', false);
    // One cent below the total of 62,50, the largest amount that must still be refused. The equal
    // amount entered later is accepted, so the limit itself is allowed.
    fireEvent.changeText(screen.getByLabelText('Troco para quanto?'), '62,49');
    // Watching has to begin before the press, as the refusal moves the focus to the change field.
    const focused = watchTextFieldFocus();
    send();
    expect(await screen.findByText('Informe um valor para troco igual ou maior que o total do pedido.')).toBeTruthy();
    expect(guide.sent('order_create')).toHaveLength(0);
    await waitFor(() => expect(focused()).toEqual(['Troco para quanto?']));

    fireEvent.changeText(screen.getByLabelText('Troco para quanto?'), '62,50');
    fireEvent.changeText(screen.getByLabelText('Observações do pedido'), '  tocar campainha  ');
    send();
    await waitFor(() => expect(currentPath()).toBe('/order/pedido/77'));
    const [order] = guide.sent('order_create');
    // Checks the order of the keys on its own, since toEqual further down ignores it.
    expect(Object.keys(order?.body ?? {})).toEqual([
      'action',
      'empresa_id',
      'items',
      'payment',
      'delivery_mode',
      'obs',
      'address_id',
      'nao_precisa_troco',
      'troco_para',
      'coupon_code',
    ]);
    // The address is the principal one, 22. The note is trimmed, and the change typed as "62,50"
    // goes out as the number 62.5. A line without options sends an empty list instead of leaving
    // the field out.
    expect(order?.body).toEqual({
      action: 'order_create',
      empresa_id: 7,
      items: [
        { tipo: 'produto', id: 31, qtd: 1, selected_options: [{ variacao_id: 4, item_id: 41 }], observacao: 'sem logo' },
        { tipo: 'produto', id: 32, qtd: 1, selected_options: [], observacao: '' },
      ],
      payment: 'dinheiro',
      delivery_mode: 'entrega',
      obs: 'tocar campainha',
      address_id: 22,
      nao_precisa_troco: false,
      troco_para: 62.5,
      coupon_code: 'CELL10',
    });
    expect(order?.token).toBeDefined();
    expect(cart.state.count).toBe(0);
    // The cached orders list lacks the new order, so it must be marked stale for the next view to
    // fetch it again.
    expect(guide.client.getQueryState(ordersKey())?.isInvalidated).toBe(true);
  });

  it('from the cart tab the order page replaces the checkout even though the tab falls back to the empty cart', async () => {
    fillCart();
    // Here the number comes as text under id, without order_id; both forms have to lead to the
    // order page. Emptying the cart changes what the tab shows at the same moment, and that must
    // not swallow the navigation.
    guide.on('order_create', () => ({ ok: true, id: '81' }));
    await openCheckout('/app/cart');
    await screen.findByText('Casa');
    send();
    await waitFor(() => expect(currentPath()).toBe('/order/pedido/81'));
  });

  it('a card, pickup with the address chosen before, a voided coupon: no change, the address still sent, no coupon', async () => {
    fillCart();
    await openCheckout();
    await screen.findByText('Casa');
    fireEvent.changeText(screen.getByLabelText('Código do cupom'), 'CELL10');
    fireEvent.press(button('Aplicar'));
    await screen.findByText('Cupom CELL10 aplicado: - R$ 6,50');
    // A second case brings the subtotal from 65 to 105, so the coupon granted for 65 no longer
    // counts and its code must stay out of the body.
    fireEvent.press(button('Aumentar Capinha de silicone'));
    // Change is asked for while cash is still selected. Switching to the card afterwards has to
    // hide that section and send nao_precisa_troco as true despite this earlier choice.
    fireEvent(screen.getByLabelText('Não preciso de troco'), 'valueChange', false);
    fireEvent.press(screen.getByRole('radio', { name: 'Cartão de crédito (levar maquininha)' }));
    expect(text('Troco')).toBeNull();
    fireEvent.press(screen.getByRole('radio', { name: 'Retirada' }));
    send();
    await waitFor(() => expect(guide.sent('order_create')).toHaveLength(1));
    expect(guide.sent('order_create')[0]?.body).toEqual(
      expect.objectContaining({ payment: 'cartao_credito', delivery_mode: 'retirada', address_id: 22, nao_precisa_troco: true }),
    );
    expect(Object.keys(guide.sent('order_create')[0]?.body ?? {})).not.toEqual(expect.arrayContaining(['troco_para']));
    expect(guide.sent('order_create')[0]?.body).not.toHaveProperty('coupon_code');
  });

  it('an unknown payment code is labelled "Dinheiro" and sent as it is, without change', async () => {
    fillCart();
    await openCheckout();
    // The first row is real cash; the second is vale_refeicao under the fallback label. Pressing
    // the second shows that the change section depends on the code and not on the label.
    const cashRows = screen.getAllByRole('radio', { name: 'Dinheiro' });
    fireEvent.press(cashRows[1] as never);
    expect(text('Troco')).toBeNull();
    send();
    await waitFor(() => expect(guide.sent('order_create')).toHaveLength(1));
    expect(guide.sent('order_create')[0]?.body).toEqual(expect.objectContaining({ payment: 'vale_refeicao', nao_precisa_troco: true }));
  });

  it('"Enviando pedido..." while it runs, a second tap ignored; a failure shows its message and keeps the cart', async () => {
    fillCart();
    const answer = deferred<Record<string, unknown>>();
    // The pending reply keeps the button in its busy form long enough to try a second tap; the
    // single recorded request proves that the tap was ignored.
    guide.on('order_create', () => answer.promise);
    await openCheckout();
    send();
    const busy = await screen.findByRole('button', { name: 'Enviando pedido...' });
    expect(busy.props.accessibilityState.disabled).toBe(true);
    fireEvent.press(busy);
    await act(async () => answer.resolve({ ok: false, message: 'Escolha um endereço de entrega. Você pode cadastrar um no seu perfil.' }));
    expect(await screen.findByText('Escolha um endereço de entrega. Você pode cadastrar um no seu perfil.')).toBeTruthy();
    expect(guide.sent('order_create')).toHaveLength(1);
    // After a failure the button must work again and the cart must be intact, so the user can
    // correct the problem and resend.
    expect(button('Finalizar pedido').props.accessibilityState.disabled).toBe(false);
    expect(cart.state.count).toBe(2);
    expect(currentPath()).toBe('/cart');
  });

  // Zero, a missing number and unreadable text are all refused. In the last row the valid id 9
  // does not help: it is not consulted when order_id is present but unusable.
  it.each([{ ok: true, order_id: 0 }, { ok: true }, { ok: true, order_id: 'abc', id: 9 }])(
    'a reply %j without an order number says the order was saved and keeps the cart',
    async (reply) => {
      fillCart();
      guide.on('order_create', () => reply);
      await openCheckout();
      send();
      expect(await screen.findByText('O pedido foi salvo, mas o servidor não retornou o número para acompanhamento.')).toBeTruthy();
      expect(cart.state.count).toBe(2);
      expect(currentPath()).toBe('/cart');
    },
  );

  it('signed out, the access gate is offered and nothing is sent', async () => {
    // Replaces the guide from the shared setup before rendering, because the session belongs to
    // the guide the page is rendered with.
    guide = fakeGuide(handlers(), { signedIn: false });
    fillCart();
    handOverExtra('/cart', CompanyModel.fromJson(COMPANY));
    // The redirect rule is the root frame's; here the checkout is opened directly.
    renderWithGuide(guide, ROUTES, '/cart');
    await screen.findByRole('header', { name: 'Lumar Cell' });
    send();
    expect(await screen.findByText('Entre para continuar')).toBeTruthy();
    fireEvent.press(button('Continuar explorando'));
    await waitFor(() => expect(text('Entre para continuar')).toBeNull());
    expect(guide.sent('order_create')).toHaveLength(0);
    // Closing the gate has to release the button, otherwise a guest who declined could not try
    // again.
    expect(button('Finalizar pedido').props.accessibilityState.disabled).toBe(false);
  });
});
