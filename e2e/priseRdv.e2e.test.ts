/*
 * Drives the appointment booking through a real browser, from the choice of a subject to the recap
 * and the sending. The steps follow one another in the page itself, so each test must wait for a
 * screen before acting on it, and what is typed early is checked again on the recap and in the
 * request body. Failures are switched on through a session storage entry, written after the steps
 * that have to succeed. The last tests check that a failed read or sending leaves an error dialog
 * over the screen, with no loader left behind.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { checkA11y } from './axe';
import { active, demoMembers, onScreen, openApp, openInsuranceSession, openScreen, pageShown, screenshot, settle, useBrowser, waitForHash } from './support';

const browser = useBrowser();

/** The texts of the messages on show. */
async function messages(page: Page): Promise<string[]> {
  // allTextContents reads at once, without waiting, so the messages must already be shown when the
  // preceding tap resolves. The texts come in page order, and a page with no visible message gives
  // an empty array.
  return (await page.locator(active('.epi-erreur:not([hidden])')).allTextContents()).map((texte) => texte.trim());
}

/** The date scroller, opened from the date field, taken on its preset day. */
async function dateDuScroller(page: Page): Promise<string> {
  // Confirming without moving the scroller keeps its preset day, so the result depends on the day
  // of the run. Callers compare with the returned value instead of a fixed date.
  await page.locator(active('.rdv-calendrier')).tap();
  await page.locator(active('#rdv-scroller-valider')).waitFor();
  await page.locator(active('#rdv-scroller-valider')).tap();
  return page.locator(active('#rdv-date')).inputValue();
}

/** The body of every appointment request the page sends. */
function demandesEnvoyees(page: Page): Record<string, string>[] {
  // The array is returned empty and filled later by the listener, so this must be called before
  // the request is sent, and the array read after it.
  const demandes: Record<string, string>[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().includes('/internet-rendezvous-rest/rendezvous')) demandes.push(request.postDataJSON() as Record<string, string>);
  });
  return demandes;
}

