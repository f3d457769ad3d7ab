import type { Page, Request, TestInfo } from '@playwright/test';

import { API_PATH, demoServerForThisFile, expect, test } from './harness';

const server = demoServerForThisFile();

const PER_PAGE = 16;

type CatalogAsk = { type: string; q: string; page: number; perPage: number };

const isCatalogRequest = (request: Request) =>
  request.url().includes(API_PATH) && new URL(request.url()).searchParams.get('action') === 'catalog_items';

function askOf(request: Request): CatalogAsk {
  const params = new URL(request.url()).searchParams;
  return {
    type: params.get('type') ?? '',
    q: params.get('q') ?? '',
    page: Number(params.get('page')),
    perPage: Number(params.get('per_page')),
  };
}

/** Every catalogue page the app asks for, in order. */
function catalogAsks(page: Page): CatalogAsk[] {
  const asks: CatalogAsk[] = [];
  page.on('request', (request) => {
    if (isCatalogRequest(request)) asks.push(askOf(request));
  });
  return asks;
}

/** Waits for the app's request of this catalogue page and for its answer. */
async function pageAnswered(page: Page, number: number, q = ''): Promise<void> {
  await page.waitForResponse((response) => {
    const request = response.request();
    if (!isCatalogRequest(request)) return false;
    const ask = askOf(request);
    return ask.page === number && ask.q === q;
  });
}

const list = (page: Page) => page.getByTestId('catalog-list');
const rows = (page: Page) => page.getByTestId('catalog-entry');

/**
 * Scrolls the list so that the app sees a scroll event. The list's element
 * carries the toolkit's own `scrollTo` (which takes y first), so the position
 * is set directly.
 */
async function scrollListTo(page: Page, share: number): Promise<void> {
  await list(page).evaluate((element, to) => {
    element.scrollTop = (element.scrollHeight - element.clientHeight) * to;
  }, share);
}

const scrollToEnd = (page: Page) => scrollListTo(page, 1);

/** The names the demo server lists on one page of a catalogue. */
async function serverNames(type: string, q: string, number: number): Promise<string[]> {
  const query = new URLSearchParams({ action: 'catalog_items', type, q, page: String(number), per_page: String(PER_PAGE) });
  const reply = (await (await fetch(server.url(`${API_PATH}?${query}`))).json()) as { data: { nome: string }[] };
  return reply.data.map((entry) => entry.nome);
}

/** The names of the entries the list has mounted, top to bottom. */
const mountedNames = (page: Page) =>
  rows(page).evaluateAll((cards) => cards.map((card) => card.getAttribute('aria-label')?.split(', ')[0] ?? ''));

async function screenshots(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  for (const [width, height] of [
    [390, 844],
    [360, 640],
  ] as const) {
    await page.setViewportSize({ width, height });
    await scrollListTo(page, 0);
    await expect(rows(page).first()).toBeInViewport();
    await page.screenshot({ path: testInfo.outputPath(`${name}-${width}x${height}.png`) });
  }
  await page.setViewportSize({ width: 390, height: 844 });
}

test('the entry shortcut opens the products, which page on scroll and restart on typing', async ({ page }, testInfo) => {
  const asks = catalogAsks(page);
  await page.goto(server.url('/welcome'));
  const firstPage = pageAnswered(page, 1);
  await page.getByRole('button', { name: 'Produtos', exact: true }).click();
  await expect(page).toHaveURL(/\/catalog\/products$/);
  await expect(page.getByRole('heading', { name: 'Produtos', exact: true })).toBeVisible();
  await expect(page.getByPlaceholder('Qual produto você procura?')).toBeVisible();
  await firstPage;
  const [firstName] = await serverNames('products', '', 1);
  await expect(rows(page).first()).toContainText(firstName ?? '');
  await screenshots(page, testInfo, 'catalog-products');

  for (const number of [2, 3]) {
    const answered = pageAnswered(page, number);
    await scrollToEnd(page);
    await answered;
    // The page's first entry comes in under the old end of the list.
    const [firstOfPage] = await serverNames('products', '', number);
    await expect(rows(page).filter({ hasText: firstOfPage ?? '' }).first()).toBeAttached();
  }
  expect(asks).toEqual([1, 2, 3].map((number) => ({ type: 'products', q: '', page: number, perPage: PER_PAGE })));

  // Typing starts over from page 1 with the text, and only its entries stay.
  const pizza = await serverNames('products', 'pizza', 1);
  expect(pizza.length).toBeGreaterThan(0);
  const restarted = pageAnswered(page, 1, 'pizza');
  await page.getByPlaceholder('Qual produto você procura?').pressSequentially('pizza');
  await restarted;
  await expect.poll(() => mountedNames(page)).toEqual(pizza);
  const searched = asks.slice(3);
  expect(searched.at(-1)).toEqual({ type: 'products', q: 'pizza', page: 1, perPage: PER_PAGE });
  expect(searched.every((ask) => ask.page === 1 && 'pizza'.startsWith(ask.q))).toBe(true);
  expect(searched.filter((ask) => ask.q === 'pizza')).toHaveLength(1);
  await expect(page.getByText('Nenhum produto encontrado.')).toBeHidden();
});

