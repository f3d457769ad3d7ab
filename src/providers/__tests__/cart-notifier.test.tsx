/*
 * Exercises the cart notifier against an in-memory or failing key-value store, with its clock
 * pinned near NOW, and ends with the count hook that reads it. Tests change the cart through add,
 * setQuantity and clear, then compare the published state with the text in the store. Saving runs
 * asynchronously, so settle has to be awaited before the store is inspected. Tests that seed the
 * store go through the restore path, and those with a slow read change the cart before the read
 * ends to establish which side wins.
 */
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { PreferencesStore } from '@/platform';

import { CART_STORAGE_KEY, createCartNotifier } from '../cart-notifier';
import { useCartCount } from '../cart-provider';
import { CartState } from '../cart-state';
import { HOUR, item, NOW, option, savedAt, selections, settle, slowReadStore, spiedStore } from './cart-fixtures';

/**
 * Spelled out instead of reusing the imported constant, so that changing the constant fails a
 * test. Carts already stored under this key would no longer be found after such a change.
 */
const KEY = 'guia_lumar_cart_v1';

/**
 * Creating the notifier already starts the read of the stored entry. Callers therefore await
 * cart.restored before they act, unless the race with that read is what they test. The store is
 * returned too, so that its entries and calls can be checked.
 */
function newCart(initial: Record<string, string> = {}) {
  const store = spiedStore(initial);
  const cart = createCartNotifier({ preferences: store, now: () => NOW });
  return { cart, store };
}

/**
 * The extra fields are spread last and so win over the defaults: { saved_at: 'ontem' } replaces
 * the computed time. A negative ageMs gives a save time in the future.
 */
function storedCart(ageMs: number, lines: unknown[], extra: Record<string, unknown> = {}): string {
  return JSON.stringify({ saved_at: savedAt(ageMs), company_id: 3, company_name: 'Pizzaria', lines, ...extra });
}

/**
 * The key 'k1' does not have the form that add builds, so finding it again after a restore shows
 * that a stored key is taken as it is, not computed anew.
 */
const storedLine = { key: 'k1', item: { id: 1, tipo: 'produto', nome: 'Pizza', preco: 20 }, quantity: 2, observation: '', selections: {} };

describe('CartNotifier: adding', () => {
  it('uses the device key of the cart', () => {
    expect(CART_STORAGE_KEY).toBe(KEY);
  });

  it('merges an equal addition and keeps other options or notes apart', async () => {
    const { cart } = newCart();
    await cart.restored;
    const pizza = item();
    expect(cart.add(3, 'Pizzaria', pizza, 'sem cebola', 1, selections([1, [option(5), option(6)]]))).toBe(true);
    // Neither the order of the options nor spaces around the note may tell two lines apart: 6,5
    // equals 5,6 and ' sem cebola ' equals 'sem cebola'. The two additions become one line of 1 +
    // 2 = 3 units.
    expect(cart.add(3, 'Pizzaria', pizza, ' sem cebola ', 2, selections([1, [option(6), option(5)]]))).toBe(true);
    expect(cart.state.lines.map((line) => line.quantity)).toEqual([3]);

    cart.add(3, 'Pizzaria', pizza, 'sem cebola', 1, selections([1, [option(5)]]));
    cart.add(3, 'Pizzaria', pizza, 'com cebola', 1, selections([1, [option(5), option(6)]]));
    expect(cart.state.lines.map((line) => line.quantity)).toEqual([3, 1, 1]);
    // The count adds up units, not lines: 3 + 1 + 1 = 5 over three lines.
    expect(cart.state.count).toBe(5);
  });

  it('keeps the first line of an equal addition and takes the latest company name', async () => {
    const { cart } = newCart();
    await cart.restored;
    cart.add(3, 'Pizzaria', item({ price: 10 }), '', 1);
    // The price is not part of what makes two additions equal, so 12 merges into the line that
    // holds 10. The line keeps its first item, while the company name is overwritten.
    cart.add(3, 'Pizzaria Nova', item({ price: 12 }), '', 1);
    expect(cart.state.lines).toHaveLength(1);
    expect(cart.state.lines[0]?.item.price).toBe(10);
    expect(cart.state.companyName).toBe('Pizzaria Nova');
  });

  it('refuses another company until cleared', async () => {
    const { cart } = newCart();
    await cart.restored;
    cart.add(3, 'Pizzaria', item(), '', 1);
    const before = cart.state;
    expect(cart.canAddFrom(3)).toBe(true);
    expect(cart.canAddFrom(7)).toBe(false);
    expect(cart.add(7, 'Mercado', item({ id: 99 }), '', 1)).toBe(false);
    // Compares identity, not content: a refused addition must not publish even an equal copy of
    // the state.
    expect(cart.state).toBe(before);
    cart.clear();
    expect(cart.canAddFrom(7)).toBe(true);
    expect(cart.add(7, 'Mercado', item({ id: 99 }), '', 1)).toBe(true);
    expect(cart.state.companyId).toBe(7);
  });

  it.each([0, -1, 1.5, Number.NaN])('rejects an addition of %d units', async (quantity) => {
    const { cart } = newCart();
    await cart.restored;
    // A quantity must be a whole number of at least 1. A bad one throws, whereas the return value
    // false is the answer for a cart that holds another company's lines.
    expect(() => cart.add(3, 'Pizzaria', item(), '', quantity)).toThrow(RangeError);
    expect(cart.state).toBe(CartState.empty);
  });

  it('publishes a new frozen state and leaves the previous one as it was', async () => {
    const { cart } = newCart();
    await cart.restored;
    cart.add(3, 'Pizzaria', item(), '', 1);
    // Holds on to the earlier state. If add changed its lines in place, first.count would read 2
    // after the second addition instead of 1.
    const first = cart.state;
    cart.add(3, 'Pizzaria', item(), '', 1);
    expect(first.count).toBe(1);
    expect(cart.state.count).toBe(2);
    expect(Object.isFrozen(cart.state)).toBe(true);
    expect(Object.isFrozen(cart.state.lines)).toBe(true);
  });

  it('sums the subtotal with extras', async () => {
    const { cart } = newCart();
    await cart.restored;
    cart.add(3, 'P', item({ price: 10 }), '', 2, selections([1, [option(5, 2.5), option(6, 1)]]));
    cart.add(3, 'P', item({ id: 13, price: 4.25 }), '', 3);
    // Extras count per unit: (10 + 2.5 + 1) × 2 = 27, and 4.25 × 3 = 12.75, together 39.75. The
    // comparison leaves room for floating-point rounding.
    expect(cart.state.subtotal).toBeCloseTo(27 + 12.75, 10);
    expect(cart.state.count).toBe(5);
  });
});

