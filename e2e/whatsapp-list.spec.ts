/*
 * Takes a seeded WhatsApp list of one company through the list page: reading it, sending it,
 * changing quantities and emptying it. Each test signs in first, writes the list to browser
 * storage, and then opens the app so that it starts with those lines. Sending is checked without
 * leaving the app: window.open is replaced by a recorder, and the recorded link must equal one
 * built from the company's number and the handwritten message. Storage is read back to see whether
 * the list was kept or cleared.
 */
import type { Page } from '@playwright/test';

import { signInThroughApi } from './account-session';
import { demoServerForThisFile, expect, test } from './harness';
import {
  type DemoCompany,
  demoCompany,
  demoVariations,
  itemNamed,
  numberOf,
  scrollToEnd,
  seedStorage,
  storedEntry,
  storedLine,
  WHATSAPP_LIST_KEY,
} from './shop-storage';

const server = demoServerForThisFile();

// Doce Encanto takes its cakes and its party tables by WhatsApp only.
const SHOP = 'Confeitaria Doce Encanto';

/** The message the company should receive for the seeded list, written out by hand. */
const MESSAGE = [
  'Olá! Encontrei vocês pelo aplicativo Guia Lumar.',
  '',
  'Gostaria de consultar os seguintes itens:',
  '',
  '1. Bolo de aniversário',
  'Quantidade: 2',
  'Opções: Red velvet, Brigadeiro, Morango com creme',
  'Valor base por unidade: R$ 120,00',
  'Adicionais por unidade: R$ 25,00',
  'Valor unitário estimado: R$ 145,00',
  'Subtotal estimado: R$ 290,00',
  'Observação: Escrever "Parabéns, Ana!" & velas 7',
  '',
  '2. Mesa de doces para festa',
  'Quantidade: 1',
  'Valor anunciado por unidade: R$ 350,00',
  'Subtotal estimado: R$ 350,00',
  '',
  'Total estimado: R$ 640,00',
  '',
  'Aguardo a confirmação da disponibilidade, dos detalhes e do valor final.',
].join('\n');

/** Keeps what the app hands to the browser to open elsewhere, instead of opening it. */
async function captureOpenedLinks(page: Page): Promise<() => Promise<string[]>> {
  // Init scripts run in a new document before its own scripts, so call this before navigating.
  // Every full load starts a fresh array, so links opened before a reload are lost.
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    window.open = ((url?: string | URL) => {
      opened.push(String(url));
      return null;
    }) as typeof window.open;
  });
  // Returns a reader, not a snapshot, so that a test can poll it until the link arrives.
  return () => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
}

/**
 * Puts two lines in storage: two cakes with three chosen options, and one party table. Their sums
 * must agree with MESSAGE: 120 + 25 = 145 per cake, 290 for two, plus 350 gives 640. Changing a
 * quantity, option or note here means changing the message too.
 */
async function seedList(page: Page): Promise<DemoCompany> {
  const { company, items } = await demoCompany(page, SHOP);
  const cake = itemNamed(items, 'Bolo de aniversário');
  const variations = await demoVariations(page, numberOf(company.id), cake);
  await seedStorage(page, WHATSAPP_LIST_KEY, {
    company_id: numberOf(company.id),
    company_name: company.nome_fantasia,
    company_whatsapp: company.whatsapp,
    lines: [
      storedLine(
        {
          item: cake,
          quantity: 2,
          observation: 'Escrever "Parabéns, Ana!" & velas 7',
          choose: { Massa: ['Red velvet'], Recheio: ['Brigadeiro', 'Morango com creme'] },
        },
        variations,
      ),
      storedLine({ item: itemNamed(items, 'Mesa de doces para festa'), quantity: 1 }),
    ],
  });
  return company;
}

/** The click-to-chat link: the base, 55 and the company's own digits, then the encoded message. */
function expectedLink(company: DemoCompany): string {
  // Drops a leading 55 only when 10 or 11 digits follow: 13 digits starting with 55 become 11,
  // while an 11-digit number whose area code is 55 keeps it, as only 9 follow. The link then adds
  // the prefix once either way.
  const national = company.whatsapp.replace(/\D/g, '').replace(/^55(?=\d{10,11}$)/, '');
  // Encoding turns the line breaks into %0A and the ampersand of the note into %26; a bare
  // ampersand would end the text parameter early.
  return `https://wa.me/55${national}?text=${encodeURIComponent(MESSAGE)}`;
}

test.beforeEach(async ({ page }) => {
  await page.goto(server.url('/nao-existe'));
  await signInThroughApi(page, server);
});

