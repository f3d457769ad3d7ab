/*
 * Drives the booking form as a customer would, through the real item route, with a fake server
 * answering the requests. A test puts its replies into the shared guide, opens the form, taps
 * tiles and sheets found by their accessible names, then checks the screen, the current path and
 * the requests sent. The guide is made anew before each test and its cache is emptied afterwards.
 * Where a moment in mid-request matters, a deferred promise holds the reply back, so the test can
 * look at the busy state or leave the screen first.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { router } from 'expo-router';

import { CompanyModel, ItemModel, type JsonObject } from '@/models';
import { appNavigator } from '@/navigation/app-navigator';
import { handOverExtra, resetExtrasForTests } from '@/navigation/extra-data';
import { ordersKey } from '@/providers/data-sources';
import {
  Blank,
  currentPath,
  deferred,
  fakeGuide,
  type FakeGuide,
  type FakeHandler,
  type FakeReply,
  renderWithGuide,
} from '@/screens/profile/__tests__/account-test-kit';

import { ItemDetailRoute } from '../item-detail-screen';

// The form is first built on Tuesday 4 March 2025 at 10:00: tomorrow is Wednesday the 5th.
const NOW = new Date(2025, 2, 4, 10, 0);

const COMPANY = {
  id: 20,
  nome_fantasia: 'Studio Bela Mulher',
  formas_pagamento: ['dinheiro', 'pix_online', 'pix_entrega', 'dinheiro', 'cartao_credito', 'cartao_debito'],
};
const CUT = { id: 301, tipo: 'servico', nome: 'Corte feminino', descricao: 'Lavagem, corte e finalização.', preco: 60 };

const ADDRESSES = [
  { id: 21, rotulo: 'Trabalho', endereco: 'Avenida Presidente João Pessoa', numero: '455', bairro: 'Alto da Boa Vista', cidade: 'Lumar', uf: 'PB', principal: 0 },
  { id: 22, rotulo: 'Casa', endereco: 'Rua Sete de Setembro', numero: '120', bairro: 'Centro', cidade: 'Lumar', uf: 'PB', principal: 1 },
];
const CASA = 'Rua Sete de Setembro, 120\nCentro - Lumar/PB';
const TRABALHO = 'Avenida Presidente João Pessoa, 455\nAlto da Boa Vista - Lumar/PB';

let guide: FakeGuide;

function handlers(overrides: Record<string, FakeHandler> = {}): Record<string, FakeHandler> {
  return {
    item_detail: () => ({ ok: true, item: CUT, variations: [] }),
    addresses: () => ({ ok: true, data: ADDRESSES }),
    service_availability: () => ({ ok: true, data: ['09:00', '09:30', '14:30'] }),
    service_create: () => ({ ok: true, order_id: 77, id: 77 }),
    ...overrides,
  };
}

/**
 * The other screens are blank, since the tests only look at the path reached.
 */
const ROUTES = { item: ItemDetailRoute, 'order/[type]/[id]': Blank, app: Blank, phone: Blank };

/**
 * The message bar is one for the whole app: a message of the test before may
 * still be up when the next test's host mounts. Tapping it away lets a test
 * see only its own messages.
 */
function dismissLeftoverMessage() {
  const bar = screen.queryByRole('alert');
  if (bar) fireEvent.press(bar);
}

async function openForm(company: JsonObject = COMPANY) {
  // The company and item must be handed over before rendering: the route reads them as it mounts
  // and shows its error page without them.
  handOverExtra('/item', { company: CompanyModel.fromJson(company), item: ItemModel.fromJson(CUT) });
  renderWithGuide(guide, ROUTES, '/item');
  dismissLeftoverMessage();
  // This tile title appears only after the item has loaded and the session check has found a
  // signed-in customer, so waiting for it covers both steps.
  await screen.findByText('Data do serviço');
}

/** The form pushed over the home page, so that going back closes it. */
async function openFormOverHome() {
  renderWithGuide(guide, ROUTES, '/app');
  dismissLeftoverMessage();
  act(() => appNavigator.push('/item', { company: CompanyModel.fromJson(COMPANY), item: ItemModel.fromJson(CUT) }));
  await screen.findByText('Data do serviço');
}

const button = (name: string | RegExp) => screen.getByRole('button', { name });
/**
 * Looks the button up again at each call, so it reports the present state. A button without an
 * accessibility state counts as enabled.
 */
