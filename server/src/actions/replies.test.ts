/**
 * The guide's replies in the shapes the app reads: which members are there,
 * their JSON kinds, and loose values that still read right under the app's
 * rules (ids as text, flags as 1/"1"/true, prices with a decimal comma).
 */
import http from 'node:http';

import { pagesOrigin } from '../guide/views';
import { DEMO_PHONE, readAs, startTown, type TownServer } from '../town-test-server';

type Obj = Record<string, unknown>;

let town: TownServer;
/**
 * One server and one sign-in serve every test here, so data written by one test is visible to
 * later ones. A test that adds records has to remove them if others depend on the counts.
 */
let token: string;
/** The demo's web pages: this server under its other loopback name. */
let pages: string;

// Signing in needs a running server, so the order matters. The pages address keeps scheme and port
// and swaps just the host name, which relies on the test server's base using 127.0.0.1.
beforeAll(async () => {
  town = await startTown();
  token = await town.signIn(DEMO_PHONE);
  pages = town.base.replace('//127.0.0.1:', '//localhost:');
});

afterAll(async () => {
  await town.close();
});

/**
 * null and arrays also have typeof 'object', so both are excluded by hand; otherwise a list could
 * pass where a record is expected.
 */
const isObject = (value: unknown): value is Obj => typeof value === 'object' && value !== null && !Array.isArray(value);
/**
 * Checks and narrows in one step: a failed expectation throws, so the casts are reached only with
 * a real array of records. An empty array passes, which is why tests that need content also check
 * the length.
 */
const objects = (value: unknown): Obj[] => {
  expect(Array.isArray(value)).toBe(true);
  const list = value as unknown[];
  for (const entry of list) expect(isObject(entry)).toBe(true);
  return list as Obj[];
};

/** Every action the app calls, with its method. */
const CATALOGUE: [string, 'GET' | 'POST' | 'ANY'][] = [
  ['home', 'GET'], ['home_companies', 'GET'], ['popup_next', 'GET'], ['popup_view', 'POST'], ['app_config', 'GET'],
  ['owner_contact', 'GET'], ['categories', 'GET'], ['companies', 'GET'], ['company', 'GET'], ['item_detail', 'GET'],
  ['catalog_items', 'GET'], ['flyers', 'GET'], ['promotions', 'GET'], ['satisfaction_surveys', 'GET'],
  ['auth_request_code', 'POST'], ['auth_verify_code', 'POST'], ['auth_register', 'POST'], ['lookup_cep', 'POST'],
  ['profile', 'GET'], ['profile_update', 'POST'], ['account_delete', 'POST'], ['my_reviews', 'GET'], ['addresses', 'GET'],
  ['legal_document', 'GET'], ['business_interest_create', 'POST'], ['order_create', 'POST'], ['coupon_validate', 'POST'],
  ['service_create', 'POST'], ['service_availability', 'GET'], ['orders', 'GET'], ['order_detail', 'GET'],
  ['order_cancel', 'POST'], ['payment_status', 'GET'], ['favorite_toggle', 'POST'], ['favorites', 'GET'],
  ['review_submit', 'POST'], ['notifications', 'GET'], ['notification_read', 'POST'], ['notification_preferences', 'ANY'],
  ['push_config', 'GET'], ['push_identity', 'GET'], ['push_register', 'POST'], ['push_unregister', 'POST'],
];

/**
 * Used for the home feed, the paged batches, the company page and the favourites, so all four must
 * deliver the same members. An empty string is fine, but a missing or null member fails the typeof
 * check.
 */
function checkCompany(company: Obj): void {
  expect(readAs.integer(company.id)).toBeGreaterThan(0);
  for (const key of ['nome_fantasia', 'descricao', 'logo_url', 'capa_url', 'categoria_nome', 'categoria_tipo', 'bairro', 'cidade', 'whatsapp', 'telefone', 'instagram', 'endereco', 'numero', 'proxima_abertura', 'grupo_zap']) {
    expect(typeof company[key]).toBe('string');
  }
  // The raw flag may be 1, "1" or true; readAs.flag applies the app's reading rules, and the test
  // demands a clean boolean from it.
  expect(typeof readAs.flag(company.aberta)).toBe('boolean');
  // No decimal comma here: the app reads these without one.
  expect(String(company.taxa_entrega)).toMatch(/^\d+(\.\d+)?$/);
  // "4.5" and "0" match, while "4,5" does not.
  expect(String(company.media_avaliacao)).toMatch(/^\d+(\.\d+)?$/);
  expect(Array.isArray(company.formas_pagamento)).toBe(true);
  // A closed business says when it opens again.
  if (!readAs.flag(company.aberta)) expect(company.proxima_abertura).not.toBe('');
}

