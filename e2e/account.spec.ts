/*
 * Drives the profile tab in a browser against a demo server that the tests here share: reading the
 * profile, editing it, deleting the account, signing out, and handing the browser over to another
 * customer. Each test starts on the server's origin, where signInThroughApi leaves a session token
 * in local storage; the next full page load is what starts the app signed in. Results are judged
 * from both sides, on the screen and through the server's request log, console output or API. The
 * log is cleared just before the action under test, so that the list read afterwards belongs to
 * that action.
 */
import { getWithToken, signInThroughApi, storedToken } from './account-session';
import { API_PATH, demoServerForThisFile, expect, test } from './harness';

const server = demoServerForThisFile();

// Local storage belongs to an origin and signInThroughApi fetches a bare path, so a page of this
// server has to be open before a test body runs.
test.beforeEach(async ({ page }) => {
  await page.goto(server.url('/nao-existe'));
});

test('the profile tab shows the demo customer, the counters, the address and the tools', async ({ page }) => {
  await signInThroughApi(page, server);
  await page.goto(server.url('/app/profile'));
  await expect(page.getByText('Meu perfil')).toBeVisible();
  await expect(page.getByText('Maria da Silva')).toBeVisible();
  await expect(page.getByText('(83) 99999-0000')).toBeVisible();
  await expect(page.getByText('maria.silva@exemplo.com.br')).toBeVisible();
  for (const label of ['Pedidos', 'Favoritos', 'Avaliações']) {
    // The doubled backslash reaches RegExp as `\d`: for "Pedidos" the pattern is `^Pedidos: \d+$`,
    // which takes "Pedidos: 0" as well as "Pedidos: 12" but not a label without its number.
    await expect(page.getByRole('button', { name: new RegExp(`^${label}: \\d+$`) })).toBeVisible();
  }
  for (const entry of ['Meus pedidos e serviços', 'Editar meus dados', 'Cadastrar minha empresa', 'Política de Privacidade']) {
    await expect(page.getByRole('button', { name: entry, exact: true })).toBeVisible();
  }
  await page.getByRole('button', { name: 'Meus pedidos e serviços', exact: true }).click();
  await expect(page).toHaveURL(/\/app\/orders$/);
  // The entry may be exposed as a button or as a tab, so both roles are accepted; `first()` keeps
  // the click from failing when more than one element matches.
  await page.getByRole('button', { name: 'Perfil' }).or(page.getByRole('tab', { name: 'Perfil' })).first().click();
  await expect(page).toHaveURL(/\/app\/profile$/);
  await page.getByRole('button', { name: 'Minhas avaliações', exact: true }).click();
  await expect(page).toHaveURL(/\/my-reviews$/);
  await expect(page.getByText(/^⭐ \d\/5$/).first()).toBeVisible();
  await page.getByRole('button', { name: 'Voltar', exact: true }).click();
  await page.getByRole('button', { name: 'Termos de Uso', exact: true }).click();
  await expect(page).toHaveURL(/\/terms$/);
  await expect(page.getByText(/^Versão /)).toBeVisible();
});

test('editing the profile saves the fields and the profile tab shows them', async ({ page }) => {
  const token = await signInThroughApi(page, server);
  await page.goto(server.url('/app/profile'));
  await page.getByRole('button', { name: 'Editar meus dados', exact: true }).click();
  await expect(page).toHaveURL(/\/edit-profile$/);
  await expect(page.getByLabel('Nome completo', { exact: true })).toHaveValue('Maria da Silva');
  // The outer spaces are deliberate. Text lookups on the page normalise whitespace, so it is the
  // exact comparison with the saved `nome` below that shows they were dropped.
  await page.getByLabel('Nome completo', { exact: true }).fill('  Maria da Silva Souza ');
  await page.getByLabel('Bairro', { exact: true }).fill('Alto Alegre');
  await page.getByLabel('Complemento', { exact: true }).fill('Casa 2');
  await server.clearRequests();
  await page.getByRole('button', { name: 'Salvar alterações' }).click();
  await expect(page.getByText('Dados atualizados com sucesso.')).toBeVisible();
  await expect(page).toHaveURL(/\/app\/profile$/);
  await expect(page.getByText('Maria da Silva Souza')).toBeVisible();
  await expect(page.getByText(/Alto Alegre - Lumar/)).toBeVisible();
  // `body` is an ordered list of field names, so adding, dropping or moving a field fails here,
  // and so does a second submission. The values themselves are checked by the read that follows.
  expect(await server.requests({ action: 'profile_update' })).toEqual([
    expect.objectContaining({
      method: 'POST',
      token: true,
      body: ['action', 'nome', 'email', 'cep', 'endereco', 'numero', 'complemento', 'bairro', 'cidade', 'uf', 'referencia', 'address_id'],
    }),
  ]);
  const saved = await getWithToken(page, 'profile', token);
  expect(saved.json.data).toEqual(
    expect.objectContaining({ nome: 'Maria da Silva Souza', endereco: expect.objectContaining({ bairro: 'Alto Alegre', complemento: 'Casa 2' }) }),
  );
});

