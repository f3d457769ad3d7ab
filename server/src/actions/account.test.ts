/*
 * Runs the account, notification, push and business-interest actions against a town server and
 * checks the status and body of their replies. beforeEach starts a town and signs in DEMO_PHONE,
 * so every test has its own server and token, and afterEach closes that server. Inside a test the
 * order of calls matters, because later expectations read what earlier posts stored. Effects that
 * a reply can't show are read from the database behind town.server.guide or from the console
 * output in town.lines, and town.advance moves the clock where time decides the outcome.
 */
import { DEMO_PHONE, readAs, startTown, type TownServer } from '../town-test-server';

/**
 * Reply bodies are loose JSON. The same kind of value can arrive as a number or as a string (the
 * profile sends its id as text but its order count as a count), so the tests read ids, counts and
 * flags through readAs before comparing them.
 */
type Obj = Record<string, unknown>;

/**
 * Both are assigned in beforeEach. The tables given to it.each are built while the tests are being
 * collected, before that hook has run, so they can't use town or token.
 */
let town: TownServer;
let token: string;

beforeEach(async () => {
  town = await startTown();
  token = await town.signIn(DEMO_PHONE);
});

afterEach(async () => {
  await town.close();
});

/**
 * Sends no token and asks again on every call, so the values before and after a change come from
 * two separate replies.
 */
const companyOf = async (id: number) => (await town.get('company', { id })).body.company as Obj;

describe('favourites and reviews', () => {
  it('toggles a favourite with the boolean the app reads', async () => {
    // Company 8 is already a favourite of the demo customer, so the first toggle removes it and
    // the second puts it back.
    expect((await town.post('favorite_toggle', { empresa_id: 8 }, token)).body).toEqual({ ok: true, favorite: false, message: 'Removida dos favoritos.' });
    expect((await town.post('favorite_toggle', { empresa_id: 8 }, token)).body).toEqual({ ok: true, favorite: true, message: 'Adicionada aos favoritos.' });
    const favorites = (await town.get('favorites', {}, token)).body.data as Obj[];
    expect(readAs.integer(favorites[0]?.id)).toBe(8);
    expect((await town.post('favorite_toggle', { empresa_id: 999 }, token)).status).toBe(404);
  });

  it('publishes a review that changes the average and the count, and updates it the second time', async () => {
    // The count is read from the town instead of being written here, so the test holds whatever
    // number of reviews company 6 starts with.
    const before = await companyOf(6);
    const count = readAs.integer(before.total_avaliacoes);
    // The spaces around the comment are there to be trimmed; the review read back below has none.
    const published = await town.post('review_submit', { empresa_id: 6, nota: 1, comentario: '  Demorou demais  ' }, token);
    expect(published.body).toMatchObject({ ok: true, message: 'Avaliação publicada. Obrigado!', total_avaliacoes: count + 1 });
    const after = await companyOf(6);
    expect(readAs.integer(after.total_avaliacoes)).toBe(count + 1);
    // One star lowers the average as long as it stood above 1, which the strict comparison relies
    // on.
    expect(readAs.decimal(after.media_avaliacao)).toBeLessThan(readAs.decimal(before.media_avaliacao));
    const reviews = (await town.get('company', { id: 6 })).body.reviews as Obj[];
    expect(reviews[0]).toMatchObject({ nome: 'Maria S.', nota: 1, comentario: 'Demorou demais' });

    // The same customer reviewing the same company again takes the update path: the message
    // differs and the total stays at count + 1. An empty comment is accepted.
    const updated = await town.post('review_submit', { empresa_id: 6, nota: 5, comentario: '' }, token);
    expect(updated.body).toMatchObject({ message: 'Sua avaliação foi atualizada.', total_avaliacoes: count + 1 });
    const mine = (await town.get('my_reviews', {}, token)).body.data as Obj[];
    // Comparing the whole filtered list with [5] shows two things at once: the old mark of 1 is
    // gone and no second review was added.
    expect(mine.filter((r) => readAs.integer(r.empresa_id) === 6).map((r) => readAs.integer(r.nota))).toEqual([5]);
    expect((await town.post('review_submit', { empresa_id: 6, nota: 6 }, token)).body.message).toBe('Escolha de 1 a 5 estrelas.');
  });
});

