/*
 * Pins down the rules that turn a company reply into what its screen shows: tabs, Instagram data,
 * links, pills, cards, hours, payments and amenities. The first group passes whole replies through
 * deriveCompanyContent, and for the tabs on through companyTabSpecs, so it covers the two
 * together. The other groups call one rule each with small tables of input and expected result.
 * Most rows are edge cases such as blank text, numbers in place of text, unknown keys and values
 * right at a limit.
 */
import { companyTabSpecs } from '../company-tab-props';
import {
  _amenityIcon,
  _instagramProfileUrl,
  _instagramUsername,
  _paymentIcon,
  _paymentName,
  amenityKey,
  BANKNOTES_ICON,
  callUrl,
  CARD_ICON,
  cartShortcutCount,
  deriveCompanyContent,
  headerPills,
  hoursRow,
  instagramPostBadge,
  instagramPostLabel,
  isInstagramUrl,
  isWideItemCard,
  itemButtonLabel,
  PIX_ICON,
  viewerIndex,
  whatsappChatUrl,
} from '../company-rules';

const HOST = 'instagram.com';
const BASE = 'https://www.instagram.com/';
const derive = (reply: Record<string, unknown>) => deriveCompanyContent(reply, HOST);
/**
 * Runs both steps, content and then tabs, so a label is missing when either step leaves its part
 * out.
 */
const tabLabels = (reply: Record<string, unknown>) => companyTabSpecs(derive(reply)).map((tab) => tab.label);

describe('company content from the reply', () => {
  // These four need no data of their own; the other tabs appear only when the reply has something
  // for them.
  it('a reply with only the company has the four fixed tabs, company data first', () => {
    expect(tabLabels({ company: { id: 5, nome_fantasia: 'Padaria' } })).toEqual([
      'Dados da empresa',
      'Avaliações',
      'Localização',
      'Pesquisa de satisfação',
    ]);
  });

  // Each part holds the least that makes its tab appear: one entry per list, and Instagram given
  // merely as text on the company.
  it('a reply with every part has all eleven tabs in order', () => {
    expect(
      tabLabels({
        company: { id: 5, instagram: '@padaria', grupo_zap: 'https://chat.whatsapp.com/x' },
        items: [{ id: 1, nome: 'Pão' }],
        flyers: [{ imagem_url: 'a.jpg' }],
        gallery: ['g.jpg'],
        amenities: [{ nome: 'Wi-Fi' }],
        coupons: [{ codigo: 'X' }],
      }),
    ).toEqual([
      'Produtos e serviços',
      'Dados da empresa',
      'Instagram',
      'Encartes',
      'Grupo de zap',
      'Galeria',
      'Comodidades',
      'Avaliações',
      'Cupons',
      'Localização',
      'Pesquisa de satisfação',
    ]);
  });

  it('a WhatsApp group of spaces leaves out its tab', () => {
    expect(tabLabels({ company: { grupo_zap: '   ' } })).not.toContain('Grupo de zap');
  });

  // The entry's own 3 and "Outra" give way to 9 and "Mercado Sol", so a flyer always points to the
  // company whose reply carried it.
  it('flyers carry the company id and trade name, whatever the entry said', () => {
    const { flyers } = derive({
      company: { id: 9, nome_fantasia: 'Mercado Sol' },
      flyers: [{ empresa_id: 3, nome_fantasia: 'Outra', imagem_url: 'f.jpg' }],
    });
    expect(flyers.map((f) => [f.companyId, f.companyName, f.imageUrl])).toEqual([[9, 'Mercado Sol', 'f.jpg']]);
  });

  // Blank text and null go, 42 becomes "42", and " a.jpg" keeps its leading space: trimming serves
  // only to test for blankness.
  it('drops blank gallery entries and keeps the others untrimmed, numbers as text', () => {
    expect(derive({ gallery: [' ', ' a.jpg', 42, null] }).gallery).toEqual([' a.jpg', '42']);
  });

  it('uses "instagram_posts" when the profile\'s "posts" is not a list, keeping the first six that show something', () => {
    // Entries 2, 5, 10 and the plain text have no picture, video or link and drop out; 9 would
    // qualify but comes seventh. The filter must run before the cut to six: cutting first would
    // leave only 1, 3 and 4.
    const posts = [
      { id: 1, image_url: 'a' },
      { id: 2, caption: 'sem mídia' },
      { id: 3, video_url: 'v' },
      'not an object',
      { id: 4, permalink: 'p' },
      { id: 5, image_url: '  ', video_url: '', permalink: ' ' },
      { id: 6, image_url: 'b' },
      { id: 7, image_url: 'c' },
      { id: 8, image_url: 'd' },
      { id: 9, image_url: 'e' },
      { id: 10 },
    ];
    const content = derive({ instagram: { username: 'loja', posts: 'none' }, instagram_posts: posts });
    expect(content.instagramPosts.map((post) => post.id)).toEqual([1, 3, 4, 6, 7, 8]);
  });

  it('prefers the profile\'s own "posts" list', () => {
    // Both lists are usable here, so only the order of preference decides; the two are not merged.
    const content = derive({ instagram: { posts: [{ id: 'own', image_url: 'x' }] }, instagram_posts: [{ id: 'r', image_url: 'y' }] });
    expect(content.instagramPosts.map((post) => post.id)).toEqual(['own']);
  });

  it('trims the map address and reads a missing one as empty', () => {
    expect(derive({ map_embed_url: '  https://maps.example/embed  ' }).mapEmbedUrl).toBe('https://maps.example/embed');
    expect(derive({}).mapEmbedUrl).toBe('');
  });
});

