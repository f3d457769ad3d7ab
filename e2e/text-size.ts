import { expect, type Page } from '@playwright/test';

/**
 * Sets Chromium's text-size setting for the page, as a reader would in the
 * browser's settings: `factor` 2 is 200 % text. Call before opening the app,
 * which reads the size as it starts (and follows later changes).
 */
export async function setBrowserTextSize(page: Page, factor: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: Math.round(16 * factor), fixed: Math.round(13 * factor) } });
}

/** A viewport and text size a screen must read well at. */
export type TextSetting = { name: string; viewport: { width: number; height: number }; textSize: number };

export const SMALL_PHONE: TextSetting = { name: '360×640', viewport: { width: 360, height: 640 }, textSize: 1 };
export const LARGE_TEXT: TextSetting = { name: '200% text', viewport: { width: 390, height: 844 }, textSize: 2 };
export const LARGE_TEXT_SMALL_PHONE: TextSetting = { name: '360×640 at 200% text', viewport: { width: 360, height: 640 }, textSize: 2 };

/** Puts the page in a setting; call before opening the app. */
export async function applyTextSetting(page: Page, setting: TextSetting): Promise<void> {
  await page.setViewportSize(setting.viewport);
  if (setting.textSize !== 1) await setBrowserTextSize(page, setting.textSize);
}

/**
 * Runs in the page and looks at every text the reader can see (not hidden, not
 * covered by another layer): a text that a box without scrolling cuts (a fixed
 * height, a fixed width, the screen's edge), that spills out of the background
 * or border drawn around it, or that breaks a word between two lines; a field
 * shorter than its own text; two texts of one layer drawn over each other.
 * Text a view cuts on purpose, with an ellipsis or a line clamp, is fine.
 * Answers one line per fault, naming the text.
 */
