/*
 * Exercises the assistance summary from drawing to sending, against a simulated gateway. Before
 * each test a fresh road, stubbed helpers and a filled `onGoingAssistance` are set up; the tests
 * then change that shared request or the gateway's answer and open the view. Outcomes are read
 * from the page, the recorded navigations, the dialled numbers, the modal and the stored history.
 */
import { render, type TemplateResult } from 'lit-html';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type * as PhoneLinks from '../../platform/phoneLinks';
import { gatewayFailure } from '../../../../demo/gateway';
import { server } from '../../../../demo/node';
import type { MyAppType } from '../../myApp';
import { trigger } from '../../platform/page/events';
import { directRouter } from '../../testing/appFixture';
import { recordRequests } from '../../testing/gatewayRecorder';
import { installRoad, type Road } from '../../testing/roadFixture';
import { AssistanceHelper } from '../../utils/assistanceHelper';
import { readHistory } from '../../utils/assistanceHistory';
import { FormatHelper } from '../../utils/formatHelper';
import type { GpsHelper } from '../../utils/gpsHelper';
import { onGoingAssistance, resetOnGoingAssistance } from '../../utils/onGoingAssistance';
import { confirmationAssistanceView } from './confirmationAssistanceView';

/**
 * `vi.mock` is hoisted above the imports, so the array its factory uses has to be created by
 * `vi.hoisted`.
 */
const { dialled } = vi.hoisted(() => ({ dialled: [] as string[] }));
vi.mock('../../platform/phoneLinks', async (importOriginal) => {
  const original = await importOriginal<typeof PhoneLinks>();
  // Only `dial` is replaced; the module's other exports keep their real behaviour.
  return { ...original, dial: (number: string) => dialled.push(number) };
});

let road: Road;
let app: MyAppType;
let view: confirmationAssistanceView | undefined;
let navigated: string[];

function open(): confirmationAssistanceView {
  view = new confirmationAssistanceView();
  // The page events are fired by hand, as no real page change happens here.
  trigger(view.el, 'pageshow', undefined, false);
  return view;
}

const lines = () => Array.from(view?.el.querySelectorAll('.synthese-ligne') ?? [], (line) => line.textContent?.replace(/[ \n\t]+/g, ' ').trim());

beforeEach(() => {
  road = installRoad();
  app = road.app;
  document.body.innerHTML = '';
  navigated = [];
  // Emptied in place, because the mocked `dial` keeps pushing to this same array.
  dialled.length = 0;
  app.formatHelper = new FormatHelper();
  app.assistanceHelper = new AssistanceHelper();
  app.loaderHelper = { displayLoader: vi.fn(), hideLoader: vi.fn(), showCustomMessage: vi.fn() } as unknown as MyAppType['loaderHelper'];
  app.analyticsHelper = { sendPageView: vi.fn(), sendClickEvent: vi.fn() } as unknown as MyAppType['analyticsHelper'];
  app.gpsHelper = {
    // Answers synchronously with a fixed position, so sending does not depend on a real location.
    getLocation: (onPosition: (p: unknown) => void) => onPosition({ latitude: 46.3237, longitude: -0.4648, altitude: null, accuracy: 30 }),
    startLocation: vi.fn(),
    stopLocation: vi.fn(),
  } as unknown as GpsHelper;
  Object.assign(road.frame, { changeHeaderTitle: vi.fn(), changeMenuSelection: vi.fn() });
  // Records the fragment instead of opening the screen; the second argument of `navigate` is
  // ignored.
  app.Router = Object.assign(directRouter(), { navigate: (fragment: string) => navigated.push(fragment) });
  resetOnGoingAssistance();
  // A complete hand-entered vehicle request; the plate is in lower case so that the change to
  // `AB-123-CD` can be observed.
  Object.assign(onGoingAssistance, {
    type: 'vehicule',
    eventType: 'accident',
    assistanceMethod: 'appel',
    vehicule: { type: 'auto', marque: 'Peugeot', modele: '', immatriculation: 'ab-123-cd', saisiManuel: true },
  });
  onGoingAssistance.personnalData = { lastName: 'Martin', firstName: 'Julie', phoneNumber: '0612345678', email: 'j@kolva.example', idClient: '123456789' };
});

afterEach(() => {
  // Also turns `playCallback` off, so a late answer to a call request does not act during the next
  // test.
  view?.deleteDependencies();
  view?.remove();
  view = undefined;
});

