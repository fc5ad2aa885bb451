import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import subsetFont from 'subset-font';
import type { Plugin } from 'vite';

/**
 * The icon font, cut down to the icons the app uses. The sources are scanned for Bootstrap Icons
 * class names (`bi-<name>`) and for the icon code points written in style sheets (`content:
 * '\f26b'`); the package's font is subset to them and its style sheet kept for them only. The
 * result lands in `resources/icons/` (not committed), which main.css imports; a new icon in a
 * template, a table or a style sheet is picked up by the next build or dev-server change.
 */

const require = createRequire(import.meta.url);
const packageFolder = join(dirname(require.resolve('bootstrap-icons/package.json')), 'font');

/** The glyph of every icon name. */
function iconCodePoints(): Map<string, number> {
  const table = JSON.parse(readFileSync(join(packageFolder, 'bootstrap-icons.json'), 'utf8')) as Record<string, number>;
  return new Map(Object.entries(table));
}

/** The files scanned for icons: the start page and the app's sources and style sheets, tests aside. */
export function scannedFiles(root: string): string[] {
  const app = join(root, 'src');
  const sources = readdirSync(app, { recursive: true, encoding: 'utf8' })
    .filter((file) => /\.(ts|css|html)$/.test(file) && !file.endsWith('.test.ts') && !file.startsWith(join('vozudidaz', 'resources', 'icons')))
    .map((file) => join(app, file));
  return [join(root, 'index.html'), ...sources];
}

/** The icons a set of texts uses: the class names, and the code points of those and of the style sheets' own. */
export function usedIcons(texts: string[], glyphs: Map<string, number> = iconCodePoints()): { names: string[]; codePoints: number[] } {
  const names = new Set<string>();
  const codePoints = new Set<number>();
  for (const text of texts) {
    for (const [, name] of text.matchAll(/\bbi-([a-z0-9]+(?:-[a-z0-9]+)*)/g)) {
      const codePoint = glyphs.get(name);
      if (codePoint === undefined) continue;
      names.add(name);
      codePoints.add(codePoint);
    }
    for (const [, hex] of text.matchAll(/content:\s*['"]\\(f[0-9a-f]{3})['"]/gi)) codePoints.add(parseInt(hex, 16));
  }
  return { names: [...names].sort(), codePoints: [...codePoints].sort((a, b) => a - b) };
}

/** The package's style sheet for the used icons only: its base rule, then one rule per icon class. */
export function iconStyleSheet(packageCss: string, names: string[], fontFile: string): string {
  const base = /\.bi::before,[\s\S]*?\}/.exec(packageCss)?.[0];
  if (!base) throw new Error('bootstrap-icons.css: the base rule of the icons was not found');
  const wanted = new Set(names);
  const rules = [...packageCss.matchAll(/^\.bi-([a-z0-9-]+)::before \{ content: "\\[0-9a-f]+"; \}$/gm)]
    .filter(([, name]) => wanted.has(name))
    .map(([rule]) => rule);
  return [
    '/* Generated at build time from bootstrap-icons: only the icons the app uses. */',
    '@font-face {',
    '  font-display: block;',
    '  font-family: "bootstrap-icons";',
    `  src: url("./${fontFile}") format("woff2");`,
    '}',
    '',
    base,
    '',
    ...rules,
    '',
  ].join('\n');
}

function writeIfChanged(file: string, content: string | Buffer): void {
  if (existsSync(file) && readFileSync(file).equals(Buffer.from(content))) return;
  writeFileSync(file, content);
}

/** Writes the subset font and its style sheet into `outFolder`; gives the icons' code points. */
export async function generateIcons(root: string, outFolder: string): Promise<number[]> {
  const { names, codePoints } = usedIcons(scannedFiles(root).map((file) => readFileSync(file, 'utf8')));
  const font = await subsetFont(readFileSync(join(packageFolder, 'fonts', 'bootstrap-icons.woff2')), String.fromCodePoint(...codePoints), {
    targetFormat: 'woff2',
  });
  mkdirSync(outFolder, { recursive: true });
  writeIfChanged(join(outFolder, 'bootstrap-icons.woff2'), font);
  writeIfChanged(join(outFolder, 'bootstrap-icons.css'), iconStyleSheet(readFileSync(join(packageFolder, 'bootstrap-icons.css'), 'utf8'), names, 'bootstrap-icons.woff2'));
  return codePoints;
}

/** The Vite plugin: the icons are generated before each build and dev-server start, and again when a source changes. */
export function iconSubset(root: string, outFolder: string): Plugin {
  let last = '';
  const regenerate = async (): Promise<void> => {
    last = (await generateIcons(root, outFolder)).join();
  };
  return {
    name: 'kolva-icon-subset',
    // The font stays a file of its own, served from the app's origin, never a data: address.
    config: () => ({ build: { assetsInlineLimit: (file: string) => (file.startsWith(outFolder) ? false : undefined) } }),
    async buildStart() {
      await regenerate();
    },
    configureServer(server) {
      server.watcher.on('change', (file) => {
        if (!/\.(ts|css|html)$/.test(file) || file.startsWith(outFolder)) return;
        const before = last;
        void regenerate().then(() => {
          if (last !== before) server.config.logger.info('icons regenerated');
        });
      });
    },
  };
}
