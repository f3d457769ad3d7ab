/**
 * Turning the app's cart lines (tipo, id, qtd,
 * selected_options, observacao) into priced order lines. Prices always come
 * from the catalogue; the app never sends them.
 */
import { ActionError } from '../protocol';
import type { CompanySeed } from './catalogue-types';
import type { OrderLine } from './state';
import { findItem } from './views';
import { integer, round2, text } from './values';

/**
 * Both ends of the range are allowed: 1 and 99 pass, 0 and 100 are refused. It applies to one cart
 * line, and lines with the same item are not merged, so each has its own limit.
 */
export const MAX_QUANTITY = 99;

export function priceLines(company: CompanySeed, raw: unknown): OrderLine[] {
  if (!Array.isArray(raw) || raw.length === 0) throw new ActionError('Seu carrinho está vazio.');
  if (raw.length > 50) throw new ActionError('O pedido tem itens demais. Divida em pedidos menores.');
  // One bad line refuses the whole cart, because a throw inside map leaves no partial result
  // behind.
  return raw.map((entry): OrderLine => {
    if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) throw new ActionError('Item do pedido inválido.', 400);
    const line = entry as Record<string, unknown>;
    const id = integer(line.id);
    const item = id === undefined ? undefined : findItem(company, id);
    if (!item) throw new ActionError('Um dos itens do carrinho não está mais disponível. Atualize o carrinho.');
    // The kind is compared only when the line carries one; a line with an empty tipo is judged by
    // its id alone.
    if (text(line.tipo) && text(line.tipo) !== item.tipo) throw new ActionError(`O item ${item.nome} mudou. Atualize o carrinho.`);
    if (item.tipo === 'servico') throw new ActionError(`${item.nome} é um serviço: agende pela página do serviço.`);
    if (item.whatsapp) throw new ActionError(`${item.nome} é atendido pelo WhatsApp da empresa. Use a Lista WhatsApp.`);
    const qtd = integer(line.qtd);
    if (qtd === undefined || qtd < 1 || qtd > MAX_QUANTITY) throw new ActionError(`Quantidade inválida para ${item.nome}.`);

    // Distinct option ids by variation id. An option sent twice is kept once, so it neither helps
    // to reach the minimum nor is charged twice.
    const chosen = new Map<number, number[]>();
    const options = line.selected_options ?? [];
    if (!Array.isArray(options)) throw new ActionError('Opções do item inválidas.', 400);
    for (const option of options) {
      const o = (typeof option === 'object' && option !== null ? option : {}) as Record<string, unknown>;
      const variationId = integer(o.variacao_id);
      const optionId = integer(o.item_id);
      const variation = item.variacoes.find((v) => v.id === variationId);
      if (!variation || !variation.opcoes.some((op) => op.id === optionId)) {
        throw new ActionError(`As opções de ${item.nome} mudaram. Remova o item e adicione de novo.`);
      }
      const list = chosen.get(variation.id) ?? [];
      if (optionId !== undefined && !list.includes(optionId)) list.push(optionId);
      chosen.set(variation.id, list);
    }

    let extras = 0;
    const variacoes: Record<string, string[]> = {};
    // Walks the catalogue's variations, not the ones sent, so a required variation that the app
    // left out still fails its minimum.
    for (const variation of item.variacoes) {
      const ids = chosen.get(variation.id) ?? [];
      if (ids.length < variation.min) {
        const what = variation.min === 1 ? 'uma opção' : `${variation.min} opções`;
        throw new ActionError(`Escolha ${what} em ${variation.nome} de ${item.nome}.`);
      }
      // A max of 0 means no upper limit.
      if (variation.max > 0 && ids.length > variation.max) {
        throw new ActionError(`Escolha no máximo ${variation.max} ${variation.max === 1 ? 'opção' : 'opções'} em ${variation.nome} de ${item.nome}.`);
      }
      // Filtering the catalogue's options puts the names in catalogue order, whatever order the
      // app sent.
      const picked = variation.opcoes.filter((op) => ids.includes(op.id));
      if (picked.length > 0) variacoes[variation.nome] = picked.map((op) => op.nome);
      // Extras are for one unit; the quantity comes in later, in subtotalOf.
      extras += picked.reduce((sum, op) => sum + op.extra, 0);
    }
    return {
      itemId: item.id,
      nome: item.nome,
      qtd,
      precoUnit: item.preco,
      extrasTotal: round2(extras),
      variacoes,
      observacoes: text(line.observacao).trim().slice(0, 300),
    };
  });
}

/**
 * Extras are multiplied along with the price: precoUnit 20, extrasTotal 3.5 and qtd 2 give 47. An
 * empty list gives 0.
 */
export function subtotalOf(lines: OrderLine[]): number {
  return round2(lines.reduce((sum, line) => sum + (line.precoUnit + line.extrasTotal) * line.qtd, 0));
}
