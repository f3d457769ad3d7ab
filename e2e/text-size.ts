import type { Page } from '@playwright/test';

/**
 * Sets Chromium's text-size setting for the page, as a reader would in the
 * browser's settings: `factor` 2 is 200 % text. Call before opening the app,
 * which reads the size as it starts (and follows later changes).
 */
export async function setBrowserTextSize(page: Page, factor: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: Math.round(16 * factor), fixed: Math.round(13 * factor) } });
}
