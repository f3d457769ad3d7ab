/*
 * Drives the profile tab through a real router and a real `ApiService` whose server is faked,
 * checking what is shown, which path is reached and which requests were sent. Each test gets a new
 * guide that answers "profile" with the same customer; a test replaces handlers before rendering
 * to shape the first load, or afterwards to shape a reload. Replies held open with `deferred` make
 * the states in between visible, such as loading, signing out or leaving the screen. The push spy
 * and the stored token show in which order a session is taken apart.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { router } from 'expo-router';

import { favoritesKey, myReviewsKey, ordersKey, profileKey } from '@/providers/data-sources';
import { setUrlLauncher } from '@/platform/url-launcher';
import { PushService } from '@/services/push-service';

import { ProfileScreen } from '../profile-screen';

import {
  Blank,
  currentPath,
  deferred,
  fakeGuide,
  type FakeGuide,
  type FakeReply,
  renderWithGuide,
  TOKEN,
} from './account-test-kit';

const ORIGINAL_API = process.env.EXPO_PUBLIC_API_BASE_URL;
beforeAll(() => {
  process.env.EXPO_PUBLIC_API_BASE_URL = 'https://guia.example.com.br/api/mobile/v1/index.php';
});
afterAll(() => {
  // Assigning undefined to an environment variable would store the text 'undefined', so a variable
  // that was not set before has to be deleted.
  if (ORIGINAL_API === undefined) delete process.env.EXPO_PUBLIC_API_BASE_URL;
  else process.env.EXPO_PUBLIC_API_BASE_URL = ORIGINAL_API;
});

/**
 * The counters are mixed on purpose for the reading rules: '7' is text that reads as 7, 2 is a
 * number, and 'muitas' is no number and shows as 0. Several tests look for labels built from these
 * values, such as "Pedidos: 7", so changing them here breaks those lookups.
 */
const ANA = {
  nome: 'Ana Lima',
  whatsapp: '(83) 99999-0000',
  email: 'ana@exemplo.com',
  total_pedidos: '7',
  total_favoritos: 2,
  total_avaliacoes: 'muitas',
  endereco: { id: 31, endereco: 'Rua das Flores', numero: '120', bairro: 'Centro', cidade: 'Lumar' },
};

/**
 * Only the profile screen is real. The destinations render nothing, so a navigation test depends
 * on the path alone and not on what another screen loads.
 */
const ROUTES = {
  'app/profile': ProfileScreen,
  'app/orders': Blank,
  favorites: Blank,
  'my-reviews': Blank,
  'edit-profile': Blank,
  notifications: Blank,
  terms: Blank,
  privacy: Blank,
  welcome: Blank,
};

let guide: FakeGuide;
let disconnect: jest.SpyInstance;

beforeEach(() => {
  guide = fakeGuide({ profile: () => ({ ok: true, data: ANA }) });
  // A bare spy still runs the real `disconnect` and only records its calls. Tests that need to log
  // the order or hold the call open give it their own implementation.
  disconnect = jest.spyOn(PushService, 'disconnect');
});
// The spy and the URL launcher live outside the guide, so creating a new guide would not reset
// them for the next test.
afterEach(() => {
  disconnect.mockRestore();
  setUrlLauncher();
  guide.client.clear();
});

/**
 * Waits for the customer's name, so the caller starts with a finished load. It fits only tests
 * whose first "profile" reply carries that name; those that begin with a failure or another
 * customer render directly.
 */
async function openProfile() {
  renderWithGuide(guide, ROUTES, '/app/profile');
  await screen.findByText('Ana Lima');
}

