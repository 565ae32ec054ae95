// The Fouilles game module, wired into the shell's module table.
import '../../styles/fouilles.css';
import type { ModuleBuilder } from '../game-module';
import { fouilles } from './controller';
import { pausable } from '../../toolkit/pausable';
import { pauseWhenHidden } from '../../ui/visibility';

export const build: ModuleBuilder = (screen, app) => {
  // Monotonic, and standing still while the page is out of sight: neither a hidden page nor a device clock
  // set by hand changes a game's time.
  const clock = pausable();
  pauseWhenHidden(clock);
  return fouilles(screen, { app, clock });
};
