/*
 * Drives the claim and contract screens against the demo back ends and checks what the member
 * sees, what is sent and where the address leads. A test opens a view through open, which records
 * it in the shared view variable; click and the checks then work on that variable, so they follow
 * the latest screen opened. Failures are set up with server.use before the request they are meant
 * to hit. Tests that open a second screen dispose of the first one themselves, because the final
 * clean-up reaches just the last view opened.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { gatewayBase, gatewayFailure } from '../../../../demo/gateway';
import { server } from '../../../../demo/node';
import { sinistresParMembre } from '../../../../demo/data/sinistres';
import { trigger } from '../../platform/page/events';
import { connecterMembre, requetesRecues } from '../../testing/espaceAssuranceFixture';
import { directRouter } from '../../testing/appFixture';
import { fakeNetwork, installRoad, type Road } from '../../testing/roadFixture';
import { LoaderHelper } from '../../utils/loaderHelper';
import { FormatHelper } from '../../utils/formatHelper';
import type { generic } from '../global/genericView';
import { detailContratView } from '../contrats/detailContratView';
import { modifierContratSanteView } from '../contrats/modifierContratSanteView';
import { modifierContratView } from '../contrats/modifierContratView';
import { vosContratsView } from '../contrats/vosContratsView';
import type { Contrats } from '../../services/assurance/espaceclient/contratService';
import { sinistreDetailView } from './sinistreDetailView';
import { sinistreEchangeView } from './sinistreEchangeView';
import { sinistreListeView } from './sinistreListeView';
import { sinistreNouveauLibreView } from './sinistreNouveauLibreView';
import { sinistreProduitListeView } from './sinistreProduitListeView';

/**
 * Rebuilt before each test, so dialogs, storage and helpers are reached through the road of the
 * running test.
 */
let road: Road;
/**
 * Holds the latest view handed to open. It still points at a disposed view until the next call to
 * open.
 */
let view: generic | undefined;
/**
 * Page view keys in the order they were sent. The array is emptied in place and not replaced,
 * since it is a constant that the sendPageView function below pushes into.
 */
const pageViews: string[] = [];

/** Waits until the check passes: the demo back ends have answered and the screen has drawn it. */
const shows = (check: () => void) => vi.waitFor(check, { timeout: 4000 });
/** A short spell after which a test checks that nothing more has happened (no later close, no request). */
const quietSpell = () => new Promise((resolve) => setTimeout(resolve, 20));

// Builds a fresh application, connects a member and gives that member one listed phone number
// before a test opens a screen.
beforeEach(async () => {
  road = installRoad();
  document.body.innerHTML = '';
  pageViews.length = 0;
  const { app, frame } = road;
  // These frame methods become mocks that do nothing, so a screen can call them without a real
  // header, menu or shutter.
  Object.assign(frame, {
    changeHeaderTitle: vi.fn(),
    changeMenuSelection: vi.fn(),
    changeTypeComptetoAssurance: vi.fn(),
    openShutterNotification: vi.fn(),
  });
  // Page views are kept for checking, while click events are swallowed.
  Object.assign(app.analyticsHelper, { sendPageView: (key: string) => pageViews.push(key), sendClickEvent: vi.fn() });
  // The application's own loader helper is used, so the later checks that no loader is left behind
  // exercise its real opening and closing.
  app.loaderHelper = new LoaderHelper();
  app.formatHelper = new FormatHelper();
  app.Router = directRouter();
  await connecterMembre(road);
  app.oServerConnector.setUserCurrentlyLoggedIn(true);
  // This single number is what #telephone-0 stands for in the forms, and it comes back as
  // noTeleLigne in the request that is sent.
  app.assuranceHelper.setMobinaute({ telephones: [{ numero: '0612345842' }] });
});

// A test may already have disposed of its view, so deleteDependencies has to bear a second call on
// the same view. Clearing the variable keeps a test that opens nothing from touching the previous
// screen.
afterEach(() => {
  view?.deleteDependencies();
  view?.remove();
  view = undefined;
});

/**
 * Records the view before firing pageshow, so the clean-up still finds it if showing the page
 * throws. It does not dispose of the view opened before; a test that needs that calls
 * deleteDependencies first.
 */
function open<T extends generic>(built: T): T {
  view = built;
  trigger(built.el, 'pageshow', undefined, false);
  return built;
}

/**
 * Does nothing when the selector matches no element, so a missing button shows up in a later check
 * and not here.
 */
