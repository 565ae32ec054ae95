// What every browser test shares: a page that fails on console errors, uncaught exceptions and CSP violations.
import { test as base, expect, type Page } from '@playwright/test';

export const KEY = 'aubrelune:v1';

/** Records every console error, page error and CSP violation of the page. */
export async function surveiller(page: Page): Promise<string[]> {
  const faults: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') faults.push(`console: ${m.text()}`);
  });
  page.on('pageerror', (e) => faults.push(`exception: ${e.message}`));
  await page.exposeFunction('__cspViolation', (text: string) => faults.push(`csp: ${text}`));
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (e) => {
      (window as unknown as { __cspViolation(t: string): void }).__cspViolation(
        `${e.violatedDirective} ${e.blockedURI}`,
      );
    });
  });
  return faults;
}

// Automatic: every test fails on a fault of its page, whether or not it asks for the list.
export const test = base.extend<{ faults: string[] }>({
  faults: [
    async ({ page }, use) => {
      const faults = await surveiller(page);
      await use(faults);
      expect(faults, 'no console error, exception or CSP violation').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/** Opens the app at a fragment, with the profile already chosen and the first screen rendered. */
export async function ouvrir(page: Page, hash = '#accueil'): Promise<void> {
  await page.goto(`./${hash}`);
  await page.waitForFunction(() => window.__app?.route != null);
}

/** Counts the notes the app plays, by waveform, without touching the app's own code. */
export async function compterNotes(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const notes: string[] = [];
    (window as unknown as { __notes: string[] }).__notes = notes;
    const start = OscillatorNode.prototype.start;
    OscillatorNode.prototype.start = function (this: OscillatorNode, ...args: [number?]) {
      notes.push(this.type);
      return start.apply(this, args);
    };
  });
}

export const notes = (page: Page): Promise<string[]> =>
  page.evaluate(() => (window as unknown as { __notes: string[] }).__notes.slice());

type Box = { x: number; y: number; width: number; height: number };

/** Whether two boxes share no point of area: one lies wholly to a side of the other. */
export const apart = (a: Box, b: Box): boolean =>
  a.x >= b.x + b.width || b.x >= a.x + a.width || a.y >= b.y + b.height || b.y >= a.y + a.height;
