/*
 * Pins down how a cart line identifies itself, computes its amounts and survives storage. The
 * `makeKey` cases fix the text that makes two choices count as the same line. The `CartLine` cases
 * share one sample `line`, which they only read, and follow it through its totals, its API
 * payload, copying and a round trip through JSON. The remaining cases feed `fromJson` sparse,
 * older or malformed data, to separate what falls back to a default from what throws.
 */
import { ItemModel, JsonFormatError, type JsonObject } from '@/models';

import { CartLine, makeKey } from '../cart-line';
import { item, option, selections } from './cart-fixtures';

describe('makeKey', () => {
  const pizza = item({ id: 12, type: 'T' });

  // A key joins the type, the item id, the groups as [group id, ...option ids] and the trimmed
  // note with colons. The last row tells numeric sorting from text sorting: as text, 10 would come
  // before both 2 and 9.
  it.each<[string, ReturnType<typeof selections>, string, string]>([
    ['groups and options sorted, note trimmed', selections([3, [option(9), option(7)]], [1, [option(5)]]), ' sem cebola ', 'T:12:[[1,5],[3,7,9]]:sem cebola'],
    ['no options and no note', selections(), '', 'T:12:[]:'],
    ['a note of spaces only', selections(), '   ', 'T:12:[]:'],
    ['ids sorted as numbers', selections([10, [option(10), option(9)]], [2, [option(1)]]), '', 'T:12:[[2,1],[10,9,10]]:'],
  ])('%s', (_label, chosen, note, key) => {
    expect(makeKey(pizza, chosen, note)).toBe(key);
  });

  it('gives the same key whatever order the options were ticked in', () => {
    const a = makeKey(pizza, selections([1, [option(5), option(6)]], [3, [option(7)]]), 'x');
    const b = makeKey(pizza, selections([3, [option(7)]], [1, [option(6), option(5)]]), 'x');
    expect(a).toBe(b);
  });
});

