/*
 * Exercises the three pages that show phone numbers, from the drawn block to the number handed to
 * the dialler. The real PhoneHelper chooses the numbers, while the dialler, loader, analytics and
 * frame methods are replaced by fakes, two of which record into the arrays dialled and pages. Each
 * test opens one view through show, which fires the page-show event and leaves the view where the
 * query helpers and the clean-up find it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MyAppType } from '../../myApp';
import { trigger } from '../../platform/page/events';
import { directRouter } from '../../testing/appFixture';
import { installRoad, type Road } from '../../testing/roadFixture';
import { PhoneHelper } from '../../utils/phoneHelper';
import type { generic } from '../global/genericView';
import { assistanceLandscapeView } from './assistanceLandscapeView';
import { contactView } from './contactView';
import { nousContacterView } from './nousContacterView';

/**
 * Hoisted along with the mock below, which Vitest moves above the imports; an ordinary constant
 * would not be ready when the mock's factory runs.
 */
const dialled = vi.hoisted(() => [] as string[]);
vi.mock('../../platform/phoneLinks', () => ({ dial: (number: string) => dialled.push(number) }));

let road: Road;
let app: MyAppType;
let view: generic | undefined;
let pages: string[];

beforeEach(() => {
  road = installRoad();
  app = road.app;
  document.body.innerHTML = '';
  // Emptied in place, since the mock keeps pushing into this same array from one test to the next.
  dialled.length = 0;
  pages = [];
  app.phoneHelper = new PhoneHelper();
  app.loaderHelper = { displayLoader: vi.fn(), hideLoader: vi.fn() } as unknown as MyAppType['loaderHelper'];
  app.analyticsHelper = { sendPageView: (key: string) => pages.push(key), sendClickEvent: vi.fn() } as unknown as MyAppType['analyticsHelper'];
  // Adds the frame methods that the views call while they are being constructed, so they must be
  // there before a view is built.
  Object.assign(road.frame, { changeHeaderTitle: vi.fn(), changeMenuSelection: vi.fn() });
  app.Router = directRouter();
});

afterEach(() => {
  view?.deleteDependencies();
  view?.remove();
  view = undefined;
});

/**
 * Keeps the view for afterEach before the event fires, so a page that throws while it is shown is
 * still removed.
 */
function show<V extends generic>(built: V): V {
  view = built;
  trigger(built.el, 'pageshow', undefined, false);
  return built;
}

function root(): HTMLElement {
  if (!view) throw new Error('no view open');
  return view.el;
}

/**
 * Searches inside the open view, not the document, and gives null when no view is open.
 */
const $ = (selector: string) => view?.el.querySelector<HTMLElement>(selector) ?? null;
const numero = (area: string) => $(`${area} .phone-number`)?.textContent ?? null;

/**
 * Sets the value directly, without an input event, then presses the validate button; the view
 * reads the field at that moment.
 */
function type(id: string, value: string): void {
  const input = $(`#${id}`) as HTMLInputElement;
  input.value = value;
  $('.contact-valider')?.click();
}

describe('contactView', () => {
  it('draws every activity in advance with the default postal code, behind closed panels', () => {
    show(new contactView());
    expect(pages).toEqual(['contact_liste']);
    expect([...root().querySelectorAll('.contact-entete span:first-child')].map((title) => title.textContent)).toEqual([
      'Assurance (Auto, habitation, etc.)',
      'Banque',
      'Assurance-Vie',
      'Complémentaire Santé',
      'Garantie emprunteur',
    ]);
    // The panel is already in the page, merely hidden: the first tap opens it and the second
    // closes it again.
    expect($('#contact-panneau-banque')?.hidden).toBe(true);
    $('[data-activite="banque"]')?.click();
    expect($('#contact-panneau-banque')?.hidden).toBe(false);
    expect($('#contact-banque')?.classList.contains('actif')).toBe(true);
    expect($('#contact-panneau-banque .phone-title')?.textContent).toBe('Vos conseillers sont disponibles au');
    // Five pairs of digits, so the test holds for whichever bank number the default postal code
    // gives.
    expect(numero('#contact-panneau-banque')).toMatch(/^\d\d( \d\d){4}$/);
    $('[data-activite="banque"]')?.click();
    expect($('#contact-panneau-banque')?.hidden).toBe(true);
  });

  it('"Valider" shows the insurance adviser of the typed code, the default one when empty, the national one overseas', () => {
    show(new contactView());
    $('[data-activite="assurance"]')?.click();
    expect($('#contact-numero-assurance')?.hidden).toBe(true);
    // The empty field gives the number of the default code; the next two steps show that a new
    // code replaces the earlier result in the same block.
    type('contact-code-postal', '');
    expect($('#contact-numero-assurance')?.hidden).toBe(false);
    expect(numero('#contact-numero-assurance')).toBe('01 99 00 01 02');
    type('contact-code-postal', '06100');
    expect(numero('#contact-numero-assurance')).toBe('01 99 00 01 04');
    type('contact-code-postal', '97200');
    expect(numero('#contact-numero-assurance')).toBe('01 99 00 01 00');
  });

  it('a tap on the number or "Appeler" opens the dialler on the number', () => {
    show(new contactView());
    $('[data-activite="vie"]')?.click();
    // The first two call elements of the panel, in page order: the number itself, then the button.
    const [number, button] = root().querySelectorAll<HTMLElement>('#contact-panneau-vie .call-action');
    number.click();
    button.click();
    expect(dialled).toHaveLength(2);
    // Ten digits without spaces, unlike the spaced form shown on the page.
    expect(dialled[0]).toMatch(/^0\d{9}$/);
  });
});

