/*
 * Opens the app's screens under two text settings and checks that no text is cut off, after first
 * checking that text and fields follow the browser's text size. The table of screens says how to
 * reach each one, and the loops at the end turn every entry into one test per setting. Signed-in
 * screens reuse a single token, fetched before the tests and written into each page's storage.
 * Storage belongs to the app's origin and is read at start, so each test loads some address of the
 * app, seeds, and then navigates.
 */
import path from 'node:path';

import type { Page } from '@playwright/test';

import { TOKEN_STORAGE_KEY, signInThroughApi } from './account-session';
import { expect, test, demoServerForThisFile } from './harness';
import { openHomeFeed } from './home-feed';
import { CART_KEY, WHATSAPP_LIST_KEY, demoCompany, itemNamed, numberOf, placePickupOrder, seedStorage, storedLine } from './shop-storage';
import { LARGE_TEXT, SMALL_PHONE, type TextSetting, applyTextSetting, expectNoClippedText, setBrowserTextSize } from './text-size';

const server = demoServerForThisFile();

/**
 * Passed to evaluate and run inside the browser, so it can use nothing else from this file. The
 * computed size comes as text such as "28px", from which parseFloat takes 28.
 */
const fontSizeOf = (element: Element) => Number.parseFloat(getComputedStyle(element).fontSize);

test('text follows the browser’s text size, from the start and when the reader changes it later', async ({ page }) => {
  await setBrowserTextSize(page, 2);
  await openHomeFeed(page, server);
  const title = page.getByText('Empresas em destaque', { exact: true });
  // Measured at double size and used as the yardstick, so the test need not know the normal size.
  // If it were 40, the later steps would expect 20 and then 30.
  const large = await title.evaluate(fontSizeOf);

  await setBrowserTextSize(page, 1);
  // Polled because the open page takes up the new size in its own time; there is no reload in
  // between.
  await expect.poll(() => title.evaluate(fontSizeOf)).toBe(large / 2);

  await setBrowserTextSize(page, 1.5);
  await expect.poll(() => title.evaluate(fontSizeOf)).toBe((large / 2) * 1.5);
});

test('text fields grow with the text size too', async ({ page }) => {
  await setBrowserTextSize(page, 2);
  await page.goto(server.url('/phone'));
  const field = page.getByRole('textbox').first();
  // At double size 28 px means a normal size of at least 14 px; a field that ignored the setting
  // would stay below unless it was already that large.
  await expect.poll(() => field.evaluate(fontSizeOf)).toBeGreaterThanOrEqual(28);
});

// Shops of the demo town: Lumar Cell sells products, Studio Bela Mulher books services,
// Doce Encanto answers quotes by WhatsApp, the pharmacy takes orders at any hour.
const SHOP = 'Lumar Cell';
const STUDIO = 'Studio Bela Mulher';
const QUOTES = 'Confeitaria Doce Encanto';
const PHARMACY = 'Farmácia Saúde Popular';

/**
 * Needs a page on the app's origin, for both the relative API request and the storage. Returns the
 * company's id, which callers need to open its page; the cart itself is read at the next load.
 */
async function seedCart(page: Page): Promise<number> {
  const { company, items } = await demoCompany(page, SHOP);
  await seedStorage(page, CART_KEY, {
    company_id: numberOf(company.id),
    company_name: company.nome_fantasia,
    lines: [
      storedLine({ item: itemNamed(items, 'Película de vidro 3D'), quantity: 2, observation: 'Embalar para presente, por favor' }),
    ],
  });
  return numberOf(company.id);
}

async function seedList(page: Page): Promise<void> {
  const { company, items } = await demoCompany(page, QUOTES);
  // Any item will do here, because the screen is recognised by the observation below and not by
  // the item's name.
  const first = items[0];
  if (!first) throw new Error('a confeitaria não tem itens');
  await seedStorage(page, WHATSAPP_LIST_KEY, {
    company_id: numberOf(company.id),
    company_name: company.nome_fantasia,
    company_whatsapp: company.whatsapp,
    lines: [storedLine({ item: first, quantity: 1, observation: 'Para sábado à tarde' })],
  });
}

