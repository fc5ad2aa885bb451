/*
 * Checks the account statements and the bank identity statement, on screen and as PDFs. The
 * statement tests watch the requests the page sends: the first visit reads one answer per year,
 * later visits must use the cache, and a year that failed must be the one read again. The identity
 * test captures the PDF that the page builds itself and reads its text back. What a listener
 * records depends on when it was attached or emptied, so the order of the steps matters.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { readPdf } from '../src/vozudidaz/testing/pdfText';
import { checkA11y } from './axe';
import { active, logInBank, navigate, openApp, openScreen, pageShown, screenshot, settle, useBrowser } from './support';

const browser = useBrowser();

/** The statement reads the page sends from now on. */
function lectures(page: Page): string[] {
  // The listener keeps pushing into this same array after the function has returned, so callers
  // watch it grow. Paths are stored without host or query, which lets them be compared with a
  // plain string.
  const seen: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/releves_comptes/')) seen.push(new URL(request.url()).pathname);
  });
  return seen;
}

describe('the account statements in the browser', () => {
  it('lists the years of an account, opens a statement as a PDF, and shows them again from the cache', async () => {
    const { page, errors } = await openApp(browser(), '#home');
    await logInBank(page);
    const seen = lectures(page);
    await openScreen(page, '#banqueReleveCompte/00012345601', '.releve-ligne');
    // PDF reads share the '/releves_comptes/' path and are left out, which leaves ten reads, one
    // per year.
    expect(seen.filter((path) => !path.includes('fichier_pdf'))).toHaveLength(10);
    expect(await page.locator('#header-text').textContent()).toContain('Relevés de compte');
    expect(await page.locator(active('.releves-compte')).textContent()).toContain('N° 00012345601');
    const annees = await page.locator(active('#releves-annee option')).allTextContents();
    const now = new Date();
    // In January the current year is not offered yet, so the list starts one year earlier: in
    // January 2025 the first entry is 2024, from February 2025 it is 2025.
    const first = now.getFullYear() - (now.getMonth() === 0 ? 1 : 0);
    expect(annees[0]).toBe(String(first));
    // Four-digit years sort the same as text and as numbers. The copy matters: sort and reverse
    // work in place and would otherwise reorder the very array being checked.
    expect(annees).toEqual([...annees].sort().reverse());
    expect(await page.locator(active('.releves-annee:not([hidden])')).count()).toBe(1);

    await page.locator(active('#releves-annee')).selectOption(annees[1]);
    // A locator is looked up anew at each use, so this one follows the selection to the newly
    // shown year. The poll waits for that switch before the rows are counted.
    const visible = page.locator(active('.releves-annee:not([hidden])'));
    await expect.poll(() => visible.getAttribute('data-annee')).toBe(annees[1]);
    // The second year in the list is complete, hence twelve statements with the one of 31 December
    // on top. The first year may still be under way and has no fixed count.
    expect(await visible.locator('.releve-ligne').count()).toBe(12);
    expect(await visible.locator('.releve-ligne').first().textContent()).toContain(`31/12/${annees[1]}`);
    await settle(page);
    await checkA11y(page, 'banque-releves');
    await screenshot(page, 'banque-releves');

    const reponse = page.waitForResponse((answer) => answer.url().includes('/releves_comptes/fichier_pdf/'));
    await visible.locator('.releve-ligne').first().tap();
    const fichier = await reponse;
    expect(fichier.status()).toBe(200);
    expect(String((await fichier.json()).fluxPDF)).toMatch(/^JVBERi0/);
    // isVisible answers at once without waiting, so the spinner has to be gone before the absence
    // of an error means anything.
    await page.waitForFunction(() => !document.querySelector('.popup-active #generic-modal.spinner'));
    expect(await page.locator('#generic-modal.error').isVisible()).toBe(false);

    await openScreen(page, '#banqueReleveCompteList', '.releves-liste-ligne');
    expect(await page.locator(active('.releves-liste-ligne')).first().textContent()).toContain('COMPTE CHEQUES');
    await checkA11y(page, 'banque-releves-liste');
    // Emptying the array in place keeps the listener attached to it. From here on, any statement
    // read, yearly or PDF, would break the empty list expected below.
    seen.length = 0;
    await page.locator(active('.releves-liste-ligne'), { hasText: '00012345601' }).tap();
    await pageShown(page, '.releve-ligne');
    expect(seen).toEqual([]);
    expect(errors).toEqual([]);
  });

  it('shows the no-network block when a year fails, and reads that year again on the next visit', async () => {
    const { page, errors } = await openApp(browser(), '#home');
    await logInBank(page);
    // Two years back is within the listed years in any month, January included, and it is computed
    // with the page's own clock.
    const annee = await page.evaluate(() => String(new Date().getFullYear() - 2));
    const chemin = `/v1/releves_comptes/00012345601/${annee}`;
    // The failure is planted before the screen opens, for this one path, so the other years still
    // answer. One failing year is enough to keep the whole list of statements from showing.
    await page.evaluate((value) => sessionStorage.setItem('demo.banque.panne', value), JSON.stringify({ cas: 'serveur', chemin }));
    await navigate(page, '#banqueReleveCompte/00012345601');
    await page.locator(active('.banque-nonetwork')).filter({ hasText: 'La connexion Internet semble interrompue' }).waitFor({ state: 'visible' });
    expect(await page.locator(active('.releve-ligne')).count()).toBe(0);
    await page.locator('.popup-active #generic-modal').filter({ hasText: 'Service momentanément indisponible' }).waitFor();
    await screenshot(page, 'banque-releves-echec');
    await page.evaluate(() => {
      sessionStorage.removeItem('demo.banque.panne');
      window.MyApp.masterView.closeModal();
    });

    const seen = lectures(page);
    // Going through another screen first makes the return a new visit, which is what triggers the
    // reading again.
    await openScreen(page, '#banqueSynthese', '.synthese-content');
    await openScreen(page, '#banqueReleveCompte/00012345601', '.releve-ligne');
    // The exact match proves two things: the failed year was not cached as empty, and the years
    // that did answer were not asked for again.
    expect(seen).toEqual([chemin]);
    expect(await page.locator(active('#releves-annee option')).allTextContents()).toContain(annee);
    // The browser logs the demo bank's failed answer; nothing else.
    expect(errors.filter((error) => !error.includes('status of 500'))).toEqual([]);
  });
});

