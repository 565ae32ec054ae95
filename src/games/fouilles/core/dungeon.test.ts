/*
 * Runs the game's rules on drawn layouts with a fake clock and a spy that records each display
 * hook call with its arguments, in order. In the drawings '*' is a dragon and '.' a free cell; the
 * view shows '#' for a hidden slab, 'F' for a flag, '*' for the dug dragon and a digit for an open
 * cell. Many cases first bring the game to the wanted state, clear the spy, then act, so that the
 * recorded calls belong to that one action. Timed effects happen when the test advances the clock.
 * The last group replaces the certifier to control when, and with what, a board search answers.
 */
import { describe, expect, it } from 'vitest';
import { hudValues } from './board';
import { CERTIFY_MS, type Certifier, type LayoutRequest } from './dungeon';
import { F_BOOM, F_GLOW, F_LIT, F_SHOWN, F_WRONG, FLAG, HID, REV } from './model';
import { seeded } from '../../../testing/seeded';
import { lay, rig, view, type Call, type Rig } from './testkit';

/**
 * Keeps the arguments of one hook's calls, in call order and without the name; a call without
 * arguments gives an empty list.
 */
const only = (r: Rig, name: Call[0]) => r.spy.calls.filter((c) => c[0] === name).map((c) => c.slice(1));

describe('newGame', () => {
  // The order matters to the shell: the board and HUD are built before the play screen is shown,
  // and the greeting is forced so that the gap between lines cannot swallow it.
  it('resets the record, sets up the play screen and greets, in order', () => {
    const r = rig();
    r.d.G.diff = 'mid';
    r.d.newGame();
    const G = r.d.G;
    expect([G.cols, G.rows, G.total, G.nMines, G.st.length]).toEqual([10, 12, 120, 20, 120]);
    expect(G).toMatchObject({ status: 'play', started: false, mines: [], torch: 1, mode: 'dig', revealed: 0 });
    expect(r.spy.calls).toEqual([
      ['closeFin'],
      ['buildBoard'],
      ['buildHud'],
      ['setMode', 'dig'],
      ['show', 'play'],
      ['updateHud'],
      ['say', 'ready', true],
    ]);
  });

  // Digging the dragon on 0 loses and starts the timer for the end screen. Left running, it would
  // show the end of the old game over the new one, so 5 s pass here with no showEnd.
  it('cancels a pending end hand-over and stops the clock', () => {
    const r = lay(rig(), ['*.', '..']);
    r.d.act(0, 'dig');
    expect(r.d.G.endTimer).not.toBe(0);
    r.d.newGame();
    expect([r.d.G.endTimer, r.d.G.timer]).toEqual([0, 0]);
    r.clock.advance(5000);
    expect(only(r, 'showEnd')).toEqual([]);
  });

  // Eleven flags against ten dragons leave -1. The dragons are laid by the dig on 0, and the flood
  // then goes round the flags, since it opens hidden slabs only.
  it('flags before the first dig stay, without starting the clock', () => {
    const r = rig();
    r.d.newGame();
    for (let i = 53; i < 64; i++) r.d.act(i, 'flag');
    expect(r.d.G.started).toBe(false);
    expect(hudValues(r.d.G).left).toBe(-1); // eleven flags on "easy"
    r.d.act(0, 'dig');
    expect(r.d.G.started).toBe(true);
    for (let i = 53; i < 64; i++) expect(r.d.G.st[i]).toBe(FLAG);
  });
});

