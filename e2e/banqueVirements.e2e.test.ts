/*
 * Walks the bank transfer screens in a browser, from the list through creation, change and
 * deletion to refused and failing requests. Each scenario opens its own page, logs in and reaches
 * the list through the home tile; next then moves from form to recap to result, and slid holds the
 * test back while a block is still opening. The first scenario is one chain: the transfer it
 * creates is the one it later edits and deletes, so its steps cannot be reordered. Failures are
 * staged through the sessionStorage entry demo.reponse, which has to be written after the log-in
 * and before the tap that sends the request concerned.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { checkA11y } from './axe';
import { active, announced, logInBank, openApp, pageShown, screenshot, tablet, useBrowser } from './support';

/**
 * Yields a function, not a browser: the tests call it inside their bodies, once the browser is
 * running.
 */
const browser = useBrowser();

/**
 * Expects a logged-in page showing the tiles. The text filter matches substrings, so first() keeps
 * the tap valid if several tiles contain the word. Waiting for a row lets callers count the list
 * right after.
 */
async function openList(page: Page): Promise<void> {
  await page.locator(active('.synthese-tile'), { hasText: 'Virements' }).first().tap();
  await pageShown(page, '.vir-ligne');
}

/**
 * Looked up in the whole page and not through active(), unlike the screen's own elements. The
 * locator is resolved again at each use, so it can be filtered and awaited before the dialog
 * opens.
 */
const modal = (page: Page) => page.locator('#generic-modal');
/** Tomorrow on the page's calendar, as the wheel's day, month and year, and as the list shows it. */
async function tomorrow(page: Page): Promise<{ day: string; month: string; year: string; shown: string }> {
  // Computed inside the page so that the browser's clock and time zone decide what tomorrow is,
  // not those of the test process. The callback is sent to the page as source, which is why its
  // padding helper is declared within it.
  return page.evaluate(() => {
    const date = new Date();
    // setDate carries over: on 31 January it receives 32 and gives 1 February, and on 31 December
    // it moves to the next year.
    date.setDate(date.getDate() + 1);
    const two = (value: number) => String(value).padStart(2, '0');
    // For 5 March 2027: day '5', month '3', year '2027', shown '05/03/2027'. The wheel's option
    // values take no leading zero, the displayed date does. getMonth counts from 0, hence the + 1.
    return {
      day: String(date.getDate()),
      month: String(date.getMonth() + 1),
      year: String(date.getFullYear()),
      shown: `${two(date.getDate())}/${two(date.getMonth() + 1)}/${date.getFullYear()}`,
    };
  });
}

/** Waits until a block that slides open (350 ms) has its own height again. */
async function slid(page: Page, selector: string): Promise<void> {
  // The predicate runs in the page and cannot see the test's variables, so the selector travels as
  // an argument. A block that is absent, hidden or still carrying an inline height means wait
  // longer.
  await page.waitForFunction((target) => {
    const block = document.querySelector<HTMLElement>(target);
    return block !== null && !block.hidden && block.style.height === '';
  }, active(selector));
}

/** Taps the main button of the bar and waits for the next presentation of the transfer screen. */
async function next(page: Page, selector: string): Promise<void> {
  // The button keeps its id from one presentation to the next, so the selector passed in should
  // name something the current presentation lacks; otherwise the wait proves nothing.
  await page.locator(active('#vir-principal')).tap();
  await pageShown(page, selector);
}

