import { type JsonObject, readDecimalComma, readInt, readList, readText } from './json-rules';
import { initRecord, type RecordFields } from './record-fields';

/** One line of an order. */
export class OrderItemModel {
  readonly name!: string;
  readonly quantity!: number;
  readonly unitPrice!: number;

  constructor(fields: RecordFields<OrderItemModel>) {
    initRecord(this, fields);
  }

  static fromJson(json: JsonObject): OrderItemModel {
    return new OrderItemModel({
      name: readText(json, 'nome'),
      // A line without a readable quantity counts as one unit.
      quantity: readInt(json, 'qtd', 1),
      unitPrice: readDecimalComma(json, 'preco_unit'),
    });
  }
}

/** An order or a service booking in the customer's list. */
export class OrderModel {
  readonly id!: number;
  /** "pedido" for a product order, "servico" for a booking. */
  readonly type!: string;
  readonly code!: string;
  readonly status!: string;
  readonly total!: number;
  /** As the server writes it. */
  readonly createdAt!: string;
  readonly companyName!: string;
  readonly logoUrl!: string;
  readonly deliveryFee!: number;
  readonly scheduledDate!: string;
  readonly scheduledTime!: string;
  readonly items!: readonly OrderItemModel[];

  constructor(fields: RecordFields<OrderModel, 'isService'>) {
    initRecord(this, fields);
  }

  get isService(): boolean {
    return this.type === 'servico';
  }

  static fromJson(json: JsonObject): OrderModel {
    return new OrderModel({
      id: readInt(json, 'id'),
      type: readText(json, 'tipo', 'pedido'),
      code: readText(json, 'codigo'),
      status: readText(json, 'status'),
      total: readDecimalComma(json, 'total'),
      createdAt: readText(json, 'criado_em'),
      companyName: readText(json, 'empresa'),
      logoUrl: readText(json, 'logo_url'),
      deliveryFee: readDecimalComma(json, 'entrega'),
      scheduledDate: readText(json, 'agendado_data'),
      scheduledTime: readText(json, 'agendado_hora'),
      items: readList(json, 'itens', OrderItemModel.fromJson),
    });
  }
}
