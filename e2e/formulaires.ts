import type { Page } from 'playwright-core';
import { choisirPhoto } from './photo';
import { openScreen as ouvrir, pageShown as affiche } from './support';

/*
 * Forms filled for the browser tables of failures and of hostile answers: each brings a screen to
 * the moment before its request.
 */

/** The bank-details form with a new IBAN typed, ready to validate. */
export async function nouveauCompte(page: Page, hash: string): Promise<void> {
  await ouvrir(page, hash, '#modification-iban', { loaderGone: true });
  // The form puts the account's current IBAN in once its data is read: typed earlier, it would go.
  await page.waitForFunction(() => document.querySelector<HTMLInputElement>('.page-active #modification-iban')?.value !== '');
  await page.locator('.page-active #modification-iban').fill('FR7630006000011234567890189');
}

/** The password form filled with a new password that the gauge and the server's character test accept. */
export async function nouveauMotDePasse(page: Page): Promise<void> {
  await ouvrir(page, '#identifiantsModification/motdepasse', '#mdp-nouveau');
  await page.locator('.page-active #mdp-actuel').fill('Niort-2024');
  await page.locator('.page-active #mdp-nouveau').fill('Marais-poitevin-79');
  await page.locator('.page-active #mdp-confirmation').fill('Marais-poitevin-79');
}

/** The addresses handed to the address forms and the household held, as the list screens leave them. */
export async function preparerFoyer(page: Page): Promise<void> {
  await page.evaluate(() => {
    const helper = window.MyApp.assuranceHelper;
    helper.setUserContacts(null);
    const adresse = {
      noVoiePers: '14', cdNoVoie: '', cdNatuVoie: 'RUE', liNatuVoie: 'RUE', nmVoiePers: 'DES CORDELIERS', noAppartPers: '', noBatPers: '',
      noEntreePers: '', noEscaPers: '', znComplDest: '', nmLieuDitPers: '', cdPost: '79000', nmCommuPers: 'NIORT', noDeptInseePers: '79', noInseePers: '79191',
    };
    helper.setMobinaute({ ...(helper.getMobinaute() ?? {}), adresseIard: adresse, adresseSante: { ...adresse, pointRemiseCourrier: '' } });
    helper.setUserRelations([
      { noPersRelat: '10482736', cdMotifRelatPers: '', cdSexe: 'F', znPrenPers: 'Sophie', nmPers: 'MARCHAND', nmJeuneFille: 'GUERIN', dtNaisPers: '1984-06-21', cdPaysNaisPers: 'FRA', nmCommuNaisPers: 'POITIERS', isSoc: true, infosAdministratives: { cdPaysNatio: 'FRA', inRefusCommunicNatio: false, cdTrancheRevenuMensFisc: '04', inRefusCommunicRevenu: false } },
      { noPersRelat: '10482737', cdMotifRelatPers: '01', cdSexe: 'M', znPrenPers: 'Thomas', nmPers: 'MARCHAND', nmJeuneFille: 'MARCHAND', dtNaisPers: '1982-02-09', cdPaysNaisPers: 'FRA', nmCommuNaisPers: 'LA ROCHELLE', cdSituatFamil: 'M', cdProfPers: '02', isSoc: false },
    ]);
  });
}

/** An address form opened with its street name changed, so that "Valider" sends. */
export function formulaireAdresse(hash: string): (page: Page) => Promise<void> {
  return async (page) => {
    await ouvrir(page, hash, '#adr-nmVoiePers');
    await page.locator('.page-active #adr-cdNatuVoie option').first().waitFor({ state: 'attached' });
    await page.locator('.page-active #adr-nmVoiePers').fill('DES ACACIAS');
  };
}

/** The household form of a new child, born abroad, filled and ready to send. */
export async function ajoutFoyer(page: Page): Promise<void> {
  await ouvrir(page, '#ajouterModifierRelation', '#rel-znPrenPers');
  await page.locator('.page-active .rel-segment', { hasText: 'Monsieur' }).tap();
  await page.locator('.page-active #rel-znPrenPers').fill('Paul');
  await page.locator('.page-active #rel-nmPers').fill('Marchand');
  // The birth name takes the name as the focus leaves it.
  await page.locator('.page-active #rel-nmJeuneFille').focus();
  await page.locator('.page-active .rel-segment', { hasText: 'Enfant' }).tap();
  await page.locator('.page-active #rel-dtNaisPers').fill('02/03/2020');
  await page.locator('.page-active #rel-cdPaysNaisPers').selectOption('BEL');
  await page.locator('.page-active #rel-nmLocalNaisPers').fill('Liège');
}

