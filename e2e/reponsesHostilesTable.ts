import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { checkA11y } from './axe';
import {
  adresseEnCours, ajoutFoyer, changementFoyer, codeSms, connexionBanqueSaisie, formulaireAdresse, justificatifChoisi, nouveauCompte, nouveauMotDePasse,
  nouveauMotDePasseBanque, nouveauMotDePassePremiereConnexion, nouveauTelephone, premiereConnexionBanque, preparerFoyer, virementSaisi,
} from './formulaires';
import { declarationAuRecap, frequenceSanteChangee, jourPrelevementChange, prelevementSaisi, etapeCanal, etapeCode, etapeEmail, etapeIdentite, modificationContrat, questionSinistre, remplirDemande, rendezVousAuRecap, sinistreLibre, typeRendezVous } from './formulaires';
import { type AppPage, artifactsDir, demoMembers, fillInsuranceLogIn, navigate as aller, openApp, openBankSession, openInsuranceSession, openScreen as ouvrir, pageShown as affiche, screenshot, settle, shareOfFile, useBrowser } from './support';

/*
 * The table of hostile answers: every screen that makes a request, its request answered by the
 * demo with a body of another shape (the answer forced under "demo.reponse",
 * demo/reponseForcee.ts). For each body: once answered, neither the spinner nor a page loader
 * shows, the member reads a failure (the standard dialog or the screen's own block) or the
 * screen's empty state, never a blank page; nothing throws; and the records the app stores on
 * the device are as they were. A new screen joins with one row.
 *
 * The table is run by the files `reponsesHostiles-<n>.e2e.test.ts`, each a share of its cases
 * (`reponsesHostilesPart`), so that the files run side by side.
 */

/** The bodies every request is tried with; the row adds a field of the wrong type. */
const corpsCommuns: [nom: string, corps: string][] = [
  ['null', 'null'],
  ['a list holding null', '[null]'],
  ['data null', '{"data":null}'],
  ['a record of other fields', '{"data":{"x":1}}'],
  ['a text', '"x"'],
];

interface Ligne {
  /** The screen, as the test's title names it. */
  ecran: string;
  /** A part of the address of the request whose answer is forced. */
  chemin: string;
  /** The answer of the request with one of its fields of the wrong type. */
  mauvaisType: string;
  /** The status the bodies come with: the request's own success status (a creation's 201), else 200. */
  statut?: number;
  /**
   * Records the screen writes on its way, before its request (they are not the answer's doing), and
   * the marks a change that went through leaves for the preferences home, which clears each once it
   * has told it (the row may be read before or after that).
   */
  ecrit?: string[];
  /** Brings the page to the moment before the request (the back ends still answer). */
  avant?: (page: Page) => Promise<void>;
  /** What sends the request: opening the screen, or a tap. */
  requete: (page: Page) => Promise<void>;
  /** What the member does once answered, before the screen is read (a success's own dialog closed). */
  ensuite?: (page: Page) => Promise<void>;
}

/** A group of rows: one page for all, prepared once, and before each row when given. */
interface Groupe {
  titre: string;
  preparer: (page: Page) => Promise<void>;
  lignes: Ligne[];
  avantChaque?: (page: Page) => Promise<void>;
}

const groupes: Groupe[] = [];

function groupe(titre: string, preparer: Groupe['preparer'], lignes: Ligne[], avantChaque?: Groupe['avantChaque']): void {
  groupes.push({ titre, preparer, lignes, avantChaque });
}

const ecran = (ecran: string, chemin: string, hash: string, mauvaisType: string, avant?: Ligne['avant']): Ligne => ({
  ecran,
  chemin,
  mauvaisType,
  avant,
  requete: (page) => aller(page, hash),
});

/** Forces the answer of the requests under `chemin`, or ends the forcing (null). */
async function forcer(page: Page, chemin: string, corps: string | null, statut = 200): Promise<void> {
  await page.evaluate(
    (value) => (value === null ? sessionStorage.removeItem('demo.reponse') : sessionStorage.setItem('demo.reponse', value)),
    corps === null ? null : JSON.stringify({ chemin, statut, corps }),
  );
}

/** The records the app keeps on the device. */
const stockes = (page: Page): Promise<Record<string, string>> =>
  page.evaluate(() => Object.fromEntries(Object.keys(localStorage).sort().map((key) => [key, localStorage.getItem(key) ?? ''])));

/**
 * Waits until the answer has been dealt with: no spinner and no page loader, and the member
 * reads something: an open dialog with its text, or the page's own content.
 */
async function traite(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    if (document.querySelector('.page-transitioning')) return false;
    if (document.querySelector('.popup-active #generic-modal.spinner, #generic-modal.spinner')) return false;
    const loaders = document.querySelectorAll<HTMLElement>(
      '.page-active #loading-wrapper, .page-active #wrapper-loader, .page-active .loading-wrapper, .page-active .blank-page',
    );
    if (![...loaders].every((loader) => loader.offsetParent === null || getComputedStyle(loader).display === 'none')) return false;
    const dialogue = document.querySelector<HTMLElement>('.popup-active #generic-modal');
    if (dialogue && dialogue.offsetParent !== null && (dialogue.innerText ?? '').trim() !== '') return true;
    const pages = document.querySelectorAll<HTMLElement>('.page-active');
    return pages.length === 1 && (pages[0].innerText ?? '').trim() !== '';
  });
  // The slow-load text in the open dialog is a loader that never ended. (A closed dialog keeps the
  // text of a loader that once ran past 15 s on a busy machine: that one is nobody's to read.)
  expect(await page.locator('.popup-active #generic-modal').allInnerTexts()).not.toContainEqual(expect.stringContaining('Le chargement est anormalement lent'));
}

/** Runs one row for one body on the page of its group. */
async function essayer(app: AppPage, ligne: Ligne, nom: string, corps: string, cas: string): Promise<void> {
  const { page, errors } = app;
  await ligne.avant?.(page);
  const avant = await stockes(page);
  const dejaVues = errors.length;
  let repondu = false;
  const surReponse = (response: { url: () => string }) => {
    if (response.url().includes(ligne.chemin)) repondu = true;
  };
  page.on('response', surReponse);
  try {
    await forcer(page, ligne.chemin, corps, ligne.statut);
    await ligne.requete(page);
    await expect.poll(() => repondu, { timeout: 15_000 }).toBe(true);
    await ligne.ensuite?.(page);
    await traite(page);
  } finally {
    page.off('response', surReponse);
    await forcer(page, ligne.chemin, null);
  }
  if (cas === corpsCommuns[0][0]) {
    // A block that slides open is read once it has ended (the bank's slides hold it clipped meanwhile).
    await settle(page);
    await page.waitForFunction(() =>
      [...document.querySelectorAll<HTMLElement>('.page-active [style]')].every((element) => element.style.overflow !== 'hidden' || element.style.height === ''),
    );
    await screenshot(page, `hostile-${nom}`);
    await checkA11y(page, `hostile-${nom}`);
  }
  // Nothing thrown: the console errors of failed loads (the demo answers as a server would) aside.
  expect(errors.slice(dejaVues).filter((error) => !error.includes('Failed to load resource'))).toEqual([]);
  // The stored records are as they were; the only new entries are flags the screen reset.
  const apres = await stockes(page);
  const ecrit = new Set(ligne.ecrit ?? []);
  const tenus = Object.keys(avant).filter((key) => !ecrit.has(key));
  expect(Object.fromEntries(tenus.map((key) => [key, apres[key]]))).toEqual(Object.fromEntries(tenus.map((key) => [key, avant[key]])));
  expect(Object.entries(apres).filter(([key, value]) => !(key in avant) && !ecrit.has(key) && value !== 'null')).toEqual([]);
}

