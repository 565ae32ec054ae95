import { describe, expect, it, vi } from 'vitest';
import type { GameModule, ModuleBuilder } from '../games/game-module';
import { lazyModule } from './lazy-module';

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
  const arrivals: Array<{ ok: () => void; fail: () => void }> = [];
  const load = vi.fn(
    () =>
      new Promise<{ build: ModuleBuilder }>((resolve, reject) => {
        arrivals.push({ ok: () => resolve({ build }), fail: () => reject(new Error('offline')) });
      }),
  );
  const lateOpen = vi.fn();
  const m = lazyModule(load, () => ({}) as never, {} as never, lateOpen);
  const tick = () => new Promise((r) => setTimeout(r));
  return { m, real, build, load, arrivals, tick, lateOpen };
}

describe('lazy game module', () => {
  it('prepared while idle, builds once without opening, and then opens at once', async () => {
    const { m, real, build, arrivals, tick } = setup();
    void m.prepare();
    arrivals[0]!.ok();
    await tick();
    expect(build).toHaveBeenCalledOnce();
    expect(real.open).not.toHaveBeenCalled();
    m.open();
    expect(real.open).toHaveBeenCalledOnce();
    void m.prepare();
    await tick();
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

  it('does not open a game left before its code arrived, and opens it once when entered again', async () => {
    const { m, real, arrivals, tick } = setup();
    m.open();
    m.close();
    m.open();
    m.close();
    arrivals[0]!.ok();
    await tick();
    expect(real.open).not.toHaveBeenCalled();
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
    expect(vi.mocked(real.setPairs!).mock.invocationCallOrder[0]).toBeLessThan(
      vi.mocked(real.open).mock.invocationCallOrder[0]!,
    );
  });

  it('swallows a failed fetch and tries again at the next open', async () => {
    const { m, real, build, load, arrivals, tick } = setup();
    void m.prepare();
    m.open();
    arrivals[0]!.fail();
    await tick();
    expect(build).not.toHaveBeenCalled();
    m.open();
    expect(load).toHaveBeenCalledTimes(2);
    arrivals[1]!.ok();
    await tick();
    expect(real.open).toHaveBeenCalledOnce();
  });
});
