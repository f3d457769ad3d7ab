/*
 * Drives orders and bookings from end to end through a running town server whose clock the tests
 * move by hand. Before each test a new town is started and the demo customer signed in; the
 * helpers share that server and token. They look up ids by name through the public actions, then
 * send them back as the app would. After `town.advance`, the new status is read from the reply to
 * a later call. The expected dates and times rest on the town starting at noon on Tuesday,
 * 2025-03-04.
 */
import { DEMO_PHONE, readAs, startTown, type TownServer } from '../town-test-server';

/**
 * Replies are untyped JSON, so each field is cast or read through `readAs` where it is used.
 */
type Obj = Record<string, unknown>;

/**
 * Replaced before each test. The helpers below always talk to this server, so a test that starts a
 * second town has to call that one directly.
 */
let town: TownServer;
let token: string;

// The sign-in has to wait for the server, and the token belongs to that server alone.
beforeEach(async () => {
  town = await startTown();
  token = await town.signIn(DEMO_PHONE);
});

// Closes only the shared `town`; a second server must be closed by the test that started it.
afterEach(async () => {
  await town.close();
});

/**
 * Milliseconds, the unit `town.advance` takes.
 */
const SECOND = 1000;
const MINUTE = 60 * SECOND;

/**
 * Takes two calls: the company page turns the name into an id and a `tipo`, and `item_detail` then
 * gives the option groups. Looking things up by name keeps catalogue ids out of the tests.
 */
async function itemOf(companyId: number, nome: string) {
  const page = (await town.get('company', { id: companyId })).body;
  const item = (page.items as Obj[]).find((i) => i.nome === nome) as Obj;
  const detail = (await town.get('item_detail', { empresa_id: companyId, tipo: String(item.tipo), id: readAs.integer(item.id) })).body;
  const groups = detail.variations as { id: number; nome: string; itens: { id: number | string; nome: string }[] }[];
  // An option is sent as a pair, its group's id and its own. The names must match the catalogue
  // exactly, accents included. The option id can arrive as a number or a string, hence `readAs`.
  const option = (group: string, name: string) => {
    const g = groups.find((v) => v.nome === group);
    const o = g?.itens.find((i) => i.nome === name);
    return { variacao_id: g?.id, item_id: readAs.integer(o?.id) };
  };
  return { id: readAs.integer(item.id), option };
}

/**
 * Picks the address flagged as the main one, wherever it stands in the list.
 */
async function mainAddressId(): Promise<number> {
  const addresses = (await town.get('addresses', {}, token)).body.data as Obj[];
  return readAs.integer(addresses.find((a) => readAs.flag(a.principal))?.id);
}

/**
 * Use `pedido` for orders and `servico` for bookings. It always asks as the demo customer.
 */
async function detail(id: number, type = 'pedido'): Promise<Obj> {
  return (await town.get('order_detail', { id, type }, token)).body.data as Obj;
}

/** A lunch from the restaurant open at noon: carne de sol with options, and juice. */
async function lunchOrder(extra: Obj = {}) {
  const meat = await itemOf(1, 'Carne de sol com macaxeira');
  const juice = await itemOf(1, 'Suco de cajá');
  // `extra` is spread last, so it replaces whole fields: `{ items: [] }` removes both lines of the
  // lunch. The price of 0.01 and the spaces around `obs` are there for the pricing test, which
  // expects neither to reach the order.
  return town.post(
    'order_create',
    {
      empresa_id: 1,
      items: [
        {
          tipo: 'produto',
          id: meat.id,
          qtd: 2,
          selected_options: [meat.option('Acompanhamentos', 'Arroz de leite'), meat.option('Ponto da carne', 'Ao ponto')],
          observacao: 'sem cebola',
          preco: 0.01,
        },
        { tipo: 'produto', id: juice.id, qtd: 1, selected_options: [juice.option('Copo', '500 ml'), juice.option('Açúcar', 'Sem açúcar')], observacao: '' },
      ],
      payment: 'dinheiro',
      delivery_mode: 'entrega',
      obs: ' Portão azul ',
      address_id: await mainAddressId(),
      nao_precisa_troco: true,
      ...extra,
    },
    token,
  );
}

