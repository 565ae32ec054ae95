// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { Progression } from '../rules/index';
import type { HistoryEntry, Profile } from '../rules/types';
import { nf } from '../ui/format';
import { live } from '../shell/live';
import { accueil } from './accueil';

/**
 * Takes the month as 1 to 12, where `Date` counts from 0. Building local times keeps the expected
 * weekdays and hours the same in whatever time zone the tests run.
 */
const local = (y: number, m: number, d: number, h = 12, min = 0) => new Date(y, m - 1, d, h, min).getTime();
const WEDNESDAY = local(2026, 12, 23, 15);
const root = document.createElement('section');
root.id = 'vue-accueil';

/**
 * The view is handed only its root and the time, so the profile has to be in `live.state` before
 * the call. The returned helpers query the shared root when called: after a second `build`, those
 * of the first see the new content too.
 */
function build(s: Profile, now = WEDNESDAY) {
  live.state = s;
  accueil(root, now);
  const q = (sel: string) => root.querySelector(sel);
  return {
    q,
    // Gives null for a missing element, so that it can't be mistaken for one that is there but
    // empty.
    text: (sel: string) => q(sel)?.textContent ?? null,
    all: (sel: string) => [...root.querySelectorAll(sel)],
  };
}

/**
 * By default a won game one hour before the reference time, so at 14:00 the same day; a test
 * overrides just the fields it is about.
 */
const entry = (over: Partial<HistoryEntry>): HistoryEntry => ({
  game: 'grimoire',
  win: true,
  stars: 2,
  diff: 8,
  score: 0,
  time: 80,
  xp: 98,
  at: WEDNESDAY - 3600_000,
  ...over,
});

beforeEach(() => root.replaceChildren());

