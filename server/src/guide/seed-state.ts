/**
 * The town on its first day of the demo: one known customer with a history
 * (orders, a booking, favourites, reviews, notifications), so that every
 * signed-in screen has something to show right away. Her past orders go
 * through the same life as new ones: they are opened in the past and the
 * clock moves them to where they are today.
 */
import type { CompanySeed, ItemSeed } from './catalogue-types';
import { priceLines, subtotalOf } from './checkout';
import { DAY, HOUR, MINUTE, localDate, localMidnight } from './clock';
import type { Guide } from './guide';
import { cancelOrder } from './orders';
import { openBooking, openProductOrder } from './place';
import type { Address } from './state';
import { REVIEWS } from './catalogue';
import { companyById, openState } from './views';

export const DEMO_CUSTOMER = { whatsapp: '83999990000', nome: 'Maria da Silva', email: 'maria.silva@exemplo.com.br' };

function companyNumber(id: number): CompanySeed {
  const company = companyById.get(id);
  if (!company) throw new Error(`catálogo sem a empresa ${id}`);
  return company;
}

function itemNamed(company: CompanySeed, nome: string): ItemSeed {
  const item = company.items.find((i) => i.nome === nome);
  if (!item) throw new Error(`${company.nome} não vende "${nome}"`);
  return item;
}

function option(item: ItemSeed, group: string, nome: string) {
  const variation = item.variacoes.find((v) => v.nome === group);
  const choice = variation?.opcoes.find((o) => o.nome === nome);
  if (!variation || !choice) throw new Error(`${item.nome} sem a opção ${group}/${nome}`);
  return { variacao_id: variation.id, item_id: choice.id };
}

