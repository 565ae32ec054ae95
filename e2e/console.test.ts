// A quiet console: no route warns at start (no preload it leaves unused, no sound made before a gesture), and the
// gesture that makes the sound context is the one whose click first sounds, by touch as by mouse.
import type { Page } from '@playwright/test';
import { compterNotes, expect, notes, ouvrir, test } from './helpers';

const ROUTES = ['accueil', 'bibliotheque', 'heros', 'succes', 'grimoire', 'fouilles', 'alchimie'];

function avertissements(page: Page): string[] {
  const seen: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'warning' || m.type() === 'error') seen.push(m.text());
  });
  return seen;
}

test('no route warns at start, nor at its first click and key', async ({ context }) => {
  const pages = await Promise.all(ROUTES.map(() => context.newPage()));
  const seen = pages.map(avertissements);
  await Promise.all(pages.map((p, i) => ouvrir(p, `#${ROUTES[i]}`)));
  // The browser reports an unused preload a few seconds after the load event.
  await pages[0]?.waitForTimeout(3500);
  for (const p of pages) {
    await p.mouse.click(2, 2);
    await p.keyboard.press('Shift');
  }
  expect(Object.fromEntries(ROUTES.map((r, i) => [r, seen[i]]))).toEqual(
    Object.fromEntries(ROUTES.map((r) => [r, []])),
  );
});

test.describe('by touch', () => {
  test.use({ hasTouch: true, isMobile: true });

  test("the first tap's lift makes the sound context in time for that tap's own sound", async ({ page }) => {
    const seen = avertissements(page);
    await compterNotes(page);
    await ouvrir(page, '#grimoire');
    // A scripted click is no gesture: the game starts with no sound context yet.
    await page.getByRole('button', { name: 'Jouer' }).dispatchEvent('click');
    const carte = page.locator('#jeu-grimoire .gr-carte[data-i="0"]');
    await expect(carte).toBeVisible();
    expect(await page.evaluate(() => document.querySelector('#jeu-grimoire .gr-carte')?.ariaLabel)).toMatch(/cachée/);
    await carte.tap();
    await expect.poll(() => notes(page)).toEqual(['sine']);
    expect(seen).toEqual([]);
  });
});
