/** The public guide: home feed, categories, companies, items, flyers, promotions, configuration. */
import {
  CAMPAIGNS,
  CATEGORIES,
  COMPANIES,
  LEGAL,
  OWNER_WHATSAPP,
  REELS,
  SLIDES,
} from '../guide/catalogue';
import { MINUTE } from '../guide/clock';
import type { Guide } from '../guide/guide';
import {
  FEATURED,
  allFlyersJson,
  categoryJson,
  categoryOf,
  companyById,
  companyJson,
  companyPageJson,
  findItem,
  itemJson,
  listedItemJson,
  media,
  pageAddress,
  pagesOrigin,
  promotionsJson,
  variationsJson,
  type Json,
  type ViewContext,
} from '../guide/views';
import { fold, integer, text } from '../guide/values';
import { ActionError } from '../protocol';
import { companyParam, input, type ActionGroup } from './common';

/**
 * How many companies `home` sends in full when the request has `lazy_companies=1`. The rest are
 * named only by id in `company_feed`, for `home_companies` to fetch.
 */
export const HOME_FIRST_COMPANIES = 16;
/**
 * Highest number of ids one `home_companies` call answers. It also sets how many parts of the list
 * are read there: 4 × 50 = 200.
 */
export const HOME_COMPANIES_LIMIT = 50;
/**
 * A campaign viewed less than this long ago is passed over by `popup_next` for the same viewer.
 */
const POPUP_REST_MS = 30 * MINUTE;

/**
 * Fallbacks for the home layout. The settings are spread over these keys wherever they are used,
 * so a key the settings leave out keeps its value from here.
 */
export const DEFAULT_LAYOUT: Json = {
  mostrar_reels: 1,
  mostrar_categorias: 1,
  mostrar_slides: 1,
  mostrar_encartes: 1,
  mostrar_destaques: 1,
  modelo: 'lista',
  titulo_empresas: 'Empresas em destaque',
  categorias_modelo: 'compacto',
};

/**
 * Only the first `{web}` in a link is filled in; a link without it comes back unchanged.
 */
const withOrigin = (ctx: ViewContext, link: string) => link.replace('{web}', pagesOrigin(ctx.origin));

/** Longer than any name or phrase a person looks for; the cost of a search grows with its words. */
export const SEARCH_MAX = 100;

/**
 * The text is trimmed before it is measured, so outer spaces do not count: 100 characters pass,
 * 101 are refused with a 400.
 */
function searchText(value: unknown): string {
  const q = text(value).trim();
  if (q.length > SEARCH_MAX) throw new ActionError(`A busca pode ter até ${SEARCH_MAX} caracteres.`, 400);
  return q;
}

/**
 * Each word of the query must occur somewhere in the joined fields, in any order, so one word may
 * match the company's name and another its neighbourhood. Both sides go through the same `fold`;
 * folding only one would lose matches. The space in the join keeps a word from matching across the
 * end of one field and the start of the next.
 */
function matches(query: string, ...fields: string[]): boolean {
  if (!query) return true;
  const words = fold(query).split(/\s+/).filter(Boolean);
  const haystack = fold(fields.join(' '));
  return words.every((word) => haystack.includes(word));
}

