/*
 * Drives the search route by typing and pressing, against a fake guide that answers requests and
 * records them. Fake timers make the field's 350 ms rest exact, so a test can stand one
 * millisecond before it and then cross it. Each test opens a location, lets the answers arrive,
 * and compares what is on the screen with the full list of requests sent. The guide is rebuilt
 * before every test, so request counts start at zero.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  Blank,
  currentPath,
  deferred,
  fakeGuide,
  type FakeGuide,
  renderWithGuide,
  type SentRequest,
} from '@/screens/profile/__tests__/account-test-kit';

import { NO_COMPANIES, SEARCH_HINT } from '../search-rules';
import { SearchRoute } from '../search-screen';

const company = (id: number, name: string) => ({ id, nome_fantasia: name, categoria_nome: 'Pizzarias', aberta: 1 });

/** The town's answers by text; a category's answer is its own list whatever the text. */
const BY_TEXT: Record<string, ReturnType<typeof company>[]> = {
  '': [company(1, 'Pizzaria Forno a Lenha'), company(2, 'Padaria Pão Quente'), company(3, 'Bar do Zé')],
  pizza: [company(1, 'Pizzaria Forno a Lenha')],
  bolo: [company(2, 'Padaria Pão Quente')],
};
/**
 * Company 4 is in none of the text answers, so seeing "Boteco da Esquina" proves that this list is
 * the one shown.
 */
const BARS = [company(3, 'Bar do Zé'), company(4, 'Boteco da Esquina')];

const ROUTES = { search: SearchRoute, 'company/[id]': Blank };

const field = () => screen.getByLabelText(SEARCH_HINT);
const clearControl = () => screen.queryByRole('button', { name: 'Limpar busca' });
/**
 * Reduces a request to its text and category; undefined in second place means no category was
 * sent.
 */
const asked = (request: SentRequest) => [request.query.q, request.query.category_id];
/**
 * The async form also lets pending promises run between timers, which is why advancing by 0 is
 * enough for an answer to reach the screen.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

let guide: FakeGuide;
beforeEach(() => {
  jest.useFakeTimers();
  guide = fakeGuide({
    // Category "3" wins over any text. A text without an entry in the table gets a successful but
    // empty answer, which the "nada" test relies on.
    companies: ({ query }) =>
      query.category_id === '3' ? { ok: true, data: BARS } : { ok: true, data: BY_TEXT[query.q ?? ''] ?? [] },
  });
});
afterEach(() => {
  jest.useRealTimers();
  guide.client.clear();
});

async function open(location: string) {
  const view = renderWithGuide(guide, ROUTES, location);
  await advance(0);
  return view;
}

/** Types a text the way a person does, one letter every 100 ms, then lets the field rest. */
async function type(text: string, rest = 350) {
  // The 100 ms between letters is shorter than the 350 ms rest, so no half-typed text is asked for
  // along the way.
  for (let length = 1; length <= text.length; length++) {
    fireEvent.changeText(field(), text.slice(0, length));
    await advance(100);
  }
  // The loop has already waited 100 ms after the last letter, so that part is taken off: the
  // default 350 waits 250 more, and 349 waits 249, ending one millisecond short of the rest.
  await advance(rest - 100);
  // The answer, when one was asked for.
  await advance(0);
}

