// A player's progress is never lost: two tabs, a full or failing store, odd stored texts, a backup file.
import type { Page } from '@playwright/test';
import { KEY, expect, ouvrir, surveiller, test } from './helpers';

/**
 * Reads the store and not the app's state, so it shows what was really written. A missing key
 * gives null.
 */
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
    // Opened only now, because an init script acts on the loads that come after it. Its listener
    // is thus registered ahead of the app's, and stopping the event there keeps it from them.
    await ouvrir(autre);
    const xp0 = await page.evaluate(() => window.__app.state.xp);
    const a = await page.evaluate(() =>
      window.__app.finish({ game: 'grimoire', win: true, stars: 1, diff: 6, moves: 9, time: 30 }),
    );
    // Proves that the second tab really is behind. Had it heard of the first game, the rest would
    // pass without testing a merge.
    expect(await autre.evaluate(() => window.__app.state.xp.grimoire)).toBe(xp0.grimoire);
    const b = await autre.evaluate(() => window.__app.finish({ game: 'fouilles', win: false, diff: 'easy', time: 12 }));
    // Read where it was written: another tab's copy of the store catches up a moment later.
    const s = await stored(autre);
    // The newest game comes first. Finding both means the second tab added its game to what was
    // stored, and did not write its own older copy over it.
    expect(s.history.slice(0, 2).map((h: { game: string }) => h.game)).toEqual(['fouilles', 'grimoire']);
    // Each game adds the XP of its own report to the starting figures, and the game nobody played
    // keeps its own.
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
    // The reset was made in the other tab. This one has had no input since the rename, so it can
    // only have learnt of it through the store.
    await expect(page.locator('#vue-accueil .titre-ligne')).toHaveText('Écuyer · niveau 1');
    await expect(page.locator('#nom-joueur')).toHaveValue('Voyageur');
    await expect(page.locator('#vue-accueil .notice-exemple')).toHaveCount(0);
    // The stale first tab does not bring the old name back with its next change.
    await page.locator('#vue-accueil [data-son]').click();
    // A change writes the whole profile, so this one would also carry the old name if the tab
    // still held it. The muted flag proves that the write took place.
    expect(await stored(page)).toMatchObject({ name: 'Voyageur', sample: false, muted: true });
    expect(fautes).toEqual([]);
  });
});

/** Fills the store to its quota at the first load, before the app reads it (and optionally stores a text first). */
async function storeComble(page: Page, text?: string): Promise<void> {
  await page.addInitScript(
    ([k, t]) => {
      // Init scripts run again on each load, but sessionStorage outlives a reload of the tab. The
      // flag keeps a later load from filling the store again or putting the text back.
      if (sessionStorage.getItem('comble')) return;
      sessionStorage.setItem('comble', '1');
      // Stored before the filling, while there is still room for it.
      if (t) localStorage.setItem(k as string, t);
      let n = 0;
      // Blocks start at 1,048,576 characters. A refused write halves the size, down to 524,288 and
      // so on to 1, and a refusal at 1 makes it 0 and ends the loop. By then not even one
      // character under a new name fits.
      for (let size = 1 << 20; size >= 1;) {
        try {
          localStorage.setItem(`comble-${n}`, 'x'.repeat(size));
          // Counted up only after a successful write, so each block has its own name; a repeated
          // name would replace a block instead of adding one.
          n++;
        } catch {
          size >>= 1;
        }
      }
    },
    [KEY, text ?? ''],
  );
}

const faireDeLaPlace = (page: Page) =>
  page.evaluate(() => {
    // `Object.keys` gives a fixed list, so removing entries during the loop skips none. The
    // profile's own key does not have the prefix and stays.
    for (const k of Object.keys(localStorage)) if (k.startsWith('comble-')) localStorage.removeItem(k);
  });

/**
 * Narrowed to one view, as the home, the hero sheet and the end screen can each hold such a
 * notice.
 */
const notice = (page: Page, vue: string) => page.locator(`${vue} .notice-sauvegarde`);
const NOTICE = "Ta progression n'est pas enregistrée sur cet appareil.";

