import type { jsPDF } from 'jspdf';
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

type Align = 'left' | 'center' | 'right';

interface TextStyle {
  /** Font size in points. */
  size: number;
  bold: boolean;
  align: Align;
}

/** A piece of the document's flow: lines of text in one style, a picture, a table, or blank space. */
type Block =
  | { kind: 'text'; lines: string[]; style: TextStyle }
  | { kind: 'image'; src: string; width: number | null; height: number | null; align: Align }
  | { kind: 'table'; table: HTMLTableElement }
  | { kind: 'space'; height: number };

/** Millimetres per CSS pixel, and per typographic point. */
const mmPerPx = 25.4 / 96;
const mmPerPt = 25.4 / 72;
const pageMargin = 15;
const headingSizes: Record<string, number> = { H1: 18, H2: 15, H3: 13, H4: 12, H5: 11, H6: 11 };
const paragraphTags = new Set(['P', 'H1', 'H2', 'H3', 'H4', 'H5', 'H6', 'UL', 'OL', 'BLOCKQUOTE', 'PRE']);
const blockTags = new Set([
  ...paragraphTags,
  'ADDRESS', 'ARTICLE', 'ASIDE', 'BODY', 'DD', 'DIV', 'DL', 'DT', 'FOOTER', 'FORM', 'HEADER', 'HR', 'LI', 'MAIN', 'SECTION',
]);

const lineHeight = (style: TextStyle): number => style.size * mmPerPt * 1.25;

function alignOf(element: Element, inherited: Align): Align {
  const align = element.getAttribute('align')?.toLowerCase();
  return align === 'left' || align === 'center' || align === 'right' ? align : inherited;
}

/** The style of an element's own text, from its tag and its "align" attribute. */
function styleOf(element: Element, parent: TextStyle): TextStyle {
  const size = headingSizes[element.tagName] ?? parent.size;
  const bold = parent.bold || element.tagName in headingSizes || element.tagName === 'TH';
  return { size, bold, align: alignOf(element, element.tagName === 'TH' ? 'center' : parent.align) };
}

/** A length attribute in pixels (a plain or "px" number), or null. */
function pixels(value: string | null): number | null {
  const match = /^\s*(\d+(?:\.\d+)?)(?:px)?\s*$/.exec(value ?? '');
  return match ? Number(match[1]) : null;
}

/**
 * The blocks of an element's content, in reading order. Text runs up to a line break (`br`) or a
 * block make one line, its blanks collapsed; a break at the very end of a text makes no empty
 * line, as in a browser.
 */
function blocksOf(element: Element, style: TextStyle): Block[] {
  const blocks: Block[] = [];
  let lines: string[] = [''];
  let breaks = 0;
  const flush = (): void => {
    const kept = lines.map((line) => line.replace(/\s+/g, ' ').trim());
    if (breaks > 0 && kept.at(-1) === '') kept.pop();
    if (breaks > 0 || kept.some(Boolean)) blocks.push({ kind: 'text', lines: kept, style });
    lines = [''];
    breaks = 0;
  };
  const inline = (node: Node): void => {
    for (const child of node.childNodes) {
      if (child.nodeType === Node.TEXT_NODE) {
        lines[lines.length - 1] += child.textContent ?? '';
      } else if (child instanceof Element) {
        if (child.tagName === 'BR') {
          lines.push('');
          breaks += 1;
        } else if (child.tagName === 'IMG') {
          flush();
          const src = child.getAttribute('src') ?? '';
          blocks.push({ kind: 'image', src, width: pixels(child.getAttribute('width')), height: pixels(child.getAttribute('height')), align: style.align });
        } else if (child instanceof HTMLTableElement) {
          flush();
          blocks.push({ kind: 'table', table: child });
        } else if (blockTags.has(child.tagName)) {
          flush();
          const own = styleOf(child, style);
          const content = blocksOf(child, own);
          if (child.tagName === 'LI' && content[0]?.kind === 'text') content[0].lines[0] = `• ${content[0].lines[0]}`;
          blocks.push(...content);
          if (paragraphTags.has(child.tagName)) blocks.push({ kind: 'space', height: lineHeight(own) * 0.5 });
        } else {
          inline(child);
        }
      }
    }
  };
  inline(element);
  flush();
  while (blocks.at(-1)?.kind === 'space') blocks.pop();
  return blocks;
}

