/*
 * Exercises the two bank-account screens and the two payment-mode screens against a simulated
 * gateway. A test logs a member in, mounts a view, fires its page-show event and then acts through
 * the DOM as a member would, with clicks and typed text. What it checks is what leaves the view:
 * the requests received, the hash, the storage flags and the dialogs. The fixture, the current
 * view and the demo situations are shared by all the tests and set up afresh around each one, so
 * no test depends on the one before.
 */
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { reinitialiserSituations, situationsDe } from '../../../../../demo/data/situationsComptables';
import { gatewayBase, gatewayFailure, gatewayFailures } from '../../../../../demo/gateway';
import { server } from '../../../../../demo/node';
import { trigger } from '../../../platform/page/events';
import { directRouter } from '../../../testing/appFixture';
import { connecterMembre, requetesRecues, type RequeteRecue } from '../../../testing/espaceAssuranceFixture';
import { installRoad, type Road } from '../../../testing/roadFixture';
import { FormatHelper } from '../../../utils/formatHelper';
import { LoaderHelper } from '../../../utils/loaderHelper';
import { preferencesCoordonneesBancairesView } from './preferencesCoordonneesBancairesView';
import { preferencesModePaiementView } from './preferencesModePaiementView';
import { vosCoordonneesBancairesView } from './vosCoordonneesBancairesView';
import { vosModesPaiementView } from './vosModesPaiementView';

type Ecran = vosCoordonneesBancairesView | preferencesCoordonneesBancairesView | vosModesPaiementView | preferencesModePaiementView;

let road: Road;
/**
 * Set by `ouvrir` and cleared after each test; the DOM helpers below act on whichever view is
 * current.
 */
let view: Ecran | undefined;
const pageViews: string[] = [];
/**
 * Written without spaces, as the requests carry it; the form's field shows the same IBAN as FR76
 * 3000 6000 0112 3456 7890 189.
 */
const nouvelIban = 'FR7630006000011234567890189';
/** A valid IBAN with a letter in its account number. */
const ibanLettre = 'FR763000400828000120394B774';

// Saving a form changes the demo situations, so they are reset first; otherwise an IBAN saved by
// one test would be the old value of the next. The loader and format helpers are real ones,
// because the tests assert on the spinner and on the grouping of the IBAN, while header and
// analytics calls are replaced by stubs.
beforeEach(async () => {
  reinitialiserSituations();
  road = installRoad();
  document.body.innerHTML = '';
  pageViews.length = 0;
  Object.assign(road.frame, { changeHeaderTitle: vi.fn(), changeMenuSelection: vi.fn(), changeTypeComptetoAssurance: vi.fn() });
  Object.assign(road.app.analyticsHelper, { sendPageView: (key: string) => pageViews.push(key), sendClickEvent: vi.fn() });
  road.app.loaderHelper = new LoaderHelper();
  road.app.formatHelper = new FormatHelper();
  road.app.Router = directRouter();
});

afterEach(() => {
  view?.deleteDependencies();
  view?.remove();
  view = undefined;
  // Removes the handlers a test added with `server.use`, so that a simulated failure does not
  // outlive its test.
  server.resetHandlers();
});

/**
 * Eligibility is switched on for whichever member logs in. A test about a member who is not
 * eligible has to undo it after this call, not before.
 */
async function connecter(login = 'sophie.marchand@courriel.example'): Promise<void> {
  await connecterMembre(road, login);
  road.app.oServerConnector.setUserCurrentlyLoggedIn(true);
  road.app.assuranceHelper.getUserDetailSante().isEligible = true;
}

/**
 * Mounts the view and waits until `pret` matches or a dialog is open. The second way out keeps a
 * failed load from running into the timeout, but it also means that `pret` may not be drawn yet
 * when this returns.
 */
