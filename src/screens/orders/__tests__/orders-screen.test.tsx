/*
 * Renders the orders list against a fake guide that answers the "orders" action, and checks what
 * the user sees, from placeholders to cards, the empty view and failures. A second group runs on
 * fake timers to follow the five second refresh, counting the requests the guide was sent. The
 * last group needs no screen: it builds models from JSON and checks the rows orderCardInfo
 * returns. Each test gets its own guide, whose answer can be replaced with guide.on before or
 * during the test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { OrderModel } from '@/models';
import {
  Blank,
  currentPath,
  deferred,
  expectRetryAfterFailure,
  fakeGuide,
  type FakeGuide,
  renderWithGuide,
} from '@/screens/profile/__tests__/account-test-kit';

import { orderCardInfo } from '../order-card';
import { OrdersScreen } from '../orders-screen';

/**
 * The currency text has a no-break space after "R$"; a plain space in the expected text would not
 * match.
 */
const NBSP = '\u00A0';
const brl = (text: string) => `R$${NBSP}${text}`;

/**
 * Amounts and quantities come partly as text, and the second line has no "qtd", so this record
 * also covers number parsing and the default quantity of 1.
 */
const ORDER = {
  id: 41,
  tipo: 'pedido',
  codigo: 'LM-0041',
  status: 'aguardando_pagamento',
  total: '1234.5',
  criado_em: '2025-03-07 14:30:00',
  empresa: 'Farmácia Saúde Popular',
  logo_url: '',
  entrega: 0,
  itens: [
    { nome: 'Fralda infantil (pacote)', qtd: '2', preco_unit: '57.9' },
    { nome: 'Álcool em gel', preco_unit: 11.9 },
  ],
};
/**
 * The empty code and creation date must vanish from the card's heading instead of leaving blank
 * parts.
 */
const BOOKING = {
  id: 7,
  tipo: 'servico',
  codigo: '',
  status: 'em_servico',
  total: 80,
  criado_em: '',
  empresa: 'Studio Bela Mulher',
  logo_url: '',
  entrega: '0',
  agendado_data: '2025-03-10',
  agendado_hora: '14:00:00',
  itens: [{ nome: 'Escova', qtd: 1, preco_unit: 80 }],
};

/**
 * The detail route is a blank view, because these tests only check that pressing the button leads
 * to its path.
 */
const ROUTES = { 'app/orders': OrdersScreen, 'order/[type]/[id]': Blank };

let guide: FakeGuide;
// A new guide for each test keeps replaced answers and the count of sent requests from leaking
// into the next one.
beforeEach(() => {
  guide = fakeGuide({ orders: () => ({ ok: true, data: [ORDER, BOOKING] }) });
});
afterEach(() => guide.client.clear());

/**
 * The caret and the comma tie the match to a heading, whose label starts with the company name.
 * The name goes into the pattern unescaped, so it must not hold characters special to regular
 * expressions.
 */
const card = (company: string) => screen.getByRole('button', { name: new RegExp(`^${company},`) });

