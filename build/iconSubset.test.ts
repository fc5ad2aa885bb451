// @vitest-environment node
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import { iconStyleSheet, scannedFiles, usedIcons } from './iconSubset';

/**
 * Checks the icon scan, from source texts to icon names and code points to the cut-down style
 * sheet, against the installed bootstrap-icons package. The style sheet read here is the input of
 * the sheet test, so both expectations depend on the package's glyph numbers and rule layout.
 */
const packageCss = readFileSync(createRequire(import.meta.url).resolve('bootstrap-icons/font/bootstrap-icons.css'), 'utf8');

describe('usedIcons', () => {
  it('finds class names in templates and tables, and the code points that style sheets write', () => {
    const texts = [
      'html`<i class="bi bi-house-door"></i><span class="bi ${icon}">`',
      "const entries = [{ icon: 'bi-piggy-bank' }, { icon: 'bi-x-circle-fill' }];",
      ".kolva-mobile-croix::before { content: '\\f623'; }",
      'bi-nonexistent-icon, abi-house, a bi- alone',
    ];
    // The unknown name matches the pattern but has no glyph, so it is dropped; 0xf623 comes from
    // the `content` rule alone and so brings no name.
    expect(usedIcons(texts)).toEqual({
      names: ['house-door', 'piggy-bank', 'x-circle-fill'],
      codePoints: [0xf423, 0xf622, 0xf623, 0xf64a],
    });
  });

  it('reads the start page and the app sources, not the tests', () => {
    const files = scannedFiles(process.cwd());
    expect(files.some((file) => file.endsWith('index.html'))).toBe(true);
    expect(files.some((file) => file.endsWith('masterPageTemplate.ts'))).toBe(true);
    expect(files.some((file) => file.endsWith('.test.ts'))).toBe(false);
  });
});

describe('iconStyleSheet', () => {
  it("keeps the package's base rule and the rules of the used icons only, over the subset font", () => {
    const sheet = iconStyleSheet(packageCss, ['house-door', 'x-lg'], 'bootstrap-icons.woff2');
    expect(sheet).toContain('src: url("./bootstrap-icons.woff2") format("woff2");');
    expect(sheet).toContain('.bi::before,\n[class^="bi-"]::before');
    // The base rule starts with `.bi::before`, without a hyphen, so this pattern counts icon rules
    // only.
    expect(sheet.match(/^\.bi-.*$/gm)).toEqual(['.bi-house-door::before { content: "\\f423"; }', '.bi-x-lg::before { content: "\\f659"; }']);
  });
});
