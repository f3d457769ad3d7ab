/** Coupons, product orders, service bookings, their follow-up, cancellation and PIX. */
import type { CompanySeed } from '../guide/catalogue-types';
import { priceLines, subtotalOf } from '../guide/checkout';
import { DAY, MINUTE, WEEKDAYS, brDateTime, localDateTime, localMidnight, localParts, parseLocalDate, parseTimeOfDay, timeText } from '../guide/clock';
import type { Guide } from '../guide/guide';
import { FINAL, cancelOrder, isDirectCancellation, statusOf } from '../guide/orders';
import { qrPng } from '../guide/pix';
import { openBooking, openProductOrder } from '../guide/place';
import type { Customer, Order } from '../guide/state';
import {
  categoryOf,
  companyById,
  couponDiscount,
  couponUsable,
  couponWindow,
  findItem,
  hoursOn,
  loose,
  media,
  openState,
  type Json,
  type ViewContext,
} from '../guide/views';
import { BAD_ADDRESS, MAX_AMOUNT, decimal, integer, money, optionalId, ownEntry, phoneText, round2, text } from '../guide/values';
import { ActionError } from '../protocol';
import { companyParam, type ActionGroup } from './common';

/**
 * The detail view looks an order's payment code up here and falls back to the raw code, so a code
 * accepted by a business but missing from this table, such as vale_refeicao, is still shown, just
 * without a friendly name.
 */
export const PAYMENT_LABELS: Record<string, string> = {
  dinheiro: 'Dinheiro',
  pix_online: 'Pix online',
  pix_entrega: 'Pix na entrega',
  cartao_credito: 'Cartão de crédito',
  cartao_debito: 'Cartão de débito',
};

/**
 * A booking has to start at least this long after now. freeSlots and service_create both apply it,
 * so the offered list and the final check agree: at 12:00 a 12:30 start still passes and a 12:29
 * one does not.
 */
const BOOKING_LEAD_MS = 30 * MINUTE;
/**
 * Counted from today's local midnight and inclusive, so the day exactly 365 days ahead can still
 * be booked. Both freeSlots and service_create test this bound.
 */
const BOOKING_HORIZON_DAYS = 365;

/**
 * A business with no configured methods still takes cash, so an empty list never blocks a product
 * order. Bookings apply a similar fallback of their own, after removing online PIX.
 */
function paymentsOf(company: CompanySeed): string[] {
  return company.pagamentos.length > 0 ? company.pagamentos : ['dinheiro'];
}

/**
 * Shared by the coupon preview and by order creation, so both go through the same checks and the
 * same discount calculation. The code is compared exactly, which is why both callers trim and
 * uppercase it first. The first failed check throws a message meant for the customer.
 */
function checkCoupon(company: CompanySeed, code: string, subtotal: number, now: number) {
  const coupon = company.coupons.find((c) => c.codigo === code);
  if (!coupon) throw new ActionError('Cupom não encontrado para esta loja.');
  // The window is worked out just to explain the refusal. An object in janela holds a daily range
  // in minutes of the day, so the message names both ends; any other kind names the moment the
  // coupon starts.
  if (!couponUsable(coupon, now)) {
    const window = couponWindow(coupon, now);
    throw new ActionError(
      typeof coupon.janela === 'object'
        ? `O cupom ${code} vale das ${timeText(coupon.janela.daily[0])} às ${timeText(coupon.janela.daily[1])}.`
        : `O cupom ${code} vale a partir de ${brDateTime(window.start)}.`,
    );
  }
  // The minimum is measured on the goods alone, before delivery fee and discount. A subtotal
  // exactly equal to it is accepted.
  if (subtotal < coupon.minimo) throw new ActionError(`O cupom ${code} vale para pedidos a partir de ${money(coupon.minimo)}.`);
  return { coupon, discount: couponDiscount(coupon, subtotal) };
}

/**
 * A malformed id, an unknown order, another customer's order and a mismatched type all end in the
 * same 404, so the reply does not reveal that somebody else's order exists. An empty type skips
 * the type check, which payment_status relies on because it passes none.
 */
