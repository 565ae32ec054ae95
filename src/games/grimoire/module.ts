// The Grimoire game module: its screens and controller on the section's body, the gold dust over them,
// wired to the shell's end screen, sound voice and motion preference.
import '../../styles/grimoire.css';
import { inSteps, type ModuleBuilder } from '../game-module';
import { el } from '../../ui/dom';
import { reduceMotion } from '../../ui/motion';
import { createGrimoire } from './controller';
import { createDust } from './dust';
import { play } from './sounds';
import { pausable } from '../../toolkit/pausable';
import { pauseWhenHidden } from '../../ui/visibility';

export const build: ModuleBuilder = ({ corps }, app) => {
  // The game's time, timers and dust stand still while the page is out of sight.
  const clock = pausable();
  pauseWhenHidden(clock);
  const canvas = el('canvas', { class: 'gr-poussiere', 'aria-hidden': 'true' });
  // The dust's worker starts loading now; the screens are made in the next idle slot.
  const fx = createDust(canvas, { reduceMotion, clock });
  pauseWhenHidden(fx);
  // Made by the idle step, or by the first operation that comes before it (a quest choosing the pairs, say).
  let made: ReturnType<typeof createGrimoire> | null = null;
  const g = (): ReturnType<typeof createGrimoire> => {
    if (!made) {
      made = createGrimoire(corps, { app, fx, play, clock });
      corps.append(canvas);
    }
    return made;
  };
  return {
    warm: inSteps([g]),
    open: () => g().open(),
    close: () => g().close(),
    replay: () => g().replay(),
    toTitle: () => g().toTitle(),
    game: () => g().game(),
    setPairs: (p) => g().setPairs(p),
  };
};
