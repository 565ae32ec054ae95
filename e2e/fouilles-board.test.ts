// The Fouilles board as a player studies it: torch marks that stay, a lost board to look at.
import type { Page } from '@playwright/test';
import { expect, ouvrir, test } from './helpers';

interface Rec {
  status: string;
  total: number;
  st: Record<number, number>;
  mineArr: Record<number, number>;
  mines: number[];
  nb: number[][];
}

const G = (page: Page): Promise<Rec> => page.evaluate(() => window.__app.games.fouilles() as never);
const cell = (page: Page, i: number) => page.locator(`#jeu-fouilles .fo-c[data-i="${i}"]`);

/** A started "Facile" game after a first dig in the middle. */
async function started(page: Page): Promise<Rec> {
  await ouvrir(page, '#fouilles');
  await page.getByRole('button', { name: 'Jouer' }).click();
  await cell(page, 27).click();
  return G(page);
}

test('the torch marks stay until their slab is flagged or dug, glowing unless motion is reduced', async ({ page }) => {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  const g = await started(page);
  const aim = [...Array(g.total).keys()].find((i) => g.st[i] === 0 && !g.mineArr[i]) as number;
  await page.getByRole('button', { name: 'Torche, une fois par partie' }).click();
  await cell(page, aim).click();
  await expect(cell(page, aim)).toHaveAttribute('aria-label', /, éclairée, sans dragon$/);
  await page.waitForTimeout(2000);
  const lit = page.locator('#jeu-fouilles .fo-c.lit');
  const n = await lit.count();
  expect(n).toBeGreaterThan(0);
  await expect(cell(page, aim)).toHaveAttribute('aria-label', /, éclairée, sans dragon$/);
  expect(await cell(page, aim).evaluate((c) => getComputedStyle(c, '::before').animationName)).toBe('none');

  await cell(page, aim).click({ button: 'right' });
  await expect(cell(page, aim)).toHaveAttribute('aria-label', /, drapeau$/);
  await cell(page, aim).click({ button: 'right' });
  await expect(cell(page, aim)).toHaveAttribute('aria-label', /, cachée$/);
  await expect(lit).toHaveCount(n - 1);

  await page.emulateMedia({ reducedMotion: 'no-preference' });
  if (n > 1)
    expect(await lit.first().evaluate((c) => getComputedStyle(c, '::before').animationName)).toBe('fo-souffle');
});

test('"Voir le donjon" after a loss shows the uncovered board, where nothing digs, and a floating "Rejouer"', async ({
  page,
}) => {
  const g = await started(page);
  const dragon = g.mines[0] as number;
  await cell(page, dragon).click();
  const card = page.getByRole('dialog', { name: "Le dragon s'éveille…" });
  await expect(card).toBeVisible();
  await expect(card.getByRole('button')).toHaveText(['Rejouer', 'Bibliothèque', 'Voir le donjon']);
  await card.getByRole('button', { name: 'Voir le donjon' }).click();

  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(cell(page, dragon)).toBeFocused();
  await expect(cell(page, dragon)).toHaveAttribute('aria-label', /, dragon réveillé$/);
  await expect(page.locator('#jeu-fouilles .fo-c.shown')).toHaveCount(9);
  await expect(page.getByRole('button', { name: 'Retour à la bibliothèque' })).toBeVisible();
  const hidden = [...Array(g.total).keys()].find((i) => g.st[i] === 0 && !g.mineArr[i]) as number;
  expect(await cell(page, hidden).evaluate((c) => getComputedStyle(c).cursor)).toBe('default');
  await cell(page, hidden).click();
  await expect(cell(page, hidden)).toHaveAttribute('aria-label', /, cachée$/);

  const again = page.getByRole('button', { name: 'Rejouer' });
  await expect(again).toBeVisible();
  const box = (await again.boundingBox())!;
  expect(box.y + box.height).toBeLessThanOrEqual(844);
  // the room kept under the board: the floating button covers no slab
  const last = (await page.locator('#jeu-fouilles .fo-c').last().boundingBox())!;
  expect(last.y + last.height).toBeLessThanOrEqual(box.y);
  await again.click();
  await expect(again).toBeHidden();
  expect((await G(page)).status).toBe('play');
  await expect(page.locator('#jeu-fouilles .fo-c.shown')).toHaveCount(0);
});
