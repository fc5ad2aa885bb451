/**
 * A small real PDF (one A4 page of Helvetica text lines) for the demo back ends' documents.
 * Accented letters go as WinAnsi octal escapes, so the file stays ASCII and its offsets are its
 * character counts.
 */
function pdfText(line: string): string {
  let out = '';
  for (const char of line) {
    const code = char.codePointAt(0) ?? 63;
    if (char === '(' || char === ')' || char === '\\') out += `\\${char}`;
    else if (code >= 32 && code < 127) out += char;
    else if (char === '€') out += '\\200';
    else if (code >= 160 && code < 256) out += `\\${code.toString(8)}`;
    else out += '?';
  }
  return out;
}

export function pdfDemo(lines: string[]): string {
  const content = ['BT', '/F1 12 Tf', '16 TL', '50 790 Td', ...lines.map((line) => `(${pdfText(line)}) Tj T*`), 'ET'].join('\n');
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
    `<< /Length ${content.length} >>\nstream\n${content}\nendstream`,
  ];
  let pdf = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, index) => {
    offsets.push(pdf.length);
    pdf += `${index + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = pdf.length;
  pdf += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  pdf += offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('');
  pdf += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return pdf;
}

/** The PDF in base64, as document answers carry it. */
export function pdfDemoBase64(lines: string[]): string {
  return btoa(pdfDemo(lines));
}
