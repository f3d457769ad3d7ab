/*
 * Drives the sign-in actions of a running town server: requesting a code, verifying it,
 * registering a new number, and the 401 replies of actions that need a session. The usual path is
 * a code request, whose reply carries the code in demo mode, then a verification that returns a
 * token for known numbers. Time-dependent rules are reached by moving the server's clock with
 * `advance` rather than by waiting. Tests share the `town` variable but not its state, since the
 * hooks start and close a server around each one.
 */
import Database from 'better-sqlite3';
import path from 'node:path';

import { DB_FILE, hash } from '../guide/db';
import { DEMO_PHONE, startTown, type TownServer } from '../town-test-server';

let town: TownServer;

// A new server per test matters because wrong guesses, code requests and clock shifts add up on
// the server. The exact limits and the one-row check on stored codes below hold only when counting
// starts from nothing.
beforeEach(async () => {
  town = await startTown();
});

afterEach(async () => {
  await town.close();
});

/**
 * Must stay without an account at startup, unlike `DEMO_PHONE`, which already belongs to a
 * registered customer. The registration test depends on that difference.
 */
const NEW_PHONE = '83988887777';

describe('sign-in by WhatsApp code', () => {
  it('prints the code on the console and returns it as "debug_code" in demo mode', async () => {
    // Sent here with the 55 prefix and in the next test without it; the console line shows 55 plus
    // the number in both cases, so the two spellings must lead to the same form.
    const reply = await town.post('auth_request_code', { whatsapp: `55${DEMO_PHONE}` });
    expect(reply.body.ok).toBe(true);
    expect(reply.body.debug_code).toMatch(/^\d{6}$/);
    expect(town.lines).toContain(`Código de acesso para 55${DEMO_PHONE}: ${String(reply.body.debug_code)}`);
  });

  it('keeps the code off the reply outside demo mode', async () => {
    // A second server with its own settings runs beside `town`. The `afterEach` hook closes only
    // `town`, so this test closes its own.
    const quiet = await startTown({ demo: false });
    const reply = await quiet.post('auth_request_code', { whatsapp: DEMO_PHONE });
    expect(reply.body.ok).toBe(true);
    expect(reply.body).not.toHaveProperty('debug_code');
    // The code is unknown to the test here, so only the start of the console line can be matched.
    expect(quiet.lines.some((line) => line.startsWith(`Código de acesso para 55${DEMO_PHONE}: `))).toBe(true);
    await quiet.close();
  });

  it('signs a known number in with a fresh random token each time', async () => {
    const first = await town.verify(DEMO_PHONE);
    expect(first.body).toMatchObject({ ok: true, registered: true, nome: 'Maria da Silva' });
    const second = await town.verify(DEMO_PHONE);
    expect(String(first.body.token)).toMatch(/^[0-9a-f]{48}$/);
    expect(second.body.token).not.toBe(first.body.token);
    // Uses the older token after the second sign-in, so signing in again must not end earlier
    // sessions.
    expect((await town.get('profile', {}, String(first.body.token))).status).toBe(200);
  });

  it('keeps only hashes of session tokens and codes', async () => {
    const token = await town.signIn(DEMO_PHONE);
    // Left unverified on purpose, so that one code is still stored when the table is read.
    const pending = String((await town.post('auth_request_code', { whatsapp: NEW_PHONE })).body.debug_code);
    // Opens the database file directly, because no reply would reveal how tokens and codes are
    // stored. Read-only mode keeps this second connection from changing the running server's data.
    const db = new Database(path.join(town.dataDir, DB_FILE), { readonly: true });
    const sessions = db.prepare('SELECT token_hash FROM sessions').all() as { token_hash: string }[];
    const codes = db.prepare('SELECT code_hash FROM sign_in_codes').all() as { code_hash: string }[];
    db.close();
    expect(sessions.map((s) => s.token_hash)).toContain(hash(token));
    expect(JSON.stringify(sessions)).not.toContain(token);
    // Exact equality also shows that the code used by `signIn` is no longer stored: only the
    // pending one for `NEW_PHONE` remains.
    expect(codes.map((c) => c.code_hash)).toEqual([hash(pending)]);
  });

  // No code has been requested in any of these cases, so the messages pin the order of the checks:
  // number, terms, code format, then whether a code is pending. For example, '12' gets the
  // six-digit message, not the one about a missing code.
  it.each([
    [{ whatsapp: '8399' }, 'Informe um WhatsApp válido.'],
    [{ whatsapp: DEMO_PHONE, code: '123456' }, 'Aceite os Termos de Uso e a Política de Privacidade para continuar.'],
    [{ whatsapp: DEMO_PHONE, code: '12', termos_aceitos: 1 }, 'Informe os 6 dígitos do código.'],
    [{ whatsapp: NEW_PHONE, code: '123456', termos_aceitos: 1 }, 'Código expirado ou não solicitado. Peça um novo código.'],
  ])('refuses %j', async (body, message) => {
    expect((await town.post('auth_verify_code', body)).body).toEqual({ ok: false, message });
  });

  it('refuses a wrong code, and an expired one', async () => {
    const code = String((await town.post('auth_request_code', { whatsapp: DEMO_PHONE })).body.debug_code);
    // Picks a guess that can't match by chance: '000000' normally, or '111111' when the real code
    // happens to be '000000'.
    const wrong = code === '000000' ? '111111' : '000000';
    expect((await town.post('auth_verify_code', { whatsapp: DEMO_PHONE, code: wrong, termos_aceitos: 1 })).body).toEqual({
      ok: false,
      message: 'Código inválido. Confira a mensagem no WhatsApp e tente novamente.',
    });
    // Eleven minutes outlasts the code. The next call sends the correct code, so its refusal can
    // come only from age, and it gets the same message as a code never requested.
    town.advance(11 * 60_000);
    expect((await town.post('auth_verify_code', { whatsapp: DEMO_PHONE, code, termos_aceitos: 1 })).body.message).toBe(
      'Código expirado ou não solicitado. Peça um novo código.',
    );
  });

  it('blocks the number after five wrong codes, even for the right one, for fifteen minutes', async () => {
    const code = String((await town.post('auth_request_code', { whatsapp: DEMO_PHONE })).body.debug_code);
    const wrong = code === '000000' ? '111111' : '000000';
    for (let i = 0; i < 5; i += 1) await town.post('auth_verify_code', { whatsapp: DEMO_PHONE, code: wrong, termos_aceitos: 1 });
    // The correct code is sent as the sixth attempt, so a refusal proves that the block is checked
    // ahead of the code itself.
    const blocked = await town.post('auth_verify_code', { whatsapp: DEMO_PHONE, code, termos_aceitos: 1 });
    expect(blocked.body.ok).toBe(false);
    expect(String(blocked.body.message)).toMatch(/^Muitas tentativas/);
    expect((await town.post('auth_request_code', { whatsapp: DEMO_PHONE })).body.ok).toBe(false);
    // One second past the fifteen minutes, so the check doesn't sit on the exact edge of the
    // block.
    town.advance(15 * 60_000 + 1000);
    expect((await town.verify(DEMO_PHONE)).body.registered).toBe(true);
  });

  it('counts wrong guesses per number across codes: four wrong, a new code, and the next wrong one blocks', async () => {
    const guess = async (right: string) => {
      const wrong = right === '000000' ? '111111' : '000000';
      return (await town.post('auth_verify_code', { whatsapp: DEMO_PHONE, code: wrong, termos_aceitos: 1 })).body;
    };
    const first = String((await town.post('auth_request_code', { whatsapp: DEMO_PHONE })).body.debug_code);
    // Four wrong guesses stay below the limit of five, so each still gets the plain invalid-code
    // message.
    for (let i = 0; i < 4; i += 1) expect((await guess(first)).message).toMatch(/^Código inválido/);
    const second = String((await town.post('auth_request_code', { whatsapp: DEMO_PHONE })).body.debug_code);
    // First guess against the second code but fifth for the number. Were the count tied to the
    // code, this would be guess one and a new request would reset the limit.
    expect((await guess(second)).message).toBe('Muitas tentativas com código errado. Aguarde 15 minutos e peça um novo código.');
    expect((await town.post('auth_request_code', { whatsapp: DEMO_PHONE })).body.message).toMatch(/^Muitas tentativas/);
    expect((await town.post('auth_verify_code', { whatsapp: DEMO_PHONE, code: second, termos_aceitos: 1 })).body.ok).toBe(false);
  });

  it('forgets wrong guesses once the number signs in, and after the window', async () => {
    const wrongFor = (right: string) => (right === '000000' ? '111111' : '000000');
    // Each round makes four wrong guesses and then signs in. Without a reset on success, the first
    // wrong guess of round two would be the fifth and would block the number.
    for (let round = 0; round < 2; round += 1) {
      const code = String((await town.post('auth_request_code', { whatsapp: DEMO_PHONE })).body.debug_code);
      for (let i = 0; i < 4; i += 1) await town.post('auth_verify_code', { whatsapp: DEMO_PHONE, code: wrongFor(code), termos_aceitos: 1 });
      expect((await town.post('auth_verify_code', { whatsapp: DEMO_PHONE, code, termos_aceitos: 1 })).body.registered).toBe(true);
    }
    const code = String((await town.post('auth_request_code', { whatsapp: DEMO_PHONE })).body.debug_code);
    for (let i = 0; i < 4; i += 1) await town.post('auth_verify_code', { whatsapp: DEMO_PHONE, code: wrongFor(code), termos_aceitos: 1 });
    // Here the four guesses are cleared by time instead of by a sign-in. The earlier code has
    // expired by now too, hence the fresh request before the next guess.
    town.advance(15 * 60_000 + 1000);
    const fresh = String((await town.post('auth_request_code', { whatsapp: DEMO_PHONE })).body.debug_code);
    expect((await town.post('auth_verify_code', { whatsapp: DEMO_PHONE, code: wrongFor(fresh), termos_aceitos: 1 })).body.message).toMatch(/^Código inválido/);
  });

  // The second row builds a different number per request, such as 83988000000 for 0 and
  // 83988000039 for 39, so the per-number limit of 10 never interferes with the per-client limit
  // of 40. The 12:15 in both messages relies on the server's test clock reading 12:00 when the
  // requests are made.
  it.each([
    ['one number', () => DEMO_PHONE, 10, 'Muitos códigos pedidos para este número. Tente de novo a partir das 12:15.'],
    ['one client over many numbers', (i: number) => `8398800${String(i).padStart(4, '0')}`, 40, 'Muitos códigos pedidos deste aparelho. Tente de novo a partir das 12:15.'],
  ])('limits how many codes %s may ask for within fifteen minutes', async (_name, phone, limit, message) => {
    for (let i = 0; i < limit; i += 1) expect((await town.post('auth_request_code', { whatsapp: phone(i) })).body.ok).toBe(true);
    const refused = await town.post('auth_request_code', { whatsapp: phone(limit) });
    expect(refused).toMatchObject({ status: 429, body: { ok: false, message } });
    // Exactly fifteen minutes, with no extra second: requests must be accepted again at the very
    // time the message announced.
    town.advance(15 * 60_000);
    expect((await town.post('auth_request_code', { whatsapp: phone(limit) })).body.ok).toBe(true);
  });

  it('registers a new number only after its code was confirmed', async () => {
    // The spaces around the name and the lower-case `uf` are deliberate; the profile checks below
    // expect them trimmed and upper-cased.
    const form = {
      whatsapp: NEW_PHONE,
      nome: '  João Pedro Araújo ',
      cep: '58925-060',
      endereco: 'Rua das Flores',
      bairro: 'Bela Vista',
      cidade: 'Lumar',
      uf: 'pb',
      numero: '10',
      complemento: '',
      referencia: '',
      termos_aceitos: 1,
    };
    expect((await town.post('auth_register', form)).body.message).toBe('Confirme seu WhatsApp com o código antes de concluir o cadastro.');
    const verified = await town.verify(NEW_PHONE);
    expect(verified.body.ok).toBe(true);
    // Confirming an unknown number succeeds but gives no session; the token comes from
    // `auth_register`.
    expect(verified.body.token).toBeUndefined();
    expect(verified.body.registered === true || String(verified.body.registered) === '1').toBe(false);
    // This rejected form must not use up the confirmation, because the next call registers without
    // verifying again.
    expect((await town.post('auth_register', { ...form, nome: 'Jo' })).body.message).toBe('Informe seu nome completo para continuar.');
    const registered = await town.post('auth_register', form);
    expect(registered.body.ok).toBe(true);
    const token = String(registered.body.token);
    const profile = (await town.get('profile', {}, token)).body.data as Record<string, unknown>;
    expect(profile).toMatchObject({ nome: 'João Pedro Araújo', whatsapp: '(83) 98888-7777' });
    expect(profile.endereco).toMatchObject({ endereco: 'Rua das Flores', uf: 'PB' });
    expect(town.lines).toContain('Novo cadastro: João Pedro Araújo, (83) 98888-7777');
    // Now a known number.
    expect((await town.verify(NEW_PHONE)).body.registered).toBe(true);
  });

  it('looks up Lumar post codes and refuses others', async () => {
    expect((await town.post('lookup_cep', { cep: '58925-060' })).body.data).toMatchObject({ endereco: 'Rua das Flores', bairro: 'Bela Vista', cidade: 'Lumar', uf: 'PB' });
    // Accepted without the hyphen, and answered with town and state but an empty street, unlike
    // the street-level code above.
    expect((await town.post('lookup_cep', { cep: '58925000' })).body.data).toMatchObject({ rua: '', cidade: 'Lumar', uf: 'PB' });
    expect((await town.post('lookup_cep', { cep: '01001-000' })).body).toEqual({ ok: false, message: 'CEP não encontrado. Preencha o endereço manualmente.' });
    expect((await town.post('lookup_cep', { cep: 123 })).body).toEqual({ ok: false, message: 'Informe um CEP válido com 8 dígitos.' });
  });
});

