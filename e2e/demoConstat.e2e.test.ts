/*
 * Follows an accident report from the choice of vehicle to the choice of driver and the
 * confirmation, then to the dialog that proposes the e-constat app. The test logs in, waits for
 * the member's vehicles to be stored and fills in the identity part directly, because the later
 * screens build on both. Each choice made by a tap leads to the next route.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { checkA11y } from './axe';
import { active, logInInsuranceTo, navigate, onScreen, openApp, screenshot, useBrowser } from './support';

const browser = useBrowser({ closeContextsAfterEach: true });

/**
 * A tap needs exactly one match, so a title found on two rows fails here instead of picking one.
 */
async function ligne(page: Page, titre: string): Promise<void> {
  await page.locator(active('.etape-ligne'), { hasText: titre }).tap();
}

describe('the accident report of a demo member in a browser', () => {
  it('offers her vehicles and her drivers, each once, then says why e-constat cannot open here', async () => {
    const { page, errors } = await openApp(browser(), '#vosMessages');
    await logInInsuranceTo(page, '#vosMessages');
    // The choice screen must not open before the vehicles have been stored, or the member's own
    // might be missing from it.
    await page.waitForFunction(() => window.MyApp.storageConnector.getValue('Vehicule') !== null);
    // The report as the identity form leaves it.
    await page.evaluate(() => {
      window.MyApp.eConstatHelper.onGoingEconstat.personnalData = { lastName: 'MARCHAND', firstName: 'Sophie', idClient: '1043871' };
    });
    await navigate(page, '#choixVehiculeEconstat');
    await onScreen(page, '#choixVehiculeEconstat', '.etape-ligne', { settled: true });
    // The exact list shows that no vehicle is repeated and that the free choice comes last.
    expect(await page.locator(active('.etape-ligne-titre')).allTextContents()).toEqual(['PEUGEOT 308 SW', 'YAMAHA MT-07', 'Autre véhicule']);
    await ligne(page, 'PEUGEOT 308 SW');

    await onScreen(page, '#choixConducteurEconstat', '.econstat-conducteur', { settled: true });
    const conducteurs = page.locator(active('.econstat-conducteur'));
    // Trimmed because the text content keeps the white space of the markup around the names.
    expect((await conducteurs.allTextContents()).map((texte) => texte.trim())).toEqual(['Sophie MARCHAND', 'Thomas MARCHAND', 'Hugo MARCHAND', 'Autre conducteur']);
    await conducteurs.first().tap();

    await onScreen(page, '#confirmationEconstat', '#econstat-acceder', { settled: true });
    expect(await page.locator(active('.econstat-ligne')).allTextContents()).toContain('Immatriculation : FG-482-KT');
    await page.locator(active('#econstat-acceder')).tap();
    const dialogue = page.locator('#generic-modal').filter({ hasText: "vous devez télécharger l'application e-constat" });
    await dialogue.waitFor({ state: 'visible' });
    expect(await page.locator('#generic-modal-title').textContent()).toBe("Télécharger l'application");
    await checkA11y(page, 'demo-econstat-telechargement');
    await screenshot(page, 'demo-econstat-telechargement');
    // Listening starts before the tap, otherwise the request could leave unnoticed. It is set on
    // the context, so a request from a newly opened page counts too.
    const store = page.context().waitForEvent('request', (request) => request.url().startsWith('https://play.store.example/'));
    await dialogue.getByText('Télécharger e-constat').tap();
    expect((await store).url()).toBe('https://play.store.example/store/apps/details?id=fr.econstat.auto');
    // Opening the store must leave the app on its confirmation screen.
    expect(await page.evaluate(() => window.location.hash)).toBe('#confirmationEconstat');
    expect(errors).toEqual([]);
  });
});
