/*
 * Drives the app's /web route, which shows the address in its url parameter inside a sandboxed
 * iframe or refuses it with a message, and checks that another site can't frame the app. A small
 * HTTP server started before the tests plays the outside site: its probe page reports what it can
 * reach from within the frame, and its framer page embeds the addresses it is given. Tests must
 * read its origin in their bodies, after beforeAll has set it.
 */
import http from 'node:http';

import { signInThroughApi, TOKEN_STORAGE_KEY } from './account-session';
import { expect, test, demoServerForThisFile } from './harness';

const server = demoServerForThisFile();

/**
 * Without allow-same-origin the framed page gets an opaque origin, which is why the probe reports
 * null and its storage calls throw. The whole attribute is compared, so adding a permission or
 * changing the order fails the test.
 */
const SANDBOX = 'allow-scripts allow-forms allow-popups';

/**
 * An outside site on a second origin (its own port): a probe page that writes
 * what it can reach of its own storage and of the page that frames it, and a
 * page that tries to frame the app and, as a control, one of the demo's pages.
 */
let outside: http.Server;
let outsideOrigin = '';

test.beforeAll(async () => {
  outside = http.createServer((request, response) => {
    const url = new URL(request.url ?? '/', 'http://outside');
    response.setHeader('Content-Type', 'text/html; charset=utf-8');
    if (url.pathname === '/probe') {
      // Blocked storage throws on access, so each catch writes the blocked wording; a readable
      // storage without a session would show null instead. JSON.stringify turns the key into a
      // quoted script literal.
      response.end(`<!doctype html><meta charset="utf-8"><title>Sonda</title>
<p id="origin"></p><p id="own"></p><p id="parent"></p>
<script>
  const say = (id, text) => { document.getElementById(id).textContent = text; };
  say('origin', 'origem: ' + self.origin);
  try { localStorage.setItem('sonda', '1'); say('own', 'próprio armazenamento: aberto'); }
  catch { say('own', 'próprio armazenamento: bloqueado'); }
  try { say('parent', 'sessão do app: ' + String(parent.localStorage.getItem(${JSON.stringify(TOKEN_STORAGE_KEY)}))); }
  catch { say('parent', 'sessão do app: bloqueada'); }
</script>`);
      return;
    }
    if (url.pathname === '/framer') {
      response.end(`<!doctype html><meta charset="utf-8">
<iframe id="app" src="${url.searchParams.get('app') ?? ''}"></iframe>
<iframe id="control" src="${url.searchParams.get('control') ?? ''}"></iframe>`);
      return;
    }
    response.statusCode = 404;
    response.end();
  });
  // Port 0 lets the system pick a free port, known only once listening has begun, so the origin is
  // built after the wait.
  await new Promise<void>((resolve) => outside.listen(0, '127.0.0.1', resolve));
  const address = outside.address();
  outsideOrigin = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
});

test.afterAll(async () => {
  await new Promise((resolve) => outside.close(resolve));
});

test('the in-app web page loads an outside page in a sandboxed frame under its decoded title, and reloads it', async ({ page }) => {
  const target = server.pageUrl('/media/pagina/sao-joao');
  await page.goto(server.url(`/web?url=${encodeURIComponent(target)}&title=${encodeURIComponent('Promoção de verão')}`));
  await expect(page.getByText('Promoção de verão')).toBeVisible();
  const frame = page.locator('iframe');
  await expect(frame).toHaveAttribute('src', target);
  await expect(frame).toHaveAttribute('sandbox', SANDBOX);
  await expect(page.frameLocator('iframe').getByRole('heading', { name: 'São João de Lumar' })).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await page.getByLabel('Recarregar').click();
  await expect(page.frameLocator('iframe').getByRole('heading', { name: 'São João de Lumar' })).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
});

test('a framed outside page reaches neither its own storage nor the signed-in customer’s session', async ({ page }) => {
  // Storage belongs to an origin, so the page visits the app's own before signing in.
  await page.goto(server.url('/nao-existe'));
  const token = await signInThroughApi(page, server);
  await page.goto(server.url(`/web?url=${encodeURIComponent(`${outsideOrigin}/probe`)}&title=Sonda`));
  const probe = page.frameLocator('iframe');
  await expect(probe.getByText('origem: null')).toBeVisible();
  await expect(probe.getByText('próprio armazenamento: bloqueado')).toBeVisible();
  await expect(probe.getByText('sessão do app: bloqueada')).toBeVisible();
  // Shows that a token was there to be read: the probe's blocked message isn't just the result of
  // an empty session.
  expect(await page.evaluate((key) => localStorage.getItem(key), TOKEN_STORAGE_KEY)).toBe(token);
});

// The nested case is encoded twice: its inner https%3A%2F%2F becomes https%253A%252F%252F, so the
// inner address stays one value inside the outer url parameter.
for (const [name, path] of [
  ['a page of the app', '/perfil'],
  ['the app itself', '/'],
  ['a nested in-app web page', `/web?url=${encodeURIComponent('https://example.com/')}`],
] as const) {
  test(`the in-app web page refuses ${name} on the app's own origin`, async ({ page }) => {
    await page.goto(server.url(`/web?url=${encodeURIComponent(server.url(path))}&title=Teste`));
    await expect(page.getByText('Este endereço não pode ser aberto no aplicativo.')).toBeVisible();
    await expect(page.getByText('Teste')).toBeVisible();
    await expect(page.getByLabel('Recarregar')).toHaveCount(0);
    await expect(page.locator('iframe')).toHaveCount(0);
  });
}

test('another site cannot frame the app', async ({ page, cspViolations }) => {
  const control = server.pageUrl('/media/pagina/anuncie');
  await page.goto(`${outsideOrigin}/framer?app=${encodeURIComponent(server.url('/app'))}&control=${encodeURIComponent(control)}`);
  // The demo's own page frames there, so the refusal is the app's headers' doing.
  await expect(page.frameLocator('#control').getByRole('heading', { name: 'Anuncie no Guia Lumar' })).toBeVisible();
  // One violation is expected because only the app's frame is refused; the control loads.
  await expect.poll(() => cspViolations.filter((text) => text.includes("frame-ancestors 'none'")).length).toBe(1);
  expect(page.frames().find((frame) => frame.url().startsWith(server.origin))).toBeUndefined();
  cspViolations.length = 0;
});

// None of these may reach an iframe. No title is passed, and the page shows "Destaque" in its
// place.
for (const address of ['javascript:alert(document.domain)', 'data:text/html,<h1>x</h1>', 'file:///etc/passwd', '']) {
  test(`the in-app web page refuses ${JSON.stringify(address)}`, async ({ page }) => {
    const dialogs: string[] = [];
    // Once a dialog listener is registered it has to answer the dialog itself, or the page would
    // hang; a recorded message would reveal that the address ran as script.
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
