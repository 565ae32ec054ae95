/*
 * Drives a lazily loaded game module by hand: each fetch stays open until the test settles it, and
 * each task the module puts off waits in a queue the test runs. The first half follows one module
 * through fetch, build, warming steps and opening, with calls that come too early, too late or
 * twice. The second half hands several modules to warmInTurn and reads the order of their work
 * from one shared log. A module is built once, after its code is here, and its remaining steps run
 * before it opens.
 */
import { describe, expect, it, vi } from 'vitest';
import { inSteps, type GameModule, type ModuleBuilder } from '../games/game-module';
import { lazyModule, warmInTurn } from './lazy-module';

/** A loader whose code arrives when the test says, and the module it builds, with every call recorded. */
function setup() {
  const real: GameModule = {
    open: vi.fn(),
    close: vi.fn(),
    replay: vi.fn(),
    toTitle: vi.fn(),
    game: () => 'live game',
    setPairs: vi.fn(),
    setDiff: vi.fn(),
    look: vi.fn(),
  };
  const build = vi.fn<ModuleBuilder>(() => real);
  // One entry for each fetch, in order, so arrivals[1] exists only after a second call of load.
  const arrivals: Array<{ ok: () => void; fail: () => void }> = [];
  const load = vi.fn(
    () =>
      new Promise<{ build: ModuleBuilder }>((resolve, reject) => {
        arrivals.push({ ok: () => resolve({ build }), fail: () => reject(new Error('offline')) });
      }),
  );
  const lateOpen = vi.fn();
  // The tasks an open that waited for the code is spread over; `tasks.run()` runs the next.
  const queue: Array<() => void> = [];
  const tasks = { run: () => queue.shift()?.(), size: () => queue.length, all: () => {} };
  // Assigned afterwards because it uses `tasks` itself. The loop also runs tasks that were queued
  // by the ones it runs.
  tasks.all = () => {
    while (queue.length) tasks.run();
  };
  // Stands for the game's body; only its hidden flag is looked at.
  const corps = { hidden: false };
  const m = lazyModule(
    load,
    () => ({ corps }) as never,
    {} as never,
    lateOpen,
    (fn) => queue.push(fn),
  );
  // The timeout lets the promise callbacks of a settled fetch finish first; only then are the
  // tasks they queued run.
  const tick = async () => {
    await new Promise((r) => setTimeout(r));
    tasks.all();
  };
  return { m, real, build, load, arrivals, tick, tasks, lateOpen, corps };
}

