/**
 * The status codes of orders and bookings: the detail's label, the list's
 * chip, the progress timeline for a type and status, and who may cancel.
 */

const hasOwn = (table: object, key: string) => Object.prototype.hasOwnProperty.call(table, key);

/** The label of the detail heading; an unknown code shows as itself. */
const DETAIL_LABELS: Readonly<Record<string, string>> = {
  aguardando_pagamento: 'Aguardando pagamento PIX',
  pendente: 'Pendente',
  aprovado: 'Aprovado',
  preparando: 'Preparando',
  saiu_entrega: 'Saiu para entrega',
  agendado: 'Agendado',
  em_servico: 'Em atendimento',
  concluido: 'Concluído',
  cancelado: 'Cancelado',
  rejeitado: 'Rejeitado',
};

export function statusLabel(status: string): string {
  return hasOwn(DETAIL_LABELS, status) ? (DETAIL_LABELS[status] as string) : status;
}

/** What the chip's colour means; the views pick the shade. */
export type StatusTone = 'green' | 'red' | 'orange' | 'blue' | 'purple' | 'accent' | 'amber';

export type StatusChipLook = { readonly label: string; readonly tone: StatusTone };

const CHIPS: Readonly<Record<string, StatusChipLook>> = {
  concluido: { label: 'Concluído', tone: 'green' },
  cancelado: { label: 'Cancelado', tone: 'red' },
  rejeitado: { label: 'Rejeitado', tone: 'red' },
  preparando: { label: 'Preparando', tone: 'orange' },
  em_servico: { label: 'Em serviço', tone: 'orange' },
  saiu_entrega: { label: 'Saiu para entrega', tone: 'blue' },
  saiu_servico: { label: 'Profissional a caminho', tone: 'blue' },
  agendado: { label: 'Agendado', tone: 'purple' },
  agendamento: { label: 'Agendado', tone: 'purple' },
  aprovado: { label: 'Aprovado', tone: 'accent' },
};

const PENDING_CHIP: StatusChipLook = { label: 'Pendente', tone: 'amber' };

/** The list chip of a status, matched on the lower-cased code; anything else reads "Pendente". */
export function statusChip(status: string): StatusChipLook {
  const code = status.toLowerCase();
  return hasOwn(CHIPS, code) ? (CHIPS[code] as StatusChipLook) : PENDING_CHIP;
}

export type TimelineStep = { readonly code: string; readonly label: string };

const SERVICE_STEPS: readonly TimelineStep[] = [
  { code: 'pendente', label: 'Solicitado' },
  { code: 'aprovado', label: 'Aprovado' },
  { code: 'agendado', label: 'Agendado' },
  { code: 'em_servico', label: 'Em atendimento' },
  { code: 'concluido', label: 'Concluído' },
];

const ORDER_STEPS: readonly TimelineStep[] = [
  { code: 'pendente', label: 'Recebido' },
  { code: 'aprovado', label: 'Aprovado' },
  { code: 'preparando', label: 'Preparando' },
  { code: 'saiu_entrega', label: 'Saiu para entrega' },
  { code: 'concluido', label: 'Concluído' },
];

const PIX_ORDER_STEPS: readonly TimelineStep[] = [
  { code: 'aguardando_pagamento', label: 'Aguardando confirmação do PIX' },
  ...ORDER_STEPS,
];

/** The steps of the "Acompanhamento" card for an order of `type` now in `status`. */
export function timelineSteps(type: string, status: string): readonly TimelineStep[] {
  if (type === 'servico') return SERVICE_STEPS;
  return status === 'aguardando_pagamento' ? PIX_ORDER_STEPS : ORDER_STEPS;
}

/** The index of the current step, -1 when the status is none of the steps (a cancelled order). */
export function currentStepIndex(steps: readonly TimelineStep[], status: string): number {
  return steps.findIndex((step) => step.code === status);
}

/** Whether the customer may still cancel (or ask to cancel). */
export function canCancel(status: string): boolean {
  return status !== 'cancelado' && status !== 'rejeitado' && status !== 'concluido';
}

/** Whether a cancellation takes effect at once; otherwise the company receives a request and decides. */
export function isDirectCancellation(type: string, status: string): boolean {
  if (type === 'servico') return status === 'pendente' || status === 'agendamento';
  return status === 'aguardando_pagamento' || status === 'pendente';
}

/** The label of the cancel button for an order the customer may cancel. */
export function cancelButtonLabel(type: string, status: string): string {
  if (!isDirectCancellation(type, status)) return 'Solicitar cancelamento';
  return type === 'servico' ? 'Cancelar agendamento' : 'Cancelar pedido';
}

/** "Serviço" for a booking, "Pedido" for anything else. */
export function orderKindLabel(type: string): string {
  return type === 'servico' ? 'Serviço' : 'Pedido';
}