/** The widths of a row's cells: a cell's own width (percent or pixels), the rest shared by column span. */
function cellWidths(row: HTMLTableRowElement, width: number): number[] {
  const cells = [...row.cells];
  const own = cells.map((cell) => {
    const value = cell.getAttribute('width') ?? '';
    const percent = /^\s*(\d+(?:\.\d+)?)%\s*$/.exec(value);
    if (percent) return (width * Number(percent[1])) / 100;
    const px = pixels(value);
    return px === null ? null : px * mmPerPx;
  });
  const rest = Math.max(0, width - own.reduce<number>((sum, value) => sum + (value ?? 0), 0));
  const spans = cells.reduce((sum, cell, index) => sum + (own[index] === null ? Math.max(1, cell.colSpan) : 0), 0);
  return own.map((value, index) => value ?? (spans > 0 ? (rest * Math.max(1, cells[index].colSpan)) / spans : 0));
}

/**
 * A PDF page flow: each block is measured, then drawn at the cursor; a block that does not fit
 * below the cursor goes to a new page (a text block line by line, a table row by row).
 */
class Layout {
  private readonly bottom: number;

  constructor(
    private readonly pdf: jsPDF,
    private readonly fontName: string,
  ) {
    this.bottom = pdf.internal.pageSize.getHeight() - pageMargin;
  }

  /** Draws the blocks from the top of the page's text area on, adding pages as needed. */
  flow(blocks: Block[]): void {
    const width = this.pdf.internal.pageSize.getWidth() - 2 * pageMargin;
    let y = pageMargin;
    const room = (height: number): void => {
      if (y + height > this.bottom && y > pageMargin) {
        this.pdf.addPage();
        y = pageMargin;
      }
    };
    for (const block of blocks) {
      if (block.kind === 'text') {
        for (const line of this.wrapped(block, width)) {
          room(lineHeight(block.style));
          y = this.place({ ...block, lines: [line] }, pageMargin, y, width, true);
        }
      } else if (block.kind === 'table') {
        for (const row of block.table.rows) {
          room(this.row(row, block.table, pageMargin, y, width, false));
          y += this.row(row, block.table, pageMargin, y, width, true);
        }
      } else {
        room(this.place(block, pageMargin, y, width, false) - y);
        y = this.place(block, pageMargin, y, width, true);
      }
    }
  }

  /** The lines of a text block, each wrapped to the width. */
  private wrapped(block: Extract<Block, { kind: 'text' }>, width: number): string[] {
    this.font(block.style);
    return block.lines.flatMap((line) => (line === '' ? [''] : (this.pdf.splitTextToSize(line, width) as string[])));
  }

  private font(style: TextStyle): void {
    this.pdf.setFont(this.fontName, style.bold ? 'bold' : 'normal');
    this.pdf.setFontSize(style.size);
  }

  /** The blocks one under the other from y; draws them when asked; returns the y under the last. */
  private stack(blocks: Block[], x: number, y: number, width: number, draw: boolean): number {
    return blocks.reduce((top, block) => this.place(block, x, top, width, draw), y);
  }

  /** One block at y; draws it when asked; returns the y under it. */
  private place(block: Block, x: number, y: number, width: number, draw: boolean): number {
    switch (block.kind) {
      case 'space':
        return y + block.height;
      case 'text': {
        const height = lineHeight(block.style);
        const anchor = block.style.align === 'center' ? x + width / 2 : block.style.align === 'right' ? x + width : x;
        let top = y;
        for (const line of this.wrapped(block, width)) {
          if (draw && line !== '') this.pdf.text(line, anchor, top, { baseline: 'top', align: block.style.align });
          top += height;
        }
        return top;
      }
      case 'image': {
        const picture = this.picture(block, width);
        if (!picture) return y;
        const left = block.align === 'center' ? x + (width - picture.width) / 2 : block.align === 'right' ? x + width - picture.width : x;
        if (draw) this.pdf.addImage(block.src, picture.format, left, y, picture.width, picture.height);
        return y + picture.height;
      }
      case 'table':
        return [...block.table.rows].reduce((top, row) => top + this.row(row, block.table, x, top, width, draw), y);
    }
  }

