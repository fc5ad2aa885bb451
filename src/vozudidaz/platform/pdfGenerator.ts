import { serviceSlot } from './serviceSlot';

/** What the generator is asked for: page size, output form and orientation. */
export interface PdfOptions {
  documentSize?: 'A3' | 'A4' | 'A5' | 'letter';
  type?: 'base64';
  landscape?: 'portrait' | 'landscape';
}

/** Turns an HTML text into a PDF, given as Base64 text. */
export interface PdfGenerator {
  fromHtml(html: string, options: PdfOptions): Promise<string>;
}

interface Block {
  text: string;
  size: number;
  bold: boolean;
}

const headingSizes: Record<string, number> = { H1: 18, H2: 15, H3: 13, H4: 12, H5: 11, H6: 11 };
const blockTags = new Set([
  'ADDRESS', 'ARTICLE', 'ASIDE', 'BLOCKQUOTE', 'DD', 'DIV', 'DL', 'DT', 'FOOTER', 'FORM', 'H1', 'H2', 'H3', 'H4', 'H5', 'H6',
  'HEADER', 'HR', 'LI', 'MAIN', 'OL', 'P', 'PRE', 'SECTION', 'TABLE', 'TBODY', 'TD', 'TFOOT', 'TH', 'THEAD', 'TR', 'UL',
]);

const clean = (text: string | null): string => (text ?? '').replace(/\s+/g, ' ').trim();

/** The text blocks of the document, in reading order: headings, paragraphs, list items, table rows. */
function blocksOf(root: Element): Block[] {
  const blocks: Block[] = [];
  const push = (text: string, tag = 'P'): void => {
    if (text) blocks.push({ text, size: headingSizes[tag] ?? 10, bold: tag in headingSizes || tag === 'TH' });
  };
  const walk = (element: Element): void => {
    if (element.tagName === 'TR') {
      push([...element.children].map((cell) => clean(cell.textContent)).filter(Boolean).join('    '), element.querySelector('th') ? 'TH' : 'P');
      return;
    }
    const hasBlocks = [...element.children].some((child) => blockTags.has(child.tagName));
    if (!hasBlocks) {
      const text = clean(element.textContent);
      push(element.tagName === 'LI' ? `• ${text}` : text, element.tagName);
      return;
    }
    let inline = '';
    for (const node of element.childNodes) {
      if (node instanceof Element && blockTags.has(node.tagName)) {
        push(clean(inline));
        inline = '';
        walk(node);
      } else {
        inline += ` ${node.textContent ?? ''}`;
      }
    }
    push(clean(inline));
  };
  walk(root);
  return blocks;
}

/**
 * A real PDF of the HTML's text, laid out with the built-in fonts: headings in bold and larger,
 * paragraphs, list items and table rows wrapped to the page width, new pages as needed. The PDF
 * library is loaded on first use only.
 */
const jspdfGenerator: PdfGenerator = {
  async fromHtml(html, options) {
    const { jsPDF } = await import('jspdf');
    const document = new DOMParser().parseFromString(html, 'text/html');
    document.querySelectorAll('script, style, template, noscript').forEach((element) => element.remove());
    const pdf = new jsPDF({
      unit: 'mm',
      format: (options.documentSize ?? 'A4').toLowerCase(),
      orientation: options.landscape === 'landscape' ? 'landscape' : 'portrait',
    });
    const margin = 15;
    const width = pdf.internal.pageSize.getWidth() - 2 * margin;
    const bottom = pdf.internal.pageSize.getHeight() - margin;
    let y = margin;
    for (const block of blocksOf(document.body)) {
      pdf.setFont('helvetica', block.bold ? 'bold' : 'normal');
      pdf.setFontSize(block.size);
      const lineHeight = block.size * 0.3528 * 1.35;
      for (const line of pdf.splitTextToSize(block.text, width) as string[]) {
        if (y + lineHeight > bottom) {
          pdf.addPage();
          y = margin;
        }
        y += lineHeight;
        pdf.text(line, margin, y);
      }
      y += lineHeight * 0.5;
    }
    return pdf.output('datauristring').split('base64,')[1];
  },
};

export const pdfGenerator = serviceSlot<PdfGenerator>(() => jspdfGenerator);
