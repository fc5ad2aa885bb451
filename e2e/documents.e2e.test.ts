/*
 * Walks through the documents area of the insurance space: lists, downloads, the childminder
 * request, provoked failures and the log-in that stands in front of these screens. Most tests
 * start on the legal notice, which needs no session, and then call a helper that logs in and opens
 * the documents from the home tile. Downloads share a second helper that follows both the
 * gateway's answer and the new tab. Failures are provoked through a session storage entry that the
 * demo gateway reads, so it must be written before the request it should affect.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { checkA11y } from './axe';
import { logInInsurance, logInInsuranceTo, navigate, onScreen, openApp, screenshot, swipeSliderLeft, useBrowser } from './support';

const browser = useBrowser({ closeContextsAfterEach: true });

/** Logs in through the insurance log-in screen and opens the documents from the insurance home. */
async function documents(page: Page, login = 'sophie.marchand@courriel.example', password = 'Niort-2024'): Promise<void> {
  // The bare '#connexion' is used on purpose of the path: with nothing after it, the log-in ends
  // on the insurance home, where the documents tile is. An address such as
  // '#connexion/attestationFormAssMat' leads to that screen instead.
  await navigate(page, '#connexion');
  await onScreen(page, '#connexion', '.connexion-form');
  await logInInsuranceTo(page, '#accueilEPI', login, password);
  await onScreen(page, '#accueilEPI', '.accueil-epi');
  await page.locator('.page-active #tuile-documents').click();
  await onScreen(page, '#documentList', '.documents-tabs');
}

/** Taps a download row: the gateway answers the PDF, and the browser opens it in a new tab. */
async function telecharger(page: Page, row: ReturnType<Page['locator']>, path: RegExp): Promise<void> {
  // Both waits are set up before the click, since the answer or the tab could otherwise arrive
  // unobserved. The pattern is tested against each response in turn, so pass it without the `g`
  // flag, which would make `test` remember its position from one address to the next.
  const answer = page.waitForResponse((response) => path.test(response.url()));
  const tab = page.context().waitForEvent('page');
  await row.click();
  const response = await answer;
  expect(response.status()).toBe(200);
  expect(response.headers()['content-type']).toBe('application/pdf');
  // Fails if the word 'token' appears anywhere in the address, in upper or lower case, for example
  // as a query parameter.
  expect(response.url()).not.toMatch(/token/i);
  // A blob address shows that the page read the PDF itself and opened the result, rather than
  // sending the tab to the gateway. Awaiting the same promise again below gives the same tab.
  expect((await tab).url()).toMatch(/^blob:/);
  await (await tab).close();
}

/**
 * A locator is looked up afresh at each use, so it can be built before the dialog exists. The
 * `error` class keeps out the same modal when it shows something else.
 */
const errorText = (page: Page) => page.locator('#generic-modal.error .modal-content');

