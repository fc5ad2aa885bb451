/*
 * Checks how guarded functions turn a thrown value into a record with a name, message, stack,
 * method and, when a label was given, a module. As an exception crosses nested boundaries, the
 * first error's message is kept while the outermost boundary sets the method. The later tests
 * cover classes whose constructors each apply the guard along an inheritance chain, and a last one
 * compares the labels in the sources with their file paths.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, sep } from 'node:path';
import { describe, expect, it } from 'vitest';
import { guard, guardMethods, toErrorRecord } from './errorRecord';

class Inner {
  fail(): never {
    throw new TypeError('panne');
  }
}

class Outer extends Inner {
  /**
   * The inner object is guarded separately, so an exception raised by `run` crosses two
   * boundaries: `fail` first, then `run`.
   */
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
    // The method is "run" and not "fail": the outer boundary replaces the name set by the inner
    // one, but keeps the error's own name and message.
    expect(caught).toMatchObject({ name: 'TypeError', message: 'panne', method: 'run' });
    expect(String((caught as { stack: string }).stack)).toContain('panne');
  });

  it('keep only the four fields when raised again', () => {
    // `item` and `log` are extra fields that must not survive, and "inner" must give way to the
    // new method name.
    const inner = { name: 'Error', message: 'x', stack: 's', method: 'inner', item: 'BanqueConnexion', log: false };
    expect(toErrorRecord(inner, 'outer')).toEqual({ name: 'Error', message: 'x', stack: 's', method: 'outer' });
  });

  it('name a nameless callback with the empty text, and keep a thrown text as message', () => {
    const callback = guard('', () => {
      throw 'oups';
    });
    expect(() => callback()).toThrow(expect.objectContaining({ method: '', message: 'oups' }));
  });

  // A guard acts on what is thrown synchronously. A rejection must reach the caller as the very
  // same object, which `toBe` checks by identity, so callers can still read its own fields.
  it('let promises through untouched', async () => {
    const rejected = { success: false, data: null, error: 'refus' };
    const call = guard('call', () => Promise.reject(rejected));
    await expect(call()).rejects.toBe(rejected);
  });
});