describe('SearchScreen', () => {
  it('"/search" alone: placeholders, then what an empty text finds, in an empty field that takes the focus', async () => {
    const answer = deferred<Record<string, unknown>>();
    // Replaces the default answer before rendering, because the screen asks as soon as it opens.
    // The promise stays open until the placeholders have been checked.
    guide.on('companies', () => answer.promise);
    renderWithGuide(guide, ROUTES, '/search');
    expect(screen.getByRole('header', { name: 'Buscar' })).toBeTruthy();
    expect(screen.getByTestId('search-results-loading')).toBeTruthy();
    expect(field().props.value).toBe('');
    expect(field().props.autoFocus).toBe(true);
    expect(clearControl()).toBeNull();
    await act(async () => answer.resolve({ ok: true, data: BY_TEXT[''] }));
    await advance(0);
    expect(screen.getByText('Bar do Zé')).toBeTruthy();
    expect(guide.sent('companies').map(asked)).toEqual([['', undefined]]);
  });

  it('asks once the field rests 350 ms, for the trimmed text, and shows a kept text again without asking', async () => {
    await open('/search');
    // One millisecond before the rest ends, the opening request is still the only one and its list
    // is still shown.
    await type('pizza', 349);
    expect(guide.sent('companies')).toHaveLength(1);
    expect(screen.getByText('Bar do Zé')).toBeTruthy();
    await advance(1);
    await advance(0);
    expect(guide.sent('companies').map(asked)).toEqual([['', undefined], ['pizza', undefined]]);
    expect(screen.queryByText('Bar do Zé')).toBeNull();
    expect(screen.getByText('Pizzaria Forno a Lenha')).toBeTruthy();

    await type('bolo  ');
    expect(guide.sent('companies').at(-1)?.query.q).toBe('bolo');
    expect(screen.getByText('Padaria Pão Quente')).toBeTruthy();

    // This trims to "pizza", which was already answered, so the count stays at three: the empty
    // text, "pizza" and "bolo".
    await type(' pizza ');
    expect(guide.sent('companies')).toHaveLength(3);
    expect(screen.queryByTestId('search-results-loading')).toBeNull();
    expect(screen.getByText('Pizzaria Forno a Lenha')).toBeTruthy();
    expect(screen.queryByText('Padaria Pão Quente')).toBeNull();
  });

  it('the clear control shows while there is a query; it empties the field and the list follows after the rest', async () => {
    await open('/search?q=pizza');
    expect(field().props.value).toBe('pizza');
    expect(field().props.autoFocus).toBe(false);
    expect(screen.getByText('Pizzaria Forno a Lenha')).toBeTruthy();
    expect(guide.sent('companies').map(asked)).toEqual([['pizza', undefined]]);

    fireEvent.press(clearControl()!);
    expect(field().props.value).toBe('');
    // The field empties at once, but the query waits for the same rest as typing does, so the old
    // list is still there at 349 ms.
    await advance(349);
    expect(screen.queryByText('Bar do Zé')).toBeNull();
    await advance(1);
    await advance(0);
    expect(screen.getByText('Bar do Zé')).toBeTruthy();
    expect(clearControl()).toBeNull();
    expect(guide.sent('companies').map(asked)).toEqual([['pizza', undefined], ['', undefined]]);
  });

  it('a category lists its companies under its name; typing leaves the list and sends nothing', async () => {
    await open('/search?category_id=3&category_name=Bares%20%26%20Petiscos');
    expect(screen.getByRole('header', { name: 'Bares & Petiscos' })).toBeTruthy();
    expect(field().props.autoFocus).toBe(false);
    expect(guide.sent('companies').map(asked)).toEqual([['', '3']]);
    expect(screen.getByText('Boteco da Esquina')).toBeTruthy();

    await type('pizza');
    // The control follows the text in the field, so it appears even though the category's list
    // ignores that text.
    expect(clearControl()).not.toBeNull();
    expect(guide.sent('companies')).toHaveLength(1);
    expect(screen.getByText('Boteco da Esquina')).toBeTruthy();
    expect(screen.queryByText('Pizzaria Forno a Lenha')).toBeNull();
  });

  it('a name without an id is only a title: the text mode stays, without the focus', async () => {
    await open('/search?category_name=Empresas');
    expect(screen.getByRole('header', { name: 'Empresas' })).toBeTruthy();
    expect(field().props.autoFocus).toBe(false);
    expect(screen.getByText('Bar do Zé')).toBeTruthy();
    await type('pizza');
    // The second request is what tells this apart from a category, where typing sends nothing.
    expect(guide.sent('companies').map(asked)).toEqual([['', undefined], ['pizza', undefined]]);
    expect(screen.queryByText('Bar do Zé')).toBeNull();
  });

  it.each([
    ['a text', '/search?q=pizza', ['pizza', undefined]],
    ['a category', '/search?category_id=3&category_name=Bares', ['', '3']],
  ])('%s that fails shows the failure; the retry asks for that same entry again', async (_case, location, entry) => {
    guide.on('companies', () => ({ ok: false, message: 'Falha de conexão. Verifique sua internet.' }));
    await open(location);
    expect(screen.getByText('Falha de conexão. Verifique sua internet.')).toBeTruthy();
    // The working answer has to be in place before the press, or the retry would fail again.
    guide.on('companies', () => ({ ok: true, data: BARS }));
    fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
    await advance(0);
    expect(screen.getByText('Boteco da Esquina')).toBeTruthy();
    // The same entry twice: the first attempt and the retry, with neither text nor category lost
    // between them.
    expect(guide.sent('companies').map(asked)).toEqual([entry, entry]);
  });

  it('says so when nothing is found, and a card opens its company', async () => {
    await open('/search?q=nada');
    expect(screen.getByText(NO_COMPANIES)).toBeTruthy();
    // Moves from an empty answer to a list with one card, company 2, whose press gives the path
    // checked below.
    await type('bolo');
    fireEvent.press(screen.getByText('Padaria Pão Quente'));
    await advance(0);
    expect(currentPath()).toBe('/company/2');
  });

  it('a long answer does not mount a card per company', async () => {
    const many = Array.from({ length: 400 }, (_entry, index) => company(index + 1, `Empresa ${index + 1}`));
    guide.on('companies', () => ({ ok: true, data: many }));
    await open('/search');
    expect(screen.getByText('Empresa 1')).toBeTruthy();
    // The pattern matches card names only. The limit of 60 is far below the 400 companies yet
    // leaves room for the rows a virtualised list renders ahead.
    expect(screen.getAllByText(/^Empresa \d+$/).length).toBeLessThan(60);
  });

  it('closing the screen while the field rests drops the pending text', async () => {
    const view = await open('/search');
    fireEvent.changeText(field(), 'pizza');
    view.unmount();
    // Well past the 350 ms rest: a timer that outlived the screen would have fired by now and sent
    // a second request.
    await advance(1000);
    expect(guide.sent('companies')).toHaveLength(1);
  });
});
