/**
 * The demo pages that the demo run frames in place of the insurer's branch locator, practical
 * advice and assistance pages, chosen by the query's "page". Each speaks the app's message
 * protocol: "hide_loader" once drawn; the branch locator asks for the phone's position
 * ("localize_request") and shows the nearest branch when the app's "localize" answer comes; the
 * advice page opens its full sheets outside ("openExternalLink"); the assistance page leads to the
 * app's assistance request ("changeParentPage"); the connection-parameter pages take an e-mail
 * address or a new password and lead back to the app's log-in; the bank's pages show their texts.
 * It is served on the app's own origin and takes
 * messages only from the window that frames it, at that origin.
 */
import { agences, conseils, pagesBanque } from '../data/cadre';
import { bouton, champ, distance, duCadreParent, element, envoyer, kilometres } from '../pageEncadree';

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

/** A form of one field or more whose sending shows a status line and a way back to the app's log-in. */
function formulaire(champs: HTMLElement[], envoi: string, valider: (form: HTMLFormElement) => string | null, fait: string): HTMLElement {
  const form = element('form');
  // The page checks the fields itself and says what is wrong in its status line.
  form.noValidate = true;
  const statut = element('p', '', 'avis');
  statut.setAttribute('role', 'status');
  const envoyerForm = element('button', envoi);
  envoyerForm.type = 'submit';
  form.append(...champs, envoyerForm, statut);
  form.addEventListener('submit', (event) => {
    event.preventDefault();
    const erreur = valider(form);
    statut.textContent = erreur ?? fait;
    if (erreur === null) form.replaceChildren(statut, bouton('Retour à la connexion', () => envoyer({ action: 'changeParentPage', url: 'connexion' })));
  });
  return form;
}

const valeur = (form: HTMLFormElement, id: string) => (form.querySelector<HTMLInputElement>(`#${id}`)?.value ?? '').trim();

function pageRappel(): HTMLElement[] {
  return [
    element('h1', 'Rappel de vos paramètres de connexion'),
    element('p', 'Saisissez l’adresse e-mail de votre espace client : nous vous y envoyons votre identifiant et un lien pour choisir un nouveau mot de passe.'),
    formulaire(
      champ('rappel-email', 'Adresse e-mail', 'email'),
      'Recevoir mes paramètres',
      (form) => (/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(valeur(form, 'rappel-email')) ? null : 'Saisissez une adresse e-mail valide.'),
      'Si cette adresse est celle d’un espace client, un e-mail vient de lui être envoyé (démonstration : aucun e-mail ne part).',
    ),
  ];
}

function pageReinitialisation(): HTMLElement[] {
  return [
    element('h1', 'Choisissez un nouveau mot de passe'),
    formulaire(
      [...champ('reinit-mdp', 'Nouveau mot de passe (8 caractères au moins, dont un chiffre)', 'password'), ...champ('reinit-confirmation', 'Confirmation du mot de passe', 'password')],
      'Valider',
      (form) => {
        const mdp = valeur(form, 'reinit-mdp');
        if (mdp.length < 8 || !/\d/.test(mdp)) return 'Le mot de passe doit compter 8 caractères au moins, dont un chiffre.';
        return mdp === valeur(form, 'reinit-confirmation') ? null : 'Les deux mots de passe ne sont pas identiques.';
      },
      'Votre mot de passe est enregistré (démonstration : celui de l’espace ne change pas).',
    ),
  ];
}

function pageBanque(cle: keyof typeof pagesBanque): () => HTMLElement[] {
  return () => {
    const { titre, sections } = pagesBanque[cle];
    return [
      element('h1', titre),
      ...sections.map(({ titre: intitule, texte }) => {
        const fiche = element('section', '', 'fiche');
        fiche.append(element('h2', intitule), element('p', texte));
        return fiche;
      }),
    ];
  };
}

const pages: Record<string, () => HTMLElement[]> = {
  pointAccueil: pageAgences,
  conseilsPratiques: pageConseils,
  geosecurisation: pageAssistance,
  rappelParametresConnexion: pageRappel,
  reinitialisationMotPasse: pageReinitialisation,
  ...Object.fromEntries(Object.keys(pagesBanque).map((cle) => [cle, pageBanque(cle as keyof typeof pagesBanque)])),
};

racine.replaceChildren(...(page !== null && Object.hasOwn(pages, page) ? pages[page]() : [element('h1', 'Page inconnue')]));
envoyer('hide_loader');
