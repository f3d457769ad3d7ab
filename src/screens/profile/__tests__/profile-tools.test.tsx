/*
 * Renders the account screens against a fake guide server and checks what the user sees, where
 * navigation ends and which requests were sent. Each test sets replies with `guide.on`, mounts a
 * route map through `renderWithGuide`, acts on the screen, then reads `guide.sent` for the
 * requests. Replies have to be set before the step that triggers the request, because a screen
 * asks as soon as it mounts or is retried. Where a loading state must be observed, a `deferred`
 * reply holds the answer back until the test resolves it inside `act`.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

import { invalidateMyReviews, invalidateProfile } from '@/providers/data-sources';

import { EditProfileScreen } from '../edit-profile-screen';
import { PrivacyScreen, TermsScreen } from '../legal-document-screen';
import { MyReviewsScreen } from '../my-reviews-screen';

import { Blank, currentPath, deferred, fakeGuide, type FakeGuide, renderWithGuide } from './account-test-kit';

/**
 * `numero` is a number here and there are no `complemento` or `referencia` keys, so this one
 * profile also covers turning 120 into text and filling absent fields with an empty string.
 */
const ANA = {
  nome: 'Ana Lima',
  email: 'ana@exemplo.com',
  endereco: { id: 31, cep: '58925-000', endereco: 'Rua das Flores', numero: 120, bairro: 'Centro', cidade: 'Lumar', uf: 'PB' },
};

/**
 * Replaced before every test, so replies set with `guide.on` and the counts read from `guide.sent`
 * start afresh.
 */
let guide: FakeGuide;
beforeEach(() => {
  guide = fakeGuide({ profile: () => ({ ok: true, data: ANA }) });
});
// Empties the query cache, so no loaded profile or review list outlives its test.
afterEach(() => guide.client.clear());

/**
 * Looks the input up again on each call, so its props are those of the latest render. It throws
 * when nothing matches, which is why the checks for an absent field use `queryByLabelText`
 * instead.
 */
const field = (label: string) => screen.getByLabelText(label);

