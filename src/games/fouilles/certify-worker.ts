// Off the page's thread: the search for a board that needs no guess. One request in, its dragons out.
import { certify } from './core/certify';
import { seededRandom } from '../../toolkit/random';

export interface CertifyAsk {
  id: number;
  cols: number;
  rows: number;
  nMines: number;
  safe: number;
  seed: number; // the draws replay from it, so a seeded page gives the same board
}

export interface CertifyAnswer {
  id: number;
  mines: number[] | null;
}

const scope = self as unknown as {
  onmessage: ((e: MessageEvent<CertifyAsk>) => void) | null;
  postMessage(a: CertifyAnswer): void;
};

scope.onmessage = ({ data: q }) => {
  const found = certify(q.cols, q.rows, q.nMines, q.safe, seededRandom(q.seed));
  scope.postMessage({ id: q.id, mines: found?.mines ?? null });
};
