// Grimoire played as a player would: by mouse, by touch and by keyboard alone, under reduced motion, to the end screen.
import type { Page } from '@playwright/test';
import { expect, ouvrir, test } from './helpers';

/** Heroes of the live game's cards, in board order. */
const deal = (page: Page): Promise<number[]> =>
  page.evaluate(() =>
    (window.__app.games.grimoire() as { cards: Array<{ hero: { id: number } }> }).cards.map((c) => c.hero.id),
  );

/** The moves of a game with one miss first, then every pair. */
function plan(ids: number[]): Array<[number, number]> {
  // The first card whose hero differs from card 0's, so that turning the two is sure to miss. For
  // ids [4, 7, 4, 7] it is 1, and the moves are [0, 1], then the pairs [0, 2] and [1, 3].
  const miss = ids.findIndex((id) => id !== ids[0]);
  const moves: Array<[number, number]> = [[0, miss]];
  const seen = new Set<number>();
  ids.forEach((id, i) => {
    if (seen.has(id)) return;
    seen.add(id);
    // The search starts after i, or it would find the card itself. The second card of a pair is
    // skipped above, as its hero has been seen, so a pair gives one move.
    moves.push([i, ids.indexOf(id, i + 1)]);
  });
  return moves;
}

const carte = (page: Page, i: number) => page.locator(`#jeu-grimoire .gr-carte[data-i="${i}"]`);
/**
 * Waits until the board takes cards again, and is called after the second card of a move, before
 * the next one. A finished game counts as settled even if still locked, and so does a closed one,
 * whose record is null; otherwise the last pair could wait forever.
 */
const settled = (page: Page) =>
  page.waitForFunction(() => {
    const g = window.__app.games.grimoire() as { locked: boolean; ended: boolean } | null;
    return !g || !g.locked || g.ended;
  });

/**
 * Leaves the page in a running game of the given size. The anchored pattern matches the start of
 * the size button's name, which may go on after "paires".
 */
async function commencer(page: Page, pairs: 6 | 8 | 10): Promise<void> {
  await ouvrir(page, '#grimoire');
  await page.getByRole('button', { name: new RegExp(`^${pairs} paires`) }).click();
  await page.getByRole('button', { name: 'Jouer' }).click();
  await expect(page.getByRole('region', { name: 'Partie en cours' })).toBeVisible();
}

/**
 * Checks the end twice over, on the screen and in the app's state. moves counts turned pairs,
 * misses included: 7 for six pairs with one miss.
 */
async function finDePartie(page: Page, pairs: number, moves: number): Promise<void> {
  const dialog = page.getByRole('dialog', { name: 'Victoire' });
  await expect(dialog).toBeVisible();
  await expect(dialog.locator('.fin-kicker')).toHaveText('Grimoire · Le grimoire est complet');
  await expect(dialog.locator('.fin-chiffres dt')).toHaveText(['Coups', 'Temps', 'Combo max', 'Paires']);
  // Figures are taken by position, so the order of the labels checked just above decides what they
  // mean: 0 is "Coups", 3 is "Paires".
  await expect(dialog.locator('.fin-chiffres dd').nth(0)).toHaveText(String(moves));
  await expect(dialog.locator('.fin-chiffres dd').nth(3)).toHaveText(`${pairs}/${pairs}`);
  const out = await page.evaluate(() => ({
    reports: window.__app.reports.map((r) => r.game),
    best: window.__app.state.stats.grimoire.best,
  }));
  // Exactly one report: the result must be applied once, neither lost nor doubled.
  expect(out.reports).toEqual(['grimoire']);
  // Records are kept by size, under the number of pairs as a string, such as '6'. A better record
  // already stored for that size would make this fail.
  expect(out.best[String(pairs)]?.moves).toBe(moves);
}