test('deleting the account with the word typed in lower case signs out on the entry screen', async ({ page }) => {
  // Uses a number of its own, because the account is destroyed: the tests after this one still
  // sign in with the demo customer.
  const token = await signInThroughApi(page, server, '83977776666', 'Joana Teste');
  await page.goto(server.url('/app/profile'));
  await expect(page.getByText('Joana Teste')).toBeVisible();
  await page.getByRole('button', { name: 'Excluir conta permanentemente' }).click();
  const dialog = page.getByRole('dialog', { name: 'Excluir conta permanentemente?' });
  await expect(dialog).toBeVisible();
  // Lower case and a trailing space must both pass; the next test covers a word with its letters
  // swapped, which must not.
  await dialog.getByLabel('Digite EXCLUIR para confirmar', { exact: true }).fill('excluir ');
  await server.clearRequests();
  await dialog.getByRole('button', { name: 'Excluir definitivamente' }).click();
  await expect(page).toHaveURL(/\/welcome$/);
  // This reads storage once, without retrying, so it relies on the wait for "/welcome" just before
  // it.
  expect(await storedToken(page)).toBeNull();
  expect(await server.requests({ action: 'account_delete' })).toEqual([
    expect.objectContaining({ method: 'POST', token: true, body: ['action', 'confirmation'] }),
  ]);
  expect(server.output()).toContain('Conta excluída');
  // The test kept its own copy of the token, so a 401 shows that the server ended the session, not
  // merely that the app forgot it.
  expect((await getWithToken(page, 'profile', token)).status).toBe(401);
});

