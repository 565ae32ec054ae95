// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Progression } from '../rules/index';
import type { GameResult, Profile, Report } from '../rules/types';
import { fakeClock, type FakeClock } from '../testing/clock';
import { createFin, lignesXp, type Fin } from './fin';
import { Son } from '../ui/son';

/**
 * `vi.mock` is lifted above the imports, so its factory can only use a value that `vi.hoisted`
 * lifts with it. The factory reads `reduce` at each call, which lets a test switch reduced motion
 * on by setting the field.
 */
const motion = vi.hoisted(() => ({ reduce: false }));
vi.mock('../ui/motion', () => ({ reduceMotion: () => motion.reduce }));

/**
 * Months count from zero, so this is 3 March 2026 at noon, local time. A fixed moment keeps the
 * reports from depending on the day the tests run.
 */
const AT = new Date(2026, 2, 3, 12).getTime();
/**
 * `r` is spread after `at`, so a result carrying its own time would keep it. The quest is left out
 * here, so that the totals the tests compare come from the game and its achievements.
 */
const apply = (s: Profile, r: GameResult): Report =>
  Progression.applyResult(s, { at: AT, ...r }, { noQuest: true }).report;

let clock: FakeClock;
let fin: Fin;
/**
 * `fin` is replaced before each test, so these wrappers look it up when called. Taking the methods
 * out once, here, would read them before any screen exists.
 */
const showFin: Fin['showFin'] = (...a) => fin.showFin(...a);
const closeFin = (): void => fin.closeFin();
/**
 * One spy serves the whole file. `mockClear` in `beforeEach` forgets the calls but keeps this
 * empty implementation, so no test plays a sound.
 */
const fanfare = vi.spyOn(Son, 'fanfare').mockImplementation(() => {});
/**
 * The cast hides the null of a selector that matches nothing. Tests for absence compare the result
 * with `toBeNull`; elsewhere a missing element fails at the first property read.
 */
const q = <T extends Element = HTMLElement>(sel: string) => document.querySelector(sel) as T;
const panel = () => q('.fin-montee');
const jauges = () => [...document.querySelectorAll<HTMLElement>('.fin-jauge')];
/**
 * Index 0 is the global gauge and 1 the mastery gauge, in the order the card lays them out. The
 * fraction is a custom property on the inner bar, read back as a string with three decimals such
 * as "1.000".
 */
const fill = (i: number) => jauges()[i]?.querySelector<HTMLElement>('.jauge')?.style.getPropertyValue('--fill');
const temps = () => fin.finTimers.length;
const texte = (i: number) => jauges()[i]?.querySelector('.fin-jauge-entete')?.textContent;

// `#fin` must start hidden, because `prepareFin` makes nothing while it is visible. The new clock
// also leaves behind any step scheduled by the previous test, as advancing this one does not run
// the other's.
beforeEach(() => {
  document.body.innerHTML =
    '<div id="app"><main id="contenu"><section class="vue" id="vue-accueil"></section></main><nav id="onglets"></nav><div id="fin" hidden></div><div id="annonce"></div></div>';
  clock = fakeClock();
  fin = createFin(clock);
  motion.reduce = false;
  fanfare.mockClear();
});
// Closing runs the stops the card has collected, among them the one for its focus keeper, which
// would otherwise still act on the next test. Closing twice does no harm, since the lists are
// emptied the first time.
afterEach(() => closeFin());

// Grimoire at 90 XP and nothing else: one 6-pair win lifts both the mastery and the global level.
function deuxMontees(): { r: GameResult; report: Report } {
  // The win brings 40 XP and its star 15, so Grimoire goes from 90 to 145, past the second level.
  // With no other game played, the global level rises on the same points.
  const s = Progression.emptyState();
  s.xp.grimoire = 90;
  const r: GameResult = { game: 'grimoire', win: true, stars: 1, diff: 6, time: 50, moves: 12 };
  return { r, report: apply(s, r) };
}