describe('the bank identity statement in the browser', () => {
  it('shows the holder, the branch and the details, saves them as a PDF, and lists the accounts', async () => {
    const { page, errors } = await openApp(browser(), '#home');
    await logInBank(page);
    await openScreen(page, '#banqueRibDetail/00012345601', '.rib-carte');
    expect(await page.locator('#header-text').textContent()).toContain('RIB');
    const cartes = page.locator(active('.rib-carte'));
    expect(await cartes.count()).toBe(4);
    expect(await cartes.nth(0).textContent()).toContain('75011 PARIS');
    expect(await cartes.nth(2).textContent()).toContain('00012345601');
    // Expects groups separated by single spaces: the first has exactly four digits or capitals,
    // the following ones one to four, so a shorter last group is accepted.
    expect(await cartes.nth(3).locator('dd').first().textContent()).toMatch(/^[0-9A-Z]{4}( [0-9A-Z]{1,4})+$/);
    expect(await page.locator(active('#rib-envoyer')).textContent()).toBe('Envoyer par sms');
    await settle(page);
    await checkA11y(page, 'banque-rib');
    await screenshot(page, 'banque-rib');
    // The PDF handed to the browser, kept as the app makes it.
    await page.evaluate(() => {
      // The original is bound to URL because it is called detached from it later. The wrapper must
      // be in place before the PDF button is tapped, and it still returns the real address, so the
      // page carries on as usual.
      const original = URL.createObjectURL.bind(URL);
      const blobs: Blob[] = [];
      (window as unknown as { blobs: Blob[] }).blobs = blobs;
      URL.createObjectURL = (blob: Blob | MediaSource) => {
        if (blob instanceof Blob) blobs.push(blob);
        return original(blob);
      };
    });
    await page.locator(active('#rib-pdf')).tap();
    await page.waitForFunction(() => !document.querySelector('.popup-active #generic-modal.spinner'));
    expect(await page.locator('#generic-modal.error').isVisible()).toBe(false);
    const base64 = await page.evaluate(async () => {
      // The file's entry is made empty before the document is written into it: the last PDF is the document.
      const blob = (window as unknown as { blobs: Blob[] }).blobs.filter((candidate) => candidate.type === 'application/pdf').at(-1);
      // The bytes go back as base64 because a Blob cannot cross from the page to the test. If no
      // PDF was caught, an empty Blob stands in and the result is an empty string.
      const bytes = new Uint8Array(await (blob ?? new Blob()).arrayBuffer());
      let binary = '';
      for (const byte of bytes) binary += String.fromCharCode(byte);
      return btoa(binary);
    });
    const { pages } = await readPdf(base64);
    const lines = pages.flatMap(({ texts }) => texts.map(({ text }) => text).filter((text) => text.trim() !== ''));
    // One entry in the array means a single page, and its value that the page holds one image.
    expect(pages.map(({ images }) => images)).toEqual([1]);
    expect(lines).toEqual(expect.arrayContaining(['BATIMENT B ETAGE 3', '12 RUE DES LILAS', '75011 PARIS', 'CS 40012', 'RIB IDENTIFIANT DE COMPTE NATIONAL', '00012345601']));

    await openScreen(page, '#banqueRibList', '.releves-liste-ligne');
    // The rows exist, as the wait above shows, but none is a link: this list displays the
    // accounts' details without leading further.
    expect(await page.locator(active('a.releves-liste-ligne')).count()).toBe(0);
    expect(await page.locator(active('.releves-liste-ligne')).first().textContent()).toContain('N° 00012345601');
    await checkA11y(page, 'banque-rib-liste');
    expect(errors).toEqual([]);
  });
});