function declarerGroupe(browser: () => Browser, { titre, preparer, avantChaque }: Groupe, cas: [Ligne, string, string][]): void {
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
    for (const [ligne, nomCorps, corps] of cas) {
      const nom = ligne.ecran.replace(/\W+/g, '-');
      it(`${ligne.ecran} answered with ${nomCorps}`, async () => {
        await forcer(app.page, ligne.chemin, null);
        // What the row before left goes with it: its dialog, and a loader with its slow-load timer,
        // which would otherwise write its slow-load text into this row's spinner.
        await app.page.evaluate(() => {
          window.MyApp.loaderHelper.hideLoaders();
          window.MyApp.masterView.closeModal();
        });
        await ouvrir(app.page, '#mentionsLegales', '.mentions-card');
        await avantChaque?.(app.page);
        try {
          await essayer(app, ligne, nom, corps, nomCorps);
        } catch (error) {
          await app.page.screenshot({ path: `${artifactsDir}/hostile-${nom}-${nomCorps.replace(/\W+/g, '-')}-KO.png` });
          throw error;
        }
      });
    }
  });
}

/**
 * Declares the share of the table that a file `reponsesHostiles-<n>.e2e.test.ts` runs, given the
 * file's path: as many shares as such files beside it; every case of every row, in the table's
 * order, goes to the shares in turn. A group is prepared in every share that holds one of its cases.
 * With `HOSTILE_GROUP=<text>` in the environment (texts separated by "|"), only the groups whose
 * title holds one of them run (to try a few rows while working on them).
 */
export function reponsesHostilesPart(file: string): void {
  const { part, parts } = shareOfFile(file, 'reponsesHostiles', 'the table of hostile answers');
  const browser = useBrowser();
  const filtres = (process.env.HOSTILE_GROUP ?? '').split('|');
  let index = 0;
  for (const un of groupes.filter(({ titre }) => filtres.some((filtre) => titre.includes(filtre)))) {
    const cas: [Ligne, string, string][] = [];
    for (const ligne of un.lignes) {
      for (const [nom, corps] of [...corpsCommuns, ['a field of the wrong type', ligne.mauvaisType] as [string, string]]) {
        if (index % parts === part - 1) cas.push([ligne, nom, corps]);
        index += 1;
      }
    }
    if (cas.length > 0) declarerGroupe(browser, un, cas);
  }
}

/** Sophie Marchand's insurance session, with the phones and the member number of her customer record. */
async function connecterAssurance(page: Page): Promise<void> {
  await openInsuranceSession(page, ...demoMembers.sophie);
  await page.evaluate(() => {
    const helper = window.MyApp.assuranceHelper;
    helper.setMobinaute({ ...(helper.getMobinaute() ?? {}), numeroSocietaire: '4718203' });
    helper.getUserDetailSante().isEligible = true;
  });
}

/** The session's caches go, so that each screen reads its data again. */
async function viderCaches(page: Page): Promise<void> {
  await page.evaluate(() => {
    const helper = window.MyApp.assuranceHelper;
    helper.setUserContrats(null);
    helper.setContrats([]);
    helper.setUserSituationComptable(null);
    helper.setUserSituationsComptables([]);
    helper.setUserContacts(null);
    helper.setUserRelations(null);
    helper.setUserPointAccueil(null);
    helper.getUserDetailSante().remboursements = [];
    sessionStorage.removeItem('remboursementListDetail');
    sessionStorage.removeItem('Attestations');
    sessionStorage.removeItem('AvisEcheance');
  });
}

groupe(
  'hostile answers through the insurance screens',
  connecterAssurance,
  [
    ecran('message list', 'espace-client/echanges', '#vosMessages', '{"data":{"echanges":3}}'),
    ecran('message thread', 'echanges/2026112700481', '#echangeDetails/2026112700481', '{"data":{"identifiantEchange":"2026112700481","messages":"x"}}'),
    ecran('appointment branch', '_lire_point_accueil', '#agenceRdv/rdvAgence', '{"data":{"cdBuro":"79001","noTeleLigne":549284410}}'),
    ecran('branch page', '_lire_point_accueil', '#agenceRdv/detailAgence', '{"data":{"cdBuro":"79001","noTeleLigne":"0549284410","horairesOuvertureFermetures":[null]}}'),
    ecran('bank details', 'situationscomptables', '#vosCoordonneesBancaires', '{"data":{"situationComptableSante":{"coordonneesBancairePrestation":"x"}}}'),
    ecran('payment modes', 'situationscomptables', '#vosModesPaiement', '{"data":{"situationComptableKolva":{"znIban":7630004}}}'),
    ecran('preferences home', 'espace-client/contacts', '#vosPreferences', '{"data":{"kolva":"x"}}'),
    ecran('address list', 'espace-client/contacts', '#vosAdresses', '{"data":{"kolva":{"adresses":[null]}}}'),
    ecran('preferences home household', '/relations', '#vosPreferences', '{"data":[{"cdMotifRelatPers":"01","znPrenPers":{"x":1}}]}'),
    ecran('health reimbursement list', '/remboursements', '#santeRemboursementListView', '{"data":{"remboursements":"x"}}'),
    ecran('health reimbursement detail', '/remboursements/', '#santeRemboursementDetailView/2418723', '{"data":{"noRemboursement":"x","decomptes":"x"}}'),
    ecran('documents certificates', '/attestations', '#documentList', '{"data":{"eligibiliteAttestations":"x"}}'),
    {
      ecran: 'documents due notices',
      chemin: 'document/avisecheance',
      mauvaisType: '{"data":[{"dtAvisEcheance":20260101,"znRefPublicDocElec":"AE-1"}]}',
      avant: (page) => ouvrir(page, '#documentList', '#attestations-list .attestation-row'),
      requete: (page) => page.locator('.page-active #documents-onglet-avis').tap(),
    },
    ecran('partner page eligibility', 'eligibiliteLusor', '#lusorDetailAvantages', '{"data":"oui"}'),
  ],
  viderCaches,
);

groupe(
  'hostile answers through the card payment',
  // Julien Perrin owes his yearly premium.
  (page) => openInsuranceSession(page, ...demoMembers.julien),
  [
    ecran('premium balance', 'situationscomptables', '#paiementCB', '{"data":{"situationComptableKolva":{"mtSoldCalc":"beaucoup"}}}'),
    ecran('card payment amount', 'situationscomptables', '#paiementCBMontant', '{"data":{"situationComptableKolva":[null]}}'),
    { ...ecran('card payment start', 'initialiserPaiementCB', '#payboxIframe/486.40/1', '{"data":{"urlPaybox":"javascript:alert(1)","paramsPaybox":[]}}'), ecrit: ['MontantPaiementCB'] },
  ],
  viderCaches,
);

groupe(
  'hostile answers through the bank screens',
  openBankSession,
  [
    ecran('bank personal details', '/v1/coordonnees', '#banqueInfoView', '{"email":1,"indicateurMajAdressePostale":"false","indicateurMajAdresseMail":"false","indicateurMajTelephone":"false"}'),
    ecran('bank identity statement', '/v1/infos_rib', '#banqueRibDetail/00012345601', '{"iban":1}'),
    ecran('account statements', '/v1/releves_comptes/00012345601/', '#banqueReleveCompte/00012345601', '{"releves_comptes":[{"date_releve":1,"url_releve":"x"}]}'),
    // The log-in has read the accounts: they go, so that the overview reads them again.
    ecran('bank accounts overview', '/v1/comptes', '#banqueSynthese', '{"comptes":[{"numero_compte":1}]}', (page) =>
      page.evaluate(() => window.MyApp.banqueHelper.setLocalComptes([])),
    ),
    ecran('bank loans', '/v1/contrats_credit', '#banqueCreditsList', '[{"numero_contrat":1}]'),
    ecran('bank cards', '/v1/cartes', '#banqueCreditCardList/all', '{"cartes":[{"identifiant_carte":1}]}'),
    ecran('scheduled-transfer list', '/v1/virements', '#banqueVirementsList', '{"virements":"x"}'),
    ecran('bank cash-back', '/v1/contrats_cashback', '#banqueCashbacksList', '[{"numero_contrat":{"x":1}}]'),
    ecran('card picture change', '/v1/visuels_cartes', `#banqueCreditCardChangePicture/${encodeURIComponent('C/4970 01')}`, '{"visuels_cartes":"x"}'),
    ecran('new transfer', '/v1/virements_info', '#banqueVirement/new', '{"comptes_emetteurs":"x"}'),
  ],
  // A new session for each row: the screens read their data again.
  openBankSession,
);