test('a misspelt confirmation closes the dialog and keeps the account', async ({ page }) => {
  await signInThroughApi(page, server);
  await page.goto(server.url('/app/profile'));
  await page.getByRole('button', { name: 'Excluir conta permanentemente' }).click();
  await server.clearRequests();
  await page.getByLabel('Digite EXCLUIR para confirmar', { exact: true }).fill('exlcuir');
  await page.getByRole('button', { name: 'Excluir definitivamente' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page).toHaveURL(/\/app\/profile$/);
  // An empty list means something here because the closed dialog was awaited first; read straight
  // after the click, it could be empty just for being early.
  expect(await server.requests({ action: 'account_delete' })).toEqual([]);
  expect(await storedToken(page)).not.toBeNull();
});

test('signing out lands on "/welcome" signed out', async ({ page }) => {
  await signInThroughApi(page, server);
  await page.goto(server.url('/app/profile'));
  // Matches part of the text, so it also holds for "Maria da Silva Souza", the name the editing
  // test saves.
  await expect(page.getByText('Maria da Silva')).toBeVisible();
  await page.getByRole('button', { name: 'Sair da conta' }).click();
  await expect(page).toHaveURL(/\/welcome$/);
  expect(await storedToken(page)).toBeNull();
  // Signed out, the profile tab leads to phone sign-in.
  await page.goto(server.url('/app/profile'));
  await expect(page).toHaveURL(/\/phone$/);
});

test('after signing out, the next customer sees placeholders and then their own profile, never the previous one', async ({ page }) => {
  await signInThroughApi(page, server);
  await page.goto(server.url('/app/profile'));
  await expect(page.getByText('Maria da Silva')).toBeVisible();
  // Cleared once the profile is on screen, so the request that loaded it does not count against
  // the sign-out.
  await server.clearRequests();
  await page.getByRole('button', { name: 'Sair da conta' }).click();
  await expect(page).toHaveURL(/\/welcome$/);
  await expect(page.getByRole('button', { name: 'Cadastrar ou entrar' })).toBeEnabled();
  // The profile on screen while signing out asked nothing more (without a session it would answer 401).
  expect(await server.requests({ action: 'profile' })).toEqual([]);

  // From now on the previous customer's name must never be on the page.
  await page.evaluate(() => {
    // The array lives in this document and a reload would lose it. That is why the steps from here
    // on move by clicks and not by `page.goto`.
    const seen: string[] = [];
    (window as unknown as { seenMaria: string[] }).seenMaria = seen;
    const check = () => {
      // `textContent` includes hidden elements, so a name left in a screen that is merely out of
      // sight counts too. The path is recorded to show where it happened.
      if (document.body.textContent?.includes('Maria da Silva')) seen.push(location.pathname);
    };
    new MutationObserver(check).observe(document.body, { subtree: true, childList: true, characterData: true });
    check();
  });
  // The new customer's profile is held back until the placeholders have been seen.
  let release = () => {};
  // The executor runs at once, so `release` is the real resolver before the route is installed.
  // Once resolved, later profile requests pass without waiting.
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(
    (url) => url.pathname === API_PATH && url.searchParams.get('action') === 'profile',
    async (route) => {
      await held;
      await route.continue();
    },
  );

  const phone = '83966665555';
  await page.getByRole('button', { name: 'Cadastrar ou entrar' }).click();
  await page.getByLabel('Seu WhatsApp').fill(phone);
  await page.getByRole('checkbox').click();
  await page.getByRole('button', { name: 'Receber código' }).click();
  await expect(page).toHaveURL(/\/otp\?phone=/);
  // A new number has no earlier code, so the first one to appear is the right one.
  await expect.poll(() => server.lastSignInCode(phone)).toBeTruthy();
  await page.getByLabel('Dígito 1 de 6').click();
  await page.keyboard.type(server.lastSignInCode(phone) ?? '', { delay: 30 });
  await expect(page).toHaveURL(/\/register\?phone=/);
  await page.getByLabel('Nome completo', { exact: true }).fill('Bruno Costa');
  await page.getByRole('button', { name: 'Continuar' }).click();
  await page.getByRole('button', { name: 'Continuar' }).click();
  await page.getByRole('button', { name: 'Finalizar cadastro' }).click();
  await expect(page.getByText('Tudo pronto!')).toBeVisible();
  // The home asks for its campaign once it opens; a popup that comes up under the pointer would take the tap.
  const popupAnswer = page.waitForResponse((response) => response.url().includes('action=popup_next'));
  await page.getByRole('button', { name: 'Explorar Guia Lumar' }).click();
  await expect(page).toHaveURL(/\/app$/);
  const { campaign } = (await (await popupAnswer).json()) as { campaign: unknown };
  if (campaign) await page.getByRole('button', { name: 'Fechar', exact: true }).click();
  await page.getByRole('tab', { name: /Perfil/ }).or(page.getByText('Perfil', { exact: true })).first().click();
  await expect(page).toHaveURL(/\/app\/profile$/);

  await expect(page.getByTestId('profile-loading')).toBeVisible();
  // Released only after the placeholders were seen; any earlier and they could vanish before the
  // check.
  release();
  await expect(page.getByText('Bruno Costa')).toBeVisible();
  await expect(page.getByTestId('profile-loading')).toHaveCount(0);
  expect(await page.evaluate(() => (window as unknown as { seenMaria: string[] }).seenMaria)).toEqual([]);
  const asked = await server.requests({ action: 'profile' });
  // `every` is true for an empty list, so the length check keeps the next line from passing on
  // nothing.
  expect(asked.length).toBeGreaterThan(0);
  expect(asked.every((request) => request.token)).toBe(true);
});
