// The app's typefaces cut down at build time to the characters its texts use.
import { Buffer } from 'node:buffer';
import { createHash } from 'node:crypto';
import subsetFont from 'subset-font';

// Printable ASCII, the French letters in both cases (the titles are set in capitals by the style sheet),
// the spaces Intl puts in numbers and times, and the signs the texts use.
const ASCII = Array.from({ length: 95 }, (_, i) => String.fromCharCode(32 + i)).join('');
const FRENCH = 'àâäæçéèêëîïôöœùûüÿÀÂÄÆÇÉÈÊËÎÏÔÖŒÙÛÜŸ';
const SPACES = '\u00a0\u202f\u2009';
const SIGNS = '’‘“”«»…–—−·×÷★•';
export const CHARSET = ASCII + FRENCH + SPACES + SIGNS;

const short = (buf) => createHash('sha256').update(buf).digest('base64url').slice(0, 8);

/** Vite plugin: subsets every woff2 asset of the build and renames it after its new content. */
export function subsetFonts(charset = CHARSET) {
  const renamed = new Map();
  return {
    name: 'aubrelune-subset-fonts',
    apply: 'build',
    enforce: 'post',
    async generateBundle(_options, bundle) {
      for (const [name, asset] of Object.entries(bundle)) {
        if (asset.type !== 'asset' || !name.endsWith('.woff2')) continue;
        const source = await subsetFont(Buffer.from(asset.source), charset, { targetFormat: 'woff2' });
        const fileName = name.replace(/-[\w-]{8}\.woff2$/, `-${short(source)}.woff2`);
        delete bundle[name];
        this.emitFile({ type: 'asset', fileName, source });
        renamed.set(name.slice(name.lastIndexOf('/') + 1), fileName.slice(fileName.lastIndexOf('/') + 1));
      }
      for (const asset of Object.values(bundle)) {
        if (asset.type !== 'asset' || !asset.fileName.endsWith('.css')) continue;
        let text = String(asset.source);
        for (const [from, to] of renamed) text = text.replaceAll(from, to);
        asset.source = text;
      }
    },
  };
}
