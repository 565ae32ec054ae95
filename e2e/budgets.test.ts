// Weight and stability budgets of the first view, measured in the built app: figures go to the test's annotations.
import { gzipSync } from 'node:zlib';
import { expect, test } from './helpers';

interface Res {
  name: string;
}

test('first view: scripts and styles ≤ 45 KB gzipped, games fetched at the first input, fonts ≤ 90 KB, medallion crops only, layout shift ≤ 0.01', async ({
  page,
  request,
}) => {
  // An init script runs before the page's own code, so the observer is in place for the earliest
  // shifts, and "buffered" hands over those recorded before it started.
  await page.addInitScript(() => {
    const w = window as unknown as { __cls: number };
    w.__cls = 0;
    new PerformanceObserver((list) => {
      // Shifts within half a second of an input are flagged hadRecentInput and left out. What
      // remains is a plain sum over the visit, stricter than the worst-burst figure usually
      // reported as CLS.
      for (const e of list.getEntries() as Array<PerformanceEntry & { value: number; hadRecentInput: boolean }>)
        if (!e.hadRecentInput) w.__cls += e.value;
    }).observe({ type: 'layout-shift', buffered: true });
  });
  await page.goto('./#accueil');
  await page.waitForFunction(() => window.__app?.route != null);
  await page.evaluate(() => document.fonts.ready);
  // The resource list is read only once the network has gone quiet; read sooner, it would miss
  // late files and the weights would come out too low.
  await page.waitForLoadState('networkidle');
  // Let any late reflow (fonts, images) land before reading the shift total.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));

  // The first view is everything the page fetched by itself; the games' code comes at the player's first input.
  const names = (): Promise<string[]> =>
    page.evaluate(() => performance.getEntriesByType('resource').map((r) => r.name));
  // This copy is taken before the click below, so the game chunks fetched after it count in no
  // budget.
  const res: Res[] = (await names()).map((name) => ({ name }));
  // The captured group is the game's name: a path ending in "/grimoire-Ab12.js" gives "grimoire".
  const game = /\/(grimoire|fouilles|alchimie)-[\w-]+\.js$/;
  expect(res.filter((r) => game.test(r.name))).toEqual([]);
  // A real mouse press near the corner stands for the player's first input.
  await page.mouse.click(5, 5);
  // The set holds distinct game names, so two chunks of one game count once and only the arrival
  // of all three games gives 3.
  await expect.poll(async () => new Set((await names()).map((n) => game.exec(n)?.[1]).filter(Boolean)).size).toBe(3);
  // Resource entries leave out the document itself, so its address, cut before the hash, is added
  // by hand: markup and inline code weigh in the 45 KB too.
  const code = [page.url().replace(/#.*$/, ''), ...res.map((r) => r.name).filter((n) => /\.(js|css)(\?|$)/.test(n))];
  let codeGz = 0;
  // Files are requested again and compressed here, so the figure does not depend on how the server
  // sends them. The set keeps a file listed twice from being counted twice.
  for (const url of new Set(code)) codeGz += gzipSync(await (await request.get(url)).body()).length;
  let fonts = 0;
  // The woff2 format is already compressed, so its bytes are counted as they are.
  for (const url of new Set(res.map((r) => r.name).filter((n) => /\.woff2?(\?|$)/.test(n))))
    fonts += (await (await request.get(url)).body()).length;
  // The home view shows heroes only in medallions: it never fetches a whole portrait.
  const heroes = res.map((r) => r.name).filter((n) => n.includes('/heroes/'));
  // A crop has a size after the number, as in "/h03-96.webp"; a whole portrait has none, as in
  // "/h03.webp". No name fits both patterns.
  const portraits = {
    crops: heroes.filter((n) => /\/h\d\d-\d+\.webp$/.test(n)).length,
    whole: heroes.filter((n) => /\/h\d\d\.webp$/.test(n)).length,
  };
  const cls = await page.evaluate(() => (window as unknown as { __cls: number }).__cls);

  const figures = {
    codeGzKB: +(codeGz / 1024).toFixed(1),
    fontsKB: +(fonts / 1024).toFixed(1),
    cls: +cls.toFixed(4),
    portraits,
  };
  // The figures are recorded before the first budget is checked, so a run that goes over still
  // reports them. They are rounded, the checks are not: 46,121 bytes prints as 45 KB yet exceeds
  // the limit of 46,080.
  test.info().annotations.push({ type: 'budgets', description: JSON.stringify(figures) });
  console.log('budgets', JSON.stringify(figures));
  expect(codeGz).toBeLessThanOrEqual(45 * 1024);
  expect(fonts).toBeLessThanOrEqual(90 * 1024);
  // At least one crop must have come, or the zero below would also pass on a page that shows no
  // hero.
  expect(portraits.crops).toBeGreaterThan(0);
  expect(portraits.whole).toBe(0);
  expect(cls).toBeLessThanOrEqual(0.01);
});

test("the home view's largest paint is the page's own logo, which the script keeps in place, painted before any web face is fetched", async ({
  page,
}) => {
  await page.addInitScript(() => {
    const w = window as unknown as { __lcp: Array<string | null> };
    w.__lcp = [];
    new PerformanceObserver((list) => {
      // The browser adds an entry only when a larger paint comes, so the last id is that of the
      // largest. An element that has left the document by then gives null.
      for (const e of list.getEntries() as Array<PerformanceEntry & { element: Element | null }>)
        w.__lcp.push(e.element?.id ?? null);
    }).observe({ type: 'largest-contentful-paint', buffered: true });
  });
  await page.goto('./#accueil');
  await page.waitForFunction(() => window.__app?.route != null);
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  expect((await page.evaluate(() => (window as unknown as { __lcp: string[] }).__lcp)).at(-1)).toBe(
    'vue-accueil-titre',
  );
  // Every face is fetched, those of the script's views too, and none before the first paint.
  await page.evaluate(() => document.fonts.ready);
  const fonts = await page.evaluate(() => {
    // With no first paint recorded, Infinity makes all the faces count as fetched before it, and
    // the test fails instead of passing on nothing.
    const paint = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Infinity;
    const faces = performance.getEntriesByType('resource').filter((r) => r.name.endsWith('.woff2'));
    return {
      fetched: faces.length,
      beforePaint: faces.filter((r) => r.startTime < paint).length,
      loaded: [...document.fonts].filter((f) => !f.family.includes('repli') && f.status === 'loaded').length,
    };
  });
  expect(fonts).toEqual({ fetched: 5, beforePaint: 0, loaded: 5 });
});

// The script's first render removes the "amorce" class: every largest-paint candidate must come before it. Seen
// on the phone that Lighthouse's mobile run lends the page.
test.describe("the page's own frame", () => {
  test.use({ viewport: { width: 412, height: 823 } });
  for (const route of ['bibliotheque', 'grimoire', 'fouilles', 'alchimie']) {
    test(`#${route}: the largest paint is the page's own, which the script's view never outgrows`, async ({ page }) => {
      await page.addInitScript(() => {
        const w = window as unknown as { __lcp: number[]; __releve: number };
        w.__lcp = [];
        // Infinity means that the class has not been removed yet.
        w.__releve = Infinity;
        new PerformanceObserver((list) => {
          for (const e of list.getEntries()) w.__lcp.push(e.startTime);
        }).observe({ type: 'largest-contentful-paint', buffered: true });
        // The whole document is watched because #app does not exist yet when this runs. Comparing
        // with false keeps a missing #app, which gives undefined, from being taken for the
        // removal; only the first removal is timed.
        new MutationObserver(() => {
          if (w.__releve === Infinity && document.getElementById('app')?.classList.contains('amorce') === false)
            w.__releve = performance.now();
        }).observe(document, { subtree: true, attributes: true, attributeFilter: ['class'] });
      });
      await page.goto(`./#${route}`);
      await page.waitForFunction(() => window.__app?.route != null);
      await page.evaluate(() => document.fonts.ready);
      await page.waitForLoadState('networkidle');
      await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
      const { lcp, releve } = await page.evaluate(() => {
        const w = window as unknown as { __lcp: number[]; __releve: number };
        return { lcp: w.__lcp, releve: w.__releve };
      });
      // Checked first, since any paint time is below Infinity and the next line would then prove
      // nothing.
      expect(releve).toBeLessThan(Infinity);
      // Candidates come in time order, so if the last precedes the removal, so do the others.
      expect(lcp.at(-1)).toBeLessThan(releve);
    });
  }
});

// A game's title screen as the page draws it stands where the built one comes: shown again over it, every piece
// starts at the same place (the faces differ, so only the tops of text are compared; pictures whole).
const EBAUCHES = {
  grimoire: [
    ['.gr-kicker', '.gr-ebauche-kicker'],
    ['.gr-nom', '.gr-ebauche .ebauche-tete'],
  ],
  fouilles: [
    ['.fo-entete .kicker', '.fo-ebauche .kicker'],
    ['.fo-nom', '.fo-ebauche-nom'],
    ['.fo-sous', '.fo-ebauche-sous'],
    ['.fo-guide-titre .cadre', '.fo-ebauche .cadre', 'box'],
    ['.fo-guide-titre .fo-bulle', '.fo-ebauche-bulle', 'box'],
  ],
  alchimie: [
    ['.al-kicker', '.al-ebauche-kicker'],
    ['.al-nom-jeu', '.al-ebauche .ebauche-tete'],
    ['.al-cadre-hero', '.al-ebauche .cadre', 'box'],
  ],
} as const;

for (const [game, pairs] of Object.entries(EBAUCHES)) {
  test(`#${game}: the page's own title screen has the built one's geometry`, async ({ page }) => {
    await page.goto(`./#${game}`);
    await expect(page.locator(`#jeu-${game} .corps`).getByRole('button', { name: 'Jouer', exact: true })).toBeVisible();
    const boxes = (sels: readonly string[], whole: boolean[]): Promise<number[][]> =>
      page.evaluate(
        ([sels, whole]) =>
          sels.map((s, i) => {
            const r = (document.querySelector(s) as Element).getBoundingClientRect();
            // Rounding to whole pixels absorbs subpixel differences. A text piece keeps its top
            // only: a y of 120.4 gives [120].
            return (whole[i] ? [r.x, r.y, r.width, r.height] : [r.y]).map(Math.round);
          }),
        [sels, whole] as const,
      );
    // A third item in the pair, "box", asks for the whole rectangle.
    const whole = pairs.map((p) => p.length > 2);
    // The built screen is measured while it shows; once .corps is hidden below, its pieces would
    // have empty boxes.
    const built = await boxes(
      pairs.map((p) => p[0]),
      whole,
    );
    await expect(page.locator(`#jeu-${game} .ebauche`)).toBeHidden();
    await page.evaluate((g) => ((document.querySelector(`#jeu-${g} .corps`) as HTMLElement).hidden = true), game);
    expect(
      await boxes(
        pairs.map((p) => p[1]),
        whole,
      ),
    ).toEqual(built);
  });
}
