// Alchimie played as a player would: drags, taps and keys on the board, the power, a won and a lost end.
import type { Page } from '@playwright/test';
import { CP, HERO } from '../src/games/alchimie/texts';
import { ECHO_MS } from '../src/ui/tap';
import { apart, expect, ouvrir, test } from './helpers';

interface Etat {
  view: string;
  moves: number;
  score: number;
  busy: boolean;
  over: boolean;
  gauge: number;
  maxChain: number;
}
/**
 * The part of the game's automation object that these tests use. It is a type only: nothing checks
 * at run time that the page's object matches it.
 */
interface Jeu {
  getMove(): { a: number; b: number } | undefined;
  state(): Etat;
  fill(): void;
  addScore(n: number): void;
  setMoves(n: number): void;
}

/**
 * Sends the source text of fn to the page and calls it there on the game object. fn may therefore
 * use only its parameter and page globals, never a variable of the test, and its result must
 * survive serialization.
 */
const jeu = <T>(page: Page, fn: (g: Jeu) => T): Promise<T> =>
  page.evaluate(`(${fn.toString()})(window.__app.games.alchimie())`) as Promise<T>;
const etat = (page: Page): Promise<Etat> => jeu(page, (g) => g.state());
/**
 * The cast hides the undefined that getMove may return; on a board with no move the test would
 * stop at the first read of m.a.
 */
const coup = async (page: Page) => (await jeu(page, (g) => g.getMove())) as { a: number; b: number };
/**
 * Waits for the game to stop being busy, so that the board and score can be read at rest. Chains
 * can take a while to play out, hence the long timeout.
 */
const calme = (page: Page) =>
  page.waitForFunction(() => !(window.__app.games.alchimie() as Jeu).state().busy, null, { timeout: 20_000 });

/**
 * Centre of cell i in viewport pixels. Cells are numbered 0 to 63 row by row, and are square, so
 * the width alone gives both steps. On a board 320 wide, c is 40 and cell 27 is column 3, row 3:
 * its centre lies 140 right of and 140 below the board's corner.
 */
async function centre(page: Page, i: number): Promise<[number, number]> {
  const box = (await page.locator('#jeu-alchimie .al-champ').boundingBox())!;
  const c = box.width / 8;
  return [box.x + ((i % 8) + 0.5) * c, box.y + (Math.floor(i / 8) + 0.5) * c];
}

async function glisser(page: Page, a: number, b: number): Promise<void> {
  const [x1, y1] = await centre(page, a);
  const [x2, y2] = await centre(page, b);
  await page.mouse.move(x1, y1);
  await page.mouse.down();
  // Several intermediate moves make this a real drag instead of one jump from cell to cell.
  await page.mouse.move(x2, y2, { steps: 5 });
  await page.mouse.up();
}

/**
 * Brings the page to a fresh game with all 64 pieces laid out, ready for a first press. The tests
 * that play by mouse or touch start here.
 */
async function jouer(page: Page): Promise<void> {
  await ouvrir(page, '#alchimie');
  await expect(page.getByRole('region', { name: "Accueil d'Alchimie" })).toBeVisible();
  await page.locator('#jeu-alchimie').getByRole('button', { name: 'Jouer' }).click();
  await expect(page.getByRole('region', { name: 'Partie' })).toBeVisible();
  expect(await page.locator('#jeu-alchimie .pc').count()).toBe(64);
  // a first press near "Jouer" inside the echo window of its click would be taken for a double tap
  await page.waitForTimeout(ECHO_MS + 50);
}

test('a drag swaps two pieces and spends a move; Recommencer and Quitter', async ({ page }) => {
  await jouer(page);
  const m = await coup(page);
  await glisser(page, m.a, m.b);
  // Read before calme: the move is already spent when the drag ends, not when the pieces have
  // settled.
  expect((await etat(page)).moves).toBe(19);
  await calme(page);
  const st = await etat(page);
  expect(st.score).toBeGreaterThan(0);
  expect(await page.locator('#jeu-alchimie .pc').count()).toBe(64);
  await expect(page.locator('#jeu-alchimie .al-hud')).toContainText(String(st.score));
  await page.getByRole('button', { name: 'Recommencer' }).click();
  // Read once, without retry, so the new game must be in place as soon as the click returns.
  expect(await etat(page)).toMatchObject({ moves: 20, score: 0, view: 'game' });
  await page.getByRole('button', { name: 'Quitter' }).click();
  await expect(page.getByRole('region', { name: "Accueil d'Alchimie" })).toBeVisible();
  expect((await etat(page)).view).toBe('title');
});

