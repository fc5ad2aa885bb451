import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { checkA11y } from './axe';
import {
  adresseEnCours, ajoutFoyer, changementFoyer, codeSms, connexionBanqueSaisie, formulaireAdresse, justificatifChoisi, nouveauCompte, nouveauMotDePasse,
  nouveauMotDePasseBanque, nouveauTelephone, preparerFoyer, virementSaisi,
} from './formulaires';
import { etapeCanal, frequenceSanteChangee, jourPrelevementChange, prelevementSaisi, etapeCode, etapeEmail, etapeIdentite, modificationContrat, questionSinistre, remplirDemande, rendezVousAuRecap, sinistreLibre, typeRendezVous } from './formulaires';
import { type AppPage, artifactsDir, demoMembers, fillInsuranceLogIn, navigate as aller, openApp, openInsuranceSession, openScreen as ouvrir, pageShown as affiche, screenshot, shareOfFile, useBrowser } from './support';

/*
 * The failure table: every screen that makes a request, opened with the demo back end of that
 * request switched to a server error, then to a business refusal. For each: the loader goes, the
 * message (the standard dialog, or the screen's own error block) shows and is still there two
 * seconds later, and its button leads where the screen says. A new screen joins with one row.
 *
 * The table is run by the files `failures-<n>.e2e.test.ts`, each a share of its cases, so that
 * the two-second holds of several cases overlap (`failureTablePart`).
 */

/** A server error, a business refusal, and a session ended on the back end's side (the bank's 401, the gateway's 403 with complement 114). */
type Cas = 'serveur' | 'metier' | 'session';

/** The demo back ends' failure switches in session storage: the key, and the value for a case under a part of the address. */
const switches: Record<'passerelle' | 'banque' | 'contenus' | 'lusor' | 'carte', { key: string; valeur: (cas: Cas, chemin: string) => string }> = {
  passerelle: {
    key: 'demo.passerelle.panne',
    valeur: (cas, chemin) => JSON.stringify({ cas: { serveur: 'serveur', metier: 'metier', session: 'sessionTerminee' }[cas], chemin }),
  },
  banque: { key: 'demo.banque.panne', valeur: (cas, chemin) => JSON.stringify({ cas, chemin }) },
  // The content site only fails as a whole: every read is refused.
  contenus: { key: 'demo.contenus.panne', valeur: () => '1' },
  // The home-services partner's deep-link API: a server error, or the member unknown to the partner.
  lusor: { key: 'demo.lusor.panne', valeur: (cas) => JSON.stringify(cas) },
  // The approved-repairers module page only fails as a whole.
  carte: { key: 'demo.carte.panne', valeur: () => '1' },
};

/** What the member sees of a failure. */
interface Attendu {
  /** The text shown: the dialog's, or the error block's. */
  texte: string;
  /** The screen's own error block (in the page on screen), when the failure shows there; else the standard dialog. */
  bloc?: string;
  /** The hash the dialog's button leads to; none for an error block without button. */
  vers?: string;
  /**
   * Once the message is closed and the back end answers again, the same request is made again
   * (the same tap) and the screen shows what matches this selector.
   */
  encore?: string;
}

interface Ligne {
  /** The screen, as the test's title names it. */
  ecran: string;
  /** The back end whose answers fail, and the part of the address that fails. */
  panne: { service: keyof typeof switches; chemin: string };
  /** Brings the page to the moment before the request (the back end still answers). */
  avant?: (page: Page) => Promise<void>;
  /** What sends the request: opening the screen, or a tap. */
  requete: (page: Page) => Promise<void>;
  /** What shows for each case tried (a server error and a refusal at least). */
  attendu: { serveur: Attendu; metier: Attendu; session?: Attendu };
}

const genericError = 'Une erreur est survenue, merci de réessayer ultérieurement';
/** The standard insurance failure: the error dialog, whose OK leads to the insurance home. */
const standardAssurance: Ligne['attendu'] = {
  serveur: { texte: genericError, vers: '#accueilEPI' },
  metier: { texte: genericError, vers: '#accueilEPI' },
};

/** The home-claim declaration's generic error, whose OK leads to the claim list. */
const declarationHabitation: Ligne['attendu'] = {
  serveur: { texte: genericError, vers: '#sinistreListe' },
  metier: { texte: genericError, vers: '#sinistreListe' },
};

/** Neither the spinner nor a page loader of the page on screen shows. */
function sansChargement(page: Page): Promise<unknown> {
  return page.waitForFunction(() => {
    if (document.querySelector('.popup-active #generic-modal.spinner')) return false;
    const loaders = document.querySelectorAll<HTMLElement>('.page-active #loading-wrapper, .page-active #wrapper-loader');
    return [...loaders].every((loader) => loader.offsetParent === null || getComputedStyle(loader).display === 'none');
  });
}

/** The failure as shown: the dialog's or the block's text, once it is visible. */
async function message(page: Page, attendu: Attendu): Promise<string> {
  const where = attendu.bloc ? page.locator(`.page-active ${attendu.bloc}`).first() : page.locator('.popup-active #generic-modal');
  await where.filter({ hasText: attendu.texte }).waitFor({ state: 'visible' });
  return ((await where.textContent()) ?? '').replace(/\s+/g, ' ').trim();
}

async function basculer(page: Page, ligne: Ligne, cas: Cas | null): Promise<void> {
  const { key, valeur } = switches[ligne.panne.service];
  await page.evaluate(
    ([name, value]) => (value === null ? sessionStorage.removeItem(name) : sessionStorage.setItem(name, value)),
    [key, cas === null ? null : valeur(cas, ligne.panne.chemin)] as const,
  );
}

/** Runs one row for one case on the page of its group. */
async function essayer(app: AppPage, ligne: Ligne, cas: Cas, nom: string): Promise<void> {
  const { page } = app;
  const attendu = ligne.attendu[cas];
  if (!attendu) throw new Error(`${ligne.ecran}: no ${cas} case`);
  await ligne.avant?.(page);
  await basculer(page, ligne, cas);
  await ligne.requete(page);
  await message(page, attendu);
  await sansChargement(page);
  await screenshot(page, `echec-${nom}-${cas}`);
  await checkA11y(page, `echec-${nom}-${cas}`);
  // The message is the member's to close: two seconds on, it is still there, with nothing over it.
  await page.waitForTimeout(2000);
  expect(await message(page, attendu)).toContain(attendu.texte);
  expect(await page.locator('.popup-active #generic-modal.spinner').count()).toBe(0);
  await basculer(page, ligne, null);
  if (attendu.vers === undefined) return;
  await page.locator('.popup-active #generic-modal .first').tap();
  await page.waitForFunction((hash) => window.location.hash === hash, attendu.vers);
  await page.locator('.popup-active #generic-modal').filter({ hasText: attendu.texte }).waitFor({ state: 'hidden' });
  await page.waitForFunction(() => !document.querySelector('.page-transitioning'));
  await sansChargement(page);
  if (attendu.encore === undefined) return;
  await ligne.requete(page);
  await page.locator(`.page-active ${attendu.encore}`).first().waitFor();
  await sansChargement(page);
}

/** A group of rows: one page for all, prepared once (and before each row, when given). */
interface Groupe {
  titre: string;
  preparer: (page: Page) => Promise<void>;
  lignes: Ligne[];
  avantChaque?: (page: Page) => Promise<void>;
}

const groupes: Groupe[] = [];

/** Adds a group of rows to the table. */
function groupe(titre: string, preparer: Groupe['preparer'], lignes: Ligne[], avantChaque?: Groupe['avantChaque']): void {
  groupes.push({ titre, preparer, lignes, avantChaque });
}

