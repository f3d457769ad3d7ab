/*
 * Drives the code screen through the test router: typing digits, confirming them, asking for a new
 * code and changing the number. The phone comes from the route, and the fake client decides
 * whether the number is registered, unregistered or refused. The first group uses real timers and
 * waits for navigation, while the countdown group moves a fake clock by hand. AccessGate and the
 * profile cache are seeded before the action, so that their clearing can be observed.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { ApiException } from '@/api';
import { profileKey } from '@/providers/data-sources';
import { AccessGate } from '@/services/access-gate';
import { PushService } from '@/services/push-service';
import { watchTextFieldFocus } from '@/test/focus-log';

import { deferred, fakeApi, renderAuth } from './auth-test-kit';

/**
 * Finds a box by its label, which counts from 1, not from 0 as the box indexes do.
 */
const box = (position: number) => screen.getByLabelText(`Dígito ${position} de 6`);
/**
 * Types one digit per box, always starting at the first. Boxes beyond the given digits keep what
 * they had.
 */
function typeCode(code: string) {
  [...code].forEach((digit, index) => fireEvent.changeText(box(index + 1), digit));
}

afterEach(() => {
  AccessGate.clear();
  jest.restoreAllMocks();
});

describe('OtpScreen', () => {
  it('shows the number as people read it', () => {
    renderAuth('/otp?phone=5583999990000', fakeApi());
    expect(screen.getByText('+55 (83) 99999-0000')).toBeTruthy();
  });

  it('confirms a registered number as the sixth digit arrives and returns to the remembered page', async () => {
    const api = fakeApi();
    const sync = jest.spyOn(PushService, 'syncAuthenticatedUser');
    AccessGate.remember('/app/profile', undefined);
    const view = renderAuth('/otp?phone=83999990000', api);
    // Stands for the profile of someone who signed in earlier on the same device.
    view.queryClient.setQueryData(profileKey(), { nome: 'Outra pessoa' });
    typeCode('12345');
    expect(api.verifyCode).not.toHaveBeenCalled();
    // Retypes the first five digits with the same values; the code becomes complete only at the
    // sixth, so exactly one check is expected.
    typeCode('123456');
    await waitFor(() => expect(view.getPathname()).toBe('/app/profile'));
    // The phone is sent as the route gave it, with no 55 added.
    expect(api.verifyCode.mock.calls).toEqual([['83999990000', '123456']]);
    expect(sync).toHaveBeenCalledTimes(1);
    // The previous customer's profile is gone: the profile tab starts from its placeholders.
    expect(view.queryClient.getQueryData(profileKey())).toBeUndefined();
    expect(AccessGate._pendingLocation).toBeUndefined();
  });

  it('sends an unregistered number to registration with the same phone text, without push', async () => {
    const api = fakeApi();
    // False means the code was right but the number has no registration yet. A wrong code is a
    // rejection instead, as a later test shows.
    api.verifyCode.mockResolvedValue(false);
    const sync = jest.spyOn(PushService, 'syncAuthenticatedUser');
    const view = renderAuth('/otp?phone=558399990000', api);
    typeCode('654321');
    await waitFor(() => expect(view.getPathname()).toBe('/register'));
    expect(view.getSearchParams()).toEqual({ phone: '558399990000' });
    expect(sync).not.toHaveBeenCalled();
  });

  it('asks for six digits when the button is pressed with fewer, with the focus on the first empty box', () => {
    const api = fakeApi();
    renderAuth('/otp?phone=83999990000', api);
    typeCode('123');
    // Starts watching after the typing, so the log holds just the focus moved by the press: three
    // digits fill boxes 1 to 3, and box 4 is the first empty one.
    const focused = watchTextFieldFocus();
    fireEvent.press(screen.getByRole('button', { name: 'Confirmar código' }));
    expect(screen.getByText('Informe os 6 dígitos do código.')).toBeTruthy();
    expect(focused()).toEqual(['Dígito 4 de 6']);
    expect(api.verifyCode).not.toHaveBeenCalled();
  });

  it('checks once while a check runs, and keeps the digits after a refusal', async () => {
    const api = fakeApi();
    const reply = deferred<boolean>();
    api.verifyCode.mockReturnValue(reply.promise);
    const view = renderAuth('/otp?phone=83999990000', api);
    typeCode('111111');
    // The sixth digit has already started a check that is still unanswered, so this press must not
    // start another.
    fireEvent.press(screen.getByRole('button', { name: 'Confirmar código' }));
    expect(api.verifyCode).toHaveBeenCalledTimes(1);
    expect(box(1).props.editable).toBe(false);
    await act(async () =>
      reply.reject(new ApiException('Código inválido. Confira a mensagem no WhatsApp e tente novamente.')),
    );
    expect(await screen.findByText('Código inválido. Confira a mensagem no WhatsApp e tente novamente.')).toBeTruthy();
    expect(view.getPathname()).toBe('/otp');
    // The digits survive the refusal and the boxes open again, so the user can correct one digit
    // instead of retyping six.
    expect([1, 2, 3, 4, 5, 6].map((position) => box(position).props.value).join('')).toBe('111111');
    expect(box(1).props.editable).toBe(true);
  });

  // Without the parameter the phone becomes an empty string rather than undefined, and the check
  // is still sent.
  it('takes an empty phone when the route has none', async () => {
    const api = fakeApi();
    renderAuth('/otp', api);
    typeCode('123456');
    await waitFor(() => expect(api.verifyCode).toHaveBeenCalledWith('', '123456'));
  });

  it('goes back to the phone screen to change the number', async () => {
    const view = renderAuth('/phone', fakeApi());
    fireEvent.changeText(screen.getByLabelText('Seu WhatsApp'), '83999990000');
    // The terms must be ticked, or the phone screen would refuse to send the code.
    fireEvent.press(screen.getByRole('checkbox'));
    fireEvent.press(screen.getByRole('button', { name: 'Receber código' }));
    await waitFor(() => expect(view.getPathname()).toBe('/otp'));
    fireEvent.press(screen.getByLabelText('Alterar número'));
    await waitFor(() => expect(view.getPathname()).toBe('/phone'));
    // The typed number is still there on return, ready to be edited.
    expect(screen.getByLabelText('Seu WhatsApp').props.value).toBe('83999990000');
  });
});

