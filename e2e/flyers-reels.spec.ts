/*
 * Follows a customer from the home feed into flyers, promotions and reels, and checks what those
 * screens show and where their exits lead. Most tests enter through openHomeFeed, and seeAllOf
 * picks the link of one home section. For the reels, playing turns the videos now running into a
 * single string, which is polled because playback starts and moves on in its own time. screenshots
 * changes the viewport and then sets it to 390×844, so the steps after it run at that size.
 */
import type { Locator, Page, TestInfo } from '@playwright/test';

import { demoServerForThisFile, expect, test } from './harness';
import { openHomeFeed } from './home-feed';

const server = demoServerForThisFile();

/** The page at the two phone sizes, kept with the test's results. */
async function screenshots(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  for (const [width, height] of [
    [390, 844],
    [360, 640],
  ] as const) {
    await page.setViewportSize({ width, height });
    // The size is part of the name, as in flyers-390x844.png, so the two pictures do not overwrite
    // each other.
    await page.screenshot({ path: testInfo.outputPath(`${name}-${width}x${height}.png`) });
  }
  // Later swipes and clicks expect the larger phone size, so the viewport must not stay at
  // 360×640.
  await page.setViewportSize({ width: 390, height: 844 });
}

/** The "Ver todas" of the home section titled `title`. */
function seeAllOf(page: Page, title: string): Locator {
  // Goes from the heading up to its parent and searches there, so the "Ver todas" of another
  // section is not matched. This relies on heading and button being inside that same parent.
  return page.getByRole('heading', { name: title }).locator('xpath=..').getByRole('button', { name: 'Ver todas' });
}

/** The addresses of the reel videos playing now, one per line. */
const playing = (page: Page) =>
  page
    .getByTestId('reel-video')
    .evaluateAll((videos: HTMLVideoElement[]) =>
      videos.filter((video) => !video.paused && video.currentTime > 0).map((video) => video.currentSrc).join('\n'),
    );

