import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { active, logInInsurance, navigate, openApp, phone, screenshot, useBrowser } from './support';

const browser = useBrowser();

/**
 * The address of the screens whose route takes parameters, with a sample of the demo data, by
 * screen key; every other registered key is opened as "#<key>".
 */
const sampleAddresses: Record<string, string> = {
  detailContrat: 'contratDetails/1043871/A/AVP',
  modifierEmails: 'modifierEmails/emailSante',
  modifierContrat: 'modifierContrat/A-AVP-1043871',
  modifierContratSante: 'modifierContratSante/Y-Y-S790012345',
  sinistreDetail: 'sinistreDetail/Ird/79D0241183',
  sinistreEchange: 'sinistreEchange/F2/2026-11-14/79D0241183',
  sinistreNouveauLibre: 'sinistreNouveauLibre/PJ',
  sinistreProduitListe: 'sinistreProduitListe/sinistreListe',
  banqueSynthese: 'espaceBanque',
  banqueDetailCompte: 'banqueDetailCompte/00012345601',
  caracteristiquesCLS: 'banqueDetailCompte/00012345603/LES RESTOS DU COEUR',
  banqueCreditCardList: 'banqueCreditCardList/all',
  banqueCreditCardChangePicture: 'banqueCreditCardChangePicture/C%2F4970%2001',
  banqueChangePassword: 'banqueChangePassword/first',
  banqueForgotPassword: 'banqueForgotPassword/checkIdentity',
  banqueVirement: 'banqueVirement/new',
  banqueReleveCompte: 'banqueReleveCompte/00012345601',
  banqueRibDetail: 'banqueRibDetail/00012345601',
  choixMarque: 'choixMarque/auto',
  choixModele: 'choixModele/REN',
  nousContacter: 'nousContacter/79',
  declarationAccident: 'declarationAccident/erreur',
  assuranceCreateEPI: 'assuranceCreateEPI/creerEPI',
  assuranceCreateEPITypeContratView: 'assuranceCreateEPITypeContratView/creerEPI',
  assuranceCreateEPICanauxComView: 'assuranceCreateEPICanauxComView/creerEPI',
  assuranceCreateEPIVerifCodeView: 'assuranceCreateEPIVerifCodeView/creerEPI',
  assuranceCreateEPIFinalView: 'assuranceCreateEPIFinalView/creerEPI',
  detailMessage: 'echangeDetails/2026112700481',
  nouveauMessageSante: 'nouveauMessageSante/questionContrat',
  agenceRdv: 'agenceRdv/rdvAgence',
  oppositionDetail: 'oppositionDetail/carte',
  reclamation: 'reclamation/assurance',
  attestationListSub: 'attestationListSub/G2',
  erreurEligibilite: 'erreurEligibilite/ski',
  santeRemboursementDetailView: 'santeRemboursementDetailView/2418723',
  nosOffresDetail: 'nosOffresDetail/assurance-auto-moto-scooter/Auto, moto, scooter',
  banqueWebview: 'banqueWebview/doc',
  modifierAdresseIard: 'modifierAdresseIard/fromAdresses',
  modifierAdresseSante: 'modifierAdresseSante/fromAdresses',
  relationDetail: 'relationDetail/0',
  preferencesCoordonneesBancaires: 'preferencesCoordonneesBancaires/assurance',
  preferencesModePaiement: 'preferencesModePaiement/santeNorbel',
  avantageDetail: 'avantageDetail/velonor',
  modificationTelephone: 'modificationTelephone/assurance/0612345842',
  identifiantsModification: 'identifiantsModification/motdepasse',
  payboxIframe: 'payboxIframe/486.40/1',
  banqueEditInfoPerso: 'banqueEditInfoPerso/tel',
};

/** What the page shows once it has settled on a screen, read in the page. */
interface Outcome {
  hash: string;
  page: string;
  title: string;
  /** Whether the header title shows whole (it wraps or shrinks rather than being cut). */
  titleWhole: boolean;
  scrollWidth: number;
  /** The main landmarks drawn. */
  mains: number;
}

/**
 * Waits until a screen other than the splash is on screen, no page switch is running and no
 * loader (the dialog's spinner, an in-page loader) is up. A framed page's own loader may stay: its
 * watchdog gives way to the retry panel when the framed site does not answer (the demo answers
 * only the life-savings site).
 */
