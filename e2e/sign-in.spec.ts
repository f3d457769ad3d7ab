/*
 * Follows sign-in by phone number in the browser, from asking for a code to registration, a
 * refused code, a resend and leaving as a visitor. Most tests chain the same helpers: requestCode
 * ends on the code screen, codeFor waits until the server has a code for that number, and typeCode
 * enters it. The tests share one server and its request log, so those that look at requests clear
 * the log before the step they examine. Which number is used decides the path, as a known one
 * skips registration.
 */
import type { Page } from '@playwright/test';

import { expect, test, demoServerForThisFile, type DemoServer } from './harness';

const server = demoServerForThisFile();

/**
 * A number the server already knows: a right code signs it in at once, with no registration step.
 */
const DEMO_CUSTOMER = '83999990000';


/**
 * Expects the page to be on the phone screen with the terms unticked: the click toggles the box,
 * so it would untick one already ticked. The phone must be plain digits, as it goes into the
 * address pattern as written.
 */
async function requestCode(page: Page, phone: string): Promise<void> {
  await page.getByLabel('Seu WhatsApp').fill(phone);
  await page.getByRole('checkbox').click();
  await page.getByRole('button', { name: 'Receber código' }).click();
  await expect(page).toHaveURL(new RegExp(`/otp\\?phone=${phone}$`));
}

/** Types the code into the first box only: the focus moves on by itself. */
async function typeCode(page: Page, code: string): Promise<void> {
  await page.getByLabel('Dígito 1 de 6').click();
  // The pause of 30 ms between keys gives the focus time to reach the next box. No button is
  // pressed afterwards, because the sixth digit sends the code.
  await page.keyboard.type(code, { delay: 30 });
}

async function codeFor(serverRef: DemoServer, phone: string): Promise<string> {
  // The code may not be there yet when the screen has changed, so it is polled for; the cast below
  // relies on this having passed.
  await expect.poll(() => serverRef.lastSignInCode(phone)).toBeTruthy();
  return serverRef.lastSignInCode(phone) as string;
}

test('a new number goes through code, registration with the CEP lookup and success, back to the page that asked', async ({ page }) => {
  // Must be unknown to the server, or the code would sign it in and the registration screens would
  // not appear.
  const phone = '83988881234';
  await server.clearRequests();
  // Orders need a session, so the visitor is sent to the phone screen. The address asked for here
  // is the one the last button must lead back to.
  await page.goto(server.url('/app/orders'));
  await expect(page).toHaveURL(/\/phone$/);
  await requestCode(page, phone);
  await expect(page.getByText('(83) 98888-1234')).toBeVisible();
  const code = await codeFor(server, phone);
  // The demo server hands the code back in its reply; the app never shows it.
  await expect(page.getByText(code)).toHaveCount(0);

  await typeCode(page, code);
  await expect(page).toHaveURL(new RegExp(`/register\\?phone=${phone}$`));

  await page.getByLabel('Nome completo', { exact: true }).fill('Ana Beatriz Lima');
  await page.getByRole('button', { name: 'Continuar' }).click();
  await page.getByLabel('CEP', { exact: true }).fill('58925-010');
  await page.getByRole('button', { name: 'Buscar endereço pelo CEP' }).click();
  // Nothing was typed into these four fields: their values come from the CEP lookup. The house
  // number is not part of it and is filled in by hand below.
  await expect(page.getByLabel('Rua', { exact: true })).toHaveValue('Rua Sete de Setembro');
  await expect(page.getByLabel('Bairro', { exact: true })).toHaveValue('Centro');
  await expect(page.getByLabel('Cidade', { exact: true })).toHaveValue('Lumar');
  await expect(page.getByLabel('UF', { exact: true })).toHaveValue('PB');
  await page.getByRole('button', { name: 'Continuar' }).click();
  await page.getByLabel('Número', { exact: true }).fill('45');
  await page.getByRole('button', { name: 'Finalizar cadastro' }).click();

  await expect(page).toHaveURL(/\/success$/);
  await expect(page.getByText('Tudo pronto!')).toBeVisible();
  // Shows that the name and the number reached the server, not only that the app moved on to its
  // success screen.
  expect(server.output()).toContain('Novo cadastro: Ana Beatriz Lima, (83) 98888-1234');
  await page.getByRole('button', { name: 'Explorar Guia Lumar' }).click();
  await expect(page).toHaveURL(/\/app\/orders$/);

  const [verify] = await server.requests({ action: 'auth_verify_code' });
  // The logged body is compared as a list of field names, not values, and further names are
  // allowed. With no such request verify is undefined, and the check fails.
  expect(verify?.body).toEqual(expect.arrayContaining(['whatsapp', 'code', 'termos_aceitos']));
  const [register] = await server.requests({ action: 'auth_register' });
  // "complemento" and "referencia" were left untouched in the form, yet they must be sent all the
  // same.
  expect(register?.body).toEqual(
    expect.arrayContaining(['whatsapp', 'nome', 'cep', 'endereco', 'bairro', 'cidade', 'uf', 'numero', 'complemento', 'referencia', 'termos_aceitos']),
  );
});

test('a known number signs in and returns to the profile tab that asked for it', async ({ page }) => {
  await server.clearRequests();
  await page.goto(server.url('/app'));
  await page.getByRole('tab', { name: /Perfil/ }).or(page.getByText('Perfil', { exact: true })).first().click();
  await expect(page).toHaveURL(/\/phone$/);
  await requestCode(page, DEMO_CUSTOMER);
  await typeCode(page, await codeFor(server, DEMO_CUSTOMER));
  await expect(page).toHaveURL(/\/app\/profile$/);
  // Exactly one: the automatic sending after the last digit must not fire twice.
  expect(await server.requests({ action: 'auth_verify_code' })).toHaveLength(1);
  expect(await server.requests({ action: 'auth_register' })).toEqual([]);
});

