// Every character the app can show is kept by the font subset; and the built faces hold exactly that set.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';
import { CHARSET, subsetFonts } from './fonts.mjs';
import { dateFr, fmtT, nf, quand } from '../src/ui/format';

const root = join(import.meta.dirname, '..');

function files(dir: string, ext: string): string[] {
  // Names come back relative to dir, subfolders included. Tests, benches and testing/ are left
  // out, since their strings need not be in the app's typefaces.
  return readdirSync(join(root, dir), { recursive: true, encoding: 'utf8' })
    .filter((f) => f.endsWith(ext) && !/\.(test|bench)\.ts$/.test(f) && !f.includes('testing/'))
    .map((f) => join(root, dir, f));
}

/** The text of every string and template literal of a source file. */
function literals(file: string): string[] {
  const src = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest);
  const out: string[] = [];
  const walk = (n: ts.Node): void => {
    // The second check catches the pieces of a template around its ${} parts. n.text holds the
    // value with escapes resolved, so a character written as an escape counts as the character
    // itself.
    if (ts.isStringLiteralLike(n) || ts.isTemplateLiteralToken(n)) out.push(n.text);
    ts.forEachChild(n, walk);
  };
  walk(src);
  return out;
}

/** What the locale writes for numbers, dates, times and weekday names, which no literal holds. */
function localeTexts(): string[] {
  // 3725 is one hour, two minutes and five seconds, so each unit has a value to show.
  const out = [nf(1234567), fmtT(3725), quand(Date.now())];
  for (let m = 0; m < 12; m++) out.push(dateFr(new Date(2025, m, 1).getTime()));
  // 5 January 2025 is a Sunday, so days 5 to 11 give each weekday once.
  for (let d = 0; d < 7; d++) out.push(new Date(2025, 0, 5 + d).toLocaleDateString('fr-FR', { weekday: 'long' }));
  return out;
}

/**
 * Joins the texts, keeps one of each character and returns those missing from CHARSET. Whitespace
 * and control characters are not reported.
 */
const outside = (texts: string[]): string[] =>
  [...new Set(texts.join(''))].filter((c) => !CHARSET.includes(c) && !/\s/.test(c) && c >= ' ');

describe('font subset', () => {
  it('keeps every character of the texts in the code, the page and the style sheets', () => {
    const texts = [
      ...files('src', '.ts').flatMap(literals),
      readFileSync(join(root, 'index.html'), 'utf8'),
      ...files('src', '.css').flatMap((f) =>
        [...readFileSync(f, 'utf8').matchAll(/content:\s*(['"])(.*?)\1/g)].map((m) => m[2] ?? ''),
      ),
    ];
    expect(texts.length).toBeGreaterThan(500); // the walk reached the code
    expect(outside(texts)).toEqual([]);
  });

  it('keeps what the French locale writes', () => {
    expect(outside(localeTexts())).toEqual([]);
  });

  it('flags a character left out', () => {
    expect(outside(['Chaudron → plein', 'ẞ'])).toEqual(['→', 'ẞ']);
  });
});

describe('subsetting plugin', () => {
  it('cuts a face to the set, renames it after its content and points the style sheet at the new name', async () => {
    const font = readFileSync(join(root, 'node_modules/@fontsource/cinzel/files/cinzel-latin-600-normal.woff2'));
    // The eight A's stand where a build puts its content hash; the plugin's pattern replaces just
    // such a dash and eight characters before .woff2.
    const bundle: Record<string, { type: string; fileName: string; source: string | Uint8Array }> = {
      'assets/cinzel-latin-600-normal-AAAAAAAA.woff2': {
        type: 'asset',
        fileName: 'assets/cinzel-latin-600-normal-AAAAAAAA.woff2',
        source: font,
      },
      'assets/index.css': {
        type: 'asset',
        fileName: 'assets/index.css',
        source: 'src:url(./cinzel-latin-600-normal-AAAAAAAA.woff2)',
      },
    };
    const emitted: Array<{ fileName: string; source: Uint8Array }> = [];
    const plugin = subsetFonts('ABC');
    // generateBundle calls this.emitFile, so the test supplies a this that records what is
    // emitted.
    await plugin.generateBundle.call({ emitFile: (f: (typeof emitted)[0]) => emitted.push(f) }, {}, bundle);
    expect(emitted).toHaveLength(1);
    const [face] = emitted;
    expect(face!.fileName).toMatch(/^assets\/cinzel-latin-600-normal-[\w-]{8}\.woff2$/);
    expect(face!.source.length).toBeLessThan(font.length / 3);
    // slice(7) removes "assets/", as the style sheet names the font relative to its own folder.
    expect(bundle['assets/index.css']!.source).toBe(`src:url(./${face!.fileName.slice(7)})`);
    // The old font entry has been deleted; the new one went to the recording emitFile, not into
    // this object.
    expect(Object.keys(bundle)).toEqual(['assets/index.css']);
  });
});
