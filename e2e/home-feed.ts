import type { Page } from '@playwright/test';

import type { DemoServer } from './harness';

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