describe('nousContacterView', () => {
  // One and two digits mean the same département: 3 and 03 share an adviser, as do 6, 06 and
  // 06100. The code 97400 gets the number that the contact page gives for 97200.
  it.each([
    ['3', '01 99 00 01 06'],
    ['03', '01 99 00 01 06'],
    ['6', '01 99 00 01 04'],
    ['06', '01 99 00 01 04'],
    ['06100', '01 99 00 01 04'],
    ['97400', '01 99 00 01 00'],
  ])('for the département %s shows %s with the voice-server text', (departement, number) => {
    show(new nousContacterView({ departement, direct: 'true' }));
    expect(numero('#nous-contacter-numero')).toBe(number);
    expect($('#nous-contacter-mentions')?.textContent).toContain('le serveur vocal de la Kolva');
    // With a département from the route there is no field to fill in, and the block is ready at
    // the first drawing.
    expect($('.contact-code-postal')).toBeNull();
    expect(app.loaderHelper.hideLoader).toHaveBeenCalled();
    // Unlike the two other pages tested here, this one sends no page view.
    expect(pages).toEqual([]);
  });

  it('without a département asks for a postal code; empty, only the text shows', () => {
    show(new nousContacterView());
    expect($('#nous-contacter-numero')?.hidden).toBe(true);
    // Validating an empty field counts as an answer: the voice-server text appears, but no phone
    // block.
    type('nous-contacter-code-postal', '');
    expect($('#nous-contacter-numero .phone-helper-item')).toBeNull();
    expect($('#nous-contacter-mentions')).not.toBeNull();
    type('nous-contacter-code-postal', '44000');
    expect(numero('#nous-contacter-numero')).toBe('01 99 00 01 01');
    $('#nous-contacter-numero .call-button')?.click();
    // The number shown as 01 99 00 01 01 reaches the dialler without its spaces.
    expect(dialled).toEqual(['0199000101']);
  });
});

describe('assistanceLandscapeView', () => {
  it('shows the two numbers for reading: free from France, priced by country from abroad', () => {
    show(new assistanceLandscapeView());
    expect(pages).toEqual(['assistance_tablette']);
    const cards = root().querySelectorAll('.landscape-cartes .landscape-carte');
    expect([...cards].map((card) => card.querySelector('h2')?.textContent)).toEqual(['Depuis la France', "Depuis l'étranger"]);
    expect(cards[0].querySelector('.phone')?.classList.contains('gratuite')).toBe(true);
    expect(cards[0].querySelector('.phone-price')?.textContent).toBe('Service & appel gratuits');
    expect(cards[1].querySelector('.phone-price')?.textContent).toBe('Coût selon pays et opérateur');
    // One digit and three groups of three, a different grouping from the advisers' numbers.
    expect(cards[0].querySelector('.phone-number')?.textContent).toMatch(/^\d \d{3} \d{3} \d{3}$/);
    // The optional call does nothing when the card has no call element; either way no number may
    // reach the dialler.
    cards[0].querySelector<HTMLElement>('.call-action')?.click();
    expect(dialled).toEqual([]);
  });
});