describe('OtpScreen countdown', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Advances the fake clock inside act, so the state changes made by the ticks are rendered before
  // the next check.
  const seconds = (count: number) => act(() => jest.advanceTimersByTime(count * 1000));

  it('offers a new code only after 56 seconds, then starts over', async () => {
    const api = fakeApi();
    renderAuth('/otp?phone=83999990000', api);
    expect(screen.getByText('Você pode reenviar em 56s')).toBeTruthy();
    // 56 minus 55 leaves 1s, the last moment without the button; one more second brings it up.
    seconds(55);
    expect(screen.getByText('Você pode reenviar em 1s')).toBeTruthy();
    expect(screen.queryByText('Reenviar código')).toBeNull();
    seconds(1);
    expect(screen.getByText('Não recebeu o código?')).toBeTruthy();
    // Five further seconds must change nothing: the countdown stops at zero instead of going
    // negative or restarting.
    seconds(5);
    expect(screen.getByText('Não recebeu o código?')).toBeTruthy();
    // The async act lets the request's answer settle, since the countdown restarts on success and
    // not on the press itself.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Reenviar código' })));
    expect(api.requestCode.mock.calls).toEqual([['83999990000']]);
    expect(screen.getByText('Um novo código foi enviado pelo WhatsApp.')).toBeTruthy();
    expect(screen.getByText('Você pode reenviar em 56s')).toBeTruthy();
    expect(screen.queryByText('Reenviar código')).toBeNull();
  });

  it('shows "Enviando..." and sends once while a new code is on its way; a failure keeps the button', async () => {
    const api = fakeApi();
    const reply = deferred<string | null>();
    api.requestCode.mockReturnValue(reply.promise);
    renderAuth('/otp?phone=83999990000', api);
    seconds(56);
    fireEvent.press(screen.getByRole('button', { name: 'Reenviar código' }));
    const busy = screen.getByRole('button', { name: 'Enviando...' });
    expect(busy).toBeDisabled();
    fireEvent.press(busy);
    expect(api.requestCode).toHaveBeenCalledTimes(1);
    // A failed request does not restart the 56 seconds, so the user can try again at once.
    await act(async () => reply.reject(new ApiException('Falha de conexão. Verifique sua internet e tente novamente.')));
    expect(screen.getByText('Falha de conexão. Verifique sua internet e tente novamente.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Reenviar código' })).toBeEnabled();
    expect(screen.getByText('Não recebeu o código?')).toBeTruthy();
  });

  it('starts from 56 again when the code screen is opened anew', async () => {
    const view = renderAuth('/phone', fakeApi());
    fireEvent.changeText(screen.getByLabelText('Seu WhatsApp'), '83999990000');
    fireEvent.press(screen.getByRole('checkbox'));
    const send = () => fireEvent.press(screen.getByRole('button', { name: 'Receber código' }));
    // An async act is used instead of waitFor, which advances fake timers while it polls and would
    // eat into the countdown being measured.
    await act(async () => send());
    expect(view.getPathname()).toBe('/otp');
    seconds(20);
    // 56 minus 20 leaves 36. Reopening the screen must show 56 again, which proves that the count
    // belongs to the opened screen and is not carried over.
    expect(screen.getByText('Você pode reenviar em 36s')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByLabelText('Alterar número')));
    expect(view.getPathname()).toBe('/phone');
    await act(async () => send());
    expect(screen.getByText('Você pode reenviar em 56s')).toBeTruthy();
  });

});
