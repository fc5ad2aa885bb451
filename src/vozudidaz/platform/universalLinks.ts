/** What the native shell hands over when a universal link opens the app. */
export interface UniversalLinkEvent {
  /** The event name configured for the link in the native project ("creerEPI", ...). */
  event: string;
  url?: string;
  path?: string;
  params?: Record<string, string>;
}

/** The document event by which the native shell delivers universal links to the page. */
export const universalLinkEventName = 'kolva-universal-link';

/**
 * Subscribes a handler to one universal-link event name. Which address opens which event is set
 * in the native project; the shell dispatches the named event to the page.
 */
export function subscribeUniversalLink(name: string, handler: (link: UniversalLinkEvent) => void): void {
  document.addEventListener(universalLinkEventName, (event) => {
    const link = (event as CustomEvent<UniversalLinkEvent>).detail;
    if (link?.event === name) handler(link);
  });
}
