// The Fouilles board as a player studies it: torch marks that stay, a lost board to look at, zoom and pan.
import type { Page } from '@playwright/test';
import { ECHO_MS } from '../src/ui/tap';
import { expect, ouvrir, surveiller, test } from './helpers';

/**
 * The part of the game's record these tests read. st and mineArr are keyed by slab index, the same
 * number as data-i; st holds 0 for a slab still hidden and 1 for a dug one, and mines lists the
 * indices with a dragon.
 */
interface Rec {
  status: string;
  fi: number;
  total: number;
  st: Record<number, number>;
  mineArr: Record<number, number>;
  mines: number[];
  nb: number[][];
}

/**
 * evaluate sends back a copy, so a record kept in a variable stays as it was at the call; a test
 * calls G again to see the effect of a later move. The cast means the shape is not checked.
 */
const G = (page: Page): Promise<Rec> => page.evaluate(() => window.__app.games.fouilles() as never);
const cell = (page: Page, i: number) => page.locator(`#jeu-fouilles .fo-c[data-i="${i}"]`);

/** A started "Facile" game after a first dig in the middle. */
async function started(page: Page): Promise<Rec> {
  await ouvrir(page, '#fouilles');
  await page.getByRole('button', { name: 'Jouer' }).click();
  await page.waitForTimeout(ECHO_MS); // a press right after would be that tap's echo
  await cell(page, 27).click();
  return G(page);
}

test('the torch marks stay until their slab is flagged or dug, glowing unless motion is reduced', async ({ page }) => {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  const g = await started(page);
  // The first slab that is still hidden and holds no dragon, so the torch must report it as "sans
  // dragon". find can return undefined; the cast counts on one such slab being left after the
  // first dig.
  const aim = [...Array(g.total).keys()].find((i) => g.st[i] === 0 && !g.mineArr[i]) as number;
  await page.getByRole('button', { name: 'Torche, une fois par partie' }).click();
  await cell(page, aim).click();
  await expect(cell(page, aim)).toHaveAttribute('aria-label', /, éclairée, sans dragon$/);
  await page.waitForTimeout(2000);
  const lit = page.locator('#jeu-fouilles .fo-c.lit');
  const n = await lit.count();
  expect(n).toBeGreaterThan(0);
  await expect(cell(page, aim)).toHaveAttribute('aria-label', /, éclairée, sans dragon$/);
  expect(await cell(page, aim).evaluate((c) => getComputedStyle(c, '::before').animationName)).toBe('none');

  // The right button flags the slab, and a second press lifts the flag. The light does not come
  // back with it: the label reads "cachée", not "éclairée".
  await cell(page, aim).click({ button: 'right' });
  await expect(cell(page, aim)).toHaveAttribute('aria-label', /, drapeau$/);
  await cell(page, aim).click({ button: 'right' });
  await expect(cell(page, aim)).toHaveAttribute('aria-label', /, cachée$/);
  // Exactly one mark is gone, that of the flagged slab: with 4 lit before, 3 remain.
  await expect(lit).toHaveCount(n - 1);

  await page.emulateMedia({ reducedMotion: 'no-preference' });
  // With a single lit slab, the flag has already removed the last mark, so no animation is left to
  // read.
  if (n > 1)
    expect(await lit.first().evaluate((c) => getComputedStyle(c, '::before').animationName)).toBe('fo-souffle');
});

