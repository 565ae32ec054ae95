// The installed app: offline from the first visit, only its own page answered from the cache, and a new
// version waiting until the player takes it from the home view.
import { cp, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import type { Page } from '@playwright/test';
import { expect, ouvrir, test } from './helpers';

/** Resolves once a worker controls the page, without reloading it. */
const controlled = (page: Page) =>
  page.waitForFunction(() => navigator.serviceWorker.controller?.state === 'activated');

test('a first visit is taken over by the worker at once and keeps working offline', async ({ page, context }) => {
  await ouvrir(page);
  await controlled(page);
  await context.setOffline(true);
  // Never loaded before the network dropped: the portraits of a fresh deal come from the cache.
  await page.locator('#onglets').getByRole('button', { name: 'Bibliothèque' }).click();
  await page.locator('#vue-bibliotheque [data-go="grimoire"]').first().click();
  await page.getByRole('button', { name: 'Jouer' }).click();
  const faces = page.locator('#jeu-grimoire .gr-carte img');
  await expect(faces.first()).toBeAttached();
  await expect
    .poll(() => faces.evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).naturalWidth > 0)))
    .toBe(true);
  await page.reload();
  await page.waitForFunction(() => window.__app?.route === 'grimoire');
  await page.getByRole('button', { name: 'Retour à la bibliothèque' }).click();
  await page.locator('#onglets').getByRole('button', { name: 'Succès' }).click();
  await expect(page.locator('#vue-succes')).toBeVisible();
  const fonts = await page.evaluate(async () => {
    await document.fonts.ready;
    return [...document.fonts].filter((f) => f.status === 'loaded').length;
  });
  expect(fonts).toBeGreaterThan(0);
  await context.setOffline(false);
});

test('navigations outside the app’s page go to the network, never to the cached page', async ({
  page,
  context,
  faults,
}) => {
  await ouvrir(page);
  await controlled(page);
  for (const path of ['./index.html', './']) {
    const r = await page.goto(`${path}#accueil`);
    expect(r?.fromServiceWorker(), path).toBe(true);
  }
  const away = await page.goto('./nope/deeper#grimoire');
  expect(away?.fromServiceWorker()).toBe(false);
  // The preview server answers any path with the page, whose relative assets then fail: the network's doing.
  await page.waitForLoadState('networkidle');
  faults.splice(0, faults.length, ...faults.filter((f) => !f.includes('404')));
  await context.setOffline(true);
  await expect(page.goto('./nope/other#grimoire')).rejects.toThrow();
  await context.setOffline(false);
});

// A build of its own on a server whose worker script the test can change, as a new deployment would.
const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.woff2': 'font/woff2',
};

function serve(root: string): Promise<Server> {
  const server = createServer(async (req, res) => {
    const path = normalize(decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)).replace(
      /^(\.\.[/\\])+/,
      '',
    );
    try {
      const body = await readFile(join(root, path.endsWith('/') ? `${path}index.html` : path));
      res.writeHead(200, { 'content-type': TYPES[extname(path) || '.html'] ?? 'application/octet-stream' });
      res.end(body);
    } catch {
      res.writeHead(404).end();
    }
  });
  return new Promise((done) => server.listen(0, '127.0.0.1', () => done(server)));
}

test('a new version waits, is offered on the home view only, and is taken from there', async ({ page }) => {
  const root = await mkdtemp(join(tmpdir(), 'aubrelune-maj-'));
  await cp('dist', root, { recursive: true });
  const server = await serve(root);
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  try {
    await page.goto(`${base}#accueil`);
    await controlled(page);
    await expect(page.locator('#vue-accueil .maj')).toHaveCount(0);
    await writeFile(join(root, 'sw.js'), `${await readFile(join(root, 'sw.js'), 'utf8')}\n// deployed again\n`);
    await page.reload();
    await page.waitForFunction(async () => (await navigator.serviceWorker.getRegistration())?.waiting != null);
    // Found while the home view stands: the line comes in place; built again with the view after a game.
    const line = page.locator('#vue-accueil .maj');
    await expect(line).toHaveText('Une nouvelle version est prête.Mettre à jour');
    await page.locator('#vue-accueil [data-go="fouilles"]').click();
    await expect(page.getByText('Une nouvelle version est prête.')).toBeHidden();
    await page.getByRole('button', { name: 'Retour à la bibliothèque' }).click();
    await page.locator('#onglets').getByRole('button', { name: 'Accueil' }).click();
    await expect(line).toHaveText('Une nouvelle version est prête.Mettre à jour');
    await page.evaluate(() => ((window as unknown as { avant: boolean }).avant = true));
    await line.getByRole('button', { name: 'Mettre à jour' }).press('Enter');
    await page.waitForFunction(() => !(window as unknown as { avant?: boolean }).avant && window.__app?.route != null);
    expect(await page.evaluate(() => location.hash)).toBe('#accueil');
    expect(
      await page.evaluate(async () => {
        const reg = await navigator.serviceWorker.getRegistration();
        return { waiting: reg?.waiting ?? null, controlled: navigator.serviceWorker.controller != null };
      }),
    ).toEqual({ waiting: null, controlled: true });
    await expect(page.locator('#vue-accueil .maj')).toHaveCount(0);
  } finally {
    await page.close();
    server.close();
    await rm(root, { recursive: true, force: true });
  }
});