test.describe('a full store', () => {
  test('at the first start: the notice shows, nothing is written, and it leaves once room is made', async ({
    page,
  }) => {
    await storeComble(page);
    await ouvrir(page);
    await expect(notice(page, '#vue-accueil')).toBeVisible();
    await expect(notice(page, '#vue-accueil')).toContainText(NOTICE);
    await expect(notice(page, '#vue-accueil').getByRole('button', { name: 'Exporter ma progression' })).toBeVisible();
    // A refused write must leave the key absent, not holding an empty or partial record.
    expect(await page.evaluate((k) => localStorage.getItem(k), KEY)).toBeNull();
    await faireDeLaPlace(page);
    // Freeing space does not by itself save anything. This press changes the profile, which gives
    // the app a reason to write again, and the notice goes once that works.
    await page.locator('#vue-accueil [data-son]').click();
    await expect(notice(page, '#vue-accueil')).toBeHidden();
    // The sound setting is the only thing changed, yet the whole profile kept in memory is written
    // with it.
    expect(await stored(page)).toMatchObject({ v: 1, sample: true, muted: true });
  });

  test('after it: the game plays on with the notice on the end screen, home and hero sheet, the text unchanged', async ({
    page,
  }) => {
    // A deliberately sparse record: the app has to supply the absent fields in memory without
    // writing them back while the store is full.
    const mine = JSON.stringify({ v: 1, name: 'Aude', xp: { grimoire: 120 } });
    await storeComble(page, mine);
    await ouvrir(page, '#fouilles');
    const report = await page.evaluate(() =>
      window.__app.finish({ game: 'fouilles', win: true, stars: 2, diff: 'easy', time: 50, flags: 3 }),
    );
    expect(report.total).toBeGreaterThan(0);
    await expect(notice(page, '#fin')).toBeVisible();
    // Matched exactly, because the game's header has "Retour à la bibliothèque", which the shorter
    // name would match too.
    await page.getByRole('button', { name: 'Bibliothèque', exact: true }).click();
    await page.evaluate(() => window.__app.go('accueil'));
    await expect(notice(page, '#vue-accueil')).toBeVisible();
    await expect(page.locator('#vue-accueil .partie').first()).toContainText('Fouilles');
    await page.evaluate(() => window.__app.go('heros'));
    await expect(notice(page, '#vue-heros')).toBeVisible();
    // Character for character the same, even though a game has ended since: the failed writes must
    // not have removed or cut the old text.
    expect(await page.evaluate((k) => localStorage.getItem(k), KEY)).toBe(mine);
    await faireDeLaPlace(page);
    await page.locator('#vue-heros [data-son]').click();
    await expect(notice(page, '#vue-heros')).toBeHidden();
    // The game finished while the store was full had lived in memory only. The next write that
    // succeeds has to carry it, on top of the stored name.
    expect(await stored(page)).toMatchObject({ name: 'Aude', stats: { fouilles: { played: 1, wins: 1 } } });
  });
});

test.describe('a failing or odd store at start', () => {
  test('a read that throws once leaves the stored profile untouched; the next change goes onto it', async ({
    page,
  }) => {
    const mine = JSON.stringify({ v: 1, name: 'Aude', xp: { grimoire: 120 } });
    await page.addInitScript(
      ([k, t]) => {
        if (sessionStorage.getItem('vu')) return;
        sessionStorage.setItem('vu', '1');
        localStorage.setItem(k as string, t as string);
        // The real method is kept so that the replacement can pass calls on to it with the right
        // `this`.
        const get = Storage.prototype.getItem;
        let fois = 0;
        Storage.prototype.getItem = function (this: Storage, key: string) {
          // The counter moves only when the profile's key is read, so a read of another key cannot
          // use up the single failure.
          if (key === k && fois++ === 0) throw new DOMException('blocked', 'SecurityError');
          return get.call(this, key);
        };
      },
      [KEY, mine],
    );
    await ouvrir(page);
    // This reads the same key, so it would throw itself if the app had not already met the failure
    // at start. The equal text shows that no default profile was written over the one that could
    // not be read.
    expect(await page.evaluate((k) => localStorage.getItem(k), KEY)).toBe(mine);
    await expect(notice(page, '#vue-accueil')).toBeHidden();
    await page.evaluate(() => window.__app.finish({ game: 'alchimie', win: false, score: 900 }));
    // The new game's 9 XP stand beside the 120 that were there before, and `sample` is false: the
    // change was made on the stored profile and not on a sample one.
    expect(await stored(page)).toMatchObject({
      name: 'Aude',
      sample: false,
      xp: { grimoire: 120, alchimie: 9 },
      stats: { alchimie: { played: 1 } },
    });
  });

  test('a 4-million-character text of a newer version is still there after start', async ({ page }) => {
    await page.addInitScript((k) => {
      if (sessionStorage.getItem('vu')) return;
      sessionStorage.setItem('vu', '1');
      localStorage.setItem(k, `{"v":2,"pad":"${'x'.repeat(4_000_000)}"}`);
    }, KEY);
    await ouvrir(page);
    // Compared inside the page, so that a single boolean comes back instead of four million
    // characters.
    const kept = await page.evaluate(
      (k) => localStorage.getItem(k) === `{"v":2,"pad":"${'x'.repeat(4_000_000)}"}`,
      KEY,
    );
    expect(kept).toBe(true);
    // No room for its copy beside it: the app plays on in memory and says so.
    await expect(notice(page, '#vue-accueil')).toBeVisible();
    // A second start must spare the text as well. The flag in sessionStorage stops the init script
    // from storing it again, so what is measured is what the app left.
    await page.reload();
    await page.waitForFunction(() => window.__app?.route != null);
    // 14 characters before the padding, 4,000,000 of padding and 2 to close make 4,000,016.
    expect(await page.evaluate((k) => localStorage.getItem(k)?.length, KEY)).toBe(4_000_016);
  });
});

