/*
 * Runs the message pages in a DOM against demo gateway answers, and checks what a member would see
 * and what the gateway receives. Each test opens a view, waits with settled for the answers to be
 * handled, acts on the form or the buttons, then compares the page's text, the recorded requests,
 * the stored flags and the hash. The road fixture records titles, dialogs, notices and page views
 * in place of the real shell. One view is current at a time, and the small selector helpers all
 * read from it, so a test must open its view before it uses them.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { gatewayBase, gatewayFailure } from '../../../../demo/gateway';
import { resetEchangesDemo } from '../../../../demo/gatewayEchanges';
import { server } from '../../../../demo/node';
import { sanitizerReady } from '../../locale/localeHtml';
import { trigger } from '../../platform/page/events';
import { installEcrans, settled, type EcranRoad } from '../../testing/ecranAssuranceFixture';
import { connecterMembre, requetesRecues, type RequeteRecue } from '../../testing/espaceAssuranceFixture';
import { FormatHelper } from '../../utils/formatHelper';
import type { generic } from '../global/genericView';
import { detailMessageView } from './detailMessageView';
import { nouveauMessageSanteView } from './nouveauMessageSanteView';
import { nouveauMessageView } from './nouveauMessageView';
import { vosMessagesView } from './vosMessagesView';

/**
 * The list and the threads are served by two different services, so a test can make one fail and
 * leave the other alone. All three addresses hold the number of the member logged in by
 * beforeEach; a test with another member has to write its own.
 */
const echangesSophie = `${gatewayBase}/internet-espaceclient-rest/personnes/10482736/espace-client/echanges`;
const filSophie = `${gatewayBase}/internet-echange-rest/personnes/10482736/echanges`;
const creation = `${filSophie}/_creer_demande_internet`;

let road: EcranRoad;
let view: generic | undefined;

beforeEach(async () => {
  // The tests share exchange numbers: 2026100900112 is deleted in one test and expected with its
  // two messages in the next, so each must start from fresh demo data.
  resetEchangesDemo();
  road = installEcrans();
  road.app.formatHelper = new FormatHelper();
  await connecterMembre(road);
  road.app.oServerConnector.setUserCurrentlyLoggedIn(true);
  // The first and third phones are the same on purpose: the form must offer two, so position 0 is
  // 0612345842 and position 1 is 0549170356. The cast lets a record with only the fields needed
  // here pass the type check.
  road.app.assuranceHelper.setMobinaute({
    numeroSocietaire: '4718203',
    telephones: [{ numero: '0612345842' }, { numero: '0549170356' }, { numero: '0612345842' }],
  } as never);
  // A null written to storage is read back as the text 'null', which is what the tests expect of
  // these two flags when nothing was announced. A flag that was never written reads as a real null
  // instead.
  road.app.storageConnector.setValue('messageSent', null);
  road.app.storageConnector.setValue('messageDeleted', null);
});

// Also run after a test that replaced the view itself; the optional calls cover a test that failed
// before it had one.
afterEach(() => {
  view?.deleteDependencies();
  view?.remove();
  view = undefined;
});

/**
 * Takes down the previous view first, so a second call in a test stands for leaving one page for
 * another. The page show is triggered by hand, since no router runs it here. Tests that check only
 * what a constructor does assign view directly instead.
 */
function open<T extends generic>(built: T): T {
  view?.deleteDependencies();
  view?.remove();
  view = built;
  trigger(built.el, 'pageshow', undefined, false);
  return built;
}

/**
 * Gives null both when no view is open and when nothing matches, so an expected absence proves
 * something only once a view has been opened.
 */
const $ = <T extends HTMLElement = HTMLElement>(selector: string) => view?.$<T>(selector) ?? null;
const all = (selector: string) => [...(view?.el.querySelectorAll<HTMLElement>(selector) ?? [])];
/** The text of each element: its text pieces, trimmed, joined by a blank. */
const texte = (selector: string) =>
  all(selector).map((element) => {
    // Walking the text nodes keeps neighbouring elements apart: a date and a title in two spans
    // give 'date title', where textContent could run them together.
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    const parts: string[] = [];
    // The pattern lists plain blanks rather than using \s, so no-break spaces inside a text
    // survive and can be checked, as in the phone numbers and the amount in euros.
    for (let node = walker.nextNode(); node; node = walker.nextNode()) parts.push((node.textContent ?? '').replace(/[ \t\r\n]+/g, ' ').trim());
    return parts.filter(Boolean).join(' ');
  });
