/*
 * Pins the conversions behind the account screens by comparing return values: legal HTML to plain
 * text, profile JSON to display values, form values to an update request, a typed word to a yes or
 * no, and a phone number to a chat link. Each case passes literal input, renders nothing and
 * shares no changing state, so the tests can run in any order. The editing cases chain two
 * functions: the form values read from a profile go into the request built from that same profile.
 */
import { _plain } from '../legal-text';
import {
  addressLines,
  deletionConfirmed,
  ownerChatLink,
  profileFormValues,
  profileUpdateRequest,
  profileView,
} from '../profile-fields';

describe('_plain', () => {
  // The rows also pin the order of the replacements. '&amp;lt;' ends as '<' only if '&amp;' is
  // decoded before '&lt;', and '&lt;script&gt;' survives as text only if tags are removed before
  // entities are decoded.
  it.each([
    ['a line break tag, any case and spacing', 'Um<br>Dois<BR/>Três< br />Quatro', 'Um\nDois\nTrês\nQuatro'],
    ['closing paragraph and heading tags', '<h1>Título</h1><p>Texto</p>', 'Título\n\nTexto'],
    ['a closing tag with spaces', '<p>A</ P >B', 'A\n\nB'],
    ['list items get a bullet', '<ul><li class="x">Um</li><li>Dois</li></ul>', '• Um\n\n• Dois'],
    ['other tags are removed', '<div><strong>Negrito</strong> e <a href="x">link</a></div>', 'Negrito e link'],
    ['the four entities', 'a&nbsp;b &amp; c &lt;d&gt;', 'a b & c <d>'],
    ['replacements run one after another', '&amp;lt;', '<'],
    ['an escaped tag stays as text', '&lt;script&gt;alert(1)&lt;/script&gt;', '<script>alert(1)</script>'],
    ['three or more line breaks become two', 'A<br><br><br><br>B', 'A\n\nB'],
    ['surrounding white space is removed', '  <p> Texto </p>  ', 'Texto'],
    ['only tags and spaces give empty text', ' <p> </p> <br> ', ''],
    ['other entities stay as they are', 'Termos &quot;gerais&quot;', 'Termos &quot;gerais&quot;'],
  ])('%s', (_case, html, text) => {
    expect(_plain(html)).toBe(text);
  });

  // The closing paragraph tag leaves the blank line before the first bullet, the list tags add
  // nothing of their own, and no break remains after the last item.
  it('a paragraph and a bulleted list, step by step', () => {
    expect(_plain('<p>A &amp; B</p><ul><li>Um</li><li>Dois</li></ul>')).toBe('A & B\n\n• Um\n\n• Dois');
  });
});

describe('profile tab reading', () => {
  // A counter that is not a whole number becomes 0 instead of being rounded: '7' gives 7, but 2.5
  // gives 0, not 2 or 3.
  it.each<[string, Record<string, unknown>, number]>([
    ['a whole number', { total_pedidos: 3 }, 3],
    ['a whole number as text', { total_pedidos: '7' }, 7],
    ['a text that is not a number', { total_pedidos: 'sete' }, 0],
    ['a fraction', { total_pedidos: 2.5 }, 0],
    ['null', { total_pedidos: null }, 0],
    ['absent', {}, 0],
  ])('the orders counter from %s', (_case, profile, count) => {
    expect(profileView(profile).orders).toBe(count);
  });

  // Three different values make a swapped key visible; equal ones would hide it.
  it('reads the three counters from their own keys', () => {
    const view = profileView({ total_pedidos: 1, total_favoritos: '2', total_avaliacoes: 3 });
    expect([view.orders, view.favorites, view.reviews]).toEqual([1, 2, 3]);
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['given', { nome: 'Ana Lima' }, 'Ana Lima'],
    ['absent', {}, 'Cliente'],
    ['null', { nome: null }, 'Cliente'],
  ])('the name when %s', (_case, profile, name) => {
    expect(profileView(profile).name).toBe(name);
  });

  it.each<[string, unknown, string]>([
    ['given', 'ana@exemplo.com', 'ana@exemplo.com'],
    ['blank', '   ', ''],
    ['absent', undefined, ''],
  ])('the e-mail when %s', (_case, email, shown) => {
    expect(profileView({ email }).email).toBe(shown);
  });

  // A list and null both have typeof 'object', so that check alone would not pass these rows.
  it.each<[string, unknown]>([
    ['a list', [{ endereco: 'Rua A' }]],
    ['a text', 'Rua A, 10'],
    ['null', null],
    ['absent', undefined],
  ])('an address that is %s counts as an empty object', (_case, endereco) => {
    expect(profileView({ endereco }).address).toEqual({});
  });

  // Separators stay when parts are missing: without bairro and cidade the second line is just ' -
  // '.
  it.each<[Record<string, unknown>, string]>([
    [{ endereco: 'Rua das Flores', numero: '120', bairro: 'Centro', cidade: 'Lumar' }, 'Rua das Flores, 120\nCentro - Lumar'],
    [{ endereco: 'Rua das Flores', numero: 45 }, 'Rua das Flores, 45\n - '],
  ])('the address card of %j', (address, lines) => {
    expect(addressLines(address)).toBe(lines);
  });
});

