/*
 * Runs the three payment screens in a DOM against mocked gateway answers and checks their texts,
 * the hash, the analytics keys and the requests sent. Apart from the test of remplirFormulaire
 * alone, each test signs a demo member in, adjusts data or handlers if needed, and only then
 * builds a view and hands it to ouvrir. The variables road, view, pages and clicks are shared:
 * beforeEach sets up all but view, ouvrir stores the view that texte and loaderCache read, and
 * afterEach removes it.
 */
import dayjs from 'dayjs';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { reinitialiserSituations, situationsDe } from '../../../../demo/data/situationsComptables';
import { gatewayBase, gatewayFailure } from '../../../../demo/gateway';
import { server } from '../../../../demo/node';
import { trigger } from '../../platform/page/events';
import { directRouter } from '../../testing/appFixture';
import { connecterMembre, requetesRecues } from '../../testing/espaceAssuranceFixture';
import { installRoad, type Road } from '../../testing/roadFixture';
import { LoaderHelper } from '../../utils/loaderHelper';
import { paiementCBMontantView } from './paiementCBMontantView';
import { paiementCBView } from './paiementCBView';
import { payboxIframeView, remplirFormulaire } from './payboxIframeView';

let road: Road;
let view: paiementCBView | paiementCBMontantView | payboxIframeView | undefined;
let pages: string[];
let clicks: string[];

/**
 * The member used by default: 486.40 is due and the frequency code is 1, which is where the
 * amounts and hashes expected below come from.
 */
const julien = 'julien.perrin@courriel.example';
const situations = `${gatewayBase}/internet-espaceclient-rest/personnes/:noPersonne/espace-client/situationscomptables`;

beforeEach(() => {
  // The balance cases write into the demo accounting records in place, so these are put back
  // before each test.
  reinitialiserSituations();
  road = installRoad();
  pages = [];
  clicks = [];
  const { app, frame } = road;
  // enteteAssurance calls these three methods while a screen is being constructed, so they must
  // exist before any view is built.
  Object.assign(frame, { changeHeaderTitle: vi.fn(), changeMenuSelection: vi.fn(), changeTypeComptetoAssurance: vi.fn() });
  Object.assign(app.analyticsHelper, { sendPageView: (key: string) => pages.push(key), sendClickEvent: (key: string) => clicks.push(key) });
  // loaderCache looks at the display style of the loader's element, so the tests use the
  // LoaderHelper class itself instead of a stub.
  app.loaderHelper = new LoaderHelper();
  app.Router = directRouter();
  // ouvrir takes a non-empty hash as the sign that a screen has navigated away, so a hash left by
  // the previous test would end its wait too early.
  window.location.hash = '';
  localStorage.clear();
});

afterEach(() => {
  // The optional calls cover a test that opens no view, such as the one that only fills a form.
  view?.deleteDependencies();
  view?.remove();
  view = undefined;
  vi.restoreAllMocks();
});

/** Shows a screen in the page container, once its data has been read or a dialog has opened. */
async function ouvrir(built: NonNullable<typeof view>, pret: string): Promise<void> {
  // Stored before anything can fail, so that afterEach cleans the view up even when the wait below
  // times out.
  view = built;
  const page = document.createElement('div');
  page.id = 'masterPage';
  page.append(view.el);
  document.body.replaceChildren(page);
  // The view has to be in the document before this event starts its read, because an element
  // outside the document can't take the focus that one test checks.
  trigger(view.el, 'pageshow', undefined, false);
  await vi.waitFor(() => {
    // Throwing makes waitFor try again. The wait ends on the expected element, on an opened dialog
    // or on a changed hash, whichever comes first, so a return from ouvrir doesn't prove that the
    // element is there; tests that end in a dialog or a redirect rely on this.
    if (!view?.$(pret) && road.frame.opened.length === 0 && window.location.hash === '') throw new Error('not loaded');
  });
}

/** The environment's payment page is the demo's, as in the demo run, whose back end answers that page. */
function payerSurLaPageDemo(): void {
  Object.assign(road.app.oConfig.oServicesAssurance.api, { paybox: `${window.location.origin}/demo/paiement.html` });
}