/**
 * Does nothing when the element is missing, so a wrong selector shows up only in the expectation
 * that follows.
 */
const click = (selector: string) => $(selector)?.click();
/**
 * A request that was never sent gives null, on which Object.keys throws or the comparison fails,
 * so a missing creation can't pass unnoticed.
 */
const corps = (requete: RequeteRecue | undefined) => JSON.parse(requete?.body ?? 'null') as Record<string, unknown>;
const creations = (recues: RequeteRecue[]) => recues.filter((requete) => requete.url === creation);

describe('the message list', () => {
  it('lists the exchanges newest first, opens one, and starts a new message without a handed exchange', async () => {
    open(new vosMessagesView());
    // Checked before settled, while the list is still being read; afterwards the rows take its
    // place.
    expect($('#loading-wrapper')).not.toBeNull();
    await settled();
    expect(texte('.message-row')).toEqual([
      'Questions diverses 03 décembre 2026',
      'Question sur un sinistre habitation 03 décembre 2026',
      'Demande d’attestation 10 octobre 2026',
      'Prélèvement automatique santé 05 septembre 2026',
    ]);
    expect([road.master.title, road.master.menu, road.master.typeCompte, road.pages]).toEqual(['Messagerie', 'assurance', 'assurance', ['vosMessages']]);
    click('.message-row:nth-of-type(1)');
    expect(window.location.hash).toBe('#echangeDetails/2026120300450');
    // An exchange is put in the connector first, so that the undefined expected below proves that
    // the new-message button clears it. Otherwise the new message could be taken for a reply.
    road.app.oServerConnector.setCurrentMessages({ identifiantEchange: '1' });
    click('#messagerie-nouveau');
    expect(window.location.hash).toBe('#nouveauMessage');
    expect(road.app.oServerConnector.getCurrentMessages()).toBeUndefined();
    trigger($('.ui-content') as HTMLElement, 'backbutton', undefined, false);
    expect([window.location.hash, road.app.Router.reverseTransition]).toEqual(['#accueilEPI', true]);
  });

  // The last case mixes a null, a number and a record with a null header: each must be dropped
  // without an exception, which the empty crash reports confirm.
  it.each([
    ['an empty list', () => HttpResponse.json({ data: [] })],
    ['a success without data', () => new HttpResponse(null, { status: 204 })],
    ['a list whose entries are not exchanges', () => HttpResponse.json({ data: [null, 3, { enteteEchange: null }] })],
  ])('shows the envelope and the new-message button for %s', async (_cas, answer) => {
    server.use(http.get(echangesSophie, answer));
    open(new vosMessagesView());
    await settled();
    expect(all('.message-row')).toHaveLength(0);
    expect($('.erreur-acces-message')?.textContent).toBe("Vous n'avez aucun message");
    expect($('.erreur-acces-icone')?.className).toContain('bi-envelope');
    click('#new-message-btn');
    expect(window.location.hash).toBe('#nouveauMessage');
    expect(road.crashReports).toEqual([]);
  });

  it('shows a sent message once, with the list read again and each exchange once', async () => {
    road.app.storageConnector.setValue('messageSent', 'OK');
    const recues = requetesRecues();
    open(new vosMessagesView());
    await settled();
    // After a sent message the list is asked for twice in one opening. The four rows below show
    // that the second answer doesn't add the same exchanges again, which would make eight.
    expect(recues.filter((requete) => requete.url === echangesSophie)).toHaveLength(2);
    expect(road.master.notifications).toEqual(['Votre message a bien été envoyé']);
    expect(all('.message-row')).toHaveLength(4);
    expect(road.app.storageConnector.getValue('messageSent')).toBe('null');
    open(new vosMessagesView());
    await settled();
    // The count is still one after a second view, because the first one reset the flag to null.
    expect(road.master.notifications).toHaveLength(1);
  });

  it('shows a deletion once', async () => {
    road.app.storageConnector.setValue('messageDeleted', 'OK');
    open(new vosMessagesView());
    // Opened with no wait after the first view, so the flag must be used up on opening and not
    // when the list's answer comes.
    open(new vosMessagesView());
    expect(road.master.notifications).toEqual(['Votre message a bien été supprimé']);
  });

  it.each([
    ['a server error', gatewayFailure('serveur', '/internet-espaceclient-rest/*')],
    ['a list that is no list', http.get(echangesSophie, () => HttpResponse.json({ data: { echanges: 3 } }))],
    ['a list without data member', http.get(echangesSophie, () => HttpResponse.json([null]))],
    ['data null', http.get(echangesSophie, () => HttpResponse.json({ data: null }))],
  ])('leaves the road dialog alone on %s, and no loader on the page', async (_cas, handler) => {
    server.use(handler);
    open(new vosMessagesView());
    await settled();
    expect(road.master.last()?.type).toBe('error');
    // The road has already opened its error dialog; a screen that closed it on its way out would
    // hide the failure from the member.
    expect(road.master.closed).toBe(0);
    expect($('#loading-wrapper')).toBeNull();
    expect(all('.message-row')).toHaveLength(0);
    // The road reports the failed request; nothing on the screen throws.
    expect(road.crashReports.filter((report) => !report.startsWith('assuranceAPI|'))).toEqual([]);
  });
});

