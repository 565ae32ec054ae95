// The automation handle registered on the window at start.
import type { ProgressionRules } from '../rules/index';
import type { GameKey, GameResult, Profile, Report } from '../rules/types';
import type { Route } from './live';
import type { GameModule } from './modules';

export interface AppHandle {
  /**
   * Boot defines this as a getter on the live state, so each access follows a profile that was
   * replaced.
   */
  readonly state: Profile;
  readonly route: Route | null;
  Progression: ProgressionRules;
  go(r: string): void;
  reset(): void;
  /**
   * The array itself, taken once at boot, unlike the two getters above.
   */
  reports: Report[];
  finish(r: GameResult): Report;
  games: Record<GameKey, () => unknown>;
  modules: Record<GameKey, GameModule>;
}

declare global {
  interface Window {
    __app: AppHandle;
  }
}
