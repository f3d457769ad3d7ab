/**
 * The catalogue's pager going through 1,000 entries in 63 pages of 16 after a
 * search was typed letter by letter: the requests of the earlier letters
 * answer late, mixed in between the new pages (some with entries, some with
 * failures), and must change nothing. Times taking one page in and a whole
 * run, and checks that the list ends with exactly the new search's entries.
 */
import type { JsonObject } from '@/models';
import { CatalogPager, type CatalogTimer } from '@/screens/catalog/catalog-pager';

import { timingFigures } from './figures';

const TOTAL = 1000;
const PER_PAGE = 16;
const PAGES = Math.ceil(TOTAL / PER_PAGE);

type Held = { page: number; query: string; answer: (reply: JsonObject) => void; fail: (error: unknown) => void };

function entry(id: number, query: string): JsonObject {
  return {
    id,
    tipo: 'produto',
    nome: `${query} ${id}`,
    descricao: 'Descrição do produto com algumas palavras',
    imagem_url: `https://cdn.example.com/p/${id}.jpg`,
    preco: (10 + id / 100).toFixed(2),
    atendimento_whatsapp: 0,
    empresa_id: 1 + (id % 40),
    empresa: `Empresa ${1 + (id % 40)}`,
    logo_url: `https://cdn.example.com/logo/${1 + (id % 40)}.png`,
  };
}

/** The server's page of a search: 16 entries (the last page 8) and "has_more" until the end. */
function pageReply(query: string, page: number): JsonObject {
  const first = (page - 1) * PER_PAGE + 1;
  const last = Math.min(TOTAL, first + PER_PAGE - 1);
  const data: JsonObject[] = [];
  for (let id = first; id <= last; id += 1) data.push(entry(id, query));
  return { ok: true, data, page, per_page: PER_PAGE, has_more: last < TOTAL };
}

/** Typing runs its restart at once: the bench has no pause to wait for. */
const immediate: CatalogTimer = (run) => {
  run();
  return () => {};
};

async function oneRun(pageTimes: number[]): Promise<{ ms: number; dropped: number }> {
  const held: Held[] = [];
  const loader = (page: number, query: string) =>
    new Promise<JsonObject>((resolve, reject) => {
      held.push({ page, query, answer: resolve, fail: reject });
    });
  const pager = new CatalogPager(loader, { timer: immediate });
  const started = performance.now();

  // The first page of the whole catalogue, then a search typed letter by letter: every letter restarts the list
  // while the requests of the letters before it are still out.
  const firstTaken = pager.load();
  const late: { request: Held; taken: Promise<void> }[] = [{ request: held[0]!, taken: firstTaken }];
  const letters = ['t', 'ti', 'tin', 'tint', 'tinta'];
  for (const text of letters.slice(0, -1)) {
    const taken = pager.reset(text);
    late.push({ request: held.at(-1)!, taken });
  }
  const query = 'tinta';
  let taken = pager.reset(query);
  let dropped = 0;

  for (let page = 1; page <= PAGES; page += 1) {
    const request = held.at(-1)!;
    if (request.page !== page || request.query !== query) throw new Error(`asked for ${request.query}:${request.page}, not ${query}:${page}`);
    const before = performance.now();
    request.answer(pageReply(query, page));
    await taken;
    pageTimes.push(performance.now() - before);

    // Every few pages an old letter's request answers now: its page (or its failure) must be dropped.
    if (page % 12 === 0 && late.length > 0) {
      const old = late.shift()!;
      const shown = pager.state;
      if (late.length % 2 === 0) old.request.answer(pageReply(old.request.query, old.request.page));
      else old.request.fail(new Error('late failure'));
      await old.taken;
      if (pager.state !== shown) throw new Error(`a late reply of "${old.request.query}" changed the list`);
      dropped += 1;
    }
    if (page < PAGES) taken = pager.load();
  }
  // The rest of the late replies land after the last page.
  for (const old of late) {
    old.request.answer(pageReply(old.request.query, old.request.page));
    await old.taken;
    dropped += 1;
  }
  const ms = performance.now() - started;

  const { entries, hasMore, loading, error, page } = pager.state;
  const ids = entries.map((shown) => shown.id);
  const exact =
    entries.length === TOTAL &&
    ids.every((id, index) => id === index + 1) &&
    entries.every((shown) => String(shown.nome).startsWith(`${query} `));
  if (!exact || hasMore || loading || error !== null || page !== PAGES + 1) {
    throw new Error(`the list did not end with exactly the ${TOTAL} entries of "${query}"`);
  }
  pager.dispose();
  return { ms, dropped };
}

export const catalogueBenchmark = {
  name: `catalogue pager, ${TOTAL} entries in ${PAGES} pages with late replies`,
  run: async (): Promise<string> => {
    const rounds = 200;
    const warmUp = 20;
    const pageTimes: number[] = [];
    const runTimes: number[] = [];
    let dropped = 0;
    for (let round = 0; round < rounds + warmUp; round += 1) {
      const samples: number[] = [];
      const result = await oneRun(samples);
      if (round >= warmUp) {
        pageTimes.push(...samples);
        runTimes.push(result.ms);
        dropped = result.dropped;
      }
    }
    return (
      `taking a page in: ${timingFigures(pageTimes).text}; whole run: ${timingFigures(runTimes).text} ` +
      `(${rounds} runs, each ending with exactly the ${TOTAL} new entries; ${dropped} late replies dropped per run)`
    );
  },
};
