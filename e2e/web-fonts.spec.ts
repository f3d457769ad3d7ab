/*
 * Opens the home feed and checks its fonts from two sides: the faces the browser reports as
 * loaded, and the paths of the font files the page requested. The request listener fills one array
 * during loading, and the file checks read it only after the expected faces have loaded.
 */
import { openHomeFeed } from './home-feed';
import { demoServerForThisFile, expect, test } from './harness';

const server = demoServerForThisFile();

type LoadedFace = { family: string; weight: string };

test('the home draws its text in the app’s own Roboto faces and its icons from the cut-down icon fonts', async ({ page }) => {
  const fontRequests: string[] = [];
  // Attached before the feed opens, since Playwright doesn't replay earlier requests; taking the
  // pathname keeps origin and query out of the patterns below.
  page.on('request', (request) => {
    if (request.resourceType() === 'font') fontRequests.push(new URL(request.url()).pathname);
  });
  await openHomeFeed(page, server);
  await expect(page.getByText('Empresas em destaque')).toBeVisible();

  const loadedFaces = () =>
    page.evaluate(async (): Promise<LoadedFace[]> => {
      await document.fonts.ready;
      const faces: LoadedFace[] = [];
      document.fonts.forEach((face) => {
        if (face.status === 'loaded') faces.push({ family: face.family, weight: face.weight });
      });
      return faces;
    });
  // Regular text and the extra-bold titles (served by the bold face) are on the home.
  await expect.poll(loadedFaces).toEqual(
    expect.arrayContaining([
      { family: 'Roboto', weight: '100 400' },
      { family: 'Roboto', weight: '600 800' },
    ]),
  );
  const robotoFiles = fontRequests.filter((file) => file.startsWith('/assets/fonts/roboto/'));
  expect(robotoFiles.length).toBeGreaterThanOrEqual(2);
  for (const file of robotoFiles) expect(file).toMatch(/^\/assets\/fonts\/roboto\/Roboto-\w+\.[0-9a-f]{32}\.woff2$/);

  // Every icon font the page fetched is one of the small WOFF2 sets, never a full TrueType font.
  const iconFiles = fontRequests.filter((file) => !file.startsWith('/assets/fonts/roboto/'));
  // The loop below would pass on an empty list, so at least one icon file must have been fetched.
  expect(iconFiles.length).toBeGreaterThan(0);
  for (const file of iconFiles) expect(file).toMatch(/^\/assets\/assets\/fonts\/icons\/[\w-]+\.[0-9a-f]{32}\.woff2$/);
});