const click = (selector: string) => view?.$<HTMLElement>(selector)?.click();

describe('the claim list', () => {
  it('shows the claims, and the error block when they cannot be read', async () => {
    open(new sinistreListeView());
    await shows(() => expect(view?.el.querySelectorAll('.sinistre-row')).toHaveLength(3));
    view?.deleteDependencies();
    // Takes precedence over the demo handlers from here on, so the first visit reads real rows and
    // the second one fails.
    server.use(gatewayFailure('serveur', '/internet-espaceclient-rest/*'));
    open(new sinistreListeView());
    await shows(() => expect(view?.$('.ea-error-block')?.textContent).toContain('Une erreur est survenue, merci de réessayer ultérieurement'));
    // The failure is told twice: in the block inside the screen and in a dialog of the frame.
    expect(road.frame.message()?.type).toBe('error');
  });

  // Three visits: the second has unchanged claims and must reuse the very element of the first,
  // the third has one claim fewer and must build a new one.
  it('shows the list drawn at a visit again at the next one with the same claims, and other claims anew', async () => {
    const sous = (selector: string) => [...(view?.el.querySelectorAll(selector) ?? [])].map((element) => element.textContent);
    open(new sinistreListeView());
    await shows(() => expect(view?.el.querySelectorAll('.sinistre-row')).toHaveLength(3));
    const premiere = view?.$('#sinistres-list');
    view?.deleteDependencies();
    expect(premiere?.isConnected).toBe(false);
    open(new sinistreListeView());
    // toBe compares the element itself, so a list redrawn with identical text would fail here.
    await shows(() => expect(view?.$('#sinistres-list')).toBe(premiere));
    view?.deleteDependencies();
    // Drops the first of the three claims, which leaves the two whose subtitles are expected
    // below, in the same order.
    const [, ...suivants] = sinistresParMembre['10482736'].syntheseSinistres;
    server.use(http.get(/\/espace-client\/sinistres$/, () => HttpResponse.json({ data: { syntheseSinistres: suivants } })));
    open(new sinistreListeView());
    await shows(() => expect(sous('.sinistre-row .ea-row-sub')).toEqual(['PEUGEOT 308 SW, FG-482-KT', '14 RUE DES CORDELIERS, 79000 NIORT']));
    expect(view?.$('#sinistres-list')).not.toBe(premiere);
  });
});

describe('the contract list', () => {
  // Reads the shared view at the time of the call, so the same function serves the three visits.
  const titres = () => [...(view?.el.querySelectorAll('.contrat-row .ea-row-title') ?? [])].map((titre) => titre.textContent);

  it('shows the list drawn at a visit again at the next one with the same rows, and changed rows anew', async () => {
    open(new vosContratsView());
    await shows(() => expect(view?.$('#contrats-list')).not.toBeNull());
    const premiere = view?.$('#contrats-list');
    const suivants = ['Deux Roues', 'Résidence principale', 'Responsabilité civile de Chef de famille', 'Propriétaire non occupant', 'Santé', 'Verovevu Raruveri', 'Extension assurance scolaire', 'Garantie Emprunteur'];
    expect(titres()).toEqual(['Auto', ...suivants]);
    view?.deleteDependencies();
    expect(premiere?.isConnected).toBe(false);
    open(new vosContratsView());
    await shows(() => expect(view?.$('#contrats-list')).toBe(premiere));
    view?.deleteDependencies();
    const record = road.app.assuranceHelper.getUserContrats() as Contrats;
    // Changes the record held by the assurance helper in place and leaves the back end's answer
    // alone. Removing "Auto" takes the nine rows down to eight, which is enough for the kept list
    // to be given up.
    record.syntheseProduitAssus?.shift();
    open(new vosContratsView());
    await shows(() => expect(titres()).toEqual(suivants));
    // The new titles alone would not tell a fresh list from the old one edited in place.
    expect(view?.$('#contrats-list')).not.toBe(premiere);
  });
});

