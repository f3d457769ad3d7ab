import {
  integerOf,
  ItemModel,
  isJsonObject,
  type JsonObject,
  JsonFormatError,
  parseInteger,
  readInt,
  readObject,
  readText,
  valueOf,
  VariationOptionModel,
} from '@/models';

/**
 * Chosen options by option group: variation id to the options picked in it.
 * Map order is the item's order of groups; each list keeps the item's option order.
 */
export type Selections = ReadonlyMap<number, readonly VariationOptionModel[]>;

/** One option as the order payload names it. */
export type SelectedOption = { readonly variacao_id: number; readonly item_id: number };

/** A line as the order payload sends it; prices are never sent. */
export type CartLineApi = {
  tipo: string;
  id: number;
  qtd: number;
  selected_options: SelectedOption[];
  observacao: string;
};

export type StoredOption = { id: number; nome: string; preco_extra: number };

export type StoredCartLine = {
  key: string;
  item: Record<string, string | number | boolean>;
  quantity: number;
  observation: string;
  selections: Record<string, StoredOption[]>;
  /**
   * The variation ids of `selections` in the line's order. A JSON object
   * gives back members named like integers in ascending order, whatever
   * order they were written in, so the order travels beside it.
   */
  selections_order: number[];
};

const EMPTY_SELECTIONS: Selections = new Map();

/**
 * The identity of a line: type, id, the option ids per group (groups by id,
 * options sorted) and the trimmed note. "T:12:[[1,5],[3,7,9]]:sem cebola".
 * The same options ticked in another order give the same key.
 */
export function makeKey(item: ItemModel, selections: Selections, observation: string): string {
  const groups = [...selections].map(([variationId, options]) => [
    variationId,
    ...options.map((option) => option.id).sort((a, b) => a - b),
  ]);
  groups.sort((a, b) => (a[0] ?? 0) - (b[0] ?? 0));
  return `${item.type}:${item.id}:${JSON.stringify(groups)}:${observation.trim()}`;
}

function copySelections(selections: Selections): Selections {
  if (selections.size === 0) return EMPTY_SELECTIONS;
  const copy = new Map<number, readonly VariationOptionModel[]>();
  for (const [variationId, options] of selections) copy.set(variationId, Object.freeze([...options]));
  return copy;
}

/** A line of the cart or of the WhatsApp list. A new line is made for every change. */
export class CartLine {
  readonly key: string;
  readonly item: ItemModel;
  /** Units; 1 or more in every held line. */
  readonly quantity: number;
  readonly selections: Selections;
  /** The customer's note, already trimmed; may be empty. */
  readonly observation: string;

  constructor(fields: {
    key?: string;
    item: ItemModel;
    quantity: number;
    selections?: Selections;
    observation?: string;
  }) {
    const selections = copySelections(fields.selections ?? EMPTY_SELECTIONS);
    const observation = fields.observation ?? '';
    this.key = fields.key ?? makeKey(fields.item, selections, observation);
    this.item = fields.item;
    this.quantity = fields.quantity;
    this.selections = selections;
    this.observation = observation;
    Object.freeze(this);
  }

  /** The extra price of every chosen option, per unit. */
  get extrasUnit(): number {
    let sum = 0;
    for (const options of this.selections.values()) {
      for (const option of options) sum += option.extraPrice;
    }
    return sum;
  }

  get unitTotal(): number {
    return this.item.price + this.extrasUnit;
  }

  get total(): number {
    return this.unitTotal * this.quantity;
  }

  /** The chosen options' names, group by group, joined by ", ". */
  get selectionsText(): string {
    const names: string[] = [];
    for (const options of this.selections.values()) {
      for (const option of options) names.push(option.name);
    }
    return names.join(', ');
  }

  get selectedOptions(): SelectedOption[] {
    const pairs: SelectedOption[] = [];
    for (const [variationId, options] of this.selections) {
      for (const option of options) pairs.push({ variacao_id: variationId, item_id: option.id });
    }
    return pairs;
  }