test('every cleared piece plays the clearing look; a landing ends with its animation', async ({ page }) => {
  await jouer(page);
  await page.evaluate(() => {
    const seen: string[] = [];
    // The array is hung on window so that a later evaluate can read what the observer keeps adding
    // to it.
    (window as unknown as { __out: string[] }).__out = seen;
    new MutationObserver((ms) => {
      for (const m of ms) {
        const d = m.target as HTMLElement;
        // The callback runs just after the class change, so the computed style tells which
        // animation the piece's inner element has at that moment. Reading it later could miss a
        // piece already removed.
        if (d.classList.contains('is-out')) seen.push(getComputedStyle(d.firstElementChild!).animationName);
      }
    }).observe(document.querySelector('#jeu-alchimie .al-pieces')!, { subtree: true, attributeFilter: ['class'] });
  });
  for (let k = 0; k < 4; k++) {
    const m = await coup(page);
    await glisser(page, m.a, m.b);
    await calme(page);
  }
  const names = await page.evaluate(() => (window as unknown as { __out: string[] }).__out);
  // Four moves that each clear at least three pieces give the floor of 12; chains only add to it.
  expect(names.length).toBeGreaterThanOrEqual(12);
  // As a set, the names must come down to this one: a single piece cleared with another animation,
  // or with "none", fails the test.
  expect(new Set(names)).toEqual(new Set(['al-out']));
  await expect(page.locator('#jeu-alchimie .pc.is-land')).toHaveCount(0);
});

test('a won game: the last move hands three stars to the end screen, Rejouer starts again', async ({ page }) => {
  await jouer(page);
  await jeu(page, (g) => {
    g.addScore(7440);
    // With one move left, the next swap ends the game, so there is no need to play all twenty.
    g.setMoves(1);
  });
  const m = await coup(page);
  await glisser(page, m.a, m.b);
  // The end screen waits for the last swap to play out, hence more time than the default.
  await expect(page.getByRole('dialog')).toBeVisible({ timeout: 20_000 });
  const r = await page.evaluate(() => window.__app.reports.at(-1));
  expect(r?.game).toBe('alchimie');
  const best = await page.evaluate(() => window.__app.state.stats.alchimie.best.std);
  expect(best?.score).toBe((await etat(page)).score);
  await expect(page.getByRole('dialog')).toContainText('Éblouissant !');
  await page.getByRole('dialog').getByRole('button', { name: 'Rejouer' }).click();
  await expect(page.getByRole('dialog')).toBeHidden();
  expect(await etat(page)).toMatchObject({ moves: 20, score: 0, over: false });
});

test.describe('by touch', () => {
  // Playwright's touchscreen.tap throws in a context without touch support.
  test.use({ hasTouch: true });
  test('a lost game by touch: tap, tap a neighbour; Bibliothèque then the title shows the record', async ({ page }) => {
    await jouer(page);
    // The score is left at zero, so a single swap has to fall short of a win.
    await jeu(page, (g) => g.setMoves(1));
    const m = await coup(page);
    // The first tap picks the piece, the second on its neighbour swaps them: the same move as a
    // drag, without one.
    await page.touchscreen.tap(...(await centre(page, m.a)));
    await page.touchscreen.tap(...(await centre(page, m.b)));
    await expect(page.getByRole('dialog')).toBeVisible({ timeout: 20_000 });
    await expect(page.getByRole('dialog')).toContainText('Presque…');
    // The history puts the newest result first, whereas the reports read in the won game have it
    // last.
    const r = await page.evaluate(() => window.__app.state.history[0]);
    expect(r).toMatchObject({ game: 'alchimie', stars: 0, win: false });
    await page.getByRole('dialog').getByRole('button', { name: 'Bibliothèque' }).click();
    await page.waitForFunction(() => window.__app.route === 'bibliotheque');
    await page.evaluate(() => window.__app.go('alchimie'));
    await expect(page.locator('#jeu-alchimie .al-record')).toContainText('· Record');
  });
});

