// A game module whose code is fetched when its route is first opened: the shell talks to it at once, and the
// calls wait for the code. Fetched, built and warmed in idle slots ahead of the first open, or all at once by the
// first open; a failed fetch is tried again at the next open.
import type { DiffKey } from '../rules/types';
import type { GameModule, GameScreen, Handover, ModuleBuilder } from '../games/game-module';
import type { Left } from '../ui/idle';

export type Loader = () => Promise<{ build: ModuleBuilder }>;

export interface LazyModule extends GameModule {
  /** Fetches the code without building anything: true once it is here, false when it could not come. */
  load(): Promise<boolean>;
  /** One idle slot's share of getting ready once the code is here: the build, then each step of `warm`. */
  warm(): boolean;
}

/**
 * `lateOpen` runs after an open that had to wait for the code, once the title screen is there. Such an open builds,
 * warms and opens in tasks of their own (`next` queues one), so the page answers and paints in between.
 */
export function lazyModule(
  load: Loader,
  screen: () => GameScreen,
  app: Handover,
  lateOpen: () => void = () => {},
  next: (fn: () => void) => void = (fn) => void setTimeout(fn, 0),
): LazyModule {
  let code: { build: ModuleBuilder } | null = null;
  let real: GameModule | null = null;
  let warming = true; // the module still has warm steps to run
  let pending: Promise<{ build: ModuleBuilder }> | null = null;
  let wanted = false; // the route is this game: open once the code is here
  let waiting = false; // an open already waits for the code
  let pairs: number | undefined;
  let diff: DiffKey | undefined;

  const fetch = (): Promise<{ build: ModuleBuilder }> => {
    pending ??= load().then(
      (m) => (code = m),
      (e: unknown) => {
        pending = null;
        throw e;
      },
    );
    return pending;
  };

  function built(m: { build: ModuleBuilder }): GameModule {
    if (!real) {
      real = m.build(screen(), app);
      warming = real.warm !== undefined;
      // A quest chosen while the code was on its way preselects as it would have.
      if (pairs !== undefined) real.setPairs?.(pairs);
      if (diff !== undefined) real.setDiff?.(diff);
    }
    return real;
  }

  // What idle slots left undone is done now, so every operation finds the module whole.
  function ready(): GameModule | null {
    if (!real && code) built(code);
    while (warming && real?.warm) warming = real.warm();
    return real;
  }

  /*
    One step of an open that waited for the code; left before it is done, the rest waits for idle slots or the next
    open. The body stays hidden while it waits, so no control of a title screen not yet opened is live.
  */
  function step(): void {
    if (!wanted) waiting = false;
    else if (!real) built(code!);
    else if (warming && real.warm) warming = real.warm();
    else {
      waiting = false;
      screen().corps.hidden = false;
      real.open();
      lateOpen();
      return;
    }
    if (waiting) next(step);
    else screen().corps.hidden = false;
  }

  return {
    load: () =>
      fetch().then(
        () => true,
        () => false,
      ),
    warm() {
      if (!code) return false;
      if (!real) {
        built(code);
        return warming;
      }
      if (warming && real.warm) warming = real.warm();
      return warming;
    },
    open() {
      wanted = true;
      if (waiting) return;
      const g = ready();
      if (g) return g.open();
      waiting = true;
      screen().corps.hidden = true;
      fetch().then(
        () => next(step),
        () => {
          // offline without the code: the screen stays empty until the next open
          waiting = false;
          screen().corps.hidden = false;
        },
      );
    },
    close() {
      wanted = false;
      // a module still warming was never opened: there is nothing to close
      if (!warming) real?.close();
    },
    replay: () => ready()?.replay(),
    toTitle: () => ready()?.toTitle(),
    game: () => ready()?.game() ?? null,
    look: () => ready()?.look?.(),
    setPairs(p) {
      const g = ready();
      pairs = p;
      g?.setPairs?.(p);
    },
    setDiff(k) {
      const g = ready();
      diff = k;
      g?.setDiff?.(k);
    },
  };
}

// A further step may share an idle slot only while this much of it is left (ms): a step can take several on a phone.
const SHARE = 25;

/**
 * One module after the other: the fetch in a slot, the build in the next, then each warm step in its own. Ends
 * at the first slot after `stop` turns true; a module opened later still loads and warms whole.
 */
export async function warmInTurn(
  modules: readonly LazyModule[],
  slot: () => Promise<Left>,
  stop: () => boolean = () => false,
): Promise<void> {
  for (const m of modules) {
    await slot();
    if (stop()) return;
    if (!(await m.load())) continue;
    for (let more = true; more;) {
      const left = await slot();
      if (stop()) return;
      more = m.warm();
      while (more && left() >= SHARE) more = m.warm();
    }
  }
}
