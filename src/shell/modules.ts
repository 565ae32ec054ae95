// The seam between the shell and the three games: the operations each game module offers, and the table of modules.
import type { GameKey } from '../rules/types';
import type { GameModule, GameScreen, ModuleBuilder } from '../games/game-module';
import { build as buildGrimoire } from '../games/grimoire/module';
import { build as buildFouilles } from '../games/fouilles/module';
import { build as buildAlchimie } from '../games/alchimie/module';
import { App } from '../views/app';

export type { GameModule, GameScreen, Handover, ModuleBuilder } from '../games/game-module';
export { placeholder } from '../games/game-module';

// Built in this order at start, each on its own section.
const BUILDERS: ReadonlyArray<readonly [GameKey, ModuleBuilder]> = [
  ['grimoire', buildGrimoire],
  ['fouilles', buildFouilles],
  ['alchimie', buildAlchimie],
];

export const MODULES = {} as Record<GameKey, GameModule>;

export function screenOf(key: GameKey, doc: Document = document): GameScreen {
  const section = doc.getElementById(`jeu-${key}`) as HTMLElement;
  return {
    section,
    tete: section.querySelector('.tete') as HTMLElement,
    corps: section.querySelector('.corps') as HTMLElement,
  };
}

export function buildModules(doc: Document = document): void {
  for (const [key, build] of BUILDERS) MODULES[key] = build(screenOf(key, doc), App);
}
