/*
 * Drives the app in a real browser through the screens that rely on outside content: a partner's
 * page opened in a new window, pages framed inside a screen, and a map module in a frame. Each
 * test gets a page, its context and a list of collected errors from openApp, puts in place the
 * session, routes or failure flag it needs before the step that depends on them, then acts by
 * taps. Results are read from the address hash, the visible texts, the recorded hits and any
 * window that opens. Each test ends by checking the errors and closing its context.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { checkA11y } from './axe';
import { recordPhoneLinks } from './phoneLinks';
import { navigate, openApp, openInsuranceSession, openScreen, pageShown, screenshot, useBrowser } from './support';

/**
 * A function and not the browser itself: the tests call it in their bodies, so the value is read
 * when a test runs and not while the file loads.
 */
const browser = useBrowser();

/**
 * A locator is looked up again at each use, so the same helper serves for successive dialogs. The
 * popup-active part keeps it to the dialog being shown.
 */
const dialogue = (page: Page) => page.locator('.popup-active #generic-modal');
/**
 * Takes the first match only and turns each run of white space into one space, so a text broken
 * over several lines of markup still compares with a plain string. In JavaScript the pattern
 * covers non-breaking spaces too. textContent waits for the element to exist but also reads hidden
 * text, so this proves the wording and not the visibility.
 */
const texte = async (page: Page, selector: string): Promise<string> => ((await page.locator(selector).first().textContent()) ?? '').replace(/\s+/g, ' ').trim();

/** Sophie Marchand's insurance session, with the member number of her customer record. */
async function sessionSophie(page: Page): Promise<void> {
  await openInsuranceSession(page);
  // Runs inside the app, so the page must already be loaded for window.MyApp to exist. The first
  // test finds this number again at the end of a local storage key, lusor4718203: change the two
  // together.
  await page.evaluate(() => window.MyApp.assuranceHelper.setMobinaute({ numeroSocietaire: '4718203' }));
}

/**
 * The outside pages the app opens in a new window (the partner's, the insurer's site) answer a
 * small page, so that the new window's address is the one asked for.
 */
