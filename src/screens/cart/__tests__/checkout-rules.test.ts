/*
 * Checks the checkout's rules as plain functions, without rendering a screen. Small builders turn
 * raw server-style fields into models, and tables of cases feed these to the rules for payment,
 * address, totals, change and coupons. The later groups cover both ends of an order: the input
 * sent to the server, and the numbers read back from its replies. Each case builds its own input
 * or spreads a shared base that it leaves unchanged, so the order of the tests doesn't matter.
 */
import { AddressModel, CompanyModel } from '@/models';
import { CartLine } from '@/providers/cart-line';
import { item, option, selections } from '@/providers/__tests__/cart-fixtures';

import {
  changeAsked,
  changeCoversTotal,
  checkoutSummary,
  couponAppliedText,
  couponDiscountOf,
  type CouponGrant,
  type DeliveryMode,
  effectivePaymentMethod,
  firstChoiceAddress,
  NO_COUPON,
  orderInput,
  type OrderChoices,
  orderNumberOf,
  parseChangeAmount,
  paymentLook,
  paymentMethodsOf,
} from '../checkout-rules';

/**
 * The given fields are spread last, so a case can add to or replace the defaults: `{ taxa_entrega:
 * 4 }` still gives company 7.
 */
function company(fields: Record<string, unknown> = {}): CompanyModel {
  return CompanyModel.fromJson({ id: 7, nome_fantasia: 'Lumar Cell', ...fields });
}

/**
 * The flag goes in as 1 or 0 instead of a boolean, so the model's own parsing takes part in the
 * test.
 */
function address(id: number, principal: boolean): AddressModel {
  return AddressModel.fromJson({ id, rotulo: `Endereço ${id}`, principal: principal ? 1 : 0 });
}

describe('payment methods', () => {
  // An empty list still has to offer cash, so the checkout has something to select. A code unknown
  // to the app is kept, not dropped.
  it.each<[unknown[], string[]]>([
    [[], ['dinheiro']],
    [['pix_online', 'dinheiro'], ['pix_online', 'dinheiro']],
    [['vale_refeicao'], ['vale_refeicao']],
  ])('company codes %j offer %j', (codes, offered) => {
    expect(paymentMethodsOf(company({ formas_pagamento: codes }))).toEqual(offered);
  });

  // A choice the company doesn't offer gives way to the first method it does: cash among card and
  // online Pix becomes `cartao_credito`.
  it.each([
    ['dinheiro', ['dinheiro', 'pix_online'], 'dinheiro'],
    ['pix_online', ['dinheiro', 'pix_online'], 'pix_online'],
    ['dinheiro', ['cartao_credito', 'pix_online'], 'cartao_credito'],
    ['pix_entrega', ['vale_refeicao'], 'vale_refeicao'],
  ])('chosen %s among %j is %s', (chosen, methods, effective) => {
    expect(effectivePaymentMethod(chosen, methods)).toBe(effective);
  });

  // Codes without a look of their own read as cash. `toString` is among them because a plain
  // object lookup would find the inherited function under that name instead of nothing.
  it.each([
    ['pix_online', 'Pix online', 'pix'],
    ['pix_entrega', 'Pix na entrega', 'pix'],
    ['cartao_credito', 'Cartão de crédito (levar maquininha)', 'card'],
    ['cartao_debito', 'Cartão de débito (levar maquininha)', 'card'],
    ['dinheiro', 'Dinheiro', 'cash'],
    ['vale_refeicao', 'Dinheiro', 'cash'],
    ['toString', 'Dinheiro', 'cash'],
    ['', 'Dinheiro', 'cash'],
  ])('%j reads %j with the %s icon', (code, label, icon) => {
    expect(paymentLook(code)).toEqual({ label, icon });
  });
});

describe('first address of a delivery', () => {
  // The primary flag beats position, and the earliest primary wins: of 3, 5 (primary) and 8
  // (primary), 5 is taken. With no primary the first entry is, and an empty list gives undefined.
  it.each<[[number, boolean][], number | undefined]>([
    [[], undefined],
    [[[3, false], [5, false]], 3],
    [[[3, false], [5, true], [8, true]], 5],
  ])('%j starts with %j', (entries, expected) => {
    expect(firstChoiceAddress(entries.map(([id, primary]) => address(id, primary)))?.id).toBe(expected);
  });
});