function ownOrder(guide: Guide, customer: Customer, id: unknown, type?: unknown): Order {
  const orderId = integer(id);
  const found = orderId === undefined ? undefined : guide.db.order(orderId);
  const order = found && found.clienteId === customer.id ? found : undefined;
  const wanted = text(type);
  if (!order || (wanted !== '' && wanted !== order.tipo)) throw new ActionError('Pedido não encontrado.', 404);
  return order;
}

/** Free booking times of a business on a local day ("HH:MM"), as the booking form offers them. */
export function freeSlots(guide: Guide, company: CompanySeed, day: number, now: number): string[] {
  // The day argument is a local midnight in milliseconds. A day is dropped here once it has ended
  // completely; today gets through, and its past times are filtered one by one in the loop.
  if (day + DAY <= now || day > localMidnight(now) + BOOKING_HORIZON_DAYS * DAY) return [];
  const hours = hoursOn(company, day);
  if (!hours) return [];
  // Bookings are counted per start time instead of merely marked, because a business may serve
  // several customers at once. With a capacity of 2, one booking at 09:00 leaves the slot on offer
  // and a second removes it.
  const taken = new Map<string, number>();
  // Formatting noon keeps the date on the intended day even if the clock shifts by an hour, which
  // formatting midnight would not guarantee. The first ten characters are the date part.
  const date = localDateTime(day + 12 * 60 * MINUTE).slice(0, 10);
  // The keys are compared with timeText output below, so the booked times must arrive in that same
  // form, with one entry per booking; merged duplicates would undercount a slot.
  for (const slot of guide.db.bookedSlots(company.id, date)) taken.set(slot, (taken.get(slot) ?? 0) + 1);
  const slots: string[] = [];
  // Slots start at opening time and a slot must end by closing time. Opening minutes 540 to 720
  // with a slot of 60 give 09:00, 10:00 and 11:00; 12:00 would end at 780 and is left out. The
  // slot length must be positive for the loop to advance.
  for (let minute = hours[0]; minute + company.slot <= hours[1]; minute += company.slot) {
    const slot = timeText(minute);
    if (day + minute * MINUTE < now + BOOKING_LEAD_MS) continue;
    if ((taken.get(slot) ?? 0) >= company.capacidade) continue;
    slots.push(slot);
  }
  return slots;
}

/**
 * The list passes ids and prices through the loose helpers and sends quantities as text, whereas
 * orderDetailJson sends plain values, so clients must not assume the two replies share JSON types.
 * Each line's unit price here already includes its extras: 39.9 plus 5 is listed as 44.9.
 */
function orderListJson(ctx: ViewContext, order: Order): Json {
  const company = companyById.get(order.empresaId);
  return {
    id: loose.id(order.id),
    tipo: order.tipo,
    codigo: order.codigo,
    status: statusOf(order),
    total: loose.price(order.total, order.id),
    criado_em: localDateTime(order.criado),
    empresa_id: order.empresaId,
    empresa: company?.nome ?? '',
    logo_url: company ? media(ctx, `img/logo/${company.id}.svg`) : '',
    entrega: order.entrega,
    agendado_data: order.agendadoData,
    agendado_hora: order.agendadoHora,
    cancelamento_solicitado: order.cancelamento ? 1 : 0,
    itens: order.linhas.map((line) => ({ nome: line.nome, qtd: String(line.qtd), preco_unit: loose.price(round2(line.precoUnit + line.extrasTotal), line.itemId) })),
  };
}

/**
 * Payment is inferred from the timeline: a pendente event means the PIX went through. That test
 * comes first, so an order cancelled after payment still reads as approved, and one cancelled
 * before it reads as cancelled.
 */
function pixStatus(order: Order): 'approved' | 'pending' | 'cancelled' {
  if (order.eventos.some((e) => e.status === 'pendente')) return 'approved';
  return statusOf(order) === 'cancelado' ? 'cancelled' : 'pending';
}

/**
 * Holds the finished image per order id for the life of the process, so repeated views of an order
 * do not draw the PNG again. This assumes an order's PIX code stays the same once it has been
 * shown.
 */
const qrCache = new Map<number, string>();

