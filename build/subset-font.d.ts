declare module 'subset-font' {
  /** A font cut down to the glyphs of the given text (harfbuzz's subsetter). */
  export default function subsetFont(font: Buffer, text: string, options?: { targetFormat?: 'sfnt' | 'woff' | 'woff2' }): Promise<Buffer>;
}
