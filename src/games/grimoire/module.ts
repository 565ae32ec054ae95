// The Grimoire game module: its screens and controller on the section's body, the gold dust over them,
// wired to the shell's end screen, sound voice and motion preference.
import '../../styles/grimoire.css';
import type { ModuleBuilder } from '../game-module';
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
  const fx = createDust(canvas, { reduceMotion, clock });
  pauseWhenHidden(fx);
  const g = createGrimoire(corps, { app, fx, play, clock });
  corps.append(canvas);
  return {
    open: g.open,
    close: g.close,
    replay: g.replay,
    toTitle: g.toTitle,
    game: g.game,
    setPairs: g.setPairs,
  };
};
