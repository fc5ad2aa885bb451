import { listen, type Handler } from './events';

/** A handler of a view's event map; `target` is the element the selector matched (else the view's element). */
export type ViewEventHandler = (event: Event, target: Element) => void;

/**
 * A view's event map: "event" or "event selector" to the name of one of the view's operations
 * (or a function). Selector entries are delegated: they catch the event on the view's element.
 */
export type EventMap = Record<string, string | ViewEventHandler>;

/** Construction options of a view; the screens add their own fields. */
export interface ViewOptions {
  /** The view's own id, given to its element. */
  id?: string;
  /** An existing element to work in instead of a new one. */
  el?: HTMLElement;
}

/** The event type and selector of each event map key, split once for every view that uses the key. */
const mapKeys = new Map<string, { type: string; selector: string }>();

function splitKey(key: string): { type: string; selector: string } {
  let split = mapKeys.get(key);
  if (!split) {
    const [type, ...rest] = key.trim().split(/\s+/);
    split = { type, selector: rest.join(' ') };
    mapKeys.set(key, split);
  }
  return split;
}

/**
 * Whether an object holds an operation of that name: a function, or an accessor (the operation it
 * gives is read when the event comes). The accessor is not read here: a method put under the error
 * convention binds itself to the view on its first read, which a view whose event never comes
 * need not pay.
 */
function holdsOperation(target: object, name: string): boolean {
  for (let level: object | null = target; level; level = Object.getPrototypeOf(level) as object | null) {
    const descriptor = Object.getOwnPropertyDescriptor(level, name);
    if (descriptor) return descriptor.get !== undefined || typeof descriptor.value === 'function';
  }
  return false;
}

/** Events that do not bubble: their delegated listeners catch them on the way down. */
const capturedEvents = new Set(['focus', 'blur', 'load', 'error', 'scroll', 'mouseenter', 'mouseleave']);

/**
 * A view of the page framework: one element, its delegated event map, its construction options,
 * and a removal that takes the element out of the document and drops every listener the view
 * registered (its event map and everything bound through `listen`).
 */
export class View<O extends ViewOptions = ViewOptions> {
  readonly el: HTMLElement;
  readonly id: string | undefined;
  readonly options: O;
  /** The data the view shows, dropped when it is disposed of. */
  model?: unknown;
  private delegated: (() => void)[] = [];
  private bound: (() => void)[] = [];

  /** The view's event map; screens override this getter. */
  get events(): EventMap {
    return {};
  }

  constructor(options?: O) {
    this.options = options ?? ({} as O);
    this.el = this.options.el ?? document.createElement('div');
    this.id = this.options.id;
    if (this.id !== undefined) this.el.id = this.id;
    this.delegateEvents();
  }

  /** The first element of the view matching a selector. */
  $<T extends Element = HTMLElement>(selector: string): T | null {
    return this.el.querySelector<T>(selector);
  }

  /** Binds an event map on the view's element, in place of the one bound before. */
  delegateEvents(events: EventMap = this.events): void {
    this.undelegateEvents();
    for (const [key, handler] of Object.entries(events)) {
      const { type, selector } = splitKey(key);
      const run = this.handlerOf(handler, key);
      const listener: Handler = (event) => {
        if (!selector) {
          run(event, this.el);
          return;
        }
        const origin = event.target instanceof Element ? event.target : null;
        const matched = origin?.closest(selector);
        if (matched && this.el.contains(matched)) run(event, matched);
      };
      this.delegated.push(listen(this.el, type, listener, { capture: Boolean(selector) && capturedEvents.has(type) }));
    }
  }

  undelegateEvents(): void {
    for (const remove of this.delegated.splice(0)) remove();
  }

  /** Adds a listener that the view's removal drops; returns its own remover. */
  listen<E extends Event = Event>(target: EventTarget, type: string, handler: Handler<E>, options?: AddEventListenerOptions): () => void {
    const remove = listen(target, type, handler, options);
    this.bound.push(remove);
    return remove;
  }

  /** Drops every listener added through `listen`. */
  stopListening(): void {
    for (const remove of this.bound.splice(0)) remove();
  }

  /** Takes the element out of the document and drops every listener of the view. */
  remove(): void {
    this.undelegateEvents();
    this.stopListening();
    this.el.remove();
  }

  /** The handler is looked up when the event comes, so that a wrapped operation is the one that runs. */
  private handlerOf(handler: string | ViewEventHandler, key: string): ViewEventHandler {
    if (typeof handler === 'function') return handler;
    const operations = this as unknown as Record<string, unknown>;
    if (!holdsOperation(this, handler)) throw new Error(`Method "${handler}" does not exist (event "${key}")`);
    return (event, target) => (operations[handler] as ViewEventHandler).call(this, event, target);
  }
}