function orderDetailJson(ctx: ViewContext, order: Order): Json {
  const company = companyById.get(order.empresaId);
  // Empty parts are dropped before joining, so a street without a number does not end in a stray
  // comma.
  const street = [order.local.endereco, order.local.numero].filter(Boolean).join(', ');
  const pix = order.pix;
  let qr = '';
  // An order without a PIX charge skips the drawing, and its reply carries a null pix member.
  if (pix) {
    // A data URI lets the client show the QR code straight from the reply, with no second request
    // for an image.
    qr = qrCache.get(order.id) ?? `data:image/png;base64,${qrPng(pix.qrCode).toString('base64')}`;
    qrCache.set(order.id, qr);
  }
  return {
    id: order.id,
    tipo: order.tipo,
    codigo: order.codigo,
    status: statusOf(order),
    empresa_id: order.empresaId,
    empresa: company?.nome ?? '',
    logo_url: company ? media(ctx, `img/logo/${company.id}.svg`) : '',
    empresa_whatsapp: company ? phoneText(company.whatsapp) : '',
    criado_em: localDateTime(order.criado),
    agendado_data: order.agendadoData,
    agendado_hora: order.agendadoHora,
    pagamento: ownEntry(PAYMENT_LABELS, order.pagamento) ?? order.pagamento,
    pagamento_metodo: order.pagamento,
    nao_precisa_troco: order.naoPrecisaTroco ? 1 : 0,
    troco_para: order.trocoPara,
    subtotal: order.subtotal,
    entrega: order.entrega,
    desconto_cupom: order.desconto,
    cupom_codigo: order.cupom,
    total: order.total,
    tempo_medio: order.tipo === 'pedido' && company ? company.tempoMedio : 0,
    delivery_mode: order.deliveryMode,
    endereco: order.local.complemento ? `${street} - ${order.local.complemento}` : street,
    bairro: order.local.bairro,
    cidade: order.local.cidade,
    uf: order.local.uf,
    referencia: order.local.referencia,
    observacao: order.observacao,
    cancelamento_solicitado: order.cancelamento ? 1 : 0,
    pix: pix ? { status: pixStatus(order), qr_code: pix.qrCode, qr_code_base64: qr, valor: order.total } : null,
    timeline: order.eventos.map((event) => ({ status: event.status, criado_em: localDateTime(event.at) })),
    itens: order.linhas.map((line) => ({
      nome: line.nome,
      qtd: line.qtd,
      preco_unit: line.precoUnit,
      extras_total: line.extrasTotal,
      variacoes: Object.keys(line.variacoes).length > 0 ? JSON.stringify(line.variacoes) : '',
      observacoes: line.observacoes,
    })),
  };
}

/**
 * The handlers share the guide through this closure. Each one throws ActionError at its first
 * failed check, and those that write do so after their checks have passed, so a refused request
 * leaves no half-made order. service_availability is the one action here that needs no signed-in
 * customer.
 */
