/**
 * The demo life-savings site that the demo run frames in the life-savings space. It speaks the
 * app's message protocol: "hide_loader" once drawn, its titles with "changeText", "connexion_vie"
 * and "logout_vie", the remembered identifier with "get_identifiant_vie" and
 * "set_identifiant_vie"; it answers the app's "back" and "logout". It is served on the app's own
 * origin and takes messages only from the window that frames it, at that origin.
 */
import { clientVie, type ContratVieDemo } from '../data/pelorin';
import { bouton, champ, duCadreParent, element, envoyer } from '../pageEncadree';

type Page = 'connexion' | 'oubli' | 'accueil' | 'contrat';

/**
 * A contract page has no fixed title: it takes the label of the open contract, so the type leaves
 * it out here.
 */
const titres: Record<Exclude<Page, 'contrat'>, string> = {
  connexion: 'Connexion espace assurance-vie',
  oubli: "Code d'accès oublié",
  accueil: 'Espace assurance vie',
};

const racine = document.getElementById('pelorin') as HTMLElement;
let page: Page = 'connexion';
let contrat: ContratVieDemo | null = null;
/**
 * Held in memory only: it is filled by the app's answer to "get_identifiant_vie" or by a login
 * with the box ticked, and sent to the app to be remembered.
 */
let identifiantMemorise: string | null = null;
let erreur = false;

const euros = new Intl.NumberFormat('fr-FR', { style: 'currency', currency: 'EUR' });

function pageConnexion(): HTMLElement[] {
  const memoriser = element('input');
  memoriser.type = 'checkbox';
  memoriser.id = 'vie-memoriser';
  memoriser.checked = identifiantMemorise !== null;
  const caseMemoriser = element('label', '', 'case');
  caseMemoriser.append(memoriser, element('span', 'Mémoriser mon identifiant'));
  const seConnecter = bouton('Se connecter', () => {
    // The fields are looked up at click time because champ returns them inside a list, with no
    // direct reference to the input.
    const identifiant = (document.getElementById('vie-identifiant') as HTMLInputElement).value;
    const code = (document.getElementById('vie-code') as HTMLInputElement).value;
    if (identifiant !== clientVie.identifiant || code !== clientVie.codeAcces) {
      // Set before the redraw, since pageConnexion reads it to add the error line. The redraw
      // builds new fields, so the typed code is lost and the identifier returns to the remembered
      // one.
      erreur = true;
      afficher('connexion');
      return;
    }
    erreur = false;
    identifiantMemorise = memoriser.checked ? identifiant : null;
    // With the box unticked the message carries no identifier at all, rather than an empty one.
    envoyer(identifiantMemorise === null ? { action: 'set_identifiant_vie' } : { action: 'set_identifiant_vie', identifiant });
    envoyer('connexion_vie');
    afficher('accueil');
  });
  seConnecter.id = 'vie-connexion';
  return [
    element('h1', titres.connexion),
    ...champ('vie-identifiant', 'Identifiant', 'text', identifiantMemorise ?? ''),
    ...champ('vie-code', "Code d'accès", 'password'),
    caseMemoriser,
    ...(erreur ? [element('p', "Identifiant ou code d'accès incorrect", 'erreur')] : []),
    seConnecter,
    bouton("Code d'accès oublié", () => afficher('oubli'), 'lien'),
  ];
}

function pageAccueil(): HTMLElement[] {
  const liste = element('ul', '', 'contrats');
  for (const item of clientVie.contrats) {
    const ligne = element('li');
    ligne.append(
      bouton(`${item.libelle} — ${euros.format(item.encours)}`, () => {
        // Must come before afficher, which reads the contract for both the page and its title.
        contrat = item;
        afficher('contrat');
      }),
    );
    liste.append(ligne);
  }
  const deconnexion = bouton('Se déconnecter', () => deconnecter());
  deconnexion.id = 'vie-deconnexion';
  return [element('h1', `Bonjour ${clientVie.prenom}`), element('p', 'Vos contrats d’épargne'), liste, deconnexion];
}

function pageContrat(): HTMLElement[] {
  // Falls back to the home page's content when no contract is open, and lets the lines below rely
  // on one.
  if (!contrat) return pageAccueil();
  // Reorders the date for display: "2024-03-31" becomes "31/03/2024".
  const [annee, mois, jour] = contrat.dateValeur.split('-');
  return [
    element('h1', contrat.libelle),
    element('p', `Contrat n° ${contrat.numero}`),
    element('p', `Épargne au ${jour}/${mois}/${annee} : ${euros.format(contrat.encours)}`),
  ];
}

/**
 * The single way to change page: it records the page, rebuilds its content from the shared state,
 * then sends the app the matching title. Old nodes are thrown away, so state to be shown has to be
 * set before the call.
 */
function afficher(suivante: Page): void {
  page = suivante;
  const contenu =
    page === 'connexion'
      ? pageConnexion()
      : page === 'oubli'
        ? [element('h1', titres.oubli), element('p', 'Votre nouveau code d’accès vous sera envoyé par courrier.')]
        : page === 'accueil'
          ? pageAccueil()
          : pageContrat();
  racine.replaceChildren(...contenu);
  envoyer({ action: 'changeText', text: page === 'contrat' ? (contrat?.libelle ?? '') : titres[page] });
}

function deconnecter(): void {
  // The open contract is dropped but the remembered identifier is kept, so the login page comes
  // back with it filled in.
  contrat = null;
  afficher('connexion');
  envoyer('logout_vie');
}

/** The app's "back": one step back inside the site. */
function retour(): void {
  // The login and home pages have no earlier step, so "back" does nothing there.
  if (page === 'oubli') afficher('connexion');
  else if (page === 'contrat') afficher('accueil');
}

window.addEventListener('message', (event: MessageEvent<unknown>) => {
  if (!duCadreParent(event)) return;
  const { data } = event;
  // Text messages and null are ignored; taking fields out of null would throw.
  if (typeof data !== 'object' || data === null) return;
  const { action, identifiant } = data as { action?: unknown; identifiant?: unknown };
  if (action === 'back') retour();
  else if (action === 'logout') deconnecter();
  else if (action === 'get_identifiant_vie') {
    // The app answers under the same action name as the question. A missing, empty or non-text
    // identifier counts as none remembered.
    identifiantMemorise = typeof identifiant === 'string' && identifiant !== '' ? identifiant : null;
    // Redrawn only on the login page, to fill in the field and tick the box; on another page the
    // value waits for the next login.
    if (page === 'connexion') afficher('connexion');
  }
});

// The listener is already in place, so the answer to the question below cannot be missed. The page
// is drawn before the loader is hidden.
afficher('connexion');
envoyer({ action: 'get_identifiant_vie' });
envoyer('hide_loader');
