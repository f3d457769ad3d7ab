/*
 * Books a service in the browser from a visitor's first tap to the stored booking, in one long
 * test against the demo server. The dates come from the server's clock, moved to a daytime hour if
 * needed, and the page's clock is fixed to the same instant so that both agree on what "tomorrow"
 * is. Small helpers turn that instant into town dates and into the forms the screen and the API
 * use. The flow then goes through sign-in, payment, date, slot and address, and ends by comparing
 * the posted body, the server's log and its console with the choices made.
 */
import type { Page, TestInfo } from '@playwright/test';

import { DEMO_PHONE, getWithToken, storedToken } from './account-session';
import { type DemoServer, demoServerForThisFile, expect, test } from './harness';
import { demoCompany, itemNamed, numberOf } from './shop-storage';

const server = demoServerForThisFile();

/** Studio Bela Mulher books its services in the app: Tuesday to Saturday, 08:00–18:00, slots of 30 minutes. */
const STUDIO = 20;
const SERVICE = 'Corte feminino';

const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;
/**
 * The town runs three hours behind UTC all year here: 15:00 UTC is its noon. Adding this to an
 * instant makes the UTC fields read as town time.
 */
const TOWN_OFFSET = -3 * 60 * MINUTE;

/**
 * The town's clock, moved forward when needed into the middle of the day, so
 * that no midnight falls inside the test.
 */
async function townNoon(demo: DemoServer): Promise<number> {
  const read = async () => Date.parse(((await (await fetch(demo.url('/__test/clock'))).json()) as { now: string }).now);
  const now = await read();
  // Milliseconds since the town's midnight. At 01:00 UTC the shifted time is 22:00 of the day
  // before, so `local` is 22 hours.
  const local = (now + TOWN_OFFSET) % DAY;
  // From 09:00 up to, but not including, 18:00 the clock stays as it is. Otherwise it goes forward
  // to the next noon: at 22:00 by (12 − 22 + 24) % 24 = 14 hours, at 07:00 by 5. Adding a day
  // before the remainder keeps the step from being negative.
  if (local < 9 * 60 * MINUTE || local >= 18 * 60 * MINUTE) {
    const reply = await fetch(demo.url('/__test/clock'), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ advanceMs: (12 * 60 * MINUTE - local + DAY) % DAY }),
    });
    expect(reply.ok).toBe(true);
  }
  // Read again, since the server's clock may just have been moved.
  return read();
}

/** A town day (its UTC fields carry the local date) some days after the town's today. */
const townDay = (now: number, days: number) => {
  const local = new Date(now + TOWN_OFFSET);
  // `Date.UTC` carries overflowing days into the next month, so 31 January plus 1 gives 1
  // February.
  return new Date(Date.UTC(local.getUTCFullYear(), local.getUTCMonth(), local.getUTCDate() + days));
};
/**
 * Formats in UTC because townDay keeps the local date in the UTC fields; in a zone behind UTC,
 * midnight would otherwise print as the previous day.
 */
const spoken = new Intl.DateTimeFormat('pt-BR', { weekday: 'long', day: 'numeric', month: 'long', year: 'numeric', timeZone: 'UTC' });
const monthName = new Intl.DateTimeFormat('pt-BR', { month: 'long', year: 'numeric', timeZone: 'UTC' });
const two = (value: number) => String(value).padStart(2, '0');
const shown = (day: Date) => `${two(day.getUTCDate())}/${two(day.getUTCMonth() + 1)}/${day.getUTCFullYear()}`;
const sent = (day: Date) => `${day.getUTCFullYear()}-${two(day.getUTCMonth() + 1)}-${two(day.getUTCDate())}`;
/**
 * Counts calendar months, whatever the days: from 31 December to 1 January is 12 + 0 − 11 = 1.
 */
const monthsBetween = (from: Date, to: Date) =>
  (to.getUTCFullYear() - from.getUTCFullYear()) * 12 + to.getUTCMonth() - from.getUTCMonth();

