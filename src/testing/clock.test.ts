/*
 * Pins down the order in which the fake clock runs timers, frames and awaited code. Callbacks log
 * the clock's own time, so the expected lists show both the order and the moment each one ran.
 */
import { describe, expect, it } from 'vitest';
import { fakeClock } from './clock';

describe('fakeClock', () => {
  it('runs timers in time order, ties in the order they were set, each at its own time', () => {
    const c = fakeClock(100);
    const log: string[] = [];
    c.after(30, () => log.push(`b@${c.now()}`));
    c.after(10, () => log.push(`a@${c.now()}`));
    c.after(30, () => log.push(`c@${c.now()}`));
    const stop = c.every(25, () => log.push(`e@${c.now()}`));
    // Time stops at 129, one short of b and c; the repeating timer, fired at 125, is next due at
    // 150.
    c.advance(29);
    expect(log).toEqual(['a@110', 'e@125']);
    c.advance(30);
    expect(log).toEqual(['a@110', 'e@125', 'b@130', 'c@130', 'e@150']);
    stop();
    c.advance(1000);
    expect([log.length, c.now(), c.pending()]).toEqual([5, 1159, 0]);
  });

  it('runs a timer set by a timer within the same advance when it falls due, and honours a cancel made on the way', () => {
    const c = fakeClock();
    const log: number[] = [];
    let cancel = (): void => {};
    c.after(10, () => {
      c.after(5, () => log.push(c.now()));
      cancel();
    });
    cancel = c.after(12, () => log.push(-1));
    c.advance(20);
    expect(log).toEqual([15]);
  });

  it('runs frames only on tick, with the time of that frame; one requested during a frame waits for the next', () => {
    const c = fakeClock();
    const seen: number[] = [];
    const loop = (t: number): void => {
      seen.push(t);
      c.frame(loop);
    };
    c.frame(loop);
    const dropped = c.frame(() => seen.push(-1));
    dropped();
    c.advance(100);
    expect(seen).toEqual([]);
    c.tick();
    // The first tick empties the frame list before running it, so the loop's new request waits for
    // this one: 100 + 16 = 116, then 2116.
    c.tick(2000);
    expect([seen, c.frames()]).toEqual([[116, 2116], 1]);
  });

  it('advanceAsync lets awaited continuations run between timers', async () => {
    const c = fakeClock();
    const wait = (ms: number) => new Promise<void>((done) => void c.after(ms, done));
    const log: number[] = [];
    void (async () => {
      await wait(10);
      log.push(c.now());
      await wait(10);
      log.push(c.now());
    })();
    // The second wait exists only once the first continuation has run. A plain advance would reach
    // 25 before that, and the log would start with 25.
    await c.advanceAsync(25);
    expect(log).toEqual([10, 20]);
  });
});