describe('the claim detail', () => {
  it.each([
    ['a server error', 'serveur', true, 'Une erreur est survenue, merci de réessayer ultérieurement'],
    ['a refusal', 'metier', true, 'Une erreur est survenue, merci de réessayer ultérieurement'],
    ['a request without answer, the connection lost', 'sansReponse', false, 'La connexion Internet semble interrompue.'],
  ] as const)('says why the claim could not be read after %s', async (_name, cas, online, text) => {
    server.use(gatewayFailure(cas, '/internet-sinistre-rest/*'));
    // Set in each case, also when true, because fakeNetwork is shared between the cases. Only the
    // case that is offline expects the text about the connection.
    fakeNetwork.online = online;
    open(new sinistreDetailView({ typeSinistre: 'Ird', noEven: '79D0241183' }));
    await shows(() => expect(view?.$('#sinistre-erreur p')?.textContent).toBe(text));
  });

  it('shows the error block after a failure, and reads the claim again on "Réessayer"', async () => {
    server.use(gatewayFailure('sansReponse', '/internet-sinistre-rest/*'));
    fakeNetwork.online = false;
    open(new sinistreDetailView({ typeSinistre: 'Ird', noEven: '79D0241183' }));
    await shows(() => expect(view?.$('#sinistre-erreur')?.textContent).toContain('La connexion Internet semble interrompue.'));
    // The visit is counted although the claim could not be read; the key ends in Habitation for a
    // claim opened as Ird.
    expect(pageViews).toContain('sinistreDetailHabitation');
    // Removes the failure added by server.use and goes back to the demo handlers. This and the
    // restored connection must come before the click, which starts the new reading.
    server.resetHandlers();
    fakeNetwork.online = true;
    click('#sinistre-reessayer');
    await shows(() => expect(view?.el.textContent).toContain('Dégats des eaux / Gel'));
    expect(view?.$('#sinistre-erreur')).toBeNull();
  });

  it('hands the claim to the question screen, and clears it when disposed of', async () => {
    open(new sinistreDetailView({ typeSinistre: 'Vehicule', noEven: '79A0240562' }));
    await shows(() => expect(view?.el.textContent).toContain('FG-482-KT'));
    click('#sinistre-question');
    // The address carries the request type, the day of the event and the claim number. The vehicle
    // data travels through the assurance helper instead, as the next check shows.
    expect(window.location.hash).toBe('#sinistreEchange/DL/2026-09-03/79A0240562');
    expect(road.app.assuranceHelper.getSinistreDetail()).toMatchObject({ znImmatVeh: 'FG-482-KT' });
    // Disposing of the detail screen must empty the helper, otherwise the vehicle of this claim
    // could be taken for that of a later one.
    view?.deleteDependencies();
    expect(road.app.assuranceHelper.getSinistreDetail()).toBeNull();
  });
});

describe('the product chooser', () => {
  it('refuses the home claim before the switch has answered, and dims three rows when the check fails', async () => {
    // A network error, not an answer with an error status, so the check of the switch fails
    // outright.
    server.use(http.get(`${gatewayBase}/internet-interrupteur-rest/*`, () => HttpResponse.error()));
    open(new sinistreProduitListeView({ fromPage: 'urgenceContact' }));
    // Clicked in the same turn as the opening, before the switch can have answered: the refusal
    // therefore comes from the state without an answer, not from the failure that follows.
    click('[data-produit="habitation"]');
    expect(road.frame.last()?.text).toContain('Service momentanément indisponible.');
    await shows(() => expect(view?.el.querySelectorAll('.ea-dim')).toHaveLength(3));
    // Compares the beginning only; what follows the last bar is left open.
    expect(road.crashReports.some((text) => text.startsWith('assuranceAPI|checkInterrupteur|'))).toBe(true);
  });

  // The PJ at the end of the address is what later makes the free-form claim go out as F1, as the
  // next suite checks.
  it('stores the legal-protection context and goes to the free-form claim', async () => {
    open(new sinistreProduitListeView());
    click('[data-produit="pj"]');
    expect(road.app.assuranceHelper.getSinistreContextSelected()).toEqual({ libelle: 'Protection Juridique' });
    expect(window.location.hash).toBe('#sinistreNouveauLibre/PJ');
  });
});