describe('_instagramUsername', () => {
  it.each([
    ['@@loja', 'ignored', '@loja'],
    ['  loja.x  ', '', 'loja.x'],
    [undefined, 'https://www.instagram.com/loja.centro/?hl=pt', 'loja.centro'],
    [undefined, '@Loja_Centro ', 'Loja_Centro'],
    [undefined, 'instagram.com/_u/loja', 'loja'],
    [undefined, 'HTTP://WWW.INSTAGRAM.COM/Loja#top', 'Loja'],
    [undefined, 'loja centro!', 'lojacentro'],
    [undefined, 'https://instagram.com/', 'httpsinstagram.com'],
    [undefined, 'veja instagram.com/loja.x', 'loja.x'],
    ['   ', '', ''],
  ])('username %j with record %j gives %j', (username, record, expected) => {
    // An undefined username stands for a missing key, so the key is left out rather than set to
    // undefined.
    const data = username === undefined ? {} : { username };
    expect(_instagramUsername(data, record, HOST)).toBe(expected);
  });
});

describe('_instagramProfileUrl', () => {
  // An https address is kept, trimmed, whatever its host. An http or missing one is replaced by
  // the base plus the username, percent-encoded, so "a b" becomes "a%20b".
  it.each([
    [{ profile_url: ' https://www.instagram.com/loja/ ' }, 'loja', 'https://www.instagram.com/loja/'],
    [{ profile_url: 'http://instagram.com/loja' }, 'loja', 'https://www.instagram.com/loja/'],
    [{ profile_url: 'https://example.com/loja' }, 'loja', 'https://example.com/loja'],
    [{}, 'a b', 'https://www.instagram.com/a%20b/'],
  ])('%j and %j give %j', (data, username, expected) => {
    expect(_instagramProfileUrl(data, username, BASE)).toBe(expected);
  });
});

describe('Instagram address check', () => {
  // The host must be the given one or end in a dot plus it: "m.instagram.com" passes,
  // "notinstagram.com" does not, nor does a longer host that merely begins with it. Only https
  // counts, and surrounding spaces are ignored.
  it.each([
    ['https://www.instagram.com/loja/', true],
    ['https://instagram.com/loja', true],
    ['  https://INSTAGRAM.COM/p/1  ', true],
    ['https://m.instagram.com/loja', true],
    ['http://instagram.com/loja', false],
    ['https://example.com/loja', false],
    ['https://notinstagram.com/loja', false],
    ['https://instagram.com.evil.example/loja', false],
    ['javascript:alert(1)', false],
    ['não é endereço', false],
  ])('%j is allowed: %s', (address, allowed) => {
    expect(isInstagramUrl(address, HOST)).toBe(allowed);
  });
});

