// Where the keyboard focus lands after each change of screen, so that it never falls back to the page.
import type { Page } from '@playwright/test';
import { expect, ouvrir, test } from './helpers';

const jouer = (page: Page, game: string) => page.locator(`#jeu-${game} .corps`).getByRole('button', { name: 'Jouer' });

/** What has the keyboard focus: its tag and text, or its spoken label, and the screen it sits in. */
const focus = (page: Page) =>
  page.evaluate(() => {
    const n = document.activeElement as HTMLElement | null;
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
      await page.keyboard.press('Enter');
      await expect(page.locator('#fin')).toBeHidden();
      await expect.poll(() => surPlateau(page, g)).toBe(true);

      await page.locator(`#jeu-${g} ${RETOUR[g]}`).press('Enter');
      await expect.poll(() => focus(page)).toEqual({ where: `jeu-${g}`, what: 'button Jouer' });
    });
  }

  test('Escape on the end card leads to the heading of the library', async ({ page }) => {
    await ouvrir(page, '#fouilles');
    await jouer(page, 'fouilles').press('Enter');
    await page.evaluate(() => window.__app.finish({ game: 'fouilles', win: false, diff: 'easy' }));
    await expect(page.getByRole('dialog')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect.poll(() => focus(page)).toEqual({ where: 'vue-bibliotheque', what: 'h1 Bibliothèque' });
  });
});
