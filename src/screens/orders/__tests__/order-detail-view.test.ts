/*
 * Checks the pure functions behind the order detail screen with plain objects, without rendering
 * or requests. orderDetailView turns a raw server reply and an order type into display-ready text,
 * steps, rows and a cancel control; needsPaymentCheck decides whether a reply calls for a payment
 * check, and withPixApproved produces the reply to show once it is paid. Many inputs mix numbers
 * with numeric text, leave fields out or hold the wrong kind of value, because the view has to
 * cope with all of these.
 */
import { needsPaymentCheck, orderDetailView, withPixApproved } from '../order-detail-view';

/**
 * Currency text has a non-breaking space after "R$". With an ordinary space the expected strings
 * would look identical and still fail the comparison.
 */
const NBSP = '\u00A0';
/**
 * Only adds the prefix; the digits are passed already formatted, so expected amounts are not
 * computed by the same kind of code that is being tested.
 */
const brl = (text: string) => `R$${NBSP}${text}`;

const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAAAAAA6fptVAAAACklEQVR4nGNgAAAAAgABc3UBGAAAAABJRU5ErkJggg==';

/** A PIX order still waiting for its payment, as the server sends it. */
const PIX_ORDER = {
  id: 41,
  tipo: 'pedido',
  codigo: 'LM-0041',
  status: 'aguardando_pagamento',
  empresa: 'Farmácia Saúde Popular',
  logo_url: 'https://guia.example.com.br/img/logo/17.svg',
  criado_em: '2025-03-07 14:30:00',
  pagamento: 'Pix online',
  pagamento_metodo: 'pix_online',
  nao_precisa_troco: 1,
  total: '1234.5',
  tempo_medio: '30',
  endereco: 'Rua Sete de Setembro, 45',
  bairro: 'Centro',
  cidade: 'Lumar',
  uf: 'PB',
  observacao: '  ',
  cancelamento_solicitado: 0,
  pix: { status: 'pending', qr_code: '00020101021226…6304ABCD', qr_code_base64: `data:image/png;base64,${PNG}` },
  timeline: [{ status: 'aguardando_pagamento', criado_em: '2025-03-07 14:30:00' }],
  itens: [
    { nome: 'Fralda infantil (pacote)', qtd: '2', preco_unit: 54.9, extras_total: '3', variacoes: '{"Tamanho":["G"]}', observacoes: 'Marca qualquer' },
    { nome: 'Álcool em gel', preco_unit: '11.9', extras_json: ['Frasco', ''], observacoes: ' ' },
  ],
};

