/**
 * The demo town of Lumar (PB): its categories and businesses with everything
 * they sell. Ids are handed out in declaration order, so they stay the same
 * from one run to the next; append new entries at the end of their lists.
 */
import type {
  Campaign,
  Category,
  CepEntry,
  CompanySeed,
  CouponSeed,
  CouponWindow,
  FlyerSeed,
  ItemSeed,
  PostSeed,
  Reel,
  ReviewSeed,
  Slide,
  SurveySeed,
  VariationSeed,
  WeekHours,
} from './catalogue-types';

/**
 * The fallback place data for the whole demo: company() copies cep from here when a business gives
 * no post code of its own. The code is written with a hyphen, as are the ones typed in COMPANIES,
 * while CEPS further down stores bare digits ("58925000"), so a lookup between the two has to drop
 * the hyphen first.
 */
export const TOWN = { cidade: 'Lumar', uf: 'PB', cep: '58925-000' };

/**
 * Ids here are typed by hand, not counted, and companies point at them through categoriaId, so an
 * id must never be reused or renumbered. Two other fields feed code below: hue becomes the default
 * colour of a company in the category, and tipo picks the pool of review comments in buildReviews.
 * The list must stay above COMPANIES, because company() searches it while the module loads.
 * Categories 20 and up get no reviews, so a new category numbered 22 would have none either.
 */
export const CATEGORIES: Category[] = [
  { id: 1, nome: 'Restaurantes', icone_tipo: 'awesome', icone_fa: 'utensils', tipo: 'restaurante', hue: 14 },
  { id: 2, nome: 'Pizzarias', icone_tipo: 'awesome', icone_fa: 'pizza-slice', tipo: 'restaurante', hue: 4 },
  { id: 3, nome: 'Lanchonetes', icone_tipo: 'awesome', icone_fa: 'burger', tipo: 'restaurante', hue: 32 },
  { id: 4, nome: 'Mercados', icone_tipo: 'awesome', icone_fa: 'cart-shopping', tipo: 'delivery', hue: 130 },
  { id: 5, nome: 'Farmácias', icone_tipo: 'awesome', icone_fa: 'capsules', tipo: 'delivery', hue: 196 },
  { id: 6, nome: 'Padarias e Confeitarias', icone_tipo: 'awesome', icone_fa: 'cake-candles', tipo: 'delivery', hue: 38 },
  { id: 7, nome: 'Açaí & Sorvetes', icone_tipo: 'awesome', icone_fa: 'ice-cream', tipo: 'restaurante', hue: 285 },
  { id: 8, nome: 'Moda', icone_tipo: 'awesome', icone_fa: 'shirt', tipo: 'loja', hue: 330 },
  { id: 9, nome: 'Calçados', icone_tipo: 'awesome', icone_fa: 'shoe-prints', tipo: 'loja', hue: 24 },
  { id: 10, nome: 'Beleza e Estética', icone_tipo: 'awesome', icone_fa: 'scissors', tipo: 'servico', hue: 315 },
  { id: 11, nome: 'Saúde', icone_tipo: 'awesome', icone_fa: 'stethoscope', tipo: 'servico', hue: 178 },
  { id: 12, nome: 'Pet Shop', icone_tipo: 'awesome', icone_fa: 'paw', tipo: 'servico', hue: 92 },
  { id: 13, nome: 'Oficinas', icone_tipo: 'awesome', icone_fa: 'screwdriver-wrench', tipo: 'servico', hue: 215 },
  { id: 14, nome: 'Construção', icone_tipo: 'awesome', icone_fa: 'helmet-safety', tipo: 'loja', hue: 45 },
  { id: 15, nome: 'Educação', icone_tipo: 'awesome', icone_fa: 'graduation-cap', tipo: 'servico', hue: 230 },
  { id: 16, nome: 'Celulares e Eletrônicos', icone_tipo: 'awesome', icone_fa: 'mobile-screen-button', tipo: 'loja', hue: 250 },
  { id: 17, nome: 'Academias', icone_tipo: 'awesome', icone_fa: 'dumbbell', tipo: 'servico', hue: 0 },
  { id: 18, nome: 'Hospedagem', icone_tipo: 'awesome', icone_fa: 'bed', tipo: 'servico', hue: 200 },
  { id: 19, nome: 'Festas e Eventos', icone_tipo: 'upload', icone_fa: 'gift', tipo: 'servico', hue: 300 },
  { id: 20, nome: 'Serviços Profissionais', icone_tipo: 'awesome', icone_fa: 'briefcase', tipo: 'servico', hue: 220 },
  { id: 21, nome: 'Imóveis', icone_tipo: 'awesome', icone_fa: 'house', tipo: 'servico', hue: 160 },
];

// ---------------------------------------------------------------------------
// Builders. Every call hands out the next id of its kind.

const seq = { item: 100, variation: 500, option: 2000, coupon: 1, flyer: 1, survey: 1 };

/**
 * Builds one option group of an item. min and max bound how many options a customer picks: 1, 1 is
 * a required single choice, 0, 3 an optional choice of up to three, and 2, 2 exactly two, as in
 * the half-and-half pizza. Nothing checks that min <= max or that the list holds at least min
 * options, so the caller has to keep that true.
 */
function v(nome: string, min: number, max: number, opcoes: [string, number][]): VariationSeed {
  // The group takes its id first and then its options take theirs in list order. The first call in
  // the file comes from the first dish of COMPANIES: it gets group id 500 and options 2000 to
  // 2003, and the next group gets 501 with options from 2004 on. Option ids run on across groups,
  // so an option added to an early group moves the ids of all options built after it.
  return {
    id: seq.variation++,
    nome,
    min,
    max,
    opcoes: opcoes.map(([opcao, extra]) => ({ id: seq.option++, nome: opcao, extra })),
  };
}

/**
 * The fields a product or service may set beyond the positional arguments of p and s. Keeping id,
 * tipo, preco and duracao out of the picked names matters because both builders spread this object
 * last: whatever is allowed here can replace a default.
 */
type ItemExtra = Partial<Pick<ItemSeed, 'precoAntigo' | 'whatsapp' | 'variacoes' | 'semImagem'>>;

/**
 * Builds a product. The description and extras may be left out, but to pass extras a description
 * has to be given too, which is why many calls carry a blank third argument. Groups inside
 * extra.variacoes are already built, with their ids taken, by the time this body runs, since
 * arguments are evaluated before the call.
 */
function p(nome: string, preco: number, descricao = '', extra: ItemExtra = {}): ItemSeed {
  // The spread comes last so that extra wins over the defaults for whatsapp and variacoes, while
  // precoAntigo and semImagem exist on the item only when given. A product has no booking time,
  // hence duracao 0. Item ids start at 100: the seven dishes of the first restaurant get 100 to
  // 106, and the lasagne of the second gets 107.
  return { id: seq.item++, tipo: 'produto', nome, descricao, preco, whatsapp: false, variacoes: [], duracao: 0, ...extra };
}

/**
 * Builds a bookable service. Unlike p it requires a description and takes the length in minutes
 * before the extras, 60 when left out. To pass extras for a one-hour service the 60 must be
 * written out, as in the hotel's daily rates. A price of 0 is used both for free services and for
 * ones quoted by WhatsApp, so the whatsapp flag is what tells the two apart.
 */
function s(nome: string, preco: number, descricao: string, duracao = 60, extra: ItemExtra = {}): ItemSeed {
  // Draws from the same item counter as p, so products and services share one id range and an item
  // id is unique without knowing its tipo. In the beauty studio, for example, five services and
  // then a shampoo get six consecutive ids. As in p, extra is spread last and may replace whatsapp
  // and variacoes.
  return { id: seq.item++, tipo: 'servico', nome, descricao, preco, whatsapp: false, variacoes: [], duracao, ...extra };
}

/**
 * Builds a coupon. valor is read according to tipo: 10 with "percentual" is ten per cent, 5 with
 * "valor" is R$ 5. minimo is the subtotal the coupon asks for, 0 when there is none. A daily
 * janela is given in minutes since midnight, so the pizzeria's { daily: [18 * 60, 20 * 60] } is
 * [1080, 1200], that is 18:00 to 20:00. descricao comes last in the arguments only because it is
 * optional.
 */
function coupon(
  codigo: string,
  titulo: string,
  tipo: 'percentual' | 'valor',
  valor: number,
  minimo: number,
  janela: CouponWindow,
  descricao = '',
): CouponSeed {
  // Coupon ids start at 1 and run across all companies: the two of the first restaurant are 1 and
  // 2, and the pizzeria's NOITE10 is 3. The code text is stored as typed, and nothing here stops
  // two companies from using the same one.
  return { id: seq.coupon++, codigo, titulo, descricao, tipo, valor, minimo, janela };
}

/**
 * Builds a leaflet from a title and a page count. Only the number of pages is kept, not the pages
 * themselves, so whatever shows a leaflet has to work out each page from the id and a page number
 * between 1 and paginas.
 */
function flyer(titulo: string, paginas: number): FlyerSeed {
  // One counter serves all companies. The supermarket's two leaflets are the fourth and fifth
  // calls in the file, so they get ids 4 and 5; a leaflet added to any earlier business would push
  // both up by one.
  return { id: seq.flyer++, titulo, paginas };
}

/**
 * Builds a survey header: a title and an introduction, with no questions of its own. A company may
 * have several, as the wood-oven pizzeria does, so a survey has to be found by its id and not by
 * its company.
 */
function survey(titulo: string, descricao: string): SurveySeed {
  // Ids start at 1 in call order: the first restaurant's survey is 1 and the pizzeria's two are 2
  // and 3. Swapping those two in the list would swap their ids as well.
  return { id: seq.survey++, titulo, descricao };
}

/**
 * Turns "HH:MM" into minutes since midnight, the unit of WeekHours. For example "17:30" gives 17 *
 * 60 + 30 = 1050 and "05:30" gives 330. It must be defined above COMPANIES, since H calls it while
 * that list is being built.
 */
const tm = (text: string): number => {
  // The defaults cover a missing part, so "8" alone would read as 8:00, or 480. They do not cover
  // bad text: letters pass through and turn into NaN on the next line.
  const [h = '0', m = '0'] = text.split(':');
  // No range check is made, so an hour of 24 is accepted and gives 1440. Number also drops leading
  // zeros, which is why "08:00" and "8:00" are equal.
  return Number(h) * 60 + Number(m);
};

/**
 * Weekday abbreviations to positions in a WeekHours array. Sunday is 0, the same numbering as
 * JavaScript's Date.getDay(), so a day number from a date can index the array directly. Keys are
 * lower case and unaccented ("sab"), and a rule has to spell them exactly this way.
 */
const DAY_INDEX: Record<string, number> = { dom: 0, seg: 1, ter: 2, qua: 3, qui: 4, sex: 5, sab: 6 };

/** Opening hours from rules like ["seg-sex", "08:00", "18:00"]; later rules win; days without a rule are closed. */
function H(...rules: [days: string, opens: string, closes: string][]): WeekHours {
  // Starts with all seven days closed, and each rule then opens the days it names. That is how a
  // shop with only a "seg-sex" rule ends up with null on Saturday and Sunday without saying so.
  const week: ([number, number] | null)[] = [null, null, null, null, null, null, null];
  for (const [days, opens, closes] of rules) {
    const [from, to] = days === 'todos' ? ['dom', 'sab'] : (days.split('-') as [string, string?]);
    // An unknown name falls back to Sunday and does not throw, so a misspelt first day shows up as
    // odd Sunday hours and not as an error at start-up.
    const start = DAY_INDEX[from] ?? 0;
    // With no second day the range ends where it began, so "dom" covers just day 0. An unknown
    // second day also collapses the range to its first day.
    const end = DAY_INDEX[to ?? from] ?? start;
    // Walks forward from start and wraps after Saturday, so ranges may cross the end of the week:
    // "ter-dom" runs 2, 3, 4, 5, 6, 0. The loop has no condition of its own because a test such as
    // d <= end would never run for that range. Both ends lie between 0 and 6, and stepping by one
    // modulo 7 reaches each of them, so the break below is sure to be hit.
    for (let d = start; ; d = (d + 1) % 7) {
      // Closing at midnight is stored as 1440 and not as 0, so the closing minute stays above the
      // opening one: 16:00 to 24:00 is [960, 1440], and a place that never closes is [0, 1440]. A
      // closing time after midnight, say "02:00", would come out as 120, below the opening minute;
      // no rule in this file uses one, and readers of WeekHours can rely on opens < closes only
      // while that holds.
      week[d] = [tm(opens), closes === '24:00' ? 24 * 60 : tm(closes)];
      // The test comes after the write so that the last day is included, and so that a single day,
      // where start equals end, is written once before the loop stops.
      if (d === end) break;
    }
  }
  // The array has exactly seven slots, indexed by weekday. It is handed out as the read-only
  // WeekHours type, and because each call builds its own array, two companies with the same hours
  // share nothing.
  return week;
}

/**
 * Builds the posts of one company from [type, caption, reel] tuples. Ids are the prefix plus a
 * position from 1, so the first restaurant's seven posts are "ss1" to "ss7". They do not come from
 * seq: each company needs a prefix no other company uses, and a caption put in the middle of a
 * list renumbers the ones after it. reel stays undefined when the third element is left out, which
 * reads as false.
 */
const posts = (prefix: string, legendas: [PostSeed['tipo'], string, boolean?][]): PostSeed[] =>
  legendas.map(([tipo, legenda, reel], index) => ({ id: `${prefix}${index + 1}`, tipo, legenda, reel }));