test.describe('a backup file', () => {
  test('exported then imported, offline and by keyboard alone, it brings the profile back exactly', async ({
    page,
    context,
  }) => {
    await ouvrir(page, '#heros');
    // Offline once the worker holds the app, as an installed app is.
    await page.waitForFunction(() => navigator.serviceWorker.controller?.state === 'activated');
    await context.setOffline(true);
    // The raw text and not the parsed record, because the exported file is compared with it
    // character by character.
    const before = await page.evaluate((k) => localStorage.getItem(k), KEY);
    // The wait begins before the key press and is awaited after it; begun later, it could miss the
    // download. The file choosers below are handled the same way.
    const telechargement = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Exporter ma progression' }).focus();
    await page.keyboard.press('Enter');
    const fichier = await telechargement;
    // The day is worked out in the page, so that its clock and time zone decide the file name here
    // as they do in the app.
    const jour = await page.evaluate(() => window.__app.Progression.dayKey(Date.now()));
    expect(fichier.suggestedFilename()).toBe(`aubrelune-${jour}.json`);
    const chemin = await fichier.path();
    const { readFile } = await import('node:fs/promises');
    expect(await readFile(chemin, 'utf8')).toBe(before);

    await page.evaluate(() => window.__app.reset());
    // The profile that the import is about to replace. It is expected again at the end, under the
    // rescue key.
    const fresh = await page.evaluate((k) => localStorage.getItem(k), KEY);
    const choix = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Importer une sauvegarde' }).focus();
    await page.keyboard.press('Enter');
    await (await choix).setFiles(chemin);
    await expect(page.locator('#import-resume')).toHaveText('Voyageur, niveau 4, 749 XP, 15 parties');
    // The focus has moved to the confirm button, so Enter alone finishes the import. Nothing is
    // replaced before that press.
    await expect(page.getByRole('button', { name: 'Remplacer ma progression' })).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(page.locator('#toasts')).toContainText('Sauvegarde importée.');
    await expect(page.locator('.feuille-titre')).toHaveText("Page d'armes · niveau 4");
    await expect(page.getByRole('button', { name: 'Importer une sauvegarde' })).toBeFocused();
    // Compared as parsed records, so the order of the fields in the text does not matter.
    expect(await stored(page)).toEqual(JSON.parse(before as string));
    // An import keeps the text it replaced under the same key with `:rescue` added.
    expect(await page.evaluate((k) => localStorage.getItem(`${k}:rescue`), KEY)).toBe(fresh);
    await page.evaluate(() => window.__app.go('accueil'));
    await expect(page.locator('#vue-accueil .titre-ligne')).toHaveText("Page d'armes · niveau 4");
  });

  test('"Annuler" leaves everything as it was', async ({ page }) => {
    await ouvrir(page, '#heros');
    const before = await page.evaluate((k) => localStorage.getItem(k), KEY);
    const choix = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Importer une sauvegarde' }).click();
    const autre = JSON.stringify({ v: 1, name: 'Aude' });
    await (await choix).setFiles({ name: 'a.json', mimeType: 'application/json', buffer: Buffer.from(autre) });
    // The file holds just a version and a name, so the summary has to fill the rest with a new
    // player's figures; with 0 games it uses the singular "partie".
    await expect(page.locator('#import-resume')).toHaveText('Aude, niveau 1, 0 XP, 0 partie');
    await page.getByRole('button', { name: 'Annuler' }).first().click();
    await expect(page.locator('#import-confirm')).toBeHidden();
    await expect(page.getByRole('button', { name: 'Importer une sauvegarde' })).toBeFocused();
    expect(await page.evaluate((k) => localStorage.getItem(k), KEY)).toBe(before);
  });

  // Each case breaks one rule. The version given as text would pass a loose comparison with 1, and
  // the large file has a valid version, so its size is the reason to refuse it; 1,100,000
  // characters exceed a megabyte counted either as 1,000,000 or as 1,048,576 bytes.
  for (const [cas, contenu] of [
    ['text that is not JSON', 'pas du json {'],
    ['JSON that is not a record', '[{"v":1}]'],
    ['a record of another version', '{"v":2,"name":"Futur"}'],
    ['a record whose version is text', '{"v":"1","name":"Presque"}'],
    ['an empty file', ''],
    ['a file larger than 1 MB', `{"v":1,"pad":"${'x'.repeat(1_100_000)}"}`],
  ] as const) {
    test(`is refused when it holds ${cas}, and nothing changes`, async ({ page }) => {
      await ouvrir(page, '#heros');
      const before = await page.evaluate((k) => localStorage.getItem(k), KEY);
      const choix = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: 'Importer une sauvegarde' }).click();
      await (await choix).setFiles({ name: 'x.json', mimeType: 'application/json', buffer: Buffer.from(contenu) });
      await expect(page.locator('#import-message')).toHaveText("Ce fichier n'est pas une sauvegarde d'Aubrelune.");
      await expect(page.locator('#import-confirm')).toBeHidden();
      expect(await page.evaluate((k) => localStorage.getItem(k), KEY)).toBe(before);
      // A rescue copy belongs to a replacement, so a refused file must not leave one.
      expect(await page.evaluate((k) => localStorage.getItem(`${k}:rescue`), KEY)).toBeNull();
    });
  }
});

