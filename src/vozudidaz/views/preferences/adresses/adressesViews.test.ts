/*
 * Drives the address forms and the household form through their DOM and checks what leaves them:
 * the request bodies, the stored markers, the location hash and the customer record. Before a
 * test, a fresh `road` is installed with its helpers and a signed-in member. The test then seeds
 * the customer record or reads the household, shows a view with `montrer`, and acts through
 * `remplir` and `taper`, which both work on the shared `view`. Because the forms load data and
 * send requests asynchronously, a test waits for a visible result before it reads the rest. The
 * view is torn down afterwards, so one test's form does not outlive it.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { reinitialiserContacts } from '../../../../../demo/data/contacts';
import { gatewayBase } from '../../../../../demo/gateway';
import { resetFoyersDemo } from '../../../../../demo/gatewayFoyer';
import { server } from '../../../../../demo/node';
import { assuranceRelationService } from '../../../services/assurance/espaceclient/relationService';
import { directRouter } from '../../../testing/appFixture';
import { connecterMembre, requetesRecues } from '../../../testing/espaceAssuranceFixture';
import { montrerEcran } from '../../../testing/preferencesFixture';
import { installRoad, type Road } from '../../../testing/roadFixture';
import { AdresseHelper } from '../../../utils/adresseHelper';
import { CodificationsHelper } from '../../../utils/codificationsHelper';
import { CompatibilityHelper } from '../../../utils/compatibilityHelper';
import { FormatHelper } from '../../../utils/formatHelper';
import { LoaderHelper } from '../../../utils/loaderHelper';
import type { generic } from '../../global/genericView';
import { ajouterModifierRelationView } from '../relations/ajouterModifierRelationView';
import { modifierAdresseIardView } from './modifierAdresseIardView';
import { modifierAdresseSanteView } from './modifierAdresseSanteView';

let road: Road;
let view: generic | undefined;
/**
 * Filled by the `sendClickEvent` stub with the click tags in the order they were sent.
 */
const clics: string[] = [];

// The helpers must be in place before a view is built: the address form's constructor asks
// `adresseHelper` for the street types at once, and its opening uses `loaderHelper`.
beforeEach(async () => {
  reinitialiserContacts();
  resetFoyersDemo();
  road = installRoad();
  const { app, frame } = road;
  Object.assign(frame, { changeHeaderTitle: vi.fn(), changeMenuSelection: vi.fn(), changeTypeComptetoAssurance: vi.fn(), openShutterNotification: vi.fn() });
  Object.assign(app.analyticsHelper, { sendPageView: vi.fn(), sendClickEvent: (key: string) => clics.push(key) });
  // Emptied in place, since the stub and the assertions hold this same array; a tag left from an
  // earlier test would break the exact comparison made on it.
  clics.length = 0;
  app.loaderHelper = new LoaderHelper();
  app.formatHelper = new FormatHelper();
  app.codificationsHelper = new CodificationsHelper();
  app.adresseHelper = new AdresseHelper();
  app.compatibilityHelper = new CompatibilityHelper();
  app.Router = directRouter();
  await connecterMembre(road);
  app.oServerConnector.setUserCurrentlyLoggedIn(true);
});

// `deleteDependencies` goes first because it cancels a town search still scheduled by an address
// form. The optional calls cover a test that failed before showing a view.
afterEach(() => {
  view?.deleteDependencies();
  view?.remove();
  view = undefined;
});

/**
 * `view` is set before the screen is shown, so the cleanup still reaches the form if showing it
 * throws.
 */
function montrer(built: generic): void {
  view = built;
  montrerEcran(built);
}

/**
 * Setting `value` from code fires no event, so one is dispatched by hand. It has to bubble: the
 * address form listens on `.adr-form`, where `saisir` cuts a value that is too long and works out
 * again whether the address changed. A missing field throws, so a wrong id fails here and not in a
 * later assertion.
 */
function remplir(id: string, valeur: string): void {
  const champ = view?.$<HTMLInputElement>(`#${id}`);
  if (!champ) throw new Error(`no field ${id}`);
  champ.value = valeur;
  champ.dispatchEvent(new Event('input', { bubbles: true }));
}

function taper(selector: string): void {
  const element = view?.$<HTMLElement>(selector);
  if (!element) throw new Error(`nothing at ${selector}`);
  element.click();
}

/**
 * Tests spread this record when they need a variant and do not edit it, as they all share the one
 * object.
 */
const adresseNiort = {
  noVoiePers: '14', cdNoVoie: '', cdNatuVoie: 'RUE', liNatuVoie: 'RUE', nmVoiePers: 'DES CORDELIERS', noAppartPers: '', noBatPers: '', noEntreePers: '',
  noEscaPers: '', znComplDest: '', nmLieuDitPers: 'LE BOURG', cdPost: '79000', nmCommuPers: 'NIORT', noDeptInseePers: '79', noInseePers: '79191',
};

