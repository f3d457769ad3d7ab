/*
 * Renders the order detail route against a fake server and checks what the user sees and which
 * requests go out. Tests install reply handlers with guide.on, most of them before rendering a
 * URL, then read the screen through test ids, roles and texts, and count requests through
 * guide.sent. A handler may be swapped in the middle of a test, which is how the server's state
 * appears to change between loads. The guide and the clipboard list are rebuilt before each test,
 * and the polling tests also replace the clock, so there time moves only when a test advances it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { setClipboardWriter } from '@/platform/clipboard';
import { ordersKey } from '@/providers/data-sources';
import {
  Blank,
  deferred,
  fakeGuide,
  type FakeGuide,
  type FakeReply,
  renderWithGuide,
  type SentRequest,
} from '@/screens/profile/__tests__/account-test-kit';

import { OrderDetailRoute } from '../order-detail-screen';

const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAAAAAA6fptVAAAACklEQVR4nGNgAAAAAgABc3UBGAAAAABJRU5ErkJggg==';
const PIX_CODE = '00020101021226850014br.gov.bcb.pix6304ABCD';

/**
 * The waiting status together with a pending pix object is what makes the screen ask
 * payment_status. The variacoes field is JSON held in a string, and the screen shows it as
 * "Tamanho: G".
 */
const PIX_ORDER = {
  id: 41,
  tipo: 'pedido',
  codigo: 'LM-0041',
  status: 'aguardando_pagamento',
  empresa: 'Farmácia Saúde Popular',
  criado_em: '2025-03-07 14:30:00',
  pagamento: 'Pix online',
  total: 62.9,
  endereco: 'Rua Sete de Setembro, 45',
  bairro: 'Centro',
  cidade: 'Lumar',
  uf: 'PB',
  pix: { status: 'pending', qr_code: PIX_CODE, qr_code_base64: `data:image/png;base64,${PNG}` },
  timeline: [{ status: 'aguardando_pagamento', criado_em: '2025-03-07 14:30:00' }],
  itens: [{ nome: 'Fralda infantil (pacote)', qtd: 1, preco_unit: 54.9, extras_total: 3, variacoes: '{"Tamanho":["G"]}' }],
};

/**
 * With pix null and status pendente a load consists of order_detail alone, so tests can count
 * requests without payment checks. The spread is shallow and itens is the same array as in
 * PIX_ORDER, so variants are built as new objects instead of changing this one.
 */
const CASH_ORDER = {
  ...PIX_ORDER,
  id: 42,
  codigo: 'LM-0042',
  status: 'pendente',
  pagamento: 'Dinheiro',
  nao_precisa_troco: 1,
  pix: null,
  timeline: [{ status: 'pendente', criado_em: '2025-03-07 15:00:00' }],
};

/**
 * The URL segments fill type and id, so /order/pedido/41 gives "pedido" and the text "41"; that is
 * why the query assertions compare against a string id.
 */
const ROUTES = { 'order/[type]/[id]': OrderDetailRoute, 'app/orders': Blank };

/**
 * Wraps an order in the data envelope that order_detail replies use. The payment_status and
 * order_cancel replies carry their fields at the top level, so they are written out without it.
 */
const ok = (data: Record<string, unknown>): FakeReply => ({ ok: true, data });

let guide: FakeGuide;
let copied: string[];
// Defaults for a PIX order that stays unpaid. They are functions, so a test overrides one endpoint
// with guide.on and keeps the other.
beforeEach(() => {
  guide = fakeGuide({
    order_detail: () => ok(PIX_ORDER),
    payment_status: () => ({ ok: true, paid: false, status: 'pending' }),
  });
  copied = [];
  setClipboardWriter(async (text) => {
    copied.push(text);
    return true;
  });
});
// The clipboard writer lives outside the rendered tree, so unmounting would not remove the
// recording one.
afterEach(() => {
  setClipboardWriter();
  guide.client.clear();
});

/**
 * getByTestId throws when the step is missing, so using this also asserts that the step is drawn.
 */
const step = (code: string) => screen.getByTestId(`timeline-step-${code}`);

