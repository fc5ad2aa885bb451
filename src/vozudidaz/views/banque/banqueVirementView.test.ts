/*
 * Drives the transfer screen against a mocked bank, from its opening through the form, the bank's
 * check and the recap to the final request, and also covers deleting or changing a scheduled
 * transfer. Helpers open the screen by route, restore a recap from the bank session holder, or
 * fill in the two accounts of a new form. Tests then click the real buttons and compare the route,
 * the state in `road.bank.virState`, the stored flags, the page keys and the recorded requests.
 * Order matters: route and state are set before a view is constructed, because its constructor
 * reads both.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { banqueBase } from '../../../../demo/banque';
import { server } from '../../../../demo/node';
import { oLocale } from '../../locale/locale_fr';
import { installBanqueEcrans, type BanqueEcrans } from '../../testing/banqueEcranFixture';
import { recordRequests } from '../../testing/banqueFixture';
import { CompatibilityHelper } from '../../utils/compatibilityHelper';
import { FormatHelper } from '../../utils/formatHelper';
import { banqueVirementView } from './banqueVirementView';
import { appliquerInfos, choisirBeneficiaire, choisirEmetteur, etatNouveau, jourIso, versRecap, type EtatVirement } from './virementEtat';

let road: BanqueEcrans;

beforeEach(async () => {
  road = await installBanqueEcrans();
  road.app.formatHelper = new FormatHelper();
  // Needed before a view exists: its constructor asks this helper once whether to use native date
  // inputs.
  road.app.compatibilityHelper = new CompatibilityHelper();
});

afterEach(() => road.dispose());

const textes = oLocale.banque.newVirement;
const courant = { numero_compte: '00012345601', intitule_compte: 'COMPTE CHEQUES', nature_compte: 'COMPTE DE DEPOT', solde_comptable: 1523.42 };
const livret = { numero_compte: '00012345602', intitule_compte: 'LIVRET A', nature_compte: 'LIVRET A', solde_comptable: 8450.5 };

/** The recap of an immediate transfer of 12,50 € from the current account to the Livret A, handed to a new instance. */
function recap(): EtatVirement {
  // Follows the order of the screen itself: settings, debit account, beneficiary, form fields, and
  // the recap last, once everything it shows is filled in.
  const etat = etatNouveau('new', textes, jourIso());
  appliquerInfos(etat, {
    comptes_emetteurs: [courant, livret], comptes_destinataires: [courant, livret], comptes_beneficiaires: [],
    types: [], periodicites: [], montant_max: 15000,
  });
  choisirEmetteur(etat, courant);
  // Spread into a new object so that the added `type` does not end up on the shared `livret`
  // constant.
  choisirBeneficiaire(etat, { ...livret, type: 'interne' });
  etat.montant.form.virement_montant.val = '12,50';
  etat.montant.form.type.val = 'IMM';
  etat.montant.form.virement_date.val = jourIso();
  versRecap(etat, textes);
  return etat;
}

function ouvrir(options: string): banqueVirementView {
  // Set before the constructor runs: the view remembers the current hash as its own address and
  // ignores answers once the two differ.
  window.location.hash = `#banqueVirement/${options}`;
  return road.show(new banqueVirementView({ options }));
}

function restaurer(etat: EtatVirement): banqueVirementView {
  // Stored first, because the constructor looks for a state to restore. The "inMemory_" route has
  // the same form as the one the screen writes when it hands its state over.
  road.bank.virState = etat as unknown as Record<string, unknown>;
  return ouvrir(`inMemory_${Date.now()}`);
}

const bouton = (view: banqueVirementView, id: string) => view.el.querySelector<HTMLButtonElement>(id);

/** A new transfer's form, the current account and the Livret A chosen. */
async function formulaire(): Promise<banqueVirementView> {
  const view = ouvrir('new');
  // The first account row appears once the settings have been read, so the clicks below have
  // something to hit.
  await vi.waitFor(() => expect(view.el.querySelector('.vir-choix')).not.toBeNull());
  // The click redraws the screen synchronously, so the credit rows can be looked up straight after
  // it without another wait.
  [...view.el.querySelectorAll<HTMLElement>('#vir-bloc-debit .vir-choix')].find((row) => row.textContent?.includes('COMPTE CHEQUES'))?.click();
  [...view.el.querySelectorAll<HTMLElement>('#vir-bloc-credit .vir-choix')].find((row) => row.textContent?.includes('LIVRET A'))?.click();
  return view;
}

