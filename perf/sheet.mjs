// What the pictures of progress (calendar of play days, XP bars, each game's figures) add to building the hero sheet
// for a long-played profile (400 play days, 30 results), in the built app at a CPU slowdown.
// The same sources are built a second time with those pictures drawing nothing; each build is open in a page of its
// own, and the two rebuild the sheet by turns, so the load of a busy machine weighs on both alike. Each rebuild, with
// the style and layout it forces, runs in a task of its own, timed by the main thread's CPU time from a trace
// (steadier than the clock on a busy machine); the rendering in the 100 ms after it (paint, the bars' growth) is timed
// apart.
// The sheet keeps pictures whose inputs are unchanged; with --fresh, each rebuild first changes one day and one result
// of the profile, so every picture is built anew, as after a game; with --via-home, that change is made on the home
// tab, which is left a second before the sheet is opened, as a player back from a game would.
// Usage: npx vite build && node perf/sheet.mjs [--rate 4] [--runs 100] [--fresh | --via-home] [--json out.json]
import { cpSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { loadavg } from 'node:os';
import { build } from 'vite';
import { launch, serve } from './serve.mjs';

const arg = (name, dflt) => {
  const i = process.argv.indexOf(`--${name}`);
  return i > 0 ? process.argv[i + 1] : dflt;
};
const RATE = Number(arg('rate', '4'));
const RUNS = Number(arg('runs', '100'));
const AFTER_MS = 100;
const JSON_OUT = arg('json', '');
const VIA_HOME = process.argv.includes('--via-home');
const FRESH = process.argv.includes('--fresh') || VIA_HOME;
const HOME_MS = 1000;
const DIST = process.env.PERF_DIST || 'dist';

// Both builds under one folder, served once: the app as built at its root, the other one under sans/.
const ROOT = 'node_modules/.cache/bench-sheet';
const SANS = 'sans';

/** The current sources built with the pictures' module replaced by one whose pieces draw nothing. */
async function buildWithout(outDir) {
  const blank = 'export const progres = () => ({ calendrier: null, barresXp: null, suivi: () => null });';
  await build({
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true },
    plugins: [
      {
        name: 'sans-progres',
        enforce: 'pre',
        load: (id) => (id.replace(/\\/g, '/').endsWith('/src/views/progres/index.ts') ? blank : null),
      },
    ],
  });
}

// A profile played every day for 400 days, its history full, built through the rules so it reads as stored.
function longProfile() {
  const P = window.__app.Progression;
  const now = Date.now();
  const rows = [
    { game: 'grimoire', win: true, stars: 2, diff: 8, moves: 18, time: 80 },
    { game: 'fouilles', win: true, stars: 1, diff: 'mid', time: 102 },
    { game: 'alchimie', win: false, stars: 0, score: 2400 },
    { game: 'fouilles', win: false, stars: 0, diff: 'easy', time: 40 },
    { game: 'alchimie', win: true, stars: 3, score: 7400 },
    { game: 'grimoire', win: true, stars: 3, diff: 10, moves: 22, time: 140 },
    { game: 'fouilles', win: true, stars: 3, diff: 'hard', time: 200 },
  ];
  let s = P.emptyState();
  for (let i = 0; i < 40; i++) s = P.applyResult(s, { ...rows[(i * 5) % 7], at: now - (40 - i) * 3_600_000 }).state;
  s.days = Array.from({ length: 400 }, (_, i) => P.addDays(P.dayKey(now), i - 399));
  window.localStorage.setItem('aubrelune:v1', JSON.stringify(s));
}

// The oldest day goes or comes back, and the oldest result's XP moves by one.
function change() {
  const s = window.__app.state;
  const h = s.history.at(-1);
  if (h) h.xp += h.xp % 2 ? -1 : 1;
  s.days = s.days.length % 2 ? [window.__app.Progression.addDays(s.days[0], -1), ...s.days] : s.days.slice(1);
}

/** The change made on the home tab, in a task that is not timed, and the time spent there before the sheet. */
const viaHome = (homeMs) =>
  new Promise((r) => {
    window.__benchChange();
    window.__app.go('accueil');
    setTimeout(r, homeMs);
  });

/** One rebuild in a timer task of its own, then time for the rendering that follows it. */
const rebuild = ([afterMs, fresh, fromHome]) =>
  new Promise((r) => {
    setTimeout(() => {
      if (fresh) window.__benchChange();
      // From another route, the fragment is set first so that the route changes in this task, not in the next.
      if (fromHome) window.history.replaceState(null, '', '#heros');
      window.__app.go('heros');
      void window.document.body.offsetHeight;
      setTimeout(r, afterMs);
    }, 20);
  });

/**
 * From the trace's complete events of one renderer: the CPU time of each timer task that laid out the page (a
 * rebuild), and of the main thread's tasks in the AFTER_MS that follow it.
 */