describe('lazy game module', () => {
  it('fetched, then built and warmed one step per call, never opened, and then opens at once', async () => {
    const { m, real, build, load, arrivals, tick } = setup();
    const steps = [vi.fn(), vi.fn()];
    real.warm = inSteps(steps);
    expect(m.warm()).toBe(false); // no code yet: nothing to do
    const here = m.load();
    arrivals[0]!.ok();
    expect(await here).toBe(true);
    expect(build).not.toHaveBeenCalled(); // the build waits for a slot of its own
    // The first call builds and runs no step; true says that work is left.
    expect([m.warm(), build.mock.calls.length, steps[0]!.mock.calls.length]).toEqual([true, 1, 0]);
    expect([m.warm(), steps[0]!.mock.calls.length, steps[1]!.mock.calls.length]).toEqual([true, 1, 0]);
    // Runs the last step and so already answers false. The call after it must find nothing to do.
    expect(m.warm()).toBe(false);
    expect(m.warm()).toBe(false);
    expect(steps.map((s) => s.mock.calls.length)).toEqual([1, 1]);
    expect(real.open).not.toHaveBeenCalled();
    m.open();
    expect(real.open).toHaveBeenCalledOnce();
    await m.load();
    // Neither a later load nor an open may fetch or build again.
    await tick();
    expect([build.mock.calls.length, load.mock.calls.length]).toEqual([1, 1]);
  });

  it.each([
    ['before the build', 0],
    ['after the build', 1],
    ['between two steps', 2],
  ])('opened %s, finishes every step left first, each once, in order', async (_, warmed) => {
    const { m, real, build, arrivals } = setup();
    const order: string[] = [];
    real.warm = inSteps(['a', 'b', 'c'].map((k) => () => order.push(k)));
    vi.mocked(real.open).mockImplementation(() => order.push('open'));
    const here = m.load();
    arrivals[0]!.ok();
    await here;
    // One call is the build alone, two are the build and step 'a'. The order checked below is the
    // same in all three cases, so open runs just what is left.
    for (let i = 0; i < warmed; i++) m.warm();
    m.open();
    expect(order).toEqual(['a', 'b', 'c', 'open']);
    expect(m.warm()).toBe(false);
    expect(build).toHaveBeenCalledOnce();
  });

  it('opens once the code arrives, builds once, and then passes every call straight on', async () => {
    const { m, real, build, load, arrivals, tick, lateOpen } = setup();
    expect(m.game()).toBeNull();
    m.open();
    m.open();
    expect(real.open).not.toHaveBeenCalled();
    arrivals[0]!.ok();
    await tick();
    expect(build).toHaveBeenCalledOnce();
    // Two opens while waiting make one, and the late-open callback runs once with it.
    expect(real.open).toHaveBeenCalledOnce();
    expect(lateOpen).toHaveBeenCalledOnce();
    expect(m.game()).toBe('live game');
    m.close();
    m.open();
    m.replay();
    m.look?.();
    expect(real.look).toHaveBeenCalledOnce();
    expect(lateOpen).toHaveBeenCalledOnce(); // an open with the code at hand places its own focus
    expect(real.close).toHaveBeenCalledOnce();
    expect(real.replay).toHaveBeenCalledOnce();
    expect(real.open).toHaveBeenCalledTimes(2);
    expect(load).toHaveBeenCalledOnce();
  });

  it('once the code is here, builds, warms and opens in tasks of their own, and stops when left', async () => {
    const { m, real, build, arrivals, tasks, corps } = setup();
    const steps = [vi.fn(), vi.fn()];
    real.warm = inSteps(steps);
    m.open();
    arrivals[0]!.ok();
    // Not tick(), which would run the whole queue: here the tasks must stay waiting so that each
    // can be looked at alone.
    await new Promise((r) => setTimeout(r));
    // what is done, and whether the body is hidden (no control of a title screen not yet opened is live)
    const done = () => [
      build.mock.calls.length,
      ...steps.map((s) => s.mock.calls.length),
      vi.mocked(real.open).mock.calls.length,
      corps.hidden,
    ];
    // The first row is the state with the code here and no task run; each later row follows
    // exactly one task.
    const seen = [done()];
    while (tasks.size()) {
      tasks.run();
      seen.push(done());
      // Three rows mean the build and the first step are done, so this open comes in the middle of
      // the sequence.
      if (seen.length === 3) m.open(); // entered again meanwhile: still one open
    }
    expect(seen).toEqual([
      [0, 0, 0, 0, true],
      [1, 0, 0, 0, true],
      [1, 1, 0, 0, true],
      [1, 1, 1, 0, true],
      [1, 1, 1, 1, false],
    ]);

    const other = setup();
    other.m.open();
    other.arrivals[0]!.ok();
    await new Promise((r) => setTimeout(r));
    other.tasks.run(); // built
    // Left after the build: the tasks still queued must open nothing, and the body must not stay
    // hidden.
    other.m.close();
    other.tasks.all();
    expect([vi.mocked(other.real.open).mock.calls.length, other.corps.hidden]).toEqual([0, false]);
    // The code is built by now, so this open needs no fetch and no queued task.
    other.m.open(); // at once, whole
    expect(other.real.open).toHaveBeenCalledOnce();
  });

  it('does not open a game left before its code arrived, and opens it once when entered again', async () => {
    const { m, real, arrivals, tick } = setup();
    m.open();
    m.close();
    m.open();
    // The last call before the arrival decides, and it is a close.
    m.close();
    arrivals[0]!.ok();
    await tick();
    expect(real.open).not.toHaveBeenCalled();
    // The real module was never opened, so the early closes are not passed on to it.
    expect(real.close).not.toHaveBeenCalled();
    m.open();
    expect(real.open).toHaveBeenCalledOnce();
  });

  it('applies a preselection made before the code arrived, before opening', async () => {
    const { m, real, arrivals, tick } = setup();
    m.setPairs?.(6);
    m.setDiff?.('mid');
    m.open();
    arrivals[0]!.ok();
    await tick();
    expect(real.setPairs).toHaveBeenCalledWith(6);
    expect(real.setDiff).toHaveBeenCalledWith('mid');
    // Call order numbers are shared by all mocks, so a smaller one means an earlier call.
    expect(vi.mocked(real.setPairs!).mock.invocationCallOrder[0]).toBeLessThan(
      vi.mocked(real.open).mock.invocationCallOrder[0]!,
    );
  });

  it('swallows a failed fetch and tries again at the next open', async () => {
    const { m, real, build, load, arrivals, tick } = setup();
    const here = m.load();
    m.open();
    arrivals[0]!.fail();
    // A failed fetch resolves to false instead of rejecting, so a caller that ignores the result
    // causes no unhandled rejection.
    expect(await here).toBe(false);
    expect(build).not.toHaveBeenCalled();
    m.open();
    // The early load and open shared one fetch. Its failure is not remembered, so this open starts
    // the second.
    expect(load).toHaveBeenCalledTimes(2);
    arrivals[1]!.ok();
    await tick();
    expect(real.open).toHaveBeenCalledOnce();
  });
});

