import { type JsonObject, readInt, readText, SERVICE_TYPE } from '@/models';

import { type CartLine, countOf, totalOf } from './cart-line';

/** The WhatsApp quote list: lines of one company, sent to its WhatsApp number. */
export class WhatsAppListState {
  static readonly empty: WhatsAppListState = new WhatsAppListState(0, '', '', []);

  /** 0 when the list is empty. */
  readonly companyId: number;
  readonly companyName: string;
  /** The company's number as registered, any formatting. */
  readonly companyWhatsapp: string;
  readonly lines: readonly CartLine[];

  constructor(companyId: number, companyName: string, companyWhatsapp: string, lines: readonly CartLine[]) {
    this.companyId = companyId;
    this.companyName = companyName;
    this.companyWhatsapp = companyWhatsapp;
    this.lines = Object.isFrozen(lines) ? lines : Object.freeze([...lines]);
    Object.freeze(this);
  }

  /** The sum of the quantities. */
  get count(): number {
    return countOf(this.lines);
  }

  /** The estimated total: (price + extras) × quantity over every line. */
  get total(): number {
    return totalOf(this.lines);
  }

  /** At least one line, and every line a service. */
  get onlyServices(): boolean {
    return onlyServices(this.lines);
  }

  get isEmpty(): boolean {
    return this.lines.length === 0;
  }

  /** The same company with other lines. */
  copyWith(lines: readonly CartLine[]): WhatsAppListState {
    return new WhatsAppListState(this.companyId, this.companyName, this.companyWhatsapp, lines);
  }

  toStored(savedAt: string): Record<string, unknown> {
    return {
      saved_at: savedAt,
      company_id: this.companyId,
      company_name: this.companyName,
      company_whatsapp: this.companyWhatsapp,
      lines: this.lines.map((line) => line.toJson()),
    };
  }

  static fromStored(json: JsonObject, lines: readonly CartLine[]): WhatsAppListState {
    return new WhatsAppListState(
      readInt(json, 'company_id'),
      readText(json, 'company_name'),
      readText(json, 'company_whatsapp'),
      lines,
    );
  }
}

/** At least one line, and every line's item a service. */
export function onlyServices(lines: readonly CartLine[]): boolean {
  return lines.length > 0 && lines.every((line) => line.item.type === SERVICE_TYPE);
}