describe('profile editing', () => {
  const profile = {
    nome: 'Ana Lima',
    email: null,
    endereco: { id: 31, cep: '58925000', endereco: 'Rua das Flores', numero: 120, bairro: 'Centro', cidade: 'Lumar', uf: 'PB' },
  };

  it('fills the form from the profile and its main address, absent parts empty and numbers as text', () => {
    expect(profileFormValues(profile)).toEqual({
      nome: 'Ana Lima',
      email: '',
      cep: '58925000',
      endereco: 'Rua das Flores',
      numero: '120',
      complemento: '',
      bairro: 'Centro',
      cidade: 'Lumar',
      uf: 'PB',
      referencia: '',
    });
  });

  // The id 31 comes from the profile, because the form values have no field for it; this is why
  // the request needs both arguments.
  it('sends every field trimmed and the address id as received', () => {
    const values = { ...profileFormValues(profile), nome: '  Ana Lima Souza ', complemento: ' Casa B ' };
    expect(profileUpdateRequest(values, profile)).toEqual({
      nome: 'Ana Lima Souza',
      email: '',
      cep: '58925000',
      endereco: 'Rua das Flores',
      numero: '120',
      complemento: 'Casa B',
      bairro: 'Centro',
      cidade: 'Lumar',
      uf: 'PB',
      referencia: '',
      address_id: 31,
    });
  });

  // 0 is sent when the profile holds no address id, so the key is present in each of these
  // requests.
  it.each<[string, unknown]>([
    ['not an object', 'Rua A'],
    ['an object without id', { endereco: 'Rua A' }],
    ['absent', undefined],
  ])('sends address id 0 when the address is %s', (_case, endereco) => {
    const withAddress = { nome: 'Ana', endereco };
    expect(profileUpdateRequest(profileFormValues(withAddress), withAddress).address_id).toBe(0);
  });
});

describe('account tools', () => {
  // Case and surrounding spaces are ignored, but the word itself must match exactly.
  it.each<[string, boolean]>([
    ['EXCLUIR', true],
    ['excluir ', true],
    ['  Excluir', true],
    ['excluri', false],
    ['EXCLUIR!', false],
    ['', false],
  ])('the confirmation %j confirms: %s', (typed, confirmed) => {
    expect(deletionConfirmed(typed)).toBe(confirmed);
  });

  const message = 'Ol%C3%A1!%20Quero%20cadastrar%20minha%20empresa%20no%20Guia.';

  // Only digits count, and 55 is put in front when it is not there yet: '(83) 99999-0000' becomes
  // 83999990000, then 5583999990000. Text without digits gives no link.
  it.each<[string, string | undefined]>([
    ['(83) 99999-0000', `https://wa.me/5583999990000?text=${message}`],
    ['5583999990000', `https://wa.me/5583999990000?text=${message}`],
    ['+55 83 3333-4444', `https://wa.me/558333334444?text=${message}`],
    ['', undefined],
    ['não configurado', undefined],
  ])('the owner number %j', (whatsapp, link) => {
    expect(ownerChatLink(whatsapp, 'https://wa.me/')).toBe(link);
  });
});
