/*
 * Pins the order status rules with tables of raw status codes and the texts, tones, steps or flags
 * each must give. The timeline tests chain two functions: timelineSteps builds the steps for a
 * type and status, and currentStepIndex then looks the status up in that list. The functions are
 * called directly with plain strings, so no screen, network or setup is needed.
 */
import {
  canCancel,
  cancelButtonLabel,
  currentStepIndex,
  isDirectCancellation,
  statusChip,
  statusLabel,
  timelineSteps,
} from '../order-status';

describe('statusLabel', () => {
  // The last rows fix the fallback: a code without an entry comes back unchanged. The lookup is
  // case sensitive, so "APROVADO" stays as it is, and "constructor" must not pick up a property
  // inherited from Object.prototype.
  it.each<[string, string]>([
    ['aguardando_pagamento', 'Aguardando pagamento PIX'],
    ['pendente', 'Pendente'],
    ['aprovado', 'Aprovado'],
    ['preparando', 'Preparando'],
    ['saiu_entrega', 'Saiu para entrega'],
    ['agendado', 'Agendado'],
    ['em_servico', 'Em atendimento'],
    ['concluido', 'Concluído'],
    ['cancelado', 'Cancelado'],
    ['rejeitado', 'Rejeitado'],
    ['saiu_servico', 'saiu_servico'],
    ['Aprovado', 'Aprovado'],
    ['APROVADO', 'APROVADO'],
    ['constructor', 'constructor'],
  ])('%s reads %j', (code, label) => {
    expect(statusLabel(code)).toBe(label);
  });
});

describe('statusChip', () => {
  // Unlike statusLabel, the chip ignores case ("Saiu_Servico" gives "Profissional a caminho") and
  // turns an unknown or empty code into an amber "Pendente". Its wording also differs in places:
  // "em_servico" is "Em serviço" here but "Em atendimento" in statusLabel.
  it.each<[string, string, string]>([
    ['concluido', 'Concluído', 'green'],
    ['cancelado', 'Cancelado', 'red'],
    ['rejeitado', 'Rejeitado', 'red'],
    ['preparando', 'Preparando', 'orange'],
    ['em_servico', 'Em serviço', 'orange'],
    ['saiu_entrega', 'Saiu para entrega', 'blue'],
    ['saiu_servico', 'Profissional a caminho', 'blue'],
    ['agendado', 'Agendado', 'purple'],
    ['agendamento', 'Agendado', 'purple'],
    ['aprovado', 'Aprovado', 'accent'],
    ['APROVADO', 'Aprovado', 'accent'],
    ['Saiu_Servico', 'Profissional a caminho', 'blue'],
    ['pendente', 'Pendente', 'amber'],
    ['aguardando_pagamento', 'Pendente', 'amber'],
    ['', 'Pendente', 'amber'],
    ['toString', 'Pendente', 'amber'],
  ])('%j shows %j in %s', (code, label, tone) => {
    expect(statusChip(code)).toEqual({ label, tone });
  });
});

describe('timeline', () => {
  // Joins each step to "code:label", so one comparison covers codes, labels and their order.
  const codes = (type: string, status: string) => timelineSteps(type, status).map((step) => `${step.code}:${step.label}`);

  it('a booking has five steps whatever its status', () => {
    const steps = ['pendente:Solicitado', 'aprovado:Aprovado', 'agendado:Agendado', 'em_servico:Em atendimento', 'concluido:Concluído'];
    expect(codes('servico', 'pendente')).toEqual(steps);
    expect(codes('servico', 'aguardando_pagamento')).toEqual(steps);
  });

  it('a product order waiting for PIX has six steps, the PIX one first; any other status five', () => {
    const base = ['pendente:Recebido', 'aprovado:Aprovado', 'preparando:Preparando', 'saiu_entrega:Saiu para entrega', 'concluido:Concluído'];
    expect(codes('pedido', 'aguardando_pagamento')).toEqual(['aguardando_pagamento:Aguardando confirmação do PIX', ...base]);
    expect(codes('pedido', 'pendente')).toEqual(base);
    expect(codes('pedido', 'cancelado')).toEqual(base);
    // A type that is neither "pedido" nor "servico" gets the product timeline, including the extra
    // PIX step.
    expect(codes('outro', 'aguardando_pagamento')).toHaveLength(6);
  });

  // The index counts within the list built for that same status. "aguardando_pagamento" is 0
  // because its step is put in front, and "pendente" is 0 because that step is then absent. A
  // status with no step of its own, such as "cancelado", gives -1.
  it.each<[string, string, number]>([
    ['pedido', 'aguardando_pagamento', 0],
    ['pedido', 'pendente', 0],
    ['pedido', 'saiu_entrega', 3],
    ['pedido', 'concluido', 4],
    ['pedido', 'cancelado', -1],
    ['pedido', 'agendado', -1],
    ['servico', 'em_servico', 3],
    ['servico', 'saiu_servico', -1],
  ])('%s in %s: current step %d', (type, status, index) => {
    expect(currentStepIndex(timelineSteps(type, status), status)).toBe(index);
  });
});

describe('cancellation rules', () => {
  // Direct cancellation depends on the type as well as the status: "aguardando_pagamento" is
  // direct for a product order but a request for a booking, and "agendamento" is the other way
  // round.
  it.each<[string, string, boolean, boolean, string | null]>([
    // type, status, canCancel, direct, button
    ['pedido', 'aguardando_pagamento', true, true, 'Cancelar pedido'],
    ['pedido', 'pendente', true, true, 'Cancelar pedido'],
    ['pedido', 'aprovado', true, false, 'Solicitar cancelamento'],
    ['pedido', 'preparando', true, false, 'Solicitar cancelamento'],
    ['pedido', 'saiu_entrega', true, false, 'Solicitar cancelamento'],
    ['pedido', 'agendamento', true, false, 'Solicitar cancelamento'],
    ['pedido', 'concluido', false, false, null],
    ['pedido', 'cancelado', false, false, null],
    ['pedido', 'rejeitado', false, false, null],
    ['servico', 'pendente', true, true, 'Cancelar agendamento'],
    ['servico', 'agendamento', true, true, 'Cancelar agendamento'],
    ['servico', 'aguardando_pagamento', true, false, 'Solicitar cancelamento'],
    ['servico', 'aprovado', true, false, 'Solicitar cancelamento'],
    ['servico', 'em_servico', true, false, 'Solicitar cancelamento'],
    ['servico', 'concluido', false, false, null],
    ['outro', 'pendente', true, true, 'Cancelar pedido'],
  ])('%s in %s', (type, status, cancellable, direct, button) => {
    expect(canCancel(status)).toBe(cancellable);
    expect(isDirectCancellation(type, status)).toBe(direct);
    // A null button marks rows that cannot be cancelled; the label is not checked for them.
    if (button !== null) expect(cancelButtonLabel(type, status)).toBe(button);
  });
});