/** A thread answered by a handler of the test. */
function fil(valeurs: Record<string, unknown>) {
  // The given values are spread last and replace the defaults, even with a wrong type: fil({
  // messages: 'x' }) gives a thread whose messages are a text.
  return {
    identifiantEchange: '2026111100001',
    liEchange: 'Questions diverses',
    inSuppressionAutorisee: true,
    inReponseAutorisee: true,
    noEven: null,
    numeroDerniereDemande: '2026111100001',
    messages: [],
    ...valeurs,
  };
}

/**
 * The text is typed as unknown so that a test may pass anything. The date and time are fixed,
 * which gives '11 novembre 2026 10:05:33' for every message built here.
 */
const message = (ttMessage: unknown, inMessageEntrant: boolean, inFonctionIndisponible = false) => ({
  ttMessage,
  dtCreaMessage: '2026-11-11',
  heureCreation: '10:05:33',
  inMessageEntrant,
  inFonctionIndisponible,
});

describe('a thread', () => {
  it('draws the messages on their sides, skips the empty ones, and lets no script or handler through', async () => {
    server.use(
      http.get(`${filSophie}/2026111100001`, () =>
        HttpResponse.json({
          data: fil({
            inSuppressionAutorisee: false,
            inReponseAutorisee: false,
            messages: [
              message('Bonjour, <b>une question</b>.', true),
              message('', false),
              message('<script>window.piege = 1</script><img src=x onerror="window.piege = 2">Réponse <a href="javascript:alert(1)">ici</a>', false, true),
            ],
          }),
        }),
      ),
    );
    open(new detailMessageView({ id: '2026111100001' }));
    await settled();
    // The markup is judged only after the sanitizer is ready, and the second settled lets the
    // drawing that follows reach the page.
    await sanitizerReady();
    await settled();
    expect(road.master.title).toBe('Questions diverses');
    expect(road.pages).toEqual(['vosMessagesDetail']);
    // Three messages were sent and two are drawn: the empty one is gone, and the sides follow
    // inMessageEntrant, true for the member and false for the adviser.
    expect(all('.messagerie-message').map((item) => item.classList.contains('membre'))).toEqual([true, false]);
    expect(texte('.messagerie-quand')).toEqual(['11 novembre 2026 10:05:33', '11 novembre 2026 10:05:33']);
    expect($('.membre b')?.textContent).toBe('une question');
    const conseiller = $('.conseiller .messagerie-bulle') as HTMLElement;
    expect(conseiller.querySelector('script, [onerror]')).toBeNull();
    // This needs the link to be there without its href: if the link itself were missing the value
    // would be undefined, which toBeNull refuses.
    expect(conseiller.querySelector('a')?.getAttribute('href')).toBeNull();
    // The script would have set 1 and the image's handler 2, so undefined means that neither ran.
    expect((window as { piege?: number }).piege).toBeUndefined();
    expect(conseiller.querySelector('.messagerie-web')?.textContent).toContain('Certaines fonctionnalités ne sont disponibles que sur le site web.');
    expect($('.membre .messagerie-web')).toBeNull();
    expect($('.ea-bar')).toBeNull();
  });

  // Takes the four combinations of the two permissions, which shows that neither button depends on
  // the other and that delete comes before reply.
  it.each([
    [true, false, ['Supprimer']],
    [false, true, ['Répondre']],
    [true, true, ['Supprimer', 'Répondre']],
    [false, false, []],
  ])('with delete %s and reply %s, the bar holds %j', async (inSuppressionAutorisee, inReponseAutorisee, boutons) => {
    server.use(http.get(`${filSophie}/2026111100001`, () => HttpResponse.json({ data: fil({ inSuppressionAutorisee, inReponseAutorisee, messages: [message('x', true)] }) })));
    open(new detailMessageView({ id: '2026111100001' }));
    await settled();
    expect(texte('.ea-bar button')).toEqual(boutons);
  });

  it('deletes only once confirmed, then leads to the list with its notice', async () => {
    const recues = requetesRecues();
    open(new detailMessageView({ id: '2026100900112' }));
    await settled();
    click('#messagerie-supprimer');
    expect(road.master.last()).toMatchObject({
      type: 'alert',
      title: 'Suppression',
      text: 'Voulez-vous vraiment supprimer ce message&nbsp;?',
      firstLabel: 'Annuler',
      secondLabel: 'Supprimer',
    });
    // The first button cancels. The check for POST requests right after it makes sure that opening
    // and closing the dialog sends nothing.
    road.master.pressFirst();
    await settled();
    expect(recues.filter((requete) => requete.method === 'POST')).toEqual([]);
    click('#messagerie-supprimer');
    // Calls the callback of the latest dialog directly, as the second button would. Exactly one
    // POST must follow, even though the dialog was opened twice.
    road.master.last()?.secondCallback?.(new Event('click'));
    await settled();
    expect(recues.filter((requete) => requete.method === 'POST').map((requete) => requete.url)).toEqual([`${filSophie}/2026100900112/_supprimer_echange`]);
    expect([road.app.storageConnector.getValue('messageDeleted'), window.location.hash, road.app.Router.reverseTransition]).toEqual(['OK', '#vosMessages', true]);
  });

  it('keeps the thread and shows the failure when the deletion is not accepted', async () => {
    // An empty 204 isn't accepted as a deletion, although its status is in the success range.
    server.use(http.post(`${filSophie}/:id/_supprimer_echange`, () => new HttpResponse(null, { status: 204 })));
    open(new detailMessageView({ id: '2026100900112' }));
    await settled();
    // The view is opened without a router, so the hash is set by hand; that gives the last
    // expectations an address that the failure must leave unchanged.
    window.location.hash = '#echangeDetails/2026100900112';
    click('#messagerie-supprimer');
    road.master.last()?.secondCallback?.(new Event('click'));
    await settled();
    expect(road.master.last()).toMatchObject({ type: 'error', text: 'Une erreur est survenue, merci de réessayer ultérieurement' });
    expect(road.app.storageConnector.getValue('messageDeleted')).toBe('null');
    expect(window.location.hash).toBe('#echangeDetails/2026100900112');
    expect(all('.messagerie-message')).toHaveLength(2);
  });

  it('hands the exchange to the reply', async () => {
    open(new detailMessageView({ id: '2026112700481' }));
    await settled();
    click('#messagerie-repondre');
    expect(window.location.hash).toBe('#nouveauMessage/2026112700481');
    expect(road.app.oServerConnector.getCurrentMessages()).toMatchObject({ identifiantEchange: '2026112700481' });
  });

  // Each answer has a success status and a body of the wrong shape, from a bare null to an
  // exchange number that is a record. All must end in the error dialog, with no message drawn. The
  // parameter corps hides the helper of the same name inside this test.
  it.each([
    ['null', null],
    ['data null', { data: null }],
    ['a text', 'x'],
    ['messages that are not a list', { data: fil({ messages: 'x' }) }],
    ['a message that is not a record', { data: fil({ messages: [null] }) }],
    ['a number of the wrong type', { data: fil({ identifiantEchange: { x: 1 } }) }],
  ])('answered with %s, shows the road dialog with no loader left', async (_cas, corps) => {
    server.use(http.get(`${filSophie}/2026111100001`, () => HttpResponse.json(corps)));
    open(new detailMessageView({ id: '2026111100001' }));
    await settled();
    expect(road.master.last()?.type).toBe('error');
    expect(road.master.spinning()).toBe(false);
    // An indicator that isn't on the page counts as hidden, so both outcomes are accepted.
    expect($<HTMLElement>('#loading-wrapper')?.style.display ?? 'none').toBe('none');
    expect(all('.messagerie-quand')).toHaveLength(0);
  });

  it.each([['E2026112700481'], ['..'], ['1 2']])('takes the number %j for no exchange: the list, without a request', (id) => {
    const recues = requetesRecues();
    // Only the constructor is run, with no page show: the number must be refused before anything
    // is asked of the gateway. A letter, dots or a blank among the digits is enough for that.
    view = new detailMessageView({ id });
    expect(window.location.hash).toBe('#vosMessages');
    expect(recues).toEqual([]);
  });
});