/** The change form of the member's spouse, as the household list holds him, ready to send. */
export const changementFoyer = (page: Page): Promise<void> => ouvrir(page, '#relationModification/1', '#rel-znPrenPers');

/** The phone form with a new number typed, its side and place chosen, ready to send. */
export async function nouveauTelephone(page: Page): Promise<void> {
  await ouvrir(page, '#listeTelephones', '.pref-telephone');
  await page.locator('.page-active #telephones-ajouter').tap();
  await affiche(page, '#telephone-numero');
  await page.locator('.page-active #telephone-numero').fill('07 77 00 12 34');
  // The side is asked of a member of the health mutual only.
  const cote = page.locator('.page-active [data-groupe="cote"][data-valeur="assurance"]');
  if ((await cote.count()) > 0) await cote.tap();
  await page.locator('.page-active [data-groupe="lieu"][data-valeur="1"]').tap();
}

/** An address change under way: its new address given, the details read. */
export async function adresseEnCours(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const bank = window.MyApp.banqueHelper;
    await bank.getCoordonnees();
    bank.updateAdresseSession = { rue: '8 rue Ricard', type: '', complement: '', ville: 'Niort', cp: '79000' };
  });
}

/** The address change's proof step, its kind chosen and its photo taken. */
export async function justificatifChoisi(page: Page): Promise<void> {
  await adresseEnCours(page);
  await ouvrir(page, '#banqueModifierAdresseStep2', '#adresse-piece');
  await page.locator('.page-active #adresse-piece option[value="QUIT"]').waitFor({ state: 'attached' });
  await page.locator('.page-active #adresse-piece').selectOption('QUIT');
  await choisirPhoto(page, '.page-active #adresse-existant');
  await page.locator('.page-active .adresse-apercu img').waitFor();
}

/** The address change's code step, the code received typed. */
export async function codeSms(page: Page): Promise<void> {
  await justificatifChoisi(page);
  await page.locator('.page-active #adresse-suivant').click();
  await affiche(page, '#adresse-code');
  await page.locator('.page-active #adresse-code').fill('123456');
}

/** The new-transfer form with its accounts chosen and an amount typed, ready to check. */
export async function virementSaisi(page: Page): Promise<void> {
  await ouvrir(page, '#banqueVirement/new', '#vir-bloc-debit .vir-choix');
  await page.locator('.page-active #vir-bloc-debit .vir-choix', { hasText: 'COMPTE CHEQUES' }).click();
  await page.locator('.page-active #vir-bloc-credit .vir-choix', { hasText: 'LIVRET A' }).click();
  await page.locator('.page-active #virement_montant').fill('20');
}

/** Taps the digits of a text on the bank's keypad on screen, found by the digit they carry. */
async function clavierBanque(page: Page, chiffres: string): Promise<void> {
  for (const digit of chiffres) await page.locator(`.page-active .banque-clavier-key[data-digit="${digit}"]`).tap();
}

/** The bank log-in form filled with a client's identifier and password (client 10000001's unless told), ready to send. */
export async function connexionBanqueSaisie(page: Page, identifiant = '10000001', motDePasse = '246810'): Promise<void> {
  await ouvrir(page, '#espaceBanque', '#banque-connexion-form');
  await page.locator('.page-active #banque-identifiant').fill(identifiant);
  await page.locator('.page-active #banque-mot-de-passe').tap();
  await clavierBanque(page, motDePasse);
}

/**
 * Client 10000003's first log-in, up to the password change's first step with the password typed
 * (the bank asks a first log-in to choose its own).
 */
