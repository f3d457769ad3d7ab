/*
 * Runs the list screen in a test router with a real list notifier on a memory store, a fake guide
 * and a fake launcher that notes the links it is given. The first group covers what the screen
 * shows and how its buttons change the list; the second follows a send from the question to the
 * opened link. Tests fill the list before opening the screen, then check both the visible text and
 * the state of the notifier, since the two must agree.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

import { composeWhatsAppMessage } from '@/lib/whatsapp-message';
import { CompanyModel, ItemModel } from '@/models';
import { createMemoryStore } from '@/platform';
import { setUrlLauncher } from '@/platform/url-launcher';
import { option, selections } from '@/providers/__tests__/cart-fixtures';
import { createWhatsAppListNotifier, type WhatsAppListNotifier } from '@/providers/whatsapp-list-notifier';
import { overrideWhatsAppListProvider } from '@/providers/whatsapp-list-provider';
import { Blank, currentPath, fakeGuide, type FakeGuide, renderWithGuide } from '@/screens/profile/__tests__/account-test-kit';

import { WhatsAppListScreen } from '../whatsapp-list-screen';

// The settings are resolved once inside the factory, so repeated appSettings() calls get the same
// object.
jest.mock('@/config', () => {
  const actual = jest.requireActual<typeof import('@/config')>('@/config');
  const settings = actual.resolveSettings({ apiBaseUrl: 'https://guia.example.com.br/api/mobile/v1/index.php' });
  return { ...actual, appSettings: () => settings };
});

/**
 * The number holds 11 digits, 83996123456; the links expected below put 55 in front of them.
 */
const COMPANY = CompanyModel.fromJson({ id: 12, nome_fantasia: 'Confeitaria Doce Encanto', whatsapp: '(83) 99612-3456' });

function wItem(id: number, type: string, name: string, price: number): ItemModel {
  return new ItemModel({ id, type, name, description: '', imageUrl: '', price, whatsappService: true });
}

/**
 * One product and one service, so the list starts out mixed and the send button has its general
 * label until the product is removed.
 */
const CAKE = wItem(5, 'produto', 'Bolo de aniversário', 120);
const TABLE = wItem(8, 'servico', 'Mesa de doces para festa', 350);

let guide: FakeGuide;
let list: WhatsAppListNotifier;
let opened: string[];
/**
 * Read by the launcher when a link is opened, so a test may still change it after beforeEach.
 */
let launcherAnswer: boolean;

const ROUTES = { 'whatsapp-list': WhatsAppListScreen, app: Blank, phone: Blank };

beforeEach(() => {
  // A new store for each test, so lines added by one don't turn up in the next.
  list = createWhatsAppListNotifier({ preferences: createMemoryStore() });
  overrideWhatsAppListProvider(list);
  guide = fakeGuide();
  opened = [];
  launcherAnswer = true;
  setUrlLauncher(async (url) => {
    opened.push(url);
    return launcherAnswer;
  });
});

afterEach(() => {
  guide.client.clear();
  overrideWhatsAppListProvider();
  setUrlLauncher();
});

/**
 * Throws when no such button exists, while text() below gives null and so can also check that
 * something is absent.
 */
const button = (name: string) => screen.getByRole('button', { name });
const text = (value: string) => screen.queryByText(value);

/**
 * The cake costs 120 plus 15 for "Red velvet" and 0 for "Brigadeiro", 135 in all; with the table
 * at 350 the total is 485 and the count 2.
 */
function fillList() {
  list.add(COMPANY, CAKE, 'escrever Parabéns Ana', 1, {
    selections: selections([2, [option(21, 15, 'Red velvet')]], [3, [option(31, 0, 'Brigadeiro')]]),
  });
  list.add(COMPANY, TABLE, '', 1);
}

async function openList() {
  renderWithGuide(guide, ROUTES, '/whatsapp-list');
  await screen.findByRole('header', { name: 'Lista WhatsApp' });
}

