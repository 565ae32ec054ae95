// Routing: fragments in any case, unknown words, the tab bar, back and forward, and every route free of faults.
import { expect, ouvrir, test } from './helpers';

/**
 * The test below walks this list in order on one page, so each step also checks that the screen
 * before it was put away.
 */
const ROUTES = ['accueil', 'bibliotheque', 'heros', 'succes', 'grimoire', 'fouilles', 'alchimie'];
/**
 * Goes by the `hidden` property and not by layout, because a game screen that was left can remain
 * laid out. `cadre`, further down, measures height instead.
 */
const visibles = (page: import('@playwright/test').Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('#contenu > section')].filter((s) => !(s as HTMLElement).hidden).map((s) => s.id),
  );

test('every route shows exactly its own screen, free of errors and CSP violations', async ({ page }) => {
  await ouvrir(page);
  for (const r of ROUTES) {
    await page.evaluate((x) => window.__app.go(x), r);
    // The route follows the request a moment later, so it is polled before the screen is looked
    // at.
    await expect.poll(() => page.evaluate(() => window.__app.route)).toBe(r);
    const game = ['grimoire', 'fouilles', 'alchimie'].includes(r);
    expect(await visibles(page)).toEqual([game ? `jeu-${r}` : `vue-${r}`]);
    await expect(page.locator('#onglets')).toBeVisible({ visible: !game });
    // a game left stays laid out, with nothing in it to reach
    await expect(page.locator(`#contenu > .jeu:not(#jeu-${r})`).getByRole('button')).toHaveCount(0);
    // The word boundaries let other classes stand beside the mode class on the root element.
    await expect(page.locator('html')).toHaveClass(new RegExp(`\\b${game ? 'mode-jeu' : 'mode-onglet'}\\b`));
  }
});

