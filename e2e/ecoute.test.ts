// Each game played to its end by keyboard alone, checking what a screen reader hears at every step: the spoken
// labels of the board's cells and the sentences of the live regions.
import type { Page } from '@playwright/test';
import { expect, ouvrir, test } from './helpers';

test.use({ reducedMotion: 'reduce' });

const regionAlchimie = (page: Page) => page.locator('#jeu-alchimie .al-hud [aria-live]');
const focused = (page: Page) =>
  page.evaluate(() => ({
    label: document.activeElement?.getAttribute('aria-label') ?? '',
    selected: document.activeElement?.getAttribute('aria-selected') ?? '',
  }));

/**
 * The position is the colour index found in a piece's look: 2 is "gemme verte".
 */
const NOMS = ['gemme rouge', 'fiole orange', 'gemme verte', 'fiole turquoise', 'gemme bleue', 'gemme rose'];

/** Every cell's label next to what its drawing shows, read from the pieces themselves. */
const labelsAndDrawings = (page: Page) =>
  page.evaluate((noms) => {
    // Cells start as "vide", and the pieces found below overwrite their own, so a cell without a
    // piece must be labelled empty.
    const drawn: string[] = Array(64).fill('vide');
    for (const pc of document.querySelectorAll<HTMLElement>('#jeu-alchimie .pc:not(.is-out)')) {
      // The first two numbers of the transform are column and row in hundredths of a cell: 300 and
      // 200 give column 3, row 2, hence index 2 × 8 + 3 = 19. Pieces marked is-out are on their
      // way off the board and are not read.
      const [c, r] = (pc.style.transform.match(/-?[\d.]+/g) ?? []).map((v) => Math.round(Number(v) / 100));
      // The look the picture was drawn from: a colour index, then its kind
      const look = pc.querySelector<HTMLElement>('.pc-img')?.dataset.look ?? '';
      // "2row" splits into colour 2 and kind "row", which reads "gemme verte, flèche de ligne".
      // "star" does not match and leaves both undefined, so it is named apart below.
      const [, colour, kind] = /^(\d)(row|col|bomb)?$/.exec(look) ?? [];
      // A bomb is recognised by its own mark in the piece, looked for before the arrows.
      const special = pc.querySelector('.al-bombe')
        ? ', bombe'
        : kind === 'col'
          ? ', flèche de colonne'
          : kind === 'row'
            ? ', flèche de ligne'
            : '';
      drawn[(r ?? 0) * 8 + (c ?? 0)] = look === 'star' ? 'étoile' : `${noms[Number(colour)]}${special}`;
    }
    // The position prefix is cut off, so "Ligne 4, colonne 4 : gemme rouge" compares as "gemme
    // rouge". Cells are taken in document order, which must be board order for the two lists to
    // line up.
    const labels = [...document.querySelectorAll('#jeu-alchimie [role="gridcell"]')].map(
      (n) => n.getAttribute('aria-label')?.replace(/^Ligne \d, colonne \d : /, '') ?? '',
    );
    return { labels, drawn };
  }, NOMS);

