/*
 * Drives the notifications screen in a browser against one demo server: the preference switches,
 * the tiles that are marked read on a tap, the push button and a set of pictures. Tests begin at
 * openNotifications, which signs in, stores preferences through the API when given some, and
 * returns the token once the list has loaded. That token later lets a test read back what the
 * server holds. Faults are set and the request log is cleared only after the screen has opened,
 * because its own loading would otherwise use up the fault or add to the log.
 */
import type { Page, Request, TestInfo } from '@playwright/test';

import { getWithToken, signInThroughApi } from './account-session';
import { API_PATH, demoServerForThisFile, expect, test } from './harness';

const server = demoServerForThisFile();

/**
 * The order matters: expectSwitches pairs these labels by position with its expected values, in
 * the sequence pedidos, promocoes, cupons, encartes, novidades.
 */
const LABELS = ['Pedidos e agendamentos', 'Promoções', 'Cupons', 'Encartes', 'Novidades do Guia Lumar'] as const;

type Json = Record<string, unknown>;

/** Posts an action from the page with the customer's token. */
async function post(page: Page, token: string, action: string, body: Json): Promise<Json> {
  // The callback is serialised and runs in the browser, so it can't see this module's constants;
  // whatever it needs has to travel in the argument object.
  return page.evaluate(
    async ({ base, name, bearer, data }) => {
      const response = await fetch(`${base}?action=${name}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${bearer}` },
        body: JSON.stringify({ action: name, ...data }),
      });
      // The HTTP status is not looked at. Callers check "ok" in the body, and a reply that is not
      // JSON rejects and fails the test.
      return (await response.json()) as Json;
    },
    { base: API_PATH, name: action, bearer: token, data: body },
  );
}

/**
 * The exact match keeps a label from also finding a switch whose name merely contains it.
 */
const toggle = (page: Page, label: string) => page.getByRole('switch', { name: label, exact: true });
/**
 * Matches the start of the accessible name, so text after the title doesn't matter. The title goes
 * into the pattern unescaped and must hold no regular expression characters.
 */
const tile = (page: Page, title: string) => page.getByRole('button', { name: new RegExp(`^${title}`) });

/**
 * The screen reads its preferences under the same action, so the method is what tells a save from
 * a load.
 */
const isPreferencesSave = (request: Request) =>
  request.method() === 'POST' && request.url().includes('action=notification_preferences');

/** Signs the demo customer in and opens the notifications with the preferences given (absent kinds untouched). */
async function openNotifications(page: Page, preferences?: Json): Promise<string> {
  // Gives the page the server's origin without opening the notifications yet: the preferences must
  // be stored before the screen loads them, or the switches would show the earlier ones.
  await page.goto(server.url('/nao-existe'));
  const token = await signInThroughApi(page, server);
  if (preferences) expect((await post(page, token, 'notification_preferences', preferences)).ok).toBe(true);
  // Registered before the navigation, since a reply that came first would be missed.
  // "action=notifications" does not match notification_preferences or notification_read, which
  // have an underscore where this has the "s".
  const loaded = page.waitForResponse((response) => response.url().includes('action=notifications'));
  await page.goto(server.url('/notifications'));
  await loaded;
  await expect(page.getByText('O que desejo receber')).toBeVisible();
  return token;
}

async function expectSwitches(page: Page, expected: readonly boolean[]): Promise<void> {
  for (const [index, label] of LABELS.entries()) {
    // A missing entry counts as off, so a shorter array still checks all the labels.
    if (expected[index]) await expect(toggle(page, label)).toBeChecked();
    else await expect(toggle(page, label)).not.toBeChecked();
  }
}

test('shows the preferences as the server stored them; a kind the reply lacks shows off', async ({ page }) => {
  await openNotifications(page, { pedidos: 1, promocoes: 0, cupons: 1, encartes: 1, novidades: 0 });
  await expect(page.getByRole('heading', { name: 'Ative as notificações' })).toBeVisible();
  await expect(page.getByText('Receba atualizações de pedidos, agendamentos e ofertas importantes.')).toBeVisible();
  await expect(page.getByText('Recebidas')).toBeVisible();
  await expectSwitches(page, [true, false, true, true, false]);

  // Replaces one reply, the read made by the reload. It mixes the forms a value can take: true, 1
  // and '1' must show on and false off. "encartes" is left out although the server has it stored
  // as 1, so its switch can be off only because the reply lacks it.
  await server.fault({
    action: 'notification_preferences',
    times: 1,
    reply: { status: 200, contentType: 'application/json', body: JSON.stringify({ ok: true, data: { pedidos: true, promocoes: 1, cupons: '1', novidades: false } }) },
  });
  const loaded = page.waitForResponse((response) => response.url().includes('action=notification_preferences'));
  await page.reload();
  await loaded;
  await expectSwitches(page, [true, true, true, false, false]);
});

test('toggling "Cupons" sends all five kinds and keeps the new position', async ({ page }) => {
  const token = await openNotifications(page, { pedidos: 1, promocoes: 1, cupons: 1, encartes: 1, novidades: 1 });
  // Drops the save made by openNotifications, so the log checked below holds just the one caused
  // by the click.
  await server.clearRequests();
  const saving = page.waitForRequest(isPreferencesSave);
  await toggle(page, 'Cupons').click();
  // Only cupons changes, from 1 to 0; the other four are sent again with their values. The save
  // uses 0 and 1, while the read further down gives booleans.
  expect((await saving).postDataJSON()).toEqual({ action: 'notification_preferences', pedidos: 1, promocoes: 1, cupons: 0, encartes: 1, novidades: 1 });
  await expect(toggle(page, 'Cupons')).not.toBeChecked();
  await expect(toggle(page, 'Cupons')).toBeEnabled();
  // Comparing with a one-element array also fails if the click saved twice. The log's body lists
  // field names, not values.
  expect(await server.requests({ action: 'notification_preferences', method: 'POST' })).toEqual([
    expect.objectContaining({ token: true, body: ['action', 'pedidos', 'promocoes', 'cupons', 'encartes', 'novidades'] }),
  ]);
  const stored = await getWithToken(page, 'notification_preferences', token);
  expect(stored.json.data).toEqual({ pedidos: true, promocoes: true, cupons: false, encartes: true, novidades: true });
});

