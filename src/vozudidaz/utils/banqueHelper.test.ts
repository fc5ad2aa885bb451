/*
 * Checks how the bank helper times a session, what it forgets when the session ends, and which
 * dialog, crash report and log record an HTTP failure leads to. The clock is frozen because
 * session and certificate expiry depend on the current time. A session opens in two steps,
 * `setConnexion` with the token's record and then `setLogged(true)`; `setLogged(false)` or a 401
 * carrying a code ends it. The tests act on the shared `MyApp` object, so the frame is installed
 * again before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyApp } from '../myApp';
import { dialogTextHtml, installFrame } from '../testing/frameFixture';
import type { HttpFailure } from '../platform/http';
import type { cashbackBanque } from '../services/banque/banqueCashbackService';
import type { carteBanque } from '../services/banque/banqueCreditCardService';
import type { virementBanque } from '../services/banque/banqueVirementService';
import type { sessionBanque } from './banqueHelper';

/**
 * Gives the token its three dot-separated parts. Only the middle one, the base64url JSON payload,
 * varies, so a test sets lifetime and scopes through it alone.
 */
function token(payload: object): string {
  const part = Buffer.from(JSON.stringify(payload)).toString('base64url');
  return `eyJhbGciOiJSUzI1NiJ9.${part}.c2lnbmF0dXJl`;
}

function session(payload: object): sessionBanque {
  // Callers keep a reference to this record when they want to see what `setConnexion` writes into
  // it.
  return { jeton_jwt_sb: token(payload), login: '123456789' };
}

beforeEach(() => {
  installFrame();
  vi.useFakeTimers();
  vi.setSystemTime(new Date('2026-03-02T10:00:00Z'));
});

afterEach(() => {
  vi.useRealTimers();
});