export function catalogActions(guide: Guide): ActionGroup {
  // The guide has one category style: the home feed's "categorias_modelo" also sets every category's "layout".
  const categoriesJson = (ctx: ViewContext): Json[] => {
    // Merged the same way as the `layout` of `home`, so both replies agree. Any value other than
    // exactly `classico` ends up as `compacto`.
    const classic = text({ ...DEFAULT_LAYOUT, ...guide.settings.layout }.categorias_modelo) === 'classico';
    return CATEGORIES.map((category) => ({ ...categoryJson(ctx, category), layout: classic ? 'classico' : 'compacto' }));
  };
  return {
    home: {
      method: 'GET',
      handler: (request, ctx) => {
        const lazy = integer(request.query.lazy_companies) === 1;
        // The cut shortens only the full company records. `company_feed.ids` still lists every
        // featured company, and `next_offset` is the length of this slice: with 40 featured
        // companies, a lazy call gives 16 records, 40 ids and an offset of 16. Without the lazy
        // flag the offset equals the total.
        const first = lazy ? FEATURED.slice(0, HOME_FIRST_COMPANIES) : FEATURED;
        return {
          ok: true,
          categories: categoriesJson(ctx),
          companies: first.map((company) => companyJson(ctx, company)),
          slides: SLIDES.map((slide) => ({
            id: slide.id,
            titulo: slide.titulo,
            imagem_url: media(ctx, `img/slide/${slide.id}.svg`),
            ...(slide.link ? { link: withOrigin(ctx, slide.link) } : {}),
          })),
          reels: REELS.flatMap((reel) => {
            // A reel whose company is not in the catalogue is dropped: the empty list vanishes in
            // `flatMap`, so the app gets no reel without a company.
            const company = companyById.get(reel.empresaId);
            if (!company) return [];
            return [
              {
                id: reel.id,
                empresa_id: company.id,
                empresa: company.nome,
                logo_url: media(ctx, `img/logo/${company.id}.svg`),
                capa_url: media(ctx, `img/reel/${reel.id}.svg`),
                video_url: media(ctx, `video/reel-${reel.id}.mp4`),
                titulo: reel.titulo,
              },
            ];
          }),
          flyers: allFlyersJson(ctx),
          promotions: promotionsJson(ctx).slice(0, 12),
          layout: { ...DEFAULT_LAYOUT, ...guide.settings.layout },
          company_feed: { ids: FEATURED.map((company) => company.id), next_offset: first.length, total: FEATURED.length },
        };
      },
    },

    home_companies: {
      method: 'GET',
      handler: (request, ctx) => {
        // Unreadable, zero and negative ids are removed before the cut to 50, so they use up no
        // places. Repeats do, because the set merges them only after the cut. "3,0,3,7" becomes
        // the set of 3 and 7.
        const ids = new Set(
          text(request.query.ids)
            // A longer list is cut anyway; reading only a few more parts than that bounds the work.
            .split(',', 4 * HOME_COMPANIES_LIMIT)
            .map((part) => integer(part))
            .filter((id): id is number => id !== undefined && id > 0)
            .slice(0, HOME_COMPANIES_LIMIT),
        );
        // In the server's order (by id), as a database would answer; the app puts them back in feed order.
        const data = COMPANIES.filter((company) => ids.has(company.id)).map((company) => companyJson(ctx, company));
        // Ids that match no company are simply missing from the data; the call still succeeds,
        // even with an empty list.
        return { ok: true, data };
      },
    },

    popup_next: {
      method: 'GET',
      handler: (request, ctx) => {
        // With popups switched off, the reply has the same shape as when no campaign is left, so
        // the app needs one check for both.
        if (!guide.settings.popups) return { ok: true, campaign: null };
        const seen = guide.db.popupViewsSince(viewerOf(guide, request.token, request.ip), ctx.now - POPUP_REST_MS);
        // The order of `CAMPAIGNS` is the priority. Nothing is recorded here: until `popup_view`
        // is posted, the same campaign is offered again.
        const campaign = CAMPAIGNS.find((c) => !seen.includes(c.id));
        if (!campaign) return { ok: true, campaign: null };
        return {
          ok: true,
          campaign: {
            id: campaign.id,
            titulo: campaign.titulo,
            imagem_url: media(ctx, `img/campanha/${campaign.id}.svg`),
            link: withOrigin(ctx, campaign.link),
          },
        };
      },
    },

    popup_view: {
      method: 'POST',
      handler: (request, ctx) => {
        const id = integer(request.body.campaign_id);
        // A missing or unreadable id is `undefined`, equals no campaign's id, and so ends in the
        // same 404 as an unknown one.
        const campaign = CAMPAIGNS.find((c) => c.id === id);
        if (!campaign) throw new ActionError('Campanha não encontrada.', 404);
        // The viewer must be worked out exactly as in `popup_next`, or the view would not count
        // there. The last argument is a moment 24 hours back, far outside the 30 minutes that
        // `popup_next` looks at.
        guide.db.addPopupView(campaign.id, viewerOf(guide, request.token, request.ip), ctx.now, ctx.now - 24 * 60 * MINUTE);
        return { ok: true };
      },
    },

    app_config: {
      method: 'GET',
      handler: (_request, ctx) => ({
        ok: true,
        theme: guide.settings.theme,
        entry_image_url: guide.settings.entryImage ? media(ctx, 'img/entrada/guia.svg') : '',
        app_name: 'Guia Lumar',
        cidade: 'Lumar - PB',
      }),
    },

    owner_contact: {
      method: 'GET',
      handler: () => ({ ok: true, whatsapp: OWNER_WHATSAPP, nome: 'Equipe Guia Lumar' }),
    },

    categories: {
      method: 'GET',
      handler: (_request, ctx) => ({ ok: true, data: categoriesJson(ctx) }),
    },

    companies: {
      method: 'GET',
      handler: (request, ctx) => {
        const q = searchText(request.query.q);
        const rawCategory = request.query.category_id;
        // Zero stands for "no category filter" and is what an absent or empty parameter becomes. A
        // negative number also lists everything, while an unreadable one is refused below instead
        // of quietly showing all companies.
        const categoryId = rawCategory === undefined || rawCategory === '' ? 0 : integer(rawCategory);
        if (categoryId === undefined) throw new ActionError('Categoria inválida.', 400);
        // Item names are searched too, so a company is found by what it sells. The filter runs on
        // the catalogue records, and only the matches are turned into JSON.
        const data = FEATURED.filter(
          (company) =>
            (categoryId <= 0 || company.categoriaId === categoryId) &&
            matches(
              q,
              company.nome,
              company.descricao,
              categoryOf(company).nome,
              company.bairro,
              ...company.items.map((item) => item.nome),
            ),
        ).map((company) => companyJson(ctx, company));
        return { ok: true, data, total: data.length };
      },
    },

    company: {
      method: 'GET',
      handler: (request, ctx) => {
        const company = companyParam(request.query.id);
        const page = companyPageJson(ctx, company);
        const customer = guide.optionalCustomer(request.token);
        // Replaced only for a recognised customer; for a guest the page keeps what
        // `companyPageJson` put there.
        if (customer) page.favorita = guide.db.isFavorite(customer.id, company.id);
        return page;
      },
    },

    item_detail: {
      method: 'GET',
      handler: (request, ctx) => {
        const company = companyParam(request.query.empresa_id);
        const id = integer(request.query.id);
        const item = id === undefined ? undefined : findItem(company, id);
        const tipo = text(request.query.tipo);
        // `tipo` may be left out, but if given it must agree with the item: asking for a product's
        // id as `servico` gives the same 404 as an unknown id.
        if (!item || (tipo !== '' && tipo !== item.tipo)) throw new ActionError('Item não encontrado.', 404);
        return { ok: true, item: itemJson(ctx, company, item), variations: variationsJson(item) };
      },
    },

    catalog_items: {
      method: 'GET',
      handler: (request, ctx) => {
        const type = text(request.query.type);
        if (type !== 'products' && type !== 'services') throw new ActionError('Tipo de catálogo inválido.', 400);
        // A page that is missing, unreadable, zero or negative becomes page 1.
        const page = Math.max(1, integer(request.query.page) ?? 1);
        // Kept between 1 and 50, with 16 as the default: 0 becomes 1 and 500 becomes 50.
        const perPage = Math.min(50, Math.max(1, integer(request.query.per_page) ?? 16));
        const q = searchText(request.query.q);
        const tipo = type === 'services' ? 'servico' : 'produto';
        // All matches are gathered before paging, since `total` and `has_more` need the full
        // count. Each item is paired with its company because `listedItemJson` takes both.
        const all = FEATURED.flatMap((company) =>
          company.items
            .filter((item) => item.tipo === tipo && matches(q, item.nome, item.descricao, company.nome))
            .map((item) => ({ company, item })),
        );
        // Page 3 at 16 per page starts at 32; of 40 matches it returns 8, and as 48 is not below
        // 40, `has_more` is false. A page past the end gives an empty list with the true total.
        const start = (page - 1) * perPage;
        return {
          ok: true,
          data: all.slice(start, start + perPage).map(({ company, item }) => listedItemJson(ctx, company, item)),
          page,
          per_page: perPage,
          total: all.length,
          has_more: start + perPage < all.length,
        };
      },
    },

    flyers: {
      method: 'GET',
      handler: (_request, ctx) => ({ ok: true, data: allFlyersJson(ctx) }),
    },

    promotions: {
      method: 'GET',
      handler: (_request, ctx) => ({ ok: true, data: promotionsJson(ctx) }),
    },

    satisfaction_surveys: {
      method: 'GET',
      handler: (request, ctx) => {
        const company = companyParam(input(request).empresa_id);
        return {
          ok: true,
          data: company.surveys.map((survey) => ({
            id: survey.id,
            titulo: survey.titulo,
            descricao: survey.descricao,
            url: pageAddress(ctx, `pesquisa/${survey.id}`),
          })),
        };
      },
    },

    legal_document: {
      method: 'GET',
      handler: (request) => {
        const type = text(request.query.type);
        // After this check `type` can only be one of two keys, which is what allows the lookup in
        // `LEGAL` below.
        if (type !== 'terms' && type !== 'privacy') throw new ActionError('Documento não encontrado.', 404);
        return { ok: true, ...LEGAL[type] };
      },
    },
  };
}

/** Who sees a campaign popup: the signed-in customer, or else the caller's address. */
function viewerOf(guide: Guide, token: string | undefined, ip: string | undefined): string {
  // The prefixes keep customer 5 apart from any address. Guests with the same address count as one
  // viewer, as do all callers whose address is unknown. Signing in changes the key, so a campaign
  // seen as a guest can appear again.
  const customer = guide.optionalCustomer(token);
  return customer ? `cliente:${customer.id}` : `ip:${ip ?? ''}`;
}
