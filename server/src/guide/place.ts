/** Opening orders and bookings, once the request has been checked. */
import type { CompanySeed, ItemSeed } from './catalogue-types';
import { TOWN } from './catalogue';
import type { Guide } from './guide';
import { PACE, bookingPlan, appointmentAt, productPlan } from './orders';
import { pixPayload } from './pix';
import type { Address, Customer, Order, OrderLine, PlaceText } from './state';
import { round2 } from './values';

/**
 * Copies the chosen fields into a new object, so the order keeps its own record of the place,
 * apart from the customer's address entry. Without an address the business's own location is used,
 * with empty complemento and referencia.
 */
export function placeOf(address: Address | undefined, company: CompanySeed): PlaceText {
  if (address) {
    const { endereco, numero, complemento, bairro, cidade, uf, referencia } = address;
    return { endereco, numero, complemento, bairro, cidade, uf, referencia };
  }
  // Picked up at the business.
  return {
    endereco: company.endereco,
    numero: company.numero,
    complemento: '',
    bairro: company.bairro,
    cidade: TOWN.cidade,
    uf: TOWN.uf,
    referencia: '',
  };
}

/**
 * Turns the numeric id into the code shown in notices and used as the PIX txid: id 12 becomes
 * "LM12".
 */
const codeOf = (id: number) => `LM${id}`;

/**
 * The amounts arrive already worked out: the subtotal is stored as given and not summed again from
 * the lines, so the caller must keep the two in step.
 */
export type ProductOrderInput = {
  company: CompanySeed;
  lines: OrderLine[];
  subtotal: number;
  fee: number;
  discount: number;
  coupon: string;
  payment: string;
  mode: 'entrega' | 'retirada';
  address?: Address;
  observacao: string;
  naoPrecisaTroco: boolean;
  trocoPara: number;
  at: number;
};

export function openProductOrder(guide: Guide, customer: Customer, input: ProductOrderInput): Order {
  const id = guide.nextId('order');
  // A discount larger than subtotal plus fee gives a free order, not a negative one: 50 + 8 - 60
  // is -2, stored as 0. The desconto field still keeps the full 60.
  const total = round2(Math.max(0, input.subtotal + input.fee - input.discount));
  // An online PIX order starts with a one-step plan, the payment at 25 s. When advanceOrder
  // reaches that step and finds the pix field set, it puts in the product plan counted from the
  // payment, so approval comes 25 + 15 = 40 s after the order. Other payments get that plan at
  // once.
  const pix = input.payment === 'pix_online';
  // For a pickup the address is dropped even if one was passed, so local names the business.
  const order: Order = {
    id,
    tipo: 'pedido',
    codigo: codeOf(id),
    clienteId: customer.id,
    empresaId: input.company.id,
    criado: input.at,
    linhas: input.lines,
    subtotal: input.subtotal,
    entrega: input.fee,
    desconto: input.discount,
    cupom: input.coupon,
    total,
    pagamento: input.payment,
    deliveryMode: input.mode,
    naoPrecisaTroco: input.naoPrecisaTroco,
    trocoPara: input.naoPrecisaTroco ? 0 : input.trocoPara,
    local: placeOf(input.mode === 'entrega' ? input.address : undefined, input.company),
    observacao: input.observacao,
    agendadoData: '',
    agendadoHora: '',
    eventos: [{ status: pix ? 'aguardando_pagamento' : 'pendente', at: input.at }],
    plano: pix ? [{ status: 'pendente', at: input.at + PACE.pixPaid }] : productPlan(input.at, input.mode),
    ...(pix
      ? {
          pix: {
            criado: input.at,
            qrCode: pixPayload({
              key: `${input.company.whatsapp}@pix.guialumar.com.br`,
              merchant: input.company.nome,
              city: TOWN.cidade,
              amount: total,
              txid: codeOf(id),
            }),
          },
        }
      : {}),
  };
  guide.state.orders.push(order);
  const notice = pix
    ? { titulo: 'Pague o PIX para confirmar', mensagem: `Seu pedido #${order.codigo} aguarda o pagamento PIX.` }
    : { titulo: 'Pedido enviado', mensagem: `${input.company.nome} recebeu seu pedido #${order.codigo}.` };
  guide.notify(customer.id, 'pedidos', notice.titulo, notice.mensagem, 'order_detail', {
    route: 'order_detail',
    order_id: order.id,
    order_type: 'pedido',
  }, input.at);
  return order;
}

export type BookingInput = {
  company: CompanySeed;
  item: ItemSeed;
  data: string;
  hora: string;
  payment: string;
  address?: Address;
  observacao: string;
  at: number;
};

/**
 * The payment method is only recorded here: a booking starts as pendente even with pix_online and
 * never gets a pix field.
 */
export function openBooking(guide: Guide, customer: Customer, input: BookingInput): Order {
  const id = guide.nextId('order');
  const order: Order = {
    id,
    tipo: 'servico',
    codigo: codeOf(id),
    clienteId: customer.id,
    empresaId: input.company.id,
    criado: input.at,
    linhas: [
      { itemId: input.item.id, nome: input.item.nome, qtd: 1, precoUnit: input.item.preco, extrasTotal: 0, variacoes: {}, observacoes: '' },
    ],
    subtotal: input.item.preco,
    entrega: 0,
    desconto: 0,
    cupom: '',
    total: input.item.preco,
    pagamento: input.payment,
    deliveryMode: '',
    naoPrecisaTroco: true,
    trocoPara: 0,
    local: placeOf(input.address, input.company),
    observacao: input.observacao,
    agendadoData: input.data,
    agendadoHora: input.hora,
    eventos: [{ status: 'pendente', at: input.at }],
    plano: [],
  };
  // Filled in after the order exists, because appointmentAt reads the date, time and creation
  // moment from it. A time already past still leaves 60 + 30 = 90 s before the service begins, and
  // a 10-minute service is planned as 15.
  order.plano = bookingPlan(input.at, appointmentAt(order), input.item.duracao);
  // The stored order is the same object that is returned, so later status changes show in both.
  guide.state.orders.push(order);
  guide.notify(customer.id, 'pedidos', 'Agendamento solicitado', `${input.company.nome} recebeu sua solicitação de ${input.item.nome}.`, 'order_detail', {
    route: 'order_detail',
    order_id: order.id,
    order_type: 'servico',
  }, input.at);
  return order;
}
