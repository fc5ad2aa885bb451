import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import subsetFont from 'subset-font';
import type { Plugin } from 'vite';

/**
 * The PDF font, cut down at build time to what a French bank or insurance record may hold: the
 * Latin letters (Basic Latin, Latin-1, Latin Extended-A, -B and Additional), the spacing and
 * punctuation marks and the euro sign. The whole DejaVu Sans files are 1.4 MB; the app imports
 * `virtual:pdf-fonts`, which gives both weights as Base64 TrueType text.
 */

export const pdfFontsId = 'virtual:pdf-fonts';
const resolvedId = `\0${pdfFontsId}`;

const require = createRequire(import.meta.url);
const fontFolder = join(dirname(require.resolve('dejavu-fonts-ttf/package.json')), 'ttf');

/** The characters kept, as ranges of code points (both ends included). */
export const keptRanges: readonly (readonly [number, number])[] = [
  [0x20, 0x7e],
  [0xa0, 0x24f],
  [0x1e00, 0x1eff],
  [0x2000, 0x206f],
  [0x20ac, 0x20ac],
];

export function keptCharacters(): string {
  const codePoints: number[] = [];
  for (const [first, last] of keptRanges) for (let codePoint = first; codePoint <= last; codePoint += 1) codePoints.push(codePoint);
  return String.fromCodePoint(...codePoints);
}

/** The module text: each weight of the font, subset, as Base64. */
export async function pdfFontsModule(): Promise<string> {
  const characters = keptCharacters();
  const [normal, bold] = await Promise.all(
    ['DejaVuSans.ttf', 'DejaVuSans-Bold.ttf'].map((file) => subsetFont(readFileSync(join(fontFolder, file)), characters, { targetFormat: 'sfnt' })),
  );
  return [
    `export const normal = ${JSON.stringify(normal.toString('base64'))};`,
    `export const bold = ${JSON.stringify(bold.toString('base64'))};`,
    '',
  ].join('\n');
}

/** The Vite plugin that answers `virtual:pdf-fonts`, made once per build or server. */
export function pdfFontSubset(): Plugin {
  let made: Promise<string> | undefined;
  return {
    name: 'kolva-pdf-font-subset',
    resolveId: (id) => (id === pdfFontsId ? resolvedId : undefined),
    load(id) {
      if (id !== resolvedId) return undefined;
      made ??= pdfFontsModule();
      return made;
    },
  };
}
