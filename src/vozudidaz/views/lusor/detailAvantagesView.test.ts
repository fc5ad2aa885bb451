/*
 * Checks the partner page against a fake launcher whose answers come from the shared partner
 * record. A test first adjusts that record, then builds the view, and reads the drawn texts, the
 * analytics keys in tags and the launcher actions in done. The fakes answer synchronously, so
 * results can be read right after a click; only the tests of the texts and footnote links wait for
 * sanitizerReady().
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MyAppType } from '../../myApp';
import { sanitizerReady } from '../../locale/localeHtml';
import { trigger } from '../../platform/page/events';
import { directRouter } from '../../testing/appFixture';
import { installRoad } from '../../testing/roadFixture';
import { detailAvantagesView } from './detailAvantagesView';

let app: MyAppType;
let view: detailAvantagesView | undefined;
let tags: string[];
let done: string[];
/** What the partner launcher answers, as each test sets it. */
const partner = { numero: '4718203' as string | undefined, eligible: [true] as unknown[], installed: true };

/**
 * The benefits listed first in each situation; the two eligible cases add two more after them. The
 * comparison is exact, down to the curly apostrophe in the first one.
 */
const base = [
  'Avec Dorsa, vous disposez à tout moment de l’inventaire de vos objets personnels.',
  'Vous pouvez estimer la valeur en temps réel et gérer tous vos objets facilement.',
  'Stockez et retrouvez facilement vos factures au même endroit.',
  "Profitez de l'abonnement Premium* offert pour gérer vos objets, vos documents et vos résidences",
];

beforeEach(() => {
  const road = installRoad();
  app = road.app;
  Object.assign(road.frame, { changeHeaderTitle: vi.fn(), changeMenuSelection: vi.fn(), changeTypeComptetoNone: vi.fn() });
  document.body.innerHTML = '';
  window.location.hash = '#lusorDetailAvantages';
  tags = [];
  done = [];
  // partner outlives each test and checkAvailability removes entries from eligible, so it needs a
  // new array every time, not just the old one back.
  Object.assign(partner, { numero: '4718203', eligible: [true], installed: true });
  app.analyticsHelper = {
    sendPageView: (key: string) => tags.push(`page:${key}`),
    sendClickEvent: (key: string) => tags.push(`click:${key}`),
  } as unknown as MyAppType['analyticsHelper'];
  app.lusorHelper = {
    getMemberNumber: () => partner.numero,
    // Each request takes the next answer from the list: the first serves the drawing of the page,
    // the second the tap on the action. An exhausted list answers undefined.
    checkAvailability: (_numero: string, callback: (eligible: unknown) => void) => callback(partner.eligible.shift()),
    checkIfInstalled: (callback: (installed: boolean) => void) => callback(partner.installed),
    openLusorLink: () => done.push('consent'),
    openOffreHabitation: () => done.push('offre'),
    openCguvLink: () => done.push('cguv'),
    openCpLink: () => done.push('cp'),
  } as unknown as MyAppType['lusorHelper'];
  app.Router = directRouter();
});

afterEach(() => {
  view?.deleteDependencies();
  view?.remove();
  // Forgets the view so that a following test that builds none does not dispose of it again.
  view = undefined;
});

function show(): detailAvantagesView {
  view = new detailAvantagesView();
  trigger(view.el, 'pageshow', undefined, false);
  return view;
}

const avantages = (page: detailAvantagesView): string[] => [...page.el.querySelectorAll('.lusor-avantages li')].map((item) => item.textContent?.trim() ?? '');
const action = (page: detailAvantagesView): string => page.el.querySelector('.button-continuer-lusor')?.textContent ?? '';

