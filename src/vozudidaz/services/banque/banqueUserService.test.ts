/*
 * Drives log-in, log-out and password operations through a bank holder installed afresh for each
 * test, against the mock server of the demo bank. Tokens are signed here, with the demo key or
 * with others, to show that a session opens only when both signature and expiry pass. Some tests
 * replace a bank answer with `server.use`, then read back the outcome, the holder's state, the
 * dialogs, the crash reports and the location hash. Calls that stay pending, on an open dialog or
 * an ended session, go through `pendingOnceShown`, since a plain await on them would hang.
 */
import { createHmac } from 'node:crypto';
import { exportPKCS8, generateKeyPair, SignJWT } from 'jose';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { banqueBase } from '../../../../demo/banque';
import { cleDemo } from '../../../../demo/data/banqueCle';
import { server } from '../../../../demo/node';
import { request } from '../../platform/http';
import { installBanque, pendingOnceShown, settled, type BanqueRoad } from '../../testing/banqueFixture';

let road: BanqueRoad;

beforeEach(() => {
  road = installBanque();
});

/**
 * Text is encoded as it stands and an object as its JSON, so the rows below can build token
 * segments that the signing library would not produce for them.
 */
function base64url(value: object | string): string {
  return Buffer.from(typeof value === 'string' ? value : JSON.stringify(value)).toString('base64url');
}

/**
 * Fixed claims, with exp 900 above iat, shared by the signature tests so that only the key and the
 * algorithm differ between their tokens.
 */
const claims = { sub: '10000001', iat: 1_800_000_000, exp: 1_800_000_900 };

/**
 * `alg` goes into both the header and the key import, so it must fit the PEM: the ES256 row passes
 * an ES256 key with it.
 */
async function signed(pem: string, alg = 'RS256'): Promise<string> {
  const { importPKCS8 } = await import('jose');
  return new SignJWT(claims).setProtectedHeader({ alg }).sign(await importPKCS8(pem, alg));
}

describe('session token signature', () => {
  // Each row holds a function, not a token: `road` is assigned only in `beforeEach`, after the
  // table has been built, and the keyed-hash row reads the certificate from it.
  it.each([
    ['a token signed by the demo bank key', () => signed(cleDemo), true],
    ['a token signed by another RSA key', async () => signed(await exportPKCS8((await generateKeyPair('RS256', { extractable: true })).privateKey)), false],
    [
      'a token whose "alg" does not fit the key (ES256)',
      async () => signed(await exportPKCS8((await generateKeyPair('ES256', { extractable: true })).privateKey), 'ES256'),
      false,
    ],
    [
      'a keyed-hash token made with the certificate text as secret',
      async () => {
        const input = `${base64url({ alg: 'HS256' })}.${base64url(claims)}`;
        // The MAC is correct for this secret, so the row shows that a matching HS256 hash made
        // from public certificate text does not count as the bank's signature.
        const mac = createHmac('sha256', await road.app.oConfig.oServicesBanque.certificate()).update(input).digest('base64url');
        return `${input}.${mac}`;
      },
      false,
    ],
    ['a "none" token', () => Promise.resolve(`${base64url({ alg: 'none' })}.${base64url(claims)}.`), false],
    ['a text that is no token', () => Promise.resolve('abc'), false],
  ])('%s', async (_case, token, verified) => {
    expect(await road.bank.isTokenOriginVerified(await token())).toBe(verified);
  });

  // The log-in asks to save the login, so the null saved login at the end shows that the signature
  // is checked before `saveLogin` runs. The answer has status 201 because `connexion` accepts no
  // other as success; another status would never reach the token check.
  it('opens nothing for a log-in whose token fails the check: no session, no accounts read, no remembered login', async () => {
    const { privateKey } = await generateKeyPair('RS256');
    const forged = await new SignJWT(claims).setProtectedHeader({ alg: 'RS256' }).sign(privateKey);
    const comptes: Request[] = [];
    server.use(
      http.post(`${banqueBase}/connexion`, () => HttpResponse.json({ jeton_jwt_sb: forged, nom: 'X' }, { status: 201 })),
      http.get(`${banqueBase}/comptes`, ({ request }) => {
        comptes.push(request);
        return HttpResponse.json([]);
      }),
    );
    await expect(road.bank.connexion('10000001', '246810', true)).rejects.toEqual({ status: 'error', model: null });
    expect([road.bank.getConnexion(), road.bank.isLogged(), comptes.length, road.bank.getSavedLogin()]).toEqual([null, false, 0, null]);
    expect(road.frame.last()?.text).toBe(road.app.oLocale.banque.apiErrorGeneric);
  });
});

