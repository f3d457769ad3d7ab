/*
 * Pins how formatOrderVariations turns a value of unknown shape (nothing, text, JSON text, object,
 * array or scalar) into display lines. Blank parts and the text "null" are dropped, and what is
 * left is trimmed.
 */
import { formatOrderVariations } from '../order-variations';

describe('formatOrderVariations', () => {
  // In the "an object" row, Tamanho trims " Grande ", skips the empty text and joins the rest to
  // "Tamanho: Grande, Extra"; Borda, Obs and Sabores hold nothing to show, so they give no line at
  // all. An array instead gives a line for each element, and nested arrays are flattened.
  it.each<[string, unknown, string[]]>([
    ['no value', undefined, []],
    ['null', null, []],
    ['an empty text', '   ', []],
    ['the text null', ' null ', []],
    ['a plain text that is not JSON', '  Sem cebola ', ['Sem cebola']],
    ['the JSON text of an object', '{"Tamanho":["Grande"],"Borda":"Catupiry"}', ['Tamanho: Grande', 'Borda: Catupiry']],
    ['an object', { Tamanho: [' Grande ', '', 'Extra'], Borda: ' ', Obs: null, Sabores: [] }, ['Tamanho: Grande, Extra']],
    ['a member with an empty name', { ' ': ['Azeitona', 'Milho'] }, ['Azeitona, Milho']],
    ['member names are trimmed', { ' Ponto ': 'Ao ponto' }, ['Ponto: Ao ponto']],
    ['numbers and flags in an object', { Quantidade: 2, Gelo: true, Copo: [500, 'ml'] }, ['Quantidade: 2', 'Gelo: true', 'Copo: 500, ml']],
    ['an array of one text and an empty one', ['Sem açúcar', ''], ['Sem açúcar']],
    ['an array of mixed elements', [' A ', 'null', { Borda: ['Cheddar'] }, ['B', '  '], 3], ['A', 'Borda: Cheddar', 'B', '3']],
    ['the JSON text of an array', '["Gelada", " "]', ['Gelada']],
    ['a JSON text holding a text', '"  Bem passada "', ['Bem passada']],
    ['a JSON text holding a number', '12', ['12']],
    ['a number', 1.5, ['1.5']],
    ['a truth value', false, ['false']],
    ['an empty object', {}, []],
    ['the text of an empty object', '{}', []],
  ])('%s', (_case, value, lines) => {
    expect(formatOrderVariations(value)).toEqual(lines);
  });
});
