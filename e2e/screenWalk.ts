import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { active, artifactsDir, logInInsurance, navigate, openApp, phone, screenshot, shareOfFile, useBrowser } from './support';

/*
 * The screen walk: every registered screen opened by its address after a reload, through the
 * log-in that it asks for, and compared with the same screen reached in the app, logged in,
 * without a reload: the same address, header title, rows and filled fields. It is run by the
 * files `screenWalk-<n>.e2e.test.ts`, each a share of the screens (`screenWalkPart`), each with
 * its own browser.
 */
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


/**
 * The screens that, opened without what the screen before them hands over, give way to that
 * screen (it supplies what they show): opened cold, each shows what its supplier shows reached
 * in the app. A bank screen opened without the bank session asks for the bank log-in, which
 * opens the accounts overview.
 */
const suppliers: Record<string, string> = {
  modifierAdresseIard: 'vosAdresses',
  modifierAdresseSante: 'vosAdresses',
  modifierContrat: 'contratDetails/1043871/A/AVP',
  modifierContratSante: 'contratDetails/S790012345/Y/Y',
  relationDetail: 'listeRelations',
  choixConducteurEconstat: 'saisieDonneesEconstat',
};

/**
 * The screen a member comes from to a screen that shows what that earlier screen put in memory
 * (a list before its edit form, a list before its detail), by screen key: in the app, the walk
 * opens it first, so that the screen opened cold is compared with the screen as the member
 * reaches it. A screen that gives way when opened cold (`suppliers`) is compared with its
 * supplier instead.
 */
const reachedFrom: Record<string, string> = {
  detailContrat: 'vosContrats',
  sinistreDetail: 'sinistreListe',
  sinistreEchange: 'sinistreDetail/Ird/79D0241183',
  choixModele: 'choixMarque/auto',
  detailMessage: 'vosMessages',
  santeRemboursementDetailView: 'santeRemboursementListView',
  vosEmails: 'vosPreferences',
  modifierEmails: 'vosEmails',
  informationsCommercials: 'vosPreferences',
  alerteRemboursementSante: 'vosPreferences',
  vosAdresses: 'vosPreferences',
  listeRelations: 'vosPreferences',
  ajouterModifierRelation: 'listeRelations',
  vosCoordonneesBancaires: 'vosPreferences',
  preferencesCoordonneesBancaires: 'vosCoordonneesBancaires',
  vosModesPaiement: 'vosPreferences',
  preferencesModePaiement: 'vosModesPaiement',
  listeTelephones: 'vosPreferences',
  modificationTelephone: 'listeTelephones',
  receptionDocuments: 'vosPreferences',
  abonnementAvisEcheance: 'vosPreferences',
  identifiantsModification: 'vosPreferences',
  paiementCBMontant: 'paiementCB',
  lusorDetailAvantages: 'accueilEPI',
};

/**
 * Screens open to everyone that show a member's own variant once logged in (a visitor sees
 * another, by design): opened cold, the walk goes through the insurance log-in first, with the
 * screen as its target, so that both sides show the member's variant.
 */
const memberVariants = new Set(['lusorDetailAvantages']);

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
  /** What the member finds on the screen: its list items, rows, links and buttons shown. */
  rows: number;
  /** The fields shown with what they hold (passwords aside), by id or name. */
  fields: string[];
  /** Which log-in form is on screen, if any. */
  logIn: 'assurance' | 'banque' | null;
}

/**
 * Waits until a screen other than the splash is on screen (and, when given, another page than
 * the one of id `leaving`), no page switch is running and no loader (the dialog's spinner, an
 * in-page loader) is up. A framed page's own loader may stay: its watchdog gives way to the retry panel when the
 * framed site does not answer (the demo answers only the life-savings site).
 */
async function screenDrawn(page: Page, leaving?: string): Promise<Outcome> {
  // A screen may give way once drawn (its read tells it to): the outcome is the one that stays
  // two frames on.
  let outcome = await drawnOnce(page, leaving);
  for (let round = 0; round < 5; round += 1) {
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
    const again = await drawnOnce(page);
    if (again.hash === outcome.hash && again.page === outcome.page) return again;
    outcome = again;
  }
  return outcome;
}

