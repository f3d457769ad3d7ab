/*
 * Follows a customer's orders through the app against a demo server: paying by PIX, the repeated
 * loading of an order's detail, the two ways of cancelling and the orders tab. Each test signs in
 * its own customer, places orders through a helper instead of the screens, and then opens the
 * order or the list. Approvals and payments are brought about by moving the server's clock, and
 * the open screen has to notice them by itself. The test of the loading rhythm runs in real time
 * instead and compares request times seen by the browser and by the server.
 */
import type { Page, Request } from '@playwright/test';

import { signInThroughApi } from './account-session';
import { API_PATH, type DemoServer, demoServerForThisFile, expect, test } from './harness';
import { placePickupOrder } from './shop-storage';

const server = demoServerForThisFile();

/** Open day and night, with PIX online: orders can be placed at any hour of the test clock. */
const PHARMACY = 'Farmácia Saúde Popular';
const ITEM = 'Álcool em gel 70% (500 ml)';

type Json = Record<string, unknown>;

/** Calls the API from the page with the customer's token, as the app would. */
async function api(page: Page, action: string, options: { token?: string; query?: Json; body?: Json } = {}): Promise<Json> {
  // Runs in the browser, so the inputs are passed as one serialisable object and the page must
  // already have loaded something from the server; newCustomer sees to that.
  return page.evaluate(
    async ({ base, action: name, token, query, body }) => {
      const params = new URLSearchParams({ action: name });
      for (const [key, value] of Object.entries(query ?? {})) params.set(key, String(value));
      const headers: Record<string, string> = {};
      if (token) headers.Authorization = `Bearer ${token}`;
      let init: RequestInit = { headers };
      // The presence of a body alone turns the call from GET into POST. Even an empty object
      // counts, and the query still goes in the address.
      if (body) {
        headers['Content-Type'] = 'application/json';
        // The body is spread after the action, so a field of that name in it would replace the one
        // given.
        init = { method: 'POST', headers, body: JSON.stringify({ action: name, ...body }) };
      }
      const response = await fetch(`${base}?${params.toString()}`, init);
      return (await response.json()) as Json;
    },
    { base: API_PATH, action, token: options.token, query: options.query, body: options.body },
  );
}

/** Places an order for pick-up at the pharmacy and answers its number. */
function placeOrder(page: Page, token: string, payment: 'pix_online' | 'dinheiro', quantity = 1): Promise<number> {
  return placePickupOrder(page, token, PHARMACY, { itemName: ITEM, payment, quantity });
}

/** Moves the demo town's clock forward; the orders' planned changes that fall due happen at once. */
async function advanceClock(target: DemoServer, ms: number): Promise<void> {
  // Sent from the test process, not from the page, so it works whatever the page is showing. The
  // advance applies to the whole server, and repeated calls add up.
  const response = await fetch(target.url('/__test/clock'), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ advanceMs: ms }),
  });
  expect(response.ok).toBe(true);
}

/** A customer of their own per test, so every list starts empty. */
async function newCustomer(page: Page, phone: string): Promise<string> {
  // Any address of the server will do here; it gives the page its origin before the sign-in and
  // the later API calls.
  await page.goto(server.url('/nao-existe'));
  return signInThroughApi(page, server, phone, 'Cliente dos Pedidos');
}

const isOrderDetail = (request: Request) => request.url().includes('action=order_detail');

/** Watches the page's "order_detail" requests: when each started and ended, and how many ran at once. */
function watchOrderDetail(page: Page) {
  // Only requests made after this call are seen, so it has to run before the detail is opened.
  // Times come from the test's own clock, and the two arrays keep growing after they are returned.
  const started: number[] = [];
  const ended: number[] = [];
  let running = 0;
  let mostAtOnce = 0;
  page.on('request', (request) => {
    if (!isOrderDetail(request)) return;
    started.push(Date.now());
    running += 1;
    // The peak is recorded as each request starts, so a short overlap is still known at the end of
    // the test.
    mostAtOnce = Math.max(mostAtOnce, running);
  });
  // Handles success and failure alike. If a failed request were not counted down, "running" would
  // stay too high and later requests would look like overlaps. Entries of "started" and "ended"
  // with the same index belong together only while requests don't overlap.
  const finish = (request: Request) => {
    if (!isOrderDetail(request)) return;
    ended.push(Date.now());
    running -= 1;
  };
  page.on('requestfinished', finish);
  page.on('requestfailed', finish);
  // The peak is returned as a function because a plain number would stay at its value of this
  // moment, 0.
  return { started, ended, mostAtOnce: () => mostAtOnce };
}

const timelineSteps = (page: Page) => page.locator('[data-testid^="timeline-step-"]');