describe('the insurance address form', () => {
  // `valider` finds no street types yet and awaits their promise. The form's constructor attached
  // its own handler to that promise earlier, so the types are stored and drawn before the checks
  // read the field. That is why the request can carry `RUE` although the choice was empty at the
  // tap.
  it('waits for the street types when "Valider" comes first, files the request and offers the copy with its locality', async () => {
    const store = road.app.assuranceHelper;
    store.setMobinaute({ ...(store.getMobinaute() ?? {}), numeroSocietaire: '1043871', adresseIard: adresseNiort });
    store.getUserDetailSante().isEligible = true;
    const recues = requetesRecues();
    montrer(new modifierAdresseIardView({ from: 'fromAdresses' }));
    await vi.waitFor(() => expect(view?.$('#adr-nmVoiePers')).toBeTruthy());
    remplir('adr-nmVoiePers', 'des Acacias');
    // Before the street types have arrived.
    expect(view?.el.querySelectorAll('#adr-cdNatuVoie option')).toHaveLength(0);
    taper('#form-valider');
    await vi.waitFor(() => expect(road.frame.showing?.title).toBe('Unifiez vos adresses'));
    // With no matching request, the `{}` fallback below leaves the fields undefined, so the
    // assertions fail on a missing value and not on a parse error.
    const envoi = recues.find((requete) => requete.url.endsWith('_creer_demande_internet'));
    const corps = JSON.parse(envoi?.body ?? '{}') as { cdTyDemandInternet: string; complementTyDemand: string; parametresDemande: Record<string, string> };
    expect(corps.cdTyDemandInternet).toBe('TD');
    expect(corps.complementTyDemand).toBe('adresse');
    // The current address goes under the plain names and the new one under the `nouveau` names.
    // Only the street differs, "DES CORDELIERS" against "des Acacias", yet the unchanged fields
    // are sent again too.
    expect(corps.parametresDemande).toMatchObject({
      nmVoiePers: 'DES CORDELIERS',
      nmLieuDit: 'LE BOURG',
      nouveauNmVoiePers: 'des Acacias',
      nouveauCdNatuVoie: 'RUE',
      nouveauCdPost: '79000',
      nouveauNmCommuPers: 'NIORT',
      nouveauNmLieuDit: 'LE BOURG',
    });
    expect(clics).toEqual(['assuranceBtnValiderModificationAdresseIard']);
    expect(road.app.storageConnector.getValue('modificationPreferenceAdresseIard')).toBe('OK');
    // The second button accepts the copy. Its callback hands over the address and changes the hash
    // synchronously, so no wait is needed before the next checks.
    road.frame.showing?.secondCallback?.(new Event('click'));
    expect(window.location.hash).toBe('#modifierAdresseSante/fromIard');
    // No town was picked, so the INSEE code is still the record's, 79191.
    expect(store.getMobinaute()?.adresseSante).toMatchObject({ nmVoiePers: 'des Acacias', nmLieuDitPers: 'LE BOURG', noDeptInseePers: '79', noInseePers: '79191' });
  });

  // The street is retyped as "des cordeliers" against "DES CORDELIERS": a difference of case alone
  // does not count as a change. `valider` then stores the marker and goes home without calling
  // `envoyer`.
  it('sends nothing for an untouched address and tells the home', async () => {
    const store = road.app.assuranceHelper;
    store.setMobinaute({ ...(store.getMobinaute() ?? {}), adresseIard: adresseNiort });
    const recues = requetesRecues();
    montrer(new modifierAdresseIardView({ from: 'fromVosPreferences' }));
    await vi.waitFor(() => expect(view?.el.querySelectorAll('#adr-cdNatuVoie option').length).toBeGreaterThan(0));
    remplir('adr-nmVoiePers', 'des cordeliers');
    taper('#form-valider');
    await vi.waitFor(() => expect(window.location.hash).toBe('#vosPreferences'));
    expect(road.app.storageConnector.getValue('aucuneModificationPreferenceAdresse')).toBe('OK');
    // Only POST requests are compared, since opening the form may read data with GET.
    expect(recues.filter((requete) => requete.method === 'POST')).toEqual([]);
  });

  // With `fromSante` the form first reads the contacts, then draws. An answer without an address
  // must give null for the current address: undefined would make the opening stop before drawing,
  // with the loader still displayed.
  it('opened on the health copy with an answer without address list, draws the form without current address and hides the loader', async () => {
    server.use(
      http.get(`${gatewayBase}/internet-espaceclient-rest/personnes/:noPersonne/espace-client/contacts`, () => HttpResponse.json({ data: { kolva: {}, sante: null } })),
    );
    const store = road.app.assuranceHelper;
    store.setMobinaute({ ...(store.getMobinaute() ?? {}), adresseIard: { ...adresseNiort, cdPost: '20000', nmCommuPers: 'AJACCIO', noDeptInseePers: '2A' } });
    montrer(new modifierAdresseIardView({ from: 'fromSante' }));
    await vi.waitFor(() => expect(view?.$('#adr-nmVoiePers')).toBeTruthy());
    expect(view?.el.querySelectorAll('.adr-actuelle .ea-text')).toHaveLength(0);
    expect(view?.$<HTMLElement>('#loading-wrapper')?.style.display).toBe('none');
    // The town is shown with its department, not its postal code: 20000 and 2A give "AJACCIO
    // (2A)".
    expect(view?.$<HTMLInputElement>('#adr-nmCommuPers')?.value).toBe('AJACCIO (2A)');
  });
});