async function drawnOnce(page: Page, leaving?: string): Promise<Outcome> {
  const handle = await page.waitForFunction(
    (left) => {
      const container = document.getElementById('masterPage');
      const active = container?.querySelector<HTMLElement>(':scope > .page-active');
      if (!container || !active || active.id === 'splash' || container.classList.contains('page-transitioning')) return false;
      if (active.id === left) return false;
      if ((active.innerText ?? '').trim() === '' && !active.querySelector('iframe')) return false;
      const spinning = document.querySelector('.popup-active #generic-modal.spinner') !== null;
      const shown = (element: HTMLElement) => element.getClientRects().length > 0 && getComputedStyle(element).visibility !== 'hidden';
      const loaders = [...active.querySelectorAll<HTMLElement>('#loading-wrapper')].filter(shown);
      if (spinning || loaders.length > 0) return false;
      const title = document.getElementById('header-text');
      const fields = [...active.querySelectorAll<HTMLInputElement | HTMLSelectElement | HTMLTextAreaElement>('input, select, textarea')]
        .filter((field) => shown(field) && field.type !== 'password' && field.type !== 'hidden')
        .map((field) => {
          const held = field instanceof HTMLInputElement && (field.type === 'checkbox' || field.type === 'radio') ? String(field.checked) : field.value;
          return `${field.id || field.name}=${held}`;
        });
      return {
        hash: window.location.hash,
        page: active.id,
        title: title?.textContent ?? '',
        titleWhole: !title || (title.scrollWidth <= title.clientWidth && title.scrollHeight <= title.clientHeight + 1),
        scrollWidth: document.scrollingElement?.scrollWidth ?? 0,
        mains: [...document.querySelectorAll<HTMLElement>('main, [role="main"]')].filter(shown).length,
        rows: [...active.querySelectorAll<HTMLElement>('li, tr, [role="listitem"], a[href], button')].filter(shown).length,
        fields,
        logIn: active.querySelector('.connexion-form') ? 'assurance' : active.querySelector('#banque-connexion-form') ? 'banque' : null,
      };
    },
    leaving ?? null,
    { timeout: 15_000 },
  );
  return (await handle.jsonValue()) as Outcome;
}

/** Logs the bank client in on the bank log-in screen shown, through its shuffled keypad. */
async function logInBankShown(page: Page): Promise<void> {
  await page.locator(active('#banque-identifiant')).fill('10000001');
  await page.locator(active('#banque-mot-de-passe')).tap();
  for (const digit of '246810') await page.locator(active(`.banque-clavier-key[data-digit="${digit}"]`)).tap();
  await page.locator(active('#banque-connecter')).tap();
}

/** Logs the insurance demo member in through the log-in screen, then the bank client through the bank's. */
async function logIn(page: Page): Promise<void> {
  await navigate(page, '#connexion');
  await logInInsurance(page);
  await page.locator(active('.tuile')).first().waitFor();
  await navigate(page, '#espaceBanque');
  await page.locator(active('#banque-identifiant')).waitFor();
  await logInBankShown(page);
  await page.waitForFunction(() => window.location.hash === '#banqueSynthese' || document.querySelector('.page-active .synthese') !== null);
}

/**
 * Opens a screen by its address after a reload and, when it asks for a log-in (the insurance one,
 * or the bank's), logs in there: the screen it lands on.
 */
async function openedCold(page: Page, address: string): Promise<{ outcome: Outcome; bankLogIn: boolean }> {
  await page.evaluate((hash) => {
    window.location.hash = hash;
  }, address);
  await page.reload();
  let outcome = await screenDrawn(page);
  if (outcome.logIn === 'assurance') {
    await logInInsurance(page);
    outcome = await screenDrawn(page, outcome.page);
  } else if (outcome.logIn === 'banque') {
    await logInBankShown(page);
    return { outcome: await screenDrawn(page, outcome.page), bankLogIn: true };
  }
  return { outcome, bankLogIn: false };
}

/** Reaches an address in the app, logged in, without a reload, after the earlier screen when given: the screen it shows. */
async function reachedInApp(page: Page, address: string, earlier?: string): Promise<Outcome> {
  // From another screen than the one reached: the legal notice, or the home for the legal notice.
  const start = address === '#mentionsLegales' ? '#home' : '#mentionsLegales';
  for (const step of earlier ? [start, earlier] : [start]) {
    const before = await screenDrawn(page);
    if (before.hash !== step) {
      await navigate(page, step);
      await screenDrawn(page, before.page);
    }
  }
  const { page: from } = await screenDrawn(page);
  await navigate(page, address);
  return screenDrawn(page, from);
}

