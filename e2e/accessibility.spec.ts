import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import type { NodeResult, Result } from 'axe-core';

import { signInThroughApi, storedToken } from './account-session';
import { demoServerForThisFile, expect, test } from './harness';
import { openHomeFeed } from './home-feed';
import { CART_KEY, demoCompany, itemNamed, numberOf, placePickupOrder, seedStorage, storedLine } from './shop-storage';

const server = demoServerForThisFile();

/**
 * Text and background pairs whose colours the theme fixes and that fall short
 * of WCAG AA for small text (4.5:1). A contrast finding is let through only
 * when its colours are exactly one of these pairs; any other pair is a fault
 * of the screen. The scanned screens use the "clean" variant.
 */
const FIXED_PAIRS: readonly (readonly [fg: string, bg: string])[] = [
  // `muted` (#6F7D99) on `surface` / `card` (#FFFFFF): hints, secondary lines, unselected tab labels; 4.14:1.
  ['#6f7d99', '#ffffff'],
  // `muted` on the page background `navy` (#F2F6FA); 3.81:1.
  ['#6f7d99', '#f2f6fa'],
  // The grid card's "Aberto" pill: the fixed open green #20A76F on its pale green; 2.71:1.
  ['#20a76f', '#e4f4ee'],
  // The rating line in the fixed amber #FFC928 on a white card; 1.54:1.
  ['#ffc928', '#ffffff'],
];

function isFixedPair(node: NodeResult): boolean {
  const data = node.any.find((check) => check.id === 'color-contrast')?.data as
    | { fgColor?: string; bgColor?: string }
    | undefined;
  const fg = data?.fgColor?.toLowerCase();
  const bg = data?.bgColor?.toLowerCase();
  return FIXED_PAIRS.some(([pairFg, pairBg]) => pairFg === fg && pairBg === bg);
}

type Finding = { rule: string; impact: string; target: string; summary: string };

/** The serious and critical findings of an axe scan of the page as it is, the fixed colour pairs left out. */
async function seriousFindings(page: Page): Promise<Finding[]> {
  const results = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice']).analyze();
  const findings: Finding[] = [];
  for (const violation of results.violations as Result[]) {
    if (violation.impact !== 'serious' && violation.impact !== 'critical') continue;
    for (const node of violation.nodes) {
      if (violation.id === 'color-contrast' && isFixedPair(node)) continue;
      findings.push({
        rule: violation.id,
        impact: violation.impact,
        target: node.target.join(' '),
        summary: (node.failureSummary ?? '').split('\n').slice(0, 3).join(' ') + ' | ' + node.html.slice(0, 160),
      });
    }
  }
  return findings;
}

async function expectNoSeriousFindings(page: Page, where: string): Promise<void> {
  const findings = await seriousFindings(page);
  if (process.env.A11Y_REPORT) console.log(`\n== ${where}\n${findings.map((f) => `${f.rule} ${f.impact} ${f.target}\n   ${f.summary}`).join('\n')}`);
  expect.soft(findings, where).toEqual([]);
}

// Lumar Cell sells in a shop, so the checkout takes its cart at any hour of the test clock.
const SHOP = 'Lumar Cell';

test('home feed, with the campaign popup first', async ({ page }) => {
  const popupAnswer = page.waitForResponse((response) => response.url().includes('action=popup_next'));
  await page.goto(server.url('/app'));
  const { campaign } = (await (await popupAnswer).json()) as { campaign: unknown };
  expect(campaign, 'the demo server shows a new visitor a campaign').toBeTruthy();
  const popup = page.getByTestId('campaign-popup');
  const close = page.getByRole('button', { name: 'Fechar', exact: true });
  await expect(close).toBeVisible();
  await expectNoSeriousFindings(page, 'campaign popup');
  // The popup also closes itself when its time is up, which may come first on a busy machine.
  await Promise.race([close.click().catch(() => undefined), popup.waitFor({ state: 'hidden' })]);
  await expect(popup).toBeHidden();
  await expect(page.getByText('Empresas em destaque')).toBeVisible();
  await expectNoSeriousFindings(page, 'home');
});

test('company page', async ({ page }) => {
  await openHomeFeed(page, server);
  const { company } = await demoCompany(page, SHOP);
  await page.goto(server.url(`/company/${numberOf(company.id)}`));
  await expect(page.getByRole('heading', { name: SHOP }).first()).toBeVisible();
  await expect(page.getByText('Película de vidro 3D', { exact: true })).toBeVisible();
  await expectNoSeriousFindings(page, 'company page');
});

test('phone sign-in', async ({ page }) => {
  await page.goto(server.url('/phone'));
  await expect(page.getByRole('textbox').first()).toBeVisible();
  await expectNoSeriousFindings(page, 'phone sign-in');
});

test.describe('signed in', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto(server.url('/nao-existe'));
    await signInThroughApi(page, server);
  });

  test('profile', async ({ page }) => {
    await page.goto(server.url('/app/profile'));
    await expect(page.getByText('(83) 99999-0000')).toBeVisible();
    await expectNoSeriousFindings(page, 'profile');
  });

  test('checkout with a cart line', async ({ page }) => {
    const { company, items } = await demoCompany(page, SHOP);
    await seedStorage(page, CART_KEY, {
      company_id: numberOf(company.id),
      company_name: company.nome_fantasia,
      lines: [storedLine({ item: itemNamed(items, 'Película de vidro 3D'), quantity: 1 })],
    });
    await page.goto(server.url('/cart'));
    await expect(page.getByLabel(/^Total: /)).toBeVisible();
    await expect(page.getByRole('button', { name: /^Endereço de entrega: / })).toBeVisible();
    await expectNoSeriousFindings(page, 'checkout');
  });

  test('orders with an order', async ({ page }) => {
    await placePickupOrder(page, (await storedToken(page)) ?? '', SHOP, { itemName: 'Película de vidro 3D' });
    await page.goto(server.url('/app/orders'));
    await expect(page.getByText(SHOP).first()).toBeVisible();
    await expectNoSeriousFindings(page, 'orders');
  });
});