test('by mouse: a game of 6 pairs with one miss, with spoken card labels, ends on the end screen', async ({ page }) => {
  await commencer(page, 6);
  // The deal can be read once the game runs; the heroes come from its state because the page does
  // not show them.
  const moves = plan(await deal(page));
  await expect(carte(page, 0)).toHaveAttribute('aria-label', 'Carte 1 sur 12, face cachée');
  // face-down faces give nothing away to find-in-page or a text selection
  await expect(page.locator('#jeu-grimoire .gr-plateau')).toHaveText('', { useInnerText: true });
  const [a, b] = moves[0]!;
  await carte(page, a).click();
  await expect(carte(page, a).locator('.gr-carte-nom')).toBeVisible();
  await carte(page, b).click();
  // the shake lasts from 380 to 820 ms: watched frame by frame
  await page.waitForFunction(
    (i) => document.querySelector(`#jeu-grimoire .gr-carte[data-i="${i}"]`)?.classList.contains('gr-mauvaise'),
    a,
    { polling: 'raf' },
  );
  // The next move uses card a again, so both missed cards must be face down first.
  await settled(page);
  await expect(carte(page, a)).toHaveAttribute('aria-label', `Carte ${a + 1} sur 12, face cachée`);
  await expect(carte(page, a).locator('.gr-carte-nom')).toBeHidden();
  // The miss is already played; the six pairs left bring the count to 7.
  for (const [x, y] of moves.slice(1)) {
    await carte(page, x).click();
    await carte(page, y).click();
    await settled(page);
  }
  await expect(carte(page, 0)).toHaveAttribute('aria-label', /, trouvé$/);
  await finDePartie(page, 6, 7);
});

test('by keyboard alone and by ear: one Tab stop, the arrows between cards, each turned card says its place and hero', async ({
  page,
}) => {
  await ouvrir(page, '#grimoire');
  const jouer = page.getByRole('button', { name: 'Jouer' });
  // Stops after 20 presses even without success; the assertion below then reports it.
  for (let k = 0; k < 20 && !(await jouer.evaluate((b) => b === document.activeElement)); k++)
    await page.keyboard.press('Tab');
  await expect(jouer).toBeFocused();
  for (let k = 0; k < 3; k++) await page.keyboard.press('Shift+Tab'); // back over 10 and 8 pairs to 6
  await page.keyboard.press('Enter');
  await expect(page.getByRole('button', { name: /^6 paires/ })).toHaveAttribute('aria-pressed', 'true');
  for (let k = 0; k < 3; k++) await page.keyboard.press('Tab');
  await expect(jouer).toBeFocused();
  await page.keyboard.press('Enter');
  // Starting puts the focus on the first card, which is where the counter at begins.
  await expect(carte(page, 0)).toBeFocused();

  // the whole board is one Tab stop
  await expect(page.locator('#jeu-grimoire .gr-carte[tabindex="0"]')).toHaveCount(1);
  const heroes = await page.evaluate(() =>
    (window.__app.games.grimoire() as { cards: Array<{ hero: { name: string; role: string } }> }).cards.map(
      (c) => `${c.hero.name}, ${c.hero.role}`,
    ),
  );
  // The 12 cards lie in 4 rows of 3, so an up or down arrow changes the index by 3. The walk below
  // is right only for this layout.
  const COLS = 3;
  let at = 0;
  // Walks to card i and turns it with the given key. The first and last cards are reached by Home
  // and End, the others by rows, then columns: from 2 to 7, two presses down lead to 8, then one
  // left to 7.
  const turn = async (i: number, key: string) => {
    if (i === 0 || i === heroes.length - 1) {
      await page.keyboard.press(i ? 'End' : 'Home');
      at = i;
    }
    for (; Math.floor(at / COLS) < Math.floor(i / COLS); at += COLS) await page.keyboard.press('ArrowDown');
    for (; Math.floor(at / COLS) > Math.floor(i / COLS); at -= COLS) await page.keyboard.press('ArrowUp');
    for (; at < i; at++) await page.keyboard.press('ArrowRight');
    for (; at > i; at--) await page.keyboard.press('ArrowLeft');
    // The counter at is just the test's own reckoning; this line proves that the real focus
    // followed it.
    await expect(carte(page, i)).toBeFocused();
    await expect(carte(page, i)).toHaveAttribute('aria-label', `Carte ${i + 1} sur 12, face cachée`);
    await page.keyboard.press(key);
    // The pattern has no end anchor, since the second card of a pair may already carry ", trouvé"
    // after the hero.
    await expect(carte(page, i)).toHaveAttribute('aria-label', new RegExp(`^Carte ${i + 1} sur 12 : ${heroes[i]}`));
  };
  for (const [x, y] of plan(await deal(page)).slice(1)) {
    await turn(x, 'Enter');
    // Enter turns the first card and Space the second, so both keys are tried on every pair.
    await turn(y, ' ');
    await settled(page);
    for (const i of [x, y])
      await expect(carte(page, i)).toHaveAttribute('aria-label', `Carte ${i + 1} sur 12 : ${heroes[i]}, trouvé`);
  }
  await finDePartie(page, 6, 6);
  // The end screen takes the focus to "Rejouer", so a new game needs no Tab; it starts on card 0
  // with the same number of pairs.
  await expect(page.getByRole('button', { name: 'Rejouer' })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('dialog')).toBeHidden();
  await expect(carte(page, 0)).toBeFocused();
  expect(await page.evaluate(() => (window.__app.games.grimoire() as { pairs: number }).pairs)).toBe(6);
});