/**
 * Covers the members shared by products, services and promotions.
 */
function checkItem(item: Obj): void {
  expect(readAs.integer(item.id)).toBeGreaterThan(0);
  expect(typeof item.nome).toBe('string');
  expect(['produto', 'servico']).toContain(item.tipo);
  // Either separator is accepted, so both "39.9" and "39,90" pass. A thousands separator, as in
  // "1.234,50", fails.
  expect(String(item.preco)).toMatch(/^\d+([.,]\d+)?$/);
}

describe('the action table', () => {
  // POST actions get an empty body, so many are refused for missing fields. That is enough here:
  // the test proves the action exists and answers in JSON without a server error. An ANY action is
  // called by GET. account_delete is in the list too, and later tests still use this customer, so
  // an empty request must not delete the account.
  it.each(CATALOGUE)('answers %s (%s) without "unknown action"', async (action, method) => {
    const reply = method === 'POST' ? await town.post(action, {}, token) : await town.get(action, {}, token);
    expect(reply.type).toMatch(/^application\/json/);
    expect(reply.body.message).not.toBe(`Ação desconhecida: ${action}.`);
    expect(reply.status).toBeLessThan(500);
  });

  // Neither call carries a token, so a GET to order_create also shows that the method is judged
  // before the sign-in.
  it('refuses the other method with 405', async () => {
    expect((await town.post('home', {})).status).toBe(405);
    expect((await town.get('order_create')).status).toBe(405);
  });
});

describe('home feed', () => {
  let home: Obj;
  // Fetched once for the whole group, with lazy_companies asking for all ids but full records for
  // just the first batch.
  beforeAll(async () => {
    home = (await town.get('home', { lazy_companies: 1 })).body;
  });

  it('lists every company id and gives the first 16 in full', () => {
    const feed = home.company_feed as Obj;
    const ids = (feed.ids as unknown[]).map(readAs.integer);
    expect(ids.length).toBeGreaterThanOrEqual(60);
    // A set drops repeats, so equal sizes prove that no company is listed twice.
    expect(new Set(ids).size).toBe(ids.length);
    // The offset is the index of the first id not yet sent in full: positions 0 to 15 are
    // delivered, and the next batch starts at 16.
    expect(readAs.integer(feed.next_offset)).toBe(16);
    const companies = objects(home.companies);
    // The records must follow the order of the ids, not merely cover the same companies.
    expect(companies.map((c) => readAs.integer(c.id))).toEqual(ids.slice(0, 16));
    companies.forEach(checkCompany);
  });

  it('has the sections the home screen shows', () => {
    for (const key of ['categories', 'slides', 'reels', 'flyers', 'promotions']) expect(objects(home[key]).length).toBeGreaterThan(0);
    const layout = home.layout as Obj;
    for (const flag of ['mostrar_reels', 'mostrar_categorias', 'mostrar_slides', 'mostrar_encartes', 'mostrar_destaques']) {
      expect(readAs.flag(layout[flag])).toBe(true);
    }
    const slides = objects(home.slides);
    // Slides must cover both kinds of link: one to a company, recognised by its id in the address,
    // and one to a web page served under the other loopback name.
    expect(slides.some((s) => /empresa\.php\?id=\d+/.test(String(s.link)))).toBe(true);
    expect(slides.some((s) => String(s.link).startsWith(`${pages}/media/pagina/`))).toBe(true);
    for (const reel of objects(home.reels)) expect(String(reel.video_url)).toMatch(/\/media\/video\/.+\.mp4$/);
  });

  it('pages the rest with home_companies, skipping unknown ids', async () => {
    const ids = ((home.company_feed as Obj).ids as unknown[]).map(readAs.integer);
    const batch = ids.slice(16, 32);
    // The batch holds the 16 ids at positions 16 to 31 plus one that matches no company. The
    // unknown id must vanish from the answer without failing the request.
    const reply = await town.get('home_companies', { ids: [...batch, 99999].join(',') });
    const companies = objects(reply.body.data);
    // Both sides are sorted because the order of a batch is not part of the contract. The numeric
    // comparator matters: the default sort compares as text and would put 10 before 9.
    expect(companies.map((c) => readAs.integer(c.id)).sort((a, b) => a - b)).toEqual([...batch].sort((a, b) => a - b));
    companies.forEach(checkCompany);
  });
});