const connecterBanque = (page: Page): Promise<void> => page.locator('.page-active #banque-connecter').tap();

groupe(
  'hostile answers through the bank log-in',
  async () => undefined,
  [
    ecran('bank log-in status probe', '/v1/statut_api', '#espaceBanque', '{"statut":1}'),
    ecran('bank log-in banner', 'kolva_application_indisponibilite_espaces', '#espaceBanque', '[{"espace":"banque","message":1}]'),
    { ecran: 'bank log-in', chemin: '/v1/connexion', statut: 201, mauvaisType: '{"jeton_jwt_sb":1}', avant: connexionBanqueSaisie, requete: connecterBanque },
    { ecran: 'bank log-in accounts read', chemin: '/v1/comptes', mauvaisType: '[{"numero_compte":1}]', avant: connexionBanqueSaisie, requete: connecterBanque },
    ecran('bank new-password captcha', '/v1/captchas/200/40', '#banqueForgotPassword', '{"identifiant":"c-1","image":1}'),
    {
      ecran: 'bank new-password captcha check',
      chemin: '/v1/captchas',
      statut: 201,
      mauvaisType: '{"jetoncaptcha":1}',
      avant: nouveauMotDePasseBanque,
      requete: (page) => page.locator('.page-active #banque-forgot-valider').tap(),
    },
  ],
  // No bank session, and the notices read again.
  async (page) => {
    await page.evaluate(() => {
      window.MyApp.banqueHelper.setLogged(false);
      window.MyApp.alertHelper.informations = [];
    });
  },
);

/** The account detail's help overlay has been seen: it would cover the screen. */
async function aideVue(page: Page): Promise<void> {
  await page.evaluate(() => window.MyApp.storageConnector.setValue('isFabWizardDisplayed', true));
}

/** The bank documents' legal tab, alone without cached accounts. */
const documentsBanqueAffiches = (page: Page): Promise<void> => ouvrir(page, '#banqueVosDocs', '.docs-banque-ligne');

groupe(
  'hostile answers through the bank accounts, transfers and documents',
  async (page) => {
    await aideVue(page);
    await openBankSession(page);
  },
  [
    ecran('bank account operations', '/v1/operations/', '#banqueDetailCompte/00012345601', '[{"date_operation":1,"montant_operation":-12.5}]'),
    {
      ecran: 'card outstanding operations',
      chemin: '/v1/operations_debit_differe/',
      mauvaisType: '[{"date_operation":"2026-12-02","montant_operation":{"x":1}}]',
      avant: (page) => ouvrir(page, '#banqueDetailCompte/00012345601', '.detail-tab'),
      requete: (page) => page.locator('.page-active .detail-tab', { hasText: 'Encours carte' }).click(),
    },
    {
      ecran: 'account statement PDF',
      chemin: '/v1/releves_comptes/fichier_pdf/',
      mauvaisType: '{"fluxPDF":1}',
      avant: (page) => ouvrir(page, '#banqueReleveCompte/00012345601', '.releve-ligne'),
      requete: (page) => page.locator('.page-active .releves-annee:not([hidden]) .releve-ligne').first().tap(),
    },
    {
      ecran: 'transfer creation',
      chemin: '/v1/virements',
      mauvaisType: '{"reference_virement":{"x":1}}',
      // The creation's acknowledgement is not read: the transfer is made, and its landing tells it once.
      ecrit: ['virementNewOnNotification'],
      avant: async (page) => {
        await virementSaisi(page);
        await page.locator('.page-active #vir-principal').click();
        await affiche(page, '#vir-principal[data-action="confirm-action"]');
      },
      requete: (page) => page.locator('.page-active #vir-principal').click(),
    },
    ecran('solidarity account characteristics', 'kolva_application_cls_', '#banqueDetailCompte/00012345603/LES RESTOS DU COEUR', '{"titre":1}'),
    ecran('bank documents legal list', 'kolva_banque_documentation', '#banqueVosDocs', '{"liens":[{"href":1}]}'),
    {
      ecran: 'bank documents legal download',
      chemin: '/documents/banque/',
      mauvaisType: '{"contenu":1}',
      avant: documentsBanqueAffiches,
      requete: (page) => page.locator('.page-active .docs-banque-ligne').first().tap(),
    },
    {
      ecran: 'bank documents identity statement',
      chemin: '/v1/infos_rib',
      mauvaisType: '{"iban":1}',
      avant: async (page) => {
        await page.evaluate(() => window.MyApp.banqueHelper.getComptes());
        await ouvrir(page, '#banqueVosDocs', '[data-rib="pdf"]');
      },
      requete: (page) => page.locator('.page-active [data-rib="pdf"]').tap(),
    },
    ecran('bank documentation list', 'kolva_banque_documentation', '#banqueDocs', '{"liens":[{"href":1}]}'),
    {
      ecran: 'bank documentation download',
      chemin: '/documents/banque/',
      mauvaisType: '{"contenu":1}',
      avant: (page) => ouvrir(page, '#banqueDocs', '.docs-banque-ligne'),
      requete: (page) => page.locator('.page-active .docs-banque-ligne').first().tap(),
    },
  ],
  // A new session for each row, without its accounts' documents: the screens read their data again.
  async (page) => {
    await openBankSession(page);
    await page.evaluate(() => window.MyApp.banqueHelper.setLocalComptes([]));
  },
);

/** The address change's next step. */
const suivant = (page: Page): Promise<void> => page.locator('.page-active #adresse-suivant').click();

groupe(
  'hostile answers through the bank address change',
  openBankSession,
  [
    {
      ecran: 'address change town search',
      chemin: 'codespostaux/_suggest',
      mauvaisType: '{"data":[{"cdPost":79000,"nmCommu":1}]}',
      avant: async (page) => {
        await ouvrir(page, '#banqueModifierAdresseStep1', '#adresse-ville');
        await page.locator('.page-active #adresse-ville').click();
      },
      requete: (page) => page.locator('.page-active #adresse-recherche').fill('niort'),
    },
    { ecran: 'address change identity check opening', chemin: '/AuthnRequestServlet', mauvaisType: '{"id":1,"step":{}}', avant: justificatifChoisi, requete: suivant },
    {
      ecran: 'address change recording',
      chemin: '/v1/dde_adresses_postales',
      mauvaisType: '{"statut":1}',
      // The recording's acknowledgement is not read: the change is sent, and the personal details tell it once.
      ecrit: ['adresseEditOnNotification'],
      avant: codeSms,
      requete: suivant,
    },
  ],
  openBankSession,
);

/** The primary button of the bank password change's steps. */
const motDePasseSuivant = (page: Page): Promise<void> => page.locator('.page-active #banque-password-primary').tap();

// The acknowledgements of the bank's password requests are not read: a 201 to the forgotten
// password and a 200 to a change are successes, whatever their body.
groupe(
  'hostile answers through the bank password requests',
  async () => undefined,
  [
    {
      ecran: 'bank new-password request',
      chemin: '/mots_de_passe',
      statut: 201,
      mauvaisType: '{"message":1}',
      // The request went through: the log-in page tells it once.
      ecrit: ['banqueForgotPasswordSend'],
      avant: nouveauMotDePasseBanque,
      requete: (page) => page.locator('.page-active #banque-forgot-valider').tap(),
    },
    {
      ecran: 'first log-in password check',
      chemin: '/verif_mot_de_passe',
      mauvaisType: '{"valide":"oui"}',
      avant: premiereConnexionBanque,
      requete: motDePasseSuivant,
    },
    {
      ecran: 'first log-in password change',
      chemin: '/mots_de_passe',
      mauvaisType: '{"message":1}',
      // The change went through: the wizard is over, and the bank space tells it once.
      ecrit: ['pwdEditOnNotification', 'progressPassword'],
      avant: nouveauMotDePassePremiereConnexion,
      requete: motDePasseSuivant,
    },
  ],
  // No bank session, and the notices read again.
  async (page) => {
    await page.evaluate(() => {
      window.MyApp.banqueHelper.setLogged(false);
      window.MyApp.alertHelper.informations = [];
    });
  },
);