function saisir(view: banqueVirementView, id: string, value: string): void {
  const input = view.el.querySelector<HTMLInputElement>(id);
  if (!input) throw new Error(`no field ${id}`);
  input.value = value;
  // Assigning `value` from a script fires no event, so the view would keep its old state. The
  // event must bubble to reach handlers declared by selector. No `keyup` is sent, so the character
  // filters of the amount and motive fields do not run.
  input.dispatchEvent(new Event('input', { bubbles: true }));
}

describe('the final request of a new transfer', () => {
  // A new transfer counts as done on any answer without an HTTP error, whatever the status or
  // body, hence 201, 204 and 202 in one group. The 500 makes the request fail, and the screen
  // stops before it stores or announces anything.
  it.each([
    ['201 with its text', () => HttpResponse.text('Votre virement a bien été enregistré', { status: 201 }), true],
    ['204 without a body', () => new HttpResponse(null, { status: 204 }), true],
    ['202, another status without an HTTP error', () => HttpResponse.text('', { status: 202 }), true],
    ['500, an HTTP error', () => new HttpResponse(null, { status: 500 }), false],
  ])('answered %s: announced %s', async (_case, answer, announced) => {
    server.use(http.post(`${banqueBase}/virements`, answer));
    const etat = recap();
    const view = restaurer(etat);
    // Read after opening, since the route contains the current time and cannot be written down in
    // advance.
    const adresse = window.location.hash;
    bouton(view, '#vir-principal')?.click();
    if (announced) {
      // The route is the last thing a finished transfer changes, so the flag, the emptied state
      // and the page key can be checked right after it.
      await vi.waitFor(() => expect(window.location.hash).toBe('#banqueSynthese'));
      expect(road.app.storageConnector.getValue('virementNewOnNotification')).toBe('OK');
      expect(road.bank.virState).toEqual({});
      expect(road.pages).toContain('banque_VirementValidationImmediat');
    } else {
      await vi.waitFor(() => expect(road.frame.last()).toMatchObject({ type: 'error', text: oLocale.banque.apiErrorGeneric }));
      expect(window.location.hash).toBe(adresse);
      expect(road.app.storageConnector.getValue('virementNewOnNotification')).not.toBe('OK');
      // Compared by identity: after a refusal the holder still has the very object the recap was
      // restored from.
      expect(road.bank.virState).toBe(etat);
      expect(road.pages).not.toContain('banque_VirementValidationImmediat');
    }
  });

  it('goes out once per recap: a second tap sends nothing and shows no loader, also after a refusal', async () => {
    // The dialog text expected below differs from this `message`: the member sees the
    // application's wording for the refusal, not the bank's raw text.
    server.use(http.post(`${banqueBase}/virements`, () => HttpResponse.json({ code: '0162', message: 'BAS0575 Dépassement' }, { status: 400 })));
    // Restoring a recap reads nothing from the bank and shows no loader, so the single call
    // counted below belongs to the final request.
    const loader = vi.spyOn(road.app.loaderHelper, 'displayLoader');
    const recording = recordRequests(server);
    const view = restaurer(recap());
    // Two taps before the screen could change, then one once the bank has refused.
    void view.valider();
    // `valider` sets its flag before its first `await`, so this call already finds it set and
    // returns, although the first request is still under way.
    void view.valider();
    await vi.waitFor(() => expect(road.frame.last()?.text).toBe('Virement impossible, vous avez dépassé le montant autorisé'));
    // The flag is not reset by a refusal. A new attempt therefore needs a new instance of the
    // screen.
    await view.valider();
    recording.stop();
    expect(recording.seen.filter((request) => request.method === 'POST')).toHaveLength(1);
    expect(loader).toHaveBeenCalledTimes(1);
    expect(bouton(view, '#vir-principal')?.disabled).toBe(true);
    expect(road.app.storageConnector.getValue('virementNewOnNotification')).not.toBe('OK');
  });
});

