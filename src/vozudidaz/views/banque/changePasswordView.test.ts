/*
 * Drives the password wizard against a mocked bank. Each step is a separate view, so what one step
 * leaves for the next travels through banqueHelper's local password, the progressPassword entry
 * and the location hash. The steps must therefore be opened in order, or those values seeded by
 * hand. A step only writes the next route: the tests read the hash and open the next view
 * themselves.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { banqueBase } from '../../../../demo/banque';
import { server } from '../../../../demo/node';
import { MyApp } from '../../myApp';
import { installBanqueAcces, leaveScreen, modalText, show, tapDigits } from '../../testing/banqueAccesFixture';
import { breadcrumbOf, changePasswordView, pageTagOf } from './changePasswordView';

let tags: { pageTags: string[]; clicks: string[] };
/** Opens a step as the page switch does: the step shown before goes. */
function open(step: string): changePasswordView {
  return show(new changePasswordView({ step }));
}

/** Taps a password on the step's keypad and its primary button; the step has acted once it leads on or shows a message. */
async function submit(view: changePasswordView, password: string): Promise<void> {
  const before = window.location.hash;
  tapDigits(view.el, password);
  view.$<HTMLButtonElement>('#banque-password-primary')?.click();
  // The loader's popup text is excluded along with null; otherwise the wait could end while the
  // bank's answer is still pending.
  const message = () => ![null, MyApp.oLocale.common.loader.popup_message].includes(modalText());
  await vi.waitFor(() => expect(window.location.hash !== before || message()).toBe(true), { timeout: 4000 });
}

beforeEach(async () => {
  tags = installBanqueAcces();
  await MyApp.banqueHelper.connexion('10000001', '246810', false);
  // submit detects progress by a changed hash, so a route left by an earlier test could hide a
  // step's move.
  window.location.hash = '';
});

afterEach(leaveScreen);

describe('breadcrumbOf and pageTagOf', () => {
  it('links the steps passed, highlights the current one and leaves the next ones plain', () => {
    expect(breadcrumbOf('confirm', 'first')).toEqual([
      { number: 1, state: 'done', href: '#banqueChangePassword/first' },
      { number: 2, state: 'done', href: '#banqueChangePassword/nouveau' },
      { number: 3, state: 'current' },
    ]);
    expect(breadcrumbOf('change', 'change').map((item) => item.state)).toEqual(['current', 'next', 'next']);
  });

  it.each([
    ['first', 'first', 'banque_ChangementMotPasseEtape1PremiereConnexion'],
    ['nouveau', 'first', 'banque_ChangementMotPasseEtape2PremiereConnexion'],
    ['confirm', 'first', 'banque_ChangementMotPasseEtape3PremiereConnexion'],
    ['nouveau', 'change', 'banque_ChangementMotPasseEtape2'],
    ['change', 'change', 'banque_ChangementMotPasseEtape1'],
  ] as const)('%s started at %s sends %s', (step, start, tag) => {
    expect(pageTagOf(step, start)).toBe(tag);
  });
});