/** The first day from `start` on whose weekday (0 Sunday … 6 Saturday) is one of `weekdays`. */
function nextDayOn(start: Date, weekdays: number[]): Date {
  // Works on a copy, since `setUTCDate` changes the object and the caller goes on using `start`.
  // The start day itself counts. `weekdays` needs at least one value from 0 to 6, or the loop
  // would not end.
  const day = new Date(start);
  while (!weekdays.includes(day.getUTCDay())) day.setUTCDate(day.getUTCDate() + 1);
  return day;
}

/**
 * The tile's accessible name carries its current value, as in "Horário disponível: 09:00", so the
 * pattern fixes just the title. The title goes into the pattern unescaped and must hold no special
 * characters.
 */
const tile = (page: Page, title: string) => page.getByRole('button', { name: new RegExp(`^${title}: `) });

/** Opens the calendar at the chosen day `from` and picks `to`, going forward month by month. */
async function pickDay(page: Page, from: Date, to: Date): Promise<void> {
  await tile(page, 'Data do serviço').click();
  const calendar = page.getByRole('dialog', { name: 'Escolha a data' });
  await expect(calendar.getByRole('heading', { name: monthName.format(from) })).toBeVisible();
  // `from` has to be the day now selected, as the calendar opens on its month. With `to` in an
  // earlier month the loop makes no click and the heading check below fails.
  for (let step = 0; step < monthsBetween(from, to); step += 1) await calendar.getByRole('button', { name: 'Próximo mês' }).click();
  await expect(calendar.getByRole('heading', { name: monthName.format(to) })).toBeVisible();
  await calendar.getByRole('button', { name: spoken.format(to), exact: true }).click();
  await expect(calendar).toBeHidden();
  await expect(tile(page, 'Data do serviço')).toHaveAccessibleName(`Data do serviço: ${shown(to)}`);
}

async function signInOnScreen(page: Page): Promise<void> {
  await expect(page).toHaveURL(/\/phone$/);
  await page.getByLabel('Seu WhatsApp').fill(DEMO_PHONE);
  await page.getByRole('checkbox').click();
  // The demo number may already have a code from an earlier request. Remembering it before asking
  // lets the poll wait for a different one instead of typing the old.
  const before = server.lastSignInCode(DEMO_PHONE);
  await page.getByRole('button', { name: 'Receber código' }).click();
  await expect(page).toHaveURL(/\/otp\?phone=/);
  await expect.poll(() => server.lastSignInCode(DEMO_PHONE)).not.toBe(before);
  await page.getByLabel('Dígito 1 de 6').click();
  await page.keyboard.type(server.lastSignInCode(DEMO_PHONE) as string, { delay: 30 });
}

/** The page at both phone sizes; `end` also takes the end of the scrolled form at the smaller one. */
async function screenshots(page: Page, testInfo: TestInfo, name: string, end = false): Promise<void> {
  for (const [width, height] of [
    [390, 844],
    [360, 640],
  ] as const) {
    await page.setViewportSize({ width, height });
    await page.screenshot({ path: testInfo.outputPath(`${name}-${width}x${height}.png`) });
  }
  if (end) {
    await page.getByRole('button', { name: 'Solicitar / agendar serviço' }).evaluate((node) => node.scrollIntoView({ block: 'end' }));
    await page.screenshot({ path: testInfo.outputPath(`${name}-360x640-end.png`) });
    // Scrolls back whichever element holds the form, so the later steps start from the top again.
    await page.evaluate(() => document.querySelectorAll('*').forEach((element) => element.scrollTo(0, 0)));
  }
  await page.setViewportSize({ width: 390, height: 844 });
}

