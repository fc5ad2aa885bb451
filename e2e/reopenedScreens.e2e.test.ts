/*
 * Checks what the app shows when a screen is opened without the steps that normally lead to it,
 * and when the browser's own back leaves a screen with steps. A cold opening sets the address,
 * reloads, and logs in if the log-in screen appears. The address must then hold, or give way to
 * the screen that supplies the missing data. Addresses are read again after the page has settled,
 * since a screen may redirect after it first appears.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { checkA11y } from './axe';
import { active, demoMembers, logInInsurance, openApp, openBankSession, openInsuranceSession, openScreen, pageShown, screenshot, useBrowser, waitForHash } from './support';

/**
 * This option closes the contexts after each test, so the helpers can return the page alone.
 */
const browser = useBrowser({ closeContextsAfterEach: true });

/** The screen on display once its page switch has ended, with no loader up: its address and what it shows. */
async function settled(page: Page): Promise<{ hash: string; text: string }> {
  // The conditions must hold together: a page other than the splash screen, no switch in progress,
  // no loader, and some visible text. Without the last one, a page still empty would count as
  // shown.
  await page.waitForFunction(() => {
    const shown = document.querySelector<HTMLElement>('#masterPage > .page-active');
    const spinning = document.querySelector('.popup-active #generic-modal.spinner') !== null;
    return shown !== null && shown.id !== 'splash' && !document.querySelector('.page-transitioning') && !spinning && (shown.innerText ?? '').trim() !== '';
  });
  // Address and text are read in one call, so both describe the same moment.
  return page.evaluate(() => ({ hash: window.location.hash, text: document.querySelector<HTMLElement>('#masterPage > .page-active')?.innerText ?? '' }));
}

/** Opens the app on an address after a reload, logs the member in where the log-in shows, and waits for the screen it lands on. */
async function openCold(hash: string, member: readonly [string, string, ...unknown[]] = demoMembers.sophie): Promise<Page> {
  const { page } = await openApp(browser(), '#mentionsLegales');
  await pageShown(page, '.mentions-card');
  // Changing the hash does not reload the document. It is the reload that follows which clears the
  // app's memory and makes it start from this address.
  await page.evaluate((target) => {
    window.location.hash = target;
  }, hash);
  await page.reload();
  // The app must settle before its address is tested: read too early, it could still be the
  // target, and the log-in would be skipped.
  const first = await settled(page);
  if (first.hash.startsWith('#connexion')) await logInInsurance(page, member[0], member[1]);
  return page;
}

describe('an insurance screen whose address has several parameters, opened cold', () => {
  // The second value is an element the screen must show. '.page-active' stands for no particular
  // element, and the test then waits for the general content area.
  it.each([
    ['#contratDetails/1043871/A/AVP', '.page-active'],
    ['#sinistreDetail/Ird/79D0241183', '.page-active'],
    ['#sinistreEchange/F2/2026-11-14/79D0241183', '#form-description'],
    ['#modificationTelephone/assurance/0612345842', '#telephone-numero'],
  ])('%s: the log-in keeps the whole address and opens it', async (hash, selector) => {
    const page = await openCold(hash);
    await waitForHash(page, hash);
    await pageShown(page, selector === '.page-active' ? '.ui-content' : selector);
    // waitForHash succeeds as soon as the address matches. This second reading catches a screen
    // that opens and then moves elsewhere.
    expect((await settled(page)).hash).toBe(hash);
    if (hash.startsWith('#modificationTelephone')) {
      // The number of the address, read by the form itself.
      expect(await page.locator(active('#telephone-numero')).inputValue()).toBe('06 12 34 58 42');
      await screenshot(page, 'froid-modification-telephone');
      await checkA11y(page, 'froid-modification-telephone');
    }
  });

  it('#payboxIframe/486.40/1: the log-in of the member who owes it opens the payment frame', async () => {
    // This amount belongs to another member than the default one, so the log-in is given
    // explicitly.
    const page = await openCold('#payboxIframe/486.40/1', ['julien.perrin@courriel.example', 'Angers-1987']);
    await waitForHash(page, '#payboxIframe/486.40/1');
    await page.locator(active('#iframe-paybox')).waitFor();
  });
});

