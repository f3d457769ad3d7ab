/*
 * Browser tests for company search, category browsing and favourites, run against one demo server
 * that they share. The tests that count requests keep a fixed order: the recorder goes in before
 * the first navigation, the clock is installed before the page loads, and text is typed with time
 * held, so the recorded requests can be compared exactly. What the server answers is asked from
 * the test process, which leaves that record alone. The layout test changes a server setting and
 * posts an empty one at the end, and the favourites test signs in a customer of its own.
 */
import type { Page, TestInfo } from '@playwright/test';

import { signInThroughApi } from './account-session';
import { API_PATH, demoServerForThisFile, expect, test } from './harness';
import { openHomeFeed } from './home-feed';

const server = demoServerForThisFile();

const HINT = 'Empresa, produto ou serviço';
/**
 * The accents, the spaces and the "&" are what make this name useful: left unencoded in a link,
 * the "&" would cut the query value short.
 */
const ICE_CREAM = 'Açaí & Sorvetes';
const SABOR = 'Restaurante Sabor do Sertão';

/**
 * A null means the parameter was absent from the request, while an empty string means it was sent
 * with no text.
 */
type Asked = { q: string | null; category_id: string | null };

/**
 * Keeps, in the page, every "companies" request the app sends, at the moment
 * it sends it: read after the screen has changed, it holds whatever that
 * change asked for.
 */
async function recordCompanyRequests(page: Page): Promise<() => Promise<Asked[]>> {
  // An init script runs on each page load before the app's own scripts, so this must be called
  // before the first goto. A full load starts a new empty record; a route change inside the app
  // keeps the current one.
  await page.addInitScript((api) => {
    const asked: Asked[] = [];
    (window as unknown as { __companies: Asked[] }).__companies = asked;
    // Bound to window because the browser's fetch throws when it is called with another receiver.
    const send = window.fetch.bind(window);
    window.fetch = (input, init) => {
      // fetch takes a Request, a URL or a string, and the string may be relative, so it is
      // resolved against the current address before its path is compared.
      const url = new URL(input instanceof Request ? input.url : String(input), location.href);
      if (url.pathname === api && url.searchParams.get('action') === 'companies') {
        asked.push({ q: url.searchParams.get('q'), category_id: url.searchParams.get('category_id') });
      }
      // The entry was pushed before this call, so a request that fails or is still pending counts
      // too.
      return send(input, init);
    };
  }, API_PATH);
  // Hands back a reader, not a snapshot: each call copies the record as it stands in the page at
  // that moment.
  return () => page.evaluate(() => (window as unknown as { __companies: Asked[] }).__companies);
}

/** What the demo server answers for a text, asked from here (not from the page, so the page's record stays its own). */
async function companiesFor(q: string): Promise<string[]> {
  const reply = (await (await fetch(server.url(`${API_PATH}?action=companies&q=${encodeURIComponent(q)}`))).json()) as {
    data: { nome_fantasia: string }[];
  };
  return reply.data.map((company) => company.nome_fantasia);
}

/**
 * Types a text into the field with the page's clock held, then lets exactly
 * the field's rest go by: however slowly the letters arrive, only the last
 * text settles.
 */
async function typeAndRest(page: Page, text: string): Promise<void> {
  // Held a little ahead of the page's time, which runs on while this reaches the page.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 10_000));
  // Letters are sent one by one, and since the page's clock stands still no timer of the page can
  // fire between two of them.
  await page.getByRole('searchbox', { name: HINT, exact: true }).pressSequentially(text);
  // Time moves only here, so the 350 ms are counted from the last letter, whatever the real typing
  // speed was.
  await page.clock.runFor(350);
  await page.clock.resume();
}

/**
 * Matches a button whose label starts with the name, after any symbols or spaces, and may go on
 * with more text. The name enters the pattern unescaped, and an empty one would match every
 * button.
 */
const card = (page: Page, name: string) => page.getByRole('button', { name: new RegExp(`^\\W*${name}`) });

/** The page at the two phone sizes, from the top of every scrolled area, kept with the test's results. */
async function screenshots(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  for (const [width, height] of [
    [390, 844],
    [360, 640],
  ] as const) {
    await page.setViewportSize({ width, height });
    await page.evaluate(() => document.querySelectorAll('*').forEach((element) => element.scrollTo(0, 0)));
    await page.screenshot({ path: testInfo.outputPath(`${name}-${width}x${height}.png`) });
  }
  // The loop ends at 360 by 640; this puts back the larger size, so the steps after the pictures
  // run at 390 by 844 whatever the size was before.
  await page.setViewportSize({ width: 390, height: 844 });
}

