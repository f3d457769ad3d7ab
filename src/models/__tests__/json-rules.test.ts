/*
 * Fixes how loosely typed JSON values are read as text, integers, decimals and flags, one table
 * per rule. The inputs are raw values as a server might send them, and unreadable ones must give a
 * plain default instead of an exception. Rows built with JSON.parse show where decoding has
 * already dropped the written form.
 */
import { decimalOf, flagOf, integerOf, textForm } from '../json-rules';

describe('text form', () => {
  it.each<[unknown, string | undefined]>([
    ['abc', 'abc'],
    ['', ''],
    [12, '12'],
    [-3, '-3'],
    [12.5, '12.5'],
    // JSON.parse keeps no written form: 5.0 arrives as the number 5.
    [JSON.parse('5.0'), '5'],
    [1e21, '1e+21'],
    [true, 'true'],
    [false, 'false'],
    [null, undefined],
    [undefined, undefined],
    [[1, 'a'], '[1,"a"]'],
    [{ a: 1 }, '{"a":1}'],
  ])('%j reads %j', (value, expected) => {
    expect(textForm(value)).toBe(expected);
  });
});

describe('integer rule', () => {
  // The whole text must be a signed run of digits: a leading space, an exponent or "12.0" gives 0,
  // and so does a number too long to be held exactly.
  it.each<[unknown, number]>([
    [12, 12],
    ['12', 12],
    ['-7', -7],
    ['+7', 7],
    ['007', 7],
    ['abc', 0],
    ['12.0', 0],
    [12.5, 0],
    ['1e3', 0],
    ['', 0],
    [' 12', 0],
    ['0x1F', 0],
    ['99999999999999999999', 0],
    [true, 0],
    [undefined, 0],
    [null, 0],
    // The written form 12.0 is lost in decoding: it reads as 12.
    [JSON.parse('12.0'), 12],
  ])('%j gives %d', (value, expected) => {
    expect(integerOf(value)).toBe(expected);
  });

  it('falls back to the given default only when the value is absent or unreadable', () => {
    expect(integerOf(undefined, 1)).toBe(1);
    expect(integerOf('x', 1)).toBe(1);
    expect(integerOf(0, 1)).toBe(0);
  });
});

// The second argument only adds the decimal comma: "12,50" turns from 0 into 12.5, while
// "1.234,50" with its grouping point stays 0. "1e400" overflows to Infinity and so reads as 0.
describe('decimal rules', () => {
  it.each<[unknown, number, number]>([
    // value, without comma, with comma
    [12.5, 12.5, 12.5],
    ['12.50', 12.5, 12.5],
    ['12,50', 0, 12.5],
    ['5,00', 0, 5],
    ['1.234,50', 0, 0],
    ['.5', 0.5, 0.5],
    ['5.', 5, 5],
    ['-2.25', -2.25, -2.25],
    ['1e3', 1000, 1000],
    ['NaN', 0, 0],
    ['Infinity', 0, 0],
    ['1e400', 0, 0],
    ['abc', 0, 0],
    ['', 0, 0],
    [true, 0, 0],
    [undefined, 0, 0],
  ])('%j gives %d, or %d with a comma allowed', (value, plain, comma) => {
    expect(decimalOf(value)).toBe(plain);
    expect(decimalOf(value, true)).toBe(comma);
  });
});

// Unlike the integer rule, "01" does not count as 1 here, and neither does the word "true".
describe('flag rule', () => {
  it.each<[unknown, boolean]>([
    [true, true],
    [1, true],
    ['1', true],
    // 1.0 cannot be told from 1 once decoded.
    [JSON.parse('1.0'), true],
    [false, false],
    [0, false],
    ['0', false],
    ['true', false],
    [' 1', false],
    ['01', false],
    [2, false],
    [undefined, false],
    [null, false],
  ])('%j gives %s', (value, expected) => {
    expect(flagOf(value)).toBe(expected);
  });
});
