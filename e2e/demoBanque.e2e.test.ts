/*
 * Checks what the demo bank gives its client: an identity statement whose parts agree with the
 * IBAN, account statements with French dates, and framed information pages. Both tests log in from
 * the home page and then move by hash to screens that need the bank session. Contexts are closed
 * by the option given to useBrowser, so the tests do not close them.
 */
import { describe, expect, it } from 'vitest';
import { ibanValide } from '../demo/iban';
import { checkA11y } from './axe';
import { active, logInBank, openApp, openScreen, pageShown, screenshot, useBrowser } from './support';

const browser = useBrowser({ closeContextsAfterEach: true });

describe('the demo bank client 10000001', () => {
  it('gets a whole bank identity statement: bank, branch, account and key agree with the IBAN', async () => {
    const { page, errors } = await openApp(browser(), '#home');
    await logInBank(page);
    await openScreen(page, '#banqueRibDetail/00012345601', 'dd', { loaderGone: true });
    // Runs once in the page and returns plain pairs of title and value, taking the element that
    // follows each dt as its value.
    const valeurs = await page.locator(active('dl')).evaluateAll((listes) =>
      listes.flatMap((liste) => [...liste.querySelectorAll('dt')].map((dt) => [dt.textContent?.trim(), dt.nextElementSibling?.textContent?.trim()])),
    );
    // Matches the start of a title. A missing field gives an empty string, so the comparisons
    // below fail with a readable difference instead of an exception.
    const champ = (debut: string) => valeurs.find(([titre]) => titre?.startsWith(debut))?.[1] ?? '';
    const iban = champ('IBAN').replaceAll(' ', '');
    expect(iban).toBe('FR7612345000120001234560156');
    expect(ibanValide(iban)).toBe(true);
    // Dropping 'FR76' leaves bank 12345, branch 00012, account 00012345601 and key 56, joined in
    // that order.
    expect(iban.slice(4)).toBe(`${champ('Code banque')}${champ('Code guichet')}${champ('Numéro de compte')}${champ('Clé')}`);
    await checkA11y(page, 'demo-banque-rib');
    await screenshot(page, 'demo-banque-rib');
    expect(errors).toEqual([]);
  });

  it('reads its statements dated in the French form, and frames the bank pages', async () => {
    const { page, errors } = await openApp(browser(), '#home');
    await logInBank(page);
    await openScreen(page, '#banqueReleveCompte/00012345601', '.releve-ligne', { loaderGone: true });
    // Years that are folded away are skipped, so the line read is one the client can see.
    const premiere = await page.locator(active('.releves-annee:not([hidden]) .releve-ligne')).first().textContent();
    expect(premiere).toMatch(/\b\d{2}\/\d{2}\/\d{4}\b/);
    expect(premiere).not.toMatch(/\d{4}-\d{2}-\d{2}/);

    for (const [ref, titre] of [
      ['doc', 'Documentation Fennor Banque'],
      ['secu', 'Votre sécurité en ligne'],
      ['guide', 'Guide de l’espace bancaire'],
    ] as const) {
      await openScreen(page, `#banqueWebview/${ref}`, '.banque-webview .iframe');
      // The heading is searched inside the frame: the frame element can exist well before its
      // document has loaded.
      await page.frameLocator(active('.banque-webview .iframe')).locator('h1', { hasText: titre }).waitFor();
      await pageShown(page, '.banque-webview .iframe');
      await page.locator(active('#wrapper-loader .webview-spinner')).waitFor({ state: 'hidden' });
    }
    await checkA11y(page, 'demo-banque-webview');
    await screenshot(page, 'demo-banque-webview');
    expect(errors).toEqual([]);
  });
});
