// Cost of building the hero sheet for a long-played profile (400 play days, 30 results) in the built app, at a CPU
// slowdown: each rebuild, with the style and layout it forces, runs in a task of its own, timed by the clock and by
// the main thread's own CPU time from a trace, steadier than the clock on a busy machine.
// Compare two builds by measuring each (PERF_DIST names the other one).
// Usage: npx vite build && node perf/sheet.mjs [--rate 4] [--runs 80] [--json out.json]
import { writeFileSync } from 'node:fs';
import { launch, serve } from './serve.mjs';

const arg = (name, dflt) => {
  const i = process.argv.indexOf(`--${name}`);
  return i > 0 ? process.argv[i + 1] : dflt;
};
const RATE = Number(arg('rate', '4'));
const RUNS = Number(arg('runs', '80'));
const JSON_OUT = arg('json', '');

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

async function rebuilds(runs) {
  const wall = [];
  for (let i = 0; i < runs; i++) {
    await new Promise((r) =>
      setTimeout(() => {
        const t0 = window.performance.now();
        window.__app.go('heros');
        void window.document.body.offsetHeight;
        wall.push(window.performance.now() - t0);
        r();
      }, 20),
    );
  }
  return wall;
}

/** The main thread's CPU time of each timer task that laid out a page, from the trace's complete events. */
function taskTimes(events) {
  const tasks = events.filter((e) => e.name === 'RunTask' && e.ph === 'X');
  const inside = (name, t) =>
    events.some((e) => e.name === name && e.tid === t.tid && e.ts >= t.ts && e.ts <= t.ts + t.dur);
  return tasks.filter((t) => inside('TimerFire', t) && inside('Layout', t)).map((t) => (t.tdur ?? t.dur) / 1000);
}

const quartiles = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const at = (f) => +s[Math.min(s.length - 1, Math.floor(f * s.length))].toFixed(1);
  return { p25: at(0.25), median: at(0.5), p75: at(0.75) };
};

const { url, stop } = await serve();
const browser = await launch();
try {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  await page.goto(`${url}#accueil`);
  await page.waitForFunction(() => window.__app?.route != null);
  await page.evaluate(longProfile);
  await page.reload();
  await page.waitForFunction(() => window.__app?.route != null);
  await page.evaluate(() => window.__app.go('heros'));
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: RATE });
  const events = [];
  cdp.on('Tracing.dataCollected', (d) => events.push(...d.value));
  const traced = new Promise((r) => cdp.once('Tracing.tracingComplete', r));
  await cdp.send('Tracing.start', {
    categories: 'devtools.timeline,disabled-by-default-devtools.timeline',
    transferMode: 'ReportEvents',
  });
  const wall = await page.evaluate(rebuilds, RUNS);
  await cdp.send('Tracing.end');
  await traced;
  const out = {
    rate: RATE,
    runs: RUNS,
    days: await page.evaluate(() => window.__app.state.days.length),
    history: await page.evaluate(() => window.__app.state.history.length),
    wallMs: quartiles(wall),
    cpuMs: quartiles(taskTimes(events)),
  };
  console.log(JSON.stringify(out));
  if (JSON_OUT) writeFileSync(JSON_OUT, JSON.stringify(out, null, 2));
} finally {
  await browser.close();
  stop();
}
