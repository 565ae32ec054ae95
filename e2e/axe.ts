// Runs axe on the screen as shown, colour contrast included. axe cannot tell the colour behind a text drawn over a
// gradient, a picture or another element: those texts are measured again over the colour actually painted behind
// them, read from screenshots taken with every text made transparent.
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import type { Result } from 'axe-core';
import sharp from 'sharp';

export interface Fault {
  rule: string;
  target: string;
  message: string;
}

/** A text's content box in the viewport, and whether the text is light (its worst ground is the lightest). */
interface Box {
  sel: string;
  x: number;
  y: number;
  w: number;
  h: number;
  light: boolean;
}

const GRAVES = new Set(['serious', 'critical']);

const HIDE_TEXT = `*, *::before, *::after { color: transparent !important; -webkit-text-fill-color: transparent !important;
  text-shadow: none !important; caret-color: transparent !important; }
  svg text { fill: transparent !important; stroke: transparent !important; }`;

const faultsOf = (violations: Result[]): Fault[] =>
  violations.flatMap((v) =>
    v.nodes
      .filter((n) => GRAVES.has(n.impact ?? v.impact ?? ''))
      .map((n) => ({
        rule: v.id,
        target: n.target.join(' '),
        message: (n.failureSummary ?? '').split('\n').slice(1).join(' ').trim(),
      })),
  );

/** The serious and critical faults axe finds on the page, with colour contrast measured wherever it can be. */
export async function auditer(page: Page): Promise<Fault[]> {
  const first = await new AxeBuilder({ page }).analyze();
  const unsure = (first.incomplete.find((v) => v.id === 'color-contrast')?.nodes ?? [])
    .filter((n) => !/too short|non-text|pseudo/i.test(n.any[0]?.message ?? ''))
    .map((n) => n.target.join(' '));
  return [...faultsOf(first.violations), ...(unsure.length ? await contrasteRelu(page, unsure) : [])];
}

async function contrasteRelu(page: Page, selectors: string[]): Promise<Fault[]> {
  const grounds = new Map<string, string>();
  let pending = selectors;
  for (let next = pending[0]; next !== undefined; next = pending[0]) {
    await page.evaluate((sel) => document.querySelector(sel)?.scrollIntoView({ block: 'center' }), next);
    const boxes = await page.evaluate(visibles, pending);
    if (boxes.length) {
      const shot = await sansTexte(page, () => page.screenshot({ animations: 'disabled' }));
      const { data, info } = await sharp(shot).raw().toBuffer({ resolveWithObject: true });
      const scale = info.width / (await page.evaluate(() => innerWidth));
      for (const b of boxes) grounds.set(b.sel, ground(data, info, scale, b));
    }
    // a text that cannot be seen whole and uncovered, even scrolled to, stays axe's own verdict
    pending = pending.slice(1).filter((s) => !grounds.has(s));
  }
  await page.evaluate(() => window.scrollTo(0, 0));
  console.log(
    'unmeasured',
    selectors.filter((s) => !grounds.has(s)),
  );
  if (!grounds.size) return [];

  // each text gets its measured ground as its own background, and its own inline style back afterwards
  await page.evaluate(
    (gs) => {
      const kept = new Map<HTMLElement, string>();
      for (const [sel, color] of gs) {
        const n = document.querySelector<HTMLElement>(sel);
        if (!n) continue;
        kept.set(n, n.style.cssText);
        n.style.setProperty('background', color, 'important');
      }
      (window as unknown as { __fonds: typeof kept }).__fonds = kept;
    },
    [...grounds],
  );
  const again = new AxeBuilder({ page }).withRules(['color-contrast']);
  for (const sel of grounds.keys()) again.include(sel);
  const second = await again.analyze();
  await page.evaluate(() => {
    const w = window as unknown as { __fonds?: Map<HTMLElement, string> };
    for (const [n, css] of w.__fonds ?? []) n.style.cssText = css; // through the object model: inline styles are refused
    delete w.__fonds;
  });
  return faultsOf(second.violations);
}