describe('catalogue and companies', () => {
  it('lists categories with icons, one of them uploaded', async () => {
    const categories = objects((await town.get('categories')).body.data);
    expect(categories.length).toBeGreaterThanOrEqual(12);
    // Exactly one category uses an uploaded picture, so the client's path for image icons is
    // exercised alongside the icon names.
    const upload = categories.filter((c) => c.icone_tipo === 'upload');
    expect(upload).toHaveLength(1);
    expect(String(upload[0]?.icone_url)).toMatch(/\.svg$/);
    // Every category must have a different icon name; two sharing one would make the set smaller
    // than the list.
    expect(new Set(categories.map((c) => c.icone_fa)).size).toBe(categories.length);
  });

  it('searches companies by text and by category', async () => {
    const pizza = objects((await town.get('companies', { q: 'pizza' })).body.data);
    expect(pizza.map((c) => c.nome_fantasia)).toContain('Pizzaria Forno a Lenha');
    // An empty search text adds no restriction, so the category alone selects these results.
    const markets = objects((await town.get('companies', { q: '', category_id: 4 })).body.data);
    expect(markets.length).toBeGreaterThan(2);
    expect(markets.every((c) => c.categoria_nome === 'Mercados')).toBe(true);
    // No match is an empty list, not an error.
    expect(objects((await town.get('companies', { q: 'nada-existe-assim' })).body.data)).toEqual([]);
  });

  it.each([
    ['companies', {}],
    ['catalog_items', { type: 'products' }],
  ])('%s refuses a search longer than 100 characters, and takes one of 100', async (action, extra) => {
    // Two kinds of overlong input are tried: thousands of short words, and a single word one
    // character over the limit.
    const words = Array.from({ length: 2000 }, (_, i) => `w${i}`).join(' ');
    for (const q of [words, 'p'.repeat(101)]) {
      expect(await town.get(action, { ...extra, q })).toMatchObject({ status: 400, body: { ok: false, message: 'A busca pode ter até 100 caracteres.' } });
    }
    // Sixteen times six characters plus four makes exactly 100, and the outer spaces bring it to
    // 102. Acceptance therefore shows that the length is measured after trimming.
    expect((await town.get(action, { ...extra, q: ` ${'pizza '.repeat(16)}pizz ` })).body.ok).toBe(true);
  });

  it('lists the newest 50 reviews on the company page, while the count covers all', async () => {
    const db = town.server.guide?.db;
    // The company's existing count is read before inserting, so the later comparison holds
    // whatever the seed contains.
    const base = readAs.integer(((await town.get('company', { id: 30 })).body.company as Obj).total_avaliacoes);
    db?.transaction(() => {
      // Each review gets its own timestamp, from 1000001 to 1000060, which lets the cleanup at the
      // end of the test find them.
      for (let i = 1; i <= 60; i += 1) db.addReview({ clienteId: null, autor: `Pessoa ${i}`, empresaId: 30, nota: 4, comentario: `n${i}`, at: 1_000_000 + i });
    });
    const page = (await town.get('company', { id: 30 })).body;
    const reviews = objects(page.reviews);
    expect(reviews.length).toBe(50);
    // The page shows 50 reviews while the count rises by all 60, so the total cannot be taken from
    // the length of the list.
    expect(readAs.integer((page.company as Obj).total_avaliacoes)).toBe(base + 60);
    // The bounds match the inserted timestamps exactly, so company 30 returns to its former state
    // for the tests that follow.
    db?.sql.prepare('DELETE FROM reviews WHERE empresa_id = 30 AND at > 1000000 AND at <= 1000060').run();
  });

  it('gives a company page with every member the page reads', async () => {
    const page = (await town.get('company', { id: 4 })).body;
    checkCompany(page.company as Obj);
    objects(page.items).forEach(checkItem);
    for (const review of objects(page.reviews)) {
      expect(typeof review.nome).toBe('string');
      expect(readAs.integer(review.nota)).toBeGreaterThanOrEqual(1);
    }
    for (const flyer of objects(page.flyers)) expect((flyer.imagens as unknown[]).length).toBeGreaterThan(0);
    expect((page.gallery as unknown[]).every((g) => typeof g === 'string')).toBe(true);
    // Comparing the key list pins the order as well as the names, and any extra member fails.
    for (const hour of objects(page.hours)) expect(Object.keys(hour)).toEqual(['dia', 'fechado', 'inicio', 'fim']);
    for (const amenity of objects(page.amenities)) expect(typeof amenity.nome).toBe('string');
    // One company offers both coupon types, so a single page covers the percentage and the
    // fixed-amount display.
    const coupons = objects(page.coupons);
    expect(coupons.some((c) => c.tipo === 'percentual')).toBe(true);
    expect(coupons.some((c) => c.tipo === 'valor')).toBe(true);
    const instagram = page.instagram as Obj;
    expect(instagram.username).toBe('fornoalenhalumar');
    // Order and additional posts do not matter; each of the three media types has to occur at
    // least once.
    expect(objects(instagram.posts).map((p) => p.media_type)).toEqual(expect.arrayContaining(['IMAGE', 'VIDEO', 'CAROUSEL_ALBUM']));
    expect(String(page.map_embed_url)).toBe(`${pages}/media/mapa/4`);
  });

  // These expectations hold because the test server runs on a set clock. At noon the pizzeria has
  // not opened yet and names its next opening, while the lunch place is open and leaves that text
  // empty.
  it('opens and closes businesses by their hours at the town clock (Tuesday, noon)', async () => {
    const pizzeria = (await town.get('company', { id: 4 })).body.company as Obj;
    expect(readAs.flag(pizzeria.aberta)).toBe(false);
    expect(pizzeria.proxima_abertura).toBe('hoje às 18:00');
    const lunch = (await town.get('company', { id: 1 })).body.company as Obj;
    expect(readAs.flag(lunch.aberta)).toBe(true);
    expect(lunch.proxima_abertura).toBe('');
  });

  // This guards the variety in the demo data. If every reply used one tidy form, the app's
  // tolerant reading would no longer be exercised, so normalising these values would fail here.
  it('keeps the loose forms the app must read: text ids, 1/"1"/true flags, decimal commas, WhatsApp in many forms', async () => {
    const companies = objects((await town.get('companies', { q: '' })).body.data);
    expect(companies.length).toBeGreaterThanOrEqual(60);
    expect(companies.some((c) => typeof c.id === 'string')).toBe(true);
    // More than one JavaScript type among the flags proves that they are not all sent in the same
    // form.
    expect(new Set(companies.map((c) => typeof c.aberta)).size).toBeGreaterThan(1);
    const phones = companies.map((c) => String(c.whatsapp));
    expect(phones.some((w) => w.startsWith('+55 '))).toBe(true);
    expect(phones.some((w) => /^\(\d{2}\) /.test(w))).toBe(true);
    expect(phones.some((w) => /^\d{11}$/.test(w))).toBe(true);
    // At least one number has fewer than ten digits, too short for a Brazilian area code plus
    // number, so the app also meets a contact it cannot dial.
    expect(phones.some((w) => w.replace(/\D/g, '').length < 10)).toBe(true);
    const payments = new Set(companies.flatMap((c) => c.formas_pagamento as string[]));
    // The last of these has no entry in PAYMENT_LABELS, so the set includes a method that is shown
    // by its raw code.
    expect([...payments]).toEqual(expect.arrayContaining(['dinheiro', 'pix_online', 'pix_entrega', 'cartao_credito', 'cartao_debito', 'vale_refeicao']));
    const kinds = new Set(companies.map((c) => c.categoria_tipo));
    expect([...kinds]).toEqual(expect.arrayContaining(['restaurante', 'delivery', 'servico', 'loja']));
    const items = objects((await town.get('company', { id: 4 })).body.items);
    expect(items.some((i) => String(i.preco).includes(','))).toBe(true);
    // The second argument allows a decimal comma, and under that rule the mixed forms must come
    // out as these exact prices, in menu order.
    expect(items.map((i) => readAs.decimal(i.preco, true))).toEqual([39.9, 42, 52, 48, 44, 11]);
  });

  // Company 4 nests its posts inside the instagram member, while this one places them beside it
  // and leaves the nested list out. The app has to read both shapes.
  it('puts Instagram posts at the top level for some companies', async () => {
    const page = (await town.get('company', { id: 2 })).body;
    expect((page.instagram as Obj).posts).toBeUndefined();
    expect(objects(page.instagram_posts).length).toBeGreaterThan(0);
  });

  it('gives an item with its option groups', async () => {
    const page = (await town.get('company', { id: 4 })).body;
    // The pizza is found by name, so the test does not depend on the id it was given.
    const pizza = objects(page.items).find((i) => i.nome === 'Pizza de calabresa') as Obj;
    const detail = (await town.get('item_detail', { empresa_id: 4, tipo: 'produto', id: readAs.integer(pizza.id) })).body;
    checkItem(detail.item as Obj);
    const groups = objects(detail.variations);
    // The two numbers are the least and the most choices allowed: a size is compulsory and single,
    // the crust is optional, and up to three extras may be added.
    expect(groups.map((g) => [g.nome, g.min_escolhas, g.max_escolhas])).toEqual([
      ['Tamanho', 1, 1],
      ['Borda recheada', 0, 1],
      ['Adicionais', 0, 3],
    ]);
    for (const group of groups) {
      for (const option of objects(group.itens)) expect(readAs.decimal(option.preco_extra, true)).toBeGreaterThanOrEqual(0);
    }
    // The same id asked for as a service must not be found, which shows that an item is identified
    // by type and id together.
    expect((await town.get('item_detail', { empresa_id: 4, tipo: 'servico', id: readAs.integer(pizza.id) })).status).toBe(404);
  });

  it('pages the catalogue of products and of services', async () => {
    const first = (await town.get('catalog_items', { type: 'services', q: '', page: 1, per_page: 16 })).body;
    const entries = objects(first.data);
    expect(entries).toHaveLength(16);
    // A full page of 16 with more to come is one side of the paging flag; the narrow pizza search
    // below, which fits on one page, is the other.
    expect(first.has_more).toBe(true);
    for (const entry of entries) {
      expect(entry.tipo).toBe('servico');
      expect(readAs.integer(entry.empresa_id)).toBeGreaterThan(0);
      expect(typeof entry.empresa).toBe('string');
      expect(typeof entry.logo_url).toBe('string');
    }
    const last = (await town.get('catalog_items', { type: 'products', q: 'pizza', page: 1, per_page: 16 })).body;
    expect(objects(last.data).every((e) => e.tipo === 'produto')).toBe(true);
    expect(last.has_more).toBe(false);
  });

  it('lists flyers of one and of several pages, and promotions with and without a former price', async () => {
    const flyers = objects((await town.get('flyers')).body.data);
    // Inside this test the name stands for the page counts of the flyers and hides the address
    // shared by the file.
    const pages = flyers.map((f) => (f.imagens as unknown[]).length);
    expect(Math.min(...pages)).toBe(1);
    expect(Math.max(...pages)).toBeGreaterThan(1);
    const promotions = objects((await town.get('promotions')).body.data);
    expect(promotions.length).toBeGreaterThan(0);
    for (const promotion of promotions) {
      checkItem(promotion);
      // The current price may carry a decimal comma and is read with that allowed; the former
      // price is read without it.
      expect(readAs.decimal(promotion.preco_antigo)).toBeGreaterThan(readAs.decimal(promotion.preco, true));
    }
  });

  it('gives surveys, the configuration, the owner contact and the legal documents', async () => {
    const surveys = objects((await town.get('satisfaction_surveys', { empresa_id: 4 })).body.data);
    // Each survey must have exactly these keys in this order; arrayContaining is deliberately not
    // used, so an extra member fails.
    expect(surveys.map((s) => Object.keys(s))).toEqual(surveys.map(() => ['id', 'titulo', 'descricao', 'url']));
    for (const survey of surveys) expect(String(survey.url)).toMatch(new RegExp(`^${pages}/media/pesquisa/\\d+$`));
    const config = (await town.get('app_config')).body;
    expect(config.theme).toBe('clean');
    expect(String(config.entry_image_url)).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/media\//);
    expect((await town.get('owner_contact')).body.whatsapp).toBe('(83) 99876-5432');
    for (const type of ['terms', 'privacy']) {
      const doc = (await town.get('legal_document', { type })).body;
      expect(String(doc.html)).toContain('<h1>');
      expect(typeof doc.title).toBe('string');
      expect(typeof doc.version).toBe('string');
    }
  });

  it('offers one popup campaign per viewer, then rests', async () => {
    const first = (await town.get('popup_next')).body.campaign as Obj;
    expect(readAs.integer(first.id)).toBeGreaterThan(0);
    // Fetching a campaign is separate from reporting it as seen; this call makes the report that
    // the next request depends on.
    expect((await town.post('popup_view', { campaign_id: first.id })).body.ok).toBe(true);
    const second = (await town.get('popup_next')).body.campaign as Obj | null;
    // Either no campaign or a different one is acceptable; the one already seen must not come
    // back.
    expect(second?.id).not.toBe(first.id);
  });
});