describe('CartNotifier: quantities and clearing', () => {
  // The first line starts with 2 units and the second with 1. Setting 5 replaces the 2 instead of
  // adding to it, giving [5, 1]; 0 and -2 remove the line, which leaves [1] and keeps the company.
  it.each<[number, number[]]>([
    [5, [5, 1]],
    [0, [1]],
    [-2, [1]],
  ])('setQuantity %d on the first of two lines', async (quantity, expected) => {
    const { cart } = newCart();
    await cart.restored;
    cart.add(3, 'P', item({ id: 1 }), '', 2);
    cart.add(3, 'P', item({ id: 2 }), '', 1);
    const key = cart.state.lines[0]?.key ?? '';
    cart.setQuantity(key, quantity);
    expect(cart.state.lines.map((line) => line.quantity)).toEqual(expected);
    expect(cart.state.companyId).toBe(3);
  });

  it('empties the cart and deletes the stored entry when the only line goes', async () => {
    const { cart, store } = newCart();
    await cart.restored;
    cart.add(3, 'Pizzaria', item(), '', 1);
    // Lets the save finish first. Without the check that the entry exists, its absence at the end
    // could also mean that nothing had ever been written.
    await settle();
    expect(store.entries.has(KEY)).toBe(true);
    cart.setQuantity(cart.state.lines[0]?.key ?? '', 0);
    await settle();
    // An emptied cart is the shared empty instance itself, with company 0 and no name, so it no
    // longer belongs to the company whose line has gone.
    expect(cart.state).toBe(CartState.empty);
    expect([cart.state.companyId, cart.state.companyName]).toEqual([0, '']);
    expect(store.entries.has(KEY)).toBe(false);
  });

  // Only whole numbers are accepted here. That is why -0.5 throws although -2, a whole number
  // below 1, removes the line.
  it.each([2.5, -0.5, Number.NaN, Number.POSITIVE_INFINITY])('refuses %d units for a line and keeps the cart', async (quantity) => {
    const { cart, store } = newCart();
    await cart.restored;
    cart.add(3, 'P', item(), '', 2);
    await settle();
    const before = cart.state;
    // Forgets the write caused by the addition, so that the check below sees only what setQuantity
    // itself would write.
    store.setItem.mockClear();
    expect(() => cart.setQuantity(before.lines[0]?.key ?? '', quantity)).toThrow(RangeError);
    await settle();
    expect(cart.state).toBe(before);
    expect(store.setItem).not.toHaveBeenCalled();
  });

  it('ignores an unknown key without saving', async () => {
    const { cart, store } = newCart();
    await cart.restored;
    cart.add(3, 'P', item(), '', 1);
    await settle();
    const before = cart.state;
    store.setItem.mockClear();
    store.removeItem.mockClear();
    cart.setQuantity('nope', 4);
    await settle();
    // An unknown key publishes nothing and touches the store in neither way, neither writing nor
    // removing.
    expect(cart.state).toBe(before);
    expect(store.setItem).not.toHaveBeenCalled();
    expect(store.removeItem).not.toHaveBeenCalled();
  });

  it('clear publishes the empty cart and deletes the stored entry', async () => {
    const { cart, store } = newCart();
    await cart.restored;
    cart.add(3, 'P', item(), '', 1);
    await settle();
    cart.clear();
    await settle();
    expect(cart.state).toBe(CartState.empty);
    expect(store.entries.has(KEY)).toBe(false);
  });
});

