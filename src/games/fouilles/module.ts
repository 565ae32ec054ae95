// The Fouilles game module, wired into the shell's module table.
import '../../styles/fouilles.css';
import type { ModuleBuilder } from '../game-module';
import { fouilles } from './controller';

export const build: ModuleBuilder = (screen, app) => fouilles(screen, { app });
