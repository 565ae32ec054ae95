// Every screen read by axe, colour contrast included: no serious or critical fault.
import type { Page } from '@playwright/test';
import { auditer } from './axe';
import { expect, ouvrir, test } from './helpers';

/**
 * Moves through the app's own window.__app hook rather than by clicking, so reaching the screen
 * doesn't depend on the menus.
 */
const sansBlason = (page: Page) => page.evaluate(() => window.__app.go('grimoire'));

/**
 * Scoped to one game's container, since a click on a locator that matches several buttons throws.
 */
const jouer = (page: Page, game: string) => page.locator(`#jeu-${game} .corps`).getByRole('button', { name: 'Jouer' });

/** A Grimoire win handed over directly: a level-up, a new hero and an achievement fill the card. */
async function carteDeFin(page: Page): Promise<void> {
  await sansBlason(page);
  // The rows are passed already formatted, so they must be kept in step with the raw figures by
  // hand: time 61 is shown as 1:01.
  await page.evaluate(() =>
    window.__app.finish({
      game: 'grimoire',
      win: true,
      stars: 3,
      diff: 10,
      moves: 20,
      time: 61,
      maxCombo: 4,
      ui: {
        kicker: 'Le grimoire est complet',
        title: 'Victoire',
        line: 'Trois étoiles ! Le grimoire est complet, tu as la mémoire d’un archimage.',
        guide: 12,
        rows: [
          ['Coups', 20],
          ['Temps', '1:01'],
          ['Combo max', '×4'],
          ['Paires', '10/10'],
        ],
      },
    }),
  );
}

/**
 * Each pair is a test title and the steps that lead from the freshly opened app to the screen. The
 * home screen needs none. The three games add a title and a play screen each, making twelve tests.
 */
const ECRANS: Array<[string, (page: Page) => Promise<unknown>]> = [
  ['accueil', async () => {}],
  ['bibliotheque', (page) => page.evaluate(() => window.__app.go('bibliotheque'))],
  ['heros', (page) => page.evaluate(() => window.__app.go('heros'))],
  [
    'heros, reset confirmation open',
    async (page) => {
      await page.evaluate(() => window.__app.go('heros'));
      await page.getByRole('button', { name: 'Réinitialiser la progression' }).click();
    },
  ],
  ['succes', (page) => page.evaluate(() => window.__app.go('succes'))],
  ...['grimoire', 'fouilles', 'alchimie'].flatMap((g): Array<[string, (page: Page) => Promise<unknown>]> => [
    [`${g}, title screen`, (page) => page.evaluate((r) => window.__app.go(r), g)],
    [
      `${g}, play screen`,
      async (page) => {
        // The callback runs in the browser and can't see g, so the route is handed over as an
        // argument.
        await page.evaluate((r) => window.__app.go(r), g);
        await jouer(page, g).click();
      },
    ],
  ]),
  [
    'end card after its gauges',
    async (page) => {
      await carteDeFin(page);
      // Holds the audit until this part of the card is visible; otherwise axe could read the card
      // before it is filled.
      await expect(page.locator('.fin-montee')).toBeVisible();
    },
  ],
];

test.describe('axe on every screen, colour contrast included', () => {
  test.use({ reducedMotion: 'reduce' });
  for (const [nom, aller] of ECRANS) {
    test(nom, async ({ page }) => {
      await ouvrir(page);
      await aller(page);
      // Waits for loading fonts, so the audit reads text in its final faces.
      await page.evaluate(() => document.fonts.ready);
      // Comparing with an empty list, rather than checking a count, prints the faults themselves
      // when the test fails.
      expect(await auditer(page)).toEqual([]);
    });
  }
});
