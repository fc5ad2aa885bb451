/*
 * Checks the accounts overview and the account detail, on a phone and on a tablet, as far as
 * searching operations and renaming an account. Each test starts from openOverview, which makes
 * the session through the app's helper and hands back the page with its error list. The lists are
 * extended or redrawn after a click, while a count is read at once, so the code first waits for
 * something that marks the new state. closeHelp comes after the first detail page of a test has
 * opened and before its buttons are used.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { checkA11y } from './axe';
import { openApp, phone, screenshot, tablet, textsOnceAll, useBrowser } from './support';

const browser = useBrowser();

/** Logs demo client 10000001 in through the bank session (the log-in screen is another's), then opens the overview. */
async function openOverview(viewport = phone): Promise<{ page: Page; errors: string[] }> {
  const { page, errors } = await openApp(browser(), '#mentionsLegales', viewport);
  await page.locator('.page-active .mentions-card').first().waitFor();
  // The hash changes only after the log-in has been awaited, so the overview opens on an existing
  // session. Changing the hash keeps the same document, and with it whatever the app holds in
  // memory.
  await page.evaluate(async () => {
    await window.MyApp.banqueHelper.connexion('10000001', '246810', false);
    window.location.hash = '#banqueSynthese';
  });
  await page.locator('.page-active .synthese-content').waitFor();
  return { page, errors };
}

/** The floating button's help overlay comes once per installation: the member closes it. */
async function closeHelp(page: Page): Promise<void> {
  const close = page.locator('.page-active .m-fab-wizard-close');
  // The overlay is required, not optional: if it does not come, this wait times out and the test
  // fails, so a second call in the same test would fail too. The last wait keeps later clicks from
  // landing on an overlay still closing.
  await close.waitFor();
  await close.click();
  await close.waitFor({ state: 'hidden' });
}

describe('the accounts overview', () => {
  it('lists the accounts in portrait with their outstanding amounts, credits and cash-back rows', async () => {
    const { page, errors } = await openOverview();
    const active = page.locator('.page-active');
    await expect(active.locator('.synthese-compte').count()).resolves.toBe(3);
    expect(await active.locator('.synthese-welcome').textContent()).toMatch(/Bienvenue\s+M\. Jean MARTIN|Bienvenue/);
    // Accepts the singular and the plural, "crédit en cours" as well as "crédits en cours".
    await active.locator('#synthese-credits .synthese-row-text').filter({ hasText: /crédits? en cours/ }).waitFor();
    await active.locator('#synthese-cashback .synthese-row').waitFor();
    expect(await active.locator('.synthese-compte').first().textContent()).toContain('Encours carte au');
    expect(await page.locator('#header-text').textContent()).toBe('Espace Banque');
    await screenshot(page, 'banque-synthese-portrait');
    await checkA11y(page, 'banque-synthese-portrait');
    expect(errors).toEqual([]);
  });

  it('shows a carousel of account cards on a tablet, with the last three operations, and opens a detail over it', async () => {
    const { page, errors } = await openOverview(tablet);
    const active = page.locator('.page-active');
    await active.locator('.compte-card').first().waitFor();
    expect(await active.locator('.compte-card').count()).toBe(3);
    expect(await active.locator('.synthese-dot').count()).toBe(3);
    await active.locator('.compte-card .card-operation').first().waitFor();
    // Three is a ceiling, not an exact count, so an account with fewer operations passes. The wait
    // above ensures that operations have been drawn by then.
    expect(await active.locator('.compte-card').nth(0).locator('.card-operation').count()).toBeLessThanOrEqual(3);
    // The hint must be known to have played before its end is awaited: waiting only for the class
    // to be gone would also succeed before the animation had begun, and the carousel could move
    // during the checks.
    await page.waitForFunction(() => window.MyApp.banqueHelper.isSyntheseBouncePlayed());
    // The hint's animation ends by taking its class away; the first card is active again.
    await active.locator('.synthese-carousel .swiper-wrapper.bounce').waitFor({ state: 'detached' });
    // Indexes start at zero, so this is the first account, the one opened by the click further
    // down.
    await active.locator('.synthese-dot.active[data-index="0"]').waitFor();
    expect(await active.locator('.compte-card.active').getAttribute('data-index')).toBe('0');
    await screenshot(page, 'banque-synthese-paysage');
    await checkA11y(page, 'banque-synthese-paysage');

    await active.locator('.compte-card.active').click();
    await active.locator('#synthese-detail .operation').first().waitFor();
    await closeHelp(page);
    expect(await page.locator('#header-text').textContent()).toBe('COMPTE DE DEPOT');
    await active.locator('#synthese-detail .detail-tab', { hasText: 'Encours carte' }).click();
    await active.locator('#synthese-detail .card-operations-area .operation').first().waitFor();
    await screenshot(page, 'banque-detail-paysage');
    await checkA11y(page, 'banque-detail-paysage');
    // On a tablet the detail lies over the overview under the same page, so the way back is
    // confirmed by the main part being visible again and by the title.
    await page.locator('#masterPage-left-button').click();
    await active.locator('.synthese-main').waitFor({ state: 'visible' });
    expect(await page.locator('#header-text').textContent()).toBe('Espace Banque');
    // Zero means the search button is gone from the document, not merely hidden.
    expect(await page.locator('#masterPage-search-button').count()).toBe(0);
    expect(errors).toEqual([]);
  });
});

