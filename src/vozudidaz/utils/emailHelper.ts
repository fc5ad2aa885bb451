/** E-mail composer. */
export class EmailHelper {}