describe('post tiles', () => {
  // The media type is compared without regard to case; a plain picture has no badge.
  it.each([
    ['VIDEO', 'video'],
    ['video', 'video'],
    ['CAROUSEL_ALBUM', 'album'],
    ['IMAGE', undefined],
  ])('media type %j has badge %j', (type, badge) => {
    expect(instagramPostBadge({ media_type: type })).toBe(badge);
  });

  // A blank caption counts as none, so the tile still has a label to read out.
  it.each([
    [{ caption: '  Promoção  ' }, 'Promoção'],
    [{ caption: ' ' }, 'Abrir publicação em tela cheia'],
    [{}, 'Abrir publicação em tela cheia'],
  ])('%j is labelled %j', (post, label) => {
    expect(instagramPostLabel(post)).toBe(label);
  });
});

describe('WhatsApp and call links', () => {
  // Only the digits count: "(83) 99999-0000" becomes 83999990000 and gets 55 in front, while a
  // number that already starts with 55 is not prefixed again. No digits give an empty address
  // instead of a link without a number.
  it.each([
    ['(83) 99999-0000', 'https://wa.me/5583999990000'],
    ['+55 (83) 99999-0000', 'https://wa.me/5583999990000'],
    ['sem número', ''],
    ['', ''],
  ])('%j opens %j', (phone, url) => {
    expect(whatsappChatUrl(phone, 'https://wa.me/')).toBe(url);
  });

  // The phone comes first and WhatsApp stands in when it is empty. Unlike the chat link, the
  // number stays exactly as written.
  it.each([
    [{ phone: '(83) 3333-0000', whatsapp: '83999990000' }, 'tel:(83) 3333-0000'],
    [{ phone: '', whatsapp: '+55 83 99999-0000' }, 'tel:+55 83 99999-0000'],
    [{ phone: '3333.0000', whatsapp: '' }, 'tel:3333.0000'],
    [{ phone: '', whatsapp: '' }, 'tel:'],
  ])('%j calls %j', (company, url) => {
    expect(callUrl(company)).toBe(url);
  });
});

describe('header pills', () => {
  // A fee and a time of 0 add no pill, so the base company shows only its status; each row changes
  // what it needs. Free delivery hides a fee that is also set, as the 7 in the third row shows.
  const base = { isOpen: true, freeDelivery: false, deliveryFee: 0, averageMinutes: 0 };
  it.each([
    [base, ['Aberto agora']],
    [{ ...base, isOpen: false }, ['Fechado']],
    [{ ...base, freeDelivery: true, deliveryFee: 7 }, ['Aberto agora', 'Entrega grátis']],
    [{ ...base, deliveryFee: 5 }, ['Aberto agora', 'Entrega R$ 5,00']],
    [{ ...base, averageMinutes: 40 }, ['Aberto agora', '40 min']],
  ])('%j shows %j', (company, texts) => {
    expect(headerPills(company).map((pill) => pill.text)).toEqual(texts);
  });

  // The count belongs to the cart's company: 3 items of company 6 give 0 on company 5.
  it.each([
    [{ companyId: 5, count: 3 }, 3],
    [{ companyId: 6, count: 3 }, 0],
    [{ companyId: 5, count: 0 }, 0],
  ])('cart %j gives the shortcut count %d on company 5', (cart, count) => {
    expect(cartShortcutCount(cart, 5)).toBe(count);
  });
});

describe('item cards', () => {
  // The limit itself counts as wide: 430 is, 429.9 is not.
  it.each([
    [430, true],
    [429.9, false],
    [600, true],
  ])('a card %d wide is wide: %s', (width, wide) => {
    expect(isWideItemCard(width)).toBe(wide);
  });

  // Width changes the label for services only, and there the wide card takes the shorter text.
  it.each([
    [true, false, 'Agendar serviço'],
    [true, true, 'Agendar'],
    [false, false, 'Adicionar'],
    [false, true, 'Adicionar'],
  ])('service %s, wide %s: %j', (isService, wide, label) => {
    expect(itemButtonLabel({ isService }, wide)).toBe(label);
  });
});

