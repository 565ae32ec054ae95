// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Progression } from '../rules/index';
import { agir, installerDeverrouillage } from './actions';
import { live } from './live';
import { MODULES, placeholder, type GameModule } from './modules';
import { fakeAudio } from '../testing/audio';
import { Son } from '../ui/son';

/**
 * An attribute with an empty value still counts as a marker, because `agir` tests for undefined
 * rather than for truth.
 */
const bouton = (attrs: Record<string, string>): HTMLButtonElement => {
  const b = document.createElement('button');
  for (const [k, v] of Object.entries(attrs)) b.setAttribute(k, v);
  document.body.append(b);
  return b;
};

// The preselections note the fragment they were made under.
function espion(): GameModule {
  const m = placeholder({} as never, {} as never);
  return {
    ...m,
    setPairs: vi.fn(() => location.hash),
    setDiff: vi.fn(() => location.hash),
    replay: vi.fn(),
    toTitle: vi.fn(),
    look: vi.fn(),
  };
}

// `live`, `MODULES`, `Son` and the location are shared by the whole run, so each test starts from
// fresh spies and the home route.
beforeEach(() => {
  document.body.innerHTML = '<div id="fin" hidden></div>';
  location.hash = '#accueil';
  live.state = Progression.emptyState();
  live.route = 'accueil';
  MODULES.grimoire = espion();
  MODULES.fouilles = espion();
  MODULES.alchimie = espion();
  Son.muted = false;
});

describe('the markers', () => {
  // The button carries both markers. `agir` is one else-if chain that tests `data-son` first, so
  // the navigation branch is not reached and the hash stays.
  it('the first marker found decides: sound before navigation', () => {
    agir(bouton({ 'data-son': '', 'data-go': 'heros' }));
    expect(Son.muted).toBe(true);
    expect(live.state.muted).toBe(true);
    expect(location.hash).toBe('#accueil');
  });

  it('an empty route or an unknown end-screen value does nothing; an unmarked button is left alone', () => {
    // The empty marker is still recognised, hence true, but there is no route to go to. False is
    // reserved for buttons without a known marker, and the click listener then leaves a link's
    // default action alone.
    expect(agir(bouton({ 'data-go': '' }))).toBe(true);
    expect(location.hash).toBe('#accueil');
    agir(bouton({ 'data-fin': 'ailleurs' }));
    expect(MODULES.grimoire.replay).not.toHaveBeenCalled();
    expect(agir(bouton({ class: 'carte' }))).toBe(false);
  });

  // The spies start uncalled and the route is 'accueil', which is not a game, so the first press
  // must not reach a module.
  it('"Rejouer" away from a game only closes the end screen; on a game it replays', () => {
    agir(bouton({ 'data-fin': 'rejouer' }));
    expect(MODULES.grimoire.replay).not.toHaveBeenCalled();
    live.route = 'grimoire';
    agir(bouton({ 'data-fin': 'rejouer' }));
    expect(MODULES.grimoire.replay).toHaveBeenCalledOnce();
  });

  it('"Bibliothèque" sends the game to its title, then to the library', () => {
    live.route = 'fouilles';
    agir(bouton({ 'data-fin': 'biblio' }));
    expect(MODULES.fouilles.toTitle).toHaveBeenCalledOnce();
    expect(location.hash).toBe('#bibliotheque');
  });

  // Unlike "Bibliothèque", this choice must not call `toTitle`, which would take the game away
  // from its finished board.
  it('"Voir le donjon" closes the end screen and lets the game show its board, staying on the route', () => {
    const fin = document.getElementById('fin') as HTMLElement;
    fin.hidden = false;
    live.route = 'fouilles';
    location.hash = '#fouilles';
    agir(bouton({ 'data-fin': 'voir' }));
    expect([fin.hidden, location.hash]).toEqual([true, '#fouilles']);
    expect(MODULES.fouilles.look).toHaveBeenCalledOnce();
    expect(MODULES.fouilles.toTitle).not.toHaveBeenCalled();
  });
});

