// The accessors the automation handle reaches under the module's `game`.
import { pickR } from '../../toolkit/random';
import { Core } from './core/index';
import type { Stage } from './stage';

/**
 * Every accessor works on the live stage `s` when it is called, so a board or score read earlier
 * goes stale after the next move.
 */
export function accessors<D>({ s, rng, updGauge, deps }: Stage<D>, powerClick: () => void) {
  const { view } = deps;
  return {
    getMove(): { a: number; b: number } | undefined {
      // Undefined also comes back when the board has no move left; `busy` is not checked here,
      // `state` reports it.
      if (!s.g || s.view !== 'game') return undefined;
      const all = Core.findMoves(s.g);
      return all.length ? pickR(all, rng) : undefined;
    },
    state: () => ({
      view: s.view,
      moves: s.moves,
      score: s.score,
      busy: s.busy,
      over: s.over,
      gauge: s.gauge,
      maxChain: s.maxChain,
    }),
    /** Each cell's colour and kind, row-major. */
    board: (): Array<[number, string | null] | null> => (s.g ?? []).map((p) => (p ? [p.t, p.k] : null)),
    // `updGauge` is handed no value, so the field is set first.
    fill(): void {
      s.gauge = 100;
      updGauge();
    },
    clickPower: (): void => powerClick(),
    addScore(n: number): void {
      s.score += n;
      view.updHud(s.score, s.moves, true);
    },
    // Replaces the count, where `addScore` adds to the score.
    setMoves(n: number): void {
      s.moves = n;
      view.updHud(s.score, s.moves, false);
    },
    Core,
  };
}
