// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { Progression } from '../../rules/index';
import { calendrier } from './calendrier';

/**
 * A Wednesday, so the last of the 26 columns is partly filled: Monday to Wednesday, three squares.
 */
const TODAY = '2026-12-23';

function build(days: string[]) {
  const s = Progression.emptyState();
  s.days = days;
  const fig = calendrier()(s, TODAY);
  return {
    fig,
    label: fig.querySelector('svg')?.getAttribute('aria-label'),
    caption: fig.querySelector('figcaption')?.textContent,
  };
}

describe('calendar of play days', () => {
  it('fills the days played, outlines today and names the months in short French', () => {
    // The first and last days fall outside the grid, one the day before it starts and one after
    // today, so neither may be drawn.
    const { fig } = build(['2026-06-28', '2026-07-01', '2026-12-22', '2026-12-30']);
    // Squares as [column, row]: the grid starts on Monday 2026-06-29.
    const squares = (cls: string) =>
      [...(fig.querySelector(cls)?.getAttribute('d') ?? '').matchAll(/M([\d.]+) ([\d.]+)/g)].map((m) => [
        (Number(m[1]) - 2) / 12,
        Number(m[2]) / 12,
      ]);
    // A path starts 2 units right of its square's edge, past the rounded corner: 302 gives (302 -
    // 2) / 12 = column 25, and y 12 gives row 1, a Tuesday.
    expect(squares('.cal-joues')).toEqual([
      [0, 2],
      [25, 1],
    ]);
    // 25 full weeks and three days make 178 squares, less the two played: 176.
    expect(squares('.cal-vides')).toHaveLength(7 * 25 + 3 - 2);
    const today = fig.querySelector('.cal-auj');
    expect([today?.getAttribute('x'), today?.getAttribute('y')]).toEqual(['300', '24']);
    expect([...fig.querySelectorAll('.cal-mois span')].map((m) => m.textContent)).toEqual([
      'juil.',
      'août',
      'sept.',
      'oct.',
      'nov.',
      'déc.',
    ]);
    // The drawing is named as a whole, each of its shapes hidden.
    expect([...fig.querySelectorAll('svg > *')].map((e) => e.getAttribute('aria-hidden'))).toEqual([
      'true',
      'true',
      'true',
    ]);
  });

  it.each([
    [[], '0 jours', '0 jours joués', 0, 0],
    [['2026-12-01'], '1 jour', '1 jour joué', 0, 1],
    // The longest run lies before the grid: it counts all the stored days.
    [
      ['2025-01-01', '2025-01-02', '2025-01-03', '2025-01-04', '2026-12-21', '2026-12-22'],
      '2 jours',
      '2 jours joués',
      2,
      4,
    ],
  ])('with %j says %s and counts the streaks', (days, spoken, played, current, longest) => {
    // In the last case today is not played, yet the run of the 21st and 22nd still counts as
    // current. The single day of 1 December is too old for that, but it makes a longest run of 1.
    const v = build(days);
    expect(v.label).toBe(`Calendrier des jours joués : ${spoken} sur les 26 dernières semaines`);
    expect(v.caption).toBe(
      `${played} sur les 26 dernières semaines · série actuelle ${current} · plus longue série ${longest}`,
    );
  });

  it('brought up to date, reads as a calendar made afresh', () => {
    // The same calendar passes through every step and must match a new one each time, even after a
    // today that is no date, so nothing may linger from the step before.
    const draw = calendrier();
    const steps: Array<[string[], string]> = [
      [['2026-06-28', '2026-12-22'], TODAY],
      [['2026-06-28', '2026-12-22', '2026-12-23'], TODAY],
      // A new day, and a new week whose months fall elsewhere.
      [['2026-12-22', '2026-12-23', '2026-12-28'], '2026-12-28'],
      [[], 'pas un jour'],
      [['2026-12-22'], TODAY],
    ];
    for (const [days, today] of steps) {
      const s = { ...Progression.emptyState(), days };
      expect(draw(s, today).outerHTML).toBe(calendrier()(s, today).outerHTML);
    }
  });
});