describe('flood', () => {
  // Ring 13 comes at 585 ms; ring 14 would come at 630 ms and is held at 600. The list is cut at
  // 20 because opening all the free cells also wins, and the win paints the dragon's flag.
  it('spreads in rings of 45 ms, none later than 600 ms', () => {
    const r = lay(rig(), ['.'.repeat(20) + '*']);
    r.d.act(0, 'dig');
    expect(only(r, 'paint').slice(0, 20)).toEqual(
      Array.from({ length: 20 }, (_, d) => [d, Math.min(d * 45, 600) / 1000]),
    );
    expect(r.d.G.revealed).toBe(20);
  });

  // Cell 1 shows 0, yet the flood ends there because cell 2 is flagged. Digging 3 opens 3 and 4,
  // which makes four of the five free cells, so the win must wait for cell 2.
  it('is stopped by a wrong flag, which it never opens; no win until that cell is dug', () => {
    const r = lay(rig(), ['.....*']);
    const { d, G } = r;
    d.act(2, 'flag');
    d.act(0, 'dig');
    expect(view(r)).toEqual(['00F###']);
    d.act(3, 'dig');
    expect(view(r)).toEqual(['00F01#']);
    d.act(2, 'dig'); // a flagged cell cannot be dug
    expect([G.status, G.revealed]).toEqual(['play', 4]);
    d.act(2, 'flag');
    d.act(2, 'dig');
    expect(G.status).toBe('won');
    expect(view(r)).toEqual(['00001F']);
  });

  // Two thresholds are pinned from both sides: nine cells for the big sound, fourteen for the
  // spoken line. Each of these digs clears its board, so the win line is filtered out and only the
  // first sound is read.
  it.each([
    [8, 'dig', []],
    [9, 'big', []],
    [13, 'big', []],
    [14, 'big', [['big', false]]],
  ])('opening %i cells sounds "%s", with lines %j', (n, cue, lines) => {
    const r = lay(rig(), ['.'.repeat(n) + '*']);
    r.d.act(0, 'dig');
    expect(only(r, 'sfx')[0]).toEqual([cue]);
    expect(only(r, 'say').filter(([e]) => e !== 'win')).toEqual(lines);
  });

  // Cell 1 touches the dragons on 0, 2 and 4 and warns; cell 3 touches just 0 and 4, so no second
  // line follows. The line is not forced, which lets the shell drop it when another was said
  // shortly before.
  it('warns of danger when the dug cell shows 3 or more', () => {
    const r = lay(rig(), ['*.*', '.*.', '...']);
    r.d.act(1, 'dig');
    r.d.act(3, 'dig'); // shows 2
    expect(only(r, 'say')).toEqual([['danger', false]]);
  });
});

describe('flags', () => {
  // Planted, taken off, planted again: one flag stands, but two were planted. Taking a flag off
  // must lower the first count and leave the second.
  it('counts standing flags apart from plantings', () => {
    const r = lay(rig(), ['*..', '...']);
    const { d, G } = r;
    d.act(4, 'flag');
    d.act(4, 'flag');
    d.act(4, 'flag');
    expect([G.flags, G.placed]).toEqual([1, 2]);
    // removal is silent; every change repaints and refreshes
    expect(r.spy.names().filter((n) => n !== 'audio' && n !== 'setFi')).toEqual([
      'sfx',
      'say',
      'paint',
      'updateHud',
      'paint',
      'updateHud',
      'sfx',
      'say',
      'paint',
      'updateHud',
    ]);
  });

  // toggleFlag is called directly, without act, so even the sound and focus calls are absent and
  // the list must be empty.
  it('leaves a revealed cell alone', () => {
    const r = lay(rig(), ['*..', '...']);
    r.d.act(5, 'dig');
    r.spy.clear();
    r.d.toggleFlag(5);
    expect(r.spy.calls).toEqual([]);
    expect(r.d.G.flags).toBe(0);
  });
});