describe('session token expiry', () => {
  // Whole seconds, the unit of exp and iat in a token.
  const now = () => Math.floor(Date.now() / 1000);

  // Signs with the demo bank's own key, so the signature check passes and the expiry alone decides
  // the outcome. Also counts the accounts reads, which start only once the session is open.
  async function logInWith(payload: Record<string, unknown>): Promise<{ outcome: Awaited<ReturnType<typeof settled>>; comptes: number }> {
    const { importPKCS8 } = await import('jose');
    const jeton = await new SignJWT(payload).setProtectedHeader({ alg: 'RS256' }).sign(await importPKCS8(cleDemo, 'RS256'));
    let comptes = 0;
    server.use(
      http.post(`${banqueBase}/connexion`, () => HttpResponse.json({ jeton_jwt_sb: jeton, nom: 'X' }, { status: 201 })),
      http.get(`${banqueBase}/comptes`, () => {
        comptes += 1;
        return HttpResponse.json([]);
      }),
    );
    // The order of the two properties matters: `comptes` is read after the awaited log-in has
    // settled. Placed first, it would be copied while still 0.
    return { outcome: await settled(road.bank.connexion('10000001', '246810', false)), comptes };
  }

  // Payloads are functions so that `now()` is read when the test runs. In the last row exp is
  // still 900 seconds ahead, but iat is 2000 ahead, so exp comes 1100 seconds before iat and the
  // token is refused although it has not run out.
  it.each([
    ['without exp nor iat', () => ({ sub: '10000001' })],
    ['without exp', () => ({ sub: '10000001', iat: now() })],
    ['with a text exp', () => ({ sub: '10000001', iat: now(), exp: 'demain' })],
    ['expired long ago', () => ({ sub: '10000001', iat: 1_000_000_000, exp: 1_000_000_900 })],
    ['expired a second ago', () => ({ sub: '10000001', iat: now() - 900, exp: now() - 1 })],
    ['with exp before iat', () => ({ sub: '10000001', iat: now() + 2000, exp: now() + 900 })],
  ])('refuses a signed token %s with the invalid-token dialog, and opens nothing', async (_name, payload) => {
    const { outcome, comptes } = await logInWith(payload());
    expect(outcome).toEqual({ state: 'rejected', value: { status: 'error', model: null } });
    expect([road.bank.getConnexion(), road.bank.isLogged(), comptes]).toEqual([null, false, 0]);
    expect(road.frame.last()?.text).toBe(road.app.oLocale.banque.apiErrorGeneric);
  });

  it.each([
    ['with exp and iat', () => ({ sub: '10000001', iat: now(), exp: now() + 900 }), 900],
    ['without iat, for what remains of it', () => ({ sub: '10000001', exp: now() + 600 }), 600],
  ])('opens the session of a current token %s', async (_name, payload, lifetime) => {
    const before = now();
    const { outcome, comptes } = await logInWith(payload());
    expect([outcome.state, comptes, road.bank.isLogged()]).toEqual(['resolved', 1, true]);
    // The clock may pass a second while the demo bank answers on a busy machine.
    const expiration = road.bank.getConnexion()?.expiration ?? 0;
    // With `before` at 1000 and a lifetime of 900, the expiration must be at least 1900; if the
    // clock reaches 1001 meanwhile, 1901 passes too.
    expect(expiration).toBeGreaterThanOrEqual(before + lifetime);
    expect(expiration).toBeLessThanOrEqual(now() + lifetime);
  });
});

