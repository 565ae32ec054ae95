// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { Progression } from '../../rules/index';
import type { HistoryEntry } from '../../rules/types';
import { nf } from '../../ui/format';
import { barresXp } from './barres-xp';

/**
 * Each game gets a difficulty that diffLabel can name, 6 pairs or easy, while alchimie has neither
 * difficulty nor time, only a score. The expected lines below rest on these values.
 */
const entry = (game: HistoryEntry['game'], win: boolean, xp: number): HistoryEntry => ({
  game,
  win,
  stars: win ? 1 : 0,
  diff: game === 'grimoire' ? 6 : game === 'fouilles' ? 'easy' : null,
  score: game === 'alchimie' ? 1000 : 0,
  time: game === 'alchimie' ? null : 60,
  xp,
  at: 0,
});

/**
 * The figure is put into the document because focus and document.activeElement work on connected
 * nodes only. The detail is a function so that tests read the text as it stands after each move.
 */
function build(history: unknown[]) {
  const s = Progression.emptyState();
  s.history = history as HistoryEntry[];
  const fig = barresXp()(s);
  document.body.replaceChildren(fig);
  const cols = [...fig.querySelectorAll<SVGRectElement>('.xp-zone')];
  return { fig, cols, detail: () => fig.querySelector('.xp-detail')?.textContent };
}

/** The bars as drawn, left to right: game, won, height. */
const drawn = (fig: Element) =>
  [...fig.querySelectorAll('path[data-jeu]')]
    .flatMap((p) =>
      [...(p.getAttribute('d') ?? '').matchAll(/M([\d.]+) [\d.]+v-([\d.]+)/g)].map((m) => ({
        x: Number(m[1]),
        bar: [p.getAttribute('data-jeu'), !p.classList.contains('perdue'), Number(m[2])] as const,
      })),
    )
    .sort((a, b) => a.x - b.x)
    .map((b) => b.bar);

describe('XP of the last games', () => {
  // Two valid games are the least that draw a row. The last case holds three entries, but null and
  // the unknown game are dropped before counting, which leaves one.
  it.each([
    ['no game', []],
    ['one game', [entry('grimoire', true, 55)]],
    ['one game among entries that are none', [null, entry('grimoire', true, 55), { game: 'echecs' }]],
  ])('gives way to a line with %s', (_, history) => {
    const { fig, cols } = build(history);
    expect(cols).toHaveLength(0);
    expect(fig.textContent).toBe('Joue quelques parties pour voir ta progression ici.');
  });

  it('draws the stored history oldest first, by game, a loss hollow, heights in proportion', () => {
    // Newest first, as stored; junk entries are passed over.
    const { fig, cols } = build([
      entry('fouilles', false, 8),
      'x',
      entry('alchimie', true, 50),
      entry('grimoire', true, 100),
    ]);
    const bars = drawn(fig);
    expect(bars.map(([game, won]) => [game, won])).toEqual([
      ['grimoire', true],
      ['alchimie', true],
      ['fouilles', false],
    ]);
    // With 100 as the largest XP, the two wins stand 68 and 34 units high, hence the ratio of 2.
    // The loss is left out of this check because its path is inset for the stroke and so is not
    // strictly proportional.
    expect(bars[0]![2] / bars[1]![2]).toBeCloseTo(2, 5);
    expect(cols.map((c) => c.getAttribute('aria-label'))).toEqual([
      'Grimoire · 6 paires · victoire · 1:00 · +100 XP',
      `Alchimie · victoire · ${nf(1000)} pts · +50 XP`,
      'Fouilles · Facile · défaite · 1:00 · +8 XP',
    ]);
  });

  it('keeps the 30 newest of a longer list', () => {
    // XP runs from 40 for the newest down to 1 for the oldest, so the 30 kept are 40 to 11 and the
    // last column must read +40.
    const { fig, cols } = build(Array.from({ length: 40 }, (_, i) => entry('grimoire', true, 40 - i)));
    expect(cols).toHaveLength(30);
    expect(drawn(fig)).toHaveLength(30);
    expect(cols.at(-1)?.getAttribute('aria-label')).toMatch(/\+40 XP$/);
  });

  it('shows the line of the game in focus, the newest first, and moves along with the arrow keys', () => {
    const { cols, detail } = build([
      entry('alchimie', false, 24),
      entry('fouilles', true, 104),
      entry('grimoire', true, 55),
    ]);
    // One column at a time has tabindex 0, so Tab enters the row at the chosen game and arrows do
    // the rest.
    const tabbable = () => cols.map((c) => c.getAttribute('tabindex'));
    expect(detail()).toBe(`Alchimie · défaite · ${nf(1000)} pts · +24 XP`);
    expect(tabbable()).toEqual(['-1', '-1', '0']);
    cols[1]!.focus();
    expect(detail()).toBe('Fouilles · Facile · victoire · 1:00 · +104 XP');
    expect(tabbable()).toEqual(['-1', '0', '-1']);
    // The event must bubble, since the listener sits on the frame around the columns.
    const key = (k: string) =>
      document.activeElement?.dispatchEvent(new KeyboardEvent('keydown', { key: k, bubbles: true }));
    key('ArrowLeft');
    expect(document.activeElement).toBe(cols[0]);
    // A second press at the left end asks for index -1, which is clamped to 0, so the focus stays
    // put.
    key('ArrowLeft');
    expect(document.activeElement).toBe(cols[0]);
    key('End');
    expect(detail()).toBe(cols[2]!.getAttribute('aria-label'));
    // A dispatched click moves no focus by itself, so this passes only through the row's own click
    // handler.
    cols[0]!.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(document.activeElement).toBe(cols[0]);
    expect(detail()).toBe('Grimoire · 6 paires · victoire · 1:00 · +55 XP');
  });

  it('brought up to date, reads as a row made afresh', () => {
    // One drawer goes through all the lists while a fresh one is made per comparison. The sequence
    // adds columns, falls to the placeholder with a single game, restarts with more than 30 games,
    // then shrinks to two losses, which forces leftover columns and paths out.
    const draw = barresXp();
    const lists = [
      [entry('grimoire', true, 55), entry('fouilles', false, 8)],
      [
        entry('alchimie', true, 90),
        entry('grimoire', true, 55),
        entry('fouilles', false, 8),
        entry('fouilles', true, 70),
      ],
      [entry('fouilles', true, 30)],
      Array.from({ length: 35 }, (_, i) => entry(i % 2 ? 'alchimie' : 'grimoire', i % 3 > 0, 10 + i)),
      [entry('alchimie', false, 12), entry('alchimie', false, 20)],
    ];
    for (const history of lists) {
      const s = { ...Progression.emptyState(), history };
      expect(draw(s).outerHTML).toBe(barresXp()(s).outerHTML);
    }
  });
});
