/*
 * Runs the bank screens against a mocked bank (msw) and checks what they draw, report and
 * announce. Before each test a new bank fixture and application are installed with stubbed frame
 * and analytics, and two arrays record the notices shown and the page keys sent. A test signs in
 * through `road.bank`, builds a view, keeps it in `view` for the teardown, then polls with
 * `until`, since rows and dialogs arrive with the bank's answers. Sign-in comes before the view is
 * built, because the screens draw from the session.
 */
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { banqueBase, banqueFailures } from '../../../../demo/banque';
import { server } from '../../../../demo/node';
import type { MyAppType } from '../../myApp';
import { directRouter } from '../../testing/appFixture';
import { installBanque, type BanqueRoad } from '../../testing/banqueFixture';
import { FabHelper } from '../../utils/fabHelper';
import { FormatHelper } from '../../utils/formatHelper';
import { banqueCashbacksListView } from './banqueCashbacksListView';
import { banqueCreditsListView } from './banqueCreditsListView';
import { banqueDetailCompteView } from './banqueDetailCompteView';
import { banqueInfoView } from './banqueInfoView';
import { banqueSyntheseView } from './banqueSyntheseView';

let road: BanqueRoad;
let app: MyAppType;
let notices: string[];
let pages: string[];
/**
 * Typed by the two teardown methods alone, so that tests can store instances of unrelated view
 * classes here.
 */
let view: { deleteDependencies(): void; remove(): void } | undefined;

const settle = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
/** Waits until the check holds: the demo bank has answered and the screen has drawn it. */
async function until(check: () => boolean): Promise<void> {
  // `vi.waitFor` retries while its callback throws, so the check is wrapped in an `expect`: a bare
  // `false` would count as finished. The 4 s limit stays under Vitest's default 5 s per test, so a
  // check that never holds fails here.
  await vi.waitFor(() => expect(check()).toBe(true), { timeout: 4000 });
}

beforeEach(() => {
  road = installBanque();
  app = road.app;
  document.body.innerHTML = '';
  notices = [];
  pages = [];
  const frame = road.frame as unknown as Record<string, unknown>;
  Object.assign(frame, {
    changeHeaderTitle: () => undefined,
    changeMenuSelection: () => undefined,
    changeTypeComptetoBanque: () => undefined,
    enableSearchMode: () => undefined,
    disableSearchMode: () => undefined,
    // One entry per notification, so the array length tells how often a notice was shown.
    openShutterNotification: (_type: string, text: string) => notices.push(text),
    pageContainer: () => document.body,
  });
  // Must be replaced before a view is built: the account detail already reports its pages while it
  // is being constructed.
  app.analyticsHelper = {
    sendCrashReport: () => undefined,
    sendPageView: (key: string) => pages.push(key),
    sendClickEvent: () => undefined,
  } as unknown as MyAppType['analyticsHelper'];
  app.Router = directRouter();
  app.fabHelper = new FabHelper();
  app.formatHelper = new FormatHelper();
  app.isPortrait = true;
});

afterEach(() => {
  view?.deleteDependencies();
  view?.remove();
  // Reset so that a test failing before it builds its own view does not tear the previous one down
  // a second time.
  view = undefined;
});

describe('the accounts overview in portrait', () => {
  it('reads the accounts, shows them with the credits row, and shows each pending flag once', async () => {
    await road.bank.connexion('10000001', '246810', false);
    // The same flag the transfer screen stores after a successful new transfer; here it is planted
    // by hand.
    app.storageConnector.setValue('virementNewOnNotification', 'OK');
    const overview = new banqueSyntheseView();
    view = overview;
    overview.el.dispatchEvent(new CustomEvent('pageshow'));
    // Checked without waiting: dispatching an event runs its handlers synchronously, so the notice
    // is already recorded.
    expect(notices).toEqual(['Votre virement a bien été pris en compte']);
    expect(app.storageConnector.getValue('virementNewOnNotification')).not.toBe('OK');
    expect(pages).toContain('banque_DetailCompte');
    expect([...overview.el.querySelectorAll('.synthese-compte')]).toHaveLength(3);
    expect(overview.el.textContent).toContain('Virements');
    // The credits row depends on a separate answer. The fallback to an empty string makes a row
    // not yet drawn count as "no match" and polling goes on.
    await until(() => /crédits? en cours/.test(overview.$('#synthese-credits')?.textContent ?? ''));
    // A second showing proves that the first one used the flag up: the count stays at 1.
    overview.el.dispatchEvent(new CustomEvent('pageshow'));
    expect(notices).toHaveLength(1);
  });

  it('leaves out the transfer tile for a consultation profile, and the cash-back row when the bank answers "0153"', async () => {
    await road.bank.connexion('10000002', '135791', false);
    const overview = new banqueSyntheseView();
    view = overview;
    expect(overview.el.textContent).not.toContain('Virements');
    expect(overview.$('.synthese-tiles')?.classList.contains('consult')).toBe(true);
    await until(() => overview.$('#synthese-cashback .synthese-row') === null);
    // An answer without cash-back contracts still marks the check as done.
    expect(app.banqueHelper.getInCashBacksChecked()).toBe(true);
  });
});