test.describe('by touch', () => {
  test.use({ hasTouch: true, isMobile: true });

  test('10 pairs fit a 390 px phone; the rune shows every card for a second, once', async ({ page }) => {
    await commencer(page, 10);
    // The board carries its card width in --w, set by script. Measuring before it is there would
    // read boxes that are not final.
    await page.waitForFunction(() =>
      document.querySelector<HTMLElement>('#jeu-grimoire .gr-plateau')?.style.getPropertyValue('--w'),
    );
    const boxes = await page
      .locator('#jeu-grimoire .gr-carte')
      .evaluateAll((els) => els.map((e) => e.getBoundingClientRect().toJSON()));
    expect(boxes).toHaveLength(20);
    for (const r of boxes) {
      expect(r.width).toBeGreaterThanOrEqual(60);
      expect(r.left).toBeGreaterThanOrEqual(0);
      expect(r.right).toBeLessThanOrEqual(390);
      expect(r.bottom).toBeLessThanOrEqual(844);
    }
    const rune = page.getByRole('button', { name: 'Utiliser la rune : révèle toutes les cartes une seconde' });
    await rune.tap();
    // The three checks follow the rune's course: all 20 cards shown, the button spent, then all
    // hidden again. The first has about a second to be caught, and taps wait for the last.
    await expect(page.locator('#jeu-grimoire .gr-carte.gr-montre')).toHaveCount(20);
    await expect(page.getByRole('button', { name: 'Rune déjà utilisée' })).toBeDisabled();
    await expect(page.locator('#jeu-grimoire .gr-carte.gr-montre')).toHaveCount(0);
    const moves = plan(await deal(page)).slice(1);
    for (const [x, y] of moves) {
      await carte(page, x).tap();
      await carte(page, y).tap();
      await settled(page);
    }
    // Ten moves for ten pairs: the look given by the rune costs none.
    await finDePartie(page, 10, 10);
    await page.getByRole('button', { name: 'Bibliothèque', exact: true }).tap();
    await expect(page.locator('#vue-bibliotheque')).toBeVisible();
    expect(await page.evaluate(() => window.__app.games.grimoire())).toBeNull();
  });
});

