/*
 * Maps each screen key to a view class fetched on demand, and names the screens that need an open
 * session. Building the table fetches no area: `lazyView` returns an entry whose `load` calls the
 * area's loader, waits for it and the helpers, then keeps the class. Screens of one area share a
 * loader, so opening one brings the code of them all, while each entry remembers only its own
 * class. The two tables are linked by key alone: `sessionScreens` accepts any string, so a
 * misspelled key there still compiles and covers no screen.
 */
import { loadHelpers } from '../utils/helperLoading';
import { emergencyArea, emergencyScreen, type LazyView, type SessionSpace, type ViewClass, type ViewRegistry } from './registry';

export { routes } from '../controllers/routes';

/**
 * The registry entry of the view `name` that an area's index (`views/<area>/index.ts`) exports.
 * The view is built only once every helper is there too. A load that fails is not kept: the next
 * opening tries again.
 */
export function lazyView<K extends string, M extends Record<K, ViewClass>>(area: () => Promise<M>, name: K): LazyView {
  // Named before it is returned because `load` reads and writes `loaded` on this same object. The
  // type parameters tie `name` to the area's exports: a view that the index does not export, or an
  // export that is no view class, fails to compile.
  const entry: LazyView = {
    // `loaded` is set only after both the area and the helpers have arrived, so a class found
    // there can be built at once. If either fails, the assignment is skipped and the promise
    // rejects. Two calls made before the first ends both go through `area()`, but the module
    // system runs a module once, so both get the same class.
    load: () =>
      entry.loaded ? Promise.resolve(entry.loaded) : Promise.all([area(), loadHelpers()]).then(([views]) => (entry.loaded = views[name])),
  };
  // Returned at once, with nothing requested yet: the first download waits for a call of `load`.
  return entry;
}

/*
 * One chunk per screen area. To register a screen of an area:
 * 1. export its view from `views/<area>/index.ts` (`export { fooView } from './fooView';`),
 *    creating that index and its loader line below when the area has none yet;
 * 2. add one line to `screens`: `foo: lazyView(area, 'fooView'),`.
 * The view's module imports its template and styles; they come with the area's chunk. The home
 * view and the frame are in the start-up script (`views/registry.ts`); this table loads with the
 * helpers created after the first page.
 */
const contrib = () => import('./contrib/index');
/**
 * Each loader is a function, so its `import()` runs when a screen is opened and not when this
 * module is read. The path is written out in full because the bundler needs a literal to cut a
 * chunk. The four contract screens served here all need the insurance session.
 */
const contrats = () => import('./contrats/index');
/**
 * Of the screens in this chunk, only `accueilEPI` is listed in `sessionScreens`. The log-in
 * `connexion` must stay out of it: the router answers a missing insurance session by opening the
 * log-in, which would then need that session itself. The account-creation screens likewise serve
 * people who have none yet.
 */
const assurance = () => import('./assurance/index');
/**
 * Serves a single key, `alerteDetail`. The frame itself does not come through here.
 */
const frameScreens = () => import('./global/index');
/**
 * None of these screens is listed in `sessionScreens`, so they do not depend on a member being
 * logged in.
 */
const geosecurisation = () => import('./geosecurisation/index');
/**
 * Like the assistance screens above, these are not tied to a session.
 */
const econstat = () => import('./econstat/index');
// The screens of an area that mask a field come with the input-mask library, apart from the area's home.
const assuranceSaisie = () => import('./assurance/saisie');
/**
 * Serves `saisieVehicule` and `saisieDonneesPersonnelles`. A screen moved between this index and
 * the area's main one needs its loader changed in `screens` too, or the name no longer compiles.
 */
const geosecurisationSaisie = () => import('./geosecurisation/saisie');
/**
 * Serves `saisieDonneesEconstat` alone; the other screens of the area open without waiting for the
 * mask library.
 */
const econstatSaisie = () => import('./econstat/saisie');
/**
 * This index and the insurance one both export a `connexionView`. The loader passed to `lazyView`
 * tells them apart: `connexion` is the insurance log-in, `banqueConnexion` the bank's. The log-in,
 * `banqueChangePassword` and `banqueForgotPassword` are the three screens here that
 * `sessionScreens` leaves out; the others need the bank session.
 */
