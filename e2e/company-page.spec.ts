/*
 * Exercises the company page against a demo server: its tabs, the addresses that lead to it,
 * favourites, outgoing links and the browser's history. Most checks read the screen; where it
 * matters what was sent or not sent, the server's request log is cleared first and counted
 * afterwards. Expected links are worked out from the server's own reply, while a replaced
 * `window.open` records what the app tried to open. Tests about going back start from the home
 * feed, so that a page of the app lies beneath.
 */
import type { Page } from '@playwright/test';

import { signInThroughApi } from './account-session';
import { API_PATH, expect, test, demoServerForThisFile } from './harness';
import { openHomeFeed } from './home-feed';

const server = demoServerForThisFile();

const SABOR = 'Restaurante Sabor do Sertão';

/**
 * The order matters: the tabs are compared with this list as a whole.
 */
const ALL_TABS = [
  'Produtos e serviços',
  'Dados da empresa',
  'Instagram',
  'Encartes',
  'Grupo de zap',
  'Galeria',
  'Comodidades',
  'Avaliações',
  'Cupons',
  'Localização',
  'Pesquisa de satisfação',
];

/**
 * Only the fields the link test reads; the optional ones have fallbacks there.
 */
type CompanyReply = {
  company: { nome_fantasia: string; whatsapp: string; telefone?: string };
  instagram?: { username?: string; profile_url?: string };
};

async function companyReply(page: Page, id: number): Promise<CompanyReply> {
  // The callback runs inside the browser, so the path and id are passed in as arguments, and the
  // relative address resolves against the open page. A page of the server must therefore be loaded
  // first.
  return page.evaluate(
    async ([api, companyId]) => (await fetch(`${api}?action=company&id=${companyId}`)).json() as Promise<CompanyReply>,
    [API_PATH, id] as const,
  );
}

/** Keeps what the app hands to the browser to open elsewhere, instead of opening it. */
async function captureOpenedLinks(page: Page): Promise<() => Promise<string[]>> {
  // An init script runs before the page's own scripts on each load, so this must be called before
  // `goto`. Each new document starts with an empty list.
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    window.open = ((url?: string | URL) => {
      opened.push(String(url));
      // Browsers also return null when they refuse to open a window, so the caller gets a
      // legitimate result.
      return null;
    }) as typeof window.open;
  });
  // Reads the list at the moment of the call, so it can be polled while links are still being
  // opened.
  return () => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
}

const pageTitle = (page: Page) => page.getByRole('heading', { name: SABOR });