test.describe('a phone held sideways', () => {
  test.use({ hasTouch: true, isMobile: true, viewport: { width: 844, height: 390 } });

  test('shows the whole board of 8 pairs beside the HUD, under the dust layer', async ({ page }) => {
    await commencer(page, 8);
    await page.waitForFunction(() =>
      document.querySelector<HTMLElement>('#jeu-grimoire .gr-plateau')?.style.getPropertyValue('--w'),
    );
    const dust = await page.locator('#jeu-grimoire canvas').evaluate((c) => c.getBoundingClientRect().toJSON());
    const hud = await page.locator('#jeu-grimoire .gr-hud').evaluate((e) => e.getBoundingClientRect().toJSON());
    const boxes = await page
      .locator('#jeu-grimoire .gr-carte')
      .evaluateAll((els) => els.map((e) => e.getBoundingClientRect().toJSON()));
    for (const r of boxes) {
      // A card must clear both edges, so the one further right counts: with the dust starting at 0
      // and the HUD ending at 200, no card may begin before 200.
      expect(r.left).toBeGreaterThanOrEqual(Math.max(dust.left, hud.right));
      expect(r.right).toBeLessThanOrEqual(dust.right);
      expect(r.bottom).toBeLessThanOrEqual(390);
    }
  });
});

test.describe('the gold dust', () => {
  // The layer draws off the page's thread, so its pixels are read from the screen: the page with the layer hidden,
  // then shown, then hidden again. Drawn when showing it changes the picture while the page under it holds still.
  const drawn = async (page: Page) => {
    const canvas = page.locator('#jeu-grimoire canvas');
    // An empty value removes the inline style, which gives the layer back to the stylesheet.
    const seen = (v: string) => canvas.evaluate((c, v) => (c.style.visibility = v), v);
    await seen('hidden');
    const under = await page.screenshot();
    await seen('');
    const over = await page.screenshot();
    await seen('hidden');
    // The second picture without the layer shows whether the page itself moved meanwhile. If it
    // did, the answer is false, so a caller that expects true has to poll.
    const again = await page.screenshot();
    await seen('');
    return under.equals(again) && !under.equals(over);
  };

  test('drifts while the game is open', async ({ page }) => {
    await ouvrir(page, '#grimoire');
    // The game's code may still be on its way when the route is set.
    await expect.poll(() => drawn(page)).toBe(true);
  });

  test.describe('under reduced motion', () => {
    test.use({ reducedMotion: 'reduce' });
    test('nothing is drawn and the cards turn at once', async ({ page }) => {
      await commencer(page, 6);
      expect(await drawn(page)).toBe(false);
      const ids = await deal(page);
      const turn = await carte(page, 0).evaluate(
        (b) => getComputedStyle(b.querySelector('.gr-carte-in') as Element).transitionDuration,
      );
      // The computed duration is in seconds, so the limit is one millisecond.
      expect(parseFloat(turn)).toBeLessThan(0.001);
      await carte(page, 0).click();
      await expect(carte(page, 0)).toHaveClass(/montre/);
      // The search from 1 passes over card 0 and finds its mate, so a matched pair is tested for
      // dust too.
      await carte(page, ids.indexOf(ids[0]!, 1)).click();
      await settled(page);
      expect(await drawn(page)).toBe(false);
    });
  });
});

test('leaving in the middle of a game applies no result and the module opens again on its title', async ({ page }) => {
  await commencer(page, 8);
  await carte(page, 0).click();
  await page.evaluate(() => window.__app.go('accueil'));
  await expect(page.locator('#vue-accueil')).toBeVisible();
  // Leaving drops the whole game, with its one card turned up; what stays is the chosen size,
  // checked below.
  expect(await page.evaluate(() => window.__app.games.grimoire())).toBeNull();
  await page.evaluate(() => window.__app.go('grimoire'));
  await expect(page.getByRole('button', { name: 'Jouer' })).toBeVisible();
  await expect(page.getByRole('button', { name: /^8 paires/ })).toHaveAttribute('aria-pressed', 'true');
  expect(await page.evaluate(() => window.__app.reports.length)).toBe(0);
});
