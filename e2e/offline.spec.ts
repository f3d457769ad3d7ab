/*
 * Checks that the app starts without its server and recovers when the server returns, then looks
 * at what the service worker keeps in the browser's caches. Both tests open the home feed online
 * and wait for an active service worker before they go on. The first then halts and restarts the
 * demo server, so the order of its steps is essential.
 */
import { openHomeFeed } from './home-feed';
import { demoServerForThisFile, expect, test } from './harness';

const server = demoServerForThisFile();

// The tests depend on this: without a service worker, "ready" would never resolve and no page
// could open while the server is halted.
test.use({ serviceWorkers: 'allow' });

const BANNER = 'Você está sem conexão. Mostrando o que foi salvo neste aparelho.';
const SAVED_COPY_FAILED = 'Lista salva. Deslize para baixo para tentar atualizar.';

test('after one visit the app starts with the server down, shows the saved home and the banner, and updates when it returns', async ({
  page,
}) => {
  await openHomeFeed(page, server);
  // The shell is kept once the service worker is active; the feed once its copy is saved.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await expect.poll(() => page.evaluate(() => localStorage.getItem('guialumar_home_public_v1') !== null)).toBe(true);
  // The banner must be absent while online, or its appearance after the halt would prove nothing.
  await expect(page.getByText(BANNER)).toHaveCount(0);

  await server.halt();
  await page.goto(server.url('/app'));
  await expect(page.getByRole('alert').filter({ hasText: BANNER })).toBeVisible();
  await expect(page.getByText(SAVED_COPY_FAILED)).toBeVisible();
  await expect(page.getByText('Empresas em destaque')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('offline-home-390.png') });
  await page.setViewportSize({ width: 360, height: 640 });
  await expect(page.getByRole('alert').filter({ hasText: BANNER })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('offline-home-360.png') });

  // Waiting starts before the restart so the first successful reply can't slip by; ok() passes
  // over error replies.
  const freshHome = page.waitForResponse((response) => response.url().includes('action=home') && response.ok(), {
    timeout: 30_000,
  });
  await server.restart();
  // The app checks the server again every few seconds while offline.
  await expect(page.getByText(BANNER)).toHaveCount(0, { timeout: 30_000 });
  await freshHome;
  await expect(page.getByText(SAVED_COPY_FAILED)).toHaveCount(0);
  await expect(page.getByText('Empresas em destaque')).toBeVisible();
});

test('a page of the app never gets a service worker\'s reply for the API or the pictures', async ({ page }) => {
  await openHomeFeed(page, server);
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  const fromWorker = await page.evaluate(async () => {
    const names = await caches.keys();
    const urls: string[] = [];
    for (const name of names) {
      // Only the path is kept, so the query string of a cached request plays no part in the checks
      // below.
      for (const request of await (await caches.open(name)).keys()) urls.push(new URL(request.url).pathname);
    }
    return urls;
  });
  // Shows that the caches were filled; with an empty list the next check would pass without
  // testing anything.
  expect(fromWorker).toContain('/index.html');
  expect(fromWorker.filter((url) => /^\/(api|media|__test)\//.test(url))).toEqual([]);
});
