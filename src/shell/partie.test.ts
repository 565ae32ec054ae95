/*
 * Tests the store of games in progress over a plain in-memory map, so a test can read or alter the
 * raw text under the key between two calls. Each test builds its own rig, which joins that map, a
 * switch that makes writes throw, and a counter used as the clock. Expected stamps therefore
 * follow from how many writes came before.
 */
import { describe, expect, it } from 'vitest';
import { createParties, PARTIE_KEY } from './partie';
import { createTextStore, type StorageLike } from './texts';

function rig() {
  const map = new Map<string, string>();
  const quota = { full: false };
  const storage: StorageLike = {
    getItem: (k) => map.get(k) ?? null,
    setItem: (k, v) => {
      if (quota.full) throw new Error('quota');
      map.set(k, v);
    },
    removeItem: (k) => void map.delete(k),
  };
  // Each stamp is one higher than the last, so no two writes tie and the newest game depends on
  // order alone.
  let t = 1000;
  return { map, quota, parties: createParties(createTextStore(storage), () => t++) };
}

describe('the games in progress', () => {
  it('keeps one per game, offers the newest, and removes the key once none is left', () => {
    const { map, parties } = rig();
    expect(parties.derniere()).toBeNull();
    parties.ecrire('fouilles', { a: 1 });
    parties.ecrire('grimoire', { b: 2 });
    expect([parties.lire('fouilles'), parties.lire('grimoire'), parties.lire('alchimie')]).toEqual([
      { a: 1 },
      { b: 2 },
      undefined,
    ]);
    expect(parties.derniere()).toBe('grimoire');
    // This write is stamped 1002, past Grimoire's 1001, so Fouilles becomes the newest although it
    // was stored first.
    parties.ecrire('fouilles', { a: 3 });
    expect(parties.derniere()).toBe('fouilles');
    parties.oublier('fouilles');
    parties.oublier('grimoire');
    expect(map.has(PARTIE_KEY)).toBe(false);
  });

  it.each(['{not json', '[1,2]', '{"grimoire":{"p":1}}', '{"grimoire":"x","zz":{"at":1,"p":1}}'])(
    'reads %j as nothing kept, and writes over it',
    (text) => {
      const { map, parties } = rig();
      map.set(PARTIE_KEY, text);
      expect([parties.lire('grimoire'), parties.derniere()]).toEqual([undefined, null]);
      parties.ecrire('alchimie', 7);
      expect(JSON.parse(map.get(PARTIE_KEY) as string)).toEqual({ alchimie: { at: 1000, p: 7 } });
    },
  );

  it('sees what another tab wrote, and never keeps a refused write as stored', () => {
    const { map, quota, parties } = rig();
    parties.ecrire('grimoire', { b: 1 });
    // another tab stores its Fouilles game
    map.set(
      PARTIE_KEY,
      JSON.stringify({ ...JSON.parse(map.get(PARTIE_KEY) as string), fouilles: { at: 5000, p: [1] } }),
    );
    // The text differs from the remembered one, so it is parsed again; stamp 5000 beats Grimoire's
    // 1000.
    expect([parties.lire('fouilles'), parties.derniere()]).toEqual([[1], 'fouilles']);
    parties.ecrire('alchimie', { c: 2 });
    expect(Object.keys(JSON.parse(map.get(PARTIE_KEY) as string))).toEqual(['grimoire', 'fouilles', 'alchimie']);

    const before = map.get(PARTIE_KEY);
    quota.full = true;
    // The refused write still uses up stamp 1002, which is why the next Alchimie write gets 1003.
    parties.ecrire('grimoire', { b: 9 });
    expect(map.get(PARTIE_KEY)).toBe(before);
    expect(parties.lire('grimoire')).toEqual({ b: 1 });
    quota.full = false;
    parties.ecrire('alchimie', { c: 3 });
    expect(JSON.parse(map.get(PARTIE_KEY) as string)).toEqual({
      grimoire: { at: 1000, p: { b: 1 } },
      fouilles: { at: 5000, p: [1] },
      alchimie: { at: 1003, p: { c: 3 } },
    });
  });

  it('hands each reader its own copy of the kept game', () => {
    const { parties } = rig();
    const kept = { cells: [1, 2] };
    parties.ecrire('fouilles', kept);
    // Storing keeps text, not the object, so neither this push nor the one on the read copy may
    // show in a later read.
    kept.cells.push(3);
    const read = parties.lire('fouilles') as typeof kept;
    read.cells.push(4);
    expect(parties.lire('fouilles')).toEqual({ cells: [1, 2] });
  });
});
