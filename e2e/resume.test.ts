// A game in progress survives leaving its route, a reload and a killed page: the title screen offers it back, and
// it returns exactly, its clock going on from where it stopped. An abandon by mistake can be undone.
import type { BrowserContext, Page } from '@playwright/test';
import { ECHO_MS } from '../src/ui/tap';
import { apart, expect, ouvrir, surveiller, test } from './helpers';

/**
 * Each key serves three ways below: as the page fragment (`#grimoire`), as the suffix of the
 * game's section id (`#jeu-grimoire`) and as the name of its accessor in `window.__app.games`. A
 * new key needs all three to agree.
 */
type Key = 'grimoire' | 'fouilles' | 'alchimie';

interface Game {
  /** Starts a game and plays a few moves, leaving it settled. */
  play(page: Page): Promise<void>;
  /** Everything that must come back, and the game's clock in seconds (0 where it has none). */
  read(page: Page): Promise<{ state: unknown; clock: number }>;
  /**
   * What the title screen must say of the game that `play` leaves, so the two change together. The
   * clock pattern `0:0\d` also sets a limit: `play` has to finish before ten seconds of game time.
   */
  summary: RegExp;
}

/** "Jouer", then a pause past the echo window of its tap, so the first move is not taken for a double tap. */
async function jouer(page: Page, key: Key): Promise<void> {
  await page.locator(`#jeu-${key}`).getByRole('button', { name: 'Jouer' }).click();
  await page.waitForTimeout(450);
}

/**
 * The moves are scripted but the boards are not fixed, so each `play` asks the running game where
 * its cards, hidden cells or valid swaps are before it acts.
 */
