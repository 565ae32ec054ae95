// The end card's gauge timeline: each gauge moves to its new level in timed steps on one clock, and every pending
// step lives in `finTimers`, so that one call stops them all when the card closes.
import { Progression } from '../rules/index';
import type { LevelInfo } from '../rules/types';
import type { Cancel, Clock } from '../toolkit/clock';
import { glisserJauge, setJauge } from '../ui/elements';
import { nf } from '../ui/format';
import { reduceMotion } from '../ui/motion';

/** A gauge of the card with the texts that switch to the new level. */
export interface BlocJauge {
  g: HTMLElement;
  niveau: HTMLElement;
  xp: HTMLElement;
  titre?: HTMLElement; // global gauge only
}

export interface Frise {
  /** The cancels of every gauge step still pending. */
  readonly finTimers: readonly Cancel[];
  animerJauge(b: BlocJauge, avant: LevelInfo, apres: LevelInfo, onUp: (level: number) => void, global: boolean): void;
  /** Cancels every pending step. */
  arreter(): void;
}

export const texteXp = (i: LevelInfo): string => `${nf(i.xp)} / ${nf(i.next)} XP`;

function poserTextes(b: BlocJauge, i: LevelInfo): void {
  b.niveau.textContent = String(i.level);
  b.xp.textContent = texteXp(i);
  if (b.titre) b.titre.textContent = Progression.titleFor(i.level);
}

export function frise(clock: Clock): Frise {
  const finTimers: Cancel[] = [];

  function plusTard(ms: number, fn: () => void): void {
    const cancel = clock.after(ms, () => {
      const i = finTimers.indexOf(cancel);
      if (i >= 0) finTimers.splice(i, 1);
      fn();
    });
    finTimers.push(cancel);
  }

  function animerJauge(
    b: BlocJauge,
    avant: LevelInfo,
    apres: LevelInfo,
    onUp: (level: number) => void,
    global: boolean,
  ): void {
    const up = apres.level > avant.level;
    if (reduceMotion()) {
      setJauge(b.g, apres.pct);
      poserTextes(b, apres);
      if (up) onUp(apres.level);
      return;
    }
    plusTard(global ? 450 : 650, () => {
      if (up) {
        glisserJauge(b.g, avant.pct, 1);
        plusTard(850, () => {
          onUp(apres.level);
          poserTextes(b, apres);
          // One lap only: from empty, grow to the final fraction.
          glisserJauge(b.g, 0, apres.pct);
        });
      } else {
        glisserJauge(b.g, avant.pct, apres.pct);
        plusTard(800, () => poserTextes(b, apres));
      }
    });
  }

  return {
    finTimers,
    animerJauge,
    arreter: () => {
      for (const cancel of finTimers.splice(0)) cancel();
    },
  };
}
