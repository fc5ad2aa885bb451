/*
 * Plays the home-claim declaration from the choice of contract to the answer of the demo gateway.
 * Control goes through contract, date and context, then a questionnaire that depends on the
 * context, a recap and the sending. A claim ends in one of two ways: an acknowledgement in the
 * full-screen modal, or a short confirmation in the generic modal when it is sent as an exchange.
 * Two tests give chosen answers and check the details, while a table of contexts is answered
 * automatically to show that its claims reach the expected end.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { checkA11y } from './axe';
import { openApp, openInsuranceSession, screenshot, useBrowser } from './support';

const browser = useBrowser();

/**
 * Logs a demo member in through the insurance session store, marks the space logged in and keeps
 * the member record the post-log-in steps would keep, then opens the home-claim declaration.
 */
async function declarer(page: Page, login: string, password: string, telephones: string[]): Promise<void> {
  await openInsuranceSession(page, login, password, telephones);
  await page.evaluate(() => {
    window.location.hash = '#sinistreNouveauHabitation';
  });
  // Returns once the contract choice is on screen, so callers can tap a contract straight away.
  await page.locator('.page-active #choose-contract').waitFor();
}

/** Taps the answer of a shown question by its text. */
async function answer(page: Page, question: string, text: string): Promise<void> {
  // hasText matches any part of the label, ignoring case, and first() keeps the first match in
  // page order, so the text must be specific enough to single out the answer. The tap waits for
  // the label to be visible, which is why callers need no wait between questions.
  await page.locator(`.page-active #${question} label`).filter({ hasText: text }).first().tap();
}