describe('module labels', () => {
  class Labelled {
    /**
     * An arrow function in a field belongs to the instance, not to the prototype. Field
     * initialisers run before the constructor body, so it already exists when `guardMethods` is
     * called.
     */
    onTap = (): never => {
      throw new Error('tap');
    };

    constructor() {
      guardMethods(this, 'views/homeView.ts');
    }

    callInner(inner: () => void): void {
      inner();
    }
  }

  const thrownBy = (run: () => void): unknown => {
    try {
      run();
    } catch (error) {
      return error;
    }
  };

  it('puts handlers held in fields under the convention too', () => {
    // Taken off the instance and called alone, the handler must still be the guarded one.
    const { onTap } = new Labelled();
    expect(thrownBy(onTap)).toMatchObject({ message: 'tap', method: 'onTap', module: 'views/homeView.ts' });
  });

  it('name the outermost labelled module, and keep the inner one under an unlabelled boundary', () => {
    const inner = guard('inner', () => {
      throw new Error('x');
    }, 'utils/fabHelper.ts');
    expect(thrownBy(() => new Labelled().callInner(inner))).toMatchObject({ method: 'callInner', module: 'views/homeView.ts' });
    // The outer boundary has no label: it replaces the method with the empty text but leaves the
    // module already recorded.
    expect(thrownBy(guard('', () => inner()))).toMatchObject({ method: '', module: 'utils/fabHelper.ts' });
  });

  it('wrap a class once for all its instances, bind a method read as a callback, and label inherited methods with the subclass', () => {
    class Base {
      readonly label = 'base';

      constructor() {
        guardMethods(this, 'views/global/genericView.ts');
      }

      fail(): never {
        throw new Error(this.label);
      }
    }
    class Screen extends Base {
      constructor() {
        super();
        guardMethods(this, 'views/contrib/mentionsLegalesView.ts');
      }

      override fail(): never {
        return super.fail();
      }
    }
    const first = new Screen();
    const second = new Screen();
    // Only the real field is an own property, which shows that the wrappers are not copied onto
    // each instance.
    expect(Object.getOwnPropertyNames(first)).toEqual(['label']);
    const { fail } = second;
    // The message "base" comes from `this.label`, so the detached method has kept its instance.
    // The exception starts in the inherited method, yet the record carries the subclass label.
    expect(thrownBy(fail)).toMatchObject({ message: 'base', method: 'fail', module: 'views/contrib/mentionsLegalesView.ts' });
    // Repeated reads give the same function, so it can be compared by identity, as when removing a
    // listener.
    expect(second.fail).toBe(fail);
    expect(thrownBy(() => new Base().fail())).toMatchObject({ method: 'fail', module: 'views/global/genericView.ts' });
    // Reading a method on `second` must not have added anything to `first`.
    expect(Object.getOwnPropertyNames(first)).toEqual(['label']);
  });

  it('put a class labelled again under one boundary per call, whose record names the label left outermost', () => {
    // Counts the stack lines that mention `guarded` as a whole word. The count therefore depends
    // on that name appearing in the wrapper's stack frames.
    const boundaries = (): number => (new Error().stack ?? '').split('\n').filter((line) => /\bguarded\b/.test(line)).length;
    class Base {
      constructor() {
        guardMethods(this);
      }

      depth(): number {
        return boundaries();
      }

      fail(): never {
        throw new RangeError('hors limite');
      }
    }
    class Screen extends Base {
      constructor() {
        super();
        guardMethods(this, 'views/contrib/mentionsLegalesView.ts');
      }
    }
    class Unlabelled extends Screen {
      constructor() {
        super();
        // This third call gives no label, so the one set by `Screen` must stay.
        guardMethods(this);
      }
    }
    // Two instances are needed: the second construction meets a class that is already guarded and
    // must not add another boundary.
    for (const screen of [new Screen(), new Screen()]) {
      expect(screen.depth()).toBe(1);
      expect(thrownBy(() => screen.fail())).toMatchObject({ name: 'RangeError', message: 'hors limite', method: 'fail', module: 'views/contrib/mentionsLegalesView.ts' });
    }
    const unlabelled = new Unlabelled();
    expect(unlabelled.depth()).toBe(1);
    expect(thrownBy(() => unlabelled.fail())).toMatchObject({ method: 'fail', module: 'views/contrib/mentionsLegalesView.ts' });
    expect(thrownBy(() => new Base().fail())).toMatchObject({ method: 'fail' });
    // Guarding the subclasses with a label must leave `Base` itself without one.
    expect(thrownBy(() => new Base().fail())).not.toHaveProperty('module');
  });

  it('leave under one boundary the methods that an instance read, and so bound, before its constructors put it under the convention', () => {
    const boundaries = (): number => (new Error().stack ?? '').split('\n').filter((line) => /\bguarded\b/.test(line)).length;
    class View {
      readonly handlers: (() => number)[];

      constructor() {
        // This read happens in the topmost constructor, before either `guardMethods` call has run
        // for the instance. The cast is needed because `View` does not declare `onTap`.
        this.handlers = [(this as unknown as Screen).onTap];
      }
    }
    class Base extends View {
      constructor() {
        super();
        guardMethods(this);
      }
    }
    class Screen extends Base {
      constructor() {
        super();
        guardMethods(this, 'views/homeView.ts');
      }

      onTap(): number {
        return boundaries();
      }

      fail(): never {
        throw new Error('tap');
      }
    }
    // The first instance puts the class under the convention, so the next one reads a method that
    // is already guarded in `View`'s constructor. That second case is the one checked below.
    new Screen();
    const screen = new Screen();
    // Both the method and the reference kept early must cross exactly one boundary; a bound copy
    // wrapped again would count two.
    expect([screen.onTap(), screen.handlers[0]()]).toEqual([1, 1]);
    expect(screen.onTap).toBe(screen.handlers[0]);
    expect(thrownBy(() => screen.fail())).toMatchObject({ method: 'fail', module: 'views/homeView.ts' });
  });

  it('match the file of the module that gives them', () => {
    const appFolder = join(import.meta.dirname, '..');
    // Test files are left out because they hold labels of other modules, as the ones above do.
    const sources = readdirSync(appFolder, { recursive: true, encoding: 'utf8' }).filter(
      (file) => file.endsWith('.ts') && !file.endsWith('.test.ts'),
    );
    // Two forms are recognised: a label written in the `guardMethods` call, or a `module` constant
    // at the start of a line. Each has its own capture group, so one of the two is undefined in a
    // match.
    const label = /guardMethods\(this, '([^']+)'\)|^const module = '([^']+)';/gm;
    const mismatches = sources.flatMap((file) => {
      const text = readFileSync(join(appFolder, file), 'utf8');
      // Labels use "/" whatever the system, so the path separator is converted before comparing.
      // Moving or renaming a file without changing its label makes that label appear in the list.
      return [...text.matchAll(label)].map((match) => match[1] ?? match[2]).filter((given) => given !== file.split(sep).join('/'));
    });
    expect(mismatches).toEqual([]);
  });
});