describe('the free-form claim', () => {
  // Sets the fields without firing events, so the form has to read them when it is submitted. The
  // date is left alone: the failure test below submits with the one the form opens with.
  function remplir(): void {
    (view?.$('#form-description') as HTMLTextAreaElement).value = 'Mon voisin a abattu ma haie.';
    (view?.$('#telephone-0') as HTMLInputElement).checked = true;
  }

  it('sends an F1 request with the date as jj/mm/aaaa and confirms it', async () => {
    const recues = requetesRecues();
    open(new sinistreNouveauLibreView({ cdObjAssu: 'PJ' }));
    remplir();
    // Typed as aaaa-mm-jj, as a date field gives it, and expected as 01/12/2026 in the request.
    // The day and month differ, so swapping them would be noticed.
    (view?.$('#form-date') as HTMLInputElement).value = '2026-12-01';
    click('#form-valider');
    await shows(() => expect(road.frame.last()?.type).toBe('valid'));
    // Reading the first recorded request also requires that the screen sends nothing before the
    // claim itself.
    expect(JSON.parse(recues[0].body)).toMatchObject({ cdTyDemandInternet: 'F1', znMessage: 'Mon voisin a abattu ma haie.', noTeleLigne: '0612345842', parametresDemande: { dtEven: '01/12/2026' } });
    expect(road.frame.last()).toMatchObject({ type: 'valid', text: 'Votre message a bien été envoyé', firstLabel: 'Messagerie', secondLabel: 'Fermer' });
  });

  // The "vide" failure differs from "serveur": closing the dialog leaves the member on the form
  // with the text kept, whereas the later suite expects a "serveur" failure to lead to the
  // insurance home.
  it('shows the failure of a request the back end does not accept, and keeps the text', async () => {
    server.use(gatewayFailure('vide', '/internet-echange-rest/*'));
    open(new sinistreNouveauLibreView({ cdObjAssu: 'AUTRE' }));
    remplir();
    click('#form-valider');
    await shows(() => expect(road.frame.last()).toMatchObject({ type: 'error', text: 'Une erreur est survenue, merci de réessayer ultérieurement' }));
    road.frame.pressFirst();
    expect(window.location.hash).not.toBe('#accueilEPI');
    expect((view?.$('#form-description') as HTMLTextAreaElement).value).toBe('Mon voisin a abattu ma haie.');
  });

  // No waiting is needed, since the checks run within the click and no request goes out. The date
  // is blanked on purpose because the form opens with one.
  it('shows each field error', () => {
    open(new sinistreNouveauLibreView());
    (view?.$('#form-date') as HTMLInputElement).value = '';
    click('#form-valider');
    expect(['#error-date', '#error-description', '#error-telephone'].map((id) => view?.$(id)?.textContent?.trim())).toEqual([
      'Veuillez indiquer une date',
      'Veuillez renseigner le message',
      'Veuillez renseigner un numéro de téléphone',
    ]);
    const description = view?.$('#form-description') as HTMLTextAreaElement;
    // The field is still empty when the event fires, so typing merely hides the message and does
    // not judge the text again. The next submission brings the message back.
    description.dispatchEvent(new Event('input', { bubbles: true }));
    expect((view?.$('#error-description') as HTMLElement).hidden).toBe(true);
    click('#form-valider');
    expect((view?.$('#error-description') as HTMLElement).hidden).toBe(false);
  });
});