const banque = () => import('./banque/index');
/**
 * Serves `banqueEditInfoPerso` alone, which needs the bank session like the information page
 * beside it.
 */
const banqueSaisie = () => import('./banque/saisie');
const sinistre = () => import('./sinistre/index');
// The emergency and contact area loads with the later helpers already (see `emergencyArea`); its
// hub opens before them and the table (see `emergencyScreen`).
const contact = emergencyArea;
/**
 * The preference screens are spread over three loaders: this one, `preferencesSaisie` and
 * `preferencesBancaireSaisie`. Whichever chunk they come from, they all need the insurance
 * session, so a new one takes a line in `sessionScreens` as well.
 */
const preferences = () => import('./preferences/index');
/**
 * Serves the reimbursement list and detail, whose keys keep the `View` ending that most keys drop.
 * The page for the reimbursement alert, `alerteRemboursementSante`, comes from the preferences
 * area instead.
 */
const sante = () => import('./sante/index');
/**
 * All four message screens need the insurance session. `nouveauMessageSante` is also reached from
 * a reimbursement's detail, which leaves the refund in the session record before it changes the
 * route.
 */
const messagerie = () => import('./messagerie/index');
/**
 * The keys shorten the view names here: `agenceRdv` opens `agenceRendezvousView`. The key is what
 * `sessionScreens` must repeat; the view name has to match the export.
 */
const priseRdv = () => import('./priseRdv/index');
/**
 * Three of the five screens need the insurance session. `erreurEligibilite` and `infoAvisEcheance`
 * are not listed there.
 */
const documents = () => import('./documents/index');
/**
 * Serves `scanToPayTelecharger` alone. The page itself is not tied to a session, but its back
 * button leads to `banqueSynthese`, which needs the bank's.
 */
const scanToPay = () => import('./scanToPay/index');
/**
 * Neither the list of offers nor their detail is tied to a session.
 */
const nosOffres = () => import('./nosOffres/index');
/**
 * Serves `preferencesCoordonneesBancaires` and `preferencesModePaiement`. The pages
 * `vosCoordonneesBancaires` and `vosModesPaiement` come from the main preferences chunk, so
 * reading them does not bring this one.
 */
const preferencesBancaireSaisie = () => import('./preferences/bancaire/saisie');
/**
 * Not to be confused with `lusorDetailAvantages`, which comes from the `lusor` area.
 */
const avantages = () => import('./avantages/index');
/**
 * Serves `modificationTelephone` alone; the list of telephones is in the main preferences chunk.
 */
const preferencesSaisie = () => import('./preferences/saisie');
/**
 * The three payment screens share this chunk, so going from one to the next needs no further
 * download. All three need the insurance session.
 */
const paiementCB = () => import('./paiementCB/index');
/**
 * The view is exported as `detailAvantagesView`, and its key adds the area's name in front.
 */
const lusor = () => import('./lusor/index');
/**
 * `geosecurisationWebview` is served from here and not from the assistance area, whereas
 * `banqueWebview` belongs to the bank chunk. None of the four screens here is tied to a session.
 */
const webviews = () => import('./webviews/index');

