// A game module whose code is fetched when its route is first opened: the shell talks to it at once, and the
// calls wait for the code. Built once, when idle or at the first open; a failed fetch is tried again at the next open.
import type { DiffKey } from '../rules/types';
import type { GameModule, GameScreen, Handover, ModuleBuilder } from '../games/game-module';

export type Loader = () => Promise<{ build: ModuleBuilder }>;

export interface LazyModule extends GameModule {
  /** Fetches the code and builds the screens without opening them, so that a first open is instant. */
  prepare(): Promise<unknown>;
}

/** `lateOpen` runs after an open that had to wait for the code, once the title screen is there. */
export function lazyModule(
  load: Loader,
  screen: () => GameScreen,
  app: Handover,
  lateOpen: () => void = () => {},
): LazyModule {
  let real: GameModule | null = null;
  let pending: Promise<{ build: ModuleBuilder }> | null = null;
  let wanted = false; // the route is this game: open once the code is here
  let waiting = false; // an open already waits for the code
  let pairs: number | undefined;
  let diff: DiffKey | undefined;

  const fetch = (): Promise<{ build: ModuleBuilder }> => {
    pending ??= load().catch((e: unknown) => {
      pending = null;
      throw e;
    });
    return pending;
  };

  function built(m: { build: ModuleBuilder }): GameModule {
    if (!real) {
      real = m.build(screen(), app);
      // A quest chosen while the code was on its way preselects as it would have.
      if (pairs !== undefined) real.setPairs?.(pairs);
      if (diff !== undefined) real.setDiff?.(diff);
    }
    return real;
  }

  return {
    prepare: () => fetch().then(built, () => undefined),
    open() {
      wanted = true;
      if (real) return real.open();
      if (waiting) return;
      waiting = true;
      fetch().then(
        (m) => {
          waiting = false;
          const g = built(m);
          if (!wanted) return;
          g.open();
          lateOpen();
        },
        () => {
          // offline without the code: the screen stays empty until the next open
          waiting = false;
        },
      );
    },
    close() {
      wanted = false;
      real?.close();
    },
    replay: () => real?.replay(),
    toTitle: () => real?.toTitle(),
    game: () => (real ? real.game() : null),
    look: () => real?.look?.(),
    setPairs(p) {
      pairs = p;
      real?.setPairs?.(p);
    },
    setDiff(k) {
      diff = k;
      real?.setDiff?.(k);
    },
  };
}
