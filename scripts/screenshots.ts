/**
 * Pictures of the most-seen screens at the sizes a phone reader meets: a
 * common phone, a small one, and the common one with 200 % text. Starts its
 * own demo server on the web build and writes PNGs into screenshots/.
 *
 *   npm run screenshots
 */
import fs from 'node:fs';
import path from 'node:path';

import { chromium, devices, type Browser, type Page } from '@playwright/test';

import { signInThroughApi } from '../e2e/account-session';
import { findChromium } from '../e2e/chromium';
import { DemoServer } from '../e2e/harness';
import { CART_KEY, demoCompany, itemNamed, numberOf, seedStorage, storedLine } from '../e2e/shop-storage';
import { LARGE_TEXT, SMALL_PHONE, type TextSetting, applyTextSetting } from '../e2e/text-size';

import { ensureWebBuild, repoRoot } from './web-build';

const outDir = path.join(repoRoot, 'screenshots');
const COMMON_PHONE: TextSetting = { name: '390x844', viewport: { width: 390, height: 844 }, textSize: 1 };
/**
 * The file part ends up in each picture's name, so it must differ between entries or one size
 * would overwrite another.
 */
const settings: { file: string; setting: TextSetting }[] = [
  { file: '390x844', setting: COMMON_PHONE },
  { file: '360x640', setting: SMALL_PHONE },
  { file: '390x844-text200', setting: LARGE_TEXT },
];

/**
 * Name by which the company and checkout pictures look up their shop in the demo data.
 */
const SHOP = 'Lumar Cell';

/** Two frames drawn: what was laid out is on screen. */
const settled = (page: Page) =>
  page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))));

/**
 * Waits for the frames to be drawn first, since a locator can be found before its latest layout is
 * painted. Name and suffix make the file, as in home-390x844.png; a picture of an earlier run is
 * replaced.
 */
async function shoot(page: Page, name: string, suffix: string): Promise<void> {
  await settled(page);
  const file = path.join(outDir, `${name}-${suffix}.png`);
  await page.screenshot({ path: file });
  console.log(`  ${path.relative(repoRoot, file)}`);
}

/**
 * Gives each picture sequence its own browser context, so cookies, storage and sign-in do not
 * carry over from one to the next. Callers get just the page and close everything through
 * page.context().
 */
async function newPage(browser: Browser, setting: TextSetting): Promise<Page> {
  // The viewport comes after the device's fields so that it overrides the device's own size. Fixed
  // language and time zone keep dates and numbers the same on any machine, and without a service
  // worker no page comes from its cache.
  const context = await browser.newContext({
    ...devices['Pixel 7'],
    viewport: setting.viewport,
    locale: 'pt-BR',
    timezoneId: 'America/Fortaleza',
    serviceWorkers: 'block',
  });
  // tsx names the functions it compiles with a helper the page does not have; the shared e2e helpers evaluate such functions.
  await context.addInitScript({ content: 'globalThis.__name = (fn) => fn;' });
  // Opened after the init script is registered, so the script runs in it before any page code. The
  // text setting is applied before the caller navigates.
  const page = await context.newPage();
  await applyTextSetting(page, setting);
  return page;
}

/** Home with its campaign popup (offered once per visitor), then the feed once it is closed. */
async function home(browser: Browser, server: DemoServer, suffix: string, setting: TextSetting): Promise<void> {
  // The listener is set up before the navigation and awaited after it; the other way round, a
  // quick answer could be missed and the wait would time out.
  const page = await newPage(browser, setting);
  const popupAnswer = page.waitForResponse((response) => response.url().includes('action=popup_next'));
  await page.goto(server.url('/app'));
  // The server's answer, not the screen, decides whether a popup is expected. Without a campaign
  // the run goes on and just that picture is left out.
  const { campaign } = (await (await popupAnswer).json()) as { campaign: unknown };
  if (campaign) {
    // Exact matching keeps out buttons whose name merely contains the word. The wait for the last
    // image in the document holds the picture back until that image is visible.
    const close = page.getByRole('button', { name: 'Fechar', exact: true });
    await close.waitFor();
    await page.locator('img').last().waitFor();
    await shoot(page, 'popup', suffix);
    await close.click();
  } else {
    console.log('  (o servidor não ofereceu campanha: sem foto do popup)');
  }
  await page.getByText('Empresas em destaque').waitFor();
  await shoot(page, 'home', suffix);
  await page.context().close();
}

