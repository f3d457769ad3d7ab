/*
 * Measures the home and categories screens as the browser lays them out, looking for broken words,
 * cut labels, clipped headings and misplaced popup parts. The text helpers collect offending texts
 * inside the page and return them, so an empty list is a pass and a failure names the text. Popup
 * tests run on a page clock that the test moves by hand, with the campaign answered by a route
 * handler; the others run in real time. Fonts, text size, motion and replies are set up before the
 * page is opened, because the first layout depends on them.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test, demoServerForThisFile } from './harness';
import { openHomeFeed, openHomeOnStillClock } from './home-feed';
import { setBrowserTextSize } from './text-size';

const server = demoServerForThisFile();

type Box = { x: number; y: number; width: number; height: number };

/**
 * Takes one measurement of a visible element, in pixels from the viewport's top left corner.
 * boundingBox answers null for an element that is not shown, and throwing there gives a clear
 * error in place of a failure on a null.
 */
async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('no box: the element is not shown');
  return box;
}

/**
 * The home with the campaign popup offered on every visit (the demo server
 * offers each campaign once per visitor), on a page clock that only moves when
 * the test moves it, so the popup's four seconds never run out between steps.
 */
async function openHomeWithPopup(page: Page): Promise<void> {
  await page.route(/action=popup_next/, (route) =>
    route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({
        ok: true,
        campaign: { id: 1, titulo: 'Semana do açaí', imagem_url: server.url('/media/img/campanha/1.svg'), link: 'https://www.guialumar.com.br/empresa.php?id=8' },
      }),
    }),
  );
  // Answers the POST that counts a view without passing it to the server. The pattern is for
  // addresses that end at index.php, so it misses the popup request above, which has a query.
  // Other requests go on through fallback.
  await page.route(/index\.php$/, (route) =>
    route.request().method() === 'POST' && (route.request().postData() ?? '').includes('popup_view')
      ? route.fulfill({ contentType: 'application/json', body: '{"ok":true}' })
      : route.fallback(),
  );
  await openHomeOnStillClock(page, server, new Date('2026-12-20T09:00:00-03:00'));
  // The greeting is already up, but the popup waits on the page clock, which has to be moved
  // before it can show.
  await page.clock.runFor(700);
  await expect(page.getByTestId('campaign-popup')).toBeVisible();
}

/**
 * Draws the app's "Roboto" with a wider face (DejaVu Sans, what a phone or
 * browser without Roboto falls back to here), so the labels are tried against
 * the widths that broke them.
 */
async function useWideFallbackFont(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const style = document.createElement('style');
    style.textContent = [400, 500, 700, 800, 900]
      .map((weight) => `@font-face { font-family: "Roboto"; font-weight: ${weight}; src: local("${weight >= 600 ? 'DejaVuSans-Bold' : 'DejaVuSans'}"); }`)
      .join('\n');
    // The last @font-face of a family wins: stay after any the app adds for its own fonts.
    document.addEventListener('DOMContentLoaded', () => {
      document.head.appendChild(style);
      // Appending the style changes the head and wakes the observer again, but the style is last
      // by then, so the check ends the cycle.
      new MutationObserver(() => {
        if (document.head.lastElementChild !== style) document.head.appendChild(style);
      }).observe(document.head, { childList: true });
    });
  });
}

/** The words of each element's text that the browser laid out across more than one line. */
async function wordsBrokenAcrossLines(locator: Locator): Promise<string[]> {
  // Gives each word a range of its own and counts the distinct tops of the range's boxes: a word
  // that starts at top 100 and continues at 116 has two, so it is reported. evaluateAll does not
  // wait and gives an empty list when nothing matches, so the elements should be known to be there
  // first.
  return locator.evaluateAll((elements) =>
    elements.flatMap((element) => {
      const broken: string[] = [];
      const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent ?? '';
        for (const match of text.matchAll(/\S+/g)) {
          const range = document.createRange();
          range.setStart(node, match.index);
          range.setEnd(node, match.index + match[0].length);
          // Empty boxes are skipped, and tops are rounded so that small fractions between boxes of
          // one line are not taken for a second line.
          const lines = new Set(Array.from(range.getClientRects()).filter((rect) => rect.width > 0).map((rect) => Math.round(rect.top)));
          if (lines.size > 1) broken.push(`${match[0]} (in "${text}")`);
        }
      }
      return broken;
    }),
  );
}

/** Tab labels whose text is wider than the box that shows it (cut or ellipsized). */
async function truncatedTabLabels(page: Page): Promise<string[]> {
  // Looks at the innermost elements with text, since those hold the label itself; a label 60 wide
  // in a box of 52 is reported with (60 > 52) after its text.
  return page.getByRole('tab').evaluateAll((tabs) =>
    tabs.flatMap((tab) =>
      Array.from(tab.querySelectorAll('*'))
        .filter((element): element is HTMLElement => element instanceof HTMLElement && element.children.length === 0)
        .filter((element) => (element.textContent ?? '').trim() !== '')
        .filter((element) => element.scrollWidth > element.clientWidth)
        .map((element) => `${element.textContent} (${element.scrollWidth} > ${element.clientWidth})`),
    ),
  );
}