describe('a screen that needs what an earlier screen held, opened cold', () => {
  it('the household reads itself: the four members', async () => {
    const page = await openCold('#listeRelations');
    await waitForHash(page, '#listeRelations');
    await pageShown(page, '.rel-carte', { loaderGone: true });
    expect(await page.locator(active('.rel-carte')).count()).toBe(4);
    await screenshot(page, 'froid-foyer');
    await checkA11y(page, 'froid-foyer');
  });

  it('the insurance bank-details form shows the holder and the IBAN held', async () => {
    const page = await openCold('#preferencesCoordonneesBancaires/assurance');
    await waitForHash(page, '#preferencesCoordonneesBancaires/assurance');
    await pageShown(page, '#modification-titulaire');
    // The field is drawn before its value arrives, hence the polling. The IBAN is read once,
    // without waiting, so it must be filled by the time the holder is.
    await expect.poll(() => page.locator(active('#modification-titulaire')).inputValue()).not.toBe('');
    expect(await page.locator(active('#modification-iban')).inputValue()).not.toBe('');
    await screenshot(page, 'froid-coordonnees-bancaires');
  });

  it('the document-reception form reads the contracts: the rental-home and school certificates of a home contract', async () => {
    const page = await openCold('#receptionDocuments');
    await waitForHash(page, '#receptionDocuments');
    await pageShown(page, '[data-question="receptionCourrierRCLoc"]', { loaderGone: true });
    expect(await page.locator(active('[data-question="receptionCourrierAssuScol"]')).count()).toBeGreaterThan(0);
    await screenshot(page, 'froid-reception-documents');
    await checkA11y(page, 'froid-reception-documents');
  });

  it('the preferences home reads the contracts: the document-reception entry', async () => {
    const page = await openCold('#vosPreferences');
    await waitForHash(page, '#vosPreferences');
    await pageShown(page, '[data-action="receptionDocuments"]', { loaderGone: true });
  });

  it('the home-services partner page, reached through the log-in, shows the member’s own offer', async () => {
    // Open to everyone (a visitor sees the home-insurance offer): the member's variant after the log-in.
    const page = await openCold('#connexion/lusorDetailAvantages');
    // The address opened was the log-in with this screen behind the slash. After the log-in, the
    // screen's name must stand alone.
    await waitForHash(page, '#lusorDetailAvantages');
    await pageShown(page, '.button-continuer-lusor', { loaderGone: true });
    expect(await page.locator(active('.button-continuer-lusor')).innerText()).toBe("Ouvrir l'application Dorsa");
    await screenshot(page, 'froid-dorsa');
  });

  // Each address needs data that the second screen provides. The contract row keeps its three
  // parts in another order: A-AVP-1043871 must open the contract 1043871/A/AVP.
  it.each([
    ['#modifierAdresseIard/fromAdresses', '#vosAdresses'],
    ['#modifierAdresseSante/fromAdresses', '#vosAdresses'],
    ['#modifierContrat/A-AVP-1043871', '#contratDetails/1043871/A/AVP'],
    ['#paiementCBMontant', '#paiementCB'],
    ['#choixConducteurEconstat', '#saisieDonneesEconstat'],
  ])('%s gives way to %s, which supplies it', async (hash, supplier) => {
    const page = await openCold(hash);
    await waitForHash(page, supplier);
    const shown = await settled(page);
    expect(shown.hash).toBe(supplier);
    // No blank form: the supplier is drawn, and nothing is left of the screen that gave way.
    expect(await page.locator('#masterPage > .page-active #form-valider').count()).toBe(0);
  });
});

describe('a parameter route without its parameter, or with one it does not know', () => {
  // A missing parameter and an unknown one lead to the same place, usually the list the item would
  // be chosen from. The eligibility error has no such list and goes to the log-in, with the
  // document list as its destination.
  it.each([
    ['#oppositionDetail', '#oppositionList'],
    ['#oppositionDetail/inconnu', '#oppositionList'],
    ['#reclamation/inconnu', '#reclamations'],
    ['#nosOffresDetail', '#nosOffresList'],
    ['#nosOffresDetail/inconnu', '#nosOffresList'],
    ['#erreurEligibilite', '#connexion/documentList'],
    ['#erreurEligibilite/inconnu', '#connexion/documentList'],
  ])('%s opens %s', async (hash, opened) => {
    // No session is opened here: the redirect must work for a visitor, from the very first
    // address.
    const { page } = await openApp(browser(), hash);
    await waitForHash(page, opened);
    const shown = await settled(page);
    expect(shown.hash).toBe(opened);
  });
});

