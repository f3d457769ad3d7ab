/*
 * Runs the item screen's pure rules through small tables of inputs and expected results, with no
 * rendering and no server. Two builders make an item and its option groups, and a third makes the
 * customer's choice as a map from group id to a set of option ids. That choice links the blocks:
 * the toggle cases produce it, the validity cases judge it, the amount cases price it and the
 * selection cases turn it into ordered entries. The remaining cases pin down texts, the body
 * picked for an item and the lower limit of the quantity.
 */
import { ItemModel, ItemVariationModel, VariationOptionModel } from '@/models';

import {
  addToCartLabel,
  buildSelections,
  canDecrease,
  type ChosenOptions,
  itemBody,
  liveAmount,
  NOTHING_CHOSEN,
  optionExtraText,
  selectedExtra,
  selectionIsValid,
  toggleOption,
  variationHint,
  variationIsSingleChoice,
  whatsappProductLabel,
  whatsappServiceLabel,
} from '../item-rules';

/**
 * Each option is a pair of id and extra price, so [20, 2.5] is option 20 costing 2.50 more. A
 * maximum of zero stands for no limit in the cases below.
 */
function group(id: number, min: number, max: number, options: [number, number][] = []): ItemVariationModel {
  return new ItemVariationModel({
    id,
    name: `Grupo ${id}`,
    minChoices: min,
    maxChoices: max,
    options: options.map(([optionId, extraPrice]) => new VariationOptionModel({ id: optionId, name: `Opção ${optionId}`, extraPrice })),
  });
}

function product(fields: Partial<{ type: string; whatsappService: boolean; price: number }> = {}): ItemModel {
  return new ItemModel({
    id: 1,
    type: fields.type ?? 'produto',
    name: 'Pizza',
    description: '',
    imageUrl: '',
    price: fields.price ?? 20,
    whatsappService: fields.whatsappService ?? false,
  });
}

/**
 * Map and Set keep insertion order, so the arrays read back by idsOf also show the order in which
 * options were chosen. A group without an entry reads as an empty array.
 */
const chose = (...entries: [number, number[]][]): ChosenOptions => new Map(entries.map(([id, ids]) => [id, new Set(ids)]));
const idsOf = (chosen: ChosenOptions, variationId: number) => [...(chosen.get(variationId) ?? [])];

describe('itemBody', () => {
  it.each<[string, boolean, string]>([
    ['produto', false, 'cartProduct'],
    ['produto', true, 'whatsappProduct'],
    ['', true, 'whatsappProduct'],
    ['servico', true, 'whatsappService'],
    ['servico', false, 'service'],
  ])('type "%s" with WhatsApp %s is %s', (type, whatsappService, body) => {
    expect(itemBody(product({ type, whatsappService }))).toBe(body);
  });
});

describe('toggleOption', () => {
  const single = group(1, 1, 1, [[10, 0], [11, 0]]);
  const upToTwo = group(2, 0, 2, [[20, 2], [21, 3], [22, 4]]);
  const unlimited = group(3, 0, 0, [[30, 0], [31, 0], [32, 0], [33, 0]]);

  it.each<[string, ItemVariationModel, ChosenOptions, number, number[], string | undefined]>([
    ['single choice: the tapped option replaces the chosen one', single, chose([1, [10]]), 11, [11], undefined],
    ['single choice: tapping the chosen option keeps it', single, chose([1, [10]]), 10, [10], undefined],
    ['single choice: the first tap chooses', single, NOTHING_CHOSEN, 10, [10], undefined],
    ['a chosen option is removed', upToTwo, chose([2, [20, 21]]), 20, [21], undefined],
    ['below the maximum an option is added', upToTwo, chose([2, [20]]), 22, [20, 22], undefined],
    ['at the maximum a third is refused', upToTwo, chose([2, [20, 21]]), 22, [20, 21], 'Escolha no máximo 2 opções.'],
    ['without a limit every option can be added', unlimited, chose([3, [30, 31, 32]]), 33, [30, 31, 32, 33], undefined],
  ])('%s', (_label, variation, before, optionId, after, refusal) => {
    const result = toggleOption(before, variation, optionId);
    // The order counts here: adding 22 to a choice holding 20 must give [20, 22], as a new option
    // goes to the end of the set.
    expect(idsOf(result.chosen, variation.id)).toEqual(after);
    expect(result.refusal).toBe(refusal);
  });

  it('leaves the other groups and the previous choice as they were', () => {
    const before = chose([1, [10]], [2, [20]]);
    const result = toggleOption(before, upToTwo, 21);
    expect(idsOf(result.chosen, 1)).toEqual([10]);
    // The map passed in must stay untouched, because the screen keeps it as React state and relies
    // on a new object to notice a change.
    expect(idsOf(before, 2)).toEqual([20]);
  });

  it('after a refusal, removing one lets another in', () => {
    let chosen = chose([2, [20, 21]]);
    // toBe compares identity: a refusal hands back the very same map rather than an equal copy.
    expect(toggleOption(chosen, upToTwo, 22).chosen).toBe(chosen);
    // Removing 20 leaves [21], which is one below the maximum, so 22 is then accepted and goes
    // after 21.
    chosen = toggleOption(chosen, upToTwo, 20).chosen;
    chosen = toggleOption(chosen, upToTwo, 22).chosen;
    expect(idsOf(chosen, 2)).toEqual([21, 22]);
  });
});

