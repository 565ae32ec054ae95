// The board's pointer and keyboard handling. Every binding is returned as one unbind.
import type { Cancel } from '../../toolkit/clock';
import type { ActKind, DungeonRecord } from './core/index';
import type { BoardView } from './board-view';
import type { Press } from './press';

export interface InputDeps {
  g: DungeonRecord;
  board: BoardView;
  press: Press;
  act(i: number, kind: ActKind): void;
}

const MOVES: Record<string, [number, number]> = {
  ArrowLeft: [-1, 0],
  ArrowRight: [1, 0],
  ArrowUp: [0, -1],
  ArrowDown: [0, 1],
};

/** The cell reached from cell i by one step, stopping at the edges. */
export function stepFrom(g: Pick<DungeonRecord, 'cols' | 'rows'>, i: number, dx: number, dy: number): number {
  const x = Math.min(g.cols - 1, Math.max(0, (i % g.cols) + dx));
  const y = Math.min(g.rows - 1, Math.max(0, Math.floor(i / g.cols) + dy));
  return y * g.cols + x;
}

export function bindInput({ g, board, press, act }: InputDeps): Cancel {
  const root = board.root;
  // Pointer capture keeps a touch's events on the first cell: the cell under the release is read from its position.
  const under = (e: PointerEvent): number => board.indexOf(document.elementFromPoint(e.clientX, e.clientY));

  const down = (e: PointerEvent): void => {
    const i = board.indexOf(e.target);
    if (g.status !== 'play' || i < 0) return;
    board.light(e.clientX, e.clientY);
    press.down(i, e.clientX, e.clientY, e.button);
  };
  const move = (e: PointerEvent): void => {
    if (e.pointerType === 'mouse') board.light(e.clientX, e.clientY);
    press.move(e.clientX, e.clientY);
  };
  const up = (e: PointerEvent): void => press.up(under(e), e.button);
  const lost = (): void => press.cancel();
  const menu = (e: Event): void => e.preventDefault();
  const key = (e: KeyboardEvent): void => {
    const i = board.indexOf(e.target);
    if (i < 0 || e.ctrlKey || e.metaKey || e.altKey) return; // browser shortcuts such as Ctrl+F stay the browser's
    const m = MOVES[e.key];
    if (m) {
      e.preventDefault();
      const j = stepFrom(g, i, m[0], m[1]);
      board.setFi(j);
      board.focus(j);
    } else if (e.key === 'Enter' || e.key === ' ') {
      e.preventDefault();
      if (!e.repeat) act(i, g.mode);
    } else if (e.key === 'f' || e.key === 'F') {
      e.preventDefault();
      if (!e.repeat) act(i, 'flag');
    }
  };

  // No click listener: a cell's own activation does nothing, so one key press or tap acts once.
  const on: Array<[string, EventListener]> = [
    ['pointerdown', down as EventListener],
    ['pointermove', move as EventListener],
    ['pointerup', up as EventListener],
    ['pointercancel', lost],
    ['pointerleave', lost],
    ['contextmenu', menu],
    ['keydown', key as EventListener],
  ];
  for (const [t, f] of on) root.addEventListener(t, f);
  return () => {
    for (const [t, f] of on) root.removeEventListener(t, f);
    press.cancel();
  };
}
