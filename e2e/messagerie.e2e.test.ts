/*
 * Browser tests of the secure messages: reading, answering, writing and deleting threads, the
 * empty and failed lists, and the health requests that share the same form. Each test starts at an
 * address, goes through the log-in, then follows the screens by their hash and a selector that
 * proves the content is drawn. What a test sends or deletes is then looked for in the list, along
 * with the notification that announces it. Texts are compared exactly, with their typographic
 * apostrophes and non-breaking spaces.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { checkA11y } from './axe';
import { logInInsurance, navigate, onScreen, openApp, screenshot, settle, useBrowser } from './support';

const browser = useBrowser();

/** The notification strip's text, once it shows. */
async function notification(page: Page): Promise<string> {
  // The text is read once only, with no retry on its value, so callers first wait for the screen
  // on which the notification is due.
  await page.locator('#generic-notification').waitFor({ state: 'visible' });
  return (await page.locator('#generic-notification .notification-text').textContent()) ?? '';
}

/**
 * Gives the titles in display order, from the active page only. allTextContents doesn't wait and
 * returns an empty array when there are no rows, so a caller must first wait for a .message-row.
 */
const rows = (page: Page) => page.locator('.page-active .message-row .ea-row-title').allTextContents();

describe('the secure messages in the browser', () => {
  it('lists the threads after log-in, reads one, and answers it; the list then announces the message', async () => {
    // Opened by its address without a session: the log-in first, which then opens the list.
    const { page, context, errors } = await openApp(browser(), '#vosMessages');
    // The log-in address keeps the screen asked for after its slash, which is how the app knows
    // where to go once the member is logged in.
    await onScreen(page, '#connexion/vosMessages', '.connexion-form');
    await logInInsurance(page, 'sophie.marchand@courriel.example', 'Niort-2024');
    await onScreen(page, '#vosMessages', '.message-row');
    expect(await page.locator('#header-text').textContent()).toBe('Messagerie');
    // The order counts here: the thread answered below is second now and must be first afterwards.
    expect(await rows(page)).toEqual([
      'Questions diverses',
      'Question sur un sinistre habitation',
      'Demande d’attestation',
      'Prélèvement automatique santé',
    ]);
    await screenshot(page, 'messagerie-liste');
    await checkA11y(page, 'messagerie-liste');

    await page.locator('.page-active .message-row', { hasText: 'Question sur un sinistre habitation' }).tap();
    await onScreen(page, '#echangeDetails/2026112700481', '.messagerie-message');
    // Polled rather than read once, so the test still passes when the title changes from that of
    // the list a moment after the messages are drawn.
    await page.waitForFunction(() => document.getElementById('header-text')?.textContent === 'Question sur un sinistre habitation');
    expect(await page.locator('.page-active .messagerie-message').count()).toBe(3);
    // The bold words must be a real element inside the adviser's message, not markup shown as
    // text. The locator is strict, so a second bold element in those messages would fail the test
    // too.
    expect(await page.locator('.page-active .messagerie-message.conseiller b').textContent()).toBe('rapport d’expertise');
    expect(await page.locator('.page-active .ea-bar button').allTextContents()).toEqual(['Répondre']);
    await settle(page);
    expect(await page.locator('.page-active #loading-wrapper').isVisible()).toBe(false);
    await screenshot(page, 'messagerie-fil');
    await checkA11y(page, 'messagerie-fil');

    await page.locator('.page-active #messagerie-repondre').tap();
    // The thread's number stays in the address of the form, which makes this a reply and not a new
    // message.
    await onScreen(page, '#nouveauMessage/2026112700481', '#form-description');
    expect(await page.locator('#header-text').textContent()).toBe('Réponse à un message');
    await page.locator('.page-active #form-description').fill('Voici le devis du peintre : 1 240 € TTC.');
    await page.locator('.page-active label.ea-radio', { hasText: '06\u00a012' }).tap();
    await screenshot(page, 'messagerie-reponse');
    await checkA11y(page, 'messagerie-reponse');
    await page.locator('.page-active #form-valider').tap();
    await onScreen(page, '#vosMessages', '.message-row');
    expect(await notification(page)).toBe('Votre message a bien été envoyé');
    // The answer moves its thread from second place to first.
    expect((await rows(page))[0]).toBe('Question sur un sinistre habitation');
    // Still four rows, as before the answer: the reply has joined its thread and not created a
    // fifth one.
    expect(await page.locator('.page-active .message-row').count()).toBe(4);

    await page.locator('.page-active .message-row').first().tap();
    await onScreen(page, '#echangeDetails/2026112700481', '.messagerie-message');
    // The membre class puts the answer on the member's side of the thread, as opposed to the
    // conseiller class checked above.
    await page.locator('.page-active .messagerie-message.membre', { hasText: 'Voici le devis du peintre' }).waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });

  it('writes a new message on a subject of the contracts held, with its errors first, and finds it in the list', async () => {
    // Starts on the log-in address itself, with the target already in it, where the previous test
    // let the app redirect there.
    const { page, context, errors } = await openApp(browser(), '#connexion/nouveauMessage');
    await onScreen(page, '#connexion/nouveauMessage', '.connexion-form');
    await logInInsurance(page, 'sophie.marchand@courriel.example', 'Niort-2024');
    await onScreen(page, '#nouveauMessage', '#objet');
    expect(await page.locator('#header-text').textContent()).toBe('Nouveau message');

    // Sent while still empty, the form must report its three missing answers together and in the
    // order of the fields, not stop at the first.
    await page.locator('.page-active #form-valider').tap();
    expect(await page.locator('.page-active .ea-form-error').allTextContents()).toEqual([
      'Veuillez sélectionner le sujet de votre demande',
      'Veuillez renseigner le contenu de votre message',
      'Vous devez choisir un numéro de téléphone',
    ]);
    await screenshot(page, 'messagerie-nouveau-erreurs');
    await checkA11y(page, 'messagerie-nouveau-erreurs');

    await page.locator('.page-active #objet').selectOption('Réclamation');
    // This subject needs a contract type, whose block shows only after the choice. The options are
    // read without any retry, so the wait has to come first.
    await page.locator('.page-active #bloc-typeContrat').waitFor({ state: 'visible' });
    // The types offered follow the contracts this member holds, after a first entry that selects
    // nothing.
    expect(await page.locator('.page-active #typeContrat option').allTextContents()).toEqual(['- Sélectionnez -', 'Assurance', 'Prévoyance', 'Santé']);
    await page.locator('.page-active #typeContrat').selectOption('RS');
    await page.locator('.page-active #form-description').fill('Le remboursement de mes lunettes ne correspond pas au devis accepté.');
    // The tap gives the field the focus, which the keyboard call below depends on since it types
    // into whatever element has it.
    await page.locator('.page-active #telephone-autre-valeur').tap();
    // Types digit by digit, so the field's formatting runs as it would for a member: 0712345678
    // must become 07 12 34 56 78.
    await page.keyboard.type('0712345678');
    expect(await page.locator('.page-active #telephone-autre-valeur').inputValue()).toBe('07 12 34 56 78');
    // The radio button was never tapped: using the field beside it is enough to select it.
    expect(await page.locator('.page-active #telephone-autre').isChecked()).toBe(true);
    await screenshot(page, 'messagerie-nouveau');
    await checkA11y(page, 'messagerie-nouveau');
    await page.locator('.page-active #form-valider').tap();

    await onScreen(page, '#vosMessages', '.message-row');
    expect(await notification(page)).toBe('Votre message a bien été envoyé');
    // The title of the new row carries both choices made in the form, the subject and then the
    // contract type, and the newest message comes first.
    expect((await rows(page))[0]).toBe('Réclamation santé');
    await screenshot(page, 'messagerie-liste-envoye');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('deletes a thread once confirmed', async () => {
    const { page, context, errors } = await openApp(browser(), '#echangeDetails/2026100900112');
    // The whole target is kept through the log-in, thread number included, so the member lands on
    // that thread and not on the list.
    await onScreen(page, '#connexion/echangeDetails/2026100900112', '.connexion-form');
    await logInInsurance(page, 'sophie.marchand@courriel.example', 'Niort-2024');
    await onScreen(page, '#echangeDetails/2026100900112', '.messagerie-message');
    expect(await page.locator('.page-active .messagerie-web').textContent()).toContain('Certaines fonctionnalités ne sont disponibles que sur le site web.');

    await page.locator('.page-active #messagerie-supprimer').tap();
    // The second button is the one that confirms. Nothing is deleted until it is pressed.
    await page.locator('#generic-modal .second').waitFor({ state: 'visible' });
    expect(await page.locator('#generic-modal .modal-content').textContent()).toBe('Voulez-vous vraiment supprimer ce message\u00a0?');
    await screenshot(page, 'messagerie-suppression');
    await checkA11y(page, 'messagerie-suppression');
    await page.locator('#generic-modal .second').click();

    await onScreen(page, '#vosMessages', '.message-row');
    expect(await notification(page)).toBe('Votre message a bien été supprimé');
    // The other threads remain, which is why the wait above can still rely on a row being there.
    expect(await rows(page)).not.toContain('Demande d’attestation');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('shows the empty list once the last thread is deleted, with its new-message button', async () => {
    // This member has a single thread, so deleting it is enough to reach the empty list.
    const { page, context, errors } = await openApp(browser(), '#connexion/echangeDetails/2026111400318');
    await onScreen(page, '#connexion/echangeDetails/2026111400318', '.connexion-form');
    await logInInsurance(page, 'thomas.girard@courriel.example', 'Bordeaux-33');
    await onScreen(page, '#echangeDetails/2026111400318', '#messagerie-supprimer');
    await page.locator('.page-active #messagerie-supprimer').tap();
    await page.locator('#generic-modal .second').waitFor({ state: 'visible' });
    await settle(page);
    await page.locator('#generic-modal .second').click();
    // With no thread left there is no row to wait for. The empty block takes its place and is the
    // sign that the list has been drawn.
    await onScreen(page, '#vosMessages', '.erreur-acces');
    expect(await page.locator('.page-active .erreur-acces-message').textContent()).toBe("Vous n'avez aucun message");
    await screenshot(page, 'messagerie-liste-vide');
    await checkA11y(page, 'messagerie-liste-vide');
    await page.locator('.page-active #new-message-btn').tap();
    await onScreen(page, '#nouveauMessage', '#form-description');
    // An address without a thread number gives the form with its subject choice, as for any new
    // message.
    expect(await page.locator('.page-active #objet').count()).toBe(1);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('keeps the error dialog of a failed list up until it is closed, with no loader left, and its button leads to the insurance home', async () => {
    // The collected errors are not taken here, since the test provokes a failure itself.
    const { page, context } = await openApp(browser(), '#connexion/vosMessages');
    await onScreen(page, '#connexion/vosMessages', '.connexion-form');
    // Set after the log-in form is up and before it is sent. The failure names the path of the
    // messages, so the log-in itself still succeeds and the list is what fails.
    await page.evaluate(() => sessionStorage.setItem('demo.passerelle.panne', JSON.stringify({ cas: 'serveur', chemin: 'espace-client/echanges' })));
    await logInInsurance(page, 'sophie.marchand@courriel.example', 'Niort-2024');
    await page.locator('#generic-modal.error .modal-content').waitFor({ state: 'visible' });
    // The dialog can come up while the pages are still changing. Waiting for the end of the
    // transition before looking at it again checks that the arrival of the new page doesn't close
    // it.
    await page.waitForFunction(() => window.location.hash === '#vosMessages' && !document.querySelector('.page-transitioning'));
    await settle(page);
    expect(await page.locator('#generic-modal.error .modal-content').isVisible()).toBe(true);
    // Counts elements and not visible ones: the loader must be gone from the active page, not just
    // hidden.
    expect(await page.locator('.page-active #loading-wrapper').count()).toBe(0);
    await screenshot(page, 'messagerie-liste-echec');
    // Removed before the button is pressed, so that the insurance home is reached with the demo
    // gateway answering as usual.
    await page.evaluate(() => sessionStorage.removeItem('demo.passerelle.panne'));
    await page.locator('#generic-modal .first').click();
    await onScreen(page, '#accueilEPI', '.accueil-epi');
    await context.close();
  });
});

describe('the health requests in the browser', () => {
  it('asks a question about the health contract from its detail, which announces it once sent', async () => {
    const { page, context, errors } = await openApp(browser(), '#connexion/vosContrats');
    await onScreen(page, '#connexion/vosContrats', '.connexion-form');
    await logInInsurance(page, 'sophie.marchand@courriel.example', 'Niort-2024');
    await onScreen(page, '#vosContrats', '.contrat-row');
    await page.locator('.page-active button.contrat-row', { hasText: 'Santé' }).first().tap();
    await page.waitForFunction(() => window.location.hash.startsWith('#contratDetails/'));
    // The contract's number isn't known in advance, so the address is kept to check later that
    // sending the question returns to this same contract.
    const detail = await page.evaluate(() => window.location.hash);
    await onScreen(page, detail, '#contrat-question');
    await page.locator('.page-active #contrat-question').tap();

    await onScreen(page, '#nouveauMessageSante/questionContrat', '#objet');
    expect(await page.locator('#header-text').textContent()).toBe('Poser une question sur un contrat santé');
    await page.locator('.page-active #objet').selectOption('SP');
    await page.locator('.page-active #form-description').fill('Ma carte de tiers payant 2027 n’est pas arrivée.');
    await page.locator('.page-active label.ea-radio').first().tap();
    await screenshot(page, 'sante-question-contrat');
    await checkA11y(page, 'sante-question-contrat');
    await page.locator('.page-active #form-valider').tap();

    // Back on the contract it came from, not on the message list as for an ordinary message. The
    // notification must show here all the same.
    await onScreen(page, detail, '#contrat-question');
    expect(await notification(page)).toBe('Votre message a bien été envoyé');
    await navigate(page, '#vosMessages');
    await onScreen(page, '#vosMessages', '.message-row');
    // The question asked from the contract also appears in the general list, first because it is
    // the newest, under a title that differs from the form's own.
    expect((await rows(page))[0]).toBe('Demande santé');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('asks a member of an e-mail health entity for an address, and shows the reimbursement a question is about', async () => {
    const { page, context, errors } = await openApp(browser(), '#connexion');
    await onScreen(page, '#connexion', '.connexion-form');
    await logInInsurance(page, 'thomas.girard@courriel.example', 'Bordeaux-33');
    await onScreen(page, '#accueilEPI', '.accueil-epi');
    await page.locator('.page-active #tuile-sante').waitFor({ state: 'visible' });
    // The form asks for an e-mail address or a phone number depending on the member's health
    // entity. Opening it before that detail has been loaded could give the wrong question, hence
    // the wait on the data itself and not just on the tile.
    await page.waitForFunction(() => window.MyApp.assuranceHelper.getUserDetailSante().codeEntiteRattachement === 'ERIDMAS');
    await navigate(page, '#nouveauMessageSante/attestationSante');
    await onScreen(page, '#nouveauMessageSante/attestationSante', '#form-description');
    expect(await page.locator('.page-active legend').textContent()).toBe('E-mail pour vous joindre');
    // The address known for the member is offered first, then a free entry. The labels are trimmed
    // because the markup puts spaces around their text.
    expect((await page.locator('.page-active label.ea-radio').allTextContents()).map((text) => text.trim())).toEqual(['thomas.girard@courriel.example', 'Autre']);
    await screenshot(page, 'sante-attestation-email');
    await checkA11y(page, 'sante-attestation-email');

    await page.evaluate(() => {
      // Puts in place the reimbursement that the question is about, before the address changes,
      // since the screen reads it when it opens. The date 2026/11/04 must come out as 04/11/2026
      // and the amount 23 as 23,00 €.
      window.MyApp.assuranceHelper.getUserDetailSante().remboursementAskDetail = { dtRemboursement: '2026/11/04', mtRemboursement: 23 };
      window.location.hash = '#nouveauMessageSante/questionRemboursement';
    });
    await onScreen(page, '#nouveauMessageSante/questionRemboursement', '.ea-field');
    expect(await page.locator('.page-active .ea-field .ea-value').allTextContents()).toEqual(['04/11/2026', '23,00\u00a0€']);
    await page.locator('.page-active #form-description').fill('Le dépassement d’honoraires n’est pas pris en charge ?');
    // The free entry keeps the same id whether it takes a phone number or, as here, an e-mail
    // address.
    await page.locator('.page-active #telephone-autre-valeur').fill('thomas.g@courriel.fr');
    await screenshot(page, 'sante-question-remboursement');
    await checkA11y(page, 'sante-question-remboursement');
    await page.locator('.page-active #form-valider').tap();
    // Sending returns to the screen open before this one, which in this test is the certificate
    // request.
    await onScreen(page, '#nouveauMessageSante/attestationSante', '#form-description');
    // The outcome is also left in the app's storage under this key, spelt as the app spells it.
    expect(await page.evaluate(() => window.MyApp.storageConnector.getValue('remboursementDemandeOnNotificaiton'))).toBe('OK');
    expect(errors).toEqual([]);
    await context.close();
  });
});
