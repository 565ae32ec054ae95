// Types of the font-subsetting build step, for the Vite config and its test.
import type { Plugin } from 'vite';

export const CHARSET: string;
export function subsetFonts(charset?: string): Plugin & {
  generateBundle(this: unknown, options: unknown, bundle: Record<string, unknown>): Promise<void>;
};
