// A player's progress is never lost: two tabs, a full or failing store, odd stored texts, a backup file.
import type { Page } from '@playwright/test';
import { KEY, expect, ouvrir, surveiller, test } from './helpers';

const stored = (page: Page) => page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null'), KEY);

test.describe('two tabs', () => {
  test('each finishing a game, the second one stale: both games are stored, both XP count', async ({
    page,
    context,
  }) => {
    await ouvrir(page);
    const autre = await context.newPage();
    const fautes = await surveiller(autre);
    // A tab frozen in the background hears nothing of the other's writes.
    await autre.addInitScript(() => window.addEventListener('storage', (e) => e.stopImmediatePropagation(), true));
    await ouvrir(autre);
    const xp0 = await page.evaluate(() => window.__app.state.xp);
    const a = await page.evaluate(() =>
      window.__app.finish({ game: 'grimoire', win: true, stars: 1, diff: 6, moves: 9, time: 30 }),
    );
    expect(await autre.evaluate(() => window.__app.state.xp.grimoire)).toBe(xp0.grimoire);
    const b = await autre.evaluate(() => window.__app.finish({ game: 'fouilles', win: false, diff: 'easy', time: 12 }));
    const s = await stored(page);
    expect(s.history.slice(0, 2).map((h: { game: string }) => h.game)).toEqual(['fouilles', 'grimoire']);
    expect(s.xp).toEqual({
      grimoire: xp0.grimoire + a.parts.total,
      fouilles: xp0.fouilles + b.parts.total,
      alchimie: xp0.alchimie,
    });
    // The first tab hears of the second's game and shows it.
    await expect.poll(() => page.evaluate(() => window.__app.state.xp.fouilles)).toBe(s.xp.fouilles);
    expect(fautes).toEqual([]);
  });

  test('a rename in one tab shows in the other; a reset in one is a reset in both', async ({ page, context }) => {
    await ouvrir(page);
    const autre = await context.newPage();
    const fautes = await surveiller(autre);
    await ouvrir(autre, '#heros');
    await page.locator('#nom-joueur').fill('Aude');
    await page.locator('#nom-joueur').press('Enter');
    await expect(autre.locator('.feuille-nom')).toHaveText('Aude');
    await autre.locator('#raz-btn').click();
    await autre.getByRole('button', { name: 'Oui, tout effacer' }).click();
    await expect(page.locator('#vue-accueil .titre-ligne')).toHaveText('Écuyer · niveau 1');
    await expect(page.locator('#nom-joueur')).toHaveValue('Voyageur');
    await expect(page.locator('#vue-accueil .notice-exemple')).toHaveCount(0);
    // The stale first tab does not bring the old name back with its next change.
    await page.locator('#vue-accueil [data-son]').click();
    expect(await stored(page)).toMatchObject({ name: 'Voyageur', sample: false, muted: true });
    expect(fautes).toEqual([]);
  });
});