const GAMES: Record<Key, Game> = {
  grimoire: {
    async play(page) {
      await jouer(page, 'grimoire');
      // The hero id at each board position. Two positions with the same id make a pair, which lets
      // the moves below find a pair and then miss one on purpose.
      const ids = await page.evaluate(() =>
        (window.__app.games.grimoire() as { cards: Array<{ hero: { id: number } }> }).cards.map((c) => c.hero.id),
      );
      const carte = (i: number) => page.locator(`#jeu-grimoire .gr-carte[data-i="${i}"]`).click();
      const calme = () => page.waitForFunction(() => !(window.__app.games.grimoire() as { locked: boolean }).locked);
      await carte(0);
      // The search starts at 1 to skip card 0 itself and find its twin: with ids 5, 3, 5, 3, 7 it
      // gives 2. This is the found pair of the summary.
      await carte(ids.indexOf(ids[0] as number, 1));
      await calme();
      // The second move has to fail. With ids 5, 3, 5, 3, 7, `a` is 1 (not the found hero) and `b`
      // is 4 (neither the found hero nor that of `a`); taking 3 would have made a second pair.
      const a = ids.findIndex((id, i) => i > 0 && id !== ids[0]);
      const b = ids.findIndex((id, i) => i > 0 && id !== ids[0] && id !== ids[a]);
      await carte(a);
      await carte(b);
      await calme();
      await page.waitForTimeout(600);
      // One card is left face up alone, so that a half-made move has to come back too. It does not
      // add to the count: the summary still says two moves.
      await carte(a);
    },
    read: (page) =>
      page.evaluate(() => {
        const g = window.__app.games.grimoire() as {
          cards: Array<{ hero: { id: number }; up: boolean; done: boolean }>;
          moves: number;
          found: number;
          elapsed: number;
        };
        // One text per card, in board order: `5*` for a found card, `5^` for one face up, `5` for
        // one face down. Comparing the lists therefore checks the layout as well as the progress.
        const cards = g.cards.map((c) => `${c.hero.id}${c.done ? '*' : c.up ? '^' : ''}`);
        return { state: { cards, moves: g.moves, found: g.found }, clock: g.elapsed };
      }),
    summary: /^8 paires · 1 trouvée · 2 coups · 0:0\d$/,
  },
  fouilles: {
    async play(page) {
      await jouer(page, 'fouilles');
      await page.locator('#jeu-fouilles .fo-c[data-i="27"]').click();
      // The flag needs a cell that the first dig did not open, and how far that dig spreads
      // depends on the board. The first index whose `st` is still 0 is taken.
      const hidden = await page.evaluate(() => {
        const g = window.__app.games.fouilles() as { st: Record<number, number>; total: number };
        return [...Array(g.total).keys()].find((i) => g.st[i] === 0) as number;
      });
      await page.locator(`#jeu-fouilles .fo-c[data-i="${hidden}"]`).click({ button: 'right' });
      await page.waitForTimeout(700);
    },
    read: (page) =>
      page.evaluate(() => {
        const g = window.__app.games.fouilles() as {
          mines: number[];
          st: Record<number, number>;
          placed: number;
          diff: string;
          time: number;
        };
        // `Object.values` turns `st` into a plain array in index order, so the comparison goes
        // cell by cell. The clock is kept apart from the state because it cannot be expected to
        // match exactly.
        return { state: { mines: g.mines, st: Object.values(g.st), placed: g.placed, diff: g.diff }, clock: g.time };
      }),
    summary: /^Facile · 0:0\d · 1 drapeau posé$/,
  },
  alchimie: {
    async play(page) {
      await jouer(page, 'alchimie');
      for (let n = 0; n < 2; n++) {
        await page.evaluate(async () => {
          const g = window.__app.games.alchimie() as {
            getMove(): { a: number; b: number };
            state(): { busy: boolean };
          };
          // Asked again on each turn of the loop, because the first swap changes the board and a
          // move found earlier may no longer be valid.
          const m = g.getMove();
          const champ = document.querySelector('#jeu-alchimie .al-champ') as HTMLElement;
          // two taps make a swap: the board's own input, without a drag's timing
          for (const i of [m.a, m.b]) {
            const r = champ.getBoundingClientRect();
            const c = r.width / 8;
            // The centre of cell `i` on a board eight cells wide. Index 27 is column 3, row 3, so
            // the point lies 3.5 cells right and 3.5 down; the column width serves as the row
            // height too.
            const at = { clientX: r.x + ((i % 8) + 0.5) * c, clientY: r.y + (Math.floor(i / 8) + 0.5) * c };
            for (const type of ['pointerdown', 'pointerup'])
              champ.dispatchEvent(new PointerEvent(type, { ...at, bubbles: true, pointerId: 1, isPrimary: true }));
          }
        });
        // The swap must have settled before the next `getMove`, and before the caller reads the
        // board it will compare with later.
        await page.waitForFunction(() => {
          const s = (window.__app.games.alchimie() as { state(): { busy: boolean; moves: number } }).state();
          return !s.busy;
        });
      }
      // A game starts with 20 moves, so 18 proves that both swaps were accepted. Without this
      // check, a refused swap would only show later, as a wrong summary.
      expect(
        await page.evaluate(() => (window.__app.games.alchimie() as { state(): { moves: number } }).state().moves),
      ).toBe(18);
    },
    read: (page) =>
      page.evaluate(() => {
        const g = window.__app.games.alchimie() as { board(): unknown; state(): Record<string, unknown> };
        // Only the fields that must survive are picked. With no clock in this game, `clock` is 0
        // on both sides and the time check in `checkBack` passes by itself.
        const { moves, score, gauge, maxChain } = g.state();
        return { state: { board: g.board(), moves, score, gauge, maxChain }, clock: 0 };
      }),
    summary: /^[\d\u202f]+ points · 18 coups restants$/,
  },
};

/**
 * The game's clock read just as it ticks, so the reading is fresh; then `leave` acts at once, in the page, with
 * no round trip between the reading and the leaving.
 */
async function readAndLeave(
  page: Page,
  game: Game,
  leave: 'back' | 'none',
): Promise<{ state: unknown; clock: number }> {
  // The state can be read a round trip earlier than the clock, since nobody plays in between and
  // the clock is not part of it.
  const { state } = await game.read(page);
  const clock = await page.evaluate(async (how) => {
    // The accessor is looked up by the current route, so this must be called while the game's own
    // route is open.
    const g = (window.__app.games as Record<string, () => unknown>)[window.__app.route as string]!() as {
      time?: number;
      elapsed?: number;
    } | null;
    const read = () => g?.time ?? g?.elapsed ?? 0;
    const was = read();
    // A clock at 0 is not waited for, or Alchimie, which has none, would hang here. A clock above
    // 0 has to be running: if it stood still, the promise would not settle and the test would time
    // out.
    if (was > 0)
      await new Promise<void>((done) => {
        const id = setInterval(() => read() !== was && (clearInterval(id), done()), 2);
      });
    const t = read();
    // With 'none' the page stays in play, and the caller then reloads or closes it.
    if (how === 'back') document.querySelector<HTMLElement>('[aria-label="Retour à la bibliothèque"]')?.click();
    return t;
  }, leave);
  return { state, clock };
}