/** Declares a group's tests for the cases given: its page opened and prepared once, each case tried in turn. */
function declarerGroupe(browser: () => Browser, { titre, preparer, avantChaque }: Groupe, cas: [Ligne, Cas][]): void {
  describe(titre, () => {
    let app: AppPage;
    beforeAll(async () => {
      app = await openApp(browser(), '#mentionsLegales');
      await affiche(app.page, '.mentions-card');
      await preparer(app.page);
    });
    afterAll(async () => {
      await app.context.close();
    });
    for (const [ligne, un] of cas) {
      const nom = ligne.ecran.replace(/\W+/g, '-');
      it(`${ligne.ecran}: ${un}`, async () => {
        await basculer(app.page, ligne, null);
        // A dialog left by a row that failed goes with it.
        await app.page.evaluate(() => window.MyApp.masterView.closeModal());
        // Each row starts from the legal notice, so that its own address always opens its screen.
        await ouvrir(app.page, '#mentionsLegales', '.mentions-card');
        await avantChaque?.(app.page);
        try {
          await essayer(app, ligne, un, nom);
        } catch (error) {
          // What the page showed when the row failed, for whoever reads the report.
          await app.page.screenshot({ path: `${artifactsDir}/echec-${nom}-${un}-KO.png` });
          throw error;
        }
      });
    }
  });
}

/**
 * Declares the share of the table that a file `failures-<n>.e2e.test.ts` runs, given the file's
 * path: there are as many shares as such files beside it, and every case of every row, in the
 * table's order, goes to the shares in turn, so that each holds about as many. A group is
 * prepared in every share that holds one of its cases.
 */
export function failureTablePart(file: string): void {
  const { part, parts } = shareOfFile(file, 'failures', 'the failure table');
  const browser = useBrowser();
  let index = 0;
  for (const groupe of groupes) {
    const cas: [Ligne, Cas][] = [];
    for (const ligne of groupe.lignes) {
      for (const un of Object.keys(ligne.attendu) as Cas[]) {
        if (index % parts === part - 1) cas.push([ligne, un]);
        index += 1;
      }
    }
    if (cas.length > 0) declarerGroupe(browser, groupe, cas);
  }
}

/** Opens an insurance session of Sophie Marchand, with the phones of her customer record. */
async function connecterAssurance(page: Page): Promise<void> {
  await openInsuranceSession(page, ...demoMembers.sophie);
}

/** The session's caches go, so that each screen reads its data again. */
async function viderCaches(page: Page): Promise<void> {
  await page.evaluate(() => {
    const helper = window.MyApp.assuranceHelper;
    helper.setUserContrats(null);
    helper.setContrats([]);
    helper.setUserSituationComptable(null);
    helper.setUserContacts(null);
  });
}


const valider = (page: Page): Promise<void> => page.locator('.page-active #form-valider').tap();

/** The accounting situations go from the cache: the screen reads them again. */
async function sansSituations(page: Page): Promise<void> {
  await page.evaluate(() => window.MyApp.assuranceHelper.setUserSituationsComptables([]));
}


/** "Oui" to the unification question, once the new IBAN is validated. */
async function unifierTout(page: Page): Promise<void> {
  await valider(page);
  await page.locator('.popup-active #generic-modal .second').filter({ hasText: 'Oui' }).tap();
}

/** "Non" to the unification question: the edited account alone; one that fails leaves for the preferences home, under the road's dialog. */
async function nonUnifier(page: Page): Promise<void> {
  await valider(page);
  await page.locator('.popup-active #generic-modal .first').filter({ hasText: 'Non' }).tap();
  await page.waitForFunction(() => window.location.hash === '#vosPreferences');
}

/** A row of the bank-details form of the health account, with a new IBAN typed, whose request under `chemin` fails. */
function compteSante(ecran: string, chemin: string, requete: Ligne['requete'], attendu: Ligne['attendu']): Ligne {
  return { ecran, panne: { service: 'passerelle', chemin }, avant: (page) => nouveauCompte(page, '#preferencesCoordonneesBancaires/sante'), requete, attendu };
}

/** A unification that did not go through: which accounts were changed, and which were not; OK leads to the preferences home. */
const unificationIncomplete: Ligne['attendu'] = {
  serveur: { texte: 'tous vos comptes n’ont pas pu être modifiés', vers: '#vosPreferences' },
  metier: { texte: 'tous vos comptes n’ont pas pu être modifiés', vers: '#vosPreferences' },
};

/** The IBAN check's own answer: the IBAN is marked as not valid, nothing is sent, and the member corrects it. */
const ibanRefuse: Ligne['attendu'] = {
  serveur: { texte: 'Code IBAN non valide', bloc: '#iban-invalide' },
  metier: { texte: 'Code IBAN non valide', bloc: '#iban-invalide' },
};

/** The branch read at the log-in goes from the cache: the screen reads it again. */
async function sansAgence(page: Page): Promise<void> {
  await page.evaluate(() => window.MyApp.assuranceHelper.setUserPointAccueil(null));
}


/** The insurance e-mail form with a new address typed twice, ready to send. */
async function nouvelEmail(page: Page, adresse = 'nouvelle@courriel.example'): Promise<void> {
  await ouvrir(page, '#modifierEmails/emailAssurance', '#email-nouveau');
  await page.locator('.page-active #email-nouveau').fill(adresse);
  await page.locator('.page-active #email-confirmation').fill(adresse);
}

/** Whether the session's member counts as one of the health mutual (the log-in screen marks Sophie Marchand so; the table's session does not go through it). */
async function membreSante(page: Page, eligible: boolean): Promise<void> {
  await page.evaluate((oui) => {
    window.MyApp.assuranceHelper.getUserDetailSante().isEligible = oui;
  }, eligible);
}


/** The form's own message after a failed e-mail or password send: OK leaves the member on the form, with what was typed. */
const resteSurFormulaire: Ligne['attendu'] = { serveur: { texte: genericError }, metier: { texte: genericError } };

