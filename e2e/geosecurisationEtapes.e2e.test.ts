/*
 * Walks the step screens by tapping and typing as a member would, where each choice decides the
 * next screen. After a tap that changes screen, onScreen waits for the expected hash and for an
 * element of the new page before anything else is touched. The first part follows an assistance
 * request up to its summary, where the earlier choices must all reappear. The second covers the
 * matching accident-report screens, whose result is read from
 * window.MyApp.eConstatHelper.onGoingEconstat, since their path is checked on the stored record
 * and not on a summary.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { checkA11y } from './axe';
import { inParis, onScreen, openApp, patientPosition, phone, screenshot, useBrowser } from './support';

const browser = useBrowser();

/**
 * hasText looks for a part of the row's text and ignores case, so a short title can match several
 * rows; first() then takes the topmost. "Auto", for instance, would also match a row reading
 * "Automobile". Keep this in mind when adding a row or a title.
 */
async function tapRow(page: Page, title: string): Promise<void> {
  await page.locator('.page-active .etape-ligne', { hasText: title }).first().click();
}

describe('the steps of an assistance request in the browser', () => {
  it('from the home through log-in, identity, case, vehicle, make, model, plate and event to the summary', async () => {
    const { page, errors } = await openApp(browser(), '#accueilGeosecurisation', phone, inParis);
    await patientPosition(page);
    await onScreen(page, '#accueilGeosecurisation', '.assistance-onglets', { settled: true });
    await page.locator('.page-active #assistance-appel').click();

    await onScreen(page, '#connexionGeosecurisation', '#connexion-urgence-connecter', { settled: true });
    // Tapped with both fields still empty: the message appears and the screen stays, which lets
    // the audit and the screenshot below cover the error state.
    await page.locator('.page-active #connexion-urgence-connecter').click();
    await expect(page.locator('.page-active #connexion-urgence-login-erreur').isVisible()).resolves.toBe(true);
    await checkA11y(page, 'connexionGeosecurisation');
    await screenshot(page, 'geosecurisation-connexion');
    // Later steps depend on this demo account: the identity form must arrive with a last name, and
    // the vehicle list must hold at least one vehicle of its own. Another account has to meet both
    // conditions.
    await page.locator('.page-active #connexion-urgence-login').fill('sophie.marchand@courriel.example');
    await page.locator('.page-active #connexion-urgence-password').fill('Niort-2024');
    await page.locator('.page-active #connexion-urgence-connecter').click();

    await onScreen(page, '#saisieDonneesPersonnelles', '#saisie-suivant', { settled: true });
    await expect(page.locator('.page-active .saisie-entete').textContent()).resolves.toBe('Vérifiez vos données personnelles');
    // Only checks that the name is filled in, so the test does not depend on which name the demo
    // data gives.
    await expect(page.locator('.page-active #saisie-lastName').inputValue()).resolves.not.toBe('');
    // The field may arrive with a number in it, so it is emptied first; otherwise the typed digits
    // would be added to the old ones.
    await page.locator('.page-active #saisie-phoneNumber').fill('');
    // Typed key by key, because the spaces are put in during typing: the ten digits 0612345678 end
    // up as five pairs, 06 12 34 56 78.
    await page.locator('.page-active #saisie-phoneNumber').pressSequentially('0612345678');
    await expect(page.locator('.page-active #saisie-phoneNumber').inputValue()).resolves.toBe('06 12 34 56 78');
    await page.locator('.page-active #saisie-email').fill('pas une adresse');
    // The bad address keeps the member on the form. The same button is tapped again below, once
    // the address is corrected, and then leads on.
    await page.locator('.page-active #saisie-suivant').click();
    await expect(page.locator('.page-active #saisie-email-invalide').isVisible()).resolves.toBe(true);
    await checkA11y(page, 'saisieDonneesPersonnelles');
    await screenshot(page, 'geosecurisation-donnees');
    await page.locator('.page-active #saisie-email').fill('sophie.marchand@courriel.example');
    await page.locator('.page-active #saisie-suivant').click();

    await onScreen(page, '#choixTypeAssistance', '.etape-ligne', { settled: true });
    await expect(page.locator('.page-active .etape-ligne-titre').allTextContents()).resolves.toEqual([
      'Véhicule',
      'Blessure/Maladie en déplacement',
      'Habitation',
      'Aide à domicile',
      'Autres cas',
    ]);
    await checkA11y(page, 'choixTypeAssistance');
    await tapRow(page, 'Véhicule');

    await onScreen(page, '#choixVehicule', '.etape-ligne', { settled: true });
    const rows = await page.locator('.page-active .etape-ligne-titre').allTextContents();
    // The entry for typing a vehicle by hand closes the list. More than one row therefore means
    // that at least one vehicle of the member stands before it.
    expect(rows.at(-1)).toBe('Autre véhicule');
    expect(rows.length).toBeGreaterThan(1);
    await checkA11y(page, 'choixVehicule');
    await screenshot(page, 'geosecurisation-vehicules');
    await tapRow(page, 'Autre véhicule');

    await onScreen(page, '#saisieVehicule', '#saisie-vehicule-type', { settled: true });
    // The field shows this text as long as nothing is chosen. The same field is read again after
    // the make and model screens, and must then show the choice.
    await expect(page.locator('.page-active #saisie-vehicule-type').textContent()).resolves.toContain('Marque Modèle');
    await page.locator('.page-active #saisie-vehicule-type').click();

    await onScreen(page, '#choixTypeVehicule', '.etape-ligne', { settled: true });
    await checkA11y(page, 'choixTypeVehicule');
    await tapRow(page, 'Auto');

    // The vehicle type chosen on the previous screen travels in the hash, and the make does the
    // same on the model screen.
    await onScreen(page, '#choixMarque/auto', '.marques-ligne', { settled: true });
    await expect(page.locator('.page-active .marques-compte').textContent()).resolves.toMatch(/^\d+ marques$/);
    await checkA11y(page, 'choixMarque');
    await screenshot(page, 'geosecurisation-marques');
    // The make's name without its first letter finds nothing, so the search works from the start
    // of the name and not on any part of it. Further down, "ren" in lower case finds RENAULT, so
    // case does not count.
    await page.locator('.page-active #marques-recherche').fill('eugeot');
    const sansResultat = page.locator('.page-active #erreurAcces');
    await sansResultat.waitFor({ state: 'visible' });
    await expect(sansResultat.textContent().then((text) => text?.trim())).resolves.toBe('Pas de marque disponible');
    await expect(page.locator('.page-active .marques-liste').isVisible()).resolves.toBe(false);
    await checkA11y(page, 'choixMarque-sans-resultat');
    await screenshot(page, 'geosecurisation-marques-sans-resultat');
    await page.locator('.page-active #marques-recherche').fill('ren');
    await expect(page.locator('.page-active .marques-ligne').allTextContents().then((labels) => labels.map((label) => label.trim()))).resolves.toEqual(['RENAULT']);
    // The counter drops the plural for a single result, whereas the full list above matched
    // "marques".
    await expect(page.locator('.page-active .marques-compte').textContent()).resolves.toBe('1 marque');
    await page.locator('.page-active .marques-ligne').click();

    // The selector names the CLIO row instead of any row, so the test goes on only once the wanted
    // model is in the list.
    await onScreen(page, '#choixModele/REN', '.marques-ligne:has-text("CLIO")', { settled: true });
    // The cursor is moved before the audit and the screenshot so that both take the list in that
    // state. The CLIO row must still be reachable afterwards, as it is tapped next.
    await page.locator('.page-active #marques-curseur').fill('2');
    await checkA11y(page, 'choixModele');
    await screenshot(page, 'geosecurisation-modeles');
    await page.locator('.page-active .marques-ligne', { hasText: 'CLIO' }).click();

    await onScreen(page, '#saisieVehicule', '#saisie-vehicule-type', { settled: true });
    await expect(page.locator('.page-active #saisie-vehicule-type').textContent()).resolves.toContain('RENAULT CLIO');
    // The plate is still empty, so the form stays on screen and shows its message, although the
    // make and model are already chosen.
    await page.locator('.page-active #saisie-vehicule-suivant').click();
    await expect(page.locator('.page-active #saisie-immatriculation-vide').isVisible()).resolves.toBe(true);
    await page.locator('.page-active #saisie-immatriculation').pressSequentially('ab123cd');
    // The dashes come in during typing, ab123cd giving ab-123-cd, but the letters stay in lower
    // case. Capitals appear only in the summary, as AB-123-CD.
    await expect(page.locator('.page-active #saisie-immatriculation').inputValue()).resolves.toBe('ab-123-cd');
    await checkA11y(page, 'saisieVehicule');
    await screenshot(page, 'geosecurisation-saisie-vehicule');
    await page.locator('.page-active #saisie-vehicule-suivant').click();

    await onScreen(page, '#choixTypeEvenement', '.etape-ligne', { settled: true });
    await checkA11y(page, 'choixTypeEvenement');
    await tapRow(page, 'Batterie');

    await onScreen(page, '#confirmationAssistance', '#synthese-envoyer', { settled: true });
    const lines = await page.locator('.page-active .synthese-ligne').allTextContents();
    // The first line, the identity, is left out because the name belongs to the demo data, and the
    // member number is checked only for its form. The second slice runs to the end, so an extra
    // line in the summary would fail the test.
    expect(lines.slice(1, 4)).toEqual(['N° de téléphone : 06 12 34 56 78', 'Adresse e-mail : sophie.marchand@courriel.example', expect.stringMatching(/^N° de sociétaire : \d+$/)]);
    expect(lines.slice(4)).toEqual(["Type d'assistance  : Véhicule", 'Evénement  : Batterie', 'Véhicule  : RENAULT CLIO', 'Immatriculation  : AB-123-CD']);
    await screenshot(page, 'geosecurisation-etapes-synthese');
    expect(errors).toEqual([]);
  });
});