describe('bank log-in', () => {
  it('remembers the login when asked, and leaves the remembered one alone otherwise', async () => {
    await road.bank.connexion('10000001', '246810', true);
    expect(road.bank.getSavedLogin()).toBe('10000001');
    // The stored entry must not hold the login in clear, though `getSavedLogin` gives it back.
    expect(localStorage.getItem('identifiant_banque')).not.toContain('10000001');
    await road.bank.connexion('10000002', '135791', false);
    expect(road.bank.getSavedLogin()).toBe('10000001');
    // The profile is read from the second log-in's session, so the session has changed while the
    // remembered login has not.
    expect(road.bank.getConnexion()?.profil).toBe('CONSULT');
  });

  it.each([
    ['0144', '10000144', { status: 'error', redirectForgot: true }],
    ['0116', '10000116', { status: 'error', redirectForgot: true }],
    ['0160', '10000160', { status: 'error', skipBackEnd: true }],
  ])('routes the refusal %s to the log-in page: no message, a rejection', async (_code, login, envelope) => {
    const outcome = await settled(road.bank.connexion(login, '246810', false));
    expect(outcome.state).toBe('rejected');
    expect(outcome.value).toMatchObject(envelope);
    // `routeRefusal` skips `manageError` for these codes, hence no dialog and no crash report.
    expect([road.frame.opened.length, road.crashReports.length, road.bank.isLogged()]).toEqual([0, 0, false]);
    // The attempt is kept because the identity check replays it; the refusals in the next table
    // clear it.
    expect(road.bank.getLastLoginValues()).toEqual({ login, password: '246810', saveLogin: false });
  });

  it.each([
    ['a locked account (502 "0100")', '10000100', '246810', 'Compte verrouillé, une demande de nouveau mot de passe est nécessaire pour déverrouiller le compte'],
    ['a wrong password ("0101")', '10000001', 'faux', 'Identifiant ou mot de passe incorrect'],
  ])('shows and reports %s, and rejects', async (_case, login, password, message) => {
    const outcome = await settled(road.bank.connexion(login, password, false));
    expect(outcome.state).toBe('rejected');
    expect(road.frame.last()?.text).toBe(message);
    expect(road.crashReports[0].startsWith('banqueAPI|connexion|')).toBe(true);
    // The login may go to the log service but not into the crash report, so the two are checked in
    // opposite ways.
    expect(road.crashReports[0]).not.toContain(login);
    expect(road.logs[0][1]).toContain(`STACK:banqueAPI|connexion|${login}|`);
    expect(road.bank.getLastLoginValues()).toBeNull();
  });

  it('keeps no password once the session is open', async () => {
    await road.bank.connexion('10000001', '246810', false);
    expect(road.bank.isLogged()).toBe(true);
    expect(road.bank.getLastLoginValues()).toBeNull();
    expect(JSON.stringify(road.bank)).not.toContain('246810');
  });

  it('in identity mode shows the refusal and resolves once it is closed', async () => {
    const captcha = await road.bank.getCaptcha();
    const jeton = await road.bank.checkCaptcha((captcha.model as { identifiant: string }).identifiant, 'fennor');
    const { jetoncaptcha } = jeton.model as { jetoncaptcha: string };
    // Not awaited here: in identity mode the promise settles only after the dialog is closed,
    // which the test does itself with `pressFirst`.
    const pending = road.bank.connexion('10000160', '246810', false, '2000-01-01', '75', jetoncaptcha);
    const message = 'Erreur lors de la saisie des données, veuillez les ressaisir à nouveau';
    expect(await pendingOnceShown(pending, () => expect(road.frame.last()?.text).toBe(message))).toBe(true);
    road.frame.pressFirst();
    // Identity mode puts the error body in the model, so the code can be read there, and the
    // promise resolves instead of rejecting.
    expect(await pending).toMatchObject({ status: 'error', model: { code: '0160' } });
    expect(road.crashReports).toEqual([]);
  });

  it('passes the identity check with the birth data and a solved captcha', async () => {
    const captcha = await road.bank.getCaptcha();
    const jeton = await road.bank.checkCaptcha((captcha.model as { identifiant: string }).identifiant, 'FENNOR');
    const { jetoncaptcha } = jeton.model as { jetoncaptcha: string };
    // The same login is refused with "0144" in the table above, where no birth data is sent.
    const result = await road.bank.connexion('10000144', '246810', false, '1990-01-20', '33', jetoncaptcha);
    expect(result.status).toBe('success');
    expect(road.bank.getLocalComptes()).toHaveLength(1);
  });

  // By the time the accounts are read the session is already set, so `setLogged(false)` has to
  // undo it. The rejection carries the session record as its model, which is why only the status
  // is matched.
  it('ends the session again when the accounts read right after log-in fails', async () => {
    server.use(http.get(`${banqueBase}/comptes`, () => HttpResponse.json({}, { status: 500 })));
    await expect(road.bank.connexion('10000001', '246810', false)).rejects.toMatchObject({ status: 'error' });
    expect([road.bank.getConnexion(), road.bank.isLogged()]).toEqual([null, false]);
  });

  // The codes that the log-in page routes itself count only with a 400, so this 401 goes to
  // `manageError` and shows a message.
  it('a 401 with a code at log-in says the bank is unavailable', async () => {
    server.use(http.post(`${banqueBase}/connexion`, () => HttpResponse.json({ code: '0009' }, { status: 401 })));
    await expect(road.bank.connexion('10000001', '246810', false)).rejects.toMatchObject({ status: 'error' });
    expect(road.frame.last()?.text).toBe(road.app.oLocale.banque.indispoBanque);
  });
});

