/*
 * Exercises the password, login, paperless and due-notice screens through their DOM, with HTTP
 * replies served by msw. A test opens a view, types or taps, submits, then compares the requests,
 * the hash, the dialog and the stored flag with what is expected. Requests are recorded from the
 * moment requetesRecues is called, so it comes after the opening and just before the submission.
 * Sending is asynchronous, hence the waits before most results are read.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { server } from '../../../../demo/node';
import type { Contacts } from '../../services/assurance/espaceclient/contactService';
import { assuranceComptesService } from '../../services/assurance/compte/comptesService';
import { requetesRecues } from '../../testing/espaceAssuranceFixture';
import { bancPreferences, quitterEcran, saisir } from '../../testing/preferencesFixture';
import type { generic } from '../global/genericView';
import { abonnementAvisEcheanceView } from './abonnementAvisEcheanceView';
import { identifiantsModificationView } from './identifiantsModificationView';
import { receptionDocumentsView } from './receptionDocumentsView';

/**
 * Endpoint of the check that precedes a password change. Both constants serve to compare recorded
 * requests and to replace a reply with server.use, so they must match the URLs the services call.
 */
const validite = 'https://passerelle.kolva.example/internet-compte-rest/comptes/parametres-connexion/validite';
/**
 * The password and the login change both post here.
 */
const changement = 'https://passerelle.kolva.example/internet-espaceclient-rest/personnes/10482736/espace-client/identifiant/_modifier_parametre_connexion';

const banc = bancPreferences();
/**
 * The current view is read through banc at the time of use, since a new opening replaces it.
 */
const { ouvrir } = banc;

/**
 * With no view or no button the click is silently skipped; the expectation that follows is what
 * then fails.
 */
const valider = () => banc.view?.$<HTMLElement>('#form-valider')?.click();