/** Headings whose text does not fit the box that shows it (cut across or below). */
async function clippedHeadings(page: Page): Promise<string[]> {
  return page.getByRole('heading').evaluateAll((headings) =>
    headings
      .filter((element): element is HTMLElement => element instanceof HTMLElement && element.offsetParent !== null)
      .filter((element) => element.scrollWidth > element.clientWidth + 1 || element.scrollHeight > element.clientHeight + 1)
      .map((element) => `${element.textContent} (${element.scrollWidth}x${element.scrollHeight} in ${element.clientWidth}x${element.clientHeight})`),
  );
}

for (const [width, height, textSize] of [
  [390, 844, 1],
  [360, 640, 1],
  [390, 844, 2],
  [360, 640, 2],
] as const) {
  test(`screens at ${width}x${height}, text at ${textSize * 100}%`, async ({ page }, testInfo) => {
    await page.setViewportSize({ width, height });
    if (textSize !== 1) await setBrowserTextSize(page, textSize);
    await openHomeWithPopup(page);
    // Timers in the page stand still between steps, so each picture is taken after 300
    // milliseconds given by hand. Here the popup has had at most 1,000 of its 4,000.
    await page.clock.runFor(300);
    await page.screenshot({ path: testInfo.outputPath(`popup-${width}x${height}-${textSize}x.png`) });
    await page.getByRole('button', { name: 'Fechar', exact: true }).click();
    await page.clock.runFor(300);
    await page.screenshot({ path: testInfo.outputPath(`home-${width}x${height}-${textSize}x.png`) });
    expect(await wordsBrokenAcrossLines(page.getByTestId('category-tile-name'))).toEqual([]);
    expect(await truncatedTabLabels(page)).toEqual([]);
    expect(await clippedHeadings(page)).toEqual([]);
    for (const title of ['Encartes e promoções', 'Empresas em destaque']) {
      await page.getByText(title, { exact: true }).evaluate((element) => element.scrollIntoView({ block: 'start' }));
      await page.clock.runFor(300);
      await page.screenshot({ path: testInfo.outputPath(`home-${width}x${height}-${textSize}x-${title.split(' ')[0]}.png`) });
    }
    await page.getByRole('tab', { name: 'Categorias' }).click();
    await page.clock.runFor(300);
    await expect(page.getByTestId('categories-grid')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath(`categories-${width}x${height}-${textSize}x.png`) });
    // The home's tiles carry the same test id, so the search is kept to the grid of this screen.
    expect(await wordsBrokenAcrossLines(page.getByTestId('categories-grid').getByTestId('category-tile-name'))).toEqual([]);
  });
}

test('the popup frame is the picture as drawn: corners, close button and progress bar sit on it', async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 640 });
  await openHomeWithPopup(page);
  const frame = page.getByRole('link', { name: 'Semana do açaí' });
  const picture = frame.locator('img');
  // The campaign pictures are 800 by 1000: once loaded, the frame takes that shape across the screen's width.
  await expect
    .poll(async () => {
      // The picture arrives in real time, but the page's timers and animation frames need the
      // clock, so each try gives it 16 milliseconds, about one frame. A frame of 320 by 400 gives
      // 0.8; one without a box gives 0 and the poll goes on.
      await page.clock.runFor(16);
      const box = await frame.boundingBox();
      return box ? Math.round((box.width / box.height) * 100) / 100 : 0;
    })
    .toBe(0.8);
  const natural = await picture.evaluate((element: HTMLImageElement) => element.naturalWidth / element.naturalHeight);
  expect(natural).toBeCloseTo(0.8, 2);
  const image = await boxOf(frame);
  // Of the 360 pixels of screen, 320 are the picture's, which at 0.8 makes it 400 high, under the
  // limit of 560. With 0 as its second argument toBeCloseTo allows less than half a pixel.
  expect(image.width).toBeCloseTo(320, 0);
  expect(image.height).toBeLessThanOrEqual(560);
  // The picture fills its frame: no empty band around it.
  const drawn = await boxOf(picture);
  expect(drawn).toEqual(image);
  expect(await frame.evaluate((element) => getComputedStyle(element).borderTopRightRadius)).toBe('20px');

  const close = await boxOf(page.getByRole('button', { name: 'Fechar', exact: true }));
  // The button must lie in the right half and the top quarter, wholly inside the picture and at
  // most 16 pixels from its top and right edges.
  expect(close.x).toBeGreaterThan(image.x + image.width / 2);
  expect(close.y + close.height).toBeLessThan(image.y + image.height / 4);
  expect(close.x + close.width).toBeLessThanOrEqual(image.x + image.width);
  expect(close.y).toBeGreaterThanOrEqual(image.y);
  expect(image.x + image.width - (close.x + close.width)).toBeLessThanOrEqual(16);
  expect(close.y - image.y).toBeLessThanOrEqual(16);

  const track = await boxOf(page.getByTestId('campaign-progress-track'));
  expect(track.height).toBeLessThanOrEqual(6);
  expect(track.x).toBeCloseTo(image.x, 0);
  expect(track.width).toBeCloseTo(image.width, 0);
  expect(track.y + track.height).toBeCloseTo(image.y + image.height, 0);
  const bar = await boxOf(page.getByTestId('campaign-progress'));
  expect(bar.x).toBeCloseTo(image.x, 0);
  expect(bar.y + bar.height).toBeCloseTo(image.y + image.height, 0);
});

