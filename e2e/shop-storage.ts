import type { Page } from '@playwright/test';

import { API_PATH } from './harness';

export const CART_KEY = 'guia_lumar_cart_v1';
export const WHATSAPP_LIST_KEY = 'guia_lumar_whatsapp_list_v1';

type Loose = string | number | boolean | null | undefined;

export type DemoItem = { id: Loose; tipo: string; nome: string; descricao?: string; imagem_url?: string; preco: Loose; atendimento_whatsapp?: Loose };
export type DemoOption = { id: Loose; nome: string; preco_extra: Loose };
export type DemoVariation = { id: Loose; nome: string; itens: DemoOption[] };
export type DemoCompany = { id: Loose; nome_fantasia: string; whatsapp: string };

/** The demo server writes some numbers as text ("12", "39,90"); the stored cart holds them as numbers. */
export const numberOf = (value: Loose): number => Number(String(value ?? '0').replace(',', '.'));

async function getJson<T>(page: Page, query: string): Promise<T> {
  return page.evaluate(async ([api, q]) => (await fetch(`${api}?${q}`)).json(), [API_PATH, query] as const) as Promise<T>;
}

/** A company of the demo town by its trade name, with its items. */
export async function demoCompany(page: Page, name: string): Promise<{ company: DemoCompany; items: DemoItem[] }> {
  const found = await getJson<{ data: DemoCompany[] }>(page, `action=companies&q=${encodeURIComponent(name)}`);
  const company = found.data.find((entry) => entry.nome_fantasia === name);
  if (!company) throw new Error(`empresa de demonstração não encontrada: ${name}`);
  const reply = await getJson<{ company: DemoCompany; items?: DemoItem[] }>(page, `action=company&id=${numberOf(company.id)}`);
  return { company: reply.company, items: reply.items ?? [] };
}

export function itemNamed(items: DemoItem[], name: string): DemoItem {
  const found = items.find((entry) => entry.nome === name);
  if (!found) throw new Error(`item de demonstração não encontrado: ${name}`);
  return found;
}

/** The option groups of an item, from "item_detail". */
export async function demoVariations(page: Page, companyId: number, item: DemoItem): Promise<DemoVariation[]> {
  const reply = await getJson<{ variations: DemoVariation[] }>(
    page,
    `action=item_detail&empresa_id=${companyId}&tipo=${item.tipo}&id=${numberOf(item.id)}`,
  );
  return reply.variations;
}

export type StoredLine = {
  item: DemoItem;
  quantity: number;
  observation?: string;
  /** Option names chosen, per group name. */
  choose?: Record<string, string[]>;
};

/** A line in the stored form the app reads back at start (its key is rebuilt by the app). */
export function storedLine(line: StoredLine, variations: DemoVariation[] = []): Record<string, unknown> {
  const selections: Record<string, unknown> = {};
  for (const [group, names] of Object.entries(line.choose ?? {})) {
    const variation = variations.find((entry) => entry.nome === group);
    if (!variation) throw new Error(`grupo de opções não encontrado: ${group}`);
    selections[String(numberOf(variation.id))] = names.map((name) => {
      const option = variation.itens.find((entry) => entry.nome === name);
      if (!option) throw new Error(`opção não encontrada: ${name}`);
      return { id: numberOf(option.id), nome: option.nome, preco_extra: numberOf(option.preco_extra) };
    });
  }
  const { item } = line;
  const whatsapp = item.atendimento_whatsapp === true || String(item.atendimento_whatsapp) === '1';
  return {
    item: {
      id: numberOf(item.id),
      tipo: item.tipo,
      nome: item.nome,
      descricao: item.descricao ?? '',
      imagem_url: item.imagem_url ?? '',
      preco: numberOf(item.preco),
      atendimento_whatsapp: whatsapp,
    },
    quantity: line.quantity,
    observation: line.observation ?? '',
    selections,
  };
}

/**
 * Writes a stored cart or list into the page's device storage, saved now (in
 * the browser's local time), as the app would have left it. The app reads it
 * when it next starts.
 */
export async function seedStorage(page: Page, key: string, members: Record<string, unknown>): Promise<void> {
  await page.evaluate(
    ([storageKey, rest]) => {
      const now = new Date();
      const pad = (value: number, width = 2) => String(value).padStart(width, '0');
      const savedAt =
        `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}` +
        `T${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}.${pad(now.getMilliseconds(), 3)}`;
      localStorage.setItem(storageKey, JSON.stringify({ saved_at: savedAt, ...rest }));
    },
    [key, members] as const,
  );
}

export function storedEntry(page: Page, key: string): Promise<string | null> {
  return page.evaluate((storageKey) => localStorage.getItem(storageKey), key);
}

/** Scrolls the scroll view that holds `node` to its very end. */
export function scrollToEnd(node: Element): void {
  for (let at: Element | null = node.parentElement; at; at = at.parentElement) {
    if (at.scrollHeight > at.clientHeight + 1 && getComputedStyle(at).overflowY !== 'visible') {
      at.scrollTop = at.scrollHeight;
      return;
    }
  }
}

/**
 * Places an order for pick-up at a demo company through the API, as the signed-in customer of `token`, and
 * answers its number. The item is the company's first unless named.
 */
export async function placePickupOrder(
  page: Page,
  token: string,
  companyName: string,
  { itemName, payment = 'dinheiro', quantity = 1 }: { itemName?: string; payment?: 'pix_online' | 'dinheiro'; quantity?: number } = {},
): Promise<number> {
  const { company, items } = await demoCompany(page, companyName);
  const item = itemName === undefined ? items[0] : itemNamed(items, itemName);
  if (!item) throw new Error(`empresa de demonstração sem itens: ${companyName}`);
  const reply = await page.evaluate(
    async ({ api, bearer, body }) => {
      const response = await fetch(`${api}?action=order_create`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${bearer}` },
        body: JSON.stringify({ action: 'order_create', ...body }),
      });
      return (await response.json()) as { ok?: boolean; message?: string; order_id?: Loose };
    },
    {
      api: API_PATH,
      bearer: token,
      body: {
        empresa_id: numberOf(company.id),
        items: [{ tipo: item.tipo, id: numberOf(item.id), qtd: quantity, selected_options: [], observacao: '' }],
        payment,
        delivery_mode: 'retirada',
        obs: '',
        nao_precisa_troco: true,
      },
    },
  );
  if (reply.ok !== true) throw new Error(`pedido recusado: ${reply.message ?? 'sem mensagem'}`);
  return numberOf(reply.order_id);
}