test('a wrong code is refused with the server message and the digits stay', async ({ page }) => {
  await page.goto(server.url('/phone'));
  await requestCode(page, DEMO_CUSTOMER);
  const code = await codeFor(server, DEMO_CUSTOMER);
  // Moves each digit up by one, with 9 becoming 0, so 190482 turns into 201593. The result keeps
  // its length and differs from the real code in every place.
  const wrong = [...code].map((digit) => String((Number(digit) + 1) % 10)).join('');
  await typeCode(page, wrong);
  await expect(page.getByText('Código inválido. Confira a mensagem no WhatsApp e tente novamente.')).toBeVisible();
  await expect(page).toHaveURL(/\/otp\?phone=/);
  // The last box stands for the rest: had the refusal emptied the boxes, it would be blank.
  await expect(page.getByLabel('Dígito 6 de 6')).toHaveValue(wrong.slice(-1));
});

test('a number that is too short, or terms not accepted, sends nothing', async ({ page }) => {
  await page.goto(server.url('/phone'));
  await server.clearRequests();
  // Six digits are too few for a phone number. The terms are unticked as well, but the message
  // about the number is the one expected first.
  await page.getByLabel('Seu WhatsApp').fill('839999');
  await page.getByRole('button', { name: 'Receber código' }).click();
  await expect(page.getByText('Informe um WhatsApp válido.')).toBeVisible();
  // Now the number is complete and only the terms are missing, so the second message can be told
  // from the first.
  await page.getByLabel('Seu WhatsApp').fill(DEMO_CUSTOMER);
  await page.getByRole('button', { name: 'Receber código' }).click();
  await expect(page.getByText('Aceite os Termos de Uso e a Política de Privacidade para continuar.')).toBeVisible();
  // Covers both attempts, since the log was cleared before the first.
  expect(await server.requests({ action: 'auth_request_code' })).toEqual([]);
});

test('a new code can be asked for once the countdown ends', async ({ page }) => {
  // The page's clock stands still and moves only when the test moves it, so a busy machine cannot tick the
  // countdown between two steps. It is installed a minute before the pause, which must lie in its future.
  const start = new Date('2026-12-20T09:00:00-03:00');
  await page.clock.install({ time: new Date(start.getTime() - 60_000) });
  // Only the page's time is held. Playwright's own waits and the polling in codeFor run in the
  // test process and go on as usual.
  await page.clock.pauseAt(start);
  await page.goto(server.url('/phone'));
  await server.clearRequests();
  await requestCode(page, DEMO_CUSTOMER);
  // The steps add up to the whole countdown: 56 s at the start, 55 s later 1 s is left, and one
  // second more ends it.
  await expect(page.getByText('Você pode reenviar em 56s')).toBeVisible();
  // Until then the resend button is absent from the page, not merely disabled.
  await expect(page.getByRole('button', { name: 'Reenviar código' })).toHaveCount(0);
  await page.clock.runFor(55_000);
  await expect(page.getByText('Você pode reenviar em 1s')).toBeVisible();
  await page.clock.runFor(1_000);
  await expect(page.getByText('Não recebeu o código?')).toBeVisible();
  await page.getByRole('button', { name: 'Reenviar código' }).click();
  await expect(page.getByText('Um novo código foi enviado pelo WhatsApp.')).toBeVisible();
  await expect(page.getByText('Você pode reenviar em 56s')).toBeVisible();
  // One request from the phone screen and one from the resend button.
  expect(await server.requests({ action: 'auth_request_code' })).toHaveLength(2);
  // The new code is the one that signs in.
  await typeCode(page, await codeFor(server, DEMO_CUSTOMER));
  // The phone screen was opened directly, with no page waiting for the customer, so signing in
  // ends at the home screen.
  await expect(page).toHaveURL(/\/app$/);
});

test('"Entrar como visitante" clears the session', async ({ page, context }) => {
  await page.goto(server.url('/welcome'));
  const visitor = page.getByRole('button', { name: 'Entrar como visitante' });
  // Waiting for the button makes sure this page has started without a session before the other tab
  // creates one.
  await expect(visitor).toBeEnabled();

  // Meanwhile the customer signs in in another tab of the same browser.
  const other = await context.newPage();
  await other.goto(server.url('/phone'));
  await requestCode(other, DEMO_CUSTOMER);
  await typeCode(other, await codeFor(server, DEMO_CUSTOMER));
  await expect(other).toHaveURL(/\/app$/);
  await other.close();

  await visitor.click();
  await expect(page).toHaveURL(/\/app$/);
  // A fresh load reads the stored session again; landing on the phone screen shows that the
  // visitor button removed what the other tab had saved.
  await page.goto(server.url('/app/profile'));
  await expect(page).toHaveURL(/\/phone$/);
  await page.goto(server.url('/welcome'));
  await expect(page.getByText('Bem-vindo ao Guia Lumar!')).toBeVisible();
});

test('the splash hands over to the entry screen', async ({ page }) => {
  await page.goto(server.url('/'));
  // The splash is on screen only briefly, so it is looked for straight after the load, before the
  // address changes.
  await expect(page.getByText('Preparando seu guia...')).toBeVisible();
  await expect(page).toHaveURL(/\/welcome$/);
  await expect(page.getByRole('button', { name: 'Cadastrar ou entrar' })).toBeEnabled();
});