/**
 * The next company id. It is kept apart from seq but works the same way: it changes only while
 * COMPANIES is being built, and company() is the one place that advances it.
 */
let companyId = 1;

/**
 * What a company entry must state: name, category, description, district, street, number, opening
 * hours and place in the featured list. The names listed in Omit are the ones company() can fill
 * in, and Partial<CompanySeed> lets them back in as optional. A new field in CompanySeed is
 * therefore required in all entries until it is added to this list and given a default in
 * company(). The two have to change together.
 */
type CompanyInput = Omit<CompanySeed, 'id' | 'cep' | 'telefone' | 'instagram' | 'instagramUsername' | 'postsTopLevel' | 'pagamentos' | 'entregaGratis' | 'taxaEntrega' | 'tempoMedio' | 'pedidoMinimo' | 'grupoZap' | 'amenities' | 'items' | 'coupons' | 'flyers' | 'galeria' | 'posts' | 'surveys' | 'mapa' | 'slot' | 'capacidade' | 'hue' | 'whatsapp'> &
  Partial<CompanySeed>;

/**
 * Completes one business: takes the next id, looks up its category, and lays the entry's own
 * values over a full set of defaults. By the time it runs, the items, coupons and leaflets in the
 * entry have already been built and numbered, because the argument is evaluated first. It also
 * reads CATEGORIES and TOWN, so both must be initialised before the first call.
 */
function company(input: CompanyInput): CompanySeed {
  // Taken before the object is built because the default WhatsApp number is computed from it as
  // well.
  const id = companyId++;
  // Needed only for the default hue. An unknown categoriaId is not rejected: the company is still
  // built and simply gets the neutral hue below.
  const category = CATEGORIES.find((c) => c.id === input.categoriaId);
  // Order matters. Defaults come first, the entry's values replace them, and id is written last so
  // that an id inside the entry cannot win over the counter. Lists are replaced whole, not merged:
  // pagamentos: [] removes the four default methods. The default WhatsApp number is "839" plus
  // eight digits from the id: company 1 gives 96000000 + 7919, so "83996007919". The remainder
  // keeps the sum below 100000000, so it is always eight digits. hue uses ?? so that the gyms' hue
  // of 0 is kept and not taken for missing.
  return {
    cep: TOWN.cep,
    whatsapp: `839${String(96000000 + ((id * 7919) % 3999999)).padStart(8, '0')}`,
    telefone: '',
    instagram: '',
    instagramUsername: '',
    postsTopLevel: false,
    pagamentos: ['dinheiro', 'pix_entrega', 'cartao_credito', 'cartao_debito'],
    entregaGratis: false,
    taxaEntrega: 0,
    tempoMedio: 0,
    pedidoMinimo: 0,
    grupoZap: '',
    amenities: [],
    items: [],
    coupons: [],
    flyers: [],
    galeria: 0,
    posts: [],
    surveys: [],
    mapa: true,
    slot: 60,
    capacidade: 1,
    hue: category?.hue ?? 210,
    ...input,
    id,
  };
}

// Shared option groups -------------------------------------------------------

const pizzaTamanho = () => v('Tamanho', 1, 1, [['Média (6 fatias)', 0], ['Grande (8 fatias)', 8], ['Família (12 fatias)', 16]]);
/**
 * An optional group, since min is 0: a pizza can be ordered without a stuffed crust. Like its
 * neighbours it is a function and not a shared constant, so each pizza gets its own group and
 * option ids. With a constant, the same option id would appear under several items and would no
 * longer tell which item it belongs to.
 */
const pizzaBorda = () => v('Borda recheada', 0, 1, [['Catupiry', 6], ['Cheddar', 6], ['Chocolate', 8]]);
/**
 * Up to three of the five toppings, each with its own extra. Extras may have cents (the egg is
 * 2.5), so code that adds them up is dealing with fractions and not whole reais.
 */
const pizzaExtras = () => v('Adicionais', 0, 3, [['Bacon', 4], ['Azeitona', 2], ['Milho', 2], ['Ovo', 2.5], ['Cebola caramelizada', 3]]);
/**
 * A required choice of one size. P, M and G cost the same, and GG carries an extra of 5. Nappies,
 * baby clothes and helmets do not use this group because their sizes or extras differ.
 */
const roupa = () => v('Tamanho', 1, 1, [['P', 0], ['M', 0], ['G', 0], ['GG', 5]]);
/**
 * One required colour out of the given names, all at no extra. The cast is there because map would
 * otherwise infer (string | number)[] and not the [name, extra] pair that v takes. A colour with
 * its own price cannot be expressed here, which is why the wall paint calls v directly for its one
 * option with an extra of 10.
 */
const cor = (cores: string[]) => v('Cor', 1, 1, cores.map((c) => [c, 0] as [string, number]));
/**
 * One required size from de to ate, both included, in steps of one. numeracao(36, 46) makes 46 -
 * 36 + 1 = 11 options, "36" to "46". Without the + 1 the largest size would be missing. ate must
 * not be below de: the list would be empty while min stays 1, leaving a required choice with
 * nothing to choose. Sizes that go up by two, like the helmets', are written out by hand.
 */
const numeracao = (de: number, ate: number) =>
  v('Numeração', 1, 1, Array.from({ length: ate - de + 1 }, (_, i) => [String(de + i), 0] as [string, number]));
/**
 * Optional and free of charge, so it only records a preference; an order without it is still
 * complete. It has no place in the price, but its options still take ids from the shared counter.
 */
const bebidaGelada = () => v('Temperatura', 0, 1, [['Gelada', 0], ['Natural', 0]]);
/**
 * Up to two side dishes, some free and some paid, in a single group. The free ones count towards
 * the limit of two just like the paid ones: choosing "Feijão verde" and "Vinagrete" fills the
 * group with no extra at all.
 */
const acompanhamentos = () =>
  v('Acompanhamentos', 0, 2, [['Feijão verde', 0], ['Arroz de leite', 4], ['Farofa de jerimum', 3], ['Vinagrete', 0]]);
/**
 * Required, with no option preselected here, so a dish that includes this group cannot be ordered
 * until a doneness is chosen. It is used for the steakhouse's lunch box and the first restaurant's
 * carne de sol, both of which pair it with another group.
 */
const pontoCarne = () => v('Ponto da carne', 1, 1, [['Mal passada', 0], ['Ao ponto', 0], ['Bem passada', 0]]);
/**
 * Six free toppings of which at most four may be picked, matching the "até 4 complementos grátis"
 * in the description of the cup. If the limit changes here, that text has to change too, since
 * nothing links them.
 */
const acaiComplementos = () =>
  v('Complementos grátis', 0, 4, [['Granola', 0], ['Leite em pó', 0], ['Banana', 0], ['Paçoca', 0], ['Leite condensado', 0], ['Morango', 0]]);
/**
 * The paid toppings form a group of their own so that they do not use up the four free choices.
 * The cup therefore has three groups: one size, up to four free toppings, and up to three of these
 * four.
 */
const acaiExtras = () => v('Turbine seu açaí', 0, 3, [['Nutella', 6], ['Kiwi', 4], ['Creme de ninho', 5], ['Bis picado', 3.5]]);
const pesoKg = () => v('Quantidade', 1, 1, [['500 g', 0], ['1 kg', 0]]);

// ---------------------------------------------------------------------------
// The businesses, in id order.

const WIFI = ['wifi', 'Wi-Fi grátis'] as const;
/**
 * "as const" keeps the pair typed as a read-only [key, label] tuple; without it the type would be
 * string[], which CompanySeed.amenities does not accept. These pairs carry no id, so the same
 * constant can be listed by many companies, unlike the option groups above. It also means they
 * share one object and must not be changed in place. An amenity used by one business only, such as
 * live music at the bar, is written inline in its entry.
 */
const ESTAC = ['estacionamento', 'Estacionamento'] as const;
const ACESS = ['acessibilidade', 'Acessibilidade'] as const;
const PET = ['pet_friendly', 'Aceita pets'] as const;
/**
 * A label set by hand and not derived from pagamentos. The first restaurant takes credit and debit
 * cards without listing this amenity, so code that needs to know the accepted payments has to read
 * pagamentos.
 */
const CARTAO = ['cartao', 'Aceita cartão'] as const;
const AR = ['ar_condicionado', 'Ar-condicionado'] as const;
/**
 * Also just a label. It is independent of entregaGratis and taxaEntrega: the cake shop lists it
 * with both left at their defaults, while several places that charge for delivery do not list it.
 */
const DELIV = ['delivery', 'Delivery próprio'] as const;
const WC = ['banheiro', 'Banheiro'] as const;
const FAMILIA = ['familia', 'Ambiente familiar'] as const;
const KIDS = ['area_kids', 'Espaço kids'] as const;

/**
 * Built once while the module loads, from top to bottom, so company n sits at index n - 1. Other
 * lists point here by number: slides use 4 and 12, a campaign uses 8, and REELS uses five more, so
 * an entry inserted in the middle would redirect them all. Item, option, coupon, leaflet and
 * survey counters are shared by all companies: a dish added to the first restaurant, even at the
 * end of its menu, takes id 107 and shifts the items after it. Only additions in the last company
 * leave earlier ids alone.
 */
