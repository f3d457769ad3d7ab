/*
 * Covers the WhatsApp list from addition to restart: lines belong to one company, equal ones
 * merge, and each change is saved to the preferences store. A restart is imitated by creating a
 * second notifier over the same store with a later clock. Tests await the restore before acting,
 * except the one that adds during the read, and settle before inspecting what was saved.
 */
import { CompanyModel } from '@/models';

import { createWhatsAppListNotifier } from '../whatsapp-list-notifier';
import { WhatsAppListState } from '../whatsapp-list-state';
import { HOUR, item, NOW, option, savedAt, selections, settle, slowReadStore, spiedStore } from './cart-fixtures';

const KEY = 'guia_lumar_whatsapp_list_v1';

const salon = CompanyModel.fromJson({ id: 5, nome_fantasia: 'Salão Bela', whatsapp: '(83) 99876-5432' });
const market = CompanyModel.fromJson({ id: 6, nome_fantasia: 'Mercado', whatsapp: '83 3333-4444' });

function newList(initial: Record<string, string> = {}) {
  const store = spiedStore(initial);
  // The clock is fixed, so the age of a stored list depends only on the saved time a test gives
  // it.
  const list = createWhatsAppListNotifier({ preferences: store, now: () => NOW });
  return { list, store };
}

const storedLine = { key: 'k', item: { id: 1, tipo: 'servico', nome: 'Corte', preco: 30 }, quantity: 1, observation: '', selections: {} };

