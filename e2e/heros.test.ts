// The hero sheet's pictures of progress with the sample profile: the calendar, the XP bars, each game's figures.
import type { Page } from '@playwright/test';
import { expect, ouvrir, test } from './helpers';

const sheet = (page: Page) => page.locator('#vue-heros');

test('the calendar fills the stored days, the bars follow the history, a bar in focus shows its line', async ({
  page,
}) => {
  await ouvrir(page, '#heros');
  const { expected, history } = await page.evaluate(() => {
    const { addDays, dayKey, daysBetween } = window.__app.Progression;
    const today = dayKey(Date.now());
    const [y, m, d] = today.split('-').map(Number) as [number, number, number];
    // Shifts the weekday so that the week starts on Monday: Monday 1 becomes 0, Wednesday 3
    // becomes 2, Sunday 0 becomes 6. Taking that many days off today gives this week's Monday.
    const monday = addDays(today, -((new Date(y, m - 1, d).getDay() + 6) % 7));
    // 25 weeks back, which makes 26 columns with the current week.
    const first = addDays(monday, -7 * 25);
    return {
      expected: window.__app.state.days.map((day) => {
        // Days since the first Monday, split into column and row: 180 is 25 × 7 + 5, so week 25, a
        // Saturday.
        const n = daysBetween(first, day);
        return [Math.floor(n / 7), n % 7];
      }),
      history: window.__app.state.history,
    };
  });

  const cal = sheet(page).getByRole('img', { name: /^Calendrier des jours joués/ });
  await expect(cal).toHaveAccessibleName('Calendrier des jours joués : 5 jours sur les 26 dernières semaines');
  // Each filled square, as [week, weekday], read back from the drawing.
  const filled = await cal
    .locator('.cal-joues')
    .evaluate((p) =>
      [...(p.getAttribute('d') ?? '').matchAll(/M([\d.]+) ([\d.]+)/g)].map((m) => [
        (Number(m[1]) - 2) / 12,
        Number(m[2]) / 12,
      ]),
    );
  // Squares stand 12 units apart, with columns starting at 2: "M26 24" reads as week 2, weekday 2.
  // The order counts as well, so the squares must be drawn in the order of the stored days.
  expect(filled).toEqual(expected);
  await expect(sheet(page).locator('.cal-bilan')).toHaveText(
    '5 jours joués sur les 26 dernières semaines · série actuelle 3 · plus longue série 3',
  );

  const row = sheet(page).getByRole('group', { name: 'XP des 15 dernières parties' });
  const bars = row.getByRole('img');
  await expect(bars).toHaveCount(15);
  // The history runs from newest to oldest and the bars the other way. The spread makes a copy, as
  // reverse would turn the array itself.
  expect(await bars.evaluateAll((zs) => zs.map((z) => z.getAttribute('aria-label')))).toEqual(
    [...history].reverse().map((h) => expect.stringMatching(new RegExp(`\\+${h.xp} XP$`))),
  );
  // The bars as drawn, left to right: game, won, height.
  const drawn = await row.locator('path[data-jeu]').evaluateAll((paths) =>
    paths
      .flatMap((p) =>
        [...(p.getAttribute('d') ?? '').matchAll(/M([\d.]+) [\d.]+v-([\d.]+)/g)].map((m) => ({
          x: Number(m[1]),
          bar: [p.getAttribute('data-jeu'), !p.classList.contains('perdue'), Number(m[2])] as const,
        })),
      )
      .sort((a, b) => a.x - b.x)
      .map((b) => b.bar),
  );
  const oldestFirst = [...history].reverse();
  // A path holds the bars of one game and one outcome, so bars come out grouped; sorting them by x
  // put them back in order of time before this comparison.
  expect(drawn.map(([game, win]) => [game, win])).toEqual(oldestFirst.map((h) => [h.game, h.win]));
  // Row 8 of the sample (149 XP) stands tallest.
  const heights = drawn.map((d) => d[2]);
  expect(heights.indexOf(Math.max(...heights))).toBe(oldestFirst.findIndex((h) => h.xp === 149));

  // Keyboard: one stop for the row, starting on the newest game; arrows walk back in time.
  const detail = sheet(page).locator('.xp-detail');
  // Before any bar has the focus, the line tells of the newest game.
  await expect(detail).toHaveText('Grimoire · 6 paires · victoire · 0:51 · +55 XP');
  await bars.nth(14).focus();
  await page.keyboard.press('ArrowLeft');
  await expect(bars.nth(13)).toBeFocused();
  await expect(detail).toHaveText('Fouilles · Moyen · défaite · 2:20 · +8 XP');
  // Leaving the row and coming back must return to the bar last visited, not to the newest one.
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Tab');
  await expect(bars.nth(13)).toBeFocused();

  // A tap high in the third game's column, far above its short bar.
  const column = (await bars.nth(2).boundingBox())!;
  // Clicks at bare coordinates, 4 px below the column's top, so that whatever lies there takes the
  // click.
  await page.mouse.click(column.x + column.width / 2, column.y + 4);
  // The space in the pattern is loose because the thousands separator may be a special space.
  await expect(detail).toHaveText(/^Alchimie · défaite · 2\s?400 pts · \+24 XP$/);
  await expect(bars.nth(2)).toBeFocused();
});