test('a fragment in capitals opens its game, with the header and no tab marked', async ({ page }) => {
  await ouvrir(page, '#GRIMOIRE');
  expect(await page.evaluate(() => window.__app.route)).toBe('grimoire');
  const tete = page.locator('#jeu-grimoire .tete');
  await expect(tete.getByRole('heading', { name: 'Grimoire' })).toBeVisible();
  // No game has been played here: the level and XP are those of the sample profile that a new
  // store starts with, and they change if it does.
  await expect(tete.getByRole('img', { name: 'Maîtrise Grimoire : niveau 3, 356 XP' })).toBeVisible();
  await expect(tete).toContainText('Niv. 3 · 356 XP');
  await expect(page.locator('#onglets [aria-current]')).toHaveCount(0);
  await tete.getByRole('button', { name: 'Retour à la bibliothèque' }).click();
  await expect(page).toHaveURL(/#bibliotheque$/);
  await expect(page.locator('#onglets [aria-current="page"]')).toHaveText('Bibliothèque');
});

test('an unknown word shows the home view and stays in the address; the home tab then sets #accueil', async ({
  page,
}) => {
  await ouvrir(page, '#dragon');
  expect(await page.evaluate(() => window.__app.route)).toBe('accueil');
  await expect(page).toHaveURL(/#dragon$/);
  expect(await visibles(page)).toEqual(['vue-accueil']);
  // The home view is already showing, so this press does not change the route. It must still
  // replace the unknown word in the address.
  await page.locator('#onglets').getByRole('button', { name: 'Accueil' }).click();
  await expect(page).toHaveURL(/#accueil$/);
});

test('the tab bar marks the current page; back and forward follow the fragment', async ({ page }) => {
  await ouvrir(page);
  const nav = page.getByRole('navigation', { name: 'Navigation principale' });
  // Given a list, `toHaveText` checks the number of buttons and their order as well as their
  // texts.
  await expect(nav.getByRole('button')).toHaveText(['Accueil', 'Bibliothèque', 'Héros', 'Succès']);
  await nav.getByRole('button', { name: 'Bibliothèque' }).click();
  await nav.getByRole('button', { name: 'Succès' }).click();
  await expect(nav.locator('[aria-current="page"]')).toHaveText('Succès');
  // The two presses must have made two history entries: one step back from "Succès" is the
  // library, not the page first opened.
  await page.goBack();
  await expect.poll(() => page.evaluate(() => window.__app.route)).toBe('bibliotheque');
  await expect(nav.locator('[aria-current="page"]')).toHaveText('Bibliothèque');
  await page.goForward();
  await expect.poll(() => page.evaluate(() => window.__app.route)).toBe('succes');
});

test('the current tab rebuilds in place without scrolling; another route starts at the top', async ({ page }) => {
  await ouvrir(page);
  await page.evaluate(() => window.scrollTo(0, 400));
  // The browser limits the scroll to the page's height, so the position reached may be less than
  // 400. It is read back for the comparison below.
  const y = await page.evaluate(() => window.scrollY);
  // At 0 the test would prove nothing, since a jump to the top could not be told from staying in
  // place.
  expect(y).toBeGreaterThan(0);
  // The old element is kept on `window` so that it can be looked at after the press. If it is no
  // longer connected, the view was really rebuilt and not left as it was.
  await page.evaluate(
    () =>
      ((window as unknown as { ancien: Element | null }).ancien = document.querySelector('#vue-accueil > .vue-corps')),
  );
  await page.locator('#onglets').getByRole('button', { name: 'Accueil' }).click();
  expect(await page.evaluate(() => (window as unknown as { ancien: Element | null }).ancien?.isConnected)).toBe(false);
  expect(await page.evaluate(() => window.scrollY)).toBe(y);
  await page.locator('#onglets').getByRole('button', { name: 'Héros' }).click();
  // Polled, unlike the check on the same tab above, because here the scroll follows a change of
  // route.
  await expect.poll(() => page.evaluate(() => window.scrollY)).toBe(0);
});

test('leaving a game closes its end screen', async ({ page }) => {
  await ouvrir(page, '#fouilles');
  await page.evaluate(() => window.__app.finish({ game: 'fouilles', win: false, diff: 'easy', time: 10 }));
  await expect(page.getByRole('dialog')).toBeVisible();
  // The fragment is changed directly, as the browser's own navigation would do it, so none of the
  // dialog's buttons has a part in closing it.
  await page.evaluate(() => (location.hash = '#alchimie'));
  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect(await page.evaluate(() => window.__app.route)).toBe('alchimie');
});

test.describe("the page's own frame, before the script has run", () => {
  // fragment, the one screen shown, its heading, the tab marked (none on a game route, whose tab bar is hidden)
  const CASES: Array<[string, string, string, string | null]> = [
    ['', 'vue-accueil', 'Aubrelune', 'accueil'],
    ['#dragon', 'vue-accueil', 'Aubrelune', 'accueil'],
    ['#heros', 'vue-heros', 'Fiche du héros', 'heros'],
    ['#fouilles', 'jeu-fouilles', 'Fouilles', null],
  ];
  // Measures the frame in the same way with and without the page's script. Playwright's `evaluate`
  // still runs where the page's own JavaScript is off.
  const cadre = (page: import('@playwright/test').Page) =>
    page.evaluate(() => {
      // what takes room on the page: a game screen left may stay laid out, its content skipped and of no height
      const shown = [...document.querySelectorAll<HTMLElement>('#contenu > section')].filter(
        (s) => s.getBoundingClientRect().height > 0,
      );
      const h1 = shown[0]?.querySelector('h1');
      // The mark is looked for in the drawn `::before`, since it must be there by CSS alone.
      // `offsetParent` is null inside a bar that is not displayed, so a game route gives no marked
      // tab and `tab` is null.
      const marked = [...document.querySelectorAll<HTMLElement>('#onglets .onglet')].filter(
        (b) => b.offsetParent && getComputedStyle(b, '::before').content !== 'none',
      );
      // Rounded to whole pixels, so that a fraction of a pixel does not count as the heading
      // having moved.
      const r = h1?.getBoundingClientRect();
      return {
        shown: shown.map((s) => s.id),
        heading: h1?.textContent,
        at: r && [Math.round(r.x), Math.round(r.y), Math.round(r.height)],
        tab: marked.map((b) => b.dataset.go)[0] ?? null,
        // set in the local faces without the script, in the web faces with it: the same widths
        tabs: [...document.querySelectorAll<HTMLElement>('#onglets .onglet')]
          .filter((b) => b.offsetParent)
          .map((b) => Math.round(b.getBoundingClientRect().width)),
      };
    });

  for (const [hash, screen, heading, tab] of CASES)
    test(`at "${hash || '(none)'}" it shows ${screen}, which the script then takes over where it stands`, async ({
      browser,
      page,
    }) => {
      // Positions are compared below, so this context and the `page` fixture need the same
      // viewport size.
      const bare = await browser.newContext({ javaScriptEnabled: false, viewport: { width: 390, height: 844 } });
      const plain = await bare.newPage();
      await plain.goto(`./${hash}`);
      // A font arriving after the measure would change widths and heights, so both pages wait for
      // theirs.
      await plain.evaluate(() => document.fonts.ready);
      const before = await cadre(plain);
      expect(before).toMatchObject({ shown: [screen], heading, tab });
      await bare.close();

      await ouvrir(page, hash);
      await page.evaluate(() => document.fonts.ready);
      // The tab widths are split off because they may differ by a pixel, while everything else
      // must be equal. On a game route the list is empty, and the leading 0 in `Math.max` keeps
      // the result from being -Infinity.
      const { tabs, ...after } = await cadre(page);
      const { tabs: tabsBefore, ...rest } = before;
      expect(after).toEqual(rest);
      // the local faces are stretched to the web faces' measures, to a pixel
      expect(Math.max(0, ...tabs.map((w, i) => Math.abs(w - (tabsBefore[i] ?? 0))))).toBeLessThanOrEqual(1);
      expect(await page.locator('.ancre, .amorce').count()).toBe(0);
    });
});
