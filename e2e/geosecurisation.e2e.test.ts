/*
 * Plays an assistance request through the running app, from the home with its two contact methods
 * to the dialler or the messages app, with the position known, never arriving or refused. The form
 * steps are not walked here: toSummary writes what they would store into
 * window.MyApp.assistanceHelper.onGoingAssistance and goes straight to the summary. Results are
 * read from outside the screens too: the posted request, the links gathered in window.phoneLinks
 * and the history kept in localStorage. Each case opens its own context, then ends by checking
 * that no error was collected and closing that context.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { checkA11y } from './axe';
import { recordPhoneLinks } from './phoneLinks';
import { inParis, navigate, openApp, patientPosition, phone, screenshot, settle, useBrowser } from './support';

const browser = useBrowser();

/**
 * What the identity, case, event and vehicle steps store in the request in progress (the member
 * typed the vehicle by hand, plate in lower case).
 */
async function fillSteps(page: Page): Promise<void> {
  // The callback runs inside the page, so it cannot reach variables of the test and carries its
  // values as literals. The spaced phone number and the lower-case plate matter: later checks
  // expect 0612345678 in the posted request and AB-123-CD in the summary, which shows that the app
  // converts both.
  await page.evaluate(() => {
    const assistance = window.MyApp.assistanceHelper.onGoingAssistance;
    assistance.personnalData = { lastName: 'Martin', firstName: 'Julie', phoneNumber: '06 12 34 56 78', email: 'julie.martin@kolva.example', idClient: '123456789' };
    assistance.type = 'vehicule';
    assistance.eventType = 'batterie';
    assistance.vehicule = { type: 'auto', marque: 'Renault', modele: 'Clio', immatriculation: 'ab-123-cd', saisiManuel: true };
  });
}

/**
 * Chooses a method on the home (unless it is already chosen), then, as the steps between would,
 * fills the request in progress and opens the summary; gives its send button.
 */
async function toSummary(page: Page, method: string): Promise<Locator> {
  // An empty method skips the tap, for a caller that has already tapped and dealt with a dialog.
  // Tapping again would wait for a button of a page that is being left.
  if (method) await page.locator(`.page-active ${method}`).click();
  // The app changes the hash itself once it has finished with the position. Filling the request or
  // navigating before that would race with its own move.
  await page.waitForFunction(() => window.location.hash === '#connexionGeosecurisation');
  await fillSteps(page);
  await navigate(page, '#confirmationAssistance');
  const button = page.locator('.page-active #synthese-envoyer');
  await button.waitFor({ state: 'visible' });
  return button;
}

/** The assistance home on screen, once its page switch has ended. */
async function homeShown(page: Page): Promise<void> {
  // Two pages can hold these tabs while a switch is running, and a locator that matches two
  // elements makes waitFor throw. Taking the last one avoids that.
  await page.locator('.page-active .assistance-onglets').last().waitFor({ state: 'visible' });
  await settle(page);
  // From here on a single home is active, so locators by id under .page-active match one element.
  await page.waitForFunction(() => document.querySelectorAll('.page-active .assistance-onglets').length === 1);
}

/** Reloads the page with a geolocation that never calls back: no position, no error, no watch update. */
async function silentGeolocation(page: Page): Promise<void> {
  // An init script only takes effect from the next document load, before the page's own scripts,
  // which is why the reload has to follow it.
  await page.addInitScript(() => {
    const silent = { getCurrentPosition: () => undefined, watchPosition: () => 1, clearWatch: () => undefined };
    // The browser exposes geolocation as a getter on the prototype, so a plain assignment on
    // navigator would not replace it.
    Object.defineProperty(Navigator.prototype, 'geolocation', { get: () => silent, configurable: true });
  });
  await page.reload();
  // The reload starts the app afresh. Touching it before these two members exist would meet a
  // half-started app.
  await page.waitForFunction(() => typeof window.MyApp?.navigationId === 'string' && window.MyApp.codificationsHelper !== undefined);
}

/**
 * Expects the home to be the active page, so callers run homeShown first. The wait on the panel
 * keeps them from reading entries before the tab has switched.
 */
async function openHistory(page: Page): Promise<void> {
  await page.locator('.page-active #assistance-onglet-1').click();
  await page.locator('.page-active #assistance-volet-1').waitFor({ state: 'visible' });
}

