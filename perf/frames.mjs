// Frame timing and memory of the three games in the built app, played by script in the local Chromium.
// At each CPU slowdown (4× and 6× by default) every game is played for about 15 s, from its opening to its end
// screen (Fouilles ends by waking the dragons); the page counts the gaps between animation frames and the long
// tasks. Then, unthrottled, five games in a row of each game are played and the DOM counters and heap are read
// through the DevTools protocol after the first and after the fifth.
// Usage: npx vite build && node perf/frames.mjs [--rate 4,6] [--only fouilles] [--json out.json]
import { writeFileSync } from 'node:fs';
import { launch, serve } from './serve.mjs';

const arg = (name, dflt) => {
  const i = process.argv.indexOf(`--${name}`);
  return i > 0 ? process.argv[i + 1] : dflt;
};
const RATES = arg('rate', '4,6').split(',').map(Number);
const ONLY = arg('only', 'grimoire,fouilles,alchimie').split(',');
const JSON_OUT = arg('json', '');
const PLAY_MS = 15_000;

// In the page from the first script on: one animation-frame loop writing timestamps into a fixed buffer,
// and a long-task observer. Nothing is allocated per frame.
function probe() {
  const cap = 1 << 15;
  const p = { t: new Float64Array(cap), n: 0, long: [], on: false };
  window.__probe = p;
  const loop = (t) => {
    if (p.on && p.n < cap) p.t[p.n++] = t;
    requestAnimationFrame(loop);
  };
  requestAnimationFrame(loop);
  new PerformanceObserver((list) => {
    if (p.on) for (const e of list.getEntries()) p.long.push(Math.round(e.duration));
  }).observe({ type: 'longtask' });
}

const startProbe = (page) =>
  page.evaluate(() => {
    Object.assign(window.__probe, { n: 0, long: [], on: true });
  });

/** Stops recording and sums the window up: a frame over 16.7 ms is a gap longer than 1.5 vsync intervals. */
async function stopProbe(page) {
  const { gaps, long } = await page.evaluate(() => {
    const p = window.__probe;
    p.on = false;
    const gaps = [];
    for (let i = 1; i < p.n; i++) gaps.push(p.t[i] - p.t[i - 1]);
    return { gaps, long: p.long };
  });
  const vsync = 1000 / 60;
  const ms = gaps.reduce((a, b) => a + b, 0);
  return {
    seconds: +(ms / 1000).toFixed(1),
    frames: gaps.length,
    over16: gaps.filter((g) => g > 1.5 * vsync).length,
    over33: gaps.filter((g) => g > 2.5 * vsync).length,
    worstFrame: Math.round(Math.max(0, ...gaps)),
    longTasks: long.length,
    longMs: long.reduce((a, b) => a + b, 0),
    longest: Math.max(0, ...long),
  };
}

const wait = (ms) => new Promise((r) => setTimeout(r, ms));
const handle = (page, fn, arg) => page.evaluate(fn, arg);
// A card made ahead waits off the screen in a hidden #fin: only the shown one counts.
const endDialog = (page) => page.locator('#fin:not([hidden]) [role="dialog"]');

async function rejouer(page) {
  await endDialog(page).waitFor({ state: 'visible', timeout: 20_000 });
  await page.getByRole('button', { name: 'Rejouer' }).click();
  await endDialog(page).waitFor({ state: 'hidden' });
}

// ---- Grimoire: opening the game, one whole game at 8 pairs with one miss, the end screen.

const deal = (page) => handle(page, () => window.__app.games.grimoire().cards.map((c) => c.hero.id));
// Polled on a timer, not on every frame: the measurement must not add work to the frames it counts.
const POLL = { polling: 100, timeout: 30_000 };
const settled = (page) =>
  page.waitForFunction(
    () => {
      const g = window.__app.games.grimoire();
      return !g || !g.locked || g.ended;
    },
    null,
    POLL,
  );

function plan(ids, miss) {
  const moves = [];
  if (miss) moves.push([0, ids.findIndex((id) => id !== ids[0])]);
  const seen = new Set();
  ids.forEach((id, i) => {
    if (seen.has(id)) return;
    seen.add(id);
    moves.push([i, ids.indexOf(id, i + 1)]);
  });
  return moves;
}