async function screenDrawn(page: Page): Promise<Outcome> {
  const handle = await page.waitForFunction(
    () => {
      const container = document.getElementById('masterPage');
      const active = container?.querySelector<HTMLElement>(':scope > .page-active');
      if (!container || !active || active.id === 'splash' || container.classList.contains('page-transitioning')) return false;
      if ((active.innerText ?? '').trim() === '') return false;
      const spinning = document.querySelector('.popup-active #generic-modal.spinner') !== null;
      const shown = (element: HTMLElement) => element.getClientRects().length > 0 && getComputedStyle(element).visibility !== 'hidden';
      const loaders = [...active.querySelectorAll<HTMLElement>('#loading-wrapper')].filter(shown);
      if (spinning || loaders.length > 0) return false;
      const title = document.getElementById('header-text');
      return {
        hash: window.location.hash,
        page: active.id,
        title: title?.textContent ?? '',
        titleWhole: !title || (title.scrollWidth <= title.clientWidth && title.scrollHeight <= title.clientHeight + 1),
        scrollWidth: document.scrollingElement?.scrollWidth ?? 0,
        mains: [...document.querySelectorAll<HTMLElement>('main, [role="main"]')].filter(shown).length,
      };
    },
    undefined,
    { timeout: 10_000 },
  );
  return (await handle.jsonValue()) as Outcome;
}

/** Opens every registered screen by its address, each after a reload; lists what went wrong. */
async function walk(page: Page, errors: string[], pass: string): Promise<string[]> {
  const keys = await page.evaluate(() => Object.keys(window.MyApp.Views));
  expect(keys.length).toBeGreaterThan(1);
  const faults: string[] = [];
  for (const key of keys) {
    const address = `#${sampleAddresses[key] ?? key}`;
    errors.length = 0;
    await page.evaluate((hash) => {
      window.location.hash = hash;
    }, address);
    await page.reload();
    try {
      const outcome = await screenDrawn(page);
      if (pass === 'froid') await screenshot(page, `screen-walk-${key}`);
      if (outcome.scrollWidth > phone.width) faults.push(`${address}: scrolls sideways (${outcome.scrollWidth} px wide)`);
      if (!outcome.titleWhole) faults.push(`${address}: header title "${outcome.title}" cut`);
      if (outcome.mains !== 1) faults.push(`${address}: ${outcome.mains} main landmarks on ${outcome.hash}`);
    } catch {
      await screenshot(page, `screen-walk-${pass}-${key}`);
      faults.push(`${address}: no screen drawn, or a loader left up`);
    }
    // Thrown to the top, rejected and left alone, logged as an error, or an app file not served.
    if (errors.length > 0) faults.push(`${address}: ${errors.join(' / ')}`);
  }
  return faults;
}

/** A walk reloads the app once per screen. */
const walkTimeout = 300_000;

/** Logs the insurance demo member in through the log-in screen, then the bank client through the bank's. */
async function logIn(page: Page): Promise<void> {
  await navigate(page, '#connexion');
  await logInInsurance(page);
  await page.locator(active('.tuile')).first().waitFor();
  await navigate(page, '#espaceBanque');
  await page.locator(active('#banque-identifiant')).fill('10000001');
  await page.locator(active('#banque-mot-de-passe')).tap();
  for (const digit of '246810') await page.locator(active(`.banque-clavier-key[data-digit="${digit}"]`)).tap();
  await page.locator(active('#banque-connecter')).tap();
  await page.waitForFunction(() => window.location.hash === '#banqueSynthese' || document.querySelector('.page-active .synthese') !== null);
}

describe('every registered screen opened by its address', () => {
  it('draws a screen, the log-in or the home, with no loader left and nothing uncaught, on a cold start', async () => {
    const { page, errors, context } = await openApp(browser(), '#home');
    expect(await walk(page, errors, 'froid')).toEqual([]);
    await context.close();
  }, walkTimeout);

  it('does the same on a reload after an insurance and a bank log-in', async () => {
    const { page, errors, context } = await openApp(browser(), '#home');
    await page.locator('.page-active #home').waitFor();
    await logIn(page);
    expect(await walk(page, errors, 'connecte')).toEqual([]);
    await context.close();
  }, walkTimeout);

  it('goes back after an insurance log-out to the log-in, not to the insurance home without its member', async () => {
    const { page, errors, context } = await openApp(browser(), '#home');
    await page.locator(active('#home')).waitFor();
    await navigate(page, '#connexion');
    await logInInsurance(page);
    await page.locator(active('.tuile')).first().waitFor();
    await page.locator('#deconnexion-btn').click();
    await page.locator('#generic-modal .second').click();
    await page.locator(active('#home')).waitFor();
    await page.goBack();
    await page.locator(active('#connexion-login')).waitFor();
    expect(await page.evaluate(() => window.location.hash)).toBe('#connexion/accueilEPI');
    await screenDrawn(page);
    expect(errors).toEqual([]);
    await context.close();
  });
});
