/*
 * Plays the Alchimie controller through whole games on a fake clock with a seeded random source,
 * and checks its state, sounds, sentences and timings. The setup function wires the controller to
 * doubles: view calls land in one ordered list, which said and told filter, while sounds, effects
 * and results go to spies. A test starts a swap without awaiting it, then advances the clock until
 * s.busy drops, because the turn waits on that same clock. The two rigs add a store in memory for
 * the kept game, one writing at once and one through an idle queue run by hand.
 */
import { describe, expect, it, vi } from 'vitest';
import type { GameResult } from '../../rules/types';
import { seeded } from '../../testing/seeded';
import type { Deps, View } from './contracts';
import { controller } from './controller';
import { starsFor } from './data';
import { fakeClock } from '../../testing/clock';
import type { Piece } from './core/index';

/**
 * The name of a view method, then the arguments it was called with.
 */
type Call = [string, ...unknown[]];

/**
 * Extra is spread last into the deps, so a test can add or replace any of them. The fixed seed
 * gives the same boards and refills on every run, which keeps a failure repeatable.
 */
function setup(reduce = false, seed = 7, extra: Partial<Deps<object>> = {}) {
  const calls: Call[] = [];
  // The proxy answers any method name with a recorder, so the view needs no list of methods here,
  // and the calls of different methods stay in the order they were made.
  const view = new Proxy({} as View<object>, {
    get:
      (_t, k: string) =>
      (...a: unknown[]) => {
        calls.push([k, ...a]);
        // The drawing handed back holds its piece, so a later look call on that drawing can be
        // traced to a cell of the board.
        return k === 'mkEl' ? { piece: a[0] } : undefined;
      },
  });
  const snd = {
    match: vi.fn(),
    swap: vi.fn(),
    no: vi.fn(),
    special: vi.fn(),
    power: vi.fn(),
    win: vi.fn(),
    lose: vi.fn(),
  };
  const fx = { link: vi.fn(), burst: vi.fn(), beam: vi.fn(), ring: vi.fn(), size: vi.fn(), stop: vi.fn() };
  const record = vi.fn<(r: GameResult) => void>();
  const finish = vi.fn<(r: GameResult) => void>();
  const clock = fakeClock();
  const deps: Deps<object> = {
    view,
    fx,
    snd,
    clock,
    reduce: () => reduce,
    record,
    finish,
    closeFin: vi.fn(),
    ensure: vi.fn(),
    best: () => 0,
    rng: seeded(seed),
    ...extra,
  };
  const ctl = controller(deps);
  const said = (): string[] => calls.filter((c) => c[0] === 'setSay').map((c) => c[1] as string);
  const told = (): string[] => calls.filter((c) => c[0] === 'annonce').map((c) => c[1] as string);
  return { ctl, clock, snd, fx, record, finish, calls, said, told };
}

/** An adjacent pair that the engine refuses. */
function refused(ctl: ReturnType<typeof setup>['ctl']): [number, number] {
  // Finds the first pair of neighbours in a row that is missing from findMoves. The text keys work
  // because findMoves gives the lower cell as a; a list with the higher cell first would make
  // valid swaps look refused.
  const g = ctl.s.g!;
  const ok = new Set(ctl.game.Core.findMoves(g).map((m) => `${m.a},${m.b}`));
  // The test i % 8 < 7 skips the last column: cells 7 and 8 follow each other in the array but lie
  // at the end of one row and the start of the next.
  for (let i = 0; i < 63; i++) if (i % 8 < 7 && !ok.has(`${i},${i + 1}`)) return [i, i + 1];
  throw new Error('no refused pair');
}

