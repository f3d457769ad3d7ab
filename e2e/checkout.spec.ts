/*
 * Drives the app's cart and checkout in a browser against a demo server and compares what the
 * screen shows with what the server received. The customer is signed in before each test; the test
 * then writes a cart into the browser's storage and loads a page, so that the app starts from
 * known lines. Sums are read through accessible labels, and orders through the server's request
 * log, its printed output and the browser's own request. The log keeps earlier requests, so it is
 * cleared before orders are counted.
 */
import type { Page } from '@playwright/test';

import { signInThroughApi } from './account-session';
import { demoServerForThisFile, expect, test } from './harness';
import { CART_KEY, demoCompany, demoVariations, itemNamed, numberOf, scrollToEnd, seedStorage, storedEntry, storedLine } from './shop-storage';

const server = demoServerForThisFile();

// Lumar Cell sells in a shop (never closed for orders), delivers for R$ 4,00 and has the coupon
// CELL10: 10% from R$ 50,00. The demo customer's principal address, "Casa", is her second one.
const SHOP = 'Lumar Cell';

/** A capinha for the iPhone 13 (R$ 35,00 + R$ 5,00) and a película (R$ 25,00): subtotal R$ 65,00. */
async function seedCart(page: Page): Promise<number> {
  // Company, items and variations are looked up at run time, so no id is fixed here.
  const { company, items } = await demoCompany(page, SHOP);
  const companyId = numberOf(company.id);
  const capinha = itemNamed(items, 'Capinha de silicone');
  const variations = await demoVariations(page, companyId, capinha);
  // Callers must load a page after this: that load is what makes the app start with the stored
  // lines.
  await seedStorage(page, CART_KEY, {
    company_id: companyId,
    company_name: company.nome_fantasia,
    lines: [
      storedLine({ item: capinha, quantity: 1, observation: 'Sem logo', choose: { Modelo: ['iPhone 13'] } }, variations),
      storedLine({ item: itemNamed(items, 'Película de vidro 3D'), quantity: 1 }),
    ],
  });
  // Needed by the tests that enter through the company's own page; the others ignore it.
  return companyId;
}

/**
 * Matching only the start of the label keeps this locator valid while the amount changes; the
 * tests then compare the whole name.
 */
const total = (page: Page) => page.getByLabel(/^Total: /);
/**
 * The amount is 10% of the R$ 65,00 subtotal. Delivery is not part of the base: 10% of R$ 69,00
 * would be R$ 6,90.
 */
const couponLine = (page: Page) => page.getByText('Cupom CELL10 aplicado: - R$ 6,50', { exact: true });
const stale = (page: Page) => page.getByText('O carrinho mudou. Aplique o cupom novamente.', { exact: true });

test.beforeEach(async ({ page }) => {
  // Browser storage belongs to an origin, so a page of the server has to be open before a session
  // or a cart can be put there.
  await page.goto(server.url('/nao-existe'));
  await signInThroughApi(page, server);
});

test('from the company page: delivery with the principal address, pickup, another address, a coupon voided and restored', async ({ page }) => {
  const companyId = await seedCart(page);
  await page.goto(server.url(`/company/${companyId}`));
  await page.getByRole('button', { name: 'Carrinho (2)' }).click();
  await expect(page).toHaveURL(/\/cart$/);
  await expect(page.getByRole('heading', { name: SHOP })).toBeVisible();
  await expect(page.getByLabel('Quantidade de Capinha de silicone: 1')).toBeVisible();
  await expect(page.getByText('iPhone 13', { exact: true })).toBeVisible();
  await expect(page.getByText('Obs.: Sem logo')).toBeVisible();

  const tile = page.getByRole('button', { name: /^Endereço de entrega: / });
  await expect(tile).toContainText('Casa');
  await expect(tile).toContainText('Rua Sete de Setembro, 120');
  await expect(page.getByLabel('Entrega: R$ 4,00')).toBeVisible();
  // 65,00 for the lines plus 4,00 for delivery.
  await expect(total(page)).toHaveAccessibleName('Total: R$ 69,00');

  // Pickup drops both the address and the R$ 4,00 fee; going back to delivery brings "Casa" back
  // without choosing it again.
  await page.getByRole('radio', { name: 'Retirada', exact: true }).click();
  await expect(tile).toBeHidden();
  await expect(total(page)).toHaveAccessibleName('Total: R$ 65,00');
  await page.getByRole('radio', { name: 'Entrega', exact: true }).click();
  await expect(tile).toContainText('Casa');

  await tile.click();
  const sheet = page.getByRole('dialog', { name: 'Escolha o endereço' });
  await expect(sheet.getByRole('radio')).toHaveCount(2);
  await expect(sheet.getByRole('radio', { name: /^Casa:/ })).toHaveAttribute('aria-checked', 'true');
  await sheet.getByRole('radio', { name: /^Trabalho:/ }).click();
  await expect(sheet).toBeHidden();
  await expect(tile).toContainText('Avenida Presidente João Pessoa, 455');

  // Typed in lower case on purpose: the applied coupon must still read CELL10.
  await page.getByLabel('Código do cupom').fill('cell10');
  // The wait starts before the tap, or a quick answer could pass unnoticed. Requests without a
  // body give null here, hence the `?.`.
  const validated = page.waitForResponse((response) => response.request().postDataJSON()?.action === 'coupon_validate');
  await page.getByRole('button', { name: 'Aplicar' }).click();
  expect(await (await validated).json()).toEqual(expect.objectContaining({ ok: true, discount: 6.5 }));
  await expect(couponLine(page)).toBeVisible();
  await expect(page.getByLabel('Desconto (CELL10): R$ -6,50')).toBeVisible();
  // 65,00 + 4,00 - 6,50 = 62,50.
  await expect(total(page)).toHaveAccessibleName('Total: R$ 62,50');

  // A second película makes the subtotal 40,00 + 2 x 25,00 = 90,00. The discount was granted for
  // another cart, so it is dropped whole: 90,00 + 4,00 = 94,00.
  await page.getByRole('button', { name: 'Aumentar Película de vidro 3D' }).click();
  await expect(stale(page)).toBeVisible();
  await expect(couponLine(page)).toBeHidden();
  await expect(total(page)).toHaveAccessibleName('Total: R$ 94,00');
  // Back at the cart the coupon was validated for, the discount returns by itself.
  await page.getByRole('button', { name: 'Diminuir Película de vidro 3D' }).click();
  await expect(couponLine(page)).toBeVisible();
  await expect(stale(page)).toBeHidden();
  await expect(total(page)).toHaveAccessibleName('Total: R$ 62,50');
  // One validation in all shows that neither the change nor the way back asked the server again.
  expect(await server.requests({ action: 'coupon_validate' })).toHaveLength(1);
});

