/** OS version checks. */
export class CompatibilityHelper {}
