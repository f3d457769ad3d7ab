/**
 * What the order detail shows, read from the raw "order_detail" object: every
 * member with its fallback, the texts of each card and which conditional
 * rows and controls appear. The screen only lays these out.
 */
import { currencyText } from '@/lib/money-text';
import { orderDateText, orderDateTimeText, orderTimeText } from '@/lib/order-dates';
import { decimalOf, integerOf, isJsonObject, type JsonObject, textForm, valueOf } from '@/models';

import { formatOrderVariations } from './order-variations';
import {
  canCancel,
  cancelButtonLabel,
  currentStepIndex,
  isDirectCancellation,
  statusLabel,
  timelineSteps,
} from './order-status';
import { pixQrImageUri } from './pix-image';

const text = (json: JsonObject, key: string): string => textForm(valueOf(json, key)) ?? '';
const amount = (json: JsonObject, key: string): number => decimalOf(valueOf(json, key));
const objectList = (json: JsonObject, key: string): JsonObject[] => {
  const value = valueOf(json, key);
  return Array.isArray(value) ? value.filter(isJsonObject) : [];
};

export const PIX_APPROVED = 'approved';

export type TimelineStepView = {
  readonly code: string;
  readonly label: string;
  /** The date-time the order reached this step, empty when it has not. */
  readonly date: string;
  /** Up to and including the current step. */
  readonly reached: boolean;
  readonly current: boolean;
  /** The connector below this step is drawn in the accent colour (the step lies before the current one). */
  readonly passed: boolean;
};

export type PixView =
  | { readonly approved: true }
  | {
      readonly approved: false;
      /** A data address of the QR picture, absent when there is none or it does not decode. */
      readonly qrImageUri?: string;
      /** The PIX copy-and-paste text, empty when there is none. */
      readonly copyText: string;
    };

export type SummaryRow = { readonly label: string; readonly value: string; readonly total?: boolean };

export type OrderLineView = {
  readonly title: string;
  readonly amount: string;
  /** The option lines, joined by line breaks; empty when there are none. */
  readonly options: string;
  /** "Obs.: …", empty when the line has no note. */
  readonly note: string;
};

export type CancelView =
  | { readonly kind: 'requested' }
  | { readonly kind: 'button'; readonly label: string; readonly direct: boolean };

export type OrderDetailView = {
  readonly title: string;
  readonly company: string;
  readonly logoUrl: string;
  readonly codeLabel: string;
  readonly statusLabel: string;
  readonly steps: readonly TimelineStepView[];
  readonly pix?: PixView;
  readonly summary: readonly SummaryRow[];
  readonly address: string;
  readonly note: string;
  /** Absent when the order can no longer be cancelled. */
  readonly cancel?: CancelView;
  readonly linesTitle: string;
  readonly lines: readonly OrderLineView[];
};

export function detailTitle(type: string): string {
  return type === 'servico' ? 'Detalhes do agendamento' : 'Detalhes do pedido';
}

/** The status where one is required: "pendente" when the reply has none. */
export function requiredStatus(detail: JsonObject): string {
  return textForm(valueOf(detail, 'status')) ?? 'pendente';
}

/** Whether the load should ask "payment_status": a PIX order still waiting whose PIX is not approved yet. */
export function needsPaymentCheck(detail: JsonObject): boolean {
  const pix = valueOf(detail, 'pix');
  return isJsonObject(pix) && text(detail, 'status') === 'aguardando_pagamento' && text(pix, 'status') !== PIX_APPROVED;
}

/** The same reply with its PIX marked approved (the next load replaces it with what the server says). */
export function withPixApproved(detail: JsonObject): JsonObject {
  const pix = valueOf(detail, 'pix');
  return isJsonObject(pix) ? { ...detail, pix: { ...pix, status: PIX_APPROVED } } : detail;
}

function stepsOf(detail: JsonObject, type: string, status: string): TimelineStepView[] {
  const steps = timelineSteps(type, status);
  const current = currentStepIndex(steps, status);
  const events = objectList(detail, 'timeline');
  return steps.map((step, index) => {
    const event = [...events].reverse().find((entry) => text(entry, 'status') === step.code);
    const when = event ? text(event, 'criado_em') : '';
    return {
      code: step.code,
      label: step.label,
      date: when === '' ? '' : orderDateTimeText(when),
      reached: index <= current,
      current: index === current,
      passed: index < current,
    };
  });
}

