import { MyApp } from '../../myApp';
import type { coordonneesBanque } from '../../services/banque/banqueAccountService';
import { RechercheVilleDepassee } from '../../utils/adresseHelper';
import type { etatChangementAdresse } from '../../utils/banqueAdresse';
import { guard } from '../../utils/errorRecord';
import { backTo } from '../global/appHistory';
import '../../locale/fr/banque';
import '../../locale/fr/commun';

const module = 'views/banque/adresseAssistant.ts';

/** Read once by the personal-details page: the address change was sent. */
export const adresseEditOnNotificationKey = 'adresseEditOnNotification';

/** An indicator of the contact details: set only when it is the text "true". */
export function indicateur(coordonnees: coordonneesBanque, champ: keyof coordonneesBanque): boolean {
  return coordonnees[champ] === 'true';
}

/** The address lines of the contact details, each only when it is not empty, the postal code and town last. */
export function lignesAdresse(coordonnees: coordonneesBanque): string[] {
  const texte = (value: unknown) => (typeof value === 'string' ? value : '');
  const lignes = [coordonnees.adresse1, coordonnees.adresse2, coordonnees.adresse3].map(texte).filter((ligne) => ligne.length > 0);
  return [...lignes, `${texte(coordonnees.codePostal)} ${texte(coordonnees.ville)}`];
}

/** An alert with one button "Fermer" that closes it. */
export function alerte(title: string, text: string): void {
  const master = MyApp.masterView;
  master.openModal('alert', title, text, MyApp.oLocale.banque.infoPerso.fermer, () => master.closeModal());
}

/** The generic error dialog, whose OK only closes it. */
export function erreurGenerique(): void {
  const master = MyApp.masterView;
  master.openModal('error', '', MyApp.oLocale.common.error.genericError, 'OK', () => master.closeModal());
}

/**
 * The way into the address change, from the personal details: a pending request is told; with
 * a verified mobile number the wizard starts afresh once the town service answers; without one,
 * the page that says how to verify it. The address row leads nowhere: no control calls this rule.
 */
export function entreeChangementAdresse(coordonnees: coordonneesBanque): void {
  const texts = MyApp.oLocale.banque.infoPerso;
  if (indicateur(coordonnees, 'indicateurMajAdressePostale')) {
    MyApp.analyticsHelper.sendPageView('banque_AdresseDemandeEnCours');
    alerte(texts.adresseEnCours.title, texts.adresseEnCours.text);
    return;
  }
  if (!indicateur(coordonnees, 'fiabilisationTel3')) {
    window.location.hash = '#banqueAdresseNonFiabiliser';
    return;
  }
  MyApp.banqueHelper.updateAdresseSession = null;
  MyApp.adresseHelper.autocompleteVille('PARIS', true).then(
    guard('autocompleteVille', () => {
      window.location.hash = '#banqueModifierAdresseStep0';
    }, module),
    guard('autocompleteVille', (failure: unknown) => {
      if (!(failure instanceof RechercheVilleDepassee)) erreurGenerique();
    }, module),
  );
}

/** The bank's generic message, for a failure the bank error handler has not told; OK only closes it. */
export function erreurBanqueGenerique(): void {
  const master = MyApp.masterView;
  master.openModal('error', '', MyApp.oLocale.banque.apiErrorGeneric, 'OK', () => master.closeModal());
}

/** The wizard's cancel: confirmed with "Continuer", it forgets the change and goes back to the personal details. */
export function confirmerAnnulation(): void {
  const master = MyApp.masterView;
  const texts = MyApp.oLocale.banque.adresse;
  master.openModal(
    'alert',
    texts.annulation.title,
    texts.annulation.text,
    texts.annuler,
    () => master.closeModal(),
    texts.continuer,
    () => {
      MyApp.banqueHelper.updateAdresseSession = null;
      master.closeModal();
      retourEtape('#banqueInfoView');
    },
  );
}

/**
 * Back to an earlier page of the wizard, sliding in reverse: a step back in the history when that
 * page is the entry before, so that the browser's back and the page's own agree.
 */
export function retourEtape(hash: string): void {
  MyApp.Router.reverseTransition = true;
  backTo(hash);
}

/** Back to the personal details, sliding in reverse. */
export function retourInfos(): void {
  retourEtape('#banqueInfoView');
}

/** The wizard's state; none (a step opened by its address) leads back to the personal details. */
export function etatOuRetour(): etatChangementAdresse | null {
  const etat = MyApp.banqueHelper.updateAdresseSession;
  if (etat) return etat;
  window.location.hash = '#banqueInfoView';
  return null;
}

/** What every wizard page sets on the master page. */
export function entete(title: string, tag: string): void {
  MyApp.analyticsHelper.sendPageView(tag);
  MyApp.masterView.changeHeaderTitle(title);
  MyApp.masterView.changeMenuSelection('banque');
  MyApp.masterView.changeTypeComptetoBanque();
}