describe('the town search of the address forms', () => {
  // jsdom lays nothing out: opening the search scrolls it into view.
  beforeEach(() => {
    // `ouvrirVille` calls this method before it focuses the search field. Its optional chaining
    // covers a missing element, not a missing method, so the call would throw without the stub.
    Element.prototype.scrollIntoView = vi.fn();
  });
  afterEach(() => {
    Reflect.deleteProperty(Element.prototype, 'scrollIntoView');
  });

  // Each row gives a function and not a view, because the view must be built inside the test, once
  // the set-up has installed the helpers its constructor uses.
  it.each([
    ['insurance', () => new modifierAdresseIardView({ from: 'fromAdresses' })],
    ['health', () => new modifierAdresseSanteView({ from: 'fromAdresses' })],
  ])('%s: the town row tapped fills its own postal code, among rows of one INSEE code', async (_forme, build) => {
    const store = road.app.assuranceHelper;
    store.setMobinaute({ ...(store.getMobinaute() ?? {}), adresseIard: adresseNiort, adresseSante: adresseNiort });
    montrer(build());
    await vi.waitFor(() => expect(view?.$('#adr-nmCommuPers')).toBeTruthy());
    taper('#adr-nmCommuPers');
    remplir('adr-recherche', 'toulouse');
    // The search is scheduled by the input and not run on the spot, hence a wait longer than the
    // default.
    await vi.waitFor(() => expect(view?.$('.selectVille[data-cp="31200"]')).toBeTruthy(), { timeout: 3000 });
    const lignes = [...(view?.el.querySelectorAll<HTMLElement>('.selectVille') ?? [])];
    // Several rows carry INSEE code 31555, so that code alone cannot tell which was tapped.
    // Without this check, the postal code expected below would prove little.
    expect(lignes.filter((ligne) => ligne.dataset.insee === '31555').length).toBeGreaterThan(1);
    taper('.selectVille[data-cp="31200"]');
    expect(view?.$<HTMLInputElement>('#adr-nmCommuPers')?.value).toBe('Toulouse (31200)');
  });
});