test('"/search" opens empty and focused as "Buscar"; a typed text asks once, and a kept text asks nothing', async ({ page }, testInfo) => {
  const asked = await recordCompanyRequests(page);
  const [all, pizza] = [await companiesFor(''), await companiesFor('pizza')];
  // A company that the empty text lists and "pizza" does not: whether its card shows tells which
  // of the two lists is on screen. The checks below stop the test if there is none, because an
  // empty name would match any button.
  const notPizza = all.find((name) => !pizza.includes(name)) ?? '';
  expect(pizza.length).toBeGreaterThan(0);
  expect(notPizza).not.toBe('');

  // Installed before the page loads, so the app's timers belong to the controlled clock that
  // typeAndRest later pauses.
  await page.clock.install();
  await page.goto(server.url('/search'));
  await expect(page.getByRole('heading', { name: 'Buscar' })).toBeVisible();
  const field = page.getByRole('searchbox', { name: HINT, exact: true });
  await expect(field).toBeFocused();
  await expect(field).toHaveValue('');
  await expect(card(page, notPizza)).toBeVisible();
  expect(await asked()).toEqual([{ q: '', category_id: null }]);
  await screenshots(page, testInfo, 'search-open');
  await field.focus();

  // The wait starts before the typing, or the request could leave unseen. It asks for the whole
  // word, so a request for "piz" would not satisfy it.
  const pizzaRequest = page.waitForRequest((request) => new URL(request.url()).searchParams.get('q') === 'pizza');
  await typeAndRest(page, 'pizza');
  await pizzaRequest;
  await expect(card(page, pizza[0] ?? '')).toBeVisible();
  await expect(card(page, notPizza)).toBeHidden();
  // One new entry for five letters: "p", "pi", "piz" and "pizz" were never asked for.
  expect(await asked()).toEqual([
    { q: '', category_id: null },
    { q: 'pizza', category_id: null },
  ]);
  await screenshots(page, testInfo, 'search-pizza');

  // Cleared, the list of the empty text comes back from what was kept; then " pizza " is the kept pizza.
  await page.getByRole('button', { name: 'Limpar busca' }).click();
  await expect(field).toHaveValue('');
  await expect(card(page, notPizza)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Limpar busca' })).toBeHidden();
  await typeAndRest(page, ' pizza ');
  // Checked before the pizza card, which the full list may show as well; only the disappearance of
  // this one proves that the list has changed.
  await expect(card(page, notPizza)).toBeHidden();
  await expect(card(page, pizza[0] ?? '')).toBeVisible();
  expect(await asked()).toHaveLength(2);
});

test('"Ver todas" opens the categories tab; a name with a space and "&" reaches its search intact, where typing asks nothing', async ({
  page,
}, testInfo) => {
  const asked = await recordCompanyRequests(page);
  await page.clock.install();
  await openHomeFeed(page, server);
  await page.getByRole('button', { name: 'Ver todas' }).first().click();
  await expect(page).toHaveURL(/\/app\/categories$/);
  await expect(page.getByRole('heading', { name: 'Categorias' })).toBeVisible();
  const tile = page.getByRole('button', { name: ICE_CREAM, exact: true });
  await expect(tile).toBeVisible();
  await screenshots(page, testInfo, 'categories-compact');

  await tile.click();
  // The pattern pins the encoding: "ç" is %C3%A7, "í" is %C3%AD, the space is %20 and the "&" is
  // %26.
  await expect(page).toHaveURL(/\/search\?category_id=7&category_name=A%C3%A7a%C3%AD%20%26%20Sorvetes$/);
  await expect(page.getByRole('heading', { name: ICE_CREAM, exact: true })).toBeVisible();
  await expect(card(page, 'Sorveteria Gelato Lumar')).toBeVisible();
  await expect(page.getByRole('searchbox', { name: HINT, exact: true })).not.toBeFocused();
  // A single entry since the last full page load: the category travels by its id, as text, with an
  // empty q.
  expect(await asked()).toEqual([{ q: '', category_id: '7' }]);

  await typeAndRest(page, 'pizza');
  // The clear control follows the settled text: the rest has passed.
  await expect(page.getByRole('button', { name: 'Limpar busca' })).toBeVisible();
  await expect(card(page, 'Sorveteria Gelato Lumar')).toBeVisible();
  expect(await asked()).toEqual([{ q: '', category_id: '7' }]);
});

test('the categories grid takes the classic form when the first category is classic', async ({ page }, testInfo) => {
  const set = (layout: Record<string, string>) =>
    fetch(server.url('/__test/settings'), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ layout }),
    });
  // Set before the page is opened, so that the page loads with the classic layout already in
  // force.
  await set({ categorias_modelo: 'classico' });
  try {
    await page.goto(server.url('/app/categories'));
    const tile = page.getByRole('button', { name: ICE_CREAM, exact: true });
    await expect(tile).toBeVisible();
    // The box is null when the tile has no layout, and the check then fails on null. With one
    // decimal the tolerance is 0.05, so ratios between 0.81 and 0.91 pass and the compact 1.05
    // does not.
    const box = await tile.boundingBox();
    // Classic tiles are taller than wide (0.86), compact ones wider than tall (1.05).
    expect(box && box.width / box.height).toBeCloseTo(0.86, 1);
    await screenshots(page, testInfo, 'categories-classic');
  } finally {
    // Runs even when a check above fails, because later tests use the same server.
    await set({});
  }
});