/** Opens a company's page and taps one of its items. */
async function openItem(page: Page, companyName: string, itemName: string): Promise<void> {
  // The id is looked up by name through the page, so the page must already be on the app's origin.
  const { company } = await demoCompany(page, companyName);
  await page.goto(server.url(`/company/${numberOf(company.id)}`));
  // The button's label ends with a colon, a space and the item's name. Special characters in the
  // name are escaped to match literally, and the end anchor keeps a longer name that merely starts
  // the same from matching.
  await page.getByRole('button', { name: new RegExp(`: ${itemName.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`) }).first().click();
  await expect(page.getByRole('heading', { name: itemName, exact: true }).last()).toBeVisible();
}

/** With SWEEP_PICTURES=1 each screen checked is also kept as a picture in screenshots/sweep/, to look at. */
async function keepPicture(page: Page, setting: TextSetting, name: string): Promise<void> {
  // Any non-empty value switches the pictures on, not only 1.
  if (!process.env.SWEEP_PICTURES) return;
  // Each run of characters other than letters and digits becomes one hyphen, so "phone sign-in"
  // gives "phone-sign-in"; accented letters stay.
  const file = `${setting.name}-${name}`.replace(/[^\p{L}\p{N}]+/gu, '-');
  // Built from this file's folder, so the pictures land in the same place whatever directory the
  // run starts from.
  await page.screenshot({ path: path.join(__dirname, '..', 'screenshots', 'sweep', `${file}.png`) });
}

// One sign-in for the file: the server limits how many codes a number and a device may ask for.
let session = '';
test.beforeAll(async ({ browser }) => {
  // The per-test page does not exist in beforeAll, so one is opened here. Its storage goes when it
  // is closed, which is why the token is kept in a variable.
  const page = await browser.newPage();
  await page.goto(server.url('/nao-existe'));
  session = await signInThroughApi(page, server);
  await page.close();
});

async function useSession(page: Page): Promise<string> {
  // Call it after a page of the app has loaded and before the navigation that should be signed in.
  // The key and token go in as arguments because the function runs in the browser, out of reach of
  // this file's variables.
  await page.evaluate(([key, token]) => localStorage.setItem(key, token), [TOKEN_STORAGE_KEY, session] as const);
  return session;
}

type Screen = {
  name: string;
  /**
   * Left out, it means the screen is opened as a visitor.
   */
  signedIn?: boolean;
  /** Opens the screen (the page is on the app's origin already) and waits for its content. */
  open: (page: Page) => Promise<void>;
};

const visibleText = (page: Page, text: string | RegExp) => expect(page.getByText(text).first()).toBeVisible();

/**
 * The name becomes the test's title, the label of the text check and part of the picture's file
 * name, so it should be unique. The check follows as soon as open returns, so an entry that does
 * not wait for its content would have a half-loaded screen measured.
 */