describe('hours rows', () => {
  // Closed is read from true or "1", and then wins over any hours given; the text "true" does not
  // count as closed. An open day without a start time asks the customer to consult the company.
  it.each([
    [{ dia: 'Segunda', fechado: '1', inicio: '08:00', fim: '18:00' }, true, 'Fechado'],
    [{ dia: 'Domingo', fechado: true }, true, 'Fechado'],
    [{ dia: 'Terça', fechado: false, inicio: '08:00', fim: '18:00' }, false, '08:00 às 18:00'],
    [{ dia: 'Quarta', fechado: 'true', inicio: '' }, false, 'Consulte a empresa'],
    [{ dia: 7, fechado: 0 }, false, 'Consulte a empresa'],
  ])('%j: closed %s, %j', (entry, closed, state) => {
    const row = hoursRow(entry);
    expect([row.closed, row.state]).toEqual([closed, state]);
    // The day is shown as text even when the reply sends a number: 7 reads "7".
    expect(row.day).toBe(String(entry.dia));
  });
});

describe('payments', () => {
  // Names need an exact key; an unknown key is shown as it stands. Icons match more loosely:
  // "cartao_alimentacao" has no name of its own but still gets the card, and what fits nothing
  // gets banknotes. "toString" is there because plain objects inherit a member of that name, which
  // a bare lookup would find.
  it.each([
    ['dinheiro', 'Dinheiro', BANKNOTES_ICON],
    ['pix_entrega', 'Pix na entrega', PIX_ICON],
    ['pix_online', 'Pix online', PIX_ICON],
    ['cartao_credito', 'Cartão de crédito', CARD_ICON],
    ['cartao_debito', 'Cartão de débito', CARD_ICON],
    ['PIX_ONLINE', 'PIX_ONLINE', BANKNOTES_ICON],
    ['cartao_alimentacao', 'cartao_alimentacao', CARD_ICON],
    ['toString', 'toString', BANKNOTES_ICON],
  ])('%j is %j with %j', (key, name, icon) => {
    expect(_paymentName(key)).toBe(name);
    expect(_paymentIcon(key)).toBe(icon);
  });
});

describe('amenities', () => {
  // Only a null or missing icone_key lets the slug in; an empty text is kept and gives an empty
  // key.
  it.each([
    [{ icone_key: 'WIFI_GRATIS', slug: 'pet' }, 'WIFI_GRATIS'],
    [{ slug: 'pet-friendly' }, 'pet-friendly'],
    [{ icone_key: null, slug: 'pet' }, 'pet'],
    [{ icone_key: '', slug: 'pet' }, ''],
    [{}, ''],
  ])('%j has the key %j', (entry, key) => {
    expect(amenityKey(entry)).toBe(key);
  });

  // Keys match by part and in any case, so "WIFI_GRATIS" finds the wifi icon. An empty or unknown
  // key gets the check mark, so each amenity has some icon.
  it.each([
    ['WIFI_GRATIS', 'wifi'],
    ['estacionamento', 'square-parking'],
    ['acessibilidade', 'wheelchair'],
    ['pet-friendly', 'paw'],
    ['cartao', 'credit-card'],
    ['ar_condicionado', 'snowflake'],
    ['area_kids', 'snowflake'],
    ['delivery', 'motorcycle'],
    ['banheiro', 'restroom'],
    ['familia', 'people-roof'],
    ['', 'check'],
    ['piscina', 'check'],
  ])('%j gets the %s icon', (key, icon) => {
    expect(_amenityIcon(key).name).toBe(icon);
  });
});

describe('viewer start index', () => {
  // The last valid index is the count less one: of 3 pictures, 2 opens and 3 does not. An index
  // out of range gives undefined instead of the nearest picture, and with no pictures even 0 is
  // out of range.
  it.each([
    [3, 0, 0],
    [3, 2, 2],
    [3, 3, undefined],
    [3, -1, undefined],
    [0, 0, undefined],
  ])('of %d pictures, index %d opens %j', (count, index, expected) => {
    expect(viewerIndex(count, index)).toBe(expected);
  });
});