describe('the household form', () => {
  // The order matters: the profession is chosen before "Enfant" and a first country before the
  // second, so that both resets have something to clear. It ends with a child born on 02/03/2020
  // in Liège, Belgium.
  function remplirPersonne(): void {
    taper('.rel-segment[data-valeur="M"]');
    remplir('rel-znPrenPers', 'jérôme');
    remplir('rel-nmPers', 'Marchand');
    remplir('rel-nmJeuneFille', 'Marchand');
    const profession = view?.$<HTMLSelectElement>('#rel-cdProfPers');
    if (!profession) throw new Error('no profession');
    profession.value = '02';
    profession.dispatchEvent(new Event('input', { bubbles: true }));
    // "Enfant" after a profession: the profession goes.
    taper('.rel-segment[data-valeur="03"]');
    remplir('rel-dtNaisPers', '02/03/2020');
    const pays = view?.$<HTMLSelectElement>('#rel-cdPaysNaisPers');
    if (!pays) throw new Error('no country');
    // The country is announced with `change`, unlike the other fields, which use `input`.
    const choisirPays = (code: string) => {
      pays.value = code;
      pays.dispatchEvent(new Event('change', { bubbles: true }));
    };
    choisirPays('ESP');
    remplir('rel-nmLocalNaisPers', 'Madrid');
    // Another country empties the town typed.
    choisirPays('BEL');
    expect(view?.$<HTMLInputElement>('#rel-nmLocalNaisPers')?.value).toBe('');
    remplir('rel-nmLocalNaisPers', 'Liège');
  }

  it('adds a person: the record in upper case without accents, then the household read again and the list', async () => {
    await assuranceRelationService.getMembresFoyerSocietaire();
    const recues = requetesRecues();
    montrer(new ajouterModifierRelationView({}));
    await vi.waitFor(() => expect(view?.$('#rel-znPrenPers')).toBeTruthy());
    remplirPersonne();
    taper('#form-valider');
    await vi.waitFor(() => expect(window.location.hash).toBe('#listeRelations'));
    const ajout = JSON.parse(recues.find((requete) => requete.url.endsWith('_ajouter_personne'))?.body ?? '{}') as Record<string, unknown>;
    // The day comes first in the form, so 02/03/2020 is sent as 2020-03-02. Names lose case and
    // accents ("jérôme" gives "JEROME"), while the foreign town stays "Liège" and the French birth
    // town and department are empty.
    expect(ajout).toMatchObject({
      znPrenPers: 'JEROME',
      znPrenPersRelat: 'JEROME',
      nmPers: 'MARCHAND',
      cdMotifRelatPers: '03',
      cdProfPers: '',
      dtNaisPers: '2020-03-02',
      cdPaysNaisPers: 'BEL',
      nmLocalNaisPers: 'Liège',
      nmCommuNaisPers: '',
      noDeptNaisPers: '',
      noPersRelat: '10482736',
    });
    // The inner quotes are part of the stored text, unlike the bare `OK` that the address forms
    // store.
    expect(road.app.storageConnector.getValue('modificationPreferenceRelations')).toBe('"ajout"');
    expect(road.app.assuranceHelper.getUserRelations()?.map((relation) => relation.znPrenPers)).toContain('JEROME');
  });

  it('keeps the form filled with the server\'s message when the addition is refused', async () => {
    await assuranceRelationService.getMembresFoyerSocietaire();
    montrer(new ajouterModifierRelationView({}));
    await vi.waitFor(() => expect(view?.$('#rel-znPrenPers')).toBeTruthy());
    remplirPersonne();
    // Replaces the first name and birth date set by `remplirPersonne`; with these the demo gateway
    // answers that the person is already in the household.
    remplir('rel-znPrenPers', 'Léa');
    remplir('rel-dtNaisPers', '02/04/2013');
    taper('#form-valider');
    await vi.waitFor(() => expect(road.frame.showing?.text).toBe('Cette personne fait déjà partie de votre foyer'));
    road.frame.pressFirst();
    expect(road.frame.showing).toBeNull();
    // The typed town is still there once the message is closed, so the member can correct the
    // entry without starting again.
    expect(view?.$<HTMLInputElement>('#rel-nmLocalNaisPers')?.value).toBe('Liège');
    expect(window.location.hash).not.toBe('#listeRelations');
  });

  it('asks an adviser for a change of the member\'s own record, with the refusal of the income band', async () => {
    const store = road.app.assuranceHelper;
    store.setMobinaute({ ...(store.getMobinaute() ?? {}), numeroSocietaire: '1043871' });
    await assuranceRelationService.getMembresFoyerSocietaire();
    const recues = requetesRecues();
    // Index 0 opens the member's own record, for which the choice of relationship is not drawn.
    montrer(new ajouterModifierRelationView({ index: '0' }));
    await vi.waitFor(() => expect(view?.$('#rel-cdTrancheRevenuMensFisc')).toBeTruthy());
    expect(view?.$('#rel-cdMotifRelatPers')).toBeNull();
    const revenus = view?.$<HTMLSelectElement>('#rel-cdTrancheRevenuMensFisc');
    if (!revenus) throw new Error('no income band');
    revenus.value = '99';
    revenus.dispatchEvent(new Event('input', { bubbles: true }));
    taper('#form-valider');
    await vi.waitFor(() => expect(window.location.hash).toBe('#listeRelations'));
    const demande = JSON.parse(recues.find((requete) => requete.url.endsWith('_creer_demande_internet'))?.body ?? '{}') as {
      cdTyDemandInternet: string;
      parametresDemande: Record<string, unknown>;
    };
    expect(demande.cdTyDemandInternet).toBe('TD');
    // Choosing 99 is not sent as a band: the new band is empty and the refusal flag turns true,
    // beside the former 04 and false. The current first name goes as recorded, "Sophie", and the
    // new one in upper case.
    expect(demande.parametresDemande).toMatchObject({
      cdTrancheRevenuMensFisc: '04',
      nouveauCdTrancheRevenuMensFisc: '',
      inRefusCommunicRevenu: false,
      nouveauInRefusCommunicRevenu: true,
      znPrenPers: 'Sophie',
      nouveauZnPrenPers: 'SOPHIE',
    });
    expect(road.app.storageConnector.getValue('modificationPreferenceRelations')).toBe('"modification"');
  });
});