/** Every screen key but the home's; the views of the areas load on first use. */
export const screens: ViewRegistry = {
  mentionsLegales: lazyView(contrib, 'mentionsLegalesView'),
  vosContrats: lazyView(contrats, 'vosContratsView'),
  detailContrat: lazyView(contrats, 'detailContratView'),
  modifierContrat: lazyView(contrats, 'modifierContratView'),
  modifierContratSante: lazyView(contrats, 'modifierContratSanteView'),
  sinistreListe: lazyView(sinistre, 'sinistreListeView'),
  sinistreDetail: lazyView(sinistre, 'sinistreDetailView'),
  sinistreProduitListe: lazyView(sinistre, 'sinistreProduitListeView'),
  sinistreNouveauLibre: lazyView(sinistre, 'sinistreNouveauLibreView'),
  sinistreEchange: lazyView(sinistre, 'sinistreEchangeView'),
  banqueSynthese: lazyView(banque, 'banqueSyntheseView'),
  banqueDetailCompte: lazyView(banque, 'banqueDetailCompteView'),
  connexion: lazyView(assurance, 'connexionView'),
  accueilEPI: lazyView(assurance, 'accueilEPIView'),
  vosComptes: lazyView(assurance, 'vosComptesView'),
  espaceVie: lazyView(assurance, 'espaceVieView'),
  alerteDetail: lazyView(frameScreens, 'alerteDetailView'),
  banqueCreditsList: lazyView(banque, 'banqueCreditsListView'),
  banqueCashbacksList: lazyView(banque, 'banqueCashbacksListView'),
  caracteristiquesCLS: lazyView(banque, 'caracteristiquesCLSView'),
  banqueRemiseChequeView: lazyView(banque, 'banqueRemiseChequeView'),
  banqueCreditCardList: lazyView(banque, 'banqueCreditCardListView'),
  banqueCreditCardChangePicture: lazyView(banque, 'banqueCreditCardChangePictureView'),
  accueilGeosecurisation: lazyView(geosecurisation, 'accueilGeosecurisationView'),
  confirmationAssistance: lazyView(geosecurisation, 'confirmationAssistanceView'),
  choixTypeAssistance: lazyView(geosecurisation, 'choixTypeAssistanceView'),
  choixTypeEvenement: lazyView(geosecurisation, 'choixTypeEvenementView'),
  choixTypeVehicule: lazyView(geosecurisation, 'choixTypeVehiculeView'),
  choixVehicule: lazyView(geosecurisation, 'choixVehiculeView'),
  saisieVehicule: lazyView(geosecurisationSaisie, 'saisieVehiculeView'),
  choixMarque: lazyView(geosecurisation, 'choixMarqueView'),
  choixModele: lazyView(geosecurisation, 'choixModeleView'),
  connexionGeosecurisation: lazyView(geosecurisation, 'connexionGeosecurisationView'),
  saisieDonneesPersonnelles: lazyView(geosecurisationSaisie, 'saisieDonneesPersonnellesView'),
  connexionEconstat: lazyView(econstat, 'connexionEconstatView'),
  saisieDonneesEconstat: lazyView(econstatSaisie, 'saisieDonneesEconstatView'),
  choixVehiculeEconstat: lazyView(econstat, 'choixVehiculeEconstatView'),
  declarationAccident: lazyView(econstat, 'declarationAccidentView'),
  confirmationEconstat: lazyView(econstat, 'confirmationEconstatView'),
  choixConducteurEconstat: lazyView(econstat, 'choixConducteurEconstatView'),
  banqueConnexion: lazyView(banque, 'connexionView'),
  banqueChangePassword: lazyView(banque, 'changePasswordView'),
  banqueForgotPassword: lazyView(banque, 'forgotPasswordView'),
  sinistreNouveauHabitation: lazyView(sinistre, 'sinistreNouveauHabitationView'),
  assuranceCreateEPI: lazyView(assurance, 'assuranceCreateEPIView'),
  assuranceCreateEPITypeContratView: lazyView(assuranceSaisie, 'assuranceCreateEPITypeContratView'),
  assuranceCreateEPICanauxComView: lazyView(assurance, 'assuranceCreateEPICanauxComView'),
  assuranceCreateEPIVerifCodeView: lazyView(assurance, 'assuranceCreateEPIVerifCodeView'),
  assuranceCreateEPIFinalView: lazyView(assurance, 'assuranceCreateEPIFinalView'),
  rappelParametresIdentifiants: lazyView(assurance, 'rappelParametresIdentifiantsView'),
  rappelParametres: lazyView(assurance, 'rappelParametresView'),
  urgenceContact: emergencyScreen,
  contact: lazyView(contact, 'contactView'),
  nousContacter: lazyView(contact, 'nousContacterView'),
  assistanceLandscape: lazyView(contact, 'assistanceLandscapeView'),
  avisUtilisateur: lazyView(contact, 'avisUtilisateurView'),
  vosPreferences: lazyView(preferences, 'vosPreferencesView'),
  vosEmails: lazyView(preferences, 'vosEmailsView'),
  modifierEmails: lazyView(preferences, 'modifierEmailsView'),
  informationsCommercials: lazyView(preferences, 'informationsCommercialsView'),
  alerteRemboursementSante: lazyView(preferences, 'alerteRemboursementSanteView'),
  santeRemboursementListView: lazyView(sante, 'santeRemboursementListView'),
  santeRemboursementDetailView: lazyView(sante, 'santeRemboursementDetailView'),
  vosMessages: lazyView(messagerie, 'vosMessagesView'),
  detailMessage: lazyView(messagerie, 'detailMessageView'),
  nouveauMessage: lazyView(messagerie, 'nouveauMessageView'),
  nouveauMessageSante: lazyView(messagerie, 'nouveauMessageSanteView'),
  saisieTypeRdv: lazyView(priseRdv, 'saisieTypeRendezvousView'),
  agenceRdv: lazyView(priseRdv, 'agenceRendezvousView'),
  saisieDispoRdv: lazyView(priseRdv, 'saisieDispoRendezvousView'),
  recapRdv: lazyView(priseRdv, 'recapRendezvousView'),
  oppositionList: lazyView(contact, 'oppositionListView'),
  oppositionDetail: lazyView(contact, 'oppositionDetailView'),
  reclamations: lazyView(contact, 'reclamationView'),
  reclamation: lazyView(contact, 'reclamationDetailView'),
  documentList: lazyView(documents, 'documentListView'),
  attestationListSub: lazyView(documents, 'attestationListSubView'),
  erreurEligibilite: lazyView(documents, 'erreurEligibiliteView'),
  attestationFormAssMat: lazyView(documents, 'attestationFormAssMatView'),
  infoAvisEcheance: lazyView(documents, 'infoAvisEcheanceView'),
  banqueVirement: lazyView(banque, 'banqueVirementView'),
  banqueVirementsList: lazyView(banque, 'banqueVirementsListView'),
  scanToPayTelecharger: lazyView(scanToPay, 'telechargerView'),
  nosOffresList: lazyView(nosOffres, 'nosOffresListView'),
  nosOffresDetail: lazyView(nosOffres, 'nosOffresDetailView'),
  banqueReleveCompte: lazyView(banque, 'banqueReleveCompteView'),
  banqueReleveCompteList: lazyView(banque, 'banqueReleveCompteListView'),
  banqueRibDetail: lazyView(banque, 'banqueRibDetailView'),
  banqueRibList: lazyView(banque, 'banqueRibListView'),
  banqueVosDocs: lazyView(banque, 'banqueVosDocsView'),
  banqueDocs: lazyView(banque, 'banqueDocsView'),
  banqueContactDocs: lazyView(banque, 'banqueContactDocsView'),
  banqueSecurite: lazyView(banque, 'banqueSecuriteView'),
  banqueWebview: lazyView(banque, 'banqueWebviewView'),
  vosAdresses: lazyView(preferences, 'vosAdressesView'),
  modifierAdresseIard: lazyView(preferences, 'modifierAdresseIardView'),
  modifierAdresseSante: lazyView(preferences, 'modifierAdresseSanteView'),
  listeRelations: lazyView(preferences, 'listeRelationsView'),
  relationDetail: lazyView(preferences, 'relationDetailView'),
  ajouterModifierRelation: lazyView(preferences, 'ajouterModifierRelationView'),
  vosCoordonneesBancaires: lazyView(preferences, 'vosCoordonneesBancairesView'),
  preferencesCoordonneesBancaires: lazyView(preferencesBancaireSaisie, 'preferencesCoordonneesBancairesView'),
  vosModesPaiement: lazyView(preferences, 'vosModesPaiementView'),
  preferencesModePaiement: lazyView(preferencesBancaireSaisie, 'preferencesModePaiementView'),
  avantageListe: lazyView(avantages, 'avantageListeView'),
  avantageDetail: lazyView(avantages, 'avantageDetailView'),
  listeTelephones: lazyView(preferences, 'listeTelephonesView'),
  modificationTelephone: lazyView(preferencesSaisie, 'modificationTelephoneView'),
  receptionDocuments: lazyView(preferences, 'receptionDocumentsView'),
  abonnementAvisEcheance: lazyView(preferences, 'abonnementAvisEcheanceView'),
  identifiantsModification: lazyView(preferences, 'identifiantsModificationView'),
  paiementCB: lazyView(paiementCB, 'paiementCBView'),
  paiementCBMontant: lazyView(paiementCB, 'paiementCBMontantView'),
  payboxIframe: lazyView(paiementCB, 'payboxIframeView'),
  banqueInfoView: lazyView(banque, 'banqueInfoView'),
  banqueEditInfoPerso: lazyView(banqueSaisie, 'banqueEditInfoPersoView'),
  banqueModifierAdresseStep0: lazyView(banque, 'banqueModifierAdresseStep0View'),
  banqueModifierAdresseStep1: lazyView(banque, 'banqueModifierAdresseStep1View'),
  banqueModifierAdresseStep2: lazyView(banque, 'banqueModifierAdresseStep2View'),
  banqueModifierAdresseStep3: lazyView(banque, 'banqueModifierAdresseStep3View'),
  banqueAdresseNonFiabiliser: lazyView(banque, 'banqueAdresseNonFiabiliserView'),
  lusorDetailAvantages: lazyView(lusor, 'detailAvantagesView'),
  pointAccueil: lazyView(webviews, 'pointAccueilView'),
  conseilsPratiques: lazyView(webviews, 'conseilsPratiquesView'),
  geosecurisationWebview: lazyView(webviews, 'geosecurisationWebviewView'),
  garagesAgrees: lazyView(webviews, 'garagesAgreesView'),
};

