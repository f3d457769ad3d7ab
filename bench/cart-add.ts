/**
 * Adding to a cart that already holds 50 lines: the key, the merge, the new
 * state and the JSON text the save writes.
 */
import { ItemModel, VariationOptionModel } from '@/models';
import { createMemoryStore } from '@/platform/memory-store';
import type { Selections } from '@/providers/cart-line';
import { createCartNotifier } from '@/providers/cart-notifier';

function item(id: number): ItemModel {
  return new ItemModel({
    id,
    type: 'produto',
    name: `Produto ${id}`,
    description: 'Descrição do produto com algumas palavras',
    imageUrl: `https://cdn.example.com/p/${id}.jpg`,
    price: 10 + id / 100,
    whatsappService: false,
  });
}

/**
 * Groups (3 before 1) and options (12 before 11) stand out of numeric order, so a key that sorts
 * them has work to do. The extras add 8.5 to a unit.
 */
const choice: Selections = new Map([
  [3, [new VariationOptionModel({ id: 31, name: 'Grande', extraPrice: 4 })]],
  [1, [new VariationOptionModel({ id: 12, name: 'Bacon', extraPrice: 2.5 }), new VariationOptionModel({ id: 11, name: 'Queijo', extraPrice: 2 })]],
]);

export const cartAddBenchmark = {
  name: 'adding to a cart of 50 lines',
  run: async (): Promise<string> => {
    const store = createMemoryStore();
    const cart = createCartNotifier({ preferences: store, now: () => Date.now() });
    // Wait for the restore, so that it cannot overlap with the additions below.
    await cart.restored;
    for (let id = 1; id <= 50; id += 1) cart.add(1, 'Empresa', item(id), `obs ${id}`, 1, choice);
    // Settle the set-up saves before timing.
    await new Promise((resolve) => setTimeout(resolve, 0));

    const rounds = 2000;
    // Same id, note and choice as the 25th set-up line, so adding it raises that line's quantity
    // instead of appending. It is built once, outside the timed span.
    const merging = item(25);
    const merged: number[] = [];
    const appended: number[] = [];
    for (let round = 0; round < rounds; round += 1) {
      // Half the additions merge into an existing line, half append a 51st line (removed again untimed).
      if (round % 2 === 0) {
        const start = performance.now();
        cart.add(1, 'Empresa', merging, 'obs 25', 1, choice);
        merged.push(performance.now() - start);
      } else {
        const start = performance.now();
        cart.add(1, 'Empresa', item(1000), '', 1);
        appended.push(performance.now() - start);
        // Index 50 is the 51st line. Quantity 0 removes it, so the next append meets 50 lines
        // again.
        cart.setQuantity(cart.state.lines[50]?.key ?? '', 0);
      }
      // Nothing else in the loop awaits, so deferred saves could not run until its end. A timer
      // turn after every 100 rounds lets them run between timed spans.
      if (round % 100 === 99) await new Promise((resolve) => setTimeout(resolve, 0));
    }
    await new Promise((resolve) => setTimeout(resolve, 0));
    const figures = (samples: number[]) => {
      samples.sort((a, b) => a - b);
      // With 1,000 samples the median is index 500 and p95 index 950; q = 1 gives 1,000, which the
      // clamp turns into 999, the largest.
      const at = (q: number) => (samples[Math.min(samples.length - 1, Math.floor(q * samples.length))] ?? 0).toFixed(3);
      return `median ${at(0.5)} ms, p95 ${at(0.95)} ms, max ${at(1)} ms`;
    };
    const chars = (store.entries.get('guia_lumar_cart_v1') ?? '').length;
    return `merge into a line: ${figures(merged)}; new line: ${figures(appended)} (${rounds / 2} each; saved text ${chars} chars)`;
  },
};
