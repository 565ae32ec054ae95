// Serves the built app with `vite preview` on a port of its own for the measuring scripts, and opens the local Chromium.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { chromium } from '@playwright/test';

export const PORT = Number(process.env.PERF_PORT) || 4392;

/** Starts the preview of `dist/` (built beforehand) and resolves with its address once it answers. */
export async function serve(port = PORT) {
  if (!existsSync('dist/index.html')) throw new Error('no build: run `npx vite build` first');
  const child = spawn(
    'npx',
    ['vite', 'preview', '--host', '127.0.0.1', '--port', String(port), '--strictPort', '--bypass-lock'],
    {
      stdio: 'ignore',
      detached: true,
    },
  );
  const url = `http://127.0.0.1:${port}/`;
  for (let i = 0; ; i++) {
    try {
      if ((await fetch(url)).ok) break;
    } catch {
      // not up yet
    }
    if (i === 150) throw new Error(`the preview did not answer on ${url}`);
    await new Promise((r) => setTimeout(r, 100));
  }
  // The preview runs in its own process group, so stopping it takes its children too; so does stopping this script.
  const stop = () => {
    try {
      process.kill(-child.pid);
    } catch {
      // already gone
    }
  };
  process.once('exit', stop);
  for (const sig of ['SIGINT', 'SIGTERM']) process.once(sig, () => process.exit(1));
  return { url, stop };
}

export const CHROMIUM = process.env.CHROME_PATH || '/usr/bin/chromium';

export const launch = () => chromium.launch({ executablePath: CHROMIUM, args: ['--no-first-run', '--disable-sync'] });