async function ouvrir(built: Ecran, pret: string): Promise<void> {
  view = built;
  const page = document.createElement('div');
  page.append(view.el);
  document.body.replaceChildren(page);
  trigger(view.el, 'pageshow', undefined, false);
  await vi.waitFor(() => {
    if (!view?.$(pret) && !road.frame.message()) throw new Error('not drawn');
  });
}

/**
 * The text of each entry with runs of white space reduced to one space, so that line breaks and
 * indentation in the templates do not matter to the comparisons.
 */
function lignes(): string[] {
  return [...(view?.el.querySelectorAll('.pref-entree') ?? [])].map((ligne) => (ligne.textContent ?? '').replace(/\s+/g, ' ').trim());
}

/**
 * Setting `value` from code fires no event, so the input event is sent by hand; it bubbles in
 * order to reach listeners placed on an ancestor. A missing field throws with its id, which names
 * the culprit in the test report.
 */
function taper(id: string, texte: string): void {
  const champ = view?.$<HTMLInputElement>(`#${id}`);
  if (!champ) throw new Error(`no #${id}`);
  champ.value = texte;
  champ.dispatchEvent(new Event('input', { bubbles: true }));
}

/**
 * Throws when nothing matches: an optional call would skip the click silently and let a test that
 * expects no effect pass for the wrong reason.
 */
function toucher(selecteur: string): void {
  const cible = view?.$<HTMLElement>(selecteur);
  if (!cible) throw new Error(`no ${selecteur}`);
  cible.click();
}

/** A new IBAN typed and validated, and the question "Unifiez vos comptes" answered. */
async function unifier(reponse: 'Non' | 'Oui'): Promise<void> {
  taper('modification-iban', nouvelIban);
  toucher('#form-valider');
  await vi.waitFor(() => expect(road.frame.message()?.title).toBe('Unifiez vos comptes'));
  // The two answers are the dialog's two buttons. "Oui" is the second, whose callback is called
  // directly with a made-up click event.
  if (reponse === 'Non') road.frame.pressFirst();
  else road.frame.message()?.secondCallback?.(new Event('click'));
}

/** A flag never set, or reset. */
const vide = (valeur: string | null) => (valeur === 'null' ? null : valeur);

/**
 * Matches a fragment anywhere in the address, so its length decides the scope: "coordonnees"
 * catches both the refund path `coordonneesbancaires` and the side path `coordonnees_bancaires`,
 * whereas "/coordonnees_bancaires" catches the side path alone.
 */
const envoisDe = (recues: RequeteRecue[], fin: string) => recues.filter(({ method, url }) => method === 'POST' && url.includes(fin));

describe('the bank-details list', () => {
  it('lists the insurance, health and refund accounts, and a refund entry hands its account to the form', async () => {
    await connecter();
    await ouvrir(new vosCoordonneesBancairesView(), '.pref-entree');
    expect(pageViews).toEqual(['vosCoordonneesBancaires']);
    // Only the part before the first comma is compared, which is the title and the bank; the IBAN
    // comes after it and is checked separately on one entry.
    expect(lignes().map((ligne) => ligne.split(',')[0])).toEqual([
      'Paiements / remboursements Assurances CAISSE D EPARGNE AQUITAINE POITOU CHARENTES',
      'Paiements mutuelle Santé CAISSE D EPARGNE AQUITAINE POITOU CHARENTES',
      'Remboursements mutuelle Santé pour Thomas BNP PARIBAS NIORT',
      'Remboursements mutuelle Santé pour Hugo LA BANQUE POSTALE',
      'Remboursements mutuelle Santé pour les autres bénéficiaires CAISSE D EPARGNE AQUITAINE POITOU CHARENTES',
    ]);
    expect(lignes()[2]).toMatch(/, FR\d{2} 3000 2005 5000 0015 7841 Z25$/);
    // Indexes start at 0, so "3" is the fourth entry, the second of the three refund accounts. The
    // account has to be in the helper as well as the type in the hash, since the hash does not say
    // which refund account was chosen.
    toucher('[data-index="3"]');
    expect(window.location.hash).toBe('#preferencesCoordonneesBancaires/remboursementSante');
    expect(road.app.assuranceHelper.getUserCoordonneeBancaireRemboursement()).toMatchObject({ znTitulCompt: 'M MARCHAND HUGO' });
  });

  it('tells a member without any account that none is held, in place of an empty page', async () => {
    await connecter('julien.perrin@courriel.example');
    await ouvrir(new vosCoordonneesBancairesView(), '.ea-empty');
    expect(lignes()).toEqual([]);
    expect(view?.$('.ea-empty')?.textContent?.trim()).toBe("Aucune coordonnée bancaire n'est enregistrée pour vos contrats.");
    expect(road.frame.message()).toBeNull();
  });

  it('shows no refund account to a member who is not eligible', async () => {
    await connecter();
    // Undoes what `connecter` has just set. Of the five entries listed in the first test the three
    // refund ones go, which leaves two.
    road.app.assuranceHelper.getUserDetailSante().isEligible = undefined;
    await ouvrir(new vosCoordonneesBancairesView(), '.pref-entree');
    expect(lignes()).toHaveLength(2);
  });
});

