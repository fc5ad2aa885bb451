/*
 * Browser tests of the offers catalogue: its tabs, categories and products, the dialog that asks
 * before an outside site opens, and the block shown when the feed can't be read. The first test is
 * one long visit, because it must show that the feed is requested once and that the chosen tab
 * survives a detour to a category but not a return home. The second enters by a category's address
 * with nothing loaded, and follows the back button. The third makes the feed fail, then lifts the
 * failure and retries.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { checkA11y } from './axe';
import { navigate, onScreen, openApp, screenshot, useBrowser } from './support';

const browser = useBrowser();

/**
 * Keeps only what can be seen, since the text of a hidden element would otherwise be returned too.
 * It doesn't wait: the callers first wait for the tab to be active.
 */
const visibles = (page: Page, selector: string) => page.locator(`.page-active ${selector}`).filter({ visible: true }).allTextContents();
/**
 * Reduces each run of spaces, line breaks and non-breaking spaces to one space, so that the layout
 * of a template doesn't matter: a title followed by a line break and an indent comes out as the
 * title alone.
 */
const trimmed = (texts: string[]) => texts.map((text) => text.replace(/\s+/g, ' ').trim());

describe('the offers catalogue in the browser', () => {
  it('browses the tabs and a category, confirms a redirect, and reads the feed once', async () => {
    const { page, errors } = await openApp(browser(), '');
    const feed: string[] = [];
    // Listens before the catalogue is opened for the first time. The array is checked at the very
    // end, after every return to the list.
    page.on('request', (request) => {
      if (request.url().endsWith('/liste-offres.json')) feed.push(request.url());
    });
    await page.locator('.page-active #offres').tap();
    await onScreen(page, '#nosOffresList', '.offres-categorie');
    expect(trimmed(await page.locator('.page-active .offres-onglet').allTextContents())).toEqual([
      'Particuliers', 'Professionnels', 'Moins de 30 ans', 'Associations et CE',
    ]);
    expect(await page.locator('#header-text').textContent()).toContain('Nos offres');
    expect(trimmed(await visibles(page, '.offres-categorie'))).toEqual([
      'Auto, moto, scooter', 'Habitation et vie quotidienne', 'Complémentaire santé et prévoyance', 'Bateau, chasse, camping-car', 'Banque, Crédit, Epargne',
    ]);
    // One icon for each of the five categories listed above.
    expect(await page.locator('.page-active .offres-categorie img.offres-icone').count()).toBe(5);
    await screenshot(page, 'offres-liste');
    await checkA11y(page, 'offres-liste');

    // Another tab: its categories only; its link group gives one row per link.
    await page.locator('.page-active .offres-onglet', { hasText: 'Professionnels' }).tap();
    // The active class is waited for first, as the categories are then read at once and could
    // still be those of the previous tab.
    await page.locator('.page-active .offres-onglet.active', { hasText: 'Professionnels' }).waitFor();
    expect(trimmed(await visibles(page, '.offres-categorie'))).toEqual(['Assurance professionnelle', 'Prévoyance des indépendants', 'Retraite des indépendants']);
    await page.locator('.page-active .offres-onglet', { hasText: 'Associations et CE' }).tap();
    await page.locator('.page-active .offres-onglet.active', { hasText: 'Associations et CE' }).waitFor();
    // This tab has no category at all, so an empty array is the right answer here and not a sign
    // of a failed load.
    expect(await visibles(page, '.offres-categorie')).toEqual([]);

    // A link category asks first, naming the site that will open.
    await page.locator('.page-active .offres-onglet', { hasText: 'Professionnels' }).tap();
    await page.locator('.page-active .offres-categorie', { hasText: 'Retraite des indépendants' }).tap();
    // A locator is looked up afresh at each use, so this one serves for the later dialogs too.
    const modal = page.locator('.popup-active #generic-modal');
    await modal.filter({ hasText: 'Vous allez être redirigé vers notre site internet https://www.kolva.example' }).waitFor({ state: 'visible' });
    await screenshot(page, 'offres-redirection');
    await checkA11y(page, 'offres-redirection');
    // The first button declines: the dialog closes and the member stays on the list.
    await page.locator('.popup-active #generic-modal .first').tap();
    await modal.waitFor({ state: 'hidden' });

    // A product category, its complementary products, and "Continuer" opening the product's page.
    await page.locator('.page-active .offres-onglet', { hasText: 'Particuliers' }).tap();
    await page.locator('.page-active .offres-categorie', { hasText: 'Auto, moto, scooter' }).tap();
    // The address carries both the category's identifier and its title, with the commas and spaces
    // of the latter.
    await onScreen(page, '#nosOffresDetail/assurance-auto-moto-scooter/Auto, moto, scooter', '.offres-produit');
    expect(trimmed(await page.locator('.page-active #offres-produits .offres-produit').allTextContents())).toEqual(['Assurance auto', 'Assurance moto', 'Assurance scooter']);
    expect(await page.locator('.page-active .offres-sous-titre').textContent()).toBe('Nos offres complémentaires');
    expect(trimmed(await page.locator('.page-active #offres-complementaires .offres-produit').allTextContents())).toEqual(['Assistance panne 0 km', 'Garantie du conducteur']);
    await screenshot(page, 'offres-categorie');
    await checkA11y(page, 'offres-categorie');
    await page.locator('.page-active .offres-produit', { hasText: 'Assurance moto' }).tap();
    await modal.waitFor({ state: 'visible' });
    // No outside site answers here: the new window's request for the product page is what shows.
    const moto = 'https://www.kolva.example/assurance/particuliers/assurance-moto';
    // Both waits start before the tap and are awaited after it. Started later, they could miss a
    // request or a window that had already come.
    const opened = page.context().waitForEvent('request', (request) => request.url() === moto);
    const tab = page.context().waitForEvent('page');
    await page.locator('.popup-active #generic-modal .second').tap();
    await opened;
    // Closes the new window, so that the visit goes on in the app's own page.
    await (await tab).close();
    await modal.waitFor({ state: 'hidden' });

    // Back to the list on the tab chosen before, without a second read; back home resets the tab.
    await page.locator('#masterPage-left-button').tap();
    await onScreen(page, '#nosOffresList', '.offres-onglet.active');
    expect(trimmed(await page.locator('.page-active .offres-onglet.active').allTextContents())).toEqual(['Particuliers']);
    // Picks a tab other than the first, otherwise the reset expected after the return home
    // couldn't be told from a tab that was simply kept.
    await page.locator('.page-active .offres-onglet', { hasText: 'Moins de 30 ans' }).tap();
    await page.locator('#masterPage-left-button').tap();
    await onScreen(page, '#home', '#offres');
    await page.locator('.page-active #offres').tap();
    await onScreen(page, '#nosOffresList', '.offres-onglet.active');
    expect(trimmed(await page.locator('.page-active .offres-onglet.active').allTextContents())).toEqual(['Particuliers']);
    // A single request for the whole visit: going back to the list, and even leaving for the home
    // page and returning, must reuse what was read.
    expect(feed).toHaveLength(1);
    expect(errors).toEqual([]);
  });

  it('opens the banking category from a bank screen before the catalogue is loaded, and goes back there once', async () => {
    const { page, errors } = await openApp(browser(), '');
    await page.evaluate(() => {
      // Sets the screen the back button must lead to, then goes straight to the category, so that
      // the list has never been shown and the category has to load the catalogue itself.
      window.MyApp.backBank = '#mentionsLegales';
      window.location.hash = '#nosOffresDetail/banque-credit-epargne/Banque, Crédit, Epargne';
    });
    await onScreen(page, '#nosOffresDetail/banque-credit-epargne/Banque, Crédit, Epargne', '.offres-produit');
    expect(trimmed(await page.locator('.page-active #offres-produits .offres-produit').allTextContents())).toEqual(['Compte bancaire', 'Crédit auto', 'Livret d’épargne']);
    await page.locator('#masterPage-left-button').tap();
    await onScreen(page, '#mentionsLegales', '.mentions-card');
    // A second category, opened without setting the return screen again. Its back button must lead
    // to the list, which shows that the bank return serves once.
    await navigate(page, '#nosOffresDetail/jeunes-auto/Ma première voiture');
    await onScreen(page, '#nosOffresDetail/jeunes-auto/Ma première voiture', '.offres-produit');
    await page.locator('#masterPage-left-button').tap();
    await onScreen(page, '#nosOffresList', '.offres-categorie');
    expect(errors).toEqual([]);
  });

  it('shows the failure block and its retry when the feed cannot be read', async () => {
    const { page, errors } = await openApp(browser(), '');
    await page.evaluate(() => {
      // Set before the address changes, so that the very first read of the feed fails.
      sessionStorage.setItem('demo.contenus.panne', '1');
      window.location.hash = '#nosOffresList';
    });
    const bloc = page.locator('.page-active #offres-erreur');
    await bloc.filter({ hasText: 'La connexion Internet semble interrompue.' }).waitFor({ state: 'visible' });
    // offsetParent is null for an element that is not displayed or sits inside one that is not, so
    // this waits for each loader to be hidden. It also holds when there is no loader in the page.
    await page.waitForFunction(() => [...document.querySelectorAll<HTMLElement>('.page-active #loading-wrapper')].every((l) => l.offsetParent === null));
    // The failure is told in the page itself, with its retry, and not in a dialog as well.
    expect(await page.locator('.popup-active #generic-modal').count()).toBe(0);
    await screenshot(page, 'offres-echec');
    await checkA11y(page, 'offres-echec');
    await page.evaluate(() => sessionStorage.removeItem('demo.contenus.panne'));
    await page.locator('.page-active #offres-reessayer').tap();
    await page.locator('.page-active .offres-categorie').filter({ visible: true }).first().waitFor();
    // After a successful retry the block stays in the page but hidden, so its presence and its
    // visibility are checked apart.
    expect(await bloc.count()).toBe(1);
    expect(await bloc.isVisible()).toBe(false);
    // The provoked failure leaves its own 503 errors, which are set aside. Any other error still
    // fails the test.
    expect(errors.filter((error) => !error.includes('503'))).toEqual([]);
  });
});