describe('the list screen', () => {
  it('empty: the invitation and "Ir para a home", no "Limpar" and no send button', async () => {
    await openList();
    expect(text('Sua Lista WhatsApp está vazia')).toBeTruthy();
    expect(text('Adicione produtos, pratos ou serviços marcados para atendimento pelo WhatsApp.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Limpar' })).toBeNull();
    // The pattern matches the ending shared by both send labels, so neither may be present.
    expect(screen.queryByRole('button', { name: /pelo WhatsApp$/ })).toBeNull();
    fireEvent.press(button('Ir para a home'));
    await waitFor(() => expect(currentPath()).toBe('/app'));
  });

  it('shows the company band with the count, each line, the estimated total and the note', async () => {
    fillList();
    await openList();
    expect(text('Confeitaria Doce Encanto')).toBeTruthy();
    expect(text('2 itens')).toBeTruthy();
    expect(text('Bolo de aniversário')).toBeTruthy();
    expect(text('Red velvet, Brigadeiro')).toBeTruthy();
    expect(text('Obs.: escrever Parabéns Ana')).toBeTruthy();
    expect(text('R$ 135,00')).toBeTruthy();
    expect(text('R$ 350,00')).toBeTruthy();
    expect(text('Total estimado')).toBeTruthy();
    expect(text('R$ 485,00')).toBeTruthy();
    expect(text('A empresa confirmará disponibilidade, valor final, pagamento e entrega diretamente pelo WhatsApp.')).toBeTruthy();
    expect(button('Enviar lista pelo WhatsApp')).toBeTruthy();
  });

  it('steppers and "Remover" change the lines; services alone ask for a quote; "1 item"', async () => {
    fillList();
    await openList();
    // The table goes from 1 to 2: the count becomes 1 + 2 = 3 and its line amount 2 × 350 = 700.
    fireEvent.press(button('Aumentar Mesa de doces para festa'));
    expect(text('3 itens')).toBeTruthy();
    expect(text('R$ 700,00')).toBeTruthy();
    fireEvent.press(button('Diminuir Mesa de doces para festa'));
    // With the cake gone one service is left, which switches the button to the quote request.
    fireEvent.press(button('Remover Bolo de aniversário'));
    expect(text('Bolo de aniversário')).toBeNull();
    expect(text('1 item')).toBeTruthy();
    expect(button('Solicitar orçamento pelo WhatsApp')).toBeTruthy();
    // Lowering a quantity of 1 gives 0, which removes the line; as it was the last one, the empty
    // view appears.
    fireEvent.press(button('Diminuir Mesa de doces para festa'));
    expect(await screen.findByText('Sua Lista WhatsApp está vazia')).toBeTruthy();
  });

  it('"Limpar" asks first; "Cancelar" keeps the list, "Limpar" empties it', async () => {
    fillList();
    await openList();
    fireEvent.press(button('Limpar'));
    expect(await screen.findByText('Limpar Lista WhatsApp?')).toBeTruthy();
    expect(text('Todos os itens desta solicitação serão removidos.')).toBeTruthy();
    fireEvent.press(button('Cancelar'));
    // Waits until the dialog is gone, so that the next "Limpar" lookup finds the page's button
    // alone.
    await waitFor(() => expect(text('Limpar Lista WhatsApp?')).toBeNull());
    expect(list.state.count).toBe(2);
    fireEvent.press(button('Limpar'));
    await screen.findByText('Limpar Lista WhatsApp?');
    // The page and the open dialog both have a button of this name; the last match is the
    // dialog's.
    fireEvent.press(screen.getAllByRole('button', { name: 'Limpar' }).at(-1) as never);
    expect(await screen.findByText('Sua Lista WhatsApp está vazia')).toBeTruthy();
    expect(list.state.count).toBe(0);
  });
});

