/**
 * Listeners of the app's pages, kept in a register so that the frame can tell whether an element
 * has a handler for an event (the "backbutton" event of a page's content block) and can drop
 * every handler of an element in one call (the dialog's buttons, the header search controls).
 * Listeners added by hand with addEventListener are not known here.
 */

export type Handler<E extends Event = Event> = (event: E) => void;

interface Entry {
  type: string;
  remove: () => void;
}

const register = new WeakMap<EventTarget, Set<Entry>>();

/**
 * Adds a listener and records it; returns the function that removes it (safe to call twice).
 * With `once`, the record goes when the listener has run.
 */
export function listen<E extends Event = Event>(
  target: EventTarget,
  type: string,
  handler: Handler<E>,
  options: AddEventListenerOptions = {},
): () => void {
  let entries = register.get(target);
  if (!entries) {
    entries = new Set();
    register.set(target, entries);
  }
  const once = options.once === true;
  // The register drops a listener that runs once; the browser is told only its other options.
  const domOptions = once ? { ...options, once: false } : options;
  const listener = (event: Event): void => {
    if (once) remove();
    handler(event as E);
  };
  const entry: Entry = { type, remove };
  let removed = false;
  function remove(): void {
    if (removed) return;
    removed = true;
    target.removeEventListener(type, listener, domOptions);
    entries?.delete(entry);
  }
  entries.add(entry);
  target.addEventListener(type, listener, domOptions);
  return remove;
}

/** Whether a recorded listener of that event type is on the target. */
export function hasListener(target: EventTarget, type: string): boolean {
  for (const entry of register.get(target) ?? []) if (entry.type === type) return true;
  return false;
}

/** Removes the recorded listeners of the target: those of one event type, or all of them. */
export function removeListeners(target: EventTarget | null | undefined, type?: string): void {
  if (!target) return;
  for (const entry of [...(register.get(target) ?? [])]) {
    if (type === undefined || entry.type === type) entry.remove();
  }
}

/** Fires an app event (a page event, "backbutton", a swipe) on the target. */
export function trigger<D>(target: EventTarget, type: string, detail?: D, bubbles = true): boolean {
  return target.dispatchEvent(new CustomEvent(type, { detail, bubbles, cancelable: true }));
}