/** Runs fn with every text transparent, through a constructed sheet since the page's policy refuses inline styles. */
async function sansTexte<T>(page: Page, fn: () => Promise<T>): Promise<T> {
  await page.evaluate((css) => {
    const sheet = new CSSStyleSheet();
    sheet.replaceSync(css);
    document.adoptedStyleSheets = [...document.adoptedStyleSheets, sheet];
  }, HIDE_TEXT);
  try {
    return await fn();
  } finally {
    await page.evaluate(() => {
      document.adoptedStyleSheets = document.adoptedStyleSheets.slice(0, -1);
    });
  }
}

/** The texts of the list that lie whole in the viewport with nothing drawn over them. */
function visibles(sels: string[]): Box[] {
  const out: Box[] = [];
  const px = (v: string): number => parseFloat(v) || 0;
  // bars that stay put over the page as it scrolls; full-screen effect layers let the pointer through
  const bars = [...document.querySelectorAll<HTMLElement>('body *')].filter((b) => {
    const cs = getComputedStyle(b);
    return b.checkVisibility() && /fixed|sticky/.test(cs.position) && cs.pointerEvents !== 'none';
  });
  for (const sel of sels) {
    const n = document.querySelector(sel);
    if (!(n instanceof HTMLElement || n instanceof SVGElement)) continue;
    const r = n.getBoundingClientRect();
    const cs = getComputedStyle(n);
    // the text sits in the content box: borders and padding are no part of its ground
    const x = r.left + px(cs.borderLeftWidth) + px(cs.paddingLeft);
    const y = r.top + px(cs.borderTopWidth) + px(cs.paddingTop);
    const w = r.right - px(cs.borderRightWidth) - px(cs.paddingRight) - x;
    const h = r.bottom - px(cs.borderBottomWidth) - px(cs.paddingBottom) - y;
    if (w < 1 || h < 1 || x < 0 || y < 0 || x + w > innerWidth || y + h > innerHeight) continue;
    // covered when something is drawn over its middle, or when a bar that stays put overlaps it anywhere
    const top = document.elementFromPoint(x + w / 2, y + h / 2);
    const uncovered =
      !!top &&
      (top === n || n.contains(top) || top.contains(n)) &&
      bars.every((b) => {
        if (b.contains(n)) return true;
        const q = b.getBoundingClientRect();
        return q.right <= x || q.left >= x + w || q.bottom <= y || q.top >= y + h;
      });
    if (!uncovered) continue;
    const [R = 0, G = 0, B = 0] = (cs.color.match(/[\d.]+/g) ?? []).map(Number);
    out.push({ sel, x, y, w, h, light: 0.2126 * R + 0.7152 * G + 0.0722 * B > 128 });
  }
  return out;
}

/** The worst tenth of the ground under a box: its lightest pixels under light text, its darkest under dark. */
function ground(data: Buffer, info: { width: number; height: number; channels: number }, scale: number, b: Box) {
  const x0 = Math.max(0, Math.round(b.x * scale));
  const y0 = Math.max(0, Math.round(b.y * scale));
  const x1 = Math.min(info.width, Math.round((b.x + b.w) * scale));
  const y1 = Math.min(info.height, Math.round((b.y + b.h) * scale));
  const px: Array<[number, number, number, number]> = [];
  for (let y = y0; y < y1; y++) {
    for (let x = x0; x < x1; x++) {
      const o = (y * info.width + x) * info.channels;
      const [r = 0, g = 0, bl = 0] = [data[o], data[o + 1], data[o + 2]];
      px.push([0.2126 * r + 0.7152 * g + 0.0722 * bl, r, g, bl]);
    }
  }
  px.sort((p, q) => (b.light ? q[0] - p[0] : p[0] - q[0]));
  const worst = px.slice(0, Math.max(1, Math.ceil(px.length / 10)));
  const mean = (k: 1 | 2 | 3): number => Math.round(worst.reduce((s, p) => s + p[k], 0) / worst.length);
  return `rgb(${mean(1)}, ${mean(2)}, ${mean(3)})`;
}