function pixOf(detail: JsonObject): PixView | undefined {
  const pix = valueOf(detail, 'pix');
  if (!isJsonObject(pix)) return undefined;
  if (text(pix, 'status') === PIX_APPROVED) return { approved: true };
  const image = text(pix, 'qr_code_base64');
  return { approved: false, qrImageUri: image === '' ? undefined : pixQrImageUri(image), copyText: text(pix, 'qr_code') };
}

function changeText(detail: JsonObject): string {
  if (text(detail, 'nao_precisa_troco') === '1') return 'Não precisa de troco';
  const change = amount(detail, 'troco_para');
  return change > 0 ? `Troco para ${currencyText(change)}` : 'Não informado';
}

function summaryOf(detail: JsonObject): SummaryRow[] {
  const rows: SummaryRow[] = [
    { label: 'Código', value: text(detail, 'codigo') },
    { label: 'Criado em', value: orderDateTimeText(text(detail, 'criado_em')) },
  ];
  const scheduled = text(detail, 'agendado_data');
  if (scheduled !== '') {
    rows.push({
      label: 'Agendado para',
      value: `${orderDateText(scheduled)} às ${orderTimeText(text(detail, 'agendado_hora'))}`,
    });
  }
  const payment = textForm(valueOf(detail, 'pagamento')) ?? text(detail, 'pagamento_metodo');
  rows.push({ label: 'Pagamento', value: payment });
  if (payment.toLowerCase().includes('dinheiro')) rows.push({ label: 'Troco', value: changeText(detail) });
  if (integerOf(valueOf(detail, 'tempo_medio')) > 0) {
    rows.push({ label: 'Previsão', value: `${text(detail, 'tempo_medio')} minutos` });
  }
  const coupon = text(detail, 'cupom_codigo');
  if (coupon !== '') {
    rows.push({ label: 'Cupom', value: `${coupon} (-${currencyText(amount(detail, 'desconto_cupom'))})` });
  }
  rows.push({ label: 'Total', value: currencyText(amount(detail, 'total')), total: true });
  return rows;
}

function lineOf(line: JsonObject): OrderLineView {
  const quantity = integerOf(valueOf(line, 'qtd'), 1);
  const unit = amount(line, 'preco_unit') + amount(line, 'extras_total');
  const variations = valueOf(line, 'variacoes');
  const note = text(line, 'observacoes');
  return {
    title: `${quantity}x ${text(line, 'nome')}`,
    amount: currencyText(unit * quantity),
    options: formatOrderVariations(variations === undefined ? valueOf(line, 'extras_json') : variations).join('\n'),
    note: note.trim() === '' ? '' : `Obs.: ${note}`,
  };
}

function cancelOf(detail: JsonObject, type: string, status: string): CancelView | undefined {
  if (!canCancel(status)) return undefined;
  if (text(detail, 'cancelamento_solicitado') === '1') return { kind: 'requested' };
  return { kind: 'button', label: cancelButtonLabel(type, status), direct: isDirectCancellation(type, status) };
}

/** Everything the detail of an order of `type` (the route's) shows for the reply `detail`. */
export function orderDetailView(detail: JsonObject, type: string): OrderDetailView {
  const status = requiredStatus(detail);
  const code = text(detail, 'codigo');
  return {
    title: detailTitle(type),
    company: text(detail, 'empresa'),
    logoUrl: text(detail, 'logo_url'),
    codeLabel: `#${code === '' ? text(detail, 'id') : code}`,
    statusLabel: statusLabel(status),
    steps: stepsOf(detail, type, status),
    pix: pixOf(detail),
    summary: summaryOf(detail),
    address: `${text(detail, 'endereco')}\n${text(detail, 'bairro')} - ${text(detail, 'cidade')}/${text(detail, 'uf')}`,
    note: text(detail, 'observacao').trim() === '' ? '' : text(detail, 'observacao'),
    cancel: cancelOf(detail, type, status),
    linesTitle: type === 'servico' ? 'Serviço solicitado' : 'Itens do pedido',
    lines: objectList(detail, 'itens').map(lineOf),
  };
}
