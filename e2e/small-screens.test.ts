// The tab views on the narrowest phone, with a long-played profile: figures stay whole and clear of each other.
import type { Page } from '@playwright/test';
import { expect, KEY, ouvrir, test } from './helpers';

/** A profile with large figures, an Alchimie and a 10-pair Grimoire game among the last five, stored before the app reads it. */
async function longuePartie(page: Page): Promise<void> {
  await ouvrir(page);
  await page.evaluate((key) => {
    const P = window.__app.Progression;
    const now = Date.now();
    let s = P.emptyState();
    for (let i = 0; i < 30; i++) {
      const r =
        i === 29
          ? { game: 'grimoire' as const, win: true, stars: 2, diff: 10, moves: 22, time: 75 }
          : i % 3 === 0
            ? { game: 'alchimie' as const, win: true, stars: 3, score: 7400 }
            : { game: 'fouilles' as const, win: true, stars: 3, diff: 'hard', time: 200 };
      s = P.applyResult(s, { ...r, at: now - (30 - i) * 86_400_000 }).state;
    }
    localStorage.setItem(key, JSON.stringify(s));
  }, KEY);
  await page.reload();
  await page.waitForFunction(() => window.__app?.route != null);
}

/** How many lines the text of each element takes: its boxes' middles, grouped when closer than half a line. */
const lignes = (page: Page, sel: string) =>
  page.evaluate(
    (s) =>
      [...document.querySelectorAll(s)].map((e) => {
        const range = document.createRange();
        range.selectNodeContents(e);
        const mids = [...range.getClientRects()].map((r) => (r.top + r.bottom) / 2).sort((a, b) => a - b);
        return mids.filter((m, i) => i === 0 || m - mids[i - 1]! > 8).length;
      }),
    sel,
  );

test.use({ viewport: { width: 320, height: 640 } });

test.beforeEach(async ({ page }) => longuePartie(page));

for (const [route, sel, count] of [
  ['accueil', '.xp-bilan > span', 2],
  ['accueil', '.partie-score', 1],
  ['accueil', '.partie-nom > span', 2],
  ['succes', '.blason-date', 1],
] as const) {
  test(`on ${route} each ${sel} keeps to one line`, async ({ page }) => {
    await page.evaluate((r) => window.__app.go(r), route);
    const n = await lignes(page, `#vue-${route} ${sel}`);
    expect(n.length).toBeGreaterThanOrEqual(count);
    expect(n.every((k) => k === 1)).toBe(true);
  });
}

test('each mastery button keeps its XP clear of its level', async ({ page }) => {
  const gaps = await page.evaluate(() =>
    [...document.querySelectorAll('#vue-accueil .maitrise')].map((b) => {
      const xp = b.querySelector('.maitrise-xp')!.getBoundingClientRect();
      return b.querySelector('.maitrise-niv')!.getBoundingClientRect().left - xp.right;
    }),
  );
  expect(gaps).toHaveLength(3);
  for (const g of gaps) expect(g).toBeGreaterThanOrEqual(0);
});

// A last game's name breaks after the game, never inside its difficulty; Grumbel and Garance fill a tile to the pixel.
for (const [route, sel, count] of [
  ['accueil', '.partie-nom', 5],
  ['heros', 'button.heros-tuile .heros-nom', 8],
] as const) {
  test(`on ${route} each ${sel} shows whole`, async ({ page }) => {
    await page.evaluate((r) => window.__app.go(r), route);
    const cut = await page
      .locator(`#vue-${route} ${sel}`)
      .evaluateAll((es) => es.map((e) => e.scrollWidth > e.clientWidth));
    expect(cut.length).toBeGreaterThanOrEqual(count);
    expect(cut.every((c) => !c)).toBe(true);
  });
}
