/*
 * Checks the form's rules without rendering anything: which texts pass, which input a refused send
 * points at, what an input keeps of typed text, and the body built from the values. Messages from
 * businessInterestErrors feed businessInterestFault together with the consent flag, while
 * fieldInput and businessInterestRequest are called on their own. Messages and request keys are
 * written out literally instead of imported, so a changed wording or key fails here. The cases
 * share constant values and spread them into new objects, so their order does not matter.
 */
import {
  BUSINESS_INTEREST_FIELDS,
  businessInterestErrors,
  businessInterestFault,
  businessInterestRequest,
  fieldInput,
  fieldKeyboard,
  INITIAL_BUSINESS_INTEREST,
  type BusinessInterestFieldName,
  type BusinessInterestValues,
} from '../business-interest-form';

/**
 * Passes every check with the optional fields left empty, so a case that overrides one field gets
 * a message from that field alone.
 */
const VALID: BusinessInterestValues = {
  nomeFantasia: 'Padaria Pão Quente',
  cnpj: '',
  responsavel: 'Maria Souza',
  whatsapp: '83999990000',
  email: '',
  cidade: 'Lumar',
  uf: 'PB',
  observacoes: '',
};

/**
 * Throws on an unknown name, so a renamed field fails with its name instead of as an undefined
 * argument.
 */
function field(name: BusinessInterestFieldName) {
  const found = BUSINESS_INTEREST_FIELDS.find((entry) => entry.name === name);
  if (!found) throw new Error(`no field ${name}`);
  return found;
}

describe('business-interest checks', () => {
  it('a valid form has no messages', () => {
    expect(businessInterestErrors(VALID)).toEqual({});
  });

  // An undefined message means the text passes. Spaces count differently by field: ' P' has two
  // characters but trims to one and fails as UF, while two spaces as e-mail are not the empty
  // string, so they reach the pattern and fail.
  it.each<[string, BusinessInterestFieldName, string, string | undefined]>([
    ['blank company name', 'nomeFantasia', '   ', 'Preencha este campo.'],
    ['company name', 'nomeFantasia', 'X', undefined],
    ['CNPJ of 13 digits', 'cnpj', '1234567890123', 'Informe os 14 dígitos do CNPJ.'],
    ['CNPJ of 14 digits', 'cnpj', '12345678000190', undefined],
    ['empty CNPJ', 'cnpj', '', undefined],
    ['blank own name', 'responsavel', '', 'Preencha este campo.'],
    ['WhatsApp of 9 digits', 'whatsapp', '839999900', 'Informe o WhatsApp com DDD.'],
    ['WhatsApp of 10 digits', 'whatsapp', '8399999000', undefined],
    ['empty WhatsApp', 'whatsapp', '', 'Informe o WhatsApp com DDD.'],
    ['e-mail without a dot after the at sign', 'email', 'maria@gmail', 'Confira o e-mail.'],
    ['e-mail with a trailing space', 'email', 'maria@gmail.com ', 'Confira o e-mail.'],
    ['e-mail of spaces', 'email', '  ', 'Confira o e-mail.'],
    ['valid e-mail', 'email', 'maria@gmail.com', undefined],
    ['empty e-mail', 'email', '', undefined],
    ['blank city', 'cidade', ' ', 'Preencha este campo.'],
    ['UF in lower case', 'uf', 'pb', undefined],
    ['UF with spaces around', 'uf', ' P', 'Informe a sigla do estado.'],
    ['single-letter UF', 'uf', 'P', 'Informe a sigla do estado.'],
    ['empty UF', 'uf', '', 'Informe a sigla do estado.'],
    ['long offer text', 'observacoes', 'x'.repeat(1500), undefined],
  ])('%s', (_case, name, text, message) => {
    // Compares the whole result, so a message on an unrelated field also fails the case.
    expect(businessInterestErrors({ ...VALID, [name]: text })).toEqual(message === undefined ? {} : { [name]: message });
  });

  // Four messages, not more: the city starts filled, and an empty CNPJ or e-mail passes.
  it('reports every failing field at once', () => {
    expect(businessInterestErrors({ ...INITIAL_BUSINESS_INTEREST, uf: 'P' })).toEqual({
      nomeFantasia: 'Preencha este campo.',
      responsavel: 'Preencha este campo.',
      whatsapp: 'Informe o WhatsApp com DDD.',
      uf: 'Informe a sigla do estado.',
    });
  });
});

