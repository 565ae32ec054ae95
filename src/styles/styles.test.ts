// A class name means one thing in the whole app: no two stylesheets may each style the same class on its own.
import { readdirSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

const DIR = new URL('./', import.meta.url);

/** Classes that a stylesheet styles at top level: a rule whose selector is that one class, maybe with states. */
function topLevelClasses(css: string): Set<string> {
  const out = new Set<string>();
  const text = css.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(["'])(?:\\.|(?!\1).)*\1/g, '""');
  for (const m of text.matchAll(/([^{};]+)\{/g)) {
    const head = m[1]!.trim();
    if (head.startsWith('@')) continue;
    for (const sel of head.split(',')) {
      const c = /^\.([\w-]+)(?:(?::{1,2}[\w-]+(?:\([^)]*\))?)|\[[^\]]*\])*$/.exec(sel.trim());
      if (c) out.add(c[1]!);
    }
  }
  return out;
}

describe('stylesheets', () => {
  it('reads top-level classes, not descendants, compounds or keyframe steps', () => {
    const css = `.a, .b:hover::after {} .c .d {} .e.f {} .g[data-x='{'] {} @media (x) { .h {} } @keyframes k { from {} 50% {} }`;
    expect([...topLevelClasses(css)].sort()).toEqual(['a', 'b', 'g', 'h']);
  });

  it('never style the same class at top level in two files', () => {
    const owners = new Map<string, string[]>();
    for (const f of readdirSync(DIR).filter((n) => n.endsWith('.css'))) {
      for (const c of topLevelClasses(readFileSync(new URL(f, DIR), 'utf8')))
        owners.set(c, [...(owners.get(c) ?? []), f]);
    }
    const shared = [...owners]
      .filter(([, files]) => files.length > 1)
      .map(([c, files]) => `.${c}: ${files.join(', ')}`);
    expect(shared).toEqual([]);
  });
});