describe('profile tab', () => {
  it('shows placeholders while the profile loads', async () => {
    // The reply stays open until it is resolved below, which keeps the screen in its loading state
    // long enough to check the placeholders and the title.
    const answer = deferred<Record<string, unknown>>();
    guide.on('profile', () => answer.promise);
    renderWithGuide(guide, ROUTES, '/app/profile');
    expect(screen.getByTestId('profile-loading')).toBeTruthy();
    expect(screen.getByText('Meu perfil')).toBeTruthy();
    await act(async () => answer.resolve({ ok: true, data: ANA }));
    expect(await screen.findByText('Ana Lima')).toBeTruthy();
    expect(screen.queryByTestId('profile-loading')).toBeNull();
  });

  it('shows the customer, the counters read as whole numbers and the main address', async () => {
    await openProfile();
    expect(screen.getByText('(83) 99999-0000')).toBeTruthy();
    expect(screen.getByText('ana@exemplo.com')).toBeTruthy();
    expect(screen.getByLabelText('Pedidos: 7')).toBeTruthy();
    expect(screen.getByLabelText('Favoritos: 2')).toBeTruthy();
    expect(screen.getByLabelText('Avaliações: 0')).toBeTruthy();
    expect(screen.getByText('Rua das Flores, 120\nCentro - Lumar')).toBeTruthy();
  });

  it('shows "Cliente" and no address card for a profile without name nor address object', async () => {
    // The empty list stands where an address object is expected; it counts as no address, so the
    // card is left out instead of showing bare separators.
    guide.on('profile', () => ({ ok: true, data: { whatsapp: '83999990000', endereco: [] } }));
    renderWithGuide(guide, ROUTES, '/app/profile');
    expect(await screen.findByText('Cliente')).toBeTruthy();
    expect(screen.queryByTestId('profile-address')).toBeNull();
  });

  // Each counter and its menu entry must lead to the same place, so the two labels are listed in
  // pairs. The labels with numbers follow from the customer's counters above.
  it.each([
    ['Meus pedidos e serviços', '/app/orders'],
    ['Pedidos: 7', '/app/orders'],
    ['Favoritos', '/favorites'],
    ['Favoritos: 2', '/favorites'],
    ['Minhas avaliações', '/my-reviews'],
    ['Avaliações: 0', '/my-reviews'],
    ['Editar meus dados', '/edit-profile'],
    ['Notificações', '/notifications'],
    ['Termos de Uso', '/terms'],
    ['Política de Privacidade', '/privacy'],
  ])('"%s" leads to %s', async (label, path) => {
    await openProfile();
    fireEvent.press(screen.getByLabelText(label));
    await waitFor(() => expect(currentPath()).toBe(path));
  });

  it('"Configurações" leads nowhere and so shows no chevron; the entries that lead somewhere do', async () => {
    await openProfile();
    const settings = screen.getByRole('button', { name: 'Configurações' });
    expect(settings).toBeDisabled();
    expect(within(settings).queryByTestId('profile-entry-chevron')).toBeNull();
    expect(within(screen.getByRole('button', { name: 'Notificações' })).getByTestId('profile-entry-chevron')).toBeTruthy();
  });

  it('the refresh button loads the profile again', async () => {
    await openProfile();
    // The handler is replaced after the first load, so the longer name can only come from a second
    // request.
    guide.on('profile', () => ({ ok: true, data: { ...ANA, nome: 'Ana Lima Souza' } }));
    fireEvent.press(screen.getByLabelText('Atualizar'));
    expect(await screen.findByText('Ana Lima Souza')).toBeTruthy();
    expect(guide.sent('profile')).toHaveLength(2);
  });

  it('a failed load shows the message, retries, and offers to sign in again', async () => {
    // A reply without a status is sent as status 200, so here `ok: false` in the body alone has to
    // count as a failure.
    guide.on('profile', () => ({ ok: false, message: 'Sessão expirada.' }));
    renderWithGuide(guide, ROUTES, '/app/profile');
    expect(await screen.findByText('Sessão expirada.')).toBeTruthy();
    expect(screen.getByLabelText('Entrar novamente')).toBeTruthy();

    guide.on('profile', () => ({ ok: true, data: ANA }));
    fireEvent.press(screen.getByText('Tentar novamente'));
    expect(await screen.findByText('Ana Lima')).toBeTruthy();
  });

  // The two rows also cover two kinds of failure: a 200 reply with `ok: false`, and a real 401
  // status. The first column is both the test's title and the switch that picks the gesture below,
  // so its text must match that comparison.
  it.each<[string, FakeReply]>([
    ['the refresh button', { ok: false, message: 'Sessão expirada.' }],
    ['pulling the list', { status: 401, json: { ok: false, message: 'Sessão expirada.' } }],
  ])('a reload by %s that fails shows the failure and "Entrar novamente", not the profile from before', async (how, reply) => {
    await openProfile();
    guide.on('profile', () => reply);
    if (how === 'pulling the list') {
      // The handler is called straight from the list's refresh control, inside `act` so that the
      // reload's state updates are applied before the checks.
      await act(async () => screen.getByTestId('profile-list').props.refreshControl.props.onRefresh());
    } else {
      fireEvent.press(screen.getByLabelText('Atualizar'));
    }
    expect(await screen.findByText('Sessão expirada.')).toBeTruthy();
    expect(screen.getByText('Tentar novamente')).toBeTruthy();
    expect(screen.getByLabelText('Entrar novamente')).toBeTruthy();
    // The first load succeeded, so its data could still be at hand; neither the old name nor the
    // sign-out button may stay beside the failure.
    expect(screen.queryByText('Ana Lima')).toBeNull();
    expect(screen.queryByLabelText('Sair da conta')).toBeNull();
  });

  it('a new session shows placeholders, never the previous customer, then the new one', async () => {
    await openProfile();
    const answer = deferred<FakeReply>();
    guide.on('profile', () => answer.promise);
    // Storing another token, without signing out first, is enough to start a new load. The open
    // reply then holds the moment in which the old customer's data could leak through.
    await act(() => guide.api.saveToken('token-do-bruno'));
    expect(await screen.findByTestId('profile-loading')).toBeTruthy();
    expect(screen.queryByText('Ana Lima')).toBeNull();
    await act(async () => answer.resolve({ ok: true, data: { nome: 'Bruno Costa', whatsapp: '(83) 98888-7777' } }));
    expect(await screen.findByText('Bruno Costa')).toBeTruthy();
    // One request per session, each with its own token: the reload must not go out with the
    // previous customer's.
    expect(guide.sent('profile').map((request) => request.token)).toEqual([TOKEN, 'token-do-bruno']);
  });

  // The profile never loads here, so leaving the session must work from the failure view alone.
  // The empty store shows that the token is gone.
  it('"Entrar novamente" signs out and goes to the entry screen', async () => {
    guide.on('profile', () => ({ status: 500, json: { ok: false, message: 'Erro interno.' } }));
    renderWithGuide(guide, ROUTES, '/app/profile');
    fireEvent.press(await screen.findByLabelText('Entrar novamente'));
    await waitFor(() => expect(currentPath()).toBe('/welcome'));
    expect(guide.store.entries.size).toBe(0);
    expect(disconnect).toHaveBeenCalledTimes(1);
  });
});

