/*
 * Checks the test server's own tools from a real page: the error screen for an unknown path, the
 * request log and the fault rules. The tests share one server, so the log is emptied before it is
 * read, and the API calls run inside the page, as the app's own would.
 */
import { API_PATH, expect, test, demoServerForThisFile } from './harness';

const server = demoServerForThisFile();

test('an unknown path shows the route error page, whose button leads home', async ({ page }) => {
  await page.goto(server.url('/nao-existe'));
  await expect(page.getByText('Não foi possível abrir esta tela')).toBeVisible();
  await expect(page.getByText('Nenhuma tela corresponde ao endereço "/nao-existe".')).toBeVisible();
  await page.getByText('Voltar para a home').click();
  await expect(page).toHaveURL(/\/app$/);
});

test('requests the page sends to the API appear in the server log', async ({ page }) => {
  await page.goto(server.url('/nao-existe'));
  await server.clearRequests();
  const reply = await page.evaluate(async (api) => {
    // The path is relative to the page's origin, which is why a page is opened first. The log is
    // expected to list the names of the query and body fields, not their values, and to mark the
    // token as present.
    const response = await fetch(`${api}?action=order_cancel`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: 'Bearer abc' },
      body: JSON.stringify({ action: 'order_cancel', id: 7 }),
    });
    return response.json() as Promise<{ ok: boolean; message: string }>;
  }, API_PATH);
  expect(reply.ok).toBe(false);
  expect(reply.message).toEqual(expect.any(String));
  expect(await server.requests({ action: 'order_cancel' })).toEqual([
    expect.objectContaining({ method: 'POST', query: ['action'], body: ['action', 'id'], token: true }),
  ]);
});

test('a fault knob makes the next reply of an action a 500 with an HTML body', async ({ page }) => {
  await page.goto(server.url('/nao-existe'));
  await server.fault({ action: 'home', times: 1, reply: { status: 500, contentType: 'text/html', body: '<h1>Erro</h1>' } });
  const replies = await page.evaluate(async (api) => {
    const read = async () => {
      const response = await fetch(`${api}?action=home`);
      return { status: response.status, type: response.headers.get('content-type'), body: await response.text() };
    };
    // The array is filled from left to right, each read awaited before the next, so the single
    // fault meets the first reply and the second is the normal JSON one.
    return [await read(), await read()];
  }, API_PATH);
  expect(replies[0]).toEqual({ status: 500, type: 'text/html', body: '<h1>Erro</h1>' });
  expect(replies[1]?.status).not.toBe(500);
  expect(replies[1]?.type).toMatch(/^application\/json/);
});