export function seedDemo(guide: Guide): void {
  const now = guide.now();
  const db = guide.db;
  for (const review of REVIEWS) {
    db.addReview({
      clienteId: null,
      autor: review.nome,
      empresaId: review.empresaId,
      nota: review.nota,
      comentario: review.comentario,
      at: daysBefore(now, review.diasAtras),
    });
  }

  /** A local time of day some days ago: daysAgo(9, 19, 40) is nine days ago at 19:40 in Lumar. */
  const daysAgo = (days: number, hour: number, minute = 0) => localMidnight(now - days * DAY) + hour * HOUR + minute * MINUTE;
  /** As daysAgo, going further back while the business is closed at that hour. */
  const openAgo = (company: CompanySeed, days: number, hour: number, minute = 0) => {
    for (let d = days; d < days + 7; d += 1) {
      const at = daysAgo(d, hour, minute);
      if (openState(company.hours, at).open) return at;
    }
    return daysAgo(days, hour, minute);
  };
  const maria = db.insertCustomer({ ...DEMO_CUSTOMER, criado: now - 60 * DAY });

  const homeFields: Omit<Address, 'id'> = {
    clienteId: maria.id,
    rotulo: 'Casa',
    cep: '58925-010',
    endereco: 'Rua Sete de Setembro',
    numero: '120',
    complemento: 'Casa azul',
    bairro: 'Centro',
    cidade: 'Lumar',
    uf: 'PB',
    referencia: 'Em frente à praça',
    principal: true,
  };
  // Work comes first in the list; the main address is the second.
  const work = db.insertAddress({
    ...homeFields,
    rotulo: 'Trabalho',
    cep: '58925-030',
    endereco: 'Avenida Presidente João Pessoa',
    numero: '455',
    complemento: 'Sala 3',
    bairro: 'Alto da Boa Vista',
    referencia: '',
    principal: false,
  });
  const home = db.insertAddress(homeFields);

  guide.notify(maria.id, 'novidades', 'Bem-vinda ao Guia Lumar!', 'Encontre empresas, faça pedidos e agende serviços pelo app.', 'home', { route: 'home' }, maria.criado);

  for (const [empresaId, days] of [[4, 20], [1, 12], [8, 3]] as const) {
    db.addFavorite(maria.id, empresaId, now - days * DAY);
  }
  db.addReview({ clienteId: maria.id, autor: '', empresaId: 4, nota: 5, comentario: 'A melhor pizza de Lumar!', at: daysAgo(8, 12, 15) });
  db.addReview({ clienteId: maria.id, autor: '', empresaId: 20, nota: 4, comentario: 'Adorei o corte, só atrasou um pouquinho.', at: daysAgo(4, 11, 5) });

  // Nine days ago: pizza delivered at home, paid in cash with change for R$ 100.
  const pizzaria = companyNumber(4);
  const calabresa = itemNamed(pizzaria, 'Pizza de calabresa');
  const guarana = itemNamed(pizzaria, 'Guaraná 2 L');
  const pizzaLines = priceLines(pizzaria, [
    {
      tipo: 'produto',
      id: calabresa.id,
      qtd: 1,
      selected_options: [option(calabresa, 'Tamanho', 'Grande (8 fatias)'), option(calabresa, 'Borda recheada', 'Catupiry')],
      observacao: 'Sem cebola, por favor',
    },
    { tipo: 'produto', id: guarana.id, qtd: 1, selected_options: [option(guarana, 'Temperatura', 'Gelada')], observacao: '' },
  ]);
  openProductOrder(guide, maria, {
    company: pizzaria,
    lines: pizzaLines,
    subtotal: subtotalOf(pizzaLines),
    fee: 0,
    discount: 0,
    coupon: '',
    payment: 'dinheiro',
    mode: 'entrega',
    address: home,
    observacao: 'Tocar a campainha.',
    naoPrecisaTroco: false,
    trocoPara: 100,
    at: openAgo(pizzaria, 9, 19, 40),
  });

  // Five days ago: a haircut booked for the next morning.
  const studio = companyNumber(20);
  const appointment = openAgo(studio, 4, 10);
  const booked = openAgo(studio, Math.round((now - appointment) / DAY) + 1, 16, 20);
  openBooking(guide, maria, {
    company: studio,
    item: itemNamed(studio, 'Corte feminino'),
    data: localDate(appointment),
    hora: '10:00:00',
    payment: 'cartao_debito',
    address: home,
    observacao: 'Corte em camadas.',
    at: booked,
  });

  // Two days ago: groceries ordered, then cancelled by her at once.
  const market = companyNumber(12);
  const rice = itemNamed(market, 'Arroz branco tipo 1 (5 kg)');
  const coffee = itemNamed(market, 'Café torrado e moído (250 g)');
  const marketLines = priceLines(market, [
    { tipo: 'produto', id: rice.id, qtd: 1, selected_options: [], observacao: '' },
    { tipo: 'produto', id: coffee.id, qtd: 2, selected_options: [], observacao: '' },
  ]);
  const groceries = openProductOrder(guide, maria, {
    company: market,
    lines: marketLines,
    subtotal: subtotalOf(marketLines),
    fee: market.taxaEntrega,
    discount: 0,
    coupon: '',
    payment: 'pix_entrega',
    mode: 'entrega',
    address: work,
    observacao: '',
    naoPrecisaTroco: true,
    trocoPara: 0,
    at: openAgo(market, 2, 9, 10),
  });
  const cancelledAt = groceries.criado + 2 * MINUTE;
  cancelOrder(groceries, cancelledAt, 'Pedi errado.');
  db.saveProgress(groceries);
  guide.notify(maria.id, 'pedidos', 'Pedido cancelado', `Você cancelou o pedido #${groceries.codigo} de ${market.nome}.`, 'order_detail', {
    route: 'order_detail',
    order_id: groceries.id,
    order_type: 'pedido',
  }, cancelledAt);

  // Yesterday: breakfast paid by PIX and picked up at the bakery.
  const bakery = companyNumber(10);
  const tapioca = itemNamed(bakery, 'Tapioca');
  const bakeryLines = priceLines(bakery, [
    { tipo: 'produto', id: tapioca.id, qtd: 2, selected_options: [option(tapioca, 'Recheio', 'Queijo coalho')], observacao: '' },
    { tipo: 'produto', id: itemNamed(bakery, 'Café com leite').id, qtd: 2, selected_options: [option(itemNamed(bakery, 'Café com leite'), 'Tamanho', 'Grande')], observacao: '' },
  ]);
  openProductOrder(guide, maria, {
    company: bakery,
    lines: bakeryLines,
    subtotal: subtotalOf(bakeryLines),
    fee: 0,
    discount: 0,
    coupon: '',
    payment: 'pix_online',
    mode: 'retirada',
    observacao: '',
    naoPrecisaTroco: true,
    trocoPara: 0,
    at: openAgo(bakery, 1, 7, 40),
  });

  guide.tickNow();

  // News of the guide for everyone who wants it.
  guide.notify(maria.id, 'cupons', 'Cupom de 10% no Sabor do Sertão', 'Use SERTAO10 em pedidos acima de R$ 50,00 este mês.', 'promotions', { route: 'promotions' }, now - 20 * HOUR);
  guide.notify(maria.id, 'encartes', 'Encarte novo no Bom Preço', 'As ofertas da semana já estão no Guia. Confira!', 'flyers', { route: 'flyers' }, now - 3 * HOUR);
  guide.notify(maria.id, 'novidades', 'Agende serviços pelo app', 'Salões, clínicas e oficinas de Lumar com horário marcado no Guia.', 'home', { route: 'home' }, now - 30 * MINUTE);
  guide.notify(maria.id, 'pedidos', 'Seus pedidos em um só lugar', 'Acompanhe pedidos e agendamentos na aba Pedidos.', 'orders', { route: 'orders' }, now - 2 * DAY);
  // "rota" decides where a notification leads, even when its data names another place.
  guide.notify(maria.id, 'promocoes', 'Promoções da semana', 'Produtos e serviços com preço especial em Lumar.', 'promotions', { route: 'flyers' }, now - 5 * HOUR);
  guide.notify(maria.id, 'novidades', 'Guia Lumar de cara nova', 'Agora você escolhe quais notificações quer receber.', 'notifications', {}, now - 4 * DAY);
  // A destination the app has no place for in its tables: opening it marks it read and stays on the list.
  guide.notify(maria.id, 'novidades', 'Reels das empresas de Lumar', 'Vídeos curtos das empresas do Guia, direto na Home.', 'reels', { route: 'reels' }, now - 90 * MINUTE);

  db.markReadBefore(maria.id, now - DAY);
}

function daysBefore(now: number, days: number): number {
  return now - days * DAY - ((days * 7919) % 600) * MINUTE;
}