const assurance: Ligne[] = [
  {
    ecran: 'contract list',
    panne: { service: 'passerelle', chemin: 'espace-client/contrats' },
    requete: (page) => aller(page, '#vosContrats'),
    attendu: standardAssurance,
  },
  {
    ecran: 'contract detail',
    panne: { service: 'passerelle', chemin: '/contrats/' },
    requete: (page) => aller(page, '#contratDetails/1043871/A/AVP'),
    attendu: standardAssurance,
  },
  {
    ecran: 'contract change request',
    panne: { service: 'passerelle', chemin: '_creer_demande_internet' },
    avant: modificationContrat,
    requete: valider,
    attendu: standardAssurance,
  },
  {
    ecran: 'health contract change request',
    panne: { service: 'passerelle', chemin: 'espace-client/contacts' },
    avant: async (page) => {
      await ouvrir(page, '#vosContrats', '.contrat-row');
      await page.locator('.page-active button.contrat-row', { hasText: 'Santé' }).first().tap();
      await affiche(page, '#contrat-modifier');
    },
    requete: (page) => page.locator('.page-active #contrat-modifier').tap(),
    attendu: standardAssurance,
  },
  {
    ecran: 'claim list',
    panne: { service: 'passerelle', chemin: 'espace-client/sinistres' },
    requete: (page) => aller(page, '#sinistreListe'),
    attendu: standardAssurance,
  },
  {
    ecran: 'claim detail',
    panne: { service: 'passerelle', chemin: 'espace-client/sinistre/' },
    requete: (page) => aller(page, '#sinistreDetail/Ird/79D0241183'),
    attendu: standardAssurance,
  },
  {
    ecran: 'question about a claim',
    panne: { service: 'passerelle', chemin: '_creer_demande_internet' },
    avant: questionSinistre,
    requete: valider,
    attendu: standardAssurance,
  },
  {
    ecran: 'free-form claim',
    panne: { service: 'passerelle', chemin: '_creer_demande_internet' },
    avant: sinistreLibre,
    requete: valider,
    attendu: standardAssurance,
  },
  {
    ecran: 'home-claim contracts',
    panne: { service: 'passerelle', chemin: 'espace-client/contrats' },
    requete: (page) => aller(page, '#sinistreNouveauHabitation'),
    attendu: declarationHabitation,
  },
  {
    ecran: 'home-claim switch and eligibility',
    panne: { service: 'passerelle', chemin: 'internet-interrupteur-rest' },
    avant: (page) => ouvrir(page, '#sinistreNouveauHabitation', '.contrat-toggle'),
    requete: async (page) => {
      await page.locator('.page-active .contrat-toggle').first().tap();
      await page.locator('.page-active #date-hier').tap();
    },
    attendu: declarationHabitation,
  },
  {
    ecran: 'message list',
    panne: { service: 'passerelle', chemin: 'espace-client/echanges' },
    requete: (page) => aller(page, '#vosMessages'),
    attendu: standardAssurance,
  },
  {
    ecran: 'message thread',
    panne: { service: 'passerelle', chemin: 'echanges/2026112700481' },
    requete: (page) => aller(page, '#echangeDetails/2026112700481'),
    attendu: standardAssurance,
  },
  {
    ecran: 'thread deletion',
    panne: { service: 'passerelle', chemin: '_supprimer_echange' },
    avant: (page) => ouvrir(page, '#echangeDetails/2026120300450', '#messagerie-supprimer'),
    requete: async (page) => {
      await page.locator('.page-active #messagerie-supprimer').tap();
      await page.locator('.popup-active #generic-modal .second').tap();
    },
    attendu: standardAssurance,
  },
  {
    ecran: 'new message contracts',
    panne: { service: 'passerelle', chemin: 'espace-client/contrats' },
    requete: (page) => aller(page, '#nouveauMessage'),
    attendu: standardAssurance,
  },
  {
    ecran: 'certificate request message',
    panne: { service: 'passerelle', chemin: '_creer_demande_internet' },
    avant: async (page) => {
      await ouvrir(page, '#nouveauMessage/attestation', '#form-description');
      await remplirDemande(page);
    },
    requete: valider,
    attendu: standardAssurance,
  },
  {
    ecran: 'health request contacts',
    panne: { service: 'passerelle', chemin: 'espace-client/contacts' },
    requete: (page) => aller(page, '#nouveauMessageSante/attestationSante'),
    attendu: standardAssurance,
  },
  {
    ecran: 'health request',
    panne: { service: 'passerelle', chemin: '_creer_demande_internet' },
    avant: async (page) => {
      await ouvrir(page, '#nouveauMessageSante/attestationSante', '#telephone-0');
      await remplirDemande(page);
    },
    requete: valider,
    attendu: standardAssurance,
  },
  {
    ecran: 'branch page',
    panne: { service: 'passerelle', chemin: '/pointaccueil/' },
    avant: sansAgence,
    requete: (page) => aller(page, '#agenceRdv/detailAgence'),
    attendu: standardAssurance,
  },
  {
    ecran: 'appointment by phone, branch read',
    panne: { service: 'passerelle', chemin: '/pointaccueil/' },
    avant: async (page) => {
      await sansAgence(page);
      await typeRendezVous(page, 'Par téléphone');
    },
    requete: (page) => page.locator('.page-active #rdv-type-suivant').tap(),
    attendu: standardAssurance,
  },
  {
    ecran: 'appointment booking',
    panne: { service: 'passerelle', chemin: '/internet-rendezvous-rest/' },
    avant: rendezVousAuRecap,
    requete: (page) => page.locator('.page-active #rdv-recap-valider').tap(),
    attendu: standardAssurance,
  },
  {
    ecran: 'preferences home',
    panne: { service: 'passerelle', chemin: 'espace-client/contacts' },
    requete: (page) => aller(page, '#vosPreferences'),
    attendu: standardAssurance,
  },
  {
    ecran: 'e-mail change',
    panne: { service: 'passerelle', chemin: '_modifier_adresse_email' },
    avant: nouvelEmail,
    requete: valider,
    attendu: resteSurFormulaire,
  },
  {
    ecran: 'e-mail unification',
    panne: { service: 'passerelle', chemin: 'contacts/sante/email' },
    // The insurance address is changed, and a member of the health mutual is asked about the other side: "Oui" sends it there too.
    // Another address than the other rows': this one is saved.
    avant: async (page) => {
      await membreSante(page, true);
      await nouvelEmail(page, 'sophie.unifiee@courriel.example');
      await valider(page);
      await page.locator('.popup-active #generic-modal .second').filter({ hasText: 'Oui' }).waitFor({ state: 'visible' });
      await membreSante(page, false);
    },
    requete: (page) => page.locator('.popup-active #generic-modal .second').tap(),
    attendu: resteSurFormulaire,
  },
  {
    ecran: 'commercial consents',
    panne: { service: 'passerelle', chemin: '_modifier_informations_commerciales' },
    avant: (page) => ouvrir(page, '#informationsCommercials', '.pref-question'),
    requete: valider,
    attendu: standardAssurance,
  },
  {
    ecran: 'health-refund alert',
    panne: { service: 'passerelle', chemin: 'contacts/sante/alertes' },
    requete: (page) => aller(page, '#alerteRemboursementSante'),
    attendu: standardAssurance,
  },
  {
    ecran: 'health-refund alert save',
    panne: { service: 'passerelle', chemin: 'contacts/sante/alertes' },
    avant: (page) => ouvrir(page, '#alerteRemboursementSante', '#alerte-interrupteur'),
    requete: valider,
    attendu: standardAssurance,
  },
  {
    ecran: 'bank-details list',
    panne: { service: 'passerelle', chemin: 'situationscomptables' },
    avant: sansSituations,
    requete: (page) => aller(page, '#vosCoordonneesBancaires'),
    attendu: standardAssurance,
  },
  {
    ecran: 'bank-details form, situations',
    panne: { service: 'passerelle', chemin: 'situationscomptables' },
    avant: sansSituations,
    requete: (page) => aller(page, '#preferencesCoordonneesBancaires/sante'),
    attendu: standardAssurance,
  },
  {
    ecran: 'bank-details form, contracts',
    panne: { service: 'passerelle', chemin: 'espace-client/contrats' },
    requete: (page) => aller(page, '#preferencesCoordonneesBancaires/assurance'),
    attendu: standardAssurance,
  },
  compteSante('bank-details form, IBAN check', 'donneesbancaires', valider, ibanRefuse),
  compteSante('bank-details unification', 'remboursements/coordonneesbancaires', unifierTout, unificationIncomplete),
  compteSante('bank-details form, account update', 'coordonnees_bancaires', nonUnifier, standardAssurance),
  // The refund accounts went through, the insurance and health accounts did not.
  compteSante('bank-details unification, side accounts', 'coordonnees_bancaires', unifierTout, unificationIncomplete),
  {
    ecran: 'payment-mode list',
    panne: { service: 'passerelle', chemin: 'situationscomptables' },
    avant: sansSituations,
    requete: (page) => aller(page, '#vosModesPaiement'),
    attendu: standardAssurance,
  },
  {
    ecran: 'payment-mode form, situations',
    panne: { service: 'passerelle', chemin: 'situationscomptables' },
    avant: sansSituations,
    requete: (page) => aller(page, '#preferencesModePaiement/assurance'),
    attendu: standardAssurance,
  },
  {
    ecran: 'payment-mode form, insurance request',
    panne: { service: 'passerelle', chemin: '_creer_demande_internet' },
    avant: jourPrelevementChange,
    requete: valider,
    attendu: standardAssurance,
  },
  {
    ecran: 'payment-mode form, health change',
    panne: { service: 'passerelle', chemin: 'modalite_paiement' },
    avant: frequenceSanteChangee,
    requete: valider,
    attendu: standardAssurance,
  },
  {
    ecran: 'phone deletion',
    panne: { service: 'passerelle', chemin: '_modifier_telephones' },
    avant: nouveauTelephone,
    requete: valider,
    attendu: standardAssurance,
  },
  {
    ecran: 'paperless reception opened without the contracts',
    panne: { service: 'passerelle', chemin: 'espace-client/contrats' },
    avant: (page) => page.evaluate(() => window.MyApp.assuranceHelper.setContrats([])),
    requete: (page) => aller(page, '#receptionDocuments'),
    attendu: standardAssurance,
  },
  {
    ecran: 'paperless reception',
    panne: { service: 'passerelle', chemin: '_modifier_preferences_dematerialisation' },
    avant: (page) => ouvrir(page, '#receptionDocuments', '.pref-question'),
    requete: valider,
    attendu: standardAssurance,
  },
  {
    ecran: 'due-notice subscription',
    panne: { service: 'passerelle', chemin: '_modifier_preferences_dematerialisation' },
    avant: (page) => ouvrir(page, '#abonnementAvisEcheance', '#abonnement-interrupteur'),
    requete: valider,
    attendu: standardAssurance,
  },
  {
    ecran: 'login change',
    panne: { service: 'passerelle', chemin: '_modifier_parametre_connexion' },
    avant: async (page) => {
      await ouvrir(page, '#identifiantsModification/login', '#id-nouveau');
      await page.locator('.page-active #id-nouveau').fill('sophie.m@courriel.example');
      await page.locator('.page-active #id-confirmation').fill('sophie.m@courriel.example');
    },
    requete: valider,
    attendu: standardAssurance,
  },
  {
    ecran: 'password check',
    panne: { service: 'passerelle', chemin: 'parametres-connexion/validite' },
    avant: nouveauMotDePasse,
    requete: valider,
    attendu: resteSurFormulaire,
  },
  {
    ecran: 'password change',
    panne: { service: 'passerelle', chemin: '_modifier_parametre_connexion' },
    // The server's character test passes; the change itself fails.
    avant: nouveauMotDePasse,
    requete: valider,
    attendu: standardAssurance,
  },
  {
    ecran: 'e-mail identifier change',
    panne: { service: 'passerelle', chemin: '_modifier_adresse_email' },
    avant: async (page) => {
      await ouvrir(page, '#identifiantsModification/email', '#email-assurance');
      await page.locator('.page-active #email-assurance').fill('nouvelle@courriel.example');
      await page.locator('.page-active #email-sante').fill('nouvelle@courriel.example');
    },
    requete: valider,
    attendu: resteSurFormulaire,
  },
];