describe('signing out', () => {
  it('unties push with the session still stored, clears it, drops the account data and lands on "/welcome"', async () => {
    const steps: string[] = [];
    // Asks for the session at the moment push is untied. If logout ran first, the step would read
    // "push (without session)" and the order check below would fail.
    disconnect.mockImplementation(async (api) => {
      steps.push(`push (${(await api.hasSession()) ? 'with' : 'without'} session)`);
    });
    // The original has to be taken before the spy replaces it; calling `guide.api.logout` inside
    // the mock would call the mock itself without end.
    const logout = guide.api.logout.bind(guide.api);
    jest.spyOn(guide.api, 'logout').mockImplementation(async () => {
      steps.push('logout');
      await logout();
    });
    // Without a session the server refuses the profile, as the guide does.
    guide.on('profile', (request) =>
      request.token ? { ok: true, data: ANA } : { status: 401, json: { ok: false, message: 'Entre ou cadastre-se para continuar.' } },
    );
    const accountKeys = [profileKey(), ordersKey(), favoritesKey(), myReviewsKey()];
    // The other three lists are seeded by hand because this screen's test never opens them. The
    // profile key is skipped: its data comes from the real load, and a seeded empty list would
    // take its place.
    for (const key of accountKeys.slice(1)) guide.client.setQueryData(key, []);
    await openProfile();

    fireEvent.press(screen.getByLabelText('Sair da conta'));
    await waitFor(() => expect(currentPath()).toBe('/welcome'));
    expect(steps).toEqual(['push (with session)', 'logout']);
    expect(disconnect).toHaveBeenCalledWith(guide.api);
    for (const key of accountKeys) expect(guide.client.getQueryData(key)).toBeUndefined();
    // The profile on screen while signing out does not ask again without the session.
    expect(guide.sent('profile').map((request) => request.token)).toEqual([TOKEN]);
  });

  it('ignores a second tap while signing out', async () => {
    // Untying push hangs until this is resolved, which keeps the sign-out under way while the
    // further taps arrive.
    const untie = deferred<void>();
    disconnect.mockImplementation(() => untie.promise);
    await openProfile();
    fireEvent.press(screen.getByLabelText('Sair da conta'));
    fireEvent.press(screen.getByLabelText('Sair da conta'));
    // Deletion is blocked during sign-out as well; the last check confirms that its dialog did not
    // open.
    fireEvent.press(screen.getByLabelText('Excluir conta permanentemente'));
    expect(screen.getByLabelText('Sair da conta')).toBeDisabled();
    await act(async () => untie.resolve());
    await waitFor(() => expect(currentPath()).toBe('/welcome'));
    expect(disconnect).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Excluir conta permanentemente?')).toBeNull();
  });
});

