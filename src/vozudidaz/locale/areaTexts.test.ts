/**
 * The table's type is the union of the frame's texts and every area's (`LocaleTable`); once every
 * area is in, each key path of that type must lead to a text at run time (an area that replaced
 * another's record, or a record where a text stood, would leave a hole). The key paths come from
 * the type checker over the table's module and the modules it reads, not the whole program: which
 * module reads which area's texts is checked with the type check (build/areaTexts.mjs).
 */
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import { beforeAll, describe, expect, it } from 'vitest';
import { findLocaleText } from './locale_fr';

const root = join(dirname(fileURLToPath(import.meta.url)), '../../..');
const localeFile = join(root, 'src/vozudidaz/locale/locale_fr.ts');

function keyPaths(): string[] {
  const config = ts.getParsedCommandLineOfConfigFile(join(root, 'tsconfig.json'), {}, {
    ...ts.sys,
    onUnRecoverableConfigFileDiagnostic: (diagnostic) => {
      throw new Error(ts.flattenDiagnosticMessageText(diagnostic.messageText, '\n'));
    },
  });
  if (!config) throw new Error('tsconfig.json cannot be read');
  const program = ts.createProgram([localeFile], config.options);
  const checker = program.getTypeChecker();
  const file = program.getSourceFile(localeFile);
  const moduleSymbol = file && checker.getSymbolAtLocation(file);
  const keys = moduleSymbol && checker.getExportsOfModule(moduleSymbol).find((symbol) => symbol.name === 'LocaleKey');
  if (!keys) throw new Error('locale_fr.ts exports no LocaleKey');
  const type = checker.getDeclaredTypeOfSymbol(keys);
  return (type.isUnion() ? type.types : [type]).map((key) => (key as ts.StringLiteralType).value);
}

let paths: string[];

// The checker's work (about a second on an idle machine) is done here, with a time-out sized for
// a machine busy with other test runs; the test itself only looks the paths up.
beforeAll(() => {
  paths = keyPaths();
}, 60_000);

describe('area texts', () => {
  it('hold a text at every key path of the table once every area is in', () => {
    expect(paths).toContain('banque.credits.creditNotEmpty2');
    expect(paths).toContain('sinistre.nouveau.habitation.type.degatsParVehicule');
    expect(paths.filter((path) => findLocaleText(path) === undefined)).toEqual([]);
  });
});
