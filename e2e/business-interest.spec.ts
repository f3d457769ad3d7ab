/*
 * Exercises the public form with which a company asks to be listed, with nobody signed in. The
 * tests follow a submission through its three outcomes: held back by the form's own checks,
 * accepted, and refused by the server. What was or was not sent is read from the demo server's
 * request log and console, next to the messages on the page.
 */
import type { Page } from '@playwright/test';

import { demoServerForThisFile, expect, test } from './harness';

const server = demoServerForThisFile();

const CONSENT = 'Autorizo o Guia Lumar a entrar em contato sobre este cadastro.';
const SEND = 'Enviar cadastro da empresa';

async function openForm(page: Page) {
  await page.goto(server.url('/advertise'));
  await expect(page.getByText('Sua empresa no Guia Lumar')).toBeVisible();
}

test('the form checks its fields, asks for the consent, and sends nothing until both are right', async ({ page }) => {
  await openForm(page);
  await expect(page.getByLabel('Cidade', { exact: true })).toHaveValue('Lumar');
  await expect(page.getByLabel('UF', { exact: true })).toHaveValue('PB');
  // Thirteen digits, one short of a CNPJ. An optional field may stay empty, but once filled in it
  // has to be complete.
  await page.getByLabel('CNPJ (opcional)', { exact: true }).fill('1234567890123');
  // The punctuation is dropped while typing, leaving nine digits; the ten of "8398765432" further
  // down are accepted.
  await page.getByLabel('WhatsApp com DDD', { exact: true }).fill('(83) 9999-900');
  await expect(page.getByLabel('WhatsApp com DDD', { exact: true })).toHaveValue('839999900');
  // An otherwise valid address typed with a trailing space: the check sees the text as typed.
  await page.getByLabel('E-mail (opcional)', { exact: true }).fill('maria@gmail.com ');
  await page.getByLabel('UF', { exact: true }).fill('p');
  // Cleared once, before the first attempt, so the empty list at the end of the test covers both
  // taps on the send button.
  await server.clearRequests();
  await page.getByRole('button', { name: SEND }).click();
  // Two messages for the two fields left blank, the company's name and the person's; city and
  // state come prefilled.
  await expect(page.getByText('Preencha este campo.')).toHaveCount(2);
  // The first failing field takes the focus, so its message is in view, and keeps it.
  const name = page.getByLabel('Nome da empresa', { exact: true });
  await expect(name).toBeFocused();
  await expect(page.getByText('Informe os 14 dígitos do CNPJ.')).toBeVisible();
  await expect(page.getByText('Informe o WhatsApp com DDD.')).toBeVisible();
  await expect(page.getByText('Confira o e-mail.')).toBeVisible();
  await expect(page.getByText('Informe a sigla do estado.')).toBeVisible();
  await expect(page.getByLabel('E-mail (opcional)', { exact: true })).toHaveValue('maria@gmail.com ');
  await expect(name).toBeFocused();

  await page.getByLabel('Nome da empresa', { exact: true }).fill('Sorveteria Gelato');
  await page.getByLabel('Seu nome', { exact: true }).fill('Carla Mendes');
  await page.getByLabel('CNPJ (opcional)', { exact: true }).fill('');
  await page.getByLabel('WhatsApp com DDD', { exact: true }).fill('8398765432');
  await page.getByLabel('E-mail (opcional)', { exact: true }).fill('');
  // Two letters in lower case are enough for the state; the single "p" above was not.
  await page.getByLabel('UF', { exact: true }).fill('pb');
  await page.getByRole('button', { name: SEND }).click();
  // The consent is still unticked, and its message is awaited here with the fields now right.
  await expect(page.getByText('Autorize o contato da nossa equipe para continuar.')).toBeVisible();
  await expect(page.getByText('Preencha este campo.')).toHaveCount(0);
  expect(await server.requests({ action: 'business_interest_create' })).toEqual([]);
});

test('a valid form with the consent is sent and the sent view leads to "/welcome"', async ({ page }) => {
  await openForm(page);
  await page.getByLabel('Nome da empresa', { exact: true }).fill('  Padaria Pão Quente ');
  await page.getByLabel('Seu nome', { exact: true }).fill('Maria Souza');
  await page.getByLabel('WhatsApp com DDD', { exact: true }).fill('83991234567');
  await page.getByLabel('E-mail (opcional)', { exact: true }).fill('maria@padaria.com.br');
  await page.getByLabel('O que sua empresa oferece? (opcional)', { exact: true }).fill('Pães, bolos e salgados.');
  await page.getByRole('checkbox', { name: CONSENT }).click();
  await server.clearRequests();
  await page.getByRole('button', { name: SEND }).click();
  await expect(page.getByText('Cadastro recebido!')).toBeVisible();
  await expect(page.getByText('Obrigado pelo interesse!')).toBeVisible();
  await expect(page.getByText(/entrará em contato pelo WhatsApp informado/)).toBeVisible();
  // `token: false` because there is no session. `cnpj` is among the sent names although the test
  // left it blank.
  expect(await server.requests({ action: 'business_interest_create' })).toEqual([
    expect.objectContaining({
      method: 'POST',
      token: false,
      body: ['action', 'nome_fantasia', 'cnpj', 'responsavel_nome', 'whatsapp', 'email', 'cidade', 'uf', 'observacoes', 'contato_autorizado'],
    }),
  ]);
  // The spaces typed around the company's name are gone by the time the server prints it.
  expect(server.output()).toContain('Interesse de empresa: Padaria Pão Quente (Maria Souza, WhatsApp 83991234567)');
  await page.getByRole('button', { name: 'Voltar ao início' }).click();
  await expect(page).toHaveURL(/\/welcome$/);
});

test('a server refusal is shown and the form keeps its values', async ({ page }) => {
  await openForm(page);
  // The refusal comes with status 200 and `ok: false`, so the form has to go by the body, not the
  // HTTP status. `times: 1` spends the fault on the first attempt and lets the second reach the
  // real handler.
  await server.fault({
    action: 'business_interest_create',
    times: 1,
    reply: { status: 200, contentType: 'application/json', body: JSON.stringify({ ok: false, message: 'Tente novamente mais tarde.' }) },
  });
  await page.getByLabel('Nome da empresa', { exact: true }).fill('Oficina do Zé');
  await page.getByLabel('Seu nome', { exact: true }).fill('José Lima');
  await page.getByLabel('WhatsApp com DDD', { exact: true }).fill('83988887777');
  await page.getByRole('checkbox', { name: CONSENT }).click();
  await page.getByRole('button', { name: SEND }).click();
  await expect(page.getByText('Tente novamente mais tarde.')).toBeVisible();
  await expect(page.getByLabel('Nome da empresa', { exact: true })).toHaveValue('Oficina do Zé');
  await expect(page.getByRole('button', { name: SEND })).toBeEnabled();
  // Everything is still there, the consent too: sending again goes through.
  await page.getByRole('button', { name: SEND }).click();
  await expect(page.getByText('Obrigado pelo interesse!')).toBeVisible();
  // Nothing was typed again before the second attempt, so the printed name, person and number
  // prove that the form had kept them.
  expect(server.output()).toContain('Interesse de empresa: Oficina do Zé (José Lima, WhatsApp 83988887777)');
});
