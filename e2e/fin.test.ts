// The end screen: its XP lines, the gauges' timeline with and without reduced motion, level-ups and their cancelling.
import type { Page } from '@playwright/test';
import { KEY, compterNotes, expect, notes, ouvrir, surveiller, test } from './helpers';

/**
 * Gives each row as label, detail and amount. Only the label's first text node is read, so a
 * detail nested in it is not repeated, and the total row, which has no .fin-lib, falls back on its
 * first child.
 */
const lignes = (page: Page) =>
  page
    .locator('#fin .fin-ligne, #fin .fin-total')
    .evaluateAll((rows) =>
      rows.map((r) => [
        (r.querySelector('.fin-lib') ?? r.firstElementChild)?.firstChild?.textContent ?? '',
        r.querySelector('.fin-detail')?.textContent ?? '',
        r.querySelector('.fin-montant')?.textContent ?? '',
      ]),
    );

/** A fresh profile that can earn no achievement and whose day's quest is already done. */
async function profilSansBonus(page: Page): Promise<void> {
  await ouvrir(page);
  // The page is opened once before this because the empty state, the achievement list and the
  // day's key come from the app itself.
  await page.evaluate((k) => {
    const P = window.__app.Progression;
    const s = P.emptyState();
    s.achievements = Object.fromEntries(P.ACH.map((a) => [a.id, 1]));
    // Today's quest is marked done under the same day key the app uses, so no quest bonus can slip
    // into the totals.
    s.quests = { [P.dayKey(Date.now())]: 1 };
    localStorage.setItem(k, JSON.stringify(s));
  }, KEY);
  // The app takes up the stored profile when it starts, hence the reload after writing it.
  await page.reload();
  await page.waitForFunction(() => window.__app?.route != null);
}

test.describe('XP lines', () => {
  test('a Fouilles loss shows "Partie jouée" +8 and "Total" +8 XP, and stores the profile', async ({ page }) => {
    await profilSansBonus(page);
    await page.evaluate(() => window.__app.go('fouilles'));
    const report = await page.evaluate(() =>
      window.__app.finish({ game: 'fouilles', win: false, diff: 'mid', time: 42 }),
    );
    expect(report.total).toBe(8);
    await expect(page.getByRole('dialog')).toBeVisible();
    expect(await lignes(page)).toEqual([
      ['Partie jouée', '', '+8'],
      ['Total', '', '+8 XP'],
    ]);
    // Read back from storage and not from the app's memory, to show that the result was really
    // saved.
    const stored = await page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? '{}'), KEY);
    expect(stored.stats.fouilles.played).toBe(1);
    expect(await page.evaluate(() => window.__app.reports.length)).toBe(1);
  });

  // The bonus applies to victory and stars together: 40 + 2 × 15 = 70, and 40 % of 70 is 28, hence
  // 98.
  test('a Grimoire win at 8 pairs with 2 stars lists victory, stars and difficulty', async ({ page }) => {
    await profilSansBonus(page);
    await page.evaluate(() => window.__app.go('grimoire'));
    const result = {
      game: 'grimoire' as const,
      win: true,
      stars: 2,
      diff: 8,
      time: 70,
      moves: 18,
      ui: {
        kicker: '8 paires',
        title: 'Victoire !',
        line: 'Les pages se referment.',
        rows: [
          ['Coups', 18],
          ['Temps', '1:10'],
          ['Combo', 3],
          ['Paires', 8],
        ] as Array<[string, string | number]>,
      },
    };
    // Both values are read inside the page, because the record passed in is a copy: looking at the
    // test's own object afterwards would show nothing of what finish did to it.
    const out = await page.evaluate((r) => {
      const report = window.__app.finish(r);
      return { report, ui: 'ui' in r };
    }, result);
    expect(out.ui).toBe(true); // the caller's record is left as it was
    expect(await lignes(page)).toEqual([
      ['Victoire', '', '+40'],
      ['Étoiles', '2 × 15', '+30'],
      ['Difficulté', '8 paires · ×1.4', '+28'],
      ['Total', '', '+98 XP'],
    ]);
    const dialog = page.getByRole('dialog', { name: 'Victoire !' });
    await expect(dialog).toBeVisible();
    await expect(dialog.locator('.fin-kicker')).toHaveText('Grimoire · 8 paires');
    await expect(dialog.getByRole('img', { name: '2 étoiles sur 3' })).toBeVisible();
    await expect(dialog.locator('.fin-bulle')).toHaveText('Séléna Les pages se referment.');
    await expect(dialog.locator('.fin-chiffres dt')).toHaveText(['Coups', 'Temps', 'Combo', 'Paires']);
    await expect(page.getByRole('button', { name: 'Rejouer' })).toBeFocused();
    await expect(page.locator('#annonce')).toHaveText("Victoire ! 98 points d'expérience gagnés.");
    await expect(page.locator('#jeu-grimoire .tete')).toContainText('98 XP');
  });
});

