/*
 * Pins down how the records turn loosely typed server JSON into typed, frozen objects. The tests
 * pass JSON to a model's static `fromJson` and check the resulting fields or the thrown
 * `JsonFormatError`, so the shared readers are exercised through the models, not directly. Two
 * outcomes recur: an unreadable scalar falls back to a default, while a list or object of the
 * wrong kind fails the whole conversion. No test shares state with another, so their order does
 * not matter.
 */
import {
  AddressModel,
  CategoryModel,
  CompanyModel,
  FlyerModel,
  HomeData,
  ItemDetailModel,
  ItemModel,
  JsonFormatError,
  type JsonObject,
  OrderItemModel,
  OrderModel,
  ReviewModel,
  VariationOptionModel,
} from '@/models';

describe('CompanyModel', () => {
  // Null counts as no value and lets the next key in, but an empty text is a value and stops the
  // search, which is why the third row expects '' and not 'X'.
  it.each<[JsonObject, string]>([
    [{ nome: 'Só nome' }, 'Só nome'],
    [{ nome_fantasia: null, nome: 'X' }, 'X'],
    [{ nome_fantasia: '', nome: 'X' }, ''],
    [{ nome_fantasia: 'Fantasia', nome: 'X' }, 'Fantasia'],
    [{}, ''],
  ])('name of %j is %j', (json, name) => {
    expect(CompanyModel.fromJson(json).name).toBe(name);
  });

  it.each<[unknown, number]>([
    ['12', 12],
    [12, 12],
    ['abc', 0],
    [undefined, 0],
  ])('id %j gives %d', (id, expected) => {
    // The undefined row builds an empty object, so it covers an absent key instead of a key that
    // holds undefined.
    expect(CompanyModel.fromJson(id === undefined ? {} : { id }).id).toBe(expected);
  });

  // The boolean true passes, yet the text 'true' does not: a text has to be exactly '1' to switch
  // a flag on.
  it.each<[unknown, boolean]>([
    ['1', true],
    [1, true],
    [true, true],
    ['true', false],
    ['0', false],
    [0, false],
    [undefined, false],
  ])('aberta %j gives isOpen %s', (aberta, expected) => {
    expect(CompanyModel.fromJson({ aberta }).isOpen).toBe(expected);
  });

  it('reads the delivery fee without the comma rule', () => {
    // A comma makes the text fail the decimal pattern, so '5,00' ends as the fallback 0, not 5.
    // Moving this field to the comma reader would change the result.
    expect(CompanyModel.fromJson({ taxa_entrega: '5,00' }).deliveryFee).toBe(0);
    expect(CompanyModel.fromJson({ taxa_entrega: '5.00' }).deliveryFee).toBe(5);
  });

  it('reads payment methods as the text form of each element', () => {
    // The null element becomes '' instead of being dropped, so the list keeps its length and
    // positions.
    expect(CompanyModel.fromJson({ formas_pagamento: ['pix', 3, true, null] }).paymentMethods).toEqual([
      'pix',
      '3',
      'true',
      '',
    ]);
    expect(CompanyModel.fromJson({}).paymentMethods).toEqual([]);
  });

  it('fails when payment methods are not a list', () => {
    expect(() => CompanyModel.fromJson({ formas_pagamento: 'pix' })).toThrow(JsonFormatError);
  });

  it('is immutable', () => {
    const company = CompanyModel.fromJson({ nome: 'A', formas_pagamento: ['pix'] });
    expect(Object.isFrozen(company)).toBe(true);
    // Freezing a record is shallow, so the list inside needs its own freeze and its own check.
    expect(Object.isFrozen(company.paymentMethods)).toBe(true);
  });
});

