/*
 * Follows a logged-in bank client through the documents, the opposition-and-security hub and the
 * framed web view. Moves are made mostly by taps, and each arrival is confirmed by an element of
 * the active page before the hash or the title is read, because reading the hash does not wait.
 * Downloads are judged by the answer of the server as well as by the dialogs shown. settle runs
 * ahead of the accessibility checks and the screenshots, so both see the screen at rest.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { ibanValide } from '../demo/iban';
import { checkA11y } from './axe';
import { active, logInBank, openApp, openScreen, pageShown, screenshot, settle, useBrowser } from './support';

const browser = useBrowser();

/** The header's back button, as a member taps it. */
async function retour(page: Page): Promise<void> {
  await page.locator('#masterPage-left-button').tap();
}

describe('the bank documents in the browser', () => {
  it('opens the documents from the overview, moves between tabs, opens a legal document and the statements of an account', async () => {
    const { page, errors } = await openApp(browser(), '#home');
    await logInBank(page);
    await page.locator(active('#synthese-documents')).tap();
    await pageShown(page, '.vosdocs-onglet');
    expect(await page.evaluate(() => window.location.hash)).toBe('#banqueVosDocs');
    expect(await page.locator('#header-text').textContent()).toContain('Vos documents');
    const onglets = page.locator(active('.vosdocs-onglet'));
    // Each tab only has to contain its title, so extra text around it is accepted, but the number
    // of tabs and their order are fixed.
    expect(await onglets.allTextContents()).toEqual(['RIB', 'Relevés', 'CGV'].map((titre) => expect.stringContaining(titre)));
    expect(await onglets.first().getAttribute('aria-selected')).toBe('true');
    expect(await page.locator(active('.vosdocs-rib h2')).allTextContents()).toEqual(['COMPTE CHEQUES']);
    const iban = await page.locator(active('.vosdocs-rib dd')).first().textContent();
    expect(iban).toBe('FR76 1234 5000 1200 0123 4560 156');
    // The groups are for reading only: without the spaces 27 characters remain, the length of a
    // French IBAN, and ibanValide checks those. String is there because textContent may be null.
    expect(ibanValide(String(iban).replaceAll(' ', ''))).toBe(true);
    await settle(page);
    await checkA11y(page, 'banque-vos-docs');
    await screenshot(page, 'banque-vos-docs');

    // Tabs count from zero: 2 is the legal documents, 1 the statements.
    await onglets.nth(2).tap();
    const documents = page.locator(active('.docs-banque-ligne'));
    await documents.first().waitFor({ state: 'visible' });
    expect(await onglets.nth(2).getAttribute('aria-selected')).toBe('true');
    expect(await documents.allTextContents()).toEqual(
      ['Conditions générales de banque', 'Guide tarifaire', 'Convention de compte', 'Prévenir la fraude'].map((titre) => expect.stringContaining(titre)),
    );
    await settle(page);
    await checkA11y(page, 'banque-vos-docs-cgv');
    await screenshot(page, 'banque-vos-docs-cgv');
    // Listening starts before the tap; if it started after, a quick answer could pass unseen and
    // the wait would time out.
    const reponse = page.waitForResponse((answer) => answer.url().includes('/documents/banque/'));
    await documents.nth(1).tap();
    expect((await reponse).status()).toBe(200);
    // One modal element takes a spinner or an error class in turn. The check below answers at
    // once, so it means something only when the spinner has gone.
    await page.waitForFunction(() => !document.querySelector('.popup-active #generic-modal.spinner'));
    expect(await page.locator('#generic-modal.error').isVisible()).toBe(false);

    await onglets.nth(1).tap();
    // The search is limited to the statements slide, so the same account number shown in another
    // tab cannot match. That number is also the end of the hash expected below.
    const compte = page.locator(active('#vosdocs-slide-releves .releves-liste-ligne'), { hasText: '00012345601' });
    await compte.waitFor({ state: 'visible' });
    await compte.tap();
    await pageShown(page, '.releve-ligne');
    expect(await page.evaluate(() => window.location.hash)).toBe('#banqueReleveCompte/00012345601');
    expect(errors).toEqual([]);
  });

  it('sends the member to the documentation list after a failed download, where a new try opens the document', async () => {
    const { page, errors } = await openApp(browser(), '#home');
    await logInBank(page);
    await openScreen(page, '#banqueVosDocs', '.vosdocs-onglet');
    await page.locator(active('#vosdocs-onglet-cgv')).tap();
    await page.locator(active('.docs-banque-ligne')).first().waitFor({ state: 'visible' });
    // Makes the demo site refuse downloads. The flag stays until the error dialog is on screen,
    // since removing it earlier could let the request through.
    await page.evaluate(() => sessionStorage.setItem('demo.contenus.panne', '1'));
    await page.locator(active('.docs-banque-ligne')).first().tap();
    const dialog = page.locator('.popup-active #generic-modal').filter({ hasText: 'Une erreur est survenue, merci de réessayer ultérieurement' });
    await dialog.waitFor({ state: 'visible' });
    // Cleared before the dialog is closed, so that the new try further down is answered with a
    // 200.
    await page.evaluate(() => sessionStorage.removeItem('demo.contenus.panne'));
    await page.locator('.popup-active #generic-modal .first').tap();
    await pageShown(page, '.docs-banque-ligne');
    // The tabbed screen uses the same row class, so the hash and the title are what identify the
    // documentation list.
    expect(await page.evaluate(() => window.location.hash)).toBe('#banqueDocs');
    expect(await page.locator('#header-text').textContent()).toContain('Documentations');
    await settle(page);
    await checkA11y(page, 'banque-docs');
    await screenshot(page, 'banque-docs');
    const reponse = page.waitForResponse((answer) => answer.url().includes('/documents/banque/'));
    await page.locator(active('.docs-banque-ligne')).first().tap();
    expect((await reponse).status()).toBe(200);
    // Back from this list leads to the opposition-and-security hub, not to the tabbed screen where
    // the download failed.
    await retour(page);
    await pageShown(page, '#contact-docs-securite');
    expect(await page.evaluate(() => window.location.hash)).toBe('#banqueContactDocs');
    // The browser logs the demo site's refused download; nothing else.
    expect(errors.filter((error) => !error.includes('status of 503'))).toEqual([]);
  });
});