describe('the signed-in customer', () => {
  // The exact values come from the demo customer's seeded history, so changing that seed means
  // changing this test.
  it('has a profile, addresses, orders, favourites, reviews and notifications', async () => {
    const profile = (await town.get('profile', {}, token)).body.data as Obj;
    expect(profile.nome).toBe('Maria da Silva');
    expect(readAs.integer(profile.total_pedidos)).toBeGreaterThan(0);
    expect(readAs.integer(profile.total_favoritos)).toBe(3);
    expect(isObject(profile.endereco)).toBe(true);

    const addresses = objects((await town.get('addresses', {}, token)).body.data);
    // The main address is the second in the list, so a client that simply takes the first one
    // would choose wrongly.
    expect(addresses.map((a) => readAs.flag(a.principal))).toEqual([false, true]);

    const orders = objects((await town.get('orders', {}, token)).body.data);
    expect(orders.map((o) => o.status)).toEqual(expect.arrayContaining(['concluido', 'cancelado']));
    // At least one order is a booking with a date, which ordinary product orders do not need.
    expect(orders.some((o) => o.tipo === 'servico' && o.agendado_data !== '')).toBe(true);
    for (const order of orders) {
      expect(readAs.decimal(order.total, true)).toBeGreaterThan(0);
      for (const line of objects(order.itens)) expect(readAs.integer(line.qtd)).toBeGreaterThan(0);
    }

    objects((await town.get('favorites', {}, token)).body.data).forEach(checkCompany);
    const reviews = objects((await town.get('my_reviews', {}, token)).body.data);
    // Reviews may carry further members, but these four must be present in each.
    expect(reviews.map((r) => Object.keys(r))).toEqual(reviews.map(() => expect.arrayContaining(['logo_url', 'empresa', 'nota', 'comentario'])));

    const notifications = objects((await town.get('notifications', {}, token)).body.data);
    const destinations = new Set(notifications.map((n) => n.rota));
    // Every destination of the app's tables, and one outside them.
    expect([...destinations]).toEqual(expect.arrayContaining(['home', 'orders', 'promotions', 'flyers', 'order_detail', 'notifications', 'reels']));
    // Both order types must appear among the order notifications, because the app needs the type
    // as well as the id to open the right detail.
    const orderTypes = new Set(notifications.filter((n) => n.rota === 'order_detail').map((n) => (n.data as Obj).order_type));
    expect([...orderTypes].sort()).toEqual(['pedido', 'servico']);
    for (const n of notifications) expect(typeof readAs.flag(n.lida)).toBe('boolean');
    const unread = notifications.filter((n) => !readAs.flag(n.lida));
    // "rota" and the data's route disagree on one of them: "rota" decides.
    expect(unread).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ rota: 'promotions', data: { route: 'flyers' } }),
        expect.objectContaining({ rota: 'reels' }),
      ]),
    );
  });

  it('gives an order detail with its timeline, lines and address', async () => {
    const orders = objects((await town.get('orders', {}, token)).body.data);
    // A completed product order is chosen because its timeline has been through every step checked
    // below.
    const delivered = orders.find((o) => o.tipo === 'pedido' && o.status === 'concluido') as Obj;
    // The list may send the id as text, so it is read under the app's rules before being passed
    // on.
    const detail = (await town.get('order_detail', { id: readAs.integer(delivered.id), type: 'pedido' }, token)).body.data as Obj;
    expect(objects(detail.timeline).map((t) => t.status)).toEqual(expect.arrayContaining(['pendente', 'aprovado', 'preparando', 'concluido']));
    for (const line of objects(detail.itens)) {
      expect(readAs.integer(line.qtd)).toBeGreaterThan(0);
      expect(typeof line.nome).toBe('string');
    }
    for (const key of ['empresa', 'codigo', 'criado_em', 'pagamento', 'endereco', 'bairro', 'cidade', 'uf']) expect(typeof detail[key]).toBe('string');
  });
});