describe('the input a refused send points at', () => {
  // Order decides, not whether a field is required: with CNPJ '123' and WhatsApp '1' both failing,
  // CNPJ is shown first and wins. The contact box comes after all fields, so an unticked box shows
  // up only when none of them fails.
  it.each<[string, Partial<BusinessInterestValues>, boolean, string | undefined]>([
    ['a valid form with the box ticked', {}, true, undefined],
    ['a valid form without the box', {}, false, 'consent'],
    ['the field first shown of several failing', { responsavel: '', uf: 'P' }, false, 'responsavel'],
    ['an optional field before a required one', { cnpj: '123', nomeFantasia: 'X', whatsapp: '1' }, true, 'cnpj'],
    ['the last checked field', { uf: '' }, true, 'uf'],
  ])('%s', (_case, changes, consent, input) => {
    const fault = businessInterestFault(businessInterestErrors({ ...VALID, ...changes }), consent);
    expect(fault?.field).toBe(input);
  });
});

describe('business-interest input rules', () => {
  // Digits are filtered before the cut. The WhatsApp text with 15 digits keeps its first 13;
  // cutting the raw text to 13 characters first would leave only 10 digits. The e-mail keeps its
  // leading space, since trimming waits until the request is built.
  it.each<[BusinessInterestFieldName, string, string]>([
    ['cnpj', '12.345.678/0001-90', '12345678000190'],
    ['cnpj', '123456780001901234', '12345678000190'],
    ['whatsapp', '(83) 99999-0000', '83999990000'],
    ['whatsapp', '55 83 99999-0000 77', '5583999990000'],
    ['uf', 'PBX', 'PB'],
    ['nomeFantasia', 'a'.repeat(200), 'a'.repeat(180)],
    ['responsavel', 'b'.repeat(150), 'b'.repeat(140)],
    ['email', ' maria@x.com', ' maria@x.com'],
    ['cidade', 'c'.repeat(120), 'c'.repeat(100)],
    ['observacoes', 'd'.repeat(1600), 'd'.repeat(1500)],
  ])('%s keeps %j as %j', (name, typed, kept) => {
    expect(fieldInput(field(name), typed)).toBe(kept);
  });

  it('starts with Lumar and PB', () => {
    expect(INITIAL_BUSINESS_INTEREST.cidade).toBe('Lumar');
    expect(INITIAL_BUSINESS_INTEREST.uf).toBe('PB');
  });
});

describe('business-interest request', () => {
  // An empty optional field is sent as an empty string, not left out. The consent value is a
  // constant 1, so the box has to be checked before the request is built.
  it('sends the trimmed fields, the state in capitals and the contact consent', () => {
    expect(
      businessInterestRequest({
        nomeFantasia: '  Padaria Pão Quente ',
        cnpj: '',
        responsavel: ' Maria Souza',
        whatsapp: '83999990000',
        email: ' maria@gmail.com ',
        cidade: ' Lumar ',
        uf: 'pb',
        observacoes: '\nPães e bolos\n',
      }),
    ).toEqual({
      nome_fantasia: 'Padaria Pão Quente',
      cnpj: '',
      responsavel_nome: 'Maria Souza',
      whatsapp: '83999990000',
      email: 'maria@gmail.com',
      cidade: 'Lumar',
      uf: 'PB',
      observacoes: 'Pães e bolos',
      contato_autorizado: 1,
    });
  });

  // Needed beside the previous case because toEqual ignores key order.
  it('keeps the key order of the request', () => {
    expect(Object.keys(businessInterestRequest(VALID))).toEqual([
      'nome_fantasia',
      'cnpj',
      'responsavel_nome',
      'whatsapp',
      'email',
      'cidade',
      'uf',
      'observacoes',
      'contato_autorizado',
    ]);
  });
});

describe('fieldKeyboard', () => {
  const byName = (name: BusinessInterestFieldName) => BUSINESS_INTEREST_FIELDS.find((field) => field.name === name)!;
  // The platform is an argument, so no mocking is needed. On the web only the e-mail keyboard is
  // dropped; the phone and number pads stay.
  it.each<[BusinessInterestFieldName, string, string | undefined]>([
    ['email', 'android', 'email-address'],
    ['email', 'web', undefined],
    ['whatsapp', 'web', 'phone-pad'],
    ['cnpj', 'web', 'number-pad'],
    ['nomeFantasia', 'android', undefined],
  ])('%s on %s asks for %p', (name, platform, keyboard) => {
    expect(fieldKeyboard(byName(name), platform)).toBe(keyboard);
  });
});
