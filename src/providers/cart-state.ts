import { type JsonObject, readInt, readText } from '@/models';

import { type CartLine, countOf, totalOf } from './cart-line';

/** The cart: lines of one company, in order of first addition. */
export class CartState {
  static readonly empty: CartState = new CartState(0, '', []);

  /** 0 when the cart is empty. */
  readonly companyId: number;
  /** The company's trade name; empty when the cart is empty. */
  readonly companyName: string;
  readonly lines: readonly CartLine[];

  constructor(companyId: number, companyName: string, lines: readonly CartLine[]) {
    this.companyId = companyId;
    this.companyName = companyName;
    this.lines = Object.isFrozen(lines) ? lines : Object.freeze([...lines]);
    Object.freeze(this);
  }

  /** Units in the cart: the sum of the quantities, not the number of lines. */
  get count(): number {
    return countOf(this.lines);
  }

  get subtotal(): number {
    return totalOf(this.lines);
  }

  get isEmpty(): boolean {
    return this.lines.length === 0;
  }

  /** The same company with other lines. */
  copyWith(lines: readonly CartLine[]): CartState {
    return new CartState(this.companyId, this.companyName, lines);
  }

  /** The stored form, members in order. */
  toStored(savedAt: string): Record<string, unknown> {
    return {
      saved_at: savedAt,
      company_id: this.companyId,
      company_name: this.companyName,
      lines: this.lines.map((line) => line.toJson()),
    };
  }

  static fromStored(json: JsonObject, lines: readonly CartLine[]): CartState {
    return new CartState(readInt(json, 'company_id'), readText(json, 'company_name'), lines);
  }
}