export async function premiereConnexionBanque(page: Page): Promise<void> {
  await connexionBanqueSaisie(page, '10000003', '975310');
  await page.locator('.page-active #banque-connecter').tap();
  await page.locator('.popup-active #generic-modal').filter({ hasText: 'vous devez personnaliser votre mot de passe' }).waitFor({ state: 'visible' });
  await page.locator('.popup-active #generic-modal .first').tap();
  await affiche(page, '#banque-password-form');
  await clavierBanque(page, '975310');
}

/** A first log-in's password change at its last step, the new password chosen and typed again. */
export async function nouveauMotDePassePremiereConnexion(page: Page): Promise<void> {
  await premiereConnexionBanque(page);
  await page.locator('.page-active #banque-password-primary').tap();
  await affiche(page, '.banque-jauge');
  await clavierBanque(page, '13579246');
  await page.locator('.page-active .banque-jauge[data-level="secure"]').waitFor();
  await page.locator('.page-active #banque-password-primary').tap();
  await page.waitForFunction(() => window.location.hash === '#banqueChangePassword/confirm');
  await affiche(page, '.banque-fil-item.current');
  await clavierBanque(page, '13579246');
}

/** The new-password form filled for client 10000116, its captcha read, ready to send. */
export async function nouveauMotDePasseBanque(page: Page): Promise<void> {
  await ouvrir(page, '#banqueForgotPassword', '#banque-captcha-image');
  await page.locator('.page-active #banque-forgot-identifiant').fill('10000116');
  await page.locator('.page-active #banque-forgot-date').tap();
  await page.locator('.page-active #banque-scroller-jour').selectOption('14');
  await page.locator('.page-active #banque-scroller-mois').selectOption('7');
  await page.locator('.page-active #banque-scroller-annee').selectOption('1985');
  await page.locator('.page-active #banque-scroller-valider').tap();
  await page.locator('.page-active #banque-forgot-departement').selectOption('13');
  await page.locator('.page-active #banque-forgot-captcha').fill('FENNOR');
}

/** A filled form of a claim or change screen, ready to send. */
export async function remplirDemande(page: Page): Promise<void> {
  await page.locator('.page-active #form-description').fill('Message de test.');
  await page.locator('.page-active #telephone-0').check();
}

/** The change form of the car contract, filled and ready to send. */
export async function modificationContrat(page: Page): Promise<void> {
  await ouvrir(page, '#contratDetails/1043871/A/AVP', '#contrat-modifier');
  await page.locator('.page-active #contrat-modifier').tap();
  await affiche(page, '#form-description');
  await remplirDemande(page);
}

/** The question form of a home claim, filled and ready to send. */
export async function questionSinistre(page: Page): Promise<void> {
  await ouvrir(page, '#sinistreDetail/Ird/79D0241183', '#sinistre-question');
  await page.locator('.page-active #sinistre-question').tap();
  await affiche(page, '#form-description');
  await remplirDemande(page);
}

/** The free-form legal-protection claim, filled and ready to send. */
export async function sinistreLibre(page: Page): Promise<void> {
  await ouvrir(page, '#sinistreProduitListe/sinistreListe', '.produit-row');
  await page.locator('.page-active .produit-row', { hasText: 'Protection juridique' }).tap();
  await affiche(page, '#form-description');
  await remplirDemande(page);
}

/** The appointment's first step with a subject and a modality chosen. */
export async function typeRendezVous(page: Page, modalite: string): Promise<void> {
  await ouvrir(page, '#saisieTypeRdv', '.rdv-objet');
  await page.locator('.page-active .rdv-objet', { hasText: 'Santé' }).tap();
  await page.locator('.page-active .epi-segment', { hasText: modalite }).tap();
}

/** The enrolment's first step filled: e-mail and password. */
export async function etapeEmail(page: Page): Promise<void> {
  await ouvrir(page, '#assuranceCreateEPI/creerEPI', '#epi-email');
  await page.locator('.page-active #epi-email').fill('antoine.fontaine@courriel.fr');
  await page.locator('.page-active #epi-password').fill('Fontaine2024');
  await page.locator('.page-active #epi-confirmation').fill('Fontaine2024');
}