/**
 * Runs of white space become one space, so the layout of the templates doesn't matter. A missing
 * element gives an empty string, which fails a comparison with a real text instead of throwing.
 */
const texte = (selector: string): string => (view?.$(selector)?.textContent ?? '').replace(/\s+/g, ' ').trim();
/**
 * False as well when the loader's element is missing, since undefined is not 'none'.
 */
const loaderCache = (): boolean => view?.$<HTMLElement>('#loading-wrapper')?.style.display === 'none';

describe('the premium balance', () => {
  // The sign of mtSoldCalc decides the case: negative is due, positive is a credit, so 35.5 reads
  // as a credit of 35.50. Code M goes before the sign: with -50 the monthly row still expects the
  // next debit of 97.83 and no payment button.
  it.each([
    [
      'an amount due, yearly: the card payment is offered',
      julien,
      null,
      { solde: 'Reste à payer 486.40 €', etat: 'paiement-du', reglement: 'Paiement en 1 fois sans prélèvement automatique. Modifier', payer: true, modifier: '#preferencesModePaiement/assurance' },
    ],
    [
      'nothing due, half-yearly: marked zero, no card payment',
      'marc.lefevre@courriel.example',
      null,
      { solde: 'Reste à payer 0.00 €', etat: 'paiement-zero', reglement: 'Paiement en 2 fois sans prélèvement automatique. Modifier', payer: false, modifier: '#preferencesModePaiement/assurance' },
    ],
    [
      'a credit, quarterly: no card payment',
      julien,
      { cdFracPaymtSoc: '4', mtSoldCalc: 35.5 },
      { solde: 'Votre solde est créditeur de 35.50 €', etat: 'paiement-credit', reglement: 'Paiement en 4 fois sans prélèvement automatique. Modifier', payer: false, modifier: '#preferencesModePaiement/assurance' },
    ],
    [
      'a monthly payer who owes: the next debit, never the card payment',
      'sophie.marchand@courriel.example',
      { mtSoldCalc: -50 },
      {
        solde: `Prochain prélèvement le ${prochainLe5()} 97.83 € / mois`,
        etat: 'paiement-credit',
        reglement: 'Paiement par prélèvement automatique prévu le 5 du mois sur votre compte domicilié chez CAISSE D EPARGNE AQUITAINE POITOU CHARENTES. Modifier',
        payer: false,
        modifier: '#preferencesCoordonneesBancaires/assurance',
      },
    ],
  ])('%s', async (_cas, login, changes, attendu) => {
    await connecterMembre(road, login);
    // Picks the demo record to change. The two rows with changes belong to these two numbers; for
    // the remaining login changes is null and the number isn't used.
    const noPersonne = login === julien ? '20917345' : '10482736';
    // Changing the record after sign-in is early enough, because the balance screen reads the
    // server at each showing and not the session's cache.
    if (changes) Object.assign(situationsDe(noPersonne)?.situationComptableKolva ?? {}, changes);
    await ouvrir(new paiementCBView(), '#paiement-solde');
    expect(texte('#paiement-situation')).toBe(`Votre situation au ${dayjs().format('DD/MM/YYYY')}`);
    expect(texte('#paiement-solde')).toBe(attendu.solde);
    expect(view?.$('#paiement-solde')?.classList.contains(attendu.etat)).toBe(true);
    expect(texte('#paiement-reglement')).toBe(attendu.reglement);
    expect(view?.$('#paiement-regler') !== null).toBe(attendu.payer);
    expect(loaderCache()).toBe(true);
    expect(pages).toEqual(['paiementCBSolde']);
    view?.$<HTMLElement>('#paiement-modifier')?.click();
    expect(clicks).toEqual(['assuranceBtnReglerCarte']);
    // Assigning location.hash takes effect at once, so the new value can be read without waiting.
    expect(window.location.hash).toBe(attendu.modifier);
  });

  it('reads the situations at every showing, and adds the note on contracts outside the premium schedule when the record counts one', async () => {
    await connecterMembre(road, julien);
    road.app.assuranceHelper.setMobinaute({ syntheseContratsHorsQuit: { GO: 0, GA: 0, GS: 0, GEM: 1 } });
    // Recording starts after sign-in, so that the two requests expected below are those of the two
    // showings.
    const recues = requetesRecues();
    await ouvrir(new paiementCBView(), '#paiement-solde');
    expect(texte('#paiement-note')).toBe('Ce montant ne tient pas compte des contrats en attente de validation.');
    expect(texte('#paiement-note-exclus')).toContain("Ce montant n'inclut pas les cotisations");
    trigger(view?.el as HTMLElement, 'pageshow', undefined, false);
    await vi.waitFor(() => expect(recues.filter((requete) => requete.url.includes('situationscomptables'))).toHaveLength(2));
    road.app.assuranceHelper.setMobinaute({ syntheseContratsHorsQuit: { GO: 0, GA: 0, GS: 0, GEM: 0 } });
    // The next ouvrir overwrites view, and afterEach only reaches the last one, so the first view
    // is released here.
    view?.deleteDependencies();
    await ouvrir(new paiementCBView(), '#paiement-solde');
    expect(view?.$('#paiement-note-exclus')).toBeNull();
  });

  it('says so when the answer holds no insurance side, with the loader gone', async () => {
    await sansBlocAssurance();
    await ouvrir(new paiementCBView(), '#paiement-indisponible');
    expect(texte('#paiement-indisponible')).toBe(indisponible);
    expect(loaderCache()).toBe(true);
    expect(view?.$('#paiement-solde')).toBeNull();
  });

  it('leaves a failed read to the road\'s dialog, which leads to the insurance home', async () => {
    await connecterMembre(road, julien);
    // Put in place after sign-in, so that the failure hits the read of the screen and not the
    // session.
    server.use(gatewayFailure('serveur', '/internet-espaceclient-rest/*'));
    await ouvrir(new paiementCBView(), '#paiement-solde');
    expect(road.frame.message()).toMatchObject({ text: 'Une erreur est survenue, merci de réessayer ultérieurement' });
    expect(view?.$('#paiement-solde')).toBeNull();
  });
});