/**
 * Takes two pictures from one visit, the top first, because the second needs the page scrolled.
 */
async function companyPage(browser: Browser, server: DemoServer, suffix: string, setting: TextSetting): Promise<void> {
  // The company's id comes from the demo data, so a first page is opened on the server before the
  // lookup and the real address is built from the result.
  const page = await newPage(browser, setting);
  await page.goto(server.url('/nao-existe'));
  const { company } = await demoCompany(page, SHOP);
  await page.goto(server.url(`/company/${numberOf(company.id)}`));
  await page.getByText('Película de vidro 3D').first().waitFor();
  await shoot(page, 'company-top', suffix);
  // Past the cover, which folds into the bar with one title.
  await page.getByTestId('company-tab-body').evaluate((body) => {
    // Climbs from the tab's content to the nearest ancestor whose content is taller than its box,
    // such as 2000 pixels inside 844, and scrolls that one. If none overflows, nothing is
    // scrolled.
    let scroller: HTMLElement | null = body.parentElement;
    while (scroller && scroller.scrollHeight <= scroller.clientHeight) scroller = scroller.parentElement;
    if (scroller) scroller.scrollTop = 400;
  });
  // Both conditions must hold for the same element: the title, with an inline opacity of 1. This
  // keeps the picture from catching the title halfway through its fade.
  await page.getByTestId('company-cover-title').and(page.locator('[style*="opacity: 1"]')).waitFor();
  await shoot(page, 'company-scrolled', suffix);
  await page.context().close();
}

/**
 * Goes from a filled cart to the checkout without tapping through the shop: sign in, store a cart,
 * open the company and press the cart button.
 */
async function checkout(browser: Browser, server: DemoServer, suffix: string, setting: TextSetting): Promise<void> {
  const page = await newPage(browser, setting);
  await page.goto(server.url('/nao-existe'));
  await signInThroughApi(page, server);
  const { company, items } = await demoCompany(page, SHOP);
  // Web storage belongs to an origin, so a page of the server is already open here. The cart is
  // written before the company page loads, so that the app finds it on starting.
  await seedStorage(page, CART_KEY, {
    company_id: numberOf(company.id),
    company_name: company.nome_fantasia,
    lines: [storedLine({ item: itemNamed(items, 'Película de vidro 3D'), quantity: 2, observation: 'Embalar para presente' })],
  });
  await page.goto(server.url(`/company/${numberOf(company.id)}`));
  // The digit in the pattern makes the click wait until the button shows a count, which means the
  // stored cart was read.
  await page.getByRole('button', { name: /Carrinho \(\d/ }).click();
  // The address label is what tells that the checkout is ready for its picture.
  await page.getByRole('button', { name: /^Endereço de entrega: / }).waitFor();
  await shoot(page, 'checkout', suffix);
  await page.context().close();
}

/**
 * The sign-in comes before the profile address is opened, so the app loads there with the session
 * in place.
 */
async function profile(browser: Browser, server: DemoServer, suffix: string, setting: TextSetting): Promise<void> {
  const page = await newPage(browser, setting);
  await page.goto(server.url('/nao-existe'));
  await signInThroughApi(page, server);
  await page.goto(server.url('/app/profile'));
  await page.getByText('Minhas avaliações').first().waitFor();
  await shoot(page, 'profile', suffix);
  await page.context().close();
}

/**
 * Runs the sizes one after another, each with its own server and the same four sequences. A
 * failure in any sequence ends the run, and the finally blocks still stop that server and close
 * the browser.
 */
async function main(): Promise<void> {
  // Comes first, as the demo servers serve this build; if building throws, no browser has been
  // launched yet.
  ensureWebBuild();
  fs.mkdirSync(outDir, { recursive: true });
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run'] });
  try {
    for (const { file, setting } of settings) {
      console.log(`${file}:`);
      // A fresh town for each size: the server offers its campaign popup once per visitor.
      const server = new DemoServer();
      await server.start();
      try {
        await home(browser, server, file, setting);
        await companyPage(browser, server, file, setting);
        await checkout(browser, server, file, setting);
        await profile(browser, server, file, setting);
      } finally {
        await server.stop();
      }
    }
  } finally {
    await browser.close();
  }
}

// Setting the exit code instead of exiting at once lets pending output be written while the run
// still counts as failed.
main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