describe('chord', () => {
  // 3 × 3, dragons in the top-left and on the right; the middle cell shows 2
  const board = ['*..', '..*', '...'];

  // A chord needs exactly as many flags as the number shows. The middle cell shows 2, so three
  // flags or one leave the neighbours shut, and just the two calls that open every accepted action
  // are recorded.
  it.each([
    ['too many flags', [0, 5, 1]],
    ['too few flags', [0]],
  ])('does nothing with %s', (_n, flags) => {
    const r = lay(rig(), board);
    r.d.act(4, 'dig');
    for (const f of flags) r.d.act(f, 'flag');
    r.spy.clear();
    r.d.act(4, 'dig');
    expect(r.spy.names()).toEqual(['audio', 'setFi']);
    expect(view(r)[2]).toBe('###');
  });

  // Two flags match the 2, so the chord runs although one is misplaced. Neighbours are taken in
  // reading order: 2 and 3 open, then 5 is a dragon and the game ends, leaving the bottom row
  // shut. The revealed count is 3, for cells 4, 2 and 3, without the dragon.
  it('with one wrong flag opens the neighbours before the dragon, then loses on it', () => {
    const r = lay(rig(), board);
    const { d, G } = r;
    d.act(4, 'dig');
    d.act(0, 'flag');
    d.act(1, 'flag'); // wrong: the dragon is on 5
    r.spy.clear();
    d.act(4, 'flag'); // a flag action on a revealed number chords too
    expect(G.status).toBe('lost');
    expect(view(r)).toEqual(['FF1', '12*', '###']);
    expect(G.revealed).toBe(3);
    expect([G.fx[5], G.fx[1], G.fx[0]]).toEqual([F_BOOM, F_WRONG, 0]);
    expect(only(r, 'sfx')).toEqual([['boom']]); // no reveal feedback follows the loss
  });

  // The chord on 4 floods on to the bottom row and opens the tenth and last free cell. The game
  // then flags the dragon on 11 itself: two flags stand, but the player's plantings remain at 1.
  it('wins when it opens the last safe cell: the other dragons are flagged, plantings unchanged', () => {
    const r = lay(rig(), ['*..', '...', '...', '..*']);
    const { d, G } = r;
    d.act(4, 'dig');
    d.act(0, 'flag');
    r.clock.advance(30_000);
    r.spy.clear();
    d.act(4, 'dig');
    expect(view(r)).toEqual(['F10', '110', '011', '01F']);
    expect(G).toMatchObject({ status: 'won', flags: 2, placed: 1, revealed: 10, stars: 3, time: 30 });
    expect(r.spy.calls.slice(-9)).toEqual([
      ['paint', 11],
      ['markBoard', 'done'],
      ['sfx', 'win'],
      ['confetti'],
      ['say', 'win', true],
      ['haptic', [30, 30, 60]],
      ['updateHud'],
      ['ended'], // recorded at once; the end screen waits
      ['updateHud'],
    ]);
    // The end screen comes 1,100 ms after the win, and the timer field goes back to 0 once it has
    // fired.
    r.clock.advance(1099);
    expect(only(r, 'showEnd')).toEqual([]);
    r.clock.advance(1);
    expect(only(r, 'showEnd')).toEqual([[]]);
    expect(G.endTimer).toBe(0);
  });
});

describe('torch', () => {
  const board = ['*..', '...', '...', '..*'];

  // Before the first dig no dragons are laid, so the torch would have nothing to show.
  it('cannot be armed before the first dig, arms and disarms after it', () => {
    const r = rig();
    r.d.newGame();
    r.d.toggleTorch();
    expect(r.d.G.armed).toBe(false);
    r.d.act(0, 'dig');
    r.spy.clear();
    r.d.toggleTorch();
    expect(r.d.G.armed).toBe(true);
    expect(r.spy.calls).toEqual([['audio'], ['updateHud'], ['say', 'armed', true]]);
    r.d.toggleTorch();
    expect(r.d.G.armed).toBe(false);
  });

  // An armed torch changes what a dig does, not what a flag does: the flag is planted as usual and
  // the torch remains for the next dig.
  it('stays armed under a flag action', () => {
    const r = lay(rig(), board);
    r.d.toggleTorch();
    r.d.act(4, 'flag');
    expect([r.d.G.st[4], r.d.G.armed, r.d.G.torch]).toEqual([FLAG, true, 1]);
  });

  // The armed torch is handled before the rule that a flagged cell cannot be dug. Its zone is the
  // 3 × 3 around cell 4, cells 0 to 8: the dragon on 0 is lit and the free hidden cells glow,
  // while 4 (flagged) and 8 (open) are passed over. Nothing is dug, so the revealed count stays at
  // 1.
  it('on a flagged cell is spent and marks only the hidden cells of the zone', () => {
    const r = lay(rig(), board);
    const { d, G } = r;
    d.act(8, 'dig');
    d.act(4, 'flag');
    d.toggleTorch();
    r.spy.clear();
    d.act(4, 'dig');
    expect(G).toMatchObject({ torch: 0, torchUsed: true, armed: false });
    expect([...G.fx.slice(0, 9)]).toEqual([F_LIT, F_GLOW, F_GLOW, F_GLOW, 0, F_GLOW, F_GLOW, F_GLOW, 0]);
    expect([G.st[4], G.revealed]).toEqual([FLAG, 1]);
    expect(only(r, 'paint')).toEqual([[0], [1], [2], [3], [5], [6], [7]]);
    expect(r.spy.calls.slice(-3)).toEqual([['sfx', 'magic'], ['say', 'torch', true], ['updateHud']]);
    d.toggleTorch(); // spent
    expect(G.armed).toBe(false);
  });

  // No timer clears the marks: a minute later all nine still stand. Flagging slab 0 erases its
  // mark for good, and digging slab 1 erases that one alone.
  it('keeps each mark until its slab is flagged or dug', () => {
    const r = lay(rig(), board);
    const { d, G } = r;
    d.toggleTorch();
    d.act(4, 'dig');
    r.clock.advance(60_000);
    expect([...G.fx.slice(0, 9)]).toEqual([F_LIT, F_GLOW, F_GLOW, F_GLOW, F_GLOW, F_GLOW, F_GLOW, F_GLOW, F_GLOW]);
    d.act(0, 'flag');
    d.act(0, 'flag'); // taken off again, the slab stays unmarked
    d.act(1, 'dig'); // a number: nothing else opens
    expect([G.fx[0], G.st[0], G.fx[1], G.st[1]]).toEqual([0, HID, 0, REV]);
    expect([...G.fx.slice(2, 9)]).toEqual(new Array(7).fill(F_GLOW));
  });

  // Arming is forced on the record, since toggleTorch would refuse it at this point. The torch is
  // put out but not spent, so it can still be used after the first dig.
  it('lit directly before the first dig only disarms', () => {
    const r = rig();
    r.d.newGame();
    r.d.G.armed = true;
    r.spy.clear();
    r.d.torch(10);
    expect([r.d.G.armed, r.d.G.torch]).toEqual([false, 1]);
    expect(r.spy.calls).toEqual([['updateHud']]);
  });
});