describe('the home-claim declaration in the browser', () => {
  it('declares a water-damage claim against the demo gateway and shows the acknowledgement', async () => {
    const { page, context, errors } = await openApp(browser());
    await page.locator('.page-active #home').waitFor();
    await declarer(page, 'sophie.marchand@courriel.example', 'Niort-2024', ['0612345842']);
    // Exactly two contracts are expected; the text of the second is left free.
    expect(await page.locator('.page-active .contrat-toggle').allInnerTexts()).toEqual(['14 RUE DES CORDELIERS\nNIORT', expect.any(String)]);
    await screenshot(page, 'sinistre-contrats');
    await checkA11y(page, 'sinistre-contrats');

    await page.locator('.page-active .contrat-toggle').first().tap();
    await page.locator('.page-active #date-autre').tap();
    await page.locator('.calendrier').waitFor();
    await screenshot(page, 'sinistre-calendrier');
    await checkA11y(page, 'sinistre-calendrier');
    // Cancelling the calendar must leave the date open, so that yesterday can still be chosen by
    // its own button.
    await page.locator('.calendrier-annuler').tap();
    await page.locator('.page-active #date-hier').tap();
    // The context question becomes visible once a contract and a date are chosen, so this wait
    // also confirms that both taps were taken into account.
    await page.locator('.page-active #choose-context.visible').waitFor();
    expect(await page.locator('.page-active #date-hier').getAttribute('class')).toContain('active');
    await answer(page, 'choose-context', 'Dégât des eaux (Hors Gel)');

    await answer(page, 'question-20', 'Oui');
    await answer(page, 'question-40', 'Cuisine');
    await answer(page, 'question-40', 'Salle de bain');
    // This question takes several answers, so ticking a box cannot tell that the member has
    // finished; the next button does.
    await page.locator('.page-active #question-40 .chips-next-button').tap();
    await answer(page, 'question-50b', 'Non');
    // The tags are typed on purpose. The recap is later read with innerText, which would drop them
    // if they had been rendered as markup, so finding them there shows that the text was displayed
    // as typed.
    await page.locator('.page-active #input-demande-precision').fill('Fuite sous l\'évier <b>depuis hier</b>');
    // Selects the member's own number, 0612345842, by its first two digits, so the check does not
    // rely on how the rest is displayed.
    await answer(page, 'question-100', '06');
    await screenshot(page, 'sinistre-questionnaire');
    await checkA11y(page, 'sinistre-questionnaire');
    await page.locator('.page-active #complete-button').tap();

    const recap = page.locator('.page-active #sinistre-recap.shown');
    await recap.waitFor();
    expect(await page.locator('#header-text').innerText()).toContain('Récapitulatif');
    const rows = await recap.locator('.recap-rows').innerText();
    // The two rooms ticked above, "Cuisine" and "Salle de bain", come out as one lower-case list
    // separated by a comma.
    expect(rows).toContain('Pièces endommagées\ncuisine, salle de bain');
    expect(rows).toContain('Précisions supplémentaires\n"Fuite sous l\'évier <b>depuis hier</b>"');
    await screenshot(page, 'sinistre-recapitulatif');
    await checkA11y(page, 'sinistre-recapitulatif');

    await recap.locator('#recap-valider').tap();
    const modal = page.locator('#fullscreen-modal');
    await modal.locator('#sinistre-accuse-declaration').waitFor();
    const text = await modal.innerText();
    expect(text).toContain('Confirmation de déclaration');
    expect(text).toContain('est bien prise en compte');
    expect(text).toContain('Cabinet Poitou Expertises');
    expect(text).toContain('Référence de votre dossier');
    expect(await modal.locator('#sinistre-accuse-declaration h2').allInnerTexts()).toEqual(['Vos informations essentielles', 'Nos conseils pour votre sinistre']);
    await screenshot(page, 'sinistre-accuse');
    await checkA11y(page, 'sinistre-accuse');

    await modal.locator('.fullscreen-modal-close').tap();
    await page.waitForFunction(() => window.location.hash === '#accueilEPI');
    // Closing the acknowledgement leads to accueilEPI, and errors that mention that name are left
    // out; any other error fails the test.
    expect(errors.filter((error) => !error.includes('accueilEPI'))).toEqual([]);
    await context.close();
  });

  it('shows the error when the claim sent as an exchange fails, and the confirmation when it goes', async () => {
    const { page, context } = await openApp(browser());
    await page.locator('.page-active #home').waitFor();
    await declarer(page, 'julien.perrin@courriel.example', 'Angers-1987', ['0778214519']);
    await page.locator('.page-active .contrat-toggle').first().tap();
    await page.locator('.page-active #date-aujourdhui').tap();
    await page.locator('.page-active #choose-context.visible').waitFor();
    await answer(page, 'choose-context', 'Incendie');
    await answer(page, 'question-20', 'Non');
    await answer(page, 'question-40', 'Garage');
    await page.locator('.page-active #question-40 .chips-next-button').tap();
    await answer(page, 'question-50', 'Non');
    await answer(page, 'question-100', 'Un autre numéro');
    // Typed key by key because the field regroups the digits as they arrive: 0549123456 must read
    // 05 49 12 34 56.
    await page.locator('.page-active #input-demande-numero').pressSequentially('0549123456');
    expect(await page.locator('.page-active #input-demande-numero').inputValue()).toBe('05 49 12 34 56');
    await page.locator('.page-active #complete-button').tap();
    await page.locator('.page-active #sinistre-recap.shown').waitFor();

    // Asks the demo gateway for a technical failure on the request whose path is given in chemin.
    // It is set just before the sending, so the earlier steps run normally.
    await page.evaluate(() => sessionStorage.setItem('demo.passerelle.panne', JSON.stringify({ cas: 'technique', chemin: '_creer_demande_internet' })));
    await page.locator('.page-active #recap-valider').tap();
    const modal = page.locator('#generic-modal');
    await modal.locator('.modal-content').filter({ hasText: 'Une erreur est survenue, merci de réessayer ultérieurement' }).waitFor();
    await screenshot(page, 'sinistre-echange-erreur');
    await checkA11y(page, 'sinistre-echange-erreur');
    // Lifts the failure and closes the error dialog, which would otherwise cover the button. The
    // recap is still there, so the same claim is sent again without answering anything twice.
    await page.evaluate(() => {
      sessionStorage.removeItem('demo.passerelle.panne');
      window.MyApp.masterView.closeModal();
    });

    await page.locator('.page-active #recap-valider').tap();
    await modal.locator('.modal-content').filter({ hasText: 'Votre demande de déclaration de sinistre Habitation a été envoyée.' }).waitFor();
    await screenshot(page, 'sinistre-echange-confirmation');
    await context.close();
  });

  /** Answers every shown open question with its last answer (the member's own phone number for the phone), up to the final button. */
  async function walk(page: Page): Promise<void> {
    // The whole walk runs inside the page in one synchronous call, so it relies on a click
    // revealing the next question before the loop looks again.
    await page.evaluate(() => {
      const area = document.querySelector('.page-active #questionnaire-wrapper') as HTMLElement;
      // Stops when question-110 is visible. The limit of 30 steps keeps the loop finite if a click
      // leaves its question unanswered, since the same question would then be found again.
      for (let step = 0; step < 30 && !area.querySelector('#question-110.visible'); step += 1) {
        // A question counts as open when it is visible, offers radio buttons or checkboxes and has
        // none checked. Questions with just a text field are passed over here and filled after the
        // loop.
        const open = [...area.querySelectorAll('.question.visible')].find(
          (question) => question.querySelector('input[type="radio"], input[type="checkbox"]') && !question.querySelector('input:checked'),
        );
        if (!open) break;
        const inputs = [...open.querySelectorAll<HTMLInputElement>('input[type="radio"], input[type="checkbox"]')];
        // For the phone question the first choice is the member's number; "Un autre numéro" would
        // call for a number to be typed, as in the exchange test above.
        (open.id === 'question-100' ? inputs[0] : inputs[inputs.length - 1]).click();
        // Questions with several answers need this button to move on; where there is none, the
        // optional call does nothing.
        open.querySelector<HTMLElement>('.chips-next-button')?.click();
      }
      // Done after the loop, when the text areas of all the revealed questions are visible.
      // Assigning value fires no input event, so the text is seen by code that reads the field
      // later, not by a listener on typing.
      for (const field of area.querySelectorAll<HTMLTextAreaElement>('.question.visible textarea')) field.value = 'Détails du sinistre';
    });
  }

  // A row gives the context to choose and the ending it must reach: accuse for the
  // acknowledgement, echange for the claim sent as an exchange. A new context needs a row with its
  // own ending.
  it.each([
    ['Tempête', 'accuse'],
    ['Neige', 'accuse'],
    ['Grêle', 'accuse'],
    ['Gel', 'accuse'],
    ['Foudre / Dommage Electrique', 'accuse'],
    ['Bris de glace', 'accuse'],
    ['Vol / Vandalisme', 'accuse'],
    ['Incendie', 'echange'],
    ['Inondation', 'echange'],
    ['Contenu Congélateur', 'echange'],
    ['Dommages causés par un véhicule', 'echange'],
  ])('declares a "%s" claim to its end (%s)', async (contexte, fin) => {
    const { page, context } = await openApp(browser());
    await page.locator('.page-active #home').waitFor();
    await declarer(page, 'sophie.marchand@courriel.example', 'Niort-2024', ['0612345842']);
    await page.locator('.page-active .contrat-toggle').first().tap();
    await page.locator('.page-active #date-hier').tap();
    await page.locator('.page-active #choose-context.visible').waitFor();
    await answer(page, 'choose-context', contexte);
    // walk does not wait by itself: with no question visible yet, it would find nothing open and
    // leave at once.
    await page.locator('.page-active #questionnaire-wrapper .question.visible').first().waitFor();
    await walk(page);
    await page.locator('.page-active #complete-button').tap();
    await page.locator('.page-active #sinistre-recap.shown').waitFor();
    expect(await page.locator('.page-active #sinistre-recap').innerText()).toContain(contexte);
    await page.locator('.page-active #recap-valider').tap();
    // The wait is the check itself: if the claim ends in the other modal, the expected element
    // does not appear and the test fails on the timeout.
    if (fin === 'accuse') await page.locator('#fullscreen-modal #sinistre-accuse-declaration').waitFor();
    else await page.locator('#generic-modal .modal-content').filter({ hasText: 'Votre demande de déclaration de sinistre Habitation a été envoyée.' }).waitFor();
    await context.close();
  });
});