test('the flyers list badges a flyer of several pages, which pages through and leads to its company', async ({ page }, testInfo) => {
  await openHomeFeed(page, server);
  await seeAllOf(page, 'Encartes e promoções').click();
  await expect(page).toHaveURL(/\/flyers$/);
  await expect(page.getByRole('heading', { name: 'Encartes e promoções' })).toBeVisible();
  const several = page.getByRole('button', { name: 'Encarte da semana, Supermercado Bom Preço, 4 páginas' });
  await expect(several).toBeVisible();
  await expect(several.getByText('4 páginas', { exact: true })).toBeVisible();
  // A flyer of one page has no badge.
  await expect(page.getByRole('button', { name: 'Combo família, Pizzaria Forno a Lenha', exact: true })).toBeVisible();
  // The missing badge is checked across the whole list, in the wording a one-page flyer would get
  // if the count were printed regardless.
  await expect(page.getByText('1 páginas')).toHaveCount(0);
  await screenshots(page, testInfo, 'flyers');

  await several.click();
  await expect(page).toHaveURL(/\/flyer$/);
  await expect(page.getByText('1 de 4')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Encarte da semana' })).toBeVisible();
  await expect(page.getByTestId('flyer-page').first()).toBeVisible();
  await page.getByTestId('viewer-pager').hover();
  await page.mouse.wheel(390, 0);
  await expect(page.getByText('2 de 4')).toBeVisible();
  await screenshots(page, testInfo, 'flyer');

  await page.getByRole('button', { name: 'Ver empresa' }).click();
  await expect(page).toHaveURL(/\/company\/12$/);
  await expect(page.getByText('Supermercado Bom Preço').filter({ visible: true }).first()).toBeVisible();
});

test('a promotion shows its former price struck through and opens its item screen', async ({ page }, testInfo) => {
  await openHomeFeed(page, server);
  await seeAllOf(page, 'Produtos e serviços em promoção').click();
  await expect(page).toHaveURL(/\/promotions$/);
  // Anchored at both ends, so the accessible name has to give the former price first and the
  // current one second, with nothing around them.
  const promotion = page.getByRole('button', { name: /^Baião de dois, Restaurante Sabor do Sertão, de R\$ 36,00 por R\$ 32,00$/ });
  await expect(promotion).toBeVisible();
  await expect(promotion.getByTestId('former-price')).toHaveCSS('text-decoration-line', 'line-through');
  await screenshots(page, testInfo, 'promotions');

  // Loading the home and the list may have asked for companies too. Clearing here makes the count
  // at the end cover the steps from the tap onwards.
  await server.clearRequests();
  const asked: string[] = [];
  page.on('request', (request) => {
    // The trailing "&" keeps out actions whose names merely begin with "company". The id is noted
    // for each matching request, so a repeated request would show up as a second entry.
    if (request.url().includes('action=company&')) asked.push(new URL(request.url()).searchParams.get('id') ?? '');
  });
  // Created before the click and awaited after it; if the wait began later, a fast answer could
  // already have passed.
  const detail = page.waitForResponse((response) => response.url().includes('action=item_detail'));
  await promotion.click();
  await expect(page).toHaveURL(/\/promotion\/1$/);
  await detail;
  await expect(page.getByRole('button', { name: /^Adicionar • R\$ 32,00$/ })).toBeVisible();
  await expect(page.getByText('Arroz, feijão verde, queijo coalho e nata. Serve 2 pessoas.')).toBeVisible();
  // The launcher asked for the company once, and the item screen took its place.
  expect(asked).toEqual(['1']);
  // The browser's listener and the server's record must agree on a single request.
  expect(await server.requests({ action: 'company' })).toHaveLength(1);
});

test('a reel plays, moves on at its end, and the close control returns to the home', async ({ page }, testInfo) => {
  await openHomeFeed(page, server);
  await page.getByRole('button', { name: 'Vídeo de Pizzaria Forno a Lenha' }).click();
  await expect(page).toHaveURL(/\/reels$/);
  // While nothing plays, playing returns an empty string, which does not match, so the poll also
  // waits for the start.
  await expect.poll(() => playing(page)).toMatch(/\/media\/video\/reel-1\.mp4$/);
  await expect(page.getByText('A lenha já está queimando 🍕')).toBeVisible();
  // The reel on screen counts as seen: 1 seen and 4 ahead make five, and after the pager moves on
  // 2 are seen.
  await expect(page.getByTestId('reel-segment-seen')).toHaveCount(1);
  await expect(page.getByTestId('reel-segment-ahead')).toHaveCount(4);
  await screenshots(page, testInfo, 'reel');

  // The demo clips last six seconds: the pager moves on by itself when the first one ends.
  await expect.poll(() => playing(page), { timeout: 20_000 }).toMatch(/\/media\/video\/reel-2\.mp4$/);
  await expect(page.getByText('Tour pelo novo açougue')).toBeVisible();
  await expect(page.getByTestId('reel-segment-seen')).toHaveCount(2);
  // The first reel's page went with its player.
  await expect(page.getByTestId('reel-video')).toHaveCount(1);

  await page.getByRole('button', { name: 'Fechar' }).click();
  await expect(page).toHaveURL(/\/app$/);
  await expect(page.getByText('Empresas em destaque')).toBeVisible();
});

test('a reel the browser will not start by itself shows its paused page, and a tap starts it', async ({ page }) => {
  // A browser that refuses every start until the person taps the video.
  await page.addInitScript(() => {
    // The native play is saved first because the replacement still has to call it. An init script
    // runs before the page's own scripts, so the app finds the replacement from the start.
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      // Rejects with NotAllowedError, the same error a browser gives when it refuses to start
      // playback without a gesture.
      if (!('tapped' in window)) return Promise.reject(new DOMException('play() needs a gesture', 'NotAllowedError'));
      return play.call(this);
    };
  });
  await openHomeFeed(page, server);
  await page.getByRole('button', { name: 'Vídeo de Supermercado Bom Preço' }).click();
  await expect(page).toHaveURL(/\/reels$/);
  await expect(page.getByTestId('reel-paused')).toBeVisible();
  const video = page.getByTestId('reel-video');
  await expect(video).toHaveCount(1);
  expect(await video.evaluate((element: HTMLVideoElement) => element.paused)).toBe(true);

  // The flag must be set before the click, as the click's own play() call is the first one meant
  // to get through. It lives on window, so a full page load would drop it.
  await page.evaluate(() => Object.assign(window, { tapped: true }));
  await page.getByRole('button', { name: 'Reproduzir vídeo' }).click();
  await expect.poll(() => playing(page)).toMatch(/\/media\/video\/reel-2\.mp4$/);
  await expect(page.getByTestId('reel-paused')).toHaveCount(0);
  await page.getByRole('button', { name: 'Pausar vídeo' }).click();
  await expect(page.getByTestId('reel-paused')).toBeVisible();
});