describe('deleting the account', () => {
  // Runs after the outer setup, so the handler is added to the guide of the current test.
  beforeEach(() => {
    guide.on('account_delete', () => ({ ok: true, message: 'Sua conta foi excluída.' }));
  });

  // Loads the profile, opens the deletion dialog, types the text and presses the given button. It
  // returns with the dialog answered, but not necessarily with the deletion finished, so callers
  // wait for the outcome themselves.
  async function confirmWith(typed: string, button: 'Excluir definitivamente' | 'Voltar') {
    await openProfile();
    fireEvent.press(screen.getByLabelText('Excluir conta permanentemente'));
    expect(screen.getByText('Excluir conta permanentemente?')).toBeTruthy();
    expect(screen.getByText(/Seus dados pessoais serão eliminados ou anonimizados/)).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Digite EXCLUIR para confirmar'), typed);
    // The answer reaches the screen a moment after the dialog closes.
    await act(async () => fireEvent.press(screen.getByLabelText(button)));
  }

  it.each(['excluir ', 'EXCLUIR', ' Excluir'])(
    'with %j typed, unties push, deletes the account, clears the session and lands on "/welcome"',
    async (typed) => {
      const steps: string[] = [];
      disconnect.mockImplementation(async () => {
        steps.push('push');
      });
      guide.on('account_delete', () => {
        steps.push('delete');
        return { ok: true, message: 'Sua conta foi excluída.' };
      });
      await confirmWith(typed, 'Excluir definitivamente');
      await waitFor(() => expect(currentPath()).toBe('/welcome'));
      expect(steps).toEqual(['push', 'delete']);
      // The body carries the fixed word 'EXCLUIR' however it was typed: 'excluir ' is accepted on
      // the screen but not sent as it stands. The token shows that the request left before the
      // session was cleared.
      expect(guide.sent('account_delete')).toEqual([
        expect.objectContaining({ method: 'POST', body: { action: 'account_delete', confirmation: 'EXCLUIR' }, token: TOKEN }),
      ]);
      expect(guide.store.entries.size).toBe(0);
    },
  );

  // Either half alone is not enough: a wrong word with the confirming button, or the right word
  // with "Voltar". Both close the dialog, which is why the test waits for its title to go before
  // checking that nothing was sent.
  it.each<[string, 'Excluir definitivamente' | 'Voltar']>([
    ['excluri', 'Excluir definitivamente'],
    ['', 'Excluir definitivamente'],
    ['EXCLUIR', 'Voltar'],
  ])('with %j typed and "%s" nothing happens', async (typed, button) => {
    await confirmWith(typed, button);
    await waitFor(() => expect(screen.queryByText('Excluir conta permanentemente?')).toBeNull());
    expect(guide.sent('account_delete')).toEqual([]);
    expect(disconnect).not.toHaveBeenCalled();
    expect(currentPath()).toBe('/app/profile');
    expect(guide.store.entries.get('auth_token')).toBe(TOKEN);
  });

  // Closing with 'excl' typed leaves something that would show up again if the field's text
  // outlived the dialog.
  it('starts with an empty field each time the dialog opens', async () => {
    await confirmWith('excl', 'Voltar');
    fireEvent.press(screen.getByLabelText('Excluir conta permanentemente'));
    expect(screen.getByLabelText('Digite EXCLUIR para confirmar').props.value).toBe('');
  });

  // A refusal must leave the customer signed in on the same screen, with the button enabled again
  // so that another attempt is possible.
  it('a refused deletion shows its message and keeps the session', async () => {
    guide.on('account_delete', () => ({ ok: false, message: 'Não foi possível excluir a conta agora.' }));
    await confirmWith('excluir', 'Excluir definitivamente');
    expect(await screen.findByText('Não foi possível excluir a conta agora.')).toBeTruthy();
    expect(currentPath()).toBe('/app/profile');
    expect(guide.store.entries.get('auth_token')).toBe(TOKEN);
    expect(screen.getByLabelText('Excluir conta permanentemente')).not.toBeDisabled();
  });
});

