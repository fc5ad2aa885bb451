/**
 * The origins a framing screen's frame speaks from. A framing screen names on its frame (the
 * attribute `data-origines`) the origins of the addresses it loads there, and the app's own (the
 * offline page that stands in for a framed page); the frame bridge takes a message of that frame
 * only from one of them.
 */
export const origineAttribute = 'data-origines';

/** The origins of the addresses, and the app's own, as the frame's attribute value. */
export function originesCadre(...addresses: string[]): string {
  const origins = [...addresses, window.location.href].flatMap((address) => {
    try {
      const { origin } = new URL(address, window.location.href);
      return origin === 'null' ? [] : [origin];
    } catch {
      return [];
    }
  });
  return [...new Set(origins)].join(' ');
}

/**
 * Whether the frame takes a message from that origin: one the frame names, when it names any.
 * A frame that names none is left to the bridge's check of the configured origins.
 */
export function accepteOrigine(frame: HTMLIFrameElement, origin: string): boolean {
  const names = frame.getAttribute(origineAttribute);
  return names === null || names.split(' ').includes(origin);
}