/** The first scheduled transfer of the list, opened. */
async function virementOuvert(page: Page): Promise<void> {
  await ouvrir(page, '#banqueVirementsList', '.vir-ligne');
  await page.locator('.page-active .vir-ligne').first().tap();
  await affiche(page, '#vir-principal[data-action="btn-edit"]');
}

/** The first scheduled transfer's change form, with another amount typed. */
async function virementModifie(page: Page): Promise<void> {
  await virementOuvert(page);
  await page.locator('.page-active #vir-principal').tap();
  await affiche(page, '#virement_montant');
  await page.locator('.page-active #virement_montant').fill('60');
}

const virementPrincipal = (page: Page): Promise<void> => page.locator('.page-active #vir-principal').tap();
const confirme = (page: Page): Promise<void> => page.locator('.popup-active #generic-modal .second').tap();

/** A dialog of the screen open with the text given. */
const dialogueOuvert = (page: Page, texte: string): Promise<void> =>
  page.locator('.popup-active #generic-modal').filter({ hasText: texte }).waitFor({ state: 'visible' });

// The acknowledgements of these bank requests are not read: a 200 is the request's success, and
// the marks it leaves for the next screen to tell are the row's own.
groupe(
  'hostile answers through the bank changes',
  aideVue,
  [
    {
      ecran: 'account label change',
      chemin: '/comptes/00012345602',
      mauvaisType: '{"intitule_compte":1}',
      avant: async (page) => {
        await ouvrir(page, '#banqueDetailCompte/00012345602', '.detail-compte .operations-day');
        await page.locator('.page-active .m-fab-wrapper').click();
        await page.locator('.page-active #intitule').click();
        await dialogueOuvert(page, "Modification de l'intitulé du compte");
        await page.locator('.popup-active #generic-modal .modal-input').fill('Epargne vacances');
      },
      requete: confirme,
    },
    {
      ecran: 'card replacement',
      chemin: '/dde_cartes',
      mauvaisType: '{"statut":1}',
      avant: async (page) => {
        await ouvrir(page, '#banqueCreditCardList/all', '.carte-ligne');
        await page.locator('.page-active .carte-ligne').first().tap();
        await affiche(page, '.carte-detail');
        await page.locator('.page-active .carte-remplacer').tap();
        await dialogueOuvert(page, 'Confirmez-vous la demande de remplacement');
      },
      requete: confirme,
    },
    {
      ecran: 'card picture change request',
      chemin: '/dde_cartes',
      mauvaisType: '{"statut":1}',
      // The request went through: the card list tells it once.
      ecrit: ['postCarteOnNotification'],
      avant: async (page) => {
        await ouvrir(page, `#banqueCreditCardChangePicture/${encodeURIComponent('C/4970 01')}`, '.visuel-choix');
        await page.locator('.page-active .visuel-choix').nth(2).tap();
        await page.locator('.page-active .visuels-form').waitFor({ state: 'visible' });
        await page.locator('.page-active .visuel-delai[data-delai="Immédiat"]').tap();
      },
      requete: (page) => page.locator('.page-active .visuels-valider').tap(),
    },
    { ecran: 'scheduled-transfer change check', chemin: '/virements/', mauvaisType: '{"montant":"x"}', avant: virementModifie, requete: virementPrincipal },
    {
      ecran: 'scheduled-transfer change',
      chemin: '/virements/',
      mauvaisType: '{"montant":"x"}',
      // The change went through: the list tells it once.
      ecrit: ['virementEditOnNotification'],
      avant: async (page) => {
        await virementModifie(page);
        await virementPrincipal(page);
        await affiche(page, '.vir-info-recap');
      },
      requete: virementPrincipal,
    },
    {
      ecran: 'scheduled-transfer deletion',
      chemin: '/virements/',
      mauvaisType: '{"supprime":"oui"}',
      // The deletion went through: the list tells it once.
      ecrit: ['virementDelOnNotification'],
      avant: async (page) => {
        await virementOuvert(page);
        await page.locator('.page-active #vir-secondaire[data-action="btn-del"]').tap();
        await dialogueOuvert(page, 'Voulez-vous vraiment supprimer ce virement');
      },
      requete: confirme,
    },
    {
      ecran: 'bank logout',
      chemin: '/connexion',
      mauvaisType: '{"deconnecte":"oui"}',
      // The session ended whatever the bank answers: the home tells it once.
      ecrit: ['deconnexionBanque'],
      avant: async (page) => {
        await ouvrir(page, '#banqueSynthese', '.synthese-content');
        await page.locator('#deconnexion-btn').tap();
        await dialogueOuvert(page, 'Confirmez-vous la déconnexion de votre Espace Bancaire');
      },
      requete: confirme,
    },
  ],
  // A new session for each row: the screens read their data again.
  openBankSession,
);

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

groupe(
  'hostile answers through the offers catalogue',
  async () => undefined,
  [
    ecran('offers list', 'liste-offres.json', '#nosOffresList', '[{"id":{"x":1},"categories":"x"}]'),
    ecran('offers category opened directly', 'liste-offres.json', '#nosOffresDetail/banque-credit-epargne/Banque, Crédit, Epargne', '[{"id":"particuliers","categories":[{"id":1}]}]'),
  ],
  viderOffres,
);

groupe(
  'hostile answers through the member advantages',
  async () => undefined,
  [ecran('advantages list', 'cplistepartenaires.json.ajax', '#avantageListe', '{"partenaires":"x"}')],
  // Neither the feed's cache nor the tab and search handed over: the list reads the feed again.
  async (page) => {
    await page.evaluate(() => {
      for (const key of Object.keys(localStorage)) if (key.startsWith('A&S_')) localStorage.removeItem(key);
      for (const key of Object.keys(sessionStorage)) if (key.startsWith('A&S_')) sessionStorage.removeItem(key);
    });
  },
);

const valider = (page: Page): Promise<void> => page.locator('.page-active #form-valider').tap();

let emails = 0;

groupe(
  'hostile answers through the preference forms',
  connecterAssurance,
  [
    {
      ecran: 'phone form',
      chemin: '_modifier_telephones',
      // The body of a write's acknowledgement is not read: the save went through, and the member's record keeps the new phone.
      ecrit: ['Mobinaute', 'modificationPreferenceTEL'],
      mauvaisType: '{"data":{"telephones":"x"}}',
      avant: nouveauTelephone,
      requete: valider,
    },
    {
      ecran: 'login change',
      chemin: '_modifier_parametre_connexion',
      mauvaisType: '{"data":{"success":"oui"}}',
      // The new login is kept; the next row starts from a new session, whose login is the old one.
      ecrit: ['Mobinaute', 'modificationPreferenceID'],
      avant: async (page) => {
        await connecterAssurance(page);
        await ouvrir(page, '#identifiantsModification/login', '#id-nouveau');
        await page.locator('.page-active #id-nouveau').fill('sophie.m@courriel.example');
        await page.locator('.page-active #id-confirmation').fill('sophie.m@courriel.example');
      },
      requete: valider,
    },
    // The check's body is not read: a 200 lets the change go, and whether the demo takes it depends on
    // the rows before (the password they left). A change that goes through marks the preferences home,
    // which clears the mark once it has told it: it may still be there when the row is read.
    {
      ecran: 'password check',
      chemin: 'parametres-connexion/validite',
      mauvaisType: '{"success":"oui"}',
      ecrit: ['modificationPreferenceMDP'],
      avant: nouveauMotDePasse,
      requete: valider,
    },
    {
      ecran: 'password change',
      chemin: '_modifier_parametre_connexion',
      mauvaisType: '{"data":{"success":"oui"}}',
      ecrit: ['modificationPreferenceMDP'],
      avant: nouveauMotDePasse,
      requete: valider,
    },
    {
      ecran: 'e-mail change',
      chemin: '_modifier_adresse_email',
      mauvaisType: '{"data":{"znAdrEmail":1}}',
      // The new e-mail is kept with the member's record.
      ecrit: ['Mobinaute', 'modificationPreferenceMAIL'],
      // Each try another address: the form sends no change to the address the member already has.
      avant: async (page) => {
        const adresse = `nouvelle${(emails += 1)}@courriel.example`;
        await ouvrir(page, '#identifiantsModification/email', '#email-assurance');
        await page.locator('.page-active #email-assurance').fill(adresse);
        await page.locator('.page-active #email-sante').fill(adresse);
      },
      requete: valider,
    },
  ],
  viderCaches,
);