const isDisabled = (name: string | RegExp) => button(name).props.accessibilityState?.disabled === true;
const SEND = 'Solicitar / agendar serviço';
const tile = (title: string) => button(new RegExp(`^${title}: `));
/**
 * A tile's label reads title, colon, space, value. "Data do serviço" has 15 characters, so cutting
 * 17 leaves "05/03/2025".
 */
const tileValue = (title: string) => (tile(title).props.accessibilityLabel as string).slice(title.length + 2);
const sheet = (title: string) => screen.queryByRole('header', { name: title });

beforeEach(() => {
  // Only the date is fixed; timers and promises run as usual.
  jest.useFakeTimers({
    now: NOW,
    doNotFake: [
      'hrtime',
      'nextTick',
      'performance',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
      'setImmediate',
      'clearImmediate',
      'setInterval',
      'clearInterval',
      'setTimeout',
      'clearTimeout',
    ],
  });
  // Clears what an earlier test handed over, so that each test opens with its own company and
  // item.
  resetExtrasForTests();
  guide = fakeGuide(handlers());
});

afterEach(() => {
  guide.client.clear();
  jest.useRealTimers();
});

describe('the form as it opens', () => {
  it('shows the service, tomorrow at 09:00, the principal address, cash, and the details field', async () => {
    await openForm();
    const form = within(screen.getByTestId('service-booking-form'));
    expect(form.getByRole('header', { name: 'Corte feminino' })).toBeTruthy();
    expect(form.getByText('Lavagem, corte e finalização.')).toBeTruthy();
    expect(form.getByText('R$ 60,00')).toBeTruthy();
    expect(tileValue('Data do serviço')).toBe('05/03/2025');
    expect(tileValue('Horário disponível')).toBe('09:00');
    // "Casa" is the principal address although it comes second.
    await waitFor(() => expect(tileValue('Endereço do atendimento')).toBe(CASA));
    expect(tileValue('Forma de pagamento')).toBe('Dinheiro');
    expect(screen.getByLabelText('Detalhes do serviço').props.placeholder).toBe('Descreva o que precisa ser feito...');
    expect(isDisabled(SEND)).toBe(false);
    expect(guide.sent('addresses')).toHaveLength(1);
    // Opening the form asks for no free times: 09:00 is the fixed start value, and the times are
    // requested only when the time tile is tapped.
    expect(guide.sent('service_availability')).toHaveLength(0);
  });

  it('the payment drop-down offers each code once, never PIX paid in the app, and takes a choice', async () => {
    await openForm();
    expect(screen.queryByRole('radio')).toBeNull();
    fireEvent.press(tile('Forma de pagamento'));
    expect(tile('Forma de pagamento').props.accessibilityState.expanded).toBe(true);
    const options = () => screen.getAllByRole('radio').map((radio) => [radio.props.accessibilityLabel, radio.props.accessibilityState.checked]);
    // pix_online is dropped and the second dinheiro is folded into the first, which leaves four
    // codes in the company's order.
    expect(options()).toEqual([
      ['Dinheiro', true],
      ['Pix na entrega', false],
      ['Cartão de crédito (maquininha)', false],
      ['Cartão de débito (maquininha)', false],
    ]);
    fireEvent.press(screen.getByRole('radio', { name: 'Cartão de débito (maquininha)' }));
    expect(screen.queryByRole('radio')).toBeNull();
    expect(tileValue('Forma de pagamento')).toBe('Cartão de débito (maquininha)');
  });

  it.each([
    ['no saved address', () => ({ ok: true, data: [] })],
    ['a failed address load', () => ({ status: 500, json: { ok: false, message: 'Erro interno.' } })],
  ])('with %s the tile asks to register one, opens nothing, and the button stays disabled', async (_case, reply) => {
    // Set before the form opens, because the addresses are requested on opening.
    guide.on('addresses', reply as FakeHandler);
    await openForm();
    const text = await screen.findByText('Cadastre um endereço no seu perfil');
    expect(screen.queryByRole('button', { name: /^Endereço do atendimento:/ })).toBeNull();
    // Without an address the tile is plain text, not a button, so this tap must lead nowhere.
    fireEvent.press(text);
    expect(sheet('Escolha o endereço')).toBeNull();
    expect(isDisabled(SEND)).toBe(true);
    fireEvent.press(button(SEND));
    expect(guide.sent('service_create')).toHaveLength(0);
    // The reason for a failed load is not shown; both cases read alike to the customer.
    expect(screen.queryByText('Erro interno.')).toBeNull();
  });
});