describe('bank log-out', () => {
  it('ends the session whatever the bank answers: a 500 still leads to the bank space', async () => {
    await road.bank.connexion('10000001', '246810', false);
    server.use(http.delete(`${banqueBase}/connexion`, () => HttpResponse.json({}, { status: 500 })));
    await expect(road.bank.deconnexion()).rejects.toMatchObject({ status: 'error' });
    expect([road.bank.getConnexion(), road.bank.getLocalComptes(), window.location.hash]).toEqual([null, [], '#espaceBanque']);
    expect(road.frame.opened).toEqual([]);
    expect(road.crashReports[0].startsWith('banqueAPI|deconnexion|')).toBe(true);
  });

  it('closes the session at the bank, which then refuses its token', async () => {
    await road.bank.connexion('10000001', '246810', false);
    // Read before the log-out, after which `getConnexion` gives null.
    const token = road.bank.getConnexion()?.jeton_jwt_sb ?? '';
    expect(await road.bank.deconnexion()).toMatchObject({ status: 'success' });
    // Sent directly with the old token: through the holder, the session check would stop the call
    // before any request and its promise would never settle.
    const answer = request(`${banqueBase}/comptes`, {
      headers: { 'x-api-key': road.app.oConfig.oServicesBanque.api.key, Authorization: `Bearer ${token}` },
    });
    await expect(answer).rejects.toMatchObject({ status: 401 });
  });

  it('sends nothing for an expired session and leads to the bank space', async () => {
    // No log-in came first, so `ownCheck` sets the hash and returns false, and the log-out's
    // promise stays pending for good.
    expect(await pendingOnceShown(road.bank.deconnexion(), () => expect(window.location.hash).toBe('#espaceBanque'))).toBe(true);
  });
});

describe('password operations', () => {
  // Only 201 is a success for this operation. A 200 runs the `refused` hook and resolves with
  // status "error", so the loop reads the status and expects no rejection.
  it('counts a refused new-password request, also a 200 in place of 201', async () => {
    server.use(http.post(`${banqueBase}/mots_de_passe`, () => HttpResponse.text('', { status: 200 })));
    for (let attempt = 0; attempt < 2; attempt += 1) {
      expect((await road.bank.requestNewPassword('10000001', '1980-05-12', '75', 'x')).status).toBe('error');
    }
    // Two refusals still leave a further request allowed; the third blocks it, for that login
    // alone.
    expect(road.bank.canRequestNewPassword('10000001')).toBe(true);
    await road.bank.requestNewPassword('10000001', '1980-05-12', '75', 'x');
    expect([road.bank.canRequestNewPassword('10000001'), road.bank.canRequestNewPassword('10000002')]).toEqual([false, true]);
  });

  it('checks the current password with the session login, and changes it', async () => {
    await road.bank.connexion('10000001', '246810', false);
    const refused = settled(road.bank.verifMotDePasse('000000'));
    expect((await refused).state).toBe('rejected');
    expect(road.frame.last()?.text).toBe("Votre mot de passe actuel n'est pas celui que vous avez saisi, veuillez recommencer");
    expect((await road.bank.verifMotDePasse('246810')).status).toBe('success');
    road.bank.setLocalPwd({ mot_de_passe: '246810', nouveau_mot_de_passe: '975312' });
    expect((await road.bank.putMotDePasse(road.bank.getLocalPwd())).status).toBe('success');
    // A successful change also empties the passwords held locally.
    expect(road.bank.getLocalPwd()).toEqual({});
    // Changes the password back, so that the other tests' log-ins with this account still fit
    // whatever the demo bank keeps of the change.
    await road.bank.putMotDePasse({ mot_de_passe: '975312', nouveau_mot_de_passe: '246810' });
  });
});
