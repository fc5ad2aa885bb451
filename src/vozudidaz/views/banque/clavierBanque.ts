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

/**
 * The words of one call of the source, handed out one at a time; the source is called again only
 * when they have all been used (a draw above a bound's last multiple takes one more).
 */
export function pooledRandom(random: RandomSource, size: number): RandomSource {
  const pool = new Uint32Array(size);
  let next = size;
  return (values) => {
    for (let i = 0; i < values.length; i += 1) {
      if (next === size) {
        random(pool);
        next = 0;
      }
      values[i] = pool[next];
      next += 1;
    }
  };
}

/**
 * The ten digits in a uniformly random order (Fisher–Yates shuffle over the platform's secure
 * random source), the nine draws taken from one call of the source.
 */
export function shuffledDigits(random: RandomSource = platformRandom): string[] {
  const order: string[] = [...digits];
  const source = pooledRandom(random, order.length - 1);
  for (let i = order.length - 1; i > 0; i -= 1) {
    const j = uniformIndex(i + 1, source);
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
