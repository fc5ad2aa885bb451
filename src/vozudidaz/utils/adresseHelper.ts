/** Town autocompletion and street types. */
export class AdresseHelper {}
