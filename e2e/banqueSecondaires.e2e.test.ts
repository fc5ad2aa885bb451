/*
 * Walks the loans, cash-back, solidarity account, cheque deposit and card screens of the demo
 * client. Each test opens the app on the legal notices, logs in through the shared helper and goes
 * to the screen by its hash rather than through menus. It then checks the texts and takes
 * accessibility checks and screenshots once pictures and animations have come to rest. The card
 * test also depends on the demo bank remembering a request made earlier in the same session.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { checkA11y } from './axe';
import { navigate, openApp, openBankSession, screenshot, settle, useBrowser } from './support';

const browser = useBrowser();

/** Logs the demo client with loans, cash-back, cards and a solidarity account in (the bank log-in screen comes with its own issue). */
async function connecter(page: Page): Promise<void> {
  // The legal notices must be drawn before the session is opened, so that the app is already
  // running in the page by then.
  await page.locator('.page-active .mentions-card').first().waitFor();
  await openBankSession(page);
}

describe('the bank secondary screens in the browser', () => {
  it('lists the loans with their bars and opens a loan’s details', async () => {
    const { page, errors } = await openApp(browser(), '#mentionsLegales');
    await connecter(page);
    await navigate(page, '#banqueCreditsList');
    const cards = page.locator('.page-active .credit-card');
    await cards.first().waitFor();
    expect(await cards.count()).toBe(3);
    expect(await page.locator('#header-text').textContent()).toContain('Vos crédits');
    // 12 000 € lent, 4 380,27 € still owed: the bar fills 63.5 % of its width.
    await expect.poll(() => cards.nth(0).locator('.credit-barre-remplie').evaluate((bar) => (bar as HTMLElement).style.width)).toMatch(/^63\.49\d*%$/);
    expect(await cards.nth(1).textContent()).toContain('Montant restant à débloquer');
    await cards.nth(0).tap();
    await cards.nth(0).locator('.credit-details').waitFor({ state: 'visible' });
    await settle(page);
    // The card's link changes its wording once the details are open, so this text confirms the
    // toggle as well as the panel.
    expect(await cards.nth(0).textContent()).toContain("Moins d'infos");
    expect(await cards.nth(0).locator('.credit-details').textContent()).toContain('KOLVA ASSURANCES');
    await checkA11y(page, 'banque-credits');
    await screenshot(page, 'banque-credits');
    expect(errors).toEqual([]);
  });

  it('draws one gauge per cash-back contract, animated to its payments', async () => {
    const { page, errors } = await openApp(browser(), '#mentionsLegales');
    await connecter(page);
    await navigate(page, '#banqueCashbacksList');
    const cards = page.locator('.page-active .cashback-card');
    await cards.first().waitFor();
    expect(await cards.count()).toBe(4);
    // The three cards cover three stages of a contract: threshold reached, threshold close, and a
    // first payment counted, with the singular wording for 1.
    expect(await cards.nth(0).textContent()).toContain('Vous avez atteint le seuil de déclenchement du reversement sur paiement carte');
    expect(await cards.nth(1).textContent()).toContain('Vos paiements par carte bancaire vont bientôt vous rapporter');
    expect(await cards.nth(2).textContent()).toContain('Vous avez réalisé 1 paiement par carte bancaire');
    expect(await cards.nth(0).textContent()).toContain('COMPTE CHEQUES');
    // 48 payments out of 100: the arc grows for 2 s and ends at 129.6°, green.
    const end = 'M 100 20 A 80 80 0 0 1 161.641 150.994';
    // Waits for the exact final path, since every intermediate frame has another end point. The
    // colour is read after that, when the gauge no longer moves.
    await page.waitForFunction((d) => document.querySelector('.page-active .cashback-card .jauge-arc')?.getAttribute('d') === d, end);
    expect(await cards.nth(0).locator('.jauge-arc').getAttribute('stroke')).toBe('#00A070');
    await checkA11y(page, 'banque-cashbacks');
    await screenshot(page, 'banque-cashbacks');
    expect(errors).toEqual([]);
  });

  it('shows the solidarity account’s charity and its five sections from the content site', async () => {
    const { page, errors } = await openApp(browser(), '#mentionsLegales');
    await connecter(page);
    // The hash carries the account number and the charity's name, spaces included, as two parts of
    // the route.
    await navigate(page, '#banqueDetailCompte/00012345603/LES RESTOS DU COEUR');
    const sections = page.locator('.page-active .cls-section');
    await sections.first().waitFor();
    expect(await sections.count()).toBe(5);
    expect(await page.locator('.page-active .cls-association').textContent()).toContain(
      'Vous avez choisi de reverser 50 % de vos intérêts à l’association les Restos du coeur',
    );
    expect(await sections.nth(1).textContent()).toContain('Vous reversez 50 %');
    // decode() settles when the picture is ready to paint and rejects if it cannot be loaded.
    // Awaiting it keeps a half-loaded logo out of the screenshot and makes a broken one fail the
    // test.
    await page.locator('.page-active .cls-logo').evaluate((img) => (img as HTMLImageElement).decode());
    await checkA11y(page, 'banque-cls');
    await screenshot(page, 'banque-cls');
    expect(errors).toEqual([]);
  });

  it('lists the accounts of a cheque deposit and, without the app, leads to its store page and back', async () => {
    const { page, errors } = await openApp(browser(), '#mentionsLegales');
    await connecter(page);
    await navigate(page, '#banqueRemiseChequeView');
    const rows = page.locator('.page-active .remise-compte');
    await rows.first().waitFor();
    expect(await rows.count()).toBe(3);
    expect(await page.locator('.page-active .remise-question').textContent()).toContain('Sur quel compte souhaitez vous déposer un chèque');
    await checkA11y(page, 'banque-remise-cheque');
    await screenshot(page, 'banque-remise-cheque');
    await rows.first().tap();
    // Choosing an account does not open a deposit form in a browser: the hash moves to the page
    // that offers the application.
    await page.waitForFunction(() => window.location.hash === '#scanToPayTelecharger');
    const bouton = page.locator('.page-active #scantopay-telecharger');
    await bouton.waitFor();
    expect(await page.locator('#header-text').textContent()).toBe("Télécharger l'application");
    expect(await page.locator('.page-active .scantopay-texte').textContent()).toBe(
      'Pour bénéficier de cette fonctionnalité, vous devez télécharger Ralvex sur le store',
    );
    expect(await bouton.textContent()).toBe('Télécharger Ralvex');
    await checkA11y(page, 'scantopay-telecharger');
    await screenshot(page, 'scantopay-telecharger');
    // Without a phone the store button offers the Android store page (the demo opens no real window).
    await page.evaluate(() => {
      // Replaces window.open before the button is tapped. The address is kept on the body's
      // dataset, where a later evaluate can read it, and null is what a browser returns when no
      // window was opened.
      window.open = (url?: string | URL) => {
        document.body.dataset.ouvert = String(url);
        return null;
      };
    });
    await bouton.tap();
    await page.waitForFunction(() => document.body.dataset.ouvert !== undefined);
    expect(await page.evaluate(() => document.body.dataset.ouvert)).toBe('https://play.store.example/store/apps/details?id=fr.ralvex.remisecheque');
    // The header's back leads to the accounts overview, not to the list of accounts for the
    // deposit that came just before.
    await page.locator('#masterPage-left-button').tap();
    await page.waitForFunction(() => window.location.hash === '#banqueSynthese');
    await page.locator('.page-active .synthese-row').first().waitFor();
    expect(errors).toEqual([]);
  });

  it('lists the cards, shows one, asks for a replacement, and changes a card’s picture', async () => {
    const { page, errors } = await openApp(browser(), '#mentionsLegales');
    await connecter(page);
    await navigate(page, '#banqueCreditCardList/all');
    const rows = page.locator('.page-active .carte-ligne');
    await rows.first().waitFor();
    expect(await rows.count()).toBe(2);
    // Waits for the first card's picture to be decoded, so that the screenshot does not show an
    // empty frame.
    await page.locator('.page-active .carte-visuel-mini').first().evaluate((img) => (img as HTMLImageElement).decode());
    await checkA11y(page, 'banque-cartes');
    await screenshot(page, 'banque-cartes');

    await rows.first().tap();
    await page.locator('.page-active .carte-detail').waitFor();
    expect(await page.locator('.page-active .carte-detail').textContent()).toContain('Débit Débit différé');
    await page.locator('.page-active .carte-remplacer').tap();
    const modal = page.locator('#generic-modal');
    await modal.locator('.modal-content').filter({ hasText: 'Confirmez-vous la demande de remplacement de la carte N° 4970 XXXX XXXX 1234' }).waitFor();
    // The second button confirms the replacement. Nothing has been requested until then: the first
    // tap just opens the question with the masked card number.
    await modal.locator('.second').tap();
    await page.locator('#generic-notification').filter({ hasText: 'Votre demande de remplacement de carte bancaire a bien été prise en compte' }).waitFor();
    // After the request the app comes back to the list by itself, so the card has to be opened
    // again from there. The second attempt must meet the notice that a replacement is under way
    // instead of the question.
    await page.locator('.page-active .carte-ligne').first().waitFor();
    await page.locator('.page-active .carte-ligne').first().tap();
    await page.locator('.page-active .carte-remplacer').tap();
    await modal.locator('.modal-content').filter({ hasText: 'Une demande de remplacement de carte est actuellement en cours.' }).waitFor();
    await modal.locator('.first').tap();

    await page.locator('.page-active .carte-visuel-changer').tap();
    const choix = page.locator('.page-active .visuel-choix');
    await choix.first().waitFor();
    // The button stays disabled while no picture is chosen, so the form cannot be sent empty.
    // Choosing one below reveals the rest of the form.
    expect(await page.locator('.page-active .visuels-valider').isDisabled()).toBe(true);
    await page.locator('.page-active .visuel-image').first().evaluate((img) => (img as HTMLImageElement).decode());
    await checkA11y(page, 'banque-visuels');
    await screenshot(page, 'banque-visuels');
    await choix.nth(2).tap();
    await page.locator('.page-active .visuels-form').waitFor({ state: 'visible' });
    // Picking the immediate delay is what opens the note, so the wait for the note has to follow
    // this tap.
    await page.locator('.page-active .visuel-delai[data-delai="Immédiat"]').tap();
    await page.locator('.page-active .visuels-note').waitFor({ state: 'visible' });
    // The note slides open by script: it is open once the slide has handed its height back.
    await page.waitForFunction(() => document.querySelector<HTMLElement>('.page-active .visuels-note')?.style.overflow === '');
    await screenshot(page, 'banque-visuel-choisi');
    await page.locator('.page-active .visuels-valider').tap();
    await page.locator('#generic-notification').filter({ hasText: 'Votre demande de changement de visuel a bien été enregistrée' }).waitFor();
    // Success returns to the full card list, the screen this test started from, and not to the
    // card's own page.
    expect(await page.evaluate(() => window.location.hash)).toBe('#banqueCreditCardList/all');
    expect(errors).toEqual([]);
  });
});
