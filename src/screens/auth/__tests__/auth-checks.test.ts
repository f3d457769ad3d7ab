/*
 * Pins the pure checks behind the sign-in screens with tables of input and expected result. The
 * first groups cover cleaning and accepting single values: phone, code digit, name, address and
 * greeting. The last group covers the functions that turn such values into a refusal naming the
 * field and its message, or undefined when nothing is wrong. No screen is rendered here.
 */
import {
  addressFromCep,
  codeBoxText,
  codeFault,
  firstName,
  fullNameAccepted,
  phoneAccepted,
  phoneDigits,
  phoneFieldText,
  phoneScreenFault,
  registrationStepFault,
} from '../auth-checks';
import { entryGreeting } from '../entry-screen';

describe('phone checks', () => {
  // Ten to thirteen digits pass; nine, fourteen and none are refused. The twelve and thirteen
  // digit rows both start with 55, so these cases do not settle what happens to that length
  // without it.
  it.each([
    ['839999000', false],
    ['8399990000', true],
    ['83999990000', true],
    ['558399990000', true],
    ['5583999990000', true],
    ['55839999900001', false],
    ['', false],
  ])('%j accepted: %s', (digits, accepted) => {
    expect(phoneAccepted(digits)).toBe(accepted);
  });

  // The field drops marks and letters first and cuts afterwards: the sixteen digits of
  // 5583999990000123 lose their last three. A leading 55 is kept, not stripped.
  it.each([
    ['(83) 99999-0000', '83999990000'],
    ['+55 83 99999 0000', '5583999990000'],
    ['5583999990000123', '5583999990000'],
    ['abc', ''],
  ])('the field keeps the digits of %j, at most 13: %j', (typed, kept) => {
    expect(phoneFieldText(typed)).toBe(kept);
  });

  it('takes every digit in order', () => {
    expect(phoneDigits('a8b3 9-9')).toBe('8399');
  });
});

describe('code boxes', () => {
  // A box holds one digit, and the last one typed wins: entering 7 in a box that holds 3 gives
  // '37', which becomes '7'. A non-digit leaves the box empty or the digit untouched.
  it.each([
    ['', ''],
    ['7', '7'],
    ['37', '7'],
    ['x', ''],
    ['4a', '4'],
  ])('%j keeps %j', (typed, kept) => {
    expect(codeBoxText(typed)).toBe(kept);
  });
});

describe('full name', () => {
  // Length is judged after trimming: ' Al ' has four characters but counts as two and is refused,
  // while 'Ana' with three passes. A surname is not required.
  it.each([
    [' Al ', false],
    ['Al', false],
    ['   ', false],
    ['Ana', true],
    ['  Ana  ', true],
    ['Maria da Silva', true],
  ])('%j accepted: %s', (name, accepted) => {
    expect(fullNameAccepted(name)).toBe(accepted);
  });
});

describe('addressFromCep', () => {
  // Each row maps a lookup answer to form fields. Absent and null values become empty strings,
  // never the text 'null', while 12 and true are turned into text.
  it.each([
    [
      'endereco before rua',
      { endereco: 'Rua A', rua: 'Rua B', bairro: 'Centro', cidade: 'Lumar', uf: 'PB' },
      { street: 'Rua A', neighbourhood: 'Centro', city: 'Lumar', state: 'PB' },
    ],
    [
      'rua when endereco is absent',
      { rua: 'Rua B', bairro: 'Centro', cidade: 'Lumar', uf: 'PB' },
      { street: 'Rua B', neighbourhood: 'Centro', city: 'Lumar', state: 'PB' },
    ],
    ['absent values empty their fields', { cidade: 'Lumar' }, { street: '', neighbourhood: '', city: 'Lumar', state: '' }],
    [
      'values that are not text in their text form',
      { endereco: 12, bairro: true, cidade: 'Lumar', uf: null },
      { street: '12', neighbourhood: 'true', city: 'Lumar', state: '' },
    ],
  ])('%s', (_case, data, address) => {
    expect(addressFromCep(data)).toEqual(address);
  });
});

describe('greeting', () => {
  it.each([
    [true, 'Maria da Silva', 'Olá, Maria!'],
    [true, 'João', 'Olá, João!'],
    [true, '  Ana Paula ', 'Olá, Ana!'],
    [true, '', 'Olá, seja bem-vindo!'],
    [false, 'Maria da Silva', 'Bem-vindo ao Guia Lumar!'],
    [false, '', 'Bem-vindo ao Guia Lumar!'],
  ])('signed in %s, name %j: %j', (signedIn, name, greeting) => {
    expect(entryGreeting(signedIn, name)).toBe(greeting);
  });

  // Two spaces after the first word must not leak into the name.
  it('names by the first word', () => {
    expect(firstName('Maria  da Silva')).toBe('Maria');
  });
});

describe('the field a refusal points at', () => {
  const PHONE = { field: 'phone', message: 'Informe um WhatsApp válido.' };
  const TERMS = { field: 'terms', message: 'Aceite os Termos de Uso e a Política de Privacidade para continuar.' };
  // The phone is checked before the terms: with both wrong, the phone is reported alone.
  it.each<[string, boolean, object | undefined]>([
    ['839999000', false, PHONE],
    ['839999000', true, PHONE],
    ['', true, PHONE],
    ['83999990000', false, TERMS],
    ['83999990000', true, undefined],
  ])('phone screen with %j and terms ticked %s', (phone, terms, fault) => {
    expect(phoneScreenFault(phone, terms)).toEqual(fault);
  });

  // The fault's field is the zero-based index of the first empty box, so a gap at index 1 is
  // reported even when later boxes are filled.
  it.each<[string[], number | undefined]>([
    [['', '', '', '', '', ''], 0],
    [['1', '2', '3', '', '', ''], 3],
    [['1', '', '3', '4', '5', '6'], 1],
    [['1', '2', '3', '4', '5', ''], 5],
    [['1', '2', '3', '4', '5', '6'], undefined],
  ])('code %j: box %s', (boxes, box) => {
    expect(codeFault(boxes)).toEqual(box === undefined ? undefined : { field: box, message: 'Informe os 6 dígitos do código.' });
  });

  // The name matters at step 0 alone; steps 1 and 2 pass with an empty one.
  it.each<[number, string, boolean]>([
    [0, ' Al ', true],
    [0, 'Ana', false],
    [1, '', false],
    [2, '', false],
  ])('registration step %d with the name %j refused: %s', (step, name, refused) => {
    expect(registrationStepFault(step, name)).toEqual(
      refused ? { field: 'name', message: 'Informe seu nome completo para continuar.' } : undefined,
    );
  });
});