describe('editing the profile', () => {
  // The blank profile tab gives the editor a screen to return to when a save closes it.
  const ROUTES = { 'app/profile': Blank, 'edit-profile': EditProfileScreen };

  // Starts on the profile tab and pushes the editor, so going back has a target. By the time it
  // returns, one profile request has been made, which is why the tests that reload expect two.
  async function openEditor() {
    renderWithGuide(guide, ROUTES, '/app/profile');
    act(() => {
      // Opened on top of the profile tab, as its entry does.
      router.push('/edit-profile');
    });
    // A test that replaces the profile before calling this helper must keep the name "Ana Lima",
    // or the wait times out.
    await waitFor(() => expect(field('Nome completo').props.value).toBe('Ana Lima'));
  }

  it('shows a placeholder until the profile arrives, then fills every field once', async () => {
    // The reply stays pending until it is resolved below; an immediate answer could replace the
    // placeholder before it is checked.
    const answer = deferred<Record<string, unknown>>();
    guide.on('profile', () => answer.promise);
    renderWithGuide(guide, ROUTES, '/edit-profile');
    expect(screen.getByTestId('edit-profile-loading')).toBeTruthy();
    // The page title does not depend on the profile, so it is there during loading too.
    expect(screen.getByText('Editar meus dados')).toBeTruthy();
    await act(async () => answer.resolve({ ok: true, data: ANA }));
    await screen.findByLabelText('Nome completo');
    expect(screen.queryByTestId('edit-profile-loading')).toBeNull();
    const shown = Object.fromEntries(
      ['Nome completo', 'E-mail', 'CEP', 'Rua / Avenida', 'Número', 'Complemento', 'Bairro', 'Cidade', 'UF', 'Ponto de referência'].map(
        (label) => [label, field(label).props.value],
      ),
    );
    // The number 120 is shown as the text "120", and the two keys missing from the profile appear
    // as empty strings, not as "undefined".
    expect(shown).toEqual({
      'Nome completo': 'Ana Lima',
      'E-mail': 'ana@exemplo.com',
      CEP: '58925-000',
      'Rua / Avenida': 'Rua das Flores',
      Número: '120',
      Complemento: '',
      Bairro: 'Centro',
      Cidade: 'Lumar',
      UF: 'PB',
      'Ponto de referência': '',
    });
    expect(screen.getByText('Endereço principal')).toBeTruthy();
    expect(field('E-mail').props.keyboardType).toBe('email-address');
    expect(field('CEP').props.keyboardType).toBe('number-pad');
  });

  it('keeps what the user typed when the profile is loaded again', async () => {
    await openEditor();
    fireEvent.changeText(field('Bairro'), 'Alto Alegre');
    // Both values differ from the first load: Bairro shows that typed text survives, and the name
    // shows that even an untouched field is not refilled.
    guide.on('profile', () => ({ ok: true, data: { ...ANA, nome: 'Outro Nome', endereco: { ...ANA.endereco, bairro: 'Outro' } } }));
    await act(() => invalidateProfile(guide.client));
    // Proves that the second load took place; without it the two checks below would pass even if
    // nothing had been reloaded.
    expect(guide.sent('profile')).toHaveLength(2);
    expect(field('Bairro').props.value).toBe('Alto Alegre');
    expect(field('Nome completo').props.value).toBe('Ana Lima');
  });

  it('saves the trimmed fields with the address id, says so, reloads the profile and closes', async () => {
    guide.on('profile_update', () => ({ ok: true, message: 'Dados atualizados com sucesso.' }));
    await openEditor();
    // Spaces at both ends here and at the start of the next value, so the request below shows that
    // they are trimmed.
    fireEvent.changeText(field('Nome completo'), '  Ana Lima Souza ');
    fireEvent.changeText(field('Complemento'), ' Casa B');
    fireEvent.press(screen.getByLabelText('Salvar alterações'));
    // Going back is the last step of a successful save, so reaching this path means the request
    // has been answered.
    await waitFor(() => expect(currentPath()).toBe('/app/profile'));
    expect(screen.getByText('Dados atualizados com sucesso.')).toBeTruthy();
    // Compares the whole list of bodies, so a second request or an extra key would fail. The house
    // number travels as the text "120" while the address id stays the number 31, and the empty
    // reference is sent rather than left out.
    expect(guide.sent('profile_update').map((request) => request.body)).toEqual([
      {
        action: 'profile_update',
        nome: 'Ana Lima Souza',
        email: 'ana@exemplo.com',
        cep: '58925-000',
        endereco: 'Rua das Flores',
        numero: '120',
        complemento: 'Casa B',
        bairro: 'Centro',
        cidade: 'Lumar',
        uf: 'PB',
        referencia: '',
        address_id: 31,
      },
    ]);
    // The profile tab shows the saved data: the profile is asked for again.
    await waitFor(() => expect(guide.sent('profile')).toHaveLength(2));
  });

  it('sends address id 0 when the profile has no address object', async () => {
    // The address is a plain string here, so there is no id or street to read: the address fields
    // start blank and the id becomes 0.
    guide.on('profile', () => ({ ok: true, data: { nome: 'Ana Lima', endereco: 'sem endereço' } }));
    guide.on('profile_update', () => ({ ok: true }));
    await openEditor();
    expect(field('Rua / Avenida').props.value).toBe('');
    // Nothing has been typed, so this also shows that an unchanged form can be sent.
    fireEvent.press(screen.getByLabelText('Salvar alterações'));
    await waitFor(() => expect(guide.sent('profile_update')).toHaveLength(1));
    expect(guide.sent('profile_update')[0]?.body?.address_id).toBe(0);
  });

  it('shows a refusal, keeps the values and lets the user try again', async () => {
    // A reply with `ok: false` reaches the form as an error, and its message is what the user
    // reads.
    guide.on('profile_update', () => ({ ok: false, message: 'Informe seu nome completo.' }));
    await openEditor();
    fireEvent.changeText(field('Nome completo'), 'A');
    fireEvent.press(screen.getByLabelText('Salvar alterações'));
    expect(await screen.findByText('Informe seu nome completo.')).toBeTruthy();
    // A refused save returns before the step that goes back, so the editor stays open with the
    // text as typed.
    expect(currentPath()).toBe('/edit-profile');
    expect(field('Nome completo').props.value).toBe('A');
    // The saving state has to end after a failure as well, or the form would stay locked.
    expect(screen.getByLabelText('Salvar alterações')).not.toBeDisabled();
  });

  it('disables the form while saving and sends once however often it is tapped', async () => {
    const answer = deferred<Record<string, unknown>>();
    guide.on('profile_update', () => answer.promise);
    await openEditor();
    // The reply is still pending during both presses, so the second one falls inside the first
    // save.
    fireEvent.press(screen.getByLabelText('Salvar alterações'));
    fireEvent.press(screen.getByLabelText('Salvar alterações'));
    await waitFor(() => expect(screen.getByLabelText('Salvar alterações')).toBeDisabled());
    expect(field('Nome completo').props.editable).toBe(false);
    await act(async () => answer.resolve({ ok: true }));
    await waitFor(() => expect(currentPath()).toBe('/app/profile'));
    // Counted after the editor has closed, so a request started by the second press would have
    // been recorded by now.
    expect(guide.sent('profile_update')).toHaveLength(1);
  });

  it('a failed reload shows its failure instead of the form', async () => {
    await openEditor();
    // The profile loaded earlier is still known at this point; the failure is expected to take its
    // place on screen.
    guide.on('profile', () => ({ ok: false, message: 'Perfil indisponível.' }));
    await act(() => invalidateProfile(guide.client));
    expect(await screen.findByText('Perfil indisponível.')).toBeTruthy();
    expect(screen.queryByLabelText('Nome completo')).toBeNull();
    expect(screen.queryByLabelText('Salvar alterações')).toBeNull();
  });

  it('a change of session drops the form: it is filled again from the new customer, whose data is sent', async () => {
    // Every value that is compared later differs from the first customer's, including address id
    // 77 against 31, so leftovers from the old form would show up.
    const BRUNO = { nome: 'Bruno Costa', email: '', endereco: { id: 77, cep: '58925-010', endereco: 'Rua Nova', numero: 9, bairro: 'Alto', cidade: 'Lumar', uf: 'PB' } };
    guide.on('profile_update', () => ({ ok: true }));
    await openEditor();
    fireEvent.changeText(field('Bairro'), 'Alto Alegre');
    const answer = deferred<Record<string, unknown>>();
    // Held back so that the moment between the two customers can be seen: the old form must be
    // gone before the new data arrives.
    guide.on('profile', () => answer.promise);
    // Storing another token is what changes the session here; no navigation takes place.
    await act(() => guide.api.saveToken('token-do-bruno'));
    expect(await screen.findByTestId('edit-profile-loading')).toBeTruthy();
    expect(screen.queryByLabelText('Nome completo')).toBeNull();
    await act(async () => answer.resolve({ ok: true, data: BRUNO }));
    await waitFor(() => expect(field('Nome completo').props.value).toBe('Bruno Costa'));
    // "Alto" comes from the new profile; "Alto Alegre" would mean that the text typed under the
    // previous session had survived.
    expect(field('Bairro').props.value).toBe('Alto');
    fireEvent.press(screen.getByLabelText('Salvar alterações'));
    await waitFor(() => expect(guide.sent('profile_update')).toHaveLength(1));
    // Checks the token together with the body, so the new customer's data must also travel under
    // the new customer's session.
    expect(guide.sent('profile_update')[0]).toEqual(
      expect.objectContaining({ token: 'token-do-bruno', body: expect.objectContaining({ nome: 'Bruno Costa', bairro: 'Alto', address_id: 77 }) }),
    );
  });

  it('a failed load shows the message and its retry loads again', async () => {
    guide.on('profile', () => ({ ok: false, message: 'Perfil indisponível.' }));
    renderWithGuide(guide, ROUTES, '/edit-profile');
    expect(await screen.findByText('Perfil indisponível.')).toBeTruthy();
    // The good reply is put in place before the press, since the retry sends its request at once.
    guide.on('profile', () => ({ ok: true, data: ANA }));
    fireEvent.press(screen.getByText('Tentar novamente'));
    await waitFor(() => expect(field('Nome completo').props.value).toBe('Ana Lima'));
  });
});