/** The caches go, the household forms have their data, and no household notice of a row before is left to show. */
async function sansNoticeFoyer(page: Page): Promise<void> {
  await viderCaches(page);
  await preparerFoyer(page);
  await page.evaluate(() => localStorage.removeItem('modificationPreferenceRelations'));
}

/** The children that go through, one first name per try: the demo refuses a person already in the household. */
const prenomsAjoutes = ['Louis', 'Hugo', 'Jules', 'Arthur', 'Paul', 'Marius'];
let ajouts = 0;

groupe(
  'hostile answers through the address, household and bank-details forms',
  (page) => openInsuranceSession(page, ...demoMembers.sophie),
  [
    {
      ecran: 'IBAN check',
      chemin: 'espace-client/donneesbancaires',
      mauvaisType: '{"success":"oui"}',
      ecrit: ['modificationPreferenceCoordonneesBancaires'],
      avant: (page) => nouveauCompte(page, '#preferencesCoordonneesBancaires/sante'),
      requete: valider,
    },
    {
      ecran: 'insurance address change',
      chemin: '_creer_demande_internet',
      mauvaisType: '{"data":{"noDemande":{"x":1}}}',
      ecrit: ['modificationPreferenceAdresseIard'],
      avant: formulaireAdresse('#modifierAdresseIard/fromAdresses'),
      requete: valider,
      // The request's acknowledgement is not read: the request is sent, and the home's loader stays under its dialog until "Fermer".
      ensuite: (page) => page.locator('.popup-active #generic-modal button', { hasText: 'Fermer' }).tap(),
    },
    {
      ecran: 'health address save',
      chemin: 'contacts/sante/adresse',
      mauvaisType: '{"data":{"cdPost":79000}}',
      // The save went through (its acknowledgement is not read): the member's record keeps the new address, and the home its notice.
      ecrit: ['Mobinaute', 'modificationPreferenceAdresseSante'],
      avant: formulaireAdresse('#modifierAdresseSante/fromAdresses'),
      requete: valider,
    },
    {
      ecran: 'town search of an address form',
      chemin: 'codespostaux/_suggest',
      mauvaisType: '{"data":[{"cdPost":79180,"nmCommu":"Chauray"}]}',
      avant: async (page) => {
        await ouvrir(page, '#modifierAdresseIard/fromAdresses', '#adr-nmVoiePers');
        await page.locator('.page-active #adr-nmCommuPers').tap();
        await page.locator('.page-active #adr-recherche').waitFor({ state: 'visible' });
      },
      requete: (page) => page.locator('.page-active #adr-recherche').fill('Chaur'),
    },
    {
      ecran: 'household member addition',
      chemin: '_ajouter_personne',
      mauvaisType: '{"data":{"noPersRelat":{"x":1}}}',
      // The addition went through: the preferences home tells it once, from the flag the form kept.
      ecrit: ['modificationPreferenceRelations'],
      avant: async (page) => {
        await ajoutFoyer(page);
        await page.locator('.page-active #rel-znPrenPers').fill(prenomsAjoutes[ajouts++ % prenomsAjoutes.length]);
      },
      requete: valider,
    },
    {
      ecran: 'household member change',
      chemin: '_creer_demande_internet',
      mauvaisType: '{"data":{"noDemande":{"x":1}}}',
      // The change request went through: the preferences home tells it once, from the flag the form kept.
      ecrit: ['modificationPreferenceRelations'],
      avant: changementFoyer,
      requete: valider,
    },
  ],
  sansNoticeFoyer,
);

/** The documents screen with its certificates listed. */
const attestationsAffichees = (page: Page): Promise<void> => ouvrir(page, '#documentList', '#attestations-list .attestation-row');

groupe(
  'hostile answers through the health refunds and the documents',
  connecterAssurance,
  [
    {
      ecran: 'health reimbursement next page',
      chemin: '/remboursements',
      mauvaisType: '{"data":{"remboursements":[{"noRemboursement":{"x":1}}]}}',
      avant: (page) => ouvrir(page, '#santeRemboursementListView', '#sante-suivants'),
      requete: (page) => page.locator('.page-active #sante-suivants').tap(),
    },
    {
      ecran: 'health refund alert subscription',
      chemin: 'sante/alertes',
      mauvaisType: '{"data":{"inAbonnementRemboursementMail":"oui"}}',
      // The subscription's acknowledgement is not read: it went through, and the list keeps the member's choice.
      ecrit: ['alerteRemboursementSante'],
      avant: async (page) => {
        await ouvrir(page, '#santeRemboursementListView', '#sante-alerte');
        await page.locator('.page-active #sante-alerte-ouvrir').tap();
        await page.locator('.popup-active #generic-modal .second').waitFor({ state: 'visible' });
      },
      requete: (page) => page.locator('.popup-active #generic-modal .second').tap(),
    },
    {
      ecran: 'health reimbursement PDF',
      chemin: 'type=pdf',
      mauvaisType: '{"data":{"contenu":1}}',
      avant: (page) => ouvrir(page, '#santeRemboursementDetailView/2418723', '.sante-gauge'),
      requete: (page) => page.locator('.page-active #sante-telecharger').tap(),
    },
    {
      ecran: 'certificate download',
      chemin: '_telecharger_attestation',
      mauvaisType: '{"data":{"contenu":1}}',
      avant: attestationsAffichees,
      requete: (page) => page.locator('.page-active .attestation-row', { hasText: 'Assurance véhicule' }).tap(),
    },
    {
      ecran: 'certificate sub-list download',
      chemin: '_telecharger_attestation',
      mauvaisType: '{"data":{"contenu":1}}',
      avant: async (page) => {
        await attestationsAffichees(page);
        await ouvrir(page, '#attestationListSub/G2', '#attestations-sub-list .attestation-row');
      },
      requete: (page) => page.locator('.page-active #attestations-sub-list .attestation-row').nth(1).tap(),
    },
    {
      ecran: 'due notice download',
      chemin: 'document/avisecheance/',
      mauvaisType: '{"data":{"contenu":1}}',
      avant: async (page) => {
        await attestationsAffichees(page);
        await page.locator('.page-active #documents-onglet-avis').tap();
        await page.locator('.page-active #avis-list .avis-row').first().waitFor({ state: 'visible' });
      },
      requete: (page) => page.locator('.page-active #avis-list .avis-row').first().tap(),
    },
    {
      ecran: 'childminder request',
      chemin: '_enregistrer_demande_attestation_maternelle',
      mauvaisType: '{"data":{"noDemande":{"x":1}}}',
      // The request's acknowledgement is not read: it went through, and the documents tell it once.
      ecrit: ['dmdAssmatSent'],
      avant: async (page) => {
        await ouvrir(page, '#attestationFormAssMat', '#assmat-form');
        await page.locator('.page-active #assmat-certifie').check();
      },
      requete: (page) => page.locator('.page-active #assmat-valider').tap(),
    },
  ],
  async (page) => {
    await viderCaches(page);
    await page.evaluate(() => localStorage.removeItem('alerteRemboursementSante'));
  },
);