describe('a whole game', () => {
  it('runs from "Jouer" through 20 moves to one result, recorded at the end and shown 600 ms later', async () => {
    const { ctl, clock, record, finish, snd, said, told } = setup();
    ctl.startGame();
    expect(ctl.game.state()).toMatchObject({ view: 'game', moves: 20, score: 0, busy: false, over: false, gauge: 0 });
    for (let n = 0; n < 20; n++) {
      const m = ctl.game.getMove()!;
      // The promise is left alone on purpose: awaiting it here would hang, since the turn only
      // goes on when the clock is advanced below.
      void ctl.attemptSwap(m.a, m.b);
      // Busy is already set when the call returns, before any clock time passes, so a tap right
      // after the swap finds the board locked.
      expect(ctl.s.busy).toBe(true);
      // Once no move is left the clock goes 1 ms at a time. A step of 100 ms could run up to 99 ms
      // into the wait for the end screen and spoil the check at 599 ms.
      while (ctl.s.busy) await clock.advanceAsync(ctl.s.moves === 0 ? 1 : 100);
      // one sentence a turn, said once it has settled: its steps, then the HUD's summary
      expect(told()).toHaveLength(n + 1);
      // The counter shown is the one after the turn: the first turn (n = 0) must say 19, the last
      // (n = 19) must say 0. The optional plurals let "1 coup restant" and "0 coup restant" pass
      // too.
      expect(told().at(-1)).toMatch(
        new RegExp(
          `^(Cascade|[A-ZÉ][a-zé]+ (gemmes?|fioles?|pièces)).*\\. Score ${ctl.s.score}, ${19 - n} coups? restants?\\.`,
        ),
      );
    }
    expect(told().at(-1)).toMatch(/ Score \d+, 0 coup restant\. Partie terminée\.$/);
    // 3000 is the first star's threshold, so a sentence about stars must occur in some turn
    // exactly when the final score has reached it.
    expect(told().some((t) => /\. \d étoiles? sur 3\. Score/.test(t))).toBe(ctl.s.score >= 3000);
    const st = ctl.game.state();
    expect(st).toMatchObject({ moves: 0, over: true, busy: false });
    expect(st.maxChain).toBeGreaterThanOrEqual(1);
    expect(record).toHaveBeenCalledTimes(1);
    expect(finish).not.toHaveBeenCalled();
    await clock.advanceAsync(599);
    expect(finish).not.toHaveBeenCalled();
    await clock.advanceAsync(1);
    expect(finish).toHaveBeenCalledTimes(1);
    const r = finish.mock.calls[0]![0];
    // Identity, not equality: the end screen must get the very object that was recorded, so the
    // two cannot differ.
    expect(r).toBe(record.mock.calls[0]![0]);
    const stars = starsFor(st.score);
    expect(r).toMatchObject({
      game: 'alchimie',
      diff: 'std',
      score: st.score,
      stars,
      win: stars >= 1,
      maxChain: st.maxChain,
    });
    expect(r.ui).toMatchObject({ kicker: 'Atelier 1', guide: 7 });
    expect(r.ui!.rows!.map((x) => x[0])).toEqual(['Score', 'Objectif', 'Cascade max', 'Coups']);
    expect(r.ui!.rows![2]![1]).toBe(`×${st.maxChain}`);
    expect(r.ui!.rows![3]![1]).toBe(20);
    expect(said().at(-1)).toBe(r.ui!.line);
    expect(stars > 0 ? snd.win : snd.lose).toHaveBeenCalled();
    // after the end nothing more is accepted
    const m = ctl.game.getMove();
    if (m) void ctl.attemptSwap(m.a, m.b);
    expect(ctl.s.busy).toBe(false);
  });

  // Indexed by the number of stars; one and two stars share a heading.
  const TITLES = ['Presque…', 'Atelier réussi !', 'Atelier réussi !', 'Éblouissant !'];
  // The score is set before the last move, which then adds its own points. The second column is
  // therefore a floor: a start of 2999 guarantees no star, yet a few points more earn one.
  it.each([
    [0, 0],
    [2999, 0],
    [3000, 1],
    [5000, 2],
    [7500, 3],
  ])('a last move from a score of %i ends with at least %i stars and their heading', async (add, min) => {
    const { ctl, clock, finish } = setup();
    ctl.startGame();
    ctl.game.addScore(add);
    ctl.game.setMoves(1);
    const m = ctl.game.getMove()!;
    void ctl.attemptSwap(m.a, m.b);
    // Long enough for the last cascade and the 600 ms wait after it, so finish has been called
    // when its first argument is read.
    await clock.advanceAsync(20000);
    const r = finish.mock.calls[0]![0];
    expect(r.stars).toBe(starsFor(r.score!));
    expect(r.stars).toBeGreaterThanOrEqual(min);
    expect(r.ui!.title).toBe(TITLES[r.stars!]);
    expect(r.win).toBe(r.stars! > 0);
  });
});

