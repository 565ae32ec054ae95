/*
 * Runs the keeper over an in-memory storage whose quota and reads can be made to fail, and
 * compares the profile each tab shows with the text left under the key. Two tabs are two keepers
 * on one storage, each with its own memory of the text it last saw and of its unsaved changes. A
 * change goes through the keeper, which reads the key, picks the base, applies the change and
 * tries to write. Every tab must therefore start before it changes anything, and must go on with
 * the profile it is given back.
 */
import { describe, expect, it } from 'vitest';
import { Progression } from '../rules/index';
import type { GameResult, Profile } from '../rules/types';
import { MemoryStorage } from '../testing/storage';
import { createKeeper, type Change } from './keeper';
import { KEY, RESCUE_KEY } from './store';
import { createTextStore } from './texts';

/**
 * One fixed time, so the sample built here equals the one a tab gets from start(NOW).
 */
const NOW = new Date(2026, 5, 10, 12).getTime();
const sample = Progression.sampleState(NOW);

/**
 * The result's shape depends on the game: alchimie has a score, the others a difficulty, a time
 * and moves, and grimoire's difficulty is a number.
 */
const won = (game: GameResult['game'], at: number): GameResult =>
  game === 'alchimie'
    ? { game, win: true, stars: 1, score: 3000, at }
    : { game, win: true, stars: 1, diff: game === 'grimoire' ? 6 : 'easy', time: 60, moves: 12, at };
/**
 * A change is a function, not a finished profile, so the keeper can replay it later on a record
 * written by another tab.
 */
const play =
  (r: GameResult): Change =>
  (s) =>
    Progression.applyResult(s, r).state;
const rename =
  (name: string): Change =>
  (s) => ({ ...s, name });

/** A tab of the app: its keeper over a shared storage and the profile it shows. */
function tab(mem: MemoryStorage) {
  // Each tab has its own text store and keeper; only the storage beneath them is shared.
  const keeper = createKeeper(createTextStore(mem));
  const t = {
    keeper,
    state: undefined as unknown as Profile,
    start: () => (t.state = keeper.start(NOW)),
    // The result replaces the shown profile even when the write was refused, because it may rest
    // on another tab's record.
    change: (fn: Change) => (t.state = keeper.change(t.state, fn)),
    // On null the tab goes on showing what it had.
    take: () => {
      const s = keeper.takeStored();
      if (s) t.state = s;
      return s;
    },
  };
  return t;
}
/**
 * An absent key gives null rather than a parse error.
 */
const stored = (mem: MemoryStorage): Profile => JSON.parse(mem.items.get(KEY) ?? 'null');