for (const font of ['app font', 'wide fallback font'] as const) {
  test(`at 360x640 with the ${font}: no category label breaks a word, no tab label is cut`, async ({ page }, testInfo) => {
    await page.setViewportSize({ width: 360, height: 640 });
    if (font === 'wide fallback font') await useWideFallbackFont(page);
    await openHomeFeed(page, server);
    const homeLabels = page.getByTestId('category-tile-name');
    await expect(homeLabels.first()).toBeVisible();
    expect(await wordsBrokenAcrossLines(homeLabels)).toEqual([]);
    expect(await truncatedTabLabels(page)).toEqual([]);
    await page.screenshot({ path: testInfo.outputPath('home.png') });

    await page.getByRole('tab', { name: 'Categorias' }).click();
    const gridLabels = page.getByTestId('categories-grid').getByTestId('category-tile-name');
    await expect(gridLabels.first()).toBeVisible();
    // An empty grid would have no broken words either, so the count proves that there was
    // something to measure.
    expect(await gridLabels.count()).toBeGreaterThan(10);
    expect(await wordsBrokenAcrossLines(gridLabels)).toEqual([]);
    expect(await truncatedTabLabels(page)).toEqual([]);
    await page.screenshot({ path: testInfo.outputPath('categories.png') });
  });
}

test('the home flyer cards show each flyer from its top, with no empty band under the name', async ({ page }) => {
  await openHomeFeed(page, server);
  const card = page.getByTestId('home-flyer-card').first();
  await card.scrollIntoViewIfNeeded();
  const picture = card.locator('img').first();
  await expect(picture).toBeVisible();
  const cardBox = await boxOf(card);
  const pictureBox = await boxOf(picture);
  // A cropped flyer keeps its top, where its heading is.
  expect(await picture.evaluate((element) => getComputedStyle(element).objectPosition)).toMatch(/ 0(%|px)$/);
  expect(pictureBox.y - cardBox.y).toBeLessThanOrEqual(2);
  // Matches the elements of the card that hold some text; last() takes the final one in document
  // order, which stands for the lowest line.
  const texts = card.getByText(/\S/);
  const lastText = await boxOf(texts.last());
  // Under the last line only the card's padding and border remain.
  expect(cardBox.y + cardBox.height - (lastText.y + lastText.height)).toBeLessThanOrEqual(12);
});

for (const motion of ['no-preference', 'reduce'] as const) {
  test(`while the feed loads the placeholders show on the page, sweeping unless less motion is asked (${motion})`, async ({ page }, testInfo) => {
    await page.setViewportSize({ width: 360, height: 640 });
    await page.emulateMedia({ reducedMotion: motion });
    // The promise runs its function at once, so release is already the real one before the route
    // is set. The request for the feed waits on it, which keeps the placeholders up for as long as
    // the checks need.
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // The end of the pattern leaves out longer actions such as home_companies.
    await page.route(/action=home(&|$)/, async (route) => {
      await held;
      await route.fallback();
    });
    await page.goto(server.url('/app'));
    const placeholders = page.getByTestId('home-loading');
    await expect(placeholders).toBeVisible();
    const sweeps = placeholders.getByTestId('skeleton-sweep');
    if (motion === 'reduce') {
      await expect(sweeps).toHaveCount(0);
    } else {
      await expect(sweeps).toHaveCount(4);
      // The band is a soft gradient, not a row of hard slices.
      expect(await sweeps.first().evaluate((element) => element.innerHTML.includes('linear-gradient'))).toBe(true);
    }
    await page.screenshot({ path: testInfo.outputPath(`home-loading-${motion}.png`) });
    // Lets the held request go on to the server, so the same page load ends with the real feed.
    release();
    await expect(page.getByText('Olá! 👋')).toBeVisible();
  });
}
