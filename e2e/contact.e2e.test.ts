/*
 * Exercises the contact hub, the adviser phone pages and the feedback form, with no log-in. Each
 * test opens the app directly on a hash, waits for the page to settle, compares the visible texts,
 * then runs the accessibility check and takes a screenshot before closing its own context. The
 * comparisons read the page once and do not retry, so the wait placed before them is what makes
 * them reliable.
 */
import { describe, expect, it } from 'vitest';
import { checkA11y } from './axe';
import { recordPhoneLinks } from './phoneLinks';
import { onScreen, openApp, pageShown, screenshot, tablet, useBrowser } from './support';

const browser = useBrowser();

describe('the emergency and contact hub', () => {
  it('lists its entries and leads to the adviser page and the assistance road', async () => {
    const { context, page, errors } = await openApp(browser(), '#urgenceContact');
    await pageShown(page, '#hub-priseRdv', { settled: true });
    // allTextContents returns what is there at that moment, in document order, without waiting.
    // The exact comparison therefore covers the order of the headings and the absence of extra
    // ones.
    await expect(page.locator('.page-active .hub-titre').allTextContents()).resolves.toEqual(["En cas d'urgence", 'Pour nous contacter']);
    // Text content joins nested elements without a space, which is why the first label runs
    // straight into its explanation: '7j sur 7En cas'.
    await expect(page.locator('.page-active .hub-entree .hub-libelle').allTextContents()).resolves.toEqual([
      "Assistance 24h sur 24, 7j sur 7En cas d'accident, panne, incendie, vol, perte de clés",
      'Déclarer un sinistre',
      'Faire opposition sur une carte ou un chèque',
      'Remplir un constat',
      'Trouver une agence',
      'Trouver un réparateur agréé',
      'Prendre un rendez-vous',
      'Appeler un conseiller',
      'Nous écrire',
      'Faire une réclamation',
    ]);
    await checkA11y(page, 'urgenceContact');
    await screenshot(page, 'contact-hub');

    await page.locator('.page-active #hub-conseiller').click();
    await onScreen(page, '#contact', '.contact-entete', { settled: true });
    // The back button belongs to the frame around the pages, so it is not searched under
    // .page-active.
    await page.locator('#masterPage-left-button').click();
    await onScreen(page, '#urgenceContact', '#hub-assistance', { settled: true });
    // The same entry leads to a different route by device: the tabbed page here, the assistance
    // numbers page on the landscape tablet.
    await page.locator('.page-active #hub-assistance').click();
    await onScreen(page, '#accueilGeosecurisation', '.assistance-onglets', { settled: true });
    expect(errors).toEqual([]);
    await context.close();
  });

  it('on a tablet in landscape: no accident report, and the assistance numbers page', async () => {
    const { context, page, errors } = await openApp(browser(), '#urgenceContact', tablet);
    await pageShown(page, '#hub-assistance', { settled: true });
    // The entry must be absent, not merely hidden. Another entry has been awaited first, so the 0
    // cannot come from a hub that is not rendered yet.
    await expect(page.locator('.page-active #hub-constat').count()).resolves.toBe(0);
    await page.locator('.page-active #hub-assistance').click();
    await onScreen(page, '#assistanceLandscape', '.landscape-cartes', { settled: true });
    await expect(page.locator('.page-active .landscape-cartes h2').allTextContents()).resolves.toEqual(['Depuis la France', "Depuis l'étranger"]);
    await checkA11y(page, 'assistanceLandscape');
    await screenshot(page, 'contact-assistance-landscape');
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('the adviser phone pages', () => {
  it('finds the insurance adviser for a postal code and dials it', async () => {
    const { context, page, errors } = await openApp(browser(), '#contact');
    // Installed before the call button is used, so that the dialled link is found in
    // window.phoneLinks at the end.
    await recordPhoneLinks(page);
    await pageShown(page, '.contact-entete', { settled: true });
    await page.locator('.page-active [data-activite="assurance"]').click();
    await page.locator('.page-active #contact-code-postal').fill('44000');
    await page.locator('.page-active .contact-valider').click();
    const number = page.locator('.page-active #contact-numero-assurance .phone-number');
    // The number appears after the postal code is submitted, so it has to be visible before its
    // text is read.
    await number.waitFor({ state: 'visible' });
    await expect(number.textContent()).resolves.toBe('01 99 00 01 01');
    await page.locator('.page-active [data-activite="banque"]').click();
    await pageShown(page, '#contact-panneau-banque .phone-number', { settled: true });
    await checkA11y(page, 'contact');
    await screenshot(page, 'contact-conseiller');
    // Clicked after the bank panel was opened: a click needs a visible target, so this also shows
    // that opening one panel leaves the other open.
    await page.locator('.page-active #contact-numero-assurance .call-button').click();
    // The spaces of the displayed number are dropped, '01 99 00 01 01' giving 'tel:0199000101',
    // and one click must record exactly one link.
    await expect(page.evaluate(() => window.phoneLinks)).resolves.toEqual(['tel:0199000101']);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('shows the adviser of a one-digit département given by the calling screen', async () => {
    // The route carries the département as a bare 3, without a leading zero, and a number must
    // still be found for it.
    const { context, page, errors } = await openApp(browser(), '#nousContacter/3/true');
    await pageShown(page, '#nous-contacter-numero .phone-number', { settled: true });
    await expect(page.locator('.page-active #nous-contacter-numero .phone-number').textContent()).resolves.toBe('01 99 00 01 06');
    await expect(page.locator('.page-active #nous-contacter-mentions').textContent()).resolves.toContain('serveur vocal');
    await checkA11y(page, 'nousContacter');
    await screenshot(page, 'contact-nous-contacter');
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('the app feedback page', () => {
  it('asks for the mood, the subject and a message before sending', async () => {
    const { context, page, errors } = await openApp(browser(), '#avisUtilisateur');
    await pageShown(page, '.avis-envoyer', { settled: true });
    // Sent while everything is empty, to get the three messages together and in the order of the
    // form.
    await page.locator('.page-active .avis-envoyer').click();
    await expect(page.locator('.page-active .avis-erreur').allTextContents()).resolves.toEqual([
      'Veuillez préciser votre humeur',
      "Veuillez sélectionner l'élément que vous souhaitez nous partager",
      'Sans détail, il nous sera malheureusement impossible de vous aider',
    ]);
    await page.locator('.page-active [data-humeur="satisfait"]').click();
    await page.locator('.page-active [data-objet="suggestion"]').click();
    await page.locator('.page-active #avis-retour').fill('Très bonne application');
    // fill leaves the focus in the field. Leaving it fires the blur handling before the remaining
    // errors are counted.
    await page.locator('.page-active #avis-retour').blur();
    await expect(page.locator('.page-active .avis-erreur').count()).resolves.toBe(0);
    await checkA11y(page, 'avisUtilisateur');
    await screenshot(page, 'contact-avis');
    // With a message typed, cancelling first asks for a confirmation. The test stops at that
    // dialog without answering it.
    await page.locator('.page-active .avis-annuler').click();
    await expect(page.locator('#generic-modal-title').textContent()).resolves.toContain('Annuler votre commentaire');
    expect(errors).toEqual([]);
    await context.close();
  });
});