describe('protected actions', () => {
  // Pairs each action with the method it is called by; an action that needs a session is covered
  // here only if it has a row.
  const PROTECTED: [string, 'GET' | 'POST'][] = [
    ['profile', 'GET'], ['profile_update', 'POST'], ['account_delete', 'POST'], ['my_reviews', 'GET'], ['addresses', 'GET'],
    ['order_create', 'POST'], ['coupon_validate', 'POST'], ['service_create', 'POST'], ['orders', 'GET'], ['order_detail', 'GET'],
    ['order_cancel', 'POST'], ['payment_status', 'GET'], ['favorite_toggle', 'POST'], ['favorites', 'GET'], ['review_submit', 'POST'],
    ['notifications', 'GET'], ['notification_read', 'POST'], ['notification_preferences', 'GET'],
  ];

  it.each(PROTECTED)('%s answers 401 with a message without a token, and with an unknown one', async (action, method) => {
    // Sends no parameters or fields, so a 401 also shows that the session is checked before the
    // input is.
    const send = (token?: string) => (method === 'GET' ? town.get(action, {}, token) : town.post(action, {}, token));
    const missing = await send();
    expect(missing.status).toBe(401);
    expect(missing.body).toEqual({ ok: false, message: 'Entre ou cadastre-se para continuar.' });
    const unknown = await send('token-que-nao-existe');
    expect(unknown.status).toBe(401);
    expect(unknown.body).toEqual({ ok: false, message: 'Sua sessão expirou. Entre novamente.' });
  });

  it('lets sessions expire after thirty days', async () => {
    const token = await town.signIn(DEMO_PHONE);
    town.advance(31 * 24 * 60 * 60_000);
    expect((await town.get('profile', {}, token)).status).toBe(401);
  });

  it('takes the session lifetime as a setting', async () => {
    const short = await startTown({ sessionDays: 2 });
    const token = await short.signIn(DEMO_PHONE);
    short.advance(24 * 60 * 60_000);
    expect((await short.get('profile', {}, token)).status).toBe(200);
    // Brings the total to 48 hours and one second. The successful call at 24 hours must not have
    // extended the session, or this one would still pass.
    short.advance(24 * 60 * 60_000 + 1000);
    expect((await short.get('profile', {}, token)).status).toBe(401);
    await short.close();
  });
});
