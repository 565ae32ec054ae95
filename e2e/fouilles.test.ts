// Fouilles played as a player does: by mouse to a win, by touch to a loss, by keyboard alone under reduced motion.
import type { Page } from '@playwright/test';
import { expect, ouvrir, surveiller, test } from './helpers';

/**
 * The part of the live Fouilles record that these tests read. page.evaluate hands it over
 * serialised, so a Rec is a snapshot that does not follow the game: after a key, a click or a tap,
 * call G again to see the new state.
 */
interface Rec {
  status: string;
  cols: number;
  rows: number;
  total: number;
  /**
   * State by slab number. The tests rest on one value, 0, for a slab still hidden.
   */
  st: Record<number, number>;
  mineArr: Record<number, number>;
  /**
   * Slab numbers of the dragons, the same places that mineArr marks by index.
   */
  mines: number[];
  placed: number;
  /**
   * Number of the slab where the keyboard stands; goTo counts its arrow presses from here.
   */
  fi: number;
}

const G = (page: Page): Promise<Rec> => page.evaluate(() => window.__app.games.fouilles() as never);
/**
 * Slabs are numbered from 0, row by row, while the labels count from 1. On the 8 columns of the
 * easy grid, 27 is 3 × 8 + 3, hence "Ligne 4, colonne 4".
 */
const cell = (page: Page, i: number) => page.locator(`#jeu-fouilles .fo-c[data-i="${i}"]`);
const chiffres = (page: Page) => page.locator('#fin .fin-chiffres').innerText();
const dernier = (page: Page) => page.evaluate(() => window.__app.reports.at(-1)?.parts.base);

