/**
 * The TrueType font the generated PDFs are written in: DejaVu Sans, regular and bold, which carry
 * every Latin letter (Latin-1, Latin Extended-A, B and Additional), so that names such as "Łucja Dąbrowska"
 * print as they are, where the standard PDF fonts know only the Windows Latin-1 set. Licence: the
 * Bitstream Vera licence (DejaVu changes in the public domain), shipped with the app as
 * "licences/dejavu-fonts.txt". This module is loaded by the PDF generator only.
 */
import { bold, normal } from 'virtual:pdf-fonts';

export const pdfFontName = 'DejaVuSans';

/** Both weights, cut down at build time to the Latin letters, punctuation and the euro sign. */
export const pdfFontFiles = {
  normal: { file: 'DejaVuSans.ttf', base64: normal },
  bold: { file: 'DejaVuSans-Bold.ttf', base64: bold },
} as const;