describe('the password change', () => {
  // Types the same new password in both fields, so these tests do not cover a mismatch. The
  // default current password is the one the served replies accept.
  async function remplir(nouveau: string, actuel = 'Niort-2024'): Promise<void> {
    await ouvrir(new identifiantsModificationView({ type: 'motdepasse' }), '#mdp-nouveau');
    saisir(banc.view as generic, '#mdp-actuel', actuel);
    saisir(banc.view as generic, '#mdp-nouveau', nouveau);
    saisir(banc.view as generic, '#mdp-confirmation', nouveau);
  }

  it('follows the gauge, checks the new password on the server, then changes it; the home is told', async () => {
    await remplir('niortaise');
    expect(banc.view?.$('.gauge-label')?.textContent).toContain('La complexité de votre mot de passe est trop faible');
    // Typing again over the weak password must move the gauge from its warning to the secure
    // state.
    saisir(banc.view as generic, '#mdp-nouveau', 'Marais-poitevin-79');
    saisir(banc.view as generic, '#mdp-confirmation', 'Marais-poitevin-79');
    expect(banc.view?.$('.gauge-bar')?.classList.contains('secure')).toBe(true);
    const recues = requetesRecues();
    valider();
    await vi.waitFor(() => expect(window.location.hash).toBe('#vosPreferences'));
    // The order matters: the check goes first and carries no current password, then the change
    // carries both. The login is null in the first body and '' in the second.
    expect(recues.map(({ url, body }) => [url, JSON.parse(body) as unknown])).toEqual([
      [validite, { znIdentInternet: null, znPasseInternet: 'Marais-poitevin-79' }],
      [changement, { znIdentInternet: '', znPasseInternet: 'Marais-poitevin-79', znPasseInternetActuel: 'Niort-2024' }],
    ]);
    // The flag is what tells the preferences home about the result.
    expect(banc.ecran.road.app.storageConnector.getValue('modificationPreferenceMDP')).toBe('OK');
  });

  it('stops after the server check while the gauge is insecure, without a message', async () => {
    await remplir('Kolva-2026');
    const recues = requetesRecues();
    valider();
    // The check is sent even though the gauge is insecure; it is the change that must not follow.
    await vi.waitFor(() => expect(recues).toHaveLength(1));
    // An absent request cannot be waited for, so this pause gives an unwanted change time to
    // appear before the list is compared.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(recues.map(({ url }) => url)).toEqual([validite]);
    expect(banc.ecran.road.frame.message()).toBeNull();
    expect(window.location.hash).toBe('');
  });

  it('does not send the change when the check answers once the page has started to slide out', async () => {
    // The resolver sits in an object property because TypeScript would treat a plain variable
    // initialised to null as still null after the closure assigns it.
    const attente: { repondre: (() => void) | null } = { repondre: null };
    // Holds the reply of the check until the test releases it, which leaves room to quit the page
    // in between.
    server.use(http.post(validite, () => new Promise<Response>((resolve) => (attente.repondre = () => resolve(HttpResponse.json({ data: null }))))));
    // The spy still runs the real method; it is there to give access to the promise the view is
    // waiting on.
    const verification = vi.spyOn(assuranceComptesService, 'validiteConnexion');
    await remplir('Marais-poitevin-79');
    const recues = requetesRecues();
    valider();
    // The request must have reached the handler before the page is left, otherwise the test would
    // not cover a reply that arrives late.
    await vi.waitFor(() => expect(attente.repondre).not.toBeNull());
    quitterEcran(banc.view as generic);
    attente.repondre?.();
    // Waits for the service call itself to settle, then a little longer for whatever the view
    // might do next.
    await verification.mock.results[0]?.value;
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(recues.map(({ url }) => url)).toEqual([validite]);
    expect(window.location.hash).toBe('');
  });

  it('tells of a refused character, reporting the status and codes of the refusal and nothing of the password', async () => {
    // The ampersand is the character that the check refuses.
    await remplir('Marais&poitevin79');
    valider();
    await vi.waitFor(() => expect(banc.ecran.road.frame.message()).toMatchObject({ type: 'error', text: 'Vous avez saisi un caractère non autorisé dans votre mot de passe' }));
    // The report holds the status, the code and the field name; the line below makes sure that no
    // part of the typed password slips in.
    expect(banc.ecran.crashReports).toEqual([`assuranceAPI|validiteConnexion|10482736|{"status":400,"codes":[{"code":"S12APH","field":"znPasseInternet"}]}`]);
    expect(banc.ecran.crashReports.join()).not.toContain('Marais');
    banc.ecran.road.frame.pressFirst();
    // Closing the dialog leaves the typed value in place, so the member can correct it.
    expect(banc.view?.$<HTMLInputElement>('#mdp-nouveau')?.value).toBe('Marais&poitevin79');
  });

  it('tells a wrong current password in a dialog that only closes, then saves the change once it is typed right', async () => {
    await remplir('Marais-poitevin-79', 'Niort-2023');
    valider();
    await vi.waitFor(() => expect(banc.ecran.road.frame.message()).toMatchObject({ type: 'error', text: 'Votre mot de passe actuel est erroné.' }));
    // One dialog in all: the request road must not open its own on top of the specific message.
    expect(banc.ecran.road.frame.opened).toHaveLength(1);
    // A mistyped current password is an ordinary member error and is not reported as a crash.
    expect(banc.ecran.crashReports).toEqual([]);
    banc.ecran.road.frame.pressFirst();
    expect(banc.ecran.road.frame.message()).toBeNull();
    expect(window.location.hash).toBe('');
    // All three fields keep their content, which lets the second attempt below correct the current
    // password alone.
    expect(['#mdp-actuel', '#mdp-nouveau', '#mdp-confirmation'].map((id) => banc.view?.$<HTMLInputElement>(id)?.value)).toEqual(['Niort-2023', 'Marais-poitevin-79', 'Marais-poitevin-79']);
    expect(banc.ecran.road.app.storageConnector.getValue('modificationPreferenceMDP')).toBeNull();

    saisir(banc.view as generic, '#mdp-actuel', 'Niort-2024');
    valider();
    await vi.waitFor(() => expect(window.location.hash).toBe('#vosPreferences'));
    expect(banc.ecran.road.app.storageConnector.getValue('modificationPreferenceMDP')).toBe('OK');
  });

  it('leaves any other refusal of the change to the request road, whose OK leads to the insurance home', async () => {
    // Same code and field as the refused character above, but answered by the change instead of
    // the check; the general message is expected here, not the specific one.
    const refus = { type: 'business', message: 'Mot de passe refusé', codeMessageApplicatif: 'S12APH', field: 'znPasseInternet' };
    server.use(http.post(changement, () => HttpResponse.json({ errors: [refus] }, { status: 400 })));
    await remplir('Marais-poitevin-79');
    valider();
    await vi.waitFor(() => expect(banc.ecran.road.frame.message()).toMatchObject({ type: 'error', text: 'Une erreur est survenue, merci de réessayer ultérieurement' }));
    expect(banc.ecran.road.frame.opened).toHaveLength(1);
    // Unlike the wrong-password dialog, the button of this one leaves the screen.
    banc.ecran.road.frame.pressFirst();
    expect(window.location.hash).toBe('#accueilEPI');
    expect(banc.ecran.road.app.storageConnector.getValue('modificationPreferenceMDP')).toBeNull();
  });
});

