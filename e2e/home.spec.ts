/*
 * Follows the home feed as a visitor uses it: the campaign popup's timing, loading more companies
 * near the end of the list, the way to sign-in, recovery from a failed load and a company page
 * opened on top. What the page asked for is counted in the server's request log, which the tests
 * of this file share, so the log is emptied before each one. Only the popup test runs on a page
 * clock moved by hand; the others run in real time.
 */
import { expect, test, demoServerForThisFile } from './harness';
import { openHomeFeed, openHomeOnStillClock } from './home-feed';

const server = demoServerForThisFile();

test.beforeEach(async () => {
  await server.clearRequests();
});

test('the home feed shows its sections, counts the campaign before showing it, and closes it after 4 seconds', async ({ page }) => {
  await openHomeOnStillClock(page, server, new Date('2026-12-20T09:00:00-03:00'));
  for (const title of ['Lumar - PB', 'Ofertas em vídeo', 'Categorias', 'Destaques', 'Empresas em destaque']) {
    await expect(page.getByText(title, { exact: true }).first()).toBeVisible();
  }
  // The popup is not even asked for until the page clock moves on.
  expect(await server.requests({ action: 'popup_next' })).toHaveLength(0);
  await page.clock.runFor(700);
  const popup = page.getByTestId('campaign-popup');
  await expect(popup).toBeVisible();
  // Read once, as soon as the popup is visible, so the view must have reached the server by then.
  expect((await server.requests({ action: 'popup_view' })).length).toBe(1);
  await page.clock.runFor(3_000);
  await expect(popup).toBeVisible();
  // Brings the popup's time to at least 4,100 milliseconds, just over its four seconds; after
  // 3,000 it was still open.
  await page.clock.runFor(1_100);
  await expect(popup).toBeHidden();
  expect(await server.requests({ action: 'home' })).toHaveLength(1);
});

test('scrolling near the end loads the next sixteen featured companies once', async ({ page }) => {
  await page.goto(server.url('/app'));
  await expect(page.getByText('Empresas em destaque')).toBeVisible();
  // The popup may or may not come, so its button gets three seconds and a missing one is ignored.
  await page.getByLabel('Fechar').click({ timeout: 3_000 }).catch(() => undefined);
  expect(await server.requests({ action: 'home_companies' })).toHaveLength(0);
  // The wheel acts on what lies under the pointer, so the pointer is put over the list first.
  await page.mouse.move(195, 500);
  // Stops at the first request in the log, or after 12 turns of 1,500 pixels, since scrolling on
  // could ask for another batch.
  for (let step = 0; step < 12 && (await server.requests({ action: 'home_companies' })).length === 0; step += 1) {
    await page.mouse.wheel(0, 1500);
    await page.waitForTimeout(150);
  }
  await expect.poll(async () => (await server.requests({ action: 'home_companies' })).length).toBe(1);
  const [batch] = await server.requests({ action: 'home_companies' });
  expect(batch?.query).toEqual(['action', 'ids']);
});

test('a visitor choosing the Perfil tab or the bell is sent to phone sign-in', async ({ page }) => {
  await page.goto(server.url('/app'));
  await expect(page.getByText('Olá! 👋')).toBeVisible();
  await page.getByLabel('Fechar').click({ timeout: 3_000 }).catch(() => undefined);
  await page.getByRole('tab', { name: 'Perfil' }).click();
  await expect(page).toHaveURL(/\/phone$/);
  await page.goBack();
  await expect(page).toHaveURL(/\/app$/);
  await page.getByLabel('Notificações').click();
  await expect(page).toHaveURL(/\/phone$/);
});

test('a failed feed shows its message and retrying loads it', async ({ page }) => {
  await server.fault({ action: 'home', times: 1, reply: { status: 500, contentType: 'text/html', body: '<h1>Erro</h1>' } });
  await page.goto(server.url('/app'));
  await expect(page.getByText('Falha de conexão. Verifique sua internet e tente novamente.')).toBeVisible();
  // The fault was set for one reply, so the second request gets the real feed.
  await page.getByText('Tentar novamente').click();
  await expect(page.getByText('Olá! 👋')).toBeVisible();
});

test('a company page opened over the home loads no featured companies behind it; back on the home, scrolling does', async ({ page }) => {
  await openHomeFeed(page, server);
  const card = page.getByRole('button', { name: /^\W*Restaurante Sabor do Sertão/ }).first();
  // Just far enough for the card to show at the bottom: the end of the list stays well over 800 away.
  await card.evaluate((element) => element.scrollIntoView({ block: 'end' }));
  await expect(card).toBeInViewport({ ratio: 1 });
  expect(await server.requests({ action: 'home_companies' })).toHaveLength(0);

  await card.click();
  await expect(page.getByRole('heading', { name: 'Restaurante Sabor do Sertão' })).toBeVisible();
  // Two frames after the page shows: the home behind it has been hidden and laid out by then.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
  expect(await server.requests({ action: 'home_companies' })).toHaveLength(0);

  await page.getByRole('button', { name: 'Voltar', exact: true }).click();
  // Starts listening before the scroll, as the reply could arrive before a later wait began.
  const batch = page.waitForResponse((response) => response.url().includes('action=home_companies'));
  await page.getByRole('button', { name: 'Carregar mais empresas' }).scrollIntoViewIfNeeded();
  await batch;
  expect(await server.requests({ action: 'home_companies' })).toHaveLength(1);
});