describe('CartLine', () => {
  // Group 4 is placed before group 2 on purpose: an ascending order would hide whether the line
  // keeps the order in which groups were chosen.
  const line = new CartLine({
    item: item({ price: 10 }),
    quantity: 2,
    selections: selections([4, [option(40, 2.5, 'Borda'), option(41, 1, 'Bacon')]], [2, [option(20, 0, 'Grande')]]),
    observation: 'sem cebola',
  });

  it('derives its amounts, option names and payload', () => {
    // Extras are per unit: 2.5 + 1 + 0 = 3.5. Added to the price of 10 they give 13.5, and two
    // units make 27.
    expect(line.extrasUnit).toBe(3.5);
    expect(line.unitTotal).toBe(13.5);
    expect(line.total).toBe(27);
    expect(line.selectionsText).toBe('Borda, Bacon, Grande');
    expect(line.toApi()).toEqual({
      tipo: 'produto',
      id: 12,
      qtd: 2,
      selected_options: [
        { variacao_id: 4, item_id: 40 },
        { variacao_id: 4, item_id: 41 },
        { variacao_id: 2, item_id: 20 },
      ],
      observacao: 'sem cebola',
    });
  });

  it('has no extras and no option text without options', () => {
    const plain = new CartLine({ item: item(), quantity: 1 });
    expect([plain.extrasUnit, plain.selectionsText, plain.selectedOptions]).toEqual([0, '', []]);
  });

  it('copies itself with another quantity only', () => {
    const copy = line.copyWith(5);
    expect(copy.quantity).toBe(5);
    expect([copy.key, copy.item, copy.selections, copy.observation]).toEqual([
      line.key,
      line.item,
      line.selections,
      line.observation,
    ]);
    expect(line.quantity).toBe(2);
  });

  // Both levels are changed after construction: a new group in the map and a new option in an
  // existing group's list. Copying the map alone would still share that list, and "Opção 7" would
  // show up in the text.
  it('is not changed through the map it was built from', () => {
    const chosen = new Map([[1, [option(5)]]]);
    const built = new CartLine({ item: item(), quantity: 1, selections: chosen });
    chosen.set(2, [option(6)]);
    chosen.get(1)?.push(option(7));
    expect(built.selectionsText).toBe('Opção 5');
  });

  it('writes its stored form with the members in order', () => {
    const stored = line.toJson();
    // `toEqual` ignores the order of members, so the order is checked on the key list by itself.
    expect(Object.keys(stored)).toEqual(['key', 'item', 'quantity', 'observation', 'selections', 'selections_order']);
    expect(stored).toEqual({
      key: line.key,
      item: { id: 12, tipo: 'produto', nome: 'Pizza grande', descricao: '', imagem_url: '', preco: 10, atendimento_whatsapp: false },
      quantity: 2,
      observation: 'sem cebola',
      selections: {
        '2': [{ id: 20, nome: 'Grande', preco_extra: 0 }],
        '4': [
          { id: 40, nome: 'Borda', preco_extra: 2.5 },
          { id: 41, nome: 'Bacon', preco_extra: 1 },
        ],
      },
      selections_order: [4, 2],
    });
  });

  it('reads back what it writes', () => {
    // Going through text leaves only what JSON can hold, so the line has to be rebuilt from plain
    // data rather than from live models.
    const back = CartLine.fromJson(JSON.parse(JSON.stringify(line.toJson())));
    expect(back.key).toBe(line.key);
    expect(back.total).toBe(27);
    expect(back.item).toEqual(line.item);
    expect(back.selections.get(4)?.map((o) => o.name)).toEqual(['Borda', 'Bacon']);
  });

  // JavaScript lists integer-like object keys in ascending order, so "selections" alone would come
  // back as 2, 4. The separate `selections_order` is what restores 4, 2 and, with it, the order of
  // the option names and of the payload.
  it('keeps the order of its groups through the stored text', () => {
    const back = CartLine.fromJson(JSON.parse(JSON.stringify(line.toJson())));
    expect([...back.selections.keys()]).toEqual([4, 2]);
    expect(back.selectionsText).toBe('Borda, Bacon, Grande');
    expect(back.selectedOptions).toEqual(line.selectedOptions);
  });

  // Lines stored before the group order was kept name their groups only in "selections".
  it.each<[string, unknown, number[]]>([
    ['without an order, as stored before', undefined, [2, 4, 10]],
    ['in the stored order', [10, 2, 4], [10, 2, 4]],
    ['naming only some groups: those first, the rest ascending', [10], [10, 2, 4]],
    ['with ids as text, unknown and repeated ids', ['4', 99, 4, 'x'], [4, 2, 10]],
    ['of the wrong kind', { 4: 0 }, [2, 4, 10]],
  ])('reads the groups of a stored line %s', (_label, order, ids) => {
    // The groups are written 10, 4, 2 but enumerate as 2, 4, 10, which is the expected fallback
    // order. In the row with mixed ids, '4' counts as 4, 99 matches no group, the second 4 is a
    // repeat and 'x' is no id; that leaves 4 first, then 2 and 10.
    const stored: JsonObject = {
      item: { id: 1, tipo: 'produto' },
      selections: { '10': [{ id: 100 }], '4': [{ id: 40 }], '2': [{ id: 20 }] },
      ...(order === undefined ? {} : { selections_order: order }),
    };
    expect([...CartLine.fromJson(stored).selections.keys()]).toEqual(ids);
  });

  // The key ':0:[]:' is the usual format with an empty type, id 0, no groups and an empty note.
  it('reads a sparse stored line', () => {
    const back = CartLine.fromJson({});
    expect(back.item).toEqual(ItemModel.fromJson({}));
    expect([back.quantity, back.observation, back.selections.size, back.key]).toEqual([1, '', 0, ':0:[]:']);
  });

  // An unreadable quantity becomes 1, and a fraction is not rounded: 2.5 gives 1, not 2. Zero is a
  // valid integer and is kept, so the default must not be applied to every falsy value.
  it.each<[string, JsonObject, number]>([
    ['absent', {}, 1],
    ['text of an integer', { quantity: '3' }, 3],
    ['not an integer', { quantity: 'x' }, 1],
    ['a fraction', { quantity: 2.5 }, 1],
    ['zero', { quantity: 0 }, 0],
  ])('reads a quantity that is %s', (_label, json, quantity) => {
    expect(CartLine.fromJson(json).quantity).toBe(quantity);
  });

  // A null list keeps its group, with no options in it, while a bad group id drops the group
  // whole. The extra price also shows that a decimal comma is accepted: '1,5' is read as 1.5.
  it('keeps only groups with a positive integer id, and reads a null option list as empty', () => {
    const back = CartLine.fromJson({
      selections: { '3': [{ id: 7, nome: 'A', preco_extra: '1,5' }], abc: [{ id: 1 }], '0': [{ id: 2 }], '-1': [{ id: 3 }], '5': null },
    });
    expect([...back.selections.keys()]).toEqual([3, 5]);
    expect(back.selections.get(3)?.[0]?.extraPrice).toBe(1.5);
    expect(back.selections.get(5)).toEqual([]);
  });

  // The rebuilt key follows the same sorting as `makeKey`, turning options 9, 7 into 7, 9. A
  // stored key is taken as it is, even when it does not match the line's contents.
  it('rebuilds a missing key from what it read', () => {
    const json = { item: { id: 12, tipo: 'T' }, observation: 'sem cebola', selections: { '3': [{ id: 9 }, { id: 7 }], '1': [{ id: 5 }] } };
    expect(CartLine.fromJson(json).key).toBe('T:12:[[1,5],[3,7,9]]:sem cebola');
    expect(CartLine.fromJson({ ...json, key: 'kept' }).key).toBe('kept');
  });

  // A wrong container shape throws, unlike a bad quantity or group id, which is replaced or
  // skipped. Code that restores stored lines therefore has to expect `JsonFormatError`.
  it.each<[string, JsonObject]>([
    ['an item that is a text', { item: 'pizza' }],
    ['selections that are a list', { selections: [] }],
    ['a group that is not a list', { selections: { '1': { id: 2 } } }],
    ['an option that is not an object', { selections: { '1': [2] } }],
  ])('fails on %s', (_label, json) => {
    expect(() => CartLine.fromJson(json)).toThrow(JsonFormatError);
  });
});