test('a product and a service of one company: the list shows both; "Enviar e manter" keeps it, "Enviar e limpar" empties it', async ({ page }, testInfo) => {
  const opened = await captureOpenedLinks(page);
  const company = await seedList(page);
  await page.goto(server.url(`/company/${numberOf(company.id)}`));
  await page.getByRole('button', { name: 'Abrir Lista WhatsApp' }).click();
  await expect(page).toHaveURL(/\/whatsapp-list$/);

  await expect(page.getByRole('heading', { name: 'Lista WhatsApp' })).toBeVisible();
  // The company page stays underneath: look inside the list only.
  const content = page.getByTestId('whatsapp-list-content');
  await expect(content.getByText(SHOP)).toBeVisible();
  // Counts units, not lines: two cakes and one table.
  await expect(content.getByText('3 itens')).toBeVisible();
  await expect(content.getByText('Bolo de aniversário')).toBeVisible();
  await expect(content.getByText('Red velvet, Brigadeiro, Morango com creme')).toBeVisible();
  await expect(content.getByText('Obs.: Escrever "Parabéns, Ana!" & velas 7')).toBeVisible();
  await expect(content.getByText('R$ 290,00')).toBeVisible();
  await expect(content.getByText('Mesa de doces para festa')).toBeVisible();
  await expect(content.getByText('R$ 350,00')).toBeVisible();
  await expect(content.getByText('Total estimado')).toBeVisible();
  await expect(content.getByText('R$ 640,00')).toBeVisible();
  await expect(content.getByText('A empresa confirmará disponibilidade, valor final, pagamento e entrega diretamente pelo WhatsApp.')).toBeVisible();
  // The list's own page has no shortcut to itself.
  await expect(page.getByRole('button', { name: 'Abrir Lista WhatsApp' })).toBeHidden();

  for (const [width, height] of [[390, 844], [360, 640]] as const) {
    await page.setViewportSize({ width, height });
    await content.getByText('Bolo de aniversário').evaluate((node) => node.scrollIntoView({ block: 'center' }));
    await page.screenshot({ path: testInfo.outputPath(`whatsapp-list-${width}-top.png`) });
    await content.getByText('R$ 640,00').evaluate(scrollToEnd);
    await page.screenshot({ path: testInfo.outputPath(`whatsapp-list-${width}-total.png`) });
  }
  // Back to the larger phone size, whose width the dialog's screenshot is named for.
  await page.setViewportSize({ width: 390, height: 844 });

  const sendButton = page.getByRole('button', { name: 'Enviar lista pelo WhatsApp' });
  const dialog = page.getByRole('dialog', { name: 'Enviar pelo WhatsApp' });
  await sendButton.click();
  await expect(dialog.getByText('Deseja manter a lista para consultar novamente depois do envio?')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('whatsapp-list-390-dialog.png'), animations: 'disabled' });
  await dialog.getByRole('button', { name: 'Enviar e manter' }).click();
  // Comparing the whole array also fails if one press opens two links.
  await expect.poll(opened).toEqual([expectedLink(company)]);
  await expect(dialog).toBeHidden();
  await expect(content.getByText('3 itens')).toBeVisible();
  expect(await storedEntry(page, WHATSAPP_LIST_KEY)).not.toBeNull();

  await sendButton.click();
  await dialog.getByRole('button', { name: 'Enviar e limpar' }).click();
  await expect(page.getByText('Sua Lista WhatsApp está vazia')).toBeVisible();
  // The second link equals the first, so keeping the list left its quantities, options and note
  // unchanged.
  expect(await opened()).toEqual([expectedLink(company), expectedLink(company)]);
  // Polled because the empty page may be drawn before the storage entry is gone.
  await expect.poll(() => storedEntry(page, WHATSAPP_LIST_KEY)).toBeNull();
  // Nothing of the list went to the guide's server.
  expect(await server.requests({ method: 'POST' })).not.toEqual(
    expect.arrayContaining([expect.objectContaining({ action: expect.stringMatching(/order|service/) })]),
  );

  await page.getByRole('button', { name: 'Ir para a home' }).click();
  await expect(page).toHaveURL(/\/app$/);
});

test('steppers, "Remover" and "Limpar" change the list; a reload restores it; services alone ask for a quote', async ({ page }) => {
  await seedList(page);
  await page.goto(server.url('/whatsapp-list'));
  // The table goes from 1 to 2, so the units go from 3 to 4.
  await page.getByRole('button', { name: 'Aumentar Mesa de doces para festa' }).click();
  await expect(page.getByText('4 itens')).toBeVisible();
  await page.reload();
  // The seed had 1, so a 2 after the reload shows that the changed quantity was saved.
  await expect(page.getByLabel('Quantidade de Mesa de doces para festa: 2')).toBeVisible();

  await page.getByRole('button', { name: 'Remover Bolo de aniversário' }).click();
  await expect(page.getByText('Bolo de aniversário')).toBeHidden();
  // With the cake gone only a service is left, and the send button changes from sending a list to
  // asking for a quote.
  await expect(page.getByRole('button', { name: 'Solicitar orçamento pelo WhatsApp' })).toBeVisible();
  await page.getByRole('button', { name: 'Diminuir Mesa de doces para festa' }).click();
  await expect(page.getByText('1 item', { exact: true })).toBeVisible();

  await page.getByRole('button', { name: 'Limpar', exact: true }).click();
  const dialog = page.getByRole('dialog', { name: 'Limpar Lista WhatsApp?' });
  await expect(dialog.getByText('Todos os itens desta solicitação serão removidos.')).toBeVisible();
  await dialog.getByRole('button', { name: 'Cancelar' }).click();
  await expect(page.getByText('1 item', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Limpar', exact: true }).click();
  // Searched within the dialog, since the page's own button has the same name.
  await dialog.getByRole('button', { name: 'Limpar', exact: true }).click();
  await expect(page.getByText('Sua Lista WhatsApp está vazia')).toBeVisible();
  await expect.poll(() => storedEntry(page, WHATSAPP_LIST_KEY)).toBeNull();
});
