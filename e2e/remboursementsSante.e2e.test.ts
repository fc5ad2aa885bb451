/*
 * Checks the health reimbursements in a real browser: the paged list, the alert subscription, the
 * statement detail with its PDF, and the return to the list. Each test logs in through an address
 * that names the list as its destination, and starts from the rows then shown. The scroll position
 * kept by the app on leaving the list is compared with the one found on coming back. The last test
 * makes the detail read fail after the list has loaded.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { checkA11y } from './axe';
import { logInInsurance, navigate, openApp, screenshot, settle, useBrowser } from './support';

const browser = useBrowser();

/** The log-in screen with the reimbursement list as its redirect, as the reimbursement link opens it. */
async function connecterVersListe(page: Page, login: string, password: string): Promise<void> {
  // The screen to open after the log-in is the part behind the slash. The first row is awaited
  // before returning, so that callers can count rows, which does not wait.
  await navigate(page, '#connexion/santeRemboursementListView');
  await logInInsurance(page, login, password);
  await page.locator('.page-active .sante-row').first().waitFor();
}

/**
 * A locator is resolved at each use, so the same call counts the rows again after another page has
 * been added.
 */
const lignes = (page: Page) => page.locator('.page-active .sante-row');

describe('the health reimbursements in the browser', () => {
  it('lists Sophie Marchand\'s reimbursements by month from the link, pages through them, and subscribes to the alert', async () => {
    const { page, errors } = await openApp(browser(), '#mentionsLegales');
    await page.locator('.page-active .mentions-card').first().waitFor();
    // Her previous log-in was 45 days ago: what was paid since is new.
    await page.evaluate(() => localStorage.setItem('10482736_dateNouvelleConnexion', new Date(Date.now() - 45 * 86_400_000).toISOString()));
    // The earlier log-in date has to be stored before this point, because the marks checked on the
    // rows below depend on it.
    await connecterVersListe(page, 'sophie.marchand@courriel.example', 'Niort-2024');
    expect(await page.locator('#header-text').textContent()).toContain('Vos remboursements santé');
    expect(await lignes(page).count()).toBe(10);
    const premiere = (await lignes(page).first().textContent()) ?? '';
    expect(premiere).toContain('Sophie MARCHAND');
    expect(premiere).toContain('€');
    expect(await page.locator('.page-active .sante-month').count()).toBeGreaterThan(1);
    // One boolean per row, in list order: with the previous log-in 45 days back, the two most
    // recent rows carry the mark and the other eight do not.
    expect(await page.locator('.page-active .sante-row').evaluateAll((rows) => rows.map((row) => row.querySelector('.sante-new') !== null))).toEqual([
      true, true, false, false, false, false, false, false, false, false,
    ]);
    await page.locator('.page-active #sante-alerte').waitFor();
    await screenshot(page, 'sante-liste');
    await checkA11y(page, 'sante-liste');

    // Rows are added below the existing ones, ten at a time: 10, then 20, then 24 with a last page
    // of four. The button disappears once nothing is left to load.
    await page.locator('.page-active #sante-suivants').tap();
    await page.waitForFunction(() => document.querySelectorAll('.page-active .sante-row').length === 20);
    await page.locator('.page-active #sante-suivants').tap();
    await page.waitForFunction(() => document.querySelectorAll('.page-active .sante-row').length === 24);
    expect(await page.locator('.page-active #sante-suivants').count()).toBe(0);
    const titres = await page.locator('.page-active .sante-month').allTextContents();
    // A month that runs over two pages must keep a single heading: with duplicates, the set would
    // be smaller than the list.
    expect(new Set(titres).size).toBe(titres.length);

    await page.locator('.page-active #sante-alerte-ouvrir').tap();
    await page.locator('#generic-modal', { hasText: 'Alerte remboursement activé' }).waitFor();
    await screenshot(page, 'sante-alerte-dialogue');
    await page.locator('#generic-modal .second').tap();
    await page.locator('.page-active #sante-alerte').waitFor({ state: 'detached' });
    const stocke = await page.evaluate(() => localStorage.getItem('alerteRemboursementSante'));
    // A missing entry becomes an empty object, so the comparison fails with a readable difference.
    expect(JSON.parse(stocke ?? '{}')).toMatchObject({ masqueRappelAlerteRemboursement: true });
    expect(errors).toEqual([]);
  });

  it('opens a statement with its gauge and natures, downloads its PDF, comes back to the list where it was, and asks a question about a statement', async () => {
    const { page, errors } = await openApp(browser(), '#mentionsLegales');
    await page.locator('.page-active .mentions-card').first().waitFor();
    await connecterVersListe(page, 'sophie.marchand@courriel.example', 'Niort-2024');
    // The seventh row is low enough to make the list scroll, which gives the return something to
    // restore. A row near the top could leave the offset at zero and prove nothing.
    const ligne = lignes(page).nth(6);
    await ligne.scrollIntoViewIfNeeded();
    // Read before the tap, while the row is still on the active page. It is compared with the
    // address of the detail.
    const numero = await ligne.getAttribute('data-remboursement');
    await ligne.tap();
    const decalage = await page.evaluate(() => window.MyApp.oLocale.sante.listTopPosition);
    expect(decalage).toBeGreaterThan(0);
    await page.locator('.page-active .sante-gauge').first().waitFor();
    expect(page.url()).toContain(`#santeRemboursementDetailView/${numero}`);
    expect(await page.locator('#header-text').textContent()).toMatch(/Remboursement du \d\d \S+/);
    // The gauge can be present before its segments, and count does not wait, so the count is
    // polled until it reaches three.
    await expect.poll(() => page.locator('.page-active .sante-segment').count()).toBe(3);
    const natures = page.locator('.page-active .sante-nature');
    expect(await natures.count()).toBe(2);
    await natures.first().tap();
    await page.locator('.page-active .sante-amounts').waitFor();
    expect(await page.locator('.page-active .sante-amounts').textContent()).toContain('Reste à charge');
    // Opening the second nature closes the first: one block of amounts remains, not two.
    await natures.nth(1).tap();
    expect(await page.locator('.page-active .sante-amounts').count()).toBe(1);
    expect(await natures.nth(1).getAttribute('aria-expanded')).toBe('true');
    await screenshot(page, 'sante-detail');
    await checkA11y(page, 'sante-detail');

    const requetes: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('type=pdf')) requetes.push(request.url());
    });
    // The wait is set up before the tap and awaited after it. Awaiting it here would block, and
    // starting it after the tap could miss a fast answer.
    const reponse = page.waitForResponse((answer) => answer.url().includes('type=pdf'));
    await page.locator('.page-active #sante-telecharger').tap();
    expect((await reponse).status()).toBe(200);
    expect(requetes).toHaveLength(1);
    expect(requetes[0]).not.toContain('token');
    // isVisible answers at once and gives false for an absent dialog, so the page must settle
    // first or a late error would go unseen.
    await settle(page);
    expect(await page.locator('#generic-modal.error').isVisible()).toBe(false);

    await page.evaluate(() => window.MyApp.masterView.backButtonOnClick());
    await page.locator('.page-active .sante-row').first().waitFor();
    await settle(page);
    // A precision of -1 accepts a difference of less than 5 pixels: for an offset of 300, 304
    // passes and 306 fails.
    expect(await page.evaluate(() => document.querySelector('.page-active')?.scrollTop ?? 0)).toBeCloseTo(decalage ?? 0, -1);

    await lignes(page).first().tap();
    await page.locator('.page-active .sante-gauge').first().waitFor();
    await page.locator('.page-active #sante-question').tap();
    await page.waitForFunction(() => window.location.hash === '#nouveauMessageSante/questionRemboursement');
    await page.waitForFunction(() => document.getElementById('header-text')?.textContent === 'Question remboursement');
    expect(errors).toEqual([]);
  });

  it('shows the error area when the detail cannot be read, and the request road\'s dialog over it', async () => {
    const { page } = await openApp(browser(), '#mentionsLegales');
    await page.locator('.page-active .mentions-card').first().waitFor();
    await connecterVersListe(page, 'thomas.girard@courriel.example', 'Bordeaux-33');
    expect(await lignes(page).count()).toBe(5);
    // Five reimbursements fit in the first page of ten, so there is no button for more.
    expect(await page.locator('.page-active #sante-suivants').count()).toBe(0);
    // Stored after the list has loaded, so that it is the detail read which fails.
    await page.evaluate(() => sessionStorage.setItem('demo.passerelle.panne', JSON.stringify({ cas: 'serveur', chemin: 'remboursements/' })));
    await lignes(page).first().tap();
    await page.locator('.page-active .sante-error').waitFor();
    await page.locator('#generic-modal', { hasText: 'Une erreur est survenue' }).waitFor();
    expect(await page.locator('.page-active #loading-wrapper').count()).toBe(0);
    await screenshot(page, 'sante-detail-echec');
  });
});
