/**
 * What the demo pages that the demo run frames share: messages to the app page that frames them
 * (at their own origin, which is the app's), and the small builders of their markup.
 */
export const origine = window.location.origin;

/** Posts to the window that frames the page, at the page's origin; nothing when it is not framed. */
export function envoyer(message: unknown): void {
  if (window.parent !== window) window.parent.postMessage(message, origine);
}

/** Whether a message comes from the window that frames the page, at its origin. */
export function duCadreParent(event: MessageEvent): boolean {
  return event.source === window.parent && event.origin === origine;
}

export function element<K extends keyof HTMLElementTagNameMap>(tag: K, texte = '', classe = ''): HTMLElementTagNameMap[K] {
  const noeud = document.createElement(tag);
  if (texte) noeud.textContent = texte;
  if (classe) noeud.className = classe;
  return noeud;
}

export function bouton(texte: string, action: () => void, classe = ''): HTMLButtonElement {
  const noeud = element('button', texte, classe);
  noeud.type = 'button';
  noeud.addEventListener('click', action);
  return noeud;
}

export interface Coordonnees {
  latitude: number;
  longitude: number;
}

/** Distance in kilometres between two positions (haversine). */
export function distance(a: Coordonnees, b: Coordonnees): number {
  const rad = (degres: number): number => (degres * Math.PI) / 180;
  const h = Math.sin(rad(b.latitude - a.latitude) / 2) ** 2 + Math.cos(rad(a.latitude)) * Math.cos(rad(b.latitude)) * Math.sin(rad(b.longitude - a.longitude) / 2) ** 2;
  return 12742 * Math.asin(Math.sqrt(h));
}

/** A distance as the pages show it ("1,9 km"). */
export const kilometres = (km: number): string => `${km.toFixed(1).replace('.', ',')} km`;

/** A labelled input field: its label, then the field. */
export function champ(id: string, libelle: string, type: 'text' | 'password' | 'email', valeur = ''): HTMLElement[] {
  const label = element('label', libelle);
  label.htmlFor = id;
  const input = element('input');
  input.id = id;
  input.type = type;
  input.value = valeur;
  return [label, input];
}
