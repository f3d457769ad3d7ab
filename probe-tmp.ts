/*
 * Walks pages of an app already listening on `origin` with the Tab key in a phone-sized Chromium,
 * and prints what holds the focus after each press. The first argument gives the paths, separated
 * by commas, and the second the number of presses per path, 40 by default. One page serves all the
 * paths in turn.
 */
import { chromium } from '@playwright/test';
const origin = 'http://127.0.0.1:45807';
(async () => {
  const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  for (const path of (process.argv[2] ?? '/app').split(',')) {
    await page.goto(origin + path);
    await page.waitForTimeout(3000);
    const close = page.getByRole('button', { name: 'Fechar', exact: true });
    // The button is closed before the counted presses begin, so they start from the page
    // underneath it.
    if (path === '/app' && (await close.count())) {
      await page.keyboard.press('Tab');
      await page.screenshot({ path: `/tmp/lh/focus-popup.png` });
      await close.click();
    }
    const seen: string[] = [];
    for (let i = 0; i < Number(process.argv[3] ?? 40); i++) {
      await page.keyboard.press('Tab');
      const info = await page.evaluate(() => {
        const el = document.activeElement as HTMLElement | null;
        if (!el || el === document.body) return 'body';
        const cs = getComputedStyle(el);
        const r = el.getBoundingClientRect();
        let child = '';
        // a visible child that has the same box and a radius the focused element lacks
        for (const c of Array.from(el.querySelectorAll('*')) as HTMLElement[]) {
          const cr = c.getBoundingClientRect();
          const ccs = getComputedStyle(c);
          // Sizes less than 3 px apart count as the same box: a square-cornered 200x48 element
          // around a 198x48 child with a 12px radius is reported as CHILD-RADIUS 12px.
          if (Math.abs(cr.width - r.width) < 3 && Math.abs(cr.height - r.height) < 3 && ccs.borderTopLeftRadius !== cs.borderTopLeftRadius && ccs.borderTopLeftRadius !== '0px') { child = ` CHILD-RADIUS ${ccs.borderTopLeftRadius}`; break; }
        }
        return `${el.tagName} role=${el.getAttribute('role')} "${el.getAttribute('aria-label') ?? el.textContent?.slice(0, 30)}" ${Math.round(r.width)}x${Math.round(r.height)} radius=${cs.borderTopLeftRadius} outline=${cs.outlineStyle} ${cs.outlineWidth} ${cs.outlineColor}${child}`;
      });
      seen.push(info);
      // Counting starts at zero, so these follow the fourth and ninth presses; for /app the first
      // is focus_app-3.png.
      if (i === 3 || i === 8) await page.screenshot({ path: `/tmp/lh/focus${path.replace(/\//g, '_')}-${i}.png` });
    }
    console.log(`== ${path}\n` + seen.join('\n'));
  }
  await browser.close();
})();
