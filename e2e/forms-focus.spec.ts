/*
 * Submits forms with something wrong in them and checks that the keyboard focus lands on the field
 * or box to correct, then checks that dialogs carry a name and the modal mark. The tests share one
 * demo server and load their own addresses from it. A refusal is read in the page, by its message
 * and by the focus, and the server's request log then shows whether the business form was sent at
 * all. The dialog test walks the same company page twice, as a visitor and then signed in.
 */
import type { Page } from '@playwright/test';

import { signInThroughApi } from './account-session';
import { demoServerForThisFile, expect, test } from './harness';

const server = demoServerForThisFile();

const CONSENT = 'Autorizo o Guia Lumar a entrar em contato sobre este cadastro.';
/** Restaurante Sabor do Sertão. */
const COMPANY = '/empresa.php?id=1';

/** The accessible name of the element that has the focus now, as the page itself reports it. */
const focusedName = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.tagName ?? null);

test('a refused registration step and a refused business form put the focus on the first field at fault', async ({ page }) => {
  await page.goto(server.url('/register?phone=83988887777'));
  await page.getByRole('button', { name: 'Continuar' }).click();
  await expect(page.getByRole('alert').filter({ hasText: 'Informe seu nome completo para continuar.' })).toBeVisible();
  await expect(page.getByLabel('Nome completo', { exact: true })).toBeFocused();
  // toBeFocused retries until the focus arrives, while this reads it once, so it has to come
  // after. A focused field without an aria-label would give its tag name, such as INPUT.
  expect(await focusedName(page)).toBe('Nome completo');

  await page.goto(server.url('/advertise'));
  await page.getByLabel('Nome da empresa', { exact: true }).fill('Sorveteria Gelato');
  await page.getByLabel('Seu nome', { exact: true }).fill('Carla Mendes');
  // Nine digits, one short of the ten that are accepted further down, so the number is refused.
  // The state is incomplete too, with one letter, yet the focus has to go to the number.
  await page.getByLabel('WhatsApp com DDD', { exact: true }).fill('839999900');
  await page.getByLabel('UF', { exact: true }).fill('p');
  await page.getByRole('button', { name: 'Enviar cadastro da empresa' }).click();
  await expect(page.getByText('Informe o WhatsApp com DDD.')).toBeVisible();
  await expect(page.getByLabel('WhatsApp com DDD', { exact: true })).toBeFocused();
  expect(await focusedName(page)).toBe('WhatsApp com DDD');

  // With every field right, the box that is not ticked is what is at fault.
  await page.getByLabel('WhatsApp com DDD', { exact: true }).fill('8398765432');
  await page.getByLabel('UF', { exact: true }).fill('PB');
  await page.getByRole('button', { name: 'Enviar cadastro da empresa' }).click();
  await expect(page.getByRole('alert').filter({ hasText: 'Autorize o contato da nossa equipe para continuar.' })).toBeVisible();
  await expect(page.getByRole('checkbox', { name: CONSENT })).toBeFocused();
  // The log has not been cleared in this test, so an empty list covers both refusals of the form:
  // neither reached the server.
  expect(await server.requests({ action: 'business_interest_create' })).toEqual([]);
});

test('the phone screen focuses the number, then the terms box, as each is refused', async ({ page }) => {
  await page.goto(server.url('/phone'));
  const phone = page.getByLabel('Seu WhatsApp');
  await phone.fill('839999000');
  // Enter submits from the keyboard while the focus is on the button, so finding it in the number
  // field afterwards proves that the refusal moved it.
  await page.getByRole('button', { name: 'Receber código' }).focus();
  await page.keyboard.press('Enter');
  await expect(page.getByText('Informe um WhatsApp válido.')).toBeVisible();
  await expect(phone).toBeFocused();

  await phone.fill('83999990000');
  await page.getByRole('button', { name: 'Receber código' }).click();
  await expect(page.getByText('Aceite os Termos de Uso e a Política de Privacidade para continuar.')).toBeVisible();
  await expect(page.getByRole('checkbox')).toBeFocused();

  // The legal texts are real links: the keyboard follows them.
  await page.getByRole('link', { name: 'Termos de Uso' }).focus();
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/terms$/);
});

test('an open app dialog and an open screen dialog are each exactly one named modal dialog', async ({ page }, testInfo) => {
  await page.setViewportSize({ width: 360, height: 640 });
  await page.goto(server.url(COMPANY));
  await page.getByRole('tab', { name: 'Avaliações' }).click();
  await page.getByRole('button', { name: 'Adicionar minha avaliação' }).click();
  // A CSS match on the attribute also counts dialogs hidden from assistive technology, which
  // getByRole leaves out, so a second one behind the first would fail the count. The locator is
  // looked up afresh at each use and serves both halves of the test.
  const dialog = page.locator('[role="dialog"]');
  await expect(dialog).toHaveCount(1);
  await expect(dialog).toHaveAttribute('aria-label', 'Entre para continuar');
  await expect(dialog).toHaveAttribute('aria-modal', 'true');
  await expect(page.getByRole('dialog', { name: 'Entre para continuar' })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('app-dialog-360.png') });
  await page.getByRole('button', { name: 'Continuar explorando' }).click();
  await expect(dialog).toHaveCount(0);

  await signInThroughApi(page, server);
  await page.goto(server.url(COMPANY));
  await page.getByRole('tab', { name: 'Avaliações' }).click();
  await page.getByRole('button', { name: 'Adicionar minha avaliação' }).click();
  await expect(dialog).toHaveCount(1);
  await expect(page.getByRole('dialog', { name: 'Avaliar empresa' })).toBeVisible();
  await expect(dialog).toHaveAttribute('aria-modal', 'true');
  await page.screenshot({ path: testInfo.outputPath('review-dialog-360.png') });
  await page.getByRole('button', { name: 'Cancelar' }).click();
  await expect(dialog).toHaveCount(0);
});
