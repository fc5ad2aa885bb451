/*
 * Plays two demo members through the real screens and compares what is drawn with fixed lists.
 * Each test opens the app on a screen that needs a session, logs in towards it, then waits for the
 * rows before reading them. The rows come back as cleaned strings, which are cut down to the part
 * under test, such as a name. The order of the rows counts wherever whole lists are compared. The
 * last step of each test expects the list of errors gathered by the opened page to be empty.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { checkA11y } from './axe';
import { active, logInInsuranceTo, onScreen, openApp, openScreen, pageShown, screenshot, useBrowser } from './support';

const browser = useBrowser({ closeContextsAfterEach: true });

/**
 * Declared `as const` so that it stays a pair: spread into a call, it gives exactly the login and
 * then the password.
 */
const thomas = ['thomas.girard@courriel.example', 'Bordeaux-33'] as const;

async function textes(page: Page, selector: string): Promise<string[]> {
  // Runs in the page over the elements present at that moment. It does not wait, so a list not
  // drawn yet gives an empty array: callers wait for a row first. In the regular expression `\s`
  // also covers non-breaking spaces, so expected strings are written with plain ones.
  return page.locator(active(selector)).evaluateAll((items) => items.map((item) => (item.textContent ?? '').replace(/\s+/g, ' ').trim()));
}

describe('the demo members, as the README names them', () => {
  it('Sophie Marchand: one household (herself, Thomas, Léa, Hugo) in her household, refund accounts and drivers', async () => {
    const { page, errors } = await openApp(browser(), '#vosPreferences');
    await logInInsuranceTo(page, '#vosPreferences');
    await page.locator(active('[data-action="relations"]')).waitFor();
    await page.waitForFunction(() => !document.querySelector('.page-transitioning'));
    await page.locator(active('[data-action="relations"]')).tap();
    await onScreen(page, '#listeRelations', '.rel-carte', { loaderGone: true });
    // Cutting at ' Né' also cuts at ' Née', so a card reading 'Léa MARCHAND Née…' gives 'Léa
    // MARCHAND'. A card without either is compared whole.
    expect((await textes(page, '.rel-carte')).map((ligne) => ligne.split(' Né')[0])).toEqual(['Sophie MARCHAND', 'Thomas MARCHAND', 'Léa MARCHAND', 'Hugo MARCHAND']);

    await openScreen(page, '#vosCoordonneesBancaires', '.pref-entree', { loaderGone: true });
    const comptes = await textes(page, '.pref-entree');
    // Keeps the first word after ' pour ': a row with '… pour Thomas …' gives 'Thomas', and one
    // for several people gives 'les'. The filter must come first, since a row without ' pour ' has
    // no second part to split.
    expect(comptes.filter((ligne) => ligne.includes(' pour ')).map((ligne) => ligne.split(' pour ')[1].split(' ')[0])).toEqual(['Thomas', 'Hugo', 'les']);

    // The accident report's drivers: each person of the household old enough to drive, once.
    await page.evaluate(() => {
      window.MyApp.eConstatHelper.onGoingEconstat.personnalData = { lastName: 'MARCHAND', firstName: 'Sophie', idClient: '1043871' };
    });
    await openScreen(page, '#choixConducteurEconstat', '.econstat-conducteur');
    expect(await textes(page, '.econstat-conducteur')).toEqual(['Sophie MARCHAND', 'Thomas MARCHAND', 'Hugo MARCHAND', 'Autre conducteur']);
    await checkA11y(page, 'demo-conducteurs');
    await screenshot(page, 'demo-conducteurs');
    expect(errors).toEqual([]);
  });

  it('Sophie Marchand: her home contract is at her address, and its documents open as demo PDFs', async () => {
    const { page, context, errors } = await openApp(browser(), '#vosContrats');
    await logInInsuranceTo(page, '#vosContrats');
    await pageShown(page, '.contrat-row', { loaderGone: true });
    const contrats = await textes(page, '.contrat-row');
    expect(contrats.some((ligne) => ligne.includes('14 RUE DES CORDELIERS'))).toBe(true);
    expect(contrats.some((ligne) => ligne.includes('PEUGEOT 308 SW'))).toBe(true);

    await openScreen(page, '#contratDetails/1043871/A/AVP', '[data-href]', { loaderGone: true });
    const lexique = page.locator(active('[data-href]'), { hasText: 'Lexique' });
    // The wait starts before the tap and is awaited after it. Started later, it could miss a tab
    // that opens at once.
    const onglet = context.waitForEvent('page');
    await lexique.tap();
    const pdf = await onglet;
    // A tab showing a PDF may not report this load state, so a rejection is ignored: the checks
    // below need just its address.
    await pdf.waitForLoadState('domcontentloaded').catch(() => undefined);
    expect(new URL(pdf.url()).pathname).toBe('/demo/contenus/documents/auto/lexique.pdf');
    // Fetches the file again outside the tab, because its status, headers and bytes can't be read
    // from a PDF viewer. The signature '%PDF-1.4' is 8 characters long, hence the slice.
    const reponse = await page.request.get(pdf.url());
    expect([reponse.status(), reponse.headers()['content-type'], (await reponse.text()).slice(0, 8)]).toEqual([200, 'application/pdf', '%PDF-1.4']);
    await pdf.close();
    await screenshot(page, 'demo-contrat-documents');
    expect(errors).toEqual([]);
  });

  it('Thomas Girard: his preferences home, household and two refund accounts', async () => {
    const { page, errors } = await openApp(browser(), '#vosPreferences');
    await logInInsuranceTo(page, '#vosPreferences', ...thomas);
    await page.locator(active('.pref-section')).first().waitFor();
    await page.locator(active('#loading-wrapper')).waitFor({ state: 'hidden' });
    expect(await page.locator(active('.pref-section-titre')).allTextContents()).toEqual(['Vos coordonnées', 'Vos préférences de contact', 'Vos paramètres de connexion']);
    await checkA11y(page, 'demo-preferences-thomas');
    await screenshot(page, 'demo-preferences-thomas');

    await page.waitForFunction(() => !document.querySelector('.page-transitioning'));
    await page.locator(active('[data-action="relations"]')).tap();
    await onScreen(page, '#listeRelations', '.rel-carte', { loaderGone: true });
    expect((await textes(page, '.rel-carte')).map((ligne) => ligne.split(' Né')[0])).toEqual(['Thomas GIRARD', 'Léa DUBOIS', 'Jules GIRARD']);

    await openScreen(page, '#vosCoordonneesBancaires', '.pref-entree', { loaderGone: true });
    const comptes = await textes(page, '.pref-entree');
    expect(comptes.filter((ligne) => ligne.startsWith('Remboursements mutuelle Santé'))).toHaveLength(2);
    expect(errors).toEqual([]);
  });
});
