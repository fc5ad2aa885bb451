/*
 * Checks the keypad's randomness from two sides: the default source is sampled for valid
 * permutations, variety and bias, while scripted sources make the draws repeatable. The scripted
 * cases cover the pooling of random words, the refusal of words that would skew an index, and the
 * shuffle that depends on both. The last group reads a digit back from a tapped key.
 */
import { describe, expect, it } from 'vitest';
import { render } from 'lit-html';
import { clavierTemplate } from '../../templates/banque/clavierTemplate';
import { digits, pooledRandom, shuffledDigits, tappedDigit, uniformIndex, type RandomSource } from './clavierBanque';

describe('shuffledDigits', () => {
  it('is a permutation of the ten digits, drawn as two rows of five keys in that order', () => {
    const host = document.createElement('div');
    for (let draw = 0; draw < 50; draw += 1) {
      const order = shuffledDigits();
      expect([...order].sort()).toEqual([...digits].sort());
      // The same host is drawn over each time, so a key that kept the digit of the previous order
      // would fail the comparison.
      render(clavierTemplate(order, 'Clavier'), host);
      const rows = [...host.querySelectorAll('.banque-clavier-row')].map((row) =>
        [...row.querySelectorAll<HTMLElement>('.banque-clavier-key')].map((key) => [key.dataset.digit, key.textContent.trim()]),
      );
      expect(rows).toEqual([order.slice(0, 5).map((digit) => [digit, digit]), order.slice(5).map((digit) => [digit, digit])]);
    }
  });

  it('draws a different order from one opening to the next', () => {
    const orders = new Set(Array.from({ length: 20 }, () => shuffledDigits().join('')));
    expect(orders.size).toBeGreaterThan(15);
  });

  it('puts every digit in every place about as often (no position bias)', () => {
    const counts = digits.map(() => new Array<number>(10).fill(0));
    const rounds = 20000;
    for (let round = 0; round < rounds; round += 1) shuffledDigits().forEach((digit, place) => (counts[Number(digit)][place] += 1));
    // Each digit is expected 2,000 times per place, with a tolerance of 400. The standard
    // deviation is about 42 (square root of 20000 × 0.1 × 0.9), so a fair shuffle practically
    // never fails.
    for (const row of counts) for (const count of row) expect(Math.abs(count - rounds / 10)).toBeLessThan(rounds / 10 / 5);
  });
});

/** A source that fills each array from the words given (0 once they run out), and counts its calls. */
function counted(words: number[]): { random: RandomSource; calls: () => number } {
  let calls = 0;
  return {
    random: (array) => {
      calls += 1;
      for (let i = 0; i < array.length; i += 1) array[i] = words.shift() ?? 0;
    },
    calls: () => calls,
  };
}

describe('pooledRandom', () => {
  // The fourth word is the first that a pool of three cannot cover, hence the second call.
  it.each([
    [2, [1, 2], 1],
    [3, [1, 2, 3], 1],
    [4, [1, 2, 3, 4], 2],
  ])('taking %i words from a pool of three gives %j with %i call(s) of the source', (taken, words, calls) => {
    const source = counted([1, 2, 3, 4, 5, 6]);
    const pooled = pooledRandom(source.random, 3);
    const draw = new Uint32Array(1);
    const got: number[] = [];
    for (let i = 0; i < taken; i += 1) {
      pooled(draw);
      got.push(draw[0]);
    }
    expect(got).toEqual(words);
    expect(source.calls()).toBe(calls);
  });

  it('shuffles with one call of the source, and one more for a refused draw', () => {
    const plain = counted([]);
    expect(shuffledDigits(plain.random).join('')).toBe('2345678901');
    expect(plain.calls()).toBe(1);
    // The refused word uses up one place in the pool, which then runs dry one draw early; the
    // second call yields zeros and so the same order as above.
    const refused = counted([2 ** 32 - 1]);
    expect(shuffledDigits(refused.random).join('')).toBe('2345678901');
    expect(refused.calls()).toBe(2);
  });
});

describe('uniformIndex', () => {
  it('draws again above the last whole multiple of the bound', () => {
    // 2^32 is 4294967296, and the last multiple of 10 below it is 4294967290. The first two words
    // lie above that and are refused, as keeping them would favour the low indices; 7 is accepted
    // and gives 7.
    const values = [2 ** 32 - 1, 2 ** 32 - 2, 7];
    const random = (array: Uint32Array<ArrayBuffer>) => {
      array[0] = values.shift() ?? 0;
    };
    expect(uniformIndex(10, random)).toBe(7);
    expect(values).toEqual([]);
  });
});

describe('tappedDigit', () => {
  it('reads the digit from the key tapped (or from its label), never from its place', () => {
    document.body.innerHTML = '<div><button data-digit="7"><span>7</span></button><button data-digit="x">x</button></div>';
    const [seven, wrong] = document.querySelectorAll('button');
    expect(tappedDigit(seven.querySelector('span'))).toBe('7');
    expect(tappedDigit(wrong)).toBeNull();
    // The body contains keys but lies inside none, so a tap that lands between keys types nothing.
    expect(tappedDigit(document.body)).toBeNull();
  });
});