describe('XP lines', () => {
  // Each row gives the expected label, detail and amount. For 8 pairs with 2 stars, 40 + 30 makes
  // 70, and the ×1.4 multiplier adds the missing 0.4 of that, 28. A part worth zero has no line,
  // hence the single line at 6 pairs without stars.
  it.each<[string, GameResult, Array<[string, string, number]>]>([
    ['a Fouilles loss', { game: 'fouilles', win: false, diff: 'mid', time: 30 }, [['Partie jouée', '', 8]]],
    [
      'a Grimoire win at 8 pairs with 2 stars',
      { game: 'grimoire', win: true, stars: 2, diff: 8, time: 60, moves: 20 },
      [
        ['Victoire', '', 40],
        ['Étoiles', '2 × 15', 30],
        ['Difficulté', '8 paires · ×1.4', 28],
      ],
    ],
    [
      'a Grimoire win at 6 pairs (no multiplier)',
      { game: 'grimoire', win: true, stars: 0, diff: 6, time: 60, moves: 20 },
      [['Victoire', '', 40]],
    ],
    [
      'an Alchimie game with no star',
      { game: 'alchimie', win: false, score: 2400 },
      [['Score', '2 400 pts ÷ 100', 24]],
    ],
  ])('%s', (_name, r, want) => {
    const s = Progression.emptyState();
    s.achievements = Object.fromEntries(Progression.ACH.map((a) => [a.id, 1])); // nothing left to earn
    // Number formatting may group thousands with a special space, so every kind of whitespace
    // becomes a plain one before "2 400" is compared.
    const got = lignesXp(r, apply(s, r)).map(([l, d, n]) => [l, d.replace(/\s/g, ' '), n]);
    expect(got).toEqual(want);
  });

  it('adds the quest and each new achievement after the game lines', () => {
    const r: GameResult = { game: 'fouilles', win: true, stars: 1, diff: 'easy', time: 40, flags: 0, torchUsed: true };
    // No `noQuest` here, unlike `apply`: the quest may count. The expected tail therefore has a
    // quest line only if the report granted its XP, and that line must be worth exactly 60.
    const report = Progression.applyResult(Progression.emptyState(), { ...r, at: AT }).report;
    const tail = [
      ...(report.questXp ? [['Quête du jour', report.quest.text, 60]] : []),
      ...report.achievements.map((a) => ['Succès', a.name, a.xp]),
    ];
    // Guards the check below: with fewer than two achievements, it would not show that each one
    // gets its own line, in the report's order.
    expect(report.achievements.length).toBeGreaterThan(1);
    expect(lignesXp(r, report)).toEqual([['Victoire', '', 50], ['Étoiles', '1 × 15', 15], ...tail]);
  });
});