// The two loopback names swap places and the port is kept, whatever the letter case of the host.
// Hosts outside that pair, including the IPv6 loopback, come back unchanged.
describe('pagesOrigin', () => {
  it.each([
    ['http://127.0.0.1:8080', 'http://localhost:8080'],
    ['http://localhost:8080', 'http://127.0.0.1:8080'],
    ['http://LOCALHOST:41234', 'http://127.0.0.1:41234'],
    ['https://guia.example.com.br', 'https://guia.example.com.br'],
    ['http://[::1]:8080', 'http://[::1]:8080'],
  ])('puts the pages of a request to %s on %s', (origin, expected) => {
    expect(pagesOrigin(origin)).toBe(expected);
  });
});

describe('addresses of pictures and pages', () => {
  const entryImage = (host: string) =>
    new Promise<string>((resolve, reject) => {
      const port = Number(new URL(town.base).port);
      const request = http.get({ host: '127.0.0.1', port, path: '/api/mobile/v1/index.php?action=app_config', headers: { Host: host } }, (response) => {
        let text = '';
        response.on('data', (chunk: Buffer) => (text += chunk.toString()));
        // The body may arrive in several chunks, so it is parsed once the response has ended.
        response.on('end', () => resolve(String((JSON.parse(text) as Obj).entry_image_url)));
      });
      request.on('error', reject);
    });

  it('builds them on the Host the request named when it is this server, and on the server\'s own address otherwise', async () => {
    const port = new URL(town.base).port;
    expect(await entryImage(`localhost:${port}`)).toBe(`http://localhost:${port}/media/img/entrada/guia.svg`);
    expect(await entryImage(`127.0.0.1:${port}`)).toBe(`http://127.0.0.1:${port}/media/img/entrada/guia.svg`);
    // These cover a foreign name, a foreign name with the right port, the right name with a wrong
    // port, and the right name with no port, which in HTTP means port 80. A match needs name and
    // port together, and each of these falls back to the server's own address.
    for (const forged of ['evil.example', `evil.example:${port}`, 'localhost:1', 'localhost']) {
      expect(await entryImage(forged)).toBe(`http://127.0.0.1:${port}/media/img/entrada/guia.svg`);
    }
  });
});