test('a drag up shows the next reel, and a reel dragged back to starts over', async ({ page }) => {
  await openHomeFeed(page, server);
  await page.getByRole('button', { name: 'Vídeo de Pizzaria Forno a Lenha' }).click();
  await expect.poll(() => playing(page)).toMatch(/reel-1\.mp4$/);
  const first = page.locator('video[src$="reel-1.mp4"]');
  await first.evaluate((element) => Object.assign(element, { firstVisit: true }));

  // Drags along x 195, the middle of a 390 px screen. Each half is split into 6 steps, so the
  // pager receives a run of moves rather than one jump: from 600 to 200 the pointer passes 400 on
  // the way.
  const drag = async (fromY: number, toY: number) => {
    await page.mouse.move(195, fromY);
    await page.mouse.down();
    await page.mouse.move(195, (fromY + toY) / 2, { steps: 6 });
    await page.mouse.move(195, toY, { steps: 6 });
    await page.mouse.up();
  };
  await drag(600, 200);
  await expect.poll(() => playing(page)).toMatch(/reel-2\.mp4$/);
  await expect(page.getByTestId('reel-segment-seen')).toHaveCount(2);
  // The first player is removed once its reel is left, so returning to it has to create a new one,
  // and the mark set above must be gone.
  await expect(first).toHaveCount(0);
  await drag(200, 600);
  // `^\S+` cannot cross a line break, and playing puts each running video on its own line, so this
  // passes only when the first reel plays alone.
  await expect.poll(() => playing(page)).toMatch(/^\S+reel-1\.mp4$/);
  expect(await first.evaluate((element) => 'firstVisit' in element)).toBe(false);
});

test("the home's flyer and promotion cards and the company page's flyers tab open their screens", async ({ page }) => {
  await openHomeFeed(page, server);
  await page.getByRole('button', { name: 'Coleção São João', exact: true }).click();
  await expect(page).toHaveURL(/\/flyer$/);
  await expect(page.getByText('1 de 3')).toBeVisible();
  await page.getByRole('button', { name: 'Voltar', exact: true }).filter({ visible: true }).click();
  await expect(page).toHaveURL(/\/app$/);

  await page.getByRole('button', { name: 'Baião de dois', exact: true }).click();
  await expect(page).toHaveURL(/\/promotion\/1$/);
  await expect(page.getByRole('button', { name: /^Adicionar • R\$ 32,00$/ })).toBeVisible();

  // A third way in: the company page is loaded by its address, and its flyers tab must lead to the
  // same viewer as the home card, here with 4 pages instead of 3.
  await page.goto(server.url('/company/12'));
  await page.getByRole('tab', { name: 'Encartes' }).click();
  await page.getByRole('button', { name: 'Encarte da semana', exact: true }).click();
  await expect(page).toHaveURL(/\/flyer$/);
  await expect(page.getByText('1 de 4')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Ver empresa' })).toBeVisible();
});