describe('bank transfers in the browser', () => {
  it('makes a deferred transfer between two accounts, finds it in the list, changes it and deletes it', async () => {
    const { page, errors } = await openApp(browser(), '#home');
    await logInBank(page);
    await openList(page);
    expect(await page.locator('#header-text').textContent()).toBe('Virements');
    expect(await page.locator(active('.vir-ligne')).count()).toBe(10);
    await checkA11y(page, 'banque-virements-liste');
    await screenshot(page, 'banque-virements-liste');
    await page.locator(active('#vir-suivants')).tap();
    // The tap only starts the loading. Counting at once could still find the first 10 rows; with
    // the 8 added here the total is 18, and the button goes away as nothing is left to load.
    await page.locator(active('.vir-page[data-page="1"] .vir-ligne')).first().waitFor();
    expect(await page.locator(active('.vir-ligne')).count()).toBe(18);
    expect(await page.locator(active('#vir-suivants')).count()).toBe(0);

    await page.locator(active('#vir-nouveau')).tap();
    await pageShown(page, '#vir-bloc-debit .vir-choix');
    expect(await page.locator('#header-text').textContent()).toBe('Effectuer un virement');
    // The beneficiary block stays hidden until an account to debit is chosen.
    expect(await page.locator(active('#vir-bloc-credit')).isHidden()).toBe(true);
    await page.locator(active('#vir-bloc-debit .vir-choix'), { hasText: 'COMPTE CHEQUES' }).tap();
    await page.locator(active('#vir-bloc-credit .vir-choix')).first().waitFor();
    await slid(page, '#vir-bloc-credit');
    await screenshot(page, 'banque-virement-comptes');
    // The emitter is not offered as beneficiary.
    expect(await page.locator(active('#vir-bloc-credit .vir-choix'), { hasText: '00012345601' }).count()).toBe(0);
    await page.locator(active('#vir-bloc-credit .vir-choix'), { hasText: 'LIVRET A' }).tap();
    await slid(page, '#vir-bloc-detail');
    // Typed with a decimal comma and one decimal. The recap and the list show 42,50, and the edit
    // form later gives back 42.5.
    await page.locator(active('#virement_montant')).fill('42,5');
    await page.locator(active('#virement_motif')).fill('Cadeau Lea');
    // 'Cadeau Lea' is 10 characters long, space included, so 20 left means a limit of 30.
    expect(await page.locator(active('#vir-compteur')).textContent()).toBe('20 caractères restants');
    // The future date is what makes this transfer deferred. The scenario that leaves the date
    // alone ends on the overview instead of the list.
    const date = await tomorrow(page);
    await page.locator(active('.vir-calendrier[data-champ="virement_date"]')).tap();
    await page.locator(active('#vir-selecteur-jour')).selectOption(date.day);
    await page.locator(active('#vir-selecteur-mois')).selectOption(date.month);
    await page.locator(active('#vir-selecteur-annee')).selectOption(date.year);
    await page.locator(active('#vir-selecteur-valider')).tap();
    expect(await page.locator(active('#virement_date')).inputValue()).toBe(date.shown);
    await checkA11y(page, 'banque-virement-saisie');
    await screenshot(page, 'banque-virement-saisie');

    await next(page, '.vir-info-recap');
    const detail = page.locator(active('.vir-detail'));
    expect(await detail.textContent()).toContain('42,50');
    expect(await detail.textContent()).toContain(date.shown);
    expect(await page.locator(active('#vir-secondaire')).textContent()).toBe('Précédent');
    await checkA11y(page, 'banque-virement-recap');
    await screenshot(page, 'banque-virement-recap');

    // A deferred transfer lands on the list, which announces it.
    await next(page, '.vir-ligne');
    await announced(page, 'Votre virement a bien été pris en compte');
    // After a confirmation the list starts again from its first rows, so the rest has to be loaded
    // before the new transfer can be looked for.
    await page.locator(active('#vir-suivants')).tap();
    const row = page.locator(active('.vir-ligne'), { hasText: 'Cadeau Lea' });
    await row.waitFor();
    expect(await row.textContent()).toContain(`Virement programmé le ${date.shown}`);
    expect(await row.textContent()).toContain('42,50');

    await row.tap();
    // The header reads 'Virements' on the detail as it does on the list, so the action carried by
    // the main button is what identifies this screen.
    await pageShown(page, '#vir-principal[data-action="btn-edit"]');
    expect(await page.locator('#header-text').textContent()).toBe('Virements');
    expect(await page.locator(active('#vir-secondaire')).textContent()).toBe('Supprimer');
    await checkA11y(page, 'banque-virement-detail');
    await screenshot(page, 'banque-virement-detail');
    await next(page, '#virement_montant');
    expect(await page.locator(active('#virement_montant')).inputValue()).toBe('42.5');
    await page.locator(active('#virement_montant')).fill('60');
    await next(page, '.vir-info-recap');
    expect(await page.locator(active('.vir-detail')).textContent()).toContain('60,00');
    await next(page, '.vir-ligne');
    await announced(page, 'Votre virement a bien été modifié');
    await page.locator(active('#vir-suivants')).tap();
    // Filtering on the new amount as well makes the wait fail if the row still shows 42,50.
    await page.locator(active('.vir-ligne'), { hasText: 'Cadeau Lea' }).filter({ hasText: '60,00' }).waitFor();

    await page.locator(active('.vir-ligne'), { hasText: 'Cadeau Lea' }).tap();
    await pageShown(page, '#vir-secondaire[data-action="btn-del"]');
    await page.locator(active('#vir-secondaire')).tap();
    await modal(page).filter({ hasText: 'Voulez-vous vraiment supprimer ce virement' }).waitFor();
    await checkA11y(page, 'banque-virement-suppression');
    // In this dialog the second button confirms the deletion; the first one closes the plain
    // messages in the scenarios below.
    await page.locator('#generic-modal .second').tap();
    await pageShown(page, '.vir-ligne');
    await announced(page, 'Votre virement a bien été supprimé');
    await page.locator(active('#vir-suivants')).tap();
    // Without this wait the count of 0 would also pass while the later rows, where the transfer
    // used to be, are not loaded yet.
    await page.locator(active('.vir-page[data-page="1"] .vir-ligne')).first().waitFor();
    expect(await page.locator(active('.vir-ligne'), { hasText: 'Cadeau Lea' }).count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it('shows the list and a scheduled transfer on a tablet', async () => {
    const { page, errors } = await openApp(browser(), '#home', tablet);
    await logInBank(page);
    await openList(page);
    await page.locator(active('.vir-ligne')).first().tap();
    await pageShown(page, '#vir-principal[data-action="btn-edit"]');
    expect(await page.locator(active('.vir-detail')).textContent()).toContain('50,00');
    await checkA11y(page, 'banque-virement-detail-tablette');
    await screenshot(page, 'banque-virement-detail-tablette');
    expect(errors).toEqual([]);
  });

  it('an immediate transfer lands on the overview, which announces it once; a check the bank refuses keeps the form', async () => {
    const { page, errors } = await openApp(browser(), '#home');
    await logInBank(page);
    await openList(page);
    await page.locator(active('#vir-nouveau')).tap();
    await pageShown(page, '#vir-bloc-debit .vir-choix');
    await page.locator(active('#vir-bloc-debit .vir-choix'), { hasText: 'COMPTE CHEQUES' }).tap();
    await page.locator(active('#vir-bloc-credit .vir-choix'), { hasText: 'LIVRET A' }).tap();
    await page.locator(active('#virement_montant')).waitFor({ state: 'visible' });
    await page.locator(active('#virement_montant')).fill('9000');
    // Tapped directly and not through next, because a refusal leaves the form in place and no new
    // presentation follows.
    await page.locator(active('#vir-principal')).tap();
    await modal(page).filter({ hasText: 'Virement impossible, vous avez dépassé le montant autorisé' }).waitFor();
    await screenshot(page, 'banque-virement-refus');
    await page.locator('#generic-modal .first').tap();
    // The entry survives the refusal, rewritten with two decimals: 9000 comes back as 9000.00.
    expect(await page.locator(active('#virement_montant')).inputValue()).toBe('9000.00');

    await page.locator(active('#virement_montant')).fill('15,5');
    await next(page, '.vir-info-recap');
    await page.locator(active('#vir-principal')).tap();
    await pageShown(page, '.synthese-content');
    await announced(page, 'Votre virement a bien été pris en compte');
    // The flag must no longer read OK once the message has been shown, or it could be announced
    // again.
    expect(await page.evaluate(() => window.MyApp.storageConnector.getValue('virementNewOnNotification'))).not.toBe('OK');
    // The browser logs the refused check as one failed request. The exact list also proves that
    // the accepted attempt with 15,5 added no error.
    expect(errors).toEqual(['Failed to load resource: the server responded with a status of 400 (Bad Request)']);
  });

  const generic = 'Service momentanément indisponible. Veuillez svp réessayer ultérieurement';
  const saisie = 'Erreur lors de la saisie des données, veuillez les ressaisir à nouveau';
  // Each row gives a title, the path to fail, the status, the body and the expected message: a 503
  // with an empty body leads to the generic text, a 400 with a coded body to the input error text.
  it.each([
    ['the list fails with a server error', '/v1/virements?', 503, '', generic],
    ['the list is refused', '/v1/virements?', 400, '{"code":"0160","message":"Erreur"}', saisie],
  ])('%s: the no-network block, and the message stays until it is closed', async (name, chemin, statut, corps, message) => {
    const { page, errors } = await openApp(browser(), '#home');
    await logInBank(page);
    await page.evaluate((value) => sessionStorage.setItem('demo.reponse', value), JSON.stringify({ chemin, statut, corps }));
    // openList cannot serve here, since it waits for rows that will not come.
    await page.locator(active('.synthese-tile'), { hasText: 'Virements' }).first().tap();
    await modal(page).filter({ hasText: message }).waitFor();
    await slid(page, '#vir-liste-erreur');
    expect(await page.locator(active('#vir-liste-chargement')).isHidden()).toBe(true);
    await screenshot(page, `banque-virements-echec-${statut}`);
    await page.locator('#generic-modal .first').tap();
    await modal(page).waitFor({ state: 'hidden' });
    expect(await page.locator(active('#vir-liste-erreur')).textContent()).toContain("nous n'avons pas pu charger les données");
    // The staged status is logged by the browser and is expected; any other error fails the test.
    expect(errors.filter((error) => !error.includes(`status of ${statut}`))).toEqual([]);
  });

  it.each([
    ['with a server error', 503, '', generic],
    ['refused', 400, '{"code":"0160","message":"Erreur"}', saisie],
  ])('the transfer settings read %s: the list stays under the message', async (name, statut, corps, message) => {
    const { page, errors } = await openApp(browser(), '#home');
    await logInBank(page);
    await openList(page);
    // Set once the list is displayed, so that just the settings request fails and the 10 rows are
    // there to be kept.
    await page.evaluate((value) => sessionStorage.setItem('demo.reponse', value), JSON.stringify({ chemin: '/v1/virements_info', statut, corps }));
    await page.locator(active('#vir-nouveau')).tap();
    await modal(page).filter({ hasText: message }).waitFor();
    await page.locator('#generic-modal .first').tap();
    await modal(page).waitFor({ state: 'hidden' });
    expect(await page.locator(active('.vir-ligne')).count()).toBe(10);
    // The dialog element takes a spinner class while waiting; this checks that the failure did not
    // leave it in that state.
    expect(await page.locator('#generic-modal.spinner').count()).toBe(0);
    expect(errors.filter((error) => !error.includes(`status of ${statut}`))).toEqual([]);
  });
});
