// The board's pointer and keyboard handling, zoom gestures included. Every binding is returned as one unbind.
import type { Cancel } from '../../toolkit/clock';
import type { ActKind, DungeonRecord } from './core/index';
import type { BoardView } from './board-view';
import type { Press } from './press';
import type { ZoomView } from './zoom-view';

export interface InputDeps {
  g: DungeonRecord;
  board: BoardView;
  press: Press;
  zoom: ZoomView;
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

export function bindInput({ g, board, press, zoom, act }: InputDeps): Cancel {
  const root = board.root;
  const area = board.area;
  // Pointer capture keeps a touch's events on the first cell: the cell under the release is read from its position.
  // A mouse is never captured on a tap, so its release names the cell itself, with no hit test to pay for.
  const under = (e: PointerEvent): number =>
    board.indexOf(e.pointerType === 'mouse' ? e.target : document.elementFromPoint(e.clientX, e.clientY));

  const down = (e: PointerEvent): void => {
    // a zoom gesture is never a tap: a second finger also forgets the first one's press
    if (zoom.down(e)) return press.cancel();
    const i = board.indexOf(e.target);
    if (g.status !== 'play' || i < 0) return;
    board.light(e.clientX, e.clientY, zoom.scale);
    press.down(i, e.clientX, e.clientY, e.button);
  };
  const move = (e: PointerEvent): void => {
    if (e.pointerType === 'mouse') {
      board.light(e.clientX, e.clientY, zoom.scale);
      board.hover(board.indexOf(e.target));
    }
    press.move(e.clientX, e.clientY);
    zoom.move(e);
  };
  const up = (e: PointerEvent): void => {
    zoom.up(e);
    press.up(under(e), e.button);
  };
  const lost = (e: PointerEvent): void => {
    if (e.type === 'pointercancel') zoom.up(e);
    else board.hover(-1); // the mouse left the board
    press.cancel();
  };
  const menu = (e: Event): void => e.preventDefault();
  const autoscroll = (e: MouseEvent): void => {
    if (e.button === 1) e.preventDefault(); // the middle button drags the board instead
  };
  const wheel = (e: WheelEvent): void => zoom.wheel(e);
  const focused = (e: FocusEvent): void => {
    const i = board.indexOf(e.target);
    if (i >= 0) zoom.reveal(i);
  };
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
    } else if (e.key === '+' || e.key === '-') {
      e.preventDefault();
      zoom.step(i, e.key === '+' ? 1 : -1);
    }
  };

  // No click listener: a cell's own activation does nothing, so one key press or tap acts once.
  const on: Array<[HTMLElement, string, EventListener, AddEventListenerOptions?]> = [
    [area, 'pointerdown', down as EventListener],
    [area, 'pointermove', move as EventListener],
    [area, 'pointerup', up as EventListener],
    [area, 'pointercancel', lost as EventListener],
    [area, 'pointerleave', lost as EventListener],
    [area, 'mousedown', autoscroll as EventListener],
    [area, 'wheel', wheel as EventListener, { passive: false }],
    [area, 'contextmenu', menu],
    [root, 'focusin', focused as EventListener],
    [root, 'keydown', key as EventListener],
  ];
  for (const [t, type, f, o] of on) t.addEventListener(type, f, o);
  return () => {
    for (const [t, type, f, o] of on) t.removeEventListener(type, f, o);
    press.cancel();
  };
}
