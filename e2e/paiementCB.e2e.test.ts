/*
 * Browser tests of the card payment of a premium balance, from the amount screen to the payment
 * frame and back to the insurance home. The amount chosen travels in the address of the frame's
 * screen, and the frame's page reports its outcome to the app by a window message. An accepted or
 * refused payment ends in a dialog, a cancelled one in a notification. The last test sends
 * messages from the wrong frame and from the wrong origin, and checks that neither moves the app.
 */
import type { FrameLocator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { checkA11y } from './axe';
import { active, type AppPage, logInInsuranceTo, navigate, openApp, pageShown, screenshot, useBrowser } from './support';

const browser = useBrowser();

/**
 * Opens the app on a screen of the insurance space, which asks for the log-in first: Julien
 * Perrin, who pays once a year by cheque and owes 486.40 €.
 */
async function ouvrirJulien(cible: string): Promise<AppPage> {
  const app = await openApp(browser(), cible);
  const { page } = app;
  await logInInsuranceTo(page, cible, 'julien.perrin@courriel.example', 'Angers-1987');
  return app;
}

/** The demo payment page, once drawn in the payment frame. */
async function pagePaiement(page: Page): Promise<FrameLocator> {
  // A frame locator is resolved at each use, so it can be built before the frame has loaded. The
  // wait on the button is what tells that the page inside is drawn.
  const cadre = page.frameLocator(active('#iframe-paybox'));
  await cadre.locator('#carte-valider').waitFor();
  // The spinner dialog belongs to the app's page and not to the frame, so it has to be gone before
  // a tap can reach what lies beneath it.
  await page.waitForFunction(() => !document.querySelector('.popup-active #generic-modal.spinner'));
  return cadre;
}

/** The dialog's text once it shows one holding the text given. */
async function dialogue(page: Page, texte: string): Promise<string> {
  // Filtering by text keeps an earlier dialog, such as a spinner, from being taken for the one
  // expected.
  const modale = page.locator('.popup-active #generic-modal').filter({ hasText: texte });
  await modale.waitFor({ state: 'visible' });
  return ((await modale.textContent()) ?? '').replace(/\s+/g, ' ').trim();
}

describe('the card payment of the premium balance in the browser', () => {
  it('pays a part of the amount due in the demo payment page and shows the acceptance on the insurance home', async () => {
    const { page, errors, context } = await ouvrirJulien('#accueilEPI');
    await page.locator(active('#tuile-cotisation')).tap();
    await pageShown(page, '#paiement-solde', { loaderGone: true });
    expect(await page.locator('#header-text').textContent()).toBe('Votre cotisation');
    expect((await page.locator(active('#paiement-solde')).innerText()).replace(/\s+/g, ' ')).toBe('Reste à payer 486.40 €');
    expect(await page.locator(active('#paiement-reglement')).innerText()).toBe('Paiement en 1 fois sans prélèvement automatique. Modifier');
    expect(await page.locator(active('.ea-mention')).allInnerTexts()).toEqual([
      'Ce montant ne tient pas compte des contrats en attente de validation.',
      "Ce montant n'inclut pas les cotisations pour vos contrats Garantie Santé, Garantie Autonomie, Garantie Obsèques et Garantie Emprunteur.",
    ]);
    await screenshot(page, 'paiement-solde');
    await checkA11y(page, 'paiement-solde');

    await page.locator(active('#paiement-regler')).tap();
    await pageShown(page, '#paiement-integral');
    expect(await page.locator(active('#paiement-choix')).innerText()).toContain("L'intégralité du solde (486.40 €)");
    // Sent with no choice made: the form must ask for one and stay where it is.
    await page.locator(active('#form-valider')).tap();
    await page.locator(active('.ea-form-error'), { hasText: 'Veuillez choisir le montant' }).waitFor();
    await page.locator(active('.ea-radio'), { hasText: 'Une partie du solde seulement' }).tap();
    // Choosing a part of the balance moves the focus to the amount field. It is polled, because
    // the focus may move a moment after the tap.
    await expect.poll(() => page.evaluate(() => document.activeElement?.id)).toBe('paiement-saisie');
    // One cent above the 486.40 due, the smallest amount that must be refused.
    await page.locator(active('#paiement-saisie')).fill('486,41');
    await page.locator(active('#form-valider')).tap();
    await page.locator(active('.ea-form-error'), { hasText: 'La somme à payer ne peut être supérieure au montant dû' }).waitFor();
    await screenshot(page, 'paiement-montant-erreur');
    await checkA11y(page, 'paiement-montant-erreur');
    await page.locator(active('#paiement-saisie')).fill('100,5');
    // Typing a new amount must clear the error at once, before the form is sent again.
    expect(await page.locator(active('.ea-form-error')).count()).toBe(0);
    await page.locator(active('#form-valider')).tap();
    // The comma typed becomes a point and the cents are filled out to two digits: 100,5 gives
    // 100.50 in the address.
    await page.waitForFunction(() => window.location.hash === '#payboxIframe/100.50/1');

    const cadre = await pagePaiement(page);
    // The amount typed has reached the payment page, written there with a comma, while the app's
    // own dialog below writes it with a point.
    expect(await cadre.locator('.montant').textContent()).toBe('Montant : 100,50\u00a0€');
    expect(await page.locator('#header-text').textContent()).toBe('Régler en ligne');
    await screenshot(page, 'paiement-cadre');
    await checkA11y(page, 'paiement-cadre');
    await cadre.locator('#carte-valider').tap();

    // The app leaves the frame's screen by itself when the outcome arrives. The dialog is then
    // shown on the insurance home, where the payment began.
    await page.waitForFunction(() => window.location.hash === '#accueilEPI');
    expect(await dialogue(page, 'Paiement accepté')).toContain(
      'Votre paiement par carte bancaire de 100.50 euros a bien été pris en compte. Vous pouvez consulter le détail dans votre messagerie.',
    );
    await screenshot(page, 'paiement-accepte');
    await checkA11y(page, 'paiement-accepte');
    expect(await page.evaluate(() => [localStorage.getItem('ModalPaiementCB'), localStorage.getItem('MontantPaiementCB')])).toEqual(['', '']);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('shows a refused payment in a dialog and a cancelled one in a notification, each with the whole amount', async () => {
    const { page, errors, context } = await ouvrirJulien('#paiementCBMontant');
    // The whole balance needs no typing: the address must hold the 486.40 due exactly.
    await page.locator(active('#paiement-integral')).check();
    await page.locator(active('#form-valider')).tap();
    await page.waitForFunction(() => window.location.hash === '#payboxIframe/486.40/1');
    let cadre = await pagePaiement(page);
    // The first test sends the demo page as drawn and is accepted. This number is what makes it
    // answer with a refusal.
    await cadre.locator('#carte-numero').fill('4970 1000 0000 0014');
    await cadre.locator('#carte-valider').tap();
    await page.waitForFunction(() => window.location.hash === '#accueilEPI');
    expect(await dialogue(page, 'Paiement refusé')).toContain('Votre paiement par carte bancaire de 486.40 euros a échoué. Merci de nous contacter.');
    await screenshot(page, 'paiement-refuse');
    await page.locator('.popup-active #generic-modal .first').tap();

    // Goes straight to the frame's screen with the same amount, skipping the amount screen already
    // covered. The frame is drawn anew, so it has to be looked up and waited for again.
    await navigate(page, '#payboxIframe/486.40/1');
    cadre = await pagePaiement(page);
    await cadre.locator('#carte-annuler').tap();
    await page.waitForFunction(() => window.location.hash === '#accueilEPI');
    // More than one notification may carry this text, and a strict locator would then fail, hence
    // first.
    await page.locator('.notification-text', { hasText: 'Paiement annulé' }).first().waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });

  it('ignores the outcome sent by a page of another origin in the payment frame, or by another frame', async () => {
    const { page, errors, context } = await ouvrirJulien('#paiementCB');
    // A framed site of the production build that is not a payment page.
    await context.route('https://mobile.pelorin.example/**', (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: '<!doctype html><title>Autre site</title><script>parent.postMessage({ action: "paiementCB", status: "paiementAccepte" }, "*")</script>',
      }),
    );
    await navigate(page, '#payboxIframe/486.40/1');
    await pagePaiement(page);
    // Every message the app window receives, seen after the app's own listener has run.
    await page.evaluate(() => {
      // Kept on the window so that later evaluate calls, which share nothing else with this one,
      // can read it back.
      const recus: string[] = [];
      Object.assign(window, { recus });
      window.addEventListener('message', (event) => {
        const frame = document.querySelector<HTMLIFrameElement>('#iframe-paybox');
        // Notes the two things that tell messages apart: the sender's origin, and whether it is
        // the payment frame or another window.
        recus.push(`${event.origin} ${event.source === frame?.contentWindow ? 'cadre' : 'autre'}`);
      });
    });
    const recus = (): Promise<string[]> => page.evaluate(() => (window as unknown as { recus: string[] }).recus);

    await page.evaluate(() => {
      const autre = document.createElement('iframe');
      autre.title = 'Autre cadre';
      autre.id = 'autre-cadre';
      // The same demo payment page, served from the app's own origin but in a frame of its own.
      // Its message has the right origin and the wrong source.
      autre.src = '/demo/paiement.html?PBX_TOTAL=48640&PBX_CMD=AUTRE';
      document.body.append(autre);
    });
    // The frame lies under the app's page: its button is pressed from its own script.
    await page.frameLocator('#autre-cadre').locator('#carte-valider').evaluate((bouton: HTMLButtonElement) => bouton.click());
    // Waits until the message has really arrived. Without this the final checks could pass simply
    // because nothing had been received yet.
    await expect.poll(recus).toContain(`${new URL(page.url()).origin} autre`);

    await page.evaluate(() => {
      // The reverse case: the payment frame itself now shows a page of another origin, so the
      // source is right and the origin is wrong.
      (document.querySelector('#iframe-paybox') as HTMLIFrameElement).src = 'https://mobile.pelorin.example/paiement';
    });
    await expect.poll(recus).toContain('https://mobile.pelorin.example cadre');

    // Read once both messages have come in. The address hasn't moved from the payment screen, and
    // getItem gives null for a missing key, so no outcome was stored either.
    expect(await page.evaluate(() => [window.location.hash, localStorage.getItem('ModalPaiementCB')])).toEqual(['#payboxIframe/486.40/1', null]);
    expect(await page.locator('.popup-active #generic-modal').count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });
});
