import { getWithToken, signInThroughApi, storedToken } from './account-session';
import { demoServerForThisFile, expect, test } from './harness';

const server = demoServerForThisFile();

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
    await expect(page.getByRole('button', { name: new RegExp(`^${label}: \\d+$`) })).toBeVisible();
  }
  for (const entry of ['Meus pedidos e serviços', 'Editar meus dados', 'Cadastrar minha empresa', 'Política de Privacidade']) {
    await expect(page.getByRole('button', { name: entry, exact: true })).toBeVisible();
  }
  await page.getByRole('button', { name: 'Meus pedidos e serviços', exact: true }).click();
  await expect(page).toHaveURL(/\/app\/orders$/);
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
  await page.getByLabel('Nome completo', { exact: true }).fill('  Maria da Silva Souza ');
  await page.getByLabel('Bairro', { exact: true }).fill('Alto Alegre');
  await page.getByLabel('Complemento', { exact: true }).fill('Casa 2');
  await server.clearRequests();
  await page.getByRole('button', { name: 'Salvar alterações' }).click();
  await expect(page.getByText('Dados atualizados com sucesso.')).toBeVisible();
  await expect(page).toHaveURL(/\/app\/profile$/);
  await expect(page.getByText('Maria da Silva Souza')).toBeVisible();
  await expect(page.getByText(/Alto Alegre - Lumar/)).toBeVisible();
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
  const token = await signInThroughApi(page, server, '83977776666', 'Joana Teste');
  await page.goto(server.url('/app/profile'));
  await expect(page.getByText('Joana Teste')).toBeVisible();
  await page.getByRole('button', { name: 'Excluir conta permanentemente' }).click();
  const dialog = page.getByRole('dialog', { name: 'Excluir conta permanentemente?' });
  await expect(dialog).toBeVisible();
  await dialog.getByLabel('Digite EXCLUIR para confirmar', { exact: true }).fill('excluir ');
  await server.clearRequests();
  await dialog.getByRole('button', { name: 'Excluir definitivamente' }).click();
  await expect(page).toHaveURL(/\/welcome$/);
  expect(await storedToken(page)).toBeNull();
  expect(await server.requests({ action: 'account_delete' })).toEqual([
    expect.objectContaining({ method: 'POST', token: true, body: ['action', 'confirmation'] }),
  ]);
  expect(server.output()).toContain('Conta excluída');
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
  expect(await server.requests({ action: 'account_delete' })).toEqual([]);
  expect(await storedToken(page)).not.toBeNull();
});

test('signing out lands on "/welcome" signed out', async ({ page }) => {
  await signInThroughApi(page, server);
  await page.goto(server.url('/app/profile'));
  await expect(page.getByText('Maria da Silva')).toBeVisible();
  await page.getByRole('button', { name: 'Sair da conta' }).click();
  await expect(page).toHaveURL(/\/welcome$/);
  expect(await storedToken(page)).toBeNull();
  // Signed out, the profile tab leads to phone sign-in.
  await page.goto(server.url('/app/profile'));
  await expect(page).toHaveURL(/\/phone$/);
});
