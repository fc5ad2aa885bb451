/*
 * Walks two members through the entry to the insurance space: from the home page with a refused
 * password first, then from the hub of accounts, where the life space is opened and logged out of
 * as well. Each test uses a fresh page, and where the header's left button leads depends on how
 * the member came in. The steps share the session they build up, so the second visit to the
 * insurance home in the first test relies on the login before it. Both tests compare the errors
 * collected by the page and close their context themselves.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { checkA11y } from './axe';
import { logInInsurance, onScreen, openApp, screenshot, settle, useBrowser } from './support';

const browser = useBrowser();

/** The text of the error dialog, once it has replaced the loader. */
async function dialogText(page: Page): Promise<string> {
  // The loader uses the same dialog element with another class, so the "error" class in the
  // selector is what keeps its text from being read by mistake.
  const content = page.locator('#generic-modal.error .modal-content');
  await content.waitFor({ state: 'visible' });
  return (await content.textContent()) ?? '';
}

describe('the insurance space entry in the browser', () => {
  it('refuses a wrong password, then logs a member in from the home page to the insurance home', async () => {
    const { page, context, errors } = await openApp(browser());
    await page.locator('.page-active #assurance').click();
    await onScreen(page, '#connexion', '.connexion-form');
    expect(await page.locator('#header-text').textContent()).toBe('Connexion espace assurance');
    await screenshot(page, 'assurance-connexion');
    await checkA11y(page, 'assurance-connexion');

    await logInInsurance(page, 'sophie.marchand@courriel.example', 'mauvais');
    expect(await dialogText(page)).toBe('Identifiant ou Mot de passe incorrect');
    await screenshot(page, 'assurance-connexion-refus');
    // Closing the dialog leaves the login form in place, and the second attempt uses it without
    // opening the screen again.
    await page.locator('#generic-modal .first').click();

    await logInInsurance(page, 'sophie.marchand@courriel.example', 'Niort-2024');
    await onScreen(page, '#accueilEPI', '.accueil-epi');
    expect(await page.locator('.page-active .accueil-epi-nom').textContent()).toContain('Sophie');
    // The space before the colon is a non-breaking one, written as an escape because it looks like
    // an ordinary space.
    expect(await page.locator('.page-active .accueil-epi-numero').textContent()).toBe('Votre numéro de sociétaire\u00a0: 4718203');
    // Counting does not wait, so the health tile is awaited first; it is one of the nine.
    await page.locator('.page-active #tuile-sante').waitFor({ state: 'visible' });
    expect(await page.locator('.page-active .tuile:visible').count()).toBe(9);
    expect(await page.locator('#deconnexion-btn').isVisible()).toBe(true);
    await screenshot(page, 'assurance-accueil');
    await checkA11y(page, 'assurance-accueil');

    await page.locator('#masterPage-left-button').click();
    await onScreen(page, '#home', '#home');

    // A later visit has the contracts and the health context at hand: the home slides in whole, no spinner over it.
    await page.evaluate(() => {
      // The observer must be in place before the visit starts, as a spinner could come and go
      // between two reads from the test. It watches class changes anywhere in the body and leaves
      // a mark on the window, which stays there as long as the page is not reloaded.
      const seen = window as unknown as { spinnerSeen: boolean };
      seen.spinnerSeen = false;
      new MutationObserver(() => {
        if (document.querySelector('#generic-modal.spinner')) seen.spinnerSeen = true;
      }).observe(document.body, { subtree: true, attributes: true, attributeFilter: ['class'] });
    });
    // The member is still logged in, so the same button now leads straight to the insurance home,
    // without the login form.
    await page.locator('.page-active #assurance').click();
    await onScreen(page, '#accueilEPI', '.accueil-epi');
    await page.locator('.page-active #tuile-sante').waitFor({ state: 'visible' });
    expect(await page.locator('.page-active .tuile:visible').count()).toBe(9);
    expect(await page.evaluate(() => (window as unknown as { spinnerSeen: boolean }).spinnerSeen)).toBe(false);
    await checkA11y(page, 'assurance-accueil-retour');
    await screenshot(page, 'assurance-accueil-retour');
    await page.locator('#masterPage-left-button').click();
    await onScreen(page, '#home', '#home');
    // The refused password is the gateway's 401, which the browser logs.
    expect(errors).toEqual(['Failed to load resource: the server responded with a status of 401 (Unauthorized)']);
    await context.close();
  });

  it('comes back to the hub from the insurance home reached through it, and opens the life space and logs out of it from the header', async () => {
    const { page, context, errors } = await openApp(browser(), '#vosComptes');
    await onScreen(page, '#vosComptes', '.vos-comptes');
    expect(await page.locator('.page-active .espace-titre').allTextContents()).toEqual(['Assurance', 'Banque', 'Assurance-vie']);
    await screenshot(page, 'assurance-vos-comptes');
    await checkA11y(page, 'assurance-vos-comptes');

    await page.locator('.page-active #comptes-assurance').click();
    await onScreen(page, '#connexion', '.connexion-form');
    await logInInsurance(page, 'julien.perrin@courriel.example', 'Angers-1987');
    await onScreen(page, '#accueilEPI', '.accueil-epi');
    // This member's home has no health tile, unlike that of the member in the first test.
    expect(await page.locator('.page-active #tuile-sante').isVisible()).toBe(false);
    // The same header button that led to the home page in the first test returns to the hub here,
    // because the member came from it.
    await page.locator('#masterPage-left-button').click();
    await onScreen(page, '#vosComptes', '.vos-comptes');

    await page.locator('.page-active #comptes-vie').click();
    await onScreen(page, '#espaceVie', '.espace-vie');
    // The life space is a site shown in a frame. Its fields can be reached only through the frame,
    // while the loader, the header and the logout button belong to the app's page.
    const site = page.frameLocator('.page-active iframe.iframe');
    await site.locator('#vie-identifiant').fill('PEL4471203');
    // The loader over the frame must be hidden before the login goes on. If the loader is not
    // found the comparison is false, so the wait continues.
    await page.waitForFunction(() => document.querySelector<HTMLElement>('.page-active #wrapper-loader')?.style.display === 'none');
    await site.locator('#vie-code').fill('246813');
    await site.locator('#vie-connexion').click();
    // The login happens inside the frame and the header is where the app shows it: its title
    // changes, and the logout button is then expected.
    await page.waitForFunction(() => document.getElementById('header-text')?.textContent === 'Espace assurance vie');
    expect(await page.locator('#deconnexion-btn').isVisible()).toBe(true);
    await screenshot(page, 'assurance-espace-vie');
    await checkA11y(page, 'assurance-espace-vie');

    // The header's logout: the member confirms, the app asks the life site to log out, which answers "logout_vie".
    await page.locator('#deconnexion-btn').click();
    await page.locator('#generic-modal .second').waitFor({ state: 'visible' });
    // The confirmation dialog may be visible before it has stopped moving, so the click waits for
    // the page to settle.
    await settle(page);
    await page.locator('#generic-modal .second').click();
    await onScreen(page, '#home', '#home');
    await page.locator('#generic-notification').waitFor({ state: 'visible' });
    expect(await page.locator('#generic-notification .notification-text').textContent()).toBe(
      'Vous avez bien été déconnecté de votre Espace Assurance-vie',
    );
    // No password is refused in this journey, so not even the 401 message allowed in the first
    // test may appear.
    expect(errors).toEqual([]);
    await context.close();
  });
});