describe('the bank-details and payment-mode lists answered with situations of another shape', () => {
  const situations = `${gatewayBase}/internet-espaceclient-rest/personnes/:noPers/espace-client/situationscomptables`;
  const ecrans: [string, () => Ecran][] = [
    ['bank details', () => new vosCoordonneesBancairesView()],
    ['payment modes', () => new vosModesPaiementView()],
  ];
  // Each body is valid JSON with a wrong type at a different depth, from the whole answer down to
  // a single refund account, so that a check made only at the top level would not be enough to
  // pass.
  const corps: [string, JsonBodyType][] = [
    ['null', null],
    ['data null', { data: null }],
    ['a list holding null', [null]],
    ['a text', 'x'],
    ['an insurance side that is a text', { data: { situationComptableKolva: 'x' } }],
    ['an IBAN that is a number', { data: { situationComptableKolva: { znIban: 7630004 } } }],
    ['refund accounts that are not a list', { data: { situationComptableSante: { coordonneesBancairePrestation: 'x' } } }],
    ['a refund account that is not a record', { data: { situationComptableSante: { coordonneesBancairePrestation: [null] } } }],
  ];
  // Crosses the 2 screens with the 8 bodies, giving 16 tests. The first two values of each row
  // only serve the title.
  it.each(ecrans.flatMap(([ecran, construire]) => corps.map(([cas, reponse]) => [ecran, cas, construire, reponse] as const)))(
    '%s, %s: the road dialog over the failure block, no loader, nothing kept',
    async (_ecran, _cas, construire, reponse) => {
      await connecter();
      // Starts from a known empty list, so that the last assertion can show that nothing of the
      // malformed answer was stored.
      road.app.assuranceHelper.setUserSituationsComptables([]);
      server.use(http.get(situations, () => HttpResponse.json(reponse)));
      await ouvrir(construire(), '.echec-chargement');
      // `ouvrir` may have returned because the dialog opened, before the block was drawn, hence
      // this second wait.
      await vi.waitFor(() => {
        if (!view?.$('.echec-chargement')) throw new Error('no failure block');
      });
      expect(road.frame.message()?.type).toBe('error');
      expect(road.frame.spinning()).toBe(false);
      expect(view?.$('.pref-entree')).toBeNull();
      expect(road.app.assuranceHelper.getUserSituationsComptables()).toEqual([]);
    },
  );
});

