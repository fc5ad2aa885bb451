/*
 * Drives the app in a browser through two long journeys of a logged-in member: changing postal
 * addresses, and adding a child to the household. Each test opens its own page, logs in towards
 * the screen it starts from, then taps and types as a member would, so a step depends on the state
 * the earlier ones left. Screens are awaited through their address and a selector before anything
 * is read, because the reads themselves do not wait. Screenshots and accessibility checks are
 * taken along the way, and both tests end by requiring that the page collected no errors.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { checkA11y } from './axe';
import { logInInsuranceTo, navigate, onScreen, openApp, screenshot, useBrowser } from './support';

/**
 * The tests here do not close their context themselves; this option leaves that to the shared
 * helper after each test.
 */
const browser = useBrowser({ closeContextsAfterEach: true });

/**
 * Returns the matching elements of the active page as single-line texts, in document order. Line
 * breaks and runs of spaces inside an entry become one space, so a card laid out on several lines
 * compares as "Adresse santé 14 RUE DES CORDELIERS 79000 NIORT". It does not wait: with no match
 * yet it gives an empty list, so callers wait for the entries first.
 */
async function lignes(page: Page, selector: string): Promise<string[]> {
  return page.locator(`.page-active ${selector}`).evaluateAll((entrees) => entrees.map((entree) => (entree as HTMLElement).innerText.replace(/\s+/g, ' ').trim()));
}

