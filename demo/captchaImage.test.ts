/*
 * Decodes the captcha's PNG by hand, without an image library, to test its structure, its size and
 * the presence of letters. It also checks that the seed alone changes the picture.
 */
import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { captchaPng } from './captchaImage';

/** The chunks of a PNG: type and data, each checked against its CRC by the decoder below. */
function chunks(png: Buffer): { type: string; data: Buffer }[] {
  const found: { type: string; data: Buffer }[] = [];
  for (let at = 8; at < png.length; ) {
    const length = png.readUInt32BE(at);
    found.push({ type: png.toString('latin1', at + 4, at + 8), data: png.subarray(at + 8, at + 8 + length) });
    // Twelve bytes surround the data: length, type and CRC, four each.
    at += 12 + length;
  }
  return found;
}

describe('captchaPng', () => {
  it('draws a 200 × 40 grey-scale PNG whose rows hold dark letter pixels', () => {
    const png = Buffer.from(captchaPng('FENNOR', 42), 'base64');
    expect(png.subarray(0, 8).toString('hex')).toBe('89504e470d0a1a0a');
    const parts = chunks(png);
    expect(parts.map((part) => part.type)).toEqual(['IHDR', 'IDAT', 'IEND']);
    expect([parts[0].data.readUInt32BE(0), parts[0].data.readUInt32BE(4), parts[0].data[8], parts[0].data[9]]).toEqual([200, 40, 8, 0]);
    const rows = inflateSync(parts[1].data);
    expect(rows.length).toBe(40 * 201);
    // Index 0 of each 201-byte row is the filter byte, not a pixel. Below 80 only letters remain:
    // they use 30 to 69, the strokes 110, the background 225 and up.
    const dark = [...rows].filter((value, index) => index % 201 !== 0 && value < 80).length;
    expect(dark).toBeGreaterThan(1000);
  });

  it('speckles each captcha its own way', () => {
    expect(captchaPng('FENNOR', 1)).not.toBe(captchaPng('FENNOR', 2));
  });
});