describe('the account detail', () => {
  it('groups the operations by date, pages through the card operations and searches', async () => {
    const { page, errors } = await openOverview();
    const active = page.locator('.page-active');
    await active.locator('.synthese-compte', { hasText: 'COMPTE CHEQUES' }).click();
    await page.locator('.page-active .detail-compte .operations-day').first().waitFor();
    const detail = page.locator('.page-active');
    expect(await page.locator('#header-text').textContent()).toBe('COMPTE DE DEPOT');
    expect(await detail.locator('.detail-tab').count()).toBe(2);
    await closeHelp(page);
    await screenshot(page, 'banque-detail-portrait');
    await checkA11y(page, 'banque-detail-portrait');

    await detail.locator('.detail-tab', { hasText: 'Encours carte' }).click();
    const more = detail.locator('.operations-more');
    await more.waitFor();
    // The 45 card operations come in pages of 20: 20 at first, 40 after one click, then 45, the
    // last page holding five. The button for more goes away once nothing is left to load.
    expect(await detail.locator('.card-operations-area .operation').count()).toBe(20);
    await more.click();
    // Waits for the second page's container, since the count below does not wait and would still
    // read 20.
    await detail.locator('.card-page').nth(1).waitFor();
    expect(await detail.locator('.card-operations-area .operation').count()).toBe(40);
    await more.click();
    await detail.locator('.card-page').nth(2).waitFor();
    expect(await detail.locator('.card-operations-area .operation').count()).toBe(45);
    expect(await more.count()).toBe(0);
    await screenshot(page, 'banque-detail-encours');

    await detail.locator('.encours-choice').first().click();
    const dialog = page.locator('#generic-modal');
    await dialog.locator('.modal-title').filter({ hasText: 'Encours carte' }).waitFor();
    expect(await dialog.locator('input[name="card-radio"]').count()).toBe(2);
    // The dialog opens on the card already shown, the first one, so checking the other radio is a
    // real change.
    expect(await dialog.locator('input[name="card-radio"]').first().isChecked()).toBe(true);
    await screenshot(page, 'banque-encours-choix');
    await checkA11y(page, 'banque-encours-choix');
    await dialog.locator('input[name="card-radio"]').nth(1).check();
    await detail.locator('.encours-choice.selected[data-index="1"]').waitFor();
    // Polled because the first card's operations stay on screen until the list is redrawn. The
    // second card has eight, less than a page of 20, hence no button for more.
    await page.waitForFunction(() => document.querySelectorAll('.page-active .card-operations-area .operation').length === 8);
    expect(await more.count()).toBe(0);

    await page.locator('#masterPage-search-button').click();
    await page.locator('#search-input').waitFor({ state: 'visible' });
    await page.locator('#search-input').fill('vir');
    // Sends a real key press, which fill does not; whatever it leaves in the field is replaced by
    // the next fill.
    await page.locator('#search-input').press('r');
    await page.locator('#search-input').fill('vir');
    // Filling a text field raises an input event but no change event, which a browser sends when
    // the field is left, so it is sent by hand.
    await page.locator('#search-input').dispatchEvent('change');
    // The list is redrawn a moment after the search changes: until then it shows every operation.
    const labels = await textsOnceAll(page, '.page-active .operations-list .operation-label', /vir/);
    // An empty list would hold no label that contradicts the search, so at least one result is
    // required as well.
    expect(labels.length).toBeGreaterThan(0);
    await screenshot(page, 'banque-recherche-vir');

    await page.locator('#search-input').fill('sécu');
    await page.locator('#search-input').dispatchEvent('change');
    // The pattern is anchored at both ends, so a label that merely contains "sécu" is not enough:
    // each one must be this exact text.
    const found = await textsOnceAll(page, '.page-active .operations-list .operation-label', /^remboursement sécurité sociale$/);
    expect(found.length).toBeGreaterThan(0);

    await page.locator('#search-button-credits').click();
    expect(await page.locator('#search-input').inputValue()).toBe('');
    // A credit is recognised by the plus sign that opens its amount, with spaces allowed before
    // it.
    const credits = await textsOnceAll(page, '.page-active .operations-list .operation-montant', /^\s*\+/);
    expect(credits.length).toBeGreaterThan(0);
    await checkA11y(page, 'banque-recherche');

    // The button that opened the search also closes it.
    await page.locator('#masterPage-search-button').click();
    await page.locator('#search-input').waitFor({ state: 'hidden' });
    expect(errors).toEqual([]);
  });

  it('renames an account through the edit dialog', async () => {
    const { page, errors } = await openOverview();
    await page.locator('.page-active .synthese-compte', { hasText: 'LIVRET A' }).click();
    const detail = page.locator('.page-active .detail-compte');
    await detail.locator('.operations-day').first().waitFor();
    await closeHelp(page);
    // The rename entry is reached through the floating button, which is why the help overlay has
    // to be closed first.
    await page.locator('.page-active .m-fab-wrapper').click();
    await page.locator('.page-active #intitule').click();
    const modal = page.locator('#generic-modal');
    await modal.locator('.modal-title').filter({ hasText: "Modification de l'intitulé du compte" }).waitFor();
    await modal.locator('.modal-input').fill('Epargne vacances');
    await screenshot(page, 'banque-intitule');
    await modal.locator('.second').click();
    await page.locator('#generic-notification').filter({ hasText: 'Le libellé de votre compte a bien été modifié.' }).waitFor();
    // The new label has to be in two places: the header on screen, and the copy of the account
    // held by the bank helper, read just below. If that account were not found, the value would be
    // undefined and the comparison would fail.
    expect(await page.locator('.page-active #sticky-header .detail-intitule').textContent()).toBe('Epargne vacances');
    const cached = await page.evaluate(() => window.MyApp.banqueHelper.findLocalCompte('00012345602')?.intitule_compte);
    expect(cached).toBe('Epargne vacances');
    expect(errors).toEqual([]);
  });
});