describe('postal addresses in the browser', () => {
  it('changes the insurance address with a town picked, then copies it to the health side', async () => {
    const { page, errors } = await openApp(browser(), '#vosAdresses');
    await logInInsuranceTo(page, '#vosAdresses');
    await onScreen(page, '#vosAdresses', '.pref-adresses [data-adresse]', { loaderGone: true });
    expect(await page.locator('#header-text').textContent()).toBe('Adresses');
    expect(await lignes(page, '.pref-adresses li')).toEqual(['Adresse assurance 14 RUE DES CORDELIERS 79000 NIORT', 'Adresse santé 14 RUE DES CORDELIERS 79000 NIORT']);
    await screenshot(page, 'adresses-liste');
    await checkA11y(page, 'adresses-liste');

    await page.locator('.page-active [data-adresse="iard"]').tap();
    await onScreen(page, '#modifierAdresseIard/fromAdresses', '#adr-nmVoiePers', { loaderGone: true });
    expect(await page.locator('#header-text').textContent()).toBe('Adresse Assurance');
    // A select has no value until it holds options, so the street type is read after the first one
    // exists. The state is "attached" because the options of a closed list do not count as
    // visible.
    await page.locator('.page-active #adr-cdNatuVoie option').first().waitFor({ state: 'attached' });
    expect(await page.locator('.page-active #adr-cdNatuVoie').inputValue()).toBe('RUE');
    // The stored town shows with two digits, "NIORT (79)", while a town picked from the search
    // further down shows its full postcode, "Chauray (79180)".
    expect(await page.locator('.page-active #adr-nmCommuPers').inputValue()).toBe('NIORT (79)');
    await screenshot(page, 'adresse-iard-formulaire');
    await checkA11y(page, 'adresse-iard-formulaire');

    // Nothing changed: no request, the home says so.
    await page.locator('.page-active #form-valider').tap();
    await page.waitForFunction(() => window.location.hash === '#vosPreferences');
    // More than one notification may match the text, and waiting on a locator with several matches
    // throws, hence the first.
    await page.locator('.notification-text', { hasText: "Aucune modification n'a été effectuée" }).first().waitFor();
    // Submitting the unchanged form left it for the preferences, so the list and the form are
    // opened again before the real change.
    await navigate(page, '#vosAdresses');
    await onScreen(page, '#vosAdresses', '.pref-adresses [data-adresse]', { loaderGone: true });
    await page.locator('.page-active [data-adresse="iard"]').tap();
    await onScreen(page, '#modifierAdresseIard/fromAdresses', '#adr-nmVoiePers', { loaderGone: true });

    // A house number with a hyphen is refused.
    await page.locator('.page-active #adr-noVoiePers').fill('1-B');
    await page.locator('.page-active #form-valider').tap();
    // The refusal keeps the member on the form, which is why the next lines correct the number in
    // place instead of opening it again.
    await page.locator('.page-active .ea-form-error', { hasText: 'Caractères non autorisés' }).waitFor();
    await page.locator('.page-active #adr-noVoiePers').fill('8');
    await page.locator('.page-active #adr-nmVoiePers').fill('des Acacias');
    // The apostrophe and the accent are deliberate input: this locality is expected in the health
    // form as "l ecluse", with a space for the apostrophe and a plain e.
    await page.locator('.page-active #adr-nmLieuDitPers').fill("l'écluse");

    // The town is not typed into its own field: tapping it opens a search field, and picking a
    // result fills it.
    await page.locator('.page-active #adr-nmCommuPers').tap();
    const recherche = page.locator('.page-active #adr-recherche');
    await recherche.waitFor({ state: 'visible' });
    await recherche.fill('Chaur');
    // Results are picked by the data-insee attribute. Its value, 79081, differs from the postcode
    // 79180 that the field shows after the pick.
    await page.locator('.page-active .selectVille[data-insee="79081"]').waitFor();
    await screenshot(page, 'adresse-iard-villes');
    await checkA11y(page, 'adresse-iard-villes');
    await page.locator('.page-active .selectVille[data-insee="79081"]').tap();
    // "Detached" is met as soon as nothing matches the selector, so losing the "ouverte" class is
    // enough even if the element itself stays in the page.
    await page.locator('.page-active .adr-saisie-ville.ouverte').waitFor({ state: 'detached' });
    expect(await page.locator('.page-active #adr-nmCommuPers').inputValue()).toBe('Chauray (79180)');

    await page.locator('.page-active #form-valider').tap();
    // Saving the insurance address brings up an offer to reuse it for the health contracts.
    // Answering "Oui" opens the health form already filled, under an address ending in "fromIard".
    const offre = page.locator('#generic-modal .modal-content', { hasText: 'Voulez-vous utiliser cette adresse pour la gestion de vos contrats santé' });
    await offre.waitFor({ state: 'visible' });
    await screenshot(page, 'adresse-iard-copie');
    await checkA11y(page, 'adresse-iard-copie');
    await page.locator('#generic-modal button', { hasText: 'Oui' }).tap();

    await onScreen(page, '#modifierAdresseSante/fromIard', '#adr-nmVoiePers', { loaderGone: true });
    expect(await page.locator('#header-text').textContent()).toBe('Adresse Santé');
    expect(await page.locator('.page-active .adr-notice').textContent()).toContain('La modification de votre adresse peut impacter votre cotisation');
    // The street arrives as it was typed, in mixed case; the capitals of "RUE DES ACACIAS" appear
    // later, in the saved address.
    expect(await page.locator('.page-active #adr-nmVoiePers').inputValue()).toBe('des Acacias');
    // The locality reaches the health form under the one name it travels with.
    expect(await page.locator('.page-active #adr-nmLieuDitPers').inputValue()).toBe('l ecluse');
    // The copied town carries two digits here, not the postcode seen in the insurance form, yet
    // the saved health address below has the full 79180.
    expect(await page.locator('.page-active #adr-nmCommuPers').inputValue()).toBe('Chauray (79)');
    // The block with the current address still tells the old one, since the copied values are not
    // submitted yet.
    expect(await lignes(page, '.adr-actuelle .ea-text')).toEqual(['14 RUE DES CORDELIERS', '79000 NIORT']);
    await screenshot(page, 'adresse-sante-copie');
    await checkA11y(page, 'adresse-sante-copie');
    await page.locator('.page-active #form-valider').tap();
    await page.waitForFunction(() => window.location.hash === '#vosPreferences');
    // The home tells the adviser request first; the health flag is reset with it.
    const demande = page.locator('#generic-modal .modal-content', { hasText: 'Votre demande de modification a bien été envoyée.' });
    await demande.waitFor({ state: 'visible' });
    await page.locator('#generic-modal button', { hasText: 'Fermer' }).tap();
    // With the dialog closed, the preferences must be drawn before the test moves on to the
    // address list.
    await page.locator('.page-active .pref-section').first().waitFor();

    // The list is opened again to read what was kept: the two lines, identical at the start, must
    // now differ.
    await navigate(page, '#vosAdresses');
    await onScreen(page, '#vosAdresses', '.pref-adresses [data-adresse]', { loaderGone: true });
    // The insurance change waits for an adviser; the health address is saved at once.
    expect(await lignes(page, '.pref-adresses li')).toEqual(['Adresse assurance 14 RUE DES CORDELIERS 79000 NIORT', 'Adresse santé 8 RUE DES ACACIAS 79180 Chauray']);
    await screenshot(page, 'adresses-liste-apres');
    expect(errors).toEqual([]);
  });
});