/** The reimbursement page and the statement details of the session go, so that the health screens read them again. */
async function viderSante(page: Page): Promise<void> {
  await page.evaluate(() => {
    window.MyApp.assuranceHelper.getUserDetailSante().remboursements = [];
    sessionStorage.removeItem('remboursementListDetail');
    localStorage.removeItem('alerteRemboursementSante');
  });
}

const santeErreurBloc: Attendu = { texte: "La connexion Internet semble interrompue, nous n'avons pas pu charger les données", bloc: '.sante-error' };

const sante: Ligne[] = [
  {
    ecran: 'health reimbursement list',
    panne: { service: 'passerelle', chemin: '/remboursements' },
    avant: viderSante,
    requete: (page) => aller(page, '#santeRemboursementListView'),
    attendu: standardAssurance,
  },
  {
    ecran: 'health reimbursement next page',
    panne: { service: 'passerelle', chemin: '/remboursements' },
    avant: async (page) => {
      await viderSante(page);
      await ouvrir(page, '#santeRemboursementListView', '#sante-suivants');
    },
    requete: (page) => page.locator('.page-active #sante-suivants').tap(),
    attendu: { serveur: santeErreurBloc, metier: santeErreurBloc },
  },
  {
    ecran: 'health refund alert subscription',
    panne: { service: 'passerelle', chemin: 'sante/alertes' },
    avant: async (page) => {
      await viderSante(page);
      await ouvrir(page, '#santeRemboursementListView', '#sante-alerte');
      await page.locator('.page-active #sante-alerte-ouvrir').tap();
      await page.locator('.popup-active #generic-modal .second').waitFor({ state: 'visible' });
    },
    requete: (page) => page.locator('.popup-active #generic-modal .second').tap(),
    attendu: standardAssurance,
  },
  {
    ecran: 'health reimbursement detail',
    panne: { service: 'passerelle', chemin: '/remboursements/' },
    avant: viderSante,
    requete: (page) => aller(page, '#santeRemboursementDetailView/2418723'),
    attendu: standardAssurance,
  },
  {
    ecran: 'health reimbursement PDF',
    panne: { service: 'passerelle', chemin: 'type=pdf' },
    avant: async (page) => {
      await viderSante(page);
      await ouvrir(page, '#santeRemboursementDetailView/2418723', '.sante-gauge');
    },
    requete: (page) => page.locator('.page-active #sante-telecharger').tap(),
    attendu: {
      serveur: { texte: genericError, vers: '#santeRemboursementListView' },
      metier: { texte: genericError, vers: '#santeRemboursementListView' },
    },
  },
];

groupe('failures of the insurance space, contracts and claims', connecterAssurance, assurance, viderCaches);

/** The e-mail and phone lists also take a session that the gateway has ended: "OK" ends it, and leads to the app's home. */
const listePreferences: Ligne['attendu'] = {
  ...standardAssurance,
  session: { texte: 'Votre session a expiré. Veuillez vous reconnecter à votre Espace Assurance.', vers: '#home' },
};

const listesPreferences: Ligne[] = [
  {
    ecran: 'e-mail list',
    panne: { service: 'passerelle', chemin: 'espace-client/contacts' },
    requete: (page) => aller(page, '#vosEmails'),
    attendu: listePreferences,
  },
  {
    ecran: 'phone list',
    panne: { service: 'passerelle', chemin: 'espace-client/contacts' },
    requete: (page) => aller(page, '#listeTelephones'),
    attendu: listePreferences,
  },
];

// A session ended by a row's last case: each row opens its own.
groupe('failures of the preference lists', async () => undefined, listesPreferences, async (page) => {
  await connecterAssurance(page);
  await viderCaches(page);
});
groupe('failures of the health reimbursements', connecterAssurance, sante, viderCaches);

const bankGeneric = 'Service momentanément indisponible. Veuillez svp réessayer ultérieurement';
const bankRefusal = "Impossible d'accéder actuellement à ce service.";
const bankSession = 'Votre session a expiré, veuillez vous reconnecter à votre Espace Banque.';
const bankNoNetwork = "La connexion Internet semble interrompue, nous n'avons pas pu charger les données";

/** The bank's error dialog: OK leaves the member on the screen (its failure block), or at the log-in once the session is over. */
function standardBanque(hash: string): Ligne['attendu'] {
  return {
    serveur: { texte: bankGeneric, vers: hash },
    metier: { texte: bankRefusal, vers: hash },
    session: { texte: bankSession, vers: '#espaceBanque' },
  };
}

/**
 * A screen reached by a tap whose first read fails is never shown: the member stays on the screen
 * tapped, whose address comes back, and the same tap then opens the screen (its `montre` shows).
 */
function retapeBanque(hash: string, montre: string): Ligne['attendu'] {
  const { serveur, metier, session } = standardBanque(hash);
  return { serveur: { ...serveur, encore: montre }, metier: { ...metier, encore: montre }, session };
}

/** Taps the account detail's "Editer un RIB", opening the action menu first when it is closed. */
async function editerRib(page: Page): Promise<void> {
  const rib = page.locator('.page-active #rib');
  if (!(await rib.isVisible())) await page.locator('.page-active .m-fab-wrapper').click();
  await rib.click();
}

/** A fresh bank session of client 10000001, without its accounts. */
async function connecterBanque(page: Page): Promise<void> {
  const ok = await page.evaluate(async () => {
    const bank = window.MyApp.banqueHelper;
    const { status } = await bank.connexion('10000001', '246810', false);
    // The log-in reads the accounts: the screens read them again.
    bank.setLocalComptes([]);
    return status;
  });
  expect(ok).toBe('success');
}

