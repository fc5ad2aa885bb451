/*
 * Drives the emergency and complaint screens in a browser and checks their texts, phone links and
 * back navigation. A test opens its own page on a hash, then alternates between clicking and
 * reading the DOM. A click that changes screen is followed by a wait for the next hash or element,
 * because the read methods used here do not retry on a wrong value. State that outlives a screen
 * sits on window: the recorded phone links, the __hits list and the pageReturnIsBank flag. The
 * errors collected since opening are compared with an empty list at the end, so one error along
 * the route fails the test.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { checkA11y } from './axe';
import { recordPhoneLinks } from './phoneLinks';
import { active, onScreen, openApp, openScreen, pageShown, screenshot, useBrowser, waitForHash } from './support';

/**
 * useBrowser returns a function, so the browser is asked for inside a test and not while the file
 * is loading.
 */
const browser = useBrowser();

/**
 * Clicks the left header button and returns without waiting for the screen it leads to. The caller
 * has to wait for the expected hash or element before it reads the page.
 */
async function retour(page: Page): Promise<void> {
  await page.locator('#masterPage-left-button').click();
}

describe('the card and cheque stop pages', () => {
  it('lead from the emergency hub to the card and cheque numbers, and back', async () => {
    const { context, page, errors } = await openApp(browser(), '#urgenceContact');
    // Has to run before the call button is clicked, since window.phoneLinks is read after that
    // click to learn which number was dialled.
    await recordPhoneLinks(page);
    await pageShown(page, '#hub-opposition', { settled: true });
    await page.locator(active('#hub-opposition')).click();
    await onScreen(page, '#oppositionList', '.opposition-entree', { settled: true });
    await expect(page.locator('#header-text').textContent()).resolves.toBe('Faire opposition sur une carte ou un chèque');
    await checkA11y(page, 'oppositionList');
    await screenshot(page, 'opposition-liste');

    await page.locator(active('#opposition-entree-carte')).click();
    await onScreen(page, '#oppositionDetail/carte', '.sc-bloc', { settled: true });
    // allTextContents returns the raw text, so the leading space is part of the expected value.
    // The array comparison also fixes the number of titles and their order.
    await expect(page.locator(active('.sc-titre')).allTextContents()).resolves.toEqual([
      ' Par téléphone depuis la France',
      " Par téléphone, depuis l'étranger",
      ' Dans tous les cas',
    ]);
    // textContent puts no separator between neighbouring elements, which is why "fixe+ prix appel"
    // is expected without a space before the plus sign.
    await expect(page.locator(active('.phone-price')).allTextContents()).resolves.toEqual(['Service 0,15 € / min depuis un poste fixe+ prix appel', 'Appel non surtaxé']);
    await checkA11y(page, 'oppositionDetail-carte');
    await screenshot(page, 'opposition-carte');
    // The selector may match several buttons and a Playwright click needs exactly one element,
    // hence first(). The expected array has a single entry, so one click must record one link and
    // nothing may have been recorded earlier.
    await page.locator(active('.call-button')).first().click();
    await expect(page.evaluate(() => window.phoneLinks)).resolves.toEqual(['tel:0892705705']);

    await retour(page);
    await onScreen(page, '#oppositionList', '#opposition-entree-cheque', { settled: true });
    await page.locator(active('#opposition-entree-cheque')).click();
    await onScreen(page, '#oppositionDetail/cheque', '.sc-bloc', { settled: true });
    await expect(page.locator('#header-text').textContent()).resolves.toBe('Faire opposition sur un chèque');
    await expect(page.locator(active('.phone-price')).allTextContents()).resolves.toEqual(['Service 0,34 € / min depuis un poste fixe+ prix appel']);
    await checkA11y(page, 'oppositionDetail-cheque');
    await screenshot(page, 'opposition-cheque');
    // From the cheque page, one return gives the list and a second gives the emergency hub. Having
    // opened two detail pages from the list must not make its own return lead back to one of them.
    await retour(page);
    await onScreen(page, '#oppositionList', '#opposition-entree-carte', { settled: true });
    await retour(page);
    await waitForHash(page, '#urgenceContact');
    // The hits are flattened into one string, so the loop below checks that a tag occurs somewhere
    // in them, not its position or the field that holds it. The cast is there because __hits is
    // not declared on the Window type.
    const hits = await page.evaluate(() => (window as unknown as { __hits: unknown[] }).__hits.map((hit) => JSON.stringify(hit)).join('\n'));
    for (const tag of ['opposition_list', 'opposition_detail_carte', 'opposition_detail_cheque', 'OPPOSITION_BTN_CARTE', 'OPPOSITION_BTN_CHEQUE']) expect(hits).toContain(tag);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('goes back to the bank card list that opened the card page, and forgets it once left by the menu', async () => {
    const { context, page, errors } = await openApp(browser(), '#urgenceContact');
    await pageShown(page, '#hub-opposition', { settled: true });
    // Flag and hash are set in one call, so the flag is already true when the page handles the
    // hash change, as if the card page had been opened from the bank card list.
    await page.evaluate(() => {
      window.MyApp.pageReturnIsBank = true;
      window.location.hash = '#oppositionDetail/carte';
    });
    await pageShown(page, '.sc-bloc', { settled: true });
    // Leaves the card page by opening the hub directly, without the header button. The flag must
    // be false afterwards, or a later visit to the card page would still return to the bank.
    await openScreen(page, '#urgenceContact', '#hub-opposition', { settled: true });
    await expect(page.evaluate(() => window.MyApp.pageReturnIsBank)).resolves.toBe(false);
    await page.locator(active('#hub-opposition')).click();
    await pageShown(page, '#opposition-entree-carte', { settled: true });
    await page.locator(active('#opposition-entree-carte')).click();
    await pageShown(page, '.sc-bloc', { settled: true });
    // This time the card page was reached from the opposition list with the flag cleared, so the
    // same button must lead to that list.
    await retour(page);
    await waitForHash(page, '#oppositionList');
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('the complaint pages', () => {
  it('list the five topics and open each procedure', async () => {
    const { context, page, errors } = await openApp(browser(), '#reclamations');
    await pageShown(page, '.reclamation-entree', { settled: true });
    await expect(page.locator(active('.reclamation-entree .hub-libelle')).allTextContents()).resolves.toEqual([
      'Assurance (auto, habitation, etc.)',
      'Banque, Crédit, Epargne',
      'Assurance-vie',
      'Complémentaire santé',
      'Prévoyance',
    ]);
    await checkA11y(page, 'reclamations');
    await screenshot(page, 'reclamations');
    // The insurance topic comes last, unlike in the displayed order, because the postal code
    // checks after the loop continue on its page.
    for (const [type, titre] of [
      ['banque', 'Banque, Crédit, Epargne'],
      ['vie', 'Assurance-vie'],
      ['sante', 'Complémentaire santé'],
      ['prevoyance', 'Prévoyance'],
      ['assurance', 'Assurance (auto, habitation, etc.)'],
    ]) {
      await page.locator(active(`#reclamation-entree-${type}`)).click();
      await onScreen(page, `#reclamation/${type}`, '.sc-bloc', { settled: true });
      await expect(page.locator('#header-text').textContent()).resolves.toBe(titre);
      await checkA11y(page, `reclamation-${type}`);
      await screenshot(page, `reclamation-${type}`);
      // The first four topics return to the list so that the next entry can be clicked; the last
      // one stays open.
      if (type !== 'assurance') {
        await retour(page);
        await onScreen(page, '#reclamations', `#reclamation-entree-${type}`, { settled: true });
      }
    }

    // A locator is resolved again at each use, so this one constant serves the three searches
    // below.
    const resultat = page.locator(active('#reclamation-resultat'));
    await page.locator(active('#reclamation-code-postal')).fill('75008');
    await page.locator(active('.contact-valider')).click();
    // innerText keeps the rendered line breaks, so the address is checked line by line. The three
    // codes cover three outcomes: 75008 gives the Paris address, 53000 the Rennes one, and 97400
    // the message that no service is attached.
    await expect(resultat.locator('.sc-adresse').innerText()).resolves.toBe('Kolva\nPôle Qualité\nTSA 70612\n12 boulevard Haussmann\n75439 PARIS CEDEX 09');
    await page.locator(active('#reclamation-code-postal')).fill('53000');
    await page.locator(active('.contact-valider')).click();
    await expect(resultat.locator('.sc-adresse').innerText()).resolves.toBe('Kolva\nService Qualité\n35013 RENNES CEDEX');
    await page.locator(active('#reclamation-code-postal')).fill('97400');
    await page.locator(active('.contact-valider')).click();
    await expect(resultat.innerText()).resolves.toBe("Aucun service qualité n'est rattaché à ce code postal.");
    await screenshot(page, 'reclamation-assurance-code-inconnu');

    // No session is opened in this test, so the message link is expected to end on the log-in
    // route, with nouveauMessage as its parameter.
    await page.locator(active('.sc-message')).click();
    await waitForHash(page, '#connexion/nouveauMessage');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('opens the list of topics for an unknown topic', async () => {
    const { context, page, errors } = await openApp(browser(), '#reclamation/autre');
    await waitForHash(page, '#reclamations');
    // The hash alone does not show that the header has followed, so this polls until the title is
    // no longer that of the insurance topic. A header that is absent also ends the wait, as
    // undefined differs from the string.
    await page.waitForFunction(() => document.querySelector('#header-text')?.textContent !== 'Assurance (auto, habitation, etc.)');
    expect(errors).toEqual([]);
    await context.close();
  });
});