describe('the login change', () => {
  it('refuses the current login, then saves a new one and keeps it wherever it is remembered', async () => {
    // The current login is placed in the three spots that remember it: the session, the member
    // record and the persistent storage. The end of the test expects the new login in all three.
    sessionStorage.setItem('identifiantAssurance', 'sophie.marchand@courriel.example');
    const store = banc.ecran.road.app.assuranceHelper;
    store.setMobinaute({ ...store.getMobinaute(), identifiantConnexion: 'sophie.marchand@courriel.example' });
    banc.ecran.road.app.storageConnector.setValue('NO_MOBINAUTE', 'sophie.marchand@courriel.example');
    await ouvrir(new identifiantsModificationView({ type: 'login' }), '#id-nouveau');
    expect(banc.view?.el.textContent).toContain('sophie.marchand@courriel.example');
    saisir(banc.view as generic, '#id-nouveau', 'sophie.marchand@courriel.example');
    saisir(banc.view as generic, '#id-confirmation', 'sophie.marchand@courriel.example');
    const recues = requetesRecues();
    valider();
    // The refusal is decided in the view before any request, so it can be read right after the
    // click without waiting.
    expect(banc.view?.$('[data-message="identifiantDifferent"]')?.hidden).toBe(false);
    // Both fields are marked, the new login and its confirmation.
    expect(banc.view?.el.querySelectorAll('.epi-boite.erreur')).toHaveLength(2);
    expect(recues).toEqual([]);

    saisir(banc.view as generic, '#id-nouveau', 'sophie.m@courriel.example');
    saisir(banc.view as generic, '#id-confirmation', 'sophie.m@courriel.example');
    valider();
    await vi.waitFor(() => expect(window.location.hash).toBe('#vosPreferences'));
    expect(store.getMobinaute()?.identifiantConnexion).toBe('sophie.m@courriel.example');
    expect(banc.ecran.road.app.storageConnector.getValue('NO_MOBINAUTE')).toBe('sophie.m@courriel.example');
    expect(sessionStorage.getItem('identifiantAssurance')).toBe('sophie.m@courriel.example');
    expect(banc.ecran.road.app.storageConnector.getValue('modificationPreferenceID')).toBe('OK');
  });

  it('shows a change answered without success and stays, with no flag', async () => {
    // A 202 is not an HTTP error, yet with null data it must not count as a saved change: message
    // shown, hash unchanged, no flag.
    server.use(http.post(changement, () => HttpResponse.json({ data: null }, { status: 202 })));
    await ouvrir(new identifiantsModificationView({ type: 'login' }), '#id-nouveau');
    saisir(banc.view as generic, '#id-nouveau', 'sophie.m@courriel.example');
    saisir(banc.view as generic, '#id-confirmation', 'sophie.m@courriel.example');
    valider();
    await vi.waitFor(() => expect(banc.ecran.road.frame.message()).toMatchObject({ text: 'Une erreur est survenue, merci de réessayer ultérieurement' }));
    expect(window.location.hash).toBe('');
    expect(banc.ecran.road.app.storageConnector.getValue('modificationPreferenceID')).toBeNull();
  });
});

