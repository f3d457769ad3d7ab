/**
 * The item screen's rules: which body an item gets, how a tap changes the
 * chosen options of a group, when the choice is complete, what it costs, and
 * the texts built from them.
 */
import { moneyText } from '@/lib/money-text';
import type { ItemModel, ItemVariationModel, VariationOptionModel } from '@/models';
import type { Selections } from '@/providers/cart-line';

/** Chosen option ids per variation id; a variation without an entry has nothing chosen. */
export type ChosenOptions = ReadonlyMap<number, ReadonlySet<number>>;

export const NOTHING_CHOSEN: ChosenOptions = new Map();

/**
 * The four bodies: a product for the cart, a product for the WhatsApp list,
 * a service asked for by WhatsApp, a service booked in the app.
 */
export type ItemBody = 'cartProduct' | 'whatsappProduct' | 'whatsappService' | 'service';

export function itemBody(item: ItemModel): ItemBody {
  if (item.isService) return item.whatsappService ? 'whatsappService' : 'service';
  return item.whatsappService ? 'whatsappProduct' : 'cartProduct';
}

const EMPTY_SET: ReadonlySet<number> = new Set();

export function chosenIn(chosen: ChosenOptions, variationId: number): ReadonlySet<number> {
  return chosen.get(variationId) ?? EMPTY_SET;
}

/** A group with no upper limit is one whose `maxChoices` is 0 or less. */
function hasLimit(variation: ItemVariationModel): boolean {
  return variation.maxChoices > 0;
}

/** "Escolha no máximo 2 opções." */
export function maxChoicesMessage(maxChoices: number): string {
  return `Escolha no máximo ${maxChoices} opções.`;
}

export type ToggleResult = {
  readonly chosen: ChosenOptions;
  /** The short message to show when the tap was refused (nothing changed then). */
  readonly refusal?: string;
};

/**
 * A tap on an option. A single-choice group takes the tapped option (tapping
 * the chosen one keeps it); otherwise the option is removed when chosen, and
 * added unless the group already holds its maximum.
 */
export function toggleOption(chosen: ChosenOptions, variation: ItemVariationModel, optionId: number): ToggleResult {
  const current = chosenIn(chosen, variation.id);
  let next: Set<number>;
  if (variation.maxChoices === 1) {
    next = new Set([optionId]);
  } else if (current.has(optionId)) {
    next = new Set(current);
    next.delete(optionId);
  } else if (hasLimit(variation) && current.size >= variation.maxChoices) {
    return { chosen, refusal: maxChoicesMessage(variation.maxChoices) };
  } else {
    next = new Set(current);
    next.add(optionId);
  }
  const map = new Map(chosen);
  map.set(variation.id, next);
  return { chosen: map };
}

/** Every group has at least its minimum and, when it has a limit, at most its maximum. */
export function selectionIsValid(variations: readonly ItemVariationModel[], chosen: ChosenOptions): boolean {
  return variations.every((variation) => {
    const count = chosenIn(chosen, variation.id).size;
    return count >= variation.minChoices && (!hasLimit(variation) || count <= variation.maxChoices);
  });
}

/** The extra price per unit of every chosen option. */
export function selectedExtra(variations: readonly ItemVariationModel[], chosen: ChosenOptions): number {
  let sum = 0;
  for (const variation of variations) {
    const ids = chosenIn(chosen, variation.id);
    for (const option of variation.options) if (ids.has(option.id)) sum += option.extraPrice;
  }
  return sum;
}

/** (price + chosen extras) × quantity. */
export function liveAmount(
  item: ItemModel,
  variations: readonly ItemVariationModel[],
  chosen: ChosenOptions,
  quantity: number,
): number {
  return (item.price + selectedExtra(variations, chosen)) * quantity;
}

/**
 * What goes to the cart or the list: the groups with a chosen option, in the
 * item's order, each with its chosen options in the item's option order.
 */
export function buildSelections(variations: readonly ItemVariationModel[], chosen: ChosenOptions): Selections {
  const selections = new Map<number, readonly VariationOptionModel[]>();
  for (const variation of variations) {
    const ids = chosenIn(chosen, variation.id);
    if (ids.size === 0) continue;
    const options = variation.options.filter((option) => ids.has(option.id));
    if (options.length > 0) selections.set(variation.id, options);
  }
  return selections;
}

/** The line under a group's name: "Selecione as opções" without a limit, else "Escolha 1 a 2". */
export function variationHint(variation: ItemVariationModel): string {
  return variation.maxChoices < 1
    ? 'Selecione as opções'
    : `Escolha ${variation.minChoices} a ${variation.maxChoices}`;
}

export function variationIsRequired(variation: ItemVariationModel): boolean {
  return variation.minChoices > 0;
}

/** A group of at most one option is drawn with single-choice markers, any other with check boxes. */
export function variationIsSingleChoice(variation: ItemVariationModel): boolean {
  return variation.maxChoices === 1;
}

/** "+ R$ 3,00" for an option that costs extra; empty for one that does not. */
export function optionExtraText(option: VariationOptionModel): string {
  return option.extraPrice > 0 ? `+ ${moneyText(option.extraPrice)}` : '';
}

/** The quantity steppers go down only from 2 on. */
export function canDecrease(quantity: number): boolean {
  return quantity >= 2;
}

export const addToCartLabel = (amount: number) => `Adicionar • ${moneyText(amount)}`;
export const whatsappProductLabel = (amount: number) => `WhatsApp • ${moneyText(amount)}`;
export const whatsappServiceLabel = (amount: number) => `Solicitar pelo WhatsApp • ${moneyText(amount)}`;
export const fromPriceText = (price: number) => `A partir de ${moneyText(price)}`;

export const addedToCartMessage = (name: string) => `${name} adicionado ao carrinho.`;
export const addedToListMessage = (name: string) => `${name} adicionado à Lista WhatsApp.`;
export const addedToQuoteMessage = (name: string) => `${name} adicionado à lista de orçamento.`;

export function otherCartText(companyName: string): string {
  return `Seu carrinho já possui itens de ${companyName}. Finalize ou limpe o carrinho antes de comprar em outra loja.`;
}

export function otherListText(companyName: string): string {
  return (
    `Sua Lista WhatsApp já possui itens de ${companyName}. ` +
    'Envie ou limpe essa lista antes de adicionar itens de outra empresa.'
  );
}

export const OTHER_LIST_SERVICE_MESSAGE =
  'A Lista WhatsApp possui itens de outra empresa. Envie ou limpe a lista antes de continuar.';

export const ITEM_NOT_LOADED = 'Não foi possível carregar o item.';