export const COMPANIES: CompanySeed[] = [
  company({
    nome: 'Restaurante Sabor do Sertão',
    categoriaId: 1,
    descricao:
      'Comida regional feita no fogão a lenha desde 1998: carne de sol, baião de dois, galinha caipira e o cuscuz mais falado de Lumar.',
    bairro: 'Centro',
    endereco: 'Rua Sete de Setembro',
    numero: '215',
    cep: '58925-010',
    telefone: '8333551020',
    instagram: '@saborsertaolumar',
    instagramUsername: 'saborsertaolumar',
    hours: H(['todos', '11:00', '15:30']),
    pagamentos: ['dinheiro', 'pix_online', 'pix_entrega', 'cartao_credito', 'cartao_debito', 'vale_refeicao'],
    taxaEntrega: 4,
    tempoMedio: 40,
    grupoZap: 'https://chat.whatsapp.com/SaborSertaoLumar01',
    amenities: [WIFI, ESTAC, ACESS, AR, FAMILIA, WC],
    items: [
      p('Carne de sol com macaxeira', 42.9, 'Carne de sol na manteiga da terra, macaxeira cozida e farofa. Serve 2 pessoas.', {
        variacoes: [acompanhamentos(), pontoCarne()],
      }),
      p('Baião de dois', 32, 'Arroz, feijão verde, queijo coalho e nata. Serve 2 pessoas.', { precoAntigo: 36 }),
      p('Galinha caipira', 45, 'Guisada no capricho, com arroz e pirão.'),
      p('Prato do dia', 24.9, 'Pergunte pelo cardápio de hoje: uma carne, arroz, feijão, salada e farofa.', {
        variacoes: [v('Tamanho', 1, 1, [['Individual', 0], ['Executivo (com suco)', 6]])],
      }),
      p('Cuscuz recheado', 18, 'Cuscuz de milho com carne de sol desfiada e queijo coalho.', {
        variacoes: [v('Recheio extra', 0, 2, [['Ovo', 2], ['Calabresa', 3], ['Charque', 4]])],
      }),
      p('Suco de cajá', 8, 'Feito na hora com fruta da estação.', {
        variacoes: [v('Copo', 1, 1, [['300 ml', 0], ['500 ml', 3]]), v('Açúcar', 1, 1, [['Com açúcar', 0], ['Sem açúcar', 0], ['Adoçante', 0]])],
      }),
      p('Cartola', 12, 'Banana frita, queijo manteiga, açúcar e canela.'),
    ],
    coupons: [
      coupon('SERTAO10', '10% no almoço', 'percentual', 10, 50, 'mes', 'Vale para pedidos pelo app acima de R$ 50,00.'),
      coupon('SOBREMESA', 'Cartola por conta da casa', 'valor', 12, 80, 'proxima_semana', 'Em pedidos acima de R$ 80,00.'),
    ],
    flyers: [flyer('Cardápio da semana', 2)],
    galeria: 4,
    posts: posts('ss', [
      ['IMAGE', 'Carne de sol saindo agora! Peça pelo Guia Lumar. 🔥'],
      ['CAROUSEL_ALBUM', 'Nosso salão renovado para receber sua família.'],
      ['VIDEO', 'Bastidores da cozinha: o cuscuz no ponto.', true],
      ['IMAGE', 'Baião de dois com preço especial esta semana.'],
      ['IMAGE', 'Sábado tem forró pé de serra no almoço.'],
      ['IMAGE', 'Galinha caipira só aos domingos?! Não: todo dia.'],
      ['IMAGE', 'Obrigado, Lumar, por 27 anos de história.'],
    ]),
    surveys: [survey('Como foi seu almoço?', 'Conte pra gente sobre a comida, o atendimento e o tempo de entrega.')],
    destaque: 1,
  }),
  company({
    nome: 'Cantina da Nonna',
    categoriaId: 1,
    descricao: 'Massas frescas, molhos da casa e vinhos selecionados num ambiente aconchegante.',
    bairro: 'Bela Vista',
    endereco: 'Rua das Flores',
    numero: '88',
    instagram: 'https://www.instagram.com/cantinadanonna.lumar/',
    instagramUsername: 'cantinadanonna.lumar',
    postsTopLevel: true,
    hours: H(['ter-dom', '18:00', '23:00']),
    pagamentos: ['dinheiro', 'pix_online', 'cartao_credito', 'cartao_debito'],
    taxaEntrega: 6,
    tempoMedio: 50,
    amenities: [WIFI, AR, ACESS, WC],
    items: [
      p('Lasanha à bolonhesa', 39.9, 'Massa fresca, ragu de carne e muito queijo gratinado.'),
      p('Fettuccine ao molho branco', 36, 'Com frango e cogumelos.', {
        variacoes: [v('Massa', 1, 1, [['Fettuccine', 0], ['Penne', 0], ['Talharim integral', 2]])],
      }),
      p('Nhoque da Nonna', 34, 'Nhoque de batata ao sugo com manjericão.'),
      p('Tiramisù', 16, 'A sobremesa preferida da Nonna.'),
      p('Vinho tinto da casa (taça)', 18, ''),
    ],
    galeria: 3,
    posts: posts('cn', [
      ['IMAGE', 'Terça da lasanha: a partir das 18h.'],
      ['IMAGE', 'Massa fresca feita todos os dias.'],
      ['CAROUSEL_ALBUM', 'Nosso cantinho italiano no coração da Bela Vista.'],
    ]),
    destaque: 9,
  }),
  company({
    nome: 'Churrascaria Brasa Viva',
    categoriaId: 1,
    descricao: 'Rodízio e marmitas de churrasco. Picanha, maminha, costela e linguiça artesanal.',
    bairro: 'Alto da Boa Vista',
    endereco: 'Avenida Presidente João Pessoa',
    numero: '1020',
    cep: '58925-030',
    telefone: '8333557788',
    hours: H(['todos', '11:00', '15:00'], ['sex-sab', '11:00', '22:00']),
    taxaEntrega: 5,
    tempoMedio: 45,
    pedidoMinimo: 25,
    amenities: [ESTAC, FAMILIA, KIDS, WC, CARTAO],
    items: [
      p('Marmita de churrasco', 27.9, 'Duas carnes, arroz, feijão tropeiro, vinagrete e farofa.', {
        variacoes: [
          v('Carnes', 2, 2, [['Picanha', 6], ['Maminha', 0], ['Frango', 0], ['Linguiça', 0], ['Costela', 3]]),
          pontoCarne(),
        ],
      }),
      p('Picanha na chapa (500 g)', 69.9, 'Acompanha mandioca frita e vinagrete.'),
      p('Espetinho misto', 9, 'Carne, frango e linguiça.'),
      p('Refrigerante 2 L', 12, '', { variacoes: [bebidaGelada()] }),
    ],
    galeria: 2,
    destaque: 12,
  }),
  company({
    nome: 'Pizzaria Forno a Lenha',
    categoriaId: 2,
    descricao: 'Pizzas assadas no forno a lenha, massa de fermentação natural e ingredientes da região.',
    bairro: 'Centro',
    endereco: 'Rua Padre Cícero',
    numero: '42',
    cep: '58925-020',
    telefone: '8333553344',
    instagram: 'instagram.com/fornoalenhalumar',
    instagramUsername: 'fornoalenhalumar',
    hours: H(['ter-dom', '18:00', '23:30']),
    pagamentos: ['dinheiro', 'pix_online', 'pix_entrega', 'cartao_credito'],
    entregaGratis: true,
    tempoMedio: 45,
    grupoZap: 'chat.whatsapp.com/FornoALenhaLumar',
    amenities: [WIFI, FAMILIA, KIDS, WC],
    items: [
      p('Pizza de calabresa', 39.9, 'Calabresa, cebola roxa, azeitona e mussarela.', {
        precoAntigo: 46,
        variacoes: [pizzaTamanho(), pizzaBorda(), pizzaExtras()],
      }),
      p('Pizza margherita', 42, 'Molho de tomate, mussarela de búfala e manjericão.', {
        variacoes: [pizzaTamanho(), pizzaBorda(), pizzaExtras()],
      }),
      p('Pizza de carne de sol com nata', 52, 'A queridinha da casa.', {
        variacoes: [pizzaTamanho(), pizzaBorda(), pizzaExtras()],
      }),
      p('Pizza meio a meio', 48, 'Escolha dois sabores.', {
        variacoes: [
          pizzaTamanho(),
          v('Sabores', 2, 2, [['Calabresa', 0], ['Frango com catupiry', 0], ['Portuguesa', 0], ['Quatro queijos', 4], ['Carne de sol', 6]]),
          pizzaBorda(),
        ],
      }),
      p('Pizza de chocolate com morango', 44, 'Sobremesa para dividir.', { variacoes: [pizzaTamanho()] }),
      p('Guaraná 2 L', 11, '', { variacoes: [bebidaGelada()] }),
    ],
    coupons: [
      coupon('NOITE10', '10% no início da noite', 'percentual', 10, 40, { daily: [18 * 60, 20 * 60] }, 'Só para pedidos feitos entre 18h e 20h.'),
      coupon('PIZZA5', 'R$ 5 de desconto', 'valor', 5, 0, 'semana'),
    ],
    flyers: [flyer('Combo família', 1)],
    galeria: 5,
    posts: posts('fl', [
      ['VIDEO', 'A lenha já está queimando. Bora de pizza hoje? 🍕', true],
      ['IMAGE', 'Pizza de carne de sol com nata: você precisa provar.'],
      ['IMAGE', 'Terça e quarta: borda recheada grátis nas grandes.'],
      ['CAROUSEL_ALBUM', 'Conheça nosso forno.'],
    ]),
    surveys: [
      survey('Avalie sua pizza', 'Sua opinião ajuda a gente a melhorar a cada fornada.'),
      survey('Pesquisa de entrega', 'A pizza chegou quentinha? Conte como foi a entrega.'),
    ],
    destaque: 2,
  }),
  company({
    nome: 'Pizzaria Bella Massa',
    categoriaId: 2,
    descricao: 'Pizza no capricho com entrega rápida em toda Lumar.',
    bairro: 'São José',
    endereco: 'Rua Severino Cabral',
    numero: '310',
    instagram: '@bellamassapb',
    hours: H(['todos', '17:30', '23:00']),
    taxaEntrega: 5,
    tempoMedio: 35,
    amenities: [DELIV, CARTAO],
    items: [
      p('Pizza frango com catupiry', 38, '', { variacoes: [pizzaTamanho(), pizzaBorda()] }),
      p('Pizza portuguesa', 40, 'Presunto, ovo, cebola, ervilha e azeitona.', { variacoes: [pizzaTamanho(), pizzaBorda()] }),
      p('Pizza quatro queijos', 44, '', { variacoes: [pizzaTamanho(), pizzaBorda()] }),
      p('Calzone de calabresa', 29, ''),
      p('Refrigerante lata', 6, '', { variacoes: [v('Sabor', 1, 1, [['Cola', 0], ['Guaraná', 0], ['Laranja', 0]])] }),
    ],
    galeria: 2,
    destaque: 14,
  }),
  company({
    nome: 'Lanchonete do Zé',
    categoriaId: 3,
    descricao: 'O sanduíche mais famoso da praça. Lanches, cachorro-quente e açaí até tarde.',
    bairro: 'Centro',
    endereco: 'Praça Coronel Antônio Lumar',
    numero: 's/n',
    instagram: 'lanchonetedoze',
    hours: H(['todos', '16:00', '24:00']),
    pagamentos: ['dinheiro', 'pix_entrega', 'cartao_debito'],
    taxaEntrega: 3,
    tempoMedio: 30,
    amenities: [FAMILIA, WC],
    items: [
      p('X-burguer', 14, 'Pão, hambúrguer artesanal, queijo e salada.', {
        variacoes: [v('Adicionais', 0, 4, [['Bacon', 3], ['Ovo', 2], ['Queijo extra', 2.5], ['Cheddar', 3], ['Calabresa', 3]])],
      }),
      p('X-tudo', 22, 'Hambúrguer, presunto, queijo, ovo, bacon, calabresa, milho e batata palha.', { precoAntigo: 25 }),
      p('Cachorro-quente', 10, 'Salsicha, molho, purê, milho e batata palha.', {
        variacoes: [v('Tipo', 1, 1, [['Simples', 0], ['Duplo', 4]])],
      }),
      p('Batata frita', 15, 'Porção para 2 pessoas.', {
        variacoes: [v('Cobertura', 0, 2, [['Cheddar', 4], ['Bacon', 4], ['Calabresa', 4]])],
      }),
      p('Suco natural', 7, '', { variacoes: [v('Sabor', 1, 1, [['Acerola', 0], ['Goiaba', 0], ['Maracujá', 0], ['Cajá', 0]])] }),
    ],
    galeria: 3,
    destaque: 3,
  }),
  company({
    nome: 'Conveniência Lumar 24 Horas',
    categoriaId: 3,
    descricao: 'Aberta dia e noite: lanches, bebidas geladas, gelo e itens de emergência.',
    bairro: 'Rio Branco',
    endereco: 'Avenida Getúlio Vargas',
    numero: '1500',
    cep: '58925-050',
    telefone: '8333559000',
    hours: H(['todos', '00:00', '24:00']),
    pagamentos: ['dinheiro', 'pix_online', 'pix_entrega', 'cartao_credito', 'cartao_debito'],
    taxaEntrega: 4,
    tempoMedio: 20,
    amenities: [ESTAC, CARTAO, WC],
    items: [
      p('Misto quente', 8, 'Pão de forma, presunto e queijo na chapa.'),
      p('Coxinha de frango', 6.5, ''),
      p('Água mineral 500 ml', 3, '', { variacoes: [v('Tipo', 1, 1, [['Sem gás', 0], ['Com gás', 0.5]])] }),
      p('Saco de gelo 5 kg', 10, ''),
      p('Energético 473 ml', 12, ''),
      p('Carregador de celular USB-C', 35, ''),
    ],
    destaque: 10,
  }),
  company({
    nome: 'Açaí da Praça',
    categoriaId: 7,
    descricao: 'Açaí cremoso do jeito que você gosta, com mais de 20 complementos.',
    bairro: 'Centro',
    endereco: 'Praça Coronel Antônio Lumar',
    numero: '12',
    instagram: 'https://instagram.com/_u/acaidapraca',
    instagramUsername: 'acaidapraca',
    hours: H(['todos', '14:00', '22:00']),
    pagamentos: ['dinheiro', 'pix_online', 'pix_entrega', 'cartao_debito'],
    taxaEntrega: 3,
    tempoMedio: 25,
    amenities: [WIFI, PET, KIDS],
    items: [
      p('Açaí no copo', 14, 'Escolha o tamanho e até 4 complementos grátis.', {
        variacoes: [v('Tamanho', 1, 1, [['300 ml', 0], ['500 ml', 6], ['700 ml', 11]]), acaiComplementos(), acaiExtras()],
      }),
      p('Barca de açaí', 45, 'Para dividir: 1 litro com frutas e complementos.', { variacoes: [acaiComplementos()] }),
      p('Milk-shake', 16, '', { variacoes: [v('Sabor', 1, 1, [['Ninho', 0], ['Morango', 0], ['Ovomaltine', 2]])] }),
    ],
    coupons: [coupon('ACAI3', 'R$ 3 no seu açaí', 'valor', 3, 20, 'mes')],
    galeria: 3,
    posts: posts('ap', [
      ['IMAGE', 'Calor de Lumar pede açaí!'],
      ['IMAGE', 'Nova opção: creme de ninho.'],
    ]),
    destaque: 4,
  }),
  company({
    nome: 'Sorveteria Gelato Lumar',
    categoriaId: 7,
    descricao: 'Sorvetes artesanais com frutas do Nordeste: cajá, graviola, umbu e tapioca.',
    bairro: 'Bela Vista',
    endereco: 'Rua José Américo',
    numero: '77',
    hours: H(['todos', '13:00', '22:00']),
    taxaEntrega: 4,
    tempoMedio: 30,
    amenities: [KIDS, FAMILIA],
    items: [
      p('Sorvete no pote 1 L', 28, '', {
        variacoes: [v('Sabores', 1, 2, [['Cajá', 0], ['Graviola', 0], ['Umbu', 0], ['Tapioca', 0], ['Chocolate belga', 4]])],
      }),
      p('Picolé de fruta', 4, '', { variacoes: [v('Sabor', 1, 1, [['Cajá', 0], ['Coco', 0], ['Manga', 0]])] }),
      p('Casquinha dupla', 9, ''),
    ],
    destaque: 20,
  }),
  company({
    nome: 'Padaria Pão Quente',
    categoriaId: 6,
    descricao: 'Pão francês de hora em hora, bolos caseiros, tapiocas e café da manhã completo.',
    bairro: 'Centro',
    endereco: 'Rua Manoel Tavares',
    numero: '56',
    cep: '58925-040',
    telefone: '8333552211',
    instagram: '@paoquentelumar',
    instagramUsername: 'paoquentelumar',
    hours: H(['todos', '05:30', '20:00']),
    pagamentos: ['dinheiro', 'pix_online', 'pix_entrega', 'cartao_credito', 'cartao_debito'],
    taxaEntrega: 2.5,
    tempoMedio: 25,
    amenities: [ESTAC, ACESS, CARTAO, AR],
    items: [
      p('Pão francês (10 unidades)', 7.5, 'Saído do forno.'),
      p('Bolo de milho', 18, 'Inteiro, receita da vó.', { precoAntigo: 22 }),
      p('Tapioca', 8, 'Na hora, com recheio à escolha.', {
        variacoes: [v('Recheio', 1, 1, [['Queijo coalho', 0], ['Coco com leite condensado', 1], ['Carne de sol', 4], ['Frango', 2]])],
      }),
      p('Café com leite', 5, '', { variacoes: [v('Tamanho', 1, 1, [['Pequeno', 0], ['Grande', 2]])] }),
      p('Pão de queijo (6 unidades)', 9, ''),
    ],
    flyers: [flyer('Café da manhã em casa', 1)],
    galeria: 3,
    posts: posts('pq', [['IMAGE', 'Pão quentinho às 6h, 10h, 15h e 17h.'], ['IMAGE', 'Bolo de milho em promoção!']]),
    destaque: 5,
  }),
  company({
    nome: 'Confeitaria Doce Encanto',
    categoriaId: 6,
    descricao: 'Bolos decorados, docinhos e tortas por encomenda. Orçamento pelo WhatsApp.',
    bairro: 'Vila Nova',
    endereco: 'Rua São Pedro',
    numero: '19',
    instagram: '@doceencanto.lumar',
    hours: H(['seg-sab', '08:00', '18:00']),
    pagamentos: ['dinheiro', 'pix_entrega'],
    amenities: [DELIV],
    items: [
      p('Bolo de aniversário', 120, 'Decorado, para 20 pessoas. Preço a partir de.', {
        whatsapp: true,
        variacoes: [
          v('Massa', 1, 1, [['Baunilha', 0], ['Chocolate', 0], ['Red velvet', 15]]),
          v('Recheio', 1, 2, [['Brigadeiro', 0], ['Doce de leite', 0], ['Morango com creme', 10], ['Ninho com Nutella', 15]]),
        ],
      }),
      p('Cento de docinhos', 95, 'Brigadeiro, beijinho e cajuzinho.', { whatsapp: true }),
      p('Torta de limão', 55, 'Inteira.', { whatsapp: true }),
      s('Mesa de doces para festa', 350, 'Montagem da mesa com doces finos. Orçamento pelo WhatsApp.', 120, { whatsapp: true }),
    ],
    galeria: 4,
    destaque: 16,
  }),
  company({
    nome: 'Supermercado Bom Preço',
    categoriaId: 4,
    descricao: 'O maior mix de Lumar: mercearia, hortifrúti, açougue e limpeza com entrega em casa.',
    bairro: 'Centro',
    endereco: 'Avenida Presidente João Pessoa',
    numero: '455',
    cep: '58925-030',
    telefone: '8333550100',
    instagram: 'https://www.instagram.com/bomprecolumar/?hl=pt',
    instagramUsername: 'bomprecolumar',
    hours: H(['seg-sab', '07:00', '21:00'], ['dom', '07:00', '13:00']),
    pagamentos: ['dinheiro', 'pix_online', 'pix_entrega', 'cartao_credito', 'cartao_debito'],
    taxaEntrega: 7,
    tempoMedio: 60,
    pedidoMinimo: 20,
    grupoZap: 'https://chat.whatsapp.com/BomPrecoOfertas',
    amenities: [ESTAC, ACESS, CARTAO, AR, WC, DELIV],
    items: [
      p('Arroz branco tipo 1 (5 kg)', 27.9, '', { precoAntigo: 31.5 }),
      p('Feijão carioca (1 kg)', 8.49, ''),
      p('Feijão macassar (1 kg)', 9.2, ''),
      p('Flocão de milho (500 g)', 2.79, 'Para o cuscuz de todo dia.'),
      p('Café torrado e moído (250 g)', 12.9, ''),
      p('Açúcar cristal (1 kg)', 4.99, ''),
      p('Leite integral (1 L)', 5.49, '', { variacoes: [v('Tipo', 1, 1, [['Integral', 0], ['Desnatado', 0.3], ['Sem lactose', 1.2]])] }),
      p('Óleo de soja (900 ml)', 7.99, ''),
      p('Macarrão espaguete (500 g)', 4.29, ''),
      p('Queijo coalho', 19.9, 'Da região, peso aproximado.', { variacoes: [pesoKg()] }),
      p('Carne moída de primeira', 22.9, 'Preço por 500 g.', { variacoes: [pesoKg()] }),
      p('Banana prata (dúzia)', 6.5, ''),
      p('Refrigerante de cola 2 L', 9.99, '', { precoAntigo: 11.49 }),
      p('Sabão em pó (1,6 kg)', 18.9, ''),
      p('Papel higiênico (12 rolos)', 16.5, ''),
      p('Detergente (500 ml)', 2.49, ''),
    ],
    coupons: [
      coupon('BOMPRECO5', 'R$ 5 na sua compra', 'valor', 5, 80, 'mes', 'Compras a partir de R$ 80,00 com entrega.'),
      coupon('FRETEGRATIS', 'Entrega por nossa conta', 'valor', 7, 150, 'semana'),
    ],
    flyers: [flyer('Encarte da semana', 4), flyer('Quarta do hortifrúti', 1)],
    galeria: 4,
    posts: posts('bp', [
      ['IMAGE', 'Encarte novo no ar! Confira no Guia Lumar.'],
      ['CAROUSEL_ALBUM', 'Hortifrúti fresquinho toda quarta.'],
      ['VIDEO', 'Tour pelo novo açougue.', true],
      ['IMAGE', 'Chegou café da região!'],
    ]),
    surveys: [survey('Sua experiência no Bom Preço', 'Leva 1 minuto e ajuda a melhorar nossas entregas.')],
    destaque: 6,
  }),
  company({
    nome: 'Mercadinho São José',
    categoriaId: 4,
    descricao: 'O mercadinho do bairro, com fiado para cliente antigo e entrega na vizinhança.',
    bairro: 'São José',
    endereco: 'Rua Severino Cabral',
    numero: '12',
    hours: H(['seg-sab', '06:30', '20:00'], ['dom', '07:00', '12:00']),
    pagamentos: ['dinheiro', 'pix_entrega'],
    entregaGratis: true,
    tempoMedio: 30,
    amenities: [DELIV],
    items: [
      p('Cuscuz flocão (500 g)', 2.59, ''),
      p('Ovos (bandeja com 30)', 21, ''),
      p('Margarina (500 g)', 7.49, ''),
      p('Pão de forma', 8.9, ''),
      p('Refrigerante guaraná 2 L', 8.5, ''),
    ],
    destaque: 22,
  }),
  company({
    nome: 'Hortifrúti Verde Vale',
    categoriaId: 4,
    descricao: 'Frutas, verduras e legumes direto dos produtores do Vale do Lumar.',
    bairro: 'Vila Nova',
    endereco: 'Rua do Mercado Público',
    numero: '3',
    hours: H(['seg-sab', '06:00', '18:00']),
    pagamentos: ['dinheiro', 'pix_entrega', 'cartao_debito'],
    taxaEntrega: 3,
    tempoMedio: 40,
    items: [
      p('Tomate', 4.5, 'Preço por 500 g.', { variacoes: [pesoKg()] }),
      p('Cebola', 3.2, 'Preço por 500 g.', { variacoes: [pesoKg()] }),
      p('Macaxeira', 3.5, 'Preço por 500 g, descascada.', { variacoes: [pesoKg()] }),
      p('Cesta de frutas da semana', 35, 'Seleção com 5 frutas da estação.', { precoAntigo: 42 }),
      p('Cheiro-verde (maço)', 2, ''),
    ],
    flyers: [flyer('Feira da semana', 2)],
    destaque: 18,
  }),
  company({
    nome: 'Farmácia Saúde Popular',
    categoriaId: 5,
    descricao: 'Plantão 24 horas, medicamentos genéricos, perfumaria e aferição de pressão.',
    bairro: 'Centro',
    endereco: 'Rua Sete de Setembro',
    numero: '400',
    cep: '58925-010',
    telefone: '8333551515',
    instagram: '@saudepopularlumar',
    hours: H(['todos', '00:00', '24:00']),
    pagamentos: ['dinheiro', 'pix_online', 'pix_entrega', 'cartao_credito', 'cartao_debito'],
    taxaEntrega: 3,
    tempoMedio: 30,
    amenities: [ACESS, CARTAO, AR, DELIV],
    items: [
      p('Dipirona 500 mg (10 comprimidos)', 6.9, 'Medicamento. Leia a bula.'),
      p('Paracetamol 750 mg (20 comprimidos)', 9.5, 'Medicamento. Leia a bula.'),
      p('Protetor solar FPS 50', 49.9, '', { precoAntigo: 59.9 }),
      p('Fralda infantil (pacote)', 54.9, '', { variacoes: [v('Tamanho', 1, 1, [['P', 0], ['M', 0], ['G', 3], ['XG', 6]])] }),
      p('Álcool em gel 70% (500 ml)', 11.9, ''),
      p('Vitamina C efervescente', 14.5, ''),
      s('Aferição de pressão', 0, 'Grátis, no balcão da farmácia.', 15, { semImagem: true }),
    ],
    coupons: [coupon('SAUDE10', '10% em perfumaria', 'percentual', 10, 30, 'mes')],
    destaque: 7,
  }),
  company({
    nome: 'Drogaria Central',
    categoriaId: 5,
    descricao: 'Medicamentos, dermocosméticos e atendimento farmacêutico.',
    bairro: 'Alto da Boa Vista',
    endereco: 'Rua Coronel Antônio Lumar',
    numero: '230',
    hours: H(['seg-sab', '07:00', '22:00'], ['dom', '08:00', '14:00']),
    taxaEntrega: 4,
    tempoMedio: 35,
    items: [
      p('Soro fisiológico (500 ml)', 7.9, ''),
      p('Termômetro digital', 24.9, ''),
      p('Escova dental macia', 6.5, ''),
    ],
    destaque: 24,
  }),
  company({
    nome: 'Boutique Flor de Lis',
    categoriaId: 8,
    descricao: 'Moda feminina para todas as ocasiões. Novidades toda semana.',
    bairro: 'Centro',
    endereco: 'Rua Sete de Setembro',
    numero: '180',
    cep: '58925-010',
    instagram: '@boutiqueflordelis',
    instagramUsername: 'boutiqueflordelis',
    hours: H(['seg-sex', '08:30', '18:00'], ['sab', '08:30', '13:00']),
    pagamentos: ['dinheiro', 'pix_entrega', 'cartao_credito', 'cartao_debito'],
    taxaEntrega: 5,
    tempoMedio: 90,
    amenities: [AR, CARTAO, ACESS],
    items: [
      p('Vestido midi floral', 129.9, 'Viscose, forrado.', { precoAntigo: 159.9, variacoes: [roupa(), cor(['Azul', 'Vermelho'])] }),
      p('Blusa de linho', 79.9, '', { variacoes: [roupa(), cor(['Branco', 'Bege', 'Verde oliva'])] }),
      p('Calça jeans wide leg', 149.9, '', { variacoes: [numeracao(36, 46)] }),
      p('Conjunto fitness', 99, '', { variacoes: [roupa(), cor(['Preto', 'Rosa'])] }),
    ],
    flyers: [flyer('Coleção São João', 3)],
    galeria: 5,
    posts: posts('fd', [
      ['CAROUSEL_ALBUM', 'Coleção de São João chegou! 🌽'],
      ['IMAGE', 'Vestido midi: o queridinho da estação.'],
      ['VIDEO', 'Provador: 3 looks para o forró.', true],
    ]),
    destaque: 8,
  }),
  company({
    nome: 'Lumar Modas Masculina',
    categoriaId: 8,
    descricao: 'Camisas, bermudas e roupas sociais com preço justo.',
    bairro: 'Rio Branco',
    endereco: 'Avenida Getúlio Vargas',
    numero: '620',
    hours: H(['seg-sex', '08:00', '18:00'], ['sab', '08:00', '14:00']),
    taxaEntrega: 5,
    items: [
      p('Camisa polo', 69.9, '', { variacoes: [roupa(), cor(['Marinho', 'Branco', 'Vinho'])] }),
      p('Bermuda de sarja', 79.9, '', { variacoes: [numeracao(38, 48)] }),
      p('Camiseta básica', 39.9, '', { precoAntigo: 49.9, variacoes: [roupa()] }),
    ],
    destaque: 26,
  }),
  company({
    nome: 'Calçados Passo Certo',
    categoriaId: 9,
    descricao: 'Calçados para toda a família, do chinelo ao sapato social.',
    bairro: 'Centro',
    endereco: 'Rua Padre Cícero',
    numero: '95',
    cep: '58925-020',
    hours: H(['seg-sex', '08:00', '18:00'], ['sab', '08:00', '13:00']),
    pagamentos: ['dinheiro', 'pix_entrega', 'cartao_credito'],
    taxaEntrega: 5,
    amenities: [CARTAO, AR],
    items: [
      p('Sandália rasteira', 59.9, '', { variacoes: [numeracao(34, 40), cor(['Caramelo', 'Preta'])] }),
      p('Tênis de corrida', 219.9, '', { precoAntigo: 259.9, variacoes: [numeracao(35, 44)] }),
      p('Chinelo de couro', 49.9, 'Feito em Campina Grande.', { variacoes: [numeracao(37, 44)] }),
    ],
    destaque: 21,
  }),
  company({
    nome: 'Studio Bela Mulher',
    categoriaId: 10,
    descricao: 'Cabelo, unhas e sobrancelhas com hora marcada. Agende pelo app.',
    bairro: 'Bela Vista',
    endereco: 'Rua das Flores',
    numero: '140',
    instagram: '@studiobelamulher',
    instagramUsername: 'studiobelamulher',
    hours: H(['ter-sab', '08:00', '18:00']),
    pagamentos: ['dinheiro', 'pix_online', 'pix_entrega', 'cartao_credito', 'cartao_debito'],
    amenities: [WIFI, AR, ACESS],
    slot: 30,
    capacidade: 2,
    items: [
      s('Corte feminino', 60, 'Lavagem, corte e finalização.', 60),
      s('Escova modeladora', 40, '', 45),
      s('Manicure e pedicure', 45, '', 90),
      s('Design de sobrancelha', 30, 'Com henna opcional no local.', 30),
      s('Progressiva', 180, 'Valor conforme o comprimento. Orçamento pelo WhatsApp.', 180, { whatsapp: true }),
      p('Shampoo profissional (300 ml)', 49.9, ''),
    ],
    coupons: [coupon('BELEZA15', '15% no primeiro agendamento', 'percentual', 15, 0, 'mes')],
    galeria: 4,
    posts: posts('bm', [
      ['IMAGE', 'Antes e depois: corte bordado.'],
      ['IMAGE', 'Agenda aberta para sábado!'],
    ]),
    surveys: [survey('Avalie seu atendimento', 'Conte como foi sua experiência no Studio.')],
    destaque: 11,
  }),
  company({
    nome: 'Barbearia Navalha de Ouro',
    categoriaId: 10,
    descricao: 'Corte, barba e aquele papo bom. Agende seu horário.',
    bairro: 'Centro',
    endereco: 'Rua Manoel Tavares',
    numero: '12',
    cep: '58925-040',
    instagram: '@navalhadeouro',
    instagramUsername: 'navalhadeouro',
    postsTopLevel: true,
    hours: H(['ter-sab', '09:00', '20:00']),
    pagamentos: ['dinheiro', 'pix_entrega', 'cartao_debito'],
    amenities: [WIFI, AR],
    slot: 30,
    capacidade: 2,
    items: [
      s('Corte masculino', 30, 'Máquina e tesoura.', 30),
      s('Barba', 20, 'Com toalha quente.', 30),
      s('Corte + barba', 45, '', 60),
      s('Pigmentação', 35, '', 30),
    ],
    posts: posts('no', [
      ['IMAGE', 'Degradê navalhado.'],
      ['VIDEO', 'Barba com toalha quente.', true],
    ]),
    destaque: 13,
  }),
  company({
    nome: 'Clínica Vida e Saúde',
    categoriaId: 11,
    descricao: 'Clínica geral, pediatria e exames laboratoriais. Atendimento humanizado.',
    bairro: 'Alto da Boa Vista',
    endereco: 'Avenida Presidente João Pessoa',
    numero: '880',
    cep: '58925-030',
    telefone: '8333554400',
    hours: H(['seg-sex', '07:00', '17:00'], ['sab', '07:00', '11:00']),
    pagamentos: ['dinheiro', 'pix_entrega', 'cartao_credito', 'cartao_debito'],
    amenities: [ACESS, AR, ESTAC, WC],
    slot: 30,
    capacidade: 2,
    items: [
      s('Consulta clínica geral', 150, 'Com retorno em até 30 dias.', 30),
      s('Consulta pediátrica', 180, '', 30),
      s('Coleta de exames laboratoriais', 0, 'Envie o pedido médico pelo WhatsApp para o orçamento.', 30, { whatsapp: true }),
    ],
    surveys: [survey('Pesquisa de satisfação do paciente', 'Sua avaliação é anônima.')],
    destaque: 15,
  }),
  company({
    nome: 'Odonto Sorriso',
    categoriaId: 11,
    descricao: 'Odontologia para toda a família: avaliação, limpeza, clareamento e aparelho.',
    bairro: 'Centro',
    endereco: 'Rua José Américo',
    numero: '300',
    hours: H(['seg-sex', '08:00', '18:00']),
    amenities: [AR, ACESS],
    items: [
      s('Avaliação odontológica', 0, 'Primeira consulta sem custo.', 30),
      s('Limpeza e profilaxia', 120, '', 60),
      s('Clareamento dental', 600, 'Valor após avaliação. Fale pelo WhatsApp.', 60, { whatsapp: true }),
    ],
    destaque: 23,
  }),
  company({
    nome: 'Ótica Visão Clara',
    categoriaId: 11,
    descricao: 'Óculos de grau e de sol, lentes e exame de vista no local.',
    bairro: 'Centro',
    endereco: 'Rua Padre Cícero',
    numero: '120',
    cep: '58925-020',
    hours: H(['seg-sex', '08:00', '18:00'], ['sab', '08:00', '12:00']),
    pagamentos: ['dinheiro', 'pix_entrega', 'cartao_credito'],
    amenities: [AR, CARTAO],
    items: [
      s('Exame de vista', 80, 'Com optometrista.', 30),
      p('Armação de grau', 199, 'Diversos modelos. Consulte pelo WhatsApp.', { whatsapp: true }),
      p('Óculos de sol polarizado', 159.9, '', { precoAntigo: 189.9 }),
    ],
    destaque: 27,
  }),
  company({
    nome: 'Pet Shop Amigo Fiel',
    categoriaId: 12,
    descricao: 'Banho e tosa, consultas veterinárias, rações e acessórios.',
    bairro: 'Vila Nova',
    endereco: 'Rua São Pedro',
    numero: '210',
    instagram: '@amigofielpet',
    instagramUsername: 'amigofielpet',
    hours: H(['seg-sex', '08:00', '18:00'], ['sab', '08:00', '14:00']),
    pagamentos: ['dinheiro', 'pix_online', 'pix_entrega', 'cartao_credito', 'cartao_debito'],
    taxaEntrega: 4,
    tempoMedio: 50,
    amenities: [PET, ESTAC],
    slot: 60,
    capacidade: 2,
    items: [
      s('Banho', 40, 'Para cães de pequeno porte. Leva e traz no bairro.', 60),
      s('Banho e tosa', 60, '', 90),
      s('Consulta veterinária', 120, '', 30),
      p('Ração para cães adultos (10 kg)', 139.9, '', {
        variacoes: [v('Sabor', 1, 1, [['Carne', 0], ['Frango', 0], ['Cordeiro', 15]])],
      }),
      p('Areia higiênica para gatos (4 kg)', 22.9, ''),
      p('Coleira antipulgas', 89.9, '', { precoAntigo: 109.9 }),
    ],
    galeria: 3,
    posts: posts('af', [['IMAGE', 'Cliente cheiroso saindo do banho! 🐶']]),
    destaque: 17,
  }),
  company({
    nome: 'Auto Center Lumar',
    categoriaId: 13,
    descricao: 'Mecânica geral, troca de óleo, alinhamento, balanceamento e pneus.',
    bairro: 'Rio Branco',
    endereco: 'Avenida Getúlio Vargas',
    numero: '1800',
    cep: '58925-050',
    telefone: '8333556060',
    hours: H(['seg-sex', '07:30', '17:30'], ['sab', '07:30', '12:00']),
    pagamentos: ['dinheiro', 'pix_entrega', 'cartao_credito', 'cartao_debito'],
    amenities: [ESTAC, WC, WIFI],
    items: [
      s('Troca de óleo', 120, 'Óleo sintético e filtro inclusos (carros de passeio).', 60),
      s('Alinhamento e balanceamento', 90, '', 60),
      s('Revisão completa', 350, 'Orçamento conforme o modelo. Fale pelo WhatsApp.', 240, { whatsapp: true }),
      p('Pneu aro 14', 329, 'Instalação inclusa. Consulte marcas disponíveis.', { whatsapp: true }),
    ],
    destaque: 19,
  }),
  company({
    nome: 'Moto Peças do Biu',
    categoriaId: 13,
    descricao: 'Peças e serviços para motos de todas as marcas.',
    bairro: 'São José',
    endereco: 'Rua Severino Cabral',
    numero: '501',
    hours: H(['seg-sab', '07:00', '17:00']),
    pagamentos: ['dinheiro', 'pix_entrega'],
    taxaEntrega: 3,
    items: [
      s('Revisão de moto', 80, 'Motos até 160 cc.', 60),
      s('Troca de kit relação', 60, 'Mão de obra; peça à parte.', 60, { whatsapp: true }),
      p('Capacete fechado', 189.9, '', { variacoes: [v('Tamanho', 1, 1, [['56', 0], ['58', 0], ['60', 0], ['62', 0]])] }),
      p('Óleo 4 tempos (1 L)', 32, ''),
    ],
    destaque: 30,
  }),
  company({
    nome: 'Casa do Construtor Lumar',
    categoriaId: 14,
    descricao: 'Material de construção com orçamento rápido pelo WhatsApp e entrega em obra.',
    bairro: 'Rio Branco',
    endereco: 'Avenida Getúlio Vargas',
    numero: '2100',
    cep: '58925-050',
    telefone: '8333558080',
    hours: H(['seg-sex', '07:00', '17:00'], ['sab', '07:00', '12:00']),
    pagamentos: ['dinheiro', 'pix_entrega', 'cartao_credito'],
    amenities: [ESTAC, CARTAO],
    items: [
      p('Cimento CP II (50 kg)', 39.9, '', { whatsapp: true }),
      p('Tijolo 8 furos (milheiro)', 850, '', { whatsapp: true }),
      p('Tinta acrílica fosca (18 L)', 289, '', {
        whatsapp: true,
        variacoes: [v('Cor', 1, 1, [['Branco neve', 0], ['Areia', 0], ['Cinza', 0], ['Verde água', 10]])],
      }),
      p('Areia lavada (m³)', 120, '', { whatsapp: true }),
      s('Frete de material', 50, 'Entrega em obra dentro de Lumar.', 60, { whatsapp: true }),
    ],
    flyers: [flyer('Feirão da reforma', 2)],
    destaque: 25,
  }),
  company({
    nome: 'Luz & Água Elétrica e Hidráulica',
    categoriaId: 14,
    descricao: 'Tudo em elétrica e hidráulica, com peças para pronta entrega.',
    bairro: 'Centro',
    endereco: 'Rua Coronel Antônio Lumar',
    numero: '75',
    hours: H(['seg-sex', '07:30', '17:30'], ['sab', '07:30', '12:00']),
    taxaEntrega: 5,
    tempoMedio: 60,
    items: [
      p('Lâmpada LED 9 W', 8.9, '', { variacoes: [v('Cor da luz', 1, 1, [['Branca', 0], ['Amarela', 0]])] }),
      p('Chuveiro elétrico', 89.9, '', { variacoes: [v('Tensão', 1, 1, [['127 V', 0], ['220 V', 0]])] }),
      p('Fita isolante', 5.5, ''),
      p('Torneira de cozinha', 45, ''),
    ],
    destaque: 29,
  }),
  company({
    nome: 'Escola de Idiomas Fala Bem',
    categoriaId: 15,
    descricao: 'Inglês e espanhol para crianças, jovens e adultos. Turmas pequenas.',
    bairro: 'Bela Vista',
    endereco: 'Rua José Américo',
    numero: '150',
    instagram: '@falabemidiomas',
    hours: H(['seg-sex', '08:00', '21:00'], ['sab', '08:00', '12:00']),
    pagamentos: ['dinheiro', 'pix_entrega', 'cartao_credito'],
    amenities: [AR, WIFI, ACESS],
    items: [
      s('Aula experimental de inglês', 0, 'Venha conhecer nosso método.', 60),
      s('Aula experimental de espanhol', 0, '', 60),
      s('Mensalidade do curso', 189, 'Matrículas abertas. Fale com a secretaria.', 60, { whatsapp: true }),
    ],
    destaque: 28,
  }),
  company({
    nome: 'Reforço Escolar Saber Mais',
    categoriaId: 15,
    descricao: 'Reforço do 1º ao 9º ano e preparação para o ENEM.',
    bairro: 'Conjunto Novo Lumar',
    endereco: 'Rua Projetada A',
    numero: '33',
    hours: H(['seg-sex', '13:00', '19:00']),
    pagamentos: ['dinheiro', 'pix_entrega'],
    items: [s('Aula de reforço', 50, 'Aula individual de 1 hora.', 60), s('Aulão preparatório ENEM', 35, 'Sábados pela manhã.', 120)],
    destaque: 33,
  }),
  company({
    nome: 'Lumar Cell',
    categoriaId: 16,
    descricao: 'Acessórios, celulares e assistência técnica com garantia.',
    bairro: 'Centro',
    endereco: 'Rua Sete de Setembro',
    numero: '300',
    cep: '58925-010',
    instagram: '@lumarcell',
    instagramUsername: 'lumarcell',
    hours: H(['seg-sex', '08:00', '18:00'], ['sab', '08:00', '14:00']),
    pagamentos: ['dinheiro', 'pix_online', 'pix_entrega', 'cartao_credito', 'cartao_debito'],
    taxaEntrega: 4,
    tempoMedio: 60,
    amenities: [CARTAO, AR],
    items: [
      p('Capinha de silicone', 35, '', {
        variacoes: [v('Modelo', 1, 1, [['Samsung A15', 0], ['Samsung A25', 0], ['Motorola G24', 0], ['iPhone 13', 5]])],
      }),
      p('Película de vidro 3D', 25, ''),
      p('Carregador turbo 25 W', 59.9, '', { precoAntigo: 79.9 }),
      p('Fone bluetooth', 89.9, '', { variacoes: [cor(['Preto', 'Branco'])] }),
      s('Troca de tela', 250, 'Valor conforme o modelo. Orçamento pelo WhatsApp.', 120, { whatsapp: true }),
    ],
    coupons: [coupon('CELL10', '10% em acessórios', 'percentual', 10, 50, 'semana')],
    galeria: 2,
    posts: posts('lc', [['IMAGE', 'Chegaram capinhas novas!']]),
    destaque: 31,
  }),
  company({
    nome: 'Academia Corpo em Forma',
    categoriaId: 17,
    descricao: 'Musculação, funcional e dança. Avaliação física com profissional.',
    bairro: 'Alto da Boa Vista',
    endereco: 'Rua Coronel Antônio Lumar',
    numero: '400',
    instagram: '@corpoemforma.lumar',
    hours: H(['seg-sex', '05:30', '22:00'], ['sab', '08:00', '12:00']),
    pagamentos: ['dinheiro', 'pix_entrega', 'cartao_credito', 'cartao_debito'],
    amenities: [AR, WC, ESTAC, WIFI],
    items: [
      s('Avaliação física', 60, 'Bioimpedância e plano de treino.', 60),
      s('Aula experimental', 0, 'Uma aula grátis de musculação ou funcional.', 60),
      s('Plano mensal', 99.9, 'Matrícula pelo WhatsApp.', 60, { whatsapp: true }),
    ],
    destaque: 32,
  }),
  company({
    nome: 'Pousada Recanto de Lumar',
    categoriaId: 18,
    descricao: 'Quartos confortáveis, café da manhã regional e piscina. Reservas pelo WhatsApp.',
    bairro: 'Sítio Lagoa Grande',
    endereco: 'Estrada da Lagoa',
    numero: 'km 2',
    telefone: '8333559999',
    instagram: '@recantodelumar',
    instagramUsername: 'recantodelumar',
    hours: H(['todos', '00:00', '24:00']),
    pagamentos: ['dinheiro', 'pix_entrega', 'cartao_credito'],
    amenities: [WIFI, ESTAC, PET, FAMILIA, KIDS, AR],
    items: [
      s('Diária casal', 220, 'Café da manhã incluso.', 60, { whatsapp: true }),
      s('Diária família (até 4 pessoas)', 320, 'Café da manhã incluso.', 60, { whatsapp: true }),
      s('Day use com almoço', 80, 'Piscina e almoço regional.', 60, { whatsapp: true }),
    ],
    galeria: 6,
    posts: posts('rl', [
      ['CAROUSEL_ALBUM', 'Fim de semana na Lagoa Grande.'],
      ['IMAGE', 'Café da manhã com tapioca, cuscuz e frutas.'],
      ['VIDEO', 'Pôr do sol na piscina.', true],
    ]),
    destaque: 34,
  }),
  company({
    nome: 'Buffet Festa Boa',
    categoriaId: 19,
    descricao: 'Festas infantis, casamentos e aniversários com salão climatizado.',
    bairro: 'Bela Vista',
    endereco: 'Rua das Flores',
    numero: '500',
    hours: H(['seg-sab', '09:00', '18:00']),
    pagamentos: ['dinheiro', 'pix_entrega', 'cartao_credito'],
    amenities: [ESTAC, KIDS, AR, ACESS, WC],
    items: [
      s('Festa infantil (50 convidados)', 2500, 'Salão, buffet, decoração e recreação.', 240, { whatsapp: true }),
      s('Aluguel do salão', 900, 'Diária de sábado ou domingo.', 240, { whatsapp: true }),
      p('Kit festa (salgados e docinhos para 30)', 280, '', { whatsapp: true }),
    ],
    galeria: 4,
    destaque: 35,
  }),
  company({
    nome: 'Gráfica Arte & Cor',
    categoriaId: 19,
    descricao: 'Convites, banners, adesivos e cartões de visita com entrega rápida.',
    bairro: 'Centro',
    endereco: 'Rua Manoel Tavares',
    numero: '88',
    cep: '58925-040',
    hours: H(['seg-sex', '08:00', '18:00']),
    taxaEntrega: 4,
    items: [
      p('Cartão de visita (1.000 unidades)', 120, 'Couché 300 g, frente e verso.'),
      p('Banner em lona (1 m²)', 45, 'Envie a arte pelo WhatsApp.', { whatsapp: true }),
      p('Convite de aniversário (50 unidades)', 90, '', { whatsapp: true }),
    ],
    destaque: 36,
  }),
  company({
    nome: 'Lumar Contabilidade',
    categoriaId: 20,
    descricao: 'Abertura de empresas, MEI, imposto de renda e folha de pagamento.',
    bairro: 'Centro',
    endereco: 'Rua Coronel Antônio Lumar',
    numero: '18',
    telefone: '8333550707',
    hours: H(['seg-sex', '08:00', '17:00']),
    pagamentos: [],
    mapa: false,
    destaque: 37,
  }),
  company({
    nome: 'Imobiliária Lar Doce Lar',
    categoriaId: 21,
    descricao: 'Compra, venda e aluguel de imóveis em Lumar e região.',
    bairro: 'Centro',
    endereco: 'Avenida Presidente João Pessoa',
    numero: '610',
    cep: '58925-030',
    hours: H(['seg-sex', '08:00', '18:00'], ['sab', '08:00', '12:00']),
    pagamentos: [],
    instagram: 'https://www.instagram.com/',
    galeria: 3,
    destaque: 38,
  }),
  company({
    nome: 'Restaurante Tempero Caseiro',
    categoriaId: 1,
    descricao: 'Marmitas e self-service com comida de casa, preço justo e entrega no almoço.',
    bairro: 'Conjunto Novo Lumar',
    endereco: 'Rua Projetada B',
    numero: '77',
    hours: H(['seg-sab', '10:30', '14:30']),
    pagamentos: ['dinheiro', 'pix_entrega', 'vale_refeicao'],
    taxaEntrega: 2,
    tempoMedio: 30,
    items: [
      p('Marmita média', 16, 'Arroz, feijão, macarrão, salada e uma carne.', {
        variacoes: [v('Carne', 1, 1, [['Frango assado', 0], ['Bife acebolado', 2], ['Peixe frito', 3], ['Carne de panela', 2]])],
      }),
      p('Marmita grande', 20, 'Duas carnes à escolha.', {
        variacoes: [v('Carnes', 2, 2, [['Frango assado', 0], ['Bife acebolado', 0], ['Linguiça', 0], ['Fígado', 0]])],
      }),
      p('Suco de goiaba (500 ml)', 6, ''),
    ],
    destaque: 39,
  }),
  company({
    nome: 'Bar e Petiscaria Esquina',
    categoriaId: 1,
    descricao: 'Petiscos, caldinhos e música ao vivo nas sextas.',
    bairro: 'Centro',
    endereco: 'Rua Padre Cícero',
    numero: '300',
    cep: '58925-020',
    hours: H(['qua-dom', '17:00', '24:00']),
    taxaEntrega: 4,
    tempoMedio: 35,
    amenities: [WC, ['musica_ao_vivo', 'Música ao vivo']],
    items: [
      p('Porção de macaxeira frita', 18, ''),
      p('Caldinho de feijão', 7, '', { variacoes: [v('Extras', 0, 2, [['Torresmo', 2], ['Queijo coalho', 2], ['Cebolinha', 0]])] }),
      p('Isca de peixe', 32, 'Com molho tártaro.'),
      p('Carne de sol acebolada', 38, 'Porção para 2.'),
    ],
    destaque: 40,
  }),
  company({
    nome: 'Tapiocaria da Dona Lia',
    categoriaId: 3,
    descricao: 'Tapiocas doces e salgadas, cuscuz e café no fim da tarde.',
    bairro: 'São José',
    endereco: 'Rua Severino Cabral',
    numero: '89',
    hours: H(['todos', '16:00', '22:00']),
    pagamentos: ['dinheiro', 'pix_entrega'],
    taxaEntrega: 2,
    tempoMedio: 25,
    items: [
      p('Tapioca de frango com catupiry', 12, ''),
      p('Tapioca de banana com canela', 9, ''),
      p('Cuscuz com ovo', 10, '', { variacoes: [v('Acompanhamento', 0, 2, [['Queijo coalho', 2], ['Salsicha', 2], ['Carne moída', 3]])] }),
    ],
    destaque: 41,
  }),
  company({
    nome: 'Pastelaria do Centro',
    categoriaId: 3,
    descricao: 'Pastel na hora, caldo de cana e salgados.',
    bairro: 'Centro',
    endereco: 'Rua Manoel Tavares',
    numero: '140',
    cep: '58925-040',
    hours: H(['seg-sab', '08:00', '19:00']),
    taxaEntrega: 3,
    tempoMedio: 25,
    items: [
      p('Pastel', 8, '', {
        variacoes: [v('Sabor', 1, 1, [['Carne', 0], ['Queijo', 0], ['Frango com catupiry', 1], ['Pizza', 1]])],
      }),
      p('Caldo de cana (500 ml)', 6, ''),
      p('Coxinha', 5, ''),
    ],
    destaque: 42,
  }),
  company({
    nome: 'Espetinho do Neguinho',
    categoriaId: 3,
    descricao: 'Espetinhos na brasa com farofa e vinagrete.',
    bairro: 'Vila Nova',
    endereco: 'Rua do Mercado Público',
    numero: '15',
    hours: H(['ter-dom', '18:00', '23:00']),
    pagamentos: ['dinheiro', 'pix_entrega'],
    taxaEntrega: 3,
    tempoMedio: 30,
    items: [
      p('Espetinho de carne', 7, ''),
      p('Espetinho de frango', 6, ''),
      p('Espetinho de queijo coalho', 6, '', { precoAntigo: 7 }),
      p('Jantinha completa', 18, 'Espetinho, arroz, feijão tropeiro, farofa e vinagrete.'),
    ],
    destaque: 43,
  }),
  company({
    nome: 'Sushi Lumar',
    categoriaId: 1,
    descricao: 'Culinária japonesa com peixe fresco do litoral.',
    bairro: 'Bela Vista',
    endereco: 'Rua José Américo',
    numero: '210',
    hours: H(['ter-dom', '18:00', '23:00']),
    pagamentos: ['dinheiro', 'pix_online', 'cartao_credito', 'cartao_debito'],
    taxaEntrega: 6,
    tempoMedio: 55,
    pedidoMinimo: 40,
    items: [
      p('Combinado 20 peças', 59.9, 'Sushis, sashimis e hossomakis.'),
      p('Temaki de salmão', 24, '', { variacoes: [v('Adicionais', 0, 2, [['Cream cheese', 3], ['Cebolinha', 0], ['Gergelim', 0]])] }),
      p('Hot roll (10 peças)', 26, ''),
    ],
    destaque: 44,
  }),
  company({
    nome: 'Açougue Boi Gordo',
    categoriaId: 4,
    descricao: 'Carnes frescas, cortes especiais e linguiça artesanal.',
    bairro: 'Vila Nova',
    endereco: 'Rua do Mercado Público',
    numero: '22',
    hours: H(['seg-sab', '06:00', '13:00']),
    pagamentos: ['dinheiro', 'pix_entrega', 'cartao_debito'],
    taxaEntrega: 4,
    tempoMedio: 45,
    items: [
      p('Picanha', 39.9, 'Preço por 500 g.', { variacoes: [pesoKg()] }),
      p('Costela bovina', 19.9, 'Preço por 500 g.', { variacoes: [pesoKg()] }),
      p('Linguiça artesanal', 16.9, 'Preço por 500 g.', { variacoes: [pesoKg()] }),
      p('Frango inteiro', 21.9, 'Aproximadamente 2 kg.'),
    ],
    destaque: 45,
  }),
  company({
    nome: 'Distribuidora Gelada',
    categoriaId: 4,
    descricao: 'Bebidas geladas, gelo e carvão com entrega rápida.',
    bairro: 'Rio Branco',
    endereco: 'Avenida Getúlio Vargas',
    numero: '890',
    cep: '58925-050',
    hours: H(['todos', '10:00', '23:00']),
    taxaEntrega: 3,
    tempoMedio: 25,
    items: [
      p('Refrigerante 2 L', 9, '', { variacoes: [v('Sabor', 1, 1, [['Cola', 0], ['Guaraná', 0], ['Laranja', 0]])] }),
      p('Água de coco (1 L)', 10, ''),
      p('Carvão (3 kg)', 15, ''),
      p('Gelo em cubos (2 kg)', 7, ''),
    ],
    destaque: 46,
  }),
  company({
    nome: 'Depósito de Gás e Água Lumar',
    categoriaId: 4,
    descricao: 'Botijão de gás e água mineral com entrega em toda a cidade.',
    bairro: 'Alto da Boa Vista',
    endereco: 'Rua Coronel Antônio Lumar',
    numero: '510',
    telefone: '8333552020',
    hours: H(['seg-sab', '07:00', '19:00'], ['dom', '08:00', '12:00']),
    pagamentos: ['dinheiro', 'pix_entrega', 'cartao_debito'],
    entregaGratis: true,
    tempoMedio: 40,
    items: [
      p('Botijão de gás (13 kg)', 115, 'Troca do vasilhame vazio.'),
      p('Galão de água mineral (20 L)', 12, 'Troca do galão vazio.'),
    ],
    destaque: 47,
  }),
  company({
    nome: 'Farmácia do Trabalhador',
    categoriaId: 5,
    descricao: 'Genéricos com preço baixo e programa Farmácia Popular.',
    bairro: 'Conjunto Novo Lumar',
    endereco: 'Rua Projetada A',
    numero: '5',
    hours: H(['seg-sab', '07:00', '21:00']),
    taxaEntrega: 2,
    tempoMedio: 35,
    items: [
      p('Losartana 50 mg (30 comprimidos)', 9.9, 'Medicamento. Leia a bula.'),
      p('Soro de reidratação oral', 4.5, ''),
      p('Repelente infantil', 29.9, '', { precoAntigo: 34.9 }),
    ],
    destaque: 48,
  }),
  company({
    nome: 'Panificadora Trigo de Ouro',
    categoriaId: 6,
    descricao: 'Pães artesanais, bolos de pote e salgados assados.',
    bairro: 'Alto da Boa Vista',
    endereco: 'Avenida Presidente João Pessoa',
    numero: '1200',
    cep: '58925-030',
    hours: H(['todos', '06:00', '19:00']),
    taxaEntrega: 3,
    tempoMedio: 30,
    items: [
      p('Pão de fermentação natural', 16, ''),
      p('Bolo de pote', 9, '', { variacoes: [v('Sabor', 1, 1, [['Ninho com morango', 0], ['Prestígio', 0], ['Maracujá', 0]])] }),
      p('Esfiha de carne', 5.5, ''),
    ],
    destaque: 49,
  }),
  company({
    nome: 'Moda Infantil Pequenos Passos',
    categoriaId: 8,
    descricao: 'Roupas e acessórios para bebês e crianças até 12 anos.',
    bairro: 'Centro',
    endereco: 'Rua Sete de Setembro',
    numero: '250',
    cep: '58925-010',
    hours: H(['seg-sex', '08:00', '18:00'], ['sab', '08:00', '13:00']),
    taxaEntrega: 5,
    items: [
      p('Body de algodão', 29.9, '', { variacoes: [v('Tamanho', 1, 1, [['RN', 0], ['P', 0], ['M', 0], ['G', 0]])] }),
      p('Vestido infantil junino', 69.9, '', { precoAntigo: 89.9, variacoes: [v('Idade', 1, 1, [['2 anos', 0], ['4 anos', 0], ['6 anos', 5], ['8 anos', 5]])] }),
      p('Conjunto moletom', 79.9, '', { variacoes: [v('Idade', 1, 1, [['4 anos', 0], ['6 anos', 0], ['8 anos', 0], ['10 anos', 5]])] }),
    ],
    destaque: 50,
  }),
  company({
    nome: 'Sapataria Conserto Rápido',
    categoriaId: 9,
    descricao: 'Conserto de calçados, bolsas e malas. Orçamento pelo WhatsApp.',
    bairro: 'Centro',
    endereco: 'Rua Coronel Antônio Lumar',
    numero: '40',
    hours: H(['seg-sex', '08:00', '17:00']),
    pagamentos: ['dinheiro', 'pix_entrega'],
    items: [
      s('Troca de solado', 45, 'Valor conforme o calçado.', 60, { whatsapp: true }),
      s('Conserto de bolsa', 30, 'Envie fotos pelo WhatsApp.', 60, { whatsapp: true }),
    ],
    destaque: 51,
  }),
  company({
    nome: 'Espaço Zen Massoterapia',
    categoriaId: 10,
    descricao: 'Massagem relaxante, drenagem linfática e quick massage.',
    bairro: 'Bela Vista',
    endereco: 'Rua das Flores',
    numero: '33',
    hours: H(['seg-sex', '09:00', '19:00'], ['sab', '09:00', '13:00']),
    pagamentos: ['dinheiro', 'pix_entrega', 'cartao_credito'],
    amenities: [AR, WIFI],
    items: [
      s('Massagem relaxante (50 min)', 90, '', 60),
      s('Drenagem linfática', 100, '', 60),
      s('Quick massage (20 min)', 40, '', 30),
    ],
    destaque: 52,
  }),
  company({
    nome: 'Salão Cachos & Cia',
    categoriaId: 10,
    descricao: 'Especialistas em cabelos cacheados e crespos.',
    bairro: 'São José',
    endereco: 'Rua Severino Cabral',
    numero: '200',
    hours: H(['ter-sab', '09:00', '18:00']),
    slot: 30,
    capacidade: 2,
    items: [
      s('Corte para cachos', 70, 'Corte a seco com finalização.', 60),
      s('Hidratação profunda', 55, '', 60),
      s('Tranças box braids', 250, 'Orçamento conforme o comprimento.', 240, { whatsapp: true }),
    ],
    destaque: 53,
  }),
  company({
    nome: 'Fisioterapia Movimento',
    categoriaId: 11,
    descricao: 'Fisioterapia ortopédica, RPG e pilates clínico.',
    bairro: 'Alto da Boa Vista',
    endereco: 'Rua Coronel Antônio Lumar',
    numero: '320',
    hours: H(['seg-sex', '07:00', '19:00']),
    amenities: [ACESS, AR, ESTAC],
    items: [
      s('Avaliação fisioterapêutica', 100, '', 60),
      s('Sessão de fisioterapia', 80, '', 60),
      s('Pacote 10 sessões', 700, 'Fale conosco pelo WhatsApp.', 60, { whatsapp: true }),
    ],
    destaque: 54,
  }),
  company({
    nome: 'Laboratório Análises Lumar',
    categoriaId: 11,
    descricao: 'Exames de sangue, urina e testes rápidos. Resultados pelo WhatsApp.',
    bairro: 'Centro',
    endereco: 'Rua José Américo',
    numero: '410',
    hours: H(['seg-sex', '06:30', '16:00'], ['sab', '06:30', '10:00']),
    items: [
      s('Hemograma completo', 25, 'Jejum não obrigatório.', 30),
      s('Teste de glicemia', 15, 'Jejum de 8 horas.', 30),
      s('Check-up completo', 180, 'Orçamento conforme o pedido médico.', 30, { whatsapp: true }),
    ],
    destaque: 55,
  }),
  company({
    nome: 'Clínica Veterinária Bicho Feliz',
    categoriaId: 12,
    descricao: 'Consultas, vacinas e cirurgias para cães e gatos.',
    bairro: 'Rio Branco',
    endereco: 'Avenida Getúlio Vargas',
    numero: '1320',
    cep: '58925-050',
    hours: H(['seg-sex', '08:00', '18:00'], ['sab', '08:00', '12:00']),
    amenities: [PET, ESTAC],
    items: [
      s('Consulta veterinária', 130, '', 30),
      s('Vacina V10', 90, '', 30),
      s('Castração', 450, 'Valor conforme porte. Fale pelo WhatsApp.', 120, { whatsapp: true }),
    ],
    destaque: 56,
  }),
  company({
    nome: 'Borracharia do Tonho',
    categoriaId: 13,
    descricao: 'Conserto de pneus 24 horas, inclusive socorro na estrada.',
    bairro: 'Rio Branco',
    endereco: 'Avenida Getúlio Vargas',
    numero: '2500',
    cep: '58925-050',
    hours: H(['todos', '00:00', '24:00']),
    pagamentos: ['dinheiro', 'pix_entrega'],
    items: [
      s('Conserto de pneu furado', 25, 'Carros e motos.', 30),
      s('Socorro na estrada', 80, 'Chame pelo WhatsApp.', 60, { whatsapp: true }),
    ],
    destaque: 57,
  }),
  company({
    nome: 'Lava-Jato Brilho Total',
    categoriaId: 13,
    descricao: 'Lavagem completa, higienização interna e polimento.',
    bairro: 'Conjunto Novo Lumar',
    endereco: 'Rua Projetada C',
    numero: '10',
    hours: H(['ter-dom', '08:00', '17:00']),
    capacidade: 2,
    items: [
      s('Lavagem simples', 35, 'Carros de passeio.', 60),
      s('Lavagem completa com cera', 60, '', 60),
      s('Higienização interna', 150, '', 180),
    ],
    destaque: 58,
  }),
  company({
    nome: 'Autoescola Direção Certa',
    categoriaId: 15,
    descricao: 'Primeira habilitação, adição de categoria e aulas para habilitados.',
    bairro: 'Centro',
    endereco: 'Avenida Presidente João Pessoa',
    numero: '700',
    cep: '58925-030',
    hours: H(['seg-sex', '08:00', '18:00']),
    items: [
      s('Aula para habilitados', 70, 'Aula prática de 50 minutos.', 60),
      s('Primeira habilitação (A e B)', 2400, 'Parcelamos. Fale pelo WhatsApp.', 60, { whatsapp: true }),
    ],
    destaque: 59,
  }),
  company({
    nome: 'InfoTec Assistência Técnica',
    categoriaId: 16,
    descricao: 'Conserto de computadores, notebooks e impressoras.',
    bairro: 'Centro',
    endereco: 'Rua Padre Cícero',
    numero: '180',
    cep: '58925-020',
    hours: H(['seg-sex', '08:00', '18:00'], ['sab', '08:00', '12:00']),
    taxaEntrega: 5,
    items: [
      p('Mouse sem fio', 45, ''),
      p('Pen drive 64 GB', 39.9, '', { precoAntigo: 49.9 }),
      s('Formatação de computador', 100, '', 120),
      s('Diagnóstico de notebook', 0, 'Sem custo. Traga seu aparelho.', 30),
    ],
    destaque: 60,
  }),
  company({
    nome: 'Studio Pilates Equilíbrio',
    categoriaId: 17,
    descricao: 'Pilates em aparelhos com turmas de até 3 alunos.',
    bairro: 'Bela Vista',
    endereco: 'Rua José Américo',
    numero: '95',
    hours: H(['seg-sex', '06:00', '20:00']),
    capacidade: 3,
    items: [
      s('Aula experimental de pilates', 0, '', 60),
      s('Aula avulsa', 60, '', 60),
      s('Plano 2x por semana', 280, 'Mensal. Fale pelo WhatsApp.', 60, { whatsapp: true }),
    ],
    destaque: 61,
  }),
  company({
    nome: 'Hotel Central de Lumar',
    categoriaId: 18,
    descricao: 'No centro da cidade, perto da praça e do comércio.',
    bairro: 'Centro',
    endereco: 'Praça Coronel Antônio Lumar',
    numero: '50',
    telefone: '8333551111',
    hours: H(['todos', '00:00', '24:00']),
    amenities: [WIFI, AR, ESTAC, ACESS],
    items: [
      s('Diária individual', 150, 'Café da manhã incluso.', 60, { whatsapp: true }),
      s('Diária casal', 190, 'Café da manhã incluso.', 60, { whatsapp: true }),
    ],
    destaque: 62,
  }),
  company({
    nome: 'Decoração Sonho de Festa',
    categoriaId: 19,
    descricao: 'Decoração de aniversários, chás e casamentos. Aluguel de peças.',
    bairro: 'Vila Nova',
    endereco: 'Rua São Pedro',
    numero: '60',
    hours: H(['seg-sab', '09:00', '18:00']),
    items: [
      s('Decoração de aniversário', 450, 'Painel, mesa e arco de balões.', 180, { whatsapp: true }),
      p('Arco de balões (3 m)', 180, '', { whatsapp: true }),
    ],
    destaque: 63,
  }),
  company({
    nome: 'Advocacia Silva & Lima',
    categoriaId: 20,
    descricao: 'Direito de família, trabalhista e previdenciário.',
    bairro: 'Centro',
    endereco: 'Rua Sete de Setembro',
    numero: '90',
    cep: '58925-010',
    telefone: '8333553030',
    hours: H(['seg-sex', '08:00', '12:00']),
    pagamentos: [],
    destaque: 64,
  }),
  company({
    nome: 'Corretora Casa Certa',
    categoriaId: 21,
    descricao: 'Terrenos, casas e apartamentos em Lumar.',
    bairro: 'Alto da Boa Vista',
    endereco: 'Rua Coronel Antônio Lumar',
    numero: '115',
    hours: H(['seg-sex', '08:00', '17:00']),
    pagamentos: [],
    whatsappTexto: '3355-0707',
    destaque: 65,
  }),
  company({
    nome: 'Lanchonete e Sorveteria Polo Norte',
    categoriaId: 7,
    descricao: 'Sorvete de massa, sundae e lanches rápidos.',
    bairro: 'Conjunto Novo Lumar',
    endereco: 'Rua Projetada B',
    numero: '12',
    hours: H(['todos', '15:00', '22:30']),
    taxaEntrega: 3,
    tempoMedio: 30,
    items: [
      p('Sundae', 12, '', { variacoes: [v('Cobertura', 1, 1, [['Chocolate', 0], ['Morango', 0], ['Caramelo', 0]])] }),
      p('Sorvete de massa (2 bolas)', 8, ''),
    ],
    destaque: 66,
  }),
];