describe('the bank-details and payment-mode lists answered with situations that name no side', () => {
  it.each([
    ['bank details', () => new vosCoordonneesBancairesView()],
    ['payment modes', () => new vosModesPaiementView()],
  ] as const)('%s: the failure block, never a blank page, with no loader', async (_ecran, construire) => {
    await connecter();
    road.app.assuranceHelper.setUserSituationsComptables([]);
    // A well-formed record that names neither the insurance nor the health side. There is no wrong
    // type to reject here, so the case is kept apart from the malformed bodies above and asserts
    // nothing about a dialog.
    server.use(http.get(`${gatewayBase}/internet-espaceclient-rest/personnes/:noPers/espace-client/situationscomptables`, () => HttpResponse.json({ data: { x: 1 } })));
    await ouvrir(construire(), '.echec-chargement');
    expect(view?.$('.echec-chargement')?.textContent).toBe('Une erreur est survenue, merci de réessayer ultérieurement');
    expect(road.frame.spinning()).toBe(false);
    expect(view?.$('.pref-entree')).toBeNull();
  });
});

describe('the bank-details form', () => {
  // Opens the form on one refund account, as a click in the list would. The situations are fetched
  // first because the refund accounts are then taken from the helper. Index 1 follows the helper's
  // order, which is not that of the demo data, where the same account is at index 2.
  async function formulaireHugo(): Promise<void> {
    await connecter();
    const { assuranceSituationComptable } = await import('../../../services/assurance/espaceclient/situationComptableService');
    await assuranceSituationComptable.getSituationsComptables();
    const comptes = road.app.assuranceHelper.getUserCoordonneesBancairesRemboursement() ?? [];
    road.app.assuranceHelper.setUserCoordonneeBancaireRemboursement(comptes[1]);
    await ouvrir(new preferencesCoordonneesBancairesView({ type: 'remboursementSante' }), '#modification-iban');
  }

  it('shows the stored account grouped, and goes back without a request when nothing changed', async () => {
    await formulaireHugo();
    // Recording starts once the form is open, so the requests made to load it are not counted and
    // an empty list means that validating sent nothing.
    const recues = requetesRecues();
    expect(view?.$<HTMLInputElement>('#modification-titulaire')?.value).toBe('M MARCHAND HUGO');
    expect(view?.$<HTMLInputElement>('#modification-iban')?.value).toMatch(/^FR\d\d 2004 1010 0704 2819 3K02 265$/);
    toucher('#form-valider');
    expect(road.app.storageConnector.getValue('nonModificationPreferenceCoordonneesBancaires')).toBe('OK');
    expect(window.location.hash).toBe('#vosPreferences');
    expect(recues).toEqual([]);
  });

  it('shows which message fits an empty, a badly shaped, and a refused IBAN', async () => {
    await formulaireHugo();
    taper('modification-iban', '');
    toucher('#form-valider');
    expect(view?.$('#iban-requis')).not.toBeNull();
    expect(view?.$('#iban-invalide')).toBeNull();
    taper('modification-iban', 'FR76 3000 6000');
    toucher('#form-valider');
    expect(view?.$('#iban-invalide')).not.toBeNull();
    // This is `nouvelIban` with its last digit changed from 9 to 8: the length and shape are
    // right, but the check digits 76 no longer fit. The 12-character text before it already fails
    // on its shape.
    taper('modification-iban', 'FR76 3000 6000 0112 3456 7890 188');
    toucher('#form-valider');
    await vi.waitFor(() => expect(view?.$('#iban-invalide')).not.toBeNull());
    expect(road.frame.message()).toBeNull();
  });

  it('unifies every account: each refund account with its own old values, one after another, then both sides', async () => {
    await formulaireHugo();
    // Taken before validating, because the saves change the demo data. Picking out the two fields
    // makes new objects, which later changes to the accounts do not reach.
    const avant = situationsDe('10482736')?.situationComptableSante?.coordonneesBancairePrestation.map(({ znIban, znTitulCompt }) => ({ znIban, znTitulCompt }));
    const recues = requetesRecues();
    // Typed with spaces and a lower-case "b", and the holder's name with a space at both ends. The
    // requests below must carry the compact upper-case IBAN and the trimmed name.
    taper('modification-iban', 'FR76 3000 4008 2800 0120 394b 774');
    taper('modification-titulaire', ' MME MARCHAND SOPHIE ');
    toucher('#form-valider');
    await vi.waitFor(() => expect(road.frame.message()?.title).toBe('Unifiez vos comptes'));
    road.frame.message()?.secondCallback?.(new Event('click'));
    await vi.waitFor(() => expect(window.location.hash).toBe('#vosPreferences'));
    expect(road.app.storageConnector.getValue('modificationPreferenceCoordonneesBancaires')).toBe('OK');
    // The order of the requests matters here, not just their content: rank 2, rank 3, then the
    // account without a rank. The old values are at indexes 1, 2 and 0 of `avant` because the demo
    // data puts the account without a rank first.
    const remboursements = envoisDe(recues, 'remboursements/coordonneesbancaires').map(({ body }) => JSON.parse(body) as Record<string, unknown>);
    expect(remboursements).toEqual([
      { noRangAssu: 2, znAncienIban: avant?.[1].znIban, znAncienTitulCompt: 'M MARCHAND THOMAS', znIban: ibanLettre, znTitulCompt: 'MME MARCHAND SOPHIE' },
      { noRangAssu: 3, znAncienIban: avant?.[2].znIban, znAncienTitulCompt: 'M MARCHAND HUGO', znIban: ibanLettre, znTitulCompt: 'MME MARCHAND SOPHIE' },
      { znAncienIban: avant?.[0].znIban, znAncienTitulCompt: 'MME MARCHAND SOPHIE', znIban: ibanLettre, znTitulCompt: 'MME MARCHAND SOPHIE' },
    ]);
    // The last but one segment of the address names the side: `.../kolva/coordonnees_bancaires`
    // gives "kolva".
    expect(envoisDe(recues, '/coordonnees_bancaires').map(({ url }) => url.split('/').at(-2))).toEqual(['kolva', 'sante']);
    // The situations are read again once for the whole unification, not after each account.
    expect(recues.filter(({ method, url }) => method === 'GET' && url.endsWith('situationscomptables'))).toHaveLength(1);
    expect(situationsDe('10482736')?.situationComptableSante?.coordonneesBancairePrestation.every(({ znIban }) => znIban === ibanLettre)).toBe(true);
  });

  it('stops at a refund account that fails, and says which accounts went through', async () => {
    await formulaireHugo();
    server.use(
      http.post(`${gatewayBase}/internet-contrat-rest/personnes/:noPersonne/contrats/sante/:numAbonne/remboursements/coordonneesbancaires`, async ({ request }) => {
        // The body is read from a clone, which leaves that of the request itself unread. For any
        // rank but 3 the resolver returns undefined, and msw then passes the request on to the
        // next matching handler, so the other accounts are saved normally.
        const body = (await request.clone().json()) as { noRangAssu?: number };
        return body.noRangAssu === 3 ? HttpResponse.json({ errors: [{ type: 'technical', message: 'Indisponible' }] }, { status: 500 }) : undefined;
      }),
    );
    const recues = requetesRecues();
    await unifier('Oui');
    await vi.waitFor(() => expect(road.frame.message()).toMatchObject({ type: 'error', title: 'Unifiez vos comptes' }));
    const texte = document.createElement('div');
    const { render } = await import('lit-html');
    // The dialog's text is a lit-html template, not a string, so it is rendered into a detached
    // element to read its lists.
    render(road.frame.message()?.text as unknown as Parameters<typeof render>[0], texte);
    const listes = [...texte.querySelectorAll('ul')].map((ul) => [...ul.querySelectorAll('li')].map((li) => li.textContent));
    // The first list holds what was saved, the second what was not: the account that failed,
    // followed by those that were not tried after it.
    expect(listes).toEqual([
      ['Remboursements mutuelle Santé pour Thomas'],
      ['Remboursements mutuelle Santé pour Hugo', 'Remboursements mutuelle Santé pour les autres bénéficiaires', 'Paiements / remboursements Assurances', 'Paiements mutuelle Santé'],
    ]);
    // Two refund requests: the one that succeeded and the one that failed. The third refund
    // account and both sides get none.
    expect(envoisDe(recues, 'remboursements/coordonneesbancaires')).toHaveLength(2);
    expect(envoisDe(recues, '/coordonnees_bancaires')).toEqual([]);
    expect(window.location.hash).not.toBe('#vosPreferences');
    road.frame.pressFirst();
    expect(window.location.hash).toBe('#vosPreferences');
    // One account did change, yet the outcome is stored as an error and the success flag stays
    // unset.
    expect(road.app.storageConnector.getValue('nonModificationPreferenceCoordonneesBancaires')).toBe('Error');
    expect(vide(road.app.storageConnector.getValue('modificationPreferenceCoordonneesBancaires'))).toBeNull();
  });

  it('sends no refund-account change when the health subscriber number cannot be read, and says so until the member closes it', async () => {
    await formulaireHugo();
    server.use(gatewayFailure('serveur', '/internet-contexte-rest/contextes/sante'));
    const recues = requetesRecues();
    await unifier('Non');
    await vi.waitFor(() => expect(road.frame.message()).toMatchObject({ type: 'error', text: 'Une erreur est survenue, merci de réessayer ultérieurement' }));
    // Neither path is called, since "coordonnees" matches the refund path as well as the side
    // path.
    expect(envoisDe(recues, 'coordonnees')).toEqual([]);
    expect(window.location.hash).not.toBe('#vosPreferences');
    road.frame.pressFirst();
    expect(road.frame.message()).toBeNull();
    // Closing the dialog leaves the member on the form with the typed IBAN still in place, and no
    // flag is written, so the same change can be validated again. The unification below relies on
    // this.
    expect(view?.$<HTMLInputElement>('#modification-iban')?.value).toBe('FR76 3000 6000 0112 3456 7890 189');
    expect(vide(road.app.storageConnector.getValue('nonModificationPreferenceCoordonneesBancaires'))).toBeNull();

    // A unification sends nothing either: the refund accounts come first, and the first one cannot go.
    await unifier('Oui');
    await vi.waitFor(() => expect(road.frame.message()).toMatchObject({ type: 'error', title: 'Unifiez vos comptes' }));
    expect(envoisDe(recues, 'coordonnees')).toEqual([]);
  });

  it.each([
    ['fails', gatewayFailures.serveur, { type: 'error', text: 'Une erreur est survenue, merci de réessayer ultérieurement' }],
    ['is answered without success', () => new HttpResponse(null, { status: 204 }), null],
  ])('an update of a side’s account that %s writes the "Error" flag and leaves for the preferences home', async (_cas, reponse, dialogue) => {
    // Both rows must end the same way, with the error flag and the preferences home; they differ
    // only in the dialog, present for the server failure and absent for the 204 answer.
    await connecter();
    server.use(http.post(`${gatewayBase}/internet-espaceclient-rest/personnes/:noPers/espace-client/situationscomptables/sante/coordonnees_bancaires`, reponse));
    await ouvrir(new preferencesCoordonneesBancairesView({ type: 'sante' }), '#modification-iban');
    // Waits for the stored holder's name and not merely for the field, so that the typing which
    // follows comes after the account has been filled in.
    await vi.waitFor(() => expect(view?.$<HTMLInputElement>('#modification-titulaire')?.value).toBe('MME MARCHAND SOPHIE'));
    const recues = requetesRecues();
    await unifier('Non');
    await vi.waitFor(() => expect(window.location.hash).toBe('#vosPreferences'));
    expect(envoisDe(recues, 'coordonnees').map(({ url }) => url.split('/').at(-2))).toEqual(['sante']);
    expect(road.app.storageConnector.getValue('nonModificationPreferenceCoordonneesBancaires')).toBe('Error');
    expect(vide(road.app.storageConnector.getValue('modificationPreferenceCoordonneesBancaires'))).toBeNull();
    // The request road's dialog, when there is one, is what the member sees: no spinner over it.
    expect(road.frame.showing).toEqual(dialogue === null ? null : expect.objectContaining(dialogue));
  });

  it('"Non" updates the edited account alone; a member with one account gets no question', async () => {
    await formulaireHugo();
    const recues = requetesRecues();
    await unifier('Non');
    await vi.waitFor(() => expect(window.location.hash).toBe('#vosPreferences'));
    // Only the edited account, of rank 3, is sent; the other refund accounts and the two sides
    // keep their IBAN.
    expect(envoisDe(recues, 'coordonnees').map(({ body }) => (JSON.parse(body) as { noRangAssu?: number }).noRangAssu)).toEqual([3]);
    // A second member logs in within the same test, so the traces of the first are cleared: the
    // view, the recorded dialogs, the hash and the stored situations. A hash left at
    // "#vosPreferences" would satisfy the wait below before anything had been saved.
    view?.deleteDependencies();
    road.frame.opened.length = 0;
    window.location.hash = '';
    await connecter('julien.perrin@courriel.example');
    road.app.assuranceHelper.setUserSituationsComptables([]);
    await ouvrir(new preferencesCoordonneesBancairesView({ type: 'assurance' }), '#modification-iban');
    taper('modification-titulaire', 'M PERRIN JULIEN');
    taper('modification-iban', nouvelIban);
    toucher('#form-valider');
    await vi.waitFor(() => expect(window.location.hash).toBe('#vosPreferences'));
    // Filters on the title, so another dialog would not make this fail; the point is only that the
    // question is not asked.
    expect(road.frame.opened.filter(({ title }) => title === 'Unifiez vos comptes')).toEqual([]);
  });
});

