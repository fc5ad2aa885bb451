/**
 * The demo pages that the demo run frames in place of the insurer's branch locator, practical
 * advice and assistance pages, chosen by the query's "page". Each speaks the app's message
 * protocol: "hide_loader" once drawn; the branch locator asks for the phone's position
 * ("localize_request") and shows the nearest branch when the app's "localize" answer comes; the
 * advice page opens its full sheets outside ("openExternalLink"); the assistance page leads to the
 * app's assistance request ("changeParentPage"). It is served on the app's own origin and takes
 * messages only from the window that frames it, at that origin.
 */
import { agences, conseils } from '../data/cadre';
import { bouton, distance, duCadreParent, element, envoyer, kilometres } from '../pageEncadree';

const racine = document.getElementById('cadre') as HTMLElement;
const page = new URLSearchParams(window.location.search).get('page');

function pageAgences(): HTMLElement[] {
  const avis = element('p', 'Autorisez la localisation pour trouver l’agence la plus proche.', 'avis');
  avis.setAttribute('role', 'status');
  const liste = element('ul');
  const dessinerListe = (ici?: { latitude: number; longitude: number }): void => {
    const triees = ici ? [...agences].sort((a, b) => distance(ici, a) - distance(ici, b)) : agences;
    liste.replaceChildren(
      ...triees.map((agence) => {
        const item = element('li', '', 'fiche');
        item.append(element('h2', agence.nom), element('p', agence.adresse), element('p', agence.horaires, 'horaires'));
        if (ici) item.append(element('p', `À ${kilometres(distance(ici, agence))}`, 'distance'));
        return item;
      }),
    );
  };
  window.addEventListener('message', (event: MessageEvent) => {
    if (!duCadreParent(event)) return;
    const data = event.data as { localize?: { latitude?: unknown; longitude?: unknown } } | null;
    const { latitude, longitude } = data?.localize ?? {};
    if (typeof latitude !== 'number' || typeof longitude !== 'number') return;
    avis.textContent = 'Les agences les plus proches de vous';
    dessinerListe({ latitude, longitude });
  });
  dessinerListe();
  return [element('h1', 'Nos agences'), bouton('Me localiser', () => envoyer('localize_request')), avis, liste];
}

function pageConseils(): HTMLElement[] {
  const liste = element('ul');
  for (const conseil of conseils) {
    const item = element('li', '', 'fiche');
    item.append(
      element('h2', conseil.titre),
      element('p', conseil.texte),
      bouton('Lire la fiche complète', () => envoyer({ action: 'openExternalLink', url: conseil.lien })),
    );
    liste.append(item);
  }
  return [element('h1', 'Nos conseils pour vous protéger'), liste];
}

function pageAssistance(): HTMLElement[] {
  return [
    element('h1', 'Kolva Assistance'),
    element('p', "Accident, panne, vol ou perte des clés : nos chargés d'assistance vous répondent 24h sur 24 et 7j sur 7."),
    bouton("Demander l'assistance", () => envoyer({ action: 'changeParentPage', url: 'accueilGeosecurisation' })),
  ];
}

const pages: Record<string, () => HTMLElement[]> = {
  pointAccueil: pageAgences,
  conseilsPratiques: pageConseils,
  geosecurisation: pageAssistance,
};

racine.replaceChildren(...(page !== null && Object.hasOwn(pages, page) ? pages[page]() : [element('h1', 'Page inconnue')]));
envoyer('hide_loader');
