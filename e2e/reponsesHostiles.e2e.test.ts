/*
 * Opens insurance and bank screens in a browser and checks what the member sees when the data is
 * unusable. Each test starts on the legal notices in a context of its own, logs in, and only then
 * forces an answer or starts listing requests, so the log-in itself is left out. Opening the
 * screen's hash comes last, and the assertions wait for the outcome before checking that no loader
 * is left. The context is closed at the end, which drops the forced answer with it.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { checkA11y } from './axe';
import { navigate, openApp, openBankSession, openInsuranceSession, screenshot, useBrowser } from './support';

/**
 * Malformed and hostile answers through the screens: the demo back ends give the answer forced
 * under "demo.reponse" (demo/reponseForcee.ts); the loader goes and the screen's failure state
 * shows, as for a failed request.
 */

const browser = useBrowser();

const spinnerText = 'Le chargement est anormalement lent';

async function forcer(page: Page, chemin: string, statut: number, corps: string): Promise<void> {
  // The body travels as a string inside the JSON, so broken content arrives intact: the body null
  // is stored as "corps":"null", distinct from having no body.
  await page.evaluate((value) => sessionStorage.setItem('demo.reponse', value), JSON.stringify({ chemin, statut, corps }));
}

async function ouvrir(page: Page, hash: string): Promise<void> {
  await navigate(page, hash);
  // The hash is compared exactly, so pass it as the browser reports it: a space, for instance,
  // would come back encoded and the wait would time out.
  await page.waitForFunction((target) => window.location.hash === target && !document.querySelector('.page-transitioning'), hash);
}

/** No spinner in the dialog, no in-page loader on the screen shown. */
async function sansChargement(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const spinner = document.querySelector('#generic-modal.spinner');
    const loaders = [...document.querySelectorAll<HTMLElement>('.page-active .loading-wrapper, .page-active .blank-page')];
    // A screen without loaders passes, since every() holds on an empty list; a loader still in the
    // page but not displayed has a null offsetParent.
    return spinner === null && loaders.every((loader) => loader.offsetParent === null);
  });
  expect(await page.locator('body').innerText()).not.toContain(spinnerText);
}

/** Records the types of the dialogs the frame opens from now on. */
async function noterDialogues(page: Page): Promise<void> {
  await page.evaluate(() => {
    // The wrapper must be in place before the screen opens. It keeps a dialog's type even if that
    // dialog is closed or replaced before the test looks, and the bound original still opens it.
    const master = window.MyApp.masterView;
    const ouvrir = master.openModal.bind(master);
    const vus: string[] = [];
    Object.assign(window, { dialoguesOuverts: vus });
    master.openModal = (type, ...rest) => {
      vus.push(type);
      return ouvrir(type, ...rest);
    };
  });
}

/**
 * Returns a copy of the list at the time of the call, hence the polling by the caller.
 */
const dialoguesOuverts = (page: Page): Promise<string[]> => page.evaluate(() => (window as unknown as { dialoguesOuverts: string[] }).dialoguesOuverts);

async function connecterAssurance(page: Page): Promise<void> {
  await page.locator('.page-active .mentions-card').first().waitFor();
  await openInsuranceSession(page);
}

async function connecterBanque(page: Page): Promise<void> {
  await page.locator('.page-active .mentions-card').first().waitFor();
  await openBankSession(page);
}

const erreurDialogue = '#generic-modal.error .modal-content';

