import { expect, test, demoServerForThisFile } from './harness';

const server = demoServerForThisFile();

test('the in-app web page loads an http address in a frame under its decoded title', async ({ page }) => {
  const target = server.url('/nao-existe');
  await page.goto(server.url(`/web?url=${encodeURIComponent(target)}&title=${encodeURIComponent('Promoção de verão')}`));
  await expect(page.getByText('Promoção de verão')).toBeVisible();
  const frame = page.locator('iframe');
  await expect(frame).toHaveAttribute('src', target);
  // The framed page is the app's own error page: the frame really loaded it.
  await expect(page.frameLocator('iframe').getByText('Não foi possível abrir esta tela')).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await page.getByLabel('Recarregar').click();
  await expect(page.frameLocator('iframe').getByText('Não foi possível abrir esta tela')).toBeVisible();
});

for (const address of ['javascript:alert(document.domain)', 'data:text/html,<h1>x</h1>', 'file:///etc/passwd', '']) {
  test(`the in-app web page refuses ${JSON.stringify(address)}`, async ({ page }) => {
    const dialogs: string[] = [];
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    await page.goto(server.url(`/web?url=${encodeURIComponent(address)}`));
    await expect(page.getByText('Este endereço não pode ser aberto no aplicativo.')).toBeVisible();
    await expect(page.getByText('Destaque')).toBeVisible();
    await expect(page.locator('iframe')).toHaveCount(0);
    expect(dialogs).toEqual([]);
  });
}
