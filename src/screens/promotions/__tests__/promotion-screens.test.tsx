/*
 * Drives the promotions list and the promotion launcher through real routes with mocked API calls.
 * openAt mounts a route table at a URL, with an optional item handed over as the route's extra,
 * and the tests then act on what is on screen. Where a reply's timing matters, the mock returns a
 * promise that the test resolves itself, so the loading view can be checked first.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl, StyleSheet } from 'react-native';

import { ApiException } from '@/api';
import { ItemDetailModel, ItemModel, type JsonObject } from '@/models';
import { resetExtrasForTests } from '@/navigation/extra-data';

import { Landing, openAt } from '../../flyers/__tests__/screen-kit';
import { PromotionLauncherRoute } from '../promotion-launcher-screen';
import { PromotionsScreen } from '../promotions-screen';

// Extras live outside the rendered tree, so they are reset to keep an item handed over in one test
// from reaching the next.
beforeEach(() => resetExtrasForTests());

/**
 * The given fields are spread last, so they override the defaults; passing undefined for
 * empresa_id blanks the company.
 */
const promotion = (fields: JsonObject): JsonObject => ({
  id: 9,
  tipo: 'produto',
  nome: 'Pizza grande',
  preco: 32,
  empresa_id: 3,
  empresa: 'Pizzaria Bella',
  ...fields,
});
/**
 * The three samples cover a higher former price, an equal one and none; the last also lacks a
 * company id.
 */
const CHEAPER = promotion({ nome: 'Pizza grande', preco_antigo: 36 });
const SAME = promotion({ id: 10, nome: 'Suco de caju', preco: 8, preco_antigo: 8 });
const NO_FORMER = promotion({ id: 11, nome: 'Pudim', preco: 12.5, empresa_id: undefined });

/**
 * Landing takes the place of the launcher here, and its text reports the path and the item that
 * arrived.
 */
const LIST_ROUTES = { promotions: PromotionsScreen, 'promotion/[companyId]': Landing };
/**
 * Calls the refresh handler directly, since no real gesture exists in the test; the async act
 * waits for the reload and its redraws.
 */
const pull = () => act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());

describe('PromotionsScreen', () => {
  it('shows placeholders, then each promotion with its price and, only when it was higher, the former price struck', async () => {
    // Assigned when the screen makes its request, so the reply can be held back until the
    // placeholders have been checked.
    let answer!: (list: JsonObject[]) => void;
    openAt(LIST_ROUTES, '/promotions', { promotions: jest.fn(() => new Promise<JsonObject[]>((resolve) => (answer = resolve))) });
    expect(screen.getByText('Produtos e serviços em promoção')).toBeTruthy();
    expect(screen.getByTestId('promotions-loading').children).toHaveLength(8);

    answer([CHEAPER, SAME, NO_FORMER]);
    expect(await screen.findByText('Pizza grande')).toBeTruthy();
    const struck = screen.getAllByTestId('former-price');
    // One struck price for three promotions: 36 is above 32, but 8 equals 8 and the third has no
    // former price.
    expect(struck.map((text) => text.props.children)).toEqual(['R$ 36,00']);
    expect(StyleSheet.flatten(struck[0]?.props.style)).toMatchObject({ textDecorationLine: 'line-through' });
    for (const price of ['R$ 32,00', 'R$ 8,00', 'R$ 12,50']) expect(screen.getByText(price)).toBeTruthy();
    expect(screen.getAllByText('Pizzaria Bella')).toHaveLength(3);
  });

  // The label mentions "de … por …" just for a reduced price. Pudim has no company id, so its tap
  // leads to company 0.
  it.each([
    ['Pizza grande, Pizzaria Bella, de R$ 36,00 por R$ 32,00', '/promotion/3 com item Pizza grande 9'],
    ['Pudim, Pizzaria Bella, R$ 12,50', '/promotion/0 com item Pudim 11'],
  ])('a tap on %p opens %p', async (label, landing) => {
    openAt(LIST_ROUTES, '/promotions', { promotions: jest.fn(async () => [CHEAPER, NO_FORMER]) });
    fireEvent.press(await screen.findByLabelText(label));
    expect(await screen.findByText(landing)).toBeTruthy();
  });

  it('says so when nothing is on promotion, and the empty view can still be pulled for a fresh list', async () => {
    const promotions = jest.fn(async (): Promise<JsonObject[]> => []);
    openAt(LIST_ROUTES, '/promotions', { promotions });
    expect(await screen.findByText('Nenhuma promoção disponível agora.')).toBeTruthy();
    // Replaces a single reply: the first load got the empty list, and the pull gets this one.
    promotions.mockResolvedValueOnce([SAME]);
    await pull();
    expect(promotions).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Suco de caju')).toBeTruthy();
  });

  it('shows a failure whose "Tentar novamente" asks again, and a failed pull replaces the list', async () => {
    const promotions = jest.fn(async (): Promise<JsonObject[]> => {
      throw new ApiException('Sem conexão com o guia.');
    });
    openAt(LIST_ROUTES, '/promotions', { promotions });
    expect(await screen.findByText('Sem conexão com o guia.')).toBeTruthy();
    promotions.mockResolvedValueOnce([CHEAPER]);
    fireEvent.press(screen.getByText('Tentar novamente'));
    expect(await screen.findByText('Pizza grande')).toBeTruthy();

    // The list is already on screen here, so this proves that a failed reload hides older data
    // instead of keeping it.
    promotions.mockRejectedValueOnce(new ApiException('O guia não respondeu.'));
    await pull();
    expect(screen.getByText('O guia não respondeu.')).toBeTruthy();
    expect(screen.queryByText('Pizza grande')).toBeNull();
  });

  it('mounts only the rows near the screen of a long list', async () => {
    // With 400 offers, the first must be mounted and the last must not. The limit of 100 is loose,
    // so the test does not depend on the exact number of rows the list keeps.
    const many = Array.from({ length: 400 }, (_, index) => promotion({ id: index + 1, nome: `Oferta ${index + 1}` }));
    openAt(LIST_ROUTES, '/promotions', { promotions: jest.fn(async () => many) });
    expect(await screen.findByText('Oferta 1')).toBeTruthy();
    expect(screen.queryByText('Oferta 400')).toBeNull();
    expect(screen.getAllByText(/^Oferta \d+$/).length).toBeLessThan(100);
  });
});