test.describe('under reduced motion', () => {
  test.use({ reducedMotion: 'reduce' });
  test('keyboard alone: Space then an arrow swaps, the power makes three bombs', async ({ page }) => {
    await ouvrir(page, '#alchimie');
    // the title screen shows once the game's code has come and its board is drawn ahead
    await expect(page.locator('#jeu-alchimie .al-jouer')).toBeVisible();
    await page.locator('#jeu-alchimie .al-jouer').focus();
    await page.keyboard.press('Enter');
    // The label counts from 1: row 4, column 4 is row 3, column 3 from zero, which is cell 3 × 8 +
    // 3 = 27.
    await expect(page.getByRole('gridcell', { name: /^Ligne 4, colonne 4 : / })).toBeFocused();
    const m = await coup(page);
    // the cursor starts on cell 27
    const [r0, c0] = [3, 3];
    const [r, c] = [Math.floor(m.a / 8), m.a % 8];
    // Walks the cursor from cell 27 to m.a. For m.a = 42, row 5 and column 2, that is two presses
    // down, then one press left.
    for (let k = 0; k < Math.abs(r - r0); k++) await page.keyboard.press(r > r0 ? 'ArrowDown' : 'ArrowUp');
    for (let k = 0; k < Math.abs(c - c0); k++) await page.keyboard.press(c > c0 ? 'ArrowRight' : 'ArrowLeft');
    await page.keyboard.press('Space');
    await expect(page.locator('#jeu-alchimie .pc.is-sel')).toHaveCount(1);
    // Escape drops the choice but leaves the cursor on the cell, so the Enter below picks the same
    // piece again. No move is spent by it: the count after the swap is 19.
    await page.keyboard.press('Escape');
    await expect(page.locator('#jeu-alchimie .pc.is-sel')).toHaveCount(0);
    await page.keyboard.press('Enter');
    // Relies on getMove giving b either just right of a or just below it; with any other order the
    // arrow would swap the wrong pair.
    await page.keyboard.press(m.b === m.a + 1 ? 'ArrowRight' : 'ArrowDown');
    expect((await etat(page)).moves).toBe(19);
    await calme(page);
    await jeu(page, (g) => g.fill());
    const power = page.getByRole('button', { name: /Transmutation/ });
    await expect(power).toHaveAttribute('aria-disabled', 'false');
    await expect(page.locator('#jeu-alchimie .al-guide .al-bulle')).toContainText('Le chaudron est plein');
    const bombes = page.locator('#jeu-alchimie .al-bombe');
    // The swap above may already have left bombs on the board, so the power is judged by the
    // difference.
    const avant = await bombes.count();
    await power.focus();
    await page.keyboard.press('Enter');
    await expect(bombes).toHaveCount(avant + 3);
    await calme(page);
    // The power empties the gauge but costs no move: still 19 after it.
    expect(await etat(page)).toMatchObject({ gauge: 0, moves: 19 });
    await expect(power).toHaveAttribute('aria-disabled', 'true');
  });
});

test('the banner and the score bump of one game do not play again when the next one is shown', async ({ page }) => {
  await jouer(page);
  const m = await coup(page);
  await glisser(page, m.a, m.b);
  await calme(page);
  await jeu(page, (g) => g.fill());
  await page.getByRole('button', { name: /Transmutation/ }).press('Enter');
  await calme(page);
  // Counts the animations now on the banner and on the score, in that order. One that has ended
  // and holds no final style is no longer listed.
  const playing = () =>
    page.evaluate(() =>
      ['.al-banniere', '.al-hud .al-val'].map(
        (s) => document.querySelector(`#jeu-alchimie ${s}`)!.getAnimations().length,
      ),
    );
  // Retries until both are quiet, so that an animation found later cannot be a leftover of the
  // first game.
  await expect.poll(playing).toEqual([0, 0]);
  await page.getByRole('button', { name: 'Quitter' }).click();
  await page.locator('#jeu-alchimie .al-jouer').click();
  // Read once on purpose: a retry would let a replayed animation run to its end and pass unseen.
  expect(await playing()).toEqual([0, 0]);
});

