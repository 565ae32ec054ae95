// An in-memory stand-in for the browser's storage, with the failures a hostile world brings: a quota that refuses
// writes, reads that throw, and counts of what was written.
import type { StorageLike } from '../shell/texts';

export class MemoryStorage implements StorageLike {
  items = new Map<string, string>();
  writes = 0;
  /** Total characters of keys and values the store holds at most; a write past it throws as a full store does.
   *  `quota = used()` makes it full. */
  quota = Infinity;
  /** How many of the next reads throw. */
  failReads = 0;

  constructor(init: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(init)) this.items.set(k, v);
  }

  used(except?: string): number {
    let n = 0;
    for (const [k, v] of this.items) if (k !== except) n += k.length + v.length;
    return n;
  }

  getItem(key: string): string | null {
    if (this.failReads > 0) {
      this.failReads--;
      throw new DOMException('denied', 'SecurityError');
    }
    return this.items.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    if (this.used(key) + key.length + value.length > this.quota) throw new DOMException('full', 'QuotaExceededError');
    this.writes++;
    this.items.set(key, value);
  }

  removeItem(key: string): void {
    this.items.delete(key);
  }
}