describe('ItemModel and its option records', () => {
  it('reads the price with a comma', () => {
    // The comma is turned into a point before parsing: '12,50' becomes '12.50' and then 12.5.
    expect(ItemModel.fromJson({ preco: '12,50' }).price).toBe(12.5);
    expect(VariationOptionModel.fromJson({ preco_extra: '2,5' }).extraPrice).toBe(2.5);
  });

  it('reads back what it writes', () => {
    const item = ItemModel.fromJson({
      id: '4',
      tipo: 'servico',
      nome: 'Corte',
      descricao: 'd',
      imagem_url: 'i.jpg',
      preco: '30,00',
      atendimento_whatsapp: '1',
    });
    expect(item.toJson()).toEqual({
      id: 4,
      tipo: 'servico',
      nome: 'Corte',
      descricao: 'd',
      imagem_url: 'i.jpg',
      preco: 30,
      atendimento_whatsapp: true,
    });
    // `toJson` writes typed values (30, true) where the input had texts ('30,00', '1'). Both forms
    // must read to the same record, or a stored item would change when loaded again.
    expect(ItemModel.fromJson(item.toJson())).toEqual(item);
  });

  it('builds the item detail with its groups and options', () => {
    const detail = ItemDetailModel.fromJson({
      item: { id: 1, nome: 'Pizza' },
      variations: [{ id: 2, nome: 'Tamanho', min_escolhas: '1', max_escolhas: 1, itens: [{ id: 3, nome: 'G' }] }],
    });
    expect(detail.item.name).toBe('Pizza');
    expect(detail.variations[0]?.minChoices).toBe(1);
    expect(detail.variations[0]?.options[0]?.name).toBe('G');
  });

  // A missing "item" throws, whereas missing "variations" would give an empty list. The last row
  // shows that a fault one level down, inside a group, also fails the whole detail.
  it.each<[string, JsonObject]>([
    ['without "item"', { variations: [] }],
    ['with "item" a text', { item: 'x' }],
    ['with "item" a list', { item: [] }],
    ['with "variations" an object', { item: {}, variations: {} }],
    ['with a variation that is not an object', { item: {}, variations: [1] }],
    ['with options that are not a list', { item: {}, variations: [{ itens: 'a' }] }],
  ])('item detail fails %s', (_label, json) => {
    expect(() => ItemDetailModel.fromJson(json)).toThrow(JsonFormatError);
  });
});

describe('OrderModel', () => {
  // The fallback of 1 covers an absent or unreadable quantity; 0 is a readable integer and stays
  // 0.
  it.each<[JsonObject, number]>([
    [{}, 1],
    [{ qtd: 'x' }, 1],
    [{ qtd: 0 }, 0],
    [{ qtd: '3' }, 3],
  ])('order line %j has quantity %d', (json, quantity) => {
    expect(OrderItemModel.fromJson(json).quantity).toBe(quantity);
  });

  it('defaults its type to "pedido" and knows a booking', () => {
    expect(OrderModel.fromJson({}).type).toBe('pedido');
    expect(OrderModel.fromJson({}).isService).toBe(false);
    expect(OrderModel.fromJson({ tipo: 'servico' }).isService).toBe(true);
  });

  it('reads amounts with the comma rule and its lines', () => {
    // All three amounts use a comma, so a field switched to the plain decimal reader would show up
    // here as 0.
    const order = OrderModel.fromJson({ total: '25,90', entrega: '3,5', itens: [{ nome: 'A', preco_unit: '1,25' }] });
    expect([order.total, order.deliveryFee, order.items[0]?.unitPrice]).toEqual([25.9, 3.5, 1.25]);
  });
});

describe('AddressModel', () => {
  it('is labelled "Endereço" without "rotulo"', () => {
    expect(AddressModel.fromJson({}).label).toBe('Endereço');
  });

  // The district line is kept even when its parts are empty, because its punctuation makes it
  // non-blank. With just a number, the street line is ', 10' and the district line ' - /'.
  it.each<[string, JsonObject, string]>([
    [
      'every part',
      { endereco: 'Rua A', numero: '10', complemento: 'Casa 2', bairro: 'Centro', cidade: 'Lumar', uf: 'PB', referencia: 'Praça' },
      'Rua A, 10\nCasa 2\nCentro - Lumar/PB\nReferência: Praça',
    ],
    ['no number, complement or reference', { endereco: 'Rua A', bairro: 'Centro', cidade: 'Lumar', uf: 'PB' }, 'Rua A\nCentro - Lumar/PB'],
    ['only a number', { numero: '10' }, ', 10\n - /'],
    ['a blank complement', { endereco: 'Rua A', complemento: '   ', bairro: 'B', cidade: 'C', uf: 'D' }, 'Rua A\nB - C/D'],
  ])('full address with %s', (_label, json, full) => {
    expect(AddressModel.fromJson(json).full).toBe(full);
  });
});

describe('CategoryModel and ReviewModel', () => {
  it('falls back to the English keys and the defaults', () => {
    const category = CategoryModel.fromJson({ name: 'Food', icon_url: 'i.png' });
    expect(category).toMatchObject({ name: 'Food', iconUrl: 'i.png', iconType: 'awesome', iconName: 'tag', layout: 'compacto' });
    expect(CategoryModel.fromJson({ nome: 'Comida', name: 'Food' }).name).toBe('Comida');
  });

  it('names an anonymous review "Cliente"', () => {
    expect(ReviewModel.fromJson({ nota: '4' })).toMatchObject({ name: 'Cliente', rating: 4, comment: '' });
  });
});

