// Fouilles "Sans hasard": the switch is kept across a reload, and with a seeded page every difficulty gets a board
// that deduction alone finishes from the first dig, found off the page's thread.
import type { Page } from '@playwright/test';
import { createSolver } from '../src/games/fouilles/core/solver';
import { ECHO_MS } from '../src/ui/tap';
import { expect, ouvrir, test } from './helpers';

interface Rec {
  status: string;
  started: boolean;
  cols: number;
  rows: number;
  nMines: number;
  mines: number[];
  mineArr: Record<number, number>;
}

const G = (page: Page): Promise<Rec> => page.evaluate(() => window.__app.games.fouilles() as never);
const bascule = (page: Page) => page.getByRole('switch', { name: 'Sans hasard — chaque dalle se déduit' });

/**
 * Replaces the page's random source with a seeded one before the app starts. Only the draws made while the page
 * handles an input come from the seed (the board's, drawn by the dig itself): what is drawn in idle moments (a
 * deal made ahead, a sound's noise) depends on the machine's pace, and would shift the seeded draws.
 */
async function seed(page: Page, s: number): Promise<void> {
  await page.addInitScript((s0) => {
    const mulberry = (seed: number) => {
      let a = seed >>> 0;
      return () => {
        a = (a + 0x6d2b79f5) >>> 0;
        let t = a;
        t = Math.imul(t ^ (t >>> 15), t | 1);
        t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
        return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
      };
    };
    const seeded = mulberry(s0);
    const other = mulberry(s0 ^ 0x9e3779b9);
    Math.random = () => (window.event ? seeded() : other());
  }, s);
}

/** Plays the first dig of a new game at a difficulty and gives back the board it laid. */
async function firstDig(page: Page, diff: RegExp, cell: number): Promise<Rec> {
  await page.getByRole('button', { name: diff }).click();
  await page.getByRole('button', { name: 'Jouer' }).click();
  await page.waitForTimeout(ECHO_MS); // a press right after would be that tap's echo
  await page.locator(`#jeu-fouilles .fo-c[data-i="${cell}"]`).click();
  await expect.poll(async () => (await G(page)).started).toBe(true);
  return G(page);
}

test('the switch is off at first, kept on the device across a reload, and apart from the profile', async ({ page }) => {
  await ouvrir(page, '#fouilles');
  await expect(bascule(page)).not.toBeChecked();
  await bascule(page).focus();
  await page.keyboard.press('Space');
  await expect(bascule(page)).toBeChecked();
  expect(await page.evaluate(() => localStorage.getItem('aubrelune:v1:sans-hasard'))).toBe('1');
  expect(await page.evaluate(() => 'sansHasard' in window.__app.state)).toBe(false);
  await page.reload();
  await page.waitForFunction(() => window.__app?.route != null);
  await expect(bascule(page)).toBeChecked();
  await bascule(page).click();
  await page.reload();
  await page.waitForFunction(() => window.__app?.route != null);
  await expect(bascule(page)).not.toBeChecked();
});

test('with a seeded page, each difficulty lays a board that deduction finishes, the same one again', async ({
  page,
}) => {
  await seed(page, 20260514);
  await ouvrir(page, '#fouilles');
  await bascule(page).check();
  const boards: Rec[] = [];
  for (const [diff, cell] of [
    [/^Facile/, 27],
    [/^Moyen/, 55],
    [/^Difficile/, 100],
  ] as const) {
    const g = await firstDig(page, diff, cell);
    expect(g.mines).toHaveLength(g.nMines);
    const mine = Uint8Array.from({ length: g.cols * g.rows }, (_, i) => g.mineArr[i] ?? 0);
    expect(createSolver(g.cols, g.rows).solves(mine, g.nMines, cell)).toBe(true);
    await expect(page.locator('#jeu-fouilles .fo-partie .fo-bulle-txt')).not.toContainText('hasard');
    boards.push(g);
    await page.getByRole('button', { name: 'Difficulté' }).click();
  }

  // the same seed and the same taps after a reload give the same boards: the search draws from the page's source
  await page.reload();
  await page.waitForFunction(() => window.__app?.route != null);
  const again = await firstDig(page, /^Facile/, 27);
  expect(again.mines).toEqual(boards[0]?.mines);
});

test('offline from the first visit, the search still runs: its worker comes from the cache', async ({
  page,
  context,
}) => {
  await ouvrir(page, '#fouilles');
  await page.waitForFunction(() => navigator.serviceWorker.controller?.state === 'activated');
  await context.setOffline(true);
  await bascule(page).check();
  const g = await firstDig(page, /^Difficile/, 100);
  const mine = Uint8Array.from({ length: g.cols * g.rows }, (_, i) => g.mineArr[i] ?? 0);
  expect(createSolver(g.cols, g.rows).solves(mine, g.nMines, 100)).toBe(true);
  await expect(page.locator('#jeu-fouilles .fo-partie .fo-bulle-txt')).not.toContainText('hasard');
  await context.setOffline(false);
});
