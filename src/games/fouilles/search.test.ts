/*
 * Checks the search that hands its requests to a worker, using a fake worker that answers only
 * when the test tells it to. The cases follow a request through its answer, its cancellation
 * before or after that answer, and a worker that fails or cannot be had.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { CertifyAsk } from './certify-worker';
import { workerSearch } from './search';

/** Stands in for the platform's Worker: keeps what it was sent and answers when told. */
class FakeWorker {
  /**
   * Every construction is recorded here, so tests can count workers and reach the one in use.
   */
  static made: FakeWorker[] = [];
  sent: CertifyAsk[] = [];
  ended = false;
  onmessage: ((e: { data: unknown }) => void) | null = null;
  onerror: ((e: { preventDefault(): void }) => void) | null = null;
  constructor() {
    FakeWorker.made.push(this);
  }
  postMessage(a: CertifyAsk) {
    this.sent.push(a);
  }
  terminate() {
    this.ended = true;
  }
  answer(id: number, mines: number[] | null) {
    this.onmessage?.({ data: { id, mines } });
  }
}

const REQ = { cols: 8, rows: 8, nMines: 10, safe: 27 };

// Tests read made[0], so the list must be emptied between them, and the global Worker restored.
afterEach(() => {
  vi.unstubAllGlobals();
  FakeWorker.made = [];
});

describe('workerSearch', () => {
  it('starts one worker ahead, sends each request with a seed drawn from the source, routes answers by id', () => {
    vi.stubGlobal('Worker', FakeWorker);
    const s = workerSearch(() => 0.5);
    s.warm();
    s.warm();
    expect(FakeWorker.made).toHaveLength(1);
    const done = vi.fn();
    s.certifier(REQ, done);
    const w = FakeWorker.made[0] as FakeWorker;
    // The source gives 0.5, and 0.5 × 2^32 is 2^31, the expected seed.
    expect(w.sent).toEqual([{ id: 1, ...REQ, seed: 2 ** 31 }]);
    // Three answers arrive but one counts: id 99 matches no request, and the second answer to id 1
    // comes after that request is settled.
    w.answer(99, [1]);
    w.answer(1, [5, 6]);
    w.answer(1, [7]);
    expect(done.mock.calls).toEqual([[[5, 6]]]);
  });

  it('a search cancelled before its answer ends the worker; the next one starts afresh', () => {
    vi.stubGlobal('Worker', FakeWorker);
    const s = workerSearch(Math.random);
    const done = vi.fn();
    const cancel = s.certifier(REQ, done);
    cancel();
    expect(FakeWorker.made[0]?.ended).toBe(true);
    expect(done).not.toHaveBeenCalled();
    s.certifier(REQ, vi.fn());
    expect(FakeWorker.made).toHaveLength(2);
  });

  it('a cancel after the answer leaves the worker running', () => {
    vi.stubGlobal('Worker', FakeWorker);
    const s = workerSearch(Math.random);
    const cancel = s.certifier(REQ, vi.fn());
    // The answer comes first, so the later cancel has nothing left to stop and must not end a
    // worker that can be reused.
    FakeWorker.made[0]?.answer(1, [3]);
    cancel();
    expect(FakeWorker.made[0]?.ended).toBe(false);
  });

  // The last column tells whether a worker exists to raise an error; in the other two cases none
  // is ever built.
  it.each([
    ['fails', () => vi.stubGlobal('Worker', FakeWorker), true],
    [
      'cannot be built',
      () =>
        vi.stubGlobal(
          'Worker',
          class {
            constructor() {
              throw new Error('blocked');
            }
          },
        ),
      false,
    ],
    ['does not exist', () => vi.stubGlobal('Worker', undefined), false],
  ])('a worker that %s answers nothing at once, silently', (_n, stub, fails) => {
    stub();
    const s = workerSearch(Math.random);
    const done = vi.fn();
    s.certifier(REQ, done);
    const prevented = vi.fn();
    if (fails) FakeWorker.made[0]?.onerror?.({ preventDefault: prevented });
    // Nothing is awaited before this check, so the null answer must have come synchronously.
    expect(done.mock.calls).toEqual([[null]]);
    // preventDefault keeps the worker's error from being reported by the page, and the failed
    // worker must be ended too.
    if (fails) expect([prevented.mock.calls.length, FakeWorker.made[0]?.ended]).toEqual([1, true]);
  });
});
