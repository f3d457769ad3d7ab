/*
 * Checks the table of decisions for a navigation inside the embedded page: load it in the view,
 * launch it outside, or refuse it. The decision depends on the address and on whether the top
 * frame asked.
 */
import { webViewNavigation } from '../web-view-navigation';

describe('webViewNavigation', () => {
  // The frame matters for tel: and mailto:, launched from the top frame but refused from an inner
  // one. Of the about: addresses, blank and srcdoc load while config is refused.
  it.each([
    ['https://guia.example.com.br/pesquisa?id=3', true, 'load'],
    ['http://localhost:8080/media/pagina/anuncie', true, 'load'],
    ['https://maps.example.com/embed', false, 'load'],
    ['about:blank', true, 'load'],
    ['about:srcdoc', false, 'load'],
    ['tel:+5583999990000', true, 'launch'],
    ['mailto:contato@example.com', true, 'launch'],
    ['tel:+5583999990000', false, 'refuse'],
    ['mailto:contato@example.com', false, 'refuse'],
    ['intent://scan/#Intent;scheme=zxing;package=com.example;end', true, 'refuse'],
    ['market://details?id=com.example', true, 'refuse'],
    ['whatsapp://send?text=oi', true, 'refuse'],
    ['file:///data/data/br.com.guialumar.app/shared_prefs/x.xml', true, 'refuse'],
    ['content://com.android.contacts/contacts', true, 'refuse'],
    ['data:text/html,<script>alert(1)</script>', true, 'refuse'],
    ['javascript:alert(1)', true, 'refuse'],
    ['about:config', true, 'refuse'],
    ['https://', true, 'refuse'],
    ['', true, 'refuse'],
  ])('%s (top frame: %s) → %s', (url, isTopFrame, expected) => {
    expect(webViewNavigation(url, isTopFrame)).toBe(expected);
  });
});
