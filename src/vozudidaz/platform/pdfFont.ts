/**
 * The TrueType font the generated PDFs are written in: DejaVu Sans, regular and bold, which carry
 * every Latin letter (Latin-1, Latin Extended-A and B), so that names such as "Łucja Dąbrowska"
 * print as they are, where the standard PDF fonts know only the Windows Latin-1 set. Licence: the
 * Bitstream Vera licence (DejaVu changes in the public domain), shipped with the app as
 * "licences/dejavu-fonts.txt". This module is loaded by the PDF generator only.
 */
import bold from 'dejavu-fonts-ttf/ttf/DejaVuSans-Bold.ttf?inline';
import regular from 'dejavu-fonts-ttf/ttf/DejaVuSans.ttf?inline';

/** The font files' bytes as Base64 text, from their inlined data addresses. */
const base64Of = (dataUrl: string): string => dataUrl.slice(dataUrl.indexOf(',') + 1);

export const pdfFontName = 'DejaVuSans';

export const pdfFontFiles = {
  normal: { file: 'DejaVuSans.ttf', base64: base64Of(regular) },
  bold: { file: 'DejaVuSans-Bold.ttf', base64: base64Of(bold) },
} as const;