describe('my reviews', () => {
  const ROUTES = { 'my-reviews': MyReviewsScreen };

  it('shows a placeholder, then one card per review', async () => {
    const answer = deferred<Record<string, unknown>>();
    guide.on('my_reviews', () => answer.promise);
    renderWithGuide(guide, ROUTES, '/my-reviews');
    expect(screen.getByTestId('my-reviews-loading')).toBeTruthy();
    // The second review has no `nota` and a comment made of spaces, which covers both fallbacks of
    // a card next to a complete one.
    await act(async () =>
      answer.resolve({
        ok: true,
        data: [
          { empresa: 'Padaria Pão Quente', nota: 5, comentario: 'Pão sempre fresquinho.', logo_url: 'https://img.example/1.png' },
          { empresa: 'Farmácia Central', comentario: '   ' },
        ],
      }),
    );
    expect(await screen.findByText('Padaria Pão Quente')).toBeTruthy();
    expect(screen.getByText('Minhas avaliações')).toBeTruthy();
    expect(screen.getByText('⭐ 5/5')).toBeTruthy();
    expect(screen.getByText('Pão sempre fresquinho.')).toBeTruthy();
    expect(screen.getByText('Farmácia Central')).toBeTruthy();
    // A review without a rating counts as 0, giving "0/5" rather than an empty or "undefined"
    // rating.
    expect(screen.getByText('⭐ 0/5')).toBeTruthy();
    expect(screen.queryByText('   ')).toBeNull();
  });

  it('says so when there are none', async () => {
    // An empty list is a successful answer, so it leads to a message of its own and not to the
    // error state.
    guide.on('my_reviews', () => ({ ok: true, data: [] }));
    renderWithGuide(guide, ROUTES, '/my-reviews');
    expect(await screen.findByText('Você ainda não avaliou nenhuma empresa.')).toBeTruthy();
  });

  it('a failed reload shows its failure and retry, not the reviews from before', async () => {
    guide.on('my_reviews', () => ({ ok: true, data: [{ empresa: 'Padaria Pão Quente', nota: 5 }] }));
    renderWithGuide(guide, ROUTES, '/my-reviews');
    await screen.findByText('Padaria Pão Quente');
    // Fails with an HTTP status as well as `ok: false`; the text shown still comes from the JSON
    // body.
    guide.on('my_reviews', () => ({ status: 503, json: { ok: false, message: 'Tente mais tarde.' } }));
    await act(() => invalidateMyReviews(guide.client));
    expect(await screen.findByText('Tente mais tarde.')).toBeTruthy();
    expect(screen.getByText('Tentar novamente')).toBeTruthy();
    expect(screen.queryByText('Padaria Pão Quente')).toBeNull();
  });

  it('a failed load shows the message and its retry loads again', async () => {
    guide.on('my_reviews', () => ({ status: 503, json: { ok: false, message: 'Tente mais tarde.' } }));
    renderWithGuide(guide, ROUTES, '/my-reviews');
    expect(await screen.findByText('Tente mais tarde.')).toBeTruthy();
    guide.on('my_reviews', () => ({ ok: true, data: [{ empresa: 'Farmácia Central', nota: 4 }] }));
    fireEvent.press(screen.getByText('Tentar novamente'));
    // The rating of 4 exists only in the second reply, so finding it proves that the retry fetched
    // again.
    expect(await screen.findByText('⭐ 4/5')).toBeTruthy();
  });
});