describe("today's quest", () => {
  it.each([
    ['gm-3e', 'grimoire', 6],
    ['fo-moyen', 'fouilles', 'mid'],
    ['al-2', 'alchimie', undefined],
  ])('quest %s opens %s with %s preselected before the game screen renders', (id, game, diff) => {
    const q = Progression.QUESTS.find((x) => x.id === id);
    expect(q?.game).toBe(game);
    // The quest depends on the date, so the test searches 400 days for one that yields the wanted
    // quest instead of fixing a date that a change to the quest table would invalidate.
    const day = Array.from({ length: 400 }, (_, i) => Progression.addDays('2026-01-01', i)).find(
      (d) => Progression.questFor(d).id === id,
    );
    expect(day).toBeDefined();
    // Noon without a zone is read as local time, so the day key matches `day` in whatever zone the
    // test runs. Faking Date alone leaves real timers running.
    vi.useFakeTimers({ now: new Date(`${day}T12:00:00`).getTime(), toFake: ['Date'] });
    try {
      // The empty value skips the stale-card check, so the quest of the faked day is followed.
      agir(bouton({ 'data-quete': '' }));
    } finally {
      vi.useRealTimers();
    }
    expect(location.hash).toBe(`#${game}`);
    const calls = [
      ...(MODULES.grimoire.setPairs as ReturnType<typeof vi.fn>).mock.calls,
      ...(MODULES.fouilles.setDiff as ReturnType<typeof vi.fn>).mock.calls,
    ];
    // One combined list shows that the right module was called once and the other not at all; the
    // Alchimie quest has no difficulty and calls neither.
    expect(calls).toEqual(diff === undefined ? [] : [[diff]]);
    const under = [MODULES.grimoire.setPairs, MODULES.fouilles.setDiff].flatMap((f) =>
      (f as ReturnType<typeof vi.fn>).mock.results.map((x) => x.value),
    );
    // The spies return the hash as it was when they ran. '#accueil' therefore proves the
    // preselection came before the navigation.
    expect(under).toEqual(diff === undefined ? [] : ['#accueil']);
  });
});

describe('a quest card built on another day', () => {
  it('shows today’s quest in its place instead of leading to the quest it names', () => {
    document.body.innerHTML = '<div id="fin" hidden></div><section id="vue-accueil"></section>';
    const yesterday = Progression.addDays(Progression.dayKey(Date.now()), -1);
    const stale = bouton({ 'data-quete': yesterday });
    document.getElementById('vue-accueil')?.append(stale);
    // Focus starts on the card that is about to be replaced, so the last check can tell whether it
    // moved to the new one.
    stale.focus();
    agir(stale);
    expect(location.hash).toBe('#accueil');
    const fresh = document.querySelector<HTMLElement>('#vue-accueil [data-quete]');
    expect(fresh?.dataset.quete).toBe(Progression.dayKey(Date.now()));
    expect(document.activeElement).toBe(fresh);
  });
});

describe('the reset confirmation on the hero sheet', () => {
  // Runs after the outer setup and replaces its markup. The route must be 'heros', otherwise the
  // opener would navigate there instead of toggling the box.
  beforeEach(() => {
    live.route = 'heros';
    document.body.innerHTML = `<div id="fin" hidden></div><section id="vue-heros">
      <button id="lien" data-raz-ouvrir>Réinitialiser</button>
      <button id="raz-btn" data-raz-ouvrir aria-controls="raz-confirm" aria-expanded="false">Réinitialiser la progression</button>
      <div id="raz-confirm" hidden><button id="raz-oui" data-raz-oui></button><button id="non" data-raz-non></button></div>
    </section>`;
    // Supplies an empty method only where the test DOM has none, since opening the box scrolls to
    // the confirm button.
    Element.prototype.scrollIntoView ??= () => {};
  });
  // Reads, in order, whether the box is hidden, then the expanded mark of the notice link and of
  // the reset button.
  const etat = () => [
    document.getElementById('raz-confirm')?.hidden,
    ...['lien', 'raz-btn'].map((id) => document.getElementById(id)?.getAttribute('aria-expanded')),
  ];

  // Neither closer is the link that opened the box, so its mark is cleared only because closing
  // looks up every opener still marked as expanded.
  it.each([
    ['"Annuler"', 'non'],
    ['the reset button', 'raz-btn'],
  ])('opened from the notice link and closed by %s, no opener stays marked as expanded', (_, fermer) => {
    agir(document.getElementById('lien') as HTMLElement);
    expect(etat()).toEqual([false, 'true', 'true']);
    expect(document.activeElement?.id).toBe('raz-oui');
    agir(document.getElementById(fermer) as HTMLElement);
    expect(etat()).toEqual([true, 'false', 'false']);
  });
});