describe('bank session', () => {
  it('is logged out without a session record, and sets the account type to none', () => {
    MyApp.masterView.changeTypeComptetoBanque();
    expect(MyApp.banqueHelper.isLogged()).toBe(false);
    expect(MyApp.masterView.typeCompte).toBe('');
  });

  it("lasts the token's lifetime on the device clock, up to and including its last second", () => {
    const bank = MyApp.banqueHelper;
    // Both times lie far in the past for the frozen clock. The session is still valid because only
    // their difference counts: 5000 - 4100 = 900 seconds, added to the device's own time.
    const record = session({ exp: 5000, iat: 4100, scopes: { habbaq: 'CONSULT' } });
    bank.setConnexion(record);
    bank.setLogged(true);
    const now = Math.floor(Date.now() / 1000);
    expect(record).toMatchObject({ exp: 5000, iat: 4100, expiration: now + 900, profil: 'CONSULT' });
    // The bound is inclusive: second 900 still counts as logged in, second 901 does not.
    vi.setSystemTime((now + 900) * 1000);
    expect(bank.isLogged()).toBe(true);
    MyApp.masterView.changeTypeComptetoBanque();
    vi.setSystemTime((now + 901) * 1000);
    // Asking is not free of effects: once the session has run out, `isLogged` also resets the
    // account type of the master view.
    expect(bank.isLogged()).toBe(false);
    expect(MyApp.masterView.typeCompte).toBe('');
  });

  it('leaves the profile absent for a token without scopes, and answers the logged flag', () => {
    const bank = MyApp.banqueHelper;
    const record = session({ exp: 2000, iat: 1000 });
    bank.setConnexion(record);
    expect(record).not.toHaveProperty('profil');
    // A stored record alone does not make a session; the flag has to be set as well.
    expect(bank.isLogged()).toBe(false);
    bank.setLogged(true);
    expect(bank.isLogged()).toBe(true);
  });

  it('leaves nothing of the person when the session ends but the remembered login and the refused counts', () => {
    const bank = MyApp.banqueHelper;
    // Every value below is filled with something other than its empty state, so the comparison
    // after the end proves a reset. A new personal field in the helper needs a line here and in
    // the list below.
    bank.setConnexion(session({ exp: 2000, iat: 1000 }));
    bank.setLogged(true);
    bank.setLocalComptes([{ numero_compte: '1' }]);
    bank.setLocalCredits([{ numero_contrat: 'PR-1', libelle_long_etat: 'Contrat en amortissement' }]);
    bank.setInCreditsChecked(true);
    bank.setLocalCashBacks([{ numero_contrat_cashback: 'CB-1' } as cashbackBanque]);
    bank.setInCashBacksChecked(true);
    bank.setLocalVirements([{ numero_operation: 'V-1' } as virementBanque]);
    bank.setInVirementsChecked(true);
    bank.setLocalCoordonnees({ nom: 'MARTIN' });
    bank.setInCoordonneesChecked(true);
    bank.setLocalPwd({ mot_de_passe: 'x' });
    bank.addReleves('1', '2026', { releves_comptes: [{ date_releve: '2026-01-31', url_releve: 'R-1' }] });
    bank.addReleveARelire('1', '2025');
    bank.setLocalCards([{ identifiant_carte: 'A' } as carteBanque]);
    bank.setInCardsChecked(true);
    bank.setLastLoginValues('123456789', 'secret', true);
    bank.virState = { montant: 10 };
    bank.updateAdresseSession = { rue: '4 RUE HAUTE', type: '', complement: '', ville: 'NIORT', cp: '79000', optType: { reference_piece: 'PJ-1' } };
    bank.saveLogin('123456789');
    bank.addRequestPasswordAttemptError('123456789');
    // The copy keeps the epoch as it was, since the helper itself is about to change.
    const before = { ...bank };
    bank.setLogged(false);
    const person = [
      bank.getConnexion(), bank.getLocalComptes(), bank.getLocalCredits(), bank.getInCreditsChecked(), bank.getLocalCashBacks(),
      bank.getInCashBacksChecked(), bank.getLocalVirements(), bank.virementsLoaded, bank.getLocalCoordonnees(),
      bank.getInCoordonneesChecked(), bank.getLocalPwd(), bank.getLocalReleves(), bank.getLocalCards(), bank.getInCardsChecked(),
      bank.getLastLoginValues(), bank.virState, bank.updateAdresseSession, bank.isLogged(), bank.getRelevesARelire('1'),
    ];
    // Read it in step with the list above: the empty value differs by field, for instance null for
    // the last login values, {} for `virState` and undefined for the address change.
    expect(person).toEqual([null, [], [], false, [], false, [], false, {}, false, {}, [], [], false, null, {}, undefined, false, []]);
    expect(bank.sessionEpoch).toBe(before.sessionEpoch + 1);
    // One refused attempt is still below the limit, so a new password may be requested for this
    // login.
    expect([bank.getSavedLogin(), bank.canRequestNewPassword('123456789')]).toEqual(['123456789', true]);
  });

  it('counts the certificate valid up to the instant before its expiry day, and a missing date as expired', () => {
    // The helper reads the date from this shared object at each call, which is why changing
    // `api.expiration` takes effect at once.
    const api = MyApp.oConfig.oServicesBanque.api;
    const bank = MyApp.banqueHelper;
    api.expiration = '2018-06-17';
    // Months count from zero in `Date.UTC`, so 5 is June. The date is read as midnight UTC at the
    // start of that day, hence valid at 23:59:59.999 the day before and expired one millisecond
    // later.
    expect([bank.certificateExpiration(), bank.isCertificateExpired()]).toEqual([Date.UTC(2018, 5, 17), true]);
    api.expiration = '2026-03-02';
    vi.setSystemTime(Date.UTC(2026, 2, 1, 23, 59, 59, 999));
    expect(bank.isCertificateExpired()).toBe(false);
    vi.setSystemTime(Date.UTC(2026, 2, 2));
    expect(bank.isCertificateExpired()).toBe(true);
    api.expiration = '';
    expect([bank.certificateExpiration(), bank.isCertificateExpired()]).toEqual([undefined, true]);
  });
});

