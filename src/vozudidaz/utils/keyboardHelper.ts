/** Soft keyboard. */
export class KeyboardHelper {}