describe('the partner page', () => {
  it.each([
    ['a customer who is not a member', { numero: undefined }, 'lusorDetailAvantagesNonSocietaire', base, 'Découvrez notre assurance habitation'],
    ['a member not eligible', { eligible: [false] }, 'lusorDetailAvantagesNonEligible', base, 'Découvrez notre assurance habitation'],
    [
      'an eligible member with the app',
      {},
      'lusorDetailAvantagesEligibleInstallee',
      [...base, "Pour plus de confort, retrouvez maintenant les services de gestion de vos objets dans l'application Dorsa.", 'Vos identifiants Dorsa actuels ne changent pas.'],
      "Ouvrir l'application Dorsa",
    ],
    [
      'an eligible member without the app',
      { installed: false },
      'lusorDetailAvantagesEligibleNonInstallee',
      [...base, 'Afin de faciliter la gestion de vos objets, Dorsa est disponible comme une application indépendante.', 'Vos identifiants Dorsa actuels ne changent pas.'],
      "Installer l'application Dorsa",
    ],
  ])('for %s: its benefits, action and page tag', async (_name, situation, tag, benefits, label) => {
    // The situation is laid over the defaults, so {} stands for an eligible member with the app
    // installed. It has to precede show(), because the page asks for its answers while it is being
    // set up.
    Object.assign(partner, situation);
    const page = show();
    await sanitizerReady();
    // The general page tag goes out first, and the tag of the situation follows once that
    // situation is known.
    expect(tags).toEqual(['page:lusorDetailAvantages', `page:${tag}`]);
    expect(avantages(page)).toEqual(benefits);
    expect(action(page)).toBe(label);
    expect(page.el.querySelector('.lusor-titre')?.textContent).toBe('En partenariat avec');
    expect(page.el.querySelector('.cgvu-lusor-link')?.textContent).toBe("Conditions Générales d'Utilisation et de Vente");
    expect(page.el.querySelector('.cp-lusor-link')?.textContent).toBe('Conditions Particulières');
  });

  it('is not drawn when the eligibility request fails, nor once the member has gone elsewhere', () => {
    // A spy that never calls back leaves the request without an answer, so the page has to stay
    // out of the document.
    app.lusorHelper.checkAvailability = vi.fn();
    view = new detailAvantagesView();
    expect(document.body.contains(view.el)).toBe(false);
    // The call is already recorded although pageshow was not fired: building the view is what
    // starts the request.
    const [, callback] = vi.mocked(app.lusorHelper.checkAvailability).mock.calls[0];
    window.location.hash = '#accueilEPI';
    // A favourable answer that comes after the address has changed must neither draw the page nor
    // send the second tag.
    callback(true);
    expect(document.body.contains(view.el)).toBe(false);
    expect(tags).toEqual(['page:lusorDetailAvantages']);
  });

  it.each([
    ['an eligible member is asked the consent', {}, [true, true], ['consent'], ['click:lusorDetailAvantagesLaunchApp']],
    ['a member no longer eligible gets the offer', {}, [true, false], ['offre'], []],
    ['a customer who is not a member gets the offer at once', { numero: undefined }, [], ['offre'], []],
  ])('the action: %s', (_name, situation, answers, outcome, clicks) => {
    // The last argument wins: answers replaces the default list. With [true, false] the member is
    // eligible when the page is drawn but not when the button is tapped, and so gets the offer.
    Object.assign(partner, situation, { eligible: answers });
    const page = show();
    // Drops the page tags so that only those of the tap remain. This works because the fake
    // analytics looks up the variable at each call and does not hold on to the old array.
    tags = [];
    page.el.querySelector<HTMLButtonElement>('.button-continuer-lusor')?.click();
    expect(done).toEqual(outcome);
    expect(tags).toEqual(clicks);
  });

  it('opens the two terms pages from the footnote links, leaving the address as it is', async () => {
    const page = show();
    await sanitizerReady();
    page.el.querySelector<HTMLElement>('.cgvu-lusor-link')?.click();
    page.el.querySelector<HTMLElement>('.cp-lusor-link')?.click();
    expect(done).toEqual(['cguv', 'cp']);
    // The links act through the launcher alone; following them as ordinary links could have
    // changed the address.
    expect(window.location.hash).toBe('#lusorDetailAvantages');
  });
});
