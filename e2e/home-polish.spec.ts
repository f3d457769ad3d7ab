import type { Locator, Page } from '@playwright/test';

import { expect, test, demoServerForThisFile } from './harness';

const server = demoServerForThisFile();

type Box = { x: number; y: number; width: number; height: number };

async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('no box: the element is not shown');
  return box;
}

/**
 * The home with the campaign popup offered on every visit (the demo server
 * offers each campaign once per visitor), on a page clock that only moves when
 * the test moves it, so the popup's four seconds never run out between steps.
 */
async function openHomeWithPopup(page: Page): Promise<void> {
  await page.route(/action=popup_next/, (route) =>
    route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({
        ok: true,
        campaign: { id: 1, titulo: 'Semana do açaí', imagem_url: server.url('/media/img/campanha/1.svg'), link: 'https://www.guialumar.com.br/empresa.php?id=8' },
      }),
    }),
  );
  await page.route(/index\.php$/, (route) =>
    route.request().method() === 'POST' && (route.request().postData() ?? '').includes('popup_view')
      ? route.fulfill({ contentType: 'application/json', body: '{"ok":true}' })
      : route.fallback(),
  );
  const start = new Date('2026-12-20T09:00:00-03:00');
  await page.clock.install({ time: new Date(start.getTime() - 60_000) });
  await page.clock.pauseAt(start);
  await page.goto(server.url('/app'));
  const greeting = page.getByText('Olá! 👋');
  await expect
    .poll(async () => {
      await page.clock.runFor(16);
      return greeting.isVisible();
    })
    .toBe(true);
  await page.clock.runFor(700);
  await expect(page.getByTestId('campaign-popup')).toBeVisible();
}

for (const [width, height] of [
  [390, 844],
  [360, 640],
] as const) {
  test(`screens at ${width}x${height}`, async ({ page }, testInfo) => {
    await page.setViewportSize({ width, height });
    await openHomeWithPopup(page);
    await page.clock.runFor(300);
    await page.screenshot({ path: testInfo.outputPath(`popup-${width}x${height}.png`) });
    await page.getByRole('button', { name: 'Fechar', exact: true }).click();
    await page.clock.runFor(300);
    await page.screenshot({ path: testInfo.outputPath(`home-${width}x${height}.png`), fullPage: true });
    await page.getByRole('tab', { name: 'Categorias' }).click();
    await page.clock.runFor(300);
    await expect(page.getByTestId('categories-grid')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath(`categories-${width}x${height}.png`) });
  });
}

test('the popup frame is the picture as drawn: corners, close button and progress bar sit on it', async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 640 });
  await openHomeWithPopup(page);
  const frame = page.getByRole('link', { name: 'Semana do açaí' });
  const picture = frame.locator('img');
  // The campaign pictures are 800 by 1000: once loaded, the frame takes that shape across the screen's width.
  await expect
    .poll(async () => {
      await page.clock.runFor(16);
      const box = await frame.boundingBox();
      return box ? Math.round((box.width / box.height) * 100) / 100 : 0;
    })
    .toBe(0.8);
  const natural = await picture.evaluate((element: HTMLImageElement) => element.naturalWidth / element.naturalHeight);
  expect(natural).toBeCloseTo(0.8, 2);
  const image = await boxOf(frame);
  expect(image.width).toBeCloseTo(320, 0);
  expect(image.height).toBeLessThanOrEqual(560);
  // The picture fills its frame: no empty band around it.
  const drawn = await boxOf(picture);
  expect(drawn).toEqual(image);
  expect(await frame.evaluate((element) => getComputedStyle(element).borderTopRightRadius)).toBe('20px');

  const close = await boxOf(page.getByRole('button', { name: 'Fechar', exact: true }));
  expect(close.x).toBeGreaterThan(image.x + image.width / 2);
  expect(close.y + close.height).toBeLessThan(image.y + image.height / 4);
  expect(close.x + close.width).toBeLessThanOrEqual(image.x + image.width);
  expect(close.y).toBeGreaterThanOrEqual(image.y);
  expect(image.x + image.width - (close.x + close.width)).toBeLessThanOrEqual(16);
  expect(close.y - image.y).toBeLessThanOrEqual(16);

  const track = await boxOf(page.getByTestId('campaign-progress-track'));
  expect(track.height).toBeLessThanOrEqual(6);
  expect(track.x).toBeCloseTo(image.x, 0);
  expect(track.width).toBeCloseTo(image.width, 0);
  expect(track.y + track.height).toBeCloseTo(image.y + image.height, 0);
  const bar = await boxOf(page.getByTestId('campaign-progress'));
  expect(bar.x).toBeCloseTo(image.x, 0);
  expect(bar.y + bar.height).toBeCloseTo(image.y + image.height, 0);
});