describe('the run counter', () => {
  it.each([
    ['Quitter', (c: ReturnType<typeof setup>['ctl']) => c.showTitle()],
    ['close', (c: ReturnType<typeof setup>['ctl']) => c.close()],
    ['Recommencer', (c: ReturnType<typeof setup>['ctl']) => c.startGame()],
  ])('%s in the middle of a swap stops its cascade before the next step', async (_n, stop) => {
    const { ctl, clock, snd } = setup();
    ctl.startGame();
    const m = ctl.game.getMove()!;
    void ctl.attemptSwap(m.a, m.b);
    // 100 ms falls inside the 160 ms the swap takes to slide, so the first cascade step is still
    // to come when the game is stopped.
    await clock.advanceAsync(100);
    const board = ctl.s.g;
    stop(ctl);
    await clock.advanceAsync(10000);
    expect(snd.match).not.toHaveBeenCalled();
    expect(ctl.s.busy).toBe(false);
    // "Quitter" and close leave the same board in place, where a stray step would have scored.
    // "Recommencer" puts another board there, so the check does not apply to it.
    if (ctl.s.g === board) expect(ctl.s.score).toBe(0);
  });

  it('leaving during the end wait keeps the recorded game and opens no end screen', async () => {
    const { ctl, clock, record, finish } = setup();
    ctl.startGame();
    ctl.game.setMoves(1);
    const m = ctl.game.getMove()!;
    void ctl.attemptSwap(m.a, m.b);
    // Stops as soon as the game is over, when the result is recorded but the end screen's wait is
    // still running; close then has to cancel that wait alone.
    while (!ctl.s.over) await clock.advanceAsync(50);
    ctl.close();
    await clock.advanceAsync(2000);
    expect(record).toHaveBeenCalledTimes(1);
    expect(finish).not.toHaveBeenCalled();
  });
});

describe('timings', () => {
  // Reduced motion scales the waits by 0.3: 160 gives 48 and 190 gives 57.
  it.each([
    [false, 160, 190],
    [true, 48, 57],
  ])(
    'reduced motion %s: a refused swap waits %i then %i ms, spends no move and re-arms the hint',
    async (reduce, w1, w2) => {
      const { ctl, clock, snd, calls } = setup(reduce);
      ctl.startGame();
      const [a, b] = refused(ctl);
      const before = ctl.s.g!.map((p) => p?.id);
      void ctl.attemptSwap(a, b);
      // One millisecond short of the first wait nothing is refused yet. The refusal sounds when
      // the pieces have finished sliding, and the second wait covers their way back.
      await clock.advanceAsync(w1 - 1);
      expect(snd.no).not.toHaveBeenCalled();
      await clock.advanceAsync(1);
      expect(snd.swap).toHaveBeenCalledTimes(1);
      expect(snd.no).toHaveBeenCalledTimes(1);
      await clock.advanceAsync(w2 - 1);
      expect(ctl.s.busy).toBe(true);
      await clock.advanceAsync(1);
      expect(ctl.s.busy).toBe(false);
      expect(ctl.s.moves).toBe(20);
      // Ids are compared rather than colours, so the same pieces must be back in their own cells.
      expect(ctl.s.g!.map((p) => p?.id)).toEqual(before);
      expect(calls.filter((c) => c[0] === 'annonce')).toEqual([['annonce', 'Échange sans effet.']]);
      // the idle hint is never scaled
      const n = calls.filter((c) => c[0] === 'look' && c[2] === 'hint').length;
      // This proves the hint was armed again. The timer set by startGame would fire 5000 ms after
      // the start, which is 4650 ms after a refusal lasting 160 + 190 ms, and so inside this
      // stretch.
      await clock.advanceAsync(4999);
      expect(calls.filter((c) => c[0] === 'look' && c[2] === 'hint').length).toBe(n);
      await clock.advanceAsync(1);
      expect(calls.filter((c) => c[0] === 'look' && c[2] === 'hint' && c[3] === true).length).toBe(2);
    },
  );

  it.each([
    [false, 600],
    [true, 180],
  ])('reduced motion %s: the result comes %i ms after the end', async (reduce, ms) => {
    const { ctl, clock, finish } = setup(reduce);
    ctl.startGame();
    ctl.game.setMoves(1);
    const m = ctl.game.getMove()!;
    void ctl.attemptSwap(m.a, m.b);
    while (!ctl.s.over) await clock.advanceAsync(1);
    // The loop above may stop up to 1 ms after the end began, so the check leaves a margin of 2 ms
    // instead of testing the exact millisecond.
    await clock.advanceAsync(ms - 2);
    expect(finish).not.toHaveBeenCalled();
    await clock.advanceAsync(2);
    expect(finish).toHaveBeenCalledTimes(1);
  });
});

