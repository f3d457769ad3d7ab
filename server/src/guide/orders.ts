/**
 * How orders and bookings live on: each business follows a plan of status
 * changes at demo pace, a PIX payment confirms itself shortly after the order,
 * and a cancellation request is answered by the business a little later.
 * Nothing runs in the background: every request moves the town up to "now".
 */
import { MINUTE, brDateTime, parseLocalDate, parseTimeOfDay } from './clock';
import type { Order, OrderEvent } from './state';

const SECOND = 1000;

/** Demo pace, in milliseconds after the order (or after its PIX payment). */
export const PACE = {
  pixPaid: 25 * SECOND,
  approved: 15 * SECOND,
  preparing: 45 * SECOND,
  outForDelivery: 3 * MINUTE,
  delivered: 6 * MINUTE,
  pickedUp: 4 * MINUTE,
  bookingApproved: 30 * SECOND,
  bookingScheduled: 60 * SECOND,
  cancellationAnswer: 40 * SECOND,
};

export const FINAL = new Set(['concluido', 'cancelado', 'rejeitado']);

export function statusOf(order: Order): string {
  return order.eventos[order.eventos.length - 1]?.status ?? 'pendente';
}

/** The business's plan for a product order placed (or paid) at "start". */
export function productPlan(start: number, mode: Order['deliveryMode']): OrderEvent[] {
  const plan = [
    { status: 'aprovado', at: start + PACE.approved },
    { status: 'preparando', at: start + PACE.preparing },
  ];
  if (mode === 'entrega') {
    plan.push({ status: 'saiu_entrega', at: start + PACE.outForDelivery }, { status: 'concluido', at: start + PACE.delivered });
  } else {
    plan.push({ status: 'concluido', at: start + PACE.pickedUp });
  }
  return plan;
}

/** When a booking's appointment starts, in epoch milliseconds. */
export function appointmentAt(order: Order): number {
  const day = parseLocalDate(order.agendadoData) ?? order.criado;
  return day + (parseTimeOfDay(order.agendadoHora) ?? 9 * 60) * MINUTE;
}

export function bookingPlan(start: number, appointment: number, minutes: number): OrderEvent[] {
  const approved = start + PACE.bookingApproved;
  const scheduled = start + PACE.bookingScheduled;
  const begins = Math.max(appointment, scheduled + 30 * SECOND);
  return [
    { status: 'aprovado', at: approved },
    { status: 'agendado', at: scheduled },
    { status: 'em_servico', at: begins },
    { status: 'concluido', at: begins + Math.max(minutes, 15) * MINUTE },
  ];
}

/** Whether the customer's cancellation takes effect at once (the app applies the same rule to its button). */
export function isDirectCancellation(order: Order): boolean {
  const status = statusOf(order);
  return order.tipo === 'servico' ? status === 'pendente' || status === 'agendamento' : status === 'aguardando_pagamento' || status === 'pendente';
}

export type StatusNews = { order: Order; status: string; at: number; note?: 'cancelamento_recusado' };

/**
 * Moves one order up to "now": planned changes that are due happen, in time
 * order, with the business's answer to a cancellation request among them.
 * Returns what happened, for the notifications.
 */
export function advanceOrder(order: Order, now: number): StatusNews[] {
  const news: StatusNews[] = [];
  for (;;) {
    const planned = order.plano[0];
    const decision = order.cancelamento?.decideEm;
    const nextAt = Math.min(planned?.at ?? Infinity, decision ?? Infinity);
    if (nextAt > now || nextAt === Infinity) break;
    if (decision !== undefined && decision === nextAt) {
      // The business answers the request: too late once the order left or the service began.
      const status = statusOf(order);
      order.cancelamento = undefined;
      if (status === 'saiu_entrega' || status === 'em_servico' || FINAL.has(status)) {
        news.push({ order, status, at: decision, note: 'cancelamento_recusado' });
      } else {
        order.plano = [];
        order.eventos.push({ status: 'cancelado', at: decision });
        news.push({ order, status: 'cancelado', at: decision });
      }
      continue;
    }
    if (planned) {
      order.plano.shift();
      order.eventos.push(planned);
      news.push({ order, status: planned.status, at: planned.at });
      if (planned.status === 'pendente' && order.pix) {
        // The PIX payment came in: the business starts on the order now.
        order.plano = productPlan(planned.at, order.deliveryMode);
      }
    }
  }
  return news;
}

/** The customer cancels or asks to cancel. Returns the reply's message. */
export function cancelOrder(order: Order, now: number, motivo: string): string {
  if (isDirectCancellation(order)) {
    order.plano = [];
    order.cancelamento = undefined;
    order.eventos.push({ status: 'cancelado', at: now });
    return order.tipo === 'servico' ? 'Agendamento cancelado.' : 'Pedido cancelado.';
  }
  order.cancelamento = { pedidoEm: now, motivo, decideEm: now + PACE.cancellationAnswer };
  return 'Solicitação de cancelamento enviada. A empresa vai analisar e responder em instantes.';
}

/** The texts of the notification for a status change; undefined when it is not worth one. */
export function statusNotice(news: StatusNews, empresa: string): { titulo: string; mensagem: string } | undefined {
  const { order, status } = news;
  const ref = order.tipo === 'servico' ? `agendamento #${order.codigo}` : `pedido #${order.codigo}`;
  if (news.note === 'cancelamento_recusado') {
    return {
      titulo: 'Cancelamento não aceito',
      mensagem: `${empresa} não pôde cancelar o ${ref}: ele já está em andamento.`,
    };
  }
  if (order.tipo === 'servico') {
    switch (status) {
      case 'aprovado':
        return { titulo: 'Agendamento aprovado', mensagem: `${empresa} aprovou seu ${ref}.` };
      case 'agendado':
        return {
          titulo: 'Horário confirmado',
          mensagem: `Seu atendimento em ${empresa} está marcado para ${brDateTime(appointmentAt(order)).replace(' ', ' às ')}.`,
        };
      case 'em_servico':
        return { titulo: 'Atendimento iniciado', mensagem: `Seu atendimento em ${empresa} começou.` };
      case 'concluido':
        return { titulo: 'Atendimento concluído', mensagem: `Obrigado por escolher ${empresa}! Que tal avaliar o serviço?` };
      case 'cancelado':
        return { titulo: 'Agendamento cancelado', mensagem: `O ${ref} em ${empresa} foi cancelado.` };
      default:
        return undefined;
    }
  }
  switch (status) {
    case 'pendente':
      return { titulo: 'Pagamento PIX confirmado', mensagem: `Recebemos o pagamento do ${ref}. ${empresa} já recebeu o pedido.` };
    case 'aprovado':
      return { titulo: 'Pedido aprovado', mensagem: `${empresa} aprovou seu ${ref}.` };
    case 'preparando':
      return { titulo: 'Pedido em preparo', mensagem: `Seu ${ref} está sendo preparado por ${empresa}.` };
    case 'saiu_entrega':
      return { titulo: 'Saiu para entrega', mensagem: `Seu ${ref} está a caminho.` };
    case 'concluido':
      return order.deliveryMode === 'retirada'
        ? { titulo: 'Pedido retirado', mensagem: `Seu ${ref} foi retirado em ${empresa}. Bom proveito!` }
        : { titulo: 'Pedido entregue', mensagem: `Seu ${ref} foi entregue. Que tal avaliar ${empresa}?` };
    case 'cancelado':
      return { titulo: 'Pedido cancelado', mensagem: `O ${ref} de ${empresa} foi cancelado.` };
    default:
      return undefined;
  }
}
