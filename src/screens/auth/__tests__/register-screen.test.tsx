/*
 * Walks the registration form through its three steps (name, address, then the last one with
 * number and complement) against a fake API. One main button drives all of them, and the progress
 * value or the button's label tells which step is showing. The cases cover the name check, the CEP
 * lookup that fills the address, the final registration call with what follows it, and the way
 * back. `proceed` and `type` act on whichever step is on screen, so a field can be typed into only
 * once its step has been reached.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { ApiException } from '@/api';
import { ordersKey } from '@/providers/data-sources';
import { PushService } from '@/services/push-service';

import { deferred, fakeApi, renderAuth } from './auth-test-kit';

/**
 * The pattern accepts both labels because the same button reads "Finalizar cadastro" on the last
 * step and "Continuar" before it.
 */
const proceed = () => fireEvent.press(screen.getByRole('button', { name: /^(Continuar|Finalizar cadastro)$/ }));
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);

// Puts the real `PushService` method back, so the spy set in one case does not reach the next.
afterEach(() => jest.restoreAllMocks());

describe('RegisterScreen', () => {
  it('refuses a name of two letters between spaces and stays on the first step', () => {
    renderAuth('/register?phone=83999990000', fakeApi());
    // Four characters as typed but two once trimmed, below the minimum of three; counting the
    // spaces would let it through.
    type('Nome completo', ' Al ');
    proceed();
    expect(screen.getByText('Informe seu nome completo para continuar.')).toBeTruthy();
    // The first of three steps: one third, rounded to a whole percentage, is 33; the second step
    // gives 67.
    expect(screen.getByRole('progressbar').props.accessibilityValue.now).toBe(33);
  });

  it('accepts a name of three letters and moves to the address', () => {
    renderAuth('/register?phone=83999990000', fakeApi());
    type('Nome completo', 'Ana');
    proceed();
    expect(screen.getByRole('progressbar').props.accessibilityValue.now).toBe(67);
    expect(screen.getByRole('button', { name: 'Continuar' })).toBeTruthy();
  });

  it('creates the account with every field as typed, then shows the success screen', async () => {
    const api = fakeApi();
    // The spy only records; without a replacement given, `spyOn` still runs the real method.
    const sync = jest.spyOn(PushService, 'syncAuthenticatedUser');
    const view = renderAuth('/register?phone=5583999990000', api);
    // Seeds the orders cache so that finding it undefined at the end proves the entry was dropped;
    // without the seed that check would pass on its own.
    view.queryClient.setQueryData(ordersKey(), []);
    type('Nome completo', '  Maria da Silva ');
    proceed();
    type('CEP', '58925-010');
    type('Rua', 'Rua Sete de Setembro');
    proceed();
    expect(screen.getByRole('button', { name: 'Finalizar cadastro' })).toBeTruthy();
    type('Número', '12');
    proceed();
    await waitFor(() => expect(view.getPathname()).toBe('/success'));
    // The name keeps its outer spaces and the CEP its hyphen, since trimming serves only the
    // length check. Fields left untouched go out as empty strings, not as missing keys.
    expect(api.register.mock.calls).toEqual([
      [
        {
          whatsapp: '5583999990000',
          nome: '  Maria da Silva ',
          cep: '58925-010',
          endereco: 'Rua Sete de Setembro',
          bairro: '',
          cidade: '',
          uf: '',
          numero: '12',
          complemento: '',
          referencia: '',
        },
      ],
    ]);
    expect(sync).toHaveBeenCalledTimes(1);
    expect(view.queryClient.getQueryData(ordersKey())).toBeUndefined();
    expect(screen.getByText('Tudo pronto!')).toBeTruthy();
  });

  it('sends an empty WhatsApp when the route has none', async () => {
    const api = fakeApi();
    renderAuth('/register', api);
    type('Nome completo', 'Ana');
    // Three presses: name to address, address to the last step, then finish. Only the name is
    // checked, so the other two steps pass while empty.
    proceed();
    proceed();
    proceed();
    await waitFor(() => expect(api.register).toHaveBeenCalledTimes(1));
    expect(api.register.mock.calls[0]?.[0]).toMatchObject({ whatsapp: '', nome: 'Ana' });
  });

  it('fills the address from the CEP, from "rua" when there is no "endereco", emptying what is absent', async () => {
    const api = fakeApi();
    const reply = deferred<Record<string, unknown>>();
    api.lookupCep.mockReturnValue(reply.promise);
    renderAuth('/register?phone=83999990000', api);
    type('Nome completo', 'Ana');
    proceed();
    type('CEP', '58925010');
    // Typed before the lookup so that an empty field afterwards shows the reply overwrote it,
    // rather than the field never having been filled.
    type('Bairro', 'digitado antes');
    fireEvent.press(screen.getByLabelText('Buscar endereço pelo CEP'));
    expect(api.lookupCep.mock.calls).toEqual([['58925010']]);
    const main = screen.getByRole('button', { name: 'Continuar' });
    expect(main).toBeDisabled();
    // Both presses fall while the lookup is pending: the first must not leave the address step,
    // the second must not start another lookup.
    fireEvent.press(main);
    fireEvent.press(screen.getByLabelText('Buscar endereço pelo CEP'));
    expect(api.lookupCep).toHaveBeenCalledTimes(1);
    // Without `endereco` the street comes from `rua`; without `bairro` that field becomes empty.
    // The CEP is not among the filled fields, so it stays as typed.
    await act(async () => reply.resolve({ rua: 'Rua Padre Cícero', cidade: 'Lumar', uf: 'PB' }));
    expect(screen.getByLabelText('Rua').props.value).toBe('Rua Padre Cícero');
    expect(screen.getByLabelText('Bairro').props.value).toBe('');
    expect(screen.getByLabelText('Cidade').props.value).toBe('Lumar');
    expect(screen.getByLabelText('UF').props.value).toBe('PB');
    expect(screen.getByLabelText('CEP').props.value).toBe('58925010');
    expect(screen.getByRole('button', { name: 'Continuar' })).toBeEnabled();
  });

  it('shows a failed lookup and leaves the fields as they were', async () => {
    const api = fakeApi();
    api.lookupCep.mockRejectedValue(new ApiException('CEP não encontrado. Preencha o endereço manualmente.'));
    renderAuth('/register?phone=83999990000', api);
    type('Nome completo', 'Ana');
    proceed();
    // Gives the street a value that a failed lookup could wrongly clear.
    type('Rua', 'Rua A');
    fireEvent.press(screen.getByLabelText('Buscar endereço pelo CEP'));
    expect(await screen.findByText('CEP não encontrado. Preencha o endereço manualmente.')).toBeTruthy();
    expect(screen.getByLabelText('Rua').props.value).toBe('Rua A');
  });

  it('stays on the last step with every value when registration fails, and can finish again', async () => {
    const api = fakeApi();
    // Only the first call is rejected; the second falls back to the fake's usual answer, which
    // lets the retry reach `/success`.
    api.register.mockRejectedValueOnce(
      new ApiException('Não foi possível salvar a sessão neste aparelho. Limpe os dados do aplicativo e tente novamente.'),
    );
    const view = renderAuth('/register?phone=83999990000', api);
    type('Nome completo', 'Ana Souza');
    proceed();
    proceed();
    type('Complemento (opcional)', 'Casa 2');
    proceed();
    expect(
      await screen.findByText('Não foi possível salvar a sessão neste aparelho. Limpe os dados do aplicativo e tente novamente.'),
    ).toBeTruthy();
    expect(view.getPathname()).toBe('/register');
    expect(screen.getByLabelText('Complemento (opcional)').props.value).toBe('Casa 2');
    // One press is enough, because the failure left the form on its last step with its values in
    // place.
    proceed();
    await waitFor(() => expect(view.getPathname()).toBe('/success'));
    expect(api.register).toHaveBeenCalledTimes(2);
  });

  it('steps back with the arrow, and from the first step leaves for the entry screen', async () => {
    const view = renderAuth('/register?phone=83999990000', fakeApi());
    type('Nome completo', 'Ana');
    proceed();
    expect(screen.getByRole('progressbar').props.accessibilityValue.now).toBe(67);
    fireEvent.press(screen.getByLabelText('Voltar'));
    expect(screen.getByRole('progressbar').props.accessibilityValue.now).toBe(33);
    expect(screen.getByLabelText('Nome completo').props.value).toBe('Ana');
    // On the first step the same arrow leaves the form. The route was opened directly at
    // `/register`, so `/welcome` is reached without having been visited before.
    fireEvent.press(screen.getByLabelText('Voltar'));
    await waitFor(() => expect(view.getPathname()).toBe('/welcome'));
  });
});