describe('the paperless reception', () => {
  // Builds contracts with nothing but the object code, the part these tests vary; the cast lets
  // such partial records through the type check.
  const contrats = (...codes: string[]) => banc.ecran.road.app.assuranceHelper.setContrats(codes.map((cdObjAssu) => ({ syntheseObjetAssu: { cdObjAssu } })) as never);
  // The questions may be in the DOM before loading has ended, so the tests also wait for the
  // loading wrapper to be hidden.
  const charge = () => vi.waitFor(() => expect(banc.view?.$<HTMLElement>('#loading-wrapper')?.style.display).toBe('none'));
  // Returns the questions in DOM order, so comparing the array checks their order as well as their
  // presence.
  const questions = () => [...(banc.view?.el.querySelectorAll('[data-question]') ?? [])].map((q) => q.getAttribute('data-question'));

  it('asks the school question with a main-home and a family contract whether or not the contacts were cached, and sends the stored and new values', async () => {
    contrats('MRP', 'RFA');
    // Empties the cached contacts, so this first opening has to read them; the second one below
    // finds them cached.
    banc.ecran.road.app.assuranceHelper.setUserContacts([]);
    await ouvrir(new receptionDocumentsView(), '[data-question]');
    await charge();
    expect(questions()).toEqual(['receptionCourrierAvisEcheance', 'receptionCourrierRCLoc', 'receptionCourrierAssuScol']);
    // A stored false shows as a pressed "Non", before any tap.
    expect(banc.view?.$('[data-groupe="receptionCourrierAvisEcheance"][aria-pressed="true"]')?.textContent?.trim()).toBe('Non');
    banc.view?.$<HTMLElement>('[data-groupe="receptionCourrierRCLoc"][data-valeur="non"]')?.click();
    const recues = requetesRecues();
    valider();
    await vi.waitFor(() => expect(window.location.hash).toBe('#vosPreferences'));
    // The body is filled in after the request is recorded, so it needs its own wait before being
    // parsed.
    await vi.waitFor(() => expect(recues[0]?.body).toBeTruthy());
    // The request carries the stored values next to the new ones. Only receptionCourrierRCLoc was
    // tapped, so it alone goes from true to false.
    expect(JSON.parse(recues[0].body)).toEqual({
      existant: { receptionCourrierAssuScol: true, receptionCourrierAvisEcheance: false, receptionCourrierRCLoc: true },
      modifie: { receptionCourrierAssuScol: true, receptionCourrierAvisEcheance: false, receptionCourrierRCLoc: false },
    });
    // The cached record must follow the saved change, since the next opening reads from it.
    expect((banc.ecran.road.app.assuranceHelper.getUserContacts() as Contacts).kolva.preferencesDematerialisation.receptionCourrierRCLoc).toBe(false);
    expect(banc.ecran.road.app.storageConnector.getValue('modificationPreferenceDematerialisation')).toBe('OK');

    // Tears down the first view before the second opens, then checks that the cached contacts give
    // the same three questions and the new answer.
    banc.view?.deleteDependencies();
    await ouvrir(new receptionDocumentsView(), '[data-question]');
    await charge();
    expect(questions()).toHaveLength(3);
    expect(banc.view?.$('[data-groupe="receptionCourrierRCLoc"][aria-pressed="true"]')?.textContent?.trim()).toBe('Non');
  });

  // Submitting without a tap sends the stored value of the one question asked; the two others are
  // absent from the new values rather than sent unchanged.
  it('asks only about the due notice without those contracts, and leaves the other documents out of the new values', async () => {
    contrats('AVP');
    await ouvrir(new receptionDocumentsView(), '[data-question]');
    await charge();
    expect(questions()).toEqual(['receptionCourrierAvisEcheance']);
    const recues = requetesRecues();
    valider();
    await vi.waitFor(() => expect(recues[0]?.body).toBeTruthy());
    expect((JSON.parse(recues[0].body) as { modifie: unknown }).modifie).toEqual({ receptionCourrierAvisEcheance: false });
  });
});

describe('the due-notice subscription', () => {
  it('reads the record when none is cached, turns the switch over and sends the other choices as they stand', async () => {
    // Without cached contacts the view has to fetch the record before it can draw the switch.
    banc.ecran.road.app.assuranceHelper.setUserContacts([]);
    await ouvrir(new abonnementAvisEcheanceView(), '#abonnement-interrupteur');
    expect(banc.ecran.pageViews).toEqual(['vosPreferencesAvisEcheance']);
    // The switch is the reverse of the stored field: receptionCourrierAvisEcheance is false, so
    // the subscription shows as on. Turning it off sends true for that field, as the body below
    // shows.
    expect(banc.view?.$('#abonnement-interrupteur')?.getAttribute('aria-checked')).toBe('true');
    expect(banc.view?.$<HTMLElement>('.pref-etat')?.hidden).toBe(false);
    banc.view?.$<HTMLElement>('#abonnement-interrupteur')?.click();
    expect(banc.view?.$<HTMLElement>('.pref-etat')?.hidden).toBe(true);
    const recues = requetesRecues();
    valider();
    await vi.waitFor(() => expect(window.location.hash).toBe('#vosPreferences'));
    // The two other choices have no control on this screen but are sent with their stored values,
    // here true on both sides.
    expect(JSON.parse(recues[0].body)).toEqual({
      existant: { receptionCourrierAssuScol: true, receptionCourrierAvisEcheance: false, receptionCourrierRCLoc: true },
      modifie: { receptionCourrierAssuScol: true, receptionCourrierAvisEcheance: true, receptionCourrierRCLoc: true },
    });
    expect(banc.ecran.road.app.storageConnector.getValue('modificationPreferenceAE')).toBe('OK');
  });
});