describe('the idle hint', () => {
  it('after 5 s wobbles two pieces that swap, and says where they are', async () => {
    const { ctl, clock, calls, told } = setup();
    ctl.startGame();
    await clock.advanceAsync(5000);
    // Each lit drawing is traced back through its piece to the cell where it now stands.
    const cells = calls
      .filter((c) => c[0] === 'look' && c[2] === 'hint' && c[3] === true)
      .map((c) => ctl.s.g!.indexOf((c[1] as { piece: Piece }).piece));
    expect(cells).toHaveLength(2);
    // Sorted so that the pair has the lower cell first, as findMoves lists it, whichever piece was
    // lit first.
    const [a, b] = cells.sort((x, y) => x - y) as [number, number];
    expect(ctl.game.Core.findMoves(ctl.s.g!)).toContainEqual({ a, b });
    // Rows and columns are spoken from 1: cell 10 is "ligne 2, colonne 3".
    const at = (i: number) => `ligne ${Math.floor(i / 8) + 1}, colonne ${(i % 8) + 1}`;
    expect(told()).toEqual([`Indice : ${at(a)} et ${at(b)}.`]);
  });
});

describe('gauge and power', () => {
  it('fills by exactly 1.6 a cleared piece, so its percent is never one short', async () => {
    const { ctl, clock, fx } = setup();
    ctl.startGame();
    for (let n = 0; n < 12; n++) {
      const m = ctl.game.getMove()!;
      void ctl.attemptSwap(m.a, m.b);
      while (ctl.s.busy) await clock.advanceAsync(100);
      // one burst a cleared piece
      expect(ctl.game.state().gauge).toBe(Math.min(100, (16 * fx.burst.mock.calls.length) / 10));
    }
  });

  it('announces a full cauldron once per filling; the power spends no move and makes bombs', async () => {
    const { ctl, clock, said, snd, told } = setup();
    ctl.startGame();
    ctl.game.fill();
    ctl.game.fill();
    expect(said().filter((t) => t.startsWith('Le chaudron est plein')).length).toBe(1);
    ctl.game.clickPower();
    expect(ctl.s.busy).toBe(true);
    expect(snd.power).toHaveBeenCalledTimes(1);
    // Read before the clock moves: the power places its bombs within the click itself.
    const bombs = ctl.s.g!.flatMap((p, i) => (p?.k === 'bomb' ? [i] : []));
    expect(bombs).toHaveLength(3);
    await clock.advanceAsync(2000);
    expect(ctl.game.state()).toMatchObject({ gauge: 0, moves: 20, busy: false });
    const where = (i: number) => `ligne ${Math.floor(i / 8) + 1}, colonne ${(i % 8) + 1}`;
    expect(told()).toHaveLength(1);
    for (const i of bombs) expect(told()[0]).toContain(where(i));
    expect(told()[0]).toMatch(/^Transmutation : bombes en ligne .* Score 0, 20 coups restants\.$/);
    // The board is free and moves remain, so only the empty gauge can refuse this click.
    ctl.game.clickPower();
    expect(snd.power).toHaveBeenCalledTimes(1);
    // Spending the gauge makes the announcement possible again, unlike the second fill above,
    // which found it already full.
    ctl.game.fill();
    expect(said().filter((t) => t.startsWith('Le chaudron est plein')).length).toBe(2);
  });
});

