import { describe, expect, it, vi } from 'vitest';
import { chargerPolices } from './polices';

/** A page whose faces load as the browser's do: asked once, they are loading; the second one fails. */
function page(statuses: FontFaceLoadStatus[]) {
  // Plain functions, not mocks: a mock would watch the promise it returns, and so hide an unhandled rejection.
  const faces = statuses.map((status, i) => {
    const face = {
      status,
      asked: 0,
      load() {
        face.asked++;
        face.status = 'loading' as FontFaceLoadStatus;
        return i === 1 ? Promise.reject(new Error('réseau coupé')) : Promise.resolve(face);
      },
    };
    return face;
  });
  const doc = {
    fonts: { forEach: (fn: (f: (typeof faces)[0]) => void) => faces.forEach(fn) },
  } as unknown as Document;
  return { doc, faces };
}

describe('the web faces, once the page is on screen', () => {
  it('are asked for all at once, each once, and a face that fails says nothing', async () => {
    const { doc, faces } = page(['unloaded', 'unloaded', 'loading', 'loaded']);
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    chargerPolices(doc);
    chargerPolices(doc);
    await new Promise((r) => setTimeout(r, 0));
    process.off('unhandledRejection', unhandled);
    expect(faces.map((f) => f.asked)).toEqual([1, 1, 0, 0]);
    expect(unhandled).not.toHaveBeenCalled();
  });
});