// The mouse goes straight to each card's centre, read once per game: a locator's click would check the page
// for stability and hit-testing on every action, work the app itself never does.
async function grimoireGame(page, miss) {
  // A click right after "Jouer" or "Rejouer", near where it was, is taken for the echo of that tap and ignored.
  await wait(450);
  const centres = await handle(page, () =>
    [...document.querySelectorAll('#jeu-grimoire .gr-carte')].map((c) => {
      const r = c.getBoundingClientRect();
      return [r.x + r.width / 2, r.y + r.height / 2];
    }),
  );
  for (const [a, b] of plan(await deal(page), miss)) {
    await page.mouse.click(...centres[a]);
    await page.mouse.click(...centres[b]);
    await settled(page);
  }
}

async function grimoire(page) {
  await handle(page, () => window.__app.go('grimoire'));
  await page.getByRole('button', { name: /^8 paires/ }).click();
  await page.locator('#jeu-grimoire').getByRole('button', { name: 'Jouer' }).click();
  await grimoireGame(page, true);
  await endDialog(page).waitFor({ state: 'visible', timeout: 20_000 });
  await wait(1000);
}

// ---- Fouilles "Difficile": digs, flags and chords with the mouse moving between them.

/**
 * In the page: the board's size and status and the next move of a player who never hits a dragon (a chord,
 * a flag or a dig, in a mix decided by the two random numbers given), so only a few numbers cross over.
 */
function nextMove([r, r2]) {
  const g = window.__app.games.fouilles();
  const out = { status: g.status, cols: g.cols, rows: g.rows, move: null };
  if (g.status !== 'play') return out;
  const hidden = (i) => g.st[i] === 0;
  if (!g.started) return { ...out, move: { i: Math.floor(g.total / 2) + Math.floor(g.cols / 2), button: 'left' } };
  const chords = [];
  const flags = [];
  const digs = [];
  for (let i = 0; i < g.total; i++) {
    const nb = g.nb[i];
    if (g.st[i] === 1 && g.num[i] > 0) {
      const flagged = nb.filter((j) => g.st[j] === 2).length;
      if (flagged === g.num[i] && nb.some(hidden)) chords.push(i);
    } else if (hidden(i) && nb.some((j) => g.st[j] === 1)) (g.mineArr[i] ? flags : digs).push(i);
  }
  const pick = (list) => list[Math.floor(r2 * list.length)];
  let move = null;
  if (chords.length && (r < 0.35 || !digs.length)) move = { i: pick(chords), button: 'left' };
  else if (flags.length && (r < 0.65 || !digs.length)) move = { i: pick(flags), button: 'right' };
  else if (digs.length) move = { i: pick(digs), button: 'left' };
  else {
    const any = [...Array(g.total).keys()].filter((i) => hidden(i) && !g.mineArr[i]);
    if (any.length) move = { i: pick(any), button: 'left' };
  }
  return { ...out, move };
}