describe('CartNotifier: saving', () => {
  it('writes the whole cart with its local save time, members in order', async () => {
    const { cart, store } = newCart();
    await cart.restored;
    cart.add(3, 'Pizzaria', item({ type: 'T' }), 'sem cebola', 2, selections([1, [option(5, 2.5, 'Borda')]]));
    await settle();
    const text = store.entries.get(KEY) ?? '';
    const stored = JSON.parse(text);
    // JSON.parse keeps the members in the order of the text, so this pins the order in which they
    // were written.
    expect(Object.keys(stored)).toEqual(['saved_at', 'company_id', 'company_name', 'lines']);
    expect(stored.saved_at).toBe(savedAt(0));
    // The time carries milliseconds but no zone suffix. JavaScript reads such a date-time as local
    // time, and the age check on restore depends on both sides agreeing on that.
    expect(stored.saved_at).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}$/);
    // Extra members, such as the item of the line, are allowed by this match. The key is made of
    // the type T, the item id 12, variation 1 with option 5, and the note.
    expect(stored).toMatchObject({
      company_id: 3,
      company_name: 'Pizzaria',
      lines: [{ key: 'T:12:[[1,5]]:sem cebola', quantity: 2, observation: 'sem cebola', selections: { '1': [{ id: 5, nome: 'Borda', preco_extra: 2.5 }] } }],
    });
  });

  it('keeps the cart when the store fails', async () => {
    const store: PreferencesStore = {
      getItem: () => Promise.reject(new Error('broken')),
      setItem: () => Promise.reject(new Error('full')),
      removeItem: () => Promise.reject(new Error('broken')),
    };
    const cart = createCartNotifier({ preferences: store, now: () => NOW });
    // The read fails, yet restored must resolve and not reject, as this await would otherwise
    // throw. The cart in memory then works on without its stored copy.
    await cart.restored;
    expect(cart.add(3, 'P', item(), '', 1)).toBe(true);
    await settle();
    expect(cart.state.count).toBe(1);
  });

  it('keeps working when the store cannot even be reached', async () => {
    const cart = createCartNotifier({
      // The store may be given as a function that supplies it. This one throws synchronously, a
      // different path from the rejected promises above, and it must break neither the restore nor
      // the save.
      preferences: () => {
        throw new Error('no store');
      },
      now: () => NOW,
    });
    await cart.restored;
    expect(cart.add(3, 'P', item(), '', 1)).toBe(true);
    await settle();
    expect(cart.state.count).toBe(1);
  });
});