describe('the accident-report twins in the browser', () => {
  it('log-in screen, then the identity form typed by hand for a person without record', async () => {
    const { page, errors } = await openApp(browser(), '#connexionEconstat');
    await onScreen(page, '#connexionEconstat', '#connexion-urgence-manuel', { settled: true });
    await checkA11y(page, 'connexionEconstat');
    // The box kept ticked stores the login even when the password is missing.
    await page.locator('.page-active #connexion-urgence-login').fill('marc.lefevre@courriel.example');
    await page.locator('.page-active #connexion-urgence-memoriser').check();
    await page.locator('.page-active #connexion-urgence-connecter').click();
    await expect(page.evaluate(() => localStorage.getItem('NO_MOBINAUTE'))).resolves.toBe('marc.lefevre@courriel.example');
    // A closed space is refused, and nobody stays logged in.
    await page.locator('.page-active #connexion-urgence-password').fill('Oise-1968');
    await page.locator('.page-active #connexion-urgence-connecter').click();
    // Loader, dialogs and errors share the #generic-modal element, so the error class is part of
    // the selector; a loader shown during the log-in does not satisfy the wait.
    const refus = page.locator('#generic-modal.error .modal-content');
    await refus.waitFor({ state: 'visible' });
    await expect(refus.textContent()).resolves.toContain('nous avons fermé l\'accès à votre espace Assurance');
    await screenshot(page, 'econstat-connexion-refus');
    await page.locator('#generic-modal .first').click();
    await expect(page.evaluate(() => window.MyApp.oServerConnector.isUserCurrentlyLoggedIn())).resolves.toBe(false);
    // The refusal leaves the person on the log-in screen, from where the entry by hand is still
    // open.
    await expect(page.evaluate(() => window.location.hash)).resolves.toBe('#connexionEconstat');
    await page.locator('.page-active #connexion-urgence-manuel').click();

    await onScreen(page, '#saisieDonneesEconstat', '#saisie-suivant', { settled: true });
    await expect(page.locator('.page-active .saisie-entete').textContent()).resolves.toBe("Veuillez renseigner les données de l'assuré");
    await page.locator('.page-active #saisie-lastName').fill('Martin');
    await page.locator('.page-active #saisie-firstName').fill('Julie');
    await page.locator('.page-active #saisie-phoneNumber').pressSequentially('0612345678');
    await expect(page.locator('.page-active #saisie-phoneNumber').inputValue()).resolves.toBe('06 12 34 56 78');
    await page.locator('.page-active #saisie-email').fill('julie.martin@kolva.example');
    await page.locator('.page-active #saisie-idClient').fill('123456');
    await checkA11y(page, 'saisieDonneesEconstat');
    await screenshot(page, 'econstat-donnees');
    await page.locator('.page-active #saisie-suivant').click();
    // The summary of the accident report comes with the hand-off; the record is what it reads.
    await page.waitForFunction(() => window.MyApp.eConstatHelper.onGoingEconstat.leConducteur.nom === 'Martin');
    const record = await page.evaluate(() => window.MyApp.eConstatHelper.onGoingEconstat);
    // The whole record is compared: the phone number is stored without the spaces shown in the
    // field, the last and first names are repeated as nom and prenom of the driver, and the
    // vehicle is still empty at this stage.
    expect(record).toEqual({
      personnalData: { lastName: 'Martin', firstName: 'Julie', phoneNumber: '0612345678', email: 'julie.martin@kolva.example', idClient: '123456' },
      vehicule: {},
      leConducteur: { nom: 'Martin', prenom: 'Julie' },
    });

    expect(errors).toEqual([]);
  });

  it('the vehicle list of a member with vehicles', async () => {
    const { page, errors } = await openApp(browser(), '#urgenceContact');
    // The app is opened on another screen first, so that the vehicle is in localStorage before the
    // list is drawn. Opening directly on the list would draw it without this vehicle.
    await page.evaluate(() => {
      localStorage.setItem('Vehicule', JSON.stringify([{ marque: 'Peugeot', modele: '208', immatriculation: 'IJ-789-KL' }]));
      window.MyApp.Router.navigate('choixVehiculeEconstat', true);
    });
    await onScreen(page, '#choixVehiculeEconstat', '.etape-ligne', { settled: true });
    await expect(page.locator('.page-active .etape-texte').textContent()).resolves.toBe("Sélectionnez le véhicule impliqué dans l'accident");
    await expect(page.locator('.page-active .etape-ligne-titre').allTextContents()).resolves.toEqual(['Peugeot 208', 'Autre véhicule']);
    await checkA11y(page, 'choixVehiculeEconstat');
    await screenshot(page, 'econstat-vehicules');
    await tapRow(page, 'Peugeot 208');
    // The tap stores the vehicle in the record, so the test waits for the make before comparing.
    // The stored vehicle must equal the one seeded above, field for field.
    await page.waitForFunction(() => window.MyApp.eConstatHelper.onGoingEconstat.vehicule.marque === 'Peugeot');
    await expect(page.evaluate(() => window.MyApp.eConstatHelper.onGoingEconstat.vehicule)).resolves.toEqual({ marque: 'Peugeot', modele: '208', immatriculation: 'IJ-789-KL' });
    // Errors that mention choixConducteurEconstat are let through here; any other still fails the
    // test.
    expect(errors.filter((error) => !error.includes('choixConducteurEconstat'))).toEqual([]);
  });
});