describe('the bank password change', () => {
  it('runs the first-log-in chain to the accepted change, its notice flag and the bank space', async () => {
    const first = open('first');
    expect(first.$('#banque-password-secondary')).toBeNull();
    await submit(first, '246810');
    expect([window.location.hash, MyApp.banqueHelper.getLocalPwd()]).toEqual(['#banqueChangePassword/nouveau', { mot_de_passe: '246810' }]);

    const nouveau = open('nouveau');
    tapDigits(nouveau.el, '123456');
    // An insecure rating stops primary before it stores anything. The click below is direct
    // because submit would wait for a route or a modal that this case never produces.
    expect(nouveau.$('.banque-jauge')?.getAttribute('data-level')).toBe('insecure');
    nouveau.$<HTMLButtonElement>('#banque-password-primary')?.click();
    expect(window.location.hash).toBe('#banqueChangePassword/nouveau');
    // Taps append to the field, so without this the next password would start with 123456.
    nouveau.$<HTMLElement>('.clear')?.click();
    await submit(nouveau, '13579246');
    expect(nouveau.$('.banque-jauge-texte')?.textContent?.trim()).toBe('Mot de passe sécurisé.');
    expect(window.location.hash).toBe('#banqueChangePassword/confirm');

    const confirm = open('confirm');
    await submit(confirm, '13579246');
    // The end of the wizard is stored as the text "null", which startingStep reads as no start, so
    // a later step opened afterwards is turned away.
    expect([window.location.hash, localStorage.getItem('pwdEditOnNotification'), localStorage.getItem('progressPassword')]).toEqual([
      '#espaceBanque', 'OK', 'null',
    ]);
    expect(MyApp.banqueHelper.getLocalPwd()).toEqual({});
    expect(tags.pageTags.at(-1)).toBe('banque_ChangementMotPassePremiereConnexionValidation');
    // Logging in again proves that the demo bank took the change, not just that the screen moved
    // on.
    await expect(MyApp.banqueHelper.connexion('10000001', '13579246', false)).resolves.toMatchObject({ status: 'success' });
  });

  it('ends a change from the personal details at "#banqueInfoView"', async () => {
    await submit(open('change'), '246810');
    await submit(open('nouveau'), '13579246');
    await submit(open('confirm'), '13579246');
    expect([window.location.hash, tags.pageTags.at(-1)]).toEqual(['#banqueInfoView', 'banque_ChangementMotPasseValidation']);
  });

  it('a refused change shows the bank message, keeps the member on the step and claims no success', async () => {
    server.use(http.put(`${banqueBase}/mots_de_passe`, () => HttpResponse.json({ code: '0149' }, { status: 400 })));
    await submit(open('first'), '246810');
    await submit(open('nouveau'), '13579246');
    window.location.hash = '#banqueChangePassword/confirm';
    await submit(open('confirm'), '13579246');
    expect(modalText()).toBe('Votre mot de passe actuel doit avoir une longueur minimum de 6 caractères.');
    // The notice flag and the end mark are written only after answered returns true, so a refusal
    // leaves the start at "first" and the confirmation can be sent again.
    expect([window.location.hash, localStorage.getItem('pwdEditOnNotification'), localStorage.getItem('progressPassword')]).toEqual([
      '#banqueChangePassword/confirm', null, 'first',
    ]);
    // Both passwords stay, since on a retry primary compares the field with nouveau_mot_de_passe
    // and sends this same pair.
    expect(MyApp.banqueHelper.getLocalPwd()).toEqual({ mot_de_passe: '246810', nouveau_mot_de_passe: '13579246' });
  });

  it('a change answered with another success status is not reported as done', async () => {
    // 202 is a success for HTTP but does not give the result the status "success", so answered
    // shows the generic message and changeAnswered stops there.
    server.use(http.put(`${banqueBase}/mots_de_passe`, () => new HttpResponse('', { status: 202 })));
    await submit(open('first'), '246810');
    await submit(open('nouveau'), '13579246');
    window.location.hash = '#banqueChangePassword/confirm';
    await submit(open('confirm'), '13579246');
    expect(modalText()).toBe('Service momentanément indisponible. Veuillez svp réessayer ultérieurement');
    expect([window.location.hash, localStorage.getItem('pwdEditOnNotification')]).toEqual(['#banqueChangePassword/confirm', null]);
  });

  it('a wrong current password shows "0108" and stays on the step', async () => {
    const first = open('first');
    await submit(first, '111111');
    expect(modalText()).toBe("Votre mot de passe actuel n'est pas celui que vous avez saisi, veuillez recommencer");
    expect([window.location.hash, MyApp.banqueHelper.getLocalPwd()]).toEqual(['', {}]);
  });

  it('an empty current password shows its line; a confirmation that differs opens the modal', async () => {
    const change = open('change');
    change.$<HTMLButtonElement>('#banque-password-primary')?.click();
    expect(change.$<HTMLElement>('#banque-password-erreur')?.hidden).toBe(false);
    // Seeds what the first two steps would have stored. The start itself was recorded by opening
    // "change" above; without it "confirm" would redirect.
    MyApp.banqueHelper.setLocalPwd({ mot_de_passe: '246810', nouveau_mot_de_passe: '13579246' });
    const confirm = open('confirm');
    // The field is still empty, yet the mismatch is what gets reported: on "confirm" the
    // comparison runs before the test for an empty value.
    confirm.$<HTMLButtonElement>('#banque-password-primary')?.click();
    expect(modalText()).toBe("La confirmation du mot de passe n'est pas identique.");
  });

  it.each([
    ['first', '#espaceBanque', 'null'],
    ['change', '#banqueInfoView', 'null'],
    ['nouveau', '#banqueChangePassword/change', 'first'],
    ['confirm', '#banqueChangePassword/nouveau', 'first'],
  ])('the back rule of "%s" leads to %s', (step, hash, progress) => {
    // Opening "first" or "change" overwrites this with its own name, and goBack then stores null,
    // read back as the text "null"; "nouveau" and "confirm" leave "first" in place.
    localStorage.setItem('progressPassword', 'first');
    MyApp.banqueHelper.setLocalPwd({ mot_de_passe: '246810' });
    const view = open(step);
    view.goBack();
    expect([window.location.hash, localStorage.getItem('progressPassword')]).toEqual([hash, progress]);
    expect(MyApp.banqueHelper.getLocalPwd()).toEqual(progress === 'null' ? {} : { mot_de_passe: '246810' });
  });

  it('a later step opened without a starting step leads to the bank space', () => {
    // With no start recorded, initialize redirects and returns before it sends a page tag or draws
    // the step.
    open('confirm');
    expect(window.location.hash).toBe('#espaceBanque');
  });
});