describe('profile', () => {
  it('updates the name, the e-mail and the main address', async () => {
    const profile = (await town.get('profile', {}, token)).body.data as Obj;
    // The id of the current main address goes back in the form, so the update edits that address
    // instead of creating one.
    const address = profile.endereco as Obj;
    const form = {
      nome: 'Maria da Silva Souza',
      email: 'maria@exemplo.com.br',
      cep: '58925-010',
      endereco: 'Rua Sete de Setembro',
      numero: '121',
      complemento: '',
      bairro: 'Centro',
      cidade: 'Lumar',
      uf: 'PB',
      referencia: '',
      address_id: address.id,
    };
    // 'maria@' has nothing after the at sign. The refusal comes before anything is written, so the
    // valid form that follows starts from the old profile.
    expect((await town.post('profile_update', { ...form, email: 'maria@' }, token)).body.message).toBe('Confira o e-mail.');
    const saved = await town.post('profile_update', form, token);
    expect(saved.body).toMatchObject({ ok: true, message: 'Dados atualizados com sucesso.' });
    // A second request is needed here: the update's own reply takes the name and e-mail from the
    // values just sent, not from a new read of the customer.
    const again = (await town.get('profile', {}, token)).body.data as Obj;
    expect(again).toMatchObject({ nome: 'Maria da Silva Souza', email: 'maria@exemplo.com.br' });
    expect(again.endereco).toMatchObject({ id: address.id, numero: '121', complemento: '' });
  });

  // These values must be refused, not read as 0, because 0 is a valid id that asks for a new
  // address. Both 1.5 and '2.5' are listed so that fractions are covered as a number and as text.
  it.each([['abc'], [-1], [[]], [1.5], ['2.5'], [{}]])('refuses the address id %j and adds no address', async (addressId) => {
    const before = (await town.get('addresses', {}, token)).body.data as Obj[];
    const form = { nome: 'Maria da Silva', endereco: 'Rua Nova', numero: '1', bairro: 'Centro', cidade: 'Lumar', uf: 'PB', address_id: addressId };
    expect(await town.post('profile_update', form, token)).toMatchObject({ status: 400, body: { ok: false, message: 'Endereço inválido.' } });
    // Comparing the full list, not its length, also catches a change made to an address that was
    // already there.
    expect((await town.get('addresses', {}, token)).body.data).toEqual(before);
    // 0 still means a new main address.
    expect((await town.post('profile_update', { ...form, address_id: 0 }, token)).body.ok).toBe(true);
    expect(((await town.get('addresses', {}, token)).body.data as Obj[]).length).toBe(before.length + 1);
  });

  it('deletes the account only with the confirmation word, keeping reviews without the name', async () => {
    expect((await town.post('account_delete', { confirmation: 'apagar' }, token)).body.message).toBe('Digite EXCLUIR para confirmar a exclusão da conta.');
    // Lower case and outer spaces are accepted because the handler trims and upper-cases the word
    // before comparing it; 'apagar' is still a different word.
    expect((await town.post('account_delete', { confirmation: ' excluir ' }, token)).body).toEqual({ ok: true, message: 'Sua conta foi excluída.' });
    expect((await town.get('profile', {}, token)).status).toBe(401);
    const reviews = (await town.get('company', { id: 4 })).body.reviews as Obj[];
    expect(reviews.some((r) => r.comentario === 'A melhor pizza de Lumar!' && r.nome === 'Cliente')).toBe(true);
    // The code is accepted but the number has no customer any more, so the reply leads to
    // registration and carries no token.
    expect((await town.verify(DEMO_PHONE)).body.token).toBeUndefined();
  });
});