test.describe('the gauges and level-ups', () => {
  // The sample profile stands at 749 XP, level 4: a 3-star Grimoire win at 10 pairs reaches level 5.
  const MONTEE = {
    game: 'grimoire',
    win: true,
    stars: 3,
    diff: 10,
    time: 120,
    moves: 24,
    ui: { title: 'Victoire' },
  } as const;

  // all the figures and a long line: the card holds more than a short screen shows
  const GRANDE_CARTE = {
    kicker: 'Le grimoire est complet',
    title: 'Victoire',
    line: 'Trois étoiles ! Le grimoire est complet, tu as la mémoire d’un archimage.',
    rows: [
      ['Coups', 24],
      ['Temps', '2:00'],
      ['Combo max', '×4'],
      ['Paires', '10/10'],
    ] as Array<[string, string | number]>,
  };

  // Brings the page to the Grimoire with sound ready and time stopped. The clock is installed
  // before the page opens so that the app's timers run on it from the start.
  async function preparer(page: Page): Promise<void> {
    await compterNotes(page);
    const t0 = new Date(2026, 5, 10, 12).getTime();
    await page.clock.install({ time: t0 });
    await ouvrir(page, '#grimoire');
    await page.locator('#jeu-grimoire .tete h1').click(); // the first gesture makes the sound context
    // The clock can only be paused at a later time than it shows; a minute ahead leaves room for a
    // slow load.
    await page.clock.pauseAt(t0 + 60_000); // from here on, time moves only when the test says so
  }

  test('the timeline: gauges move after 0.45 s and 0.65 s, the level-up panel and fanfare at 1.3 s', async ({
    page,
  }) => {
    await preparer(page);
    // Time stands still here, so this call is the zero of the timeline.
    const report = await page.evaluate((r) => window.__app.finish(r), MONTEE);
    expect(report.levelUp).toBe(true);
    const panel = page.locator('.fin-montee');
    const globale = page.locator('.fin-jauge').first();
    await expect(globale).toContainText(`Niveau ${report.before.level}`);
    // 1.2 s is just short of the 1.3 s step; the 150 ms run below brings the total to 1.35 s, just
    // past it.
    await page.clock.runFor(1200);
    await expect(panel).toBeHidden();
    expect(await notes(page)).not.toContain('triangle');
    await page.clock.runFor(150);
    await expect(panel).toBeVisible();
    await expect(panel).toContainText(`Montée de niveau`);
    await expect(panel).toContainText(`Niveau ${report.after.level}`);
    await expect(globale).toContainText(`Niveau ${report.after.level}`);
    // The fanfare is told from the other sounds by its "triangle" notes, five of them. A second
    // fanfare, or one cut short, would change the count.
    expect((await notes(page)).filter((n) => n === 'triangle')).toHaveLength(5);
    if (report.newHeroes.length) await expect(page.locator('.fin-heros')).toBeVisible();
  });

  // Tall and narrow, very small, lying on its side, and wide: the fixed actions must hold in all
  // four shapes.
  for (const [w, h] of [
    [390, 844],
    [320, 640],
    [568, 320],
    [1280, 800],
  ] as const) {
    test(`at ${w} × ${h} the actions are on screen from the start and never move`, async ({ page }) => {
      await page.setViewportSize({ width: w, height: h });
      await preparer(page);
      // The long line and four figures replace the short text, since a card that fits entirely
      // would not put the actions at risk.
      await page.evaluate((r) => window.__app.finish(r), { ...MONTEE, ui: GRANDE_CARTE });
      const actions = () =>
        page
          .locator('.fin-actions .btn')
          .evaluateAll((bs) =>
            bs.map((b) => ({ top: b.getBoundingClientRect().top, bottom: b.getBoundingClientRect().bottom })),
          );
      // Measured before the clock moves, so this is the position on opening, with the later steps
      // still to come.
      const first = await actions();
      expect(first).toHaveLength(2);
      for (const b of first) expect(b.top >= 0 && b.bottom <= h).toBe(true);
      await page.clock.runFor(2500); // past both level-ups and the new hero's entrance
      await expect(page.locator('.fin-montee')).toBeVisible();
      expect(await actions()).toEqual(first);
    });
  }

  for (const [w, h] of [
    [390, 844],
    [1280, 800],
  ] as const) {
    test(`at ${w} × ${h} a level-up scrolls its panel into view with the new hero and achievements under it`, async ({
      page,
    }) => {
      await page.setViewportSize({ width: w, height: h });
      await preparer(page);
      const report = await page.evaluate((r) => window.__app.finish(r), { ...MONTEE, ui: GRANDE_CARTE });
      // The product is zero if either list is empty, so this asks for at least one new hero and
      // one achievement. Without them the selectors below would find nothing to measure.
      expect(report.newHeroes.length * report.achievements.length).toBeGreaterThan(0);
      await page.clock.runFor(2500);
      const enVue = () =>
        page.evaluate(() => {
          const d = document.querySelector('.fin-defile')!.getBoundingClientRect();
          return ['.fin-montee', '.fin-heros', '.fin-succes'].map((s) => {
            const r = document.querySelector(s)!.getBoundingClientRect();
            // One pixel of slack on both edges allows for fractional positions.
            return r.top >= d.top - 1 && r.bottom <= d.bottom + 1;
          });
        });
      // Polled, because the scroll may still be under way when the timers have run.
      await expect.poll(enVue).toEqual([true, true, true]);
    });
  }

  test('"Rejouer" 1 s after the card opened: no panel and no fanfare follow', async ({ page }) => {
    await preparer(page);
    await page.evaluate((r) => window.__app.finish(r), MONTEE);
    // One second is before the 1.3 s step, so the panel and fanfare are still to come when the
    // button is pressed.
    await page.clock.runFor(1000);
    await page.getByRole('button', { name: 'Rejouer' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // This carries the clock to 4 s, well past the moment when an uncancelled step would have
    // sounded.
    await page.clock.runFor(3000);
    await expect(page.locator('.fin-montee')).toHaveCount(0);
    expect(await notes(page)).not.toContain('triangle');
  });

  test('under reduced motion the card lands at once, panel and fanfare included', async ({ page }) => {
    // Set before the page opens, so the app starts out with the preference.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await preparer(page);
    const report = await page.evaluate((r) => window.__app.finish(r), MONTEE);
    // The clock is still paused and the test does not run it forward, so the panel cannot owe its
    // appearance to a timer of the timeline.
    await expect(page.locator('.fin-montee')).toBeVisible();
    // The card writes its figures in French form, with thousands set apart, so the expected text
    // is built the same way.
    const nf = (n: number) => new Intl.NumberFormat('fr-FR').format(n);
    await expect(page.locator('.fin-jauge').first()).toContainText(
      `${nf(report.after.xp)} / ${nf(report.after.next)} XP`,
    );
    expect((await notes(page)).filter((n) => n === 'triangle')).toHaveLength(5);
  });

  test('Escape acts as "Bibliothèque"', async ({ page }) => {
    await ouvrir(page, '#grimoire');
    await page.evaluate(() => window.__app.finish({ game: 'grimoire', win: false, diff: 6, time: 30 }));
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page).toHaveURL(/#bibliotheque$/);
  });
});

test('the first finished game asks once for persistent storage', async ({ page }) => {
  // The counter replaces the browser's own request before the app can call it, and answers true as
  // if storage had been granted.
  await page.addInitScript(() => {
    const w = window as unknown as { __persist: number };
    w.__persist = 0;
    Object.defineProperty(navigator.storage, 'persist', {
      value: () => {
        w.__persist++;
        return Promise.resolve(true);
      },
    });
  });
  await ouvrir(page, '#fouilles');
  const asks = () => page.evaluate(() => (window as unknown as { __persist: number }).__persist);
  // Opening a game is not enough to ask: the count must still be zero before a game ends.
  expect(await asks()).toBe(0);
  await page.evaluate(() => window.__app.finish({ game: 'fouilles', win: false, diff: 'easy', time: 10 }));
  await page.evaluate(() => window.__app.finish({ game: 'fouilles', win: false, diff: 'easy', time: 11 }));
  expect(await asks()).toBe(1);
  expect(await page.evaluate(() => window.__app.reports.length)).toBe(2);
  await expect(page.getByRole('dialog')).toHaveCount(1); // the second card replaced the first
});

test.describe('the card by keyboard and by touch', () => {
  const FIN = { game: 'fouilles', win: false, diff: 'hard', time: 30 } as const;
  // Wraps replay and toTitle on the game's module to log their calls in order, then runs the real
  // method, bound so that it keeps its "this". It needs the app opened first, and must come before
  // the button is pressed.
  const suivre = (page: Page) =>
    page.evaluate(() => {
      const w = window as unknown as { __ops: string[] };
      w.__ops = [];
      const m = window.__app.modules.fouilles;
      for (const op of ['replay', 'toTitle'] as const) {
        const f = m[op].bind(m);
        m[op] = () => {
          w.__ops.push(op);
          f();
        };
      }
    });
  const ops = (page: Page) => page.evaluate(() => (window as unknown as { __ops: string[] }).__ops);

  test('by keyboard: Tab stays on the card, Enter on "Rejouer" replays', async ({ page }) => {
    await ouvrir(page, '#fouilles');
    await suivre(page);
    await page.evaluate((r) => window.__app.finish(r), FIN);
    const vus = new Set<string>();
    // Three steps each way are more than the card's two buttons, so the focus has to pass both
    // ends, where it could escape to the page behind.
    for (const key of ['Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
      await page.keyboard.press(key);
      vus.add(
        await page.evaluate(() => {
          const a = document.activeElement;
          if (!a || a === document.body) return 'page'; // the step out to the browser's own controls
          return a.getAttribute('aria-label') ?? a.textContent ?? '';
        }),
      );
    }
    // Leaving for the browser's controls is allowed and dropped; any other stop outside the card
    // would stay in the set and fail the comparison.
    vus.delete('page');
    expect([...vus].sort()).toEqual(['Bibliothèque', 'Rejouer']);
    await page.getByRole('button', { name: 'Rejouer' }).focus();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // The whole list is compared, so a second replay or a detour by the title screen would fail as
    // well.
    expect(await ops(page)).toEqual(['replay']);
    await expect(page).toHaveURL(/#fouilles$/);
  });

  test('by touch: "Bibliothèque" sends the game to its title and opens the library', async ({ browser }) => {
    // A context of its own gives this test a touch screen, without which tap() is refused; the
    // test closes it at the end.
    const context = await browser.newContext({ hasTouch: true, isMobile: true, viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    // Watching starts before the page opens, so that faults during loading are counted too.
    const faults = await surveiller(page);
    await ouvrir(page, '#fouilles');
    await suivre(page);
    await page.evaluate((r) => window.__app.finish(r), FIN);
    // "exact" keeps out buttons whose name merely contains the word.
    await page.getByRole('button', { name: 'Bibliothèque', exact: true }).tap();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page).toHaveURL(/#bibliotheque$/);
    expect(await ops(page)).toEqual(['toTitle']);
    expect(faults).toEqual([]);
    await context.close();
  });
});
