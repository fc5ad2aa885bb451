/**
 * The unit tests load every area's texts (testing/localeAreas.setup.ts), so a module that reads
 * an area's texts without importing them passes its tests and shows "undefined" in the app. These
 * checks read the source with the type checker instead: who reads which area's entries, and which
 * key paths the table's type promises.
 */
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import { beforeAll, describe, expect, it } from 'vitest';
import { findLocaleText } from './locale_fr';

const root = join(dirname(fileURLToPath(import.meta.url)), '../../..');
const localeFile = join(root, 'src/vozudidaz/locale/locale_fr.ts');
const areaDir = join(root, 'src/vozudidaz/locale/fr/');

let program: ts.Program;
let checker: ts.TypeChecker;
let options: ts.CompilerOptions;

beforeAll(() => {
  const config = ts.getParsedCommandLineOfConfigFile(join(root, 'tsconfig.json'), {}, {
    ...ts.sys,
    onUnRecoverableConfigFileDiagnostic: (diagnostic) => {
      throw new Error(ts.flattenDiagnosticMessageText(diagnostic.messageText, '\n'));
    },
  });
  if (!config) throw new Error('tsconfig.json cannot be read');
  options = config.options;
  program = ts.createProgram(config.fileNames, options);
  checker = program.getTypeChecker();
}, 120_000);

/** An export of the table's module, as the checker sees it. */
function localeExport(name: string): ts.Symbol {
  const file = program.getSourceFile(localeFile);
  const moduleSymbol = file && checker.getSymbolAtLocation(file);
  const found = moduleSymbol && checker.getExportsOfModule(moduleSymbol).find((symbol) => symbol.name === name);
  if (!found) throw new Error(`locale_fr.ts exports no ${name}`);
  return found;
}

/** The area module (locale/fr/*.ts) that alone declares a property of the table, if one does. */
function areaOf(property: ts.Symbol | undefined): string | undefined {
  const files = new Set((property?.declarations ?? []).map((declaration) => declaration.getSourceFile().fileName));
  if (files.size !== 1) return undefined;
  const [file] = files;
  return file.startsWith(areaDir) ? file : undefined;
}

/** The area modules whose entries a source file reads, each with the first line that reads it. */
function areasRead(file: ts.SourceFile, table: ts.Type): Map<string, number> {
  const sections = new Set(table.getProperties().map((property) => property.name));
  const read = new Map<string, number>();
  const note = (area: string | undefined, node: ts.Node) => {
    if (area && !read.has(area)) read.set(area, file.getLineAndCharacterOfPosition(node.getStart()).line + 1);
  };
  // A key path written as a text ('banque.credits.x', `banque.password.error.${code}`).
  const notePath = (path: string, node: ts.Node) => {
    const names = path.split('.');
    if (names.length < 2 || !sections.has(names[0])) return;
    let type = table;
    for (const name of names) {
      const property = type.getProperty(name);
      if (!property) return;
      note(areaOf(property), node);
      type = checker.getTypeOfSymbol(property);
    }
  };
  const visit = (node: ts.Node) => {
    if (ts.isPropertyAccessExpression(node)) note(areaOf(checker.getSymbolAtLocation(node.name)), node);
    else if (ts.isElementAccessExpression(node) && ts.isStringLiteralLike(node.argumentExpression)) {
      note(areaOf(checker.getSymbolAtLocation(node.argumentExpression)), node);
    } else if (ts.isBindingElement(node) && ts.isObjectBindingPattern(node.parent)) {
      const name = (node.propertyName ?? node.name).getText();
      note(areaOf(checker.getTypeAtLocation(node.parent).getProperty(name)), node);
    } else if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) notePath(node.text, node);
    else if (ts.isTemplateExpression(node)) notePath(node.head.text.split('.').slice(0, -1).join('.'), node);
    ts.forEachChild(node, visit);
  };
  visit(file);
  return read;
}

/** The modules a source file imports for their values or effects (not type-only imports). */
function valueImports(file: ts.SourceFile): Set<string> {
  const imported = new Set<string>();
  for (const statement of file.statements) {
    const from = ts.isImportDeclaration(statement) && !statement.importClause?.isTypeOnly
      ? statement.moduleSpecifier
      : ts.isExportDeclaration(statement) && !statement.isTypeOnly ? statement.moduleSpecifier : undefined;
    if (!from) continue;
    const specifier = (from as ts.StringLiteral).text;
    const resolved = ts.resolveModuleName(specifier, file.fileName, options, ts.sys).resolvedModule;
    if (resolved) imported.add(resolved.resolvedFileName);
  }
  return imported;
}

describe('area texts', () => {
  it('are imported by every module that reads them', () => {
    const table = checker.getTypeOfSymbol(localeExport('oLocale'));
    const missing: string[] = [];
    for (const file of program.getSourceFiles()) {
      const name = relative(root, file.fileName);
      // Tests get every area from the setup; the table's own helpers are called by the areas' screens.
      if (!/^(src|demo)\//.test(name) || name.endsWith('.test.ts') || file.fileName === localeFile) continue;
      const imported = valueImports(file);
      for (const [area, line] of areasRead(file, table)) {
        if (area !== file.fileName && !imported.has(area)) missing.push(`${name}:${line} reads ${relative(root, area)}`);
      }
    }
    expect(missing).toEqual([]);
  });

  it('stay out of the start-up script: nothing start-up imports reads or imports them', () => {
    const table = checker.getTypeOfSymbol(localeExport('oLocale'));
    const startUp = new Set([join(root, 'src/vozudidaz/boot.ts')]);
    for (const name of startUp) {
      const file = program.getSourceFile(name);
      if (file) for (const imported of valueImports(file)) if (!imported.includes('/node_modules/')) startUp.add(imported);
    }
    expect(startUp).toContain(join(root, 'src/vozudidaz/views/global/masterPageView.ts'));
    const found: string[] = [];
    for (const name of startUp) {
      if (name.startsWith(areaDir)) found.push(`${relative(root, name)} is imported at start-up`);
      const file = program.getSourceFile(name);
      if (file && name !== localeFile) for (const [area, line] of areasRead(file, table)) found.push(`${relative(root, name)}:${line} reads ${relative(root, area)}`);
    }
    expect(found).toEqual([]);
  });

  it('hold a text at every key path of the table once every area is in', () => {
    const keys = checker.getDeclaredTypeOfSymbol(localeExport('LocaleKey'));
    const paths = (keys.isUnion() ? keys.types : [keys]).map((key) => (key as ts.StringLiteralType).value);
    expect(paths).toContain('banque.credits.creditNotEmpty2');
    expect(paths).toContain('sinistre.nouveau.habitation.type.degatsParVehicule');
    expect(paths.filter((path) => findLocaleText(path) === undefined)).toEqual([]);
  });
});
