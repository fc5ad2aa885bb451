/*
 * Drives the home claim screen as a member would, from contract to date, context, questions, recap
 * and declaration, against a simulated gateway. `open` builds the application and the view, `tap`
 * and `typeDate` act on the page, and the checks read the page, the view's state, the hash, the
 * recorded requests and the modals. The view, the frame and the device flags are shared variables,
 * so they are reset around each test. A test changes the flags before opening the screen, and
 * replaces gateway answers before the step that asks for them. The last group checks the date and
 * contract rules without a screen.
 */
import dayjs from 'dayjs';
import { delay, http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { gatewayFailure } from '../../../../demo/gateway';
import { server } from '../../../../demo/node';
import type { MyAppType } from '../../myApp';
import { directRouter } from '../../testing/appFixture';
import { installMembre, requetesRecues } from '../../testing/espaceAssuranceFixture';
import type { Road } from '../../testing/roadFixture';
import { FormatHelper } from '../../utils/formatHelper';
import { PhoneHelper } from '../../utils/phoneHelper';
import { fullScreenModalComponent } from '../global/fullScreenModalComponent';
import { BORNES_DATE, dateAcceptee, dateSaisie, sinistreNouveauHabitationView, trierContrats } from './sinistreNouveauHabitationView';

const base = 'https://passerelle.kolva.example';
/**
 * The contract list request, answered differently by the tests that need a single free-form
 * contract or none.
 */
const contratsSophie = `${base}/internet-espaceclient-rest/personnes/10482736/espace-client/contrats`;

let road: Road;
let view: sinistreNouveauHabitationView | undefined;
let fullScreen: fullScreenModalComponent;
let mail: { isAvailable: (answer: (available: boolean) => void) => void; open: ReturnType<typeof vi.fn> };
/**
 * Read through closures at the moment the screen asks, so a test can set these flags without
 * rebuilding the helpers.
 */
let mailAccount = false;
let dateNative = true;

function installScreen(app: MyAppType): void {
  const panel = document.createElement('div');
  panel.innerHTML = `<button class="fullscreen-modal-close"></button><div class="fullscreen-modal-title"></div>
    <div class="fullscreen-modal-content"></div><button class="fullscreen-modal-button"></button>`;
  document.body.append(panel);
  // A real component on a real panel, so that tests can read the acknowledgement from its DOM; the
  // other frame methods added below are spies.
  fullScreen = new fullScreenModalComponent(panel);
  Object.assign(road.frame, { changeHeaderTitle: vi.fn(), changeTypeComptetoAssurance: vi.fn(), fullScreenModal: fullScreen });
  // Answers at once, in the same call, with the current value of `mailAccount`.
  mail = { isAvailable: (answer) => answer(mailAccount), open: vi.fn() };
  Object.assign(app, {
    Router: directRouter(),
    analyticsHelper: { sendPageView: vi.fn(), sendPageViewWithParams: vi.fn(), sendCrashReport: vi.fn() },
    compatibilityHelper: { isCompatibleWithDate: () => dateNative, isIOSDevice: () => false },
    formatHelper: new FormatHelper(),
    phoneHelper: new PhoneHelper(),
    emailHelper: mail,
  });
  // This number is the choice that question 100 shows in pairs of digits and that the declaration
  // sends back without spaces.
  app.assuranceHelper.setMobinaute({ telephones: [{ numero: '0612345842' }] });
}

async function open(login?: string): Promise<sinistreNouveauHabitationView> {
  // Tests that replace an answer before calling `open` have already installed the member once;
  // they count on their handlers outliving this second installation.
  road = await installMembre(login);
  // Clears what earlier tests left, such as their modal panel. It must come before
  // `installScreen`, which adds the new panel to the body.
  document.body.innerHTML = '';
  installScreen(road.app);
  view = new sinistreNouveauHabitationView();
  // Two endings are possible: the view is put in the document, or it leads elsewhere at once and
  // changes the hash, as with a single free-form contract. A hash left by an earlier test would
  // end this wait too soon.
  await vi.waitFor(() => expect(document.body.contains(view?.el ?? null) || window.location.hash !== '').toBe(true));
  // No page framework shows the screen here, so the event that tells the view it is on screen is
  // sent by hand.
  view.el.dispatchEvent(new Event('pageshow'));
  return view;
}

const $ = <T extends HTMLElement = HTMLElement>(selector: string) => view?.el.querySelector<T>(selector) ?? null;
/**
 * False both when the element is missing and when it lacks the class, so a negative check does not
 * prove that the element exists.
 */
const shown = (selector: string) => $(selector)?.classList.contains('visible') === true;

function tap(selector: string, text?: string): void {
  // The text must match in full once trimmed; without a text the first element found is taken.
  // Finding nothing throws below, so a test stops at the missing control and not at a later check.
  const found = [...(view?.el.querySelectorAll<HTMLElement>(selector) ?? [])].find((entry) => text === undefined || entry.textContent?.trim() === text);
  if (!found) throw new Error(`nothing to tap: ${selector} ${text ?? ''}`);
  // Choices are labels around an input; clicking the input itself changes its state directly,
  // while plain buttons are clicked as they are.
  (found.querySelector('input') ?? found).click();
}

function typeDate(iso: string): void {
  const field = $<HTMLInputElement>('#date-input');
  if (!field) throw new Error('no date field');
  // Setting a value from script fires no event, hence the change event sent next, which bubbles so
  // that a handler on a parent element receives it.
  field.value = iso;
  field.dispatchEvent(new Event('change', { bubbles: true }));
}

async function contexteAffiche(): Promise<void> {
  // The context block appears only once the eligibility answer has arrived, so it has to be waited
  // for.
  await vi.waitFor(() => expect(shown('#choose-context')).toBe(true));
}

/** Sophie's main home, yesterday, a storm claim answered up to the recap. */
async function jusquauRecap(contexte = 'Tempête'): Promise<void> {
  // Stops once the context is chosen, with its questions still unanswered: the test goes on with
  // `tempete` or with its own answers.
  await open();
  // Street and town run together because `textContent` joins neighbouring elements without a
  // space.
  tap('.contrat-toggle', '14 RUE DES CORDELIERSNIORT');
  tap('#date-hier');
  await contexteAffiche();
  tap('.contexte-toggle', contexte);
}

function tempete(): void {
  // The answers follow the order of the questions. Question 70 accepts several choices, so picking
  // one is not enough and its own next button must be tapped.
  tap('#question-10 label', 'Non');
  tap('#question-30 label', 'Oui');
  tap('#question-40 label', 'Non');
  tap('#question-70 label', 'Aucune');
  tap('#question-70 .chips-next-button');
  // The label separates the digit pairs with no-break spaces; ordinary spaces would not match.
  tap('#question-100 label', '06\u00a012\u00a034\u00a058\u00a042');
  tap('#complete-button');
}

const lastModal = () => road.frame.last();

// Default device: no mail account, and a native date input.
beforeEach(() => {
  mailAccount = false;
  dateNative = true;
});

afterEach(() => {
  // Disposes of the view before taking it out of the page; `view` may be unset if opening failed,
  // hence the optional calls.
  view?.deleteDependencies();
  view?.remove();
  view = undefined;
  // `open` takes a non-empty hash as a sign that the view has led elsewhere, so none may remain
  // for the next test.
  window.location.hash = '';
});

describe('sinistreNouveauHabitation', () => {
  it('lists the home contracts by object, and leads a free-form contract to the free-form claim', async () => {
    await open();
    expect([...(view?.el.querySelectorAll('.contrat-toggle') ?? [])].map((label) => label.textContent?.replace(/\s+/g, ' ').trim())).toEqual([
      '14 RUE DES CORDELIERSNIORT',
      expect.any(String),
    ]);
    expect(shown('#choose-date')).toBe(false);
    expect(road.app.analyticsHelper.sendPageView).toHaveBeenCalledWith('sinistreNouveauHabitation');
    // The free-form contract comes last in the list; its object code, LIM, ends up in the route.
    ($<HTMLInputElement>('.contrat-toggle:last-of-type input') as HTMLInputElement).click();
    expect(window.location.hash).toBe('#sinistreNouveauLibre/LIM');
  });

  it('goes straight to the free-form claim when the only home contract is a free-form one', async () => {
    road = await installMembre();
    // Set before `open`, because the contracts are requested while the screen opens.
    server.use(
      http.get(contratsSophie, () =>
        HttpResponse.json({ data: { syntheseProduitAssus: [{ cdProdAssu: 'L', noInt: '3081264', inContratInstance: false, syntheseObjetAssu: { cdObjAssu: 'LIM' } }] } }),
      ),
    );
    await open();
    await vi.waitFor(() => expect(window.location.hash).toBe('#sinistreNouveauLibre/direct'));
  });

  it('shows only the no-contract message to a member without home contract, and leaves on back without question', async () => {
    road = await installMembre();
    server.use(http.get(contratsSophie, () => HttpResponse.json({ data: { syntheseProduitAssus: [] } })));
    await open();
    expect(view?.el.textContent).toContain('Vous ne possédez aucun contrat permettant une déclaration de sinistre en ligne');
    // Replaced by a function that does nothing, so the test sees the request to leave without
    // really navigating.
    const back = vi.spyOn(view as sinistreNouveauHabitationView, 'goBack').mockImplementation(() => undefined);
    $('.ui-content')?.dispatchEvent(new Event('backbutton'));
    expect(back).toHaveBeenCalled();
    expect(road.frame.opened).toHaveLength(0);
  });

  it('keeps a positive eligibility answer, marks "Hier", and sends a civil-liability claim to the free-form claim', async () => {
    await open();
    tap('.contrat-toggle', '14 RUE DES CORDELIERSNIORT');
    expect(shown('#choose-date')).toBe(true);
    tap('#date-hier');
    await contexteAffiche();
    expect(view?.eligibilite).toMatchObject({ inEligibilite: true, noContDpns: 'DPNS2047519' });
    // The chosen contract's number, object and product are kept in the state, from which the later
    // steps work.
    expect(view?.state).toMatchObject({ noIntSelected: '2047519', cdObjSelected: 'MRP', cdProdAssuSelected: 'M', profilSocietaire: 'P' });
    expect($('#date-hier')?.classList.contains('active')).toBe(true);
    expect($('#date-autre')?.textContent).toBe('Autre date');
    tap('.contexte-toggle', 'Responsabilité civile');
    expect(window.location.hash).toBe('#sinistreNouveauLibre');
    expect(road.app.analyticsHelper.sendPageViewWithParams).toHaveBeenCalledWith('sinistreNouveauHabitation', 'Responsabilité civile');
  });

  it('relabels the other-date button with a date three years back', async () => {
    await open();
    tap('.contrat-toggle', '14 RUE DES CORDELIERSNIORT');
    tap('#date-autre');
    // Three years back is well inside the five-year limit, so the date is accepted and its display
    // form replaces the button's label.
    const date = dayjs().subtract(3, 'year');
    typeDate(date.format('YYYY-MM-DD'));
    await contexteAffiche();
    expect($('#date-autre')?.textContent).toBe(date.format('DD/MM/YYYY'));
  });

  it('offers its own date picker where the platform has no date input', async () => {
    // Must precede `open`: the type of the date field depends on it.
    dateNative = false;
    await open();
    tap('.contrat-toggle', '14 RUE DES CORDELIERSNIORT');
    expect($<HTMLInputElement>('#date-input')?.type).toBe('text');
    tap('#date-autre');
    const premier = dayjs().subtract(3, 'day');
    // The picker starts on the current month, so one step back is needed when three days ago falls
    // in the month before: on 2 May the day sought is 29 April.
    if (premier.month() !== dayjs().month()) document.querySelector<HTMLElement>('.calendrier-precedent')?.click();
    document.querySelector<HTMLElement>(`.calendrier-jour[data-date="${premier.format('YYYY-MM-DD')}"]`)?.click();
    document.querySelector<HTMLElement>('.calendrier-valider')?.click();
    await contexteAffiche();
    expect($('#date-autre')?.textContent).toBe(premier.format('DD/MM/YYYY'));
    expect(view?.state.dateSelected).toBe(premier.format('YYYY-MM-DD'));
  });

  it('refuses a date in the future without asking the insurer', async () => {
    await open();
    tap('.contrat-toggle', '14 RUE DES CORDELIERSNIORT');
    // Recording starts after the contract is chosen, so the empty list below proves that the date
    // itself caused no request.
    const recues = requetesRecues();
    typeDate(dayjs().add(2, 'day').format('YYYY-MM-DD'));
    expect($('#date-error')?.hidden).toBe(false);
    expect(recues).toHaveLength(0);
    expect(shown('#choose-context')).toBe(false);
  });

  it('tells of an event already declared within 24 hours and clears the date', async () => {
    await open();
    tap('.contrat-toggle', '14 RUE DES CORDELIERSNIORT');
    tap('#date-autre');
    typeDate('2026-11-14');
    await vi.waitFor(() => expect(lastModal()?.title).toBe('Il existe déjà un événement dans les 24 heures.'));
    expect(lastModal()).toMatchObject({ type: 'error', firstLabel: 'Ok' });
    expect(view?.el.querySelectorAll('.date-button.active')).toHaveLength(0);
    expect(view?.state.dateSelected).toBeUndefined();
    // Only the date is cleared; the profile obtained with the contract stays, and the member can
    // pick another date without starting again.
    expect(view?.state.profilSocietaire).toBe('P');
  });

  it.each([
    ['closed', () => HttpResponse.json({ data: { Declaration_Sinistre_IRD: false } })],
    ['failing', () => HttpResponse.json({ errors: [] }, { status: 500 })],
  ])('keeps the error of a %s declaration switch on screen after the eligibility answer, until its OK leads to the claims', async (_etat, reponse) => {
    await open();
    // Replaced after opening and before the contract and date are chosen, so the switch is closed
    // or failing when those steps consult it.
    server.use(http.get(`${base}/internet-interrupteur-rest/unprotected/interrupteurs`, reponse));
    tap('.contrat-toggle', '14 RUE DES CORDELIERSNIORT');
    tap('#date-hier');
    await contexteAffiche();
    await vi.waitFor(() => expect(road.frame.message()?.text).toBe('Une erreur est survenue, merci de réessayer ultérieurement'));
    // Leaves time for a late answer to close or replace the error; the second check of the same
    // text would then fail.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(road.frame.message()?.text).toBe('Une erreur est survenue, merci de réessayer ultérieurement');
    expect(road.frame.spinning()).toBe(false);
    // The frame records the modal instead of drawing it, so its button is pressed by calling the
    // callback.
    road.frame.message()?.firstCallback?.(new Event('click'));
    expect(window.location.hash).toBe('#sinistreListe');
    expect(road.frame.showing).toBeNull();
  });

  it('asks before leaving a started declaration', async () => {
    await open();
    tap('.contrat-toggle', '14 RUE DES CORDELIERSNIORT');
    // Kept from navigating, so the test can tell the question being asked from the screen being
    // left: `goBack` must run only after "Oui".
    const back = vi.spyOn(view as sinistreNouveauHabitationView, 'goBack').mockImplementation(() => undefined);
    $('.ui-content')?.dispatchEvent(new Event('backbutton'));
    expect(lastModal()).toMatchObject({ type: 'alert', title: 'Annuler votre déclaration de sinistre', firstLabel: 'Non', secondLabel: 'Oui' });
    expect(back).not.toHaveBeenCalled();
    lastModal()?.secondCallback?.(new Event('click'));
    expect(back).toHaveBeenCalled();
    // Leaving also drops the selected contract from the shared helper, so the next declaration
    // does not start with it.
    expect(road.app.assuranceHelper.getSinistreContratSelected()).toBeNull();
  });

  it('shows the recap over the questions, and slides it back on "Précédent" and on back', async () => {
    await jusquauRecap();
    tempete();
    expect($('#sinistre-recap')?.classList.contains('shown')).toBe(true);
    expect(road.frame).toHaveProperty('changeHeaderTitle');
    expect((road.frame as unknown as { changeHeaderTitle: ReturnType<typeof vi.fn> }).changeHeaderTitle).toHaveBeenLastCalledWith('Récapitulatif');
    expect(road.app.analyticsHelper.sendPageViewWithParams).toHaveBeenCalledWith('sinistreRecap', 'Tempête');
    expect(view?.declaration?.sinistreIRDtoutContexte).toMatchObject({ cdContexte: 'TEM', noContDpns: 'DPNS2047519', noTelAutre: '0612345842' });
    // The recap has a history entry of its own: the back key, like the browser's back, steps out of it.
    const hash = window.location.hash;
    $('.ui-content')?.dispatchEvent(new Event('backbutton'));
    await vi.waitFor(() => expect($('#sinistre-recap')?.classList.contains('shown')).toBe(false));
    expect(window.location.hash).toBe(hash);
    // No modal was opened: back from the recap returns to the questions and does not ask whether
    // to give up the declaration.
    expect(road.frame.opened).toHaveLength(0);
  });

  it('declares a storm claim answered with an expert firm, in the order of its sections', async () => {
    await jusquauRecap();
    tempete();
    // Recording starts only now, so the requests made for the contract and the date are not in the
    // list.
    const recues = requetesRecues();
    tap('#recap-valider');
    await vi.waitFor(() => expect(fullScreen.el.querySelector('#sinistre-accuse-declaration')).not.toBeNull());
    // Reduces each address to its last path segment and checks presence only: the order of the
    // requests and any extra ones are not tested.
    expect(recues.map((entry) => new URL(entry.url).pathname.split('/').slice(-1)[0])).toEqual(
      expect.arrayContaining(['interrupteurs', '_supprimer_cache', '_declarer']),
    );
    const body = fullScreen.el.querySelector('#sinistre-accuse-declaration');
    expect([...(body?.querySelectorAll('h2') ?? [])].map((title) => title.textContent)).toEqual(['Vos informations essentielles', 'Nos conseils pour votre sinistre']);
    // `\s` also matches no-break spaces, so the phrases below can be written with ordinary ones.
    const text = body?.textContent?.replace(/\s+/g, ' ') ?? '';
    const order = ['est bien prise en compte', 'Cabinet Poitou Expertises', '48h ouvrées*', 'Franchise de votre contrat : 150 €', 'Référence de votre dossier', '* Attention', 'Ne touchez pas'];
    const positions = order.map((part) => text.indexOf(part));
    // Compared as records keyed by phrase, so a failure names the missing phrase. It also rules
    // out the -1 of `indexOf`, which could otherwise pass the order check below.
    expect(Object.fromEntries(order.map((part, index) => [part, positions[index] >= 0]))).toEqual(Object.fromEntries(order.map((part) => [part, true])));
    // Sorting must change nothing: positions 10, 40, 90 pass, while 40, 10, 90 would show that two
    // sections are swapped.
    expect([...positions].sort((a, b) => a - b)).toEqual(positions);
    expect(text).toContain('contact@poitou-expertises.example');
    expect([...(body?.querySelectorAll('strong') ?? [])].map((bold) => bold.textContent)).toContain('150\u00a0€');
    // Without a mail account the expert's address is shown as text and there is no button to write
    // to it.
    expect(body?.querySelector('.accuse-email-button')).toBeNull();
    expect(fullScreen.el.querySelector('.fullscreen-modal-title')?.textContent).toBe('Confirmation de déclaration');
    expect(road.app.analyticsHelper.sendPageViewWithParams).toHaveBeenCalledWith('sinistreConfirmation', 'Tempête');
  });

  it('offers the e-mail button to the expert when the phone has a mail account', async () => {
    mailAccount = true;
    await jusquauRecap();
    tempete();
    tap('#recap-valider');
    await vi.waitFor(() => expect(fullScreen.el.querySelector('.accuse-email-button')).not.toBeNull());
    // The button replaces the written address, which is then used only as the recipient of the
    // message.
    expect(fullScreen.el.textContent).not.toContain('contact@poitou-expertises.example');
    (fullScreen.el.querySelector('.accuse-email-button') as HTMLElement).click();
    expect(mail.open).toHaveBeenCalledWith(['contact@poitou-expertises.example'], [], [], [], expect.stringMatching(/^Sinistre Tempête numéro 79D02\d+$/), '', false);
  });

  it('takes its loader away when the member leaves while the declaration is under way, and only then', async () => {
    await jusquauRecap();
    // Spied on after the context step, so hides from the earlier requests are not counted.
    const hide = vi.spyOn(road.app.loaderHelper, 'hideLoader');
    view?.el.dispatchEvent(new Event('pagebeforehide'));
    // With no declaration under way, leaving must not touch a loader that may belong to something
    // else.
    expect(hide).not.toHaveBeenCalled();
    let sent = false;
    server.use(
      http.post(`${base}/internet-sinistre-rest/personnes/10482736/sinistres/ird/_declarer`, async () => {
        sent = true;
        // Never answers, which keeps the declaration under way while the member leaves.
        await delay('infinite');
        return HttpResponse.json({});
      }),
    );
    tempete();
    tap('#recap-valider');
    // Waits until the request has reached the server; leaving before that would test another
    // moment.
    await vi.waitFor(() => expect(sent).toBe(true));
    expect(road.frame.spinning()).toBe(true);
    view?.el.dispatchEvent(new Event('pagebeforehide'));
    // Exactly one call, counted over the whole sending: nothing hid the loader before the member
    // left.
    expect(hide).toHaveBeenCalledTimes(1);
    expect(road.frame.spinning()).toBe(false);
  });

  it('ends with the plain confirmation when the answer names no acknowledgement type', async () => {
    await jusquauRecap();
    // The declaration succeeds with an event number but no acknowledgement type, so there is
    // nothing to choose a detailed acknowledgement by and a plain modal is shown.
    server.use(http.post(`${base}/internet-sinistre-rest/personnes/10482736/sinistres/ird/_declarer`, () => HttpResponse.json({ data: { noEven: '1' } })));
    tempete();
    tap('#recap-valider');
    await vi.waitFor(() => expect(lastModal()?.title).toBe("Confirmation de l'envoi de votre demande de déclaration"));
    expect(lastModal()).toMatchObject({ type: 'valid', firstLabel: 'Messagerie', secondLabel: 'Fermer' });
    lastModal()?.secondCallback?.(new Event('click'));
    expect(window.location.hash).toBe('#accueilEPI');
  });

  it('shows the generic error when the declaration switch is closed', async () => {
    await jusquauRecap();
    tempete();
    // Closed only after the recap is reached: the switch is consulted again on sending, and its
    // earlier open answer must not be relied on.
    server.use(http.get(`${base}/internet-interrupteur-rest/unprotected/interrupteurs`, () => HttpResponse.json({ data: { Declaration_Sinistre_IRD: false } })));
    tap('#recap-valider');
    await vi.waitFor(() => expect(lastModal()?.text).toBe('Une erreur est survenue, merci de réessayer ultérieurement'));
    lastModal()?.firstCallback?.(new Event('click'));
    expect(window.location.hash).toBe('#sinistreListe');
  });

  it.each(['serveur', 'metier'] as const)('keeps the error of a declaration the insurer fails (%s) on screen, over the recap, until OK leads to the claims', async (cas) => {
    await jusquauRecap();
    tempete();
    // Fails the claim service only, once the recap is on screen; the switch request goes to
    // another service and still succeeds.
    server.use(gatewayFailure(cas, '/internet-sinistre-rest/*'));
    tap('#recap-valider');
    await vi.waitFor(() => expect(road.frame.message()?.text).toBe('Une erreur est survenue, merci de réessayer ultérieurement'));
    // Leaves time for anything still pending to take the error away before its type is checked.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(road.frame.message()?.type).toBe('error');
    expect(road.frame.spinning()).toBe(false);
    road.frame.message()?.firstCallback?.(new Event('click'));
    expect(window.location.hash).toBe('#sinistreListe');
  });

  it('shows a fire claim sent as an exchange whose answer is not a success as a failure, never as sent', async () => {
    // A fire claim has its own questions, so `tempete` cannot answer them; it is also sent to the
    // exchange service and not to the claim one.
    await jusquauRecap('Incendie');
    tap('#question-20 label', 'Non');
    tap('#question-30 label', 'Oui');
    tap('#question-40 label', 'Cuisine');
    tap('#question-40 .chips-next-button');
    tap('#question-50 label', 'Non');
    tap('#question-100 label', '06\u00a012\u00a034\u00a058\u00a042');
    tap('#complete-button');
    const recues = requetesRecues();
    // 202 belongs to the 2xx range, so the request does not fail at HTTP level; the screen has to
    // look at the answer itself to tell that it is not a success.
    server.use(http.post(`${base}/internet-echange-rest/personnes/10482736/echanges/_creer_demande_internet`, () => HttpResponse.json({ data: null }, { status: 202 })));
    tap('#recap-valider');
    await vi.waitFor(() => expect(lastModal()?.text).toBe('Une erreur est survenue, merci de réessayer ultérieurement'));
    expect(lastModal()?.type).toBe('error');
    const envoi = recues.find((entry) => entry.url.endsWith('_creer_demande_internet'));
    // The answers are converted for sending: "Cuisine" becomes lower case, yesterday is written
    // day first, and street and town are separated by a space.
    expect(JSON.parse(envoi?.body ?? '{}')).toMatchObject({
      cdTyDemandInternet: 'FL',
      noTeleLigne: '0612345842',
      parametresDemande: { cdContexte: 'INC', znTypePieceEndommag: 'cuisine', dtEven: dayjs().subtract(1, 'day').format('DD/MM/YYYY'), znAdrLogemImpacte: '14 RUE DES CORDELIERS NIORT' },
    });
  });
});

describe('the date and contract rules', () => {
  // Both the day-first and the ISO form give an ISO date, with outer spaces ignored. 31/02/2026
  // has the right shape but is no real day, so it gives null and does not roll over into March.
  it.each([
    ['20/12/2026', '2026-12-20'],
    ['2026-12-20', '2026-12-20'],
    [' 01/02/2025 ', '2025-02-01'],
    ['31/02/2026', null],
    ['hier', null],
  ])('reads the typed date "%s" as %s', (text, iso) => {
    expect(dateSaisie(text)).toBe(iso);
  });

  it('accepts dates from five years back up to now, beyond the inputs\' two-day bound', () => {
    // One instant is passed to the calls, so "today" and "tomorrow" are measured from the same
    // moment.
    const now = dayjs();
    expect(dateAcceptee(now.format('YYYY-MM-DD'), now)).toBe(true);
    expect(dateAcceptee(now.add(1, 'day').format('YYYY-MM-DD'), now)).toBe(false);
    // The lower bound is inclusive: the day itself is accepted and the day before it refused.
    expect(dateAcceptee(BORNES_DATE.min.format('YYYY-MM-DD'), now)).toBe(true);
    expect(dateAcceptee(BORNES_DATE.min.subtract(1, 'day').format('YYYY-MM-DD'), now)).toBe(false);
    // The input's upper bound is two days ago, yet `dateAcceptee` accepts today as well: the
    // input's range is narrower than the rule.
    expect(BORNES_DATE.max.format('YYYY-MM-DD')).toBe(dayjs().subtract(2, 'day').format('YYYY-MM-DD'));
  });

  it('orders the contracts MRP, MRS, TAL, LIM and keeps the list order within an object', () => {
    const contrat = (noInt: string, cdObjAssu: string) => ({ noInt, normalized: { cdObjAssu } });
    // Contracts 3 and 5 are both MRP and keep their order at the front, so the sort must be
    // stable; LIM goes from first to last.
    const sorted = trierContrats([contrat('1', 'LIM'), contrat('2', 'TAL'), contrat('3', 'MRP'), contrat('4', 'MRS'), contrat('5', 'MRP')]);
    expect(sorted.map((entry) => entry.noInt)).toEqual(['3', '5', '4', '2', '1']);
  });
});
