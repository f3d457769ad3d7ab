/*
 * Checks a company page in the browser at two phone sizes: the collapsing cover bar, the keyboard
 * order of the controls, and whether a tab's end can be scrolled clear of the home button. Overlap
 * is measured from live rectangles: boxOf and lastTextBox read them and intersects compares them.
 * Tests that use scrollPage scroll before they measure, because the positions depend on it. Values
 * that may still be settling after a scroll are polled until they match. The tests share one
 * server handle, created when the module loads.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test, demoServerForThisFile } from './harness';

const server = demoServerForThisFile();

/** Restaurante Sabor do Sertão: products first, coupons, opening hours. */
const COMPANY = '/empresa.php?id=1';
const NAME = 'Restaurante Sabor do Sertão';

type Box = { x: number; y: number; width: number; height: number };

/**
 * Overlap needs both axes at once. The comparisons are strict, so boxes that merely touch do not
 * intersect: with a at x 0, width 40 and b at x 40, `b.x < a.x + a.width` is 40 < 40, false.
 */
function intersects(a: Box, b: Box): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  if (box === null) throw new Error('sem caixa');
  return box;
}

/** Scrolls the page's own scroll (the one holding the tab body) to `top`, or to its end. */
async function scrollPage(page: Page, top: number | 'end'): Promise<void> {
  await page.getByTestId('company-tab-body').evaluate((body, to) => {
    let scroller: HTMLElement | null = body.parentElement;
    // Climbs to the nearest ancestor whose content is taller than its visible height. If none
    // overflows, the loop ends on null and nothing is scrolled, without an error.
    while (scroller && scroller.scrollHeight <= scroller.clientHeight) scroller = scroller.parentElement;
    // The browser clamps scrollTop, so scrollHeight means the very end: 2000 px of content in a
    // 700 px view stops at 1300.
    if (scroller) scroller.scrollTop = to === 'end' ? scroller.scrollHeight : to;
  }, top);
}

/** How many copies of the company's name can be seen: shown on top at their centre, not hidden under the bar. */
function visibleNames(page: Page): Promise<number> {
  return page.evaluate((name) => {
    // A wrapper has the same textContent as the element inside it. Keeping just the innermost
    // match stops one title from being counted once per nesting level.
    const candidates = Array.from(document.querySelectorAll<HTMLElement>('div, span, h1, h2')).filter(
      (element) =>
        element.textContent === name && Array.from(element.children).every((child) => child.textContent !== name),
    );
    return candidates.filter((element) => {
      const rect = element.getBoundingClientRect();
      if (rect.width === 0 || rect.height === 0 || Number(getComputedStyle(element).opacity) === 0) return false;
      // Probes at mid height but near the left edge, at most 12 px in: a 200×24 box at (16, 20) is
      // tested at (28, 32). A point outside the viewport gives null, which counts as not visible.
      const hit = document.elementFromPoint(rect.x + Math.min(12, rect.width / 2), rect.y + rect.height / 2);
      return hit !== null && (hit === element || element.contains(hit));
    }).length;
  }, NAME);
}

/** The bottom edge of the lowest text shown in the tab body. */
function lastTextBox(page: Page): Promise<Box> {
  return page.getByTestId('company-tab-body').evaluate((body) => {
    let lowest: DOMRect | undefined;
    // Walks text nodes rather than elements, since an element's box would include padding below
    // the text and report an edge that is too low.
    const walker = document.createTreeWalker(body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if ((node.textContent ?? '').trim() === '') continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const rect = range.getBoundingClientRect();
      if (rect.height > 0 && (lowest === undefined || rect.bottom > lowest.bottom)) lowest = rect;
    }
    if (lowest === undefined) throw new Error('sem texto');
    // Copied into a plain object because the result is serialised on its way out of the browser,
    // and a DOMRect keeps these values as getters on its prototype.
    return { x: lowest.x, y: lowest.y, width: lowest.width, height: lowest.height };
  });
}

for (const viewport of [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
]) {
  test.describe(`${viewport.width}×${viewport.height}`, () => {
    test.use({ viewport });

    test('the collapsed bar shows one title, clear of the back control', async ({ page }) => {
      await page.goto(server.url(COMPANY));
      const title = page.getByTestId('company-cover-title');
      await expect(page.getByRole('tab', { name: 'Dados da empresa' })).toBeVisible();
      await expect(title).toHaveCSS('opacity', '0');
      await scrollPage(page, 400);
      await expect(title).toHaveCSS('opacity', '1');
      // Without `exact`, "Voltar" would also match the "Voltar para o início" button by substring.
      const back = page.getByRole('button', { name: 'Voltar', exact: true });
      expect(intersects(await boxOf(title), await boxOf(back))).toBe(false);
      await expect.poll(() => visibleNames(page)).toBe(1);
    });

    test('Tab reaches the back control first, then the tab bar once; the arrows move the selection', async ({ page }) => {
      await page.goto(server.url(COMPANY));
      const first = page.getByRole('tab', { name: 'Produtos e serviços' });
      const second = page.getByRole('tab', { name: 'Dados da empresa' });
      await expect(first).toHaveAttribute('aria-selected', 'true');
      // Keys pressed before the controls are rendered would be lost, so the tab list must be there
      // first.
      await expect(page.getByRole('tablist')).toBeVisible();

      await page.keyboard.press('Tab');
      await expect(page.getByRole('button', { name: 'Voltar', exact: true })).toBeFocused();
      for (const name of ['WhatsApp', 'Ligar', 'Favoritar']) {
        await page.keyboard.press('Tab');
        await expect(page.getByRole('button', { name, exact: true })).toBeFocused();
      }
      await page.keyboard.press('Tab');
      await expect(first).toBeFocused();
      // One stop: the next Tab leaves the tab bar.
      await page.keyboard.press('Tab');
      await expect(page.locator('[role="tab"]:focus')).toHaveCount(0);

      await page.keyboard.press('Shift+Tab');
      await expect(first).toBeFocused();
      await page.keyboard.press('ArrowRight');
      await expect(second).toBeFocused();
      await expect(second).toHaveAttribute('aria-selected', 'true');
      await expect(first).toHaveAttribute('aria-selected', 'false');
      await page.keyboard.press('ArrowLeft');
      await expect(first).toBeFocused();
      await expect(first).toHaveAttribute('aria-selected', 'true');
      await page.keyboard.press('End');
      await expect(page.getByRole('tab', { name: 'Pesquisa de satisfação' })).toBeFocused();
      await expect(page.getByRole('tab', { name: 'Pesquisa de satisfação' })).toHaveAttribute('aria-selected', 'true');
    });

    for (const tab of ['Cupons', 'Dados da empresa']) {
      test(`the end of "${tab}" scrolls clear of the home button`, async ({ page }) => {
        await page.goto(server.url(COMPANY));
        await page.getByRole('tab', { name: tab }).click();
        await expect(page.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
        const home = page.getByRole('button', { name: 'Voltar para o início' });
        await expect(home).toBeVisible();
        await scrollPage(page, 'end');
        const homeBox = await boxOf(home);
        // No overlap would also hold for text lying below the button, which is why the position is
        // compared separately afterwards.
        await expect.poll(async () => intersects(await lastTextBox(page), homeBox)).toBe(false);
        // And the last text is really at the end of the scroll, above the button.
        await expect.poll(async () => (await lastTextBox(page)).y < homeBox.y).toBe(true);
      });
    }
  });
}