describe('selectionIsValid', () => {
  const required = group(1, 1, 1, [[10, 0], [11, 0]]);
  const upToTwo = group(2, 0, 2, [[20, 0], [21, 0], [22, 0]]);
  const atLeastTwo = group(3, 2, 0, [[30, 0], [31, 0], [32, 0]]);

  it.each<[string, ItemVariationModel[], ChosenOptions, boolean]>([
    ['no groups', [], NOTHING_CHOSEN, true],
    ['a required group with nothing chosen', [required, upToTwo], NOTHING_CHOSEN, false],
    ['a required group answered', [required, upToTwo], chose([1, [11]]), true],
    ['more than the maximum (as a stored choice could hold)', [upToTwo], chose([2, [20, 21, 22]]), false],
    ['below a minimum of two without a maximum', [atLeastTwo], chose([3, [30]]), false],
    ['any number from the minimum on without a maximum', [atLeastTwo], chose([3, [30, 31, 32]]), true],
    ['a choice of a group the item does not have does not count', [required], chose([9, [10]]), false],
  ])('%s', (_label, variations, chosen, valid) => {
    expect(selectionIsValid(variations, chosen)).toBe(valid);
  });
});

describe('amounts', () => {
  const sizes = group(1, 1, 1, [[10, 0], [11, 3]]);
  const extras = group(2, 0, 2, [[20, 2.5], [21, 3], [22, 4]]);

  it.each<[string, ChosenOptions, number, number, string]>([
    ['price 20, extras 3.00 and 2.50, quantity 2', chose([1, [11]], [2, [20]]), 2, 51, 'Adicionar • R$ 51,00'],
    ['nothing chosen, quantity 1', NOTHING_CHOSEN, 1, 20, 'Adicionar • R$ 20,00'],
    ['an id no option has adds nothing', chose([2, [99]]), 3, 60, 'Adicionar • R$ 60,00'],
  ])('%s', (_label, chosen, quantity, amount, label) => {
    // First row by hand: 20 + 3 + 2.5 is 25.5 per unit, and two units make 51. With the unknown id
    // 99 the extras are 0, so three units cost 60.
    const total = liveAmount(product({ price: 20 }), [sizes, extras], chosen, quantity);
    expect(total).toBeCloseTo(amount, 10);
    expect(addToCartLabel(total)).toBe(label);
  });

  it('sums the extras per unit over every group', () => {
    expect(selectedExtra([sizes, extras], chose([1, [11]], [2, [21, 22]]))).toBe(10);
  });

  it('writes the other two button labels with the same money text', () => {
    expect([whatsappProductLabel(139.9), whatsappServiceLabel(50 * 3)]).toEqual([
      'WhatsApp • R$ 139,90',
      'Solicitar pelo WhatsApp • R$ 150,00',
    ]);
  });
});

describe('buildSelections', () => {
  // The item lists the size (id 9) before the extras (id 2), and its extras as Bacon, Milho, Ovo.
  const size = group(9, 1, 1, [[90, 0], [91, 8]]);
  const extras = group(2, 0, 3, [[21, 4], [20, 2], [22, 2.5]]);
  const note = group(5, 0, 1, [[50, 0]]);

  it('keeps the item order of groups and options, whatever the order of the taps', () => {
    // The taps come as group 2 then group 9, and as 22 then 21; the result must follow the item's
    // lists instead, with 9 before 2 and 21 before 22. Group 5 has an empty set, as after its
    // option was taken off again, and must get no entry.
    const chosen = chose([2, [22, 21]], [9, [91]], [5, []]);
    const selections = buildSelections([size, extras, note], chosen);
    expect([...selections].map(([id, options]) => [id, options.map((option) => option.id)])).toEqual([
      [9, [91]],
      [2, [21, 22]],
    ]);
  });

  it('gives no entry to groups with nothing chosen', () => {
    expect(buildSelections([size, extras], NOTHING_CHOSEN).size).toBe(0);
  });
});

describe('texts of a group and its options', () => {
  it.each<[number, number, string, boolean]>([
    [1, 1, 'Escolha 1 a 1', true],
    [0, 2, 'Escolha 0 a 2', false],
    [0, 0, 'Selecione as opções', false],
    [2, -1, 'Selecione as opções', false],
  ])('min %d, max %d: "%s", single choice %s', (min, max, hint, single) => {
    // A maximum of zero or less gives the general hint without numbers, even when a minimum of 2
    // is set.
    const variation = group(1, min, max);
    expect(variationHint(variation)).toBe(hint);
    expect(variationIsSingleChoice(variation)).toBe(single);
  });

  it.each<[number, string]>([
    [3, '+ R$ 3,00'],
    [2.5, '+ R$ 2,50'],
    [0, ''],
    [-1, ''],
  ])('an extra price of %d shows "%s"', (extraPrice, text) => {
    expect(optionExtraText(new VariationOptionModel({ id: 1, name: 'x', extraPrice }))).toBe(text);
  });
});

describe('canDecrease', () => {
  it.each([
    [1, false],
    [2, true],
    [10, true],
  ])('at quantity %d: %s', (quantity, expected) => {
    // One is the lowest quantity, so at 1 the step down is off.
    expect(canDecrease(quantity)).toBe(expected);
  });
});
