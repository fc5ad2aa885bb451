// The whole-program checks of the French texts, run by `npm test` after the type check (they
// need the type checker over every source file, which is as slow as the type check itself).
// The unit tests load every area's texts (testing/localeAreas.setup.ts), so a module that reads
// an area's texts without importing them passes its tests and shows "undefined" in the app;
// these checks read the source instead: who reads which area's entries, and what start-up
// imports. Prints each fault and exits with 1 when there is any.
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const localeFile = join(root, 'src/vozudidaz/locale/locale_fr.ts');
const areaDir = join(root, 'src/vozudidaz/locale/fr/');

const config = ts.getParsedCommandLineOfConfigFile(join(root, 'tsconfig.json'), {}, {
  ...ts.sys,
  onUnRecoverableConfigFileDiagnostic: (diagnostic) => {
    throw new Error(ts.flattenDiagnosticMessageText(diagnostic.messageText, '\n'));
  },
});
if (!config) throw new Error('tsconfig.json cannot be read');
const options = config.options;
const program = ts.createProgram(config.fileNames, options);
const checker = program.getTypeChecker();

/** An export of the table's module, as the checker sees it. */
function localeExport(name) {
  const file = program.getSourceFile(localeFile);
  const moduleSymbol = file && checker.getSymbolAtLocation(file);
  const found = moduleSymbol && checker.getExportsOfModule(moduleSymbol).find((symbol) => symbol.name === name);
  if (!found) throw new Error(`locale_fr.ts exports no ${name}`);
  return found;
}

/** The area module (locale/fr/*.ts) that alone declares a property of the table, if one does. */
function areaOf(property) {
  const files = new Set((property?.declarations ?? []).map((declaration) => declaration.getSourceFile().fileName));
  if (files.size !== 1) return undefined;
  const [file] = files;
  return file.startsWith(areaDir) ? file : undefined;
}

/** The area modules whose entries a source file reads, each with the first line that reads it. */
function areasRead(file, table) {
  const sections = new Set(table.getProperties().map((property) => property.name));
  const read = new Map();
  const note = (area, node) => {
    if (area && !read.has(area)) read.set(area, file.getLineAndCharacterOfPosition(node.getStart()).line + 1);
  };
  // A key path written as a text ('banque.credits.x', `banque.password.error.${code}`).
  const notePath = (path, node) => {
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
  const visit = (node) => {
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
function valueImports(file) {
  const imported = new Set();
  for (const statement of file.statements) {
    const from = ts.isImportDeclaration(statement) && !statement.importClause?.isTypeOnly
      ? statement.moduleSpecifier
      : ts.isExportDeclaration(statement) && !statement.isTypeOnly ? statement.moduleSpecifier : undefined;
    if (!from) continue;
    const resolved = ts.resolveModuleName(from.text, file.fileName, options, ts.sys).resolvedModule;
    if (resolved) imported.add(resolved.resolvedFileName);
  }
  return imported;
}

const table = checker.getTypeOfSymbol(localeExport('oLocale'));
const faults = [];

// Every module that reads an area's texts imports that area's module. Tests get every area from
// the setup; the table's own helpers are called by the areas' screens.
for (const file of program.getSourceFiles()) {
  const name = relative(root, file.fileName);
  if (!/^(src|demo)\//.test(name) || name.endsWith('.test.ts') || file.fileName === localeFile) continue;
  const imported = valueImports(file);
  for (const [area, line] of areasRead(file, table)) {
    if (area !== file.fileName && !imported.has(area)) faults.push(`${name}:${line} reads ${relative(root, area)} without importing it`);
  }
}

// The areas' texts stay out of the start-up script: nothing start-up imports reads or imports them.
const startUp = new Set([join(root, 'src/vozudidaz/boot.ts')]);
for (const name of startUp) {
  const file = program.getSourceFile(name);
  if (file) for (const imported of valueImports(file)) if (!imported.includes('/node_modules/')) startUp.add(imported);
}
if (!startUp.has(join(root, 'src/vozudidaz/views/global/masterPageView.ts'))) {
  faults.push('the start-up imports were not followed: boot.ts does not lead to views/global/masterPageView.ts');
}
for (const name of startUp) {
  if (name.startsWith(areaDir)) faults.push(`${relative(root, name)} is imported at start-up`);
  const file = program.getSourceFile(name);
  if (file && name !== localeFile) {
    for (const [area, line] of areasRead(file, table)) faults.push(`${relative(root, name)}:${line} reads ${relative(root, area)} at start-up`);
  }
}

for (const fault of faults) console.error(fault);
if (faults.length > 0) {
  console.error(`area texts: ${faults.length} fault(s)`);
  process.exit(1);
}
console.log(`area texts: ${startUp.size} start-up modules and every reader of an area's texts checked`);
