/*
 * Pins two ways of writing an amount in reais: a plain one with an ordinary space and no thousands
 * separator, and a currency form with a no-break space and dots between thousands. Fixed tables
 * cover rounding and signs, while random amounts compare the currency form with the platform's
 * formatter and with the text written by hand.
 */
import * as fc from 'fast-check';

import { createCurrencyText, currencyText, moneyText } from '../money-text';

const NBSP = '\u00A0';

describe('moneyText', () => {
  // The minus sign depends on the rounded value: -0.001 rounds to zero and loses it, while -0.005
  // rounds to -0,01 and keeps it.
  it.each<[number, string]>([
    [0, 'R$ 0,00'],
    [12.5, 'R$ 12,50'],
    [1234.5, 'R$ 1234,50'],
    [1234567.891, 'R$ 1234567,89'],
    [-5, 'R$ -5,00'],
    [0.1 + 0.2, 'R$ 0,30'],
    [27, 'R$ 27,00'],
    [-0, 'R$ 0,00'],
    [-0.001, 'R$ 0,00'],
    [-0.005, 'R$ -0,01'],
  ])('%d reads %j', (value, text) => {
    expect(moneyText(value)).toBe(text);
  });
});

describe('currencyText', () => {
  it.each<[number, string]>([
    [0, `R$${NBSP}0,00`],
    [12.5, `R$${NBSP}12,50`],
    [999.99, `R$${NBSP}999,99`],
    [1234.5, `R$${NBSP}1.234,50`],
    [1234567.891, `R$${NBSP}1.234.567,89`],
    [-1234.5, `-R$${NBSP}1.234,50`],
    [-0, `R$${NBSP}0,00`],
    [-0.001, `R$${NBSP}0,00`],
  ])('%d reads %j', (value, text) => {
    expect(currencyText(value)).toBe(text);
  });

  it('gives what the platform formatter gives for amounts of the pattern', () => {
    const platform = new Intl.NumberFormat('pt-BR', { style: 'currency', currency: 'BRL' });
    // Amounts are drawn as whole cents and divided by 100, so no case depends on how a third
    // decimal is rounded.
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 10 ** 12 }), (cents) => {
        expect(currencyText(cents / 100)).toBe(platform.format(cents / 100));
      }),
    );
  });

  // Whatever the supplied formatter does wrong (absent, throwing, wrong space, no grouping, wrong
  // symbol), the result must be the same text. 1234567.5 exposes missing grouping, and 100 shows
  // that three digits get no dot.
  it.each<[string, ((value: number) => string) | undefined]>([
    ['no formatter', undefined],
    ['a formatter that throws', () => {
      throw new Error('no locale data');
    }],
    ['an ordinary space', (value) => `R$ ${value.toFixed(2).replace('.', ',')}`],
    ['no grouping', (value) => `R$${NBSP}${value.toFixed(2).replace('.', ',')}`],
    ['the ISO code', (value) => `BRL${NBSP}${value}`],
    ['a narrow no-break space', (value) => `R$\u202F${value}`],
  ])('writes the text by hand over %s', (_label, format) => {
    const text = createCurrencyText(format);
    expect(text(1234567.5)).toBe(`R$${NBSP}1.234.567,50`);
    expect(text(-1000)).toBe(`-R$${NBSP}1.000,00`);
    expect(text(12)).toBe(`R$${NBSP}12,00`);
    expect(text(100)).toBe(`R$${NBSP}100,00`);
  });

  it('writes the same text by hand as the platform does', () => {
    const byHand = createCurrencyText(undefined);
    // Negative amounts are included here, so the place of the minus sign before the symbol is
    // compared as well.
    fc.assert(
      fc.property(fc.integer({ min: -(10 ** 12), max: 10 ** 12 }), (cents) => {
        expect(byHand(cents / 100)).toBe(currencyText(cents / 100));
      }),
    );
  });
});