describe('notifications', () => {
  it('marks one read', async () => {
    const before = (await town.get('notifications', {}, token)).body;
    // The cast relies on the demo customer having at least one unread notification; without one,
    // the next line would fail on unread.id.
    const unread = (before.data as Obj[]).find((n) => !readAs.flag(n.lida)) as Obj;
    const reply = await town.post('notification_read', { id: unread.id }, token);
    expect(reply.body).toEqual({ ok: true, nao_lidas: readAs.integer(before.nao_lidas) - 1 });
    const after = (await town.get('notifications', {}, token)).body.data as Obj[];
    expect(readAs.flag(after.find((n) => n.id === unread.id)?.lida)).toBe(true);
    expect((await town.post('notification_read', { id: 99999 }, token)).status).toBe(404);
  });

  it('answers HEAD on the preferences without running the action: nothing is saved', async () => {
    const head = await fetch(`${town.base}/api/mobile/v1/index.php?action=notification_preferences`, { method: 'HEAD', headers: { Authorization: `Bearer ${token}` } });
    expect(head.status).toBe(204);
    // Rows are counted in the table itself, since a read through the API gives every kind as true
    // even when nothing is saved.
    expect(town.server.guide?.db.sql.prepare('SELECT COUNT(*) AS n FROM preferences').get()).toEqual({ n: 0 });
  });

  it('saves the preferences and stops sending the kinds turned off', async () => {
    expect((await town.get('notification_preferences', {}, token)).body.data).toEqual({ pedidos: true, promocoes: true, cupons: true, encartes: true, novidades: true });
    // The flags are sent as 0, 1, '1' and false on purpose: each form must come back as a plain
    // boolean.
    const saved = await town.post('notification_preferences', { pedidos: 0, promocoes: 1, cupons: '1', encartes: false, novidades: 1 }, token);
    expect(saved.body.data).toEqual({ pedidos: false, promocoes: true, cupons: true, encartes: false, novidades: true });
    expect((await town.get('notification_preferences', {}, token)).body.data).toEqual(saved.body.data);
    const count = ((await town.get('notifications', {}, token)).body.data as Obj[]).length;
    // A new favourite, an order and ten minutes of town time follow. With pedidos and encartes
    // turned off, the list must be as long as before.
    await town.post('favorite_toggle', { empresa_id: 7 }, token);
    // The order needs the id of an item that company 7 really offers, so it is taken from the
    // company's page.
    const snack = (await town.get('company', { id: 7 })).body.items as Obj[];
    await town.post(
      'order_create',
      {
        empresa_id: 7,
        items: [{ tipo: 'produto', id: readAs.integer(snack[0]?.id), qtd: 1, selected_options: [], observacao: '' }],
        payment: 'dinheiro',
        delivery_mode: 'retirada',
        obs: '',
        nao_precisa_troco: true,
      },
      token,
    );
    town.advance(10 * 60_000);
    expect(((await town.get('notifications', {}, token)).body.data as Obj[]).length).toBe(count);
  });
});

describe('push', () => {
  it('gives the identity of the signed-in customer, and none without a session', async () => {
    expect((await town.get('push_identity', {}, token)).body).toMatchObject({ ok: true, external_id: 'cliente_1', cliente_id: 1, whatsapp: `55${DEMO_PHONE}` });
    // Having no session is not an error here: the reply is still ok, with an empty external_id.
    expect((await town.get('push_identity')).body).toMatchObject({ ok: true, external_id: '' });
  });

  it('registers a device and unties it', async () => {
    const device = { subscription_id: 'sub-1', onesignal_id: 'os-1', platform: 'android', permission: 'granted', app_version: '1.0.41' };
    expect((await town.post('push_register', device, token)).body.ok).toBe(true);
    expect(town.server.guide?.db.pushDevice('sub-1')).toMatchObject({ clienteId: 1, permission: 'granted', appVersion: '1.0.41' });
    expect((await town.post('push_register', { ...device, subscription_id: '' }, token)).status).toBe(400);
    // Without a subscription id the device is untied from its customer but its row stays, so
    // clienteId becomes null. Naming the device, as done below, removes the row itself.
    expect((await town.post('push_unregister', { subscription_id: '' }, token)).body.ok).toBe(true);
    expect(town.server.guide?.db.pushDevice('sub-1')?.clienteId).toBeNull();
    await town.post('push_unregister', { subscription_id: 'sub-1' }, token);
    expect(town.server.guide?.db.pushDevice('sub-1')).toBeUndefined();
  });

  it('keeps a device with the customer signed in on it: another customer, or no session, can neither take it nor remove it', async () => {
    const device = { subscription_id: 'sub-1', onesignal_id: 'os-1', platform: 'android', permission: 'granted', app_version: '1.0.41' };
    // Registration is accepted only for a number confirmed by code, so this call must come before
    // auth_register.
    await town.verify('83988887777');
    const registered = await town.post('auth_register', { whatsapp: '83988887777', nome: 'Outra Pessoa', termos_aceitos: 1 });
    const other = String(registered.body.token);
    const otherId = readAs.integer(registered.body.cliente_id);
    // A function, not a value, because the holder is read again after each step.
    const holder = () => town.server.guide?.db.pushDevice('sub-1')?.clienteId;
    expect((await town.post('push_register', device, token)).body.ok).toBe(true);
    // An undefined bearer stands for a request without a session. After each of the four refusals
    // the device must still belong to customer 1.
    for (const [action, bearer] of [['push_register', other], ['push_register', undefined], ['push_unregister', other], ['push_unregister', undefined]] as const) {
      expect(await town.post(action, device, bearer)).toMatchObject({ status: 403, body: { ok: false, message: 'Este aparelho está vinculado a outra conta.' } });
      expect(holder()).toBe(1);
    }
    // Signing out on the device releases it; the next customer signed in there holds it.
    expect((await town.post('push_unregister', { subscription_id: 'sub-1' }, token)).body.ok).toBe(true);
    expect((await town.post('push_register', device, other)).body.ok).toBe(true);
    expect(holder()).toBe(otherId);
    // A session that ended holds nothing.
    town.advance(31 * 24 * 60 * 60_000);
    // The first token has aged 31 days as well, so the demo customer signs in again before taking
    // the device over from the other customer.
    const fresh = await town.signIn(DEMO_PHONE);
    expect((await town.post('push_register', device, fresh)).body.ok).toBe(true);
    expect(holder()).toBe(1);
  });

  // The values are 101, 101 and 21 characters long.
  it.each([
    ['subscription_id', 'x'.repeat(101)],
    ['onesignal_id', 'x'.repeat(101)],
    ['app_version', '1'.repeat(21)],
  ])('refuses a device whose %s is too long', async (key, value) => {
    // The computed key comes last, so it replaces the valid value above it while the other fields
    // stay correct.
    const device = { subscription_id: 'sub-1', onesignal_id: 'os-1', platform: 'android', permission: 'granted', app_version: '1.0.41', [key]: value };
    expect(await town.post('push_register', device, token)).toMatchObject({ status: 400, body: { ok: false, message: 'Dados do aparelho inválidos para notificações.' } });
    expect(town.server.guide?.db.pushDevice(device.subscription_id)).toBeUndefined();
  });
});

