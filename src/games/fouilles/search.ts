// The page's side of the search for boards that need no guess: one module worker, started ahead of the
// first dig, asked once per game. A cancelled search ends the worker, so a long draw never runs on.
import type { Cancel } from '../../toolkit/clock';
import type { Random } from '../../toolkit/random';
import type { Certifier } from './core/index';
import type { CertifyAnswer, CertifyAsk } from './certify-worker';

export interface Search {
  readonly certifier: Certifier;
  /** Starts the worker now, so the first dig does not wait for it to load. */
  warm(): void;
}

const nothing: Cancel = () => {};

export function workerSearch(rand: Random): Search {
  let worker: Worker | null = null;
  let next = 0;
  const waiting = new Map<number, (mines: readonly number[] | null) => void>();

  function stop(): void {
    worker?.terminate();
    worker = null;
    const left = [...waiting.values()];
    waiting.clear();
    for (const done of left) done(null);
  }

  function start(): Worker | null {
    if (worker || typeof Worker === 'undefined') return worker;
    try {
      const w = new Worker(new URL('./certify-worker.ts', import.meta.url), { type: 'module' });
      w.onmessage = ({ data }: MessageEvent<CertifyAnswer>) => {
        const done = waiting.get(data.id);
        waiting.delete(data.id);
        done?.(data.mines);
      };
      // a worker that cannot load or fails answers nothing: the game takes an ordinary board at once
      w.onerror = (e) => {
        e.preventDefault();
        stop();
      };
      worker = w;
    } catch {
      worker = null;
    }
    return worker;
  }

  return {
    warm: () => void start(),
    certifier(req, done) {
      const w = start();
      if (!w) {
        done(null);
        return nothing;
      }
      const id = ++next;
      waiting.set(id, done);
      const ask: CertifyAsk = { id, ...req, seed: Math.floor(rand() * 2 ** 32) };
      w.postMessage(ask);
      return () => {
        if (waiting.delete(id)) stop();
      };
    },
  };
}