/** A failed read of the content site (it has no refusal of its own: both cases are the same), whose OK leads there. */
function echecContenu(vers: string): Ligne['attendu'] {
  return { serveur: { texte: genericError, vers }, metier: { texte: genericError, vers } };
}


const banque: Ligne[] = [
  {
    ecran: 'bank accounts overview',
    panne: { service: 'banque', chemin: '/v1/comptes' },
    requete: (page) => aller(page, '#banqueSynthese'),
    attendu: standardBanque('#banqueSynthese'),
  },
  {
    ecran: 'bank account detail',
    panne: { service: 'banque', chemin: '/v1/comptes' },
    requete: (page) => aller(page, '#banqueDetailCompte/00012345601'),
    attendu: standardBanque('#banqueDetailCompte/00012345601'),
  },
  {
    ecran: 'bank account operations',
    panne: { service: 'banque', chemin: '/v1/operations/' },
    avant: (page) => ouvrir(page, '#banqueSynthese', '.synthese-content'),
    requete: (page) => page.locator('.page-active .synthese-compte', { hasText: 'COMPTE CHEQUES' }).click(),
    // The operations read sends only a crash report: the no-network block of the first pane.
    attendu: {
      serveur: { texte: bankNoNetwork, bloc: '.detail-nonetwork' },
      metier: { texte: bankNoNetwork, bloc: '.detail-nonetwork' },
      session: { texte: bankNoNetwork, bloc: '.detail-nonetwork' },
    },
  },
  {
    ecran: 'bank loans',
    panne: { service: 'banque', chemin: '/v1/contrats_credit' },
    requete: (page) => aller(page, '#banqueCreditsList'),
    attendu: standardBanque('#banqueCreditsList'),
  },
  {
    ecran: 'bank cash-back',
    panne: { service: 'banque', chemin: '/v1/contrats_cashback' },
    requete: (page) => aller(page, '#banqueCashbacksList'),
    attendu: standardBanque('#banqueCashbacksList'),
  },
  {
    ecran: 'bank cards',
    panne: { service: 'banque', chemin: '/v1/cartes' },
    requete: (page) => aller(page, '#banqueCreditCardList/all'),
    // The cards read has no error dialog: whatever the failure, the no-network block.
    attendu: {
      serveur: { texte: bankNoNetwork, bloc: '.banque-nonetwork' },
      metier: { texte: bankNoNetwork, bloc: '.banque-nonetwork' },
      session: { texte: bankNoNetwork, bloc: '.banque-nonetwork' },
    },
  },
  {
    ecran: 'card picture change',
    panne: { service: 'banque', chemin: '/v1/visuels_cartes' },
    requete: (page) => aller(page, `#banqueCreditCardChangePicture/${encodeURIComponent('C/4970 01')}`),
    attendu: {
      serveur: { texte: bankNoNetwork, bloc: '.banque-nonetwork' },
      metier: { texte: bankNoNetwork, bloc: '.banque-nonetwork' },
    },
  },
  {
    ecran: 'scheduled-transfer list',
    panne: { service: 'banque', chemin: '/v1/virements' },
    requete: (page) => aller(page, '#banqueVirementsList'),
    attendu: standardBanque('#banqueVirementsList'),
  },
  {
    ecran: 'account statements',
    panne: { service: 'banque', chemin: '/v1/releves_comptes/00012345601/' },
    requete: (page) => aller(page, '#banqueReleveCompte/00012345601'),
    // One dialog per failed year, then the no-network block in place of the statements.
    attendu: {
      serveur: { texte: bankNoNetwork, bloc: '.banque-nonetwork' },
      metier: { texte: bankNoNetwork, bloc: '.banque-nonetwork' },
    },
  },
  {
    ecran: 'account statement PDF',
    panne: { service: 'banque', chemin: '/v1/releves_comptes/fichier_pdf/' },
    avant: (page) => ouvrir(page, '#banqueReleveCompte/00012345601', '.releve-ligne'),
    requete: (page) => page.locator('.page-active .releves-annee:not([hidden]) .releve-ligne').first().tap(),
    // OK leaves the member on the statements, as they were.
    attendu: standardBanque('#banqueReleveCompte/00012345601'),
  },
  {
    ecran: 'bank identity statement',
    panne: { service: 'banque', chemin: '/v1/infos_rib' },
    requete: (page) => aller(page, '#banqueRibDetail/00012345601'),
    attendu: standardBanque('#mentionsLegales'),
  },
  {
    ecran: 'bank identity statement from the account detail',
    panne: { service: 'banque', chemin: '/v1/infos_rib' },
    avant: (page) => ouvrir(page, '#banqueDetailCompte/00012345601', '.m-fab-wrapper'),
    requete: editerRib,
    attendu: retapeBanque('#banqueDetailCompte/00012345601', '.rib-carte'),
  },
  {
    ecran: 'new transfer',
    panne: { service: 'banque', chemin: '/v1/virements_info' },
    requete: (page) => aller(page, '#banqueVirement/new'),
    attendu: standardBanque('#mentionsLegales'),
  },
  {
    ecran: 'new transfer from the scheduled transfers',
    panne: { service: 'banque', chemin: '/v1/virements_info' },
    avant: (page) => ouvrir(page, '#banqueVirementsList', '#vir-nouveau'),
    requete: (page) => page.locator('.page-active #vir-nouveau').tap(),
    attendu: retapeBanque('#banqueVirementsList', '#vir-bloc-debit .vir-choix'),
  },
  {
    ecran: 'scheduled transfer from its list',
    panne: { service: 'banque', chemin: '/v1/virements_info' },
    avant: (page) => ouvrir(page, '#banqueVirementsList', '.vir-ligne'),
    requete: (page) => page.locator('.page-active .vir-ligne').first().tap(),
    attendu: retapeBanque('#banqueVirementsList', '#vir-barre'),
  },
  {
    ecran: 'transfer check',
    panne: { service: 'banque', chemin: '/v1/virements' },
    avant: virementSaisi,
    requete: (page) => page.locator('.page-active #vir-principal').click(),
    attendu: standardBanque('#banqueVirement/new'),
  },
  {
    ecran: 'solidarity account characteristics',
    panne: { service: 'contenus', chemin: '' },
    requete: (page) => aller(page, '#banqueDetailCompte/00012345603/LES RESTOS DU COEUR'),
    // The content site has no refusal of its own: both cases are a failed read, and OK goes back.
    attendu: {
      serveur: { texte: genericError, vers: '#mentionsLegales' },
      metier: { texte: genericError, vers: '#mentionsLegales' },
    },
  },
  {
    ecran: 'bank documents legal list',
    panne: { service: 'contenus', chemin: '' },
    requete: (page) => aller(page, '#banqueVosDocs'),
    // OK goes back in the history.
    attendu: echecContenu('#mentionsLegales'),
  },
  {
    ecran: 'bank documents legal download',
    panne: { service: 'contenus', chemin: '' },
    // Without cached accounts the legal documents are the only tab.
    avant: (page) => ouvrir(page, '#banqueVosDocs', '.docs-banque-ligne'),
    requete: (page) => page.locator('.page-active .docs-banque-ligne').first().tap(),
    attendu: echecContenu('#banqueDocs'),
  },
  {
    ecran: 'bank documents identity statement',
    panne: { service: 'banque', chemin: '/v1/infos_rib' },
    avant: async (page) => {
      await page.evaluate(() => window.MyApp.banqueHelper.getComptes());
      await ouvrir(page, '#banqueVosDocs', '[data-rib="pdf"]');
    },
    requete: (page) => page.locator('.page-active [data-rib="pdf"]').tap(),
    attendu: standardBanque('#banqueVosDocs'),
  },
  {
    ecran: 'bank documentation list',
    panne: { service: 'contenus', chemin: '' },
    requete: (page) => aller(page, '#banqueDocs'),
    attendu: echecContenu('#banqueContactDocs'),
  },
  {
    ecran: 'bank documentation download',
    panne: { service: 'contenus', chemin: '' },
    avant: (page) => ouvrir(page, '#banqueDocs', '.docs-banque-ligne'),
    requete: (page) => page.locator('.page-active .docs-banque-ligne').first().tap(),
    // OK leaves the member on the list, ready for another try.
    attendu: echecContenu('#banqueDocs'),
  },
  {
    ecran: 'bank personal details',
    panne: { service: 'banque', chemin: '/v1/coordonnees' },
    requete: (page) => aller(page, '#banqueInfoView'),
    attendu: standardBanque('#banqueInfoView'),
  },
  {
    ecran: 'bank phone change',
    panne: { service: 'banque', chemin: '/v1/dde_coordonnees' },
    avant: async (page) => {
      await ouvrir(page, '#banqueInfoView', '#profil-telephones');
      await page.locator('.page-active #profil-telephones').click();
      await affiche(page, '#profil-form');
    },
    requete: (page) => page.locator('.page-active #profil-valider').click(),
    attendu: standardBanque('#banqueEditInfoPerso/tel'),
  },
  {
    ecran: 'address change town search',
    panne: { service: 'passerelle', chemin: 'codespostaux' },
    avant: async (page) => {
      await ouvrir(page, '#banqueModifierAdresseStep1', '#adresse-ville');
      await page.locator('.page-active #adresse-ville').click();
    },
    requete: (page) => page.locator('.page-active #adresse-recherche').fill('niort'),
    // The town service's failure shows under the search field: typing again tries again.
    attendu: {
      serveur: { texte: genericError, bloc: '.adresse-indisponible' },
      metier: { texte: genericError, bloc: '.adresse-indisponible' },
    },
  },
  {
    ecran: 'address change proof kinds',
    panne: { service: 'banque', chemin: '/v1/parametres_justificatifs' },
    avant: adresseEnCours,
    requete: (page) => aller(page, '#banqueModifierAdresseStep2'),
    // The kinds' own message over the bank's; a session ended leaves the bank's, which leads to the log-in.
    attendu: {
      serveur: { texte: genericError, vers: '#banqueModifierAdresseStep2' },
      metier: { texte: genericError, vers: '#banqueModifierAdresseStep2' },
      session: { texte: bankSession, vers: '#espaceBanque' },
    },
  },
  {
    ecran: 'address change proof upload',
    panne: { service: 'banque', chemin: '/v1/pieces_justificatives/' },
    avant: justificatifChoisi,
    requete: (page) => page.locator('.page-active #adresse-suivant').click(),
    attendu: standardBanque('#banqueModifierAdresseStep2'),
  },
  {
    ecran: 'address change bank check',
    panne: { service: 'banque', chemin: '/v1/dde_adresses_postales' },
    avant: justificatifChoisi,
    requete: (page) => page.locator('.page-active #adresse-suivant').click(),
    attendu: standardBanque('#banqueModifierAdresseStep2'),
  },
  {
    ecran: 'address change identity check opening',
    panne: { service: 'banque', chemin: '/AuthnRequestServlet' },
    avant: justificatifChoisi,
    requete: (page) => page.locator('.page-active #adresse-suivant').click(),
    attendu: standardBanque('#banqueModifierAdresseStep2'),
  },
  {
    ecran: 'address change SMS code',
    panne: { service: 'banque', chemin: '/dacswebssoissuer/api/' },
    avant: codeSms,
    requete: (page) => page.locator('.page-active #adresse-suivant').click(),
    attendu: standardBanque('#banqueModifierAdresseStep3'),
  },
  {
    ecran: 'address change recording',
    panne: { service: 'banque', chemin: '/v1/dde_adresses_postales' },
    avant: codeSms,
    requete: (page) => page.locator('.page-active #adresse-suivant').click(),
    attendu: standardBanque('#banqueModifierAdresseStep3'),
  },
];