describe('a board without a valid swap', () => {
  /** Lays a stuck board in place: colours (2 × row + column) mod 6 form no run and allow no swap. */
  function stuck(ctl: ReturnType<typeof setup>['ctl']): void {
    const g = ctl.s.g!;
    // Written into the existing array, because the controller goes on using that same board. Cell
    // 10, in row 1 and column 2, gets colour (2 + 2) mod 6 = 4, between 3 and 5 in its row and
    // between 2 and 0 in its column.
    for (let i = 0; i < 64; i++) g[i] = ctl.game.Core.mk((2 * Math.floor(i / 8) + (i % 8)) % 6);
    // Checks the setup itself: if a swap were possible, no reshuffle would follow and the tests
    // below would fail for the wrong reason.
    expect(ctl.game.Core.findMoves(g, 1)).toEqual([]);
  }
  // The ids are included, so pieces that were moved or replaced show up even where the colours
  // happen to match.
  const snap = (ctl: ReturnType<typeof setup>['ctl']): string =>
    ctl.s.g!.map((p) => `${p!.id}:${p!.t}${p!.k ?? ''}`).join();

  it('after the power, is reshuffled with "Mélange" once 450 + 620 ms have passed', async () => {
    const { ctl, clock, calls, said } = setup();
    ctl.startGame();
    ctl.game.fill();
    ctl.game.clickPower();
    // laid after the bombs, which could otherwise be swapped with each other
    stuck(ctl);
    // The power's own wait ends at 650 ms; the stuck check follows at once and puts up the second
    // banner.
    await clock.advanceAsync(650);
    expect(calls.filter((c) => c[0] === 'banner').map((c) => c[1])).toEqual(['Transmutation', 'Mélange']);
    expect(said().at(-1)).toBe('Plus aucune combinaison… je remue le plateau !');
    // The pieces are rearranged after 450 ms and given 620 ms to settle. The turn stays locked
    // until the last of those milliseconds.
    await clock.advanceAsync(450 + 619);
    expect(ctl.s.busy).toBe(true);
    await clock.advanceAsync(1);
    expect(ctl.s.busy).toBe(false);
    expect(calls.filter((c) => c[0] === 'annonce').at(-1)?.[1]).toMatch(
      / Plateau mélangé\. Score 0, 20 coups restants\.$/,
    );
    // With a limit of 1 the search stops at the first swap found, so a length of 1 means at least
    // one exists.
    expect(ctl.game.Core.findMoves(ctl.s.g!, 1).length).toBe(1);
    expect(ctl.game.Core.findRuns(ctl.s.g!)).toEqual([]);
  });

  it('recovers with a fresh board when the engine cannot rearrange one', async () => {
    const { ctl, clock } = setup();
    ctl.startGame();
    ctl.game.fill();
    ctl.game.clickPower();
    stuck(ctl);
    // Only the first call throws, and the spy works because the controller reaches shuffle through
    // the same Core object.
    const shuffle = vi.spyOn(ctl.game.Core, 'shuffle').mockImplementationOnce(() => {
      throw new Error('genBoard');
    });
    // Stops exactly when the rearranging is due. The board is expected to be free already, so the
    // fallback does not add the 620 ms of settling.
    await clock.advanceAsync(650 + 450);
    expect(shuffle).toHaveBeenCalledTimes(1);
    // Core is shared by the tests, so the real shuffle has to be put back.
    shuffle.mockRestore();
    expect(ctl.s.busy).toBe(false);
    expect(ctl.game.Core.findMoves(ctl.s.g!, 1).length).toBe(1);
    expect(ctl.game.Core.findRuns(ctl.s.g!)).toEqual([]);
  });

  it('"Recommencer" during the reshuffle leaves the new board as generated', async () => {
    const { ctl, clock, calls } = setup();
    ctl.startGame();
    ctl.game.fill();
    ctl.game.clickPower();
    stuck(ctl);
    // 200 ms into the 450 ms before the rearranging: the banner is up but no piece has moved, so a
    // late shuffle would land on the new board.
    await clock.advanceAsync(650 + 200);
    expect(calls.filter((c) => c[0] === 'banner').at(-1)![1]).toBe('Mélange');
    ctl.startGame();
    const fresh = snap(ctl);
    await clock.advanceAsync(5000);
    expect(snap(ctl)).toBe(fresh);
    expect(ctl.game.state()).toMatchObject({ moves: 20, score: 0, gauge: 0, busy: false });
  });
});