describe('the start', () => {
  it('stores the sample profile when nothing is stored, and reads a stored record without writing it', () => {
    const mem = new MemoryStorage();
    expect(tab(mem).start()).toEqual(sample);
    expect(stored(mem)).toEqual(sample);
    const text = '{"v":1,"name":"Aude","muted":true}';
    const again = new MemoryStorage({ [KEY]: text });
    expect(tab(again).start()).toMatchObject({ name: 'Aude', muted: true, xp: { grimoire: 0 } });
    expect(again.writes).toBe(0);
    expect(again.items.get(KEY)).toBe(text);
  });

  it('keeps an unreadable or newer text as a rescue copy before the sample takes its place', () => {
    // No record can be read from this text, so start marks it for rescue, and the write of the
    // sample must store that copy before it touches the key.
    const mem = new MemoryStorage({ [KEY]: '{"v":2,"name":"Futur"}' });
    const t = tab(mem);
    expect(t.start()).toEqual(sample);
    expect(mem.items.get(RESCUE_KEY)).toBe('{"v":2,"name":"Futur"}');
    expect(stored(mem)).toEqual(sample);
    expect(t.keeper.saved).toBe(true);
  });

  it('leaves a newer text where it is when there is no room for its copy, until room is made', () => {
    const big = `{"v":2,"pad":"${'x'.repeat(400)}"}`;
    const mem = new MemoryStorage({ [KEY]: big });
    // The copy needs over 400 characters and does not fit. The write gives up before the key, so
    // the newer text stays the only one and is not lost.
    mem.quota = mem.used() + 300;
    const t = tab(mem);
    expect(t.start()).toEqual(sample);
    expect(t.keeper.saved).toBe(false);
    t.change(play(won('grimoire', NOW)));
    expect(mem.items.get(KEY)).toBe(big);
    expect(mem.items.has(RESCUE_KEY)).toBe(false);
    mem.quota = Infinity;
    t.change(rename('Aude'));
    expect(mem.items.get(RESCUE_KEY)).toBe(big);
    // 6 is the sample's five games plus the one played while nothing could be written: the live
    // profile carried it until this write.
    expect(stored(mem)).toMatchObject({ name: 'Aude', stats: { grimoire: { played: 6 } } });
    expect(t.keeper.saved).toBe(true);
  });

  it('writes nothing while the store cannot be read, then applies what was played to the stored record', () => {
    const text = JSON.stringify({ ...Progression.emptyState(), name: 'Aude' });
    const mem = new MemoryStorage({ [KEY]: text });
    // Uses up the read of start and that of the first change. The third read succeeds and finds a
    // text this tab has never known, so the pending fouilles game is replayed on Aude's record
    // before the alchimie game is added.
    mem.failReads = 2;
    const t = tab(mem);
    expect(t.start()).toEqual(sample);
    t.change(play(won('fouilles', NOW)));
    expect(mem.items.get(KEY)).toBe(text);
    expect(t.keeper.saved).toBe(false);
    t.change(play(won('alchimie', NOW + 1)));
    expect(stored(mem)).toMatchObject({ name: 'Aude', sample: false });
    expect(stored(mem).history.map((h) => h.game)).toEqual(['alchimie', 'fouilles']);
    expect(t.keeper.saved).toBe(true);
  });

  it('keeps the original of a record it had to trim, and writes the trimmed one at the next change', () => {
    // 6000 nested arrays are too deep to keep, so the record is read without them and counts as
    // trimmed.
    const text = `{"v":1,"name":"Aude","deep":${'['.repeat(6000)}${']'.repeat(6000)}}`;
    const mem = new MemoryStorage({ [KEY]: text });
    const t = tab(mem);
    expect(t.start()).not.toHaveProperty('deep');
    expect(mem.items.get(RESCUE_KEY)).toBe(text);
    // Start only sets the original aside. The key itself is written at the next change, when the
    // rescue copy already exists.
    expect(mem.items.get(KEY)).toBe(text);
    t.change(play(won('grimoire', NOW)));
    expect(stored(mem)).toMatchObject({ name: 'Aude', stats: { grimoire: { played: 1 } } });
  });
});

