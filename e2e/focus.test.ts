// Where the keyboard focus lands after each change of screen, so that it never falls back to the page.
import type { Page } from '@playwright/test';
import { expect, ouvrir, test } from './helpers';

/**
 * A string name matches any part of the accessible name, ignoring case, so "Jouer" alone would
 * also find "Rejouer". The search is therefore limited to the .corps of the given game's screen.
 */
const jouer = (page: Page, game: string) => page.locator(`#jeu-${game} .corps`).getByRole('button', { name: 'Jouer' });

/** What has the keyboard focus: its tag and text, or its spoken label, and the screen it sits in. */
const focus = (page: Page) =>
  page.evaluate(() => {
    const n = document.activeElement as HTMLElement | null;
    // When nothing holds the focus, the active element is the body, which has no such ancestor, so
    // where reads 'page' and the comparisons below fail. In what, an aria-label wins over the
    // text: a plain heading reads as 'h1 Succès'.
    const screen = n?.closest('#contenu > section, #fin');
    return {
      where: screen?.id ?? 'page',
      what: n ? `${n.tagName.toLowerCase()} ${n.getAttribute('aria-label') ?? n.textContent?.trim() ?? ''}` : '',
    };
  });

const BOARD = { grimoire: '.gr-carte', fouilles: '.fo-c', alchimie: '.al-case' } as const;
const RETOUR = { grimoire: '.gr-maison', fouilles: '.fo-retour', alchimie: '.al-actions .btn:last-child' } as const;
type Jeu = keyof typeof BOARD;
const JEUX = Object.keys(BOARD) as Jeu[];

/**
 * Tests the focused element itself, not its ancestors, so focus on a wrapper around the slabs or
 * cards does not count.
 */
const surPlateau = (page: Page, g: Jeu) => page.evaluate((sel) => !!document.activeElement?.matches(sel), BOARD[g]);

