// Lighthouse's mobile defaults (simulated slow 4G, 4× CPU) on the built app's routes and on a minimal page
// (one heading and one 30 KB image) served the same way, as the yardstick for the home view's largest paint.
// Lighthouse is fetched by npx on first use rather than kept in the dev dependencies: nothing else needs it.
// Usage: npx vite build && node perf/lighthouse.mjs [--runs 3]   (ports: PERF_PORT, PERF_MINIMAL_PORT)
import { execFile } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import sharp from 'sharp';
import { CHROMIUM, PORT, serve } from './serve.mjs';

const run = promisify(execFile);
const i = process.argv.indexOf('--runs');
const RUNS = i > 0 ? Number(process.argv[i + 1]) : 3;
const ROUTES = ['accueil', 'bibliotheque', 'grimoire', 'fouilles', 'alchimie'];

/** A page with one heading and one image of about 30 KB: noise, blurred until the JPEG weighs that. */
async function minimalPage() {
  const dir = mkdtempSync(join(tmpdir(), 'aubrelune-minimal-'));
  const [w, h] = [480, 320];
  let s = 7;
  const noise = Buffer.alloc(w * h * 3, 0).map(() => (s = (s * 1103515245 + 12345) >>> 0) >>> 24);
  for (let q = 90; q > 10; q -= 2) {
    const jpg = await sharp(noise, { raw: { width: w, height: h, channels: 3 } })
      .blur(1.2)
      .jpeg({ quality: q })
      .toBuffer();
    if (jpg.length <= 31_000) {
      writeFileSync(join(dir, 'image.jpg'), jpg);
      break;
    }
  }
  writeFileSync(
    join(dir, 'index.html'),
    '<!doctype html><html lang="fr"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, ' +
      'initial-scale=1"><title>Minimal</title><meta name="description" content="Une page minimale."></head>' +
      '<body><h1>Une page minimale</h1><img src="image.jpg" width="480" height="320" alt="Image"></body></html>',
  );
  return dir;
}

async function lighthouse(url) {
  const args = [
    '--yes',
    'lighthouse@12',
    url,
    '--output=json',
    '--output-path=stdout',
    '--only-categories=performance',
    '--quiet',
    '--chrome-flags=--headless=new --no-sandbox --disable-gpu',
  ];
  const { stdout } = await run('npx', args, {
    env: { ...process.env, CHROME_PATH: CHROMIUM },
    maxBuffer: 64 << 20,
  });
  const lhr = JSON.parse(stdout);
  const a = lhr.audits;
  return {
    score: Math.round(lhr.categories.performance.score * 100),
    fcp: a['first-contentful-paint'].numericValue,
    lcp: a['largest-contentful-paint'].numericValue,
    tbt: a['total-blocking-time'].numericValue,
    cls: a['cumulative-layout-shift'].numericValue,
    ...largest(a['largest-contentful-paint-element']),
  };
}

/** Which element the largest paint was, and its phases (ms): what holds it up, the network or the page. */
function largest(audit) {
  const out = { element: '?', phases: '' };
  for (const table of audit?.details?.items ?? []) {
    for (const row of table.items ?? []) {
      if (row.node) out.element = row.node.snippet.replace(/\s+/g, ' ').slice(0, 70);
      if (row.phase) out.phases += `${out.phases ? ', ' : ''}${row.phase.toLowerCase()} ${Math.round(row.timing)}`;
    }
  }
  return out;
}

const median = (xs) => [...xs].sort((x, y) => x - y)[Math.floor(xs.length / 2)];

async function measure(url) {
  const runs = [];
  for (let k = 0; k < RUNS; k++) runs.push(await lighthouse(url));
  const figures = ['score', 'fcp', 'lcp', 'tbt', 'cls'];
  const m = Object.fromEntries(figures.map((key) => [key, median(runs.map((r) => r[key]))]));
  // the element and phases of the run whose largest paint is the median one
  const { element, phases } = runs.find((r) => r.lcp === m.lcp);
  return { ...m, element, phases };
}

const show = (name, m) =>
  console.log(
    `${name.padEnd(14)} performance ${String(m.score).padStart(3)}  FCP ${Math.round(m.fcp)} ms  LCP ${Math.round(m.lcp)} ms` +
      `  TBT ${Math.round(m.tbt)} ms  CLS ${m.cls.toFixed(3)}\n  largest paint: ${m.element} (${m.phases})`,
  );

const app = await serve(PORT);
const minimal = await serve(Number(process.env.PERF_MINIMAL_PORT) || PORT + 1, await minimalPage());
try {
  const base = await measure(minimal.url);
  show('minimal page', base);
  for (const r of ROUTES) {
    const m = await measure(`${app.url}#${r}`);
    show(`#${r}`, m);
    if (r === 'accueil') console.log(`  home LCP / minimal LCP = ${(m.lcp / base.lcp).toFixed(2)} (goal ≤ 1.25)`);
  }
} finally {
  app.stop();
  minimal.stop();
}
