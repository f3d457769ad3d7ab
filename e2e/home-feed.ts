import type { Page } from '@playwright/test';

import { type DemoServer, expect } from './harness';

/**
 * Opens the home feed and closes the campaign popup when the server offers
 * one (it offers each campaign once per visitor, then rests), so the feed is
 * free to use.
 */
export async function openHomeFeed(page: Page, server: DemoServer): Promise<void> {
  const popupAnswer = page.waitForResponse((response) => response.url().includes('action=popup_next'));
  await page.goto(server.url('/app'));
  const { campaign } = (await (await popupAnswer).json()) as { campaign: unknown };
  if (campaign) await page.getByRole('button', { name: 'Fechar', exact: true }).click();
  await page.getByText('Empresas em destaque').waitFor();
}

/**
 * Opens the home on a page clock that stands still and moves only when the test moves it, so a slow machine
 * cannot spend the popup's seconds between two steps (replies still come in real time); answers once the
 * greeting shows. The clock is installed a minute before the pause: it runs until paused, and a busy machine can
 * spend a millisecond between the two calls, which would put the pause in the clock's past.
 */
export async function openHomeOnStillClock(page: Page, server: DemoServer, start: Date): Promise<void> {
  await page.clock.install({ time: new Date(start.getTime() - 60_000) });
  await page.clock.pauseAt(start);
  await page.goto(server.url('/app'));
  const greeting = page.getByText('Olá! 👋');
  await expect
    .poll(async () => {
      await page.clock.runFor(16);
      return greeting.isVisible();
    })
    .toBe(true);
}