/** Fills the message form: the message, then a listed phone or "Autre" with its number. */
function remplir(message: string, telephone: { liste?: number; autre?: string }): void {
  // Writes straight into the fields and fires no event, so it relies on the form reading them when
  // it is sent. The position liste counts from 0 among the choices offered, after duplicates are
  // removed; the same radios hold e-mail addresses on the health form. An empty second argument
  // leaves the choice untouched.
  const area = $<HTMLTextAreaElement>('#form-description') as HTMLTextAreaElement;
  area.value = message;
  if (telephone.liste !== undefined) ($<HTMLInputElement>(`#telephone-${telephone.liste}`) as HTMLInputElement).checked = true;
  if (telephone.autre !== undefined) {
    ($<HTMLInputElement>('#telephone-autre') as HTMLInputElement).checked = true;
    ($<HTMLInputElement>('#telephone-autre-valeur') as HTMLInputElement).value = telephone.autre;
  }
}

function choisir(id: string, valeur: string): void {
  const select = $<HTMLSelectElement>(`#${id}`) as HTMLSelectElement;
  select.value = valeur;
  // Setting a value from a script fires no change event, so it is sent here, and it bubbles to
  // reach handlers placed higher in the page.
  select.dispatchEvent(new Event('change', { bubbles: true }));
}