test('a visitor signs in from the service, books a free slot at the principal address and lands on the booking', async ({ page }, testInfo) => {
  // The one reading from which the test derives its dates.
  const now = await townNoon(server);
  // The phone's clock says what the town's says.
  await page.clock.setFixedTime(now);
  const tomorrow = townDay(now, 1);
  // Sunday or Monday, when the studio is closed. If tomorrow is a Friday, this is the Sunday two
  // days later and the booked day is the Tuesday after that; if tomorrow is a Monday, the two days
  // are neighbours.
  const closedDay = nextDayOn(tomorrow, [0, 1]);
  // The Tuesday after it: an open day, always after the closed one.
  const bookedDay = nextDayOn(new Date(closedDay.getTime() + DAY), [2]);

  await page.goto(server.url(`/company/${STUDIO}`));
  await page.getByRole('button', { name: new RegExp(`: ${SERVICE}$`) }).click();
  await expect(page).toHaveURL(/\/item$/);
  await expect(page.getByText('Entre ou cadastre-se para solicitar ou agendar este serviço.')).toBeVisible();
  await expect(tile(page, 'Data do serviço')).toHaveCount(0);
  await page.getByRole('button', { name: 'Solicitar / agendar serviço' }).click();
  await page.getByRole('dialog', { name: 'Entre para continuar' }).getByRole('button', { name: 'Entrar ou cadastrar' }).click();
  await signInOnScreen(page);

  // Back on the item, now with the form: tomorrow at 09:00 at the principal address ("Casa", her second one).
  await expect(page).toHaveURL(/\/item$/);
  await expect(page.getByRole('heading', { name: SERVICE, exact: true }).last()).toBeVisible();
  await expect(page.getByText('Entre ou cadastre-se para solicitar ou agendar este serviço.')).toHaveCount(0);
  await expect(tile(page, 'Data do serviço')).toHaveAccessibleName(`Data do serviço: ${shown(tomorrow)}`);
  await expect(tile(page, 'Horário disponível')).toHaveAccessibleName('Horário disponível: 09:00');
  const token = (await storedToken(page)) as string;
  const { json } = await getWithToken(page, 'addresses', token);
  const addresses = json.data as { id: string | number; rotulo: string; principal: unknown }[];
  // The flag is accepted as 1, "1" or true: `String` covers the first two, the comparison the
  // last.
  const principal = addresses.find((address) => String(address.principal) === '1' || address.principal === true);
  // The principal address is not the first in the list, so the tile check below would catch a form
  // that simply took the first one.
  expect([addresses[0]?.rotulo, principal?.rotulo]).toEqual(['Trabalho', 'Casa']);
  await expect(tile(page, 'Endereço do atendimento')).toHaveAccessibleName(/^Endereço do atendimento: Rua Sete de Setembro, 120/);
  await expect(page.getByRole('button', { name: 'Forma de pagamento: Dinheiro' })).toBeVisible();
  await screenshots(page, testInfo, 'booking-form', true);

  // The drop-down: the studio takes PIX in the app too, which a booking never offers.
  await page.getByRole('button', { name: 'Forma de pagamento: Dinheiro' }).click();
  const methods = page.getByRole('radiogroup', { name: 'Forma de pagamento' }).getByRole('radio');
  const offered = ['Dinheiro', 'Pix na entrega', 'Cartão de crédito (maquininha)', 'Cartão de débito (maquininha)'];
  // The count comes first: the loop alone would not notice an extra method at the end.
  await expect(methods).toHaveCount(offered.length);
  for (const [index, label] of offered.entries()) await expect(methods.nth(index)).toHaveAccessibleName(label);
  await expect(methods.first()).toBeChecked();
  await page.getByRole('button', { name: 'Forma de pagamento: Dinheiro' }).evaluate((node) => node.scrollIntoView({ block: 'start' }));
  await screenshots(page, testInfo, 'booking-payment');
  await page.getByRole('radio', { name: 'Cartão de débito (maquininha)' }).click();
  await expect(methods).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Forma de pagamento: Cartão de débito (maquininha)' })).toBeVisible();

  // A day the studio is closed has no free time.
  await pickDay(page, tomorrow, closedDay);
  await tile(page, 'Horário disponível').click();
  await expect(page.getByText('Não há horários disponíveis nesta data.')).toBeVisible();
  await expect(page.getByRole('dialog', { name: 'Escolha um horário' })).toHaveCount(0);
  await page.getByRole('alert').click();

  await tile(page, 'Data do serviço').click();
  await screenshots(page, testInfo, 'booking-calendar');
  // Closing without a choice leaves the closed day selected, which is why it is the starting day
  // of the next pick.
  await page.getByRole('button', { name: 'Fechar' }).click();
  await pickDay(page, closedDay, bookedDay);

  // Set up before the tap, as a request sent at once would otherwise be missed.
  const asked = page.waitForRequest((request) => new URL(request.url()).searchParams.get('action') === 'service_availability');
  await tile(page, 'Horário disponível').click();
  expect(Object.fromEntries(new URL((await asked).url()).searchParams)).toEqual(
    expect.objectContaining({ empresa_id: String(STUDIO), date: sent(bookedDay) }),
  );
  const slots = page.getByRole('dialog', { name: 'Escolha um horário' });
  await expect(slots.getByRole('button', { name: '08:00', exact: true })).toBeVisible();
  // With slots of 30 minutes and closing at 18:00, 17:30 is the last possible start.
  await expect(slots.getByRole('button', { name: '17:30', exact: true })).toBeVisible();
  await screenshots(page, testInfo, 'booking-slots');
  await slots.getByRole('button', { name: '14:30', exact: true }).click();
  await expect(slots).toBeHidden();
  await expect(tile(page, 'Horário disponível')).toHaveAccessibleName('Horário disponível: 14:30');

  await tile(page, 'Endereço do atendimento').click();
  const sheet = page.getByRole('dialog', { name: 'Escolha o endereço' });
  await expect(sheet.getByRole('radio', { name: /^Casa:/ })).toHaveAttribute('aria-checked', 'true');
  await screenshots(page, testInfo, 'booking-addresses');
  await sheet.getByRole('radio', { name: /^Casa:/ }).click();
  await expect(sheet).toBeHidden();
  await page.getByLabel('Detalhes do serviço').fill('  Só as pontas, por favor. ');

  await server.clearRequests();
  // Both waits are registered before the tap. Requests without a body give null from
  // `postDataJSON`, hence the `?.`.
  const request = page.waitForRequest((entry) => entry.method() === 'POST' && entry.postDataJSON()?.action === 'service_create');
  const response = page.waitForResponse((entry) => entry.request().postDataJSON()?.action === 'service_create');
  await page.getByRole('button', { name: 'Solicitar / agendar serviço' }).click();
  const body = (await request).postDataJSON() as Record<string, unknown>;
  const reply = (await (await response).json()) as { ok: boolean; order_id: number };
  expect(reply.ok).toBe(true);
  await expect(page).toHaveURL(new RegExp(`/order/servico/${reply.order_id}$`));

  const { items } = await demoCompany(page, 'Studio Bela Mulher');
  // An exact comparison, so an additional field fails too. It also fixes the conversions: the slot
  // "14:30" goes out with seconds, the debit card as its code, and the details without their outer
  // spaces.
  expect(body).toEqual({
    action: 'service_create',
    empresa_id: STUDIO,
    servico_id: numberOf(itemNamed(items, SERVICE).id),
    data: sent(bookedDay),
    hora: '14:30:00',
    payment: 'cartao_debito',
    address_id: numberOf(principal?.id),
    obs: 'Só as pontas, por favor.',
  });
  // A single entry shows that one tap made one booking request, and that it carried the session.
  expect(await server.requests({ action: 'service_create' })).toEqual([
    expect.objectContaining({
      method: 'POST',
      token: true,
      body: ['action', 'empresa_id', 'servico_id', 'data', 'hora', 'payment', 'address_id', 'obs'],
    }),
  ]);
  expect(server.output()).toContain(`na Studio Bela Mulher: ${SERVICE} em ${sent(bookedDay)} às 14:30`);
});
