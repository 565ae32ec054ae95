/*
 * Drives a pausable clock by moving the fake clock beneath it. Base time runs on during a pause
 * while the pausable clock stands still, so the logged times, counted from the 10,000 start, must
 * leave the paused spans out.
 */
import { describe, expect, it } from 'vitest';
import { fakeClock } from '../testing/clock';
import { pausable } from './pausable';

function setup() {
  const base = fakeClock(10_000);
  const c = pausable(base);
  const log: string[] = [];
  const at = (name: string) => () => log.push(`${name}@${c.now() - 10_000}`);
  return { base, c, log, at };
}

describe('a pausable clock', () => {
  it('keeps the paused span out of its time', () => {
    const { base, c } = setup();
    base.advance(500);
    c.pause();
    base.advance(20_000);
    expect(c.now()).toBe(10_500);
    c.resume();
    base.advance(250);
    expect(c.now()).toBe(10_750);
    c.pause();
    c.pause(); // twice changes nothing
    base.advance(1000);
    c.resume();
    c.resume();
    expect(c.now()).toBe(10_750);
  });

  it('fires no timer while paused and keeps what each one had left', () => {
    const { base, c, log, at } = setup();
    c.after(400, at('judge'));
    c.every(200, at('tick'));
    base.advance(300);
    c.pause();
    base.advance(60_000);
    expect(log).toEqual(['tick@200']);
    // Both timers have 100 ms left and are set again in the order they were created, so judge
    // comes before tick.
    c.resume();
    base.advance(100);
    expect(log).toEqual(['tick@200', 'judge@400', 'tick@400']);
  });

  it('cancels a timer whether it is paused or running', () => {
    const { base, c, log, at } = setup();
    const stopA = c.after(100, at('a'));
    const stopB = c.every(100, at('b'));
    c.pause();
    // The pause has already stopped the base timer; removing a from the set is what keeps resume
    // from setting it again.
    stopA();
    c.resume();
    base.advance(150);
    stopB();
    base.advance(1000);
    expect(log).toEqual(['b@100']);
    expect(base.pending()).toBe(0);
  });

  it('holds frames while paused and gives their times on its own clock', () => {
    const { base, c } = setup();
    const seen: number[] = [];
    c.frame((t) => seen.push(t));
    c.pause();
    base.tick(5000);
    expect(seen).toEqual([]);
    c.resume();
    // The base clock reads 15,016 here; less the 5,000 ms paused, the frame is given 10,016.
    base.tick(16);
    expect(seen).toEqual([10_016]);
  });
});