describe('order_create', () => {
  it('prices everything itself and follows the delivery timeline to "concluido", with notifications', async () => {
    const created = await lunchOrder();
    expect(created.body.ok).toBe(true);
    const id = readAs.integer(created.body.order_id);
    // (42.90 + 4.00) × 2 + (8.00 + 3.00) + 4.00 delivery; the price the app "sent" is ignored.
    expect(created.body.total).toBe(108.8);
    let order = await detail(id);
    // The two meats make 93.80 and the juice 11.00, hence the subtotal of 104.80; delivery is kept
    // apart from it.
    expect(order).toMatchObject({ status: 'pendente', subtotal: 104.8, entrega: 4, total: 108.8, observacao: 'Portão azul', pagamento: 'Dinheiro' });
    // `variacoes` is JSON inside a string, mapping each group's name to the chosen option names,
    // so it is parsed before comparing.
    expect(JSON.parse(String((order.itens as Obj[])[0]?.variacoes))).toEqual({ Acompanhamentos: ['Arroz de leite'], 'Ponto da carne': ['Ao ponto'] });

    const seen: string[] = [];
    // Thirty steps of 15 seconds cover seven and a half minutes, enough for the whole delivery. A
    // status is noted only when it differs from the last one. The step must stay shorter than the
    // shortest stage, or that stage would be missed.
    for (let i = 0; i < 30; i += 1) {
      town.advance(15 * SECOND);
      order = await detail(id);
      if (seen[seen.length - 1] !== order.status) seen.push(String(order.status));
    }
    // `pendente` is absent because the first reading comes after 15 seconds, when the order is
    // already approved. The timeline below does include it.
    expect(seen).toEqual(['aprovado', 'preparando', 'saiu_entrega', 'concluido']);
    expect((order.timeline as Obj[]).map((t) => t.status)).toEqual(['pendente', 'aprovado', 'preparando', 'saiu_entrega', 'concluido']);

    const notes = ((await town.get('notifications', {}, token)).body.data as Obj[]).filter((n) => readAs.integer((n.data as Obj).order_id) === id);
    // Newest first. The list belongs to the customer, not to one order, so it is filtered by order
    // id above.
    expect(notes.map((n) => n.titulo)).toEqual(['Pedido entregue', 'Saiu para entrega', 'Pedido em preparo', 'Pedido aprovado', 'Pedido enviado']);
  });

  it('moves faster with the speed setting', async () => {
    // The speed is fixed when a town starts, so this test needs its own server, its own sign-in
    // and its own `close`.
    const fast = await startTown({ orderSpeed: 60 });
    const fastToken = await fast.signIn(DEMO_PHONE);
    const addresses = (await fast.get('addresses', {}, fastToken)).body.data as Obj[];
    // Asked of the shared town but used in the fast one, which works because both serve the same
    // catalogue.
    const juice = await itemOf(1, 'Suco de cajá');
    const created = await fast.post(
      'order_create',
      {
        empresa_id: 1,
        items: [{ tipo: 'produto', id: juice.id, qtd: 1, selected_options: [juice.option('Copo', '300 ml'), juice.option('Açúcar', 'Adoçante')], observacao: '' }],
        payment: 'pix_entrega',
        delivery_mode: 'entrega',
        obs: '',
        address_id: readAs.integer(addresses[0]?.id),
        nao_precisa_troco: true,
      },
      fastToken,
    );
    // At speed 60, seven seconds stand for 420 seconds of the normal timeline, by which time the
    // order is complete.
    fast.advance(7 * SECOND);
    const order = (await fast.get('order_detail', { id: readAs.integer(created.body.order_id), type: 'pedido' }, fastToken)).body.data as Obj;
    expect(order.status).toBe('concluido');
    await fast.close();
  });

  it('applies a valid coupon, and refuses unknown, early or too-small ones', async () => {
    // The subtotal of `lunchOrder` without delivery, so the discount checked here is the one the
    // real order gets below.
    const subtotal = 104.8;
    const validate = (codigo: string, value = subtotal) => town.post('coupon_validate', { empresa_id: 1, codigo, subtotal: value }, token);
    // Ten per cent of 104.80 is 10.48. The code is sent in lower case to show that case does not
    // matter.
    expect((await validate('sertao10')).body).toMatchObject({ ok: true, discount: 10.48 });
    expect((await validate('SERTAO10', 30)).body).toEqual({ ok: false, message: 'O cupom SERTAO10 vale para pedidos a partir de R$ 50,00.' });
    // Only the start of the message is compared, leaving the date after it open.
    expect(String((await validate('SOBREMESA')).body.message)).toMatch(/^O cupom SOBREMESA vale a partir de /);
    expect((await validate('NAOEXISTE')).body).toEqual({ ok: false, message: 'Cupom não encontrado para esta loja.' });
    // 1e308 is still a finite number, so a check for infinity alone would let it through.
    expect((await validate('SERTAO10', 1e308)).body).toEqual({ ok: false, message: 'Subtotal inválido.' });
    const created = await lunchOrder({ coupon_code: 'SERTAO10' });
    // The discount leaves delivery untouched: 108.80 − 10.48 = 98.32.
    expect(created.body.total).toBe(98.32);
    expect(await detail(readAs.integer(created.body.order_id))).toMatchObject({ cupom_codigo: 'SERTAO10', desconto_cupom: 10.48 });
  });

  // Each row holds a name, the change to the lunch order and the exact message. The rows are built
  // before any town runs, so they cannot hold real item ids; `noOptions` and `tooMany` are keys
  // that the test swaps for real lines. The plain 'x' is not such a key and is sent as it is.
  it.each<[string, Obj, string]>([
    ['an option group left empty', { items: 'noOptions' }, 'Escolha uma opção em Ponto da carne de Carne de sol com macaxeira.'],
    ['too many options', { items: 'tooMany' }, 'Escolha no máximo 2 opções em Acompanhamentos de Carne de sol com macaxeira.'],
    ['a closed business', { empresa_id: 4 }, 'Loja fechada no momento. Próxima abertura: hoje às 18:00.'],
    ['change below the total', { payment: 'dinheiro', nao_precisa_troco: false, troco_para: 50 }, 'O troco deve ser igual ou maior que o total do pedido (R$ 108,80).'],
    ['change for an absurd amount', { payment: 'dinheiro', nao_precisa_troco: false, troco_para: 1e308 }, 'O troco pode ser para até R$ 100.000,00.'],
    ['a payment the business does not take', { payment: 'cheque' }, 'Forma de pagamento não aceita por esta loja.'],
    ['delivery without an address', { address_id: 0 }, 'Escolha um endereço de entrega. Você pode cadastrar um no seu perfil.'],
    ['an empty cart', { items: [] }, 'Seu carrinho está vazio.'],
    ['items that are not a list', { items: 'x' }, 'Seu carrinho está vazio.'],
  ])('refuses %s', async (_case, change, message) => {
    const meat = await itemOf(1, 'Carne de sol com macaxeira');
    // Each entry is meant to fail for one reason. `tooMany` does choose a `Ponto da carne`, so its
    // only fault is three side dishes where two are allowed.
    const lines: Record<string, unknown> = {
      noOptions: [{ tipo: 'produto', id: meat.id, qtd: 1, selected_options: [], observacao: '' }],
      tooMany: [
        {
          tipo: 'produto',
          id: meat.id,
          qtd: 1,
          selected_options: [
            meat.option('Acompanhamentos', 'Feijão verde'),
            meat.option('Acompanhamentos', 'Arroz de leite'),
            meat.option('Acompanhamentos', 'Vinagrete'),
            meat.option('Ponto da carne', 'Ao ponto'),
          ],
          observacao: '',
        },
      ],
    };
    const items = typeof change.items === 'string' && change.items in lines ? lines[change.items] : change.items;
    // `items` is added only when the row has it. Spreading an undefined value would wipe out the
    // lunch's own lines, and every row would then fail as an empty cart.
    const reply = await lunchOrder({ ...change, ...(items !== undefined ? { items } : {}) });
    expect(reply.body).toEqual({ ok: false, message });
    // A refused order is a normal reply with `ok: false`, not an HTTP error.
    expect(reply.status).toBe(200);
  });

  it('refuses a delivery below the business\'s minimum order', async () => {
    // One bottle has no options to choose and costs less than R$ 20,00. With a valid address sent
    // too, the minimum is the only rule broken.
    const soap = await itemOf(12, 'Detergente (500 ml)');
    const small = await town.post(
      'order_create',
      {
        empresa_id: 12,
        items: [{ tipo: 'produto', id: soap.id, qtd: 1, selected_options: [], observacao: '' }],
        payment: 'dinheiro',
        delivery_mode: 'entrega',
        obs: '',
        address_id: await mainAddressId(),
        nao_precisa_troco: true,
      },
      token,
    );
    expect(small.body).toEqual({ ok: false, message: 'O pedido mínimo para entrega nesta loja é R$ 20,00.' });
  });
});

