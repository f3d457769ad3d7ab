/*
 * Covers the life of the survey list: first load, empty list, failure with retry, pull to refresh,
 * and opening a survey. Pressing "Responder pesquisa" makes the body fetch the list again and look
 * the survey up there before it navigates, so a test that opens one needs two replies: one for the
 * load and one for the check. Replies are queued in call order by `withSurveys` or held open with
 * `deferred`. The outcome is read from the mocked navigator's `push` or from the harness's
 * `messages`.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { appNavigator } from '@/navigation/app-navigator';
import type { JsonObject } from '@/models';

import { SatisfactionSurveysTab } from '../satisfaction-surveys-tab';

import { deferred, failure, fakeApi, renderTab } from './tab-fixtures';

// Replaces the navigator so that `push` only records the location it is given and no real
// navigation takes place.
jest.mock('@/navigation/app-navigator', () => ({
  appNavigator: { go: jest.fn(), push: jest.fn(), replace: jest.fn(), back: jest.fn() },
}));

const atendimento = { id: 3, titulo: 'Atendimento', descricao: '  Conte como foi.  ', url: 'https://guia.example.com/pesquisa/3' };
/**
 * Has a text id and no title, so its card shows the default title "Pesquisa de satisfação".
 */
const entrega = { id: '4', url: 'https://guia.example.com/pesquisa/4' };

// The mocked navigator is shared by the tests here, so calls left from an earlier one would break
// the `not.toHaveBeenCalled` checks.
beforeEach(() => jest.mocked(appNavigator.push).mockClear());

/**
 * Queues one reply per call, in order; an Error becomes a rejection. Once the queue is used up,
 * the fake goes back to its default, an empty list, so an unexpected extra call does not fail by
 * itself and tests check the number of calls.
 */
function withSurveys(...replies: (JsonObject[] | Error)[]) {
  const api = fakeApi();
  for (const reply of replies) {
    if (reply instanceof Error) api.calls.satisfactionSurveys.mockRejectedValueOnce(reply);
    else api.calls.satisfactionSurveys.mockResolvedValueOnce(reply);
  }
  return api;
}

/**
 * Picks the card by its position, since the buttons of all cards carry the same label.
 */
const answer = (index = 0) => fireEvent.press(screen.getAllByLabelText('Responder pesquisa')[index]!);