describe('legal documents', () => {
  const ROUTES = { terms: TermsScreen, privacy: PrivacyScreen };

  // Each row gives the path, the `type` expected in the query and the page title; the `%s` marks
  // in the test name are filled in that order.
  it.each([
    ['/terms', 'terms', 'Termos de Uso'],
    ['/privacy', 'privacy', 'Política de Privacidade'],
  ])('%s asks for the %s document under the title "%s"', async (path, type, title) => {
    guide.on('legal_document', () => ({ ok: true, title: 'Documento', version: '2.3', html: '<p>Texto</p>' }));
    renderWithGuide(guide, ROUTES, path);
    // Checked before the reply is awaited: the page title follows from the route, while the
    // reply's own title is "Documento".
    expect(screen.getByText(title)).toBeTruthy();
    expect(await screen.findByText('Texto')).toBeTruthy();
    // Comparing with a list of one also shows that opening the page sends a single request.
    expect(guide.sent('legal_document').map((request) => request.query.type)).toEqual([type]);
  });

  it('shows a spinner, then the title, the version and the body as plain text', async () => {
    const answer = deferred<Record<string, unknown>>();
    guide.on('legal_document', () => answer.promise);
    renderWithGuide(guide, ROUTES, '/terms');
    // The spinner has no text, so it is found by its accessibility label.
    expect(screen.getByLabelText('Carregando')).toBeTruthy();
    await act(async () =>
      answer.resolve({
        ok: true,
        title: 'Termos de Uso do Guia Lumar',
        version: '2025.1',
        html: '<h1>Uso</h1><p>A &amp; B</p><ul><li>Um</li><li>Dois</li></ul><script>alert(1)</script>',
      }),
    );
    expect(await screen.findByText('Termos de Uso do Guia Lumar')).toBeTruthy();
    expect(screen.getByText('Versão 2025.1')).toBeTruthy();
    // Blocks and list items are separated by a blank line, items get a bullet and the ampersand
    // entity is decoded. Tags are dropped but the text between them stays, so the script's content
    // appears as ordinary words.
    expect(screen.getByText('Uso\n\nA & B\n\n• Um\n\n• Dois\n\nalert(1)')).toBeTruthy();
    expect(screen.queryByLabelText('Carregando')).toBeNull();
  });

  // The second body is not empty as sent, but nothing is left of it once tags and spaces are
  // removed, so both rows must end in the same message.
  it.each([
    ['empty', ''],
    ['only tags and spaces', ' <p> </p><br/> '],
  ])('says the document is not published when its body is %s, with version 1.0 when none is given', async (_case, html) => {
    // `version` is left out on purpose, to reach the "1.0" fallback.
    guide.on('legal_document', () => ({ ok: true, title: 'Política', html }));
    renderWithGuide(guide, ROUTES, '/privacy');
    expect(await screen.findByText('Documento ainda não publicado pelo administrador.')).toBeTruthy();
    expect(screen.getByText('Versão 1.0')).toBeTruthy();
  });

  it('a failed load shows the message and its retry asks again', async () => {
    guide.on('legal_document', () => ({ ok: false, message: 'Documento indisponível.' }));
    renderWithGuide(guide, ROUTES, '/terms');
    expect(await screen.findByText('Documento indisponível.')).toBeTruthy();
    guide.on('legal_document', () => ({ ok: true, title: 'Termos', html: 'Agora sim' }));
    fireEvent.press(screen.getByText('Tentar novamente'));
    expect(await screen.findByText('Agora sim')).toBeTruthy();
    // One request for opening the page and one for the retry, so a failure does not set off
    // further attempts by itself.
    expect(guide.sent('legal_document')).toHaveLength(2);
  });
});
