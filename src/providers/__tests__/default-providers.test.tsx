/*
 * Checks that the app-wide cart and WhatsApp list are built on first use, handed out again on
 * later calls and replaced through their overrides. One in-memory store stands in as the
 * preferences store for the whole suite, and the closing hook resets all three holders so no state
 * leaks out.
 */
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { CompanyModel } from '@/models';
import { createMemoryStore, setPreferencesStore } from '@/platform';

import { cartProvider, overrideCartProvider } from '../cart-provider';
import { createWhatsAppListNotifier } from '../whatsapp-list-notifier';
import { overrideWhatsAppListProvider, useWhatsAppListCount, whatsappListProvider } from '../whatsapp-list-provider';
import { item, settle } from './cart-fixtures';

describe('the app-wide holders', () => {
  const store = createMemoryStore();
  beforeAll(() => setPreferencesStore(store));
  afterAll(() => {
    setPreferencesStore();
    overrideCartProvider();
    overrideWhatsAppListProvider();
  });

  it('are created once, on the app preferences store, and can be replaced', async () => {
    const cart = cartProvider();
    expect(cartProvider()).toBe(cart);
    await cart.restored;
    cart.add(1, 'A', item(), '', 1);
    // Adding returns before its save has finished, so the stored entry can be looked up only after
    // settling.
    await settle();
    expect(store.entries.has('guia_lumar_cart_v1')).toBe(true);
    // Without an argument the override drops the held cart, and the next call builds another.
    overrideCartProvider();
    expect(cartProvider()).not.toBe(cart);
    const list = whatsappListProvider();
    expect(whatsappListProvider()).toBe(list);
  });

  it('let the shortcut follow the list count', async () => {
    const list = createWhatsAppListNotifier({ preferences: createMemoryStore() });
    overrideWhatsAppListProvider(list);
    function Shortcut() {
      return <Text>{useWhatsAppListCount()}</Text>;
    }
    const view = render(<Shortcut />);
    // The addition publishes to a mounted component, so act flushes the re-render before the text
    // is read.
    act(() => {
      list.add(CompanyModel.fromJson({ id: 2 }), item(), '', 3);
    });
    expect(view.getByText('3')).toBeTruthy();
    await settle();
  });
});