function seeded(seed) {
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

async function fouillesStart(page, diff) {
  await page.getByRole('button', { name: new RegExp(`^${diff}`) }).click();
  await page.locator('#jeu-fouilles').getByRole('button', { name: 'Jouer' }).click();
  await page.locator('#jeu-fouilles .fo-board').waitFor();
}

async function fouilles(page) {
  await handle(page, () => window.__app.go('fouilles'));
  await fouillesStart(page, 'Difficile');
  const rnd = seeded(13);
  const t0 = Date.now();
  let box = null;
  while (Date.now() - t0 < PLAY_MS) {
    const g = await page.evaluate(nextMove, [rnd(), rnd()]);
    if (g.status !== 'play') {
      await rejouer(page);
      box = null;
      continue;
    }
    box ??= await page.locator('#jeu-fouilles .fo-board').boundingBox();
    const m = g.move;
    if (!m) break;
    const w = box.width / g.cols;
    const h = box.height / g.rows;
    const x = box.x + ((m.i % g.cols) + 0.5) * w;
    const y = box.y + (Math.floor(m.i / g.cols) + 0.5) * h;
    await page.mouse.move(x, y, { steps: 8 });
    await page.mouse.down({ button: m.button });
    await page.mouse.up({ button: m.button });
    await wait(150);
  }
  // Then the loss: every dragon wakes, and the end screen opens, both inside the measured window.
  const g = await page.evaluate(() => {
    const g = window.__app.games.fouilles();
    const i = g.status === 'play' && g.started ? g.mineArr.findIndex((m, j) => m && g.st[j] === 0) : -1;
    return { i, cols: g.cols, rows: g.rows };
  });
  if (g.i < 0) return;
  box ??= await page.locator('#jeu-fouilles .fo-board').boundingBox();
  const x = box.x + ((g.i % g.cols) + 0.5) * (box.width / g.cols);
  const y = box.y + (Math.floor(g.i / g.cols) + 0.5) * (box.height / g.rows);
  await page.mouse.move(x, y, { steps: 8 });
  await page.mouse.down();
  await page.mouse.up();
  await endDialog(page).waitFor({ state: 'visible', timeout: 20_000 });
  await wait(1000);
}

// ---- Alchimie: swaps by drag, then the power and the six seconds after it.

const jeu = (page, fn) => page.evaluate(`(${fn})(window.__app.games.alchimie())`);
const calm = (page) => page.waitForFunction(() => !window.__app.games.alchimie().state().busy, null, POLL);

async function swap(page) {
  const m = await jeu(page, 'g => g.getMove()');
  const box = await page.locator('#jeu-alchimie .al-champ').boundingBox();
  const c = box.width / 8;
  const at = (i) => [box.x + ((i % 8) + 0.5) * c, box.y + (Math.floor(i / 8) + 0.5) * c];
  const [x1, y1] = at(m.a);
  const [x2, y2] = at(m.b);
  await page.mouse.move(x1, y1);
  await page.mouse.down();
  await page.mouse.move(x2, y2, { steps: 5 });
  await page.mouse.up();
  await calm(page);
}

async function alchimieStart(page) {
  await page.locator('#jeu-alchimie').getByRole('button', { name: 'Jouer' }).click();
  await page.locator('#jeu-alchimie .al-champ').waitFor();
}

async function alchimie(page, measure) {
  await handle(page, () => window.__app.go('alchimie'));
  await alchimieStart(page);
  const t0 = Date.now();
  while (Date.now() - t0 < PLAY_MS - 6000) await swap(page);
  const swaps = await measure.cut();
  await jeu(page, 'g => g.fill()');
  // The full cauldron's button pulses, so it is never still enough for a click: the keyboard presses it.
  await page.getByRole('button', { name: /Transmutation/ }).focus();
  await page.keyboard.press('Enter');
  await wait(6000);
  return { swaps, power: await measure.cut() };
}

// ---- Five games in a row of each game, unthrottled, for the memory figures.

async function counters(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const dom = await cdp.send('Memory.getDOMCounters');
  const heap = await cdp.send('Runtime.getHeapUsage');
  let detached = null;
  try {
    detached = (await cdp.send('DOM.getDetachedDomNodes')).detachedNodes.length;
  } catch {
    // older Chromium: the counter is left out
  }
  return { nodes: dom.nodes, listeners: dom.jsEventListeners, heapKB: Math.round(heap.usedSize / 1024), detached };
}

const FIVE = {
  async grimoire(page) {
    await handle(page, () => window.__app.go('grimoire'));
    await page.getByRole('button', { name: /^6 paires/ }).click();
    await page.locator('#jeu-grimoire').getByRole('button', { name: 'Jouer' }).click();
    return () => grimoireGame(page, false);
  },
  async fouilles(page) {
    await handle(page, () => window.__app.go('fouilles'));
    await fouillesStart(page, 'Facile');
    return async () => {
      const cell = (i) => page.locator(`#jeu-fouilles .fo-c[data-i="${i}"]`);
      const started = () => handle(page, () => window.__app.games.fouilles().started);
      // A tap right after the screen changed is taken for the echo of the tap that changed it: wait, and try again.
      await wait(1000);
      for (let k = 0; !(await started()); k++) {
        if (k === 10) throw new Error('Fouilles never took its first dig');
        await cell(27).click();
        await wait(200);
      }
      await cell(await handle(page, () => window.__app.games.fouilles().mines[0])).click();
    };
  },
  async alchimie(page) {
    await handle(page, () => window.__app.go('alchimie'));
    await alchimieStart(page);
    return async () => {
      await jeu(page, 'g => g.setMoves(1)');
      await swap(page);
    };
  },
};

async function memory(browser, url, key) {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  const cdp = await page.context().newCDPSession(page);
  await page.goto(`${url}#accueil`);
  await page.waitForFunction(() => window.__app?.route != null);
  await cdp.send('DOM.enable');
  const play = await FIVE[key](page);
  const after = [];
  for (let k = 1; k <= 5; k++) {
    await play();
    await endDialog(page).waitFor({ state: 'visible', timeout: 20_000 });
    await wait(1200); // the end screen's gauges run their course
    if (k === 1 || k === 5) after.push(await counters(cdp));
    if (k < 5) await rejouer(page);
  }
  await page.close();
  const [first, fifth] = after;
  return { first, fifth, heapGrowthKB: fifth.heapKB - first.heapKB };
}

// ---- The run.

async function played(browser, url, key, rate) {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  await page.addInitScript(probe);
  const cdp = await page.context().newCDPSession(page);
  await page.goto(`${url}#accueil`);
  await page.waitForFunction(() => window.__app?.route != null);
  // Playwright's own script for finding elements is made in the page at its first use: made there under the
  // slowdown, it would be counted as one of the app's long tasks.
  await page.locator('#app').count();
  await wait(500);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await startProbe(page);
  const measure = {
    async cut() {
      const r = await stopProbe(page);
      await startProbe(page);
      return r;
    },
  };
  let out;
  if (key === 'alchimie') out = await alchimie(page, measure);
  else {
    await (key === 'grimoire' ? grimoire(page) : fouilles(page));
    out = await stopProbe(page);
  }
  await page.close();
  return out;
}

/** The goals: at 4×, no long task over 50 ms and at most one slow frame per 10 s; at 6×, no frame over 33 ms. */
function verdict(rate, r) {
  if (rate >= 6) return r.over33 === 0 ? 'ok' : 'MISSED';
  return r.longest <= 50 && r.over16 <= Math.max(1, Math.floor(r.seconds / 10)) ? 'ok' : 'MISSED';
}

const { url, stop } = await serve();
const browser = await launch();
const results = { frames: {}, memory: {} };
try {
  for (const rate of RATES) {
    for (const key of ONLY) {
      const r = await played(browser, url, key, rate);
      const parts = key === 'alchimie' ? r : { play: r };
      for (const [phase, f] of Object.entries(parts)) {
        const name = `${key} ${phase} ${rate}×`;
        results.frames[name] = f;
        console.log(
          `${name.padEnd(22)} ${String(f.seconds).padStart(5)} s  frames>16.7ms ${String(f.over16).padStart(3)}` +
            `  >33ms ${String(f.over33).padStart(3)}  worst ${String(f.worstFrame).padStart(4)} ms` +
            `  long tasks ${f.longTasks} (${f.longMs} ms, longest ${f.longest})  ${verdict(rate, f)}`,
        );
      }
    }
  }
  for (const key of ONLY) {
    const m = await memory(browser, url, key);
    results.memory[key] = m;
    const f = (c) => `${c.nodes} nodes, ${c.listeners} listeners, ${c.heapKB} KB heap, ${c.detached ?? '?'} detached`;
    console.log(`${key.padEnd(9)} after 1st: ${f(m.first)}  after 5th: ${f(m.fifth)}  heap +${m.heapGrowthKB} KB`);
  }
} finally {
  await browser.close();
  stop();
}
if (JSON_OUT) writeFileSync(JSON_OUT, JSON.stringify(results, null, 2));
