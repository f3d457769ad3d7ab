/*
 * Drives the rendered form the way a visitor does, by label, against a fake guide that answers
 * requests and records them. Each test gets a fresh guide, opens the form from the welcome screen,
 * fills it, ticks the contact box and sends, then looks at the texts shown, the recorded requests
 * or the current path. Tests that need another answer replace the handler with guide.on before
 * pressing send. Deferred answers hold a request open, so the form can be observed while sending
 * or after it was closed.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

import { watchTextFieldFocus } from '@/test/focus-log';
import { Blank, currentPath, deferred, fakeGuide, type FakeGuide, renderWithGuide } from '@/screens/profile/__tests__/account-test-kit';

import { BusinessInterestScreen } from '../business-interest-screen';

/**
 * Blank stands in for the neighbouring screens, since the tests look only at the path reached
 * there.
 */
const ROUTES = { welcome: Blank, advertise: BusinessInterestScreen, privacy: Blank };
const CONSENT = 'Autorizo o Guia Lumar a entrar em contato sobre este cadastro.';
const SEND = 'Enviar cadastro da empresa';

let guide: FakeGuide;
beforeEach(() => {
  // The default answer accepts the form, and no one is signed in, so the whole flow is shown to
  // work without an account.
  guide = fakeGuide(
    { business_interest_create: () => ({ ok: true, message: 'Cadastro recebido!' }) },
    { signedIn: false },
  );
});
afterEach(() => guide.client.clear());

const field = (label: string) => screen.getByLabelText(label);
const type = (label: string, text: string) => fireEvent.changeText(field(label), text);

/**
 * Starts at the welcome screen and pushes the form, so there is a screen beneath it for
 * router.back() to return to.
 */
function openForm() {
  renderWithGuide(guide, ROUTES, '/welcome');
  act(() => router.push('/advertise'));
}

/**
 * Leaves the contact box unticked and relies on the prefilled city and UF. The spaces and phone
 * punctuation are deliberate: they let the tests tell the text kept in the inputs from the text
 * sent.
 */
function fillValid() {
  type('Nome da empresa', ' Padaria Pão Quente ');
  type('Seu nome', 'Maria Souza');
  type('WhatsApp com DDD', '(83) 99999-0000');
  type('E-mail (opcional)', 'maria@gmail.com');
  type('O que sua empresa oferece? (opcional)', 'Pães e bolos ');
}