  /** The same line with another quantity. */
  copyWith(quantity: number): CartLine {
    return new CartLine({
      key: this.key,
      item: this.item,
      quantity,
      selections: this.selections,
      observation: this.observation,
    });
  }

  toApi(): CartLineApi {
    return {
      tipo: this.item.type,
      id: this.item.id,
      qtd: this.quantity,
      selected_options: this.selectedOptions,
      observacao: this.observation,
    };
  }

  toJson(): StoredCartLine {
    const selections: Record<string, StoredOption[]> = {};
    for (const [variationId, options] of this.selections) {
      selections[String(variationId)] = options.map((option) => option.toJson());
    }
    return {
      key: this.key,
      item: this.item.toJson(),
      quantity: this.quantity,
      observation: this.observation,
      selections,
      selections_order: [...this.selections.keys()],
    };
  }

  /**
   * Reads a stored line. Missing parts get their empty value, a missing key
   * is rebuilt and an unreadable quantity counts as 1; a member of the wrong
   * JSON kind throws `JsonFormatError`. The groups follow `selections_order`;
   * a line stored without it (or groups it does not name) come in ascending
   * variation id.
   */
  static fromJson(json: JsonObject): CartLine {
    const item = ItemModel.fromJson(readObject(json, 'item') ?? {});
    const read = new Map<number, readonly VariationOptionModel[]>();
    for (const [name, value] of Object.entries(readObject(json, 'selections') ?? {})) {
      const variationId = parseInteger(name) ?? 0;
      if (variationId < 1) continue;
      if (value !== null && !Array.isArray(value)) {
        throw new JsonFormatError('As opções de um grupo deveriam ser uma lista.');
      }
      read.set(
        variationId,
        (value ?? []).map((option: unknown) => {
          if (!isJsonObject(option)) throw new JsonFormatError('Cada opção deveria ser um objeto.');
          return VariationOptionModel.fromJson(option);
        }),
      );
    }
    const selections = inStoredOrder(read, valueOf(json, 'selections_order'));
    const observation = readText(json, 'observation');
    const key = valueOf(json, 'key');
    return new CartLine({
      key: key === undefined ? undefined : readText(json, 'key'),
      item,
      quantity: readInt(json, 'quantity', 1),
      selections,
      observation,
    });
  }
}

/**
 * The groups read from a stored line, first those `order` names (in its
 * order), then the rest as read. An `order` that is not a list is ignored.
 */
function inStoredOrder(read: Selections, order: unknown): Selections {
  if (!Array.isArray(order)) return read;
  const ordered = new Map<number, readonly VariationOptionModel[]>();
  for (const element of order) {
    const variationId = integerOf(element);
    const options = read.get(variationId);
    if (options !== undefined && !ordered.has(variationId)) ordered.set(variationId, options);
  }
  for (const [variationId, options] of read) {
    if (!ordered.has(variationId)) ordered.set(variationId, options);
  }
  return ordered;
}

/**
 * The lines after adding `addition`: a line with the same key grows by the
 * added quantity (keeping its own item, options and note), otherwise the
 * addition is appended.
 */
export function mergeLine(lines: readonly CartLine[], addition: CartLine): readonly CartLine[] {
  const index = lines.findIndex((line) => line.key === addition.key);
  const next = [...lines];
  const existing = index === -1 ? undefined : lines[index];
  if (existing === undefined) next.push(addition);
  else next[index] = existing.copyWith(existing.quantity + addition.quantity);
  return Object.freeze(next);
}

/** The sum of the lines' quantities. */
export function countOf(lines: readonly CartLine[]): number {
  return lines.reduce((sum, line) => sum + line.quantity, 0);
}

/** The sum of the lines' totals. */
export function totalOf(lines: readonly CartLine[]): number {
  return lines.reduce((sum, line) => sum + line.total, 0);
}