describe('the account detail in portrait', () => {
  it('groups the 60 days of operations by date, newest first', async () => {
    await road.bank.connexion('10000001', '246810', false);
    const detail = new banqueDetailCompteView({ numeroCompte: '00012345601' });
    view = detail;
    expect(pages.slice(0, 2)).toEqual(['banque_Accueil', 'banque_detail_compte_courant']);
    await until(() => [...detail.el.querySelectorAll('.operations-day')].length > 0);
    const dates = detail.operations.map((operation) => operation.date_operation);
    // One heading per distinct date: three operations of which two share a day would give a set of
    // 2, hence 2 headings but 3 operation rows.
    expect([...detail.el.querySelectorAll('.operations-day')]).toHaveLength(new Set(dates).size);
    expect([...detail.el.querySelectorAll('.operation')]).toHaveLength(dates.length);
    // A session without a profile offers no transfer; no cash-back contract is cached yet.
    expect(detail.menuEntries().map((entry) => entry.id)).toEqual(['intitule', 'releve', 'rib']);
  });

  it('shows only the newer period when two outstanding choices overlap', async () => {
    await road.bank.connexion('10000001', '246810', false);
    const detail = new banqueDetailCompteView({ numeroCompte: '00012345601' });
    view = detail;
    const [first, second] = detail.choixEncours();
    let releaseFirst: () => void = () => undefined;
    // The promise executor runs at once, so `releaseFirst` is the real resolver from here on; its
    // initial no-op only satisfies the type checker.
    const firstHeld = new Promise<void>((resolve) => (releaseFirst = resolve));
    let firstAsked = false;
    server.use(
      http.get('*/operations_debit_differe/:numero/:carte/:date', async ({ params }) => {
        // Holds back the first period alone; the second is answered while the first is still
        // pending.
        if (params.date === first.date_imputation) {
          firstAsked = true;
          await firstHeld;
        }
        // Returning nothing makes msw fall through to the next matching handler, so the demo bank
        // still supplies the operations.
        return undefined;
      }),
    );
    detail.chooseEncours(first.index);
    // Without this wait the second choice could be made before the first request had reached the
    // bank, and the two would not overlap.
    await until(() => firstAsked);
    detail.chooseEncours(second.index);
    await until(() => [...detail.el.querySelectorAll('.card-operations-area .operation')].length > 0);
    const shown = [...detail.el.querySelectorAll('.card-operations-area .operation')].length;
    releaseFirst();
    // Nothing must change: the late answer is given time to arrive and be dropped.
    await settle(150);
    expect([...detail.el.querySelectorAll('.card-operations-area .operation')]).toHaveLength(shown);
    expect(shown).toBe(8);
    expect(detail.periodeDebitDiffSelected).toBe(second.date_imputation);
  });
});

describe('a failed read of the bank screens', () => {
  const generic = 'Service momentanément indisponible. Veuillez svp réessayer ultérieurement';

  it.each([
    // screen, failing resource, case, the dialog's text, where its OK leads
    ['overview', 'comptes', 'serveur', generic, ''],
    ['overview', 'comptes', 'metier', "Impossible d'accéder actuellement à ce service.", ''],
    ['overview', 'comptes', 'session', 'Votre session a expiré, veuillez vous reconnecter à votre Espace Banque.', '#espaceBanque'],
    ['account detail', 'comptes', 'serveur', generic, ''],
    ['account detail', 'comptes', 'session', 'Votre session a expiré, veuillez vous reconnecter à votre Espace Banque.', '#espaceBanque'],
    ['loans', 'contrats_credit', 'serveur', generic, ''],
    ['cash-back', 'contrats_cashback', 'metier', "Impossible d'accéder actuellement à ce service.", ''],
    ['personal details', 'coordonnees', 'serveur', generic, ''],
  ] as const)('%s (%s, %s): the bank error stays over the failure block until OK', async (ecran, resource, cas, texte, vers) => {
    await road.bank.connexion('10000001', '246810', false);
    // Signing in leaves accounts in the session. Emptying them makes the overview and the detail
    // ask the bank, and so meet the failure.
    road.bank.setLocalComptes([]);
    // Known starting point: a preceding session case leaves "#espaceBanque" behind, while the
    // cases expecting '' rely on OK not moving the route.
    window.location.hash = '';
    // The failure is built inside the handler, so a repeated request receives a new response
    // rather than one already consumed.
    server.use(http.all(`${banqueBase}/${resource}`, () => banqueFailures[cas]()));
    // A table of factories: the screen named by the case is the one constructed, by the call at
    // the end.
    const built = {
      overview: () => new banqueSyntheseView(),
      'account detail': () => new banqueDetailCompteView({ numeroCompte: '00012345601' }),
      loans: () => new banqueCreditsListView(),
      'cash-back': () => new banqueCashbacksListView(),
      'personal details': () => new banqueInfoView(),
    }[ecran]();
    view = built;
    await until(() => road.frame.message() !== null);
    // Gives late work time to close the dialog or restart the spinner before both are checked.
    await settle(50);
    expect(road.frame.message()).toMatchObject({ type: 'error', text: texte });
    expect(road.frame.spinning()).toBe(false);
    // The block keeps the generic text even when the dialog is specific, as in the session cases.
    expect(built.el.querySelector('.ea-error-block')?.textContent).toContain(generic);
    road.frame.pressFirst();
    expect(window.location.hash).toBe(vers);
  });
});
