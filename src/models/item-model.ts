import {
  type JsonObject,
  JsonFormatError,
  readDecimalComma,
  readFlag,
  readInt,
  readList,
  readObject,
  readText,
} from './json-rules';
import { initRecord, type RecordFields } from './record-fields';

export const SERVICE_TYPE = 'servico';

/** A product or a service of a business. */
export class ItemModel {
  readonly id!: number;
  /** "servico" marks a service, anything else a product. */
  readonly type!: string;
  readonly name!: string;
  readonly description!: string;
  readonly imageUrl!: string;
  readonly price!: number;
  /** Handled through a WhatsApp conversation instead of an order. */
  readonly whatsappService!: boolean;

  constructor(fields: RecordFields<ItemModel, 'isService'>) {
    initRecord(this, fields);
  }

  get isService(): boolean {
    return this.type === SERVICE_TYPE;
  }

  static fromJson(json: JsonObject): ItemModel {
    return new ItemModel({
      id: readInt(json, 'id'),
      type: readText(json, 'tipo'),
      name: readText(json, 'nome'),
      description: readText(json, 'descricao'),
      imageUrl: readText(json, 'imagem_url'),
      price: readDecimalComma(json, 'preco'),
      whatsappService: readFlag(json, 'atendimento_whatsapp'),
    });
  }

  /** The item under the keys `fromJson` reads, as the cart stores it. */
  toJson(): Record<string, string | number | boolean> {
    return {
      id: this.id,
      tipo: this.type,
      nome: this.name,
      descricao: this.description,
      imagem_url: this.imageUrl,
      preco: this.price,
      atendimento_whatsapp: this.whatsappService,
    };
  }
}

/** One option of an option group. */
export class VariationOptionModel {
  readonly id!: number;
  readonly name!: string;
  readonly extraPrice!: number;

  constructor(fields: RecordFields<VariationOptionModel>) {
    initRecord(this, fields);
  }

  static fromJson(json: JsonObject): VariationOptionModel {
    return new VariationOptionModel({
      id: readInt(json, 'id'),
      name: readText(json, 'nome'),
      extraPrice: readDecimalComma(json, 'preco_extra'),
    });
  }

  toJson(): { id: number; nome: string; preco_extra: number } {
    return { id: this.id, nome: this.name, preco_extra: this.extraPrice };
  }
}

/** One option group of an item, such as a size or extras. */
export class ItemVariationModel {
  readonly id!: number;
  readonly name!: string;
  readonly minChoices!: number;
  readonly maxChoices!: number;
  readonly options!: readonly VariationOptionModel[];

  constructor(fields: RecordFields<ItemVariationModel>) {
    initRecord(this, fields);
  }

  static fromJson(json: JsonObject): ItemVariationModel {
    return new ItemVariationModel({
      id: readInt(json, 'id'),
      name: readText(json, 'nome'),
      minChoices: readInt(json, 'min_escolhas'),
      maxChoices: readInt(json, 'max_escolhas'),
      options: readList(json, 'itens', VariationOptionModel.fromJson),
    });
  }
}

/** The answer of "item_detail": the item and its option groups. */
export class ItemDetailModel {
  readonly item!: ItemModel;
  readonly variations!: readonly ItemVariationModel[];

  constructor(fields: RecordFields<ItemDetailModel>) {
    initRecord(this, fields);
  }

  static fromJson(json: JsonObject): ItemDetailModel {
    const item = readObject(json, 'item');
    if (item === undefined) throw new JsonFormatError('"item" deveria ser um objeto.');
    return new ItemDetailModel({
      item: ItemModel.fromJson(item),
      variations: readList(json, 'variations', ItemVariationModel.fromJson),
    });
  }
}
