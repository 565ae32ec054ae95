/*
 * Holds the text store to its promise that failures come back as values: null means nothing
 * stored, undefined an unreadable store, false a refused change. Each case builds its store over a
 * working, full or failing storage.
 */
import { describe, expect, it } from 'vitest';
import { MemoryStorage } from '../testing/storage';
import { createTextStore, texts } from './texts';

const deny = (): never => {
  throw new DOMException('denied', 'SecurityError');
};
const denied = { getItem: deny, setItem: deny, removeItem: deny };

describe('the keyed text store', () => {
  it('reads, writes and removes texts by key, and reads null where nothing is stored', () => {
    const store = createTextStore(new MemoryStorage());
    expect(store.read('a')).toBeNull();
    expect(store.write('a', 'un')).toBe(true);
    expect(store.write('b', '')).toBe(true);
    expect([store.read('a'), store.read('b')]).toEqual(['un', '']);
    expect(store.remove('a')).toBe(true);
    expect(store.read('a')).toBeNull();
  });

  it('reports a refused write and leaves the old text in place', () => {
    const mem = new MemoryStorage({ a: 'old' });
    // The quota is now the 4 characters in use; the new text would need 7 with its key.
    mem.quota = mem.used();
    const store = createTextStore(mem);
    expect(store.write('a', 'longer')).toBe(false);
    expect(store.read('a')).toBe('old');
  });

  // The source is resolved inside each operation's try block, so a failing getter or a missing
  // storage ends like a failing method.
  it.each([
    ['a storage that throws', denied],
    ['a getter that throws', deny],
    ['no storage at all', () => undefined],
  ])('tells a read that failed from an empty store, with %s', (_, source) => {
    const store = createTextStore(source);
    expect(store.read('a')).toBeUndefined();
    expect(store.write('a', 'x')).toBe(false);
    expect(store.remove('a')).toBe(false);
  });

  it('touches the browser storage only when used, so Node without one is harmless', () => {
    expect(texts.read('a')).toBeUndefined();
  });
});
