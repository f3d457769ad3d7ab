/*
 * Exercises the demo town from outside, over HTTP, and its pure helpers directly. The server tests
 * start their own town, sign in with the demo phone when a token is needed, send requests and
 * close the town at the end, so state does not leak between them; only the restart test hands one
 * data folder to two towns in turn. The clock test also reaches into the database to build and
 * count a backlog. The last groups need no server: they check PIX text, opening hours and the
 * consistency of the catalogue.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { DEMO_PHONE, TOWN_NOON, readAs, startTown } from '../town-test-server';
import { CATEGORIES, COMPANIES, REELS, SLIDES } from './catalogue';
import type { WeekHours } from './catalogue-types';
import { crc16, pixPayload } from './pix';
import { DUE_ORDERS } from './db';
import { DUE_BATCH, type Guide } from './guide';
import type { Customer, Order } from './state';
import { openState } from './views';

type Obj = Record<string, unknown>;

describe('the data folder', () => {
  it('keeps the town across a restart, and starts over after a reset', async () => {
    // Both towns get this folder, so whatever the second one knows must have been stored by the
    // first, which is closed before the second starts.
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'guia-keep-'));
    const first = await startTown({}, dir);
    const token = await first.signIn(DEMO_PHONE);
    // The toggle answers true only if 30 was not a favourite yet. The seed marks 4, 1 and 8, so 30
    // also tells the kept town from a reset one.
    const toggled = await first.post('favorite_toggle', { empresa_id: 30 }, token);
    expect(toggled.body.favorite).toBe(true);
    await first.close();

    const second = await startTown({}, dir);
    expect((await second.get('profile', {}, token)).status).toBe(200);
    const favorites = (await second.get('favorites', {}, token)).body.data as Obj[];
    expect(favorites.map((c) => readAs.integer(c.id))).toContain(30);

    expect((await fetch(`${second.base}/__test/reset`, { method: 'POST' })).status).toBe(200);
    // A reset drops sessions too: the token that survived the restart is now refused, and a fresh
    // sign-in is needed to read the favourites.
    expect((await second.get('profile', {}, token)).status).toBe(401);
    const fresh = await second.signIn(DEMO_PHONE);
    expect(((await second.get('favorites', {}, fresh)).body.data as Obj[]).map((c) => readAs.integer(c.id))).not.toContain(30);
    await second.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });
});

describe('the status clock', () => {
  it('finds what is due through indexes, never by reading every order', async () => {
    const town = await startTown();
    // The values follow the query's placeholders: two times, then the batch limit. SQLite
    // describes a walk over a whole table or index as "SCAN …" and a keyed lookup as "SEARCH …".
    const plan = town.server.guide?.db.sql.prepare(`EXPLAIN QUERY PLAN ${DUE_ORDERS}`).all(TOWN_NOON, TOWN_NOON, DUE_BATCH) as { detail: string }[];
    // Without this, an empty plan would pass the next check while proving nothing.
    expect(plan.length).toBeGreaterThan(0);
    expect(plan.filter((step) => /^SCAN /.test(step.detail))).toEqual([]);
    await town.close();
  });

  it('moves a bounded number of orders per request, and a customer\'s own orders whenever they read them', async () => {
    const town = await startTown();
    const guide = town.server.guide as Guide;
    const token = await town.signIn(DEMO_PHONE);
    const maria = guide.db.customerByPhone(DEMO_PHONE) as Customer;
    // One of her seeded orders lends its fields; the clones replace its history and plan and drop
    // any cancellation, so the planned approval is their single pending step.
    const model = guide.db.ordersOf(maria.id)[0] as Order;
    // Counts orders, not steps: an order with several overdue events still counts once.
    const due = () => (guide.db.sql.prepare('SELECT COUNT(DISTINCT order_id) AS n FROM order_events WHERE done = 0 AND at <= ?').get(guide.now()) as { n: number }).n;
    // A backlog of 250 orders that all become "aprovado" a minute from now; Maria's own is the last one placed.
    const clone = (): Omit<Order, 'id' | 'codigo'> => ({ ...model, cancelamento: undefined, eventos: [{ status: 'pendente', at: guide.now() }], plano: [{ status: 'aprovado', at: guide.now() + 60_000 }] });
    guide.db.transaction(() => {
      // The cast gets a null owner past the type. These orders belong to nobody, so Maria reading
      // her own cannot move them, and the counts below stay exact.
      for (let i = 0; i < 250; i += 1) guide.db.insertOrder({ ...clone(), clienteId: null as unknown as number });
    });
    const own = guide.db.insertOrder(clone());
    town.advance(2 * 60_000);
    const before = due();
    // 250 ownerless orders plus Maria's make 251; seeded orders may have a step due by now as
    // well, hence "at least".
    expect(before).toBeGreaterThanOrEqual(251);
    // Sent without a token, so only the shared batch moves and no customer's orders are brought up
    // to date.
    await town.get('app_config');
    expect(due()).toBe(before - DUE_BATCH);
    // That request moves another batch from the front of the backlog, and Maria's own order besides.
    const detail = (await town.get('order_detail', { id: own.id, type: 'pedido' }, token)).body.data as Obj;
    expect(detail.status).toBe('aprovado');
    // Two requests took two batches, and the extra 1 is Maria's order, which stood behind the
    // backlog and was moved because she read it.
    expect(due()).toBe(before - 2 * DUE_BATCH - 1);
    expect(due()).toBeGreaterThan(0);
    await town.close();
  });
});

describe('bad input', () => {
  it.each([
    ['company', 'GET', { id: 'abc' }],
    ['company', 'GET', { id: '999' }],
    ['item_detail', 'GET', { empresa_id: 4, id: 'x' }],
    ['companies', 'GET', { q: '', category_id: 'dois' }],
    ['service_availability', 'GET', { empresa_id: 20, date: 'amanhã' }],
    ['legal_document', 'GET', { type: 'outro' }],
    ['popup_view', 'POST', { campaign_id: { id: 1 } }],
    ['auth_request_code', 'POST', { whatsapp: ['83999990000'] }],
    ['auth_verify_code', 'POST', { whatsapp: 83999990000, code: { a: 1 }, termos_aceitos: 'sim' }],
    ['lookup_cep', 'POST', { cep: null }],
    ['business_interest_create', 'POST', { nome_fantasia: 12, whatsapp: true }],
  ])('%s %s %j answers "ok" false with a Portuguese message', async (action, method, input) => {
    const town = await startTown();
    const reply = method === 'GET' ? await town.get(action, input as Record<string, string>) : await town.post(action, input as Obj);
    expect(reply.status).toBeLessThan(500);
    expect(reply.body.ok).toBe(false);
    // One line that starts with a capital, accented ones included, and ends with a full stop.
    expect(String(reply.body.message)).toMatch(/^[A-ZÀ-Ú].*\.$/);
    await town.close();
  });

  // The last value in each row is how many records must come back.
  it.each([
    ['home_companies', { ids: "1,2'); DROP TABLE orders; --" }, 1],
    ['companies', { q: "' OR 1=1 --" }, 0],
    ['catalog_items', { type: 'products', q: '', page: '-3', per_page: 'muitos' }, 16],
  ])('%s reads odd values as what they can mean (%j)', async (action, input, count) => {
    const town = await startTown();
    const reply = await town.get(action, input);
    expect(reply.body.ok).toBe(true);
    expect(reply.body.data).toHaveLength(count);
    const token = await town.signIn(DEMO_PHONE);
    // Orders can still be listed after the odd input, including the one that carries a DROP TABLE.
    expect(((await town.get('orders', {}, token)).body.data as unknown[]).length).toBeGreaterThan(0);
    await town.close();
  });

  it('answers wrong-typed order bodies without crashing', async () => {
    const town = await startTown();
    const token = await town.signIn(DEMO_PHONE);
    for (const body of [
      { empresa_id: 7, items: [null, 3] },
      { empresa_id: 7, items: [{ id: 'x' }] },
      { empresa_id: 7, items: [{ id: 134, qtd: 'dois', selected_options: 'nenhuma' }] },
      { empresa_id: [7] },
    ]) {
      const reply = await town.post('order_create', body, token);
      expect(reply.status).toBeLessThan(500);
      expect(reply.body.ok).toBe(false);
    }
    await town.close();
  });
});

describe('town knobs', () => {
  it('change the theme and layout and read a pending code', async () => {
    const town = await startTown();
    const set = (settings: Obj) =>
      fetch(`${town.base}/__test/settings`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(settings) });
    await set({ theme: 'dark', layout: { modelo: 'grid3', mostrar_reels: 0 }, pushAppId: 'app-123' });
    expect((await town.get('app_config')).body.theme).toBe('dark');
    // mostrar_slides was not sent, yet it reads 1: posted layout keys are merged over the existing
    // ones instead of replacing them.
    expect((await town.get('home', { lazy_companies: 1 })).body.layout).toMatchObject({ modelo: 'grid3', mostrar_reels: 0, mostrar_slides: 1 });
    expect((await town.get('push_config')).body).toMatchObject({ enabled: true, app_id: 'app-123' });
    const layouts = async () => ((await town.get('categories')).body.data as Obj[]).map((category) => category.layout);
    // The Set folds the categories' layouts into one value, so this also proves that they all
    // share it.
    expect(new Set(await layouts())).toEqual(new Set(['compacto']));
    await set({ layout: { categorias_modelo: 'classico' } });
    expect(new Set(await layouts())).toEqual(new Set(['classico']));
    const code = String((await town.post('auth_request_code', { whatsapp: DEMO_PHONE })).body.debug_code);
    // The code was requested with the national number and is looked up with 55 in front; both
    // forms must lead to the same pending code.
    const knob = (await (await fetch(`${town.base}/__test/auth-code?whatsapp=55${DEMO_PHONE}`)).json()) as Obj;
    expect(knob.code).toBe(code);
    await town.close();
  });

  it('leave push off unless configured', async () => {
    const town = await startTown();
    expect((await town.get('push_config')).body).toMatchObject({ ok: true, enabled: false, app_id: '' });
    await town.close();
  });
});

describe('PIX text', () => {
  it('uses the CRC16 of the BR Code layout', () => {
    expect(crc16('123456789')).toBe('29B1');
    const text = pixPayload({ key: 'chave@exemplo', merchant: 'Padaria Pão Quente', city: 'Lumar', amount: 12.5, txid: 'LM1001' });
    // Each field is a two-digit id, a two-digit length and the value: 54, 05, "12.50". The name
    // below is 59 with length 18, counted after capitals and the removal of accents.
    expect(text).toContain('540512.50');
    expect(text).toContain('5918PADARIA PAO QUENTE');
    // The checksum covers everything before its own four digits, including its id and length.
    expect(text.slice(-4)).toBe(crc16(text.slice(0, -4)));
  });
});

describe('opening hours', () => {
  // Closed on Monday; 18:00–23:30 otherwise.
  const evenings: WeekHours = [[1080, 1410], null, [1080, 1410], [1080, 1410], [1080, 1410], [1080, 1410], [1080, 1410]];
  // Day 0 is the Tuesday of TOWN_NOON, so 12 is taken off the hour: at(5, 23, 45) is 131 hours and
  // 45 minutes later, on Sunday night.
  const at = (day: number, hour: number, minute = 0) => TOWN_NOON + (day * 24 + hour - 12) * 3_600_000 + minute * 60_000;

  // Opening time counts as open and closing time as closed. Sunday night skips the closed Monday
  // and names the weekday, since Tuesday is neither today nor tomorrow.
  it.each([
    ['Tuesday noon', at(0, 12), false, 'hoje às 18:00'],
    ['Tuesday 18:00', at(0, 18), true, ''],
    ['Tuesday 23:30', at(0, 23, 30), false, 'amanhã às 18:00'],
    ['Sunday 23:45', at(5, 23, 45), false, 'terça-feira às 18:00'],
    ['Monday noon', at(6, 12), false, 'amanhã às 18:00'],
  ])('%s', (_when, time, open, next) => {
    expect(openState(evenings, time)).toEqual({ open, next });
  });
});

describe('the catalogue', () => {
  it('has unique ids and option groups whose limits make sense', () => {
    const items = COMPANIES.flatMap((c) => c.items);
    const groups = items.flatMap((i) => i.variacoes);
    const options = groups.flatMap((g) => g.opcoes);
    // Ids are compared across the whole catalogue, not within one business, so two companies
    // cannot reuse an item, group or option id.
    for (const ids of [COMPANIES.map((c) => c.id), items.map((i) => i.id), groups.map((g) => g.id), options.map((o) => o.id)]) {
      expect(new Set(ids).size).toBe(ids.length);
    }
    for (const group of groups) {
      expect(group.min).toBeLessThanOrEqual(group.opcoes.length);
      // A max of 0 is left out of the comparison, so a group with min 1 and max 0 passes.
      if (group.max > 0) expect(group.min).toBeLessThanOrEqual(group.max);
    }
  });

  it('links to businesses and categories that exist', () => {
    const companies = new Set(COMPANIES.map((c) => c.id));
    const categories = new Set(CATEGORIES.map((c) => c.id));
    expect(COMPANIES.every((c) => categories.has(c.categoriaId))).toBe(true);
    expect(REELS.every((r) => companies.has(r.empresaId))).toBe(true);
    for (const slide of SLIDES) {
      const id = /empresa\.php\?id=(\d+)/.exec(slide.link)?.[1];
      // Only slides that link to a company page carry an id to check; other links give undefined
      // and are skipped.
      if (id) expect(companies.has(Number(id))).toBe(true);
    }
  });
});
