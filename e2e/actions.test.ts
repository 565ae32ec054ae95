// The global actions a player lives: the reset flow, the avatar choice, the name field and the sound toggle.
import type { Page } from '@playwright/test';
import { KEY, compterNotes, expect, notes, ouvrir, test } from './helpers';

/**
 * Reads the profile back from localStorage, not from the app's memory, so a check on it proves
 * that the write took place. With no record it gives an empty object, and the field under test
 * then compares as undefined. KEY is passed as an argument because the function runs in the page
 * and cannot see the test's variables.
 */
const stored = (page: Page) => page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? '{}'), KEY);

test.describe('reset', () => {
  test('from the home notice: the hero sheet opens on the confirmation, "Annuler" closes it', async ({ page }) => {
    await ouvrir(page);
    await page.locator('#vue-accueil').getByRole('button', { name: 'Réinitialiser', exact: true }).click();
    await expect(page).toHaveURL(/#heros$/);
    await expect(page.locator('#raz-confirm')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Oui, tout effacer' })).toBeFocused();
    await page.getByRole('button', { name: 'Annuler' }).click();
    await expect(page.locator('#raz-confirm')).toBeHidden();
    await expect(page.locator('#raz-btn')).toBeFocused();
    await expect(page.locator('#raz-btn')).toHaveAttribute('aria-expanded', 'false');
    // The notice reached this same sheet with the confirmation open. Leaving and coming back by a
    // plain route change must show it closed, so the open state may not outlive the visit.
    await page.locator('#vue-succes').evaluate(() => window.__app.go('accueil'));
    await page.evaluate(() => window.__app.go('heros'));
    await expect(page.locator('#raz-confirm')).toBeHidden();
  });

  test('"Oui, tout effacer" starts a fresh profile that the next start reads', async ({ page }) => {
    await ouvrir(page, '#heros');
    await page.locator('#raz-btn').click();
    await expect(page.locator('#raz-btn')).toHaveAttribute('aria-expanded', 'true');
    await expect(page.getByRole('button', { name: 'Oui, tout effacer' })).toBeFocused();
    // No click here: Enter reaches the button only because opening the confirmation moved the
    // focus onto it.
    await page.keyboard.press('Enter');
    await expect(page.locator('#toasts')).toContainText('Progression réinitialisée. Une nouvelle aubrelune commence.');
    await expect(page.locator('#raz-confirm')).toBeHidden();
    const s = await stored(page);
    expect(s).toMatchObject({ v: 1, sample: false, name: 'Voyageur', avatar: 2, muted: false, history: [] });
    // A reload drops what is in memory, so the level 1 shown below can only come from the stored
    // record. It also shows that a fresh profile is not replaced by the sample one.
    await page.reload();
    await page.waitForFunction(() => window.__app?.route != null);
    await page.evaluate(() => window.__app.go('accueil'));
    await expect(page.locator('#vue-accueil')).toContainText('Écuyer · niveau 1');
    await expect(page.locator('#vue-accueil')).not.toContainText('Profil d’exemple');
  });
});

test('choosing hero 3 stores it, shows the toast and keeps the focus on that hero', async ({ page }) => {
  await ouvrir(page, '#heros');
  // The button's accessible name carries its state: it ends in "choisir comme avatar" before the
  // choice and "avatar actuel" after. This locator therefore stops matching once the click is
  // handled, and a second one is needed below.
  await page.getByRole('button', { name: 'Tobin, chasseur de gemmes, choisir comme avatar' }).click();
  await expect(page.locator('#toasts')).toContainText('Tobin devient ton avatar.');
  const tobin = page.getByRole('button', { name: 'Tobin, chasseur de gemmes, avatar actuel' });
  await expect(tobin).toBeFocused();
  await expect(tobin).toHaveAttribute('aria-pressed', 'true');
  expect((await stored(page)).avatar).toBe(3);
});

test.describe('the name field', () => {
  test('stores runs of white space as one while typing, then the trimmed name on Enter', async ({ page }) => {
    await ouvrir(page);
    const field = page.locator('#nom-joueur');
    await field.fill('  Jean   Pierre  ');
    // Each run shrinks to one space, the ends included: two before, three between and two after
    // become one, one and one. The end spaces stay while typing, otherwise a space typed before
    // the next word would be lost.
    expect((await stored(page)).name).toBe(' Jean Pierre ');
    await field.press('Enter');
    await expect(field).not.toBeFocused();
    // The commit works from the field's text, not from the stored copy: the three inner spaces,
    // already reduced to one in storage, are back in both places. Only the ends are trimmed.
    await expect(field).toHaveValue('Jean   Pierre');
    expect((await stored(page)).name).toBe('Jean   Pierre');
  });

  test('an emptied field becomes "Voyageur"', async ({ page }) => {
    await ouvrir(page);
    const field = page.locator('#nom-joueur');
    await field.fill('');
    // Leaving the field commits it just as Enter does.
    await field.blur();
    await expect(field).toHaveValue('Voyageur');
    expect((await stored(page)).name).toBe('Voyageur');
  });

  test('a name made of markup shows literally on the home view, the hero sheet and the field, and runs nothing', async ({
    page,
  }) => {
    const piege = '<img src=x onerror=alert(1)>';
    // Init scripts run before the page's own, so the app starts on this record. The two values
    // travel in one array because an init script takes a single argument.
    await page.addInitScript(
      ([k, name]) => localStorage.setItem(k as string, JSON.stringify({ v: 1, name })),
      [KEY, piege],
    );
    let dialogs = 0;
    // Once a listener is set, Playwright no longer dismisses dialogs by itself: without the
    // dismiss call an alert would block the page and the test would hang instead of counting it.
    page.on('dialog', (d) => {
      dialogs++;
      void d.dismiss();
    });
    await ouvrir(page);
    await expect(page.locator('#nom-joueur')).toHaveValue(piege);
    await page.locator('#onglets').getByRole('button', { name: 'Héros' }).click();
    await expect(page.locator('#vue-heros')).toContainText(piege);
    // Holds a tag and an entity: if the name were parsed as HTML, the tags would vanish and
    // "&amp;" would show as "&", so the literal match would fail either way.
    const typed = '<b>&amp;</b>';
    await page.goBack();
    await page.locator('#nom-joueur').fill(typed);
    await page.locator('#nom-joueur').press('Enter');
    // by key: a tap here, this soon after the one that left the sheet, would be taken for its echo
    await page.locator('#onglets').getByRole('button', { name: 'Héros' }).press('Enter');
    await expect(page.locator('#vue-heros')).toContainText(typed);
    // where the name is shown: the games' screens have bold figures of their own
    expect(await page.locator(':is(#vue-accueil, #vue-heros) :is(img[src="x"], b)').count()).toBe(0);
    expect(dialogs).toBe(0);
  });

  test('takes at most 24 characters', async ({ page }) => {
    await ouvrir(page);
    await page.locator('#nom-joueur').fill('');
    // Key by key, as a player types: of 26 letters the first 24 stay, so the name ends at "x".
    await page.locator('#nom-joueur').pressSequentially('abcdefghijklmnopqrstuvwxyz');
    expect((await stored(page)).name).toBe('abcdefghijklmnopqrstuvwx');
  });

  test('caps a longer value set past the field’s limit (autofill, an input method) when it is committed', async ({
    page,
  }) => {
    await ouvrir(page);
    const field = page.locator('#nom-joueur');
    // As autofill does: the value set at once, then its input and change.
    await field.evaluate((f: HTMLInputElement) => {
      // A value set by script is not held back by the field's length limit. After trimming the
      // front, the first 24 characters are 23 "é" and one space, so the expected 23 "é" show that
      // the end is trimmed again after the cut.
      f.value = `  ${'é'.repeat(23)} ${'x'.repeat(10_000)}`;
      // Setting the value by script fires no event, so both are sent by hand.
      f.dispatchEvent(new Event('input', { bubbles: true }));
      f.dispatchEvent(new Event('change', { bubbles: true }));
    });
    await expect(field).toHaveValue('é'.repeat(23));
    expect((await stored(page)).name).toBe('é'.repeat(23));
  });
});

test('the sound toggle flips and stores the mute; only turning it on plays a note', async ({ page }) => {
  await compterNotes(page);
  await ouvrir(page);
  const son = page.locator('#vue-accueil [data-son]');
  await expect(son).toHaveAttribute('aria-label', 'Couper le son');
  await son.click();
  // Pressed means muted, while the label names what the next click will do.
  await expect(son).toHaveAttribute('aria-pressed', 'true');
  await expect(son).toHaveAttribute('aria-label', 'Activer le son');
  expect((await stored(page)).muted).toBe(true);
  expect(await notes(page)).toEqual([]);
  await son.click();
  await expect(son).toHaveAttribute('aria-pressed', 'false');
  expect((await stored(page)).muted).toBe(false);
  // Exactly one note over both clicks: the list was still empty after muting, so it comes from
  // turning the sound back on.
  expect(await notes(page)).toEqual(['sine']);
  await page.reload();
  await page.waitForFunction(() => window.__app?.route != null);
  expect(await page.evaluate(() => window.__app.state.muted)).toBe(false);
});