/**
 * Expects the title screen to be showing and ends with the game back in play. The clock runs again
 * from that press, so `checkBack` should follow directly.
 */
async function offered(page: Page, key: Key, game: Game): Promise<void> {
  const reprise = page.locator(`#jeu-${key} .reprise`);
  await expect(reprise).toBeVisible();
  await expect(reprise.locator('.reprise-ligne')).toHaveText(game.summary);
  await reprise.getByRole('button', { name: 'Reprendre la partie' }).click();
}

async function checkBack(page: Page, game: Game, before: { state: unknown; clock: number }): Promise<void> {
  const after = await game.read(page);
  expect(after.state).toEqual(before.state);
  // The resumed clock is already running when it is read, so a small gap is allowed: 4.0 before
  // and 4.2 after pass, 4.0 and 4.4 do not. The absolute value also catches a clock that went
  // back.
  expect(Math.abs(after.clock - before.clock)).toBeLessThan(0.3);
}

/**
 * The new page belongs to the same context, so it shares the closed page's localStorage; a new
 * context would start with an empty one. The faults are handed back for the caller to check at the
 * end.
 */
async function fresh(context: BrowserContext, hash: string): Promise<[Page, string[]]> {
  const page = await context.newPage();
  const faults = await surveiller(page);
  await ouvrir(page, hash);
  return [page, faults];
}

for (const key of Object.keys(GAMES) as Key[]) {
  const game = GAMES[key];
  test.describe(key, () => {
    test('left by its header and resumed from its title screen', async ({ page }) => {
      await ouvrir(page, `#${key}`);
      await game.play(page);
      const before = await readAndLeave(page, game, 'back');
      // Leaving is not ending: going back to the library must not have added a report for the
      // unfinished game.
      expect(await page.evaluate(() => window.__app.reports.length)).toBe(0);
      await page.locator('#onglets').getByRole('button', { name: 'Accueil' }).click();
      const continuer = page.locator('#vue-accueil .btn-continuer');
      // The name is checked by its first letter alone, so `fouilles` needs a text that begins
      // "Continuer · F".
      await expect(continuer).toHaveText(new RegExp(`^Continuer · ${key[0]!.toUpperCase()}`, 'i'));
      await continuer.click();
      await offered(page, key, game);
      await checkBack(page, game, before);
    });

    test('reloaded, then resumed', async ({ page }) => {
      await ouvrir(page, `#${key}`);
      await game.play(page);
      const before = await readAndLeave(page, game, 'none');
      // The fragment is kept by the reload, so the page opens on the same game's title screen,
      // where `offered` looks for it.
      await page.reload();
      await page.waitForFunction(() => window.__app?.route != null);
      await offered(page, key, game);
      await checkBack(page, game, before);
    });

    test('killed, then resumed in a new page; "Jouer" forgets it', async ({ page, context }) => {
      await ouvrir(page, `#${key}`);
      await game.play(page);
      const before = await readAndLeave(page, game, 'none');
      await page.close();
      const [next, faults] = await fresh(context, `#${key}`);
      await offered(next, key, game);
      await checkBack(next, game, before);
      // a press at once would be taken for the echo of the tap on "Reprendre la partie"
      await next.waitForTimeout(ECHO_MS + 50);
      await next.getByRole('button', { name: 'Retour à la bibliothèque' }).click();
      // at the library first, or the two route changes merge into one and the game is never left
      await next.waitForFunction(() => window.__app.route === 'bibliotheque');
      await next.evaluate((k) => window.__app.go(k), key);
      // A new game is started in place of the one just resumed and is left without a move.
      await jouer(next, key);
      await next.getByRole('button', { name: 'Retour à la bibliothèque' }).click();
      await next.waitForFunction(() => window.__app.route === 'bibliotheque');
      await next.evaluate((k) => window.__app.go(k), key);
      // Neither game may be offered now: the old one was given up by "Jouer", and the new one has
      // had no move played.
      await expect(next.locator(`#jeu-${key} .reprise`)).toBeHidden();
      expect(faults).toEqual([]);
    });
  });
}