/** An insurance session whose accounting answer holds no insurance side (the cache emptied, so that it is read). */
async function sansBlocAssurance(): Promise<void> {
  await connecterMembre(road, julien);
  road.app.assuranceHelper.setUserSituationsComptables([]);
  // The answer has no situationComptableKolva, the key under which the insurance figures stand in
  // the demo data. With once set, it serves a single request.
  server.use(http.get(situations, () => HttpResponse.json({ data: { situationComptableSante: null } }), { once: true }));
}

const indisponible = "Votre situation de compte n'est pas disponible pour le moment.";

/** The 5th of this month, or of the next one once it is past. */
function prochainLe5(): string {
  // The 5th itself still counts as this month: on 5 March the result is 5 March, on 6 March it is
  // 5 April. Adding a month to 31 January gives the end of February, and setting the day
  // afterwards makes it 5 February.
  const today = dayjs();
  return (today.date() > 5 ? today.add(1, 'month') : today).date(5).format('DD/MM/YYYY');
}

describe('the amount to pay by card', () => {
  async function formulaire(): Promise<void> {
    await connecterMembre(road, julien);
    await ouvrir(new paiementCBMontantView(), '#paiement-integral');
  }

  function regler(): void {
    view?.$<HTMLElement>('#form-valider')?.click();
  }

  function partie(saisie: string): void {
    view?.$<HTMLInputElement>('#paiement-partie')?.click();
    // Typed after the click, whose change event re-renders the form and focuses the field. No
    // input event is needed, since the view reads the field's value when the validate button is
    // pressed.
    (view?.$<HTMLInputElement>('#paiement-saisie') as HTMLInputElement).value = saisie;
    regler();
  }

  it('offers the whole balance and a part of it; the whole goes to the frame with two decimals and the frequency code', async () => {
    await formulaire();
    expect(texte('#paiement-choix')).toBe("Vous souhaitez payer L'intégralité du solde (486.40 €) Une partie du solde seulement");
    expect(view?.$<HTMLElement>('#paiement-bloc-montant')?.hidden).toBe(true);
    // Pressed with no option chosen, which must show an error and leave the hash alone.
    regler();
    expect(texte('.ea-form-error')).toBe('Veuillez choisir le montant');
    view?.$<HTMLInputElement>('#paiement-integral')?.click();
    expect(view?.$('.ea-form-error')).toBeNull();
    regler();
    expect(window.location.hash).toBe('#payboxIframe/486.40/1');
    expect(pages).toEqual(['paiementCBPayer']);
    // The event is sent before the amount is checked, so the refused press counts too and two keys
    // are expected.
    expect(clicks).toEqual(['assuranceBtnPaiementCB', 'assuranceBtnPaiementCB']);
  });

  // The last row is one cent above the 486.40 due, while 486.40 itself is accepted in the next
  // table. Zero has its own message, different from that of a malformed number.
  it.each([
    ['', 'Veuillez saisir un montant'],
    ['12.345', 'Veuillez saisir un montant valide'],
    ['1.2.3', 'Veuillez saisir un montant valide'],
    ['0', 'La somme à payer doit être supérieure à 0'],
    ['0.00', 'La somme à payer doit être supérieure à 0'],
    ['486.41', 'La somme à payer ne peut être supérieure au montant dû'],
  ])('refuses the part "%s" with "%s", and stays', async (saisie, message) => {
    await formulaire();
    partie(saisie);
    expect(texte('#paiement-bloc-montant .ea-form-error')).toBe(message);
    expect(window.location.hash).toBe('');
    // The field already has the focus from choosing the part, so calling focus() again would fire
    // nothing. The event is dispatched by hand, and bubbles to reach a listener placed higher up.
    view?.$<HTMLInputElement>('#paiement-saisie')?.dispatchEvent(new FocusEvent('focusin', { bubbles: true }));
    expect(view?.$('.ea-form-error')).toBeNull();
  });

  // A comma becomes a point, outer spaces go, and two decimals are written out: ' 12. ' is sent as
  // 12.00.
  it.each([
    ['0,50', '#payboxIframe/0.50/1'],
    [' 12. ', '#payboxIframe/12.00/1'],
    ['486.40', '#payboxIframe/486.40/1'],
  ])('hands the part "%s" over normalised: %s', async (saisie, adresse) => {
    await formulaire();
    partie(saisie);
    expect(document.activeElement?.id).toBe('paiement-saisie');
    expect(window.location.hash).toBe(adresse);
  });

  it('says so when the answer holds no insurance side, with the loader gone and no form', async () => {
    await sansBlocAssurance();
    await ouvrir(new paiementCBMontantView(), '#paiement-indisponible');
    expect(texte('#paiement-indisponible')).toBe(indisponible);
    expect(view?.$('#paiement-indisponible')?.getAttribute('role')).toBe('status');
    expect(loaderCache()).toBe(true);
    expect([view?.$('#paiement-choix'), view?.$('#form-valider')]).toEqual([null, null]);
  });

  // A balance of zero fails the view's test for a negative one, so it changes the hash without
  // rendering the form. That change is what ends the wait here.
  it('with nothing due gives way to the balance, which says so', async () => {
    await connecterMembre(road, 'marc.lefevre@courriel.example');
    await ouvrir(new paiementCBMontantView(), '#paiement-choix');
    expect(window.location.hash).toBe('#paiementCB');
    expect(view?.$('#paiement-choix')).toBeNull();
  });
});