test('a company with every tab shows them in order, and the old web address reaches it', async ({ page }, testInfo) => {
  await page.goto(server.url('/empresa.php?id=1'));
  await expect(pageTitle(page)).toBeVisible();
  // `evaluateAll` does not wait for elements, so the reading is repeated until the tabs have been
  // drawn.
  await expect.poll(() => page.getByRole('tab').evaluateAll((tabs) => tabs.map((tab) => tab.getAttribute('aria-label')))).toEqual(ALL_TABS);
  await expect(page.getByRole('tab', { name: 'Produtos e serviços' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByText('Carne de sol com macaxeira')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('company-products.png') });

  await page.getByRole('tab', { name: 'Dados da empresa' }).click();
  await expect(page.getByText('Formas de pagamento')).toBeVisible();
  await expect(page.getByText('Pix online')).toBeVisible();

  await page.getByRole('tab', { name: 'Comodidades' }).click();
  await expect(page.getByText('Ambiente familiar')).toBeVisible();

  await page.getByRole('tab', { name: 'Galeria' }).click();
  await expect(page.getByRole('button', { name: /^Abrir imagem 1 de \d+ em tela cheia$/ })).toBeVisible();
});

test('a company that has only its own data shows four tabs, company data first', async ({ page }) => {
  // Company 37 of the demo town answers "company" and its hours, nothing else.
  await page.goto(server.url('/company/37'));
  const labels = () => page.getByRole('tab').evaluateAll((tabs) => tabs.map((tab) => tab.getAttribute('aria-label')));
  // Waits for the full set; after that a single reading of the first label is enough.
  await expect.poll(labels).toHaveLength(4);
  expect((await labels())[0]).toBe('Dados da empresa');
  await expect(page.getByRole('tab', { name: 'Dados da empresa' })).toHaveAttribute('aria-selected', 'true');
});

test('"/empresa/" with an id and "/company/" with a non-number', async ({ page }) => {
  await page.goto(server.url('/empresa/1'));
  await expect(pageTitle(page)).toBeVisible();
  // The message must repeat the text from the address, so the visitor sees what was wrong with it.
  await page.goto(server.url('/company/abc'));
  await expect(page.getByText('Não foi possível abrir esta tela')).toBeVisible();
  await expect(page.getByText('O código da empresa "abc" não é um número.')).toBeVisible();
});

test('opening the same company twice asks the server once', async ({ page }) => {
  await server.clearRequests();
  await page.goto(server.url('/company/1'));
  await expect(pageTitle(page)).toBeVisible();
  // The page was opened straight at its address, and its back button leads to the home feed.
  await page.getByRole('button', { name: 'Voltar', exact: true }).click();
  await expect(page).toHaveURL(/\/app$/);
  // The seeded town greets every visit to the home feed with a campaign.
  await page.getByRole('button', { name: 'Fechar', exact: true }).click();
  // The name may begin with symbols before the company's name, which `\W*` lets through. The same
  // company can match more than once, so the first one is taken.
  await page.getByRole('button', { name: new RegExp(`^\\W*${SABOR}`) }).first().click();
  await expect(pageTitle(page)).toBeVisible();
  // The second visit was made by tapping inside the running app, without a new load, and had to
  // show the company without another request.
  expect(await server.requests({ action: 'company' })).toHaveLength(1);
});

test('favouriting signed out shows the sign-in dialog and sends nothing', async ({ page }) => {
  await server.clearRequests();
  await page.goto(server.url('/company/1'));
  await page.getByRole('button', { name: 'Favoritar' }).click();
  await expect(page.getByText('Entre para continuar')).toBeVisible();
  await page.getByText('Continuar explorando').click();
  await expect(page.getByText('Entre para continuar')).toBeHidden();
  // Covers the whole exchange, from the tap on the heart to the closed dialog.
  expect(await server.requests({ action: 'favorite_toggle' })).toEqual([]);
});

test('favouriting signed in sends the toggle and says so', async ({ page }) => {
  // Signing in needs a page of the server to be open; which one does not matter.
  await page.goto(server.url('/nao-existe'));
  // A new customer, so the company is not among the favourites yet.
  await signInThroughApi(page, server, '83987650001', 'Cliente Novo');
  await server.clearRequests();
  await page.goto(server.url('/company/1'));
  await page.getByRole('button', { name: 'Favoritar' }).click();
  await expect(page.getByText('Adicionada aos favoritos.')).toBeVisible();
  // Exactly one request, sent as a POST with the customer's token.
  expect(await server.requests({ action: 'favorite_toggle' })).toEqual([expect.objectContaining({ method: 'POST', token: true })]);
});

test('WhatsApp, "Ligar" and the Instagram profile open the addresses the company data gives', async ({ page }) => {
  // Has to precede the navigation, or the page would load with the real `window.open`.
  const opened = await captureOpenedLinks(page);
  await page.goto(server.url('/company/1'));
  await expect(pageTitle(page)).toBeVisible();
  const reply = await companyReply(page, 1);
  // Punctuation and spaces are removed, and the country code 55 is put in front unless the digits
  // already start with it: 83987650001 becomes 5583987650001.
  const digits = reply.company.whatsapp.replace(/\D/g, '');
  const chat = `https://wa.me/${digits.startsWith('55') ? digits : `55${digits}`}`;
  const given = reply.instagram?.profile_url?.trim() ?? '';
  const profile = given.startsWith('https://')
    ? given
    : `https://www.instagram.com/${encodeURIComponent((reply.instagram?.username ?? '').replace('@', ''))}/`;

  // The dialler gets the number exactly as the guide stores it.
  const call = `tel:${reply.company.telefone || reply.company.whatsapp}`;

  await page.getByRole('button', { name: 'WhatsApp' }).click();
  await page.getByRole('button', { name: 'Ligar' }).click();
  await page.getByRole('tab', { name: 'Instagram' }).click();
  await page.getByText('Ver Nosso Perfil').click();
  // Comparing the whole list fixes the order of the three taps and rules out any extra opening.
  await expect.poll(opened).toEqual([chat, call, profile]);
});

test('a company that does not exist, opened by its address, shows the failure under a bar whose back leads home', async ({ page }) => {
  await page.goto(server.url('/company/9999'));
  await expect(page.getByText('Empresa não encontrada.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Tentar novamente' })).toBeVisible();
  await page.getByRole('button', { name: 'Voltar', exact: true }).click();
  await expect(page).toHaveURL(/\/app$/);
});