describe('checkoutSummary', () => {
  // Granted for a subtotal of 50, so the rows below vary the cart's subtotal around that number.
  const granted: CouponGrant = { code: 'PIZZA5', discount: 5, subtotal: 50 };
  // The last tuple holds fee, validity, discount and total. At 50.009 the coupon is within a cent
  // of its subtotal and counts: 50.009 + 4 - 5 = 49.009. At 50.02 it no longer does. In the last
  // row 10 + 2 - 30 would be -18, so the total stops at 0 while the discount is still reported as
  // 30.
  it.each<[string, Record<string, unknown>, DeliveryMode, number, CouponGrant, [number, boolean, number, number]]>([
    ['delivery with the fee', { taxa_entrega: '4.5' }, 'entrega', 50, NO_COUPON, [4.5, false, 0, 54.5]],
    ['free delivery', { taxa_entrega: 4, entrega_gratis: 1 }, 'entrega', 50, NO_COUPON, [0, false, 0, 50]],
    ['pickup whatever the fee', { taxa_entrega: 9 }, 'retirada', 50, NO_COUPON, [0, false, 0, 50]],
    ['coupon at its subtotal', { taxa_entrega: 4 }, 'entrega', 50, granted, [4, true, 5, 49]],
    ['coupon within a cent', { taxa_entrega: 4 }, 'entrega', 50.009, granted, [4, true, 5, 49.009]],
    ['coupon after the cart changed', { taxa_entrega: 4 }, 'entrega', 60, granted, [4, false, 0, 64]],
    ['coupon two cents away', { taxa_entrega: 0 }, 'entrega', 50.02, granted, [0, false, 0, 50.02]],
    ['discount above subtotal and fee', { taxa_entrega: 2 }, 'entrega', 10, { code: 'X', discount: 30, subtotal: 10 }, [2, true, 30, 0]],
  ])('%s', (_case, fields, mode, subtotal, grant, [fee, valid, discount, total]) => {
    const summary = checkoutSummary(subtotal, company(fields), mode, grant);
    expect(summary.deliveryFee).toBe(fee);
    expect(summary.couponValid).toBe(valid);
    expect(summary.discount).toBe(discount);
    // Sums of decimal fractions may carry a binary remainder, so the total is compared to ten
    // digits and not exactly.
    expect(summary.total).toBeCloseTo(total, 10);
  });

  it('a refused coupon (no code) never counts, even at subtotal -1', () => {
    // Validity can't rest on comparing subtotals alone: with no code granted the answer has to be
    // false.
    expect(checkoutSummary(-1, company(), 'retirada', NO_COUPON).couponValid).toBe(false);
  });

  it('writes the applied coupon line', () => {
    expect(couponAppliedText('CELL10', 6.5)).toBe('Cupom CELL10 aplicado: - R$ 6,50');
  });
});

describe('change amount', () => {
  // The dot separates thousands and the comma decimals, so `100.50` is 10050. Unreadable text
  // gives undefined, not 0, which keeps it apart from a typed amount.
  it.each<[string, number | undefined]>([
    ['100,00', 100],
    [' 1.000,50 ', 1000.5],
    ['100.50', 10050],
    ['99,99', 99.99],
    ['58', 58],
    ['', undefined],
    ['R$ 10', undefined],
    ['10,5,0', undefined],
    ['abc', undefined],
  ])('%j reads %j', (text, amount) => {
    expect(parseChangeAmount(text)).toBe(amount);
  });

  // An equal amount covers the total, a cent less doesn't. In floating point 0.1 + 0.2 is slightly
  // above 0.3, so a bare `>=` would refuse the exact sum.
  it.each([
    [100, 100, true],
    [99.99, 100, false],
    [150, 100, true],
    // 0.1 + 0.2 carries a remainder; the customer types the total the screen shows.
    [0.3, 0.1 + 0.2, true],
    [0.29, 0.1 + 0.2, false],
  ])('%d pays a total of %d: %s', (amount, total, covers) => {
    expect(changeCoversTotal(amount, total)).toBe(covers);
  });
});

