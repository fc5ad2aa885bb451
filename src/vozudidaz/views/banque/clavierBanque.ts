/** The digits of the bank password keypad. */
export const digits = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '0'] as const;

/** A source of 32-bit random numbers: fills the array it is given. */
export type RandomSource = (values: Uint32Array<ArrayBuffer>) => void;

const platformRandom: RandomSource = (values) => {
  crypto.getRandomValues(values);
};

/** A uniformly drawn whole number in [0, bound): 32-bit draws above the last whole multiple of bound are drawn again. */
export function uniformIndex(bound: number, random: RandomSource = platformRandom): number {
  const range = 2 ** 32;
  const limit = range - (range % bound);
  const draw = new Uint32Array(1);
  for (;;) {
    random(draw);
    const value = draw[0];
    if (value < limit) return value % bound;
  }
}

/** The ten digits in a uniformly random order (Fisher–Yates shuffle over the platform's secure random source). */
export function shuffledDigits(random?: RandomSource): string[] {
  const order: string[] = [...digits];
  for (let i = order.length - 1; i > 0; i -= 1) {
    const j = uniformIndex(i + 1, random);
    [order[i], order[j]] = [order[j], order[i]];
  }
  return order;
}

/** The digit a tapped key carries in its data, or null for a tap outside the keys. */
export function tappedDigit(target: EventTarget | null): string | null {
  const key = target instanceof Element ? target.closest<HTMLElement>('[data-digit]') : null;
  const digit = key?.dataset.digit ?? null;
  return digit !== null && /^\d$/.test(digit) ? digit : null;
}
