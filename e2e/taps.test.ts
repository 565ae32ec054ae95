// A tap belongs to the screen it started on: the second tap of a double tap on "Jouer" or "Rejouer" plays
// nothing on the board it showed, nor does a third.
import type { Locator, Page } from '@playwright/test';
import { expect, ouvrir, test } from './helpers';

test.use({ hasTouch: true, isMobile: true, viewport: { width: 390, height: 844 } });

const centre = async (l: Locator): Promise<[number, number]> => {
  const b = (await l.boundingBox())!;
  return [b.x + b.width / 2, b.y + b.height / 2];
};

/** Taps at one spot `n` times, `gap` ms apart, as a quick thumb does. */
async function taps(page: Page, [x, y]: [number, number], n: number, gap = 120): Promise<void> {
  for (let k = 0; k < n; k++) {
    if (k) await page.waitForTimeout(gap);
    await page.touchscreen.tap(x, y);
  }
}

const grimoire = (page: Page) =>
  page.evaluate(() => {
    const g = window.__app.games.grimoire() as { cards: Array<{ up: boolean }> } | null;
    return g ? g.cards.filter((c) => c.up).length : null;
  });
const under = (page: Page, [x, y]: [number, number], sel: string) =>
  page.evaluate(([px, py, s]) => !!document.elementFromPoint(px, py)?.closest(s), [x, y, sel] as const);

/** A spot of "Jouer" that a card of the board covers once shown, found by showing the board once. */
async function jouerOverCard(page: Page): Promise<[number, number]> {
  const jouer = (await page.locator('#jeu-grimoire .gr-jouer').boundingBox())!;
  await page.locator('#jeu-grimoire .gr-jouer').click();
  const cards = await page
    .locator('#jeu-grimoire .gr-carte')
    .evaluateAll((els) => els.map((e) => e.getBoundingClientRect().toJSON() as DOMRect));
  await page.getByRole('button', { name: 'Revenir au choix de la difficulté' }).click();
  for (let x = jouer.x + 4; x < jouer.x + jouer.width; x += 4) {
    const y = jouer.y + jouer.height / 2;
    if (cards.some((c) => x > c.left + 4 && x < c.right - 4 && y > c.top + 4 && y < c.bottom - 4)) return [x, y];
  }
  throw new Error('no card under "Jouer"');
}

for (const [n, name] of [
  [2, 'double'],
  [3, 'triple'],
] as const) {
  test(`a ${name} tap on Grimoire's "Jouer" turns no card; a tap after it does`, async ({ page }) => {
    await ouvrir(page, '#grimoire');
    const at = await jouerOverCard(page);
    await page.waitForTimeout(500);
    await taps(page, at, n, 100);
    await expect(page.getByRole('region', { name: 'Partie en cours' })).toBeVisible();
    expect(await under(page, at, '.gr-carte')).toBe(true); // the second tap did land on a card
    expect(await grimoire(page)).toBe(0);
    await page.waitForTimeout(400);
    await taps(page, at, 1);
    await expect.poll(() => grimoire(page)).toBe(1);
  });

  test(`a ${name} tap on "Rejouer" starts a game with every card face down`, async ({ page }) => {
    await ouvrir(page, '#grimoire');
    await page.evaluate(() =>
      window.__app.finish({ game: 'grimoire', win: true, stars: 3, diff: 8, moves: 8, time: 30, maxCombo: 8 }),
    );
    const rejouer = page.getByRole('button', { name: 'Rejouer' });
    await expect(rejouer).toBeVisible();
    const at = await centre(rejouer);
    await taps(page, at, n, 100);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(await grimoire(page)).toBe(0);
  });

  test(`a ${name} tap on Alchimie's "Jouer" selects no piece`, async ({ page }) => {
    await ouvrir(page, '#alchimie');
    const jouer = page.locator('#jeu-alchimie .al-jouer');
    await expect(jouer).toBeVisible(); // the title screen shows once the game's code has come
    const at = await centre(jouer);
    await taps(page, at, n, 100);
    await expect(page.getByRole('region', { name: 'Partie' })).toBeVisible();
    expect(await under(page, at, '.al-champ')).toBe(true);
    await expect(page.locator('#jeu-alchimie .is-sel')).toHaveCount(0);
  });
}
