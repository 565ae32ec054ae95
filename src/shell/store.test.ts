/*
 * Feeds raw JSON to recordOf and runs rescue through a real text store over an in-memory storage.
 * The rescue tests then look at that storage's own map, so slot order and quota refusals are seen
 * beneath the store.
 */
import { describe, expect, it } from 'vitest';
import { MemoryStorage } from '../testing/storage';
import { RESCUE_KEYS, recordOf, rescue } from './store';
import { createTextStore } from './texts';

/** A member `depth` levels deep: JSON reads it, but writing it back overflows the writer's stack. */
const nested = (depth: number): string => '{"a":'.repeat(depth) + '1' + '}'.repeat(depth);

describe('reading a stored text', () => {
  it.each([
    ['nothing', null],
    ['an empty text', ''],
    ['text that is not JSON', '{"v":1,'],
    ['a JSON number', '42'],
    ['JSON null', 'null'],
    ['a JSON list', '[{"v":1}]'],
    ['a record of version 2', '{"v":2,"name":"Futur"}'],
    ['a record whose v is the text "1"', '{"v":"1"}'],
  ])('gives nothing for %s', (_, text) => expect(recordOf(text)).toBeNull());

  it('normalises a version-1 record and keeps what the app does not know', () => {
    const lu = recordOf('{"v":1,"name":"Aude","avatar":99,"history":{},"bonus":{"__proto__":{"x":1}}}');
    expect(lu?.pruned).toBe(false);
    expect(lu?.state).toMatchObject({ name: 'Aude', avatar: 2, history: [], bonus: {} });
    // JSON.parse makes __proto__ an own member; a copy by plain assignment would set the prototype
    // instead and fail here.
    expect(Object.hasOwn(lu?.state.bonus as object, '__proto__')).toBe(true);
  });

  it('drops only the members nested too deep to be written, and says so', () => {
    const entry = '{"game":"grimoire","win":true,"stars":1,"diff":6,"score":0,"time":30,"xp":40,"at":1}';
    // One deep value sits under an unknown member, dropped whole; the other sits inside a history
    // entry, which loses only odd and so ends up equal to its neighbour.
    const text = `{"v":1,"name":"Aude","deep":${nested(5000)},"history":[${entry},${entry.slice(0, -1)},"odd":${nested(5000)}}],"xp":{"grimoire":40}}`;
    expect(() => JSON.stringify(JSON.parse(text))).toThrow(RangeError);
    const lu = recordOf(text);
    expect(lu?.pruned).toBe(true);
    expect(lu?.state).not.toHaveProperty('deep');
    expect(lu?.state.history).toEqual([JSON.parse(entry), JSON.parse(entry)]);
    expect(lu?.state).toMatchObject({ name: 'Aude', xp: { grimoire: 40, fouilles: 0 } });
    expect(() => JSON.stringify(lu?.state)).not.toThrow();
  });
});

describe('rescue copies', () => {
  const slots = (mem: MemoryStorage) => RESCUE_KEYS.map((k) => mem.items.get(k) ?? null);

  it('keeps the newest first and the two before it, never the same text twice', () => {
    const mem = new MemoryStorage();
    const store = createTextStore(mem);
    // The second deux is already held, so nothing moves: the slots stay trois, deux, un until
    // quatre pushes un out.
    for (const t of ['un', 'deux', 'trois', 'deux', 'quatre']) expect(rescue(store, t)).toBe(true);
    expect(slots(mem)).toEqual(['quatre', 'trois', 'deux']);
  });

  it('makes room for the newest by dropping the oldest copies, and refuses only when even that is not enough', () => {
    const mem = new MemoryStorage({
      [RESCUE_KEYS[0] as string]: 'a'.repeat(10),
      [RESCUE_KEYS[1] as string]: 'b'.repeat(10),
    });
    // The two copies use 60 characters with their keys, so the quota is 72. The new text needs 49
    // with its key; beside one older copy of 31 that makes 80, so both older copies have to go.
    mem.quota = mem.used() + 12;
    const store = createTextStore(mem);
    expect(rescue(store, 'n'.repeat(30))).toBe(true);
    expect(slots(mem)).toEqual(['n'.repeat(30), null, null]);
    expect(rescue(store, 'm'.repeat(200))).toBe(false);
    expect(slots(mem)[0]).toBe('n'.repeat(30));
  });
});
