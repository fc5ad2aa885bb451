/** Formatting of dates, numbers, amounts, IBANs and phone numbers in their French forms. */
export class FormatHelper {}