describe('the end card', () => {
  it('opens as a modal dialog focused on "Rejouer", covering the app, and announces the outcome', () => {
    const r: GameResult = { game: 'fouilles', win: false, diff: 'mid', time: 30 };
    showFin(r, {}, apply(Progression.emptyState(), r));
    const dialog = q('[role="dialog"]');
    expect(dialog.getAttribute('aria-modal')).toBe('true');
    expect(q('#fin-titre').textContent).toBe('');
    expect(dialog.getAttribute('aria-labelledby')).toBe('fin-kicker'); // no heading: named by the kicker line
    expect(q('#annonce').textContent).toBe(". 8 points d'expérience gagnés.");
    expect(q('.fin-etoiles').getAttribute('aria-label')).toBe('0 étoile sur 3');
    expect(q('.fin-kicker').textContent).toBe('Fouilles');
    expect(q('.fin-fantome')).toBeNull(); // no level-up to come: no room kept
    clock.tick(); // "Rejouer" takes the focus in the card's first frame
    expect(document.activeElement?.textContent).toBe('Rejouer');
    closeFin();
    expect(q<HTMLElement>('#fin').hidden).toBe(true);
    expect(q('#fin').childElementCount).toBe(0);
  });

  it('keeps the keyboard on the card while it is open, and lets it go when it closes', () => {
    const r: GameResult = { game: 'fouilles', win: false, diff: 'mid', time: 30 };
    // The button has no text, so an empty string in the last assertion means that focus stayed on
    // it, behind the closed card.
    const derriere = q('#vue-accueil').appendChild(document.createElement('button'));
    // A dispatched Tab event moves no focus by itself. Whatever focus change is seen comes from
    // the card's own handler, and `defaultPrevented` tells whether that handler took the key.
    const tab = (shiftKey = false) => {
      const e = new KeyboardEvent('keydown', { key: 'Tab', shiftKey, bubbles: true, cancelable: true });
      document.activeElement?.dispatchEvent(e);
      return [document.activeElement?.textContent, e.defaultPrevented];
    };
    showFin(r, {}, apply(Progression.emptyState(), r));
    clock.tick();
    // The calls run in order, each from where the last one ended: forward to the second button,
    // forward again round to the first, then backward round to the second.
    expect([tab(), tab(), tab(true)]).toEqual([
      ['Bibliothèque', true],
      ['Rejouer', true],
      ['Bibliothèque', true],
    ]);
    derriere.focus(); // what lands behind the veil comes back to the card
    expect(document.activeElement?.textContent).toBe('Rejouer');
    closeFin();
    derriere.focus();
    expect(tab()).toEqual(['', false]);
  });

  it('announces an exclaimed title without a second mark', () => {
    const r: GameResult = { game: 'alchimie', win: true, stars: 1, diff: 'std', score: 3100, maxChain: 2 };
    // The total includes achievements, so the pattern accepts any number. What it fixes is the
    // single "!" followed directly by the count.
    showFin(r, { title: 'Atelier réussi !' }, apply(Progression.emptyState(), r));
    expect(q('#annonce').textContent).toMatch(/^Atelier réussi ! \d+ points d'expérience gagnés\.$/);
  });

  it('offers a third action only when the result names one, after the other two', () => {
    const r: GameResult = { game: 'fouilles', win: false, diff: 'mid', time: 30 };
    const actions = () =>
      [...document.querySelectorAll<HTMLElement>('.fin-actions button')].map((b) => [b.textContent, b.dataset.fin]);
    showFin(r, {}, apply(Progression.emptyState(), r));
    expect(actions()).toEqual([
      ['Rejouer', 'rejouer'],
      ['Bibliothèque', 'biblio'],
    ]);
    // The first card is still open. Since no prepared card matches, `showFin` closes it before
    // building this one, so its buttons do not add to the new ones.
    showFin(r, { look: 'Voir le donjon' }, apply(Progression.emptyState(), r));
    expect(actions()).toEqual([
      ['Rejouer', 'rejouer'],
      ['Bibliothèque', 'biblio'],
      ['Voir le donjon', 'voir'],
    ]);
  });

  it('shows only the first of several new heroes, and only after the global level-up', () => {
    const { r, report } = deuxMontees();
    // The heroes are put into the report by hand, so the case does not depend on the level at
    // which the rules unlock any of them.
    showFin(r, { title: 'Victoire' }, { ...report, newHeroes: [1, 5] });
    const heros = q('.fin-heros');
    expect(heros.classList.contains('fin-attente')).toBe(true); // its room kept, unseen
    expect(heros.textContent).toBe('Nouveau héros : Lysa, voleuse féerique. Il t’attend dans ta fiche.');
    // The global gauge starts at 450 ms and announces its level 850 ms later, so 1300 ms is the
    // first moment the hero may appear.
    clock.advance(1300);
    expect(heros.classList.contains('fin-attente')).toBe(false);
  });
});

describe('a card made ahead', () => {
  const r: GameResult = { game: 'fouilles', win: false, diff: 'mid', time: 30 };
  // Shared between `prepareFin` and `showFin` on purpose: a prepared card is reused only when both
  // the report and this object are the very same references, not merely equal.
  const ui = { title: 'Défaite' };

  it('is made unseen in an idle moment, and opens as the same card with its timeline starting then', () => {
    const report = apply(Progression.emptyState(), r);
    fin.prepareFin(r, ui, report);
    // Advancing by zero is enough to run the idle work; until then only its cancel exists and
    // `#fin` is empty.
    clock.advance(0);
    const card = q('[role="dialog"]');
    expect([q<HTMLElement>('#fin').hidden, q('#fin').getAttribute('aria-hidden'), card.textContent]).toEqual([
      true,
      'true',
      expect.stringContaining('Défaite'),
    ]);
    // Preparing must start no gauge step and announce nothing. Otherwise the timeline would run,
    // and the result be read out, before the card is seen.
    expect([temps(), q('#annonce').textContent]).toEqual([0, '']);
    showFin(r, ui, report);
    expect(q('[role="dialog"]')).toBe(card);
    const veil = q('#fin');
    // The two pending steps are the first move of each gauge, scheduled at opening rather than
    // when the card was made.
    expect([veil.hidden, veil.classList.contains('fin-prete'), veil.hasAttribute('aria-hidden'), temps()]).toEqual([
      false,
      false,
      false,
      2,
    ]);
    clock.tick();
    expect(document.activeElement?.textContent).toBe('Rejouer');
  });

  it('is never made once the game was left', () => {
    fin.prepareFin(r, ui, apply(Progression.emptyState(), r));
    closeFin();
    // Well past the 600 ms within which the card is made at the latest, so its absence means the
    // making was cancelled, not just late.
    clock.advance(1000);
    expect(q('#fin').childElementCount).toBe(0);
  });

  it('gives way to the card of another result', () => {
    const report = apply(Progression.emptyState(), r);
    fin.prepareFin(r, ui, report);
    clock.advance(0);
    const ahead = q('[role="dialog"]');
    // The spread creates a new report object, which is enough to reject the prepared card. The
    // total of 99 then shows that the announcement comes from the report passed to `showFin`.
    showFin(r, ui, { ...report, total: 99 });
    expect(document.querySelectorAll('[role="dialog"]')).toHaveLength(1);
    expect(q('[role="dialog"]')).not.toBe(ahead);
    expect(q('#annonce').textContent).toContain('99');
  });

  it('never replaces a card already open', () => {
    const report = apply(Progression.emptyState(), r);
    showFin(r, {}, report);
    const open = q('[role="dialog"]');
    fin.prepareFin(r, ui, report);
    // The open card is noticed when the idle work runs, not when it is requested, so the clock has
    // to move for this check to mean anything.
    clock.advance(0);
    expect([q('[role="dialog"]'), q('#fin').classList.contains('fin-prete')]).toEqual([open, false]);
  });
});

describe('the gauge timeline', () => {
  it('without a level-up: moves at 0.45 s and 0.65 s, texts switch at 1.25 s and 1.45 s', () => {
    const s = Progression.emptyState();
    s.achievements = { 'premiere-victoire': 1 };
    const r: GameResult = { game: 'fouilles', win: false, diff: 'easy', time: 20 };
    const report = apply(s, r);
    showFin(r, {}, report);
    const before = texte(0);
    expect(fill(0)).toBe(Progression.levelInfo(report.before.xp).pct.toFixed(3));
    // One millisecond short of the global gauge's start at 450 ms, so the bar must still hold its
    // old fraction.
    clock.advance(449);
    expect(fill(0)).toBe(report.before.pct.toFixed(3));
    clock.advance(1);
    expect(fill(0)).toBe(report.after.pct.toFixed(3));
    expect(fill(1)).toBe(report.gBefore.pct.toFixed(3));
    // Reaches 650 ms, when the mastery gauge starts, 200 ms after the global one. The two keep
    // that gap to the end of the timeline.
    clock.advance(200);
    expect(fill(1)).toBe(report.gAfter.pct.toFixed(3));
    clock.advance(599); // 1 249 ms
    expect(texte(0)).toBe(before);
    // Without a level-up the texts follow 800 ms after the bar moves: 450 + 800 gives 1250 ms
    // here, and 650 + 800 gives 1450 ms for the mastery gauge.
    clock.advance(1);
    expect(texte(0)).toContain(`${report.after.xp} / ${report.after.next} XP`);
    clock.advance(200);
    expect(texte(1)).toContain(`${report.gAfter.xp} / ${report.gAfter.next} XP`);
    // Each step removes its own cancel before it runs, so an empty list means the timeline is
    // over.
    expect(fin.finTimers).toHaveLength(0);
    expect(panel().hidden).toBe(true);
    expect(fanfare).not.toHaveBeenCalled();
  });

  it('with two level-ups: the global panel and fanfare at 1.3 s, the mastery line and a second fanfare at 1.5 s', () => {
    const { r, report } = deuxMontees();
    // Checks the setup first: the timings below hold only if this game raises both levels.
    expect(report.levelUp && report.gameLevelUp).toBe(true);
    showFin(r, {}, report);
    const place = q('.fin-fantome'); // the room of the panel's final text, kept from the start
    expect(place.getAttribute('aria-hidden')).toBe('true');
    clock.advance(450);
    // On a level-up the bar first fills completely, whatever the new fraction; only the next step
    // restarts it from empty.
    expect(fill(0)).toBe('1.000');
    clock.advance(849);
    expect(panel().hidden).toBe(true);
    // 450 + 849 + 1 is 1300 ms, the end of the global gauge's 850 ms fill. The panel must appear
    // then and not a millisecond earlier.
    clock.advance(1);
    expect(panel().hidden).toBe(false);
    // `textContent` joins the paragraphs without any space, which is why the expected parts run
    // together.
    expect(panel().textContent).toBe(
      `Montée de niveau${`Niveau ${report.after.level}`}${Progression.titleFor(report.after.level)}`,
    );
    expect(fanfare).toHaveBeenCalledTimes(1);
    expect(fill(0)).toBe(report.after.pct.toFixed(3));
    // At 1500 ms, 650 + 850, the mastery level joins a panel that already shows the global one, so
    // it is added as a line instead of replacing the text.
    clock.advance(200);
    expect(panel().textContent).toContain(`Maîtrise Grimoire : niveau ${report.gAfter.level}`);
    // The hidden copy that reserves the room must end up with the same words as the panel; if they
    // differed, the card could change size while it fills.
    expect(panel().textContent).toBe(place.textContent);
    expect(fanfare).toHaveBeenCalledTimes(2);
    expect(fin.finTimers).toHaveLength(0);
  });

  it('a mastery level-up alone uses the mastery kicker', () => {
    const s = Progression.emptyState();
    s.xp.fouilles = 95;
    // With every achievement already held, none adds XP that could lift the global level and spoil
    // the case.
    s.achievements = Object.fromEntries(Progression.ACH.map((a) => [a.id, 1]));
    s.xp.alchimie = 5000; // far from the next global level
    const r: GameResult = { game: 'fouilles', win: false, diff: 'easy', time: 20 };
    const report = apply(s, r);
    expect([report.levelUp, report.gameLevelUp]).toEqual([false, true]);
    showFin(r, {}, report);
    clock.advance(1500);
    expect(panel().textContent).toBe('Maîtrise FouillesNiveau 2');
    expect(fanfare).toHaveBeenCalledTimes(1);
  });

  it('closing the card at 1 s cancels every pending step: no panel, no fanfare', () => {
    const { r, report } = deuxMontees();
    showFin(r, {}, report);
    // By now both first steps, at 450 and 650 ms, have run and each has scheduled a second one for
    // 1300 and 1500 ms. Closing must therefore also cancel steps created by other steps.
    clock.advance(1000);
    expect(fin.finTimers.length).toBeGreaterThan(0);
    closeFin();
    expect(fin.finTimers).toHaveLength(0);
    clock.advance(5000);
    expect(fanfare).not.toHaveBeenCalled();
  });

  it('under reduced motion: everything lands while the card is built, both fanfares together', () => {
    // Set before the card is shown, because the gauges read the preference at the moment they are
    // started.
    motion.reduce = true;
    const { r, report } = deuxMontees();
    showFin(r, {}, report);
    // Both gauges call back during `showFin` itself, so nothing is ever queued and the clock need
    // not move for the checks that follow.
    expect(fin.finTimers).toHaveLength(0);
    expect(fill(0)).toBe(report.after.pct.toFixed(3));
    expect(panel().hidden).toBe(false);
    expect(panel().textContent).toContain('Montée de niveau');
    expect(panel().textContent).toContain('Maîtrise Grimoire');
    expect(fanfare).toHaveBeenCalledTimes(2);
  });
});