describe('PIX online', () => {
  it('waits for the payment with a copy-and-paste text and a QR image, then goes on', async () => {
    const created = await lunchOrder({ payment: 'pix_online' });
    const id = readAs.integer(created.body.order_id);
    // An online payment puts a stage before `pendente`: the business's timeline does not start
    // until the money has arrived.
    expect(created.body.status).toBe('aguardando_pagamento');
    const waiting = await detail(id);
    const pix = waiting.pix as Obj;
    expect(pix.status).toBe('pending');
    // Anchored at both ends, so nothing may come before the opening digits or after the four
    // closing hex digits.
    expect(String(pix.qr_code)).toMatch(/^000201.*br\.gov\.bcb\.pix.*6304[0-9A-F]{4}$/);
    // The data URL prefix has to go first, as its letters would otherwise be decoded as image
    // data. Text without the prefix passes unchanged.
    const png = Buffer.from(String(pix.qr_code_base64).replace(/^data:image\/png;base64,/, ''), 'base64');
    // A PNG file begins with one non-text byte followed by the letters PNG, hence bytes 1 to 3.
    expect(png.subarray(1, 4).toString('ascii')).toBe('PNG');
    expect((await town.get('payment_status', { id }, token)).body).toMatchObject({ paid: false });

    // After 30 seconds the payment counts as made, and the order moves on to `pendente`, where an
    // order paid on delivery begins.
    town.advance(30 * SECOND);
    expect((await town.get('payment_status', { id }, token)).body).toMatchObject({ ok: true, paid: true, pix: { status: 'approved' } });
    expect((await detail(id)).status).toBe('pendente');
    // Ten minutes is longer than the full delivery timeline, so the exact moment of payment does
    // not matter.
    town.advance(10 * MINUTE);
    expect((await detail(id)).status).toBe('concluido');
  });
});

