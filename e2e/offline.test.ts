// The installed app: once the service worker is active, the app starts again with the network off.
import { expect, ouvrir, test } from './helpers';

test('reloads and plays offline after the first visit', async ({ page, context }) => {
  await ouvrir(page);
  await page.evaluate(async () => {
    const reg = await navigator.serviceWorker.ready;
    if (reg.active?.state !== 'activated')
      await new Promise<void>((done) =>
        reg.active?.addEventListener('statechange', () => reg.active?.state === 'activated' && done()),
      );
  });
  await context.setOffline(true);
  await page.reload();
  await page.waitForFunction(() => window.__app?.route != null);
  expect(await page.evaluate(() => navigator.serviceWorker.controller?.state)).toBe('activated');
  await expect(page.locator('#vue-accueil')).toContainText('Aubrelune');
  await page.locator('#onglets').getByRole('button', { name: 'Succès' }).click();
  await expect(page.locator('#vue-succes')).toBeVisible();
  const fonts = await page.evaluate(async () => {
    await document.fonts.ready;
    return [...document.fonts].filter((f) => f.status === 'loaded').length;
  });
  expect(fonts).toBeGreaterThan(0);
  await context.setOffline(false);
});
