/**
 * The demo server's read rate as the town's order history grows: the same
 * read ("company") in a freshly seeded town and in one holding 15,000 orders,
 * and the first request after the server idled over 15,000 orders that all
 * became due meanwhile. Requests go through the server's whole frame
 * (Fastify's inject), without sockets.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { API_PATH, buildServer, type DemoServer } from '../server/src/app';
import { Clock } from '../server/src/guide/clock';
import type { Guide } from '../server/src/guide/guide';
import type { Order } from '../server/src/guide/state';

const ORDERS = 15_000;
const READS = 1500;

async function town(): Promise<{ server: DemoServer; guide: Guide; clock: Clock; close: () => Promise<void> }> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'guia-bench-'));
  const clock = new Clock(() => Date.UTC(2025, 2, 4, 15, 0, 0));
  const server = buildServer({ dataDir: dir, demo: true, print: () => {}, clock });
  await server.app.ready();
  const guide = server.guide as Guide;
  return {
    server,
    guide,
    clock,
    close: async () => {
      await server.app.close();
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** Copies of one of the demo's orders: finished ones, or ones whose next status is due in a minute. */
function addOrders(guide: Guide, count: number, pending: boolean): void {
  const model = guide.db.ordersOf(1)[0] as Order;
  const now = guide.now();
  guide.db.transaction(() => {
    for (let i = 0; i < count; i += 1) {
      guide.db.insertOrder({
        ...model,
        cancelamento: undefined,
        eventos: pending ? [{ status: 'pendente', at: now }] : [...model.eventos, ...model.plano],
        plano: pending ? [{ status: 'aprovado', at: now + 60_000 }] : [],
      });
    }
  });
}

async function readRate(server: DemoServer): Promise<number> {
  const read = () => server.app.inject({ method: 'GET', url: `${API_PATH}?action=company&id=4` });
  for (let i = 0; i < 100; i += 1) await read();
  const start = performance.now();
  for (let i = 0; i < READS; i += 1) await read();
  return READS / ((performance.now() - start) / 1000);
}

export const ordersClockBenchmark = {
  name: `demo server reads with ${ORDERS.toLocaleString('en')} orders`,
  run: async (): Promise<string> => {
    const empty = await town();
    const emptyRate = await readRate(empty.server);
    await empty.close();

    const full = await town();
    addOrders(full.guide, ORDERS, false);
    const fullRate = await readRate(full.server);
    await full.close();

    const idle = await town();
    addOrders(idle.guide, ORDERS, true);
    idle.clock.advance(2 * 60_000);
    const start = performance.now();
    await idle.server.app.inject({ method: 'GET', url: `${API_PATH}?action=company&id=4` });
    const first = performance.now() - start;
    await idle.close();

    return (
      `empty town ${emptyRate.toFixed(0)} reads/s; ${ORDERS} orders ${fullRate.toFixed(0)} reads/s ` +
      `(${(emptyRate / fullRate).toFixed(2)}× slower); first read over ${ORDERS} due orders ${first.toFixed(1)} ms`
    );
  },
};
