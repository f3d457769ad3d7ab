import type { Page } from '@playwright/test';

import { API_PATH, expect, type DemoServer } from './harness';

/** Where the web build's stand-in for the secure store keeps the session token. */
export const TOKEN_STORAGE_KEY = 'guia_lumar_insecure_dev:auth_token';

export const DEMO_PHONE = '83999990000';

type Reply = { ok?: boolean; message?: string; token?: string; registered?: boolean };

async function post(page: Page, action: string, body: Record<string, unknown>): Promise<Reply> {
  return page.evaluate(
    async ({ api, action: name, body: data }) => {
      const response = await fetch(`${api}?action=${name}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ action: name, ...data }),
      });
      return (await response.json()) as Reply;
    },
    { api: API_PATH, action, body },
  );
}

/** The last code the server printed for a number. */
async function printedCode(server: DemoServer, phone: string): Promise<string> {
  let code: string | undefined;
  await expect
    .poll(() => {
      code = server.lastSignInCode(phone);
      return code;
    })
    .toBeTruthy();
  return code as string;
}

/**
 * Signs in through the API from the page (a code, read from the server's
 * console, then its check) and stores the token where the app reads it. A
 * number the server does not know is registered with `name` first. The page
 * must already be on the server's origin.
 */
export async function signInThroughApi(page: Page, server: DemoServer, phone = DEMO_PHONE, name = 'Cliente de Teste'): Promise<string> {
  const before = server.output().length;
  const asked = await post(page, 'auth_request_code', { whatsapp: phone });
  expect(asked.ok).toBe(true);
  await expect.poll(() => server.output().length).toBeGreaterThan(before);
  const code = await printedCode(server, phone);
  let reply = await post(page, 'auth_verify_code', { whatsapp: phone, code, termos_aceitos: 1 });
  expect(reply.ok, reply.message).toBe(true);
  if (reply.registered !== true) {
    reply = await post(page, 'auth_register', {
      whatsapp: phone,
      nome: name,
      cep: '58925-010',
      endereco: 'Rua Sete de Setembro',
      numero: '45',
      bairro: 'Centro',
      cidade: 'Lumar',
      uf: 'PB',
      termos_aceitos: 1,
    });
    expect(reply.ok, reply.message).toBe(true);
  }
  const token = reply.token ?? '';
  expect(token).not.toBe('');
  await page.evaluate(([key, value]) => localStorage.setItem(key, value), [TOKEN_STORAGE_KEY, token] as const);
  return token;
}

/** The session token the app has stored, or null. */
export function storedToken(page: Page): Promise<string | null> {
  return page.evaluate((key) => localStorage.getItem(key), TOKEN_STORAGE_KEY);
}

/** Calls a GET action with a bearer token, from the page. */
export function getWithToken(page: Page, action: string, token: string): Promise<{ status: number; json: Record<string, unknown> }> {
  return page.evaluate(
    async ({ api, action: name, token: bearer }) => {
      const response = await fetch(`${api}?action=${name}`, { headers: { Authorization: `Bearer ${bearer}` } });
      return { status: response.status, json: (await response.json()) as Record<string, unknown> };
    },
    { api: API_PATH, action, token },
  );
}