describe('order_cancel', () => {
  it('cancels a pending order at once', async () => {
    // The clock has not moved yet, so the order is still `pendente` and needs no consent from the
    // business.
    const id = readAs.integer((await lunchOrder()).body.order_id);
    const reply = await town.post('order_cancel', { id, type: 'pedido', motivo: 'Mudei de ideia' }, token);
    expect(reply.body).toMatchObject({ ok: true, message: 'Pedido cancelado.', status: 'cancelado' });
    // Long enough for an ordinary order to be delivered, which shows that the timeline does not
    // revive a cancelled one.
    town.advance(10 * MINUTE);
    expect((await detail(id)).status).toBe('cancelado');
    expect((await town.post('order_cancel', { id, type: 'pedido', motivo: '' }, token)).body.message).toBe('Este pedido já foi cancelado.');
  });

  it('asks the business once an order is approved; the business accepts while it is being prepared', async () => {
    const id = readAs.integer((await lunchOrder()).body.order_id);
    // At 20 seconds the order is approved. From here on, cancelling is a request: the status stays
    // as it was and only the flag is set.
    town.advance(20 * SECOND);
    const asked = await town.post('order_cancel', { id, type: 'pedido', motivo: '' }, token);
    expect(asked.body).toMatchObject({ ok: true, status: 'aprovado', cancelamento_solicitado: 1 });
    expect((await detail(id)).cancelamento_solicitado).toBe(1);
    // A second request while the first is open is turned away with its own message.
    expect((await town.post('order_cancel', { id, type: 'pedido', motivo: '' }, token)).body.message).toBe('A empresa já recebeu sua solicitação de cancelamento.');
    // The business answers within the minute. At 80 seconds the order is cancelled, and the flag
    // is back to 0 because no request is open any more.
    town.advance(MINUTE);
    expect(await detail(id)).toMatchObject({ status: 'cancelado', cancelamento_solicitado: 0 });
  });

  it('is refused by the business once the order left for delivery', async () => {
    const id = readAs.integer((await lunchOrder()).body.order_id);
    // At 190 seconds the order is out for delivery but not yet delivered. Another minute makes
    // 250, still within that stage, so the status below shows a refusal and not a finished order.
    town.advance(3 * MINUTE + 10 * SECOND);
    await town.post('order_cancel', { id, type: 'pedido', motivo: '' }, token);
    town.advance(MINUTE);
    const order = await detail(id);
    expect(order.status).toBe('saiu_entrega');
    // The refusal closes the request as well. The customer learns of it from the notification
    // checked below.
    expect(order.cancelamento_solicitado).toBe(0);
    const notes = (await town.get('notifications', {}, token)).body.data as Obj[];
    expect(notes.some((n) => n.titulo === 'Cancelamento não aceito')).toBe(true);
  });

  it('does not show or cancel the orders of another customer', async () => {
    const id = readAs.integer((await lunchOrder()).body.order_id);
    // The new number is verified first, then registered, which gives a second customer with a
    // token of its own.
    await town.verify('83911112222');
    const other = String((await town.post('auth_register', { whatsapp: '83911112222', nome: 'Outra Pessoa', termos_aceitos: 1 })).body.token);
    // The id is that of a real order, yet both calls answer with a 404, unlike the ordinary
    // refusals, which come with status 200.
    expect((await town.get('order_detail', { id, type: 'pedido' }, other)).status).toBe(404);
    expect((await town.post('order_cancel', { id, type: 'pedido', motivo: '' }, other)).status).toBe(404);
  });
});