describe('FlyerModel', () => {
  // Trimming decides whether a page is blank but does not alter the pages kept, hence the spaces
  // around ' a.jpg ' survive in both the cover and the list.
  it.each<[string, JsonObject, string, string[]]>([
    ['blank pages skipped, first page as cover', { imagens: ['  ', 'a.jpg'] }, 'a.jpg', ['a.jpg']],
    ['cover alone as the one page', { imagem_url: 'b.jpg' }, 'b.jpg', ['b.jpg']],
    ['cover and pages kept apart', { imagem_url: 'c.jpg', imagens: ['p1.jpg', 'p2.jpg'] }, 'c.jpg', ['p1.jpg', 'p2.jpg']],
    ['pages kept untrimmed', { imagens: [' a.jpg '] }, ' a.jpg ', [' a.jpg ']],
    ['nothing', {}, '', []],
  ])('%s', (_label, json, imageUrl, images) => {
    const flyer = FlyerModel.fromJson(json);
    expect(flyer.imageUrl).toBe(imageUrl);
    expect(flyer.images).toEqual(images);
  });

  it('is titled "Encarte" by default', () => {
    expect(FlyerModel.fromJson({}).title).toBe('Encarte');
  });
});

describe('HomeData', () => {
  it('keeps positive company ids in order', () => {
    // 'x' reads as 0 and is dropped by the same "at least 1" test that removes 0 and -2, while '4'
    // is accepted as a number.
    const home = HomeData.fromJson({ company_feed: { ids: [3, '4', 0, -2, 'x', 5], next_offset: '20' } });
    expect(home.companyIds).toEqual([3, 4, 5]);
    expect(home.nextOffset).toBe(20);
  });

  it('uses only the first 200 valid company ids', () => {
    // The leading 0 is invalid and must not use up a place in the limit: ids 1 to 200 remain,
    // which are positions 1 to 200 of the input.
    const ids = [0, ...Array.from({ length: 250 }, (_, index) => index + 1)];
    expect(HomeData.fromJson({ company_feed: { ids } }).companyIds).toEqual(ids.slice(1, 201));
  });

  // Absent and null both mean the layout does not mention the switch, so it is on. Any value
  // present has to pass the flag rule, so 'no' and 'true' turn it off.
  it.each<[unknown, boolean]>([
    [undefined, true],
    [null, true],
    [true, true],
    [1, true],
    ['1', true],
    ['0', false],
    [false, false],
    ['no', false],
    ['true', false],
  ])('layout value %j gives flag %s', (value, expected) => {
    const layout = value === undefined ? {} : { banners: value };
    expect(HomeData.fromJson({ layout }).flag('banners')).toBe(expected);
  });

  it('does not read inherited members of the layout as switches', () => {
    // Every object inherits `toString`. If the lookup followed the prototype chain it would find a
    // function, which is not a true flag, and the switch would read as off.
    expect(HomeData.fromJson({ layout: { modelo: 'grade' } }).flag('toString')).toBe(true);
  });

  it('reads the company title and layout with their defaults', () => {
    expect(HomeData.fromJson({})).toMatchObject({ companyTitle: 'Empresas em destaque', companyLayout: 'lista' });
    expect(HomeData.fromJson({ layout: { titulo_empresas: 'Perto de você', modelo: 'grade' } })).toMatchObject({
      companyTitle: 'Perto de você',
      companyLayout: 'grade',
    });
  });

  it('builds every list and copies the caller flags', () => {
    const home = HomeData.fromJson(
      {
        categories: [{ id: 1 }],
        companies: [{ id: 2 }],
        slides: [{ imagem: 's.jpg' }],
        reels: [{}],
        flyers: [{ imagem_url: 'f.jpg' }],
        promotions: [{ id: 3 }],
      },
      true,
    );
    expect(home.cached).toBe(true);
    // The third argument was left out above, so this checks its default.
    expect(home.refreshFailed).toBe(false);
    expect(home.categories[0]).toBeInstanceOf(CategoryModel);
    expect(home.companies[0]?.id).toBe(2);
    // Slides stay plain objects with their server keys; no record class is built for them.
    expect(home.slides).toEqual([{ imagem: 's.jpg' }]);
    expect(home.flyers[0]?.images).toEqual(['f.jpg']);
    expect(home.promotions).toHaveLength(1);
  });

  // One bad element or section is enough to lose the whole home feed: nothing is skipped or partly
  // returned.
  it.each<[string, JsonObject]>([
    ['"company_feed" a list', { company_feed: [] }],
    ['"ids" a text', { company_feed: { ids: '1,2' } }],
    ['"layout" a list', { layout: [] }],
    ['"companies" an object', { companies: {} }],
    ['a slide that is a text', { slides: ['s.jpg'] }],
    ['a category that is null', { categories: [null] }],
    ['a flyer whose pages are a text', { flyers: [{ imagens: 'a.jpg' }] }],
  ])('fails with %s', (_label, json) => {
    expect(() => HomeData.fromJson(json)).toThrow(JsonFormatError);
  });
});