/** Opens the company from the home feed, so that the browser's back has a page of the app to return to. */
async function openFromHome(page: Page) {
  // Tapping through from the feed, instead of loading the address, leaves `/app` beneath the
  // company in the history.
  await openHomeFeed(page, server);
  await page.getByRole('button', { name: new RegExp(`^\\W*${SABOR}`) }).first().click();
  await expect(pageTitle(page)).toBeVisible();
  await expect(page).toHaveURL(/\/company\/1$/);
}

test("the browser's back closes the sign-in question and stays on the page; forward does not bring it back", async ({ page }) => {
  await openFromHome(page);
  await page.getByRole('button', { name: 'Favoritar' }).click();
  const question = page.getByRole('dialog', { name: 'Entre para continuar' });
  await expect(question).toBeVisible();

  // The question takes this back for itself, so the address does not change.
  await page.goBack();
  await expect(question).toHaveCount(0);
  await expect(pageTitle(page)).toBeVisible();
  await expect(page).toHaveURL(/\/company\/1$/);

  // Going forward may only lead to the same page, without the question that was already dismissed.
  await page.goForward();
  await expect(page).toHaveURL(/\/company\/1$/);
  await expect(pageTitle(page)).toBeVisible();
  await expect(question).toHaveCount(0);

  // The next back is the page's own.
  await page.goBack();
  await expect(page).toHaveURL(/\/app$/);
  await expect(page.getByText('Empresas em destaque')).toBeVisible();
});

test('after the sign-in question is answered, one back leaves the page, and "Entrar ou cadastrar" opens phone sign-in', async ({ page }) => {
  await openFromHome(page);
  await page.getByRole('button', { name: 'Favoritar' }).click();
  // Closed by its own button this time, not by going back. The question must leave nothing in the
  // history, or the next back would appear to do nothing.
  await page.getByRole('button', { name: 'Continuar explorando' }).click();
  await expect(page.getByRole('dialog', { name: 'Entre para continuar' })).toHaveCount(0);
  await page.goBack();
  await expect(page).toHaveURL(/\/app$/);

  // Returns to the company page to try the dialog's other answer.
  await page.goForward();
  await expect(pageTitle(page)).toBeVisible();
  await page.getByRole('button', { name: 'Favoritar' }).click();
  await page.getByRole('button', { name: 'Entrar ou cadastrar' }).click();
  await expect(page).toHaveURL(/\/phone$/);
  // Back from phone sign-in lands on the company page itself.
  await page.goBack();
  await expect(pageTitle(page)).toBeVisible();
  await expect(page).toHaveURL(/\/company\/1$/);
});
