/** PDF display and creation. */
export class PdfHelper {}