describe('bank error handler', () => {
  let crash: string[];
  let logs: string[][];

  beforeEach(() => {
    crash = [];
    logs = [];
    // Both reporters are replaced by stubs that fill arrays. This hook runs after the outer one,
    // so the installed frame cannot overwrite them.
    MyApp.analyticsHelper = { sendCrashReport: (text: string) => crash.push(text) } as unknown as typeof MyApp.analyticsHelper;
    MyApp.logHelper = { logs: (...record: string[]) => logs.push(record) } as unknown as typeof MyApp.logHelper;
  });

  // A text body leaves `responseJSON` undefined, so the handler has to parse the text itself; any
  // other body is given in both forms.
  function failure(status: number, body: unknown): HttpFailure {
    const responseText = typeof body === 'string' ? body : JSON.stringify(body);
    return {
      url: 'https://api.fennor.example/v1/x', method: 'GET', status, statusText: '', responseText,
      responseJSON: typeof body === 'string' ? undefined : body, getResponseHeader: () => null,
    };
  }

  function shown(status: number, body: unknown, origin?: string): string {
    MyApp.banqueHelper.manageError(failure(status, body), null, origin);
    return dialogTextHtml();
  }

  // For "0162" the marker inside the message picks the text: "BAS0575" and "BAS0576" have their
  // own, "XYZ" is shown as it came. An unknown code shows its message, escaped, or the code itself
  // if there is none. The row given as text shows that a body is parsed even without
  // `responseJSON`.
  it.each([
    [400, { code: '0162', message: 'BAS0575 plafond' }, 'Virement impossible, vous avez dépassé le montant autorisé'],
    [400, { code: '0162', message: 'BAS0576 refus' }, 'Opération refusée&nbsp;: dépassement d\'autorisation'],
    [400, { code: '0162', message: 'XYZ' }, 'XYZ'],
    [400, { code: '9999' }, '9999 : une erreur est survenue'],
    [502, { code: '0100' }, 'Compte verrouillé, une demande de nouveau mot de passe est nécessaire pour déverrouiller le compte'],
    [400, { code: '9998', message: '<img src=x onerror=alert(1)>' }, '&lt;img src=x onerror=alert(1)&gt;'],
    [401, { message: 'sans code' }, 'Service momentanément indisponible. Veuillez svp réessayer ultérieurement'],
    [400, '{"code":"0108"}', "Votre mot de passe actuel n'est pas celui que vous avez saisi, veuillez recommencer"],
    [500, { code: '0101' }, 'Service momentanément indisponible. Veuillez svp réessayer ultérieurement'],
  ])('%s %j shows its message', (status, body, message) => {
    expect(shown(status, body)).toBe(message);
  });

  // Converting a nested list to text recurses once per level, so 5000 levels could exhaust the
  // stack inside the error handler. The type has to be tested before any conversion.
  it.each([401, 400, 502, 500])('reads only a text or a number as code or message: a %s whose code is a list 5000 deep, a record or true shows the generic message and is reported', (status) => {
    const deep = `${'['.repeat(5000)}${']'.repeat(5000)}`;
    const bank = MyApp.banqueHelper;
    bank.setConnexion(session({ exp: Math.floor(Date.now() / 1000) + 60, iat: Math.floor(Date.now() / 1000) }));
    bank.setLogged(true);
    for (const code of [deep, '{"a":1}', 'true']) {
      expect(shown(status, `{"code":${code},"message":${deep}}`, 'getCredits')).toBe('Service momentanément indisponible. Veuillez svp réessayer ultérieurement');
    }
    expect(shown(status, deep, 'getCredits')).toBe('Service momentanément indisponible. Veuillez svp réessayer ultérieurement');
    // Three bodies with an unusable code and one that is a bare list make four reports.
    expect(crash).toHaveLength(4);
    expect(crash[0].startsWith('banqueAPI|getCredits|')).toBe(true);
    // This holds for the 401 too: without a usable code it is a plain failure and the member stays
    // logged in.
    expect(bank.isLogged()).toBe(true);
  });

  it('ends the session on a 401 with a code, and leads to the bank space after OK', () => {
    const bank = MyApp.banqueHelper;
    bank.setConnexion(session({ exp: 2000, iat: 1000 }));
    bank.setLogged(true);
    expect(shown(401, { code: '0009' }, 'getListeVirements')).toBe('Votre session a expiré, veuillez vous reconnecter à votre Espace Banque.');
    // The session is gone as soon as the error is handled; only the change of page waits for the
    // click on OK.
    expect(bank.getConnexion()).toBeNull();
    document.querySelector<HTMLElement>('#generic-modal .first')?.click();
    expect(window.location.hash).toBe('#espaceBanque');
  });

  it('names the login of the session to the log service only', () => {
    const bank = MyApp.banqueHelper;
    bank.setConnexion(session({ exp: Math.floor(Date.now() / 1000) + 60, iat: Math.floor(Date.now() / 1000) }));
    bank.setLogged(true);
    bank.manageError(failure(500, { erreur: 'x' }), null, 'getComptes');
    // The two texts differ by one field: the crash report goes from the prefix straight to the
    // origin, while the last line of the log record has the login between them. Keep it out when
    // changing the report's format.
    expect(crash).toEqual(['banqueAPI|getComptes|{"erreur":"x"}']);
    expect(logs[0][1].split('\n').at(-1)).toBe('STACK:banqueAPI|123456789|getComptes|{"erreur":"x"}');
    expect([logs[0][2], logs[0][3]]).toEqual(['error', '{"erreur":"x"}']);
  });
});
