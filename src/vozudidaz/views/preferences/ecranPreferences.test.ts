/*
 * Checks what the e-mail list and the phone list do when the contact record cannot be read, and
 * when they are left before the read is answered. Both screens run through the same tables. A test
 * sets the gateway's answer first, opens the screen on the shared bench, then looks at the frame's
 * dialog, the drawn element, the crash reports, the stored values and the address hash.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { gatewayFailure } from '../../../../demo/gateway';
import { server } from '../../../../demo/node';
import { assuranceContactService } from '../../services/assurance/espaceclient/contactService';
import { bancPreferences, montrerEcran, quitterEcran } from '../../testing/preferencesFixture';
import { fakeNetwork } from '../../testing/roadFixture';
import type { generic } from '../global/genericView';
import { listeTelephonesView } from './listeTelephonesView';
import { vosEmailsView } from './vosEmailsView';

/**
 * The handlers built on this constant match this address alone; a contacts read sent elsewhere
 * would pass them by.
 */
const contacts = 'https://passerelle.kolva.example/internet-espaceclient-rest/personnes/10482736/espace-client/contacts';
const sessionTerminee = 'Votre session a expiré. Veuillez vous reconnecter à votre Espace Assurance.';
const genericError = 'Une erreur est survenue, merci de réessayer ultérieurement';

const banc = bancPreferences();

/**
 * The second item is a factory, so the view is built inside the test, after the gateway's answer
 * is set. The selector is the element whose absence shows that nothing was drawn.
 */
const listes: [string, () => generic, string][] = [
  ['the e-mail list', () => new vosEmailsView(), '.pref-emails'],
  ['the phone list', () => new listeTelephonesView(), '.pref-telephone'],
];

/** A refusal of the contacts read: its status and its error body. */
const refus = (status: number, corps: object) => http.get(contacts, () => HttpResponse.json(corps, { status }), { once: true });
const telephone = { noTeleLigne: '0612345842', cdLieuAppelTele: '1', liLieuAppelTele: 'Domicile' };
/**
 * The same error body serves refusals with different outcomes, so the status and the complement
 * decide the message, not the error code or its text.
 */
const erreurs = [{ type: 'technical', message: 'La session a expiré', codeMessageApplicatif: 'S1114T' }];

describe.each(listes)('%s, when the contacts cannot be read', (_nom, construire, dessin) => {
  it.each([
    ['the session ended by the gateway (403, complement 114)', gatewayFailure('sessionTerminee', '/internet-espaceclient-rest/*')],
    ['the complement given as text', refus(403, { errors: erreurs, complement: '114' })],
  ])('%s: its own message, whose "OK" ends the insurance session', async (_cas, reponse) => {
    server.use(reponse);
    await banc.ouvrir(construire(), dessin);
    const { frame, app } = banc.ecran.road;
    expect(frame.opened).toHaveLength(1);
    expect(frame.message()).toMatchObject({ type: 'error', text: sessionTerminee, firstLabel: 'OK' });
    expect(banc.view?.$(dessin)).toBeNull();
    // An ended session files no crash report, whereas the failures of the next table file one.
    expect(banc.ecran.crashReports).toEqual([]);
    frame.pressFirst();
    expect(frame.message()).toBeNull();
    expect(app.storageConnector.getValue('deconnexionAssurance')).toBe('OK');
    expect(frame.typeCompte).toBe('');
    expect(window.location.hash).toBe('#home');
    // The end of the session reads the feature switches again.
    await vi.waitFor(() => expect(app.interruptorHelper.callAlreadyDone).toBe(true));
  });

  // The first three rows sit around the rule for an ended session, which needs both halves: status
  // 403 with complement 115 or none, and complement 114 with status 401, stay ordinary failures.
  it.each([
    ['a 403 with another complement', refus(403, { errors: erreurs, complement: 115 })],
    ['a 403 without complement', refus(403, { errors: erreurs })],
    ['the complement 114 with another status', refus(401, { errors: erreurs, complement: 114 })],
    ['a server error', gatewayFailure('serveur')],
    ['a business refusal', gatewayFailure('metier')],
  ])('%s: the request road\'s message, whose "OK" leads to the insurance home', async (_cas, reponse) => {
    server.use(reponse);
    await banc.ouvrir(construire(), dessin);
    const { frame, app } = banc.ecran.road;
    expect(frame.opened).toHaveLength(1);
    expect(frame.message()).toMatchObject({ type: 'error', text: genericError });
    expect(banc.view?.$(dessin)).toBeNull();
    expect(banc.ecran.crashReports).toHaveLength(1);
    frame.pressFirst();
    expect(window.location.hash).toBe('#accueilEPI');
    // No sign-out mark: "OK" has changed the page but not ended the insurance session.
    expect(app.storageConnector.getValue('deconnexionAssurance')).toBeNull();
  });

  it('without a connection: the request road\'s no-network message', async () => {
    server.use(gatewayFailure('sansReponse'));
    fakeNetwork.online = false;
    await banc.ouvrir(construire(), dessin);
    expect(banc.ecran.road.frame.message()).toMatchObject({ type: 'alert', text: 'La connexion Internet est interrompue.' });
  });
});

describe.each(listes)('%s, once its page has started to slide out', (_nom, construire, dessin) => {
  /** Shows the screen with the contacts read held back; the function returned lets the answer through. */
  async function lectureRetenue(reponse: () => Response): Promise<() => void> {
    // Null until the request reaches the handler, which puts the function releasing the answer
    // here; the wait below relies on that change.
    const attente: { repondre: (() => void) | null } = { repondre: null };
    server.use(http.get(contacts, () => new Promise<Response>((resolve) => (attente.repondre = () => resolve(reponse()))), { once: true }));
    banc.view = construire();
    montrerEcran(banc.view);
    await vi.waitFor(() => expect(attente.repondre).not.toBeNull());
    return () => attente.repondre?.();
  }

  it.each([
    ['the record read', () => HttpResponse.json({ data: { kolva: { telephones: [telephone], znAdrEmail: 'a@b.example' } } })],
    ['the session ended by the gateway', () => HttpResponse.json({ errors: erreurs, complement: 114 }, { status: 403 })],
  ])('drops %s: nothing drawn, no message, the session kept', async (_cas, reponse) => {
    // The spy still calls the real method; it is there to record the promise, so that the test can
    // wait for it.
    const lecture = vi.spyOn(assuranceContactService, 'getContact');
    const repondre = await lectureRetenue(reponse);
    // The page must start to hide before the answer is released, otherwise the screen would
    // rightly draw it.
    quitterEcran(banc.view as generic);
    repondre();
    // The 403 case may reject, and that rejection is not what is tested, so it is swallowed.
    await lecture.mock.results[0]?.value.catch(() => undefined);
    // Gives the screen's own code after the read time to run; without the pause, the checks for
    // absence could pass too early.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(banc.view?.$(dessin)).toBeNull();
    expect(banc.ecran.road.frame.message()).toBeNull();
    expect(banc.ecran.road.app.storageConnector.getValue('deconnexionAssurance')).toBeNull();
    expect(banc.ecran.road.app.assuranceHelper.getUserData()?.emails).toBeUndefined();
  });
});
