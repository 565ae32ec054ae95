// Serves the built app with `vite preview` on a port of its own for the measuring scripts, and opens the local Chromium.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createServer } from 'node:net';
import { chromium } from '@playwright/test';

export const PORT = Number(process.env.PERF_PORT) || 4392;

// Another build can be measured in its place (a copy of an earlier one, to compare).
const DIST = process.env.PERF_DIST || 'dist';

/** Rejects when something already listens on the port: its answers would be measured in place of this build's. */
const free = (port) =>
  new Promise((ok, fail) => {
    const probe = createServer()
      .once('error', () => fail(new Error(`port ${port} is taken: set PERF_PORT to another`)))
      .listen(port, '127.0.0.1', () => probe.close(ok));
  });

/** Starts the preview of a build (made beforehand) and resolves with its address once it answers. */
export async function serve(port = PORT, dir = DIST) {
  if (!existsSync(`${dir}/index.html`)) throw new Error(`no build in ${dir}: run \`npx vite build\` first`);
  await free(port);
  const args = ['vite', 'preview', '--host', '127.0.0.1', '--port', String(port), '--strictPort', '--bypass-lock'];
  const child = spawn('npx', [...args, '--outDir', dir], { stdio: 'ignore', detached: true });
  let exited = false;
  child.on('exit', () => (exited = true));
  const url = `http://127.0.0.1:${port}/`;
  for (let i = 0; ; i++) {
    try {
      if (!exited && (await fetch(url)).ok) break;
    } catch {
      // not up yet
    }
    // A preview that quit (its port taken) must not leave another server's answer to be measured.
    if (exited || i === 150) throw new Error(`the preview did not start on ${url}`);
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