describe('the browser’s back from a screen with steps', () => {
  it('from the transfer recap, goes back to the form with both accounts and the amount, as the header’s back does', async () => {
    const { page } = await openApp(browser(), '#mentionsLegales');
    await pageShown(page, '.mentions-card');
    await openBankSession(page);
    await openScreen(page, '#banqueVirementsList', '#vir-nouveau');
    await page.locator(active('#vir-nouveau')).tap();
    await pageShown(page, '#vir-bloc-debit .vir-choix');
    // The texts are matched inside each block, so that a label present on both the debit and the
    // credit side cannot select the wrong account.
    await page.locator(active('#vir-bloc-debit .vir-choix'), { hasText: 'COMPTE CHEQUES' }).tap();
    await page.locator(active('#vir-bloc-credit .vir-choix'), { hasText: 'LIVRET A' }).tap();
    await page.locator(active('#virement_montant')).fill('42,5');
    await page.locator(active('#vir-principal')).tap();
    await pageShown(page, '.vir-info-recap');
    const recap = (await settled(page)).hash;
    // The recap has an address of its own, ending in a generated number, for example
    // #banqueVirement/inMemory_3. Going back therefore changes the address, unlike the claim
    // below.
    expect(recap).toMatch(/^#banqueVirement\/inMemory_\d+$/);

    await page.goBack();
    await waitForHash(page, '#banqueVirement/new');
    await pageShown(page, '#virement_montant');
    // The amount comes back normalised: 42,5 typed with a comma is shown as 42.50.
    expect(await page.locator(active('#virement_montant')).inputValue()).toBe('42.50');
    expect(await page.locator(active('#vir-bloc-debit')).innerText()).toContain('COMPTE CHEQUES');
    expect(await page.locator(active('#vir-bloc-credit')).innerText()).toContain('LIVRET A');
    await screenshot(page, 'retour-navigateur-virement');
    await checkA11y(page, 'retour-navigateur-virement');
    // The form goes on to its recap again.
    await page.locator(active('#vir-principal')).tap();
    await pageShown(page, '.vir-info-recap');
  });

  it('from the home-claim recap, goes back to the questionnaire with its answers, on the same address', async () => {
    const { page } = await openApp(browser(), '#mentionsLegales');
    await pageShown(page, '.mentions-card');
    await openInsuranceSession(page, ...demoMembers.sophie);
    await openScreen(page, '#sinistreNouveauHabitation', '#choose-contract');
    // Taps the answer of one question. The text filter accepts partial matches, so the first label
    // is taken when several contain the text. The promise of the tap is returned and must be
    // awaited.
    const answer = (question: string, text: string) => page.locator(active(`#${question} label`)).filter({ hasText: text }).first().tap();
    await page.locator(active('.contrat-toggle')).first().tap();
    await page.locator(active('#date-hier')).tap();
    // The questions depend on the date just chosen: the first block has to be visible before it is
    // answered.
    await page.locator(active('#choose-context.visible')).waitFor();
    await answer('choose-context', 'Dégât des eaux (Hors Gel)');
    await answer('question-20', 'Oui');
    await answer('question-40', 'Cuisine');
    // This question needs its own button to go on, unlike the others answered here, which move on
    // with the tap on the answer.
    await page.locator(active('#question-40 .chips-next-button')).tap();
    await answer('question-50b', 'Non');
    await page.locator(active('#input-demande-precision')).fill('Fuite sous l’évier');
    await answer('question-100', '06');
    await page.locator(active('#complete-button')).tap();
    await page.locator(active('#sinistre-recap.shown')).waitFor();

    await page.goBack();
    // The recap lies over the questionnaire at the same address, so its disappearance is what
    // shows that the back has worked. Waiting on the address would succeed at once.
    await page.locator(active('#sinistre-recap')).waitFor({ state: 'hidden' });
    expect(await page.evaluate(() => window.location.hash)).toBe('#sinistreNouveauHabitation');
    expect(await page.locator('#header-text').innerText()).not.toContain('Récapitulatif');
    // The free text must survive the return: drawing the questionnaire afresh would empty it.
    expect(await page.locator(active('#input-demande-precision')).inputValue()).toBe('Fuite sous l’évier');
    await screenshot(page, 'retour-navigateur-sinistre');
    // The questionnaire goes on to its recap again, and the header's back closes it the same way.
    await page.locator(active('#complete-button')).tap();
    await page.locator(active('#sinistre-recap.shown')).waitFor();
    await page.locator(active('#recap-precedent')).tap();
    await page.locator(active('#sinistre-recap')).waitFor({ state: 'hidden' });
  });
});