function taskTimes(events, pid) {
  const cpu = (t) => (t.tdur ?? t.dur) / 1000;
  const mine = events.filter((e) => e.pid === pid && e.ph === 'X');
  const tasks = mine.filter((e) => e.name === 'RunTask').sort((a, b) => a.ts - b.ts);
  const inside = (name, t) =>
    mine.some((e) => e.name === name && e.tid === t.tid && e.ts >= t.ts && e.ts <= t.ts + t.dur);
  const builds = tasks.filter((t) => inside('TimerFire', t) && inside('Layout', t));
  const after = builds.map((b) => {
    const end = b.ts + b.dur;
    const next = tasks.filter((t) => t.tid === b.tid && t.ts >= end && t.ts < end + AFTER_MS * 1000);
    return next.reduce((a, t) => a + cpu(t), 0);
  });
  return { build: builds.map(cpu), after };
}

async function open(browser, url, name) {
  // A context each: a renderer of its own, and no service worker between the page and the build it measures.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, serviceWorkers: 'block' });
  const page = await context.newPage();
  await page.goto(`${url}#accueil`);
  await page.waitForFunction(() => window.__app?.route != null);
  await page.evaluate(longProfile);
  await page.reload();
  await page.waitForFunction(() => window.__app?.route != null);
  await page.evaluate(() => window.__app.go('heros'));
  await page.evaluate(`window.__benchChange = ${change}`);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: RATE });
  const facts = await page.evaluate(() => ({
    days: window.__app.state.days.length,
    history: window.__app.state.history.length,
    pictures: document.querySelectorAll('#vue-heros :is(.calendrier, .barres-xp, .suivi)').length,
  }));
  return { name, page, cdp, facts };
}

/** Rebuilds in both pages by turns, the order swapped at every pair, under one trace of the whole browser. */
async function measure(pages, runs) {
  const [first] = pages;
  const events = [];
  first.cdp.on('Tracing.dataCollected', (d) => events.push(...d.value));
  const traced = new Promise((r) => first.cdp.once('Tracing.tracingComplete', r));
  await first.cdp.send('Tracing.start', {
    categories: 'devtools.timeline,disabled-by-default-devtools.timeline',
    transferMode: 'ReportEvents',
  });
  // Each page names its renderer in the trace.
  for (const m of pages) await m.page.evaluate((n) => console.timeStamp(`bench-sheet ${n}`), m.name);
  for (let i = 0; i < runs; i++)
    for (const m of i % 2 ? [...pages].reverse() : pages) {
      if (VIA_HOME) await m.page.evaluate(viaHome, HOME_MS);
      await m.page.evaluate(rebuild, [AFTER_MS, FRESH && !VIA_HOME, VIA_HOME]);
    }
  await first.cdp.send('Tracing.end');
  await traced;
  return pages.map((m) => {
    const mark = events.find((e) => e.name === 'TimeStamp' && e.args?.data?.message === `bench-sheet ${m.name}`);
    return taskTimes(events, mark?.pid);
  });
}

const at = (xs, f) => [...xs].sort((a, b) => a - b)[Math.min(xs.length - 1, Math.floor(f * xs.length))];
const round = (v) => +v.toFixed(1);
const spread = (xs) => ({
  p10: round(at(xs, 0.1)),
  p25: round(at(xs, 0.25)),
  median: round(at(xs, 0.5)),
  p75: round(at(xs, 0.75)),
});

rmSync(ROOT, { recursive: true, force: true });
mkdirSync(ROOT, { recursive: true });
cpSync(DIST, ROOT, { recursive: true });
await buildWithout(`${ROOT}/${SANS}`);

const load = loadavg()[0]; // the machine's load over the last minute, at the start and at the end
const { url, stop } = await serve(undefined, ROOT);
const browser = await launch();
try {
  const pages = [await open(browser, url, 'avec'), await open(browser, `${url}${SANS}/`, 'sans')];
  if (pages[0].facts.pictures !== 5 || pages[1].facts.pictures !== 0) throw new Error('the builds are not told apart');
  const [avec, sans] = await measure(pages, RUNS);
  const n = Math.min(avec.build.length, sans.build.length);
  if (n < RUNS * 0.9) throw new Error(`only ${n} of ${RUNS} rebuilds found in the trace`);
  const sum = (m) => ({ buildMs: spread(m.build), afterMs: spread(m.after) });
  // A busy machine only ever adds time, so the low percentiles are the steadiest; the paired figure sets each rebuild
  // against the other build's next to it in time.
  const added = (k) => ({
    p10: round(at(avec[k], 0.1) - at(sans[k], 0.1)),
    p25: round(at(avec[k], 0.25) - at(sans[k], 0.25)),
    median: round(at(avec[k], 0.5) - at(sans[k], 0.5)),
    paired: round(
      at(
        avec[k].slice(0, n).map((v, i) => v - sans[k][i]),
        0.5,
      ),
    ),
  });
  const out = {
    rate: RATE,
    fresh: FRESH,
    viaHome: VIA_HOME,
    runs: n,
    load: [load, loadavg()[0]].map(round),
    days: pages[0].facts.days,
    history: pages[0].facts.history,
    with: sum(avec),
    without: sum(sans),
    addedMs: { build: added('build'), after: added('after') },
  };
  console.log(JSON.stringify(out));
  if (JSON_OUT) writeFileSync(JSON_OUT, JSON.stringify(out, null, 2));
} finally {
  await browser.close();
  stop();
}