export function orderActions(guide: Guide): ActionGroup {
  return {
    coupon_validate: {
      method: 'POST',
      handler: (request, ctx) => {
        // The returned customer is not needed; the call is there to refuse requests without a
        // valid sign-in.
        guide.requireCustomer(request.token);
        const company = companyParam(request.body.empresa_id);
        const code = text(request.body.codigo).trim().toUpperCase();
        if (!code) throw new ActionError('Informe o código do cupom.');
        // This subtotal comes from the client, so the discount returned is a preview. order_create
        // works it out again from lines it has priced itself.
        const subtotal = decimal(request.body.subtotal);
        if (subtotal === undefined || subtotal < 0 || subtotal > MAX_AMOUNT) throw new ActionError('Subtotal inválido.', 400);
        const { coupon, discount } = checkCoupon(company, code, subtotal, ctx.now);
        return {
          ok: true,
          codigo: coupon.codigo,
          tipo: coupon.tipo,
          valor: coupon.valor,
          discount,
          message: `Cupom ${coupon.codigo} aplicado: ${money(discount)} de desconto.`,
        };
      },
    },

    order_create: {
      method: 'POST',
      handler: (request, ctx) => {
        const customer = guide.requireCustomer(request.token);
        const body = request.body;
        const company = companyParam(body.empresa_id);
        const kind = categoryOf(company).tipo;
        const open = openState(company.hours, ctx.now);
        // Food businesses must be open at the moment of ordering, since their orders are prepared
        // right away. Other kinds accept product orders at any hour.
        if ((kind === 'restaurante' || kind === 'delivery') && !open.open) {
          throw new ActionError(`Loja fechada no momento.${open.next ? ` Próxima abertura: ${open.next}.` : ''}`);
        }
        // Lines are priced on the server against the chosen business, and every amount below
        // derives from them; no total sent by the client is read.
        const lines = priceLines(company, body.items);
        const mode = text(body.delivery_mode);
        if (mode !== 'entrega' && mode !== 'retirada') throw new ActionError('Escolha entrega ou retirada.');
        // Three outcomes matter: undefined is a malformed id and gives a 400, a positive id must
        // belong to this customer, and anything else means no address was chosen. A wrong positive
        // id is refused for pickup too, while pickup with no address goes through.
        const addressId = optionalId(body.address_id);
        if (addressId === undefined) throw new ActionError(BAD_ADDRESS, 400);
        const address = addressId > 0 ? guide.db.addressesOf(customer.id).find((a) => a.id === addressId) : undefined;
        if (addressId > 0 && !address) throw new ActionError('Endereço de entrega não encontrado.');
        if (mode === 'entrega' && !address) {
          throw new ActionError('Escolha um endereço de entrega. Você pode cadastrar um no seu perfil.');
        }
        const subtotal = subtotalOf(lines);
        // The minimum applies to delivery, not pickup, and is checked before fee and coupon, so a
        // discount cannot push an order below it. A configured value of 0 means there is no
        // minimum.
        if (mode === 'entrega' && company.pedidoMinimo > 0 && subtotal < company.pedidoMinimo) {
          throw new ActionError(`O pedido mínimo para entrega nesta loja é ${money(company.pedidoMinimo)}.`);
        }
        const payment = text(body.payment);
        if (!paymentsOf(company).includes(payment)) throw new ActionError('Forma de pagamento não aceita por esta loja.');
        const couponCode = text(body.coupon_code).trim().toUpperCase();
        // An unusable code throws and stops the order instead of being dropped, so the customer is
        // not charged more than the preview promised.
        const discount = couponCode ? checkCoupon(company, couponCode, subtotal, ctx.now).discount : 0;
        const fee = mode === 'retirada' || company.entregaGratis ? 0 : company.taxaEntrega;
        // The total cannot go negative: 20 in goods plus a 5 fee with a 30 discount gives 0. It
        // serves the change check below; openProductOrder receives the separate amounts, and the
        // reply reports the stored order's total.
        const total = round2(Math.max(0, subtotal + fee - discount));
        // Change is asked about when payment is cash and the flag is exactly false. A missing flag
        // counts as no change needed, and for other methods trocoPara stays 0.
        const naoPrecisaTroco = payment !== 'dinheiro' || body.nao_precisa_troco !== false;
        let trocoPara = 0;
        if (!naoPrecisaTroco) {
          const amount = decimal(body.troco_para);
          if (amount === undefined) throw new ActionError('Informe para quanto é o troco.');
          if (amount > MAX_AMOUNT) throw new ActionError(`O troco pode ser para até ${money(MAX_AMOUNT)}.`);
          // With a total of 47.50, a note of 50 or exactly 47.50 is accepted and 40 is refused,
          // because the customer would hand over less than is owed.
          if (amount < total) throw new ActionError(`O troco deve ser igual ou maior que o total do pedido (${money(total)}).`);
          trocoPara = round2(amount);
        }
        const order = openProductOrder(guide, customer, {
          company,
          lines,
          subtotal,
          fee,
          discount,
          coupon: discount > 0 || couponCode ? couponCode : '',
          payment,
          mode,
          address,
          observacao: text(body.obs).trim().slice(0, 500),
          naoPrecisaTroco,
          trocoPara,
          at: ctx.now,
        });
        guide.print(`Novo pedido #${order.codigo} na ${company.nome}: ${money(order.total)} (${mode}, ${payment})`);
        return {
          ok: true,
          message: payment === 'pix_online' ? 'Pedido criado! Pague o PIX para confirmar.' : 'Pedido enviado! Acompanhe o andamento.',
          order_id: order.id,
          id: order.id,
          codigo: order.codigo,
          status: statusOf(order),
          total: order.total,
        };
      },
    },

    service_availability: {
      method: 'GET',
      // A closed or fully booked day is a normal answer with an empty list; an error is kept for a
      // date that cannot be parsed.
      handler: (request, ctx) => {
        const company = companyParam(request.query.empresa_id);
        const day = parseLocalDate(text(request.query.date));
        if (day === undefined) throw new ActionError('Data inválida. Use o formato AAAA-MM-DD.', 400);
        return { ok: true, date: text(request.query.date), data: freeSlots(guide, company, day, ctx.now) };
      },
    },

    service_create: {
      method: 'POST',
      handler: (request, ctx) => {
        const customer = guide.requireCustomer(request.token);
        const body = request.body;
        const company = companyParam(body.empresa_id);
        const serviceId = integer(body.servico_id);
        const item = serviceId === undefined ? undefined : findItem(company, serviceId);
        if (!item || item.tipo !== 'servico') throw new ActionError('Serviço não encontrado.', 404);
        if (item.whatsapp) throw new ActionError(`${item.nome} é combinado pelo WhatsApp da empresa.`);
        const dateText = text(body.data).trim();
        const day = parseLocalDate(dateText);
        if (day === undefined) throw new ActionError('Escolha uma data válida.');
        // Compared with today's midnight and not with the present moment, so a booking for later
        // today is possible. The lead-time check further down rejects hours already gone.
        if (day < localMidnight(ctx.now)) throw new ActionError('Escolha uma data a partir de hoje.');
        if (day > localMidnight(ctx.now) + BOOKING_HORIZON_DAYS * DAY) throw new ActionError('Escolha uma data dentro dos próximos 12 meses.');
        const minute = parseTimeOfDay(text(body.hora));
        if (minute === undefined) throw new ActionError('Escolha um horário válido.');
        const hours = hoursOn(company, day);
        if (!hours) {
          const weekday = (WEEKDAYS[localParts(day + 12 * 60 * MINUTE).weekday] ?? '').toLowerCase();
          throw new ActionError(`${company.nome} não atende neste dia (${weekday}). Escolha outra data.`);
        }
        // The whole appointment must fit before closing. For 09:00 to 18:00 with 60-minute slots,
        // 18:00 is refused and the message offers 09:00 to 17:00. The maximum in the message keeps
        // its upper end from falling before opening when a slot is longer than the opening period.
        if (minute < hours[0] || minute + company.slot > hours[1]) {
          throw new ActionError(`Escolha um horário entre ${timeText(hours[0])} e ${timeText(Math.max(hours[0], hours[1] - company.slot))}.`);
        }
        if (day + minute * MINUTE < ctx.now + BOOKING_LEAD_MS) throw new ActionError('Este horário já passou. Escolha outro.');
        const slot = timeText(minute);
        // Availability is computed again at booking time, because another customer may have taken
        // the slot since the list was displayed.
        const free = freeSlots(guide, company, day, ctx.now);
        // Only the offered slots can be booked: capacity is counted per slot, so a time between two slots would escape it.
        if ((minute - hours[0]) % company.slot !== 0) throw new ActionError('Escolha um dos horários oferecidos para este dia.');
        // Past, out-of-hours and off-grid times have been refused by now, so a slot missing from
        // the list has reached capacity, which is what the message says. Moving this check earlier
        // would make that message wrong for the other cases.
        if (!free.includes(slot)) throw new ActionError('Este horário acabou de ser preenchido. Escolha outro horário.');
        const payment = text(body.payment);
        // Online PIX is not offered for bookings. A business whose sole method is pix_online
        // therefore falls back to cash here.
        const accepted = company.pagamentos.filter((p) => p !== 'pix_online');
        if (!(accepted.length > 0 ? accepted : ['dinheiro']).includes(payment)) {
          throw new ActionError('Forma de pagamento não aceita para este serviço.');
        }
        const addressId = optionalId(body.address_id);
        if (addressId === undefined) throw new ActionError(BAD_ADDRESS, 400);
        const address = guide.db.addressesOf(customer.id).find((a) => a.id === addressId);
        // Unlike a product order, a booking always needs one of the customer's own addresses, so
        // leaving it out is refused as well.
        if (!address) throw new ActionError('Escolha o endereço do atendimento. Você pode cadastrar um no seu perfil.');
        const order = openBooking(guide, customer, {
          company,
          item,
          data: dateText,
          hora: `${slot}:00`,
          payment,
          address,
          observacao: text(body.obs).trim().slice(0, 500),
          at: ctx.now,
        });
        guide.print(`Novo agendamento #${order.codigo} na ${company.nome}: ${item.nome} em ${dateText} às ${slot}`);
        return {
          ok: true,
          message: 'Agendamento solicitado! A empresa vai confirmar o horário.',
          order_id: order.id,
          id: order.id,
          codigo: order.codigo,
          status: statusOf(order),
        };
      },
    },

    orders: {
      method: 'GET',
      handler: (request, ctx) => {
        const customer = guide.requireCustomer(request.token);
        const data = guide.db.ordersOf(customer.id).map((order) => orderListJson(ctx, order));
        return { ok: true, data };
      },
    },

    order_detail: {
      method: 'GET',
      handler: (request, ctx) => {
        const customer = guide.requireCustomer(request.token);
        return { ok: true, data: orderDetailJson(ctx, ownOrder(guide, customer, request.query.id, request.query.type)) };
      },
    },

    order_cancel: {
      method: 'POST',
      handler: (request, ctx) => {
        const customer = guide.requireCustomer(request.token);
        const order = ownOrder(guide, customer, request.body.id, request.body.type);
        const status = statusOf(order);
        // The cancelled state is tested ahead of the final ones so that it gets its own wording.
        if (status === 'cancelado') throw new ActionError('Este pedido já foi cancelado.');
        if (FINAL.has(status)) throw new ActionError('Este pedido já foi finalizado e não pode ser cancelado.');
        if (order.cancelamento) throw new ActionError('A empresa já recebeu sua solicitação de cancelamento.');
        // Must be read before cancelOrder changes the order, since the same question asked
        // afterwards could get a different answer. It decides below between a finished
        // cancellation and a request the business still has to settle.
        const direct = isDirectCancellation(order);
        const message = cancelOrder(order, ctx.now, text(request.body.motivo).trim().slice(0, 500), (ms) => guide.paced(ms));
        // cancelOrder works on the order object in memory; this call stores the result and must
        // follow it.
        guide.db.saveProgress(order);
        const company = companyById.get(order.empresaId);
        // A notification goes out when the order is really cancelled. For a mere request the
        // reply's message is enough, as nothing has been decided yet.
        if (direct) {
          const what = order.tipo === 'servico' ? `agendamento #${order.codigo} em` : `pedido #${order.codigo} de`;
          guide.notify(customer.id, 'pedidos', order.tipo === 'servico' ? 'Agendamento cancelado' : 'Pedido cancelado', `Você cancelou o ${what} ${company?.nome ?? 'uma empresa'}.`, 'order_detail', {
            route: 'order_detail',
            order_id: order.id,
            order_type: order.tipo,
          });
        }
        guide.print(`${direct ? 'Cancelado' : 'Cancelamento solicitado'}: #${order.codigo}`);
        return { ok: true, message, status: statusOf(order), cancelamento_solicitado: order.cancelamento ? 1 : 0 };
      },
    },

    payment_status: {
      method: 'GET',
      handler: (request) => {
        const customer = guide.requireCustomer(request.token);
        const order = ownOrder(guide, customer, request.query.id);
        // Asking about an order without online PIX is not an error; the reply says it is unpaid
        // and has no charge, so a polling client can stop.
        if (!order.pix) return { ok: true, paid: false, pix: null, message: 'Este pedido não é pago por PIX online.' };
        const status = pixStatus(order);
        return { ok: true, paid: status === 'approved', status, pix: { status } };
      },
    },
  };
}

