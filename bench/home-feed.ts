/**
 * The home feed's hot paths: building `HomeData` from a reply with 200
 * companies (next to `JSON.parse` of the same text), saving and reading the
 * stored copy, and the company pager merging a batch of 16.
 */
import { CompanyModel, HomeData } from '@/models';
import { createMemoryStore } from '@/platform/memory-store';
import { HomeCompanyPager } from '@/providers/home-company-pager';
import { HomeSnapshotStore } from '@/services/home-snapshot-store';

import { timingFigures } from './figures';

/**
 * Values vary by id and in type: `aberta` is the text '1' for even ids and the number 0 for odd
 * ones, and the rating and the fee are text. Every third company delivers free.
 */
function companyJson(id: number) {
  return {
    id,
    nome: `Empresa ${id}`,
    nome_fantasia: `Empresa Fantasia ${id}`,
    descricao: 'Lanches, pizzas e refeições com entrega em toda a cidade.',
    logo_url: `https://cdn.example.com/logo/${id}.png`,
    capa_url: `https://cdn.example.com/capa/${id}.jpg`,
    categoria_nome: 'Restaurantes',
    categoria_tipo: 'restaurante',
    bairro: 'Centro',
    cidade: 'Lumar',
    whatsapp: '(83) 99999-0000',
    telefone: '(83) 3333-0000',
    instagram: `empresa${id}`,
    endereco: 'Rua Principal',
    numero: String(id),
    media_avaliacao: '4.5',
    total_avaliacoes: id * 3,
    aberta: id % 2 === 0 ? '1' : 0,
    proxima_abertura: 'Abre amanhã às 08:00',
    entrega_gratis: id % 3 === 0,
    taxa_entrega: '5.00',
    tempo_medio: '40',
    grupo_zap: 'https://chat.whatsapp.com/abc',
    formas_pagamento: ['pix', 'dinheiro', 'cartao'],
  };
}

/**
 * Returns text rather than an object, so that parsing can be timed on the same content. The
 * companies and the feed's `ids` both run from 1 to `companies`, in the same order, while
 * `next_offset` stays 16 whatever the count.
 */
export function homeReplyText(companies: number): string {
  const ids = Array.from({ length: companies }, (_, i) => i + 1);
  return JSON.stringify({
    ok: true,
    categories: Array.from({ length: 12 }, (_, i) => ({ id: i + 1, nome: `Categoria ${i + 1}`, icone_fa: 'utensils' })),
    companies: ids.map(companyJson),
    slides: Array.from({ length: 5 }, (_, i) => ({ id: i, imagem_url: `https://cdn.example.com/s/${i}.jpg`, link: '/empresa/1' })),
    reels: [],
    flyers: Array.from({ length: 4 }, (_, i) => ({ empresa_id: i, titulo: 'Ofertas', imagens: ['a.jpg', 'b.jpg'] })),
    promotions: [],
    layout: { modelo: 'lista', titulo_empresas: 'Empresas em destaque' },
    company_feed: { ids, next_offset: 16 },
  });
}

/**
 * Resolves in a later timer turn, after the promise callbacks already queued have run.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

export const homeDataBenchmark = {
  name: 'HomeData from a home reply with 200 companies',
  run: (): string => {
    const text = homeReplyText(200);
    const rounds = 400;
    const parse: number[] = [];
    const build: number[] = [];
    for (let round = 0; round < rounds + 50; round += 1) {
      let start = performance.now();
      // Parsing anew in each round gives `fromJson` a fresh object, so no round can profit from
      // what an earlier one did to its input.
      const json = JSON.parse(text) as Record<string, unknown>;
      const parsed = performance.now() - start;
      start = performance.now();
      HomeData.fromJson(json);
      const built = performance.now() - start;
      // The first rounds warm the engine up.
      if (round >= 50) {
        parse.push(parsed);
        build.push(built);
      }
    }
    const p = timingFigures(parse);
    const b = timingFigures(build);
    // Medians of 2 ms for parsing and 3 ms for building print a ratio of 1.50. The goal is only
    // printed: missing it fails nothing.
    return `JSON.parse (${(text.length / 1024).toFixed(0)} KiB) ${p.text}; HomeData.fromJson ${b.text}; ratio of medians ${(b.median / p.median).toFixed(2)} (goal ≤ 2.0)`;
  },
};

export const homeSnapshotBenchmark = {
  name: 'home snapshot save and read',
  run: async (): Promise<string> => {
    const reply = JSON.parse(homeReplyText(200)) as Record<string, unknown>;
    // The memory store keeps device storage out of the figures, and the API address is the same
    // for each save and read.
    const store = new HomeSnapshotStore({
      preferences: createMemoryStore(),
      now: () => Date.now(),
      apiBaseUrl: () => 'https://guia.example.com.br/api/mobile/v1/index.php',
    });
    const saves: number[] = [];
    const reads: number[] = [];
    // Of the 550 rounds the first 50 only warm up, which leaves 500 samples of each kind.
    for (let round = 0; round < 550; round += 1) {
      let start = performance.now();
      await store.save(reply);
      const saved = performance.now() - start;
      start = performance.now();
      const body = await store.read();
      const read = performance.now() - start;
      // An empty answer would make the read time meaningless, so it ends the benchmark. The check
      // comes after both times are taken.
      if (!body) throw new Error('the stored copy was not read back');
      if (round >= 50) {
        saves.push(saved);
        reads.push(read);
      }
    }
    return `save ${timingFigures(saves).text}; read ${timingFigures(reads).text}`;
  },
};

export const homePagerBenchmark = {
  name: 'home pager merging a batch of 16',
  run: async (): Promise<string> => {
    const home = HomeData.fromJson(JSON.parse(homeReplyText(200)) as Record<string, unknown>);
    const answers = new Map<number, CompanyModel>();
    // The models are built beforehand, so the loader only looks them up and the timed call
    // includes no JSON conversion.
    for (let id = 1; id <= 200; id += 1) answers.set(id, CompanyModel.fromJson(companyJson(id)));
    // The server answers out of order, as it may.
    const loader = async (ids: readonly number[]) => [...ids].reverse().map((id) => answers.get(id) as CompanyModel);
    const merges: number[] = [];
    const pager = new HomeCompanyPager();
    for (let round = 0; round < 300; round += 1) {
      // Each round starts over from the same `home`; without the reset the feed would run out and
      // later rounds would have nothing to merge.
      pager.reset(home);
      // Merge into a list that already holds most of the feed: the last batch is the costliest.
      for (let batch = 0; batch < 10; batch += 1) await pager.loadMore(loader);
      // Counting from offset 16, ten untimed batches of 16 reach 176 and the timed one 192. That
      // is still within the 200 ids, so the timed batch is a full one.
      const start = performance.now();
      await pager.loadMore(loader);
      const merged = performance.now() - start;
      // Rounds 0 to 29 warm up, leaving 270 samples.
      if (round >= 30) merges.push(merged);
      // Work a round has left queued runs here, before the next round's timing.
      await settle();
    }
    // The pager still holds the last round's list; taking off the final batch gives the size
    // before the timed merge.
    return `${timingFigures(merges).text} (batch merged into ${pager.companies.length - 16} companies already shown)`;
  },
};