describe('OrderDetailScreen', () => {
  it('a PIX order waiting: heading, six steps with the first current, QR image, copy button and summary', async () => {
    renderWithGuide(guide, ROUTES, '/order/pedido/41');
    // These two checks run before any reply is awaited: the heading comes from the type in the
    // URL, not from the loaded order.
    expect(screen.getByText('Detalhes do pedido')).toBeTruthy();
    expect(screen.getByTestId('order-detail-loading')).toBeTruthy();
    expect(await screen.findByText('Aguardando pagamento PIX')).toBeTruthy();
    expect(guide.sent('order_detail')[0]?.query).toMatchObject({ id: '41', type: 'pedido' });
    expect(screen.getByText('#LM-0041')).toBeTruthy();
    expect(step('aguardando_pagamento')).toHaveProp('accessibilityLabel', 'Aguardando confirmação do PIX, etapa atual, 07/03/2025 14:30');
    expect(step('pendente')).toHaveProp('accessibilityLabel', 'Recebido, pendente');
    // Six because the payment step comes before the five ordinary ones; the cancelled cash order
    // further down has only five.
    expect(screen.getAllByTestId(/^timeline-step-/)).toHaveLength(6);
    expect(screen.getByText('Aguardando pagamento')).toBeTruthy();
    expect(screen.getByTestId('pix-qr').props.source).toEqual([{ uri: `data:image/png;base64,${PNG}` }]);
    expect(screen.getByText('Esta tela verifica o pagamento automaticamente.')).toBeTruthy();
    expect(screen.getByText('Tamanho: G')).toBeTruthy();
    expect(screen.getByText('Rua Sete de Setembro, 45\nCentro - Lumar/PB')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Cancelar pedido' })).toBeTruthy();
    // The check can only follow the order_detail reply, since that reply says whether there is a
    // PIX to check, so its request is waited for.
    await waitFor(() => expect(guide.sent('payment_status')).toHaveLength(1));
    expect(guide.sent('payment_status')[0]?.query).toMatchObject({ id: '41' });

    fireEvent.press(screen.getByRole('button', { name: 'Copiar PIX copia e cola' }));
    expect(await screen.findByText('PIX copia e cola copiado.')).toBeTruthy();
    expect(copied).toEqual([PIX_CODE]);
  });

  it('turns the PIX card into "Pagamento realizado" once payment_status says paid, before the status moves', async () => {
    guide.on('payment_status', () => ({ ok: true, paid: true }));
    renderWithGuide(guide, ROUTES, '/order/pedido/41');
    expect(await screen.findByText('Pagamento realizado')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Copiar PIX copia e cola' })).toBeNull();
    // A paid answer changes only the PIX card. The order's status label still comes from
    // order_detail, which keeps saying aguardando_pagamento.
    expect(screen.getByText('Aguardando pagamento PIX')).toBeTruthy();
  });

  // Only the boolean true counts as paid. Both values here are truthy, so a loose test on the
  // field would show the paid card too early.
  it.each<[string, unknown]>([
    ['"paid" as the text true', 'true'],
    ['"paid" as 1', 1],
  ])('keeps waiting when %s', async (_case, paid) => {
    guide.on('payment_status', () => ({ ok: true, paid }));
    renderWithGuide(guide, ROUTES, '/order/pedido/41');
    // Waiting for the request first matters: before the check is sent, the missing "Pagamento
    // realizado" would prove nothing.
    await waitFor(() => expect(guide.sent('payment_status')).toHaveLength(1));
    expect(await screen.findByText('Aguardando pagamento')).toBeTruthy();
    expect(screen.queryByText('Pagamento realizado')).toBeNull();
  });

  it('shows the failure of the first load with a retry', async () => {
    guide.on('order_detail', () => ({ status: 404, json: { ok: false, message: 'Pedido não encontrado.' } }));
    renderWithGuide(guide, ROUTES, '/order/pedido/41');
    expect(await screen.findByText('Pedido não encontrado.')).toBeTruthy();
    // The handler is swapped before the press, so the retry gets the good reply. The different
    // code, LM-0042, shows that the content came from the second request.
    guide.on('order_detail', () => ok(CASH_ORDER));
    fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
    expect(await screen.findByText('#LM-0042')).toBeTruthy();
  });

  // Bad parameters are caught before loading, hence zero order_detail requests. "4.5" parses as a
  // number and is still refused, so a plain numeric test on the id would not be enough.
  it.each<[string, string]>([
    ['/order/pedido/abc', 'O número do pedido "abc" não é um número.'],
    ['/order/pedido/4.5', 'O número do pedido "4.5" não é um número.'],
    ['/order/entrega/41', 'O tipo de pedido "entrega" não existe.'],
  ])('%s shows the error page', async (url, description) => {
    renderWithGuide(guide, ROUTES, url);
    expect(await screen.findByText(description)).toBeTruthy();
    expect(screen.getByText('Não foi possível abrir esta tela')).toBeTruthy();
    expect(guide.sent('order_detail')).toHaveLength(0);
  });

  it('a booking is titled as one and its lines card is the requested service', async () => {
    guide.on('order_detail', () => ok({ ...CASH_ORDER, tipo: 'servico', status: 'agendamento', agendado_data: '2025-03-10', agendado_hora: '09:00:00' }));
    renderWithGuide(guide, ROUTES, '/order/servico/42');
    expect(screen.getByText('Detalhes do agendamento')).toBeTruthy();
    expect(await screen.findByText('Serviço solicitado')).toBeTruthy();
    expect(screen.getByText('10/03/2025 às 09:00')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Cancelar agendamento' })).toBeTruthy();
    expect(guide.sent('order_detail')[0]?.query).toMatchObject({ type: 'servico' });
  });
});

describe('cancelling', () => {
  it('cancels directly: the dialog with the reason, order_cancel, the message, the reload and stale orders', async () => {
    const cancelled = { ...CASH_ORDER, status: 'cancelado', timeline: [...CASH_ORDER.timeline, { status: 'cancelado', criado_em: '2025-03-07 15:01:00' }] };
    guide.on('order_detail', () => ok(CASH_ORDER));
    // The cancelled order is served only once order_cancel has been received, so "Cancelado" can
    // appear only if the screen reloads after cancelling.
    guide.on('order_cancel', () => {
      guide.on('order_detail', () => ok(cancelled));
      return { ok: true, message: 'Pedido cancelado.', status: 'cancelado' };
    });
    // Seeds the orders list in the cache. Without an entry getQueryState would return undefined
    // and there would be no invalidated flag to check at the end.
    guide.client.setQueryData(ordersKey(), []);
    renderWithGuide(guide, ROUTES, '/order/pedido/42');
    fireEvent.press(await screen.findByRole('button', { name: 'Cancelar pedido' }));

    const dialog = within(screen.getByTestId('cancel-order-dialog'));
    expect(dialog.getByText('Confirmar cancelamento')).toBeTruthy();
    expect(dialog.getByText('Esta ação cancelará imediatamente.')).toBeTruthy();
    // The spaces and the line break around the reason are there to be trimmed; the request body
    // below must hold exactly "Pedi errado".
    fireEvent.changeText(dialog.getByLabelText('Motivo (opcional)'), '  Pedi errado \n');
    fireEvent.press(dialog.getByRole('button', { name: 'Cancelar agora' }));

    expect(await screen.findByText('Pedido cancelado.')).toBeTruthy();
    expect(await screen.findByText('Cancelado')).toBeTruthy();
    // Comparing the whole list proves that one request was sent and that it has no extra fields.
    // The id is the number 42 here, unlike the text in the load's query.
    expect(guide.sent('order_cancel').map((request: SentRequest) => request.body)).toEqual([
      { action: 'order_cancel', id: 42, type: 'pedido', motivo: 'Pedi errado' },
    ]);
    expect(screen.queryByRole('button', { name: /Cancelar|Solicitar/ })).toBeNull();
    expect(screen.queryByTestId('cancel-order-dialog')).toBeNull();
    expect(screen.getAllByTestId(/^timeline-step-/).map((view) => view.props.accessibilityLabel)).toEqual([
      // A cancelled order has no current step: every step is drawn as still to come, with the dates it has.
      'Recebido, pendente, 07/03/2025 15:00',
      'Aprovado, pendente',
      'Preparando, pendente',
      'Saiu para entrega, pendente',
      'Concluído, pendente',
    ]);
    await waitFor(() => expect(guide.client.getQueryState(ordersKey())?.isInvalidated).toBe(true));
  });

  it('asks the company for an approved order; "Voltar" sends nothing; a reply without message reads "Solicitação enviada."', async () => {
    const approved = { ...CASH_ORDER, status: 'aprovado' };
    guide.on('order_detail', () => ok(approved));
    guide.on('order_cancel', () => {
      guide.on('order_detail', () => ok({ ...approved, cancelamento_solicitado: '1' }));
      return { ok: true };
    });
    renderWithGuide(guide, ROUTES, '/order/pedido/42');
    fireEvent.press(await screen.findByRole('button', { name: 'Solicitar cancelamento' }));
    // within binds its queries to one rendered element. The dialog leaves the tree on "Voltar", so
    // the variable is assigned again after reopening.
    let dialog = within(screen.getByTestId('cancel-order-dialog'));
    expect(dialog.getByText('Solicitar cancelamento')).toBeTruthy();
    expect(dialog.getByText('A empresa receberá a solicitação e poderá aceitar ou recusar.')).toBeTruthy();
    // The async act lets pending work finish, so a request sent by mistake would already be
    // counted two lines below.
    await act(async () => fireEvent.press(dialog.getByRole('button', { name: 'Voltar' })));
    expect(screen.queryByTestId('cancel-order-dialog')).toBeNull();
    expect(guide.sent('order_cancel')).toHaveLength(0);

    fireEvent.press(screen.getByRole('button', { name: 'Solicitar cancelamento' }));
    dialog = within(screen.getByTestId('cancel-order-dialog'));
    fireEvent.press(dialog.getByRole('button', { name: 'Enviar solicitação' }));
    expect(await screen.findByText('Solicitação enviada.')).toBeTruthy();
    expect(await screen.findByText('Cancelamento solicitado')).toBeTruthy();
    expect(screen.getByText('A empresa recebeu sua solicitação e decidirá se aceita o cancelamento.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Solicitar cancelamento' })).toBeNull();
    // A reason left blank is sent as an empty string and not omitted.
    expect(guide.sent('order_cancel')[0]?.body).toMatchObject({ id: 42, type: 'pedido', motivo: '' });
  });

  it('is busy while sending, ignores a second tap and shows a failure', async () => {
    // Holding the reply keeps the screen in its sending state for as long as the test needs to
    // look at it.
    const answer = deferred<FakeReply>();
    guide.on('order_detail', () => ok(CASH_ORDER));
    guide.on('order_cancel', () => answer.promise);
    renderWithGuide(guide, ROUTES, '/order/pedido/42');
    fireEvent.press(await screen.findByRole('button', { name: 'Cancelar pedido' }));
    fireEvent.press(screen.getByRole('button', { name: 'Cancelar agora' }));
    // The dialog has closed by now, and the button behind it keeps its name while disabled, so it
    // can be found the same way as before.
    const button = await screen.findByRole('button', { name: 'Cancelar pedido' });
    await waitFor(() => expect(button).toBeDisabled());
    fireEvent.press(button);
    expect(screen.queryByTestId('cancel-order-dialog')).toBeNull();
    await act(async () => answer.resolve({ ok: false, message: 'Este pedido já foi finalizado e não pode ser cancelado.' }));
    expect(await screen.findByText('Este pedido já foi finalizado e não pode ser cancelado.')).toBeTruthy();
    // After a failure the button is enabled again so the user can retry. The count of one below
    // confirms that the tap made while busy sent nothing.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Cancelar pedido' })).toBeEnabled());
    expect(guide.sent('order_cancel')).toHaveLength(1);
  });
});

describe('OrderDetailScreen polling', () => {
  // The fake clock must be in place before a test renders, or the screen's polling timer would be
  // set on the real one and advancing would not fire it.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The async variant lets promises settle between timers, and act applies the state updates they
  // cause. seconds(0) moves no time but lets the first load finish.
  const seconds = (count: number) => act(() => jest.advanceTimersByTimeAsync(count * 1000));

  it('loads every 5 seconds, never two at once, silently, and stops when the screen closes', async () => {
    guide.on('order_detail', () => ok(CASH_ORDER));
    const view = renderWithGuide(guide, ROUTES, '/order/pedido/42');
    await seconds(0);
    expect(screen.getByText('#LM-0042')).toBeTruthy();
    expect(guide.sent('order_detail')).toHaveLength(1);

    await seconds(5);
    expect(guide.sent('order_detail')).toHaveLength(2);

    // A reply held for 12 seconds: the ticks that find it running are skipped.
    const held = deferred<FakeReply>();
    // This reply is requested by the tick at 10 seconds. Advancing 12 more reaches 22 seconds,
    // passing the ticks at 15 and 20, and the count stays at 3.
    guide.on('order_detail', () => held.promise);
    await seconds(5);
    expect(guide.sent('order_detail')).toHaveLength(3);
    await seconds(12);
    expect(guide.sent('order_detail')).toHaveLength(3);
    // A silent load shows no placeholder and keeps the content.
    expect(screen.getByText('#LM-0042')).toBeTruthy();
    expect(screen.queryByTestId('order-detail-loading')).toBeNull();

    // Pulling down while it runs does not start another one either.
    await act(async () => {
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    expect(guide.sent('order_detail')).toHaveLength(3);

    await act(async () => held.resolve(ok({ ...CASH_ORDER, status: 'aprovado' })));
    // The label has no date because the timeline still holds only the pendente event.
    expect(step('aprovado').props.accessibilityLabel).toBe('Aprovado, etapa atual');
    guide.on('order_detail', () => ok({ ...CASH_ORDER, status: 'aprovado' }));
    // Moves the clock from 22 to 27 seconds, so the tick at 25 makes the fourth request: polling
    // resumes once the held load has ended.
    await seconds(5);
    expect(guide.sent('order_detail')).toHaveLength(4);

    // A silent load that fails leaves the content and says nothing.
    guide.on('order_detail', () => ({ ok: false, message: 'Falha de conexão.' }));
    await seconds(5);
    expect(guide.sent('order_detail')).toHaveLength(5);
    expect(step('aprovado').props.accessibilityLabel).toBe('Aprovado, etapa atual');
    expect(screen.queryByText('Falha de conexão.')).toBeNull();

    // A reply that arrives after the screen closed is dropped, and no tick runs any more.
    const late = deferred<FakeReply>();
    guide.on('order_detail', () => late.promise);
    await seconds(5);
    expect(guide.sent('order_detail')).toHaveLength(6);
    view.unmount();
    // Had it been taken, this PIX reply would have led to a payment check.
    await act(async () => late.resolve(ok(PIX_ORDER)));
    await seconds(30);
    expect(guide.sent('order_detail')).toHaveLength(6);
    expect(guide.sent('payment_status')).toHaveLength(0);
  });

  it('asks payment_status within the same load, so a slow check also holds the next tick', async () => {
    // The order itself has arrived but the load is not over until the check answers, so the ticks
    // at 5 and 10 seconds are skipped and order_detail stays at one request.
    const check = deferred<FakeReply>();
    guide.on('payment_status', () => check.promise);
    renderWithGuide(guide, ROUTES, '/order/pedido/41');
    await seconds(0);
    expect(guide.sent('payment_status')).toHaveLength(1);
    await seconds(10);
    expect(guide.sent('order_detail')).toHaveLength(1);
    await act(async () => check.resolve({ ok: true, paid: true }));
    expect(screen.getByText('Pagamento realizado')).toBeTruthy();
    // The next reload replaces the mark with what the server then says.
    guide.on('payment_status', () => ({ ok: true, paid: false }));
    await seconds(5);
    expect(guide.sent('order_detail')).toHaveLength(2);
    expect(screen.getByText('Aguardando pagamento')).toBeTruthy();
  });
});
