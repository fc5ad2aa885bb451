/*
 * Drives the health reimbursement list and detail screens against mocked gateway answers, and
 * checks what they request, what they show and where they send the member. Each test starts from a
 * signed-in member. Most open a screen through `open`, which fires the page event and lets pending
 * work finish, then read the DOM, the requests recorded since `requetesRecues` was called and the
 * traces kept by `road`. A test that needs a failure replaces a gateway answer with `server.use`
 * just before the step concerned. `road`, `view` and `loader` are shared, so the hooks renew them
 * around each test.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { gatewayFailure } from '../../../../demo/gateway';
import { server } from '../../../../demo/node';
import type { MyAppType } from '../../myApp';
import { trigger } from '../../platform/page/events';
import { FormatHelper } from '../../utils/formatHelper';
import { connecterMembre, requetesRecues } from '../../testing/espaceAssuranceFixture';
import { installEcrans, settled, type EcranRoad } from '../../testing/ecranAssuranceFixture';
import { reinitialiserDemo } from '../../testing/memberSession';
import { completeInsuranceLogin } from '../assurance/completeInsuranceLogin';
import type { generic } from '../global/genericView';
import { santeRemboursementDetailView } from './santeRemboursementDetailView';
import { santeRemboursementListView } from './santeRemboursementListView';

const base = 'https://passerelle.kolva.example/internet-contrat-rest/personnes/10482736/contrats/sante/7904821736/remboursements';
const alertes = 'https://passerelle.kolva.example/internet-espaceclient-rest/personnes/10482736/espace-client/contacts/sante/alertes';

let road: EcranRoad;
/**
 * The screen opened last, kept here so that `afterEach` can tear it down even when an assertion
 * fails midway.
 */
let view: generic | undefined;
/**
 * The loader calls in order: the last entry tells whether the loader was left showing.
 */
const loader: string[] = [];

/**
 * Stores the screen before firing `pageshow`, so that it is cleaned up even if the wait fails. The
 * generic type hands the caller back its own view class, not just `generic`.
 */
async function open<V extends generic>(ecran: V, rounds = 40): Promise<V> {
  view = ecran;
  trigger(ecran.el, 'pageshow', undefined, false);
  await settled(rounds);
  return ecran;
}

/**
 * `querySelectorAll` returns a fixed list, so call this again after each change: 10 rows before
 * paging, 20 after.
 */
const rows = (ecran: generic) => ecran.el.querySelectorAll('.sante-row');

// The order matters: `road` must exist before a member is connected to it, and session storage is
// emptied before the log-in so that nothing the log-in may keep there is lost.
beforeEach(async () => {
  road = installEcrans();
  loader.length = 0;
  // Only the two calls recorded here are provided, hence the cast through `unknown`.
  road.app.loaderHelper = {
    displayLoader: () => loader.push('display'),
    hideLoader: () => loader.push('hide'),
  } as unknown as MyAppType['loaderHelper'];
  road.app.formatHelper = new FormatHelper();
  reinitialiserDemo();
  sessionStorage.clear();
  await connecterMembre(road);
  await completeInsuranceLogin('sophie.marchand@courriel.example', '#santeRemboursementListView', false);
});

// Both calls are optional because `view` stays undefined when a test fails before it opens a
// screen.
afterEach(() => {
  view?.deleteDependencies();
  view?.remove();
  view = undefined;
});

describe('a refund route whose value is no refund number', () => {
  // In a URL path, `..` and its encoded form `%2E%2E` step up to the parent, so `base/..` would
  // ask for another resource. The last value has 21 digits, more than a JavaScript number holds
  // exactly: a check for digits alone would let it through.
  it.each([['..'], ['.'], ['12a'], ['1 2'], ['%2E%2E'], ['-1'], ['123456789012345678901']])('%j opens the list with no request', (numero) => {
    const sent = requetesRecues();
    window.location.hash = `#santeRemboursementDetailView/${numero}`;
    view = new santeRemboursementDetailView({ remboursement: numero });
    // There is no wait after the event: the way back to the list must be taken at once, before
    // anything asynchronous could send a request.
    trigger(view.el, 'pageshow', undefined, false);
    expect(window.location.hash).toBe('#santeRemboursementListView');
    expect(sent).toEqual([]);
    expect(loader).not.toContain('display');
  });
});