describe('service bookings', () => {
  /** Studio Bela Mulher: Tuesday to Saturday, 08:00–18:00, slots of 30 minutes, two at a time. */
  const STUDIO = 20;
  // The day the town starts on, a Tuesday. The tests rely on the studio being open both then and
  // on the Wednesday after it.
  const TODAY = '2025-03-04';
  const NEXT_DAY = '2025-03-05';

  // Returns the reply unchecked, because some tests expect a refusal. `hora` is sent with seconds,
  // while the free slots are listed without them.
  async function book(hora: string, data = NEXT_DAY) {
    const cut = await itemOf(STUDIO, 'Corte feminino');
    return town.post(
      'service_create',
      { empresa_id: STUDIO, servico_id: cut.id, data, hora, payment: 'dinheiro', address_id: await mainAddressId(), obs: ' Só as pontas ' },
      token,
    );
  }

  it('offers no past times today and none on closed days', async () => {
    const today = (await town.get('service_availability', { empresa_id: STUDIO, date: TODAY })).body.data as string[];
    // It is noon, so the 12:00 slot no longer counts and 12:30 comes first. The last is 17:30,
    // whose half hour ends at closing time.
    expect(today[0]).toBe('12:30');
    expect(today[today.length - 1]).toBe('17:30');
    // A Sunday; the date below is a Monday, also closed. Closed days give an empty list, whereas
    // 30 February is not a date at all and gives a 400.
    expect((await town.get('service_availability', { empresa_id: STUDIO, date: '2025-03-09' })).body.data).toEqual([]);
    expect((await town.get('service_availability', { empresa_id: STUDIO, date: '2025-03-03' })).body.data).toEqual([]);
    expect((await town.get('service_availability', { empresa_id: STUDIO, date: '2025-02-30' })).status).toBe(400);
  });

  it('books a slot until it is full, and frees it again when a booking is cancelled', async () => {
    // A function and not a stored list, so that each check asks the server again after the booking
    // before it.
    const slots = async () => (await town.get('service_availability', { empresa_id: STUDIO, date: NEXT_DAY })).body.data as string[];
    expect(await slots()).toContain('09:00');
    const first = await book('09:00:00');
    expect(first.body).toMatchObject({ ok: true, status: 'pendente' });
    // The studio takes two at a time, so one booking leaves 09:00 on offer. The second removes it,
    // and a third is refused.
    expect(await slots()).toContain('09:00');
    const second = await book('09:00:00');
    expect(second.body.ok).toBe(true);
    expect(await slots()).not.toContain('09:00');
    expect((await book('09:00:00')).body).toEqual({ ok: false, message: 'Este horário acabou de ser preenchido. Escolha outro horário.' });

    const id = readAs.integer(second.body.order_id);
    expect(await detail(id, 'servico')).toMatchObject({ agendado_data: NEXT_DAY, agendado_hora: '09:00:00', observacao: 'Só as pontas', status: 'pendente' });
    expect((await town.post('order_cancel', { id, type: 'servico', motivo: '' }, token)).body.message).toBe('Agendamento cancelado.');
    // Cancelling the second booking leaves one of two places taken, so the time is offered again.
    expect(await slots()).toContain('09:00');
  });

  it('follows the booking timeline up to the service and after it', async () => {
    const id = readAs.integer((await book('09:00:00')).body.order_id);
    town.advance(2 * MINUTE);
    expect((await detail(id, 'servico')).status).toBe('agendado');
    town.advance(21 * 60 * MINUTE + 5 * MINUTE); // Wednesday 09:07
    expect((await detail(id, 'servico')).status).toBe('em_servico');
    // It is now 10:07 and the service is over.
    town.advance(60 * MINUTE);
    const done = await detail(id, 'servico');
    // `aprovado` was never read along the way, since the first jump went straight to `agendado`.
    // The timeline still lists it: stages passed during a jump are recorded, not skipped.
    expect((done.timeline as Obj[]).map((t) => t.status)).toEqual(['pendente', 'aprovado', 'agendado', 'em_servico', 'concluido']);
  });

  // Each row breaks one rule. 1 March 2025 is a Saturday, a day the studio opens, so only its
  // being past can refuse it; 10:15 lies within opening hours but not on a half-hour step.
  it.each([
    ['a closed day', '10:00:00', '2025-03-09', 'Studio Bela Mulher não atende neste dia (domingo). Escolha outra data.'],
    ['a time after closing', '19:00:00', NEXT_DAY, 'Escolha um horário entre 08:00 e 17:30.'],
    ['a time already past', '09:00:00', TODAY, 'Este horário já passou. Escolha outro.'],
    ['a day in the past', '10:00:00', '2025-03-01', 'Escolha uma data a partir de hoje.'],
    ['a date that is not one', '10:00:00', '04/03/2025', 'Escolha uma data válida.'],
    ['a time between two slots', '10:15:00', NEXT_DAY, 'Escolha um dos horários oferecidos para este dia.'],
  ])('refuses %s', async (_case, hora, data, message) => {
    expect((await book(hora, data)).body).toEqual({ ok: false, message });
  });

  it('counts a full slot for every time in it: a full 10:00 takes no 10:15 either', async () => {
    expect((await book('10:00:00')).body.ok).toBe(true);
    expect((await book('10:00:00')).body.ok).toBe(true);
    // 10:15 and 10:29 fall inside the full half hour that starts at 10:00. Only `ok` is checked,
    // because the three times need not be refused with the same message.
    for (const hora of ['10:15:00', '10:29:00', '10:00:00']) expect((await book(hora)).body.ok).toBe(false);
    const open = await town.get('service_availability', { empresa_id: STUDIO, date: NEXT_DAY });
    expect(open.body.data).not.toContain('10:00');
  });

  // Text, a negative number, a list and a fraction: none can be an address id. An id of 0 is
  // different and counts as no address chosen, as the order refusals above show.
  it.each([['abc'], [-1], [[]], [1.5]])('refuses the address id %j of a booking and of an order', async (addressId) => {
    const cut = await itemOf(STUDIO, 'Corte feminino');
    const booking = { empresa_id: STUDIO, servico_id: cut.id, data: NEXT_DAY, hora: '10:00:00', payment: 'dinheiro', address_id: addressId, obs: '' };
    expect((await town.post('service_create', booking, token)).body).toEqual({ ok: false, message: 'Endereço inválido.' });
    // A pickup needs no address, yet a malformed id is still refused and not ignored.
    expect((await lunchOrder({ delivery_mode: 'retirada', address_id: addressId })).body).toEqual({ ok: false, message: 'Endereço inválido.' });
  });

  it('refuses services handled by WhatsApp and bookings without an address', async () => {
    const whatsapp = await itemOf(STUDIO, 'Progressiva');
    // No address is sent here either, so the message also shows that the WhatsApp rule is checked
    // before the address.
    const reply = await town.post('service_create', { empresa_id: STUDIO, servico_id: whatsapp.id, data: NEXT_DAY, hora: '10:00:00', payment: 'dinheiro', obs: '' }, token);
    expect(reply.body).toEqual({ ok: false, message: 'Progressiva é combinado pelo WhatsApp da empresa.' });
    const cut = await itemOf(STUDIO, 'Corte feminino');
    // Leaving `address_id` out asks the customer to choose one, unlike the malformed ids above,
    // which are called invalid.
    const noAddress = await town.post('service_create', { empresa_id: STUDIO, servico_id: cut.id, data: NEXT_DAY, hora: '10:00:00', payment: 'dinheiro', obs: '' }, token);
    expect(noAddress.body.message).toBe('Escolha o endereço do atendimento. Você pode cadastrar um no seu perfil.');
  });
});