describe('the payment frame', () => {
  it('puts the gateway\'s fields in the hidden form in their order, values as properties', () => {
    const form = document.createElement('form');
    // Placed in markup as text, this value would close its attribute and add a second PBX_TOTAL
    // field. Set as a property, it must come back unchanged.
    const hostile = '"><script>alert(1)</script><input name="PBX_TOTAL" value="1';
    remplirFormulaire(form, {
      urlPaybox: 'https://paiement.paybox.example/cgi/page.cgi',
      paramsPaybox: [
        { nom: 'PBX_TOTAL', valeur: '48640' },
        { nom: 'PBX_BILLING', valeur: hostile },
        { nom: 'PBX_CMD', valeur: "KOLVA-'1'" },
      ],
    });
    expect(form.action).toBe('https://paiement.paybox.example/cgi/page.cgi');
    // FormData lists the fields in document order, so this one comparison covers their order,
    // their values and the absence of an extra field.
    expect([...new FormData(form)]).toEqual([
      ['PBX_TOTAL', '48640'],
      ['PBX_BILLING', hostile],
      ['PBX_CMD', "KOLVA-'1'"],
    ]);
    expect(form.querySelectorAll('script')).toHaveLength(0);
  });

  it('keeps the amount, starts the payment with it and the frequency code, then posts the form into the frame', async () => {
    await connecterMembre(road, julien);
    payerSurLaPageDemo();
    const recues = requetesRecues();
    // The stub keeps the form from really being posted and lets the calls be counted.
    const submit = vi.spyOn(HTMLFormElement.prototype, 'submit').mockImplementation(() => undefined);
    await ouvrir(new payboxIframeView({ montant: '56.7', fractionnement: '1' }), '#paybox-hidden-form input');
    expect(localStorage.getItem('MontantPaiementCB')).toBe('56.70');
    const depart = recues.find((requete) => requete.url.endsWith('/initialiserPaiementCB'));
    expect(depart && { method: depart.method, body: depart.body }).toEqual({ method: 'POST', body: '{"montantPaiement":"56.70","codeFractionnemen":"1"}' });
    const form = view?.$<HTMLFormElement>('#paybox-hidden-form') as HTMLFormElement;
    expect([form.method, form.target, form.action]).toEqual(['post', 'iframePaybox', `${window.location.origin}/demo/paiement.html`]);
    // The page expects the amount in cents: 56.7 is kept and sent as 56.70, and comes back in the
    // form as 5670.
    expect(new FormData(form).get('PBX_TOTAL')).toBe('5670');
    const frame = view?.$<HTMLIFrameElement>('.iframe');
    // The frame's name has to equal the form's target; otherwise the browser would open the posted
    // page in a new window instead of the frame.
    expect([frame?.name, frame?.id, frame?.dataset.origines]).toEqual(['iframePaybox', 'iframe-paybox', `${window.location.origin} https://www.kolva.example`]);
    await vi.waitFor(() => expect(submit).toHaveBeenCalledTimes(1));
    expect(pages).toEqual(['paiementCBrealisation']);
    trigger(view?.$('.ui-content') as HTMLElement, 'backbutton', undefined, false);
    expect(window.location.hash).toBe('#paiementCB');
  });

  // Amount and code come in as the view's parameters, so they are checked again here. The rows
  // break one condition each: 486.41 exceeds 486.40, '12,5.0' has two separators, and M isn't this
  // member's code, which is 1.
  it.each([
    ['an amount above the balance', '486.41', '1'],
    ['an amount that is not one', '12,5.0', '1'],
    ['another frequency code', '10.00', 'M'],
  ])('leads %s to the amount screen without starting a payment', async (_cas, montant, fractionnement) => {
    await connecterMembre(road, julien);
    const recues = requetesRecues();
    // '#never' matches no element, so the wait can only end on a hash or a dialog.
    await ouvrir(new payboxIframeView({ montant, fractionnement }), '#never');
    await vi.waitFor(() => expect(window.location.hash).toBe('#paiementCBMontant'));
    expect(recues.filter((requete) => requete.url.endsWith('/initialiserPaiementCB'))).toEqual([]);
    expect(localStorage.getItem('MontantPaiementCB')).toBeNull();
  });

  it('says so in place of the frame when the answer holds no insurance side, and starts no payment', async () => {
    await sansBlocAssurance();
    const recues = requetesRecues();
    await ouvrir(new payboxIframeView({ montant: '100.00', fractionnement: '1' }), '#paiement-indisponible');
    expect(texte('#paiement-indisponible')).toBe(indisponible);
    expect(view?.$('#paiement-indisponible')?.getAttribute('role')).toBe('status');
    // Neither a frame nor a dialog: the message inside the page is the whole answer.
    expect([view?.$('#iframe-paybox'), road.frame.showing]).toEqual([null, null]);
    expect(window.location.hash).toBe('');
    expect(recues.filter((requete) => requete.url.endsWith('/initialiserPaiementCB'))).toEqual([]);
    expect(localStorage.getItem('MontantPaiementCB')).toBeNull();
  });

  it.each([
    ['another host', 'https://ailleurs.example/paiement'],
    ['a payment host in plain http', 'http://paiement.paybox.example/cgi/MYchoix_pagepaiement.cgi'],
    ['a javascript address', 'javascript:alert(1)'],
    ['a data address', 'data:text/html,<form>'],
    ['an address without scheme', '//ailleurs.example/paiement'],
    ['a path of the app', '/demo/paiement.html'],
  ])('posts nothing to %s: the standard error, whose OK leads back to the balance', async (_cas, urlPaybox) => {
    await connecterMembre(road, julien);
    const submit = vi.spyOn(HTMLFormElement.prototype, 'submit').mockImplementation(() => undefined);
    // The start itself succeeds with a well-formed body, so the refusal can only rest on the
    // address of the row.
    server.use(
      http.post(`${gatewayBase}/zidedivizeza-vavozo/personnes/:noPersonne/initialiserPaiementCB`, () =>
        HttpResponse.json({ data: { urlPaybox, paramsPaybox: [{ nom: 'PBX_TOTAL', valeur: '10000' }] } }),
      ),
    );
    await ouvrir(new payboxIframeView({ montant: '100.00', fractionnement: '1' }), '#never');
    await vi.waitFor(() => expect(road.frame.message()).toMatchObject({ type: 'error', text: 'Une erreur est survenue, merci de réessayer ultérieurement' }));
    expect(road.frame.spinning()).toBe(false);
    const form = view?.$<HTMLFormElement>('#paybox-hidden-form') as HTMLFormElement;
    // The attribute is read instead of form.action, because the property gives the document's own
    // address when no action is set.
    expect([form.getAttribute('action'), form.querySelector('input')]).toEqual([null, null]);
    road.frame.pressFirst();
    expect(window.location.hash).toBe('#paiementCB');
    // A submit could still come late, so some time passes before the test states that there was
    // none.
    await new Promise((resolve) => setTimeout(resolve, 600));
    expect(submit).not.toHaveBeenCalled();
  });

  it('posts to the payment page of the environment', async () => {
    await connecterMembre(road, julien);
    const submit = vi.spyOn(HTMLFormElement.prototype, 'submit').mockImplementation(() => undefined);
    // This address differs from the refused plain http row in its scheme alone, which shows that
    // https is required as well as the right host.
    server.use(
      http.post(`${gatewayBase}/zidedivizeza-vavozo/personnes/:noPersonne/initialiserPaiementCB`, () =>
        HttpResponse.json({ data: { urlPaybox: 'https://paiement.paybox.example/cgi/MYchoix_pagepaiement.cgi', paramsPaybox: [{ nom: 'PBX_TOTAL', valeur: '10000' }] } }),
      ),
    );
    await ouvrir(new payboxIframeView({ montant: '100.00', fractionnement: '1' }), '#paybox-hidden-form input');
    await vi.waitFor(() => expect(submit).toHaveBeenCalledTimes(1));
    expect(view?.$<HTMLFormElement>('#paybox-hidden-form')?.action).toBe('https://paiement.paybox.example/cgi/MYchoix_pagepaiement.cgi');
  });

  it('posts nothing when the start fails: the road\'s dialog tells the member', async () => {
    await connecterMembre(road, julien);
    const submit = vi.spyOn(HTMLFormElement.prototype, 'submit').mockImplementation(() => undefined);
    server.use(gatewayFailure('metier', '/zidedivizeza-vavozo/personnes/:noPersonne/initialiserPaiementCB'));
    await ouvrir(new payboxIframeView({ montant: '100.00', fractionnement: '1' }), '#never');
    await vi.waitFor(() => expect(road.frame.message()).toMatchObject({ text: 'Une erreur est survenue, merci de réessayer ultérieurement' }));
    // The amount is stored before the start request goes out, so it remains after a failed start,
    // whereas an amount refused by the checks is not stored at all.
    expect(localStorage.getItem('MontantPaiementCB')).toBe('100.00');
    expect(view?.$('#paybox-hidden-form input')).toBeNull();
    expect(submit).not.toHaveBeenCalled();
  });
});