describe('business-interest form', () => {
  it('opens with its title, Lumar and PB already filled, and the note', () => {
    openForm();
    expect(screen.getByText('Sua empresa no Guia Lumar')).toBeTruthy();
    expect(screen.getByText('Conte um pouco sobre sua empresa. Nossa equipe vai ajudar você a começar.')).toBeTruthy();
    expect(field('Cidade').props.value).toBe('Lumar');
    expect(field('UF').props.value).toBe('PB');
    expect(screen.getByText(/O envio registra seu interesse\./)).toBeTruthy();
    expect(field('WhatsApp com DDD').props.keyboardType).toBe('phone-pad');
    expect(field('CNPJ (opcional)').props.keyboardType).toBe('number-pad');
    expect(field('E-mail (opcional)').props.keyboardType).toBe('email-address');
  });

  it('keeps only digits in CNPJ and WhatsApp', () => {
    openForm();
    type('CNPJ (opcional)', '12.345.678/0001-90');
    type('WhatsApp com DDD', '(83) 99999-0000');
    expect(field('CNPJ (opcional)').props.value).toBe('12345678000190');
    expect(field('WhatsApp com DDD').props.value).toBe('83999990000');
  });

  // The box is ticked so that only field checks can refuse the send. Seven fields fail at once,
  // three of them with the same fill-in message: company name, own name and the blank city.
  it('shows each failing check under its field and sends nothing', () => {
    openForm();
    type('CNPJ (opcional)', '1234567890123');
    type('WhatsApp com DDD', '839999900');
    type('E-mail (opcional)', 'maria@gmail');
    type('Cidade', '  ');
    type('UF', 'P');
    fireEvent.press(screen.getByLabelText(CONSENT));
    // The watch starts after the typing and before the send, so the log covers only the focus move
    // caused by the refusal. That move goes to the first failing field shown.
    const focused = watchTextFieldFocus();
    fireEvent.press(screen.getByLabelText(SEND));
    expect(focused()).toEqual(['Nome da empresa']);
    expect(screen.getAllByText('Preencha este campo.')).toHaveLength(3);
    expect(screen.getByText('Informe os 14 dígitos do CNPJ.')).toBeTruthy();
    expect(screen.getByText('Informe o WhatsApp com DDD.')).toBeTruthy();
    expect(screen.getByText('Confira o e-mail.')).toBeTruthy();
    expect(screen.getByText('Informe a sigla do estado.')).toBeTruthy();
    expect(guide.requests).toEqual([]);
  });

  // The message goes as soon as the text changes to a valid one, with no second send. Ten digits
  // is the shortest number that passes.
  it('a corrected field loses its message', () => {
    openForm();
    fireEvent.press(screen.getByLabelText(SEND));
    expect(screen.getByText('Informe o WhatsApp com DDD.')).toBeTruthy();
    type('WhatsApp com DDD', '8399999000');
    expect(screen.queryByText('Informe o WhatsApp com DDD.')).toBeNull();
  });

  it('asks for the contact consent when every field is valid and the box is not ticked', async () => {
    openForm();
    fillValid();
    fireEvent.press(screen.getByLabelText(SEND));
    expect(await screen.findByText('Autorize o contato da nossa equipe para continuar.')).toBeTruthy();
    expect(guide.requests).toEqual([]);
  });

  it('sends the trimmed fields with the state in capitals, then shows the sent view that leads to "/welcome"', async () => {
    openForm();
    fillValid();
    type('UF', 'pb');
    fireEvent.press(screen.getByLabelText(CONSENT));
    fireEvent.press(screen.getByLabelText(SEND));
    expect(await screen.findByText('Cadastro recebido!')).toBeTruthy();
    // Comparing the list of bodies checks both that a single request went out and that it holds
    // exactly these keys. The phone punctuation was already removed while typing; the outer spaces
    // are removed for the request.
    expect(guide.sent('business_interest_create').map((request) => request.body)).toEqual([
      {
        action: 'business_interest_create',
        nome_fantasia: 'Padaria Pão Quente',
        cnpj: '',
        responsavel_nome: 'Maria Souza',
        whatsapp: '83999990000',
        email: 'maria@gmail.com',
        cidade: 'Lumar',
        uf: 'PB',
        observacoes: 'Pães e bolos',
        contato_autorizado: 1,
      },
    ]);
    expect(screen.getByText('Vamos conversar sobre o seu negócio.')).toBeTruthy();
    expect(screen.getByText('Obrigado pelo interesse!')).toBeTruthy();
    expect(screen.getByLabelText('Voltar')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Voltar ao início'));
    await waitFor(() => expect(currentPath()).toBe('/welcome'));
  });

  // The last value says whether the box is ticked before the first send. Unticked, the form
  // refuses by itself and the handler is not reached; ticked, the refusal comes from the answer.
  it.each([
    ['the consent request', 'Autorize o contato da nossa equipe para continuar.', false],
    ['a refusal', 'Cadastro temporariamente indisponível.', true],
  ])('leaves no message of %s over the sent view', async (_case, message, ticked) => {
    guide.on('business_interest_create', () => ({ ok: false, message: 'Cadastro temporariamente indisponível.' }));
    openForm();
    fillValid();
    if (ticked) fireEvent.press(screen.getByLabelText(CONSENT));
    fireEvent.press(screen.getByLabelText(SEND));
    expect(await screen.findByText(message)).toBeTruthy();
    // This answer carries no message, yet the same confirmation text is expected, so the view
    // cannot depend on the answer for it.
    guide.on('business_interest_create', () => ({ ok: true }));
    // Pressing the box toggles it, so it is pressed here only if it was not ticked before; a
    // second press would withdraw the consent.
    if (!ticked) fireEvent.press(screen.getByLabelText(CONSENT));
    fireEvent.press(screen.getByLabelText(SEND));
    expect(await screen.findByText('Cadastro recebido!')).toBeTruthy();
    expect(screen.queryByText(message)).toBeNull();
  });

  it('shows a refusal and keeps every value for another try', async () => {
    guide.on('business_interest_create', () => ({ ok: false, message: 'Cadastro temporariamente indisponível.' }));
    openForm();
    fillValid();
    fireEvent.press(screen.getByLabelText(CONSENT));
    fireEvent.press(screen.getByLabelText(SEND));
    expect(await screen.findByText('Cadastro temporariamente indisponível.')).toBeTruthy();
    // The outer spaces are still there: trimming applies to the request and must not rewrite what
    // was typed.
    expect(field('Nome da empresa').props.value).toBe(' Padaria Pão Quente ');
    expect(screen.getByLabelText(CONSENT).props.accessibilityState.checked).toBe(true);
    expect(screen.getByLabelText(SEND)).not.toBeDisabled();
  });

  // The unresolved answer keeps the send in progress. The second press follows at once, before the
  // test waits for the button to be disabled, and the count at the end must still be one.
  it('disables the form while sending and sends once however often it is tapped', async () => {
    const answer = deferred<Record<string, unknown>>();
    guide.on('business_interest_create', () => answer.promise);
    openForm();
    fillValid();
    fireEvent.press(screen.getByLabelText(CONSENT));
    fireEvent.press(screen.getByLabelText(SEND));
    fireEvent.press(screen.getByLabelText(SEND));
    await waitFor(() => expect(screen.getByLabelText(SEND)).toBeDisabled());
    expect(field('Seu nome').props.editable).toBe(false);
    expect(screen.getByLabelText(CONSENT)).toBeDisabled();
    await act(async () => answer.resolve({ ok: true }));
    expect(await screen.findByText('Obrigado pelo interesse!')).toBeTruthy();
    expect(guide.sent('business_interest_create')).toHaveLength(1);
  });

  it('leaves a closed screen alone when the answer comes late', async () => {
    const answer = deferred<Record<string, unknown>>();
    guide.on('business_interest_create', () => answer.promise);
    openForm();
    fillValid();
    fireEvent.press(screen.getByLabelText(CONSENT));
    fireEvent.press(screen.getByLabelText(SEND));
    // Waits until the request is really out before leaving; otherwise the test could pass without
    // any late answer.
    await waitFor(() => expect(guide.sent('business_interest_create')).toHaveLength(1));
    act(() => router.back());
    await waitFor(() => expect(currentPath()).toBe('/welcome'));
    // A refusal is used because it would bring up a message, which must not appear over the
    // welcome screen.
    await act(async () => answer.resolve({ ok: false, message: 'Serviço indisponível.' }));
    expect(screen.queryByText('Serviço indisponível.')).toBeNull();
  });

  it('opens the privacy policy on top', async () => {
    openForm();
    fireEvent.press(screen.getByLabelText('Política de privacidade'));
    await waitFor(() => expect(currentPath()).toBe('/privacy'));
  });
});