describe('malformed answers through the insurance screens', () => {
  // The statuses are all in the 2xx range, so the failure has to come from the body's shape or
  // absence.
  it.each([
    ['null', 200, 'null'],
    ['a list', 200, '[]'],
    ['a text', 200, '"x"'],
    ['data null', 200, '{"data":null}'],
    ['a 204', 204, ''],
    ['a 299', 299, '{"data":{}}'],
  ])('the contract list answered with %s: the error dialog opens and the loader goes', async (_name, statut, corps) => {
    const { page, context } = await openApp(browser(), '#mentionsLegales');
    await connecterAssurance(page);
    await forcer(page, 'espace-client/contrats', statut, corps);
    await noterDialogues(page);
    await ouvrir(page, '#vosContrats');
    // The page transition can end before the answer is handled, so the record is polled rather
    // than read once.
    await expect.poll(() => dialoguesOuverts(page)).toContain('error');
    await sansChargement(page);
    expect(await page.locator('.page-active .contrat-row').count()).toBe(0);
    await context.close();
  });

  it('the claim list answered with claims that are not a list: the error block shows', async () => {
    const { page, context } = await openApp(browser(), '#mentionsLegales');
    await connecterAssurance(page);
    await forcer(page, 'espace-client/sinistres', 200, '{"data":{"syntheseSinistres":"NaN"}}');
    await ouvrir(page, '#sinistreListe');
    await page.locator('.page-active .ea-error-block').waitFor({ state: 'visible' });
    await sansChargement(page);
    await screenshot(page, 'hostile-sinistres');
    await context.close();
  });

  // The last segment is a dot segment, which a URL path would resolve away, making the request
  // address another resource.
  it.each([
    ['#sinistreDetail/Vehicule/..', '.page-active #sinistre-erreur'],
    ['#sinistreDetail/Ird/.', '.page-active #sinistre-erreur'],
  ])('the route %s sends nothing and shows the error block', async (hash, erreur) => {
    const { page, context } = await openApp(browser(), '#mentionsLegales');
    await connecterAssurance(page);
    const sent: string[] = [];
    // Listening starts after the log-in and before the route opens, so the empty list speaks for
    // this screen alone.
    page.on('request', (request) => {
      if (request.url().includes('internet-sinistre-rest')) sent.push(request.url());
    });
    await ouvrir(page, hash);
    await page.locator(erreur).waitFor({ state: 'visible' });
    await sansChargement(page);
    expect(sent).toEqual([]);
    await context.close();
  });

  it('the route #contratDetails/../M/MCF sends nothing and leaves no loader', async () => {
    const { page, context } = await openApp(browser(), '#mentionsLegales');
    await connecterAssurance(page);
    const sent: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('internet-contrat-rest')) sent.push(request.url());
    });
    await ouvrir(page, '#contratDetails/../M/MCF');
    await page.locator('.page-active .ea-content').waitFor();
    await sansChargement(page);
    expect(sent).toEqual([]);
    await context.close();
  });
});

describe('malformed answers through the bank screens', () => {
  // In the first row a single null beside a well-formed loan fails the whole list; in the second,
  // the deep nesting is valid JSON and must end like an ordinary failure.
  it.each([
    ['loans with a null entry', 'contrats_credit', 200, '[null,{"numero_contrat":"1","libelle_long_etat":"x"}]'],
    ['a 502 whose code is nested 5000 deep', 'contrats_credit', 502, `{"code":${'['.repeat(5000)}${']'.repeat(5000)}}`],
  ])('the loans answered with %s: the spinner goes and the error dialog shows', async (_name, chemin, statut, corps) => {
    const { page, context } = await openApp(browser(), '#mentionsLegales');
    await connecterBanque(page);
    await forcer(page, chemin, statut, corps);
    await ouvrir(page, '#banqueCreditsList');
    // The selector needs the error class, so this waits up to ten seconds for the spinner to give
    // way, then compares the text once.
    expect(await page.locator(erreurDialogue).textContent({ timeout: 10_000 })).toBe('Service momentanément indisponible. Veuillez svp réessayer ultérieurement');
    await sansChargement(page);
    await context.close();
  });

  it.each([
    ['a null card', '{"cartes":[null]}'],
    ['cards as a number', '{"cartes":-1}'],
  ])('the cards answered with %s: the loader goes and the failure block shows', async (name, corps) => {
    const { page, context, errors } = await openApp(browser(), '#mentionsLegales');
    await connecterBanque(page);
    await forcer(page, '/cartes', 200, corps);
    await ouvrir(page, '#banqueCreditCardList/all');
    await page.locator('.page-active .banque-nonetwork').waitFor({ state: 'visible' });
    await sansChargement(page);
    // The name gives each row its own picture: "a null card" becomes hostile-cartes-a-null-card.
    await screenshot(page, `hostile-cartes-${name.replace(/\W+/g, '-')}`);
    await checkA11y(page, 'hostile-cartes');
    expect(errors.filter((error) => !error.includes('Failed to load resource'))).toEqual([]);
    await context.close();
  });

  // Counterpart of the two rows above: an empty list is a valid answer and must not show the
  // failure block's state.
  it('the cards answered well-formed and empty: the empty state shows', async () => {
    const { page, context } = await openApp(browser(), '#mentionsLegales');
    await connecterBanque(page);
    await forcer(page, '/cartes', 200, '{"cartes":[]}');
    await ouvrir(page, '#banqueCreditCardList/all');
    await page.locator('.page-active', { hasText: 'Aucune carte bancaire actuellement disponible.' }).waitFor();
    await sansChargement(page);
    await context.close();
  });
});
