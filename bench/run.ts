/**
 * Benchmarks of the app's hot paths. Each benchmark registers itself in
 * `benchmarks` and prints its own figures.
 */

import { cartAddBenchmark } from './cart-add';
import { catalogueBenchmark } from './catalogue';
import { homeDataBenchmark, homePagerBenchmark, homeSnapshotBenchmark } from './home-feed';
import { ordersClockBenchmark } from './orders-clock';
import { webBenchmark, webFloorBenchmark } from './web';

/**
 * `run` may return its text directly or as a promise; the `await` in `main` accepts both.
 */
type Benchmark = { name: string; run: () => Promise<string> | string };

export const benchmarks: Benchmark[] = [
  cartAddBenchmark,
  homeDataBenchmark,
  homeSnapshotBenchmark,
  homePagerBenchmark,
  catalogueBenchmark,
  ordersClockBenchmark,
  webBenchmark,
  webFloorBenchmark,
];

async function main(): Promise<void> {
  console.log('Guia Lumar — benchmarks');
  if (benchmarks.length === 0) {
    console.log('(nenhum benchmark registrado ainda)');
    return;
  }
  // One at a time and in list order, so that benchmarks do not compete for the processor. Each
  // line appears once its benchmark has finished, and one that throws keeps the later ones from
  // running.
  for (const bench of benchmarks) {
    console.log(`${bench.name}: ${await bench.run()}`);
  }
}

void main();