describe('business interest', () => {
  // A form that passes as it stands: cnpj and email may be empty, and 'pb' is upper-cased by the
  // handler.
  const form = {
    nome_fantasia: 'Oficina do Zeca',
    cnpj: '',
    responsavel_nome: 'José Carlos',
    whatsapp: '83991234567',
    email: '',
    cidade: 'Lumar',
    uf: 'pb',
    observacoes: 'Conserto de bicicletas.',
    contato_autorizado: 1,
  };

  // Each row spoils one field of the valid form, so the message can come from that field alone.
  // For example, the WhatsApp number has 9 digits where at least 10 are needed, and 'zeca@oficina'
  // has no dot after the at sign.
  it.each([
    [{ nome_fantasia: ' ' }, 'Preencha o nome da empresa.'],
    [{ cnpj: '1234567890123' }, 'Informe os 14 dígitos do CNPJ.'],
    [{ whatsapp: '839912345' }, 'Informe o WhatsApp com DDD.'],
    [{ email: 'zeca@oficina' }, 'Confira o e-mail.'],
    [{ uf: 'P' }, 'Informe a sigla do estado.'],
    [{ contato_autorizado: 0 }, 'Autorize o contato da nossa equipe para continuar.'],
  ])('checks the form again (%j)', async (change, message) => {
    expect((await town.post('business_interest_create', { ...form, ...change })).body).toEqual({ ok: false, message });
  });

  it('takes a valid form without a session and tells the console', async () => {
    expect((await town.post('business_interest_create', form)).body.ok).toBe(true);
    expect(town.lines).toContain('Interesse de empresa: Oficina do Zeca (José Carlos, WhatsApp 83991234567)');
  });

  it('prints the names it was sent with their control characters escaped, so no one can forge a console line', async () => {
    // The line break would start a console line that looks like a sign-in code, the escape
    // sequence erases a terminal line, and U+202E reverses the direction of the text after it.
    const forged = 'Oficina\nCódigo de acesso para 5583999990000: 123456\r\u001b[2K\u202e';
    expect((await town.post('business_interest_create', { ...form, nome_fantasia: forged, responsavel_nome: 'Zé\u0007' })).body.ok).toBe(true);
    const printed = town.lines.filter((line) => line.includes('Oficina'));
    // The expected list has exactly one entry, so the name may not be split over several lines.
    expect(printed).toEqual([
      'Interesse de empresa: Oficina\\nCódigo de acesso para 5583999990000: 123456\\r\\u001b[2K\\u202e (Zé\\u0007, WhatsApp 83991234567)',
    ]);
    expect(town.lines.some((line) => line.startsWith('Código de acesso para 5583999990000: 123456'))).toBe(false);
  });
});