test('a refused save moves the switch back and shows the message', async ({ page }) => {
  await openNotifications(page, { pedidos: 1, promocoes: 1, cupons: 1, encartes: 1, novidades: 1 });
  // The refusal is in the body: the status is 200 and "ok" is false, so a screen that looked only
  // at the status would take it for a success.
  await server.fault({
    action: 'notification_preferences',
    times: 1,
    reply: { status: 200, contentType: 'application/json', body: JSON.stringify({ ok: false, message: 'Preferências indisponíveis agora.' }) },
  });
  // Waiting for the refusal keeps the checks below from passing on the position the switch had
  // before the click.
  const saved = page.waitForResponse((response) => isPreferencesSave(response.request()));
  await toggle(page, 'Novidades do Guia Lumar').click();
  await saved;
  await expect(page.getByText('Preferências indisponíveis agora.')).toBeVisible();
  await expect(toggle(page, 'Novidades do Guia Lumar')).toBeChecked();
  await expect(toggle(page, 'Novidades do Guia Lumar')).toBeEnabled();
});

test('a notification whose "rota" is promotions opens "/promotions", not its data\'s "flyers"', async ({ page }) => {
  const token = await openNotifications(page);
  const promotions = tile(page, 'Promoções da semana');
  // The tile must still be unread here. The server is shared by the file's tests, so another test
  // that opens this tile would break this one.
  await expect(promotions).toHaveAttribute('data-testid', 'notification-unread');
  const marking = page.waitForRequest((request) => request.url().includes('action=notification_read'));
  await promotions.click();
  // The id is taken from the app's own request, so the test needs no knowledge of the demo's ids.
  const id = (await marking).postDataJSON() as Json;
  await expect(page).toHaveURL(/\/promotions$/);
  const list = (await getWithToken(page, 'notifications', token)).json.data as Json[];
  // Compared as strings, so 7 and '7' count as the same id. With no match, the title check below
  // fails on undefined.
  const marked = list.find((item) => String(item.id) === String(id.id));
  expect(marked?.titulo).toBe('Promoções da semana');
  expect([true, 1, '1']).toContain(marked?.lida);
});

test('a notification with a destination outside the table is marked read and the screen stays', async ({ page }) => {
  await openNotifications(page);
  const reels = tile(page, 'Reels das empresas de Lumar');
  await expect(reels).toHaveAttribute('data-testid', 'notification-unread');
  const marked = page.waitForResponse((response) => response.url().includes('action=notification_read'));
  await reels.click();
  expect((await (await marked).json()).ok).toBe(true);
  // The locator goes by name, not by test id, so it still finds the same tile after its state has
  // changed.
  await expect(reels).toHaveAttribute('data-testid', 'notification-read');
  await expect(page).toHaveURL(/\/notifications$/);
  await expect(page.getByText('O que desejo receber')).toBeVisible();
});

test('"Ativar" on the web build answers that it could not switch push on', async ({ page }) => {
  await openNotifications(page);
  await page.getByRole('button', { name: 'Ativar', exact: true }).click();
  await expect(page.getByText('Não foi possível ativar. Verifique as permissões do aparelho.')).toBeVisible();
  // The button and the heading stay after the failure, so the customer can try again.
  await expect(page.getByRole('button', { name: 'Ativar', exact: true })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Ative as notificações' })).toBeVisible();
});

async function screenshots(page: Page, testInfo: TestInfo): Promise<void> {
  for (const [width, height] of [
    [390, 844],
    [360, 640],
  ] as const) {
    await page.setViewportSize({ width, height });
    // Resets each element, not just the window, because a nested container may be what scrolls.
    // Otherwise the second size would start where the tiles picture of the first one left off.
    await page.evaluate(() => document.querySelectorAll('*').forEach((element) => element.scrollTo(0, 0)));
    await page.screenshot({ path: testInfo.outputPath(`notifications-${width}x${height}-top.png`) });
    // Scrolled to the tiles by the element itself: a wheel turn sent before the new size is laid out would miss.
    const tiles = tile(page, 'Encarte novo no Bom Preço');
    await tiles.scrollIntoViewIfNeeded();
    await expect(tiles).toBeInViewport();
    await page.screenshot({ path: testInfo.outputPath(`notifications-${width}x${height}-tiles.png`) });
  }
  await page.setViewportSize({ width: 390, height: 844 });
}

test('pictures of the screen with unread and read tiles at both phone sizes', async ({ page }, testInfo) => {
  await openNotifications(page, { pedidos: 1, promocoes: 1, cupons: 0, encartes: 1, novidades: 1 });
  // The pictures are meant to show both states, so the list must hold at least one tile of each
  // before they are taken.
  await expect(page.getByTestId('notification-unread').first()).toBeVisible();
  await expect(page.getByTestId('notification-read').first()).toBeAttached();
  await screenshots(page, testInfo);
});