describe('"Suivant" on a new transfer', () => {
  it('sends nothing while the form is wrong, and shows every message under its field', async () => {
    const view = await formulaire();
    // Started once the form is loaded, so that the reads of the settings are not recorded and an
    // empty list means the button sent nothing.
    const recording = recordRequests(server);
    saisir(view, '#virement_montant', '0');
    saisir(view, '#virement_motif', 'Cadeau Léa');
    bouton(view, '#vir-principal')?.click();
    // The form is checked synchronously inside the click, and wrong fields end it there; one
    // microtask turn is enough before the recording stops.
    await Promise.resolve();
    recording.stop();
    expect(recording.seen).toEqual([]);
    expect(view.el.querySelector('#vir-erreur-montant')?.textContent).toBe('Le montant doit être supérieur à 0.');
    expect(view.el.querySelector('#vir-erreur-motif')?.textContent).toBe('Les caractères spéciaux ne sont pas autorisés.');
    expect(view.el.querySelector<HTMLElement>('#vir-compteur')?.hidden).toBe(true);
  });

  it('asks the bank to check it, then hands the recap over to a new instance', async () => {
    const view = await formulaire();
    const recording = recordRequests(server);
    // Traced through: "12,5" is typed, the check request carries the number 12.5, and the recap's
    // state holds "12,50". No `focusout` is sent, so it is not leaving the field that completes
    // the decimals.
    saisir(view, '#virement_montant', '12,5');
    bouton(view, '#vir-principal')?.click();
    // The state is stored before the route changes, so it can be read as soon as this route
    // appears.
    await vi.waitFor(() => expect(window.location.hash).toMatch(/^#banqueVirement\/inMemory_\d+$/));
    recording.stop();
    // `indicateur_mode_controle` set to true marks the check; the transfer itself is not executed
    // by this request.
    expect(JSON.parse(await recording.seen[0].body)).toMatchObject({ montant_virement: 12.5, indicateur_mode_controle: true, code_type_virement: 'IMM' });
    const etat = road.bank.virState as unknown as EtatVirement;
    expect([etat.type, etat.action.id, etat.montant.form.virement_montant.val]).toEqual(['recap', 'confirm-action', '12,50']);
    expect(road.pages).toEqual(['banque_VirementSaisie']);
  });

  it('moves to the recap on a check answered with another status without an HTTP error', async () => {
    // This stands for the check, not the execution: both go to the same address by POST.
    server.use(http.post(`${banqueBase}/virements`, () => new HttpResponse(null, { status: 202 })));
    const view = await formulaire();
    saisir(view, '#virement_montant', '12,5');
    bouton(view, '#vir-principal')?.click();
    await vi.waitFor(() => expect(window.location.hash).toMatch(/^#banqueVirement\/inMemory_\d+$/));
    expect((road.bank.virState as unknown as EtatVirement).type).toBe('recap');
    expect(road.frame.last()).toBeUndefined();
  });

  it('keeps the form as it was when the bank refuses the check', async () => {
    const view = await formulaire();
    const adresse = window.location.hash;
    // No handler is replaced here: the demo bank itself refuses 9000.
    saisir(view, '#virement_montant', '9000');
    bouton(view, '#vir-principal')?.click();
    await vi.waitFor(() => expect(road.frame.last()?.text).toBe('Virement impossible, vous avez dépassé le montant autorisé'));
    expect(window.location.hash).toBe(adresse);
    // The state is handed over only after an accepted check, so a refusal leaves the holder as
    // empty as it was.
    expect(road.bank.virState).toEqual({});
    expect(view.el.querySelector<HTMLInputElement>('#virement_montant')?.value).toBe('9000');
  });
});

describe("the platform's date input", () => {
  // Columns: the case, the transfer type to click (null keeps the one-off form), the field, the
  // suffix of its error element and the message.
  it.each([
    ['a one-off date', null, '#virement_date', 'date', 'La date est obligatoire'],
    ['a start date', 'recurrent', '#virement_datedebut', 'datedebut', 'La date de début est obligatoire'],
  ])('emptied, %s is asked for, and stays empty', async (_cas, type, id, erreur, message) => {
    // Mocked before the form opens, because the view keeps the answer for its whole life.
    vi.spyOn(road.app.compatibilityHelper, 'isCompatibleWithDate').mockReturnValue(true);
    const view = await formulaire();
    if (type) view.el.querySelector<HTMLElement>(`.vir-type[data-type="${type}"]`)?.click();
    const input = view.el.querySelector<HTMLInputElement>(id);
    expect([input?.type, input?.value]).toEqual(['date', jourIso()]);
    // Emptying must also clear the default of the field, which is today; otherwise the check would
    // fall back on today and ask for nothing.
    saisir(view, id, '');
    saisir(view, '#virement_montant', '12,50');
    const recording = recordRequests(server);
    bouton(view, '#vir-principal')?.click();
    await Promise.resolve();
    recording.stop();
    expect(recording.seen).toEqual([]);
    expect(view.el.querySelector(`#vir-erreur-${erreur}`)?.textContent).toBe(message);
    // The refused form has been redrawn by now, and the redraw must not put today back.
    expect(view.el.querySelector<HTMLInputElement>(id)?.value).toBe('');
  });
});

describe('the wheel date picker', () => {
  /** Opens the picker of a date field, turns its wheels to the date and validates. */
  function choisir(view: banqueVirementView, champ: string, [annee, mois, jour]: number[]): void {
    view.el.querySelector<HTMLElement>(`.vir-calendrier[data-champ="${champ}"]`)?.click();
    for (const [id, value] of [['jour', jour], ['mois', mois], ['annee', annee]] as const) {
      const select = view.el.querySelector<HTMLSelectElement>(`#vir-selecteur-${id}`);
      // No event is needed: the picker reads its three selects when it is validated.
      if (select) select.value = String(value);
    }
    view.el.querySelector<HTMLElement>('#vir-selecteur-valider')?.click();
  }

  it('offers nothing before today, and a later start date pushes an earlier end date to it', async () => {
    const view = await formulaire();
    view.el.querySelector<HTMLElement>('.vir-type[data-type="recurrent"]')?.click();
    const year = new Date().getFullYear();
    // 1 January of this year lies before today on all days but that one, so validation raises it
    // to today; on 1 January itself it is today.
    choisir(view, 'virement_datedebut', [year, 1, 1]);
    expect(view.etat.montant.form.virement_datedebut.val).toBe(jourIso());
    choisir(view, 'virement_datefin', [year + 1, 3, 1]);
    // The end date is 1 March of next year, earlier than this 15 June, so it is moved to 15 June
    // as well. Dates are compared as "YYYY-MM-DD" strings, whose alphabetical order is that of the
    // calendar.
    choisir(view, 'virement_datedebut', [year + 1, 6, 15]);
    expect([view.etat.montant.form.virement_datedebut.val, view.etat.montant.form.virement_datefin.val]).toEqual([`${year + 1}-06-15`, `${year + 1}-06-15`]);
    // The field shows day/month/year while the state keeps the ISO form.
    expect(view.el.querySelector<HTMLInputElement>('#virement_datefin')?.value).toBe(`15/06/${year + 1}`);
    expect(view.el.querySelector('.banque-scroller')).toBeNull();
  });

  it('closes on Escape and gives the focus back to its calendar button', async () => {
    const view = await formulaire();
    view.el.querySelector<HTMLElement>('.vir-calendrier[data-champ="virement_date"]')?.click();
    // Sent from a select inside the picker, so it must bubble: the key handler is declared on the
    // surrounding `.banque-scroller`.
    view.el.querySelector('#vir-selecteur-jour')?.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    expect(view.el.querySelector('.banque-scroller')).toBeNull();
    expect(document.activeElement).toBe(view.el.querySelector('.vir-calendrier[data-champ="virement_date"]'));
  });
});

describe('opening the transfer screen', () => {
  it('starts a new transfer under a restore route whose flow has ended', async () => {
    // An empty object is not a transfer state, so the "inMemory_" route has nothing to restore and
    // the constructor starts a new form.
    road.bank.virState = {};
    const recording = recordRequests(server);
    const view = ouvrir('inMemory_1766800000000');
    await vi.waitFor(() => expect(view.el.querySelector('#vir-bloc-debit .vir-choix')).not.toBeNull());
    recording.stop();
    // The order is fixed: the external beneficiaries are requested after the internal answer has
    // arrived.
    expect(recording.seen.map((request) => request.target)).toEqual(['/v1/virements_info?type=interne', '/v1/virements_info?type=externe']);
    expect(road.pages).toEqual(['banque_VirementSaisie']);
    expect(view.el.querySelector('#vir-bloc-credit')?.textContent).toContain('Rendez-vous sur www.kolva.example pour ajouter des bénéficiaires externes.');
  });

  it('asks nothing of external beneficiaries for the own-accounts profile, and says none can be added', async () => {
    const session = road.bank.getConnexion();
    // Set before the screen opens, since the profile decides whether the second read is made at
    // all.
    if (session) session.profil = 'VIRINT';
    const recording = recordRequests(server);
    const view = await formulaire();
    recording.stop();
    expect(recording.seen.map((request) => request.target)).toEqual(['/v1/virements_info?type=interne']);
    expect(view.el.textContent).not.toContain('Rendez-vous sur');
  });

  it('is not shown when the external beneficiaries cannot be read', async () => {
    // Fails the external read alone; for the internal one `undefined` passes the request on to the
    // demo bank.
    server.use(http.get(`${banqueBase}/virements_info`, ({ request }) =>
      new URL(request.url).searchParams.get('type') === 'externe' ? new HttpResponse(null, { status: 500 }) : undefined));
    const view = ouvrir('new');
    // Can be placed after construction: the constructor merely starts the reads, and the form is
    // drawn after they have been answered.
    const shown = vi.spyOn(view, 'renderData');
    await vi.waitFor(() => expect(road.frame.last()).toMatchObject({ type: 'error', text: oLocale.banque.apiErrorGeneric }));
    expect(shown).not.toHaveBeenCalled();
  });

  it('sends a transfer that the list does not hold back to the list', () => {
    ouvrir('4242');
    // No wait: the lookup in the local list happens during construction, so the dialog is already
    // open.
    expect(road.frame.last()).toMatchObject({ type: 'error', title: '', text: 'Une erreur est survenue, consultation impossible', firstLabel: 'OK' });
    road.frame.pressFirst();
    expect(window.location.hash).toBe('#banqueVirementsList');
  });
});

describe('a scheduled transfer', () => {
  async function consulter(): Promise<banqueVirementView> {
    // The screen looks the transfer up in the list held by the session and does not ask the bank
    // for it, so the list is loaded first.
    await road.bank.getListeVirements('dateExecution', 'asc', '0-9');
    const [premier] = road.bank.getLocalVirements();
    const view = ouvrir(premier.numero_operation);
    // The button takes this action once the settings have been read and the transfer is drawn.
    await vi.waitFor(() => expect(bouton(view, '#vir-principal')?.dataset.action).toBe('btn-edit'));
    return view;
  }

  it('is deleted once confirmed, and the list announces it', async () => {
    const view = await consulter();
    // Read before the deletion, for comparison with the address of the request.
    const numero = road.bank.getLocalVirements()[0].numero_operation;
    const recording = recordRequests(server);
    bouton(view, '#vir-secondaire')?.click();
    expect(road.frame.last()).toMatchObject({ type: 'alert', title: 'Suppression', firstLabel: 'Annuler', secondLabel: 'Supprimer' });
    // The second button confirms; the first, "Annuler", merely closes the dialog.
    road.frame.last()?.secondCallback?.(new Event('click'));
    await vi.waitFor(() => expect(window.location.hash).toBe('#banqueVirementsList'));
    recording.stop();
    // A single request with `mode_controle=false`: a deletion is executed directly, without a
    // check beforehand as for a new transfer.
    expect(recording.seen.map((request) => `${request.method} ${request.target}`)).toEqual([`DELETE /v1/virements/00012345601/${numero}?mode_controle=false`]);
    expect(road.app.storageConnector.getValue('virementDelOnNotification')).toBe('OK');
    // The three keys mark the opening, the question and the success, in that order; the last is
    // sent after the bank has accepted.
    expect(road.pages).toEqual(['banque_VirementDetail', 'banque_VirementSuppression', 'banque_VirementSuppressionValidation']);
  });

  it('"Modifier" hands its form over with the accounts fixed', async () => {
    const view = await consulter();
    bouton(view, '#vir-principal')?.click();
    // Checked at once, because "Modifier" asks nothing of the bank before it hands its state over.
    expect(window.location.hash).toMatch(/^#banqueVirement\/inMemory_\d+$/);
    const etat = road.bank.virState as unknown as EtatVirement;
    // The debit block stays in its "recap" form, so the account cannot be chosen again, while the
    // amount block is "new" and can be filled in.
    expect([etat.type, etat.origine, etat.debit.type, etat.montant.type]).toEqual(['edit', 'edit', 'recap', 'new']);
  });
});