describe('home view', () => {
  it('shows a fresh profile as a beginner with nothing played', () => {
    const v = build(Progression.emptyState());
    expect(v.text('.titre-ligne')).toBe('Écuyer · niveau 1');
    // `textContent` joins neighbouring elements without a space, hence "XPencore" here and "À
    // faireY aller" further down.
    expect(v.text('.xp-bilan')).toBe('0 / 100 XPencore 100 XP');
    expect(v.q('.notice-exemple')).toBeNull();
    expect(v.text('.btn-continuer')).toBe('Commencer · Grimoire');
    expect(v.q('.btn-continuer')?.getAttribute('data-go')).toBe('grimoire');
    expect(v.text('.serie-nombre')).toBe('0');
    // French uses the singular for zero; the plural is checked below with a streak of 3.
    expect(v.text('.serie-unite')).toBe('jour d’affilée');
    expect(v.all('.pip.joue')).toHaveLength(0);
    expect(v.text('.dernieres')).toBe('Aucune partie pour l’instant. Le royaume t’attend.');
    const g = v.q('[role="progressbar"]');
    expect([g?.getAttribute('aria-valuemax'), g?.getAttribute('aria-valuenow'), g?.getAttribute('aria-label')]).toEqual(
      ['100', '0', 'Expérience vers le niveau 2'],
    );
    // The section takes its accessible name from the heading, so the two ids have to stay in step.
    expect(root.getAttribute('aria-labelledby')).toBe(v.q('h1')?.id);
  });

  it('shows the sample notice with its reset link and offers to continue', () => {
    const v = build(Progression.sampleState(WEDNESDAY));
    expect(v.text('.notice-exemple span')).toBe('Profil d’exemple');
    const link = v.q('.notice-exemple button');
    expect(link?.textContent).toBe('Réinitialiser');
    expect(link?.hasAttribute('data-raz-ouvrir')).toBe(true);
    expect(v.text('.btn-continuer')).toBe('Continuer · Grimoire');
    expect(v.text('.titre-ligne')).toBe("Page d'armes · niveau 4");
    expect(v.text('.xp-bilan')).toBe(`749 / 800 XPencore 51 XP`);
  });

  it('shows markup in the player name as typed, in the field only', () => {
    const s = Progression.emptyState();
    s.name = '<img src=x onerror=alert(1)>';
    const v = build(s);
    const field = v.q('#nom-joueur') as HTMLInputElement;
    // The field must hold the name character for character; had it been parsed as markup, the
    // image looked for below would exist.
    expect(field.value).toBe('<img src=x onerror=alert(1)>');
    expect(field.getAttribute('maxlength')).toBe('24');
    expect(field.getAttribute('aria-label')).toBe('Pseudo');
    expect(root.querySelector('img[src="x"]')).toBeNull();
  });

  it('lays out the week from the left with today last, counting the streak up to yesterday', () => {
    const s = Progression.emptyState();
    const today = Progression.dayKey(WEDNESDAY);
    // The 20th, 21st and 22nd are played, but not today, the 23rd.
    s.days = [-3, -2, -1].map((n) => Progression.addDays(today, n));
    const v = build(s);
    // Seven days from Thursday the 17th to Wednesday the 23rd, so the row starts on a different
    // initial depending on today's weekday.
    expect(
      v
        .all('.pip-init')
        .map((e) => e.textContent)
        .join(' '),
    ).toBe('J V S D L M M');
    const pips = v.all('.pip');
    expect(pips.map((p) => p.classList.contains('joue'))).toEqual([false, false, false, true, true, true, false]);
    expect(pips.at(-1)?.classList.contains('auj')).toBe(true);
    expect(v.all('.pip-rond').map((p) => p.getAttribute('aria-label'))).toEqual([
      'jeudi : pas joué',
      'vendredi : pas joué',
      'samedi : pas joué',
      'dimanche : joué',
      'lundi : joué',
      'mardi : joué',
      'mercredi : pas joué',
    ]);
    // A day not yet played doesn't break the streak: the three days up to yesterday still count.
    expect(v.text('.serie-nombre')).toBe('3');
    expect(v.text('.serie-unite')).toBe('jours d’affilée');
  });

  it('marks the quest done once met today, and to do again the next day', () => {
    const s = Progression.emptyState();
    // Quests met are stored under the key of their day, with the time as the value.
    s.quests[Progression.dayKey(WEDNESDAY)] = WEDNESDAY;
    const v = build(s);
    expect(v.text('.quete-etat')).toBe('Accomplie');
    expect(v.q('[data-quete]')).toBeNull();
    // The expected wording comes from the rules, so the test holds whichever quest they give for
    // this date.
    expect(v.text('.quete-texte')).toBe(Progression.questFor(Progression.dayKey(WEDNESDAY)).text);
    // The same profile one day later: the new day's key has no entry, so the quest is open again
    // and its button returns.
    const next = build(s, WEDNESDAY + 86_400_000);
    expect(next.text('.quete-etat')).toBe('À faireY aller');
    expect(next.q('[data-quete]')?.textContent).toBe('Y aller');
  });

  it('lists the five newest games with their difficulty, result and XP', () => {
    const s = Progression.emptyState();
    // Thirty entries for a list of five. The third is two days old and yet stands before the newer
    // fillers, and the rows below expect it third: the view keeps the stored order rather than
    // sorting by time.
    s.history = [
      entry({}),
      entry({ game: 'fouilles', win: false, stars: 0, diff: 'mid', xp: 8 }),
      entry({ game: 'alchimie', diff: 'std', score: 3600, stars: 1, xp: 1234, at: local(2026, 12, 21, 9) }),
      ...Array.from({ length: 27 }, () => entry({ xp: 1 })),
    ];
    const v = build(s);
    const rows = v.all('.partie');
    expect(rows).toHaveLength(5);
    expect(rows.map((r) => r.querySelector('.partie-nom')?.textContent).slice(0, 3)).toEqual([
      'Grimoire · 8 paires',
      'Fouilles · Moyen',
      'Alchimie',
    ]);
    // Three star characters are in the text whatever the result, so the number earned is checked
    // through the label instead.
    expect(rows[0]?.querySelector('.partie-res')?.textContent).toBe('Victoire ★★★');
    expect(rows[0]?.querySelector('[role="img"]')?.getAttribute('aria-label')).toBe('2 étoiles sur 3');
    expect(rows[1]?.querySelector('.defaite')?.textContent).toBe('Défaite');
    expect(rows[2]?.querySelector('.partie-res')?.textContent).toBe(`Victoire ★★★ · ${nf(3600)} pts`);
    // The XP gained is written without digit grouping, unlike the score above, which goes through
    // `nf`.
    expect(rows[2]?.querySelector('.partie-xp')?.textContent).toBe('+1234 XP');
    expect(rows[2]?.querySelector('.partie-quand')?.textContent).toBe('il y a 2 jours');
    // 15:00 less one hour.
    expect(rows[0]?.querySelector('.partie-quand')?.textContent).toBe("aujourd'hui, 14:00");
  });

  it('passes over history entries that are not records', () => {
    const s = Progression.emptyState();
    // The cast through `unknown` gets values past the compiler that the type forbids. The null and
    // the number must yield no row and must not keep the valid entry between them from showing.
    s.history = [null, entry({ game: 'fouilles', diff: 'easy' }), 7] as unknown as HistoryEntry[];
    expect(
      build(s)
        .all('.partie-nom')
        .map((n) => n.textContent),
    ).toEqual(['Fouilles · Facile']);
  });

  it('labels each mastery button with its level and ungrouped XP', () => {
    const s = Progression.emptyState();
    s.xp.fouilles = 12345;
    const v = build(s);
    const b = v.all('.maitrise');
    expect(b.map((x) => x.getAttribute('data-go'))).toEqual(['grimoire', 'fouilles', 'alchimie']);
    // Level and next threshold are computed by the rules, so a change to the XP curve leaves this
    // test valid.
    const lvl = Progression.levelInfo(12345).level;
    // The label spells the total as plain digits, while the visible text groups them with `nf`;
    // both forms are checked so that neither takes the place of the other.
    expect(b[1]?.getAttribute('aria-label')).toBe(`Fouilles : maîtrise niveau ${lvl}, 12345 XP. Jouer`);
    expect(b[1]?.querySelector('.maitrise-xp')?.textContent).toBe(
      `${nf(12345)} / ${nf(Progression.levelInfo(12345).next)} XP`,
    );
  });
});