async function pagesExternes(context: BrowserContext): Promise<void> {
  // Set on the context because a route set on the page would miss the first request of a window
  // that page opens. It must be in place before the tap that opens the window, or the request goes
  // out to the network.
  await context.route(/^https:\/\/www\.(lusor|kolva)\.example\//, (route) => route.fulfill({ contentType: 'text/html', body: '<p>Page externe</p>' }));
}

/** The hits of the audience measurement kept by the demo build, by name. */
const hits = (page: Page): Promise<string> => page.evaluate(() => JSON.stringify((window as unknown as { __hits?: unknown[] }).__hits ?? []));

describe('the home-services partner in the browser', () => {
  it('leads an eligible member to the partner page, asks the consent, opens the personal link, then opens it at once', async () => {
    // Starts on a screen that plays no part in the test, so that the routes and the member's
    // session are ready before the insurance home is drawn with its item.
    const { page, context, errors } = await openApp(browser(), '#mentionsLegales');
    await pagesExternes(context);
    await sessionSophie(page);
    await openScreen(page, '#accueilEPI', '#tuile-objets');
    await page.locator('.page-active #tuile-objets').tap();
    await pageShown(page, '.lusor-content');
    expect(await page.evaluate(() => window.location.hash)).toBe('#lusorDetailAvantages');
    expect(await texte(page, '#header-text')).toBe('Gérer vos objets');
    expect(await texte(page, '.page-active .lusor-titre')).toBe('En partenariat avec');
    // In a browser the partner app counts as installed: the installed variant.
    expect((await page.locator('.page-active .lusor-avantages li').allTextContents()).map((text) => text.trim())).toEqual([
      'Avec Dorsa, vous disposez à tout moment de l’inventaire de vos objets personnels.',
      'Vous pouvez estimer la valeur en temps réel et gérer tous vos objets facilement.',
      'Stockez et retrouvez facilement vos factures au même endroit.',
      "Profitez de l'abonnement Premium* offert pour gérer vos objets, vos documents et vos résidences",
      "Pour plus de confort, retrouvez maintenant les services de gestion de vos objets dans l'application Dorsa.",
      'Vos identifiants Dorsa actuels ne changent pas.',
    ]);
    expect(await texte(page, '.page-active .button-continuer-lusor')).toBe("Ouvrir l'application Dorsa");
    expect(await hits(page)).toContain('Assurance_avantages_Lusor_Eligible_Installee');
    await screenshot(page, 'lusor-detail');
    await checkA11y(page, 'lusor-detail');

    // A terms link opens the partner's page outside, and the page stays.
    const terms = context.waitForEvent('page');
    // The wait for the new window is created before this tap and awaited after it. Started later,
    // it could miss a window that opens during the tap and then run into its time limit.
    await page.locator('.page-active .cgvu-lusor-link').tap();
    // The comma expression waits for the new window to load and then hands the window itself back.
    // Without that wait, url() could still give the blank address a window has when it opens.
    expect((await terms.then(async (opened) => (await opened.waitForLoadState(), opened))).url()).toBe('https://www.lusor.example/conditions-generales-de-vente');
    expect(await page.evaluate(() => window.location.hash)).toBe('#lusorDetailAvantages');

    await page.locator('.page-active .button-continuer-lusor').tap();
    await dialogue(page).filter({ hasText: 'Votre compte Kolva va être associé à votre compte Dorsa' }).waitFor({ state: 'visible' });
    expect(await texte(page, '.popup-active #generic-modal .modal-title')).toBe("Ouvrir l'application Dorsa");
    await screenshot(page, 'lusor-consentement');
    await checkA11y(page, 'lusor-consentement');
    const personnel = context.waitForEvent('page');
    await dialogue(page).getByRole('button', { name: "J'accepte" }).tap();
    // Only the start of the address is fixed here, since the part after the last slash belongs to
    // the personal link. The end-of-text anchor is left out for that reason.
    expect((await personnel.then(async (opened) => (await opened.waitForLoadState(), opened))).url()).toMatch(/^https:\/\/www\.lusor\.example\/connexion\/kolva\//);
    // The key is the word lusor followed by the member number, and the value is the text true, as
    // local storage holds only strings. The second half of the test depends on this launch having
    // been accepted.
    expect(await page.evaluate(() => localStorage.getItem('lusor4718203'))).toBe('true');

    // Launched once: the home's item asks the consent at once.
    await openScreen(page, '#accueilEPI', '#tuile-objets');
    await page.locator('.page-active #tuile-objets').tap();
    await dialogue(page).filter({ hasText: "Ouvrir l'application Dorsa" }).waitFor({ state: 'visible' });
    // The hash still names the home, which shows that the dialog opened over it without passing
    // through the detail page as the first tap did.
    expect(await page.evaluate(() => window.location.hash)).toBe('#accueilEPI');
    await dialogue(page).getByRole('button', { name: 'Je refuse' }).tap();
    // The dialog's closing is awaited before the hits are read, because hits() reads them once and
    // does not retry.
    await dialogue(page).waitFor({ state: 'hidden' });
    expect(await hits(page)).toContain('ASSURANCE_BTN_LUSOR_LAUNCH_APP_REFUSE');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('tells the member when the partner gives no usable link', async () => {
    const { page, context, errors } = await openApp(browser(), '#mentionsLegales');
    await sessionSophie(page);
    await openScreen(page, '#lusorDetailAvantages', '.button-continuer-lusor');
    // The inner double quotes are part of the stored value, which makes it a JSON string and not a
    // bare word. The flag is set once the screen is shown and before the button is tapped, so the
    // screen itself opens as usual.
    await page.evaluate(() => sessionStorage.setItem('demo.lusor.panne', '"autreSchema"'));
    await page.locator('.page-active .button-continuer-lusor').tap();
    await dialogue(page).getByRole('button', { name: "J'accepte" }).tap();
    await dialogue(page).filter({ hasText: "L'ouverture de l'application Dorsa a échoué" }).waitFor({ state: 'visible' });
    // The one page is the app's own: the failure must not leave a new window behind, not even an
    // empty one.
    expect(context.pages()).toHaveLength(1);
    await screenshot(page, 'lusor-lien-refuse');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('shows the non-member variant without a customer record, whose button opens the home-insurance offer', async () => {
    // Opened straight at the detail screen without sessionSophie, which is what leaves the
    // customer record out. The variant then has four lines of benefits, against six for the
    // eligible member in the first test.
    const { page, context, errors } = await openApp(browser(), '#lusorDetailAvantages');
    await pagesExternes(context);
    await pageShown(page, '.lusor-content');
    expect(await page.locator('.page-active .lusor-avantages li').count()).toBe(4);
    const offre = context.waitForEvent('page');
    // Both variants give their button the same class, so the text in the filter is what proves
    // which one is on screen.
    await page.locator('.page-active .button-continuer-lusor', { hasText: 'Découvrez notre assurance habitation' }).tap();
    expect((await offre.then(async (opened) => (await opened.waitForLoadState(), opened))).url()).toBe('https://www.kolva.example/assurance/particuliers/assurance-habitation-et-vie-quotidienne/residence-principale');
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('the framed pages in the browser', () => {
  it('frames the advice page under its loader, which goes once the page has loaded; back leads home', async () => {
    const { page, context, errors } = await openApp(browser(), '#conseilsPratiques');
    await pageShown(page, '.cadre-webview');
    // Reads the inline style directly. If the loader is not in the page yet, the optional chaining
    // gives undefined, which differs from none, so the wait goes on instead of passing too early.
    await page.waitForFunction(() => document.querySelector<HTMLElement>('.page-active #wrapper-loader')?.style.display === 'none');
    const src = await page.locator('.page-active .iframe').getAttribute('src');
    // The number after var is left open and only its form is checked. The rest of the query must
    // match exactly and in this order.
    expect(src).toMatch(/\/demo\/cadre\.html\?page=conseilsPratiques&webview=1&var=\d+$/);
    expect(await page.frameLocator('.page-active .iframe').locator('h1').textContent()).toBe('Nos conseils pour vous protéger');
    expect(await texte(page, '#header-text')).toBe('Conseils pratiques');
    await screenshot(page, 'cadre-conseils');
    await checkA11y(page, 'cadre-conseils');
    await page.locator('#masterPage-left-button').tap();
    await page.waitForFunction(() => window.location.hash === '#home');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a framed page that opens another framed screen: the entering page takes its own messages, and its loader goes', async () => {
    const { page, context, errors } = await openApp(browser(), '#conseilsPratiques');
    await pageShown(page, '.cadre-webview');
    await page.waitForFunction(() => document.querySelector<HTMLElement>('.page-active #wrapper-loader')?.style.display === 'none');
    // The frame is picked by its address, which is why the loader must have gone first. If no
    // frame matched, no message would be sent and the wait for the new hash would time out.
    const conseils = page.frames().find((frame) => frame.url().includes('page=conseilsPratiques'));
    // Runs inside the framed page, so the message comes from that frame's own window. The target
    // origin is the frame's own, so the browser delivers the message only if the app shares it.
    await conseils?.evaluate(() => window.parent.postMessage({ action: 'changeParentPage', url: 'pointAccueil' }, window.location.origin));
    await page.waitForFunction(() => window.location.hash === '#pointAccueil');
    // Found by its title because two framed screens can be present during the switch, and a
    // selector on the class alone could reach the one that is leaving.
    const agences = page.frameLocator('iframe[title="Trouver une agence"]');
    await agences.locator('h1', { hasText: 'Nos agences' }).waitFor();
    // Once the switch is over, the leaving page and its frame are gone; the entering page's loader went when its page said it had loaded.
    await page.waitForFunction(() => document.querySelectorAll('.iframe').length === 1);
    // The undefined fills the place of the argument for the page function; the options come third.
    // Left out, the time limit would be taken as that argument and have no effect.
    await page.waitForFunction(() => document.querySelector<HTMLElement>('.page-active #wrapper-loader')?.style.display === 'none', undefined, { timeout: 10_000 });
    expect(await texte(page, '#header-text')).toBe('Trouver une agence');
    await screenshot(page, 'cadre-agences-depuis-conseils');
    await checkA11y(page, 'cadre-agences-depuis-conseils');
    expect(errors).toEqual([]);
    await context.close();
  });

  it("takes the framed page's messages and ignores the same message from another frame", async () => {
    const { page, context, errors } = await openApp(browser(), '#geosecurisationWebview');
    await pageShown(page, '.cadre-webview');
    await page.waitForFunction(() => document.querySelector<HTMLElement>('.page-active #wrapper-loader')?.style.display === 'none');
    expect(await texte(page, '#header-text')).toBe("Appel d'assistance");
    await screenshot(page, 'cadre-assistance');
    await checkA11y(page, 'cadre-assistance');
    // A second frame of the same page, which is not the screen's frame, asks for another screen.
    await page.evaluate(() => {
      // The second frame gets the same address as the screen's own, hence the same origin and the
      // same content. Only the window that sends the message differs, so a check of the origin
      // alone could not tell them apart.
      const foreign = document.createElement('iframe');
      foreign.id = 'cadre-etranger';
      foreign.name = 'etranger';
      foreign.title = 'Cadre étranger';
      foreign.src = document.querySelector<HTMLIFrameElement>('.page-active .iframe')?.src ?? '';
      document.body.append(foreign);
    });
    await page.evaluate(() => {
      // The recorder is installed before the foreign button is pressed, since a listener hears
      // nothing sent earlier. The array is kept on window so that later calls into the page can
      // read it.
      const received: unknown[] = [];
      (window as unknown as { received: unknown[] }).received = received;
      window.addEventListener('message', (event) => received.push(event.data));
    });
    await page.frameLocator('#cadre-etranger').getByRole('button', { name: "Demander l'assistance" }).waitFor();
    // A click made by script does not need the added frame to be in view or uncovered.
    await page.frame({ name: 'etranger' })?.evaluate(() => document.querySelector('button')?.click());
    // The bridge hears a message in the same dispatch as the recorder, and would navigate at once.
    await page.waitForFunction(() =>
      (window as unknown as { received: { action?: string }[] }).received.some((data) => data?.action === 'changeParentPage'),
    );
    // This check means something only after the wait above: before the message had arrived, the
    // hash would be unchanged in any case.
    expect(await page.evaluate(() => window.location.hash)).toBe('#geosecurisationWebview');
    // The second frame goes first, so the change of screen that follows can only come from the
    // screen's own frame.
    await page.evaluate(() => document.getElementById('cadre-etranger')?.remove());
    await page.frameLocator('.page-active .iframe').getByRole('button', { name: "Demander l'assistance" }).click();
    await page.waitForFunction(() => window.location.hash === '#accueilGeosecurisation');
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('the approved repairers in the browser', () => {
  it('shows the map module, answers its position request and hands a route to the system maps', async () => {
    const { page, context: app, errors } = await openApp(browser(), '#mentionsLegales');
    // The permission and the position are given before the screen opens, so that the module's
    // request finds an answer ready.
    await app.grantPermissions(['geolocation']);
    await app.setGeolocation({ latitude: 46.3237, longitude: -0.4648 });
    await openScreen(page, '#garagesAgrees', '.garages-agrees');
    const module = page.frameLocator('.page-active .garages-carte iframe');
    await module.getByText('Les réparateurs les plus proches de vous').waitFor();
    expect(await module.locator('li h2').first().textContent()).toBe('1. Carrosserie Dupont & Fils');
    expect(await page.locator('.page-active #loading-wrapper').isVisible()).toBe(false);
    expect(await texte(page, '#header-text')).toBe('Trouver un réparateur agréé');
    await screenshot(page, 'garages-agrees');
    await checkA11y(page, 'garages-agrees');
    // In a browser the system maps address is followed in the hidden frame: its address is recorded instead.
    await recordPhoneLinks(page);
    await module.getByRole('button', { name: 'Itinéraire vers Carrosserie Dupont & Fils' }).click();
    // The click returns before the app has handled the frame's request, so the hit is awaited
    // before the recorded links are read once. In the expected link, %2C is the encoded comma: the
    // place is 46.3205,-0.4581.
    await page.waitForFunction(() => JSON.stringify((window as unknown as { __hits?: unknown[] }).__hits ?? []).includes('GARAGES_AGREES_BTN_NAVI'));
    // A place located by its number goes by its coordinates.
    expect(await page.evaluate(() => window.phoneLinks)).toEqual(['maps://?q=46.3205%2C-0.4581']);
    expect(errors).toEqual([]);
    await app.close();
  });

  it('says when the module page cannot be reached, and goes back', async () => {
    const { page, context, errors } = await openApp(browser(), '#mentionsLegales');
    // The flag has to be stored before the move to the screen, which tries the module page on
    // arrival. navigate is given no selector to wait for; the dialog is the sign awaited instead.
    await page.evaluate(() => sessionStorage.setItem('demo.carte.panne', '1'));
    await navigate(page, '#garagesAgrees');
    await dialogue(page).filter({ hasText: "L'accès à la recherche d'un réparateur agréé a échoué" }).waitFor({ state: 'visible' });
    expect(await page.locator('.page-active #loading-wrapper').isVisible()).toBe(false);
    await screenshot(page, 'garages-agrees-echec');
    await checkA11y(page, 'garages-agrees-echec');
    await dialogue(page).getByRole('button', { name: 'OK' }).tap();
    await page.waitForFunction(() => window.location.hash === '#mentionsLegales');
    // The refused test of the module page is the one failed load.
    expect(errors.filter((error) => !/503/.test(error))).toEqual([]);
    await context.close();
  });
});