describe('a new message', () => {
  it('offers the subjects of the contracts held, and their contract types once a subject is chosen', async () => {
    open(new nouveauMessageView());
    await settled();
    expect([road.master.title, road.pages]).toEqual(['Nouveau message', ['vosMessagesNouveau']]);
    expect(texte('#objet option')).toEqual(['- Sélectionnez -', 'Réclamation', 'Prélèvement', 'Questions diverses']);
    expect($('#bloc-typeContrat')?.hidden).toBe(true);
    choisir('objet', 'Réclamation');
    // A contract type is chosen under the first subject so that the change of subject has
    // something to reset: the value must go back to 'null', since the types offered for the second
    // subject have other codes.
    choisir('typeContrat', 'RP');
    choisir('objet', 'Prélèvement');
    expect($('#bloc-typeContrat')?.hidden).toBe(false);
    expect($<HTMLSelectElement>('#typeContrat')?.value).toBe('null');
    expect(all('#typeContrat option').map((option) => [(option as HTMLOptionElement).value, option.textContent])).toEqual([
      ['null', '- Sélectionnez -'],
      ['MD', 'Auto/Habitation'],
      ['MC', 'Prévoyance'],
      ['ME', 'Santé'],
    ]);
    // Three phones were stored and two are offered, followed by the free entry; the duplicate is
    // dropped and the digits are paired with no-break spaces.
    expect(texte('.ea-radio')).toEqual(['06\u00a012\u00a034\u00a058\u00a042', '05\u00a049\u00a017\u00a003\u00a056', 'Autre']);
  });

  it('shows every error together, and keeps what was typed', async () => {
    const recues = requetesRecues();
    road.app.assuranceHelper.setMobinaute({ numeroSocietaire: '4718203', telephones: [] } as never);
    open(new nouveauMessageView());
    await settled();
    // Three blanks count as no message here, which gives the second of the three errors.
    remplir('   ', {});
    click('#form-valider');
    expect(texte('.ea-form-error')).toEqual([
      'Veuillez sélectionner le sujet de votre demande',
      'Veuillez renseigner le contenu de votre message',
      'Veuillez renseigner le numéro de téléphone',
    ]);
    choisir('objet', 'Réclamation');
    // Ten digits in pairs, yet refused, so the form checks more than the length. The message error
    // is gone by now, and the contract type is asked for only because a subject has been chosen.
    remplir('Bonjour', { autre: '00 12 34 56 78' });
    click('#form-valider');
    expect(texte('.ea-form-error')).toEqual(['Veuillez sélectionner le type de contrat associé', 'Le numéro de téléphone renseigné est incorrect']);
    expect($<HTMLTextAreaElement>('#form-description')?.value).toBe('Bonjour');
    expect(creations(recues)).toEqual([]);
  });

  // With a subject, the code sent is the contract type's value, as RS or T4. Without one, it comes
  // from the page's type: T2 for a certificate, QR for a number, which is then also sent as the
  // exchange.
  it.each([
    ['a complaint about a health contract', undefined, 'Réclamation', 'RS', null],
    ['a miscellaneous question', undefined, 'Questions diverses', 'T4', null],
    ['a certificate request', 'attestation', null, 'T2', null],
    ['a reply', '2026112700481', null, 'QR', '2026112700481'],
  ])('sends %s with its request type and exchange', async (_cas, type, objet, code, identifiantEchange) => {
    const recues = requetesRecues();
    open(new nouveauMessageView(type === undefined ? {} : { type }));
    await settled();
    if (objet) {
      choisir('objet', objet);
      choisir('typeContrat', code);
    }
    remplir(' Ma question ', { autre: '06 12 34 56 78' });
    click('#form-valider');
    await settled();
    const body = corps(creations(recues)[0]);
    // Compares the order of the fields as well, which toEqual on the whole body ignores.
    expect(Object.keys(body)).toEqual(['cdCanalNumerInternet', 'cdTyDemandInternet', 'cdCent', 'noPers', 'identifiantEchange', 'znMessage', 'noEven', 'noTeleLigne']);
    // The message keeps its outer blanks, while the phone loses its own: '06 12 34 56 78' is sent
    // as '0612345678'.
    expect(body).toEqual({
      cdCanalNumerInternet: '02',
      cdTyDemandInternet: code,
      cdCent: '079',
      noPers: '10482736',
      identifiantEchange,
      znMessage: ' Ma question ',
      noEven: null,
      noTeleLigne: '0612345678',
    });
    expect([road.app.storageConnector.getValue('messageSent'), window.location.hash]).toEqual(['OK', '#vosMessages']);
  });

  it('sends F5 for a prospect, who sees no subject, with a listed number', async () => {
    const recues = requetesRecues();
    road.app.assuranceHelper.setMobinaute({ numeroSocietaire: '', telephones: [{ numero: '0549170356' }] } as never);
    open(new nouveauMessageView());
    await settled();
    expect($('#objet')).toBeNull();
    // The only phone of this member is at position 0, so the request must carry 0549170356.
    remplir('Bonjour', { liste: 0 });
    click('#form-valider');
    await settled();
    expect(corps(creations(recues)[0])).toMatchObject({ cdTyDemandInternet: 'F5', noTeleLigne: '0549170356' });
  });

  it('keeps the form and shows the failure when the request is not accepted', async () => {
    server.use(http.post(creation, () => new HttpResponse(null, { status: 204 })));
    open(new nouveauMessageView({ type: 'attestation' }));
    // Read with no wait after the opening, and the form is filled at once: the certificate form
    // doesn't need the contracts to be read first.
    expect(road.master.title).toBe('Demander une autre attestation');
    remplir('Attestation scolaire pour Hugo', { liste: 1 });
    click('#form-valider');
    await settled();
    expect(road.master.last()).toMatchObject({ type: 'error', text: 'Une erreur est survenue, merci de réessayer ultérieurement' });
    expect($<HTMLTextAreaElement>('#form-description')?.value).toBe('Attestation scolaire pour Hugo');
    expect(road.app.storageConnector.getValue('messageSent')).toBe('null');
  });

  it('writes no flag and goes nowhere when the answer comes after the page was left', async () => {
    open(new nouveauMessageView({ type: '2026112700481' }));
    // Set by hand as a known address, so that the last line can tell that the late answer led
    // nowhere.
    window.location.hash = '#nouveauMessage/2026112700481';
    remplir('Merci', { liste: 0 });
    click('#form-valider');
    // Sent before the answer is awaited, so the creation ends on a page that has already been
    // hidden.
    trigger(view?.el as HTMLElement, 'pagebeforehide', undefined, false);
    await settled();
    expect([road.app.storageConnector.getValue('messageSent'), window.location.hash]).toEqual(['null', '#nouveauMessage/2026112700481']);
  });

  it('does not draw the form when the contracts cannot be read', async () => {
    // The subjects depend on the contracts held, so this failure leaves no form to draw; only the
    // road's dialog remains, and the loading indicator goes.
    server.use(gatewayFailure('technique', '/internet-espaceclient-rest/*'));
    open(new nouveauMessageView());
    await settled();
    expect(road.master.last()?.type).toBe('error');
    expect($('#form-description')).toBeNull();
    expect($('#loading-wrapper')).toBeNull();
  });

  it('takes a reply without an exchange number to the list', () => {
    view = new nouveauMessageView({ type: 'abc' });
    expect(window.location.hash).toBe('#vosMessages');
  });
});