describe('the documents in the browser', () => {
  it('downloads a certificate, a sub-list certificate and a due notice from the demo gateway', async () => {
    const { page, errors } = await openApp(browser(), '#mentionsLegales');
    await page.locator('.page-active .mentions-card').first().waitFor();
    await documents(page);
    const rows = page.locator('.page-active #attestations-list .ea-row-title');
    await rows.first().waitFor();
    expect(await rows.allTextContents()).toEqual([
      'Assurance Scolaire\u00a0*',
      'Assurance habitation\u00a0*',
      'Assurance véhicule',
      'Assistante maternelle',
      'Demander une attestation Santé',
      'Demander une autre attestation',
    ]);
    await screenshot(page, 'documents-attestations');
    await checkA11y(page, 'documents-attestations');
    await telecharger(page, page.locator('.page-active .attestation-row', { hasText: 'Assurance véhicule' }), /_telecharger_attestation\?/);

    await page.locator('.page-active #documents-onglet-avis').click();
    const avis = page.locator('.page-active #avis-list .avis-row');
    // Waits for a visible row, not just one in the page: this list sits in the slider's second
    // pane, which is hidden until its tab is chosen.
    await avis.first().waitFor({ state: 'visible' });
    expect(await page.locator('.page-active #avis-list .ea-row-sub').allTextContents()).toEqual(['du 14/11/2026', 'du 15/11/2025', 'du 16/11/2024']);
    await screenshot(page, 'documents-avis-echeance');
    await checkA11y(page, 'documents-avis-echeance');
    // The number ends in 20261114, matching the first row's 'du 14/11/2026', so the newest notice
    // is the one fetched. The `$` rejects anything after it.
    await telecharger(page, avis.first(), /\/document\/avisecheance\/AE471820320261114$/);

    await page.locator('.page-active #documents-onglet-attestations').click();
    await page.locator('.page-active .attestation-row', { hasText: 'Assurance habitation' }).click();
    await onScreen(page, '#attestationListSub/G2', '#attestations-sub-list');
    expect(await page.locator('#header-text').textContent()).toBe('Assurance habitation *');
    await screenshot(page, 'documents-sous-liste');
    await checkA11y(page, 'documents-sous-liste');
    // `nth` counts from zero, so this is the second row. The `noInt` value in the address proves
    // that the request was made for that row.
    await telecharger(page, page.locator('.page-active .attestation-row').nth(1), /noInt=3081264/);
    expect(errors).toEqual([]);
  });

  it('swipes from the certificates to the due notices, the slider made at the first touch', async () => {
    const { page, errors } = await openApp(browser(), '#mentionsLegales');
    await page.locator('.page-active .mentions-card').first().waitFor();
    await documents(page);
    await page.locator('.page-active #attestations-list .ea-row-title').first().waitFor();
    // Until then the certificates' pane alone shows.
    expect(await page.locator('.page-active #documents-pane-1').isVisible()).toBe(false);
    const slider = page.locator('.page-active .documents-slider');
    await swipeSliderLeft(page, slider, 40);
    await page.locator('.page-active #documents-onglet-avis[aria-selected="true"]').waitFor();
    await page.locator('.page-active #avis-list .avis-row').first().waitFor({ state: 'visible' });
    // The due notices' pane comes to rest where the certificates' was.
    const left = (await slider.boundingBox())?.x ?? 0;
    // The position is passed in as an argument because the function runs in the page and can't see
    // the test's variables. It passes when the two left edges are less than 1 pixel apart. If the
    // pane is missing, -1 is used: with a slider at 0 the gap is exactly 1, so the wait goes on.
    await page.waitForFunction((x) => Math.abs((document.querySelector('.page-active #documents-pane-1')?.getBoundingClientRect().left ?? -1) - x) < 1, left);
    await screenshot(page, 'documents-glisse');
    await checkA11y(page, 'documents-glisse');
    expect(errors).toEqual([]);
  });

  it('sends a childminder request for the spouse; the insurance home confirms it', async () => {
    const { page, errors } = await openApp(browser(), '#mentionsLegales');
    await page.locator('.page-active .mentions-card').first().waitFor();
    await documents(page);
    await page.locator('.page-active .attestation-row', { hasText: 'Assistante maternelle' }).click();
    await onScreen(page, '#attestationFormAssMat', '#assmat-form');
    // Choosing the spouse reveals a block already filled in from the household, which the next
    // checks read before anything is typed.
    await page.locator('.page-active input[name="assmat-personne"][value="him"]').check();
    await page.locator('.page-active #assmat-conjoint').waitFor({ state: 'visible' });
    expect(await page.locator('.page-active #assmat-nom').inputValue()).toBe('MARCHAND');
    expect(await page.locator('.page-active #assmat-date').inputValue()).toBe('09-02-1982');
    // Submitted first with the certification box unticked, so that the form answers with its
    // error. The box is ticked further down, before the submission that is expected to go through.
    await page.locator('.page-active #assmat-valider').click();
    await page.locator('.page-active #assmat-erreur-certifie').waitFor();
    await screenshot(page, 'documents-assmat-erreurs');
    await checkA11y(page, 'documents-assmat-erreurs');

    await page.locator('.page-active #assmat-calendrier').click();
    // Changes the year alone: the picker opens on the field's 09-02-1982, and validating it gives
    // 09-02-1983 with the day and month kept.
    await page.locator('.page-active #assmat-scroller-annee').selectOption('1983');
    await screenshot(page, 'documents-assmat-calendrier');
    await page.locator('.page-active #assmat-scroller-valider').click();
    expect(await page.locator('.page-active #assmat-date').inputValue()).toBe('09-02-1983');
    await page.locator('.page-active #assmat-certifie').check();
    // The digits typed in one run are shown in pairs, while the request below must carry them
    // without the spaces.
    await page.locator('.page-active #assmat-autre').fill('0549170356');
    expect(await page.locator('.page-active #assmat-autre').inputValue()).toBe('05 49 17 03 56');
    const sent = page.waitForRequest((request) => request.url().endsWith('/_enregistrer_demande_attestation_maternelle'));
    await page.locator('.page-active #assmat-valider').click();
    // The shown 09-02-1983 is day, month, year and is sent as 1983-02-09. The spouse's corrected
    // date goes out with the name and number of the person already known.
    expect((await sent).postDataJSON()).toEqual({
      conjointConnu: { nmPers: 'MARCHAND', znPrenPers: 'Thomas', dtNaisPers: '1983-02-09', noPers: '10482737' },
      inCertifAgrement: true,
      inSoc: false,
      noTeleLigne: '0549170356',
    });
    await onScreen(page, '#accueilEPI', '.accueil-epi');
    // The confirmation is looked for after the change of screen: it has to appear over the
    // insurance home, not over the form that was left.
    await page.locator('#generic-notification-popup', { hasText: 'Votre demande a bien été envoyée' }).waitFor({ state: 'visible' });
    expect(errors).toEqual([]);
  });

  it('a failing certificate list or download shows the error until it is closed, then the insurance home', async () => {
    const { page } = await openApp(browser(), '#mentionsLegales');
    await page.locator('.page-active .mentions-card').first().waitFor();
    // Set before the log-in, because the certificates are read as soon as the documents open. The
    // log-in itself still works, as its address does not contain this path.
    await page.evaluate(() => sessionStorage.setItem('demo.passerelle.panne', JSON.stringify({ cas: 'serveur', chemin: '/attestations' })));
    await documents(page);
    await errorText(page).waitFor({ state: 'visible' });
    expect(await errorText(page).textContent()).toBe('Une erreur est survenue, merci de réessayer ultérieurement');
    await page.locator('.page-active #loading-wrapper').first().waitFor({ state: 'hidden' });
    await screenshot(page, 'documents-echec');
    await page.locator('#generic-modal .first').click();
    await onScreen(page, '#accueilEPI', '.accueil-epi');

    // Written under the same key, it replaces the first failure, so the certificates load again.
    // The path's closing slash limits the new failure to the download of one notice: the list of
    // notices must still load for its row to be clicked.
    await page.evaluate(() => sessionStorage.setItem('demo.passerelle.panne', JSON.stringify({ cas: 'metier', chemin: '/document/avisecheance/' })));
    await page.locator('.page-active #tuile-documents').click();
    await onScreen(page, '#documentList', '.documents-tabs');
    await page.locator('.page-active #documents-onglet-avis').click();
    await page.locator('.page-active #avis-list .avis-row').first().click();
    await errorText(page).waitFor({ state: 'visible' });
    await page.locator('#generic-modal .first').click();
    await onScreen(page, '#accueilEPI', '.accueil-epi');
  });

  it('shows the due-notice information and a not-eligible page', async () => {
    const { page, errors } = await openApp(browser(), '#mentionsLegales');
    await page.locator('.page-active .mentions-card').first().waitFor();
    await navigate(page, '#infoAvisEcheance');
    await onScreen(page, '#infoAvisEcheance', '.documents-info-card');
    expect(await page.locator('.page-active .documents-info-card').count()).toBe(5);
    await screenshot(page, 'documents-info-avis');
    await checkA11y(page, 'documents-info-avis');
    await navigate(page, '#erreurEligibilite/ski');
    await onScreen(page, '#erreurEligibilite/ski', '.documents-empty-title');
    expect(await page.locator('#header-text').textContent()).toBe('Attestation ski');
    await screenshot(page, 'documents-non-eligible');
    await checkA11y(page, 'documents-non-eligible');
    expect(errors).toEqual([]);
  });
});