describe('loss', () => {
  // one row: dug dragon at 0, dragons at 1, 3 (flagged), 5 and 29; a wrong flag at 10; a lit zone at 19-21
  const row = '**.*.*' + '.'.repeat(23) + '*';

  // Delays grow by 50 ms per cell from the dug dragon: 0.05 s for cell 1 and 0.25 s for cell 5,
  // while cell 29 would reach 1.45 s and is held at 1.3. The dragon on 3 is rightly flagged, so it
  // is not painted again. The torch zone, 19 to 21, is repainted without delay.
  it('wakes the dragons in rings, shows wrong flags at once and keeps the right ones', () => {
    const r = lay(rig(), [row]);
    const { d, G } = r;
    d.act(3, 'flag');
    d.act(10, 'flag');
    d.toggleTorch();
    d.act(20, 'dig');
    r.clock.advance(1200); // the torch's marks still stand
    r.spy.clear();
    d.act(0, 'dig');
    // 1.2 s falls between two 250 ms ticks, so the final time has to be read from the clock at the
    // loss and not left at the last tick.
    expect(G).toMatchObject({ status: 'lost', time: 1.2, stars: 0, armed: false, timer: 0 });
    expect([G.st[0], G.fx[0], G.st[3], G.fx[3], G.st[10], G.fx[10]]).toEqual([REV, F_BOOM, FLAG, 0, FLAG, F_WRONG]);
    expect([G.fx[1], G.fx[5], G.fx[29], G.st[29]]).toEqual([F_SHOWN, F_SHOWN, F_SHOWN, HID]);
    expect(only(r, 'paint')).toEqual([[0], [1, 0.05], [5, 0.25], [10], [19], [20], [21], [29, 1.3]]);
    expect(r.spy.calls.slice(-8)).toEqual([
      ['paint', 29, 1.3],
      ['markBoard', 'over'],
      ['sfx', 'boom'],
      ['haptic', [60, 40, 90]],
      ['shake'],
      ['say', 'lose', true],
      ['updateHud'],
      ['ended'],
    ]);
  });

  // The steps add up to both deadlines: 349 + 1 = 350 ms for the second cue, then 1,150 more for
  // 1,500. No setTime call appears in between, and a dig after the loss does not even wake the
  // sound.
  it('plays the second cue after 350 ms and hands over after 1 500 ms; the clock is stopped', () => {
    const r = lay(rig(), [row]);
    r.d.act(0, 'dig');
    r.spy.clear();
    r.clock.advance(349);
    expect(r.spy.calls).toEqual([]);
    r.clock.advance(1);
    expect(r.spy.calls).toEqual([['sfx', 'lose']]);
    r.clock.advance(1150);
    expect(r.spy.calls).toEqual([['sfx', 'lose'], ['showEnd']]);
    r.d.act(2, 'dig');
    expect(r.spy.calls.length).toBe(2);
  });

  // The dragon on 2 already carries the torch's mark when the one on 6 is dug. The loss must
  // replace that mark, and nothing may bring it back while the end timers run.
  it('turns a torch-lit dragon into a woken one', () => {
    const r = lay(rig(), ['..*', '...', '*..']);
    r.d.toggleTorch();
    r.d.act(1, 'dig');
    expect(r.d.G.fx[2]).toBe(F_LIT);
    r.d.act(6, 'dig');
    expect(r.d.G.fx[2]).toBe(F_SHOWN);
    r.clock.advance(1500);
    expect(r.d.G.fx[2]).toBe(F_SHOWN);
  });
});