test('by mouse: right click flags and unflags, a dig floods, every safe cell dug wins', async ({ page }) => {
  await ouvrir(page, '#fouilles');
  await expect(page.getByRole('region', { name: 'Choix de la partie' })).toBeVisible();
  await page.getByRole('button', { name: 'Jouer' }).click();
  await expect(page.getByRole('group', { name: /^Grille de fouilles/ })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Torche, une fois par partie' })).toBeDisabled();
  await page.waitForTimeout(450); // past the echo window of the tap on "Jouer", which lies over the slabs

  await cell(page, 0).click({ button: 'right' });
  await expect(cell(page, 0)).toHaveAttribute('aria-label', 'Ligne 1, colonne 1, drapeau');
  await cell(page, 0).click({ button: 'right' });
  await expect(cell(page, 0)).toHaveAttribute('aria-label', 'Ligne 1, colonne 1, cachée');
  // The middle button must neither dig nor flag, so the label stays as it was.
  await cell(page, 0).click({ button: 'middle' });
  await expect(cell(page, 0)).toHaveAttribute('aria-label', 'Ligne 1, colonne 1, cachée');

  // This first dig also frees the torch, which was disabled until now.
  await cell(page, 27).click();
  let g = await G(page);
  expect(g.status).toBe('play');
  await expect(cell(page, 27)).toHaveAttribute('aria-label', 'Ligne 4, colonne 4, dégagée');
  const torch = page.getByRole('button', { name: 'Torche, une fois par partie' });
  await expect(torch).toBeEnabled();
  // The digit is drawn in ::after, so its size comes from the computed style, divided by the
  // slab's width. If the flood opened no numbered slab the result is null, which the check below
  // accepts. The tolerance absorbs pixel rounding: 25 px on a 48 px slab gives 0.521.
  const digit = await page.evaluate(() => {
    const n = document.querySelector<HTMLElement>('#jeu-fouilles .fo-c.rev[class*=" n"]');
    return n && parseFloat(getComputedStyle(n, '::after').fontSize) / n.offsetWidth;
  });
  expect(digit === null || Math.abs(digit - 0.52) < 0.01).toBe(true);

  // a hidden slab under the mouse takes the pointer; armed, a crosshair; pressed again, the torch is kept
  const slab = cell(page, [...Array(g.total).keys()].find((i) => g.st[i] === 0) as number);
  const cursor = () => slab.evaluate((n) => getComputedStyle(n).cursor);
  await slab.hover();
  expect(await cursor()).toBe('pointer');
  await torch.click();
  // The click took the mouse to the torch, so it is brought back before the cursor is read again.
  await slab.hover();
  expect(await cursor()).toBe('crosshair');
  await torch.click();
  await expect(torch).toHaveAttribute('aria-pressed', 'false');

  for (let i = 0; i < g.total; i++) {
    // One dig can open many slabs, so the choice rests on the snapshot renewed after the previous
    // step; with a stale one the loop would click slabs already open.
    if (g.st[i] === 0 && !g.mineArr[i]) await cell(page, i).click();
    g = await G(page);
    if (g.status !== 'play') break;
  }
  expect(g.status).toBe('won');
  await expect(page.locator('.fo-braise').first()).toBeAttached();
  await expect(page.getByRole('dialog', { name: 'Donjon exploré !' })).toBeVisible();
  // The flag laid on slab 0 was taken back, yet the count is 1: it tells flags laid, not flags
  // standing. The torch was armed and put down unused, so it reads "gardée".
  expect(await chiffres(page)).toMatch(/Difficulté\s+Facile\s+Temps\s+0:\d\d\s+Drapeaux\s+1\s+Torche\s+gardée/i);
  expect(await dernier(page)).toBe(50);

  await page.getByRole('button', { name: 'Rejouer' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect((await G(page)).status).toBe('play');
  await expect(page.locator('.fo-braise')).toHaveCount(0, { timeout: 4000 });
});

test('by touch: a long press flags, a tap on a dragon loses, "Bibliothèque" leads out', async ({ browser }) => {
  // Touch and the phone's size are set on a context of its own, so the automatic fault list
  // watches another page. This one is watched, checked and closed by hand.
  const context = await browser.newContext({ hasTouch: true, isMobile: true, viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  // Must come before ouvrir, because init scripts take effect from the next navigation.
  const faults = await surveiller(page);
  await ouvrir(page, '#fouilles');
  await page.getByRole('button', { name: /^Difficile/ }).tap();
  await page.getByRole('button', { name: 'Jouer' }).tap();
  const board = await page.locator('.fo-board').boundingBox();
  // A missing box makes the expression null, which fails toBe(true) just as a board too large
  // does.
  expect(board && board.x >= 0 && board.x + board.width <= 390 && board.y + board.height <= 844).toBe(true);
  const size = await cell(page, 0).boundingBox();
  expect(size && size.width).toBeGreaterThanOrEqual(24);

  await cell(page, 100).tap();
  const g = await G(page);
  expect(g.status).toBe('play');

  // Playwright's tap cannot be held down, so the long press is sent as raw touch events over the
  // DevTools protocol, which ties this test to Chromium.
  const cdp = await context.newCDPSession(page);
  const hidden = [...Array(g.total).keys()].find((i) => g.st[i] === 0) as number;
  const box = (await cell(page, hidden).boundingBox())!;
  const point = [{ x: box.x + box.width / 2, y: box.y + box.height / 2 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point });
  await page.waitForTimeout(450);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await expect(cell(page, hidden)).toHaveAttribute('aria-label', /, drapeau$/);
  expect((await G(page)).placed).toBe(1);

  // The snapshot is older than the flag, and the flagged slab may itself hold a dragon. It is left
  // out so that the tap lands on a slab without a flag.
  const dragon = g.mines.find((m) => m !== hidden) as number;
  await cell(page, dragon).tap();
  expect(await page.locator('#jeu-fouilles .fo-area').evaluate((a) => a.getAnimations().length)).toBe(1); // it shakes
  await expect(cell(page, dragon)).toHaveAttribute('aria-label', /, dragon réveillé$/);
  await expect(page.getByRole('dialog', { name: "Le dragon s'éveille…" })).toBeVisible();
  expect(await chiffres(page)).toMatch(/Difficulté\s+Difficile\s+Temps\s+0:\d\d\s+Drapeaux\s+1\s+Torche\s+gardée/i);
  expect(await dernier(page)).toBe(8);

  // Without exact, the name would match as a substring in any letter case, "Retour à la
  // bibliothèque" included.
  await page.getByRole('button', { name: 'Bibliothèque', exact: true }).tap();
  await expect(page).toHaveURL(/#bibliotheque$/);
  expect((await G(page)).status).toBe('title');
  expect(faults).toEqual([]);
  await context.close();
});

test('by keyboard alone, under reduced motion: arrows, Enter, F and the torch; a loss neither shakes nor burns', async ({
  page,
}) => {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await ouvrir(page, '#fouilles');
  // Tests before each press, so nothing is pressed when the focus is already right. It gives up
  // silently after 30 presses; the steps that follow then fail.
  const tabTo = async (test: () => Promise<boolean>) => {
    for (let n = 0; n < 30 && !(await test()); n++) await page.keyboard.press('Tab');
  };
  const focused = () => page.evaluate(() => document.activeElement?.textContent ?? '');
  await tabTo(async () => (await focused()) === 'Jouer');
  await page.keyboard.press('Enter');
  await tabTo(() => page.evaluate(() => document.activeElement?.classList.contains('fo-c') ?? false));

  await page.keyboard.press('ArrowLeft');
  await page.keyboard.press('ArrowUp');
  // Slab 0 is the start for the six arrows below: 3 to the right, then 3 rows of 8 down, make 27.
  expect((await G(page)).fi).toBe(0);
  for (const k of ['ArrowRight', 'ArrowRight', 'ArrowRight', 'ArrowDown', 'ArrowDown', 'ArrowDown'])
    await page.keyboard.press(k);
  await expect(cell(page, 27)).toBeFocused();
  // The arrows must move the focus without also scrolling the page.
  expect(await page.evaluate(() => window.scrollY)).toBe(0);
  await page.keyboard.press('Enter');
  let g = await G(page);
  expect(g.status).toBe('play');
  // Reduced motion cuts every animation to 0.01 ms; on a busy machine those may still be listed for a moment.
  const visible = await page
    .locator('#jeu-fouilles .fo-board')
    .evaluate(
      (b) =>
        b.getAnimations({ subtree: true }).filter((a) => Number(a.effect?.getComputedTiming().duration ?? 0) > 1)
          .length,
    );
  expect(visible).toBe(0);

  // Walks the columns first, then the rows, from the place the game reports now. On 8 columns,
  // from 27 to 1 gives dx = 1 - 3 = -2 and dy = 0 - 3 = -3: two presses left, three up.
  const goTo = async (to: number) => {
    const from = (await G(page)).fi;
    const [dx, dy] = [(to % g.cols) - (from % g.cols), Math.floor(to / g.cols) - Math.floor(from / g.cols)];
    for (let n = 0; n < Math.abs(dx); n++) await page.keyboard.press(dx > 0 ? 'ArrowRight' : 'ArrowLeft');
    for (let n = 0; n < Math.abs(dy); n++) await page.keyboard.press(dy > 0 ? 'ArrowDown' : 'ArrowUp');
  };
  const hidden = [...Array(g.total).keys()].find((i) => g.st[i] === 0 && !g.mineArr[i]) as number;
  await goTo(hidden);
  await page.keyboard.press('f');
  await expect(cell(page, hidden)).toHaveAttribute('aria-label', /, drapeau$/);
  await page.keyboard.press('F');
  await expect(cell(page, hidden)).toHaveAttribute('aria-label', /, cachée$/);

  const torch = page.getByRole('button', { name: 'Torche, une fois par partie' });
  await torch.focus();
  await page.keyboard.press('Enter');
  await expect(torch).toHaveAttribute('aria-pressed', 'true');
  await tabTo(() => page.evaluate(() => document.activeElement?.classList.contains('fo-c') ?? false));
  // The grid keeps its place while the focus is on the torch: Tab comes back to the same slab.
  await expect(cell(page, hidden)).toBeFocused();
  // With the torch armed, Enter lights the slab instead of digging it, and that spends the torch.
  await page.keyboard.press('Enter');
  await expect(cell(page, hidden)).toHaveAttribute('aria-label', /, éclairée, sans dragon$/);
  await expect(torch).toBeDisabled();
  await expect(torch).toContainText('0');

  g = await G(page);
  await goTo(g.mines[0] as number);
  await page.keyboard.press('Enter');
  expect((await G(page)).status).toBe('lost');
  // Read at once, without retrying, like its counterpart in the touch test, where the same count
  // is 1.
  expect(await page.locator('#jeu-fouilles .fo-area').evaluate((a) => a.getAnimations().length)).toBe(0);
  await expect(page.getByRole('dialog', { name: "Le dragon s'éveille…" })).toBeVisible();
  await expect(page.locator('.fo-braise')).toHaveCount(0);
  expect(await chiffres(page)).toMatch(/Torche\s+utilisée/i);
  await page.keyboard.press('Escape');
  await expect(page).toHaveURL(/#bibliotheque$/);
});
