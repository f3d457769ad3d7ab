/*
 * Drives the reviews body by its visible texts and labels: the summary line, the published list,
 * and the path from "Adicionar minha avaliação" through the session check and the rating dialog to
 * `submitReview`. Each test renders its own harness, whose `messages` array collects what the body
 * would show in the message bar. The dialog appears only after an asynchronous step, so tests wait
 * for "Avaliar empresa" before they touch the stars, the comment or "Publicar".
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { companyKey } from '@/providers/data-sources';

import { ReviewsTab } from '../reviews-tab';

import { deferred, failure, fakeApi, renderTab, reviewsOf } from './tab-fixtures';

/**
 * Works only while the rating dialog is on screen: `getByLabelText` throws when nothing carries
 * the label.
 */
const publish = () => fireEvent.press(screen.getByLabelText('Publicar'));
const addReview = () => fireEvent.press(screen.getByLabelText('Adicionar minha avaliação'));

describe('reviews tab', () => {
  // The count decides before the average does: 4.8 with 0 reviews still reads "Sem avaliações",
  // while 4.5 with 12 reviews is written with a decimal comma.
  it.each([
    [{ media_avaliacao: 4.5, total_avaliacoes: 12 }, '⭐ 4,5 (12)'],
    [{ media_avaliacao: 4.8, total_avaliacoes: 0 }, '☆☆☆☆☆ Sem avaliações'],
  ])('summarises %j as %p', (company, line) => {
    renderTab(ReviewsTab, { company });
    expect(screen.getByText(line)).toBeTruthy();
  });

  it('lists the published reviews in order, with the comment only when there is one', () => {
    // The second entry has no "nome", so its card falls back to "Cliente"; its empty comment adds
    // no text.
    renderTab(ReviewsTab, {
      content: { reviews: reviewsOf([{ nome: 'Ana', nota: 5, comentario: 'Ótimo pão' }, { nota: 3, comentario: '' }]) },
    });
    expect(screen.getByText('Ana')).toBeTruthy();
    expect(screen.getByText('⭐ 5')).toBeTruthy();
    expect(screen.getByText('Ótimo pão')).toBeTruthy();
    expect(screen.getByText('Cliente')).toBeTruthy();
    expect(screen.getByText('⭐ 3')).toBeTruthy();
    expect(screen.queryByText('Ainda não há avaliações publicadas. Seja o primeiro a avaliar.')).toBeNull();
  });

  it('says there are no reviews yet when the list is empty', () => {
    renderTab(ReviewsTab);
    expect(screen.getByText('Ainda não há avaliações publicadas. Seja o primeiro a avaliar.')).toBeTruthy();
  });

  // A null star means that no star is pressed, so the expected 5 is the rating the dialog starts
  // with.
  it.each([
    ['the rating untouched', null, 5],
    ['the first star', '1 estrela', 1],
    ['the fourth star', '4 estrelas', 4],
  ])('publishes with %s, the comment trimmed, and drops the company entry', async (_case, star, nota) => {
    const tab = renderTab(ReviewsTab);
    // Puts an entry in the cache first, because `getQueryState` gives undefined for a key without
    // one and the check for invalidation below would have nothing to read.
    tab.queryClient.setQueryData(companyKey(7), { company: { id: 7 } });
    addReview();
    await screen.findByText('Avaliar empresa');
    if (star) fireEvent.press(screen.getByLabelText(star));
    fireEvent.changeText(screen.getByLabelText('Comentário'), '  Muito bom!  ');
    publish();
    await waitFor(() => expect(tab.messages).toEqual(['Avaliação enviada.']));
    expect(tab.calls.submitReview).toHaveBeenCalledWith(7, nota, 'Muito bom!');
    // The entry is marked stale rather than removed, so the next use of the company fetches a
    // reply that can include the new review.
    expect(tab.queryClient.getQueryState(companyKey(7))?.isInvalidated).toBe(true);
    expect(screen.queryByText('Avaliar empresa')).toBeNull();
  });

  it('draws the stars filled up to the rating', async () => {
    renderTab(ReviewsTab);
    addReview();
    await screen.findByText('Avaliar empresa');
    fireEvent.press(screen.getByLabelText('2 estrelas'));
    // Reads the state star by star, because a rating of 2 selects stars 1 and 2, not just the one
    // pressed. The label of the first star is singular, so it needs its own case.
    const selected = [1, 2, 3, 4, 5].map(
      (n) => screen.getByLabelText(n === 1 ? '1 estrela' : `${n} estrelas`).props.accessibilityState.selected,
    );
    expect(selected).toEqual([true, true, false, false, false]);
  });

  it('sends nothing when the dialog is cancelled, and sends an empty comment as empty text', async () => {
    const tab = renderTab(ReviewsTab);
    addReview();
    fireEvent.press(await screen.findByLabelText('Cancelar'));
    await waitFor(() => expect(screen.queryByText('Avaliar empresa')).toBeNull());
    expect(tab.calls.submitReview).not.toHaveBeenCalled();
    // Opens the dialog again after the cancel: the untouched second dialog sends rating 5 and ''
    // rather than null or undefined.
    addReview();
    await screen.findByText('Avaliar empresa');
    publish();
    await waitFor(() => expect(tab.calls.submitReview).toHaveBeenCalledWith(7, 5, ''));
  });

  it('asks a visitor to sign in and sends nothing', async () => {
    const api = fakeApi();
    // Must be set before the button is pressed, since the body asks for the session on that press;
    // false leads to the sign-in dialog instead of the rating dialog.
    api.calls.hasSession.mockResolvedValue(false);
    const tab = renderTab(ReviewsTab, { api });
    addReview();
    expect(await screen.findByText('Entre para continuar')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Continuar explorando'));
    await waitFor(() => expect(screen.queryByText('Entre para continuar')).toBeNull());
    expect(screen.queryByText('Avaliar empresa')).toBeNull();
    expect(tab.calls.submitReview).not.toHaveBeenCalled();
  });

  it('shows the failure of the action as the message', async () => {
    const api = fakeApi();
    api.calls.submitReview.mockRejectedValue(failure('Você já avaliou esta empresa.'));
    const tab = renderTab(ReviewsTab, { api });
    addReview();
    await screen.findByText('Avaliar empresa');
    publish();
    await waitFor(() => expect(tab.messages).toEqual(['Você já avaliou esta empresa.']));
  });

  it('keeps the button busy while sending, ignores a second tap, and says nothing once the page has closed', async () => {
    const api = fakeApi();
    const reply = deferred<{ ok: boolean }>();
    // The promise stays open until the test resolves it, which holds the body in its sending state
    // long enough to inspect the button.
    api.calls.submitReview.mockReturnValue(reply.promise);
    const tab = renderTab(ReviewsTab, { api });
    addReview();
    await screen.findByText('Avaliar empresa');
    publish();
    await waitFor(() => expect(tab.calls.submitReview).toHaveBeenCalledTimes(1));
    const button = screen.getByLabelText('Adicionar minha avaliação');
    expect(button.props.accessibilityState).toEqual(expect.objectContaining({ busy: true, disabled: true }));
    // A tap while the first review is still being sent; the absence of "Avaliar empresa" at the
    // end shows that it opened no second dialog.
    addReview();
    // Only turns `isShown()` false and leaves the body mounted. That is why the button can still
    // be found below and must lose its busy state, although the success message is withheld.
    tab.close();
    await act(async () => reply.resolve({ ok: true }));
    await waitFor(() =>
      expect(screen.getByLabelText('Adicionar minha avaliação').props.accessibilityState.busy).toBe(false),
    );
    expect(screen.queryByText('Avaliar empresa')).toBeNull();
    expect(tab.messages).toEqual([]);
  });
});