describe('the day', () => {
  it('opens at the chosen day in a calendar from today to today plus 365 days', async () => {
    await openForm();
    fireEvent.press(tile('Data do serviço'));
    expect(sheet('Escolha a data')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'março de 2025' })).toBeTruthy();
    const day = (name: string) => button(name).props.accessibilityState;
    // Tomorrow is selected; today can be picked too, as the first day of the range.
    expect(day('quarta-feira, 5 de março de 2025')).toEqual({ disabled: false, selected: true });
    expect(day('terça-feira, 4 de março de 2025')).toEqual({ disabled: false, selected: false });
    expect(day('segunda-feira, 3 de março de 2025').disabled).toBe(true);
    expect(isDisabled('Mês anterior')).toBe(true);

    // Twelve steps lead from March 2025 to March 2026, the month that holds the last day allowed.
    // No 29 February lies between, so 365 days after 4 March 2025 is 4 March 2026.
    for (let month = 0; month < 12; month += 1) fireEvent.press(button('Próximo mês'));
    expect(screen.getByRole('header', { name: 'março de 2026' })).toBeTruthy();
    expect(isDisabled('Próximo mês')).toBe(true);
    expect(day('quarta-feira, 4 de março de 2026').disabled).toBe(false);
    expect(day('quinta-feira, 5 de março de 2026').disabled).toBe(true);

    fireEvent.press(button('quarta-feira, 4 de março de 2026'));
    expect(sheet('Escolha a data')).toBeNull();
    expect(tileValue('Data do serviço')).toBe('04/03/2026');
    // Opened again, it starts at the chosen day's month.
    fireEvent.press(tile('Data do serviço'));
    expect(screen.getByRole('header', { name: 'março de 2026' })).toBeTruthy();
    // The shaded backdrop closes the sheet (a screen reader reaches the sheet alone).
    fireEvent.press(screen.getByLabelText('Fechar', { includeHiddenElements: true }));
    expect(sheet('Escolha a data')).toBeNull();
    expect(tileValue('Data do serviço')).toBe('04/03/2026');
  });
});

describe('the time', () => {
  it('asks for the free times of the chosen day and takes the slot tapped in the sheet', async () => {
    const answer = deferred<FakeReply>();
    // The reply is held back, so the checks that follow see the form while it is still waiting.
    guide.on('service_availability', () => answer.promise);
    await openForm();
    fireEvent.press(tile('Data do serviço'));
    fireEvent.press(button('sexta-feira, 7 de março de 2025'));
    fireEvent.press(tile('Horário disponível'));
    expect(tile('Horário disponível').props.accessibilityState).toEqual({ disabled: true, busy: true });
    expect(isDisabled(/^Data do serviço:/)).toBe(true);
    // A tap during the wait must send nothing more; the list of requests below holds a single
    // entry.
    fireEvent.press(tile('Horário disponível'));
    await act(async () => answer.resolve({ ok: true, date: '2025-03-07', data: ['08:00:00', '10:30', '14:30'] }));

    // The request carries the day picked in the calendar, the 7th, and not the start day. Query
    // values are text, so the company id is '20'.
    expect(guide.sent('service_availability').map((request) => request.query)).toEqual([
      { action: 'service_availability', empresa_id: '20', date: '2025-03-07' },
    ]);
    expect(await screen.findByRole('header', { name: 'Escolha um horário' })).toBeTruthy();
    const chips = ['08:00:00', '10:30', '14:30'];
    // No chip is marked, since the form's 09:00 is not among these three slots.
    expect(chips.map((chip) => button(chip).props.accessibilityState.selected)).toEqual([false, false, false]);
    fireEvent.press(button('08:00:00'));
    expect(sheet('Escolha um horário')).toBeNull();
    // The chip keeps the server's text, while the tile shows the parsed time: "08:00:00" is read
    // as hour 8 and minute 0, and the seconds are ignored.
    expect(tileValue('Horário disponível')).toBe('08:00');
    expect(isDisabled(/^Horário disponível:/)).toBe(false);

    // Changing the day keeps the time.
    fireEvent.press(tile('Data do serviço'));
    fireEvent.press(button('sábado, 8 de março de 2025'));
    expect(tileValue('Horário disponível')).toBe('08:00');
  });

  it.each<[string, FakeHandler, string | null]>([
    ['an empty list', () => ({ ok: true, data: [] }), 'Não há horários disponíveis nesta data.'],
    ['no list at all', () => ({ ok: true }), 'Não há horários disponíveis nesta data.'],
    ['a failure', () => ({ status: 500, json: { ok: false, message: 'Agenda indisponível.' } }), null],
  ])('%s leaves the time as it was, with no sheet', async (_case, reply, message) => {
    guide.on('service_availability', reply);
    await openForm();
    fireEvent.press(tile('Horário disponível'));
    // The tile is enabled again only once the request has ended, so the checks below do not run
    // too early.
    await waitFor(() => expect(isDisabled(/^Horário disponível:/)).toBe(false));
    // The failed request has no message to wait for: its null skips this check, and the next line
    // makes sure the server's text stays hidden.
    if (message !== null) expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.queryByText('Agenda indisponível.')).toBeNull();
    expect(sheet('Escolha um horário')).toBeNull();
    expect(tileValue('Horário disponível')).toBe('09:00');
  });

  it('a slot that does not read as a time closes the sheet and changes nothing', async () => {
    // "manhã" has no colon, so it splits into one part and slotTime returns undefined. It is still
    // offered as a chip, but picking it leaves 09:00.
    guide.on('service_availability', () => ({ ok: true, data: ['manhã', '15:00'] }));
    await openForm();
    fireEvent.press(tile('Horário disponível'));
    fireEvent.press(await screen.findByRole('button', { name: 'manhã' }));
    expect(sheet('Escolha um horário')).toBeNull();
    expect(tileValue('Horário disponível')).toBe('09:00');
  });

  it('free times that arrive after the screen closed are dropped', async () => {
    const answer = deferred<FakeReply>();
    guide.on('service_availability', () => answer.promise);
    // Home lies beneath the form here, so router.back has a screen to return to.
    await openFormOverHome();
    fireEvent.press(tile('Horário disponível'));
    act(() => router.back());
    await waitFor(() => expect(currentPath()).toBe('/app'));
    await waitFor(() => expect(currentPath()).toBe('/app'));
    // An empty list would bring up the no-slots message if the form were still on screen, which
    // makes its absence below meaningful.
    await act(async () => answer.resolve({ ok: true, data: [] }));
    expect(screen.queryByText('Não há horários disponíveis nesta data.')).toBeNull();
  });
});