describe('contacting the owner', () => {
  const MESSAGE = 'Ol%C3%A1!%20Quero%20cadastrar%20minha%20empresa%20no%20Guia.';

  // A number without the country code gets 55 in front, while one that already starts with it is
  // not prefixed twice.
  it.each([
    ['(83) 3333-4444', `https://wa.me/558333334444?text=${MESSAGE}`],
    ['5583999990000', `https://wa.me/5583999990000?text=${MESSAGE}`],
  ])('opens a chat with %j', async (whatsapp, link) => {
    const opened: string[] = [];
    setUrlLauncher(async (url) => {
      opened.push(url);
      return true;
    });
    guide.on('owner_contact', () => ({ ok: true, whatsapp }));
    await openProfile();
    fireEvent.press(screen.getByLabelText('Cadastrar minha empresa'));
    await waitFor(() => expect(opened).toEqual([link]));
  });

  it('tries the platform default way when WhatsApp refuses the link, and says nothing when that opens it', async () => {
    const opened: string[] = [];
    // The launcher's results in order: the first attempt is refused and the second succeeds. Both
    // attempts use the same link, so `opened` must hold it twice.
    const answers = [false, true];
    setUrlLauncher(async (url) => {
      opened.push(url);
      return answers.shift() ?? false;
    });
    guide.on('owner_contact', () => ({ ok: true, whatsapp: '83999990000' }));
    await openProfile();
    fireEvent.press(screen.getByLabelText('Cadastrar minha empresa'));
    const link = `https://wa.me/5583999990000?text=${MESSAGE}`;
    await waitFor(() => expect(opened).toEqual([link, link]));
    // Lets pending updates finish first; otherwise the check for the absent message could pass
    // just because it ran too early.
    await act(async () => {});
    expect(screen.queryByText('Não foi possível abrir o WhatsApp.')).toBeNull();
  });

  // The third column is what the launcher answers. It is false only in the row about the refused
  // link, so in the others the message has to come from the reply itself.
  it.each<[string, Record<string, unknown>, boolean, string]>([
    ['no number', { ok: true }, true, 'O WhatsApp do proprietário ainda não foi configurado.'],
    ['a number without digits', { ok: true, whatsapp: '---' }, true, 'O WhatsApp do proprietário ainda não foi configurado.'],
    ['WhatsApp refusing the link', { ok: true, whatsapp: '83999990000' }, false, 'Não foi possível abrir o WhatsApp.'],
    ['a failed request', { ok: false, message: 'Serviço indisponível.' }, true, 'Serviço indisponível.'],
  ])('says so for %s', async (_case, reply, launches, message) => {
    setUrlLauncher(async () => launches);
    guide.on('owner_contact', () => reply);
    await openProfile();
    fireEvent.press(screen.getByLabelText('Cadastrar minha empresa'));
    expect(await screen.findByText(message)).toBeTruthy();
  });

  it('shows nothing when the answer comes after the screen closed', async () => {
    const answer = deferred<Record<string, unknown>>();
    guide.on('owner_contact', () => answer.promise);
    await openProfile();
    fireEvent.press(screen.getByLabelText('Cadastrar minha empresa'));
    // The request must be on its way before the screen is left; otherwise the test would not cover
    // a late answer.
    await waitFor(() => expect(guide.sent('owner_contact')).toHaveLength(1));
    act(() => router.replace('/terms'));
    await waitFor(() => expect(screen.queryByText('Ana Lima')).toBeNull());
    // A reply without a number would normally bring up the "ainda não foi configurado" message, as
    // the first row of the previous test shows, so its absence here comes from the closed screen.
    await act(async () => answer.resolve({ ok: true }));
    expect(screen.queryByText('O WhatsApp do proprietário ainda não foi configurado.')).toBeNull();
  });
});