describe('act', () => {
  // On the title screen an action is dropped before its first hook call, so no sound is woken and
  // no focus moved.
  it('does nothing outside play', () => {
    const r = rig();
    r.d.act(0, 'dig');
    expect(r.spy.calls).toEqual([]);
    expect(r.d.G.status).toBe('title');
  });

  it('wakes the sound and moves the focus stop before anything else', () => {
    const r = lay(rig(), ['*..', '...']);
    r.d.act(5, 'dig');
    expect(r.spy.calls.slice(0, 2)).toEqual([['audio'], ['setFi', 5]]);
  });

  // Digging 9 opens the two lower rows, but 1 and 2 stay shut behind the numbers, so the game is
  // still on and the torch can be armed. A dig on an open 0 must then not spend it.
  it('on a revealed empty cell does nothing more, even armed', () => {
    const r = lay(rig(), ['*..*', '....', '....']);
    r.d.act(9, 'dig');
    r.d.toggleTorch();
    r.spy.clear();
    r.d.act(9, 'dig');
    expect(r.spy.names()).toEqual(['audio', 'setFi']);
    expect(r.d.G.armed).toBe(true);
  });

  // One cell before the board, one just past its end and a fraction: each is refused before any
  // hook is called, unlike a dig on an open cell.
  it('ignores cells off the board', () => {
    const r = lay(rig(), ['*..']);
    for (const i of [-1, 3, 1.5]) r.d.act(i, 'dig');
    expect(r.spy.calls).toEqual([]);
  });
});

describe('clock', () => {
  // One setTime call comes with the first dig, then four ticks in 1,000 ms make five. Leaving must
  // stop the ticking but keep the time already reached.
  it('runs on the wall clock every 250 ms from the first dig and stops at the end', () => {
    const r = rig(seeded(7));
    r.d.newGame();
    r.d.act(27, 'dig');
    const G = r.d.G;
    expect(G.timer).not.toBe(0);
    expect(G.t0).toBe(r.clock.now());
    expect(only(r, 'setTime')).toHaveLength(1);
    r.clock.advance(1000);
    expect(G.time).toBe(1);
    expect(only(r, 'setTime')).toHaveLength(5);
    r.d.leave();
    r.clock.advance(1000);
    expect(G).toMatchObject({ time: 1, timer: 0, status: 'title', started: false });
    expect(only(r, 'setTime')).toHaveLength(5);
  });
});