describe('sending', () => {
  // Built from the lines the list holds at the moment of the call, so the result changes once the
  // list is emptied.
  const link = () =>
    `https://wa.me/5583996123456?text=${encodeURIComponent(composeWhatsAppMessage(list.state.lines))}`;

  // Presses the general send label, so it suits lists that hold a product; the answer is given
  // once the question is on screen.
  async function send(answer: 'Enviar e limpar' | 'Enviar e manter') {
    fireEvent.press(button('Enviar lista pelo WhatsApp'));
    expect(await screen.findByText('Enviar pelo WhatsApp')).toBeTruthy();
    expect(text('Deseja manter a lista para consultar novamente depois do envio?')).toBeTruthy();
    fireEvent.press(button(answer));
  }

  it('"Enviar e limpar" opens the click-to-chat link of the company and then empties the list', async () => {
    fillList();
    // Taken before sending, because "Enviar e limpar" removes the lines the message is made from.
    const expected = link();
    await openList();
    await send('Enviar e limpar');
    expect(await screen.findByText('Sua Lista WhatsApp está vazia')).toBeTruthy();
    expect(opened).toEqual([expected]);
  });

  it('"Enviar e manter" opens the link and keeps the list', async () => {
    fillList();
    await openList();
    await send('Enviar e manter');
    await waitFor(() => expect(opened).toEqual([link()]));
    expect(list.state.count).toBe(2);
    expect(text('Bolo de aniversário')).toBeTruthy();
  });

  it('a link no application takes is tried twice, reported, and the list stays', async () => {
    fillList();
    launcherAnswer = false;
    await openList();
    await send('Enviar e limpar');
    expect(await screen.findByText('Não foi possível abrir o WhatsApp neste aparelho.')).toBeTruthy();
    // The screen passes the same launcher for both attempts, so one failed send records the link
    // twice.
    expect(opened).toEqual([link(), link()]);
    expect(list.state.count).toBe(2);
  });

  it('a company number with fewer than 10 digits is refused', async () => {
    // "99612-345" has 8 digits. The number is judged after the question is answered, hence the
    // normal send() first.
    list.add(CompanyModel.fromJson({ id: 13, nome_fantasia: 'Sem zap', whatsapp: '99612-345' }), CAKE, '', 1);
    await openList();
    await send('Enviar e limpar');
    expect(await screen.findByText('A empresa ainda não possui um WhatsApp válido cadastrado.')).toBeTruthy();
    expect(opened).toEqual([]);
    expect(list.state.count).toBe(1);
  });

  it('dismissing the dialog sends nothing', async () => {
    fillList();
    await openList();
    fireEvent.press(button('Enviar lista pelo WhatsApp'));
    await screen.findByText('Enviar pelo WhatsApp');
    // The option lets the query find the backdrop even when it is hidden from accessibility.
    fireEvent.press(screen.getByTestId('app-dialog-backdrop', { includeHiddenElements: true }));
    await waitFor(() => expect(text('Enviar pelo WhatsApp')).toBeNull());
    expect(opened).toEqual([]);
    // A dismissal doesn't set the busy state, and the button must be usable for another try.
    await waitFor(() => expect(button('Enviar lista pelo WhatsApp').props.accessibilityState.disabled).toBe(false));
  });

  it('signed out, the access gate is offered after the question and nothing opens', async () => {
    // Replaces the guide from beforeEach and has to come before openList(), which renders with
    // whatever the variable holds.
    guide = fakeGuide({}, { signedIn: false });
    fillList();
    await openList();
    await send('Enviar e limpar');
    expect(await screen.findByText('Entre para continuar')).toBeTruthy();
    fireEvent.press(button('Continuar explorando'));
    await waitFor(() => expect(text('Entre para continuar')).toBeNull());
    expect(opened).toEqual([]);
    expect(list.state.count).toBe(2);
  });

  it('a screen closed while the link opens keeps the list', async () => {
    fillList();
    // Receives the resolve function of the pending launch, so the test decides when the link
    // counts as opened.
    let release: (taken: boolean) => void = () => undefined;
    setUrlLauncher(
      (url) =>
        new Promise<boolean>((resolve) => {
          opened.push(url);
          release = resolve;
        }),
    );
    // Starts on "/app" and pushes the list, so that router.back() has a page to return to.
    renderWithGuide(guide, ROUTES, '/app');
    act(() => router.push('/whatsapp-list'));
    await screen.findByRole('header', { name: 'Lista WhatsApp' });
    await send('Enviar e limpar');
    // Makes sure the launch is under way before the screen is left.
    await waitFor(() => expect(opened).toHaveLength(1));
    act(() => router.back());
    await waitFor(() => expect(currentPath()).toBe('/app'));
    // The launch succeeds and the answer was to clear, yet the lines stay because the screen is no
    // longer shown.
    await act(async () => release(true));
    expect(list.state.count).toBe(2);
  });
});