describe('the reimbursement list', () => {
  it('opened before the insurance home, reads the subscriber number first and asks for no subscriber 0', async () => {
    const sent = requetesRecues();
    const liste = await open(new santeRemboursementListView());
    // The exact match proves two things: the page was asked for once, and no other address with
    // `/sante/` was called, such as one with 0 as subscriber number. The context address ends in
    // `sante` with no slash after it, so the filter drops it.
    expect(sent.map((request) => request.url).filter((url) => url.includes('/sante/'))).toEqual([base]);
    expect(liste.$('#sante-alerte')).toBeNull();
    expect(sent.some((request) => request.url.includes('contextes/sante'))).toBe(true);
    expect(rows(liste)).toHaveLength(10);
    expect(road.pages).toEqual(['remboursementsSante']);
    expect(road.master.title).toBe('Vos remboursements santé');
  });

  it('without a health context, shows the error area and asks for no page', async () => {
    // Without this context the screen has no subscriber number to put in the page address, so it
    // must stop before asking for reimbursements.
    server.use(http.get('https://passerelle.kolva.example/internet-contexte-rest/contextes/sante', () => new HttpResponse(null, { status: 500 })));
    const sent = requetesRecues();
    const liste = await open(new santeRemboursementListView());
    expect(sent.filter((request) => request.url.includes('/remboursements'))).toEqual([]);
    expect(liste.$('.sante-error')).not.toBeNull();
    // The loading area must go as well, or the error would stand beside a sign that data is still
    // coming.
    expect(liste.$('#loading-wrapper')).toBeNull();
  });

  it('to a member without a health context, shows the empty list without a request', async () => {
    // Replaces the member connected by `beforeEach`. Recording starts after this log-in, so `sent`
    // holds only what the screen itself asks for: nothing, not even the health context.
    await connecterMembre(road, 'julien.perrin@courriel.example');
    const sent = requetesRecues();
    const liste = await open(new santeRemboursementListView());
    expect(sent).toEqual([]);
    expect(liste.$('.sante-empty')?.textContent?.trim()).toBe("Vous n'avez aucun remboursement sur les 27 derniers mois");
    expect(liste.$('.sante-error')).toBeNull();
    expect(liste.$('#sante-alerte')).toBeNull();
  });

  it('pages on from the cursor, keeps every page in the session record, and leaves no button after a failed page', async () => {
    const liste = await open(new santeRemboursementListView());
    (liste.$('#sante-suivants') as HTMLElement).click();
    await settled(40);
    expect(rows(liste)).toHaveLength(20);
    // The session record nests the list in a page object: the rows of both pages together, 10 + 10
    // = 20, and beside them the cursor for the page after.
    const page = road.app.assuranceHelper.getUserDetailSante().remboursements as { remboursements: unknown[]; noRemboursementProchain: number };
    expect(page.remboursements).toHaveLength(20);
    expect(page.noRemboursementProchain).toBe(2418590);
    // From here the gateway fails, so the third page cannot load. The 20 rows already shown must
    // survive it.
    server.use(gatewayFailure('serveur'));
    (liste.$('#sante-suivants') as HTMLElement).click();
    await settled(40);
    expect(rows(liste)).toHaveLength(20);
    expect(liste.$('#sante-suivants')).toBeNull();
    expect(liste.$('.sante-error')).not.toBeNull();
    // The failure is told in the page itself, so nothing may have been opened through the master
    // view.
    expect(road.master.opened).toEqual([]);
  });

  // The first row is the reference and each hidden row changes a single value of it, so a failure
  // points to one condition. An absent flag does not count the same way for both: no subscription
  // flag means not subscribed and the banner shows, no eligibility flag means not eligible and it
  // stays hidden.
  it.each([
    // case, subscribed, eligible, closed once, alert switch, banner shown
    ['shown when all four hold', false, true, false, true, true],
    ['shown when the subscription flag is absent', undefined, true, false, true, true],
    ['hidden when already subscribed', true, true, false, true, false],
    ['hidden when not eligible', false, false, false, true, false],
    ['hidden when eligibility is absent', false, undefined, false, true, false],
    ['hidden once closed', false, true, true, true, false],
    ['hidden with the alert switch off', false, true, false, false, false],
  ])('the alert banner, %s', async (_cas, abonne, eligible, masque, interrupteur, affichee) => {
    // The switch, the contacts and the closed mark are all set before the screen opens, as it
    // decides on the banner while it loads.
    road.app.interruptorHelper.setRightsTable({ success: true, data: { fonctionnalites: {}, interrupteurs: { ALERTE_REMBOURSEMENT_SANTE: interrupteur } } } as never);
    road.app.assuranceHelper.setUserContacts({
      sante: { znAdrEmail: 'sophie.marchand@courriel.example', preferencesContactSante: { inAbonnementRemboursementMail: abonne, inEligibleAbonnementRemboursementMail: eligible } },
    });
    localStorage.setItem('alerteRemboursementSante', JSON.stringify({ masqueRappelAlerteRemboursement: masque, fromListeRemboursementsSante: false }));
    const liste = await open(new santeRemboursementListView());
    // Proves that the list did load, so a missing banner is a decision and not an unfinished page.
    expect(rows(liste)).toHaveLength(10);
    expect(liste.$('#sante-alerte') !== null).toBe(affichee);
  });

  it('shows the failure of a subscription answered without success, and keeps the banner', async () => {
    road.app.interruptorHelper.setRightsTable({ success: true, data: { fonctionnalites: {}, interrupteurs: { ALERTE_REMBOURSEMENT_SANTE: true } } } as never);
    const liste = await open(new santeRemboursementListView());
    expect(liste.$('#sante-alerte')).not.toBeNull();
    // 202 is a success status, so the screen has to tell this failure from more than an HTTP
    // error.
    server.use(http.post(alertes, () => new HttpResponse('', { status: 202 })));
    (liste.$('#sante-alerte-ouvrir') as HTMLElement).click();
    expect(road.master.last()).toMatchObject({ type: 'info', title: 'Alerte remboursement activé' });
    // Runs the dialog's second button directly; this is what sends the subscription.
    road.master.last()?.secondCallback?.(new Event('click'));
    await settled(40);
    expect(road.master.last()).toMatchObject({ type: 'error', text: 'Une erreur est survenue, merci de réessayer ultérieurement' });
    expect(liste.$('#sante-alerte')).not.toBeNull();
    // Holds too when the loader was never called, since `at(-1)` is then undefined.
    expect(loader.at(-1)).not.toBe('display');
  });
});