describe('OrdersScreen', () => {
  it('shows placeholders, then one collapsed card per order in the order received', async () => {
    // Holding the answer back leaves the screen in its loading state until the test resolves the
    // promise.
    const answer = deferred<Record<string, unknown>>();
    guide.on('orders', () => answer.promise);
    renderWithGuide(guide, ROUTES, '/app/orders');
    expect(screen.getByText('Meus pedidos')).toBeTruthy();
    expect(screen.getByTestId('orders-loading')).toBeTruthy();
    await act(async () => answer.resolve({ ok: true, data: [ORDER, BOOKING] }));

    // Only the card headings have a comma in their accessible name, so this pattern picks them out
    // from the other buttons, in screen order.
    const headings = (await screen.findAllByRole('button', { name: /,/ })).map((button) => button.props.accessibilityLabel);
    expect(headings).toEqual([
      `Farmácia Saúde Popular, Pendente, Pedido, #LM-0041, ${brl('1.234,50')}, 07/03/2025`,
      `Studio Bela Mulher, Em serviço, Serviço, ${brl('80,00')}`,
    ]);
    const pix = within(card('Farmácia Saúde Popular'));
    for (const text of ['Pendente', 'Pedido', '#LM-0041', brl('1.234,50'), '07/03/2025']) expect(pix.getByText(text)).toBeTruthy();
    // Collapsed cards do not render their body at all, so neither the button nor the lines can be
    // found.
    expect(screen.queryByText('Ver detalhes completos')).toBeNull();
    expect(screen.queryByText('Fralda infantil (pacote)')).toBeNull();
  });

  it('expands a card with its lines, the delivery and the appointment, and leads to the detail', async () => {
    renderWithGuide(guide, ROUTES, '/app/orders');
    fireEvent.press(await screen.findByRole('button', { name: /^Farmácia Saúde Popular,/ }));
    expect(card('Farmácia Saúde Popular')).toBeExpanded();
    expect(screen.getByText('2x')).toBeTruthy();
    expect(screen.getByText('Fralda infantil (pacote)')).toBeTruthy();
    // The amount is unit price times quantity: 57.9 × 2 = 115.80.
    expect(screen.getByText(brl('115,80'))).toBeTruthy();
    expect(screen.getByText('1x')).toBeTruthy();
    expect(screen.getByText('Entrega')).toBeTruthy();
    expect(screen.getByText('Grátis')).toBeTruthy();

    // Opening the second card leaves the first one open, since each card expands on its own.
    fireEvent.press(card('Studio Bela Mulher'));
    expect(screen.getByText('10/03/2025 às 14:00')).toBeTruthy();
    // The booking has no delivery row: only the product order's "Entrega" shows.
    expect(screen.getAllByText('Entrega')).toHaveLength(1);

    // Collapsing the first card leaves a single "Ver detalhes completos" button; with two on
    // screen, getByRole would throw.
    fireEvent.press(card('Farmácia Saúde Popular'));
    expect(screen.queryByText('Fralda infantil (pacote)')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Ver detalhes completos' }));
    await waitFor(() => expect(currentPath()).toBe('/order/servico/7'));
  });

  it('shows the empty view when there are no orders', async () => {
    guide.on('orders', () => ({ ok: true, data: [] }));
    renderWithGuide(guide, ROUTES, '/app/orders');
    expect(await screen.findByText('Você ainda não possui pedidos.')).toBeTruthy();
    expect(screen.getByText('Seus pedidos de produtos e contratações de serviços aparecerão aqui.')).toBeTruthy();
  });

  // The shared kit runs the failure, the retry and the second answer; this test only supplies the
  // route, the texts and the sign of success.
  it('shows a failure with a retry that asks again', () =>
    expectRetryAfterFailure(guide, {
      routes: ROUTES,
      path: '/app/orders',
      action: 'orders',
      message: 'Sessão expirada. Entre novamente.',
      reply: { ok: true, data: [ORDER] },
      shown: () => screen.findByText('Farmácia Saúde Popular'),
    }));
});

describe('OrdersScreen refresh', () => {
  // This hook runs after the one that creates the guide and before the screen renders, so the
  // refresh timer is already a fake one when the screen starts it.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Advances the fake clock inside act and lets pending promises settle on the way. A count of 0
  // moves no time and only flushes answers that are ready.
  const seconds = (count: number) => act(() => jest.advanceTimersByTimeAsync(count * 1000));

  it('asks again every 5 seconds while it exists, keeping the list on screen while it reloads', async () => {
    const view = renderWithGuide(guide, ROUTES, '/app/orders');
    await seconds(0);
    expect(screen.getByText('Em serviço')).toBeTruthy();
    expect(guide.sent('orders')).toHaveLength(1);

    const slow = deferred<Record<string, unknown>>();
    guide.on('orders', () => slow.promise);
    // 4.9 seconds must not trigger a request, and the further 0.1 reaches the 5 second mark, which
    // pins the interval from both sides.
    await seconds(4.9);
    expect(guide.sent('orders')).toHaveLength(1);
    await seconds(0.1);
    expect(guide.sent('orders')).toHaveLength(2);
    // The second request is still unanswered here, so the old list must stay visible.
    expect(screen.getByText('Em serviço')).toBeTruthy();

    // A slow answer is not cancelled by the next tick (no second request meanwhile): it arrives and replaces the list.
    await seconds(5);
    expect(guide.sent('orders')).toHaveLength(2);
    await act(async () => slow.resolve({ ok: true, data: [{ ...BOOKING, status: 'concluido' }] }));
    await seconds(0);
    expect(screen.getByText('Concluído')).toBeTruthy();
    expect(screen.queryByText('Farmácia Saúde Popular')).toBeNull();

    // Four more intervals fit into the 20 seconds after unmounting; an unchanged count shows that
    // the timer ended with the screen.
    const asked = guide.sent('orders').length;
    view.unmount();
    await seconds(20);
    expect(guide.sent('orders')).toHaveLength(asked);
  });

  // A reload after a failure must not fall back to the placeholders: the message stays until an
  // answer replaces it.
  it('keeps a failure on screen while the timer asks again', async () => {
    guide.on('orders', () => ({ ok: false, message: 'Falha de conexão.' }));
    renderWithGuide(guide, ROUTES, '/app/orders');
    await seconds(0);
    expect(screen.getByText('Falha de conexão.')).toBeTruthy();
    const slow = deferred<Record<string, unknown>>();
    guide.on('orders', () => slow.promise);
    await seconds(5);
    expect(guide.sent('orders')).toHaveLength(2);
    expect(screen.getByText('Falha de conexão.')).toBeTruthy();
    expect(screen.queryByTestId('orders-loading')).toBeNull();
    await act(async () => slow.resolve({ ok: true, data: [ORDER] }));
    await seconds(0);
    expect(screen.getByText('Farmácia Saúde Popular')).toBeTruthy();
  });
});

describe('orderCardInfo', () => {
  const order = (json: Record<string, unknown>) => OrderModel.fromJson(json);
  // The fee decides the delivery row and the type decides what a missing fee means: "Grátis" for a
  // product order, no row for a booking. A record without "tipo" counts as a product order, and
  // the fee text "4,5" is read with a decimal comma.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['a product order without fee', { tipo: 'pedido', entrega: 0 }, ['Entrega=Grátis']],
    ['a product order with fee', { tipo: 'pedido', entrega: '4,5' }, [`Entrega=${brl('4,50')}`]],
    ['a booking without fee', { tipo: 'servico', entrega: 0, agendado_data: '2025-03-10', agendado_hora: '09:30:00' }, ['Agendamento=10/03/2025 às 09:30']],
    ['a booking with a fee and no time', { tipo: 'servico', entrega: 10, agendado_data: '2025-03-10' }, [`Entrega=${brl('10,00')}`, 'Agendamento=10/03/2025']],
    ['a booking without a date', { tipo: 'servico', agendado_hora: '09:30:00' }, []],
    ['a product order keeps no appointment', { agendado_data: '2025-03-10' }, ['Entrega=Grátis']],
  ])('%s', (_case, json, rows) => {
    expect(orderCardInfo(order(json)).map((row) => `${row.label}=${row.value}`)).toEqual(rows);
  });
});