describe('a game in progress kept between visits', () => {
  function rig() {
    const store: { kept?: unknown } = {};
    const offers: Array<() => void> = [];
    const r = setup(false, 7, {
      kept: () => store.kept,
      // The round trip through JSON behaves like real storage: the snapshot must survive as plain
      // data, and later changes to the board cannot reach the stored copy.
      keep: (snap) => void (store.kept = JSON.parse(JSON.stringify(snap))),
      // The key is deleted so that kept gives undefined, which the controller reads as no kept
      // game rather than as one it must drop.
      forget: () => void delete store.kept,
      // Collects the restore functions so that a test can accept an offer itself; the cancel
      // handed back does nothing.
      offerUndo: (restore) => (offers.push(restore), () => {}),
    });
    return { ...r, store, offers };
  }
  // Leaves out the ids, since a kept cell holds just a colour and a special kind.
  const colours = (ctl: ReturnType<typeof setup>['ctl']): string => ctl.s.g!.map((p) => `${p!.t}${p!.k ?? ''}`).join();
  async function twoMoves(r: ReturnType<typeof rig>): Promise<void> {
    r.ctl.startGame();
    for (let n = 0; n < 2; n++) {
      const m = r.ctl.game.getMove()!;
      void r.ctl.attemptSwap(m.a, m.b);
      while (r.ctl.s.busy) await r.clock.advanceAsync(100);
    }
  }
  const reprise = (r: ReturnType<typeof rig>) => r.calls.filter((c) => c[0] === 'renderReprise').at(-1)?.[1];

  it('is kept once a move has settled, offered on the title, and comes back as it stood', async () => {
    const r = rig();
    r.ctl.startGame();
    // A game without a settled move is not worth keeping, so starting one stores nothing.
    expect(r.store.kept).toBeUndefined();
    await twoMoves(r);
    const before = { board: colours(r.ctl), ...r.ctl.game.state() };
    r.ctl.close();
    r.ctl.showTitle();
    expect(reprise(r)).toMatch(/^\d[\d\u202f]* points · 18 coups restants$/);
    r.ctl.resumeKept();
    expect({ board: colours(r.ctl), ...r.ctl.game.state() }).toEqual(before);
    expect(r.ctl.game.Core.findMoves(r.ctl.s.g!, 1)).toHaveLength(1);
  });

  // Each case damages one thing in a snapshot that was otherwise valid. A kept game has at least
  // one move behind it, so 20 moves left, the full count, is already refused. The last case puts
  // one colour in cells 0 to 2, a run that a settled board cannot hold.
  it.each<[string, (k: Record<string, unknown>) => void]>([
    ['another version of the rules', (k) => (k.v = 2)],
    ['a cell missing', (k) => (k.board as unknown[]).pop()],
    ['a colour that does not exist', (k) => ((k.board as unknown[])[0] = [9, null])],
    ['more moves left than a game has', (k) => (k.moves = 20)],
    ['a run left standing', (k) => (k.board as unknown[]).fill([0, null], 0, 3)],
  ])('with %s, it is dropped without a word', async (_, spoil) => {
    const r = rig();
    await twoMoves(r);
    spoil(r.store.kept as Record<string, unknown>);
    r.ctl.showTitle();
    expect(reprise(r)).toBeNull();
    expect(r.store.kept).toBeUndefined();
  });

  it('"Recommencer" abandons it, with an offer that brings it back; the end of a game forgets it', async () => {
    const r = rig();
    await twoMoves(r);
    const before = colours(r.ctl);
    // Abandon takes its snapshot before it runs startGame, which would otherwise have replaced the
    // board to be restored.
    r.ctl.abandon(r.ctl.startGame);
    expect(r.ctl.game.state()).toMatchObject({ moves: 20, score: 0 });
    expect(r.store.kept).toBeUndefined();
    r.offers[0]!();
    expect(colours(r.ctl)).toBe(before);
    expect(r.ctl.game.state().moves).toBe(18);
    // Bringing the game back has stored it again, so the final check shows that the end itself
    // clears the store.
    r.ctl.game.setMoves(1);
    const m = r.ctl.game.getMove()!;
    void r.ctl.attemptSwap(m.a, m.b);
    while (r.ctl.s.busy) await r.clock.advanceAsync(100);
    expect(r.ctl.s.over).toBe(true);
    expect(r.store.kept).toBeUndefined();
  });
});

