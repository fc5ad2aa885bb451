// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { pdfFontsModule } from './pdfFontSubset';

// Builds the module text with the real fonts and decodes it again; the names are compared before
// the loop, since an empty match list would otherwise pass unnoticed.
describe('pdfFontsModule', () => {
  it('gives both weights as TrueType files cut down from the 700 KB originals', async () => {
    const text = await pdfFontsModule();
    const fonts = [...text.matchAll(/^export const (normal|bold) = "([A-Za-z0-9+/=]+)";$/gm)].map(([, weight, base64]) => [weight, Buffer.from(base64, 'base64')] as const);
    expect(fonts.map(([weight]) => weight)).toEqual(['normal', 'bold']);
    for (const [weight, font] of fonts) {
      // 0x00010000 is the signature that opens a TrueType file.
      expect(font.readUInt32BE(0), weight).toBe(0x00010000);
      expect(font.length, weight).toBeLessThan(200_000);
    }
  });
});