describe('WhatsAppListNotifier', () => {
  it('binds the list to the company of the first addition and merges equal lines', async () => {
    const { list } = newList();
    await list.restored;
    expect(list.add(salon, item({ type: 'servico' }), '', 1)).toBe(true);
    // An empty selections map counts the same as no selections, so this joins the first line: 1 +
    // 2 = 3 units in one line.
    expect(list.add(salon, item({ type: 'servico' }), '', 2, { selections: new Map() })).toBe(true);
    expect(list.state).toMatchObject({ companyId: 5, companyName: 'Salão Bela', companyWhatsapp: '(83) 99876-5432', count: 3 });
    expect(list.state.lines).toHaveLength(1);
  });

  it('refuses another company until the list is empty again', async () => {
    const { list } = newList();
    await list.restored;
    list.add(salon, item(), '', 1);
    const before = list.state;
    expect(list.canAddFrom(6)).toBe(false);
    expect(list.add(market, item({ id: 2 }), '', 1)).toBe(false);
    // Identity is compared, not content: a refused addition publishes no new state at all.
    expect(list.state).toBe(before);
    // Quantity 0 removes the last line, which publishes the shared empty state and releases the
    // company binding, so the market is accepted next.
    list.setQuantity(list.state.lines[0]?.key ?? '', 0);
    expect(list.state).toBe(WhatsAppListState.empty);
    expect(list.add(market, item({ id: 2 }), '', 1)).toBe(true);
  });

  it.each<[string, string[], boolean]>([
    ['two services', ['servico', 'servico'], true],
    ['a product among services', ['servico', 'produto'], false],
    ['only products', ['produto'], false],
    ['nothing', [], false],
  ])('onlyServices with %s is %s', async (_label, types, expected) => {
    const { list } = newList();
    await list.restored;
    // Each item gets its own id, so two services stay two lines instead of merging.
    types.forEach((type, index) => list.add(salon, item({ id: index + 1, type }), '', 1));
    expect(list.state.onlyServices).toBe(expected);
  });

  it('totals price and extras times quantity', async () => {
    const { list } = newList();
    await list.restored;
    list.add(salon, item({ price: 10 }), '', 2, { selections: selections([1, [option(5, 2.5)]]) });
    list.add(salon, item({ id: 2, price: 7 }), '', 1);
    // Extras count per unit: (10 + 2.5) × 2 = 25, plus 7 for the second item, makes 32.
    expect(list.state.total).toBe(32);
    expect(list.state.count).toBe(3);
  });

  it('stores the company number with the lines and reads them back', async () => {
    const { list, store } = newList();
    await list.restored;
    list.add(salon, item(), 'urgente', 1);
    await settle();
    const stored = JSON.parse(store.entries.get(KEY) ?? '{}');
    // The order of the members is checked too, not just their presence.
    expect(Object.keys(stored)).toEqual(['saved_at', 'company_id', 'company_name', 'company_whatsapp', 'lines']);
    expect(stored.company_whatsapp).toBe('(83) 99876-5432');
    const again = createWhatsAppListNotifier({ preferences: store, now: () => NOW + HOUR });
    await again.restored;
    expect(again.state).toMatchObject({ companyId: 5, companyName: 'Salão Bela', companyWhatsapp: '(83) 99876-5432', count: 1 });
    list.clear();
    await settle();
    // Saving an empty list removes the entry instead of writing one without lines.
    expect(store.entries.has(KEY)).toBe(false);
  });

  it.each<[string, number, boolean]>([
    ['23 hours 59 minutes', 24 * HOUR - 60_000, true],
    ['24 hours', 24 * HOUR, false],
  ])('a list saved %s ago is restored: %s', async (_label, age, restored) => {
    // The limit is exclusive: an age of exactly 24 hours is already too old, and the entry is
    // deleted. The WhatsApp number is left out on purpose, to show that it is read back as an
    // empty text.
    const text = JSON.stringify({ saved_at: savedAt(age), company_id: 5, company_name: 'Salão', lines: [storedLine] });
    const { list, store } = newList({ [KEY]: text });
    await list.restored;
    expect(list.state.count).toBe(restored ? 1 : 0);
    expect(store.entries.has(KEY)).toBe(restored);
    if (restored) expect(list.state.companyWhatsapp).toBe('');
  });

  it('drops lines without units and never replaces lines added meanwhile', async () => {
    const text = JSON.stringify({
      saved_at: savedAt(HOUR),
      company_id: 5,
      company_whatsapp: '83999990000',
      lines: [storedLine, { ...storedLine, key: 'z', quantity: 0 }],
    });
    const quiet = newList({ [KEY]: text });
    await quiet.list.restored;
    expect(quiet.list.state.lines.map((line) => line.key)).toEqual(['k']);

    // This store holds the read back until released, so the market's line is added before the
    // stored list of company 5 arrives. The published change makes the restore give way.
    const { store, release } = slowReadStore({ [KEY]: text });
    const list = createWhatsAppListNotifier({ preferences: store, now: () => NOW });
    list.add(market, item({ id: 9 }), '', 1);
    release();
    await list.restored;
    expect(list.state.companyId).toBe(6);
    expect(list.state.lines.map((line) => line.item.id)).toEqual([9]);
  });

  it('refuses a quantity that is not whole, and keeps the options in order through a restart', async () => {
    const { list, store } = newList();
    await list.restored;
    // Group 7 comes before group 3 on purpose. A plain object with these numeric keys would list 3
    // first, so the text after the restart shows whether the chosen order survived saving.
    list.add(salon, item(), '', 1, { selections: selections([7, [option(70, 0, 'Longo')]], [3, [option(30, 5, 'Hidratação')]]) });
    const key = list.state.lines[0]?.key ?? '';
    // The check comes before any change is published, so the count stays at 1.
    expect(() => list.setQuantity(key, 1.5)).toThrow(RangeError);
    expect(list.state.count).toBe(1);
    list.setQuantity(key, 2);
    await settle();
    const again = createWhatsAppListNotifier({ preferences: store, now: () => NOW + HOUR });
    await again.restored;
    expect(again.state.lines.map((line) => [line.quantity, line.selectionsText])).toEqual([[2, 'Longo, Hidratação']]);
  });

  it('deletes a stored list that cannot be read', async () => {
    // Parsing this text throws during the restore, which then deletes the entry and still lets
    // restored resolve.
    const { list, store } = newList({ [KEY]: 'not json' });
    await list.restored;
    expect(list.state).toBe(WhatsAppListState.empty);
    expect(store.entries.has(KEY)).toBe(false);
  });
});