describe('writing the kept game in an idle moment', () => {
  function rig() {
    const store: { kept?: unknown; writes: number } = { writes: 0 };
    const idle: Array<() => void> = [];
    const r = setup(false, 7, {
      kept: () => store.kept,
      keep: (snap) => void ((store.kept = JSON.parse(JSON.stringify(snap))), store.writes++),
      forget: () => void delete store.kept,
      idle: (fn) => {
        idle.push(fn);
        // A callback already run is no longer in the queue and indexOf gives -1. The shift turns
        // that into 4294967295, past the end, so nothing is removed; a plain -1 would take out the
        // last callback waiting.
        return () => void idle.splice(idle.indexOf(fn) >>> 0, 1);
      },
    });
    const runIdle = (): void => {
      // The queue is emptied before its callbacks run, so one that asks for another idle moment
      // waits for the next call instead of prolonging this loop.
      for (const fn of idle.splice(0)) fn();
    };
    const move = async (): Promise<void> => {
      const m = r.ctl.game.getMove()!;
      void r.ctl.attemptSwap(m.a, m.b);
      while (r.ctl.s.busy) await r.clock.advanceAsync(100);
    };
    return { ...r, store, idle, runIdle, move };
  }

  it('waits for the idle moment after a settled move, and writes the latest of several once', async () => {
    const r = rig();
    r.ctl.startGame();
    r.runIdle(); // the board drawn ahead has nothing to do once the game runs
    await r.move();
    expect(r.store.kept).toBeUndefined();
    await r.move();
    r.runIdle();
    // The second move replaces the write still waiting from the first, so one write holds the
    // state with 18 moves left.
    expect(r.store.writes).toBe(1);
    expect((r.store.kept as { moves: number }).moves).toBe(18);
  });

  it.each<[string, (c: ReturnType<typeof rig>['ctl']) => void]>([
    ['the page hidden', (c) => c.keepNow()],
    ['the route left', (c) => c.close()],
  ])('with %s in the middle of the next move, the settled move waiting is written at once', async (_, leave) => {
    const r = rig();
    r.ctl.startGame();
    await r.move();
    const m = r.ctl.game.getMove()!;
    void r.ctl.attemptSwap(m.a, m.b);
    expect(r.ctl.s.busy).toBe(true);
    leave(r.ctl);
    // 19 is the count after the first move. The second is still sliding, and a half-played turn
    // must not get into the snapshot.
    expect((r.store.kept as { moves: number }).moves).toBe(19);
  });

  it('a new game or the end drops a write still waiting, so a forgotten game never comes back', async () => {
    const r = rig();
    r.ctl.startGame();
    await r.move();
    r.ctl.abandon(r.ctl.startGame);
    // Whatever still waits is run now: a write left over from the abandoned game would fill the
    // store again.
    r.runIdle();
    expect(r.store.kept).toBeUndefined();
    // Puts a write of the new game in the queue, so that the end of that game has one to drop.
    await r.move();
    r.ctl.game.setMoves(1);
    await r.move();
    r.runIdle();
    expect(r.ctl.s.over).toBe(true);
    expect(r.store.kept).toBeUndefined();
  });
});

describe('the board drawn ahead of "Jouer"', () => {
  it('is drawn in three steps while the title shows, and "Jouer" plays it without drawing again', () => {
    const { ctl, calls } = setup();
    ctl.showTitle();
    // The first call makes the board and the grid, the second draws pieces 0 to 31, the third
    // draws 32 to 63 and reports that nothing is left. Without an idle dep the title screen does
    // not start these steps, so the test makes them by hand.
    expect([ctl.prepare(), ctl.prepare(), ctl.prepare()]).toEqual([true, true, false]);
    const g = ctl.s.g;
    const drawn = calls.filter((c) => c[0] === 'mkEl').length;
    expect(drawn).toBe(64);
    ctl.startGame();
    expect(ctl.s.g).toBe(g);
    // The count covers the whole test: 64 pieces and one grid, all from the steps ahead. Any
    // redrawing by startGame would raise it.
    expect(calls.filter((c) => c[0] === 'mkEl' || c[0] === 'buildGrid')).toHaveLength(drawn + 1);
    expect(ctl.game.state()).toMatchObject({ view: 'game', moves: 20, score: 0 });
    // the next game draws its own
    ctl.startGame();
    expect(ctl.s.g).not.toBe(g);
  });

  it('is not drawn over a game in progress, nor played half-drawn', () => {
    const { ctl, calls } = setup();
    ctl.startGame();
    const g = ctl.s.g;
    expect(ctl.prepare()).toBe(false);
    expect(ctl.s.g).toBe(g);
    // Back to the title first, since prepare refuses to draw while the game screen is showing.
    ctl.showTitle();
    ctl.prepare();
    ctl.prepare();
    // After two steps 32 of the 64 pieces are drawn, so startGame must discard this board and
    // generate another.
    const half = ctl.s.g;
    ctl.startGame();
    expect(ctl.s.g).not.toBe(half);
    // One grid for the first game, one for the half-drawn board and one for the game that replaced
    // it; the refused prepare built none.
    expect(calls.filter((c) => c[0] === 'buildGrid')).toHaveLength(3);
  });
});
