/*
 * Feeds generated JSON to the model readers and checks what comes out, with one table row
 * describing each reader. Two generators drive the tests: one puts any JSON value under the known
 * keys, the other keeps lists and objects in their proper kind. With the first, a reader may fail,
 * but only with JsonFormatError; with the second it must succeed. A last group swaps one list or
 * object for a wrong kind and expects that error.
 */
import * as fc from 'fast-check';

import {
  AddressModel,
  CategoryModel,
  CompanyModel,
  FlyerModel,
  HomeData,
  ItemDetailModel,
  ItemModel,
  ItemVariationModel,
  JsonFormatError,
  type JsonObject,
  OrderItemModel,
  OrderModel,
  ReviewModel,
  VariationOptionModel,
} from '@/models';

type Reader = {
  name: string;
  fromJson: (json: JsonObject) => object;
  /** Every key the reader looks at. */
  keys: string[];
  /** Keys that must hold a list (or an object, for `objects`) when present. */
  lists: string[];
  /**
   * Keys that must hold an object when present; null is accepted too, as it is for `lists`.
   */
  objects: string[];
  /** Keys that must be present for the record to be built at all. */
  required: Record<string, JsonObject>;
  /**
   * Names of fields on the built record, not JSON keys: CompanyModel lists `reviewCount`, although
   * its `keys` are the server's names.
   */
  integers: string[];
};

/**
 * A key added to a reader has to be added to its row as well, or the generators never fill it.
 */
const readers: Reader[] = [
  {
    name: 'CompanyModel',
    fromJson: CompanyModel.fromJson,
    keys: ['id', 'nome', 'nome_fantasia', 'descricao', 'logo_url', 'capa_url', 'categoria_nome', 'categoria_tipo', 'bairro', 'cidade', 'whatsapp', 'telefone', 'instagram', 'endereco', 'numero', 'media_avaliacao', 'total_avaliacoes', 'aberta', 'proxima_abertura', 'entrega_gratis', 'taxa_entrega', 'tempo_medio', 'grupo_zap', 'formas_pagamento'],
    lists: ['formas_pagamento'],
    objects: [],
    required: {},
    integers: ['id', 'reviewCount', 'averageMinutes'],
  },
  {
    name: 'ItemModel',
    fromJson: ItemModel.fromJson,
    keys: ['id', 'tipo', 'nome', 'descricao', 'imagem_url', 'preco', 'atendimento_whatsapp'],
    lists: [],
    objects: [],
    required: {},
    integers: ['id'],
  },
  {
    name: 'ItemDetailModel',
    fromJson: ItemDetailModel.fromJson,
    keys: ['item', 'variations'],
    lists: ['variations'],
    objects: ['item'],
    required: { item: {} },
    integers: [],
  },
  {
    name: 'ItemVariationModel',
    fromJson: ItemVariationModel.fromJson,
    keys: ['id', 'nome', 'min_escolhas', 'max_escolhas', 'itens'],
    lists: ['itens'],
    objects: [],
    required: {},
    integers: ['id', 'minChoices', 'maxChoices'],
  },
  {
    name: 'VariationOptionModel',
    fromJson: VariationOptionModel.fromJson,
    keys: ['id', 'nome', 'preco_extra'],
    lists: [],
    objects: [],
    required: {},
    integers: ['id'],
  },
  {
    name: 'OrderModel',
    fromJson: OrderModel.fromJson,
    keys: ['id', 'tipo', 'codigo', 'status', 'total', 'criado_em', 'empresa', 'logo_url', 'entrega', 'agendado_data', 'agendado_hora', 'itens'],
    lists: ['itens'],
    objects: [],
    required: {},
    integers: ['id'],
  },
  {
    name: 'OrderItemModel',
    fromJson: OrderItemModel.fromJson,
    keys: ['nome', 'qtd', 'preco_unit'],
    lists: [],
    objects: [],
    required: {},
    integers: ['quantity'],
  },
  {
    name: 'AddressModel',
    fromJson: AddressModel.fromJson,
    keys: ['id', 'rotulo', 'endereco', 'numero', 'complemento', 'bairro', 'cidade', 'uf', 'referencia', 'principal'],
    lists: [],
    objects: [],
    required: {},
    integers: ['id'],
  },
  {
    name: 'CategoryModel',
    fromJson: CategoryModel.fromJson,
    keys: ['id', 'nome', 'name', 'icone_url', 'icon_url', 'icone_tipo', 'icone_fa', 'layout'],
    lists: [],
    objects: [],
    required: {},
    integers: ['id'],
  },
  {
    name: 'FlyerModel',
    fromJson: FlyerModel.fromJson,
    keys: ['empresa_id', 'titulo', 'nome_fantasia', 'logo_url', 'imagem_url', 'imagens'],
    lists: ['imagens'],
    objects: [],
    required: {},
    integers: ['companyId'],
  },
  {
    name: 'ReviewModel',
    fromJson: ReviewModel.fromJson,
    keys: ['nome', 'nota', 'comentario'],
    lists: [],
    objects: [],
    required: {},
    integers: ['rating'],
  },
  {
    name: 'HomeData',
    // Through the arrow the method is called on HomeData; the other rows hand over the bare static
    // method, which then runs with the row as its `this`.
    fromJson: (json) => HomeData.fromJson(json),
    keys: ['categories', 'companies', 'slides', 'reels', 'flyers', 'promotions', 'layout', 'company_feed'],
    lists: ['categories', 'companies', 'slides', 'reels', 'flyers', 'promotions'],
    objects: ['layout', 'company_feed'],
    required: {},
    integers: ['nextOffset'],
  },
];