describe('media', () => {
  it.each([
    ['/media/img/logo/1.svg', 'image/svg+xml'],
    ['/media/img/encarte/1-2.svg', 'image/svg+xml'],
    ['/media/img/entrada/guia.svg', 'image/svg+xml'],
    ['/media/mapa/4', 'text/html'],
    ['/media/pesquisa/1', 'text/html'],
    ['/media/video/reel-1.mp4', 'video/mp4'],
  ])('serves %s', async (address, type) => {
    const response = await fetch(town.base + address);
    expect(response.status).toBe(200);
    // A substring check, because the header may add a charset after the type.
    expect(response.headers.get('content-type')).toContain(type);
  });

  it('draws company covers without words, since the app shows the name over a cropped cover', async () => {
    for (const id of [1, 2, 3]) {
      const response = await fetch(`${town.base}/media/img/capa/${id}.svg`);
      expect(response.status).toBe(200);
      const body = await response.text();
      expect(body).toMatch(/^<svg /);
      // The word boundary ties the match to the text element itself, so any lettering drawn as SVG
      // text in a cover fails.
      expect(body).not.toMatch(/<text\b/);
    }
  });

  it('answers 404 for what does not exist, not the app page', async () => {
    // These names exist on every ordinary JavaScript object through its prototype. A page lookup
    // that did not check for own entries would find something under them, so they must give 404
    // like any other unknown page.
    const inherited = ['constructor', '__proto__', 'toString', 'hasOwnProperty'].map((name) => `/media/pagina/${name}`);
    for (const address of ['/media/img/logo/999.svg', '/media/video/none.mp4', '/media/nada', ...inherited]) {
      const response = await fetch(town.base + address);
      expect(response.status).toBe(404);
      // The JSON type tells a real not-found answer apart from an HTML page sent as a catch-all.
      expect(response.headers.get('content-type')).toMatch(/^application\/json/);
    }
  });
});