// ---------------------------------------------------------------------------
// What people of the town wrote about the businesses (before the demo started).

const PEOPLE = [
  'Ana Paula', 'José Carlos', 'Francisca Lima', 'Antônio Neto', 'Maria José', 'Severino Alves', 'Juliana Costa',
  'Rafael Souza', 'Luciana Andrade', 'Pedro Henrique', 'Tereza Cristina', 'Marcos Vinícius', 'Gabriela Nunes',
  'João Batista', 'Rita de Cássia', 'Edvaldo Ramos', 'Camila Rocha', 'Fábio Medeiros', 'Josefa Maria', 'Thiago Araújo',
];

/**
 * Review texts by category kind, keyed by the tipo values used in CATEGORIES. "loja" is also the
 * fallback for a kind with no pool, so it has to stay. Editing a pool changes only the texts of
 * that kind: buildReviews makes one draw for a comment whatever the length of the pool, so scores,
 * names and ages stay as they were.
 */
const COMMENTS: Record<string, string[]> = {
  restaurante: [
    'Comida maravilhosa e chegou quentinha!',
    'Porção bem servida, vale cada centavo.',
    'Demorou um pouco, mas estava muito bom.',
    'Melhor da cidade, peço toda semana.',
    'Atendimento simpático, voltarei com a família.',
    '',
  ],
  delivery: [
    'Entrega rápida e tudo certinho.',
    'Preços bons e produtos de qualidade.',
    'Faltou um item, mas resolveram na hora.',
    'Sempre compro aqui, recomendo.',
    '',
  ],
  servico: [
    'Profissionais atenciosos e pontuais.',
    'Ótimo atendimento, ambiente limpo.',
    'Precisei remarcar e foram super compreensivos.',
    'Recomendo de olhos fechados.',
    '',
  ],
  loja: ['Loja linda e com muita variedade.', 'Preço justo e atendimento nota 10.', 'Trocaram sem complicação.', ''],
};

