// A game's clock counts only the time the page is in sight, on the monotonic clock: a hidden page adds nothing,
// and a device clock set by hand changes nothing.
import type { CDPSession, Page } from '@playwright/test';
import { expect, ouvrir, test } from './helpers';

interface Fo {
  status: string;
  total: number;
  time: number;
  st: Record<number, number>;
  mineArr: Record<number, number>;
}
const fouilles = (page: Page): Promise<Fo> => page.evaluate(() => window.__app.games.fouilles() as never);
const grimoire = (page: Page): Promise<number> =>
  page.evaluate(() => (window.__app.games.grimoire() as { elapsed: number }).elapsed);

/** Digs a middle slab, past the moment when a press where "Jouer" stood is taken for the echo of its tap. */
async function firstDig(page: Page): Promise<void> {
  await page.waitForTimeout(450);
  await page.locator('#jeu-fouilles .fo-c[data-i="27"]').click();
}

/** The page out of sight for `ms`: hidden, then frozen as a phone freezes a page in the background. */
async function away(page: Page, cdp: CDPSession, ms: number): Promise<void> {
  const sight = (state: string) =>
    page.evaluate((s) => {
      Object.defineProperty(document, 'visibilityState', { value: s, configurable: true });
      Object.defineProperty(document, 'hidden', { value: s === 'hidden', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  await sight('hidden');
  await cdp.send('Page.setWebLifecycleState', { state: 'frozen' });
  await new Promise((done) => setTimeout(done, ms));
  await cdp.send('Page.setWebLifecycleState', { state: 'active' });
  await sight('visible');
}

test('the Fouilles and Grimoire clocks stop while the page is hidden and go on from there', async ({
  page,
  context,
}) => {
  const cdp = await context.newCDPSession(page);
  await ouvrir(page, '#fouilles');
  await page.getByRole('button', { name: 'Jouer' }).click();
  await firstDig(page);
  await page.waitForFunction(() => (window.__app.games.fouilles() as { time: number }).time >= 0.5);
  const before = (await fouilles(page)).time;
  await away(page, cdp, 3000);
  const after = (await fouilles(page)).time;
  expect(after - before).toBeLessThan(0.6);
  // Going on: the clock still runs once the page is back.
  await page.waitForFunction((t) => (window.__app.games.fouilles() as { time: number }).time > t + 0.4, after);
  await expect(page.locator('#jeu-fouilles .fo-hud')).toContainText('0:0');

  await page.evaluate(() => window.__app.go('grimoire'));
  await page.getByRole('button', { name: 'Jouer' }).click();
  await page.locator('#jeu-grimoire .gr-carte').first().click();
  await page.waitForFunction(() => (window.__app.games.grimoire() as { elapsed: number }).elapsed >= 0.4);
  const g0 = await grimoire(page);
  await away(page, cdp, 3000);
  expect((await grimoire(page)) - g0).toBeLessThan(0.6);
});

test('a device clock set back or forward an hour during a Fouilles game changes neither its time nor its record', async ({
  page,
}) => {
  await page.clock.install({ time: new Date(2026, 5, 1, 10, 0) });
  await ouvrir(page, '#fouilles');
  await page.getByRole('button', { name: 'Jouer' }).click();
  await firstDig(page);
  await page.clock.runFor(4000);
  await page.clock.setSystemTime(new Date(2026, 5, 1, 9, 0, 4));
  await page.clock.runFor(4000);
  await page.clock.setSystemTime(new Date(2026, 5, 1, 11, 0, 8));
  await page.clock.runFor(4000);
  let g = await fouilles(page);
  expect(g.time).toBeGreaterThan(11.5);
  expect(g.time).toBeLessThan(12.5);
  for (let i = 0; i < g.total && g.status === 'play'; i++) {
    if (g.st[i] === 0 && !g.mineArr[i]) await page.locator(`#jeu-fouilles .fo-c[data-i="${i}"]`).click();
    g = await fouilles(page);
  }
  expect(g.status).toBe('won');
  await page.clock.runFor(2000);
  const { best, stars } = await page.evaluate(() => ({
    best: window.__app.state.stats.fouilles.best.easy,
    stars: window.__app.state.history[0]?.stars,
  }));
  // the clicks to the win take real time too; the hour either way is what must not show
  expect(best?.time).toBeGreaterThan(11.5);
  expect(best?.time).toBeLessThan(30);
  expect(stars).toBe(3);
});