describe('the assistance summary', () => {
  it('shows what will be sent, the plate in capitals, and the call button', () => {
    open();
    expect(view?.el.querySelector('.synthese-verification')?.textContent).toBe("Veuillez vérifier votre demande d'assistance");
    expect(lines()).toEqual([
      'Identité : Julie Martin',
      'N° de téléphone : 06\u00a012\u00a034\u00a056\u00a078',
      'Adresse e-mail : j@kolva.example',
      'N° de sociétaire : 123456789',
      "Type d'assistance : Véhicule",
      'Evénement : Accident',
      'Véhicule : Peugeot',
      'Immatriculation : AB-123-CD',
    ]);
    expect(view?.el.querySelector('#synthese-envoyer')?.textContent).toBe("Appeler l'assistance");
    // The capitals are written to the shared request itself, not just to the page.
    expect(onGoingAssistance.vehicule?.immatriculation).toBe('AB-123-CD');
  });

  it('for an SMS request, warns that an SMS will be written; for no method, has no button', () => {
    Object.assign(onGoingAssistance, { assistanceMethod: 'sms', type: 'habitation' });
    open();
    expect(view?.el.querySelector('.synthese-avertissement')?.textContent).toContain('va automatiquement créer un nouveau sms');
    expect(view?.el.querySelector('#synthese-envoyer')?.textContent).toBe('Envoyer un sms');
    // The first four lines are name, phone, e-mail and member number. For `habitation` only the
    // type follows, even though the event and vehicle are still on the request.
    expect(lines().slice(4)).toEqual(["Type d'assistance : Habitation"]);
    view?.remove();
    delete onGoingAssistance.assistanceMethod;
    open();
    expect(view?.el.querySelector('#synthese-envoyer')).toBeNull();
  });

  it('sends the call request, dials, keeps it and the hand-entered vehicle, then shows the assistance home', async () => {
    open();
    view?.el.querySelector<HTMLElement>('#synthese-envoyer')?.click();
    await vi.waitFor(() => expect(navigated).toEqual(['accueilGeosecurisation']));
    expect(dialled).toEqual([app.oConfig.numeroTelIMA.VEH_ACC]);
    expect(readHistory()).toHaveLength(1);
    expect(readHistory()[0].demande.vehicule?.immatriculation).toBe('AB-123-CD');
    // The stored vehicle keeps brand, model and plate; `type` and `saisiManuel` are left out.
    expect(JSON.parse(localStorage.getItem('Vehicule') ?? '[]')).toEqual([{ marque: 'Peugeot', modele: '', immatriculation: 'AB-123-CD' }]);
  });

  it('after four refusals shows the gateway’s message and stays, keeping nothing', async () => {
    server.use(gatewayFailure('technique', '/zidedivizeza-vavozo/assistanceSinistre'));
    open();
    view?.el.querySelector<HTMLElement>('#synthese-envoyer')?.click();
    await vi.waitFor(() => expect(road.frame.last()?.type).toBe('error'));
    const shown = document.createElement('div');
    // The gateway's message reaches the modal as a lit template, so it is rendered into a spare
    // element to read its text.
    render(road.frame.last()?.text as unknown as TemplateResult, shown);
    expect(shown.textContent).toBe('Le service est momentanément indisponible');
    // The number is dialled even though the gateway refused, and once only despite the repeated
    // attempts.
    expect(dialled).toEqual([app.oConfig.numeroTelIMA.VEH_ACC]);
    expect(navigated).toEqual([]);
    expect(readHistory()).toEqual([]);
  });

  it('once the page starts to hide, ignores the gateway’s answers', async () => {
    server.use(gatewayFailure('sansReponse', '/zidedivizeza-vavozo/assistanceSinistre'));
    const sent = recordRequests();
    open();
    view?.el.querySelector<HTMLElement>('#synthese-envoyer')?.click();
    // Hiding follows the click at once, before the gateway's answer can be handled.
    if (view) trigger(view.el, 'pagebeforehide', undefined, false);
    expect(view?.playCallback).toBe(false);
    // Nothing observable is expected, so there is no condition to wait for; the pause gives a
    // wrong retry or dial time to show up.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(sent).toHaveLength(1);
    expect(dialled).toEqual([]);
    expect(readHistory()).toEqual([]);
  });
});
