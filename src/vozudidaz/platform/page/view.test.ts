/*
 * Checks the listener register and the View class built on it by dispatching DOM events and
 * looking at what the handlers record. Small View subclasses supply event maps, which View's
 * constructor binds at once; later events reach the named methods through the view's element. The
 * body is emptied before each test, but listeners on document outlive that, so a test has to drop
 * its own.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { hasListener, listen, removeListeners, trigger } from './events';
import { View, type EventMap } from './view';

beforeEach(() => {
  document.body.innerHTML = '';
});

describe('listener register', () => {
  it('knows the recorded listeners of an element, drops them by type or all at once, and forgets "once" ones after they ran', () => {
    const button = document.createElement('button');
    const click = vi.fn();
    const key = vi.fn();
    listen(button, 'click', click);
    listen(button, 'keyup', key);
    const remove = listen(button, 'focus', vi.fn(), { once: true });
    expect(hasListener(button, 'focus')).toBe(true);
    button.dispatchEvent(new Event('focus'));
    expect(hasListener(button, 'focus')).toBe(false);
    // The listener is already gone after its one run, so this second removal must do nothing and
    // not throw.
    remove();

    removeListeners(button, 'click');
    button.click();
    button.dispatchEvent(new Event('keyup'));
    expect(click).not.toHaveBeenCalled();
    expect(key).toHaveBeenCalledOnce();
    removeListeners(button);
    expect(hasListener(button, 'keyup')).toBe(false);
    removeListeners(null);
  });
});

class ListView extends View {
  /**
   * Set only after View's constructor has bound the map; that works because the handlers touch it
   * when an event comes, not while binding.
   */
  readonly clicks: string[] = [];

  override get events(): EventMap {
    return { 'click .item': 'onItem', custom: 'onCustom' };
  }

  onItem(_event: Event, target: Element): void {
    this.clicks.push(target.textContent ?? '');
  }

  onCustom(): void {
    this.clicks.push('custom');
  }
}

describe('View', () => {
  it('delegates its event map on its element, giving the element the selector matched', () => {
    const view = new ListView();
    view.el.innerHTML = '<ul><li class="item"><b>un</b></li><li class="item">deux</li></ul>';
    document.body.append(view.el);
    // The click starts on the b element; closest climbs from there to the first li, so onItem gets
    // the li and records "un".
    view.$('b')?.click();
    trigger(view.el, 'custom');
    expect(view.clicks).toEqual(['un', 'custom']);
  });

  it('takes its id and an existing element from its options', () => {
    const existing = document.createElement('section');
    const view = new View({ id: '42', el: existing });
    expect(view.el).toBe(existing);
    expect(view.el.id).toBe('42');
    expect(view.id).toBe('42');
  });

  it('refuses an event map that names a missing operation', () => {
    class Broken extends View {
      override get events(): EventMap {
        return { click: 'nowhere' };
      }
    }
    // Names are checked while View's constructor binds the map, so a wrong one fails on
    // construction, before any event.
    expect(() => new Broken()).toThrow('Method "nowhere" does not exist');
    class NotAFunction extends View {
      readonly label = 'texte';

      override get events(): EventMap {
        return { click: 'label' };
      }
    }
    expect(() => new NotAFunction()).toThrow('Method "label" does not exist');
  });

  it('reads an operation given by an accessor only when its event comes, and runs it with the view', () => {
    const read = vi.fn();
    class Tapped extends View {
      taps: string[] = [];

      override get events(): EventMap {
        return { 'click .item': 'onTap' };
      }

      get onTap(): (event: Event, target: Element) => void {
        read();
        // An ordinary function, not an arrow, so that "this" is the view handlerOf passes through
        // call.
        return function (this: Tapped, _event: Event, target: Element) {
          this.taps.push(target.className);
        };
      }
    }
    const view = new Tapped();
    view.el.innerHTML = '<span class="item">un</span>';
    // Construction found the getter's descriptor without running it; the single read comes with
    // the click.
    expect(read).not.toHaveBeenCalled();
    (view.$('.item') as HTMLElement).click();
    expect(read).toHaveBeenCalledTimes(1);
    expect(view.taps).toEqual(['item']);
  });

  it('drops its event map and every listener it added when it is removed', () => {
    const view = new ListView();
    view.el.innerHTML = '<span class="item">un</span>';
    document.body.append(view.el);
    const onDocument = vi.fn();
    view.listen(document, 'visibilitychange', onDocument);
    const item = view.$('.item') as HTMLElement;
    view.remove();
    // With the element back in the document, an empty click list shows that the listener is gone,
    // not just the element.
    document.body.append(view.el);
    item.click();
    document.dispatchEvent(new Event('visibilitychange'));
    expect(view.clicks).toEqual([]);
    expect(onDocument).not.toHaveBeenCalled();
    expect(hasListener(document, 'visibilitychange')).toBe(false);
  });
});
