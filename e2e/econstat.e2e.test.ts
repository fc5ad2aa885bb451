/*
 * Checks three separate moments of the accident report: the way in from the emergency hub, the
 * return from the companion app after a cancellation, and the final summary. The tests don't build
 * on one another, and each opens its own page and closes its context at the end. The last two skip
 * the road itself, one by calling the app's URL handler and the other by writing the collected
 * data into the helper.
 */
import { describe, expect, it } from 'vitest';
import { checkA11y } from './axe';
import { openApp, pageShown, screenshot, useBrowser } from './support';

const browser = useBrowser();

describe('the accident report', () => {
  it('from the hub: the prerequisites page, then the log-in of the road', async () => {
    const { context, page, errors } = await openApp(browser(), '#urgenceContact');
    await pageShown(page, '#hub-constat', { settled: true });
    await page.locator('.page-active #hub-constat').click();
    await page.waitForFunction(() => window.location.hash === '#declarationAccident');
    await pageShown(page, '#econstat-conditions', { settled: true });
    await expect(page.locator('.page-active #econstat-conditions li').allTextContents()).resolves.toEqual([
      'Accident survenu en France',
      'Aucun blessé, même léger',
      'Pas plus de 2 véhicules, immatriculés en France',
    ]);
    await checkA11y(page, 'declarationAccident');
    await screenshot(page, 'econstat-prerequis');
    await page.locator('.page-active #econstat-continuer').click();
    await page.waitForFunction(() => window.location.hash === '#connexionEconstat');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('back from the accident-report app with a cancellation shows its dialog', async () => {
    const { context, page, errors } = await openApp(browser(), '#home');
    await page.evaluate(() => window.handleOpenURL('kolva://declarationAccident/erreur'));
    await page.waitForFunction(() => window.location.hash === '#declarationAccident/erreur');
    const title = page.locator('#generic-modal-title');
    await title.waitFor({ state: 'visible' });
    await expect(title.textContent()).resolves.toBe('Annulation');
    await screenshot(page, 'econstat-annulation');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('the summary shows what the road collected', async () => {
    const { context, page, errors } = await openApp(browser(), '#declarationAccident');
    await pageShown(page, '#econstat-conditions', { settled: true });
    // The data and the new hash are set in one call. The browser reports a hash change after the
    // running script, so the summary finds the data in place when it is drawn.
    await page.evaluate(() => {
      const constat = window.MyApp.eConstatHelper.onGoingEconstat;
      constat.personnalData = { lastName: 'Martin', firstName: 'Julie', phoneNumber: '0612345678', email: 'julie.martin@kolva.example', idClient: '123456789' };
      constat.vehicule = { marque: 'Renault', modele: 'Clio', immatriculation: 'AB-123-CD' };
      window.location.hash = '#confirmationEconstat';
    });
    await pageShown(page, '#econstat-acceder', { settled: true });
    // The phone typed as 0612345678 is shown in pairs joined by non-breaking spaces. No driver was
    // chosen in the data above, and the driver line then shows the member, Julie Martin.
    await expect(page.locator('.page-active .econstat-ligne').allTextContents()).resolves.toEqual([
      'Identité : Julie Martin',
      'N° de téléphone : 06\u00a012\u00a034\u00a056\u00a078',
      'Adresse e-mail : julie.martin@kolva.example',
      'N° de sociétaire : 123456789',
      'Véhicule : Renault Clio',
      'Immatriculation : AB-123-CD',
      'Conducteur : Julie Martin',
    ]);
    await checkA11y(page, 'confirmationEconstat');
    await screenshot(page, 'econstat-synthese');
    expect(errors).toEqual([]);
    await context.close();
  });
});
