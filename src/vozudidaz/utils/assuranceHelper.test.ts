/*
 * Exercises the insurance session store through an application set up anew for each test by
 * `installRoad`. What the store does outside itself is observed on the fixture: dialogs opened and
 * closed on `road.frame`, reports in `road.crashReports`, values in `localStorage` and the page in
 * `window.location.hash`. Dialog buttons are pressed by the tests, which separates what happens
 * when a dialog opens from what its button triggers. Session tests feed in tokens built here, with
 * the expiry they need.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installRoad, type Road } from '../testing/roadFixture';
import type { Relation } from './assuranceHelper';

let road: Road;

beforeEach(() => {
  road = installRoad();
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * `btoa` takes only characters up to 255, so the text is first turned into UTF-8 bytes. The last
 * steps change to the URL alphabet and drop the padding, which a decoder has to allow for.
 */
function base64url(text: string): string {
  return btoa(String.fromCharCode(...new TextEncoder().encode(text)))
    .replace(/\+/g, '-')
    .replace(/\//g, '_')
    .replace(/=+$/, '');
}

/**
 * Only the payload varies; the third part is a constant that is not computed from the other two.
 */
function token(payload: unknown): string {
  return `${base64url('{"alg":"HS256","typ":"JWT"}')}.${base64url(JSON.stringify(payload))}.c2lnbmF0dXJl`;
}

describe('slots', () => {
  it('start empty as the session store says', () => {
    const store = road.app.assuranceHelper;
    expect([store.getAuthenticationToken(), store.getUserData(), store.getMobinaute(), store.getUserContrats()]).toEqual([null, null, null, null]);
    // The contract list starts as an empty list, not null, unlike the slots above.
    expect(store.getContrats()).toEqual([]);
    expect(store.getUserDetailSante()).toEqual({
      isEligible: false,
      numAbonne: 0,
      remboursements: [],
      codeEntiteRattachement: null,
      numeroSecu: null,
      codeLocalisation: null,
    });
    expect(store.getAccessFromResetMDPDeepLink()).toBe(false);
    expect(store.getNewEPI()).toMatchObject({ email: '', telsMasque: [], urlValide: true, echecActivation: false });
  });

  it('keep the enrolment record for the whole run, one field a setter', () => {
    const store = road.app.assuranceHelper;
    const record = store.getNewEPI();
    store.setNewEPINoPers('10482736');
    store.setNewEPITelMasque(['06 ** ** ** 42']);
    store.setNewEPIEchecActivation(true);
    // `toBe` asks for the same object: the setters change the record in place, so a reference
    // taken earlier shows the later values.
    expect(store.getNewEPI()).toBe(record);
    expect(record).toMatchObject({ noPers: '10482736', telsMasque: ['06 ** ** ** 42'], echecActivation: true });
  });

  it('make the Kolva situation the single one and mark the refund accounts', () => {
    const store = road.app.assuranceHelper;
    const kolva = { mtSoldeKolva: 120.5 };
    store.setUserSituationsComptables({ situationComptableKolva: kolva, situationComptableSante: {} });
    expect(store.getUserSituationComptable()).toBe(kolva);
    // Situations without a Kolva part leave the single situation as it was instead of clearing it.
    store.setUserSituationsComptables({ situationComptableSante: {} });
    expect(store.getUserSituationComptable()).toBe(kolva);
    // The second account arrives with another type, which must be overwritten as well.
    store.setUserCoordonneesBancairesRemboursement([{ iban: 'FR76 3000 6000' }, { iban: 'FR76 1027 8000', type: 'autre' }]);
    expect(store.getUserCoordonneesBancairesRemboursement()?.map((item) => item.type)).toEqual(['remboursementSante', 'remboursementSante']);
  });
});

describe('customer record', () => {
  it('is stored enciphered unless empty, and an empty one never removes the stored record', () => {
    const store = road.app.assuranceHelper;
    store.setMobinaute({ personnePhysique: { prenom: 'Sophie' } });
    const stored = localStorage.getItem('Mobinaute');
    // The first name must not be legible in the stored value.
    expect(stored).not.toContain('Sophie');
    // An empty record replaces the one in memory but not the stored one. Reading the stored record
    // afterwards returns it without putting it back into memory, as the last check shows.
    store.setMobinaute({});
    expect(store.getMobinaute()).toEqual({});
    expect(localStorage.getItem('Mobinaute')).toBe(stored);
    expect(store.getMobinauteFromLocalStorage()).toEqual({ personnePhysique: { prenom: 'Sophie' } });
    expect(store.getMobinaute()).toEqual({});
  });

  it('read from the device: none, "undefined", or a record of the earlier form moved in place', () => {
    const store = road.app.assuranceHelper;
    expect(store.getMobinauteFromLocalStorage()).toBeNull();
    // Both spellings need a case: with quotes the value is valid JSON holding a text, without them
    // it cannot be parsed.
    road.app.storageConnector.setValue('Mobinaute', '"undefined"');
    expect(store.getMobinauteFromLocalStorage()).toBeNull();
    road.app.storageConnector.setValue('Mobinaute', 'undefined');
    expect(store.getMobinauteFromLocalStorage()).toBeNull();
    // The earlier form is plain JSON with the record wrapped in `mobinaute`. Reading it unwraps
    // the record, fills the slot in memory and rewrites the stored value without the wrapper.
    road.app.storageConnector.setValue('Mobinaute', JSON.stringify({ mobinaute: { codeCentre: '079' } }));
    expect(store.getMobinauteFromLocalStorage()).toEqual({ codeCentre: '079' });
    expect(store.getMobinaute()).toEqual({ codeCentre: '079' });
    expect(JSON.parse(road.app.storageConnector.getValue('Mobinaute') ?? '')).toEqual({ codeCentre: '079' });
  });
});

describe('contracts and relations', () => {
  it('test the contract list by object code', () => {
    const store = road.app.assuranceHelper;
    expect([store.hasContrats(), store.hasContratsByCdobj('MRP')]).toEqual([false, false]);
    // The contract with a null summary stands before the MRP one, so the search has to pass over
    // it without failing.
    store.setContrats([{ syntheseObjetAssu: { cdObjAssu: 'AUTO' } }, { syntheseObjetAssu: null }, { syntheseObjetAssu: { cdObjAssu: 'MRP' } }]);
    expect([store.hasContrats(), store.hasContratsByCdobj('MRP'), store.hasContratsByCdobj('MRS')]).toEqual([true, true, false]);
  });

  it('add, replace and remove relations, person numbers compared as text or number alike', () => {
    const store = road.app.assuranceHelper;
    const conjoint: Relation = { noPersRelat: 10482737, cdMotifRelatPers: '01', znPrenPers: 'Marc' };
    store.setUserRelations([conjoint, { noPersRelat: '10482738', cdMotifRelatPers: '03', znPrenPers: 'Léa' }]);
    store.addUserRelation({ noPersRelat: '10482739', cdMotifRelatPers: '03', znPrenPers: 'Hugo' });
    // The stored number is 10482737 and the update brings it as text; the removal below crosses
    // the types the other way.
    store.updateUserRelation({ noPersRelat: '10482737', cdMotifRelatPers: '01', znPrenPers: 'Marc-Antoine' });
    store.removeUserRelation(10482738);
    expect(store.getUserRelations()?.map((item) => item.znPrenPers)).toEqual(['Marc-Antoine', 'Hugo']);
    // Two entries have the person number 2, once as text and once as a number. The update replaces
    // only the first, so "Hugo bis" remains.
    store.setUserRelations([
      { noPersRelat: '1', cdMotifRelatPers: '03', znPrenPers: 'Léa' },
      { noPersRelat: '2', cdMotifRelatPers: '03', znPrenPers: 'Hugo' },
      { noPersRelat: 2, cdMotifRelatPers: '03', znPrenPers: 'Hugo bis' },
    ]);
    store.updateUserRelation({ noPersRelat: 2, cdMotifRelatPers: '03', znPrenPers: 'Hugo Martin' });
    expect(store.getUserRelations()?.map((item) => item.znPrenPers)).toEqual(['Léa', 'Hugo Martin', 'Hugo bis']);
    // An update for an unknown person is ignored, not added.
    store.updateUserRelation({ noPersRelat: '9', cdMotifRelatPers: '03', znPrenPers: 'Inconnu' });
    expect(store.getUserRelations()).toHaveLength(3);
    store.setUserRelations(null);
    // A null list is not treated as an empty one: adding to it throws, and the error names the
    // method.
    expect(() => store.addUserRelation(conjoint)).toThrow(expect.objectContaining({ method: 'addUserRelation' }));
  });
});

describe('checkSession', () => {
  // Months count from 0, so 5 is June. The extra 640 milliseconds make rounding matter: an expiry
  // at the current second is already past, and one at the next second is still 360 milliseconds
  // away.
  const now = Date.UTC(2024, 5, 12, 9, 30, 15, 640);
  const nowSeconds = Math.floor(now / 1000);

  it.each([
    ['at the current second', nowSeconds, true, {}],
    ['before it', nowSeconds - 1, true, {}],
    ['after it', nowSeconds + 1, false, {}],
    ['before it, with "-" and "_" in the Base64url payload', nowSeconds - 1, true, { nom: '~~~???' }],
    ['after it, with "-" and "_" in the Base64url payload', nowSeconds + 1, false, { nom: '~~~???' }],
  ])('ends the session when the token expires %s', (_name, exp, ends, more) => {
    vi.useFakeTimers({ toFake: ['Date'], now });
    const value = token({ sub: '10482736', exp, ...more });
    // Makes sure the sample really yields both "-" and "_"; otherwise these rows would no longer
    // test the URL alphabet.
    if ('nom' in more) expect(value.split('.')[1]).toMatch(/-.*_|_.*-/);
    road.app.assuranceHelper.setAuthentificationToken(value);
    road.app.assuranceHelper.checkSession();
    expect(road.frame.opened.map(({ type, title, text, firstLabel }) => ({ type, title, text, firstLabel }))).toEqual(
      ends ? [{ type: 'info', title: '', text: 'Votre session a expiré. Vous avez été déconnecté de votre espace assurance.', firstLabel: 'OK' }] : [],
    );
  });

  // When no numeric expiry can be read, the session is left alone and no dialog opens. An `exp`
  // given as text does not count, even though its value is in the past.
  it.each([
    ['no token', null],
    ['an empty token', ''],
    ['a token of one part', 'abc'],
    ['a payload that is not JSON', `x.${base64url('pas du JSON')}.y`],
    ['a payload that is not a record', `x.${base64url('[1700000000]')}.y`],
    ['a payload without exp', token({ sub: '10482736' })],
    ['an exp that is not a number', token({ exp: '1700000000' })],
    ['a part that is not Base64url', 'x.%%%.y'],
  ])('does nothing with %s', (_name, value) => {
    road.app.assuranceHelper.setAuthentificationToken(value);
    road.app.assuranceHelper.checkSession();
    expect(road.frame.opened).toEqual([]);
  });

  it('on "OK" closes the dialog, leaves the notice flag, clears the caches, the token and the authentication record, and goes home', async () => {
    const store = road.app.assuranceHelper;
    const expired = token({ sub: '10482736', exp: 1 });
    store.setAuthentificationToken(expired);
    store.setUserData({ noPersonne: '10482736' });
    store.setContrats([{ syntheseObjetAssu: { cdObjAssu: 'AUTO' } }]);
    // The check opens the dialog; the effects tested below follow the press of its button.
    store.checkSession();
    road.frame.pressFirst();
    expect(road.frame.closed).toBe(1);
    expect(localStorage.getItem('deconnexionAssurance')).toBe('OK');
    expect(store.getContrats()).toEqual([]);
    expect(road.frame.typeCompte).toBe('');
    expect(window.location.hash).toBe('#home');
    expect(store.getAuthenticationToken()).toBeNull();
    expect(store.getUserData()).toBeNull();
    // This flag is awaited because it may be set only after the button's handler has returned.
    await vi.waitFor(() => expect(road.app.interruptorHelper.callAlreadyDone).toBe(true));
  });
});

describe('sendErrorToGoogleAnalytics', () => {
  // A missing place is written "inconnu" and a missing person number "noPers". Objects are
  // reported as JSON, texts and numbers as they are.
  it('joins "assuranceAPI", the place, the person number and the error', () => {
    const store = road.app.assuranceHelper;
    store.sendErrorToGoogleAnalytics('délai dépassé');
    store.sendErrorToGoogleAnalytics({ status: 0, statusText: 'timeout' }, 'getAutorisation');
    // From here on the report carries the person number, which is taken from the user data at the
    // time of the error.
    store.setUserData({ noPersonne: '10482736' });
    store.sendErrorToGoogleAnalytics(404, 'https://passerelle.kolva.example/x');
    expect(road.crashReports).toEqual([
      'assuranceAPI|inconnu|noPers|délai dépassé',
      'assuranceAPI|getAutorisation|noPers|{"status":0,"statusText":"timeout"}',
      'assuranceAPI|https://passerelle.kolva.example/x|10482736|404',
    ]);
  });
});

describe('manageError', () => {
  it('opens the generic error dialog whose button goes to the insurance home', () => {
    road.app.assuranceHelper.manageError();
    expect(road.frame.last()).toMatchObject({ type: 'error', text: 'Une erreur est survenue, merci de réessayer ultérieurement', firstLabel: 'OK' });
    // Pressing the button both closes the dialog and changes the page.
    road.frame.pressFirst();
    expect(road.frame.closed).toBe(1);
    expect(window.location.hash).toBe('#accueilEPI');
  });
});