describe('the opposition-and-security hub in the browser', () => {
  it('leads to the security advice, whose sections open one by one, and to the opposition list, whose back key returns to it', async () => {
    const { page, errors } = await openApp(browser(), '#home');
    await logInBank(page);
    await page.locator(active('.synthese-tile'), { hasText: 'Opposition et sécurité' }).tap();
    await pageShown(page, '#contact-docs-securite');
    expect(await page.locator('#header-text').textContent()).toContain('Opposition et sécurité');
    await settle(page);
    await checkA11y(page, 'banque-contact-docs');
    await screenshot(page, 'banque-contact-docs');

    await page.locator(active('#contact-docs-securite')).tap();
    await pageShown(page, '.securite-titre');
    expect(await page.locator('#header-text').textContent()).toContain('Sécurité');
    const titres = page.locator(active('.securite-titre'));
    expect(await titres.allTextContents()).toEqual(
      ['Mes virements sécurisés sur mon mobile', 'Mes paiements sécurisés sur internet', 'Mes comptes sécurisés', 'Mes alertes de sécurité'].map((titre) =>
        expect.stringContaining(titre),
      ),
    );
    // Opens the payments section, then the accounts one. Opening the second does not close the
    // first, hence the two texts counted below without a hidden attribute.
    await titres.nth(1).tap();
    await titres.nth(2).tap();
    await page.locator(active('#securite-comptes')).waitFor({ state: 'visible' });
    await page.waitForFunction(() => [...document.querySelectorAll<HTMLElement>('.page-active .securite-texte')].every((texte) => texte.style.height === ''));
    expect(await page.locator(active('.securite-texte:not([hidden])')).count()).toBe(2);
    // An image that failed to load has a natural width of 0, so each true stands for a picture
    // really loaded, and two of them fix the number of images.
    expect(await page.locator(active('#securite-paiements img')).evaluateAll((images) => images.map((image) => (image as HTMLImageElement).naturalWidth > 0))).toEqual([
      true,
      true,
    ]);
    await settle(page);
    await checkA11y(page, 'banque-securite');
    await screenshot(page, 'banque-securite');
    // A second tap on a title closes that section alone; the accounts section must stay open.
    await titres.nth(1).tap();
    await page.locator(active('#securite-paiements')).waitFor({ state: 'hidden' });
    expect(await page.locator(active('#securite-comptes')).isVisible()).toBe(true);

    await retour(page);
    await pageShown(page, '#contact-docs-opposition');
    await page.locator(active('#contact-docs-opposition')).tap();
    await pageShown(page, '.opposition-entree');
    expect(await page.evaluate(() => window.location.hash)).toBe('#oppositionList');
    await retour(page);
    await pageShown(page, '#contact-docs-opposition');
    // Read after the return to the hub: the hash tells where the back key led, and the flag must
    // be down by then.
    expect(await page.evaluate(() => [window.location.hash, window.MyApp.pageReturnIsDocumentationBank])).toEqual(['#banqueContactDocs', false]);
    expect(errors).toEqual([]);
  });
});

describe('the bank web view in the browser', () => {
  it('frames the demo page of its reference, with the page tag of its reference', async () => {
    const { page, errors } = await openApp(browser(), '#home');
    await logInBank(page);
    await openScreen(page, '#banqueWebview/doc', '.banque-webview .iframe');
    expect(await page.locator('#header-text').textContent()).toContain('Espace bancaire');
    // A page locator does not look inside an iframe, so the heading is reached through the frame.
    // Finding it shows that the framed document itself has loaded, not just its container.
    await page.frameLocator(active('.banque-webview .iframe')).locator('h1', { hasText: 'Documentation Fennor Banque' }).waitFor();
    await page.locator(active('#wrapper-loader .webview-spinner')).waitFor({ state: 'hidden' });
    // The list may not exist if nothing was recorded, hence the empty array. Each hit becomes one
    // line of JSON, so the tag is found wherever it sits, without depending on the shape of a hit.
    const hits = await page.evaluate(() => (window.__hits ?? []).map((hit) => JSON.stringify(hit)).join('\n'));
    expect(hits).toContain('Banque_contact_documentations');
    await settle(page);
    await checkA11y(page, 'banque-webview');
    await screenshot(page, 'banque-webview');
    expect(errors).toEqual([]);
  });
});
