import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { checkA11y } from './axe';
import { recordPhoneLinks } from './phoneLinks';
import { launchBrowser, openApp, screenshot, settle } from './support';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser.close();
});

const active = (selector: string) => `.page-active ${selector}`;

async function shown(page: Page, selector: string): Promise<void> {
  await page.locator(active(selector)).first().waitFor({ state: 'visible' });
  await page.waitForFunction(() => !document.querySelector('.page-transitioning'));
  await settle(page);
}

async function hashIs(page: Page, hash: string): Promise<void> {
  await page.waitForFunction((expected) => window.location.hash === expected, hash);
}

async function retour(page: Page): Promise<void> {
  await page.locator('#masterPage-left-button').click();
}

describe('the card and cheque stop pages', () => {
  it('lead from the emergency hub to the card and cheque numbers, and back', async () => {
    const { context, page, errors } = await openApp(browser, '#urgenceContact');
    await recordPhoneLinks(page);
    await shown(page, '#hub-opposition');
    await page.locator(active('#hub-opposition')).click();
    await hashIs(page, '#oppositionList');
    await shown(page, '.opposition-entree');
    await expect(page.locator('#header-text').textContent()).resolves.toBe('Faire opposition sur une carte ou un chèque');
    await checkA11y(page, 'oppositionList');
    await screenshot(page, 'opposition-liste');

    await page.locator(active('#opposition-entree-carte')).click();
    await hashIs(page, '#oppositionDetail/carte');
    await shown(page, '.sc-bloc');
    await expect(page.locator(active('.sc-titre')).allTextContents()).resolves.toEqual([
      ' Par téléphone depuis la France',
      " Par téléphone, depuis l'étranger",
      ' Dans tous les cas',
    ]);
    await expect(page.locator(active('.phone-price')).allTextContents()).resolves.toEqual(['Service 0,15 € / min depuis un poste fixe+ prix appel', 'Appel non surtaxé']);
    await checkA11y(page, 'oppositionDetail-carte');
    await screenshot(page, 'opposition-carte');
    await page.locator(active('.call-button')).first().click();
    await expect(page.evaluate(() => window.phoneLinks)).resolves.toEqual(['tel:0892705705']);

    await retour(page);
    await hashIs(page, '#oppositionList');
    await shown(page, '#opposition-entree-cheque');
    await page.locator(active('#opposition-entree-cheque')).click();
    await hashIs(page, '#oppositionDetail/cheque');
    await shown(page, '.sc-bloc');
    await expect(page.locator('#header-text').textContent()).resolves.toBe('Faire opposition sur un chèque');
    await expect(page.locator(active('.phone-price')).allTextContents()).resolves.toEqual(['Service 0,34 € / min depuis un poste fixe+ prix appel']);
    await checkA11y(page, 'oppositionDetail-cheque');
    await screenshot(page, 'opposition-cheque');
    await retour(page);
    await hashIs(page, '#oppositionList');
    await shown(page, '#opposition-entree-carte');
    await retour(page);
    await hashIs(page, '#urgenceContact');
    const hits = await page.evaluate(() => (window as unknown as { __hits: unknown[] }).__hits.map((hit) => JSON.stringify(hit)).join('\n'));
    for (const tag of ['opposition_list', 'opposition_detail_carte', 'opposition_detail_cheque', 'OPPOSITION_BTN_CARTE', 'OPPOSITION_BTN_CHEQUE']) expect(hits).toContain(tag);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('goes back to the bank card list that opened the card page, and forgets it once left by the menu', async () => {
    const { context, page, errors } = await openApp(browser, '#urgenceContact');
    await shown(page, '#hub-opposition');
    await page.evaluate(() => {
      window.MyApp.pageReturnIsBank = true;
      window.location.hash = '#oppositionDetail/carte';
    });
    await shown(page, '.sc-bloc');
    await page.evaluate(() => {
      window.location.hash = '#urgenceContact';
    });
    await shown(page, '#hub-opposition');
    await expect(page.evaluate(() => window.MyApp.pageReturnIsBank)).resolves.toBe(false);
    await page.locator(active('#hub-opposition')).click();
    await shown(page, '#opposition-entree-carte');
    await page.locator(active('#opposition-entree-carte')).click();
    await shown(page, '.sc-bloc');
    await retour(page);
    await hashIs(page, '#oppositionList');
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('the complaint pages', () => {
  it('list the five topics and open each procedure', async () => {
    const { context, page, errors } = await openApp(browser, '#reclamations');
    await shown(page, '.reclamation-entree');
    await expect(page.locator(active('.reclamation-entree .hub-libelle')).allTextContents()).resolves.toEqual([
      'Assurance (auto, habitation, etc.)',
      'Banque, Crédit, Epargne',
      'Assurance-vie',
      'Complémentaire santé',
      'Prévoyance',
    ]);
    await checkA11y(page, 'reclamations');
    await screenshot(page, 'reclamations');
    for (const [type, titre] of [
      ['banque', 'Banque, Crédit, Epargne'],
      ['vie', 'Assurance-vie'],
      ['sante', 'Complémentaire santé'],
      ['prevoyance', 'Prévoyance'],
      ['assurance', 'Assurance (auto, habitation, etc.)'],
    ]) {
      await page.locator(active(`#reclamation-entree-${type}`)).click();
      await hashIs(page, `#reclamation/${type}`);
      await shown(page, '.sc-bloc');
      await expect(page.locator('#header-text').textContent()).resolves.toBe(titre);
      await checkA11y(page, `reclamation-${type}`);
      await screenshot(page, `reclamation-${type}`);
      if (type !== 'assurance') {
        await retour(page);
        await hashIs(page, '#reclamations');
        await shown(page, `#reclamation-entree-${type}`);
      }
    }

    const resultat = page.locator(active('#reclamation-resultat'));
    await page.locator(active('#reclamation-code-postal')).fill('75008');
    await page.locator(active('.contact-valider')).click();
    await expect(resultat.locator('.sc-adresse').innerText()).resolves.toBe('Kolva\nPôle Qualité\nTSA 70612\n12 boulevard Haussmann\n75439 PARIS CEDEX 09');
    await page.locator(active('#reclamation-code-postal')).fill('53000');
    await page.locator(active('.contact-valider')).click();
    await expect(resultat.locator('.sc-adresse').innerText()).resolves.toBe('Kolva\nService Qualité\n35013 RENNES CEDEX');
    await page.locator(active('#reclamation-code-postal')).fill('97400');
    await page.locator(active('.contact-valider')).click();
    await expect(resultat.innerText()).resolves.toBe("Aucun service qualité n'est rattaché à ce code postal.");
    await screenshot(page, 'reclamation-assurance-code-inconnu');

    await page.locator(active('.sc-message')).click();
    await hashIs(page, '#connexion/nouveauMessage');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('shows an empty page under the insurance title for an unknown topic', async () => {
    const { context, page, errors } = await openApp(browser, '#reclamation/autre');
    await page.waitForFunction(() => document.querySelector('#header-text')?.textContent === 'Assurance (auto, habitation, etc.)');
    await expect(page.locator(active('.sc-bloc')).count()).resolves.toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });
});