/**
 * A small, well-known generator that returns a function giving numbers from 0 up to but not
 * including 1. The same seed always yields the same sequence, which Math.random cannot offer, and
 * this is what keeps the reviews equal from one start to the next. Any change to the arithmetic
 * below would change all of them.
 */
function mulberry32(seed: number): () => number {
  // The whole state is this one 32-bit number, held in the closure. Each generator has its own
  // copy, so two of them with the same seed run side by side without disturbing each other.
  let a = seed;
  // Each call advances the state once and then scrambles a copy of it. The state itself is never
  // replaced by the scrambled value, so neighbouring results look unrelated although the state
  // only moves by a fixed step.
  return () => {
    // "| 0" wraps the sum to a signed 32-bit integer. Without it the number would keep growing
    // and, past 2^53, lose its lowest bits. The step is odd, so the state passes through all 2^32
    // values before it repeats.
    a = (a + 0x6d2b79f5) | 0;
    // Math.imul keeps the low 32 bits of the product exactly; a plain * could pass 2^53 and round
    // them away. "1 | a" makes the multiplier odd, so it is never zero and cannot wipe out the
    // value.
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    // A second round of mixing. The sum in brackets may go beyond 32 bits, but the ^ that follows
    // brings it back to a 32-bit integer, so no separate wrap is needed.
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    // ">>> 0" reads the result as unsigned. Bit operators return signed numbers, so without it
    // about half of the results would be negative and would give negative array indexes below.
    // Dividing by 2^32 keeps the largest value, 4294967295, just under 1, so Math.floor(random() *
    // n) stays between 0 and n - 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Makes up the reviews the demo starts with, in company order, all from one stream of random
 * numbers. Each reviewed company uses one draw for its number of reviews and four draws per review
 * (score, name, comment, age). Since the stream is shared, a draw added or removed anywhere
 * changes everything generated after it; companies appended at the end leave the earlier reviews
 * as they are.
 */
function buildReviews(): ReviewSeed[] {
  // The seed is fixed and the generator is created inside the function, so a second call would
  // return the same list again and not continue the sequence. Another seed gives a different but
  // equally stable set of reviews.
  const random = mulberry32(20250307);
  const reviews: ReviewSeed[] = [];
  // The companies left out are skipped before any draw is made, so they do not use up the stream.
  // The first rule drops ids 9, 18, 27 and so on up to 63; the second drops categories 20 and 21.
  // Of the 66 companies, 55 get reviews. Code that averages scores must therefore cope with a
  // company that has none.
  for (const c of COMPANIES) {
    // A few businesses have no reviews yet.
    if (c.id % 9 === 0 || c.categoriaId >= 20) continue;
    // Goes from the company to its category to the kind, which is the key of COMMENTS. The
    // supermarket, for instance, has category 4, so its reviews come from the "delivery" pool. An
    // unknown category is treated as a shop.
    const kind = CATEGORIES.find((cat) => cat.id === c.categoriaId)?.tipo ?? 'loja';
    // With the categories as they stand each kind has its own pool, so the first lookup succeeds.
    // The fallbacks are there for a kind added to CATEGORIES before it has texts, and they leave
    // pool as a list that is never undefined.
    const pool = COMMENTS[kind] ?? COMMENTS.loja ?? [''];
    // Between 2 and 8 reviews: the draw times 7, rounded down, is 0 to 6. A draw of 0.5 gives 2 +
    // 3 = 5. A company that is not skipped therefore has at least two.
    const count = 2 + Math.floor(random() * 7);
    for (let i = 0; i < count; i += 1) {
      // Kept in a variable because the next line compares it up to three times. Calling random()
      // in each comparison would distort the shares and use a varying number of draws.
      const r = random();
      // The bands give about 55% fives, 30% fours, 10% threes and 5% twos, for an expected average
      // near 4.35. A draw of 0.9 passes the first two limits and falls below 0.95, so it gives 3.
      // No generated review has a score of 1.
      const nota = r < 0.55 ? 5 : r < 0.85 ? 4 : r < 0.95 ? 3 : 2;
      // The order of the properties matters: an object literal is evaluated from top to bottom, so
      // name, comment and age take the next three draws in that order, and moving them around
      // would change the data. Names and comments are drawn with repetition, so one person can
      // appear twice under the same company. diasAtras is 1 + (0 to 119), from 1 to 120 days, so
      // no seed review is dated today.
      reviews.push({
        empresaId: c.id,
        nome: PEOPLE[Math.floor(random() * PEOPLE.length)] ?? 'Cliente',
        nota,
        comentario: pool[Math.floor(random() * pool.length)] ?? '',
        diasAtras: 1 + Math.floor(random() * 120),
      });
    }
  }
  // Reviews come out grouped by company in id order, and within a company in the order drawn, not
  // by age. A reader that wants the newest first has to sort by diasAtras.
  return reviews;
}

/**
 * Computed once, when the module loads. This line has to stay below CATEGORIES, COMPANIES, PEOPLE
 * and COMMENTS: the function itself is hoisted, but those constants are not, and calling it before
 * they are initialised would throw a ReferenceError.
 */
export const REVIEWS: ReviewSeed[] = buildReviews();

// ---------------------------------------------------------------------------
// The guide's own content: banners, campaigns, reels, legal texts, post codes.

/** Slides link in the three ways the guide's editors write links. "{web}" is the demo's web site (`pagesOrigin`). */
export const SLIDES: Slide[] = [
  { id: 1, titulo: 'São João de Lumar', subtitulo: 'Programação completa do forró na praça', link: '{web}/media/pagina/sao-joao', hue: 28 },
  { id: 2, titulo: 'Pizza com borda grátis', subtitulo: 'Terça e quarta na Forno a Lenha', link: 'https://www.guialumar.com.br/empresa.php?id=4', hue: 4 },
  { id: 3, titulo: 'Encarte do Bom Preço', subtitulo: 'Ofertas válidas até domingo', link: '/empresa.php?id=12', hue: 130 },
  { id: 4, titulo: 'Lumar, sua cidade no celular', subtitulo: 'Empresas, produtos e serviços perto de você', link: '', hue: 215 },
];

/**
 * Campaigns have the same shape as slides and the same link forms, including the "{web}"
 * placeholder, which has to be replaced before a link is opened. Their ids are numbered
 * separately, so campaign 1 and slide 1 are different things. The first link names company 8, the
 * açaí shop, by its id, and the second ends in a key of WEB_PAGES.
 */
export const CAMPAIGNS: Campaign[] = [
  { id: 1, titulo: 'Semana do açaí', subtitulo: 'Complementos grátis no Açaí da Praça', link: 'https://www.guialumar.com.br/empresa.php?id=8', hue: 285 },
  { id: 2, titulo: 'Anuncie no Guia Lumar', subtitulo: 'Sua empresa vista por toda a cidade', link: '{web}/media/pagina/anuncie', hue: 215 },
];

/**
 * Reels point at companies by id: 4 is the wood-oven pizzeria, 12 the supermarket, 17 the
 * boutique, 21 the barber and 34 the guest house. Each of these also has a video post marked as a
 * reel in its own posts, but the two lists are kept by hand and nothing ties them together. The
 * first restaurant has such a post and no entry here.
 */
export const REELS: Reel[] = [
  { id: 1, empresaId: 4, titulo: 'A lenha já está queimando 🍕' },
  { id: 2, empresaId: 12, titulo: 'Tour pelo novo açougue' },
  { id: 3, empresaId: 17, titulo: '3 looks para o forró' },
  { id: 4, empresaId: 21, titulo: 'Barba com toalha quente' },
  { id: 5, empresaId: 34, titulo: 'Pôr do sol na piscina' },
];

/**
 * Text for the pages that "{web}/media/pagina/..." links lead to. The key is the last part of the
 * link: a slide uses "sao-joao" and a campaign uses "anuncie", so renaming a key here means
 * changing that link as well. Because the type is a plain Record, an unknown key compiles and
 * yields undefined at run time, and the reader has to handle that. Paragraphs are plain text,
 * unlike the HTML in LEGAL.
 */
export const WEB_PAGES: Record<string, { titulo: string; paragrafos: string[] }> = {
  'sao-joao': {
    titulo: 'São João de Lumar',
    paragrafos: [
      'A praça Coronel Antônio Lumar recebe três noites de forró pé de serra, quadrilhas juninas e comidas típicas.',
      'Sexta: abertura com o Trio Asa Branca. Sábado: concurso de quadrilhas. Domingo: missa de São João e show de encerramento.',
      'Peça sua pamonha, canjica e milho assado pelo Guia Lumar e evite filas.',
    ],
  },
  anuncie: {
    titulo: 'Anuncie no Guia Lumar',
    paragrafos: [
      'Mostre sua empresa para quem procura produtos e serviços em Lumar.',
      'No aplicativo, toque em "Anuncie sua empresa" na tela de entrada e envie seu cadastro de interesse.',
    ],
  },
};

/**
 * Written with brackets, a space and a hyphen, whereas the whatsapp field of a company holds
 * digits only. Reduce it to digits before comparing it with such a number or building a link from
 * it.
 */
export const OWNER_WHATSAPP = '(83) 99876-5432';

/**
 * The two legal texts, each with a title, a version and a body. The body is HTML put together from
 * adjoining strings with nothing added between them, so a tag must be closed within the text
 * itself, and a literal & has to be written as &amp;. The version is a string typed by hand:
 * editing the text does not change it, so both have to be updated together. As strings, versions
 * are good for an equality check but not for ordering, since "2.10" sorts before "2.9".
 */
export const LEGAL = {
  terms: {
    title: 'Termos de Uso do Guia Lumar',
    version: '2.1',
    html:
      '<h1>Termos de Uso</h1><p>Bem-vindo ao <strong>Guia Lumar</strong>, o guia de empresas, produtos e serviços de Lumar &amp; região.</p>' +
      '<h2>1. O serviço</h2><p>O Guia Lumar aproxima clientes e empresas locais. Os pedidos e agendamentos são atendidos pelas próprias empresas, que respondem pelos produtos, preços e prazos.</p>' +
      '<h2>2. Sua conta</h2><p>Sua conta é identificada pelo seu número de WhatsApp. Não compartilhe o código de acesso com ninguém.</p>' +
      '<h2>3. Boas práticas</h2><ul><li>Informe dados verdadeiros;</li><li>Avalie as empresas com respeito;</li><li>Cancele pedidos só quando necessário.</li></ul>' +
      '<p>Dúvidas? Fale com a equipe do Guia pelo WhatsApp.</p>',
  },
  privacy: {
    title: 'Política de Privacidade',
    version: '1.4',
    html:
      '<h1>Política de Privacidade</h1><p>Tratamos seus dados conforme a Lei Geral de Proteção de Dados (LGPD).</p>' +
      '<h2>Dados que coletamos</h2><ul><li>Nome e WhatsApp;</li><li>Endereços de entrega;</li><li>Pedidos, agendamentos e avaliações.</li></ul>' +
      '<h2>Para que usamos</h2><p>Para entregar seus pedidos, enviar notificações que você escolheu receber e melhorar o Guia.</p>' +
      '<h2>Seus direitos</h2><p>Você pode corrigir seus dados no perfil e excluir sua conta a qualquer momento.<br>Registros exigidos por lei são mantidos sem identificação direta.</p>',
  },
};

/** Post codes the demo knows; any other code of Lumar's range answers with the town alone. */
export const CEPS: CepEntry[] = [
  { cep: '58925000', endereco: '', bairro: '', cidade: 'Lumar', uf: 'PB' },
  { cep: '58925010', endereco: 'Rua Sete de Setembro', bairro: 'Centro', cidade: 'Lumar', uf: 'PB' },
  { cep: '58925020', endereco: 'Rua Padre Cícero', bairro: 'Centro', cidade: 'Lumar', uf: 'PB' },
  { cep: '58925030', endereco: 'Avenida Presidente João Pessoa', bairro: 'Alto da Boa Vista', cidade: 'Lumar', uf: 'PB' },
  { cep: '58925040', endereco: 'Rua Manoel Tavares', bairro: 'Centro', cidade: 'Lumar', uf: 'PB' },
  { cep: '58925050', endereco: 'Avenida Getúlio Vargas', bairro: 'Rio Branco', cidade: 'Lumar', uf: 'PB' },
  { cep: '58925060', endereco: 'Rua das Flores', bairro: 'Bela Vista', cidade: 'Lumar', uf: 'PB' },
  { cep: '58925070', endereco: 'Rua Severino Cabral', bairro: 'São José', cidade: 'Lumar', uf: 'PB' },
  { cep: '58925080', endereco: 'Rua São Pedro', bairro: 'Vila Nova', cidade: 'Lumar', uf: 'PB' },
  { cep: '58925090', endereco: 'Rua Projetada A', bairro: 'Conjunto Novo Lumar', cidade: 'Lumar', uf: 'PB' },
];