function textProblemsInPage(): string[] {
  type Box = { left: number; top: number; right: number; bottom: number };
  const tolerance = 1.5;
  const pokesOut = (line: Box, box: Box) =>
    line.left < box.left - tolerance ||
    line.right > box.right + tolerance ||
    line.top < box.top - tolerance ||
    line.bottom > box.bottom + tolerance;
  const problems: string[] = [];
  const quote = (text: string) => `"${text.replace(/\s+/g, ' ').trim().slice(0, 60)}"`;
  // Icon fonts draw their glyphs from the private use area: name such a text by its control.
  const named = (text: string, element: Element) => {
    if (!/^[\uE000-\uF8FF\s]+$/.test(text)) return quote(text);
    const owner = element.closest('[aria-label]');
    return owner ? `the icon of ${quote(owner.getAttribute('aria-label') ?? '')}` : 'an icon';
  };
  const meet = (a: Box, b: Box): Box => ({
    left: Math.max(a.left, b.left),
    top: Math.max(a.top, b.top),
    right: Math.min(a.right, b.right),
    bottom: Math.min(a.bottom, b.bottom),
  });
  const empty = (box: Box) => box.right - box.left <= 0.5 || box.bottom - box.top <= 0.5;
  const innerBox = (element: Element): Box => {
    const rect = element.getBoundingClientRect();
    const left = rect.left + element.clientLeft;
    const top = rect.top + element.clientTop;
    return { left, top, right: left + element.clientWidth, bottom: top + element.clientHeight };
  };
  const scrolls = (value: string) => value === 'auto' || value === 'scroll';
  const cuts = (value: string) => value === 'hidden' || value === 'clip';
  const cutOnPurpose = (style: CSSStyleDeclaration) =>
    style.textOverflow === 'ellipsis' || (style.webkitLineClamp !== '' && style.webkitLineClamp !== 'none');
  const describe = (element: Element) => {
    const rect = element.getBoundingClientRect();
    return `${element.tagName.toLowerCase()} ${Math.round(rect.width)}×${Math.round(rect.height)}`;
  };
  // A line that starts between two letters of one word: the box was too narrow for the word.
  const letter = /[\p{L}\p{N}]/u;
  const brokenWord = (node: Node, text: string): string | undefined => {
    const range = document.createRange();
    let lastTop: number | undefined;
    for (let i = 0; i < text.length; i += 1) {
      range.setStart(node, i);
      range.setEnd(node, i + 1);
      const rect = range.getBoundingClientRect();
      if (rect.width === 0 && rect.height === 0) continue;
      if (lastTop !== undefined && rect.top > lastTop + rect.height / 2 && letter.test(text[i] ?? '') && letter.test(text[i - 1] ?? '')) {
        const start = text.slice(0, i).search(/[\p{L}\p{N}]+$/u);
        const end = text.slice(i).search(/[^\p{L}\p{N}]|$/u);
        return text.slice(start, i + end);
      }
      lastTop = rect.top;
    }
    return undefined;
  };
  const drawnBoxAround = (element: Element): Element | undefined => {
    for (let at: Element | null = element; at && at !== document.body; at = at.parentElement) {
      const style = getComputedStyle(at);
      // Content of a scroll view may run past the view; a screen's own background is no box around a text.
      if (scrolls(style.overflowX) || scrolls(style.overflowY)) return undefined;
      const rect = at.getBoundingClientRect();
      if (rect.width >= window.innerWidth && rect.height >= window.innerHeight) return undefined;
      const painted = style.backgroundColor !== 'rgba(0, 0, 0, 0)' && style.backgroundColor !== 'transparent';
      const bordered = ['Top', 'Right', 'Bottom', 'Left'].some(
        (side) => Number.parseFloat(style.getPropertyValue(`border-${side.toLowerCase()}-width`)) > 0,
      );
      if (painted || bordered) return at;
    }
    return undefined;
  };
  const viewport: Box = { left: 0, top: 0, right: window.innerWidth, bottom: window.innerHeight };

  // Hit tests find what is on top; views that let touches through still cover what lies beneath.
  const hitAll = document.createElement('style');
  hitAll.textContent = '* { pointer-events: auto !important; }';
  document.head.appendChild(hitAll);

  // Texts of different layers (a scroll view and a bar or button floating over it) may pass over each other.
  type Shown = { element: Element; text: string; boxes: Box[]; layer: Element | null };
  const shown: Shown[] = [];
  try {
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      const element = node.parentElement;
      if (!text.trim() || !element || element.closest('[aria-hidden="true"], script, style, noscript')) continue;
      if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const lines = Array.from(range.getClientRects()).filter((rect) => rect.width > 0.5 && rect.height > 0.5);
      if (lines.length === 0) continue;

      // What the boxes around the text let through, and which of them cut it for good.
      let cutBy: { element: Element; box: Box } | undefined;
      let onPurpose = false;
      let scrolled = false;
      let layer: Element | null = null;
      const boxes: Box[] = [];
      const openings: Box[] = [];
      for (let at: Element | null = element; at && at !== document.documentElement; at = at.parentElement) {
        const style = getComputedStyle(at);
        if (cutOnPurpose(style)) onPurpose = true;
        const x = style.overflowX;
        const y = style.overflowY;
        if (!layer && (scrolls(x) || scrolls(y) || style.position === 'fixed' || style.position === 'sticky')) layer = at;
        if (scrolls(x) || scrolls(y)) {
          scrolled = true;
          openings.push(innerBox(at));
        } else if (cuts(x) || cuts(y)) {
          const box = innerBox(at);
          openings.push(box);
          if (!onPurpose && !scrolled && !cutBy) cutBy = { element: at, box };
        }
        if (style.position === 'fixed') break;
      }
      for (const line of lines) {
        let seen: Box = { left: line.left, top: line.top, right: line.right, bottom: line.bottom };
        for (const opening of openings) seen = meet(seen, opening);
        seen = meet(seen, viewport);
        if (!empty(seen)) boxes.push(seen);
      }
      if (boxes.length === 0) continue;
      // Covered by a screen or a dialog above it: the reader sees the layer on top.
      const onTop = boxes.some((box) => {
        const hit = document.elementFromPoint((box.left + box.right) / 2, (box.top + box.bottom) / 2);
        return hit !== null && (element.contains(hit) || hit.contains(element));
      });
      if (!onTop) continue;
      shown.push({ element, text: named(text, element), boxes, layer });

      if (cutBy) {
        const cut = lines.some((line) => pokesOut(line, cutBy.box));
        if (cut) problems.push(`${named(text, element)} is cut by its box (${describe(cutBy.element)})`);
      }
      // The nearest box drawn around the text (a background or a border): the text belongs inside it.
      const drawn = drawnBoxAround(element);
      if (drawn && !onPurpose && !cutBy) {
        const box = drawn.getBoundingClientRect();
        const spills = lines.some((line) => pokesOut(line, box));
        if (spills) problems.push(`${named(text, element)} spills out of its box (${describe(drawn)})`);
      }
      if (lines.length > 1) {
        const broken = brokenWord(node, text);
        if (broken) problems.push(`${quote(text)} breaks the word "${broken}" across lines`);
      }
      if (!scrolled && !onPurpose && lines.some((line) => line.right > viewport.right + tolerance || line.left < -tolerance)) {
        problems.push(`${named(text, element)} runs past the screen's edge`);
      }
    }
  } finally {
    hitAll.remove();
  }

  // Fields whose text is taller than the field.
  for (const field of Array.from(document.querySelectorAll('input:not([type="checkbox"]):not([type="radio"]):not([type="hidden"])'))) {
    if (!field.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
    const input = field as HTMLInputElement;
    if (input.scrollHeight > input.clientHeight + tolerance) {
      const name = input.getAttribute('aria-label') ?? input.placeholder ?? input.name;
      problems.push(`the field ${quote(name)} is shorter than its text`);
    }
  }

  for (let i = 0; i < shown.length; i += 1) {
    for (let j = i + 1; j < shown.length; j += 1) {
      const a = shown[i];
      const b = shown[j];
      if (!a || !b || a.layer !== b.layer || a.element === b.element || a.element.contains(b.element) || b.element.contains(a.element)) continue;
      const overlaps = a.boxes.some((first) =>
        b.boxes.some((second) => {
          const common = meet(first, second);
          const height = Math.min(first.bottom - first.top, second.bottom - second.top);
          return common.right - common.left > 2 && common.bottom - common.top > height * 0.3;
        }),
      );
      if (overlaps) problems.push(`${a.text} overlaps ${b.text}`);
    }
  }
  return problems;
}

/**
 * Waits until no text the reader sees is cut by a fixed box or drawn over
 * another; the failure names each text. `where` names the screen.
 */
export async function expectNoClippedText(page: Page, where: string): Promise<void> {
  await expect
    .poll(() => page.evaluate(textProblemsInPage), { message: `texts cut or overlapping on ${where}` })
    .toEqual([]);
}