describe('booking an appointment in the browser', () => {
  it('at the branch: subject, branch and hours, availability, recap, then the confirmation on the insurance home', async () => {
    const { context, page, errors } = await openApp(browser(), '#mentionsLegales');
    await page.locator('.page-active .mentions-card').first().waitFor();
    await openInsuranceSession(page, ...demoMembers.sophie);
    // Listening starts before the first booking screen, so the comparison at the end also proves
    // that no earlier step posted a request.
    const demandes = demandesEnvoyees(page);
    await openScreen(page, '#saisieTypeRdv', '.rdv-objet', { settled: true });
    await expect(page.locator('#header-text').textContent()).resolves.toBe('Type de rendez-vous');

    // Nothing is chosen yet: the tap must stay on this screen and show one message for the subject
    // and one for the kind of appointment.
    await page.locator(active('#rdv-type-suivant')).tap();
    expect(await messages(page)).toEqual(["Veuillez renseigner l'objet de votre rendez-vous", 'Veuillez renseigner le type de rendez-vous souhaitez-vous']);
    await checkA11y(page, 'saisieTypeRdv');
    await screenshot(page, 'priseRdv-type-erreurs');

    await page.locator(active('.rdv-objet'), { hasText: 'Assurance Auto' }).tap();
    await page.locator(active('.epi-segment'), { hasText: 'En agence' }).tap();
    // Choosing the missing values does not clear the messages. The same two are expected here, and
    // it is the next tap on the button that moves on.
    expect(await messages(page)).toEqual(["Veuillez renseigner l'objet de votre rendez-vous", 'Veuillez renseigner le type de rendez-vous souhaitez-vous']);
    await page.locator(active('#rdv-type-suivant')).tap();
    await onScreen(page, '#agenceRdv/rdvAgence', '.rdv-agence-nom', { settled: true });
    await expect(page.locator(active('.rdv-agence-nom')).textContent()).resolves.toBe('Kolva Niort Centre');
    await expect(page.locator(active('.rdv-horaire')).first().textContent()).resolves.toMatch(/09h00 à 12h30 et 14h00 à 18h00/);
    // During a booking the branch screen has no call button. The test of the branch page below
    // checks the opposite case under the other address of this screen.
    await expect(page.locator(active('#rdv-agence-appeler')).count()).resolves.toBe(0);
    await checkA11y(page, 'agenceRdv-rdvAgence');
    await screenshot(page, 'priseRdv-agence');

    await page.locator(active('#rdv-agence-suivant')).tap();
    await onScreen(page, '#saisieDispoRdv', '#rdv-dispo-suivant', { settled: true });
    await page.locator(active('#rdv-dispo-suivant')).tap();
    // One message is expected for each missing entry, in the order date, time of day, telephone
    // number.
    expect(await messages(page)).toEqual([
      'Veuillez renseigner la date de rendez-vous souhaitée',
      'Veuillez renseigner le moment du rendez-vous',
      'Vous devez choisir un numéro de téléphone',
    ]);
    await checkA11y(page, 'saisieDispoRdv');
    const date = await dateDuScroller(page);
    expect(date).toMatch(/^\d{2}-\d{2}-\d{4}$/);
    await page.locator(active('.epi-segment'), { hasText: 'Le matin' }).tap();
    await page.locator(active('#rdv-tel-0')).check();
    await screenshot(page, 'priseRdv-dispo');
    await page.locator(active('#rdv-dispo-suivant')).tap();

    await onScreen(page, '#recapRdv', '.rdv-recap', { settled: true });
    // The field gives day-month-year while the recap uses slashes and the request puts the year
    // first: 05-03-2031 must become 05/03/2031 on the recap and 2031-03-05 in the request comment.
    const [jour, mois, annee] = date.split('-');
    const valeurs = await page.locator(active('.rdv-recap dd')).allTextContents();
    // The values follow the order of the recap: subject, kind, branch address, date, time of day,
    // number. textContent puts nothing between the two address lines, hence "HUGO79000", and the
    // number is grouped with non-breaking spaces, which an ordinary space would not match.
    expect(valeurs.map((texte) => texte.trim())).toEqual(['Assurance Auto', 'En agence', '9 RUE VICTOR HUGO79000 NIORT', `${jour}/${mois}/${annee}`, 'Le matin', '06\u00a012\u00a034\u00a058\u00a042']);
    await checkA11y(page, 'recapRdv');
    await screenshot(page, 'priseRdv-recap');

    await page.locator(active('#rdv-recap-valider')).tap();
    // The confirmation dialog is expected over the insurance home, so the address is awaited
    // before the dialog.
    await waitForHash(page, '#accueilEPI');
    await page.locator('#generic-modal.valid').waitFor({ state: 'visible' });
    await expect(page.locator('#generic-modal .modal-content').textContent()).resolves.toContain('Votre demande de rendez-vous a bien été envoyée');
    // The whole list is compared: a second sending or an additional field with a value would fail.
    // The number travels without the spaces of the recap, and the comment is matched on a fragment
    // because text may come before it.
    expect(demandes).toEqual([
      {
        cdBuro: '79001',
        cdDomaineDemande: '01',
        noTel: '0612345842',
        znComment: expect.stringContaining(`.\n Date souhaitée du rendez vous: ${annee}-${mois}-${jour}.\n Heure souhaitée du rendez vous: Le matin.`),
      },
    ]);
    await screenshot(page, 'priseRdv-confirmation');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('by phone: straight to the availability, a typed number, and a failed sending that stays on the recap', async () => {
    const { context, page, errors } = await openApp(browser(), '#mentionsLegales');
    await page.locator('.page-active .mentions-card').first().waitFor();
    await openInsuranceSession(page, ...demoMembers.julien);
    const demandes = demandesEnvoyees(page);
    await openScreen(page, '#saisieTypeRdv', '.rdv-objet', { settled: true });
    await page.locator(active('.rdv-objet'), { hasText: 'Banque & Epargne' }).tap();
    await page.locator(active('.epi-segment'), { hasText: 'Par téléphone' }).tap();
    await page.locator(active('#rdv-type-suivant')).tap();
    // An appointment by phone skips the branch screen: the same button leads directly to the
    // availability.
    await onScreen(page, '#saisieDispoRdv', '#rdv-dispo-suivant', { settled: true });
    await dateDuScroller(page);
    await page.locator(active('.epi-segment'), { hasText: "L'après-midi" }).tap();
    await page.locator(active('#rdv-tel-saisie')).tap();
    // Six digits are refused. The single message also shows that the date and the time of day were
    // accepted, since their own messages are absent.
    await page.locator(active('#rdv-tel-saisie')).fill('06 11 22');
    await page.locator(active('#rdv-dispo-suivant')).tap();
    expect(await messages(page)).toEqual(['Le numéro de téléphone renseigné est incorrect']);
    await page.locator(active('#rdv-tel-saisie')).fill('06 11 22 33 44');
    await page.locator(active('#rdv-dispo-suivant')).tap();
    await onScreen(page, '#recapRdv', '.rdv-recap', { settled: true });
    const valeurs = await page.locator(active('.rdv-recap dd')).allTextContents();
    expect([valeurs[1], valeurs[5]]).toEqual(['Par téléphone', '06\u00a011\u00a022\u00a033\u00a044']);
    // The recap carries the branch address even for an appointment by phone, which keeps the
    // number at index 5 as in the other test.
    expect(valeurs[2]).toContain('53000 LAVAL');

    // The failure is stored once the recap is on show, so the steps before it run normally and the
    // sending is what meets it.
    await page.evaluate(() => sessionStorage.setItem('demo.passerelle.panne', JSON.stringify({ cas: 'serveur', chemin: '/internet-rendezvous-rest/' })));
    await page.locator(active('#rdv-recap-valider')).tap();
    await page.locator('#generic-modal.error').waitFor({ state: 'visible' });
    await expect(page.locator('#generic-modal .modal-content').textContent()).resolves.toContain('Une erreur est survenue');
    // Loader and error use the same dialog id with a different class, so a count of zero shows
    // that no loader remains beside the error.
    await expect(page.locator('#generic-modal.spinner').count()).resolves.toBe(0);
    await screenshot(page, 'priseRdv-echec');
    expect(await page.evaluate(() => window.location.hash)).toBe('#recapRdv');
    // The request did leave the page although it failed, and it left once: a silent second attempt
    // would make this two.
    expect(demandes).toHaveLength(1);
    expect(demandes[0]).toMatchObject({ cdDomaineDemande: '12', noTel: '0611223344' });
    // The browser logs this message itself when a response has an error status, which is expected
    // here. Other errors still fail the test.
    expect(errors.filter((error) => !error.startsWith('Failed to load resource'))).toEqual([]);
    await context.close();
  });

  it('the branch page of the insurance home offers to call and to go there', async () => {
    const { context, page, errors } = await openApp(browser(), '#mentionsLegales');
    await page.locator('.page-active .mentions-card').first().waitFor();
    await openInsuranceSession(page, ...demoMembers.julien);
    await openScreen(page, '#agenceRdv/detailAgence', '.rdv-agence-nom', { settled: true });
    // Same screen as the booking step, but outside a booking: no button to go on and no progress
    // bar.
    await expect(page.locator(active('#rdv-agence-suivant')).count()).resolves.toBe(0);
    await expect(page.locator(active('.rdv-progression')).count()).resolves.toBe(0);
    await expect(page.locator(active('#rdv-agence-appeler')).isVisible()).resolves.toBe(true);
    await checkA11y(page, 'agenceRdv-detailAgence');
    await screenshot(page, 'priseRdv-votre-agence');
    expect(errors).toEqual([]);
    await context.close();
  });

  // Each row gives a label, the kind of failure, the path it applies to, the screen that must stay
  // under the error and the button that triggers it. A null button means that opening the screen
  // is itself the trigger. The const assertion keeps the rows as tuples, so that the test on the
  // button narrows its type.
  it.each([
    ['the branch read', 'serveur', '/pointaccueil/', '#agenceRdv/detailAgence', null],
    ['the branch read', 'metier', '/pointaccueil/', '#agenceRdv/detailAgence', null],
    ['the booking', 'serveur', '/internet-rendezvous-rest/', '#recapRdv', '#rdv-recap-valider'],
    ['the booking', 'metier', '/internet-rendezvous-rest/', '#recapRdv', '#rdv-recap-valider'],
  ] as const)('%s failing (%s): the loader goes, the error stays, its button leads to the insurance home', async (_cas, cas, chemin, ecran, bouton) => {
    const { context, page, errors } = await openApp(browser(), '#mentionsLegales');
    await page.locator('.page-active .mentions-card').first().waitFor();
    await openInsuranceSession(page, ...demoMembers.julien);
    // The booking rows need a complete form before they can fail at the sending. The phone route
    // is the shorter one, as it has no branch screen.
    if (bouton) {
      await openScreen(page, '#saisieTypeRdv', '.rdv-objet', { settled: true });
      await page.locator(active('.rdv-objet'), { hasText: 'Santé' }).tap();
      await page.locator(active('.epi-segment'), { hasText: 'Par téléphone' }).tap();
      await page.locator(active('#rdv-type-suivant')).tap();
      await pageShown(page, '#rdv-dispo-suivant', { settled: true });
      await dateDuScroller(page);
      await page.locator(active('.epi-segment'), { hasText: 'Le matin' }).tap();
      await page.locator(active('#rdv-tel-0')).check();
      await page.locator(active('#rdv-dispo-suivant')).tap();
      await pageShown(page, '.rdv-recap', { settled: true });
    }
    // evaluate passes a single argument to the page, so both values travel in one tuple and are
    // unpacked on the other side.
    await page.evaluate(([cas, chemin]) => sessionStorage.setItem('demo.passerelle.panne', JSON.stringify({ cas, chemin })), [cas, chemin] as const);
    if (bouton) await page.locator(active(bouton)).tap();
    else
      // The log-in has read the branch already: the screen reads it again once the cache is empty.
      await page.evaluate((hash) => {
        window.MyApp.assuranceHelper.setUserPointAccueil(null);
        window.location.hash = hash;
      }, ecran);
    await page.locator('#generic-modal.error').waitFor({ state: 'visible' });
    await expect(page.locator('#generic-modal.spinner').count()).resolves.toBe(0);
    await expect(page.locator(active('.rdv-chargement')).count()).resolves.toBe(0);
    // The error is checked again once the page has settled: a loader closing late could take the
    // shared dialog away with it.
    await settle(page);
    await expect(page.locator('#generic-modal.error').isVisible()).resolves.toBe(true);
    expect(await page.evaluate(() => window.location.hash)).toBe(ecran);
    await page.locator('#generic-modal .first').click();
    await waitForHash(page, '#accueilEPI');
    expect(errors.filter((error) => !error.startsWith('Failed to load resource'))).toEqual([]);
    await context.close();
  });
});