describe('sending', () => {
  it('sends the chosen day, slot, address, payment and trimmed details, marks the orders stale and opens the booking', async () => {
    // An orders entry must be in the cache first, since the check at the end reads the invalidated
    // flag of that entry.
    guide.client.setQueryData(ordersKey(), []);
    await openForm();
    // The addresses arrive after the form is shown; without this wait there might be no tile to
    // tap for the sheet.
    await waitFor(() => expect(tileValue('Endereço do atendimento')).toBe(CASA));
    fireEvent.press(tile('Data do serviço'));
    fireEvent.press(button('sexta-feira, 7 de março de 2025'));
    fireEvent.press(tile('Horário disponível'));
    fireEvent.press(await screen.findByRole('button', { name: '14:30' }));
    fireEvent.press(tile('Endereço do atendimento'));
    const addressSheet = screen.getByRole('header', { name: 'Escolha o endereço' });
    expect(addressSheet).toBeTruthy();
    expect(screen.getByRole('radio', { name: /^Casa:/ }).props.accessibilityState.checked).toBe(true);
    fireEvent.press(screen.getByRole('radio', { name: /^Trabalho:/ }));
    expect(sheet('Escolha o endereço')).toBeNull();
    expect(tileValue('Endereço do atendimento')).toBe(TRABALHO);
    fireEvent.press(tile('Forma de pagamento'));
    fireEvent.press(screen.getByRole('radio', { name: 'Pix na entrega' }));
    fireEvent.changeText(screen.getByLabelText('Detalhes do serviço'), '  Só as pontas \n');

    fireEvent.press(button(SEND));
    await waitFor(() => expect(currentPath()).toBe('/order/servico/77'));
    const [sent] = guide.sent('service_create');
    expect(sent?.method).toBe('POST');
    // Comparing entries as an array checks the order of the fields as well as their values. The
    // time gains seconds, "14:30" becoming "14:30:00", and the ids are sent as numbers.
    expect(Object.entries(sent?.body ?? {})).toEqual([
      ['action', 'service_create'],
      ['empresa_id', 20],
      ['servico_id', 301],
      ['data', '2025-03-07'],
      ['hora', '14:30:00'],
      ['payment', 'pix_entrega'],
      ['address_id', 21],
      ['obs', 'Só as pontas'],
    ]);
    expect(guide.client.getQueryState(ordersKey())?.isInvalidated).toBe(true);
  });

  it('a customer who picks nothing books tomorrow at 09:00:00 at the principal address, paying cash', async () => {
    // With pix_online as the company's only code nothing is left after filtering, so cash is
    // offered alone.
    await openForm({ ...COMPANY, formas_pagamento: ['pix_online'] });
    await waitFor(() => expect(tileValue('Endereço do atendimento')).toBe(CASA));
    fireEvent.press(tile('Forma de pagamento'));
    expect(screen.getAllByRole('radio').map((radio) => radio.props.accessibilityLabel)).toEqual(['Dinheiro']);
    fireEvent.press(button(SEND));
    await waitFor(() => expect(currentPath()).toBe('/order/servico/77'));
    expect(guide.sent('service_create')[0]?.body).toEqual(
      expect.objectContaining({ data: '2025-03-05', hora: '09:00:00', payment: 'dinheiro', address_id: 22, obs: '' }),
    );
  });

  it('is busy while it waits: a second tap is ignored and nothing else can be changed', async () => {
    const answer = deferred<FakeReply>();
    guide.on('service_create', () => answer.promise);
    await openForm();
    // The button is enabled once an address is there, so this wait stands for the address load.
    await waitFor(() => expect(isDisabled(SEND)).toBe(false));
    fireEvent.press(button(SEND));
    await waitFor(() => expect(button(SEND).props.accessibilityState).toEqual({ disabled: true, busy: true }));
    fireEvent.press(button(SEND));
    // The tiles are locked too, so that the form cannot drift from the booking being sent.
    for (const title of ['Data do serviço', 'Horário disponível', 'Endereço do atendimento', 'Forma de pagamento']) {
      expect(tile(title).props.accessibilityState.disabled).toBe(true);
    }
    await act(async () => answer.resolve({ ok: true, id: 31 }));
    // Without "order_id" the booking's "id" is its number.
    await waitFor(() => expect(currentPath()).toBe('/order/servico/31'));
    expect(guide.sent('service_create')).toHaveLength(1);
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['a reply without a number', { ok: true, message: 'Agendamento solicitado!' }, 'Agendamento salvo, mas sem número para acompanhamento.'],
    ['a number that is not one', { ok: true, order_id: 'A-12' }, 'Agendamento salvo, mas sem número para acompanhamento.'],
    ['a refusal', { ok: false, message: 'Este horário acabou de ser preenchido. Escolha outro horário.' }, 'Este horário acabou de ser preenchido. Escolha outro horário.'],
  ])('%s is told in a message; the form stays and can send again', async (_case, reply, message) => {
    guide.client.setQueryData(ordersKey(), []);
    guide.on('service_create', () => reply);
    await openForm();
    await waitFor(() => expect(isDisabled(SEND)).toBe(false));
    fireEvent.press(button(SEND));
    // Looking inside the alert makes sure the text is shown as a message and not elsewhere on the
    // form.
    expect(within(await screen.findByRole('alert')).getByText(message)).toBeTruthy();
    expect(currentPath()).toBe('/item');
    expect(isDisabled(SEND)).toBe(false);
    // The server may have saved the booking all the same.
    expect(guide.client.getQueryState(ordersKey())?.isInvalidated).toBe(reply.ok === true);
    // The second tap must go out: the lock of the first attempt is released after a reply without
    // a usable number as well as after a refusal.
    fireEvent.press(button(SEND));
    await waitFor(() => expect(guide.sent('service_create')).toHaveLength(2));
  });

  it('an answer that arrives after the screen closed opens nothing and says nothing, but still marks the orders stale', async () => {
    guide.client.setQueryData(ordersKey(), []);
    const answer = deferred<FakeReply>();
    guide.on('service_create', () => answer.promise);
    await openFormOverHome();
    await waitFor(() => expect(isDisabled(SEND)).toBe(false));
    fireEvent.press(button(SEND));
    // Leaving before the request has gone out would test something else, so the test waits for it.
    await waitFor(() => expect(guide.sent('service_create')).toHaveLength(1));
    act(() => router.back());
    await waitFor(() => expect(currentPath()).toBe('/app'));
    // Without a booking number this reply would show a message on an open form, so the missing
    // alert below proves that the closed one stays silent.
    await act(async () => answer.resolve({ ok: true }));
    // Waiting for the flag also gives the late reply time to be handled before the last two
    // checks.
    await waitFor(() => expect(guide.client.getQueryState(ordersKey())?.isInvalidated).toBe(true));
    expect(currentPath()).toBe('/app');
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