describe('an assistance request in the browser', () => {
  it('by call-back: position, post to the demo gateway, the dialler, then the history', async () => {
    const { context, page, errors } = await openApp(browser(), '#accueilGeosecurisation', phone, inParis);
    await patientPosition(page);
    await recordPhoneLinks(page);
    await homeShown(page);
    await expect(page.locator('.page-active .assistance-choix-titre').allTextContents()).resolves.toEqual(['Appeler Kolva Assistance', 'Envoyer un SMS']);
    await checkA11y(page, 'accueilGeosecurisation');
    await screenshot(page, 'geosecurisation-accueil');
    await openHistory(page);
    await expect(page.locator('.page-active #assistance-volet-1 #erreurAcces').textContent().then((text) => text?.trim())).resolves.toBe('Aucune assistance en cours');
    await screenshot(page, 'geosecurisation-historique-vide');
    await page.locator('.page-active #assistance-onglet-0').click();

    const button = await toSummary(page, '#assistance-appel');
    // The texts are compared exactly, including the double space before some colons, since
    // allTextContents does not normalise blanks. The stored codes come out as labels: vehicule as
    // Véhicule, batterie as Batterie.
    await expect(page.locator('.page-active .synthese-ligne').allTextContents()).resolves.toEqual([
      'Identité : Julie Martin',
      'N° de téléphone : 06 12 34 56 78',
      'Adresse e-mail : julie.martin@kolva.example',
      'N° de sociétaire : 123456789',
      "Type d'assistance  : Véhicule",
      'Evénement  : Batterie',
      'Véhicule  : Renault Clio',
      'Immatriculation  : AB-123-CD',
    ]);
    await checkA11y(page, 'confirmationAssistance');
    await screenshot(page, 'geosecurisation-synthese');

    // The wait is set up before the tap and awaited after it. Set up afterwards, it could miss a
    // request that had already left.
    const posted = page.waitForRequest((request) => request.url().endsWith('/zidedivizeza-vavozo/assistanceSinistre') && request.method() === 'POST');
    await button.click();
    const body = (await posted).postDataJSON() as { localisationGeo: { codeSystemeLocalisation: string; positionGeos: unknown[] }; appelant: { numeroGSM: string } };
    // toMatchObject lets the request carry further fields, but an array must match in length, so
    // exactly one position is sent. The coordinates travel as strings.
    expect(body.localisationGeo).toMatchObject({ codeSystemeLocalisation: 'U', positionGeos: [{ latitude: '48.8566', longitude: '2.3522' }] });
    expect(body.appelant.numeroGSM).toBe('0612345678');
    await homeShown(page);
    // The expected number comes from the app's own configuration, under the key for a vehicle with
    // a battery event, so a changed number does not break the test. Comparing the whole array also
    // proves that the dialler was opened once.
    await expect(page.evaluate(() => window.phoneLinks)).resolves.toEqual([
      `tel:${await page.evaluate(() => window.MyApp.oConfig.numeroTelIMA.VEH_BAT)}`,
    ]);
    await openHistory(page);
    await expect(page.locator('.page-active .assistance-entree-cas').allTextContents()).resolves.toEqual(['Assistance Véhicule']);
    await expect(page.locator('.page-active .assistance-renvoi').allTextContents()).resolves.toEqual(['Rappeler']);
    await checkA11y(page, 'accueilGeosecurisation-historique');
    await screenshot(page, 'geosecurisation-historique');
    // A missing key falls back to an empty list, so the check below fails with a readable
    // difference instead of an exception on null.
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('AssistanceHistory') ?? '[]') as { codeCentreDestinataire: string }[]);
    expect(stored.map(({ codeCentreDestinataire }) => codeCentreDestinataire)).toEqual(['MB_G/NF/VE1']);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('by SMS: the address of the position, then the messages app with the text', async () => {
    const { context, page, errors } = await openApp(browser(), '#accueilGeosecurisation', phone, inParis);
    await patientPosition(page);
    await recordPhoneLinks(page);
    await homeShown(page);
    const button = await toSummary(page, '#assistance-sms');
    await expect(button.textContent()).resolves.toBe('Envoyer un sms');
    await button.click();
    await homeShown(page);
    const [link] = await page.evaluate(() => window.phoneLinks);
    const number = await page.evaluate(() => window.MyApp.oConfig.numeroSmsIMA.VEH_BAT);
    expect(link.startsWith(`sms:${number}?body=`)).toBe(true);
    // Adding 5 skips the characters of "body=". The position is written in degrees, minutes and
    // seconds: for 48.8566, 0.8566 × 60 = 51.396 gives 51 minutes, and 0.396 × 60 gives 23.76
    // seconds. In the same way 2.3522 becomes 2 21 7.92.
    expect(decodeURIComponent(link.slice(link.indexOf('body=') + 5))).toBe(
      "Julie Martin\n123456789\nVEH BAT AB-123-CD\nN 48 51 23.76 , E 2 21 7.92\nPlace de l'Hôtel de Ville, 75004 Paris, France\n",
    );
    await openHistory(page);
    await expect(page.locator('.page-active .assistance-renvoi').allTextContents()).resolves.toEqual(['Renvoyer SMS']);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('with a position that never comes: each step waits under the loader, then goes on without a position', async () => {
    const { context, page, errors } = await openApp(browser(), '#accueilGeosecurisation');
    // The permission is granted so that the lack of a position comes from the silent geolocation
    // and not from a refusal, which is the next case.
    await context.grantPermissions(['geolocation']);
    // This reloads the page and drops whatever was set on its window, so it comes before the
    // recording of phone links.
    await silentGeolocation(page);
    await recordPhoneLinks(page);
    await homeShown(page);
    const spinner = page.locator('#generic-modal.spinner');
    await page.locator('.page-active #assistance-sms').click();
    await spinner.waitFor({ state: 'visible' });
    await page.waitForFunction(() => window.location.hash === '#connexionGeosecurisation');
    // The loader of the position request goes, and no dialog takes its place.
    await page.locator('#generic-modal').waitFor({ state: 'hidden' });

    await navigate(page, '#accueilGeosecurisation');
    await homeShown(page);
    // The second position that never comes is a second failure: the dialog tells how to allow it.
    const dialog = page.locator('#generic-modal');
    const okay = dialog.getByRole('button', { name: 'OK' });
    await page.locator('.page-active #assistance-appel').click();
    await okay.waitFor({ state: 'visible' });
    await okay.click();
    // The call-back method was tapped above and its dialog closed, so toSummary gets no method and
    // only waits for the connection step.
    const button = await toSummary(page, '');
    const posted = page.waitForRequest((request) => request.url().endsWith('/zidedivizeza-vavozo/assistanceSinistre') && request.method() === 'POST');
    await button.click();
    await spinner.waitFor({ state: 'visible' });
    const body = (await posted).postDataJSON() as { localisationGeo: unknown };
    // The field is present and null: toBeNull would fail on a field left out of the request.
    expect(body.localisationGeo).toBeNull();
    await homeShown(page);
    await expect(page.evaluate(() => window.phoneLinks)).resolves.toEqual([
      `tel:${await page.evaluate(() => window.MyApp.oConfig.numeroTelIMA.VEH_BAT)}`,
    ]);
    // The audit and the screenshot are meant for the home, so the loader must be gone first.
    await page.locator('#generic-modal').waitFor({ state: 'hidden' });
    await checkA11y(page, 'accueilGeosecurisation-sans-position');
    await screenshot(page, 'geosecurisation-sans-position');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('with the position refused: on quietly the first time, then how to allow it', async () => {
    const { context, page, errors } = await openApp(browser(), '#accueilGeosecurisation');
    await context.clearPermissions();
    await homeShown(page);
    await page.locator('.page-active #assistance-appel').click();
    await page.waitForFunction(() => window.location.hash === '#connexionGeosecurisation');
    // The loader of the position request goes, and no dialog takes its place.
    await page.locator('#generic-modal').waitFor({ state: 'hidden' });
    await navigate(page, '#accueilGeosecurisation');
    await homeShown(page);
    // Same tap as before, but one failure has already happened, so this time the app explains how
    // to allow the position. OK then leads on to the same connection step.
    await page.locator('.page-active #assistance-appel').click();
    const dialog = page.locator('#generic-modal');
    await dialog.getByText('Pour vous assister, nous avons besoin de connaître votre position').waitFor({ state: 'visible' });
    await expect(dialog.getByText('Activation du GPS').isVisible()).resolves.toBe(true);
    await checkA11y(page, 'accueilGeosecurisation-gps');
    await screenshot(page, 'geosecurisation-gps-refuse');
    await dialog.getByRole('button', { name: 'OK' }).click();
    await page.waitForFunction(() => window.location.hash === '#connexionGeosecurisation');
    expect(errors).toEqual([]);
    await context.close();
  });
});