describe('the contract detail and its change request', () => {
  // The e-mail choice uses the ids of the phone choice, and its value is the word "autre" when an
  // address is typed. The request has to carry the content of the text field instead of that word.
  it('sends the e-mail address typed under "autre" with a health change request, not the word', async () => {
    // ERMIMA is one of the entities for which isNorbel answers true, so the form asks for an
    // e-mail address. The code must be in place before the change form opens.
    road.app.assuranceHelper.getUserDetailSante().codeEntiteRattachement = 'ERMIMA';
    open(new detailContratView({ noInt: 'S790012345', cdProdAssu: 'Y', cdObjAssu: 'Y' }));
    await shows(() => expect(view?.$('#contrat-modifier')).not.toBeNull());
    click('#contrat-modifier');
    view?.deleteDependencies();
    // Recording starts after the detail screen is disposed of, to keep to the requests of the
    // change form.
    const recues = requetesRecues();
    open(new modifierContratSanteView());
    // The health form needs a reading before it can draw its fields, unlike modifierContratView,
    // which a later test fills in straight away.
    await shows(() => expect(view?.$('#telephone-autre')).not.toBeNull());
    (view?.$('#form-description') as HTMLTextAreaElement).value = 'Passage à la formule renforcée';
    (view?.$('#telephone-autre') as HTMLInputElement).checked = true;
    (view?.$('#telephone-autre-valeur') as HTMLInputElement).value = 'lea.martin@courriel.fr';
    click('#form-valider');
    // The flag marks an accepted request; the refusal test further down expects it to stay unset.
    await shows(() => expect(road.app.storageConnector.getValue('ModalContrat')).toBe('OK'));
    // Picks the POST by its method, because the form's own reading may have been recorded before
    // it.
    const envoi = recues.find((recue) => recue.method === 'POST');
    expect(JSON.parse(envoi?.body ?? '{}')).toMatchObject({ cdTyDemandInternet: 'GF', parametresDemande: { znAdrEmailSaisie: 'lea.martin@courriel.fr' } });
  });

  it.each([
    ['a car contract', { noInt: '1043871', cdProdAssu: 'A', cdObjAssu: 'AVP' }, true],
    ['the health contract', { noInt: 'S790012345', cdProdAssu: 'Y', cdObjAssu: 'Y' }, false],
  ])('shows the payment mode and frequency on %s: %s', async (_case, contrat, shown) => {
    // The health detail is given a mode and a frequency, so their absence on the health contract
    // cannot come from missing data.
    Object.assign(road.app.assuranceHelper.getUserDetailSante(), { liModePaymtSoc: 'Prélèvement', liFracPaymtSoc: 'Mensuel' });
    open(new detailContratView(contrat));
    await shows(() => expect(view?.$('.contrat-entete')).not.toBeNull());
    expect(view?.el.textContent?.includes('Pour un paiement Prélèvement Mensuel')).toBe(shown);
  });

  it('hides the modify button of a contract that cannot be changed', async () => {
    open(new detailContratView({ noInt: '7004581', cdProdAssu: 'I', cdObjAssu: 'ISC' }));
    // Waiting for the heading first matters: on a screen not yet drawn, the button would be
    // missing for any contract.
    await shows(() => expect(view?.$('.contrat-entete')).not.toBeNull());
    expect(view?.$('#contrat-modifier')).toBeNull();
  });

  it('shows the failure of a change request the back end does not accept, without the flag', async () => {
    open(new detailContratView({ noInt: '1043871', cdProdAssu: 'A', cdObjAssu: 'AVP' }));
    await shows(() => expect(view?.$('#contrat-modifier')).not.toBeNull());
    click('#contrat-modifier');
    view?.deleteDependencies();
    // Hits the change request alone, since the contract detail is read from another back end.
    server.use(gatewayFailure('vide', '/internet-echange-rest/*'));
    open(new modifierContratView());
    (view?.$('#form-description') as HTMLTextAreaElement).value = 'Nouveau véhicule';
    (view?.$('#telephone-0') as HTMLInputElement).checked = true;
    click('#form-valider');
    await shows(() => expect(road.frame.last()?.type).toBe('error'));
    expect(road.app.storageConnector.getValue('ModalContrat')).toBeNull();
    expect((view?.$('#form-description') as HTMLTextAreaElement).value).toBe('Nouveau véhicule');
  });
});