test('cash with change: less than the total is refused unsent, the total itself places the order; the cart empties', async ({ page }, testInfo) => {
  await seedCart(page);
  await page.goto(server.url('/app/cart'));
  await expect(page.getByRole('heading', { name: SHOP })).toBeVisible();
  await expect(page.getByRole('button', { name: /^Endereço de entrega: / })).toContainText('Casa');
  await expect(page.getByRole('radio', { name: 'Dinheiro', exact: true })).toHaveAttribute('aria-checked', 'true');
  for (const label of ['Pix online', 'Pix na entrega', 'Cartão de crédito (levar maquininha)', 'Cartão de débito (levar maquininha)']) {
    await expect(page.getByRole('radio', { name: label })).toBeVisible();
  }

  await page.getByLabel('Código do cupom').fill('CELL10');
  await page.getByRole('button', { name: 'Aplicar' }).click();
  await expect(couponLine(page)).toBeVisible();
  await page.getByRole('switch', { name: 'Não preciso de troco' }).click();
  const change = page.getByLabel('Troco para quanto?');
  // One centavo below the total of R$ 62,50, the nearest amount that must be refused.
  await change.fill('62,49');
  // The spaces around the text are deliberate; the order sent further down must carry it without
  // them.
  await page.getByLabel('Observações do pedido').fill('  Deixar na portaria  ');

  // The coupon's message bar goes away when tapped, so the screenshots show the page itself.
  await page.getByRole('alert').click();
  await expect(page.getByRole('alert')).toBeHidden();
  for (const [width, height] of [[390, 844], [360, 640]] as const) {
    await page.setViewportSize({ width, height });
    // The first line sits at the top of the list: centring it scrolls the page back to its start.
    await page.getByText('Obs.: Sem logo').evaluate((node) => node.scrollIntoView({ block: 'center' }));
    await page.screenshot({ path: testInfo.outputPath(`checkout-${width}-1-lines.png`) });
    await page.getByRole('heading', { name: 'Forma de pagamento' }).evaluate((node) => node.scrollIntoView({ block: 'start' }));
    await page.screenshot({ path: testInfo.outputPath(`checkout-${width}-2-payment.png`) });
    // Playwright runs this helper inside the browser with the element as its argument, so it
    // cannot use variables of the test.
    await total(page).evaluate(scrollToEnd);
    await page.screenshot({ path: testInfo.outputPath(`checkout-${width}-3-summary.png`) });
  }
  // The loop ends on the small size; the rest of the test goes on at the larger one.
  await page.setViewportSize({ width: 390, height: 844 });

  // From here the log holds only what the two taps on "Finalizar pedido" cause.
  await server.clearRequests();
  await page.getByRole('button', { name: 'Finalizar pedido' }).click();
  await expect(page.getByText('Informe um valor para troco igual ou maior que o total do pedido.')).toBeVisible();
  // Read only after the message is visible, when the app has already turned the amount down.
  expect(await server.requests({ action: 'order_create' })).toEqual([]);

  // Exactly the total is the lowest amount accepted.
  await change.fill('62,50');
  // Both waits are set up before the tap: the request gives the values sent, the answer gives the
  // order number that the address must end with.
  const sent = page.waitForRequest((request) => request.method() === 'POST' && request.postDataJSON()?.action === 'order_create');
  const answered = page.waitForResponse((response) => response.request().postDataJSON()?.action === 'order_create');
  await page.getByRole('button', { name: 'Finalizar pedido' }).click();
  const body = (await sent).postDataJSON() as Record<string, unknown>;
  const reply = (await (await answered).json()) as { ok: boolean; order_id: number };
  expect(reply.ok).toBe(true);
  await expect(page).toHaveURL(new RegExp(`/order/pedido/${reply.order_id}$`));

  // The server's log lists only the names of the body's fields, in order, and whether a token came
  // along. The array has one element, so a second order would fail here too.
  expect(await server.requests({ action: 'order_create' })).toEqual([
    expect.objectContaining({
      method: 'POST',
      token: true,
      body: ['action', 'empresa_id', 'items', 'payment', 'delivery_mode', 'obs', 'address_id', 'nao_precisa_troco', 'troco_para', 'coupon_code'],
    }),
  ]);
  // The values come from the browser's request. The change typed as "62,50" has to arrive as the
  // number 62.5.
  expect(body).toEqual(
    expect.objectContaining({
      payment: 'dinheiro',
      delivery_mode: 'entrega',
      obs: 'Deixar na portaria',
      nao_precisa_troco: false,
      troco_para: 62.5,
      coupon_code: 'CELL10',
    }),
  );
  // Lines keep the cart's order, and one without an observation sends an empty text, not a missing
  // field.
  expect((body.items as { qtd: number; observacao: string }[]).map((line) => [line.qtd, line.observacao])).toEqual([
    [1, 'Sem logo'],
    [1, ''],
  ]);
  // The order number is left open; the sum printed by the server must agree with the one the
  // screen showed.
  expect(server.output()).toMatch(/Novo pedido #\S+ na Lumar Cell: R\$ 62,50 \(entrega, dinheiro\)/);

  // Checked before the next load, so it is the placed order that removed the stored cart.
  expect(await storedEntry(page, CART_KEY)).toBeNull();
  await page.goto(server.url('/app/cart'));
  await expect(page.getByText('Seu carrinho está vazio')).toBeVisible();
});

test('pickup paid by card sends no change and no coupon; a reload keeps the cart until then', async ({ page }) => {
  await seedCart(page);
  await page.goto(server.url('/cart'));
  await expect(page.getByRole('heading', { name: SHOP })).toBeVisible();
  await page.getByRole('button', { name: 'Aumentar Capinha de silicone' }).click();
  // Only the stored cart survives a reload, so seeing quantity 2 afterwards proves that the tap
  // was saved.
  await page.reload();
  await expect(page.getByLabel('Quantidade de Capinha de silicone: 2')).toBeVisible();

  await page.getByRole('radio', { name: 'Retirada', exact: true }).click();
  await page.getByRole('radio', { name: 'Cartão de débito (levar maquininha)' }).click();
  // Change is a matter for cash only; with a card its section goes away.
  await expect(page.getByText('Troco', { exact: true })).toBeHidden();
  await server.clearRequests();
  await page.getByRole('button', { name: 'Finalizar pedido' }).click();
  await expect(page).toHaveURL(/\/order\/pedido\/\d+$/);
  // Compared with the cash order, `troco_para` and `coupon_code` are absent altogether, not sent
  // empty.
  expect(await server.requests({ action: 'order_create' })).toEqual([
    expect.objectContaining({
      // The principal address was chosen while delivery was shown, so it goes along.
      body: ['action', 'empresa_id', 'items', 'payment', 'delivery_mode', 'obs', 'address_id', 'nao_precisa_troco'],
    }),
  ]);
  // Two capinhas at 40,00 plus one película at 25,00 make 105,00, with no delivery fee for pickup.
  expect(server.output()).toMatch(/Novo pedido #\S+ na Lumar Cell: R\$ 105,00 \(retirada, cartao_debito\)/);
});

test('the address sheet belongs to the checkout: back closes it and stays, the next back leaves', async ({ page }) => {
  const companyId = await seedCart(page);
  // Entering through the company page puts it beneath the cart in the history, which the last back
  // of this test relies on.
  await page.goto(server.url(`/company/${companyId}`));
  await page.getByRole('button', { name: 'Carrinho (2)' }).click();
  await expect(page).toHaveURL(/\/cart$/);
  await page.getByRole('button', { name: /^Endereço de entrega: / }).click();
  const sheet = page.getByRole('dialog', { name: 'Escolha o endereço' });
  await expect(sheet).toBeVisible();

  // This back is used up by the sheet: the address stays at the cart.
  await page.goBack();
  await expect(sheet).toBeHidden();
  await expect(page).toHaveURL(/\/cart$/);
  await expect(page.getByRole('button', { name: 'Finalizar pedido' })).toBeVisible();

  // With the sheet gone, the same gesture leaves the checkout for the page it was opened from.
  await page.goBack();
  await expect(page).toHaveURL(new RegExp(`/company/${companyId}$`));
});