describe('the documents opened by their address without a session', () => {
  // Each pair holds the address opened and the log-in address expected in its place, which is
  // '#connexion/' followed by the first one without its '#'. A null marks the screen that is shown
  // without a session.
  it.each([
    ['#documentList', '#connexion/documentList'],
    ['#attestationListSub/G2', '#connexion/attestationListSub/G2'],
    ['#attestationFormAssMat', '#connexion/attestationFormAssMat'],
    ['#infoAvisEcheance', null],
  ])('%s, cold and after a reload', async (hash, connexion) => {
    const { page, errors } = await openApp(browser(), hash);
    for (const round of ['cold', 'reload']) {
      if (round === 'reload') {
        // The first round left the log-in's address in the bar for the protected screens. Without
        // putting the original one back, the reload would test the log-in page instead.
        await page.evaluate((target) => {
          window.location.hash = target;
        }, hash);
        await page.reload();
        // A reload discards the app's global object, hence the `?.` while it is being rebuilt. The
        // screen is checked once the app has a navigation id again.
        await page.waitForFunction(() => typeof window.MyApp?.navigationId === 'string');
      }
      if (connexion === null) await onScreen(page, hash, '.documents-info-card');
      else await onScreen(page, connexion, '.connexion-form');
    }
    expect(errors).toEqual([]);
  });

  it('the log-in opened in place of the childminder request leads to it', async () => {
    const { page, errors } = await openApp(browser(), '#attestationFormAssMat');
    await onScreen(page, '#connexion/attestationFormAssMat', '.connexion-form');
    // No destination is given here: the address of the log-in page already names the screen to
    // open next, and the following line checks that it was reached.
    await logInInsurance(page, 'julien.perrin@courriel.example', 'Angers-1987');
    await onScreen(page, '#attestationFormAssMat', '#assmat-form');
    expect(await page.locator('.page-active input[name="assmat-telephone"]').count()).toBe(2);
    expect(errors).toEqual([]);
  });
});
