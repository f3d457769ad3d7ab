import {
  type JsonObject,
  readArray,
  readDecimal,
  readFlag,
  readInt,
  readText,
  readTextFirst,
  textForm,
} from './json-rules';
import { initRecord, type RecordFields } from './record-fields';

/** A business of the guide. */
export class CompanyModel {
  readonly id!: number;
  readonly name!: string;
  readonly description!: string;
  readonly logoUrl!: string;
  readonly coverUrl!: string;
  readonly categoryName!: string;
  /** "servico", "restaurante", "delivery" or another category kind. */
  readonly categoryType!: string;
  readonly neighborhood!: string;
  readonly city!: string;
  /** The phone number as the server sends it (any formatting). */
  readonly whatsapp!: string;
  readonly phone!: string;
  readonly instagram!: string;
  /** Street. */
  readonly address!: string;
  readonly number!: string;
  readonly rating!: number;
  readonly reviewCount!: number;
  readonly isOpen!: boolean;
  /** Free text from the server, shown as is. */
  readonly nextOpening!: string;
  readonly freeDelivery!: boolean;
  readonly deliveryFee!: number;
  /** Minutes. */
  readonly averageMinutes!: number;
  /** A WhatsApp group link. */
  readonly whatsappGroup!: string;
  readonly paymentMethods!: readonly string[];

  constructor(fields: RecordFields<CompanyModel>) {
    initRecord(this, fields);
  }

  static fromJson(json: JsonObject): CompanyModel {
    return new CompanyModel({
      id: readInt(json, 'id'),
      // "nome" only stands in when "nome_fantasia" is absent or null; an empty trade name stays empty.
      name: readTextFirst(json, ['nome_fantasia', 'nome']),
      description: readText(json, 'descricao'),
      logoUrl: readText(json, 'logo_url'),
      coverUrl: readText(json, 'capa_url'),
      categoryName: readText(json, 'categoria_nome'),
      categoryType: readText(json, 'categoria_tipo'),
      neighborhood: readText(json, 'bairro'),
      city: readText(json, 'cidade'),
      whatsapp: readText(json, 'whatsapp'),
      phone: readText(json, 'telefone'),
      instagram: readText(json, 'instagram'),
      address: readText(json, 'endereco'),
      number: readText(json, 'numero'),
      rating: readDecimal(json, 'media_avaliacao'),
      reviewCount: readInt(json, 'total_avaliacoes'),
      isOpen: readFlag(json, 'aberta'),
      nextOpening: readText(json, 'proxima_abertura'),
      freeDelivery: readFlag(json, 'entrega_gratis'),
      deliveryFee: readDecimal(json, 'taxa_entrega'),
      averageMinutes: readInt(json, 'tempo_medio'),
      whatsappGroup: readText(json, 'grupo_zap'),
      paymentMethods: Object.freeze(readArray(json, 'formas_pagamento').map((element) => textForm(element) ?? '')),
    });
  }
}