test('Alchimie by keyboard: every cell says its piece, every move is told in one sentence', async ({ page }) => {
  test.setTimeout(90_000);
  await ouvrir(page, '#alchimie');
  const jouer = page.locator('#jeu-alchimie .al-jouer');
  await expect(jouer).toBeVisible(); // the title screen shows once the game's code has come and its board is drawn
  await jouer.press('Enter');
  const grid = page.getByRole('grid', { name: /^Plateau de l'atelier, 8 par 8\./ });
  await expect(grid.getByRole('row')).toHaveCount(8);
  await expect(grid.getByRole('gridcell')).toHaveCount(64);
  expect((await focused(page)).label).toMatch(/^Ligne 4, colonne 4 : /);
  // one Tab stop for the whole board
  expect(await grid.locator('[tabindex="0"]').count()).toBe(1);

  let cur = 27;
  // n is the number of moves left once this one is played: twenty moves, told as 19 down to 0.
  for (let n = 19; n >= 0; n--) {
    const { labels, drawn } = await labelsAndDrawings(page);
    expect(labels).toEqual(drawn);
    const m = (await page.evaluate(() => (window.__app.games.alchimie() as { getMove(): unknown }).getMove())) as {
      a: number;
      b: number;
    };
    const [r, c] = [Math.floor(m.a / 8), m.a % 8];
    // The index is updated with the same comparison that chose the key, so it changes only after
    // the press: from 27 towards row 5, ArrowDown leads to 35, then 43.
    while (Math.floor(cur / 8) !== r) {
      await page.keyboard.press(Math.floor(cur / 8) < r ? 'ArrowDown' : 'ArrowUp');
      cur += Math.floor(cur / 8) < r ? 8 : -8;
    }
    while (cur % 8 !== c) {
      await page.keyboard.press(cur % 8 < c ? 'ArrowRight' : 'ArrowLeft');
      cur += cur % 8 < c ? 1 : -1;
    }
    expect((await focused(page)).label).toMatch(new RegExp(`^Ligne ${r + 1}, colonne ${c + 1} : `));
    // Space picks the piece up, and the arrow that follows swaps it with its neighbour instead of
    // only moving the focus.
    await page.keyboard.press('Space');
    expect(await focused(page)).toMatchObject({ selected: 'true' });
    // The suggested pair has b to the right of a or just below it, so two keys are enough.
    await page.keyboard.press(m.b === m.a + 1 ? 'ArrowRight' : 'ArrowDown');
    cur = m.b;
    // Score, sentence and labels are read only once the cascade has settled; before that they
    // could belong to different moments.
    await page.waitForFunction(() => !(window.__app.games.alchimie() as { state(): { busy: boolean } }).state().busy);
    const score = await page.evaluate(
      () => (window.__app.games.alchimie() as { state(): { score: number } }).state().score,
    );
    // French keeps the singular for zero as well as one: "0 coup restant".
    const left = `${n} ${n > 1 ? 'coups restants' : 'coup restant'}`;
    await expect(regionAlchimie(page)).toHaveText(
      new RegExp(`^[A-ZÉ\\d].*, \\d+ points[.,].* Score ${score}, ${left}\\.${n === 0 ? ' Partie terminée\\.' : ''}$`),
    );
    expect((await focused(page)).label).toMatch(
      new RegExp(`^Ligne ${Math.floor(cur / 8) + 1}, colonne ${(cur % 8) + 1} : `),
    );
  }
  await expect(page.getByRole('dialog')).toBeVisible();
  await expect(page.locator('#annonce')).toHaveText(
    /^(Éblouissant !|Atelier réussi !|Presque…) \d+ points d'expérience gagnés\.$/,
  );
});

interface Donjon {
  status: string;
  cols: number;
  total: number;
  st: Record<number, number>;
  mineArr: Record<number, number>;
}

test('Fouilles by keyboard: each dig tells what it opened, each flag what is left, the end is told', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await ouvrir(page, '#fouilles');
  await page.getByRole('button', { name: 'Facile' }).click();
  await page.locator('#jeu-fouilles .fo-jouer').press('Enter');
  const region = page.locator('#jeu-fouilles .fo-partie > [aria-live]');
  const G = () => page.evaluate(() => window.__app.games.fouilles() as Donjon);
  const label = (i: number) => page.locator(`#jeu-fouilles .fo-c[data-i="${i}"]`).getAttribute('aria-label');
  /** One action, and the one sentence it is told with (the region emptied first, so each is its own). */
  const acte = async (key: string) => {
    // Emptying the region first also lets a sentence identical to the last one be noticed.
    await region.evaluate((n) => (n.textContent = ''));
    await page.keyboard.press(key);
    await expect(region).not.toHaveText('');
    return (await region.textContent()) ?? '';
  };
  await expect(page.locator('#jeu-fouilles .fo-c[data-i="0"]')).toBeFocused();
  await expect(region).toHaveText("Choisis une dalle. Le premier pas est toujours sûr, je l'ai promis à la torche.");

  // the first dig, on the first slab: always safe
  expect(await acte('Enter')).toMatch(/^(\d+ dalles ouvertes|\d dragons? voisins?|Dalle dégagée)\./);
  let g = await G();
  const cols = g.cols;
  // a flag on a dragon still hidden
  const dragon = [...Array(g.total).keys()].find((i) => g.mineArr[i] && g.st[i] === 0) as number;
  // The index of the focused slab, kept in step by aller; it starts at 0, where the focus was
  // checked above.
  let at = 0;
  // Walks by rows, then by columns: with 8 columns, going from 0 to 19 takes two ArrowDown and
  // three ArrowRight. The label read at the end proves that the slab is the one meant.
  const aller = async (i: number) => {
    for (; Math.floor(at / cols) < Math.floor(i / cols); at += cols) await page.keyboard.press('ArrowDown');
    for (; Math.floor(at / cols) > Math.floor(i / cols); at -= cols) await page.keyboard.press('ArrowUp');
    for (; at % cols < i % cols; at++) await page.keyboard.press('ArrowRight');
    for (; at % cols > i % cols; at--) await page.keyboard.press('ArrowLeft');
    expect(await label(i)).toMatch(new RegExp(`^Ligne ${Math.floor(i / cols) + 1}, colonne ${(i % cols) + 1}, `));
  };
  await aller(dragon);
  expect(await acte('f')).toMatch(/^Drapeau posé, 9 dragons restants\./);
  expect(await label(dragon)).toMatch(/, drapeau$/);

  // every safe slab still hidden, in board order
  for (let i = 0; i < g.total; i++) {
    // The state is read again at each turn, because one dig can open many slabs and those must be
    // skipped.
    g = await G();
    if (g.status !== 'play') break;
    // Dragons are passed over, the flagged one included; any state other than 0 means the slab is
    // no longer hidden.
    if (g.mineArr[i] || g.st[i] !== 0) continue;
    await aller(i);
    const text = await acte('Enter');
    expect(text).toMatch(/^(\d+ dalles ouvertes|\d dragons? voisins?|Dalle dégagée)\./);
    expect(await label(i)).toMatch(/, (\d dragons? voisins?|dégagée)$/);
  }
  expect((await G()).status).toBe('won');
  await expect(region).toContainText('Toutes les dalles sûres sont ouvertes.');
  await expect(page.getByRole('dialog', { name: 'Donjon exploré !' })).toBeVisible();
});