groupe(
  'hostile answers through the bank forms',
  openBankSession,
  [
    {
      ecran: 'transfer check',
      chemin: '/v1/virements',
      mauvaisType: '{"reference_virement":{"x":1},"montant":"x"}',
      avant: virementSaisi,
      requete: (page) => page.locator('.page-active #vir-principal').click(),
    },
    {
      ecran: 'bank phone change',
      chemin: '/v1/dde_coordonnees',
      mauvaisType: '{"statut":1}',
      avant: async (page) => {
        await ouvrir(page, '#banqueInfoView', '#profil-telephones');
        await page.locator('.page-active #profil-telephones').click();
        await affiche(page, '#profil-form');
      },
      requete: (page) => page.locator('.page-active #profil-valider').click(),
    },
    { ecran: 'address change proof kinds', chemin: '/v1/parametres_justificatifs', mauvaisType: '{"justificatifs":"x"}', avant: adresseEnCours, requete: (page) => aller(page, '#banqueModifierAdresseStep2') },
    { ecran: 'address change proof upload', chemin: '/v1/pieces_justificatives/', mauvaisType: '{"identifiant":{"x":1}}', avant: justificatifChoisi, requete: suivant },
    { ecran: 'address change bank check', chemin: '/v1/dde_adresses_postales', mauvaisType: '{"statut":1}', avant: justificatifChoisi, requete: suivant },
    { ecran: 'address change SMS code', chemin: '/dacswebssoissuer/api/', mauvaisType: '{"statut":1}', avant: codeSms, requete: suivant },
  ],
  // A new session for each row: the forms read their data again.
  openBankSession,
);

const ouvrirDeclaration = (page: Page): Promise<void> => ouvrir(page, '#sinistreNouveauHabitation', '.contrat-toggle');

/** The home-claim declaration with its first contract chosen: a date tapped sends the eligibility check. */
async function contratChoisi(page: Page): Promise<void> {
  await ouvrirDeclaration(page);
  await page.locator('.page-active .contrat-toggle').first().tap();
}

groupe(
  'hostile answers through the contracts and the claims',
  connecterAssurance,
  [
    ecran('contract list', 'espace-client/contrats', '#vosContrats', '{"data":{"syntheseProduitAssus":[{"cdProdAssu":"A","syntheseObjetAssu":"x"}]}}'),
    ecran('contract list premium situation', 'espace-client/situationcomptable', '#vosContrats', '{"data":{"liModePaymtSoc":1,"mtFracPaymt":"x"}}'),
    ecran('contract detail', 'contrats/vehicule/', '#contratDetails/1043871/A/AVP', '{"data":{"mtCotisAaTtc":{"x":1},"garanties":"x"}}'),
    ecran('contract documents', 'condition_generale_AVP', '#contratDetails/1043871/A/AVP', '"<a href=\\"javascript:alert(1)\\">CG.pdf</a>"'),
    ecran('health contract guarantee table', 'contrat_detail_sant', '#contratDetails/S790012345/Y/Y', '"<p>x.pdf</p>"'),
    {
      ecran: 'contract change request',
      chemin: '_creer_demande_internet',
      mauvaisType: '{"data":{"noDemande":{"x":1}}}',
      // The request's acknowledgement is not read: it went through, and the insurance home tells it once, from the flag it kept.
      ecrit: ['ModalContrat'],
      avant: modificationContrat,
      requete: valider,
      ensuite: (page) => page.locator('.popup-active #generic-modal button', { hasText: 'Fermer' }).tap(),
    },
    {
      ecran: 'health contract change contacts',
      chemin: 'espace-client/contacts',
      mauvaisType: '{"data":{"sante":{"telephones":"x"},"kolva":{}}}',
      avant: async (page) => {
        await ouvrir(page, '#vosContrats', '.contrat-row');
        await page.locator('.page-active button.contrat-row', { hasText: 'Santé' }).first().tap();
        await affiche(page, '#contrat-modifier');
      },
      requete: (page) => page.locator('.page-active #contrat-modifier').tap(),
    },
    ecran('claim list', 'espace-client/sinistres', '#sinistreListe', '{"data":{"syntheseSinistres":[{"noEven":"79D0241183","syntheseSinistreIrd":"x"}]}}'),
    ecran('claim detail', 'espace-client/sinistre/', '#sinistreDetail/Ird/79D0241183', '{"data":{"expertMissionne":"x","dtEven":20261114}}'),
    { ecran: 'question about a claim', chemin: '_creer_demande_internet', mauvaisType: '{"data":{"noDemande":{"x":1}}}', avant: questionSinistre, requete: valider },
    ecran('claim product switch', 'internet-interrupteur-rest', '#sinistreProduitListe/sinistreListe', '{"data":{"Declaration_Sinistre_IRD":"oui"}}'),
    { ecran: 'free-form claim', chemin: '_creer_demande_internet', mauvaisType: '{"data":{"noDemande":{"x":1}}}', avant: sinistreLibre, requete: valider },
    ecran('home-claim contracts', 'espace-client/contrats', '#sinistreNouveauHabitation', '{"data":{"syntheseProduitAssus":[{"cdProdAssu":"M","inContratInstance":false,"syntheseObjetAssu":{"cdObjAssu":1}}]}}'),
    ecran('home-claim owner contract detail', 'contrats/sno/', '#sinistreNouveauHabitation', '{"data":{"cdObjAssu":"LIM","snoImmeuble":{"adresseRisqSynthetique":"x"}}}'),
    {
      ecran: 'home-claim switch',
      chemin: 'internet-interrupteur-rest',
      mauvaisType: '{"data":{"Declaration_Sinistre_IRD":"oui"}}',
      avant: contratChoisi,
      requete: (page) => page.locator('.page-active #date-hier').tap(),
    },
    {
      ecran: 'home-claim eligibility',
      chemin: 'verifier_eligibilite',
      mauvaisType: '{"data":{"inEligibilite":"oui","noContDpns":1}}',
      avant: contratChoisi,
      requete: (page) => page.locator('.page-active #date-hier').tap(),
    },
  ],
  viderCaches,
);

/** The situations go from the cache: the screen reads them again. */
const sansSituations = (page: Page): Promise<void> => page.evaluate(() => window.MyApp.assuranceHelper.setUserSituationsComptables([]));

groupe(
  'hostile answers through the messages, appointments and preference reads',
  connecterAssurance,
  [
    ecran('new message contracts', 'espace-client/contrats', '#nouveauMessage', '{"data":{"syntheseProduitAssus":[{"cdProdAssu":1,"syntheseObjetAssu":[]}]}}'),
    ecran('health request contacts', 'espace-client/contacts', '#nouveauMessageSante/attestationSante', '{"data":{"kolva":{},"sante":{"telephones":[{"noTeleLigne":612345842}]}}}'),
    {
      ecran: 'appointment by phone, branch read',
      chemin: '_lire_point_accueil',
      mauvaisType: '{"data":{"cdBuro":"79001","noTeleLigne":549284410}}',
      avant: (page) => typeRendezVous(page, 'Par téléphone'),
      requete: (page) => page.locator('.page-active #rdv-type-suivant').tap(),
    },
    ecran('health context', 'contextes/sante', '#santeRemboursementListView', '{"data":{"identifiantSante":7904821736}}', (page) =>
      page.evaluate(() => {
        const detail = window.MyApp.assuranceHelper.getUserDetailSante();
        detail.contexteSanteLu = false;
        delete detail.numAbonne;
      }),
    ),
    ecran('health-refund alert', 'contacts/sante/alertes', '#alerteRemboursementSante', '{"data":{"inAbonnementRemboursementMail":"oui"}}'),
    ecran('e-mail list', 'espace-client/contacts', '#vosEmails', '{"data":{"kolva":{"znAdrEmail":1}}}'),
    ecran('phone list', 'espace-client/contacts', '#listeTelephones', '{"data":{"kolva":{"telephones":[{"noTeleLigne":612345842}]}}}'),
    ecran('bank-details form, situations', 'situationscomptables', '#preferencesCoordonneesBancaires/sante', '{"data":{"situationComptableSante":{"znIban":7630004}}}', sansSituations),
    ecran('bank-details form, contracts', 'espace-client/contrats', '#preferencesCoordonneesBancaires/assurance', '{"data":{"syntheseProduitAssus":"x"}}'),
    ecran('payment-mode form, situations', 'situationscomptables', '#preferencesModePaiement/assurance', '{"data":{"situationComptableKolva":{"mtFracPaymt":"x"}}}', sansSituations),
    ecran('paperless reception contracts', 'espace-client/contrats', '#receptionDocuments', '{"data":{"syntheseProduitAssus":[null]}}'),
    {
      ecran: 'partner personal link',
      chemin: '/v4/partner/deeplink/',
      mauvaisType: '{"link":{"x":1}}',
      avant: async (page) => {
        await ouvrir(page, '#lusorDetailAvantages', '.button-continuer-lusor');
        await page.locator('.page-active .button-continuer-lusor').tap();
        await page.locator('.popup-active #generic-modal').filter({ hasText: "J'accepte" }).waitFor({ state: 'visible' });
      },
      requete: (page) => page.locator('.popup-active #generic-modal').getByRole('button', { name: "J'accepte" }).tap(),
    },
  ],
  viderCaches,
);