test('the home search bar, a home category tile and the entry screen’s "Empresas" lead to the search', async ({ page }) => {
  await openHomeFeed(page, server);
  await page.getByRole('search', { name: 'Buscar empresa, produto ou serviço' }).click();
  await expect(page).toHaveURL(/\/search$/);
  await expect(page.getByRole('heading', { name: 'Buscar' })).toBeVisible();
  await expect(page.getByRole('searchbox', { name: HINT, exact: true })).toBeFocused();
  await page.getByRole('button', { name: 'Voltar', exact: true }).click();

  await page.getByRole('button', { name: 'Pizzarias', exact: true }).first().click();
  await expect(page).toHaveURL(/\/search\?category_id=2&category_name=Pizzarias$/);
  await expect(page.getByRole('heading', { name: 'Pizzarias' })).toBeVisible();
  await expect(card(page, 'Pizzaria Forno a Lenha')).toBeVisible();

  await page.goto(server.url('/welcome'));
  await page.getByRole('button', { name: 'Empresas', exact: true }).click();
  // This entry carries a name but no category id, so the name serves as the heading while the list
  // is not tied to one category.
  await expect(page).toHaveURL(/\/search\?category_name=Empresas$/);
  await expect(page.getByRole('heading', { name: 'Empresas' })).toBeVisible();
  await expect(card(page, SABOR)).toBeVisible();
});

test('favourites list what was favourited on a company page', async ({ page }, testInfo) => {
  await page.goto(server.url('/nao-existe'));
  // A new customer, who has no favourites yet.
  await signInThroughApi(page, server, '83987650002', 'Cliente Favoritos');
  await page.goto(server.url('/app/profile'));
  await page.getByRole('button', { name: 'Favoritos', exact: true }).click();
  await expect(page).toHaveURL(/\/favorites$/);
  await expect(page.getByRole('heading', { name: 'Favoritos' })).toBeVisible();
  await expect(page.getByText('Você ainda não favoritou nenhuma empresa.')).toBeVisible();

  // Listens before the click that returns home, since the answer could otherwise arrive before
  // anyone waits for it.
  const popupAnswer = page.waitForResponse((response) => response.url().includes('action=popup_next'));
  await page.getByRole('button', { name: 'Voltar para o início' }).click();
  await expect(page).toHaveURL(/\/app$/);
  const { campaign } = (await (await popupAnswer).json()) as { campaign: unknown };
  // Whether a pop-up appears depends on the server's answer, so the close button is pressed only
  // when a campaign came; waiting for it otherwise would time out.
  if (campaign) await page.getByRole('button', { name: 'Fechar', exact: true }).click();
  await card(page, SABOR).first().click();
  await page.getByRole('button', { name: 'Favoritar' }).click();
  await expect(page.getByText('Adicionada aos favoritos.')).toBeVisible();
  await page.getByRole('button', { name: 'Voltar', exact: true }).click();

  // Accepts the profile entry as a tab or as a button; first() keeps the locator to one element
  // when both match.
  await page.getByRole('tab', { name: 'Perfil' }).or(page.getByRole('button', { name: 'Perfil' })).first().click();
  await page.getByRole('button', { name: /^Favoritos: \d+$/ }).click();
  await expect(page).toHaveURL(/\/favorites$/);
  await expect(card(page, SABOR)).toBeVisible();
  await expect(page.getByText('Você ainda não favoritou nenhuma empresa.')).toBeHidden();
  await screenshots(page, testInfo, 'favorites');

  await card(page, SABOR).click();
  await expect(page).toHaveURL(/\/company\/1$/);
});
