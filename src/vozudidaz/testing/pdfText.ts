import { getDocument, OPS } from 'pdfjs-dist/legacy/build/pdf.mjs';

/** A text drawn on a page: its string and where it starts, in millimetres from the page's top left. */
export interface PdfText {
  text: string;
  x: number;
  y: number;
}

/** What a PDF shows, as a reader finds it: each page's size, texts in drawing order, and pictures. */
export interface PdfContent {
  pages: { width: number; height: number; texts: PdfText[]; images: number }[];
}

const mmPerPt = 25.4 / 72;
const round = (value: number): number => Math.round(value * 10) / 10;

/** Reads a PDF (Base64 text or bytes) with PDF.js, the reader of the browsers: a file it cannot read fails. */
export async function readPdf(pdf: string | Uint8Array): Promise<PdfContent> {
  const data = typeof pdf === 'string' ? new Uint8Array(Buffer.from(pdf, 'base64')) : pdf;
  const document = await getDocument({ data, useSystemFonts: false, isEvalSupported: false }).promise;
  const pages: PdfContent['pages'] = [];
  for (let number = 1; number <= document.numPages; number += 1) {
    const page = await document.getPage(number);
    const [, , width, height] = page.view;
    const content = await page.getTextContent();
    const texts = content.items.flatMap((item) =>
      'str' in item && item.str !== '' ? [{ text: item.str, x: round(item.transform[4] * mmPerPt), y: round((height - item.transform[5]) * mmPerPt) }] : [],
    );
    const operators = await page.getOperatorList();
    const images = operators.fnArray.filter((fn) => fn === OPS.paintImageXObject).length;
    pages.push({ width: round(width * mmPerPt), height: round(height * mmPerPt), texts, images });
  }
  await document.destroy();
  return { pages };
}