test('each game’s figures read from the history', async ({ page }) => {
  await ouvrir(page, '#heros');
  // Finds a game's group by the element with its id inside, then takes its figures in page order.
  const cells = (game: string) =>
    sheet(page)
      .getByRole('group', { name: /·/ })
      .filter({ has: page.locator(`#suivi-${game}`) })
      .locator('dd');
  await expect(cells('grimoire')).toHaveText(['13', '19', '24']);
  // The value and its record stand in neighbouring elements, so their texts join without a space:
  // 0, then "record 1".
  await expect(cells('fouilles')).toHaveText(['0record 1', '0record 0', '—']);
  await expect(cells('alchimie')).toHaveText([/^2\s950$/]);
});

test.describe('the bars grow', () => {
  const growing = (page: Page) => page.locator('.xp-dessin').evaluate((d) => d.getAnimations({ subtree: true }).length);

  test('once, when they come into sight, over 300 ms, and not again when the sheet is rebuilt or a result comes', async ({
    page,
  }) => {
    // The low window keeps the bars out of sight at first, so they are still waiting when the
    // listener is added.
    await page.setViewportSize({ width: 390, height: 500 });
    await ouvrir(page, '#heros');
    const dessin = page.locator('.xp-dessin');
    await expect(dessin).toHaveClass(/xp-attente/);
    // The listener has to be there before the scroll that starts the growth. It notes the
    // durations at that moment, since a finished animation may no longer be listed.
    await dessin.evaluate((d) =>
      d.addEventListener('animationstart', () => {
        // The drawing grows as one piece.
        const w = window as unknown as { pousse: unknown };
        w.pousse = d.getAnimations({ subtree: true }).map((a) => a.effect?.getTiming().duration);
      }),
    );
    await dessin.scrollIntoViewIfNeeded();
    // One entry means one animation for the whole drawing rather than one per bar.
    expect(
      await (await page.waitForFunction(() => (window as unknown as { pousse: unknown }).pousse)).jsonValue(),
    ).toEqual([300]);
    await expect(dessin).not.toHaveClass(/xp-anime|xp-attente/);

    // Another avatar rebuilds the sheet; the bars, drawn from the same history, stay as they are.
    const autre = page.locator('.galerie [data-avatar][aria-pressed="false"]').first();
    // The id is kept because the locator is looked up anew at each use: once clicked, this avatar
    // is pressed and "the first one not pressed" is another.
    const id = await autre.getAttribute('data-avatar');
    await autre.click();
    await expect(page.locator(`.galerie [data-avatar="${id}"]`)).toHaveAttribute('aria-pressed', 'true');
    await expect(dessin).not.toHaveClass(/xp-anime|xp-attente/);
    expect(await growing(page)).toBe(0);

    // A new result, made while another tab is shown: the same drawing gains its bar and does not grow again.
    await page.evaluate(() => {
      const s = window.__app.state;
      // Puts a copy of the newest game in front, dated now, so the row has 16 games to show when
      // the sheet is opened again.
      s.history = [{ ...s.history[0]!, at: Date.now() }, ...s.history];
      window.__app.go('accueil');
    });
    await page.evaluate(() => window.__app.go('heros'));
    await page.locator('.xp-dessin').scrollIntoViewIfNeeded();
    await expect(page.getByRole('group', { name: 'XP des 16 dernières parties' })).toBeVisible();
    expect(await page.evaluate((d) => d === document.querySelector('.xp-dessin'), await dessin.elementHandle())).toBe(
      true,
    );
    await expect(dessin).not.toHaveClass(/xp-anime|xp-attente/);
    expect(await growing(page)).toBe(0);
  });

  test('not at all under reduced motion', async ({ page }) => {
    // Set before the page opens, so the bars are never put in waiting.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await ouvrir(page, '#heros');
    await page.locator('.xp-dessin').scrollIntoViewIfNeeded();
    await expect(page.locator('.xp-dessin')).not.toHaveClass(/xp-attente|xp-anime/);
    expect(await growing(page)).toBe(0);
  });
});

test('at 320 px wide the pictures fit the sheet', async ({ page }) => {
  await page.setViewportSize({ width: 320, height: 640 });
  await ouvrir(page, '#heros');
  // Counts the elements that stick out of the sheet on the left or right. The check after it
  // covers the page as a whole, which must not scroll sideways.
  const overflow = await page.evaluate(() => {
    const sheet = document.querySelector('.feuille')!.getBoundingClientRect();
    return [...document.querySelectorAll('.progres, .cal-mois span, .suivi dd')]
      .map((e) => e.getBoundingClientRect())
      .filter((r) => r.left < sheet.left || r.right > sheet.right).length;
  });
  expect(overflow).toBe(0);
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(320);
});