const PIZZA = ItemModel.fromJson({ id: 9, tipo: 'produto', nome: 'Pizza grande', preco: 32 });
const COMPANY_REPLY: JsonObject = { company: { id: 3, nome_fantasia: 'Pizzaria Bella', aberta: 1 } };
const DETAIL = ItemDetailModel.fromJson({ item: { id: 9, tipo: 'produto', nome: 'Pizza grande', descricao: 'Oito fatias.', preco: 32 } });

/**
 * The launcher is the real route here, and Landing stands at the company page.
 */
const LAUNCHER_ROUTES = { 'promotion/[companyId]': PromotionLauncherRoute, 'company/[id]': Landing };

describe('PromotionLauncherScreen', () => {
  it('shows two placeholders while it asks for the company once, then the item screen in its place', async () => {
    let answer!: (reply: JsonObject) => void;
    const company = jest.fn(() => new Promise<JsonObject>((resolve) => (answer = resolve)));
    const itemDetail = jest.fn(async () => DETAIL);
    openAt(LAUNCHER_ROUTES, '/promotion/3', { company, itemDetail }, PIZZA);
    expect(screen.getByTestId('promotion-loading').children).toHaveLength(2);
    // The name is visible before the company reply because the item itself came along as the
    // extra.
    expect(screen.getByText('Pizza grande')).toBeTruthy();

    answer(COMPANY_REPLY);
    expect(await screen.findByText('Oito fatias.')).toBeTruthy();
    expect(itemDetail).toHaveBeenCalledWith(3, 9, 'produto');
    // Redraws of the item screen (here a change of quantity) ask for nothing again.
    fireEvent.press(screen.getByLabelText('Aumentar quantidade'));
    // Two units at 32 make R$ 64,00, which shows that the redraw took place before the calls are
    // counted.
    await waitFor(() => expect(screen.getByText('Adicionar • R$ 64,00')).toBeTruthy());
    expect(company).toHaveBeenCalledTimes(1);
    expect(company).toHaveBeenCalledWith(3);
  });

  it('shows the failure, and "Tentar novamente" asks for the company again', async () => {
    const company = jest.fn(async (): Promise<JsonObject> => {
      throw new ApiException('Empresa não encontrada.');
    });
    // Company 0, the fallback for a promotion without a company id, is still a number, so it is
    // sent to the API and the failure comes from the reply.
    openAt(LAUNCHER_ROUTES, '/promotion/0', { company, itemDetail: jest.fn(async () => DETAIL) }, PIZZA);
    expect(await screen.findByText('Empresa não encontrada.')).toBeTruthy();
    expect(company).toHaveBeenCalledWith(0);

    company.mockResolvedValueOnce(COMPANY_REPLY);
    fireEvent.press(screen.getByText('Tentar novamente'));
    expect(await screen.findByText('Oito fatias.')).toBeTruthy();
    expect(company).toHaveBeenCalledTimes(2);
  });

  // These cases fail on the route's own input: "abc" is not a number, and the second URL is valid
  // but brings no item.
  it.each([
    ['a company id that is not a number', '/promotion/abc', PIZZA, 'O código da empresa "abc" não é um número.'],
    ['no item', '/promotion/3', undefined, 'Nenhuma promoção foi escolhida. Abra a promoção pela lista de promoções.'],
  ])('shows the route error page for %s', (_case, url, extra, description) => {
    const company = jest.fn(async () => COMPANY_REPLY);
    openAt(LAUNCHER_ROUTES, url, { company }, extra);
    expect(screen.getByText('Não foi possível abrir esta tela')).toBeTruthy();
    expect(screen.getByText(description)).toBeTruthy();
    // The input is checked before any request, so a bad route costs no call.
    expect(company).not.toHaveBeenCalled();
  });
});
