/*
 * Turns an address object from the server into a frozen record and formats it as multi-line text.
 * `fromJson` reads the fields, the constructor copies and freezes them, and `full` is worked out
 * from them on each access.
 */
import { type JsonObject, readFlag, readInt, readText } from './json-rules';
import { initRecord, type RecordFields } from './record-fields';

/** A saved delivery address of the customer. */
export class AddressModel {
  readonly id!: number;
  readonly label!: string;
  readonly street!: string;
  readonly number!: string;
  readonly complement!: string;
  readonly neighborhood!: string;
  readonly city!: string;
  readonly state!: string;
  readonly reference!: string;
  readonly isPrimary!: boolean;

  /**
   * `full` is left out of the accepted fields because it has a getter and no setter, so assigning
   * it would throw.
   */
  constructor(fields: RecordFields<AddressModel, 'full'>) {
    initRecord(this, fields);
  }

  /** The address as lines: street and number, complement, district - city/state, reference. */
  get full(): string {
    const lines = [
      this.number ? `${this.street}, ${this.number}` : this.street,
      this.complement,
      `${this.neighborhood} - ${this.city}/${this.state}`,
      this.reference ? `Referência: ${this.reference}` : '',
    ];
    // Blank lines go, so a complement of '   ' leaves no gap between street and district.
    return lines.filter((line) => line.trim() !== '').join('\n');
  }

  static fromJson(json: JsonObject): AddressModel {
    // An absent or null "rotulo" gives the default label, but an empty one stays empty.
    return new AddressModel({
      id: readInt(json, 'id'),
      label: readText(json, 'rotulo', 'Endereço'),
      street: readText(json, 'endereco'),
      number: readText(json, 'numero'),
      complement: readText(json, 'complemento'),
      neighborhood: readText(json, 'bairro'),
      city: readText(json, 'cidade'),
      state: readText(json, 'uf'),
      reference: readText(json, 'referencia'),
      isPrimary: readFlag(json, 'principal'),
    });
  }
}