describe('the first-gesture sound unlock', () => {
  const { source, later } = Son;
  let queued: Array<() => void>;
  // Empties the queue before running it, so work queued during the run waits for the next call.
  const runLater = (): void => queued.splice(0).forEach((fn) => fn());
  beforeEach(() => {
    Son.ctx = undefined;
    Son.due = false;
    queued = [];
    // Holds deferred work back, which lets a test look at the state between the gesture and the
    // creation of the context.
    Son.later = (fn) => queued.push(fn);
  });
  // `Son` is a single shared object, so the replaced functions and the context must not leak into
  // other tests.
  afterEach(() => {
    Object.assign(Son, { ctx: undefined, due: false, source, later });
  });

  it('makes the context after the gesture, keeps waking it while it is held suspended, and stops once it runs', () => {
    // With `wakes` false, a resume is counted but the context stays suspended, so the listeners
    // have to remain.
    const audio = fakeAudio({ state: 'suspended', wakes: false });
    Son.source = () => audio.Context;
    const cible = new EventTarget();
    installerDeverrouillage(cible);
    cible.dispatchEvent(new Event('pointerdown'));
    cible.dispatchEvent(new Event('pointerup'));
    // Two gestures have passed and nothing is built yet; running the queue then makes one context,
    // not two.
    expect(audio.made).toBe(0);
    runLater();
    expect(audio.made).toBe(1);
    const ctx = Son.ctx as unknown as { state: string };
    expect(audio.resumed).toBe(1);
    cible.dispatchEvent(new Event('pointerup'));
    expect(audio.resumed).toBe(2);
    // The keydown finds the context running and removes the listeners. Suspending it again
    // afterwards shows that they are gone: the next press leaves the count at 2.
    ctx.state = 'running';
    cible.dispatchEvent(new Event('keydown'));
    ctx.state = 'suspended';
    cible.dispatchEvent(new Event('pointerdown'));
    expect(audio.resumed).toBe(2);
    runLater();
    expect([Son.ctx, audio.made]).toEqual([ctx, 1]);
  });

  it('makes nothing on a gesture that brings no activation (a finger’s press), and the context after the next that does', () => {
    const audio = fakeAudio();
    Son.source = () => audio.Context;
    const activation = { isActive: false };
    // It must be configurable, or the cleanup could not delete it and later tests would see this
    // activation state.
    Object.defineProperty(navigator, 'userActivation', { value: activation, configurable: true });
    const cible = new EventTarget();
    installerDeverrouillage(cible);
    try {
      // Without activation the handler returns before calling `unlock` and keeps its listeners, so
      // the lift that follows can still succeed.
      cible.dispatchEvent(new Event('pointerdown'));
      runLater();
      expect(audio.made).toBe(0);
      activation.isActive = true;
      cible.dispatchEvent(new Event('pointerup'));
      runLater();
      expect(audio.made).toBe(1);
    } finally {
      Reflect.deleteProperty(navigator, 'userActivation');
    }
  });

  it('stops at the first gesture when the platform has no sound', () => {
    // The spy still calls the real method. With no audio source that method reports it is done, so
    // the first key press removes the listeners and the pointer press no longer reaches it.
    const unlock = vi.spyOn(Son, 'unlock');
    Son.source = () => undefined;
    const cible = new EventTarget();
    installerDeverrouillage(cible);
    try {
      cible.dispatchEvent(new Event('keydown'));
      cible.dispatchEvent(new Event('pointerdown'));
      expect(unlock).toHaveBeenCalledOnce();
      expect(queued).toHaveLength(0);
    } finally {
      unlock.mockRestore();
    }
  });
});