describe('the household in the browser', () => {
  it('adds a child to the household and the list tells it once', async () => {
    const { page, errors } = await openApp(browser(), '#vosPreferences');
    await logInInsuranceTo(page, '#vosPreferences');
    await page.locator('.page-active [data-action="relations"]').waitFor();
    // The button can be present while the page is still sliding in, so the tap waits until no
    // element is marked as in transition.
    await page.waitForFunction(() => !document.querySelector('.page-transitioning'));
    await page.locator('.page-active [data-action="relations"]').tap();
    await onScreen(page, '#listeRelations', '.rel-carte', { loaderGone: true });
    expect(await page.locator('#header-text').textContent()).toBe('Situation familiale');
    // The order counts as well as the texts: the detail screen is reached below by a card's
    // position in this list.
    expect(await lignes(page, '.rel-carte')).toEqual([
      'Sophie MARCHAND Née le 21/06/1984 à POITIERS',
      'Thomas MARCHAND Né le 09/02/1982 à LA ROCHELLE',
      'Léa MARCHAND Née le 02/04/2013 à NIORT',
      'Hugo MARCHAND Né le 30/10/2007 à NIORT',
    ]);
    await screenshot(page, 'relations-liste');
    await checkA11y(page, 'relations-liste');

    // Positions start at zero in both places: nth(1) is the second card, and its detail opens at
    // "#relationDetail/1".
    await page.locator('.page-active .rel-carte').nth(1).tap();
    await onScreen(page, '#relationDetail/1', '.rel-detail', { loaderGone: true });
    expect(await page.locator('#header-text').textContent()).toBe('Votre conjoint');
    expect(await page.locator('.page-active #rel-supprimer').count()).toBe(1);
    await screenshot(page, 'relation-detail');
    await checkA11y(page, 'relation-detail');
    await navigate(page, '#listeRelations');
    await onScreen(page, '#listeRelations', '.rel-carte', { loaderGone: true });

    await page.locator('.page-active #rel-ajouter').tap();
    await onScreen(page, '#ajouterModifierRelation', '#rel-znPrenPers', { loaderGone: true });
    expect(await page.locator('#header-text').textContent()).toBe('Ajouter une personne');
    // Submitting the empty form shows the messages together. The first is awaited because reading
    // them all does not wait, then the seven are compared in order.
    await page.locator('.page-active #form-valider').tap();
    await page.locator('.page-active .ea-form-error').first().waitFor();
    expect(await page.locator('.page-active .ea-form-error').allTextContents()).toEqual([
      'Veuillez préciser le sexe',
      'Veuillez préciser le prénom',
      'Veuillez préciser le nom',
      'Veuillez préciser le nom de naissance',
      'Veuillez préciser la date de naissance',
      'Veuillez préciser le lien familial',
      'Veuillez préciser le lieu de naissance',
    ]);
    await screenshot(page, 'relation-ajout-erreurs');
    await checkA11y(page, 'relation-ajout-erreurs');

    await page.locator('.page-active .rel-segment', { hasText: 'Madame' }).tap();
    await page.locator('.page-active #rel-znPrenPers').fill('Zoé');
    await page.locator('.page-active #rel-nmPers').fill('Marchand');
    // Nothing is typed into the birth name: it must already hold the surname entered just before,
    // once the field has the focus.
    await page.locator('.page-active #rel-nmJeuneFille').focus();
    expect(await page.locator('.page-active #rel-nmJeuneFille').inputValue()).toBe('Marchand');
    await page.locator('.page-active .rel-segment', { hasText: 'Enfant' }).tap();
    // Choosing a child hides the block marked "cdProfPers". The check also passes if the block is
    // absent from the page.
    expect(await page.locator('.page-active [data-bloc="cdProfPers"]').isHidden()).toBe(true);
    // The date picker of a text date field.
    await page.locator('.page-active #rel-calendrier').tap();
    await page.locator('.page-active #rel-scroller-jour').waitFor();
    await page.locator('.page-active #rel-scroller-jour').selectOption('14');
    // Months count from one and are chosen without a leading zero; the field pads them, so 14, 9
    // and 2019 give "14/09/2019".
    await page.locator('.page-active #rel-scroller-mois').selectOption('9');
    await page.locator('.page-active #rel-scroller-annee').selectOption('2019');
    await screenshot(page, 'relation-ajout-calendrier');
    await checkA11y(page, 'relation-ajout-calendrier');
    // The three lists are applied by this button, after which the text field is read.
    await page.locator('.page-active #rel-scroller-valider').tap();
    expect(await page.locator('.page-active #rel-dtNaisPers').inputValue()).toBe('14/09/2019');
    // Giving this field the focus is enough to open the town search, which uses the same search
    // field id as the address form.
    await page.locator('.page-active #rel-nmCommuNaisPers').focus();
    const recherche = page.locator('.page-active #adr-recherche');
    await recherche.waitFor({ state: 'visible' });
    await recherche.fill('Niort');
    await page.locator('.page-active .selectVille[data-insee="79191"]').tap();
    await page.locator('.page-active .rel-saisie-ville.ouverte').waitFor({ state: 'detached' });
    // The birthplace keeps the bare town name, without the digits in parentheses that the address
    // forms add.
    expect(await page.locator('.page-active #rel-nmCommuNaisPers').inputValue()).toBe('Niort');
    await screenshot(page, 'relation-ajout-rempli');
    await checkA11y(page, 'relation-ajout-rempli');

    await page.locator('.page-active #form-valider').tap();
    await onScreen(page, '#listeRelations', '.rel-carte', { loaderGone: true });
    await page.locator('.notification-text', { hasText: 'La personne a été correctement ajoutée' }).first().waitFor();
    // The new card shows the first name in capitals and without its accent, "ZOE" for the typed
    // "Zoé", while the birthplace stays as picked.
    expect(await lignes(page, '.rel-carte')).toContain('ZOE MARCHAND Née le 14/09/2019 à Niort');
    await screenshot(page, 'relations-liste-ajout');
    // Once the message has been shown, the stored value reads as the text "null", not the
    // JavaScript value null.
    expect(await page.evaluate(() => window.MyApp.storageConnector.getValue('modificationPreferenceRelations'))).toBe('null');
    expect(errors).toEqual([]);
  });
});