const rapports = (page: Page): Promise<number> => page.evaluate(() => window.__app.reports.length);

/** Once the page holds more than `n` reports, reloads it 300 ms later; whether the end card was still shut then. */
async function rechargerApresFin(page: Page, n: number): Promise<boolean> {
  // The watch runs inside the page, checking every 5 ms, so the 300 ms are counted from the report
  // itself without a round trip. Callers start it before the last move and await it after; `n`
  // must be the count from before that move.
  const ferme = await page.evaluate(
    (n) =>
      new Promise<boolean>((done) => {
        const t = setInterval(() => {
          if (window.__app.reports.length === n) return;
          clearInterval(t);
          setTimeout(() => done((document.getElementById('fin') as HTMLElement).hidden === true), 300);
        }, 5);
      }),
    n,
  );
  // reloaded by the test, so that what follows runs in the new page, never in the one going away
  await page.reload();
  // Callers expect true. False would mean the end screen had already opened, and the test would no
  // longer cover the gap between a game's end and its card.
  return ferme;
}

/** After the reload: how many games of `game` ended since `t0` are stored, and its played count. */
const apres = async (page: Page, game: string, t0: number) => {
  await page.waitForFunction(() => window.__app?.route != null);
  return page.evaluate(
    ([g, t]) => {
      const s = window.__app.state;
      return {
        fois: s.history.filter((h) => h.game === g && h.at >= t).length,
        played: s.stats[g as 'grimoire'].played,
      };
    },
    [game, t0] as const,
  );
};