/** Where a screen opened cold lands, reached in the app: the accounts overview after the bank log-in, its supplier for a screen that gives way, else itself. */
function expectedAddress(key: string, address: string, cold: Outcome, bankLogIn: boolean): string {
  if (bankLogIn) return '#banqueSynthese';
  if (Object.hasOwn(suppliers, key)) return `#${suppliers[key]}`;
  return cold.hash === address ? address : cold.hash;
}

/** What two outcomes of one screen must share. */
function compared({ hash, title, rows, fields }: Outcome): Pick<Outcome, 'hash' | 'title' | 'rows' | 'fields'> {
  return { hash: decodeURIComponent(hash), title, rows, fields };
}

/**
 * Walks the screens of a share: each opened cold in one app (a reload, then the log-in it asks
 * for) and reached in another app, logged in; lists what went wrong.
 */
async function walk(browser: Browser, keys: string[]): Promise<string[]> {
  const cold = await openApp(browser, '#mentionsLegales');
  const app = await openApp(browser, '#home');
  await app.page.locator(active('#home')).waitFor();
  await logIn(app.page);
  const faults: string[] = [];
  for (const key of keys) {
    const address = `#${sampleAddresses[key] ?? key}`;
    cold.errors.length = 0;
    app.errors.length = 0;
    try {
      const { outcome: first, bankLogIn } = await openedCold(cold.page, memberVariants.has(key) ? `#connexion/${key}` : address);
      await screenshot(cold.page, `screen-walk-${key}`);
      if (first.scrollWidth > phone.width) faults.push(`${address}: scrolls sideways (${first.scrollWidth} px wide)`);
      if (!first.titleWhole) faults.push(`${address}: header title "${first.title}" cut`);
      if (first.mains !== 1) faults.push(`${address}: ${first.mains} main landmarks on ${first.hash}`);
      const expected = expectedAddress(key, address, first, bankLogIn);
      const earlier = expected === address && Object.hasOwn(reachedFrom, key) ? `#${reachedFrom[key]}` : undefined;
      const reached = await reachedInApp(app.page, expected, earlier);
      let [a, b] = [compared(first), compared(reached)];
      // A part drawn from a later read (the home's weather alert, which waits for the later helpers,
      // say) may come on either side after the screen has settled: both are read again, polling for
      // up to twenty seconds (a loaded machine has been seen to need more than ten), before they
      // count as different.
      const until = Date.now() + 20_000;
      while (JSON.stringify(a) !== JSON.stringify(b) && Date.now() < until) {
        await cold.page.waitForTimeout(250);
        [a, b] = [compared(await screenDrawn(cold.page)), compared(await screenDrawn(app.page))];
      }
      if (JSON.stringify(a) !== JSON.stringify(b)) faults.push(`${address}: cold ${JSON.stringify(a)} but in the app ${JSON.stringify(b)}`);
    } catch (error) {
      await screenshot(cold.page, `screen-walk-KO-${key}`);
      faults.push(`${address}: no screen drawn, or a loader left up (${String(error).split('\n')[0]})`);
    }
    // Thrown to the top, rejected and left alone, logged as an error, or an app file not served.
    for (const errors of [cold.errors, app.errors]) if (errors.length > 0) faults.push(`${address}: ${errors.join(' / ')}`);
  }
  await cold.context.close();
  await app.context.close();
  return faults;
}

/** A share reloads the app once per screen and logs in for most. */
const walkTimeout = 300_000;

/**
 * Declares the share of the walk that a file `screenWalk-<n>.e2e.test.ts` runs, given the file's
 * path: there are as many shares as such files beside it, and the registered screens, in the
 * registry's order, go to the shares in turn.
 */
export function screenWalkPart(file: string): void {
  const { part, parts } = shareOfFile(file, 'screenWalk', 'the screen walk');
  const browser = useBrowser();

  describe(`registered screens, share ${part} of ${parts}`, () => {
    it('each opened cold after a reload and the log-in shows what it shows reached in the app', async () => {
      const { page, context } = await openApp(browser(), '#home');
      const all = await page.evaluate(() => Object.keys(window.MyApp.Views));
      await context.close();
      expect(all.length).toBeGreaterThan(1);
      const keys = all.filter((_key, index) => index % parts === part - 1);
      const faults = await walk(browser(), keys);
      // The whole list, one line per fault, for whoever reads the report.
      writeFileSync(join(artifactsDir, `screen-walk-${part}.txt`), faults.join('\n'));
      expect(faults).toEqual([]);
    }, walkTimeout);
  });

  if (part !== 1) return;
  describe('the insurance log-out', () => {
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
}
