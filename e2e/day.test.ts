// The day changes while the app is open: the home view's quest card and its "Y aller" follow the new day.
import type { Page } from '@playwright/test';
import { expect, ouvrir, test } from './helpers';

const questOf = (page: Page, key: string) =>
  page.evaluate((k) => {
    const q = window.__app.Progression.questFor(k);
    return { text: q.text, game: q.game };
  }, key);

const card = (page: Page) => page.getByRole('region', { name: 'Quête du jour' });

test('at local midnight the home view is rebuilt with the new day’s quest, which "Y aller" follows', async ({
  page,
}) => {
  await page.clock.install({ time: new Date(2026, 2, 9, 23, 59, 50) });
  await ouvrir(page);
  const [before, after] = [await questOf(page, '2026-03-09'), await questOf(page, '2026-03-10')];
  await expect(card(page).locator('.quete-texte')).toHaveText(before.text);
  await card(page).getByRole('button', { name: 'Y aller' }).focus();
  await page.clock.runFor(15_000);
  await expect(card(page).locator('.quete-texte')).toHaveText(after.text);
  // The keyboard user's place survives the rebuild.
  await expect(card(page).getByRole('button', { name: 'Y aller' })).toBeFocused();
  await page.keyboard.press('Enter');
  await page.waitForFunction((g) => window.__app.route === g, after.game);
});

test('a page shown again on a later day rebuilds the home view at once', async ({ page }) => {
  await page.clock.install({ time: new Date(2026, 2, 9, 21, 0) });
  await ouvrir(page);
  await page.clock.pauseAt(new Date(2026, 2, 9, 21, 0, 1));
  // Asleep through the night: no timer ran, the device clock simply reads the next morning.
  await page.clock.setSystemTime(new Date(2026, 2, 10, 7, 30));
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
  await expect(card(page).locator('.quete-texte')).toHaveText((await questOf(page, '2026-03-10')).text);
});