describe('the payment-mode list', () => {
  it('opens the health variant of the member’s carrier', async () => {
    await connecter('thomas.girard@courriel.example');
    await ouvrir(new vosModesPaiementView(), '.pref-entree');
    expect(pageViews).toEqual(['vosModePaiement']);
    expect(lignes()).toEqual([
      'Paiement de vos cotisations Assurance Prélèvement Mensuel le 10 du mois',
      'Paiement de vos cotisations Mutuelle Santé Prélèvement trimestriel le 8 janvier, avril, juillet et octobre',
    ]);
    // The end of the hash is the `type` the form is built with. This member's health entry gives
    // "santeQT", where the form tests below use "santeNorbel" for another member.
    toucher('[data-index="1"]');
    expect(window.location.hash).toBe('#preferencesModePaiement/santeQT');
    toucher('[data-index="0"]');
    expect(window.location.hash).toBe('#preferencesModePaiement/assurance');
  });
});

describe('the payment-mode form', () => {
  it('a health member of the second carrier who changes nothing goes back without a request', async () => {
    await connecter();
    await ouvrir(new preferencesModePaiementView({ type: 'santeNorbel' }), '#bloc-frequence');
    const recues = requetesRecues();
    // This variant has no block for choosing the payment mode, which is why the opening waits for
    // the frequency block instead.
    expect(view?.$('#bloc-mode')).toBeNull();
    expect(view?.$('#bloc-jour-titre')?.textContent).toContain('Prélèvement mensuel le 1er du mois');
    toucher('#form-valider');
    expect(window.location.hash).toBe('#vosPreferences');
    expect(recues).toEqual([]);
    expect(vide(road.app.storageConnector.getValue('modificationPreferenceMoyenDePaiementSante'))).toBeNull();
  });

  it('a new frequency on the second carrier keeps the day, in the carrier’s coding', async () => {
    await connecter();
    await ouvrir(new preferencesModePaiementView({ type: 'santeNorbel' }), '#bloc-frequence');
    const recues = requetesRecues();
    toucher('[data-controle="frequence"][data-valeur="TR"]');
    toucher('#form-valider');
    await vi.waitFor(() => expect(window.location.hash).toBe('#vosPreferences'));
    // The day is written in two codings: "10" in the request and "01" in the situations read
    // below. The two assertions describe the same unchanged day.
    expect(JSON.parse(envoisDe(recues, 'modalite_paiement')[0].body)).toMatchObject({ codeEcheancierPaiement: '10', codeFrequenceReglement: 'TR', codeModeReglement: '3' });
    expect(road.app.storageConnector.getValue('modificationPreferenceMoyenDePaiementSante')).toBe('OK');
    expect(situationsDe('10482736')?.situationComptableSante?.codeEcheancierPaiement).toBe('01');
  });

  it('an insurance member paying by cheque moves to direct debit on another account, checked first', async () => {
    await connecter('julien.perrin@courriel.example');
    await ouvrir(new preferencesModePaiementView({ type: 'assurance' }), '#bloc-mode');
    const recues = requetesRecues();
    toucher('[data-controle="mode"][data-valeur="3"]');
    // Validated too early on purpose: direct debit is chosen but no account is, so the form must
    // ask for one. The list of requests further down shows that this first attempt sent nothing.
    toucher('#form-valider');
    expect(view?.$('#compte-requis')).not.toBeNull();
    toucher('[data-controle="compte"][data-valeur="99"]');
    toucher('[data-controle="frequence"][data-valeur="M"]');
    taper('modification-titulaire', 'M PERRIN JULIEN');
    // Typed as the 23 digits of a French account number, without country code or check digits. The
    // field completes it with FR76 and groups it by four, giving the 27 characters of
    // `nouvelIban`.
    taper('modification-iban', '30006000011234567890189');
    expect(view?.$<HTMLInputElement>('#modification-iban')?.value).toBe('FR76 3000 6000 0112 3456 7890 189');
    toucher('#form-valider');
    await vi.waitFor(() => expect(window.location.hash).toBe('#vosPreferences'));
    // The order is the point: the bank details are checked first, and the request that files the
    // change goes second, which is why its body is read from `recues[1]`.
    expect(recues.map(({ url }) => url.split('/').at(-1))).toEqual(['donneesbancaires', '_creer_demande_internet']);
    const demande = JSON.parse(recues[1].body) as { cdTyDemandInternet: string; complementTyDemand: string; parametresDemande: unknown };
    expect(demande).toMatchObject({ cdTyDemandInternet: 'TD', complementTyDemand: 'paiement' });
    expect(JSON.stringify(demande.parametresDemande)).toContain(nouvelIban);
    expect(road.app.storageConnector.getValue('modificationPreferenceMoyenDePaiementAssurance')).toBe('OK');
  });

  it('an answer that arrives once the form has been left writes no flag and goes nowhere', async () => {
    await connecter();
    await ouvrir(new preferencesModePaiementView({ type: 'assurance' }), '#bloc-mode');
    // Holds the function that releases the answer. It is assigned when the handler runs, so
    // waiting for it to be defined also proves that the request has left.
    let repondre: (() => void) | undefined;
    server.use(
      http.post(
        `${gatewayBase}/internet-echange-rest/personnes/:noPers/echanges/_creer_demande_internet`,
        () =>
          new Promise<Response>((resolve) => {
            repondre = () => resolve(HttpResponse.json({ data: null }));
          }),
      ),
    );
    toucher('[data-controle="jour"][data-valeur="2"]');
    toucher('#form-valider');
    await vi.waitFor(() => expect(repondre).toBeDefined());
    // The view is told to quit while its request is still pending, and only then is the answer
    // released; the reverse order would test an ordinary save.
    view?.beforeQuit();
    window.location.hash = '#ailleurs';
    repondre?.();
    // An absence cannot be waited for with `vi.waitFor`, which would succeed at once. The 30 ms
    // pause gives the late answer time to be handled before the hash and the flag are checked.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(window.location.hash).toBe('#ailleurs');
    expect(vide(road.app.storageConnector.getValue('modificationPreferenceMoyenDePaiementAssurance'))).toBeNull();
  });
});