for (const [w, h] of [
  [390, 844],
  [320, 568],
] as const) {
  test(`at ${w} × ${h} "Voir le donjon" after a loss shows the uncovered board, where nothing digs, and a floating "Rejouer"`, async ({
    page,
  }) => {
    await page.setViewportSize({ width: w, height: h });
    const g = await started(page);
    const dragon = g.mines[0] as number;
    await cell(page, dragon).click();
    const card = page.getByRole('dialog', { name: "Le dragon s'éveille…" });
    await expect(card).toBeVisible();
    await expect(card.getByRole('button')).toHaveText(['Rejouer', 'Bibliothèque', 'Voir le donjon']);
    await card.getByRole('button', { name: 'Voir le donjon' }).click();

    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(cell(page, dragon)).toBeFocused();
    await expect(cell(page, dragon)).toHaveAttribute('aria-label', /, dragon réveillé$/);
    await expect(page.locator('#jeu-fouilles .fo-c.shown')).toHaveCount(9);
    await expect(page.getByRole('button', { name: 'Retour à la bibliothèque' })).toBeVisible();
    // g dates from before the loss, so this is a slab that was hidden then, without a dragon: on a
    // board in play a click would dig it.
    const hidden = [...Array(g.total).keys()].find((i) => g.st[i] === 0 && !g.mineArr[i]) as number;
    await cell(page, hidden).hover();
    expect(await cell(page, hidden).evaluate((c) => getComputedStyle(c).cursor)).toBe('default');
    await cell(page, hidden).click();
    await expect(cell(page, hidden)).toHaveAttribute('aria-label', /, cachée$/);

    const again = page.getByRole('button', { name: 'Rejouer' });
    await expect(again).toBeVisible();
    const box = (await again.boundingBox())!;
    expect(box.y + box.height).toBeLessThanOrEqual(h);
    // the room kept under the board, in view: the floating button covers no slab
    const last = (await page.locator('#jeu-fouilles .fo-c').last().boundingBox())!;
    expect(last.y + last.height).toBeLessThanOrEqual(box.y);
    await again.click();
    await expect(again).toBeHidden();
    expect((await G(page)).status).toBe('play');
    await expect(page.locator('#jeu-fouilles .fo-c.shown')).toHaveCount(0);
  });
}

/** The board's zoom transform: scale and shift. */
const zoomOf = (page: Page) =>
  page.locator('#jeu-fouilles .fo-board').evaluate((b) => {
    // For a uniform scale the matrix is (s, 0, 0, s, x, y), so matrix(2, 0, 0, 2, -50, -80) reads
    // as scale 2, shifted 50 left and 80 up. A transform of none gives the identity, hence a scale
    // of 1 on a board without zoom.
    const m = new DOMMatrixReadOnly(getComputedStyle(b).transform);
    return { s: m.a, x: m.e, y: m.f };
  });
/**
 * The state of each slab as its spoken label, in document order. Two equal lists mean that no slab
 * was dug or flagged in between.
 */
const labels = (page: Page) =>
  page.locator('#jeu-fouilles .fo-c').evaluateAll((cs) => cs.map((c) => c.getAttribute('aria-label')));