describe('the reimbursement detail', () => {
  it('reads a statement once per session, then shows it from the cache, and confirms a question sent', async () => {
    const sent = requetesRecues();
    const numero = '2418723';
    let detail = await open(new santeRemboursementDetailView({ remboursement: numero }));
    expect(detail.el.querySelectorAll('.sante-gauge')).toHaveLength(1);
    expect(detail.$('#sante-detail')?.classList.contains('sante-slide')).toBe(true);
    expect(sent.filter((request) => request.url === `${base}/${numero}`)).toHaveLength(1);
    expect(localStorage.getItem('remboursementListDetail')).toBeNull();
    // Torn down by hand because the next `open` overwrites `view`, and `afterEach` would then
    // reach only the second screen.
    detail.deleteDependencies();
    detail.remove();
    localStorage.setItem('remboursementDemandeOnNotificaiton', 'OK');
    detail = await open(new santeRemboursementDetailView({ remboursement: numero }));
    // The recorder has run since the start, so a total of still 1 means that the second opening
    // sent no request for the statement. That opening also goes without the slide class.
    expect(sent.filter((request) => request.url === `${base}/${numero}`)).toHaveLength(1);
    expect(detail.$('#sante-detail')?.classList.contains('sante-slide')).toBe(false);
    expect(road.master.notifications).toEqual(['Votre demande a bien été envoyée']);
    // Storage holds text only: the key is not removed but overwritten with the word `null`, which
    // keeps the notice from showing again.
    expect(localStorage.getItem('remboursementDemandeOnNotificaiton')).toBe('null');
    (detail.$('#sante-question') as HTMLElement).click();
    // The route gives the number as text, while the record handed to the message form holds it as
    // a number.
    expect(road.app.assuranceHelper.getUserDetailSante().remboursementAskDetail).toMatchObject({ noRemboursement: 2418723 });
    expect(window.location.hash).toBe('#nouveauMessageSante/questionRemboursement');
  });

  it('shows each amount of the legend and of a nature of care after its label, with no colon added', async () => {
    const detail = await open(new santeRemboursementDetailView({ remboursement: '2418730' }));
    // Folds line breaks and runs of blanks into one space. `\s` also matches the no-break spaces
    // that formatted amounts may contain.
    const textes = (selector: string) => [...detail.el.querySelectorAll(selector)].map((element) => (element.textContent ?? '').replace(/\s+/g, ' ').trim());
    expect(textes('.sante-legend li')).toEqual(['Régime obligatoire 47,03 €', 'Mutuelle 24,33 €', 'Reste à charge 1,00 €']);
    (detail.$('.sante-nature') as HTMLElement).click();
    // The three shares add up to the expense: 19,50 + 9,50 + 1,00 = 30,00.
    expect(textes('.sante-amounts span')).toEqual(['Dépense 30,00 €', 'Régime obligatoire 19,50 €', 'Mutuelle 9,50 €', 'Reste à charge 1,00 €']);
  });

  it('sends the member back to the list after a failed download', async () => {
    // Only the download carries a `type` parameter and gets the 500. For the plain read the
    // handler returns undefined, so msw goes on to the next matching handler and the statement
    // still loads.
    server.use(http.get(`${base}/2418723`, ({ request }) => (new URL(request.url).searchParams.has('type') ? new HttpResponse(null, { status: 500 }) : undefined)));
    const detail = await open(new santeRemboursementDetailView({ remboursement: '2418723' }));
    (detail.$('#sante-telecharger') as HTMLElement).click();
    await settled(40);
    expect(road.clicks).toContain('assuranceBtnTelechargementRemboursementSanteDetail');
    expect(road.master.last()).toMatchObject({ type: 'error', text: 'Une erreur est survenue, merci de réessayer ultérieurement', firstLabel: 'OK' });
    road.master.last()?.firstCallback?.(new Event('click'));
    expect(window.location.hash).toBe('#santeRemboursementListView');
  });
});