  /** A picture carried inside the document (a PNG or JPEG data address), sized in millimetres; null for any other. */
  private picture(block: Extract<Block, { kind: 'image' }>, available: number): { format: string; width: number; height: number } | null {
    const format = /^data:image\/(png|jpe?g);base64,/i.exec(block.src)?.[1].toUpperCase().replace('JPG', 'JPEG');
    if (!format) return null;
    let properties: { width: number; height: number };
    try {
      properties = this.pdf.getImageProperties(block.src);
    } catch {
      return null;
    }
    const width = Math.min(available, (block.width ?? properties.width) * mmPerPx);
    const height = block.height !== null && block.width !== null ? block.height * mmPerPx * (width / (block.width * mmPerPx)) : (width * properties.height) / properties.width;
    return { format, width, height };
  }

  /** One table row at y: its cells side by side, each centred in the row's height, framed when the table has a border; returns the row's height. */
  private row(row: HTMLTableRowElement, table: HTMLTableElement, x: number, y: number, width: number, draw: boolean): number {
    const padding = (pixels(table.getAttribute('cellpadding')) ?? 1) * mmPerPx;
    const framed = (pixels(table.getAttribute('border')) ?? 0) > 0;
    const base: TextStyle = { size: 10, bold: false, align: 'left' };
    const widths = cellWidths(row, width);
    const cells = [...row.cells].map((cell, index) => {
      const blocks = blocksOf(cell, styleOf(cell, base));
      const inner = Math.max(0, widths[index] - 2 * padding);
      return { blocks, inner, height: this.stack(blocks, 0, 0, inner, false) };
    });
    const height = Math.max(0, ...cells.map((cell) => cell.height)) + 2 * padding;
    if (draw) {
      let left = x;
      cells.forEach((cell, index) => {
        if (framed) this.pdf.rect(left, y, widths[index], height);
        this.stack(cell.blocks, left + padding, y + (height - cell.height) / 2, cell.inner, true);
        left += widths[index];
      });
    }
    return height;
  }
}

/**
 * A real PDF of the HTML document, laid out as a browser would lay out its simple markup: headings
 * in bold and larger, paragraphs, each line break a new line, pictures carried inside the document,
 * and tables with their cells side by side (widths from the cells, frames from the table's border).
 * It is written in an embedded TrueType font, so that every letter prints as it is. The PDF library
 * and the font are loaded on first use only.
 */
const jspdfGenerator: PdfGenerator = {
  async fromHtml(html, options) {
    const [{ jsPDF }, { pdfFontFiles, pdfFontName }] = await Promise.all([import('jspdf'), import('./pdfFont')]);
    const document = new DOMParser().parseFromString(html, 'text/html');
    document.querySelectorAll('script, style, template, noscript, head').forEach((element) => element.remove());
    const pdf = new jsPDF({
      unit: 'mm',
      format: (options.documentSize ?? 'A4').toLowerCase(),
      orientation: options.landscape === 'landscape' ? 'landscape' : 'portrait',
    });
    for (const [style, { file, base64 }] of Object.entries(pdfFontFiles)) {
      pdf.addFileToVFS(file, base64);
      pdf.addFont(file, pdfFontName, style);
    }
    pdf.setLineWidth(0.2);
    new Layout(pdf, pdfFontName).flow(blocksOf(document.body, { size: 10, bold: false, align: 'left' }));
    return pdf.output('datauristring').split('base64,')[1];
  },
};

export const pdfGenerator = serviceSlot<PdfGenerator>(() => jspdfGenerator);