describe('two tabs', () => {
  it('never overwrite each other: a stale tab applies its change to what the other stored', () => {
    const mem = new MemoryStorage();
    const a = tab(mem);
    const b = tab(mem);
    a.start();
    b.start();
    a.change(play(won('grimoire', NOW)));
    // b still knows the sample's text. It finds a's text instead, takes that record as its base
    // and adds its own game there, so both games remain.
    b.change(play(won('fouilles', NOW + 1)));
    const s = stored(mem);
    expect(s.history.slice(0, 2).map((h) => h.game)).toEqual(['fouilles', 'grimoire']);
    expect(s.xp).toEqual({
      grimoire: sample.xp.grimoire + Progression.gameXp(won('grimoire', NOW)).total,
      fouilles: sample.xp.fouilles + Progression.gameXp(won('fouilles', NOW)).total,
      alchimie: sample.xp.alchimie,
    });
    expect(b.state).toEqual(s);
  });

  it('a rename or a reset in one tab is not undone by the other, which takes it when told', () => {
    const mem = new MemoryStorage();
    const a = tab(mem);
    const b = tab(mem);
    a.start();
    b.start();
    // A reset is a change that ignores the profile it is given.
    a.change(() => Progression.emptyState());
    expect(b.take()).toEqual(Progression.emptyState());
    // The first take made this text the known one, so there is nothing new to tell.
    expect(b.take()).toBeNull();
    b.change(rename('Aude'));
    // a has not been told of the rename; its read before the write finds it, and the mute lands on
    // b's record.
    a.change((s) => ({ ...s, muted: true }));
    expect(stored(mem)).toMatchObject({ name: 'Aude', muted: true, sample: false });
  });

  it('a tab whose writes were refused puts its changes on top of what the other stored, once there is room', () => {
    const mem = new MemoryStorage();
    const a = tab(mem);
    const b = tab(mem);
    a.start();
    b.start();
    // No room is left for a longer text, so b's game is refused and stays pending.
    mem.quota = mem.used();
    b.change(play(won('alchimie', NOW)));
    expect(b.keeper.saved).toBe(false);
    mem.quota = Infinity;
    a.change(rename('Aude'));
    // Taking a's record replays the pending game on it and, as something was pending, writes the
    // result at once.
    expect(b.take()).toMatchObject({ name: 'Aude', stats: { alchimie: { played: 5 } } });
    expect(stored(mem)).toEqual(b.state);
    expect(b.keeper.saved).toBe(true);
  });

  it('a text the other tab made unreadable is kept aside before this tab writes over it', () => {
    const mem = new MemoryStorage();
    const t = tab(mem);
    t.start();
    // Set directly on the storage, as a write from outside this tab's keeper.
    mem.items.set(KEY, 'garbled{');
    expect(t.take()).toBeNull();
    // The garbled text is now the known one but gave no base, so the rename applies to the tab's
    // own sample profile, hence `sample: true` below.
    t.change(rename('Aude'));
    expect(mem.items.get(RESCUE_KEY)).toBe('garbled{');
    expect(stored(mem)).toMatchObject({ name: 'Aude', sample: true });
  });
});

describe('a full store', () => {
  it('plays on in memory, leaves the stored text as it was, and stores every change once there is room', () => {
    const mem = new MemoryStorage();
    const t = tab(mem);
    t.start();
    const before = mem.items.get(KEY);
    mem.quota = mem.used();
    t.change(play(won('grimoire', NOW)));
    t.change(rename('Aude'));
    expect(t.state).toMatchObject({ name: 'Aude', stats: { grimoire: { played: 6 } } });
    expect(mem.items.get(KEY)).toBe(before);
    expect(t.keeper.saved).toBe(false);
    mem.quota = Infinity;
    // Nobody else wrote the key, so nothing is replayed: the profile passed in already holds the
    // game and the first rename, and one write stores them all.
    t.change(rename('Aude B'));
    expect(stored(mem)).toMatchObject({ name: 'Aude B', stats: { grimoire: { played: 6 } } });
    expect(t.keeper.saved).toBe(true);
  });
});

describe('the backup and its import', () => {
  it('backs up the stored text exactly, or the live profile when it holds unsaved changes', () => {
    const text = '{"v":1,"name":"Aude"}';
    const mem = new MemoryStorage({ [KEY]: text });
    const t = tab(mem);
    t.start();
    // The live profile has fields this short text lacks, so serialising it would not give the same
    // string.
    expect(t.keeper.backup(t.state)).toBe(text);
    mem.quota = mem.used();
    t.change(rename('Aude B'));
    expect(JSON.parse(t.keeper.backup(t.state))).toEqual(t.state);
  });

  it('replaces the profile only after the current text is kept aside', () => {
    const mem = new MemoryStorage();
    const t = tab(mem);
    t.start();
    const before = mem.items.get(KEY) as string;
    const imported = { ...Progression.emptyState(), name: 'Importé' };
    // Too little room for the rescue copy, so the import is live in memory while the key keeps the
    // former text.
    mem.quota = mem.used() + 100;
    t.state = t.keeper.replace(t.state, imported);
    expect(mem.items.get(KEY)).toBe(before);
    expect(t.keeper.saved).toBe(false);
    mem.quota = Infinity;
    // A change that alters nothing is enough to retry the write: first the copy still waiting,
    // then the imported profile.
    t.change((s) => s);
    expect(mem.items.get(RESCUE_KEY)).toBe(before);
    expect(stored(mem)).toEqual(imported);
  });
});