describe('CartNotifier: restoring', () => {
  // The limit of 24 hours is exclusive: one minute less is restored, while exactly 24 hours is
  // deleted in the next table. A save time ahead of the clock, as after the device clock is set
  // back, still counts as fresh.
  it.each<[string, number]>([
    ['23 hours 59 minutes ago', 24 * HOUR - 60_000],
    ['a moment ago', 0],
    ['in the future', -HOUR],
  ])('restores a cart saved %s, without saving', async (_label, age) => {
    const { cart, store } = newCart({ [KEY]: storedCart(age, [storedLine]) });
    await cart.restored;
    expect(cart.state.companyId).toBe(3);
    expect(cart.state.companyName).toBe('Pizzaria');
    expect(cart.state.lines.map((line) => [line.key, line.quantity, line.item.price])).toEqual([['k1', 2, 20]]);
    // Restoring must not write, because a write would renew saved_at. A cart that is only opened
    // and never changed therefore still expires 24 hours after its last save.
    expect(store.setItem).not.toHaveBeenCalled();
  });

  // One entry of the wrong shape discards the whole cart, even if the fault lies in a single line.
  // A numeric saved_at is refused although NOW itself would be recent enough, since only the text
  // form is read.
  it.each<[string, string]>([
    ['saved exactly 24 hours ago', storedCart(24 * HOUR, [storedLine])],
    ['saved 3 days ago', storedCart(72 * HOUR, [storedLine])],
    ['without saved_at', JSON.stringify({ company_id: 3, lines: [storedLine] })],
    ['with an unreadable saved_at', storedCart(0, [storedLine], { saved_at: 'ontem' })],
    ['with a numeric saved_at', storedCart(0, [storedLine], { saved_at: NOW })],
    ['that is not JSON', '{"saved_at": '],
    ['that is a JSON list', '[]'],
    ['whose lines are not a list', storedCart(0, [], { lines: {} })],
    ['with a line that is not an object', storedCart(0, ['linha'])],
    ['with a line whose item is a text', storedCart(0, [{ ...storedLine, item: 'pizza' }])],
  ])('deletes a stored cart %s', async (_label, text) => {
    const { cart, store } = newCart({ [KEY]: text });
    await cart.restored;
    expect(cart.state).toBe(CartState.empty);
    expect(store.entries.has(KEY)).toBe(false);
  });

  it('drops lines without units and leaves an entry of no usable line in place', async () => {
    // A line of 0 units is well formed but unusable, unlike the malformed ones above. It is
    // dropped, and the stored text stays exactly as it was.
    const text = storedCart(HOUR, [{ ...storedLine, quantity: 0 }]);
    const { cart, store } = newCart({ [KEY]: text });
    await cart.restored;
    expect(cart.state).toBe(CartState.empty);
    expect(store.entries.get(KEY)).toBe(text);
  });

  it('keeps the usable lines and rebuilds missing keys', async () => {
    // The key is rebuilt in the form that add uses: type T, id 4, variation 2 with option 8, note
    // x, giving T:4:[[2,8]]:x. The absent names and prices do not make the line unusable.
    const keyless = { item: { id: 4, tipo: 'T' }, quantity: 1, observation: 'x', selections: { '2': [{ id: 8 }] } };
    const { cart } = newCart({ [KEY]: storedCart(HOUR, [{ ...storedLine, quantity: 0 }, keyless]) });
    await cart.restored;
    expect(cart.state.lines.map((line) => line.key)).toEqual(['T:4:[[2,8]]:x']);
  });

  it('reads a missing company as 0 and no name', async () => {
    // A company id that is not a number reads as 0 and does not cost the cart its lines: the 2
    // units remain.
    const text = JSON.stringify({ saved_at: savedAt(0), company_id: 'x', lines: [storedLine] });
    const { cart } = newCart({ [KEY]: text });
    await cart.restored;
    expect([cart.state.companyId, cart.state.companyName, cart.state.count]).toEqual([0, '', 2]);
  });

  it('does nothing for an absent or empty entry', async () => {
    // An absent or empty entry is not a broken one, so nothing is removed. Each round needs its
    // own store and cart.
    for (const initial of [{}, { [KEY]: '' }] as Record<string, string>[]) {
      const { cart, store } = newCart(initial);
      await cart.restored;
      expect(cart.state).toBe(CartState.empty);
      expect(store.removeItem).not.toHaveBeenCalled();
    }
  });

  it('never replaces lines added while the entry was being read', async () => {
    const { store, release } = slowReadStore({ [KEY]: storedCart(HOUR, [storedLine]) });
    const cart = createCartNotifier({ preferences: store, now: () => NOW });
    // Added without awaiting restored, while the read is still held back. The cart of company 9
    // must win over the stored one of company 3, both in memory and in the store.
    cart.add(9, 'Mercado', item({ id: 50 }), '', 1);
    release();
    await cart.restored;
    await settle();
    expect(cart.state.companyId).toBe(9);
    expect(cart.state.lines.map((line) => line.item.id)).toEqual([50]);
    expect(JSON.parse(store.entries.get(KEY) ?? '{}').company_id).toBe(9);
  });

  it('does not bring back lines cleared while the entry was being read', async () => {
    const { store, release } = slowReadStore({ [KEY]: storedCart(HOUR, [storedLine]) });
    const cart = createCartNotifier({ preferences: store, now: () => NOW });
    cart.add(9, 'Mercado', item({ id: 50 }), '', 1);
    // The cart is empty again when the read ends, so checking for emptiness is not enough: the
    // restore has to know that the cart was touched in the meantime.
    cart.clear();
    release();
    await cart.restored;
    expect(cart.state).toBe(CartState.empty);
  });

  it('keeps the entry of lines added while an expired entry was being read', async () => {
    const { store, release } = slowReadStore({ [KEY]: storedCart(48 * HOUR, [storedLine]) });
    const cart = createCartNotifier({ preferences: store, now: () => NOW });
    cart.add(9, 'Mercado', item({ id: 50 }), '', 1);
    // Lets the new cart reach the store before the read of the 48-hour-old entry ends. Both use
    // the same key, so deleting the expired entry at that point would delete the cart of company
    // 9.
    await settle();
    release();
    await cart.restored;
    await settle();
    expect(JSON.parse(store.entries.get(KEY) ?? '{}').company_id).toBe(9);
  });

  it('survives a round trip through the device', async () => {
    const { cart, store } = newCart();
    await cart.restored;
    cart.add(3, 'Pizzaria', item(), 'sem cebola', 2, selections([4, [option(40, 2.5, 'Borda')]], [2, [option(20, 0, 'G')]]));
    await settle();
    // A second notifier on the same store stands for a restart one hour later, well inside the
    // 24-hour limit.
    const again = createCartNotifier({ preferences: store, now: () => NOW + HOUR });
    await again.restored;
    expect(again.state.lines.map((line) => [line.key, line.quantity, line.total])).toEqual(
      cart.state.lines.map((line) => [line.key, line.quantity, line.total]),
    );
    expect(again.state.companyName).toBe('Pizzaria');
  });

  // JavaScript lists integer-like object keys in ascending order, so a selections object with the
  // keys '9' and '2' yields 2 first after parsing. The group order has to be saved separately for
  // the size to come back ahead of the extras.
  it('brings the options back in the order of the item, not of the variation ids', async () => {
    const { cart, store } = newCart();
    await cart.restored;
    // The item lists its size (variation 9) before its extras (variation 2).
    cart.add(3, 'Pizzaria', item(), '', 1, selections([9, [option(90, 8, 'Grande')]], [2, [option(21, 4, 'Bacon'), option(20, 2, 'Milho')]]));
    await settle();
    const again = createCartNotifier({ preferences: store, now: () => NOW + HOUR });
    await again.restored;
    const line = again.state.lines[0];
    expect(line?.selectionsText).toBe('Grande, Bacon, Milho');
    expect(line?.toApi().selected_options).toEqual([
      { variacao_id: 9, item_id: 90 },
      { variacao_id: 2, item_id: 21 },
      { variacao_id: 2, item_id: 20 },
    ]);
    // The key must survive as well, so that adding the same item after a restart still merges into
    // this line.
    expect(line?.key).toBe(cart.state.lines[0]?.key);
  });

  it('restores a line stored without a group order, groups by variation id', async () => {
    const line = {
      key: 'k1',
      item: { id: 1, tipo: 'produto', nome: 'Pizza', preco: 20 },
      quantity: 1,
      observation: '',
      selections: { '9': [{ id: 90, nome: 'Grande', preco_extra: 8 }], '2': [{ id: 21, nome: 'Bacon', preco_extra: 4 }] },
    };
    const { cart } = newCart({ [KEY]: storedCart(HOUR, [line]) });
    await cart.restored;
    // The keys are written as 9 then 2 but are read as 2 then 9, hence 'Bacon, Grande'. The total
    // is 20 + 8 + 4 = 32.
    expect(cart.state.lines.map((restored) => [restored.key, restored.selectionsText, restored.total])).toEqual([
      ['k1', 'Bacon, Grande', 32],
    ]);
  });
});

describe('useCartCount', () => {
  it('redraws only when the count changes', async () => {
    const { cart } = newCart();
    await cart.restored;
    let draws = 0;
    function Badge() {
      // Runs once per render of the component, which makes draws a count of renders.
      draws += 1;
      return <Text>{useCartCount(cart)}</Text>;
    }
    const view = render(<Badge />);
    expect(view.getByText('0')).toBeTruthy();
    act(() => {
      cart.add(3, 'P', item(), '', 2);
    });
    expect(view.getByText('2')).toBeTruthy();
    const drawn = draws;
    const before = cart.state;
    // Sets the 2 units to 2 again. This publishes a new state object, as the next check confirms,
    // but the count is unchanged and so the badge must not render.
    act(() => cart.setQuantity(cart.state.lines[0]?.key ?? '', 2));
    expect(cart.state).not.toBe(before);
    expect(draws).toBe(drawn);
    act(() => cart.clear());
    expect(view.getByText('0')).toBeTruthy();
    // Lets the deletion started by clear finish before the test ends.
    await settle();
  });
});