test.describe('where the focus lands', () => {
  test.use({ reducedMotion: 'reduce' });

  for (const [route, heading] of [
    ['bibliotheque', 'h1 Bibliothèque'],
    ['heros', 'h1 Fiche du héros'],
    ['succes', 'h1 Succès'],
    ['accueil', 'h1 Aubrelune'],
  ]) {
    test(`a tab bar button leads to the heading of ${route}`, async ({ page }) => {
      await ouvrir(page, route === 'accueil' ? '#succes' : '#accueil');
      // press focuses the button before sending the key, so the focus starts on the tab bar and
      // the poll waits for it to move to the heading.
      await page.locator(`#onglets [data-go="${route}"]`).press('Enter');
      await expect.poll(() => focus(page)).toEqual({ where: `vue-${route}`, what: heading });
    });
  }

  test('"Continuer · Grimoire" leads to the first control of the title screen', async ({ page }) => {
    await ouvrir(page);
    await page.getByRole('button', { name: 'Continuer · Grimoire' }).press('Enter');
    await expect
      .poll(() => focus(page))
      .toEqual({ where: 'jeu-grimoire', what: expect.stringMatching(/^button 6 paires/) });
  });

  for (const g of JEUX) {
    test(`${g}: "Jouer" and "Rejouer" lead to the board, back to the title to "Jouer"`, async ({ page }) => {
      await ouvrir(page, `#${g}`);
      await jouer(page, g).press('Enter');
      await expect.poll(() => surPlateau(page, g)).toBe(true);

      // Ends the game directly instead of playing it to a loss. diff takes a form of its own for
      // each game: 'easy' for fouilles, the number 6 for grimoire, 'std' for alchimie.
      await page.evaluate(
        (game) =>
          window.__app.finish({
            game,
            win: false,
            diff: game === 'fouilles' ? 'easy' : game === 'grimoire' ? 6 : 'std',
          }),
        g,
      );
      await expect.poll(() => focus(page)).toEqual({ where: 'fin', what: 'button Rejouer' });
      // The key goes to whatever holds the focus, so this replays only because the line before has
      // waited for "Rejouer" to have it.
      await page.keyboard.press('Enter');
      await expect(page.locator('#fin')).toBeHidden();
      await expect.poll(() => surPlateau(page, g)).toBe(true);

      await page.locator(`#jeu-${g} ${RETOUR[g]}`).press('Enter');
      await expect.poll(() => focus(page)).toEqual({ where: `jeu-${g}`, what: 'button Jouer' });
    });
  }

  test('fouilles: "Reprendre la partie" and the toast\'s "Annuler" lead back to the slab last played', async ({
    page,
  }) => {
    await ouvrir(page, '#fouilles');
    await jouer(page, 'fouilles').press('Enter');
    await page.keyboard.press('Enter'); // the first dig, on the first slab
    await page.locator('#jeu-fouilles .fo-retour').press('Enter');
    await page.getByRole('button', { name: 'Annuler' }).press('Enter');
    // The comma after the column number matters: without it the pattern would also accept column
    // 10 and those after it.
    await expect
      .poll(() => focus(page))
      .toEqual({ where: 'jeu-fouilles', what: expect.stringMatching(/^button Ligne 1, colonne 1,/) });

    await page.getByRole('button', { name: 'Retour à la bibliothèque' }).press('Enter');
    await page.waitForFunction(() => window.__app.route === 'bibliotheque');
    await ouvrir(page, '#fouilles');
    await page.getByRole('button', { name: 'Reprendre la partie' }).press('Enter');
    await expect
      .poll(() => focus(page))
      .toEqual({ where: 'jeu-fouilles', what: expect.stringMatching(/^button Ligne 1, colonne 1,/) });
  });

  test('Escape on the end card leads to the heading of the library', async ({ page }) => {
    await ouvrir(page, '#fouilles');
    await jouer(page, 'fouilles').press('Enter');
    await page.evaluate(() => window.__app.finish({ game: 'fouilles', win: false, diff: 'easy' }));
    // The card must be up before Escape is sent, or the key would reach the board instead.
    await expect(page.getByRole('dialog')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect.poll(() => focus(page)).toEqual({ where: 'vue-bibliotheque', what: 'h1 Bibliothèque' });
  });
});

test.describe('a control reached by the keyboard is never hidden', () => {
  /** How far the focused control reaches under the fixed tab bar (above 0) and over the sticky header (below 0). */
  const cache = (page: Page) =>
    page.evaluate(() => {
      const r = document.activeElement!.getBoundingClientRect();
      const bar = document.getElementById('onglets')!;
      const tete = document.querySelector<HTMLElement>('.jeu:not([hidden]) .tete');
      // On a game screen the header is measured, elsewhere the tab bar. With the header's bottom
      // at 60, a control whose top is at 45 gives -15 and one at 75 gives 0. A control inside the
      // header counts as 0, since the header cannot cover it.
      if (tete)
        return tete.contains(document.activeElement) ? 0 : Math.min(0, r.top - tete.getBoundingClientRect().bottom);
      return bar.contains(document.activeElement) ? 0 : Math.max(0, r.bottom - bar.getBoundingClientRect().top);
    });

  test('Tab down the home view keeps each control above the tab bar', async ({ page }) => {
    await ouvrir(page);
    const under: number[] = [];
    for (let i = 0; i < 12; i++) {
      await page.keyboard.press('Tab');
      under.push(await cache(page));
    }
    // Compared as a list, so a failure shows at which Tab press a control was covered and by how
    // many pixels.
    expect(under).toEqual(under.map(() => 0));
  });

  test('Shift+Tab up a game screen keeps the control below its header', async ({ page }) => {
    await page.setViewportSize({ width: 320, height: 640 });
    await ouvrir(page, '#grimoire');
    await jouer(page, 'grimoire').focus();
    // The control before "Jouer" scrolled to just under the top edge, where the header covers it; room is
    // made below so the page can scroll that far.
    await page.evaluate(() => {
      const b = [...document.querySelectorAll<HTMLElement>('#jeu-grimoire .corps [data-pairs]')].at(-1)!;
      document
        .querySelector('#jeu-grimoire .corps')!
        .append(Object.assign(document.createElement('div'), { style: 'height: 2000px' }));
      // Moves the page so that the button's top ends 20 px below the viewport's top: from 300 it
      // scrolls by 280.
      window.scrollBy(0, b.getBoundingClientRect().top - 20);
    });
    await page.keyboard.press('Shift+Tab');
    // Confirms that the focus went to the button just scrolled under the header; without this, a 0
    // measured on another control would prove nothing.
    expect(await page.evaluate(() => document.activeElement?.getAttribute('data-pairs'))).toBe('10');
    expect(await cache(page)).toBe(0);
  });
});
