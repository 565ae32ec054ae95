// `App`: what a game module reads (its best records) and where it hands over a finished game.
import { Progression } from '../rules/index';
import type { BestRecord, DiffKey, GameKey, GameResult, Report } from '../rules/types';
import { live, save } from '../shell/live';
import { createFin } from './fin';
import { renderTete } from './tete';

const fin = createFin();

export const closeFin = fin.closeFin;

let persistanceDemandee = false;

// Asked once, at the first finished game, so the browser keeps the profile; refusal changes nothing.
function demanderPersistance(): void {
  if (persistanceDemandee) return;
  persistanceDemandee = true;
  try {
    void navigator.storage?.persist?.().catch(() => {});
  } catch {
    // not offered here
  }
}

function best(game: GameKey, diff: DiffKey): BestRecord | undefined {
  return live.state.stats[game]?.best?.[String(diff)];
}

function finish(result: GameResult, now: () => number = Date.now): Report {
  const { ui, ...rest } = result;
  const copy: GameResult = { ...rest };
  if (!copy.at) copy.at = now();
  const out = Progression.applyResult(live.state, copy);
  live.state = out.state;
  save();
  live.reports.push(out.report);
  renderTete(copy.game);
  fin.showFin(copy, ui ?? {}, out.report); // automation may hand over a null block
  demanderPersistance();
  return out.report;
}

export const App = { best, finish, closeFin };