describe('a health request', () => {
  it.each([
    ['questionContrat', 'Poser une question sur un contrat santé', 'questionContratSante', 'SP', 'messageSante'],
    ['attestationSante', "Demande d'attestation Santé", 'demandeAttestationContratSante', 'SS', 'attestationSante'],
    ['questionRemboursement', 'Question remboursement', 'questionRemboursementSante', 'SR', 'remboursementDemandeOnNotificaiton'],
  ])('%s: its title, tags, request type and flag', async (type, titre, page, code, flag) => {
    // Set for all three types although one uses it: the empty parametresDemande expected for the
    // other two proves that the reimbursement isn't sent with them.
    road.app.assuranceHelper.getUserDetailSante().remboursementAskDetail = { dtRemboursement: '2026/11/04', mtRemboursement: 23 };
    const recues = requetesRecues();
    open(new nouveauMessageSanteView({ type }));
    await settled();
    expect([road.master.title, road.pages]).toEqual([titre, [page, 'nouveauMessageSante']]);
    if (type === 'questionContrat') choisir('objet', 'SP');
    // Unlike the insurance form, this one accepts a message of blanks only and sends it unchanged;
    // a message with no character at all is refused in a later test.
    remplir('   ', { liste: 0 });
    click('#form-valider');
    await settled();
    expect(road.clicks).toEqual(['assuranceBtnValiderCreerDemandeInternetSante']);
    const body = corps(creations(recues)[0]);
    expect(Object.keys(body)).toEqual(['cdCanalNumerInternet', 'cdTyDemandInternet', 'cdCent', 'noPers', 'noProsp', 'cdCivil', 'znMessage', 'noTeleLigne', 'parametresDemande']);
    expect(body).toMatchObject({ cdTyDemandInternet: code, znMessage: '   ', noTeleLigne: '0612345842' });
    // The date '2026/11/04' is turned round to '04/11/2026' and the amount 23 becomes the text
    // '23'.
    expect(body.parametresDemande).toEqual(type === 'questionRemboursement' ? { mtRemboursement: '23', dtRemboursement: '04/11/2026' } : {});
    expect([road.app.storageConnector.getValue(flag), road.app.Router.reverseTransition]).toEqual(['OK', true]);
  });

  it('shows the reimbursement asked about', async () => {
    road.app.assuranceHelper.getUserDetailSante().remboursementAskDetail = { dtRemboursement: '2026/11/04', mtRemboursement: 23 };
    open(new nouveauMessageSanteView({ type: 'questionRemboursement' }));
    await settled();
    // The page shows the amount with two decimals and a no-break space before the euro sign, where
    // the request carries a plain '23'.
    expect(texte('.ea-field')).toEqual(['Date de remboursement 04/11/2026', 'Montant 23,00\u00a0€']);
    expect($('label[for="form-description"]')?.textContent).toBe('Question');
  });

  it('asks an e-mail of a member of a Norbel entity, offered once when both sides hold it', async () => {
    // The entity is written by hand along with the flag that marks the health context as read; the
    // test that opens right after the log-in gets it from the gateway instead.
    Object.assign(road.app.assuranceHelper.getUserDetailSante(), { codeEntiteRattachement: 'ERIDMAS', contexteSanteLu: true });
    const recues = requetesRecues();
    open(new nouveauMessageSanteView({ type: 'attestationSante' }));
    await settled();
    expect($('legend')?.textContent).toBe('E-mail pour vous joindre');
    expect(texte('.ea-radio')).toEqual(['sophie.marchand@courriel.example', 'Autre']);
    // This address is refused, and the one tried next differs in having a dotted domain. The form
    // stays open in between, so it can be sent again without being reopened.
    remplir('Attestation pour la mutuelle', { autre: 'sophie@courriel' });
    click('#form-valider');
    expect(texte('.ea-form-error')).toEqual(["L'adresse e-mail renseignée est incorrecte"]);
    remplir('Attestation pour la mutuelle', { autre: 'sophie.m@courriel.fr' });
    click('#form-valider');
    await settled();
    const body = corps(creations(recues)[0]);
    // The e-mail takes the phone's place: the phone field is absent from the body, not null, and
    // the address goes into parametresDemande.
    expect(body).not.toHaveProperty('noTeleLigne');
    expect(body.parametresDemande).toEqual({ znAdrEmailSaisie: 'sophie.m@courriel.fr' });
  });

  it('refuses a question about a contract without a subject, and sends nothing', async () => {
    const recues = requetesRecues();
    open(new nouveauMessageSanteView({ type: 'questionContrat' }));
    await settled();
    expect(texte('#objet option').slice(0, 3)).toEqual(['- Sélectionnez -', 'Connexion avec votre caisse obligatoire', 'Carte de Tiers Payant']);
    // A listed phone is chosen so that only the subject and the message are at fault, and both
    // errors must appear together.
    remplir('', { liste: 1 });
    click('#form-valider');
    expect(texte('.ea-form-error')).toEqual(['Veuillez sélectionner le sujet de votre demande', 'Veuillez renseigner le contenu de votre message']);
    expect(creations(recues)).toEqual([]);
  });

  // Here an empty 204 is a success, whereas the insurance form takes it for a failure; a change
  // shared by both forms has to keep that difference.
  it.each([
    ['204', () => new HttpResponse(null, { status: 204 }), true],
    ['202', () => HttpResponse.json({}, { status: 202 }), true],
    ['500', () => new HttpResponse(null, { status: 500 }), false],
  ])('answered %s: announced %s', async (_statut, answer, announced) => {
    server.use(http.post(creation, answer));
    open(new nouveauMessageSanteView({ type: 'attestationSante' }));
    await settled();
    remplir('Attestation', { liste: 0 });
    click('#form-valider');
    await settled();
    if (announced) {
      expect(road.master.last()).toBeUndefined();
      expect([road.app.storageConnector.getValue('attestationSante'), road.app.Router.reverseTransition]).toEqual(['OK', true]);
    } else {
      expect(road.master.last()?.type).toBe('error');
      // A real null and not the text 'null', because beforeEach never writes this flag.
      expect([road.app.storageConnector.getValue('attestationSante'), road.app.Router.reverseTransition]).toEqual([null, false]);
    }
  });

  it('opened straight after the log-in, reads the health entity first: a member of a Norbel entity gives an e-mail', async () => {
    await connecterMembre(road, 'thomas.girard@courriel.example');
    // Recording starts after the second log-in, so the first request in the list is the view's own
    // and must be the health context.
    const recues = requetesRecues();
    open(new nouveauMessageSanteView({ type: 'questionContrat' }));
    await settled();
    expect(recues[0]?.url).toBe(`${gatewayBase}/internet-contexte-rest/contextes/sante`);
    expect($('legend')?.textContent).toBe('E-mail pour vous joindre');
    expect(all('input[type=tel]')).toEqual([]);
    choisir('objet', 'SF');
    // Position 0 is an e-mail address here, since this member is offered no phone.
    remplir('Mes garanties dentaires', { liste: 0 });
    click('#form-valider');
    await settled();
    // The address is written out because the constant above holds the other member's number.
    const body = corps(recues.find((requete) => requete.url === `${gatewayBase}/internet-echange-rest/personnes/60241953/echanges/_creer_demande_internet`));
    expect(body).not.toHaveProperty('noTeleLigne');
    expect(body.parametresDemande).toEqual({ znAdrEmailSaisie: 'thomas.girard@courriel.example' });
  });

  // The second case has a known type but no reimbursement set beforehand, which is enough to turn
  // the page away. Both leave from the constructor, before any page show.
  it.each([
    ['another type', { type: 'autre' }],
    ['a question about a reimbursement that was not handed on', { type: 'questionRemboursement' }],
  ])('takes %s to the insurance home', (_cas, options) => {
    view = new nouveauMessageSanteView(options);
    expect(window.location.hash).toBe('#accueilEPI');
  });
});