test.describe('a game that is over is kept when the page reloads before its end screen', () => {
  test('Grimoire: the last pair found', async ({ page }) => {
    await ouvrir(page, '#grimoire');
    const played = await page.evaluate(() => window.__app.state.stats.grimoire.played);
    // The 6-pair board, which takes fewer moves to reach the last pair.
    await page.getByRole('button', { name: /^6 paires/ }).click();
    await page.getByRole('button', { name: 'Jouer' }).click();
    const t0 = await page.evaluate(() => Date.now());
    const ids = await page.evaluate(() =>
      (window.__app.games.grimoire() as { cards: Array<{ hero: { id: number } }> }).cards.map((c) => c.hero.id),
    );
    // The first and last position of each id are its two cards: ids 4, 9, 4, 9 give the pairs 0
    // and 2, then 1 and 3.
    const paires = [...new Set(ids)].map((id) => [ids.indexOf(id), ids.lastIndexOf(id)] as const);
    const carte = (i: number) => page.locator(`#jeu-grimoire .gr-carte[data-i="${i}"]`);
    // One pair is held back, because the watch has to be running before the game ends.
    const [a, b] = paires.pop()!;
    // By keyboard: a press just after the tap that showed the board would be taken for that tap's echo.
    for (const [x, y] of paires) {
      await carte(x).press('Enter');
      await carte(y).press('Enter');
      // The next pair waits until this one is marked as found, so that no press falls while the
      // board is still dealing with the last.
      await expect(carte(y)).toHaveAttribute('aria-label', /, trouvé$/);
    }
    // The first card of the last pair does not end the game, so it can be turned before the watch
    // starts.
    await carte(a).press('Enter');
    const fin = rechargerApresFin(page, await rapports(page));
    await carte(b).press('Enter');
    expect(await fin).toBe(true);
    expect(await apres(page, 'grimoire', t0)).toEqual({ fois: 1, played: played + 1 });
  });

  test('Fouilles: the dragon woken', async ({ page }) => {
    await ouvrir(page, '#fouilles');
    const played = await page.evaluate(() => window.__app.state.stats.fouilles.played);
    await page.getByRole('button', { name: 'Jouer' }).click();
    const t0 = await page.evaluate(() => Date.now());
    const cell = (i: number) => page.locator(`#jeu-fouilles .fo-c[data-i="${i}"]`);
    await cell(27).press('Enter');
    // Read after the first dig, so the cell pressed next is a mine of the board in play.
    const dragon = await page.evaluate(() => (window.__app.games.fouilles() as { mines: number[] }).mines[0] as number);
    const fin = rechargerApresFin(page, await rapports(page));
    await cell(dragon).press('Enter');
    expect(await fin).toBe(true);
    // A loss counts as a game played just as a win does, and has to survive the reload in the same
    // way.
    expect(await apres(page, 'fouilles', t0)).toEqual({ fois: 1, played: played + 1 });
  });

  test('Alchimie: the last move settled', async ({ page }) => {
    await ouvrir(page, '#alchimie');
    const played = await page.evaluate(() => window.__app.state.stats.alchimie.played);
    await page.locator('#jeu-alchimie').getByRole('button', { name: 'Jouer' }).click();
    const t0 = await page.evaluate(() => Date.now());
    const m = await page.evaluate(() => {
      const g = window.__app.games.alchimie() as { setMoves(n: number): void; getMove(): { a: number; b: number } };
      // With one move left, the next valid swap ends the game, and `getMove` supplies a swap that
      // is valid.
      g.setMoves(1);
      return g.getMove();
    });
    await page.waitForTimeout(450); // past the echo of the tap on "Jouer"
    const fin = rechargerApresFin(page, await rapports(page));
    const box = (await page.locator('#jeu-alchimie .al-champ').boundingBox())!;
    // The centre of a cell in page coordinates: index 10 is column 2, row 1, so 2.5 cells right
    // and 1.5 down from the board's corner.
    const at = (i: number) =>
      [box.x + ((i % 8) + 0.5) * (box.width / 8), box.y + (Math.floor(i / 8) + 0.5) * (box.width / 8)] as const;
    await page.mouse.move(...at(m.a));
    await page.mouse.down();
    // The steps send moves along the way, as a real drag does, instead of a single jump to the
    // neighbouring cell.
    await page.mouse.move(...at(m.b), { steps: 5 });
    await page.mouse.up();
    expect(await fin).toBe(true);
    expect(await apres(page, 'alchimie', t0)).toEqual({ fois: 1, played: played + 1 });
  });
});
