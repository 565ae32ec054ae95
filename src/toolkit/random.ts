// The games' shared random draws. The source is a parameter so tests and replays can be deterministic.

/** A uniform source of reals in [0, 1). */
export type Random = () => number;

/** A uniformly chosen element of a non-empty list. */
export function pickR<T>(list: readonly T[], random: Random = Math.random): T {
  // The clamp only guards against a faulty source returning 1.
  const i = Math.min(Math.floor(random() * list.length), list.length - 1);
  return list[i] as T;
}

/** A uniformly shuffled copy (Fisher–Yates); the list itself is left untouched. */
export function shuffleA<T>(list: readonly T[], random: Random = Math.random): T[] {
  const out = list.slice();
  for (let i = out.length - 1; i >= 1; i--) {
    const j = Math.min(Math.floor(random() * (i + 1)), i);
    const t = out[i] as T;
    out[i] = out[j] as T;
    out[j] = t;
  }
  return out;
}

/** A small seeded source (mulberry32), uniform in [0, 1): the same seed replays the same draws. */
export function seededRandom(seed: number): Random {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
