/*
 * Checks what is shown before the app runs: the boot screen contained in the HTML while the script
 * loads, or a notice in its place when JavaScript is off.
 */
import { demoServerForThisFile, expect, test } from './harness';

const server = demoServerForThisFile();

test('the page shows the boot screen from its HTML while the script is on its way, and the app’s first frame replaces it', async ({ page }) => {
  let release!: () => void;
  const scriptHeld = new Promise<void>((resolve) => (release = resolve));
  // The script's request stays pending until release() is called below, which keeps the boot
  // screen up long enough to be examined.
  await page.route('**/_expo/static/js/web/entry-*.js', async (route) => {
    await scriptHeld;
    await route.continue();
  });
  // Waiting for the load event could hang here, as the held script delays it and release() comes
  // later.
  await page.goto(server.url('/app'), { waitUntil: 'commit' });

  const boot = page.getByRole('status').filter({ hasText: 'Preparando seu guia...' });
  await expect(boot).toBeVisible();
  await expect(boot.getByRole('img', { name: 'Guia Lumar' })).toBeVisible();
  // naturalWidth stays 0 for a picture that did not load.
  await expect.poll(() => page.locator('#boot img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);

  release();
  await expect(page.getByText('Empresas em destaque')).toBeVisible();
  await expect(page.locator('#boot')).toHaveCount(0);
});

test.describe('with JavaScript off', () => {
  test.use({ javaScriptEnabled: false });

  test('the page says in Portuguese that JavaScript is needed and shows no boot screen', async ({ page }) => {
    await page.goto(server.url('/app'));
    // Text matching skips <noscript>, so the element itself is read.
    const note = page.locator('noscript');
    await expect(note).toBeVisible();
    expect(await note.innerText()).toBe('Ative o JavaScript do navegador para usar o Guia Lumar.');
    await expect(page.locator('#boot')).toBeHidden();
  });
});
