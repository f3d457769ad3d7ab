/*
 * Takes items from company pages through the item screen and checks where they end up: the cart,
 * the WhatsApp list, a booking form or a refusal. Opening hours depend on the server's simulated
 * clock, so tests that rely on them first move it into a suitable part of the day. The server and
 * that clock are shared by the whole file, while each test gets a new browser context with empty
 * local storage. Results are read from the screen and, for the cart and the list, also from what
 * the app keeps in local storage.
 */
import type { Page, TestInfo } from '@playwright/test';

import { signInThroughApi } from './account-session';
import { type DemoServer, demoServerForThisFile, expect, test } from './harness';

const server = demoServerForThisFile();

const SABOR = 1; // a restaurant open 11:00–15:30 every day
const CONVENIENCIA = 7; // a restaurant open round the clock
const CONFEITARIA = 11; // a WhatsApp bakery, 08:00–18:00 except Sundays
const OTICA = 24; // a shop with a WhatsApp product
const CONSTRUTOR = 28; // a building supplies shop that answers by WhatsApp
const STUDIO = 20; // a salon whose services are booked in the app

const CART_KEY = 'guia_lumar_cart_v1';
const LIST_KEY = 'guia_lumar_whatsapp_list_v1';

const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;
/**
 * The town is three hours behind UTC, given as milliseconds to add to a UTC time.
 */
const TOWN_OFFSET = -3 * 60 * MINUTE;

/**
 * Moves the demo town's clock forward, when needed, so that its local time of
 * day lies in [from, to) minutes; the clock only goes forward, to `from`.
 */
async function townTimeWithin(demo: DemoServer, from: number, to: number): Promise<void> {
  const { now } = (await (await fetch(demo.url('/__test/clock'))).json()) as { now: string };
  // Epoch time counts from a midnight in UTC, so the remainder after adding the offset is the
  // local time of day: 18:00 UTC becomes 15:00 in town.
  const local = (Date.parse(now) + TOWN_OFFSET) % DAY;
  if (local >= from * MINUTE && local < to * MINUTE) return;
  // Adding a day before the remainder turns a negative wait into one that ends the next day. At
  // 15:00, with 12:00 wanted, it is 720 - 900 + 1440 = 1260 minutes, so the clock goes 21 hours
  // forward.
  const advanceMs = (from * MINUTE - local + DAY) % DAY;
  const reply = await fetch(demo.url('/__test/clock'), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ advanceMs }),
  });
  expect(reply.ok).toBe(true);
}

/** Lunch time, when Sabor do Sertão is open. */
const whileSaborIsOpen = () => townTimeWithin(server, 12 * 60, 15 * 60);
/** Small hours, when the restaurant and the bakery are closed. */
const whileSaborIsClosed = () => townTimeWithin(server, 3 * 60, 7 * 60);

/**
 * Opens the route error page first, so the page is already on the server's origin when the sign-in
 * runs.
 */
async function signedIn(page: Page): Promise<void> {
  await page.goto(server.url('/nao-existe'));
  await signInThroughApi(page, server);
}

/** Opens an item from its company's products tab. */
async function openItem(page: Page, companyId: number, name: string): Promise<void> {
  await page.goto(server.url(`/company/${companyId}`));
  // The button's label ends with a colon and the item's name, and the anchor keeps a longer name
  // from matching. The name has to be escaped: in "Tinta acrílica fosca (18 L)" the brackets would
  // otherwise form a group and match no bracket in the label.
  await page.getByRole('button', { name: new RegExp(`: ${escape(name)}$`) }).click();
  await expect(page).toHaveURL(/\/item$/);
  await expect(page.getByRole('heading', { name, exact: true }).last()).toBeVisible();
}

