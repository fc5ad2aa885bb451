import { describe, expect, it } from 'vitest';
import { guard, guardMethods, toErrorRecord } from './errorRecord';

class Inner {
  fail(): never {
    throw new TypeError('panne');
  }
}

class Outer extends Inner {
  readonly inner = guardMethods(new Inner());

  constructor() {
    super();
    guardMethods(this);
  }

  run(): void {
    this.inner.fail();
  }
}

describe('error records', () => {
  it('carry the first exception and the outermost function', () => {
    const caught = (() => {
      try {
        new Outer().run();
      } catch (error) {
        return error;
      }
    })();
    expect(caught).toMatchObject({ name: 'TypeError', message: 'panne', method: 'run' });
    expect(String((caught as { stack: string }).stack)).toContain('panne');
  });

  it('keep only the four fields when raised again', () => {
    const inner = { name: 'Error', message: 'x', stack: 's', method: 'inner', item: 'BanqueConnexion', log: false };
    expect(toErrorRecord(inner, 'outer')).toEqual({ name: 'Error', message: 'x', stack: 's', method: 'outer' });
  });

  it('name a nameless callback with the empty text, and keep a thrown text as message', () => {
    const callback = guard('', () => {
      throw 'oups';
    });
    expect(() => callback()).toThrow(expect.objectContaining({ method: '', message: 'oups' }));
  });

  it('let promises through untouched', async () => {
    const rejected = { success: false, data: null, error: 'refus' };
    const call = guard('call', () => Promise.reject(rejected));
    await expect(call()).rejects.toBe(rejected);
  });
});
