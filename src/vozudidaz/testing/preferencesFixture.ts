import { afterEach, beforeEach, vi } from 'vitest';
import { reinitialiserContacts } from '../../../demo/data/contacts';
import { reinitialiserIdentifiants } from '../../../demo/data/membres';
import { trigger } from '../platform/page/events';
import { changePage, markAsPage } from '../platform/page/framework';
import type { generic } from '../views/global/genericView';
import { FormatHelper } from '../utils/formatHelper';
import { LoaderHelper } from '../utils/loaderHelper';
import { NetworkHelper } from '../utils/networkHelper';
import { directRouter } from './appFixture';
import { connecterMembre } from './espaceAssuranceFixture';
import { installRoad, type Road } from './roadFixture';

/** A preference screen's surroundings: the road with Sophie Marchand logged in, the frame, and what the screen sends. */
export interface EcranPreferences {
  road: Road;
  pageViews: string[];
  notices: [string, string][];
  crashReports: string[];
}

export async function installerPreferences(): Promise<EcranPreferences> {
  reinitialiserContacts();
  reinitialiserIdentifiants();
  const road = installRoad();
  document.body.innerHTML = '';
  window.location.hash = '';
  const pageViews: string[] = [];
  const notices: [string, string][] = [];
  const crashReports: string[] = [];
  const { app, frame } = road;
  Object.assign(frame, {
    changeHeaderTitle: vi.fn(),
    changeMenuSelection: vi.fn(),
    changeTypeComptetoAssurance: vi.fn(),
    openShutterNotification: (type: string, text: string) => notices.push([type, text]),
  });
  Object.assign(app.analyticsHelper, {
    sendPageView: (key: string) => pageViews.push(key),
    sendClickEvent: vi.fn(),
    sendCrashReport: (text: string) => crashReports.push(text),
  });
  app.loaderHelper = new LoaderHelper();
  app.formatHelper = new FormatHelper();
  app.networkHelper = new NetworkHelper();
  app.Router = directRouter();
  await connecterMembre(road);
  app.oServerConnector.setUserCurrentlyLoggedIn(true);
  app.assuranceHelper.getUserDetailSante().isEligible = true;
  return { road, pageViews, notices, crashReports };
}

/** Puts the screen in the page and shows it. */
export function montrerEcran(view: generic): void {
  const page = document.createElement('div');
  page.id = 'masterPage';
  page.append(view.el);
  document.body.replaceChildren(page);
  trigger(view.el, 'pageshow', undefined, false);
}

/**
 * The member leaves the screen: the page framework starts the switch to another page, which fires
 * the screen's "pagebeforehide" at once. The screen is not disposed of, as while its page slides out.
 */
export function quitterEcran(view: generic): void {
  markAsPage(view.el);
  view.el.classList.add('page-active');
  const suivante = document.createElement('div');
  markAsPage(suivante);
  view.el.after(suivante);
  void changePage(suivante);
}

/** Puts the screen in the page and shows it; resolves once `selector` is drawn or a dialog has opened. */
export async function afficher(road: Road, view: generic, selector: string): Promise<void> {
  montrerEcran(view);
  await vi.waitFor(() => {
    if (!view.$(selector) && road.frame.opened.length === 0) throw new Error(`${selector} not drawn`);
  });
}

/** A test file's preference screens: the surroundings installed before each test, the screen opened disposed of after it. */
export interface BancPreferences {
  /** The surroundings of the current test. */
  readonly ecran: EcranPreferences;
  /** The screen the current test opened (or built) last, if any; disposed of after the test. */
  view: generic | undefined;
  /** Shows `built` as `afficher` does; it becomes `view`. */
  ouvrir<T extends generic>(built: T, selector: string): Promise<T>;
}

/** Registers the set-up and clean-up hooks of a test file (call it at the top of the file). */
export function bancPreferences(): BancPreferences {
  let ecran: EcranPreferences | undefined;
  let view: generic | undefined;
  beforeEach(async () => {
    ecran = await installerPreferences();
  });
  afterEach(() => {
    view?.deleteDependencies();
    view?.remove();
    view = undefined;
  });
  const installe = (): EcranPreferences => {
    if (!ecran) throw new Error('the preference screens are installed before each test');
    return ecran;
  };
  return {
    get ecran() {
      return installe();
    },
    get view() {
      return view;
    },
    set view(built: generic | undefined) {
      view = built;
    },
    async ouvrir<T extends generic>(built: T, selector: string): Promise<T> {
      view = built;
      await afficher(installe().road, built, selector);
      return built;
    },
  };
}

/** Types into a field of the screen as the member would. */
export function saisir(view: generic, selector: string, value: string): void {
  const field = view.$<HTMLInputElement>(selector);
  if (!field) throw new Error(`no field ${selector}`);
  field.value = value;
  field.dispatchEvent(new Event('input', { bubbles: true }));
}