/** The enrolment's identity step filled: a member with his number and date. */
export async function etapeIdentite(page: Page): Promise<void> {
  await etapeEmail(page);
  await page.locator('.page-active #epi-suivant').click();
  await affiche(page, '.epi-segment');
  await page.locator('.page-active .epi-segment', { hasText: 'Oui' }).first().click();
  await page.locator('.page-active #epi-nosoc').fill('9013386');
  await page.locator('.page-active #epi-date-membre').fill('1972-01-25');
}

/** The enrolment's channel step with the first channel chosen. */
export async function etapeCanal(page: Page): Promise<void> {
  await etapeIdentite(page);
  await page.locator('.page-active #epi-suivant').click();
  await affiche(page, '.epi-option');
  await page.locator('.page-active .epi-option').first().click();
}

/** The enrolment's code step with the code typed. */
export async function etapeCode(page: Page): Promise<void> {
  await etapeCanal(page);
  await page.locator('.page-active #epi-recevoir').click();
  await affiche(page, '#epi-code');
  await page.locator('.page-active #epi-code').fill('135790');
}

/** An appointment at the branch, its slot and phone chosen, up to its recap. */
export async function rendezVousAuRecap(page: Page): Promise<void> {
  await typeRendezVous(page, 'En agence');
  await page.locator('.page-active #rdv-type-suivant').tap();
  await affiche(page, '#rdv-agence-suivant');
  await page.locator('.page-active #rdv-agence-suivant').tap();
  await affiche(page, '#rdv-dispo-suivant');
  await page.locator('.page-active .rdv-calendrier').tap();
  await page.locator('.page-active #rdv-scroller-valider').tap();
  await page.locator('.page-active .epi-segment', { hasText: 'Le matin' }).tap();
  await page.locator('.page-active #rdv-tel-0').check();
  await page.locator('.page-active #rdv-dispo-suivant').tap();
  await affiche(page, '.rdv-recap');
}

/** The home-claim declaration of a water damage, its questionnaire answered, up to its recap. */
export async function declarationAuRecap(page: Page): Promise<void> {
  const repondre = (question: string, texte: string) => page.locator(`.page-active #${question} label`).filter({ hasText: texte }).first().tap();
  await ouvrir(page, '#sinistreNouveauHabitation', '.contrat-toggle');
  await page.locator('.page-active .contrat-toggle').first().tap();
  await page.locator('.page-active #date-hier').tap();
  await page.locator('.page-active #choose-context.visible').waitFor();
  await repondre('choose-context', 'Dégât des eaux (Hors Gel)');
  await repondre('question-20', 'Oui');
  await repondre('question-40', 'Cuisine');
  await page.locator('.page-active #question-40 .chips-next-button').tap();
  await repondre('question-50b', 'Non');
  await repondre('question-100', '06');
  await page.locator('.page-active #complete-button').tap();
  await page.locator('.page-active #sinistre-recap.shown').waitFor();
}

/** The insurance payment-mode form with the debit day changed to the 2nd, ready to send. */
export async function jourPrelevementChange(page: Page): Promise<void> {
  await ouvrir(page, '#preferencesModePaiement/assurance', '#bloc-jour');
  await page.locator('.page-active [data-controle="jour"][data-valeur="2"]').tap();
}

/** The health payment-mode form with a quarterly frequency chosen, ready to send. */
export async function frequenceSanteChangee(page: Page): Promise<void> {
  await ouvrir(page, '#preferencesModePaiement/santeNorbel', '#bloc-frequence');
  await page.locator('.page-active [data-controle="frequence"][data-valeur="TR"]').tap();
}

/** The insurance payment-mode form of a member paying by card, a monthly debit from a new account typed. */
export async function prelevementSaisi(page: Page): Promise<void> {
  await ouvrir(page, '#preferencesModePaiement/assurance', '#bloc-mode');
  await page.locator('.page-active [data-controle="mode"][data-valeur="3"]').tap();
  await page.locator('.page-active [data-controle="compte"][data-valeur="99"]').tap();
  await page.locator('.page-active [data-controle="frequence"][data-valeur="M"]').tap();
  await page.locator('.page-active #modification-titulaire').fill('M PERRIN JULIEN');
  await page.locator('.page-active #modification-iban').fill('FR7630006000011234567890189');
}
