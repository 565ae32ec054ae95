import { describe, expect, it } from 'vitest';
import { createParties, PARTIE_KEY } from './partie';
import { createTextStore, type StorageLike } from './texts';

function rig() {
  const map = new Map<string, string>();
  const storage: StorageLike = {
    getItem: (k) => map.get(k) ?? null,
    setItem: (k, v) => void map.set(k, v),
    removeItem: (k) => void map.delete(k),
  };
  let t = 1000;
  return { map, parties: createParties(createTextStore(storage), () => t++) };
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
});
