// @vitest-environment happy-dom
import { expect, it } from 'vitest';
import type { Handover } from '../game-module';
import { build } from './module';

const app = {
  best: () => undefined,
  record: () => ({}),
  finish: () => ({}),
  closeFin() {},
  kept: () => undefined,
  keep() {},
  forget() {},
} as unknown as Handover;

it('an operation that comes before the idle step makes the screens first, and the step then makes nothing more', () => {
  const corps = document.createElement('div');
  const m = build({ section: document.createElement('section'), tete: document.createElement('div'), corps }, app);
  expect(corps.childElementCount).toBe(0); // the build itself only starts the dust
  m.setPairs?.(6); // a quest chose the pairs while the code was on its way
  const made = corps.childElementCount;
  expect(made).toBeGreaterThan(0);
  expect(m.warm?.()).toBe(false);
  expect(corps.childElementCount).toBe(made);
});
