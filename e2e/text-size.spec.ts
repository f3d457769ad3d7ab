import { expect, test, demoServerForThisFile } from './harness';
import { openHomeFeed } from './home-feed';
import { setBrowserTextSize } from './text-size';

const server = demoServerForThisFile();

const fontSizeOf = (element: Element) => Number.parseFloat(getComputedStyle(element).fontSize);

test('text follows the browser’s text size, from the start and when the reader changes it later', async ({ page }) => {
  await setBrowserTextSize(page, 2);
  await openHomeFeed(page, server);
  const title = page.getByText('Empresas em destaque', { exact: true });
  const large = await title.evaluate(fontSizeOf);

  await setBrowserTextSize(page, 1);
  await expect.poll(() => title.evaluate(fontSizeOf)).toBe(large / 2);

  await setBrowserTextSize(page, 1.5);
  await expect.poll(() => title.evaluate(fontSizeOf)).toBe((large / 2) * 1.5);
});