test('a PIX order shows the six steps, the QR and the copy button, then "Pagamento realizado" once paid', async ({ page, context }, testInfo) => {
  const token = await newCustomer(page, '83988880001');
  const id = await placeOrder(page, token, 'pix_online', 2);
  // Read through the API so that the code copied on the screen can be compared with the one the
  // server issued.
  const detail = (await api(page, 'order_detail', { token, query: { id, type: 'pedido' } })).data as Json;
  const pixCode = String((detail.pix as Json).qr_code);
  // The test reads the clipboard back itself, which the browser refuses to a page without this
  // permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: server.origin });

  await page.goto(server.url(`/order/pedido/${id}`));
  await expect(page.getByText('Detalhes do pedido')).toBeVisible();
  await expect(page.getByText('Aguardando pagamento PIX')).toBeVisible();
  await expect(timelineSteps(page)).toHaveCount(6);
  // The name must hold the step's title, its state as the current step and a date with time, such
  // as "05/03/2024 14:07".
  await expect(timelineSteps(page).first()).toHaveAccessibleName(/^Aguardando confirmação do PIX, etapa atual, \d{2}\/\d{2}\/\d{4} \d{2}:\d{2}$/);
  const qr = page.getByRole('img', { name: 'QR Code do PIX' });
  await expect(qr).toBeVisible();
  // The picture decoded: a PNG of the QR code several hundred pixels wide.
  const decodedWidth = () =>
    qr.evaluate((element) => (element instanceof HTMLImageElement ? element : element.querySelector('img'))?.naturalWidth ?? 0);
  await expect.poll(decodedWidth).toBeGreaterThan(100);
  await expect(page.getByText('Esta tela verifica o pagamento automaticamente.')).toBeVisible();
  // Two items at 11,90 make 23,80. The space after R$ is a no-break space.
  await expect(page.getByText(`R$\u00A023,80`).first()).toBeVisible();

  for (const size of [{ width: 390, height: 844 }, { width: 360, height: 640 }]) {
    await page.setViewportSize(size);
    await page.screenshot({ path: testInfo.outputPath(`pix-detail-${size.width}.png`) });
    await page.getByRole('button', { name: 'Cancelar pedido' }).scrollIntoViewIfNeeded();
    await page.screenshot({ path: testInfo.outputPath(`pix-detail-${size.width}-summary.png`) });
    await page.getByText('Itens do pedido').scrollIntoViewIfNeeded();
    await page.screenshot({ path: testInfo.outputPath(`pix-detail-${size.width}-lines.png`) });
  }
  await page.setViewportSize({ width: 390, height: 844 });

  await page.getByRole('button', { name: 'Copiar PIX copia e cola' }).click();
  await expect(page.getByText('PIX copia e cola copiado.')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(pixCode);

  // The demo confirms a PIX payment 25 seconds after the order: the clock goes there instead of waiting.
  await advanceClock(server, 26_000);
  await expect(page.getByText('Pagamento realizado')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Copiar PIX copia e cola' })).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('pix-paid-390.png') });
});

test('the detail asks order_detail about every 5 seconds, never two at once, and not at all after leaving', async ({ page }) => {
  // The waits add up to more than Playwright's usual 30 seconds: about 15 for the first ticks, 7
  // for the held reply, and 12 of silence at the end.
  test.setTimeout(90_000);
  const token = await newCustomer(page, '83988880002');
  await placeOrder(page, token, 'dinheiro');
  await page.goto(server.url('/app/orders'));
  await page.getByRole('button', { name: new RegExp(`^${PHARMACY},`) }).click();
  // Placed between the list and the click, so the first load of the detail is counted and nothing
  // earlier is.
  const watch = watchOrderDetail(page);
  await server.clearRequests();
  await page.getByRole('button', { name: 'Ver detalhes completos' }).click();
  await expect(page.getByText('Detalhes do pedido')).toBeVisible();

  // The first load and three ticks, as the server saw them arrive.
  const arrivals = async () => (await server.requests({ action: 'order_detail' })).map((entry) => Date.parse(entry.at));
  // Waits for one arrival at a time, so each gets its own 12 seconds and a stalled rhythm fails at
  // the tick that is missing.
  for (let count = 1; count <= 4; count += 1) {
    await expect.poll(async () => (await arrivals()).length, { timeout: 12_000 }).toBeGreaterThanOrEqual(count);
  }
  const seen = await arrivals();
  // slice(1) shifts the list by one, so "index" points at the arrival before "at". Arrivals at 0,
  // 5000 and 10100 give gaps of 5000 and 5100.
  const gaps = seen.slice(1).map((at, index) => at - (seen[index] as number));
  // The range is wide around 5 seconds to allow for a slow machine, yet a doubled or a skipped
  // tick falls outside it.
  for (const gap of gaps) {
    expect(gap).toBeGreaterThan(4_000);
    expect(gap).toBeLessThan(9_000);
  }

  // One reply held for 7 seconds: the ticks that fall meanwhile start nothing. The rule goes in just after
  // a load ended, so the request it holds is the next tick's.
  await expect.poll(() => watch.ended.length).toBe(watch.started.length);
  await server.fault({ action: 'order_detail', delayMs: 7_000, times: 1 });
  // The count so far is also the index of the next request: after 5 starts, the held one is
  // started[5].
  const before = watch.started.length;
  await expect.poll(() => watch.started.length, { timeout: 12_000 }).toBe(before + 1);
  const heldStart = watch.started[before] as number;
  // "Greater than" and not "equal", because the request after the held one may already have ended
  // when the poll looks.
  await expect.poll(() => watch.ended.length, { timeout: 15_000 }).toBeGreaterThan(before);
  const heldEnd = watch.ended[before] as number;
  // Half a second less than the delay, since the browser's events and the server's timer don't
  // line up exactly.
  expect(heldEnd - heldStart).toBeGreaterThanOrEqual(6_500);
  // Both bounds are strict, so the held request itself is left out and anything listed is a tick
  // that started too early.
  expect(watch.started.filter((at) => at > heldStart && at < heldEnd)).toEqual([]);
  // The rhythm must pick up again once the held reply is in, with exactly one new request.
  await expect.poll(() => watch.started.length, { timeout: 12_000 }).toBe(before + 2);
  expect(watch.mostAtOnce()).toBe(1);

  // Back to the list: in the next 12 seconds, not one more request of the detail.
  await page.getByRole('button', { name: 'Voltar', exact: true }).click();
  await expect(page.getByText('Meus pedidos')).toBeVisible();
  await expect(page.getByText('Detalhes do pedido')).toHaveCount(0);
  // A request may still be under way when the screen is left. It has to end before the count is
  // taken and the log cleared.
  await expect.poll(() => watch.ended.length).toBe(watch.started.length);
  const afterLeaving = watch.started.length;
  await server.clearRequests();
  // The absence of requests can't be polled for, so the test waits a fixed time that covers at
  // least two ticks of 5 seconds.
  await page.waitForTimeout(12_000);
  expect(watch.started.length).toBe(afterLeaving);
  expect(await server.requests({ action: 'order_detail' })).toEqual([]);
  // The list kept loading in the same period, which shows that the page was alive and only the
  // detail had stopped.
  expect((await server.requests({ action: 'orders' })).length).toBeGreaterThanOrEqual(2);
});

test('a cash order cancelled directly shows "Cancelado" and no cancel control', async ({ page }) => {
  const token = await newCustomer(page, '83988880003');
  const id = await placeOrder(page, token, 'dinheiro');
  await page.goto(server.url(`/order/pedido/${id}`));
  await expect(page.getByText('Pendente', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Cancelar pedido' }).click();
  const dialog = page.getByRole('dialog', { name: 'Confirmar cancelamento' });
  await expect(dialog.getByText('Esta ação cancelará imediatamente.')).toBeVisible();
  await dialog.getByLabel('Motivo (opcional)').fill('  Pedi errado  ');
  await server.clearRequests();
  await dialog.getByRole('button', { name: 'Cancelar agora' }).click();
  await expect(page.getByText('Pedido cancelado.')).toBeVisible();
  await expect(page.getByText('Cancelado', { exact: true })).toBeVisible();
  // Covers both labels the control can have, so a cancelled order must not offer a request for
  // cancellation either.
  await expect(page.getByRole('button', { name: /^(Cancelar pedido|Solicitar cancelamento)$/ })).toHaveCount(0);
  // Exactly one cancellation may reach the server. The body lists the names of the fields sent,
  // not what they hold.
  expect(await server.requests({ action: 'order_cancel' })).toEqual([
    expect.objectContaining({ method: 'POST', token: true, body: ['action', 'id', 'type', 'motivo'] }),
  ]);
  // Asks the server as well, since the word on the screen alone would not prove that the order was
  // cancelled there.
  const detail = (await api(page, 'order_detail', { token, query: { id, type: 'pedido' } })).data as Json;
  expect(detail.status).toBe('cancelado');
});

test('an order the business approved offers "Solicitar cancelamento" and then shows the request card', async ({ page }) => {
  const token = await newCustomer(page, '83988880004');
  const id = await placeOrder(page, token, 'dinheiro');
  // The demo business approves an order 15 seconds after it arrives.
  await advanceClock(server, 16_000);
  await page.goto(server.url(`/order/pedido/${id}`));
  // The word may appear more than once on the screen, and a locator with several matches would
  // fail the check without first().
  await expect(page.getByText('Aprovado', { exact: true }).first()).toBeVisible();
  await page.getByRole('button', { name: 'Solicitar cancelamento' }).click();
  const dialog = page.getByRole('dialog', { name: 'Solicitar cancelamento' });
  await expect(dialog.getByText('A empresa receberá a solicitação e poderá aceitar ou recusar.')).toBeVisible();
  await expect(dialog.getByLabel('Motivo (opcional)')).toBeVisible();
  await dialog.getByRole('button', { name: 'Enviar solicitação' }).click();
  await expect(page.getByText('Cancelamento solicitado')).toBeVisible();
  await expect(page.getByText('A empresa recebeu sua solicitação e decidirá se aceita o cancelamento.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Solicitar cancelamento' })).toHaveCount(0);
});

test('the orders tab lists the orders with their chips, expands a card and follows a status moved on the server', async ({ page }, testInfo) => {
  const token = await newCustomer(page, '83988880005');
  // The three orders have quantities 1, 3 and 2, giving totals of 11,90, 35,70 and 23,80, so a
  // card showing another order's amount is noticed.
  const cancelled = await placeOrder(page, token, 'dinheiro');
  expect((await api(page, 'order_cancel', { token, body: { id: cancelled, type: 'pedido', motivo: '' } })).ok).toBe(true);
  const pix = await placeOrder(page, token, 'pix_online', 3);
  const cash = await placeOrder(page, token, 'dinheiro', 2);
  // The cards carry the order's code and not its id, so this maps one to the other. Ids become
  // numbers to match what placeOrder returns.
  const codes = new Map<number, string>();
  for (const order of (await api(page, 'orders', { token })).data as Json[]) codes.set(Number(order.id), String(order.codigo));

  await page.goto(server.url('/app/orders'));
  await expect(page.getByText('Meus pedidos')).toBeVisible();
  // The status falls under ".*", so the locator still finds a card after it moves from Pendente to
  // Aprovado. The comma after the code keeps #12 from matching #123.
  const card = (id: number) => page.getByRole('button', { name: new RegExp(`^${PHARMACY}, .*#${codes.get(id)},`) });
  // The dollar sign is escaped because it would otherwise mean the end of the text; the last one,
  // unescaped, does, so the name must finish with the date.
  await expect(card(cancelled)).toHaveAccessibleName(new RegExp(`, Cancelado, Pedido, #${codes.get(cancelled)}, R\\$\u00A011,90, \\d{2}/\\d{2}/\\d{4}$`));
  await expect(card(pix)).toHaveAccessibleName(new RegExp(`, Pendente, Pedido, #${codes.get(pix)}, R\\$\u00A035,70, `));
  await expect(card(cash)).toHaveAccessibleName(new RegExp(`, Pendente, Pedido, #${codes.get(cash)}, R\\$\u00A023,80, `));
  await expect(card(cancelled).getByText('Cancelado', { exact: true })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('orders-collapsed-390.png') });

  await card(cash).click();
  await expect(card(cash)).toHaveAttribute('aria-expanded', 'true');
  await expect(page.getByText('2x', { exact: true })).toBeVisible();
  await expect(page.getByText(ITEM)).toBeVisible();
  await expect(page.getByText('Grátis')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Ver detalhes completos' })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('orders-expanded-390.png') });
  await page.setViewportSize({ width: 360, height: 640 });
  await page.screenshot({ path: testInfo.outputPath('orders-expanded-360.png') });
  // A second click on the same card closes it, and its link to the details must go with it.
  await card(cash).click();
  await expect(page.getByRole('button', { name: 'Ver detalhes completos' })).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('orders-collapsed-360.png') });
  await page.setViewportSize({ width: 390, height: 844 });

  // The business approves the cash order on the server; the list shows it by itself within about 5 seconds.
  await advanceClock(server, 16_000);
  // Allows one round of about 5 seconds plus some slack, with no reload by the test.
  await expect(card(cash)).toHaveAccessibleName(/, Aprovado, Pedido, /, { timeout: 7_000 });
  await expect(card(pix)).toHaveAccessibleName(/, Pendente, Pedido, /);
  await expect(card(cash).getByText('Aprovado', { exact: true })).toBeVisible();

  await card(cash).click();
  await page.getByRole('button', { name: 'Ver detalhes completos' }).click();
  // The address must end in the cash order's id, which shows that the link belongs to the expanded
  // card and not to another order.
  await expect(page).toHaveURL(new RegExp(`/order/pedido/${cash}$`));
  await expect(page.getByText('Detalhes do pedido')).toBeVisible();
});