describe('satisfaction surveys tab', () => {
  it('shows a spinner while waiting, then one card per survey with its title and trimmed description', async () => {
    const api = fakeApi();
    const reply = deferred<JsonObject[]>();
    api.calls.satisfactionSurveys.mockReturnValueOnce(reply.promise);
    renderTab(SatisfactionSurveysTab, { api });
    expect(screen.getByLabelText('Carregando pesquisas')).toBeTruthy();
    // Resolving inside `act` lets React apply the state changes that follow before the next check.
    await act(async () => reply.resolve([atendimento, entrega]));
    expect(await screen.findByText('Atendimento')).toBeTruthy();
    expect(screen.getByText('Conte como foi.')).toBeTruthy();
    expect(screen.getByText('Pesquisa de satisfação')).toBeTruthy();
    expect(screen.getAllByLabelText('Responder pesquisa')).toHaveLength(2);
    expect(api.calls.satisfactionSurveys).toHaveBeenCalledWith(7);
  });

  it('says when there is no open survey', async () => {
    renderTab(SatisfactionSurveysTab, { api: withSurveys([]) });
    expect(await screen.findByText('Nenhuma pesquisa ativa no momento.')).toBeTruthy();
    expect(screen.getByText('Quando a empresa disponibilizar uma pesquisa, ela aparecerá aqui.')).toBeTruthy();
  });

  it('shows the failure with a retry that asks again', async () => {
    // The first call fails and the second, made by the retry button, brings the list.
    const tab = renderTab(SatisfactionSurveysTab, {
      api: withSurveys(failure('Falha de conexão. Verifique sua internet e tente novamente.'), [atendimento]),
    });
    expect(await screen.findByText('Falha de conexão. Verifique sua internet e tente novamente.')).toBeTruthy();
    fireEvent.press(screen.getByText('Tentar novamente'));
    expect(await screen.findByText('Atendimento')).toBeTruthy();
    expect(tab.calls.satisfactionSurveys).toHaveBeenCalledTimes(2);
  });

  it('asks again on pull to refresh, spinning until the new list is there', async () => {
    const api = withSurveys([atendimento]);
    const next = deferred<JsonObject[]>();
    // Queued behind the reply from `withSurveys`, so the first load gets `atendimento` and the
    // pull gets this open promise.
    api.calls.satisfactionSurveys.mockReturnValueOnce(next.promise);
    renderTab(SatisfactionSurveysTab, { api });
    await screen.findByText('Atendimento');
    // A function rather than a stored element, so that each use reads the props of the latest
    // render; a kept element could show an old `refreshing`.
    const pull = () => screen.UNSAFE_getByType(RefreshControl);
    expect(pull().props.refreshing).toBe(false);
    // Calls the handler directly, standing in for the pull gesture.
    act(() => pull().props.onRefresh());
    expect(pull().props.refreshing).toBe(true);
    await act(async () => next.resolve([{ ...atendimento, titulo: 'Entrega no prazo' }]));
    expect(await screen.findByText('Entrega no prazo')).toBeTruthy();
    await waitFor(() => expect(pull().props.refreshing).toBe(false));
    expect(screen.queryByText('Atendimento')).toBeNull();
    expect(api.calls.satisfactionSurveys).toHaveBeenCalledTimes(2);
  });

  it('opens a survey still on the fresh list in the in-app web page, titled as its card', async () => {
    // The fresh entry has id '3' where the card has 3, and another title. Both ids must count as
    // the same survey, and the page title must stay "Atendimento", the one on the card that was
    // pressed.
    const tab = renderTab(SatisfactionSurveysTab, {
      api: withSurveys([atendimento], [{ ...atendimento, id: '3', titulo: 'Outro título' }]),
    });
    await screen.findByText('Atendimento');
    answer();
    await waitFor(() =>
      expect(appNavigator.push).toHaveBeenCalledWith(
        `/web?url=${encodeURIComponent('https://guia.example.com/pesquisa/3')}&title=Atendimento`,
      ),
    );
    // One call for the first load and one for the check before opening.
    expect(tab.calls.satisfactionSurveys).toHaveBeenCalledTimes(2);
    expect(tab.messages).toEqual([]);
  });

  it('says a survey removed meanwhile is no longer available, and then shows the fresh list', async () => {
    const tab = renderTab(SatisfactionSurveysTab, { api: withSurveys([atendimento, entrega], [entrega]) });
    await screen.findByText('Atendimento');
    answer(0);
    await waitFor(() => expect(tab.messages).toEqual(['Esta pesquisa não está mais disponível.']));
    // The reply fetched for the check also replaces the list on screen, so the removed survey's
    // card disappears without a pull to refresh.
    expect(screen.queryByText('Atendimento')).toBeNull();
    expect(screen.getAllByLabelText('Responder pesquisa')).toHaveLength(1);
    expect(appNavigator.push).not.toHaveBeenCalled();
  });

  // The second column is the answer to the check after the press. The first three still contain
  // survey 3 but with an address that cannot be opened; the last rejects. All four end in the same
  // message, and the text of the failure itself is not shown.
  it.each([
    ['an ftp address', [{ id: 3, url: 'ftp://host/x' }]],
    ['an address without a host', [{ id: 3, url: 'https:///' }]],
    ['no address', [{ id: 3 }]],
    ['a fresh list that fails', failure('Falha de conexão. Verifique sua internet e tente novamente.')],
  ])('cannot open the survey with %s', async (_case, fresh) => {
    const tab = renderTab(SatisfactionSurveysTab, { api: withSurveys([atendimento], fresh) });
    await screen.findByText('Atendimento');
    answer();
    await waitFor(() => expect(tab.messages).toEqual(['Não foi possível abrir a pesquisa. Tente novamente.']));
    expect(appNavigator.push).not.toHaveBeenCalled();
  });

  it('ignores a second tap while checking and does nothing once the page has closed', async () => {
    const api = withSurveys([atendimento]);
    const fresh = deferred<JsonObject[]>();
    // Holds the check open, so that the second tap and the closing of the page both fall within
    // the wait.
    api.calls.satisfactionSurveys.mockReturnValueOnce(fresh.promise);
    const tab = renderTab(SatisfactionSurveysTab, { api });
    await screen.findByText('Atendimento');
    answer();
    answer();
    expect(screen.getByLabelText('Responder pesquisa').props.accessibilityState.busy).toBe(true);
    tab.close();
    await act(async () => fresh.resolve([atendimento]));
    // The load plus a single check; a second tap that was not ignored would make it 3.
    expect(api.calls.satisfactionSurveys).toHaveBeenCalledTimes(2);
    expect(appNavigator.push).not.toHaveBeenCalled();
    expect(tab.messages).toEqual([]);
  });
});