describe('a failed request of a screen', () => {
  const genericError = 'Une erreur est survenue, merci de réessayer ultérieurement';

  /** Opens the contract detail and taps its modify button, as the member reaches a change screen. */
  async function versModification(noInt: string, cdProdAssu: string, cdObjAssu: string): Promise<void> {
    open(new detailContratView({ noInt, cdProdAssu, cdObjAssu }));
    await shows(() => expect(view?.$('#contrat-modifier')).not.toBeNull());
    click('#contrat-modifier');
    // The detail has handed over its contract on the click, so it can go before the change form
    // opens. The shared variable keeps pointing at it until then.
    view?.deleteDependencies();
    view?.remove();
  }

  // Shared by the free-form claim and the contract change form, which use the same ids for the
  // description, the first phone and the submit button.
  function envoyer(): void {
    (view?.$('#form-description') as HTMLTextAreaElement).value = 'Un message';
    (view?.$('#telephone-0') as HTMLInputElement).checked = true;
    click('#form-valider');
  }

  it.each([
    // screen, back end that fails, case, what opens the screen and sends the request, the failure block behind the dialog
    ['contract list', '/internet-espaceclient-rest/*', 'serveur', async (): Promise<void> => void open(new vosContratsView()), true],
    ['contract list', '/internet-espaceclient-rest/*', 'metier', async (): Promise<void> => void open(new vosContratsView()), true],
    ['contract detail', '/internet-contrat-rest/*', 'serveur', async (): Promise<void> => void open(new detailContratView({ noInt: '1043871', cdProdAssu: 'A', cdObjAssu: 'AVP' })), true],
    ['contract detail', '/internet-contrat-rest/*', 'metier', async (): Promise<void> => void open(new detailContratView({ noInt: '1043871', cdProdAssu: 'A', cdObjAssu: 'AVP' })), true],
    ['claim list', '/internet-espaceclient-rest/*', 'metier', async (): Promise<void> => void open(new sinistreListeView()), true],
    ['claim detail', '/internet-sinistre-rest/*', 'serveur', async (): Promise<void> => void open(new sinistreDetailView({ typeSinistre: 'Ird', noEven: '79D0241183' })), false],
    ['free-form claim', '/internet-echange-rest/*', 'serveur', async (): Promise<void> => {
      open(new sinistreNouveauLibreView({ cdObjAssu: 'PJ' }));
      envoyer();
    }, false],
    ['contract change request', '/internet-echange-rest/*', 'metier', async (): Promise<void> => {
      await versModification('1043871', 'A', 'AVP');
      server.use(gatewayFailure('metier', '/internet-echange-rest/*'));
      open(new modifierContratView());
      envoyer();
    }, false],
    ['health change request', '/internet-espaceclient-rest/*', 'serveur', async (): Promise<void> => {
      // The contract's detail is read first, and hands the contract to its change form.
      server.resetHandlers();
      await versModification('S790012345', 'Y', 'Y');
      // Put back after the detail has been read, so it strikes the reading the form makes on
      // opening. That is why this case sends nothing and expects the error block.
      server.use(gatewayFailure('serveur', '/internet-espaceclient-rest/*'));
      open(new modifierContratSanteView());
    }, true],
  ] as const)('%s (%s %s): the error stays on screen, no loader, and OK leads to the insurance home', async (_ecran, chemin, cas, ouvrir, bloc) => {
    // Installed before the screen opens, so that a failure on the very first reading is covered
    // too.
    server.use(gatewayFailure(cas, chemin));
    await ouvrir();
    await vi.waitFor(() => expect(road.frame.message()).toMatchObject({ type: 'error', text: genericError }));
    // The dialog must outlive the end of the request: a loader closed late could take it down with
    // it. The same check is therefore made again after the spell.
    await quietSpell();
    expect(road.frame.message()).toMatchObject({ type: 'error', text: genericError });
    expect(road.frame.spinning()).toBe(false);
    expect(view?.$('#loading-wrapper')).toBeNull();
    // False means that the block is not checked, not that it must be absent.
    if (bloc) expect(view?.$('.ea-error-block')?.textContent).toContain(genericError);
    road.frame.pressFirst();
    expect(road.frame.showing).toBeNull();
    expect(window.location.hash).toBe('#accueilEPI');
  });
});

describe('the question about a claim', () => {
  // The type comes from the address and must reach the request unchanged.
  it.each(['DL', 'F2'])('accepts the request type %s from the address and sends it', async (type) => {
    const recues = requetesRecues();
    open(new sinistreEchangeView({ cdTyDemandeInternet: type, dtEven: '2026-11-14', noEven: '79D0241183' }));
    expect(road.frame.message()).toBeNull();
    (view?.$('#form-description') as HTMLTextAreaElement).value = 'Quand passera l’expert ?';
    (view?.$('#telephone-0') as HTMLInputElement).checked = true;
    click('#form-valider');
    // Waits for the body and not just for the entry, since the next line parses it.
    await shows(() => expect(recues[0]?.body).toBeTruthy());
    expect(JSON.parse(recues[0].body)).toMatchObject({ cdTyDemandInternet: type });
  });

  // F1 and C0 are types used by other forms, and "dl" shows that case counts. The refusal is
  // immediate, so the error is checked without waiting.
  it.each(['F1', 'C0', '', 'dl'])('refuses the request type "%s" with the error, without form or request', async (type) => {
    const recues = requetesRecues();
    open(new sinistreEchangeView({ cdTyDemandeInternet: type, dtEven: '2026-11-14' }));
    expect(road.frame.message()).toMatchObject({ type: 'error', text: 'Une erreur est survenue, merci de réessayer ultérieurement' });
    expect(view?.$('#form-valider')).toBeNull();
    expect(view?.$('.ea-error-block')).not.toBeNull();
    // Gives a request sent late the time to be recorded before the count is checked.
    await quietSpell();
    expect(recues).toHaveLength(0);
    road.frame.pressFirst();
    expect(window.location.hash).toBe('#accueilEPI');
  });
});
