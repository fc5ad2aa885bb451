/**
 * The demo module page of the approved repairers, which the demo store-locator kit frames: a
 * small map and the list of repairers, nearest first once the phone's position has come. It asks
 * the kit for the position as soon as it is shown, and hands it the member's calls, e-mails and
 * routes. It takes messages only from the window that frames it, at that window's origin.
 */
import { garages, type GarageDemo } from '../data/garages';
import { bouton, distance, duCadreParent, element, envoyer, kilometres, type Coordonnees } from '../pageEncadree';

/**
 * The cast only silences the type checker: the page must already contain this element when the
 * module runs, or the first drawing throws.
 */
const racine = document.getElementById('garages') as HTMLElement;
/**
 * This and the notice below are the page's whole state. The message listener changes them and
 * dessiner reads them, so a change shows only after a redraw.
 */
let position: Coordonnees | null = null;
let avis = 'Recherche de votre position…';

/** A button whose accessible name says which repairer it acts on. */
function boutonNomme(texte: string, libelle: string, action: () => void): HTMLButtonElement {
  const noeud = bouton(texte, action);
  noeud.setAttribute('aria-label', libelle);
  return noeud;
}

/**
 * Sorts a copy, because sort works in place and would reorder the imported list. With no position
 * yet, the imported list itself is returned in its own order, so callers must not modify it.
 */
function triees(): GarageDemo[] {
  // A local constant keeps the null check valid inside the sort callback, where TypeScript does
  // not narrow a module variable that can be reassigned.
  const ici = position;
  return ici ? [...garages].sort((a, b) => distance(ici, a) - distance(ici, b)) : garages;
}

/** The map: the nearest repairers (and the phone) placed in a box around them. */
function carte(liste: GarageDemo[]): SVGSVGElement {
  // At most four points set the bounds: the first three repairers and the phone. Only these are
  // drawn, so every marker falls inside the box.
  const points: Coordonnees[] = [...liste.slice(0, 3), ...(position ? [position] : [])];
  const lat = points.map((p) => p.latitude);
  const lng = points.map((p) => p.longitude);
  const [minLat, maxLat, minLng, maxLng] = [Math.min(...lat), Math.max(...lat), Math.min(...lng), Math.max(...lng)];
  // Maps longitude to 20–300 in a box 320 wide, leaving a margin for the markers. Halfway between
  // the bounds gives 20 + 0.5 × 280 = 160. When all longitudes are equal, the divisor 1 avoids 0/0
  // and every point lands at 20.
  const x = (p: Coordonnees): number => 20 + ((p.longitude - minLng) / (maxLng - minLng || 1)) * 280;
  // Subtracts because SVG y grows downwards: the northernmost point gets 20, the southernmost 140.
  const y = (p: Coordonnees): number => 140 - ((p.latitude - minLat) / (maxLat - minLat || 1)) * 120;
  // SVG elements must be created in this namespace, otherwise the browser treats them as unknown
  // HTML and draws nothing.
  const ns = 'http://www.w3.org/2000/svg';
  const svg = document.createElementNS(ns, 'svg');
  svg.setAttribute('viewBox', '0 0 320 160');
  svg.setAttribute('role', 'img');
  svg.setAttribute('aria-label', 'Carte des réparateurs les plus proches');
  const fond = document.createElementNS(ns, 'rect');
  for (const [nom, valeur] of Object.entries({ width: '320', height: '160', rx: '8', class: 'fond' })) fond.setAttribute(nom, valeur);
  svg.append(fond);
  liste.slice(0, 3).forEach((garage, rang) => {
    const point = document.createElementNS(ns, 'circle');
    for (const [nom, valeur] of Object.entries({ cx: String(x(garage)), cy: String(y(garage)), r: '9', class: 'garage' })) point.setAttribute(nom, valeur);
    const numero = document.createElementNS(ns, 'text');
    // The y of SVG text is its baseline, so 4 units are added to bring the digit down to the
    // middle of the circle.
    for (const [nom, valeur] of Object.entries({ x: String(x(garage)), y: String(y(garage) + 4), class: 'numero' })) numero.setAttribute(nom, valeur);
    numero.textContent = String(rang + 1);
    svg.append(point, numero);
  });
  // Added last so that the phone's marker is painted over any repairer's circle it overlaps.
  if (position) {
    const ici = document.createElementNS(ns, 'circle');
    for (const [nom, valeur] of Object.entries({ cx: String(x(position)), cy: String(y(position)), r: '6', class: 'ici' })) ici.setAttribute(nom, valeur);
    svg.append(ici);
  }
  return svg;
}

/**
 * The rank starts at 0 and is shown plus one, as on the map, so heading 2 matches marker 2. The
 * distance is left out until a position is known.
 */
function fiche(garage: GarageDemo, rang: number): HTMLElement {
  const item = element('li', '', 'fiche');
  const titre = element('h2', `${rang + 1}. ${garage.nom}`);
  const adresse = element('p', `${garage.address1}, ${garage.zip} ${garage.city}`);
  if (position) adresse.append(element('span', ` · ${kilometres(distance(position, garage))}`, 'distance'));
  const actions = element('div', '', 'actions');
  actions.append(
    boutonNomme('Appeler', `Appeler ${garage.nom}`, () => envoyer({ type: 'appel', numero: garage.telephone })),
    boutonNomme('E-mail', `Écrire à ${garage.nom}`, () => envoyer({ type: 'courriel', adresse: garage.email })),
    boutonNomme('Itinéraire', `Itinéraire vers ${garage.nom}`, () =>
      envoyer({
        type: 'itineraire',
        lieu: { address1: garage.address1, zip: garage.zip, city: garage.city, latitude: garage.latitude, longitude: garage.longitude, geocodeLevel: garage.geocodeLevel },
      }),
    ),
  );
  item.append(titre, adresse, actions);
  return item;
}

/**
 * Rebuilds the page from the current state. The list is ordered once and passed to both the map
 * and the cards, which keeps their numbers in step.
 */
function dessiner(): void {
  const liste = triees();
  const titre = element('h1', 'Réparateurs agréés Kolva');
  const note = element('p', avis, 'avis');
  note.setAttribute('role', 'status');
  const fiches = element('ol');
  liste.forEach((garage, rang) => fiches.append(fiche(garage, rang)));
  racine.replaceChildren(titre, carte(liste), note, fiches);
}

window.addEventListener('message', (event: MessageEvent) => {
  // The sender is checked before anything in the message is read.
  if (!duCadreParent(event)) return;
  const data = event.data as { type?: unknown; coords?: Coordonnees; message?: unknown } | null;
  // The cast above checks nothing at run time. Null needs its own test because typeof null is also
  // "object".
  if (!data || typeof data !== 'object') return;
  if (data.type === 'position' && data.coords) {
    position = { latitude: data.coords.latitude, longitude: data.coords.longitude };
    avis = 'Les réparateurs les plus proches de vous';
  } else if (data.type === 'erreurPosition') {
    avis = 'Votre position est indisponible : tous les réparateurs sont affichés.';
  } else if (data.type === 'geolocalisationIndisponible') {
    avis = "La géolocalisation n'est pas disponible : tous les réparateurs sont affichés.";
  } else {
    // An unknown type, or a position without coordinates, changes nothing and skips the redraw.
    return;
  }
  dessiner();
});

// Draws first so that the list is visible while the position is awaited. The request goes out
// after the listener is registered, so the reply finds it in place.
dessiner();
envoyer({ type: 'position' });
