// The seam between the shell and the three games: the table of modules. Each game's code and styles are fetched
// and built in idle slots after the player's first input (`prefetchGames`), or when its route is first opened.
import type { GameKey } from '../rules/types';
import type { GameModule, GameScreen } from '../games/game-module';
import { App } from '../views/app';
import { focaliser, premierControle } from '../ui/focus';
import { platformClock } from '../toolkit/clock';
import { whenIdle, type Left } from '../ui/idle';
import { apresPremiereVue } from './inactif';
import { maj } from './maj';
import { lazyModule, warmInTurn, type LazyModule, type Loader } from './lazy-module';

export type { GameModule, GameScreen, Handover, ModuleBuilder } from '../games/game-module';
export { placeholder } from '../games/game-module';

const LOADERS: Record<GameKey, Loader> = {
  grimoire: () => import('../games/grimoire/module'),
  fouilles: () => import('../games/fouilles/module'),
  alchimie: () => import('../games/alchimie/module'),
};

export const MODULES = {} as Record<GameKey, GameModule>;
const lazies: LazyModule[] = [];

export function screenOf(key: GameKey): GameScreen {
  const section = document.getElementById(`jeu-${key}`) as HTMLElement;
  return {
    section,
    tete: section.querySelector('.tete') as HTMLElement,
    corps: section.querySelector('.corps') as HTMLElement,
  };
}

// While the code was on its way the route could only focus the header's name: move on to the title's first control.
function focusTitle(key: GameKey): void {
  const { section, corps } = screenOf(key);
  if (document.activeElement === section.querySelector('h1')) focaliser(premierControle(corps));
}

export function buildModules(): void {
  for (const key of Object.keys(LOADERS) as GameKey[]) {
    const m = lazyModule(
      LOADERS[key],
      () => screenOf(key),
      App,
      () => focusTitle(key),
    );
    MODULES[key] = m;
    lazies.push(m);
  }
}

const idleSlot = (): Promise<Left> => new Promise((r) => whenIdle(platformClock, r, undefined, 100));

/**
 * Readies every game once the player first touches or types, so that a game opens at once, in short idle slots
 * that stay clear of the frames of whatever the player does meanwhile. Done earlier, the fetches and builds would
 * compete with the first view's own pictures and faces for a slow network and a slow processor. Once a new
 * version waits, nothing more is readied: the reload would drop it, and the old worker must be left idle to hand
 * over (the browser lets the new one take over only once the old one has stopped, and a worker woken for fetches
 * just then may keep it waiting).
 */
export function prefetchGames(): void {
  const first = new AbortController();
  const prepare = (): void => {
    first.abort();
    apresPremiereVue(() => void warmInTurn(lazies, idleSlot, () => maj.prete));
  };
  for (const type of ['pointerdown', 'keydown'])
    window.addEventListener(type, prepare, { capture: true, signal: first.signal });
}