test('"Recommencer" abandons a game with an undo toast for 6 s; "Annuler" brings it back exactly', async ({ page }) => {
  await ouvrir(page, '#alchimie');
  await GAMES.alchimie.play(page);
  const before = await GAMES.alchimie.read(page);
  await page.getByRole('button', { name: 'Recommencer' }).click();
  const toast = page.locator('.toast-action');
  await expect(toast).toContainText('Partie abandonnée');
  // The new game is already there behind the toast, with its full 20 moves, so "Annuler" has to
  // replace it rather than merely cancel a pending restart.
  expect(
    await page.evaluate(() => (window.__app.games.alchimie() as { state(): { moves: number } }).state().moves),
  ).toBe(20);
  await toast.getByRole('button', { name: 'Annuler' }).click();
  await expect(toast).toHaveCount(0);
  await checkBack(page, GAMES.alchimie, before);

  // "Annuler" stood where "Quitter" is: a press there at once would be the echo of its tap
  await page.waitForTimeout(ECHO_MS + 50);
  await page.getByRole('button', { name: 'Quitter' }).click();
  await expect(toast).toBeVisible();
  // The offer lasts 6 s, so the wait is given 8 s to see it go.
  await expect(toast).toHaveCount(0, { timeout: 8000 });
  // Unlike the header's back button, "Quitter" gives the game up. Once the offer has run out, the
  // title screen has nothing to resume.
  await expect(page.locator('#jeu-alchimie .reprise')).toBeHidden();
});

test('by keyboard: "Annuler" is one Tab from "Jouer", told by the status region, and waits while it has the focus', async ({
  page,
}) => {
  await ouvrir(page, '#fouilles');
  await GAMES.fouilles.play(page);
  const before = await GAMES.fouilles.read(page);
  await page.locator('#jeu-fouilles .fo-retour').press('Enter');
  await expect(page.locator('#jeu-fouilles .fo-jouer')).toBeFocused();
  await expect(page.getByRole('status').filter({ has: page.locator('.toast-action') })).toHaveAttribute('id', 'toasts');
  await page.keyboard.press('Tab');
  const annuler = page.locator('.toast-action').getByRole('button', { name: 'Annuler' });
  await expect(annuler).toBeFocused();
  // Longer than the 6 s an offer normally lasts, so the button can still hold the focus only if
  // the countdown waits for it.
  await page.waitForTimeout(7000);
  await expect(annuler).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(page.locator('.toast-action')).toHaveCount(0);
  // The pressed button goes away with its toast, so the focus must land on a cell of the board for
  // a keyboard player to carry on.
  await expect(page.locator('#jeu-fouilles .fo-c:focus')).toHaveCount(1);
  // More than 7 s passed on the title screen. As `checkBack` allows less than 0.3 s, this also
  // proves that the clock stood still meanwhile.
  await checkBack(page, GAMES.fouilles, before);
});

// What each game's play screen offers to go back to its title screen.
const VERS_TITRE: Record<Key, string> = {
  grimoire: 'Revenir au choix de la difficulté',
  fouilles: 'Difficulté',
  alchimie: 'Quitter',
};

for (const key of Object.keys(GAMES) as Key[]) {
  test(`${key} at 320 × 640: the undo offer on the title screen leaves "Jouer" clear`, async ({ page }) => {
    await page.setViewportSize({ width: 320, height: 640 });
    await ouvrir(page, `#${key}`);
    await GAMES[key].play(page);
    // Names match by substring unless `exact` is set, and a short one such as "Difficulté" could
    // match a longer label as well.
    await page.locator(`#jeu-${key}`).getByRole('button', { name: VERS_TITRE[key], exact: true }).click();
    const offre = page.locator('.toast-action');
    await expect(offre).toBeVisible();
    const jouer = page.locator(`#jeu-${key}`).getByRole('button', { name: 'Jouer', exact: true });
    // Both boxes are measured from the viewport. "Jouer" is brought into view first, since a
    // button below the fold would be clear of the toast without proving anything.
    await jouer.scrollIntoViewIfNeeded();
    expect(apart((await offre.boundingBox())!, (await jouer.boundingBox())!)).toBe(true);
  });
}