describe('changeAsked', () => {
  // Too little, empty and unreadable all end in the same fault, whose `field` tells the screen
  // which input to point at.
  const REFUSED = { fault: { field: 'change', message: 'Informe um valor para troco igual ou maior que o total do pedido.' } };
  it.each<[string, number, object]>([
    ['100,00', 100, { amount: 100 }],
    ['99,99', 100, REFUSED],
    ['', 100, REFUSED],
    ['cem', 100, REFUSED],
    ['1.000,50', 100, { amount: 1000.5 }],
  ])('%j for a total of %d', (text, total, expected) => {
    expect(changeAsked(text, total)).toEqual(expected);
  });
});

describe('orderInput', () => {
  const lines = [
    new CartLine({ item: item({ id: 3, type: 'produto' }), quantity: 2, selections: selections([1, [option(5, 2)]]), observation: 'sem cebola' }),
    new CartLine({ item: item({ id: 4 }), quantity: 1 }),
  ];
  // A cash order with change, which the cases below vary by spreading over it. The spaces around
  // the note are there to show that it gets trimmed.
  const base: OrderChoices = {
    companyId: 7,
    lines,
    paymentMethod: 'dinheiro',
    deliveryMode: 'entrega',
    note: '  tocar campainha ',
    addressId: 11,
    noChangeNeeded: false,
    changeFor: 100,
    couponCode: 'CELL10',
  };

  it('cash with change gives every argument, lines in cart order', () => {
    expect(orderInput(base)).toEqual({
      companyId: 7,
      items: [
        { tipo: 'produto', id: 3, qtd: 2, selected_options: [{ variacao_id: 1, item_id: 5 }], observacao: 'sem cebola' },
        { tipo: 'produto', id: 4, qtd: 1, selected_options: [], observacao: '' },
      ],
      payment: 'dinheiro',
      deliveryMode: 'entrega',
      note: 'tocar campainha',
      addressId: 11,
      noChangeNeeded: false,
      changeFor: 100,
      couponCode: 'CELL10',
    });
  });

  // The base asks for change of 100, so these rows prove that the amount is dropped, not merely
  // absent from the start.
  it.each<[string, Partial<OrderChoices>, boolean, number | undefined]>([
    ['cash without change', { noChangeNeeded: true }, true, undefined],
    ['a card, whatever the switch showed', { paymentMethod: 'cartao_credito', noChangeNeeded: false }, true, undefined],
    ['an unknown code is sent as it is and needs no change', { paymentMethod: 'vale_refeicao' }, true, undefined],
  ])('%s', (_case, choices, noChange, changeFor) => {
    const input = orderInput({ ...base, ...choices });
    expect(input.noChangeNeeded).toBe(noChange);
    // `in` tells a missing key from one set to undefined, a difference `toEqual` overlooks.
    expect('changeFor' in input).toBe(changeFor !== undefined);
    expect(input.payment).toBe(choices.paymentMethod ?? 'dinheiro');
  });
});

describe('replies', () => {
  // `order_id` goes before `id` even when it is 0; only null or a missing one falls through. Text
  // must be a whole number, so `12.5` gives 0, the value for no order number.
  it.each([
    [{ order_id: 55, id: 9 }, 55],
    [{ id: '12' }, 12],
    [{ order_id: null, id: 12 }, 12],
    [{ order_id: 0 }, 0],
    [{ order_id: 0, id: 12 }, 0],
    [{ order_id: '12.5' }, 0],
    [{}, 0],
  ])('order number of %j is %d', (reply, number) => {
    expect(orderNumberOf(reply)).toBe(number);
  });

  // Numeric text is accepted with a decimal point only: `5,00` counts as no discount.
  it.each([
    [{ discount: 6.5 }, 6.5],
    [{ discount: '5' }, 5],
    [{ discount: '5,00' }, 0],
    [{}, 0],
  ])('coupon discount of %j is %d', (reply, discount) => {
    expect(couponDiscountOf(reply)).toBe(discount);
  });
});