test('an entry opens its item screen with its company', async ({ page }, testInfo) => {
  await page.goto(server.url('/welcome'));
  const firstPage = pageAnswered(page, 1);
  await page.getByRole('button', { name: 'Serviços', exact: true }).click();
  await expect(page).toHaveURL(/\/catalog\/services$/);
  await expect(page.getByRole('heading', { name: 'Serviços', exact: true })).toBeVisible();
  await firstPage;
  await expect(rows(page).first()).toBeVisible();
  await screenshots(page, testInfo, 'catalog-services');

  const [name] = await serverNames('services', '', 1);
  const companyAsked = page.waitForRequest((request) => new URL(request.url()).searchParams.get('action') === 'company');
  await rows(page).filter({ hasText: name ?? '' }).first().click();
  await companyAsked;
  await expect(page).toHaveURL(/\/item$/);
  await expect(page.getByRole('heading', { name, exact: true }).last()).toBeVisible();

  // Back on the catalogue the entry is ready to open again.
  await page.goBack();
  await expect(page).toHaveURL(/\/catalog\/services$/);
  await expect(page.getByLabel('Abrindo')).toHaveCount(0);
});

test('a search with no match says so, and a failed page offers to try again', async ({ page }, testInfo) => {
  await page.goto(server.url('/catalog/products'));
  await pageAnswered(page, 1);
  await server.fault({
    action: 'catalog_items',
    times: 1,
    reply: { status: 503, contentType: 'application/json', body: JSON.stringify({ ok: false, message: 'Catálogo em manutenção.' }) },
  });
  const failed = pageAnswered(page, 2);
  await scrollToEnd(page);
  await failed;
  await expect(page.getByText('Catálogo em manutenção.')).toBeVisible();
  await page.setViewportSize({ width: 360, height: 640 });
  await scrollToEnd(page);
  await page.screenshot({ path: testInfo.outputPath('catalog-failed-page-360x640.png') });
  const retried = pageAnswered(page, 2);
  await page.getByRole('button', { name: 'Tentar novamente' }).click();
  await retried;
  await expect(page.getByText('Catálogo em manutenção.')).toBeHidden();

  const nothing = pageAnswered(page, 1, 'xyzzy');
  await page.getByPlaceholder('Qual produto você procura?').fill('xyzzy');
  await nothing;
  await expect(page.getByText('Nenhum produto encontrado.')).toBeVisible();
  await expect(rows(page)).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('catalog-nothing-found-360x640.png') });

  // Opened straight at its address, the catalogue has no page beneath: back leads home.
  await page.getByRole('button', { name: 'Voltar', exact: true }).click();
  await expect(page).toHaveURL(/\/app$/);
});

test('scrolling through a catalogue of 1,000 entries keeps fewer than 60 rows mounted', async ({ page }, testInfo) => {
  test.setTimeout(180_000);
  const total = 1000;
  const pages = Math.ceil(total / PER_PAGE);
  expect(pages).toBe(63);
  await page.route(
    (url) => url.pathname === API_PATH && url.searchParams.get('action') === 'catalog_items',
    async (route) => {
      const number = Number(new URL(route.request().url()).searchParams.get('page'));
      const first = (number - 1) * PER_PAGE + 1;
      const last = Math.min(total, first + PER_PAGE - 1);
      const data = [];
      for (let id = first; id <= last; id += 1) {
        data.push({ id, tipo: 'produto', nome: `Produto ${id}`, imagem_url: '', preco: id, empresa_id: 1, empresa: 'Loja Teste', logo_url: '' });
      }
      await route.fulfill({ json: { ok: true, data, has_more: last < total } });
    },
  );
  const asks = catalogAsks(page);
  await page.goto(server.url('/catalog/products'));
  await expect(page.getByText('Produto 1', { exact: true })).toBeVisible();

  // Keep scrolling to the end, as a reader going through the whole list would, until the last page is in;
  // each step notes how many rows the list has mounted.
  let most = 0;
  await expect
    .poll(
      async () => {
        await scrollToEnd(page);
        most = Math.max(most, await rows(page).count());
        return page.getByText('Produto 1000', { exact: true }).count();
      },
      { timeout: 150_000, intervals: [50] },
    )
    .toBe(1);
  expect(asks.map((ask) => ask.page)).toEqual(Array.from({ length: pages }, (_, index) => index + 1));
  await scrollToEnd(page);
  await expect(page.getByText('Produto 1000', { exact: true })).toBeVisible();
  expect(await rows(page).count()).toBeLessThan(60);
  // The rows far above are gone (the list keeps only its first few for a quick way back to the top).
  await expect(page.getByText('Produto 500', { exact: true })).toHaveCount(0);
  expect(most).toBeLessThan(60);
  testInfo.annotations.push({ type: 'most rows mounted', description: String(most) });

  // Halfway back up the list mounts the rows around there instead.
  await scrollListTo(page, 0.5);
  await expect(page.getByText(/^Produto [456]\d\d$/).first()).toBeVisible();
  const mounted = (await mountedNames(page)).map((name) => Number(name.replace('Produto ', '')));
  expect(mounted.length).toBeLessThan(60);
  const around = mounted.filter((id) => id > PER_PAGE);
  expect(Math.min(...around)).toBeGreaterThan(300);
  expect(Math.max(...around)).toBeLessThan(700);
});