describe('orderDetailView', () => {
  it('a PIX order waiting for payment: six steps with the first current, the QR and the copy text', () => {
    const view = orderDetailView(PIX_ORDER, 'pedido');
    expect(view.title).toBe('Detalhes do pedido');
    expect([view.company, view.codeLabel, view.statusLabel]).toEqual(['Farmácia Saúde Popular', '#LM-0041', 'Aguardando pagamento PIX']);
    // The current step is reached but not passed; passed is kept for the steps before it.
    expect(view.steps.map((step) => [step.label, step.reached, step.current, step.passed, step.date])).toEqual([
      ['Aguardando confirmação do PIX', true, true, false, '07/03/2025 14:30'],
      ['Recebido', false, false, false, ''],
      ['Aprovado', false, false, false, ''],
      ['Preparando', false, false, false, ''],
      ['Saiu para entrega', false, false, false, ''],
      ['Concluído', false, false, false, ''],
    ]);
    expect(view.pix).toEqual({ approved: false, qrImageUri: `data:image/png;base64,${PNG}`, copyText: '00020101021226…6304ABCD' });
    // The list is compared whole, so order and absence count too: there is no change row although
    // nao_precisa_troco is 1, because the payment is not cash.
    expect(view.summary).toEqual([
      { label: 'Código', value: 'LM-0041' },
      { label: 'Criado em', value: '07/03/2025 14:30' },
      { label: 'Pagamento', value: 'Pix online' },
      { label: 'Previsão', value: '30 minutos' },
      { label: 'Total', value: brl('1.234,50'), total: true },
    ]);
    expect(view.address).toBe('Rua Sete de Setembro, 45\nCentro - Lumar/PB');
    expect(view.note).toBe('');
    expect(view.cancel).toEqual({ kind: 'button', label: 'Cancelar pedido', direct: true });
    expect(view.linesTitle).toBe('Itens do pedido');
    // Extras are added per unit before multiplying: (54.9 + 3) x 2 = 115.80. The second line has
    // no qtd and counts as one, and its empty option and blank note are dropped.
    expect(view.lines).toEqual([
      { title: '2x Fralda infantil (pacote)', amount: brl('115,80'), options: 'Tamanho: G', note: 'Obs.: Marca qualquer' },
      { title: '1x Álcool em gel', amount: brl('11,90'), options: 'Frasco', note: '' },
    ]);
  });

  it('marks steps up to the current one, dates each from the last event of its status', () => {
    // Two aprovado events check that the later entry wins, giving 10:06 and not 10:05. A date that
    // cannot be parsed, "logo mais", is shown as it came.
    const view = orderDetailView(
      {
        status: 'preparando',
        timeline: [
          { status: 'pendente', criado_em: '2025-03-07 10:00:00' },
          { status: 'aprovado', criado_em: '2025-03-07 10:05:00' },
          { status: 'aprovado', criado_em: '2025-03-07 10:06:00' },
          { status: 'preparando', criado_em: 'logo mais' },
        ],
      },
      'pedido',
    );
    expect(view.steps.map((step) => [step.code, step.reached, step.current, step.passed, step.date])).toEqual([
      ['pendente', true, false, true, '07/03/2025 10:00'],
      ['aprovado', true, false, true, '07/03/2025 10:06'],
      ['preparando', true, true, false, 'logo mais'],
      ['saiu_entrega', false, false, false, ''],
      ['concluido', false, false, false, ''],
    ]);
  });

  // Each expected triple is status label, cancel control and current step. A status without a
  // label of its own, such as saiu_servico, is shown as its raw code, and a status that is not
  // among the steps leaves none current.
  it.each<[string, Record<string, unknown>, string, string[]]>([
    ['a cancelled order: no current step and no cancel control', { status: 'cancelado' }, 'pedido', ['Cancelado', 'none', 'no-current']],
    ['a booking in service', { status: 'em_servico' }, 'servico', ['Em atendimento', 'Solicitar cancelamento', 'em_servico']],
    ['a booking with the professional on the way', { status: 'saiu_servico' }, 'servico', ['saiu_servico', 'Solicitar cancelamento', 'no-current']],
    ['a booking being scheduled', { status: 'agendamento' }, 'servico', ['agendamento', 'Cancelar agendamento', 'no-current']],
    ['an approved booking', { status: 'aprovado' }, 'servico', ['Aprovado', 'Solicitar cancelamento', 'aprovado']],
    ['a cancellation already asked for', { status: 'aprovado', cancelamento_solicitado: '1' }, 'pedido', ['Aprovado', 'requested', 'aprovado']],
    ['no status at all counts as pending', {}, 'pedido', ['Pendente', 'Cancelar pedido', 'pendente']],
  ])('%s', (_case, detail, type, [label, cancel, current]) => {
    const view = orderDetailView(detail, type);
    expect(view.statusLabel).toBe(label);
    // Folds the three shapes of cancel into one word so the table can compare them: undefined, an
    // already requested cancellation, or a button with its label.
    const control = view.cancel === undefined ? 'none' : view.cancel.kind === 'requested' ? 'requested' : view.cancel.label;
    expect(control).toBe(cancel);
    expect(view.steps.find((step) => step.current)?.code ?? 'no-current').toBe(current);
  });

  it('a booking: title, scheduled row, no change row for card payment, the service lines title', () => {
    const view = orderDetailView(
      { id: 9, status: 'agendado', agendado_data: '2025-03-10', agendado_hora: '14:00:00', pagamento_metodo: 'cartao_debito', total: 80 },
      'servico',
    );
    expect(view.title).toBe('Detalhes do agendamento');
    expect(view.codeLabel).toBe('#9');
    expect(view.linesTitle).toBe('Serviço solicitado');
    // Código and Criado em keep their rows even when empty, while codeLabel falls back to the id,
    // giving #9. With no pagamento text the raw pagamento_metodo is shown.
    expect(view.summary.map((row) => `${row.label}=${row.value}`)).toEqual([
      'Código=',
      'Criado em=',
      'Agendado para=10/03/2025 às 14:00',
      'Pagamento=cartao_debito',
      `Total=${brl('80,00')}`,
    ]);
  });

  // The row depends on the payment text containing "dinheiro" in either case. The no-change flag
  // wins over an amount, so "1" with troco_para 50 still reads "Não precisa de troco"; an amount
  // that is not numeric becomes "Não informado".
  it.each<[string, Record<string, unknown>, string | undefined]>([
    ['no change needed', { pagamento: 'Dinheiro', nao_precisa_troco: '1', troco_para: 50 }, 'Não precisa de troco'],
    ['change for an amount', { pagamento: 'DINHEIRO', nao_precisa_troco: 0, troco_para: '1050' }, `Troco para ${brl('1.050,00')}`],
    ['change not said', { pagamento: 'Dinheiro ou cartão', troco_para: 'x' }, 'Não informado'],
    ['not cash', { pagamento: 'Pix na entrega', troco_para: 50 }, undefined],
  ])('the change row: %s', (_case, detail, change) => {
    expect(orderDetailView(detail, 'pedido').summary.find((row) => row.label === 'Troco')?.value).toBe(change);
  });

  // A discount without a coupon code gives no row, and a forecast must be a whole number above
  // zero: "3x" and "0" both leave it out.
  it.each<[string, Record<string, unknown>, string | undefined, string | undefined]>([
    ['a coupon and a forecast', { cupom_codigo: 'SAUDE10', desconto_cupom: '5.5', tempo_medio: 45 }, `SAUDE10 (-${brl('5,50')})`, '45 minutos'],
    ['no coupon code, a forecast that is not a whole number', { desconto_cupom: 5, tempo_medio: '3x' }, undefined, undefined],
    ['a zero forecast', { tempo_medio: '0' }, undefined, undefined],
  ])('coupon and forecast rows: %s', (_case, detail, coupon, forecast) => {
    const rows = orderDetailView(detail, 'pedido').summary;
    // The optional chaining yields undefined when the row is missing, which is how the table
    // states that a row must not exist.
    expect(rows.find((row) => row.label === 'Cupom')?.value).toBe(coupon);
    expect(rows.find((row) => row.label === 'Previsão')?.value).toBe(forecast);
  });

  // toEqual treats an undefined property like a missing one, so these cases fix what is shown and
  // not whether the qrImageUri key exists. An unusable image still leaves the copy text available.
  it.each<[string, unknown, unknown]>([
    ['an approved PIX shows the paid card', { status: 'approved', qr_code: 'x' }, { approved: true }],
    ['a QR text that does not decode shows no image', { status: 'pending', qr_code: 'abc', qr_code_base64: '%%%' }, { approved: false, qrImageUri: undefined, copyText: 'abc' }],
    ['no QR and no code', { status: 'pending' }, { approved: false, qrImageUri: undefined, copyText: '' }],
    ['a PIX that is not an object is not used', 'pending', undefined],
    ['no PIX', null, undefined],
  ])('%s', (_case, pix, shown) => {
    expect(orderDetailView({ status: 'aguardando_pagamento', pix }, 'pedido').pix).toEqual(shown);
  });

  it('shows the note when it is not blank, and tolerates lists of the wrong kind', () => {
    // A string for timeline and an object for itens stand where arrays are expected; both must act
    // as empty lists instead of throwing.
    const view = orderDetailView({ observacao: 'Portão azul', timeline: 'x', itens: { nome: 'x' } }, 'pedido');
    expect(view.note).toBe('Portão azul');
    expect(view.lines).toEqual([]);
    expect(view.steps.every((step) => step.date === '')).toBe(true);
  });
});

describe('the PIX check', () => {
  // Two conditions must hold together: the order still awaits payment, and pix is an object not
  // yet approved. A missing pix status counts as unpaid, so the check is still made.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['a PIX order waiting', { status: 'aguardando_pagamento', pix: { status: 'pending' } }, true],
    ['a PIX without status', { status: 'aguardando_pagamento', pix: {} }, true],
    ['already approved', { status: 'aguardando_pagamento', pix: { status: 'approved' } }, false],
    ['the order moved on', { status: 'pendente', pix: { status: 'pending' } }, false],
    ['no PIX object', { status: 'aguardando_pagamento', pix: null }, false],
  ])('%s', (_case, detail, asks) => {
    expect(needsPaymentCheck(detail)).toBe(asks);
  });

  it('marks a copy of the reply approved and leaves the reply alone', () => {
    const reply = { status: 'aguardando_pagamento', pix: { status: 'pending', qr_code: 'abc' } };
    expect(withPixApproved(reply)).toEqual({ status: 'aguardando_pagamento', pix: { status: 'approved', qr_code: 'abc' } });
    // The status sits in the nested pix object, so copying only the outer reply and then setting
    // it would change the original as well.
    expect(reply.pix.status).toBe('pending');
  });
});
