import { describe, expect, it } from 'vitest';
import type { StorageLike } from './store';
import { KEY, RESCUE_KEY, Store, chooseProfile, createStore } from './store';
import { emptyState } from '../rules/profile';
import { sampleState } from '../rules/sample';

const NOW = new Date(2020, 0, 20, 10, 0).getTime();

class MemoryStorage implements StorageLike {
  items = new Map<string, string>();
  writes = 0;
  constructor(init: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(init)) this.items.set(k, v);
  }
  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.writes++;
    this.items.set(key, value);
  }
}

/** Reads what it holds but refuses every write, as a full store does. */
class FullStorage extends MemoryStorage {
  override setItem(): void {
    throw new DOMException('full', 'QuotaExceededError');
  }
}

const unreachable: StorageLike = {
  getItem() {
    throw new Error('denied');
  },
  setItem() {
    throw new Error('denied');
  },
};

describe('Store', () => {
  it('writes the whole record under its key and reads it back', () => {
    const mem = new MemoryStorage();
    const store = createStore(mem);
    const s = { ...emptyState(), name: 'Aude', extra: [1] };
    store.write(s);
    expect(store.key).toBe('aubrelune:v1');
    expect(mem.getItem(KEY)).toBe(JSON.stringify(s));
    expect(store.read()).toEqual(s);
    expect(store.readText()).toBe(JSON.stringify(s));
  });

  it.each([
    ['nothing', {}],
    ['an empty text', { [KEY]: '' }],
    ['text that is not JSON', { [KEY]: '{"v":1,' }],
  ])('reads nothing from %s', (_, init) => expect(createStore(new MemoryStorage(init)).read()).toBeUndefined());

  it('swallows every failure of an unreachable or full store', () => {
    const store = createStore(unreachable);
    expect(store.read()).toBeUndefined();
    expect(store.readText()).toBeNull();
    expect(() => store.write(emptyState())).not.toThrow();
    const full = createStore(new FullStorage({ [KEY]: '{"v":1,"name":"old"}' }));
    expect(() => full.write({ v: 1, name: 'new' })).not.toThrow();
    expect(full.read()).toEqual({ v: 1, name: 'old' });
  });

  it('swallows a record that cannot be written as JSON', () => {
    const mem = new MemoryStorage();
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    expect(() => createStore(mem).write(cyclic)).not.toThrow();
    expect(mem.writes).toBe(0);
  });

  it('reaches the storage only when used, so a missing or throwing getter is harmless', () => {
    expect(() => Store.read()).not.toThrow(); // no localStorage in Node
    const store = createStore(() => {
      throw new Error('SecurityError');
    });
    expect(store.read()).toBeUndefined();
    expect(() => store.write({ v: 1 })).not.toThrow();
  });
});

describe('chooseProfile', () => {
  it('starts from the sample profile when nothing is stored, and finds it again next time', () => {
    const mem = new MemoryStorage();
    const first = chooseProfile(createStore(mem), NOW);
    expect(first).toEqual(sampleState(NOW));
    expect(JSON.parse(mem.getItem(KEY)!)).toEqual(first);
    expect(mem.getItem(RESCUE_KEY)).toBeNull();
    const again = chooseProfile(createStore(mem), NOW + 86_400_000);
    expect(again).toEqual(first);
    expect(again.sample).toBe(true);
    expect(mem.writes).toBe(1);
  });

  it('normalises a stored version-1 record without writing anything', () => {
    const text = JSON.stringify({ v: 1, name: 'Aude', muted: true, avatar: 99, history: {}, bonus: 'kept' });
    const mem = new MemoryStorage({ [KEY]: text });
    const s = chooseProfile(createStore(mem), NOW);
    expect(s).toMatchObject({ name: 'Aude', muted: true, avatar: 2, history: [], sample: false, bonus: 'kept' });
    expect(mem.writes).toBe(0);
    expect(mem.getItem(KEY)).toBe(text);
  });

  it.each([
    ['text that is not JSON', 'not json{'],
    ['a JSON number', '42'],
    ['JSON null', 'null'],
    ['a JSON list', '[{"v":1}]'],
    ['a record of version 2', '{"v":2,"name":"Futur"}'],
    ['a record whose v is the text "1"', '{"v":"1"}'],
  ])('replaces %s by the sample profile, keeping the old text aside', (_, text) => {
    const mem = new MemoryStorage({ [KEY]: text });
    const s = chooseProfile(createStore(mem), NOW);
    expect(s).toEqual(sampleState(NOW));
    expect(JSON.parse(mem.getItem(KEY)!)).toEqual(s);
    expect(mem.getItem(RESCUE_KEY)).toBe(text);
  });

  it('keeps only the last rescued text and rescues no empty text', () => {
    const mem = new MemoryStorage({ [KEY]: '{"v":2}', [RESCUE_KEY]: 'older' });
    chooseProfile(createStore(mem), NOW);
    expect(mem.getItem(RESCUE_KEY)).toBe('{"v":2}');
    const empty = new MemoryStorage({ [KEY]: '' });
    chooseProfile(createStore(empty), NOW);
    expect(empty.getItem(RESCUE_KEY)).toBeNull();
    expect(empty.getItem(KEY)).not.toBe('');
  });

  it('still gives the sample profile when the store is unreachable', () => {
    expect(chooseProfile(createStore(unreachable), NOW)).toEqual(sampleState(NOW));
  });

  it('after failed writes, the next start sees the last record written successfully', () => {
    const mem = new MemoryStorage();
    const store = createStore(mem);
    const s = chooseProfile(store, NOW);
    const full = createStore(new FullStorage(Object.fromEntries(mem.items)));
    full.write({ ...s, name: 'Perdu' });
    expect(chooseProfile(full, NOW)).toEqual(s);
  });
});
