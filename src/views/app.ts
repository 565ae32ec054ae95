// `App`: what a game module reads (its best records) and where it hands over a finished game.
import { Progression } from '../rules/index';
import type { BestRecord, DiffKey, GameKey, GameResult, Report, ResultUi } from '../rules/types';
import { live } from '../shell/live';
import { changer } from '../shell/profil';
import { parties } from '../shell/partie';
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

interface Fini {
  copy: GameResult;
  ui: ResultUi;
  report: Report;
  shown: boolean;
}

// Each handed-over result once: the game records it when it ends and opens its card later with the same record.
const finis = new WeakMap<GameResult, Fini>();

function enregistrer(result: GameResult, now: () => number): Fini {
  const known = finis.get(result);
  if (known) return known;
  const { ui, ...rest } = result;
  const copy: GameResult = { ...rest };
  if (!copy.at) copy.at = now();
  let report: Report | undefined;
  changer((s) => {
    const out = Progression.applyResult(s, copy);
    report ??= out.report; // a replay onto another tab's record keeps the report shown here
    return out.state;
  });
  parties.oublier(copy.game); // a game with a result is over: nothing left to resume
  const fini: Fini = { copy, ui: ui ?? {}, report: report as Report, shown: false }; // automation may hand over a null block
  finis.set(result, fini);
  live.reports.push(fini.report);
  demanderPersistance();
  return fini;
}

/** Applies and stores a game at the moment it ends; the same result handed over again changes nothing. */
function record(result: GameResult, now: () => number = Date.now): Report {
  const fini = enregistrer(result, now);
  // The card opens after the game's end delay: made meanwhile, it then only has to appear.
  if (!fini.shown) fin.prepareFin(fini.copy, fini.ui, fini.report);
  return fini.report;
}

/** Records the result if it was not yet, then opens its end screen (once). */
function finish(result: GameResult, now: () => number = Date.now): Report {
  const fini = enregistrer(result, now);
  if (!fini.shown) {
    fini.shown = true;
    renderTete(fini.copy.game);
    fin.showFin(fini.copy, fini.ui, fini.report);
  }
  return fini.report;
}

export const App = {
  best,
  record,
  finish,
  closeFin,
  kept: (game: GameKey): unknown => parties.lire(game),
  keep: (game: GameKey, snapshot: unknown): void => parties.ecrire(game, snapshot),
  forget: (game: GameKey): void => parties.oublier(game),
};