/** The children of the household refreshes, one first name per try (the demo refuses a person already in the household). */
const prenomsRelus = ['Lucas', 'Nathan', 'Gabriel', 'Léon', 'Raphaël', 'Adam'];
let relus = 0;

groupe(
  'hostile answers through the household, address-form and childminder reads',
  (page) => openInsuranceSession(page, ...demoMembers.sophie),
  [
    ecran('insurance address form opened on the health copy', 'espace-client/contacts', '#modifierAdresseIard/fromSante', '{"data":{"kolva":{},"sante":{"adresses":"x"}}}'),
    ecran('health address form opened on the insurance copy', 'espace-client/contacts', '#modifierAdresseSante/fromIard', '{"data":{"kolva":{"adresses":[{"cdPost":79000}]}}}'),
    {
      ecran: 'household refresh after an addition',
      chemin: '/relations',
      mauvaisType: '{"data":[{"noPersRelat":{"x":1},"cdMotifRelatPers":"01"}]}',
      // The addition went through: the preferences home tells it once, from the flag the form kept.
      ecrit: ['modificationPreferenceRelations'],
      avant: async (page) => {
        await ajoutFoyer(page);
        await page.locator('.page-active #rel-znPrenPers').fill(prenomsRelus[relus++ % prenomsRelus.length]);
      },
      requete: valider,
    },
    {
      ecran: 'household refresh after a change request',
      chemin: '/relations',
      mauvaisType: '{"data":[{"noPersRelat":{"x":1},"cdMotifRelatPers":"01"}]}',
      // The change request went through: the preferences home tells it once, from the flag the form kept.
      ecrit: ['modificationPreferenceRelations'],
      avant: changementFoyer,
      requete: valider,
    },
    ecran('childminder request relations', '/relations', '#attestationFormAssMat', '{"data":[{"cdMotifRelatPers":"01","dtNaisPers":19820209}]}'),
    ecran('childminder request contacts', 'espace-client/contacts', '#attestationFormAssMat', '{"data":{"kolva":{"telephones":"x"}}}'),
  ],
  sansNoticeFoyer,
);

groupe(
  'hostile answers through the card payment frame',
  // Julien Perrin owes his yearly premium.
  (page) => openInsuranceSession(page, ...demoMembers.julien),
  [
    ecran('card payment frame, situations', 'situationscomptables', '#payboxIframe/486.40/1', '{"data":{"situationComptableKolva":{"mtSoldCalc":"beaucoup"}}}'),
  ],
  viderCaches,
);

/** A log-in form of the assistance or the accident report, filled. */
function connexionUrgence(hash: string): (page: Page) => Promise<void> {
  return async (page) => {
    await ouvrir(page, hash, '#connexion-urgence-login');
    await page.locator('.page-active #connexion-urgence-login').fill('sophie.marchand@courriel.example');
    await page.locator('.page-active #connexion-urgence-password').fill('Niort-2024');
  };
}

const connecterUrgence = (page: Page): Promise<void> => page.locator('.page-active #connexion-urgence-connecter').click();
const authentification = 'internet-authentification-rest/authentications';
const sessionMalFormee = '{"data":{"data":{"token":1,"authentication":"x"}}}';

groupe(
  'hostile answers through the log-ins, the enrolment and the recovery',
  async () => undefined,
  [
    {
      ecran: 'insurance log-in',
      chemin: authentification,
      mauvaisType: sessionMalFormee,
      // The form keeps the login to remember (none here) as the member taps, before its request.
      ecrit: ['NO_MOBINAUTE'],
      avant: async (page) => {
        await ouvrir(page, '#connexion', '.connexion-form');
        await fillInsuranceLogIn(page);
      },
      requete: (page) => page.locator('.page-active #connexion-submit').click(),
    },
    { ecran: 'assistance log-in', chemin: authentification, mauvaisType: sessionMalFormee, ecrit: ['NO_MOBINAUTE'], avant: connexionUrgence('#connexionGeosecurisation'), requete: connecterUrgence },
    { ecran: 'accident-report log-in', chemin: authentification, mauvaisType: sessionMalFormee, ecrit: ['NO_MOBINAUTE'], avant: connexionUrgence('#connexionEconstat'), requete: connecterUrgence },
    ecran('insurance home alert', 'cibles---bloc-alerte.json.ajax', '#home', '{"departements":79,"titre":{"x":1}}'),
    // The notices are read once a run: they go, so that the log-in reads them again.
    ecran('availability banner', 'kolva_application_indisponibilite_espaces', '#connexion', '[{"espace":"assurance","actif":true,"type":"warning","message":{"x":1}}]', (page) =>
      page.evaluate(() => {
        window.MyApp.alertHelper.informations = [];
      }),
    ),
    { ecran: 'enrolment e-mail and password', chemin: 'parametres-connexion/validite', mauvaisType: '{"success":"oui"}', avant: etapeEmail, requete: (page) => page.locator('.page-active #epi-suivant').click() },
    {
      ecran: 'enrolment identity',
      chemin: 'codes-securite/envoi/canaux',
      mauvaisType: '{"data":{"canaux":[{"cdCanal":1,"znCanal":{"x":1}}]}}',
      avant: etapeIdentite,
      requete: (page) => page.locator('.page-active #epi-suivant').click(),
    },
    { ecran: 'enrolment channel', chemin: 'codes-securite/envoi', mauvaisType: '{"data":{"envoye":"oui"}}', avant: etapeCanal, requete: (page) => page.locator('.page-active #epi-recevoir').click() },
    {
      ecran: 'credential recovery',
      chemin: 'codes-securite/envoi/canaux',
      mauvaisType: '{"data":{"canaux":"x"}}',
      avant: async (page) => {
        await ouvrir(page, '#rappelParametresIdentifiants', '[data-segment="pwd"]');
        await page.locator('.page-active [data-segment="pwd"]').click();
        await page.locator('.page-active #rappel-login').fill('sophie.marchand@courriel.example');
      },
      requete: (page) => page.locator('.page-active #rappel-reinitialiser').click(),
    },
  ],
);

/**
 * The acknowledgements of these requests are not read: each goes through, and the success message
 * of those that show one is closed as the member would (the screen's loader stays under it until then).
 */
async function succesFerme(page: Page): Promise<void> {
  const bouton = page.locator('.popup-active #generic-modal:not(.spinner) .modal-buttons button:visible').first();
  await bouton.waitFor({ state: 'visible' });
  await bouton.tap();
}