/**
 * The screens of a member's space, with the space whose session each needs. Opened without that
 * session (a reload, an old link, back after log-out), such a screen is not built: the router
 * opens the insurance log-in with the screen as its target, or the bank space's entry (its
 * log-in). A new screen of a member's space adds its line here.
 */
export const sessionScreens: Record<string, SessionSpace> = {
  accueilEPI: 'assurance',
  vosContrats: 'assurance',
  detailContrat: 'assurance',
  modifierContrat: 'assurance',
  modifierContratSante: 'assurance',
  sinistreListe: 'assurance',
  sinistreDetail: 'assurance',
  sinistreNouveauLibre: 'assurance',
  sinistreNouveauHabitation: 'assurance',
  sinistreEchange: 'assurance',
  santeRemboursementListView: 'assurance',
  santeRemboursementDetailView: 'assurance',
  banqueSynthese: 'banque',
  banqueDetailCompte: 'banque',
  caracteristiquesCLS: 'banque',
  banqueCreditsList: 'banque',
  banqueCashbacksList: 'banque',
  banqueRemiseChequeView: 'banque',
  banqueCreditCardList: 'banque',
  banqueCreditCardChangePicture: 'banque',
  vosPreferences: 'assurance',
  vosEmails: 'assurance',
  modifierEmails: 'assurance',
  informationsCommercials: 'assurance',
  alerteRemboursementSante: 'assurance',
  vosMessages: 'assurance',
  detailMessage: 'assurance',
  nouveauMessage: 'assurance',
  nouveauMessageSante: 'assurance',
  saisieTypeRdv: 'assurance',
  agenceRdv: 'assurance',
  saisieDispoRdv: 'assurance',
  recapRdv: 'assurance',
  documentList: 'assurance',
  attestationListSub: 'assurance',
  attestationFormAssMat: 'assurance',
  banqueVirement: 'banque',
  banqueVirementsList: 'banque',
  banqueReleveCompte: 'banque',
  banqueReleveCompteList: 'banque',
  banqueRibDetail: 'banque',
  banqueRibList: 'banque',
  banqueVosDocs: 'banque',
  banqueDocs: 'banque',
  banqueContactDocs: 'banque',
  banqueSecurite: 'banque',
  banqueWebview: 'banque',
  vosAdresses: 'assurance',
  modifierAdresseIard: 'assurance',
  modifierAdresseSante: 'assurance',
  listeRelations: 'assurance',
  relationDetail: 'assurance',
  ajouterModifierRelation: 'assurance',
  vosCoordonneesBancaires: 'assurance',
  preferencesCoordonneesBancaires: 'assurance',
  vosModesPaiement: 'assurance',
  preferencesModePaiement: 'assurance',
  listeTelephones: 'assurance',
  modificationTelephone: 'assurance',
  receptionDocuments: 'assurance',
  abonnementAvisEcheance: 'assurance',
  identifiantsModification: 'assurance',
  paiementCB: 'assurance',
  paiementCBMontant: 'assurance',
  payboxIframe: 'assurance',
  banqueInfoView: 'banque',
  banqueEditInfoPerso: 'banque',
  banqueModifierAdresseStep0: 'banque',
  banqueModifierAdresseStep1: 'banque',
  banqueModifierAdresseStep2: 'banque',
  banqueModifierAdresseStep3: 'banque',
  banqueAdresseNonFiabiliser: 'banque',
};
