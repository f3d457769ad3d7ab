/*
 * Pins the path from cart lines to a WhatsApp link: the phone number is reduced to international
 * digits, the lines become a Portuguese message, and the message is percent-encoded behind the
 * chat base. Real `CartLine` objects supply the prices, so the totals in the expected texts also
 * depend on the cart's arithmetic. Message texts are compared line by line because their order and
 * blank lines are part of the result.
 */
import { CartLine } from '@/providers/cart-line';
import { item, option, selections } from '@/providers/__tests__/cart-fixtures';

import {
  composeWhatsAppMessage,
  encodeUriComponentText,
  whatsappChatLink,
  whatsappDigits,
  whatsappListLink,
} from '../whatsapp-message';

const BASE = 'https://wa.me/';

/**
 * Builds a cart line whose extras are given as bare prices; they are named "Extra 1", "Extra 2"
 * and so on. An empty list means no selections at all, which differs from [0], one chosen option
 * that costs nothing.
 */
function line(fields: Parameters<typeof item>[0], quantity: number, extras: number[] = [], observation = ''): CartLine {
  const chosen = extras.length ? selections([1, extras.map((extra, index) => option(index + 1, extra, `Extra ${index + 1}`))]) : undefined;
  return new CartLine({ item: item(fields), quantity, selections: chosen, observation });
}

describe('whatsappDigits', () => {
  // Non-digits are dropped first. Ten or eleven digits get the country code 55 in front, a number
  // that already carries it is kept, and nine digits are too few to give a result.
  it.each<[string, string | undefined]>([
    ['(83) 99876-5432', '5583998765432'],
    ['+55 83 99876-5432', '5583998765432'],
    ['83 3333-4444', '558333334444'],
    ['998765432', undefined],
    ['', undefined],
    ['telefone: 55 (83) 9 9876 5432', '5583998765432'],
  ])('%j gives %j', (number, digits) => {
    expect(whatsappDigits(number)).toBe(digits);
  });
});

describe('encodeUriComponentText', () => {
  // The first row lists characters that stay as they are. Others become their UTF-8 bytes, four
  // for the pizza. A lone surrogate turns into the replacement character, where the built-in
  // `encodeURIComponent` would throw.
  it.each<[string, string]>([
    ['AZaz09-_.!~*\'()', 'AZaz09-_.!~*\'()'],
    ['a b\nc', 'a%20b%0Ac'],
    ['Olá!', 'Ol%C3%A1!'],
    ['R$ 1,50 & ?=#/+%', 'R%24%201%2C50%20%26%20%3F%3D%23%2F%2B%25'],
    ['orçamento', 'or%C3%A7amento'],
    ['🍕', '%F0%9F%8D%95'],
    ['a\uD800b', 'a%EF%BF%BDb'],
  ])('%j becomes %j', (text, encoded) => {
    expect(encodeUriComponentText(text)).toBe(encoded);
  });
});

describe('composeWhatsAppMessage', () => {
  it('writes a plain product line as four lines and a blank one', () => {
    expect(composeWhatsAppMessage([line({ name: 'Pizza grande', price: 10 }, 1)])).toBe(
      [
        'Olá! Encontrei vocês pelo aplicativo Guia Lumar.',
        '',
        'Gostaria de consultar os seguintes itens:',
        '',
        '1. Pizza grande',
        'Quantidade: 1',
        'Valor base por unidade: R$ 10,00',
        'Subtotal estimado: R$ 10,00',
        '',
        'Total estimado: R$ 10,00',
        '',
        'Aguardo a confirmação da disponibilidade, dos detalhes e do valor final.',
      ].join('\n'),
    );
  });

  // Extras add up per unit before the quantity applies: 1.50 + 1.00 = 2.50, then 10.00 + 2.50 =
  // 12.50, times 2 is 25.00.
  it('writes options, extras and the note of a line', () => {
    const message = composeWhatsAppMessage([line({ name: 'Pizza', price: 10 }, 2, [1.5, 1], 'sem cebola')]);
    expect(message).toContain(
      [
        '1. Pizza',
        'Quantidade: 2',
        'Opções: Extra 1, Extra 2',
        'Valor base por unidade: R$ 10,00',
        'Adicionais por unidade: R$ 2,50',
        'Valor unitário estimado: R$ 12,50',
        'Subtotal estimado: R$ 25,00',
        'Observação: sem cebola',
        '',
        'Total estimado: R$ 25,00',
      ].join('\n'),
    );
  });

  // The extras and unit-price lines depend on the extra amount, not on whether an option was
  // chosen, so a free option is listed by name alone.
  it('lists options without extra price but no extras lines for them', () => {
    const message = composeWhatsAppMessage([line({ name: 'Pizza', price: 10 }, 1, [0])]);
    expect(message).toContain('Opções: Extra 1\nValor base por unidade: R$ 10,00\nSubtotal estimado: R$ 10,00');
    expect(message).not.toContain('Adicionais');
  });

  // The request asks for a quote when all lines are services; one product is enough to change it.
  // The price label is decided line by line, so the service in the mixed list keeps "Valor
  // anunciado".
  it.each<[string, string[], string, string]>([
    ['only services', ['servico', 'servico'], 'Gostaria de solicitar um orçamento:', 'Valor anunciado por unidade: '],
    ['a product among services', ['servico', 'produto'], 'Gostaria de consultar os seguintes itens:', 'Valor base por unidade: '],
  ])('with %s asks as it should', (_label, types, request, secondValue) => {
    const lines = types.map((type, index) => line({ id: index + 1, type, name: `Item ${index + 1}`, price: 20 }, 1));
    const message = composeWhatsAppMessage(lines).split('\n');
    // Index 2 is the request, after the greeting and a blank line.
    expect(message[2]).toBe(request);
    expect(message).toContain('Valor anunciado por unidade: R$ 20,00');
    // The price stands two lines below the item's name, with the quantity between them.
    expect(message[message.indexOf('2. Item 2') + 2]).toBe(`${secondValue}R$ 20,00`);
    expect(message).toContain('Total estimado: R$ 40,00');
  });
});

describe('whatsappListLink', () => {
  const lines = [line({ name: 'Pizza', price: 10 }, 1)];

  it('opens the company chat with the encoded message', () => {
    const link = whatsappListLink({ companyWhatsapp: '(83) 99876-5432', lines }, BASE);
    expect(link).toBe(`${BASE}5583998765432?text=${encodeUriComponentText(composeWhatsAppMessage(lines))}`);
    expect(link).toContain('?text=Ol%C3%A1!%20Encontrei%20voc%C3%AAs');
    // Decoding must give the message back unchanged. The split is reliable because a question mark
    // inside the message would be encoded.
    expect(decodeURIComponent(link?.split('?text=')[1] ?? '')).toBe(composeWhatsAppMessage(lines));
  });

  it('has no link for a number of fewer than 10 digits', () => {
    expect(whatsappListLink({ companyWhatsapp: '99876-5432', lines }, BASE)).toBeUndefined();
  });

  it('builds a chat link from digits and text', () => {
    expect(whatsappChatLink(BASE, '5583999990000', 'Oi, tudo bem?')).toBe(`${BASE}5583999990000?text=Oi%2C%20tudo%20bem%3F`);
  });
});
