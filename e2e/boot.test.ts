// Start-up: the chosen profile, the automation handle, the rules' sample figures and the installable-app manifest.
import { KEY, expect, ouvrir, test } from './helpers';

test.describe('first start', () => {
  test('loads without fault, with the whole automation handle and a profile', async ({ page, faults }) => {
    await ouvrir(page);
    // Functions cannot be passed from the page to the test, so the handle is reduced here to plain
    // data. The filter keeps the names that are present, so a missing one shows up by name in the
    // failure.
    const handle = await page.evaluate(() => {
      const a = window.__app;
      return {
        members: ['state', 'route', 'Progression', 'go', 'reset', 'reports', 'finish', 'games', 'modules'].filter(
          (k) => k in a,
        ),
        v: a.state.v,
        route: a.route,
        rules: typeof a.Progression.applyResult,
        games: Object.keys(a.games),
        modules: Object.keys(a.modules),
        gameOf: a.games.grimoire() ?? null,
      };
    });
    // The key lists are compared in order, so the order in which the games are registered counts
    // too. gameOf is null because no game has been opened yet.
    expect(handle).toEqual({
      members: ['state', 'route', 'Progression', 'go', 'reset', 'reports', 'finish', 'games', 'modules'],
      v: 1,
      route: 'accueil',
      rules: 'function',
      games: ['grimoire', 'fouilles', 'alchimie'],
      modules: ['grimoire', 'fouilles', 'alchimie'],
      gameOf: null,
    });
    expect(faults).toEqual([]);
  });

  test('stores the sample profile at once, and reads it back on the next start', async ({ page }) => {
    await ouvrir(page);
    const stored = await page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null'), KEY);
    expect(stored).toMatchObject({ v: 1, sample: true });
    // Whole equality, so nothing of the profile may live in memory alone.
    expect(stored).toEqual(await page.evaluate(() => window.__app.state));
    await page.reload();
    await page.waitForFunction(() => window.__app?.route != null);
    // The flag must survive the reload, which means that being read from storage does not turn the
    // sample into a player's own profile.
    expect(await page.evaluate(() => window.__app.state.sample)).toBe(true);
  });

  test('replaces a record of another version by the sample profile, keeping the old text as a rescue copy', async ({
    page,
  }) => {
    const old = JSON.stringify({ v: 2, name: 'Futur', xp: { grimoire: 9999 } });
    await page.addInitScript(
      ([k, text]) => {
        // An init script runs again at each load of the page. The mark in sessionStorage, which
        // lasts as long as the tab, makes the seeding happen once, so a reload would not put the
        // old record back over the new one.
        if (!sessionStorage.getItem('seeded')) {
          localStorage.setItem(k as string, text as string);
          sessionStorage.setItem('seeded', '1');
        }
      },
      [KEY, old],
    );
    await ouvrir(page);
    const after = await page.evaluate((k) => [localStorage.getItem(k), localStorage.getItem(`${k}:rescue`)], KEY);
    expect(JSON.parse(after[0] ?? '{}')).toMatchObject({ v: 1, sample: true, name: 'Voyageur' });
    // Compared as text, not as parsed data: the rescue copy must be the old record character for
    // character.
    expect(after[1]).toBe(old);
  });

  test('uses a stored version-1 record as it is, without writing it back', async ({ page }) => {
    const mine = JSON.stringify({ v: 1, name: 'Aude', avatar: 3, muted: true });
    await page.addInitScript(([k, text]) => localStorage.setItem(k as string, text as string), [KEY, mine]);
    await ouvrir(page);
    const got = await page.evaluate((k) => ({ text: localStorage.getItem(k), s: window.__app.state }), KEY);
    // The record lacks most fields, so saving it again with defaults filled in would change the
    // text. The equality shows that the start only read it.
    expect(got.text).toBe(mine);
    // sample is not in the stored text: the false comes from a default added in memory.
    expect(got.s).toMatchObject({ name: 'Aude', avatar: 3, muted: true, sample: false });
    await expect(page.locator('#vue-accueil [data-son]').first()).toHaveAttribute('aria-pressed', 'true');
  });
});

test('the sample profile has its figures', async ({ page }) => {
  await ouvrir(page);
  const figures = await page.evaluate(() => {
    const P = window.__app.Progression;
    // Builds a new sample from the rules themselves, so the figures do not depend on what this
    // start has stored.
    const s = P.sampleState(Date.now());
    const g = P.globalInfo(s);
    return { xp: s.xp, total: g.xp, level: g.level, title: P.titleFor(g.level) };
  });
  // The total is more than the sum of the games: 356 + 105 + 158 = 619, and 749 leaves 130 that
  // globalInfo counts from elsewhere. A change to either part moves the total, and may move the
  // level and title.
  expect(figures).toEqual({
    xp: { grimoire: 356, fouilles: 105, alchimie: 158 },
    total: 749,
    level: 4,
    title: "Page d'armes",
  });
});

test('the page and its manifest carry the installable-app fields', async ({ page, request }) => {
  await ouvrir(page);
  await expect(page).toHaveTitle('Aubrelune');
  // getAttribute gives the links as written, so the relative "./" is checked; the href property
  // would give the resolved address instead.
  const meta = await page.evaluate(() => ({
    lang: document.documentElement.lang,
    theme: document.querySelector('meta[name="theme-color"]')?.getAttribute('content'),
    scheme: document.querySelector('meta[name="color-scheme"]')?.getAttribute('content'),
    description: document.querySelector('meta[name="description"]')?.getAttribute('content'),
    manifest: document.querySelector('link[rel="manifest"]')?.getAttribute('href'),
    touch: document.querySelector('link[rel="apple-touch-icon"]')?.getAttribute('href'),
  }));
  expect(meta).toEqual({
    lang: 'fr',
    theme: '#0a0806',
    scheme: 'dark',
    description:
      'Aubrelune : des jeux dans un univers médiéval, avec des héros à rencontrer, une bibliothèque et des succès à débloquer.',
    manifest: './manifest.webmanifest',
    touch: './icons/icon-192.png',
  });
  const manifest = await (await request.get('./manifest.webmanifest')).json();
  // The whole manifest is compared, so an added field fails here as surely as a missing one and
  // has to be entered in this list.
  expect(manifest).toEqual({
    id: './',
    name: 'Aubrelune',
    short_name: 'Aubrelune',
    description: 'Des jeux dans un univers médiéval : héros, bibliothèque et succès à débloquer.',
    lang: 'fr',
    start_url: './#accueil',
    scope: './',
    display: 'standalone',
    orientation: 'portrait',
    background_color: '#0a0806',
    theme_color: '#0a0806',
    icons: [
      { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
      { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
      { src: 'icons/maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
    ],
  });
});