/** Every field is text, a flag, a finite number, or a list or record of such; JSON maps are left as they are. */
function expectWellFormed(value: unknown, path: string): void {
  // Has to come before the prototype test below, which an array would also pass; the path would
  // then read ".0" instead of "[0]".
  if (Array.isArray(value)) {
    value.forEach((element, index) => expectWellFormed(element, `${path}[${index}]`));
    return;
  }
  if (typeof value === 'number') {
    // The path names the culprit, as in "ReviewModel.rating is NaN".
    if (!Number.isFinite(value)) throw new Error(`${path} is ${value}`);
    return;
  }
  if (typeof value === 'string' || typeof value === 'boolean') return;
  // Only class instances are walked field by field. A plain object is a JSON map and may hold
  // null, so it falls through all the checks unopened.
  if (typeof value === 'object' && value !== null && Object.getPrototypeOf(value) !== Object.prototype) {
    for (const [key, field] of Object.entries(value)) expectWellFormed(field, `${path}.${key}`);
    return;
  }
  // Reached with null or undefined, so a record may not carry an own field that is set to
  // undefined.
  if (typeof value !== 'object' || value === null) throw new Error(`${path} is ${String(value)}`);
}

/**
 * NaN and the infinities are excluded because JSON cannot carry them. The constants make sure that
 * near-numbers such as "12,50" and " 7" turn up often.
 */
const scalar = fc.oneof(
  fc.string(),
  fc.integer(),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.boolean(),
  fc.constant(null),
  fc.constantFrom('1', '0', '12,50', '-3', '1e3', ' 7', 'true'),
);

/** Objects over the reader's keys (plus a stray key) holding any JSON value. */
function anyObject(reader: Reader) {
  // The limit leaves room for all keys and the stray one together: 4 for ReviewModel with its 3
  // keys.
  return fc.dictionary(fc.constantFrom(...reader.keys, 'extra'), fc.jsonValue({ maxDepth: 3 }), { maxKeys: reader.keys.length + 1 });
}

/** Objects whose list and object keys hold the right kind, filled with arbitrary scalars. */
function wellKindedObject(reader: Reader) {
  // Its keys are arbitrary text, so nested records are mostly built from objects that lack the
  // expected fields.
  const element = fc.dictionary(fc.string({ maxLength: 12 }), scalar, { maxKeys: 4 });
  const model: Record<string, fc.Arbitrary<unknown>> = {};
  // Scalars go in for all keys first and the next two loops overwrite the list and object keys; in
  // the reverse order, scalars would replace the lists.
  for (const key of reader.keys) model[key] = scalar;
  for (const key of reader.lists) model[key] = fc.oneof(fc.constant(null), fc.array(element, { maxLength: 3 }));
  for (const key of reader.objects) model[key] = fc.oneof(fc.constant(null), element);
  // The general element holds scalars only, so it could never supply a list under `ids`.
  if (reader.name === 'HomeData') {
    model.company_feed = fc.record({ ids: fc.array(scalar, { maxLength: 5 }), next_offset: scalar }, { requiredKeys: [] });
  }
  // Any key may be left out, but the required ones are spread last and win over a missing or null
  // value; ItemDetailModel thus gets an empty `item` each time.
  return fc.record(model, { requiredKeys: [] }).map((json) => ({ ...json, ...reader.required }));
}

/**
 * Null is missing from both wrong-kind generators because the readers accept it in place of a list
 * or object.
 */
const notAList = fc.oneof(fc.string(), fc.integer(), fc.boolean(), fc.dictionary(fc.string(), scalar, { maxKeys: 2 }));
const notAnObject = fc.oneof(fc.string(), fc.integer(), fc.boolean(), fc.array(scalar, { maxLength: 2 }));

describe.each(readers)('$name.fromJson', (reader) => {
  it('builds a well-formed record or fails only with a JSON kind error', () => {
    fc.assert(
      fc.property(anyObject(reader), (json) => {
        let record: object;
        try {
          record = reader.fromJson(json);
        } catch (error) {
          // A TypeError from deep inside a reader fails the property here; a JsonFormatError ends
          // this run as passed.
          expect(error).toBeInstanceOf(JsonFormatError);
          return;
        }
        expectWellFormed(record, reader.name);
        for (const field of reader.integers) {
          // Number.isSafeInteger also rejects undefined, so a misspelt name in `integers` fails
          // instead of passing unnoticed.
          expect(Number.isSafeInteger((record as Record<string, unknown>)[field])).toBe(true);
        }
      }),
    );
  });

  it('always builds a record when lists and objects have the right kind', () => {
    fc.assert(
      fc.property(wellKindedObject(reader), (json) => {
        const record = reader.fromJson(json);
        expectWellFormed(record, reader.name);
        // Checks the record itself only; Object.isFrozen does not look into nested values.
        expect(Object.isFrozen(record)).toBe(true);
      }),
    );
  });

  const wrongKinds = [
    ...reader.lists.map((key) => [key, notAList] as const),
    ...reader.objects.map((key) => [key, notAnObject] as const),
  ];
  // ItemModel and other readers without list or object keys have no pairs, and the table would be
  // empty.
  if (wrongKinds.length > 0) {
    it.each(wrongKinds)('fails when "%s" has the wrong kind', (key, wrong) => {
      fc.assert(
        fc.property(wellKindedObject(reader), wrong, (json, value) => {
          // The wrong value is spread last, so it replaces even a required `item`, while the rest
          // of the object stays acceptable and cannot cause the error.
          expect(() => reader.fromJson({ ...json, [key]: value })).toThrow(JsonFormatError);
        }),
      );
    });
  }
});
