/*
 * Tests the label texts and the send sequence without rendering a screen. The deps() helper
 * supplies fakes for everything sendWhatsAppList reaches outside itself: the question, the sign-in
 * check, the list, the two ways of opening a link and the message. A test overrides what it needs,
 * then checks the returned outcome, the order of the logged calls and which fakes stayed
 * untouched.
 */
import { composeWhatsAppMessage } from '@/lib/whatsapp-message';
import { CartLine } from '@/providers/cart-line';
import { WhatsAppListState } from '@/providers/whatsapp-list-state';
import { item } from '@/providers/__tests__/cart-fixtures';

import {
  INVALID_WHATSAPP,
  itemCountText,
  type KeepAnswer,
  sendButtonLabel,
  sendWhatsAppList,
  type WhatsAppSendDeps,
  WHATSAPP_NOT_OPENED,
} from '../whatsapp-list-send';

describe('texts', () => {
  it.each([
    [1, '1 item'],
    [0, '0 itens'],
    [3, '3 itens'],
  ])('count %d reads %j', (count, text) => {
    expect(itemCountText(count)).toBe(text);
  });

  it.each([
    [true, 'Solicitar orçamento pelo WhatsApp'],
    [false, 'Enviar lista pelo WhatsApp'],
  ])('only services %s: %j', (services, label) => {
    expect(sendButtonLabel(services)).toBe(label);
  });
});

const LINES = [new CartLine({ item: item({ type: 'servico', name: 'Mesa de doces' }), quantity: 1 })];

/**
 * With no overrides this gives the successful path: answer "clear", signed in, a valid number and
 * a link that opens at the first try. Whatever is left in "rest" replaces the default of the same
 * name.
 */
function deps(overrides: Partial<WhatsAppSendDeps> & { answer?: KeepAnswer | undefined; number?: string } = {}) {
  const { answer, number = '(83) 99876-5432', ...rest } = overrides;
  // The "in" test separates an answer given as undefined, meaning a dismissed dialog, from no
  // answer given, which falls back to "clear".
  const reply: KeepAnswer | undefined = 'answer' in overrides ? answer : 'clear';
  // An object instead of a plain boolean, so a test can change it later and isShown() sees the new
  // value.
  const shown = { value: true };
  // Logs the default opens and the clear in order; an opener passed as an override doesn't write
  // here.
  const calls: string[] = [];
  const value: WhatsAppSendDeps = {
    context: { isShown: () => shown.value, location: '/whatsapp-list', extra: undefined },
    ask: jest.fn(async () => reply),
    require: jest.fn(async () => true),
    current: () => new WhatsAppListState(4, 'Doce Encanto', number, LINES),
    clear: jest.fn(() => {
      calls.push('clear');
    }),
    chatBase: 'https://wa.me/',
    openOutside: jest.fn(async (url: string) => {
      calls.push(`outside ${url}`);
      return true;
    }),
    openDefault: jest.fn(async (url: string) => {
      calls.push(`default ${url}`);
      return true;
    }),
    showMessage: jest.fn(),
    ...rest,
  };
  return { deps: value, shown, calls };
}

/**
 * The digits of "(83) 99876-5432" are 83998765432, and the link carries them after 55.
 */
const LINK = `https://wa.me/5583998765432?text=${encodeURIComponent(composeWhatsAppMessage(LINES))}`;

describe('sendWhatsAppList', () => {
  it('"Enviar e limpar" opens the link outside, then empties the list', async () => {
    const { deps: d, calls } = deps();
    await expect(sendWhatsAppList(d)).resolves.toBe('sent');
    // The order counts: emptying first would lose the list if the link then failed to open.
    expect(calls).toEqual([`outside ${LINK}`, 'clear']);
    expect(d.openDefault).not.toHaveBeenCalled();
  });

  it('"Enviar e manter" keeps the list', async () => {
    const { deps: d } = deps({ answer: 'keep' });
    await expect(sendWhatsAppList(d)).resolves.toBe('sent');
    expect(d.clear).not.toHaveBeenCalled();
  });

  it('a refusal outside is tried by the platform default; only when both fail is it reported, and nothing is cleared', async () => {
    const refused = jest.fn(async () => false);
    const { deps: once, calls } = deps({ openOutside: refused });
    await expect(sendWhatsAppList(once)).resolves.toBe('sent');
    // The refused first attempt isn't in the log because its fake was replaced; clearing still
    // follows the second one.
    expect(calls).toEqual([`default ${LINK}`, 'clear']);

    const { deps: twice } = deps({ openOutside: refused, openDefault: refused });
    await expect(sendWhatsAppList(twice)).resolves.toBe('notOpened');
    expect(twice.showMessage).toHaveBeenCalledWith(WHATSAPP_NOT_OPENED);
    expect(twice.clear).not.toHaveBeenCalled();
  });

  // These hold 9, 0 and 0 digits.
  it.each(['998765432', '', 'sem número'])('a number %j with fewer than 10 digits is refused before anything opens', async (number) => {
    const { deps: d } = deps({ number });
    await expect(sendWhatsAppList(d)).resolves.toBe('invalidNumber');
    expect(d.showMessage).toHaveBeenCalledWith(INVALID_WHATSAPP);
    expect(d.openOutside).not.toHaveBeenCalled();
    expect(d.clear).not.toHaveBeenCalled();
  });

  it('a dismissed dialog ends the send, and a visitor is not sent anywhere', async () => {
    const { deps: dismissed } = deps({ answer: undefined });
    await expect(sendWhatsAppList(dismissed)).resolves.toBe('dismissed');
    // The question comes before the sign-in check, so a dismissed dialog doesn't lead to the gate.
    expect(dismissed.require).not.toHaveBeenCalled();

    const { deps: visitor } = deps({ require: jest.fn(async () => false) });
    await expect(sendWhatsAppList(visitor)).resolves.toBe('signInNeeded');
    expect(visitor.openOutside).not.toHaveBeenCalled();
  });

  it('a screen closed while the link was opening keeps the list and shows nothing', async () => {
    const { deps: d, shown } = deps({
      openOutside: jest.fn(async () => {
        // The screen closes during the first attempt and both attempts fail, yet the outcome is
        // "closed" and not "notOpened": there is no screen left to show the message on.
        shown.value = false;
        return false;
      }),
      openDefault: jest.fn(async () => false),
    });
    await expect(sendWhatsAppList(d)).resolves.toBe('closed');
    expect(d.clear).not.toHaveBeenCalled();
    expect(d.showMessage).not.toHaveBeenCalled();
  });
});