function escape(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** The list count on the floating button of the page on top. */
const listBadge = (page: Page) => page.getByRole('button', { name: 'Abrir Lista WhatsApp' }).getByTestId('whatsapp-list-badge');

/**
 * Reads what the app saved under a key. Null means that nothing is stored there, which differs
 * from a saved cart without lines. The type is only a claim: the text is parsed, but its shape is
 * not checked.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((name) => {
    const text = localStorage.getItem(name);
    return text === null ? null : (JSON.parse(text) as { company_id: number; lines: { quantity: number; selections_order?: number[] }[] });
  }, key);

/** The page at the two phone sizes, kept with the test's results. */
async function screenshots(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  for (const [width, height] of [
    [390, 844],
    [360, 640],
  ] as const) {
    await page.setViewportSize({ width, height });
    // Back to the top of every scrolled area, so the pictures show what the screen opens with.
    await page.evaluate(() => document.querySelectorAll('*').forEach((element) => element.scrollTo(0, 0)));
    await page.screenshot({ path: testInfo.outputPath(`${name}-${width}x${height}.png`) });
  }
  // And the end of the page at the smaller size, clear of the floating buttons.
  await page.setViewportSize({ width: 360, height: 640 });
  await page.mouse.move(180, 300);
  await page.mouse.wheel(0, 4000);
  await page.screenshot({ path: testInfo.outputPath(`${name}-360x640-end.png`) });
  // Goes back to the larger size, so the steps after the pictures do not run at 360 by 640.
  await page.setViewportSize({ width: 390, height: 844 });
}

test('options within their limits set the amount, and the product goes to the cart of its company', async ({ page }, testInfo) => {
  await whileSaborIsOpen();
  await signedIn(page);
  await openItem(page, SABOR, 'Carne de sol com macaxeira');

  await expect(page.getByText('*Obrigatório')).toBeVisible();
  await expect(page.getByText('Escolha 0 a 2')).toBeVisible();
  await expect(page.getByText('Escolha 1 a 1')).toBeVisible();
  // The price is shown before the choices are complete, but the button stays disabled until the
  // required one is made.
  await expect(page.getByRole('button', { name: 'Adicionar • R$ 42,90' })).toBeDisabled();

  await page.getByRole('checkbox', { name: 'Arroz de leite, + R$ 4,00' }).click();
  await page.getByRole('checkbox', { name: 'Farofa de jerimum, + R$ 3,00' }).click();
  // A third tick goes over the limit of two: it is refused with a message and the first two stay.
  await page.getByRole('checkbox', { name: 'Vinagrete' }).click();
  await expect(page.getByText('Escolha no máximo 2 opções.')).toBeVisible();
  await expect(page.getByRole('checkbox', { checked: true })).toHaveCount(2);
  await expect(page.getByRole('checkbox', { name: 'Vinagrete' })).not.toBeChecked();
  // The required single choice is still open.
  await expect(page.getByRole('button', { name: 'Adicionar • R$ 49,90' })).toBeDisabled();

  await page.getByRole('radio', { name: 'Mal passada' }).click();
  await page.getByRole('radio', { name: 'Ao ponto' }).click();
  await expect(page.getByRole('radio', { checked: true })).toHaveCount(1);
  await expect(page.getByRole('button', { name: 'Diminuir quantidade' })).toBeDisabled();
  // With the options one unit costs 42.90 + 4.00 + 3.00 = 49.90, so two units make the 99.80 on
  // the button below.
  await page.getByRole('button', { name: 'Aumentar quantidade' }).click();
  await page.getByLabel('Observações').fill('  sem cebola ');
  await screenshots(page, testInfo, 'item-cart-product');

  await page.getByRole('button', { name: 'Adicionar • R$ 99,80' }).click();
  await expect(page).toHaveURL(new RegExp(`/company/${SABOR}$`));
  await expect(page.getByText('Carne de sol com macaxeira adicionado ao carrinho.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Carrinho (2)' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Carrinho, 2 itens' })).toBeVisible();

  const cart = await stored(page, CART_KEY);
  expect(cart?.company_id).toBe(SABOR);
  // One line with quantity 2, not two lines, and the observation without the spaces typed around
  // it. Other fields of the line are left open by objectContaining.
  expect(cart?.lines).toEqual([expect.objectContaining({ quantity: 2, observation: 'sem cebola', selections_order: [500, 501] })]);

  // The company page replaced the whole stack: going back leads home, where the cart tab counts the units.
  await page.getByRole('button', { name: 'Voltar', exact: true }).click();
  await expect(page).toHaveURL(/\/app$/);
  await expect(page.getByRole('tab', { name: /Carrinho/ })).toContainText('2');
  // A reload drops what the page held in memory, so the count has to come back from what was
  // saved.
  await page.reload();
  await expect(page.getByRole('tab', { name: /Carrinho/ })).toContainText('2');
});

test('a cart holding one restaurant refuses the item of another', async ({ page }) => {
  await whileSaborIsOpen();
  await signedIn(page);
  await openItem(page, SABOR, 'Baião de dois');
  await page.getByRole('button', { name: 'Adicionar • R$ 32,00' }).click();
  await expect(page).toHaveURL(new RegExp(`/company/${SABOR}$`));

  // openItem loads the company page anew, so the refusal also shows that the first restaurant's
  // cart outlives a page load. This second one is open round the clock, so its hours cannot be the
  // cause.
  await openItem(page, CONVENIENCIA, 'Misto quente');
  await page.getByRole('button', { name: 'Adicionar • R$ 8,00' }).click();
  const dialog = page.getByRole('dialog', { name: 'Carrinho de outra loja' });
  await expect(dialog).toContainText(
    'Seu carrinho já possui itens de Restaurante Sabor do Sertão. Finalize ou limpe o carrinho antes de comprar em outra loja.',
  );
  await dialog.getByRole('button', { name: 'Entendi' }).click();
  await expect(dialog).toBeHidden();
  await expect(page).toHaveURL(/\/item$/);
  expect((await stored(page, CART_KEY))?.lines).toHaveLength(1);
});

test('a closed restaurant takes no product, while a closed shop still takes a WhatsApp service', async ({ page }) => {
  // An earlier test may have left the clock at noon, so the time is set again here. Between 03:00
  // and 07:00 the restaurant's opening at 11:00 is still to come, which is why the dialog says
  // today.
  await whileSaborIsClosed();
  await signedIn(page);
  await page.goto(server.url(`/company/${SABOR}`));
  await page.getByRole('button', { name: 'Adicionar: Baião de dois' }).click();
  const closed = page.getByRole('dialog', { name: 'Loja fechada no momento' });
  await expect(closed).toContainText('Não é possível realizar pedidos nesta loja agora.');
  await expect(closed).toContainText('Próxima abertura: hoje às 11:00.');
  await closed.getByRole('button', { name: 'Entendi' }).click();
  await expect(page).toHaveURL(new RegExp(`/company/${SABOR}$`));
  // Null shows that no cart was saved at all, not even an empty one.
  expect(await stored(page, CART_KEY)).toBeNull();

  await openItem(page, CONFEITARIA, 'Mesa de doces para festa');
  // The bakery is closed too at this hour, as it opens at 08:00, but a quote request does not need
  // it open.
  await page.getByRole('button', { name: 'Adicionar à lista de orçamento' }).click();
  await expect(page.getByText('Mesa de doces para festa adicionado à lista de orçamento.')).toBeVisible();
  await expect(page).toHaveURL(new RegExp(`/company/${CONFEITARIA}$`));
  await expect(listBadge(page)).toHaveText('1');
});

test('WhatsApp products and services go into the list, which a reload keeps', async ({ page }, testInfo) => {
  await signedIn(page);
  await openItem(page, CONSTRUTOR, 'Tinta acrílica fosca (18 L)');
  // Both buttons wait for the required choice. Making it adds 10.00 to 289.00, hence the 299.00
  // below.
  await expect(page.getByRole('button', { name: 'Adicionar à lista' })).toBeDisabled();
  await expect(page.getByRole('button', { name: 'WhatsApp • R$ 289,00' })).toBeDisabled();
  await page.getByRole('radio', { name: 'Verde água, + R$ 10,00' }).click();
  await expect(page.getByRole('button', { name: 'WhatsApp • R$ 299,00' })).toBeEnabled();
  await screenshots(page, testInfo, 'item-whatsapp-product');
  await page.getByRole('button', { name: 'Adicionar à lista' }).click();
  await expect(page).toHaveURL(new RegExp(`/company/${CONSTRUTOR}$`));
  await expect(page.getByText('Tinta acrílica fosca (18 L) adicionado à Lista WhatsApp.')).toBeVisible();
  await expect(listBadge(page)).toHaveText('1');

  await openItem(page, CONSTRUTOR, 'Frete de material');
  await expect(page.getByText('A partir de R$ 50,00')).toBeVisible();
  await page.getByRole('button', { name: 'Aumentar quantidade' }).click();
  await page.getByLabel('Detalhes para o orçamento').fill('Entrega no Alto Alegre');
  await screenshots(page, testInfo, 'item-whatsapp-service');
  // Two units at 50.00 make 100.00. This button adds the service and opens the list as well,
  // unlike the one used for the product, which went back to the company.
  await page.getByRole('button', { name: 'Solicitar pelo WhatsApp • R$ 100,00' }).click();
  await expect(page).toHaveURL(/\/whatsapp-list$/);
  await page.goBack();
  await expect(page).toHaveURL(/\/item$/);
  // The badge counts units, not lines: 1 of paint and 2 of freight make 3.
  await expect(listBadge(page)).toHaveText('3');

  // Another company's WhatsApp product meets the list of this one.
  await openItem(page, OTICA, 'Armação de grau');
  await page.getByRole('button', { name: 'Adicionar à lista' }).click();
  const other = page.getByRole('dialog', { name: 'Lista de outra empresa' });
  await expect(other).toContainText(
    'Sua Lista WhatsApp já possui itens de Casa do Construtor Lumar. Envie ou limpe essa lista antes de adicionar itens de outra empresa.',
  );
  await other.getByRole('button', { name: 'Ver lista' }).click();
  await expect(page).toHaveURL(/\/whatsapp-list$/);

  // The other company's item must have left no trace: the list keeps its company and its two
  // lines, with quantities 1 and 2.
  const list = await stored(page, LIST_KEY);
  expect([list?.company_id, list?.lines.map((line) => line.quantity)]).toEqual([CONSTRUTOR, [1, 2]]);
  await page.goto(server.url(`/company/${CONSTRUTOR}`));
  await expect(listBadge(page)).toHaveText('3');
});

test('a service booked in the app invites a visitor to sign in, and shows a customer the booking form', async ({ page }, testInfo) => {
  await page.goto(server.url(`/company/${STUDIO}`));
  await page.getByRole('button', { name: /: Corte feminino$/ }).click();
  await expect(page.getByText('Entre ou cadastre-se para solicitar ou agendar este serviço.')).toBeVisible();
  await screenshots(page, testInfo, 'item-service-visitor');
  await page.getByRole('button', { name: 'Solicitar / agendar serviço' }).click();
  const gate = page.getByRole('dialog', { name: 'Entre para continuar' });
  await gate.getByRole('button', { name: 'Entrar ou cadastrar' }).click();
  await expect(page).toHaveURL(/\/phone$/);

  // The page is on the phone screen by now; signing in through the API replaces filling it in, and
  // the service is then opened again from its company.
  await signInThroughApi(page, server);
  await page.goto(server.url(`/company/${STUDIO}`));
  await page.getByRole('button', { name: /: Corte feminino$/ }).click();
  await expect(page.getByTestId('service-booking-form')).toBeVisible();
  await expect(page.getByRole('button', { name: /^Data do serviço: / })).toBeVisible();
  await expect(page.getByText('Entre ou cadastre-se para solicitar ou agendar este serviço.')).toHaveCount(0);
  await screenshots(page, testInfo, 'item-service-customer');
});

test('"/item" opened without an item shows the route error page', async ({ page }) => {
  // The address carries no id, so a direct visit has no item to show.
  await page.goto(server.url('/item'));
  await expect(page.getByText('Não foi possível abrir esta tela')).toBeVisible();
  await expect(page.getByText('Nenhum item foi escolhido. Abra o item pela página da empresa.')).toBeVisible();
});