/** The floating button's help overlay has been seen: it would cover the screens. */
async function aideVue(page: Page): Promise<void> {
  await page.evaluate(() => window.MyApp.storageConnector.setValue('isFabWizardDisplayed', true));
}

groupe('failures of the bank space', aideVue, banque, connecterBanque);

/** The enrolment's and recovery's dialog: its OK only closes it, the member stays on the step. */
function resteSurPlace(hash: string): Ligne['attendu'] {
  return { serveur: { texte: genericError, vers: hash }, metier: { texte: genericError, vers: hash } };
}

const acces: Ligne[] = [
  {
    ecran: 'insurance log-in',
    panne: { service: 'passerelle', chemin: 'internet-authentification-rest/authentications' },
    avant: async (page) => {
      await ouvrir(page, '#connexion', '.connexion-form');
      await fillInsuranceLogIn(page);
    },
    requete: (page) => page.locator('.page-active #connexion-submit').click(),
    attendu: resteSurPlace('#connexion'),
  },
  {
    ecran: 'enrolment e-mail and password',
    panne: { service: 'passerelle', chemin: 'parametres-connexion/validite' },
    avant: etapeEmail,
    requete: (page) => page.locator('.page-active #epi-suivant').click(),
    attendu: resteSurPlace('#assuranceCreateEPI/creerEPI'),
  },
  {
    ecran: 'enrolment identity',
    panne: { service: 'passerelle', chemin: 'codes-securite/envoi/canaux' },
    avant: etapeIdentite,
    requete: (page) => page.locator('.page-active #epi-suivant').click(),
    // A refusal of the identity is told under the member number.
    attendu: {
      serveur: { texte: genericError, vers: '#assuranceCreateEPITypeContratView/creerEPI' },
      metier: { texte: 'Aucune personne trouvée', bloc: '[data-message="numSocInconnu"]' },
    },
  },
  {
    ecran: 'enrolment channel',
    panne: { service: 'passerelle', chemin: 'codes-securite/envoi' },
    avant: etapeCanal,
    requete: (page) => page.locator('.page-active #epi-recevoir').click(),
    attendu: resteSurPlace('#assuranceCreateEPICanauxComView/creerEPI'),
  },
  {
    ecran: 'enrolment code and space opening',
    panne: { service: 'passerelle', chemin: 'internet-espaceclient-rest/' },
    avant: etapeCode,
    requete: (page) => page.locator('.page-active #epi-valider').click(),
    attendu: resteSurPlace('#assuranceCreateEPIVerifCodeView/creerEPI'),
  },
  {
    ecran: 'credential recovery',
    panne: { service: 'passerelle', chemin: 'codes-securite/envoi/canaux' },
    avant: async (page) => {
      await ouvrir(page, '#rappelParametresIdentifiants', '[data-segment="pwd"]');
      await page.locator('.page-active [data-segment="pwd"]').click();
      await page.locator('.page-active #rappel-login').fill('sophie.marchand@courriel.example');
    },
    requete: (page) => page.locator('.page-active #rappel-reinitialiser').click(),
    attendu: resteSurPlace('#rappelParametresIdentifiants'),
  },
  {
    ecran: 'assistance log-in',
    panne: { service: 'passerelle', chemin: 'internet-authentification-rest/authentications' },
    avant: async (page) => {
      await ouvrir(page, '#connexionGeosecurisation', '#connexion-urgence-login');
      await page.locator('.page-active #connexion-urgence-login').fill('sophie.marchand@courriel.example');
      await page.locator('.page-active #connexion-urgence-password').fill('Niort-2024');
    },
    requete: (page) => page.locator('.page-active #connexion-urgence-connecter').click(),
    attendu: resteSurPlace('#connexionGeosecurisation'),
  },
  {
    ecran: 'accident-report log-in',
    panne: { service: 'passerelle', chemin: 'internet-authentification-rest/authentications' },
    avant: async (page) => {
      await ouvrir(page, '#connexionEconstat', '#connexion-urgence-login');
      await page.locator('.page-active #connexion-urgence-login').fill('sophie.marchand@courriel.example');
      await page.locator('.page-active #connexion-urgence-password').fill('Niort-2024');
    },
    requete: (page) => page.locator('.page-active #connexion-urgence-connecter').click(),
    attendu: resteSurPlace('#connexionEconstat'),
  },
];