groupe(
  'hostile answers through the insurance requests and preference saves',
  connecterAssurance,
  [
    {
      ecran: 'certificate request message',
      ecrit: ['messageSent'],
      chemin: '_creer_demande_internet',
      mauvaisType: '{"data":{"noDemande":{"x":1}}}',
      avant: async (page) => {
        await ouvrir(page, '#nouveauMessage/attestation', '#form-description');
        await remplirDemande(page);
      },
      requete: valider,
    },
    {
      ecran: 'health request',
      ecrit: ['attestationSante'],
      chemin: '_creer_demande_internet',
      mauvaisType: '{"data":{"noDemande":{"x":1}}}',
      avant: async (page) => {
        await ouvrir(page, '#nouveauMessageSante/attestationSante', '#telephone-0');
        await remplirDemande(page);
      },
      requete: valider,
    },
    {
      ecran: 'appointment booking',
      ecrit: ['ModalRdv'],
      chemin: '/internet-rendezvous-rest/',
      mauvaisType: '{"data":{"noRendezVous":{"x":1}}}',
      avant: rendezVousAuRecap,
      requete: (page) => page.locator('.page-active #rdv-recap-valider').tap(),
      ensuite: succesFerme,
    },
    {
      ecran: 'commercial consents',
      chemin: '_modifier_informations_commerciales',
      mauvaisType: '{"data":{"informationKolvaMail":"oui"}}',
      avant: (page) => ouvrir(page, '#informationsCommercials', '.pref-question'),
      requete: valider,
    },
    {
      ecran: 'health-refund alert save',
      ecrit: ['alerteRemboursementSante'],
      chemin: 'contacts/sante/alertes',
      mauvaisType: '{"data":{"inAbonnementRemboursementMail":"oui"}}',
      avant: (page) => ouvrir(page, '#alerteRemboursementSante', '#alerte-interrupteur'),
      requete: valider,
      ensuite: succesFerme,
    },
    {
      ecran: 'paperless reception',
      chemin: '_modifier_preferences_dematerialisation',
      mauvaisType: '{"data":{"receptionCourrierAvisEcheance":"oui"}}',
      avant: (page) => ouvrir(page, '#receptionDocuments', '.pref-question'),
      requete: valider,
    },
    {
      ecran: 'due-notice subscription',
      ecrit: ['modificationPreferenceAE'],
      chemin: '_modifier_preferences_dematerialisation',
      mauvaisType: '{"data":{"receptionCourrierAvisEcheance":"oui"}}',
      avant: (page) => ouvrir(page, '#abonnementAvisEcheance', '#abonnement-interrupteur'),
      requete: valider,
    },
    {
      ecran: 'payment-mode form, insurance request',
      chemin: '_creer_demande_internet',
      mauvaisType: '{"data":{"noDemande":{"x":1}}}',
      avant: jourPrelevementChange,
      requete: valider,
      ensuite: succesFerme,
    },
    {
      ecran: 'payment-mode form, health change',
      chemin: 'modalite_paiement',
      mauvaisType: '{"data":{"codeFrequenceReglement":1}}',
      avant: frequenceSanteChangee,
      requete: valider,
      ensuite: succesFerme,
    },
    {
      ecran: 'household member removal',
      ecrit: ['modificationPreferenceRelations'],
      chemin: '_creer_demande_internet',
      mauvaisType: '{"data":{"noDemande":{"x":1}}}',
      avant: async (page) => {
        await preparerFoyer(page);
        await ouvrir(page, '#relationDetail/1', '#rel-supprimer');
        await page.locator('.page-active #rel-supprimer').tap();
        await page.locator('.popup-active #generic-modal .second').waitFor({ state: 'visible' });
      },
      requete: (page) => page.locator('.popup-active #generic-modal .second').tap(),
      ensuite: succesFerme,
    },
  ],
  async (page) => {
    await viderCaches(page);
    await page.evaluate(() => localStorage.removeItem('modificationPreferenceRelations'));
  },
);

/** The IBANs typed in turn: each try changes the account to another one than the demo holds since the try before. */
const ibansSuccessifs = ['FR7630006000011234567890286', 'FR7630006000011234567890383', 'FR7630006000011234567890480', 'FR7630006000011234567890577', 'FR7630006000011234567890674', 'FR7630006000011234567890189'];
let ibans = 0;

/** The health bank-details form with the next IBAN typed, validated and checked: the unification question shows. */
async function questionUnification(page: Page): Promise<void> {
  await nouveauCompte(page, '#preferencesCoordonneesBancaires/sante');
  await page.locator('.page-active #modification-iban').fill(ibansSuccessifs[ibans++ % ibansSuccessifs.length]);
  await valider(page);
  await page.locator('.popup-active #generic-modal .second').filter({ hasText: 'Oui' }).waitFor({ state: 'visible' });
}

/**
 * A row of the health bank-details form at its unification question, whose request under `chemin`
 * goes after "Oui" (`.second`) or "Non" (`.first`). The acknowledgements are not read: the accounts
 * are changed, and the preferences home tells it once.
 */
const compteUnifie = (ecran: string, chemin: string, reponse: '.first' | '.second'): Ligne => ({
  ecran,
  chemin,
  mauvaisType: '{"data":{"znIban":1}}',
  ecrit: ['modificationPreferenceCoordonneesBancaires', 'nonModificationPreferenceCoordonneesBancaires'],
  avant: questionUnification,
  requete: (page) => page.locator(`.popup-active #generic-modal ${reponse}`).tap(),
});

let emailsUnifies = 0;

groupe(
  'hostile answers through the claim declaration, the unifications and the thread deletion',
  connecterAssurance,
  [
    {
      ecran: 'home-claim declaration',
      chemin: 'sinistres/ird/_declarer',
      mauvaisType: '{"data":{"znTyAccuseReception":"C","noEven":"79D0241190","nmRaisonSocialPrest":{"x":1}}}',
      avant: declarationAuRecap,
      requete: (page) => page.locator('.page-active #recap-valider').tap(),
    },
    {
      ecran: 'e-mail unification',
      chemin: 'contacts/sante/email',
      mauvaisType: '{"data":{"znAdrEmail":1}}',
      // The insurance address is changed before (another each try: the form sends no change to the address the member has);
      // the unification's acknowledgement is not read, and the member's record keeps the message to show.
      ecrit: ['Mobinaute', 'modificationPreferenceMAIL'],
      avant: async (page) => {
        const adresse = `unifiee${(emailsUnifies += 1)}@courriel.example`;
        await ouvrir(page, '#modifierEmails/emailAssurance', '#email-nouveau');
        await page.locator('.page-active #email-nouveau').fill(adresse);
        await page.locator('.page-active #email-confirmation').fill(adresse);
        await valider(page);
        await page.locator('.popup-active #generic-modal .second').filter({ hasText: 'Oui' }).waitFor({ state: 'visible' });
      },
      requete: (page) => page.locator('.popup-active #generic-modal .second').tap(),
    },
    compteUnifie('bank-details unification', 'remboursements/coordonneesbancaires', '.second'),
    compteUnifie('bank-details unification, side accounts', 'coordonnees_bancaires', '.second'),
    compteUnifie('bank-details account update', 'coordonnees_bancaires', '.first'),
    {
      // The forced answer stands in for the demo's: the demo keeps the thread, and each try deletes it again.
      ecran: 'thread deletion',
      chemin: '_supprimer_echange',
      mauvaisType: '{"data":{"identifiantEchange":1}}',
      avant: async (page) => {
        await ouvrir(page, '#echangeDetails/2026120300450', '#messagerie-supprimer');
        await page.locator('.page-active #messagerie-supprimer').tap();
        await page.locator('.popup-active #generic-modal .second').waitFor({ state: 'visible' });
      },
      requete: (page) => page.locator('.popup-active #generic-modal .second').tap(),
    },
  ],
  viderCaches,
);

groupe(
  'hostile answers through the payment-mode form of a member paying by card',
  // Julien Perrin pays by card: a debit asks for an account, whose IBAN is checked.
  (page) => openInsuranceSession(page, ...demoMembers.julien),
  [
    {
      ecran: 'payment-mode form, IBAN check',
      chemin: 'donneesbancaires',
      mauvaisType: '{"success":"oui"}',
      avant: prelevementSaisi,
      requete: valider,
      // The check's body is not read: the IBAN is accepted, the change request is sent, and the preferences home tells it once its dialog is closed.
      ecrit: ['modificationPreferenceMoyenDePaiementAssurance'],
      ensuite: (page) => page.locator('.popup-active #generic-modal button', { hasText: 'Fermer' }).tap(),
    },
  ],
  viderCaches,
);

const validerCode = (page: Page): Promise<void> => page.locator('.page-active #epi-valider').click();

groupe(
  'hostile answers through the enrolment code and space opening',
  async () => undefined,
  [
    { ecran: 'enrolment code check', chemin: 'internet-codesecurite-rest/codes-securite/', mauvaisType: '{"data":{"reussie":"oui","tentativesRestantes":"x"}}', avant: etapeCode, requete: validerCode },
    { ecran: 'enrolment space opening', chemin: 'unprotected/espaces-client', mauvaisType: '{"data":{"data":{"token":1,"authentication":"x"}}}', avant: etapeCode, requete: validerCode },
  ],
);
