/*
 * Exercises the tabs of a company page against the demo server: reviews, coupons, surveys, map,
 * gallery and post viewers. Most tests enter through openTab, which loads the page and clicks one
 * tab. Those that need a customer call signIn first, since the stored token has to be there when
 * the page loads. What the app sent is read from the server handle's request record, while altered
 * answers come from a server fault or from page.route in the browser. Some tests put an extra
 * property on a frame or player, so that a later look can tell a kept element from a new one.
 */
import fs from 'node:fs';
import path from 'node:path';

import type { Page } from '@playwright/test';

import { API_PATH, expect, test, demoServerForThisFile } from './harness';
import { openHomeFeed } from './home-feed';

const server = demoServerForThisFile();

/** Restaurante Sabor do Sertão: coupons, gallery, Instagram posts with a video, a WhatsApp group and a survey. */
const COMPANY = '/empresa.php?id=1';
/**
 * Has to equal the key under which the app looks for its session; otherwise signIn would store a
 * token and the page would still treat the user as a visitor.
 */
const TOKEN_KEY = 'guia_lumar_insecure_dev:auth_token';

/** Signs the demo customer in through the API and keeps the session where the web build reads it. */
async function signIn(page: Page): Promise<string> {
  // localStorage belongs to an origin, so a page of this server must be open before the token can
  // be stored for it.
  await page.goto(server.url('/nao-existe'));
  // The callback runs in the browser and cannot see this module's constants, so API_PATH is handed
  // over as an argument.
  const token = await page.evaluate(async (api) => {
    const post = async (body: Record<string, unknown>) => {
      const response = await fetch(`${api}?action=${String(body.action)}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      });
      return response.json() as Promise<Record<string, unknown>>;
    };
    const whatsapp = '83999990000';
    const requested = await post({ action: 'auth_request_code', whatsapp });
    // The two calls depend on each other: the first answer carries the code in debug_code, and
    // this one trades it, with the same number, for the token.
    const verified = await post({ action: 'auth_verify_code', whatsapp, code: requested.debug_code, termos_aceitos: 1 });
    return String(verified.token);
  }, API_PATH);
  await page.evaluate(([key, value]) => localStorage.setItem(key!, value!), [TOKEN_KEY, token]);
  return token;
}

/**
 * Does a full page load, so the app starts with whatever localStorage holds at that moment. A
 * session must therefore be stored before this call, not after it.
 */
async function openTab(page: Page, label: string) {
  await page.goto(server.url(COMPANY));
  await page.getByRole('tab', { name: label }).click();
}

test('a signed-in customer publishes a review with the stars and comment chosen', async ({ page }) => {
  const token = await signIn(page);
  await openTab(page, 'Avaliações');
  await page.getByRole('button', { name: 'Adicionar minha avaliação' }).click();
  await expect(page.getByText('Avaliar empresa')).toBeVisible();
  await page.getByRole('button', { name: '4 estrelas' }).click();
  // The spaces around the comment are deliberate: the text read back from the API further down is
  // expected without them.
  await page.getByLabel('Comentário').fill('  Baião de dois excelente.  ');
  await page.getByRole('button', { name: 'Publicar' }).click();
  await expect(page.getByText('Avaliação enviada.')).toBeVisible();
  await expect(page.getByText('Avaliar empresa')).toHaveCount(0);

  // toEqual on a one-element list also proves that the review was sent once; a second submission
  // would make the list longer and fail.
  expect(await server.requests({ action: 'review_submit' })).toEqual([
    expect.objectContaining({ method: 'POST', body: expect.arrayContaining(['empresa_id', 'nota', 'comentario']), token: true }),
  ]);
  // Reads the review back from the API with the customer's own token, so the test covers what was
  // stored and not just what was sent.
  const mine = await page.evaluate(
    async ([api, bearer]) => {
      const response = await fetch(`${api}?action=my_reviews`, { headers: { Authorization: `Bearer ${bearer}` } });
      return ((await response.json()) as { data: { nota: unknown; comentario: unknown }[] }).data;
    },
    [API_PATH, token],
  );
  // The guide's server writes the score as text.
  const published = mine.map((review) => ({ nota: String(review.nota), comentario: review.comentario }));
  // arrayContaining allows the customer to have other reviews, but one entry must match in both
  // score and comment.
  expect(published).toEqual(expect.arrayContaining([{ nota: '4', comentario: 'Baião de dois excelente.' }]));
});

test('a visitor who adds a review is asked to sign in and nothing is sent', async ({ page }) => {
  await openTab(page, 'Avaliações');
  // The server handle is shared by the tests here, and another of them submits a review. Clearing
  // the record makes the empty list at the end speak for this test alone.
  await server.clearRequests();
  await page.getByRole('button', { name: 'Adicionar minha avaliação' }).click();
  await expect(page.getByText('Entre para continuar')).toBeVisible();
  // Dismissing the prompt must not fall through to the review form, which is why its title is
  // expected to be absent next.
  await page.getByRole('button', { name: 'Continuar explorando' }).click();
  await expect(page.getByText('Avaliar empresa')).toHaveCount(0);
  expect(await server.requests({ action: 'review_submit' })).toEqual([]);
});

test('the code of a usable coupon goes to the clipboard; a coupon of next week cannot be copied', async ({ page, context }) => {
  // Granted before anything is copied, because reading the clipboard back at the end needs the
  // permission as well.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openTab(page, 'Cupons');
  await expect(page.getByText('10% de desconto')).toBeVisible();
  await expect(page.getByText('SERTAO10')).toBeVisible();
  const copy = page.getByRole('button', { name: 'Copiar' });
  await expect(copy).toHaveCount(2);
  // Both coupons have a copy button. The second one belongs to the coupon that is not valid yet
  // and is shown disabled, so the click below goes to the first.
  await expect(copy.nth(1)).toBeDisabled();
  await expect(page.getByText(/^Disponível a partir de /)).toBeVisible();
  await copy.first().click();
  await expect(page.getByText('Código copiado. Cole no carrinho.')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('SERTAO10');
});

test('a survey removed on the server before "Responder pesquisa" is no longer offered', async ({ page }) => {
  await openTab(page, 'Pesquisa de satisfação');
  await expect(page.getByText('Como foi seu almoço?')).toBeVisible();
  // Set after the tab has shown the survey, so the first load is genuine and the next request for
  // surveys gets the empty list. With `times: 1`, requests after that one are answered normally
  // again.
  await server.fault({
    action: 'satisfaction_surveys',
    times: 1,
    reply: { status: 200, contentType: 'application/json', body: JSON.stringify({ ok: true, data: [] }) },
  });
  await page.getByRole('button', { name: 'Responder pesquisa' }).click();
  await expect(page.getByText('Esta pesquisa não está mais disponível.')).toBeVisible();
  await expect(page.getByText('Nenhuma pesquisa ativa no momento.')).toBeVisible();
  // The unchanged address shows that the survey's web page was not opened.
  await expect(page).toHaveURL(/\/empresa\.php\?id=1$/);
});

test('an open survey opens in the in-app web page under its title', async ({ page }) => {
  await openTab(page, 'Pesquisa de satisfação');
  await page.getByRole('button', { name: 'Responder pesquisa' }).click();
  // The title travels percent-encoded: a space is %20, "ç" is %C3%A7 and "?" is %3F. The closing
  // `$` makes it the last parameter.
  await expect(page).toHaveURL(/\/web\?url=.+&title=Como%20foi%20seu%20almo%C3%A7o%3F$/);
  await expect(page.getByText('Como foi seu almoço?').filter({ visible: true })).toBeVisible();
  // The company page beneath keeps its own (map) frame: the survey's frame is the one named after it.
  const frame = page.locator('iframe[title="Como foi seu almoço?"]');
  await expect(frame).toHaveAttribute('src', new RegExp(`^${server.pageUrl('/media/pesquisa/')}\\d+$`));
  // The list has no allow-same-origin, so the framed document gets an opaque origin and cannot
  // reach the app's storage.
  await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-forms allow-popups');
  // The sandbox still lets the survey's form be sent.
  const survey = page.frameLocator('iframe[title="Como foi seu almoço?"]');
  await survey.getByRole('button', { name: 'Enviar resposta' }).click();
  await expect(survey.getByRole('heading', { name: 'Obrigado!' })).toBeVisible();
});

test('the location tab frames the map, sandboxed away from the session, and lists the address', async ({ page }) => {
  const token = await signIn(page);
  await openTab(page, 'Localização');
  await expect(page.getByText('Rua Sete de Setembro, 215, Centro, Lumar')).toBeVisible();
  const outer = page.locator('iframe[title="Mapa"]');
  // The map sits two frames deep: an outer frame filled from srcdoc, and inside it the frame that
  // loads the map's address. The pattern covers the beginning of the inner tag, and the check for
  // the map's text below steps through both frames.
  await expect(outer).toHaveAttribute('srcdoc', new RegExp(`<iframe src="${server.pageUrl('/media/mapa/1')}" loading="eager"`));
  await expect(outer).toHaveAttribute('sandbox', 'allow-scripts allow-forms allow-popups');
  await expect(page.frameLocator('iframe[title="Mapa"]').frameLocator('iframe').getByText('Restaurante Sabor do Sertão')).toBeVisible();
  // The map's HTML text would run with the app's origin without the sandbox.
  const map = await (await outer.elementHandle())?.contentFrame();
  const reach = await map?.evaluate((key) => {
    try {
      // In a sandboxed frame this access throws and the catch returns "bloqueado". If it
      // succeeded, the token, or the text "null", would come back and fail the test.
      return String(parent.localStorage.getItem(key));
    } catch {
      return 'bloqueado';
    }
  }, TOKEN_KEY);
  expect(reach).toBe('bloqueado');
  // Proves that the token really was in storage, so the blocked result cannot come from an empty
  // store.
  expect(await page.evaluate((key) => localStorage.getItem(key), TOKEN_KEY)).toBe(token);
});

test('the map is prepared with the page and kept, not loaded again, across visits to its tab', async ({ page }) => {
  await page.goto(server.url(COMPANY));
  await expect(page.getByRole('tab', { name: 'Produtos e serviços' })).toHaveAttribute('aria-selected', 'true');
  const map = page.locator('iframe[title="Mapa"]');
  await expect(map).toHaveCount(1);
  // One frame exists before the tab is visited, but hidden: this is the "prepared" half of the
  // test.
  await expect(map).toBeHidden();
  // The mark is a property of this DOM element. If the frame were thrown away and created again,
  // the new element would not have it.
  await map.evaluate((frame) => Object.assign(frame, { keptMark: true }));
  // Leaves the map's tab and returns to it, so the frame is hidden and shown again before the mark
  // is looked for.
  for (const tab of ['Localização', 'Avaliações', 'Localização']) {
    await page.getByRole('tab', { name: tab }).click();
    await expect(page.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
  }
  await expect(map).toBeVisible();
  expect(await map.evaluate((frame) => 'keptMark' in frame)).toBe(true);
});

test('the gallery viewer counts the pictures as the user swipes, and closes back to the page', async ({ page }) => {
  await openTab(page, 'Galeria');
  await page.getByRole('button', { name: 'Abrir imagem 2 de 4 em tela cheia' }).click();
  await expect(page.getByText('2/4')).toBeVisible();
  // The viewer is one dialog, named after what it shows.
  await expect(page.getByRole('dialog')).toHaveCount(1);
  await expect(page.getByRole('dialog', { name: 'Galeria de fotos' })).toBeVisible();
  const shown = page.getByTestId('viewer-pager').locator('img').filter({ visible: true });
  await expect(shown.first()).toBeVisible();
  // toBeVisible accepts any box that is not empty, so a minimum height rules out a picture
  // squeezed to a few pixels. A missing box gives undefined and fails too.
  expect((await shown.first().boundingBox())?.height).toBeGreaterThan(200);
  await expect(page.getByText('Arraste para o lado para ver a próxima')).toBeVisible();
  // Wheel events go to whatever lies under the mouse, so the pointer has to be over the pager
  // before the sideways scroll that acts as the swipe.
  await page.getByTestId('viewer-pager').hover();
  await page.mouse.wheel(390, 0);
  await expect(page.getByText('3/4')).toBeVisible();
  await page.getByRole('button', { name: 'Fechar' }).click();
  await expect(page.getByText('3/4')).toHaveCount(0);
  await expect(page.getByRole('tab', { name: 'Galeria' })).toBeVisible();
});

test("the browser's back closes the gallery viewer only, on the same tab; the next back leaves the page", async ({ page }) => {
  // Starts from the home feed so that the history has an entry to return to. Opening the company
  // page directly would leave the second back with no app page to show.
  await openHomeFeed(page, server);
  await page.getByRole('button', { name: /^\W*Restaurante Sabor do Sertão/ }).first().click();
  await page.getByRole('tab', { name: 'Galeria' }).click();
  await page.getByRole('button', { name: 'Abrir imagem 2 de 4 em tela cheia' }).click();
  await expect(page.getByText('2/4')).toBeVisible();

  // The first back takes away the viewer alone: the address still names the company and the
  // gallery tab stays selected.
  await page.goBack();
  await expect(page.getByText('2/4')).toHaveCount(0);
  await expect(page.getByRole('tab', { name: 'Galeria' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('button', { name: 'Abrir imagem 2 de 4 em tela cheia' })).toBeVisible();
  await expect(page).toHaveURL(/\/company\/1$/);

  await page.goBack();
  await expect(page).toHaveURL(/\/app$/);
  await expect(page.getByText('Empresas em destaque')).toBeVisible();
});

test('the post viewer plays a video page, pauses it on a tap and when the user swipes away', async ({ page }) => {
  const clip = fs.readFileSync(path.join(__dirname, 'fixtures', 'post-video.webm'));
  // Registered before the page opens, so that any request under media/video is answered with the
  // local clip and playback does not depend on the server's file.
  await page.route('**/media/video/**', (route) => route.fulfill({ status: 200, contentType: 'video/webm', body: clip }));
  await openTab(page, 'Instagram');
  await page.getByRole('button', { name: 'Bastidores da cozinha: o cuscuz no ponto.' }).click();
  await expect(page.getByText('3/6')).toBeVisible();
  await expect(page.getByRole('dialog', { name: 'Publicações do Instagram' })).toBeVisible();
  await expect(page.getByText('@saborsertaolumar').last()).toBeVisible();
  await expect(page.getByText('Reel')).toBeVisible();
  const video = page.locator('video');
  // `paused` turns false as soon as play() is called, even before data arrives. Requiring
  // currentTime above 0 proves that the clip is really moving.
  await expect.poll(() => video.evaluate((element: HTMLVideoElement) => !element.paused && element.currentTime > 0)).toBe(true);
  await page.getByRole('button', { name: 'Pausar vídeo' }).click();
  await expect(page.getByTestId('video-paused')).toBeVisible();
  expect(await video.evaluate((element: HTMLVideoElement) => element.paused)).toBe(true);
  await page.getByRole('button', { name: 'Reproduzir vídeo' }).click();
  await expect(page.getByTestId('video-paused')).toHaveCount(0);
  await expect.poll(() => video.evaluate((element: HTMLVideoElement) => element.paused)).toBe(false);
  await page.getByTestId('viewer-pager').hover();
  await page.mouse.wheel(390, 0);
  await expect(page.getByText('4/6')).toBeVisible();
  await expect.poll(() => video.evaluate((element: HTMLVideoElement) => element.paused)).toBe(true);
});

test('a post video swiped away and back plays again from the beginning, in a new player', async ({ page }) => {
  const clip = fs.readFileSync(path.join(__dirname, 'fixtures', 'post-video.webm'));
  await page.route('**/media/video/**', (route) => route.fulfill({ status: 200, contentType: 'video/webm', body: clip }));
  await openTab(page, 'Instagram');
  await page.getByRole('button', { name: 'Bastidores da cozinha: o cuscuz no ponto.' }).click();
  await expect(page.getByText('3/6')).toBeVisible();
  const video = page.locator('video');
  await expect.poll(() => video.evaluate((element: HTMLVideoElement) => !element.paused && element.currentTime > 0)).toBe(true);
  // Marks the first player so that the one found after returning can be told apart from it.
  await video.evaluate((element) => Object.assign(element, { firstVisit: true }));
  await page.getByTestId('viewer-pager').hover();
  await page.mouse.wheel(390, 0);
  await expect(page.getByText('4/6')).toBeVisible();
  await page.mouse.wheel(-390, 0);
  await expect(page.getByText('3/6')).toBeVisible();
  // Both conditions are polled together: the old player, or a new one that has not started yet,
  // keeps the poll waiting.
  await expect
    .poll(() => video.evaluate((element: HTMLVideoElement) => !('firstVisit' in element) && !element.paused))
    .toBe(true);
});

test('a post video that cannot be loaded shows its cover picture', async ({ page }) => {
  // The failing answer makes the player report an error, and the cover picture must then take its
  // place with no pause control left over.
  await page.route('**/media/video/**', (route) => route.fulfill({ status: 404, body: '' }));
  await openTab(page, 'Instagram');
  await page.getByRole('button', { name: 'Bastidores da cozinha: o cuscuz no ponto.' }).click();
  await expect(page.getByText('3/6')).toBeVisible();
  await expect(page.getByTestId('video-poster')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Pausar vídeo' })).toHaveCount(0);
});