groupe('failures of the log-ins, enrolment and recovery', async () => undefined, acces);

/** The bank log-in, its keypad and the new-password request. */
const accesBanque: Ligne[] = [
  {
    ecran: 'bank log-in',
    panne: { service: 'banque', chemin: '/v1/connexion' },
    avant: connexionBanqueSaisie,
    requete: (page) => page.locator('.page-active #banque-connecter').tap(),
    attendu: {
      serveur: { texte: bankGeneric, vers: '#espaceBanque' },
      metier: { texte: bankRefusal, vers: '#espaceBanque' },
    },
  },
  {
    ecran: 'bank new-password request',
    panne: { service: 'banque', chemin: '/v1/captchas' },
    avant: nouveauMotDePasseBanque,
    requete: (page) => page.locator('.page-active #banque-forgot-valider').tap(),
    attendu: {
      serveur: { texte: bankGeneric, vers: '#banqueForgotPassword' },
      metier: { texte: bankRefusal, vers: '#banqueForgotPassword' },
    },
  },
  {
    ecran: 'bank password change',
    panne: { service: 'banque', chemin: '/v1/verif_mot_de_passe' },
    avant: async (page) => {
      // The first log-in of client 10000003 asks for a new password.
      await page.evaluate(() => window.MyApp.banqueHelper.connexion('10000003', '975310', false).then(() => undefined));
      await ouvrir(page, '#banqueChangePassword/first', '#banque-password-form');
      for (const digit of '975310') await page.locator(`.page-active .banque-clavier-key[data-digit="${digit}"]`).tap();
    },
    requete: (page) => page.locator('.page-active #banque-password-primary').tap(),
    attendu: {
      serveur: { texte: bankGeneric, vers: '#banqueChangePassword/first' },
      metier: { texte: bankRefusal, vers: '#banqueChangePassword/first' },
    },
  },
];

groupe('failures of the bank log-in screens', async () => undefined, accesBanque);

/** The documents' lists, kept for the session, go with the other caches. */
async function viderDocuments(page: Page): Promise<void> {
  await viderCaches(page);
  await page.evaluate(() => {
    sessionStorage.removeItem('Attestations');
    sessionStorage.removeItem('AvisEcheance');
  });
}

/** The documents screen with its certificates, then with its due notices. */
const attestationsAffichees = (page: Page): Promise<void> => ouvrir(page, '#documentList', '#attestations-list .attestation-row');

async function avisAffiches(page: Page): Promise<void> {
  await attestationsAffichees(page);
  await page.locator('.page-active #documents-onglet-avis').tap();
  await page.locator('.page-active #avis-list .avis-row').first().waitFor({ state: 'visible' });
}

/** The documents' error dialog after a failed sub-list download: OK leads back to the documents. */
const retourDocuments: Ligne['attendu'] = {
  serveur: { texte: genericError, vers: '#documentList' },
  metier: { texte: genericError, vers: '#documentList' },
};

const documents: Ligne[] = [
  {
    ecran: 'documents certificates',
    panne: { service: 'passerelle', chemin: '/attestations' },
    requete: (page) => aller(page, '#documentList'),
    attendu: standardAssurance,
  },
  {
    ecran: 'documents due notices',
    panne: { service: 'passerelle', chemin: 'document/avisecheance' },
    avant: attestationsAffichees,
    requete: (page) => page.locator('.page-active #documents-onglet-avis').tap(),
    attendu: standardAssurance,
  },
  {
    ecran: 'certificate download',
    panne: { service: 'passerelle', chemin: '_telecharger_attestation' },
    avant: attestationsAffichees,
    requete: (page) => page.locator('.page-active .attestation-row', { hasText: 'Assurance véhicule' }).tap(),
    attendu: standardAssurance,
  },
  {
    ecran: 'due notice download',
    panne: { service: 'passerelle', chemin: 'document/avisecheance/' },
    avant: avisAffiches,
    requete: (page) => page.locator('.page-active #avis-list .avis-row').first().tap(),
    attendu: standardAssurance,
  },
  {
    ecran: 'certificate sub-list download',
    panne: { service: 'passerelle', chemin: '_telecharger_attestation' },
    avant: async (page) => {
      await attestationsAffichees(page);
      await ouvrir(page, '#attestationListSub/G2', '#attestations-sub-list .attestation-row');
    },
    requete: (page) => page.locator('.page-active #attestations-sub-list .attestation-row').nth(1).tap(),
    attendu: retourDocuments,
  },
  {
    ecran: 'childminder request relations',
    panne: { service: 'passerelle', chemin: '/relations' },
    requete: (page) => aller(page, '#attestationFormAssMat'),
    attendu: standardAssurance,
  },
  {
    ecran: 'childminder request contacts',
    panne: { service: 'passerelle', chemin: 'espace-client/contacts' },
    requete: (page) => aller(page, '#attestationFormAssMat'),
    attendu: standardAssurance,
  },
  {
    ecran: 'childminder request',
    panne: { service: 'passerelle', chemin: '_enregistrer_demande_attestation_maternelle' },
    avant: async (page) => {
      await ouvrir(page, '#attestationFormAssMat', '#assmat-form');
      await page.locator('.page-active #assmat-certifie').check();
    },
    requete: (page) => page.locator('.page-active #assmat-valider').tap(),
    attendu: standardAssurance,
  },
];

groupe('failures of the documents', connecterAssurance, documents, viderDocuments);

/** The offers catalogue forgotten, so that each row reads the feed again. */
async function viderOffres(page: Page): Promise<void> {
  await page.evaluate(() => {
    const catalogue = window.MyApp.nosOffresHelper;
    catalogue.offres = [];
    catalogue.categories = [];
    catalogue.listeOffres = [];
    catalogue.setProduits([]);
  });
}

/** The offers screens' own failure block: no dialog, the retry button stays with the member. */
const blocOffres: Attendu = { texte: 'La connexion Internet semble interrompue.', bloc: '#offres-erreur' };

const offres: Ligne[] = [
  {
    ecran: 'offers list',
    panne: { service: 'contenus', chemin: '' },
    requete: (page) => aller(page, '#nosOffresList'),
    attendu: { serveur: blocOffres, metier: blocOffres },
  },
  {
    ecran: 'offers category opened directly',
    panne: { service: 'contenus', chemin: '' },
    requete: (page) => aller(page, '#nosOffresDetail/banque-credit-epargne/Banque, Crédit, Epargne'),
    attendu: { serveur: blocOffres, metier: blocOffres },
  },
];

groupe('failures of the offers catalogue', async () => undefined, offres, viderOffres);

/** The household form's own message: OK closes it and the member stays on the filled form. */
const ajoutRefuse: Ligne['attendu'] = {
  serveur: { texte: 'Le service est momentanément indisponible' },
  metier: { texte: 'Le code postal saisi ne correspond à aucune commune' },
};

/** The household screens' own message, which takes the road's place and leads to the list. */
const versRelations: Ligne['attendu'] = {
  serveur: { texte: genericError, vers: '#listeRelations' },
  metier: { texte: genericError, vers: '#listeRelations' },
};


/** The children that go through, one first name per try: the demo refuses a person already in the household. */
const prenomsAjoutes = ['Louis', 'Hugo', 'Jules', 'Arthur'];
let ajouts = 0;