describe('a first dig on a board that needs no guess', () => {
  /** A certifier that keeps its request and answers when told. */
  function waiting() {
    // Each request is kept with its answer callback and a flag that the returned cancel function
    // sets, so a test can answer late, wrongly or not at all, and see whether the search was
    // cancelled.
    const asked: { req: LayoutRequest; done: (m: readonly number[] | null) => void; cancelled: boolean }[] = [];
    const certifier: Certifier = (req, done) => {
      const entry = { req, done, cancelled: false };
      asked.push(entry);
      return () => void (entry.cancelled = true);
    };
    return { asked, certifier };
  }
  // The certifier is put in place before the new game, and the spy is cleared so that the setup
  // calls do not mix with those of the dig.
  const easy = () => {
    const r = rig();
    const w = waiting();
    r.d.certifier = w.certifier;
    r.d.newGame();
    r.spy.clear();
    return { ...r, ...w };
  };

  it('shows and counts nothing until the board is laid, then digs with those dragons', () => {
    const r = easy();
    r.d.act(27, 'dig');
    expect(r.asked.map((a) => a.req)).toEqual([{ cols: 8, rows: 8, nMines: 10, safe: 27 }]);
    expect(r.spy.names()).toEqual(['audio', 'setFi']);
    r.spy.clear();
    // While a search is pending, no action gets through, not even a flag, and a second dig must
    // not start a second search.
    r.d.act(0, 'flag'); // the board is not there yet: nothing happens
    r.d.act(63, 'dig');
    expect(r.asked).toHaveLength(1);
    expect(r.spy.calls).toEqual([]);
    expect([r.G.started, r.G.revealed, r.G.mines]).toEqual([false, 0, []]);

    r.clock.advance(400);
    const mines = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9];
    r.asked[0]?.done(mines);
    expect(r.G.mines).toEqual(mines);
    expect(r.G.started).toBe(true);
    expect(r.G.t0).toBe(r.clock.now()); // the wait is not played time
    expect(r.G.st[27]).toBe(REV);
    // The dug cell and its eight neighbours make nine, so more than nine shows that the flood ran
    // on past the first ring.
    expect(r.G.revealed).toBeGreaterThan(9);
    expect(only(r, 'say').filter((s) => s[0] === 'fallback')).toEqual([]); // no word of the search when it succeeds
    r.clock.advance(5000);
    expect(r.G.mines).toEqual(mines); // the wait's end changes nothing once laid
  });

  // An empty list in this table is passed on as null, the certifier giving up; null means that it
  // does not answer at all. The other rows answer with unusable layouts: three dragons instead of
  // ten, one on 28 beside the dig on 27, or ten entries with just nine distinct cells.
  it.each([
    ['no answer within the second', null, CERTIFY_MS],
    ['a give-up', [], 0],
    ['too few dragons', [0, 1, 2], 0],
    ['a dragon next to the first dig', [0, 1, 2, 3, 4, 5, 6, 7, 8, 28], 0],
    ['the same cell twice', [0, 0, 1, 2, 3, 4, 5, 6, 7, 8], 0],
  ])('falls back to an ordinary board and says so after %s', (_n, answer, wait) => {
    const r = easy();
    r.d.act(27, 'dig');
    if (answer) r.asked[0]?.done(answer.length ? answer : null);
    r.clock.advance(wait);
    expect(r.G.mines).toHaveLength(10);
    // The replacement board keeps the ordinary promise: neither the dug cell nor its neighbours
    // hold a dragon, so the dig cannot lose.
    expect([27, ...(r.G.nb[27] as number[])].some((k) => r.G.mineArr[k])).toBe(false);
    expect(only(r, 'say')[0]).toEqual(['fallback', true]); // before the flood's own lines
    // The search is cancelled in each of these cases, also when an unusable answer has already
    // come in.
    expect(r.asked[0]?.cancelled).toBe(true);
    expect(r.G.st[27]).toBe(REV);
    r.asked[0]?.done([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]); // a late answer is ignored
    expect(r.G.mines).not.toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
  });

  // Both the answer and the time limit are still to come when the search is dropped. Neither may
  // lay dragons, start the clock or speak of a fallback, or the old dig would reach into a game
  // that is no longer there.
  it.each([
    ['a new game', (r: Rig) => r.d.newGame()],
    ['the return to the title screen', (r: Rig) => r.d.leave()],
  ])('is abandoned by %s: the search is cancelled and its answer ignored', (_n, stop) => {
    const r = easy();
    r.d.act(27, 'dig');
    stop(r);
    expect(r.asked[0]?.cancelled).toBe(true);
    r.asked[0]?.done([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    r.clock.advance(CERTIFY_MS);
    expect([r.G.started, r.G.mines]).toEqual([false, []]);
    expect(only(r, 'say').filter((s) => s[0] === 'fallback')).toEqual([]);
  });
});