test('leaving the route mid-game records nothing and comes back to the title', async ({ page }) => {
  await jouer(page);
  await jeu(page, (g) => g.setMoves(1));
  const m = await coup(page);
  await glisser(page, m.a, m.b);
  // Leaves without calme, while the swap that would end the game may still be playing.
  await page.evaluate(() => window.__app.go('accueil'));
  // There is no event to wait for when nothing should happen, so the test gives a late result time
  // to arrive.
  await page.waitForTimeout(2500);
  expect(await page.evaluate(() => window.__app.reports.length)).toBe(0);
  await page.evaluate(() => window.__app.go('alchimie'));
  expect((await etat(page)).view).toBe('title');
});

// Short, sideways and wide screens: the whole board and both actions on screen, with room to miss the board,
// and a board that stays put whatever Eldrin says.
const ECRANS: Array<[number, number]> = [
  [320, 568],
  [320, 640],
  [390, 844],
  [1280, 600],
  [844, 390],
];
/**
 * flat removes one level of nesting, so lists of lines and the entries grouped in the last
 * brackets end up in one plain list.
 */
const LIGNES = [CP.start, CP.combo, CP.casc, CP.hint, CP.end, [CP.noMove, CP.ready, CP.goal, HERO.c]].flat();
for (const [w, h] of ECRANS) {
  test(`at ${w} × ${h} the board and its actions fit, 24 px apart, and do not move`, async ({ page }) => {
    await page.setViewportSize({ width: w, height: h });
    await jouer(page);
    const boite = async (s: string) => (await page.locator(`#jeu-alchimie ${s}`).boundingBox())!;
    const cadre = await boite('.al-cadre');
    const rec = await boite('.al-actions .btn:first-child');
    for (const b of [cadre, rec, await boite('.al-actions .btn:last-child')]) {
      expect(b.x).toBeGreaterThanOrEqual(0);
      expect(b.y).toBeGreaterThanOrEqual(0);
      expect(b.x + b.width).toBeLessThanOrEqual(w);
      expect(b.y + b.height).toBeLessThanOrEqual(h);
    }
    // A wider scroll width would mean that something sticks out sideways.
    expect(await page.evaluate(() => document.scrollingElement!.scrollWidth)).toBe(w);
    // beneath the board, or beside it on a phone held sideways
    const below = rec.y - (cadre.y + cadre.height);
    const beside = rec.x - (cadre.x + cadre.width);
    // Only one of the two gaps has to reach 24. With the button under the board, beside is usually
    // negative, since the button starts left of the board's right edge, and the larger value picks
    // the direction that counts.
    expect(Math.max(below, beside)).toBeGreaterThanOrEqual(24);
    const ligne = page.locator('#jeu-alchimie .al-guide .al-ligne');
    for (const t of LIGNES) {
      // Writes the text straight into the guide, so each line gets its turn without playing until
      // the game says it.
      await ligne.evaluate((n, t) => void (n.textContent = t), t);
      // An exact comparison: a shift or resize of a fraction of a pixel fails, and the message
      // names the line that caused it.
      expect(await boite('.al-cadre'), t).toEqual(cadre);
    }
  });
}

for (const [w, h] of [
  [320, 568],
  [568, 320],
] as const) {
  test(`at ${w} × ${h} the undo offer after "Recommencer" stands in for the actions, clear of the board`, async ({
    page,
  }) => {
    await page.setViewportSize({ width: w, height: h });
    await jouer(page);
    const m = await coup(page);
    await glisser(page, m.a, m.b);
    await calme(page);
    const recommencer = page.getByRole('button', { name: 'Recommencer' });
    await recommencer.click();
    const offre = page.locator('#toasts .toast-action');
    await expect(offre).toBeVisible();
    await expect(recommencer).toBeHidden();
    const c = (await page.locator('#jeu-alchimie .al-cadre').boundingBox())!;
    expect(apart((await offre.boundingBox())!, c)).toBe(true);
    await offre.getByRole('button', { name: 'Annuler' }).click();
    // Undo brings back the game that was dropped, with its spent move: 19, not the 20 of the new
    // game.
    expect((await etat(page)).moves).toBe(19);
    await expect(recommencer).toBeVisible();
  });
}
