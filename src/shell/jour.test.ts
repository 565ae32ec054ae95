// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { fakeClock } from '../testing/clock';
import { veillerJour } from './jour';

/**
 * Months count from zero, so 2 is March. Times are local, as the watch's midnight is, which lets
 * the tests hold in any time zone.
 */
const local = (d: number, h: number, min = 0) => new Date(2026, 2, d, h, min).getTime();
const H = 3_600_000;

/**
 * Each watch listens on the one shared document; without this stop, an earlier test's watch would
 * still answer later visibility events.
 */
let stop = (): void => {};
afterEach(() => stop());

function watch(start: number) {
  const clock = fakeClock(start);
  let offset = 0; // the device clock moved by hand
  const days: string[] = [];
  stop = veillerJour(
    (k) => days.push(k),
    clock,
    () => clock.now() + offset,
    document,
  );
  // Moves only what the wall clock says. Timers already armed keep their delay, as on a device
  // whose clock is changed by hand.
  return { clock, days, setClock: (ms: number) => (offset += ms) };
}

function hide(state: 'hidden' | 'visible') {
  // Configurable, so that the next call can define it again.
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('the day watch', () => {
  it('tells the new day at local midnight, once per day', () => {
    const w = watch(local(9, 23, 58));
    // Stops at 23:59:59.990. The timer is set 1 ms past midnight, so the next 20 ms carry the
    // clock over it.
    w.clock.advance(2 * 60_000 - 10);
    expect(w.days).toEqual([]);
    w.clock.advance(20);
    expect(w.days).toEqual(['2026-03-10']);
    w.clock.advance(24 * H);
    expect(w.days).toEqual(['2026-03-10', '2026-03-11']);
  });

  it('finds midnight across a daylight-saving change (a 23-hour day)', () => {
    const w = watch(local(29, 0, 30)); // the last Sunday of March, in zones that move their clocks
    // Where the clocks move that night, this is 22.5 hours and 10 ms instead of 23.5 hours.
    w.clock.advance(local(30, 0) - local(29, 0, 30) + 10);
    expect(w.days).toEqual(['2026-03-30']);
  });

  it('waits again when the device clock is set back an hour before midnight', () => {
    const w = watch(local(9, 23, 30));
    // The timer still fires after 30 minutes, but the wall clock then says 23:00 on the 9th, so
    // the watch arms itself for one more hour.
    w.setClock(-H);
    w.clock.advance(31 * 60_000);
    expect(w.days).toEqual([]);
    w.clock.advance(H);
    expect(w.days).toEqual(['2026-03-10']);
  });

  it('checks the day when the page is shown again, and only then', () => {
    const w = watch(local(9, 22));
    hide('hidden');
    w.setClock(3 * H); // a sleeping device: its timer has not fired yet
    expect(w.days).toEqual([]);
    hide('visible');
    expect(w.days).toEqual(['2026-03-10']);
    hide('hidden');
    hide('visible');
    expect(w.days).toEqual(['2026-03-10']);
  });
});
