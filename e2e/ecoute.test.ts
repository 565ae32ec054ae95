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

const NOMS = ['gemme rouge', 'fiole orange', 'gemme verte', 'fiole turquoise', 'gemme bleue', 'gemme rose'];

/** Every cell's label next to what its drawing shows, read from the pieces themselves. */
const labelsAndDrawings = (page: Page) =>
  page.evaluate((noms) => {
    const drawn: string[] = Array(64).fill('vide');
    for (const pc of document.querySelectorAll<HTMLElement>('#jeu-alchimie .pc:not(.is-out)')) {
      const [c, r] = (pc.style.transform.match(/-?[\d.]+/g) ?? []).map((v) => Math.round(Number(v) / 100));
      const uses = [...pc.querySelectorAll('use')].map((u) => u.getAttribute('href'));
      const colour = uses.map((h) => /^#al-p(\d)$/.exec(h ?? '')?.[1]).find(Boolean);
      const arrow = pc.querySelector('use[href="#al-arrow"]');
      const special = pc.querySelector('.al-bombe')
        ? ', bombe'
        : arrow
          ? arrow.getAttribute('transform')
            ? ', flèche de colonne'
            : ', flèche de ligne'
          : '';
      drawn[(r ?? 0) * 8 + (c ?? 0)] = uses.includes('#al-star') ? 'étoile' : `${noms[Number(colour)]}${special}`;
    }
    const labels = [...document.querySelectorAll('#jeu-alchimie [role="gridcell"]')].map(
      (n) => n.getAttribute('aria-label')?.replace(/^Ligne \d, colonne \d : /, '') ?? '',
    );
    return { labels, drawn };
  }, NOMS);

test('Alchimie by keyboard: every cell says its piece, every move is told in one sentence', async ({ page }) => {
  test.setTimeout(90_000);
  await ouvrir(page, '#alchimie');
  await page.locator('#jeu-alchimie .al-jouer').press('Enter');
  const grid = page.getByRole('grid', { name: /^Plateau de l'atelier, 8 par 8\./ });
  await expect(grid.getByRole('row')).toHaveCount(8);
  await expect(grid.getByRole('gridcell')).toHaveCount(64);
  expect((await focused(page)).label).toMatch(/^Ligne 4, colonne 4 : /);
  // one Tab stop for the whole board
  expect(await grid.locator('[tabindex="0"]').count()).toBe(1);

  let cur = 27;
  for (let n = 19; n >= 0; n--) {
    const { labels, drawn } = await labelsAndDrawings(page);
    expect(labels).toEqual(drawn);
    const m = (await page.evaluate(() => (window.__app.games.alchimie() as { getMove(): unknown }).getMove())) as {
      a: number;
      b: number;
    };
    const [r, c] = [Math.floor(m.a / 8), m.a % 8];
    while (Math.floor(cur / 8) !== r) {
      await page.keyboard.press(Math.floor(cur / 8) < r ? 'ArrowDown' : 'ArrowUp');
      cur += Math.floor(cur / 8) < r ? 8 : -8;
    }
    while (cur % 8 !== c) {
      await page.keyboard.press(cur % 8 < c ? 'ArrowRight' : 'ArrowLeft');
      cur += cur % 8 < c ? 1 : -1;
    }
    expect((await focused(page)).label).toMatch(new RegExp(`^Ligne ${r + 1}, colonne ${c + 1} : `));
    await page.keyboard.press('Space');
    expect(await focused(page)).toMatchObject({ selected: 'true' });
    await page.keyboard.press(m.b === m.a + 1 ? 'ArrowRight' : 'ArrowDown');
    cur = m.b;
    await page.waitForFunction(() => !(window.__app.games.alchimie() as { state(): { busy: boolean } }).state().busy);
    const score = await page.evaluate(
      () => (window.__app.games.alchimie() as { state(): { score: number } }).state().score,
    );
    const left = `${n} ${n > 1 ? 'coups restants' : 'coup restant'}`;
    await expect(regionAlchimie(page)).toHaveText(
      new RegExp(`^[A-ZÉ].*, \\d+ points[.,].* Score ${score}, ${left}\\.${n === 0 ? ' Partie terminée\\.' : ''}$`),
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