describe('warming in turn', () => {
  /** A game whose code is at hand (or never comes), writing its build and steps into the shared log. */
  function game(name: string, steps: number, log: string[], offline = false) {
    const real = { open() {}, close() {}, replay() {}, toTitle() {}, game: () => null } as GameModule;
    // With 0 steps the module has no warm at all, as the optional member allows.
    if (steps) real.warm = inSteps(Array.from({ length: steps }, (_, i) => () => log.push(`${name}${i + 1}`)));
    const build: ModuleBuilder = () => (log.push(`${name} built`), real);
    const load = () => {
      log.push(`${name} fetched`);
      return offline ? Promise.reject(new Error('offline')) : Promise.resolve({ build });
    };
    return lazyModule(load, () => ({ corps: {} }) as never, {} as never);
  }

  it('fetches, builds and warms each game in slots of their own, sharing a slot only while it has time left', async () => {
    const log: string[] = [];
    // What the seventh slot has left (ms) after each step it runs; every other slot has nothing left.
    const room = new Map([[7, [40, 30, 20]]]);
    let n = 0;
    const slot = () => {
      log.push('|');
      // A copy, since shift empties it. Once it is empty, or for a slot not in the map, the time
      // left is 0.
      const left = [...(room.get(++n) ?? [])];
      return Promise.resolve(() => left.shift() ?? 0);
    };
    await warmInTurn([game('A', 2, log), game('B', 0, log, true), game('C', 3, log)], slot);
    // In the seventh slot, 40 ms left after the build admits C1 and 30 ms admits C2, but 20 ms is
    // too little for C3, which takes the eighth. B's failed fetch uses up its slot and the turn
    // passes to C.
    expect(log.join(' ')).toBe('| A fetched | A built | A1 | A2 | B fetched | C fetched | C built C1 C2 | C3');
  });

  it('readies nothing more from the first slot after it is told to stop', async () => {
    const log: string[] = [];
    let stop = false;
    const slot = () => {
      log.push('|');
      // Set while the third slot is being handed out, so that slot is taken but A1 does not run in
      // it, and B is not even fetched.
      if (log.filter((l) => l === '|').length === 3) stop = true;
      return Promise.resolve(() => 0);
    };
    await warmInTurn([game('A', 2, log), game('B', 1, log)], slot, () => stop);
    expect(log.join(' ')).toBe('| A fetched | A built |');
  });
});
