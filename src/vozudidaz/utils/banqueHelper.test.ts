import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyApp } from '../myApp';
import { installFrame } from '../testing/frameFixture';
import type { sessionBanque } from './banqueHelper';

function token(payload: object): string {
  const part = Buffer.from(JSON.stringify(payload)).toString('base64url');
  return `eyJhbGciOiJSUzI1NiJ9.${part}.c2lnbmF0dXJl`;
}

function session(payload: object): sessionBanque {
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
    const record = session({ exp: 5000, iat: 4100, scopes: { habbaq: 'CONSULT' } });
    bank.setConnexion(record);
    bank.setLogged(true);
    const now = Math.floor(Date.now() / 1000);
    expect(record).toMatchObject({ exp: 5000, iat: 4100, expiration: now + 900, profil: 'CONSULT' });
    vi.setSystemTime((now + 900) * 1000);
    expect(bank.isLogged()).toBe(true);
    MyApp.masterView.changeTypeComptetoBanque();
    vi.setSystemTime((now + 901) * 1000);
    expect(bank.isLogged()).toBe(false);
    expect(MyApp.masterView.typeCompte).toBe('');
  });

  it('leaves the profile absent for a token without scopes, and answers the logged flag', () => {
    const bank = MyApp.banqueHelper;
    const record = session({ exp: 2000, iat: 1000 });
    bank.setConnexion(record);
    expect(record).not.toHaveProperty('profil');
    expect(bank.isLogged()).toBe(false);
    bank.setLogged(true);
    expect(bank.isLogged()).toBe(true);
  });

  it('ends the session and empties the caches when logged out, keeping the remembered login values', () => {
    const bank = MyApp.banqueHelper;
    bank.setConnexion(session({ exp: 2000, iat: 1000 }));
    bank.setLogged(true);
    bank.comptes = [{ numero_compte: '1' }];
    bank.cartesLoaded = true;
    bank.derniereConnexion = { login: '123456789', password: 'x', saveLogin: false };
    bank.setLogged(false);
    expect([bank.getConnexion(), bank.comptes, bank.cartesLoaded, bank.isLogged()]).toEqual([null, [], false, false]);
    expect(bank.derniereConnexion?.login).toBe('123456789');
  });
});