test('by touch on "Difficile": a pinch zooms, a tap then digs the slab under the finger, a pan digs nothing', async ({
  browser,
}) => {
  // Touch and mobile emulation are set when a context is created, so the test builds its own page,
  // calls surveiller on it by hand and closes the context at the end.
  const context = await browser.newContext({ hasTouch: true, isMobile: true, viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const faults = await surveiller(page);
  await ouvrir(page, '#fouilles');
  await page.getByRole('button', { name: /^Difficile/ }).tap();
  await page.getByRole('button', { name: 'Jouer' }).tap();
  await page.waitForTimeout(ECHO_MS); // a press right after would be that tap's echo
  // the board takes the room under the tools: its slabs are as wide as the column allows
  const first = (await cell(page, 0).boundingBox())!;
  expect(first.width).toBeGreaterThan(27);
  await cell(page, 100).tap();
  expect((await G(page)).status).toBe('play');

  // Playwright's touchscreen offers only taps, so pinches and drags are sent as raw input through
  // a DevTools session, which works on Chromium alone.
  const cdp = await context.newCDPSession(page);
  // The position in the list becomes the finger's id, so points must keep the same order from one
  // move to the next. An empty list with touchEnd lifts the fingers.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', points: { x: number; y: number }[]) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points.map((p, id) => ({ ...p, id })) });
  const area = (await page.locator('#jeu-fouilles .fo-area').boundingBox())!;
  const [cx, cy] = [area.x + area.width / 2, area.y + area.height / 2];
  const before = await labels(page);
  await touch('touchStart', [
    { x: cx - 30, y: cy },
    { x: cx + 30, y: cy },
  ]);
  // The fingers start 60 px apart and each step adds 24, so after 8 steps they are 252 px apart,
  // 4.2 times the start. The check for a scale above 1.9 asks for less than half of that.
  for (let k = 1; k <= 8; k++)
    await touch('touchMove', [
      { x: cx - 30 - k * 12, y: cy },
      { x: cx + 30 + k * 12, y: cy },
    ]);
  await touch('touchEnd', []);
  await page.waitForTimeout(500); // longer than a long press: the pinch neither dug nor flagged
  const z = await zoomOf(page);
  expect(z.s).toBeGreaterThan(1.9);
  // the zoomed board stays inside its area: the tools above it are not covered
  const switchBox = (await page.getByRole('group', { name: 'Action au toucher' }).boundingBox())!;
  // elementFromPoint gives the topmost element, so a board spilling over the tools would answer
  // here in place of the switch. The point lies 20 px inside the switch's left edge, at
  // mid-height.
  const top = await page.evaluate(
    ({ x, y }) => document.elementFromPoint(x, y)?.closest('.fo-switch, .fo-board')?.className,
    { x: switchBox.x + 20, y: switchBox.y + switchBox.height / 2 },
  );
  expect(top).toBe('fo-switch');
  expect(await labels(page)).toEqual(before);
  expect(await page.evaluate(() => window.visualViewport?.scale)).toBe(1);

  // a hidden safe slab now under the finger, inside the area
  const g = await G(page);
  // Read after the pinch: these rectangles include the board's transform, so the centres are where
  // a finger has to land now.
  const boxes = await page.locator('#jeu-fouilles .fo-c').evaluateAll((cs) =>
    cs.map((c) => {
      const r = c.getBoundingClientRect();
      return { x: r.x + r.width / 2, y: r.y + r.height / 2, w: r.width };
    }),
  );
  // The centre must lie more than 20 px inside each edge of the area, because slabs of the zoomed
  // board can reach beyond it, where a tap would miss them.
  const target = [...Array(g.total).keys()].find((i) => {
    const b = boxes[i]!;
    return (
      g.st[i] === 0 &&
      !g.mineArr[i] &&
      b.x > area.x + 20 &&
      b.x < area.x + area.width - 20 &&
      b.y > area.y + 20 &&
      b.y < area.y + area.height - 20
    );
  }) as number;
  expect(boxes[target]!.w).toBeGreaterThan(55);
  await touch('touchStart', [{ x: boxes[target]!.x, y: boxes[target]!.y }]);
  await touch('touchEnd', []);
  await expect(cell(page, target)).not.toHaveAttribute('aria-label', /, cachée$/);
  const dug = await G(page);
  expect([dug.st[target], dug.fi]).toEqual([1, target]); // that very slab was acted on

  // one finger drags the zoomed board, two fingers pan it: neither digs nor flags
  const afterTap = await labels(page);
  // The fingers all move by the same amount, 15 px right and 10 down a step, so the 80 px between
  // two of them never changes and the gesture asks for no zoom. After 6 steps the shift is 90 by
  // 60.
  const pan = async (fingers: number) => {
    const at = (k: number) =>
      Array.from({ length: fingers }, (_, n) => ({ x: cx - 40 + n * 80 + k * 15, y: cy + k * 10 }));
    await touch('touchStart', at(0));
    for (let k = 1; k <= 6; k++) await touch('touchMove', at(k));
    await touch('touchEnd', []);
  };
  const z0 = await zoomOf(page);
  await pan(1);
  const z1 = await zoomOf(page);
  expect([z1.x !== z0.x || z1.y !== z0.y, z1.s]).toEqual([true, z0.s]);
  await pan(2);
  await page.waitForTimeout(400);
  expect(await labels(page)).toEqual(afterTap);
  expect(faults).toEqual([]);
  await context.close();
});

test('on a desktop: Ctrl and the wheel zoom, the middle button drags, "+" and "-" zoom, the focus stays in view', async ({
  page,
}) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await ouvrir(page, '#fouilles');
  await page.getByRole('button', { name: /^Difficile/ }).click();
  await page.getByRole('button', { name: 'Jouer' }).click();
  await page.waitForTimeout(ECHO_MS); // a press right after would be that tap's echo
  const area = (await page.locator('#jeu-fouilles .fo-area').boundingBox())!;
  const [cx, cy] = [area.x + area.width / 2, area.y + area.height / 2];
  // Wheel events go to the element under the pointer, so it is placed over the board first.
  await page.mouse.move(cx, cy);
  await page.keyboard.down('Control');
  await page.mouse.wheel(0, -200);
  await page.keyboard.up('Control');
  await expect.poll(async () => (await zoomOf(page)).s).toBeGreaterThan(1.5);
  expect(await page.evaluate(() => window.visualViewport?.scale)).toBe(1);

  const z0 = await zoomOf(page);
  await page.mouse.down({ button: 'middle' });
  await page.mouse.move(cx + 80, cy + 60, { steps: 5 });
  await page.mouse.up({ button: 'middle' });
  const z1 = await zoomOf(page);
  expect([z1.s, z1.x !== z0.x || z1.y !== z0.y]).toEqual([z0.s, true]);
  expect((await G(page)).status).toBe('play');
  expect(await page.locator('#jeu-fouilles .fo-c:not(.hid)').count()).toBe(0); // nothing dug by the drag

  // the keyboard: the focus walks to the far corner and the board follows it
  await cell(page, 0).focus();
  // Compares the slab with the fixed area around the board; the 1 px margin absorbs fractional
  // positions left by the scaling.
  const inView = async (i: number) => {
    const b = (await cell(page, i).boundingBox())!;
    return (
      b.x >= area.x - 1 &&
      b.y >= area.y - 1 &&
      b.x + b.width <= area.x + area.width + 1 &&
      b.y + b.height <= area.y + area.height + 1
    );
  };
  // The board is 12 slabs wide and 16 high: 11 steps right and 15 down from slab 0 end at 15 × 12
  // + 11 = 191, the last one.
  for (let n = 0; n < 11; n++) await page.keyboard.press('ArrowRight');
  for (let n = 0; n < 15; n++) await page.keyboard.press('ArrowDown');
  await expect(cell(page, 191)).toBeFocused();
  await expect.poll(() => inView(191)).toBe(true);
  const s = (await zoomOf(page)).s;
  // One step out drops below s; of the two steps in that follow, the first makes up for it and the
  // second goes past s.
  await page.keyboard.press('-');
  await expect.poll(async () => (await zoomOf(page)).s).toBeLessThan(s);
  await page.keyboard.press('+');
  await page.keyboard.press('+');
  await expect.poll(async () => (await zoomOf(page)).s).toBeGreaterThan(s);
  await expect.poll(() => inView(191)).toBe(true);
  await page.keyboard.press('Space'); // still digs
  await expect.poll(async () => (await G(page)).st[191]).toBe(1);

  // the zoom belongs to the game: the next one starts at the natural size
  await page.getByRole('button', { name: 'Difficulté' }).click();
  await page.getByRole('button', { name: 'Jouer' }).click();
  expect((await zoomOf(page)).s).toBe(1);
});

test('on a large screen the board grows past the column, up to 640 px wide', async ({ page }) => {
  await page.setViewportSize({ width: 1920, height: 1080 });
  await ouvrir(page, '#fouilles');
  await page.getByRole('button', { name: 'Jouer' }).click();
  const b = (await page.locator('#jeu-fouilles .fo-board').boundingBox())!;
  expect(b.width).toBeGreaterThan(480);
  expect(b.width).toBeLessThanOrEqual(640);
});

test('at 320 px everything fits: the header names the game whole, "Difficulté" and the "Difficile" end card stay inside', async ({
  page,
}) => {
  await page.setViewportSize({ width: 320, height: 640 });
  await ouvrir(page, '#fouilles');
  const nom = page.locator('#jeu-fouilles .tete-nom');
  // Text that overflows its box makes scrollWidth exceed clientWidth, so this shows that the name
  // is not cut.
  expect(await nom.evaluate((n) => n.scrollWidth <= n.clientWidth)).toBe(true);
  await page.getByRole('button', { name: /^Difficile/ }).click();
  await page.getByRole('button', { name: 'Jouer' }).click();
  await page.waitForTimeout(ECHO_MS); // a press right after would be that tap's echo
  // The right edge of a button, held against the 320 px viewport less a margin: 310 for
  // "Difficulté", 306 for "Rejouer". exact keeps out longer names that contain the word.
  const right = async (name: string) => {
    const b = (await page.getByRole('button', { name, exact: true }).boundingBox())!;
    return b.x + b.width;
  };
  expect(await right('Difficulté')).toBeLessThanOrEqual(320 - 10);
  const box = (await page.locator('#jeu-fouilles .fo-board').boundingBox())!;
  expect(box.x + box.width).toBeLessThanOrEqual(320);
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBe(320);

  await cell(page, 100).click();
  const g = await G(page);
  // Brann's lines take two or three lines here: the board keeps its place whichever he says
  const board = page.locator('#jeu-fouilles .fo-board');
  const at = await board.boundingBox();
  const torch = page.getByRole('button', { name: 'Torche, une fois par partie' });
  await torch.click();
  await expect(page.locator('#jeu-fouilles .fo-partie .fo-bulle-txt')).toHaveText(/^Touche une dalle/);
  expect(await board.boundingBox()).toEqual(at);
  // Puts the torch away; otherwise the next click would light the dragon's slab rather than dig
  // it, and no end card would come.
  await torch.click();
  await cell(page, g.mines[0] as number).click();
  await expect(page.getByRole('dialog')).toBeVisible();
  expect(await page.locator('#fin').evaluate((f) => f.scrollWidth <= f.clientWidth)).toBe(true);
  expect(await right('Rejouer')).toBeLessThanOrEqual(320 - 14);
});

for (const [w, h] of [
  [844, 390],
  [568, 320],
] as const)
  test(`a phone held sideways (${w}×${h}) shows the whole board beside the tools, and the lost board with its "Rejouer"`, async ({
    page,
  }) => {
    await page.setViewportSize({ width: w, height: h });
    await ouvrir(page, '#fouilles');
    await page.getByRole('button', { name: /^Difficile/ }).click();
    await page.getByRole('button', { name: 'Jouer' }).click();
    await page.waitForTimeout(ECHO_MS); // a press right after would be that tap's echo
    const board = page.locator('#jeu-fouilles .fo-board');
    const tools = (await page.getByRole('button', { name: 'Difficulté' }).boundingBox())!;
    const b = (await board.boundingBox())!;
    expect(b.x).toBeGreaterThan(tools.x + tools.width);
    expect(b.y + b.height).toBeLessThanOrEqual(h);
    // The document is exactly as large as the viewport, so nothing scrolls either way.
    expect(
      await page.evaluate(() => [document.documentElement.scrollWidth, document.documentElement.scrollHeight]),
    ).toEqual([w, h]);

    await cell(page, 100).click();
    // G is called only after the first dig, so the dragons it lists are those of the board now in
    // play, and digging one brings up the end card.
    await cell(page, (await G(page)).mines[0] as number).click();
    await page.getByRole('button', { name: 'Voir le donjon' }).click();
    const again = (await page.getByRole('button', { name: 'Rejouer' }).boundingBox())!;
    expect(again.x + again.width).toBeLessThan(b.x); // beside the board, over no slab
    expect(again.y + again.height).toBeLessThanOrEqual(h);
  });