const adressesFoyer: Ligne[] = [
  {
    ecran: 'address list',
    panne: { service: 'passerelle', chemin: 'espace-client/contacts' },
    requete: (page) => aller(page, '#vosAdresses'),
    attendu: standardAssurance,
  },
  {
    ecran: 'insurance address change',
    panne: { service: 'passerelle', chemin: '_creer_demande_internet' },
    avant: formulaireAdresse('#modifierAdresseIard/fromAdresses'),
    requete: valider,
    attendu: standardAssurance,
  },
  {
    ecran: 'insurance address form opened on the health copy',
    panne: { service: 'passerelle', chemin: 'espace-client/contacts' },
    requete: (page) => aller(page, '#modifierAdresseIard/fromSante'),
    attendu: standardAssurance,
  },
  {
    ecran: 'health address save',
    panne: { service: 'passerelle', chemin: 'contacts/sante/adresse' },
    avant: formulaireAdresse('#modifierAdresseSante/fromAdresses'),
    requete: valider,
    attendu: standardAssurance,
  },
  {
    ecran: 'health address form opened on the insurance copy',
    panne: { service: 'passerelle', chemin: 'espace-client/contacts' },
    requete: (page) => aller(page, '#modifierAdresseSante/fromIard'),
    attendu: standardAssurance,
  },
  {
    ecran: 'town search of an address form',
    panne: { service: 'passerelle', chemin: 'codespostaux/_suggest' },
    avant: async (page) => {
      await ouvrir(page, '#modifierAdresseIard/fromAdresses', '#adr-nmVoiePers');
      await page.locator('.page-active #adr-nmCommuPers').tap();
      await page.locator('.page-active #adr-recherche').waitFor({ state: 'visible' });
    },
    requete: (page) => page.locator('.page-active #adr-recherche').fill('Chaur'),
    attendu: standardAssurance,
  },
  {
    ecran: 'household member removal',
    panne: { service: 'passerelle', chemin: '_creer_demande_internet' },
    avant: async (page) => {
      await ouvrir(page, '#relationDetail/1', '#rel-supprimer');
      await page.locator('.page-active #rel-supprimer').tap();
      await page.locator('.popup-active #generic-modal .second').waitFor({ state: 'visible' });
    },
    requete: (page) => page.locator('.popup-active #generic-modal .second').tap(),
    attendu: versRelations,
  },
  {
    ecran: 'household member addition',
    panne: { service: 'passerelle', chemin: '_ajouter_personne' },
    avant: ajoutFoyer,
    requete: valider,
    attendu: ajoutRefuse,
  },
  {
    ecran: 'household member change',
    panne: { service: 'passerelle', chemin: '_creer_demande_internet' },
    avant: changementFoyer,
    requete: valider,
    attendu: versRelations,
  },
  // The addition or the change request goes through; the household read that follows fails.
  {
    ecran: 'household refresh after an addition',
    panne: { service: 'passerelle', chemin: '/relations' },
    avant: async (page) => {
      await ajoutFoyer(page);
      await page.locator('.page-active #rel-znPrenPers').fill(prenomsAjoutes[ajouts++ % prenomsAjoutes.length]);
    },
    requete: valider,
    attendu: standardAssurance,
  },
  {
    ecran: 'household refresh after a change request',
    panne: { service: 'passerelle', chemin: '/relations' },
    avant: changementFoyer,
    requete: valider,
    attendu: standardAssurance,
  },
];

groupe('failures of the addresses and the household', connecterAssurance, adressesFoyer, async (page) => {
  await viderCaches(page);
  await preparerFoyer(page);
});
/** Neither the feed's cache nor the tab and search handed over: the list reads the feed again. */
async function viderAvantages(page: Page): Promise<void> {
  await page.evaluate(() => {
    for (const key of Object.keys(localStorage)) if (key.startsWith('A&S_')) localStorage.removeItem(key);
    for (const key of Object.keys(sessionStorage)) if (key.startsWith('A&S_')) sessionStorage.removeItem(key);
  });
}

/** The advantages feed failing gives way to the app's own catalogue, silently: its list and notice show. */
const catalogueLocal: Attendu = { texte: 'Offres réservées aux sociétaires de la Kolva', bloc: '#avantages-mention' };

groupe(
  'failures of the member advantages',
  async () => undefined,
  [
    {
      ecran: 'advantages list',
      panne: { service: 'contenus', chemin: '' },
      requete: (page) => aller(page, '#avantageListe'),
      attendu: { serveur: catalogueLocal, metier: catalogueLocal },
    },
  ],
  viderAvantages,
);
/** Opens an insurance session of Julien Perrin, who owes his yearly premium. */
async function connecterJulien(page: Page): Promise<void> {
  const success = await page.evaluate(async () => {
    const { MyApp } = window;
    const result = await MyApp.assuranceHelper.connexion('julien.perrin@courriel.example', 'Angers-1987');
    MyApp.oServerConnector.setUserCurrentlyLoggedIn(true);
    return result.success;
  });
  expect(success).toBe(true);
}

/** The accounting situations forgotten, so that each screen reads them again. */
async function viderSituations(page: Page): Promise<void> {
  await page.evaluate(() => window.MyApp.assuranceHelper.setUserSituationsComptables([]));
}

const paiement: Ligne[] = [
  {
    ecran: 'premium balance',
    panne: { service: 'passerelle', chemin: 'situationscomptables' },
    requete: (page) => aller(page, '#paiementCB'),
    attendu: standardAssurance,
  },
  {
    ecran: 'card payment amount',
    panne: { service: 'passerelle', chemin: 'situationscomptables' },
    requete: (page) => aller(page, '#paiementCBMontant'),
    attendu: standardAssurance,
  },
  {
    ecran: 'card payment frame, situations',
    panne: { service: 'passerelle', chemin: 'situationscomptables' },
    requete: (page) => aller(page, '#payboxIframe/486.40/1'),
    attendu: standardAssurance,
  },
  {
    ecran: 'card payment start',
    panne: { service: 'passerelle', chemin: 'initialiserPaiementCB' },
    requete: (page) => aller(page, '#payboxIframe/486.40/1'),
    attendu: standardAssurance,
  },
];

groupe('failures of the card payment', connecterJulien, paiement, viderSituations);

groupe(
  'failures of the payment-mode form of a member paying by card or cheque',
  connecterJulien,
  [
    {
      ecran: 'payment-mode form, IBAN check',
      panne: { service: 'passerelle', chemin: 'donneesbancaires' },
      avant: prelevementSaisi,
      requete: valider,
      attendu: ibanRefuse,
    },
  ],
  viderSituations,
);

/** Sophie Marchand's insurance session, with the member number of her customer record. */
async function connecterSocietaire(page: Page): Promise<void> {
  await connecterAssurance(page);
  await page.evaluate(() => window.MyApp.assuranceHelper.setMobinaute({ numeroSocietaire: '4718203' }));
}

/** The partner's link that cannot be had: the member is told, the dialog's OK only closes it. */
const lienLusor: Attendu = { texte: "L'ouverture de l'application Dorsa a échoué. Merci de réessayer ultérieurement." };
/** The module page that cannot be reached: OK goes back to the screen before. */
const moduleGarages: Attendu = { texte: "L'accès à la recherche d'un réparateur agréé a échoué", vers: '#mentionsLegales' };

const partenaireEtCarte: Ligne[] = [
  {
    ecran: 'partner page eligibility',
    panne: { service: 'passerelle', chemin: 'eligibiliteLusor' },
    requete: (page) => aller(page, '#lusorDetailAvantages'),
    attendu: standardAssurance,
  },
  {
    ecran: 'partner personal link',
    panne: { service: 'lusor', chemin: '' },
    avant: async (page) => {
      await ouvrir(page, '#lusorDetailAvantages', '.button-continuer-lusor');
      await page.locator('.page-active .button-continuer-lusor').tap();
      await page.locator('.popup-active #generic-modal').filter({ hasText: "J'accepte" }).waitFor({ state: 'visible' });
    },
    requete: (page) => page.locator('.popup-active #generic-modal').getByRole('button', { name: "J'accepte" }).tap(),
    attendu: { serveur: lienLusor, metier: lienLusor },
  },
  {
    ecran: 'approved repairers module page',
    panne: { service: 'carte', chemin: '' },
    requete: (page) => aller(page, '#garagesAgrees'),
    attendu: { serveur: moduleGarages, metier: moduleGarages },
  },
];

groupe('failures of the home-services partner and the approved repairers', connecterSocietaire, partenaireEtCarte);
