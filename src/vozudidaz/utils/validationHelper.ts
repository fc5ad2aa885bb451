/** Declarative field validation. */
export class ValidationHelper {}
