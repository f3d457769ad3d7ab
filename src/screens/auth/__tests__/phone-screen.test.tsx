/*
 * Drives the phone screen as a user would: each case mounts `/phone` with its own fake API, types
 * a number, ticks or skips the terms box, and sends. It then checks the current path, the calls
 * the fake recorded and the texts on screen. The three helpers look their element up when called,
 * so they need `renderAuth` to have run first and pick up the state after the latest render.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { ApiException } from '@/api';
import { watchTextFieldFocus } from '@/test/focus-log';

import { deferred, fakeApi, renderAuth } from './auth-test-kit';

const field = () => screen.getByLabelText('Seu WhatsApp');
const terms = () => screen.getByRole('checkbox');
const send = () => fireEvent.press(screen.getByRole('button', { name: 'Receber código' }));

describe('PhoneScreen', () => {
  // The lengths 10, 11, 12 and 13 cover the whole accepted range, with and without the leading 55.
  it.each(['8399990000', '83999990000', '558399990000', '5583999990000'])(
    'sends %s unchanged and opens the code screen with it',
    async (digits) => {
      const api = fakeApi();
      const view = renderAuth('/phone', api);
      fireEvent.changeText(field(), digits);
      fireEvent.press(terms());
      send();
      await waitFor(() => expect(view.getPathname()).toBe('/otp'));
      expect(view.getSearchParams()).toEqual({ phone: digits });
      // Comparing the whole call list pins the count as well as the argument: a second request or
      // an added 55 would fail here.
      expect(api.requestCode.mock.calls).toEqual([[digits]]);
    },
  );

  it('keeps digits only, at most 13', () => {
    renderAuth('/phone', fakeApi());
    // The text holds 15 digits; the first 13 are kept, so the trailing 77 is dropped along with
    // the signs and spaces.
    fireEvent.changeText(field(), '+55 (83) 99999-0000 77');
    expect(field().props.value).toBe('5583999990000');
  });

  it('refuses 9 digits before it looks at the terms, with the focus back on the number', () => {
    const api = fakeApi();
    renderAuth('/phone', api);
    // Nine digits is one short of the minimum. The box is unticked too, so both checks fail and
    // only the first may be reported.
    fireEvent.changeText(field(), '839999000');
    const focused = watchTextFieldFocus();
    send();
    expect(screen.getByText('Informe um WhatsApp válido.')).toBeTruthy();
    expect(focused()).toEqual(['Seu WhatsApp']);
    expect(screen.queryByText('Aceite os Termos de Uso e a Política de Privacidade para continuar.')).toBeNull();
    expect(api.requestCode).not.toHaveBeenCalled();
  });

  it('asks for the terms when the number is fine and the box is not ticked', () => {
    const api = fakeApi();
    renderAuth('/phone', api);
    fireEvent.changeText(field(), '83999990000');
    // Submits from the keyboard instead of the button, so this path has to meet the same checks.
    fireEvent(field(), 'submitEditing');
    expect(screen.getByText('Aceite os Termos de Uso e a Política de Privacidade para continuar.')).toBeTruthy();
    expect(api.requestCode).not.toHaveBeenCalled();
  });

  it('sends once while a request runs, with field and box disabled, and never shows a code the server hands back', async () => {
    const api = fakeApi();
    // Holding the reply open keeps the request running while the disabled state is checked.
    const reply = deferred<string | null>();
    api.requestCode.mockReturnValue(reply.promise);
    const view = renderAuth('/phone', api);
    fireEvent.changeText(field(), '83999990000');
    fireEvent.press(terms());
    send();
    fireEvent(field(), 'submitEditing');
    expect(api.requestCode).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Receber código' })).toBeDisabled();
    expect(field().props.editable).toBe(false);
    expect(terms()).toBeDisabled();
    await act(async () => reply.resolve('482913'));
    await waitFor(() => expect(view.getPathname()).toBe('/otp'));
    // Runs after the move to `/otp`, and the pattern would also find the code inside a longer
    // text.
    expect(screen.queryByText(/482913/)).toBeNull();
  });

  it('shows the failure and stays with the number typed', async () => {
    const api = fakeApi();
    api.requestCode.mockRejectedValue(
      new ApiException('O envio demorou mais que o esperado. Tente novamente em alguns segundos.'),
    );
    const view = renderAuth('/phone', api);
    fireEvent.changeText(field(), '83999990000');
    fireEvent.press(terms());
    send();
    expect(await screen.findByText('O envio demorou mais que o esperado. Tente novamente em alguns segundos.')).toBeTruthy();
    expect(view.getPathname()).toBe('/phone');
    expect(field().props.value).toBe('83999990000');
    expect(screen.getByRole('button', { name: 'Receber código' })).toBeEnabled();
  });

  // String matching is case-sensitive, so the lower-case page text cannot be satisfied by the
  // capitalised link itself.
  it.each([
    ['Termos de Uso', 'termos de uso'],
    ['Política de Privacidade', 'política de privacidade'],
  ])('the link %s opens its document', async (link, page) => {
    renderAuth('/phone', fakeApi());
    fireEvent.press(screen.getByText(link));
    expect(await screen.findByText(page)).toBeTruthy();
  });
});