const screens: Screen[] = [
  {
    name: 'entry',
    open: async (page) => {
      await page.goto(server.url('/welcome'));
      await visibleText(page, 'Entrar');
    },
  },
  {
    name: 'phone sign-in',
    open: async (page) => {
      await page.goto(server.url('/phone'));
      await visibleText(page, 'Vamos começar!');
    },
  },
  {
    name: 'code confirmation',
    open: async (page) => {
      // Opened straight from its address, so no code is requested and the server's limit on codes
      // is not touched.
      await page.goto(server.url('/otp?phone=83999990000'));
      await visibleText(page, 'Confirme seu WhatsApp');
    },
  },
  {
    name: 'registration',
    open: async (page) => {
      await page.goto(server.url('/register?phone=83999990000'));
      await visibleText(page, 'Qual é o seu nome?');
    },
  },
  {
    name: 'sign-in success',
    open: async (page) => {
      await page.goto(server.url('/success'));
      await visibleText(page, 'Tudo pronto!');
    },
  },
  {
    name: 'business-interest form',
    open: async (page) => {
      await page.goto(server.url('/advertise'));
      await visibleText(page, 'Sua empresa no Guia Lumar');
    },
  },
  {
    name: 'route error page',
    open: async (page) => {
      await page.goto(server.url('/pagina-que-nao-existe'));
      await visibleText(page, 'Não foi possível abrir esta tela');
    },
  },
  {
    name: 'home',
    open: async (page) => {
      await openHomeFeed(page, server);
    },
  },
  {
    name: 'company page',
    open: async (page) => {
      const { company } = await demoCompany(page, SHOP);
      await page.goto(server.url(`/company/${numberOf(company.id)}`));
      await expect(page.getByRole('heading', { name: SHOP })).toBeVisible();
    },
  },
  {
    name: 'company page scrolled',
    open: async (page) => {
      const { company } = await demoCompany(page, SHOP);
      await page.goto(server.url(`/company/${numberOf(company.id)}`));
      await expect(page.getByRole('heading', { name: SHOP })).toBeVisible();
      // Scrolled past the cover, which folds into the bar with the company's name.
      await page.mouse.move(180, 400);
      // The wheel acts on whatever lies under the pointer, so the move above first places it over
      // the page's content.
      await page.mouse.wheel(0, 2000);
    },
  },
  {
    name: 'search',
    open: async (page) => {
      // The text comes from the address, with no typing: "farm" is enough to bring up the
      // pharmacy.
      await page.goto(server.url('/search?q=farm'));
      await visibleText(page, PHARMACY);
    },
  },
  {
    name: 'categories',
    open: async (page) => {
      await page.goto(server.url('/app/categories'));
      // Counts from zero, so this waits for a fourth button and does not depend on any category's
      // name.
      await expect(page.getByRole('button').nth(3)).toBeVisible();
    },
  },
  {
    name: 'products catalogue',
    open: async (page) => {
      await page.goto(server.url('/catalog/products'));
      // A price, "R$" followed by a digit, shows that products have arrived and not just the
      // screen's frame.
      await visibleText(page, /R\$ \d/);
    },
  },
  {
    name: 'flyers',
    open: async (page) => {
      await page.goto(server.url('/flyers'));
      await expect(page.getByRole('button').nth(1)).toBeVisible();
    },
  },
  {
    name: 'promotions',
    open: async (page) => {
      await page.goto(server.url('/promotions'));
      await visibleText(page, /R\$ \d/);
    },
  },
  {
    name: 'reels without reels',
    open: async (page) => {
      await page.goto(server.url('/reels'));
      await expect(page.getByRole('button', { name: 'Voltar' }).first()).toBeVisible();
    },
  },
  {
    name: 'in-app web page',
    open: async (page) => {
      // Both values are encoded so that characters of the inner address stay inside the url
      // parameter. The wait below is for the title given in this link, not for the content of the
      // web page.
      await page.goto(server.url(`/web?url=${encodeURIComponent(server.pageUrl('/media/pagina/sao-joao'))}&title=${encodeURIComponent('Semana do comércio de Lumar')}`));
      await visibleText(page, 'Semana do comércio de Lumar');
    },
  },
  {
    name: 'item',
    open: (page) => openItem(page, SHOP, 'Película de vidro 3D'),
  },
  {
    name: 'service booking',
    signedIn: true,
    open: async (page) => {
      await openItem(page, STUDIO, 'Corte feminino');
      await visibleText(page, 'Data do serviço');
    },
  },
  {
    name: 'profile',
    signedIn: true,
    open: async (page) => {
      await page.goto(server.url('/app/profile'));
      await visibleText(page, 'Minhas avaliações');
    },
  },
  {
    name: 'edit profile',
    signedIn: true,
    open: async (page) => {
      await page.goto(server.url('/edit-profile'));
      // The field is there before the customer's data is; a value in it shows that the profile has
      // loaded.
      await expect(page.getByRole('textbox').first()).not.toHaveValue('');
    },
  },
  {
    name: 'my reviews',
    signedIn: true,
    open: async (page) => {
      await page.goto(server.url('/my-reviews'));
      await visibleText(page, 'Minhas avaliações');
    },
  },
  {
    name: 'terms',
    open: async (page) => {
      await page.goto(server.url('/terms'));
      await expect(page.getByRole('heading').first()).toBeVisible();
    },
  },
  {
    name: 'account deletion',
    signedIn: true,
    open: async (page) => {
      await page.goto(server.url('/app/profile'));
      // Only opens the confirmation. Going further would delete the account whose session the
      // other signed-in screens use.
      await page.getByRole('button', { name: 'Excluir conta permanentemente' }).click();
      await expect(page.getByRole('dialog')).toBeVisible();
    },
  },
  {
    name: 'favourites',
    signedIn: true,
    open: async (page) => {
      await page.goto(server.url('/favorites'));
      await expect(page.getByRole('heading').first()).toBeVisible();
    },
  },
  {
    name: 'notifications',
    signedIn: true,
    open: async (page) => {
      await page.goto(server.url('/notifications'));
      await visibleText(page, 'O que desejo receber');
    },
  },
  {
    name: 'checkout',
    signedIn: true,
    open: async (page) => {
      const companyId = await seedCart(page);
      await page.goto(server.url(`/company/${companyId}`));
      // The label must have a digit after the bracket, so the button is found only once the cart
      // has a count to show.
      await page.getByRole('button', { name: /Carrinho \(\d/ }).click();
      await expect(page.getByRole('heading', { name: SHOP })).toBeVisible();
    },
  },
  {
    name: 'address sheet',
    signedIn: true,
    open: async (page) => {
      const companyId = await seedCart(page);
      await page.goto(server.url(`/company/${companyId}`));
      await page.getByRole('button', { name: /Carrinho \(\d/ }).click();
      // The label goes on with the address itself, so only its beginning is matched.
      await page.getByRole('button', { name: /^Endereço de entrega: / }).click();
      await expect(page.getByRole('dialog')).toBeVisible();
    },
  },
  {
    name: 'cart tab with a cart',
    signedIn: true,
    open: async (page) => {
      await seedCart(page);
      await page.goto(server.url('/app/cart'));
      await visibleText(page, SHOP);
    },
  },
  {
    name: 'WhatsApp list',
    signedIn: true,
    open: async (page) => {
      await seedList(page);
      await page.goto(server.url('/whatsapp-list'));
      // This is the observation seedList wrote, so seeing it proves that the list was read from
      // storage.
      await visibleText(page, 'Para sábado à tarde');
    },
  },
  {
    name: 'orders',
    signedIn: true,
    open: async (page) => {
      await page.goto(server.url('/app/orders'));
      await expect(page.getByRole('button', { name: /pedido|Pedido/ }).first()).toBeVisible();
    },
  },
];

// Runs while the tests are being collected, so a new entry in the table gets a test under each
// setting without further code.
for (const setting of [SMALL_PHONE, LARGE_TEXT]) {
  test.describe(`at ${setting.name}`, () => {
    for (const screen of screens) {
      test(`${screen.name}: every text is whole and on its own`, async ({ page }) => {
        // Comes before the first load, so the app starts with the setting in force.
        await applyTextSetting(page, setting);
        // An unknown address is enough: it puts the page on the app's origin, which the storage
        // and the relative API requests of the open steps need.
        await page.goto(server.url('/nao-existe'));
        if (screen.signedIn) await useSession(page);
        await screen.open(page);
        await expectNoClippedText(page, screen.name);
        // Reached only when the text check has passed, so a screen that fails it leaves no picture
        // here.
        await keepPicture(page, setting, screen.name);
      });
    }

    // Kept out of the table because its address depends on an order that must be placed first, and
    // placing it needs the token. Each setting places an order of its own.
    test('order detail: every text is whole and on its own', async ({ page }) => {
      await applyTextSetting(page, setting);
      await page.goto(server.url('/nao-existe'));
      const token = await useSession(page);
      // Uses the shop that takes orders at any hour, so the result does not depend on when the
      // tests run. With no options given, it orders one unit of the first item, paid in cash.
      const id = await placePickupOrder(page, token, PHARMACY);
      await page.goto(server.url(`/order/pedido/${id}`));
      // The number on screen is the order's id behind a fixed prefix: id 12 appears as "#LM12".
      await expect(page.getByText(`#LM${id}`).first()).toBeVisible();
      await expectNoClippedText(page, 'order detail');
      await keepPicture(page, setting, 'order detail');
    });
  });
}
