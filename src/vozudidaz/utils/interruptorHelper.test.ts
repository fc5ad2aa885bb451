/*
 * Checks the feature-switch helper in three situations: on its built-in defaults, after an answer
 * has gone through setRightsTable, and when it opens a dialog. The getter cases load a new helper
 * for each row, so no helper state passes from one row to the next. A missing name, a null and a
 * false can give different results depending on the getter, which is why they have separate rows.
 * The dialog cases install the road fixture first, then read the last opened dialog from its frame
 * and run the button callbacks.
 */
import { describe, expect, it, vi } from 'vitest';
import { installRoad } from '../testing/roadFixture';
import { InterruptorHelper, type RightsTable } from './interruptorHelper';

/**
 * Goes through setRightsTable rather than setting the fields, so the acceptance check runs too.
 * The helper keeps the given objects themselves, not copies.
 */
function answered(fonctionnalites: RightsTable, interrupteurs: RightsTable): InterruptorHelper {
  const helper = new InterruptorHelper();
  helper.setRightsTable({ success: true, data: { fonctionnalites, interrupteurs } });
  return helper;
}

/**
 * Rows spread this table and change one name, so a different result can come only from that name.
 */
const allOn: RightsTable = {
  Attestations: true, Authentification: true, AvisEcheance: true, Geosecurisation: true, GestionIARD: true,
  GestionSantePrev: true, Messagerie: true, Preferences: true, PaiementCB: true, Banque: true,
};

describe('interruptorHelper defaults', () => {
  it('opens everything but the tag manager, the feedback, the refund-alert banner and the contract blocking', () => {
    const helper = new InterruptorHelper();
    expect(helper.callAlreadyDone).toBe(false);
    expect(helper.mustOpenPopup).toBe(true);
    expect(helper.getAccesToAllfunctionalitiesUniqueCall()).toBe(true);
    expect(helper.isActivatedBanque()).toBe(true);
    expect(helper.isActivatedConnexionEPI()).toBe(true);
    // These switches are in the default table as false. Were the entry absent, this getter and the
    // feedback one would answer true, since they count a missing name as on.
    expect(helper.isActivatedAdobeAnalytics()).toBe(false);
    expect(helper.isActivatedFeedback()).toBe(false);
    expect(helper.isActivatedAlertRembSante()).toBe(false);
    expect(helper.isActivatedBloquerContratEAS()).toBe(false);
    // VOTE_ELECTION_DELEGUES is not in the default table, so this true comes from the missing-name
    // rule.
    expect(helper.isActivateVote()).toBe(true);
  });
});

describe('setRightsTable', () => {
  // Each row fails a different part of the one acceptance check. The failed call carries both
  // tables, so only its success flag turns it away.
  it.each([
    ['no result', undefined],
    ['a failed call', { success: false, data: { fonctionnalites: {}, interrupteurs: {} } }],
    ['no switches table', { success: true, data: { fonctionnalites: { Banque: false } } }],
    ['a null functionalities table', { success: true, data: { fonctionnalites: null, interrupteurs: {} } }],
  ])('changes nothing on %s', (_case, result) => {
    const helper = new InterruptorHelper();
    helper.setRightsTable(result);
    expect(helper.callAlreadyDone).toBe(false);
    // Would be false if the row with Banque: false were applied in part.
    expect(helper.getAccessToBanque()).toBe(true);
    expect(helper.isActivatedConnexionEPI()).toBe(true);
  });

  it('replaces both tables whole: missing names are no defaults', () => {
    const helper = answered({ ...allOn }, {});
    expect(helper.callAlreadyDone).toBe(true);
    expect(helper.isActivatedBanque()).toBe(true);
    // CONNEXION_EPI is true by default, so false here shows that the empty table was not merged
    // with the defaults; BANQUE is just as absent but its getter reads absence as on.
    expect(helper.isActivatedConnexionEPI()).toBe(false);
    expect(helper.isActivatedAlertRembSante()).toBe(false);
  });
});

describe('getters on missing, null and false values', () => {
  // The combined getter leaves PaiementCB out, so turning that name off alone keeps it true;
  // isPaiementCBExist asks only whether the value is a boolean, so false still counts as existing.
  it.each([
    ['Banque missing', { ...allOn, Banque: undefined }, 'getAccessToBanque', true],
    ['Banque missing, all functionalities', (({ Banque: _b, ...rest }) => rest)(allOn), 'getAccesToAllfunctionalitiesUniqueCall', true],
    ['Banque false, all functionalities', { ...allOn, Banque: false }, 'getAccesToAllfunctionalitiesUniqueCall', false],
    ['PaiementCB false alone', { ...allOn, PaiementCB: false }, 'getAccesToAllfunctionalitiesUniqueCall', true],
    ['PaiementCB false exists', { ...allOn, PaiementCB: false }, 'isPaiementCBExist', true],
    ['PaiementCB missing', (({ PaiementCB: _p, ...rest }) => rest)(allOn), 'isPaiementCBExist', false],
    ['Messagerie null', { ...allOn, Messagerie: null }, 'getAccessToMessagerie', false],
  ] as const)('%s', (_case, fonctionnalites, getter, expected) => {
    // Object.hasOwn counts a key holding undefined as present, which would make getAccessToBanque
    // answer false. Dropping such keys makes the name truly missing, while null stays in the
    // table.
    const table = Object.fromEntries(Object.entries(fonctionnalites).filter(([, v]) => v !== undefined));
    expect(answered(table, {})[getter]()).toBe(expected);
  });

  // Null has no single meaning: the refund alert is off only for false or a missing name, so null
  // turns it on, whereas the other getters need true once the name is present.
  it.each([
    [{ ALERTE_REMBOURSEMENT_SANTE: null }, 'isActivatedAlertRembSante', true],
    [{ ALERTE_REMBOURSEMENT_SANTE: false }, 'isActivatedAlertRembSante', false],
    [{ BLOCAGE_CONTRAT_EAS: null }, 'isActivatedBloquerContratEAS', false],
    [{ BANQUE: null }, 'isActivatedBanque', false],
    [{ BANQUE: false }, 'isActivatedBanque', false],
    [{ ALERTE_METEO: true }, 'isActivateAlerteMeteo', true],
    [{}, 'isActivatedGaragesAgrees', true],
    [{}, 'isActivatedPriseRdv', false],
  ] as const)('switches %j: %s is %s', (interrupteurs, getter, expected) => {
    expect(answered(allOn, interrupteurs)[getter]()).toBe(expected);
  });
});

describe('the switch dialogs', () => {
  it('offer the new version once a run, with the store page of the platform', () => {
    const road = installRoad();
    const opened = vi.spyOn(window, 'open').mockImplementation(() => null);
    const helper = new InterruptorHelper();
    helper.showModalNewVersionDispo();
    // The method clears this flag without reading it, so showing the dialog once depends on the
    // caller testing the flag first.
    expect(helper.mustOpenPopup).toBe(false);
    const dialog = road.frame.last();
    expect(dialog).toMatchObject({
      type: 'alert',
      title: 'Nouvelle version disponible',
      firstLabel: 'Plus tard',
      secondLabel: 'Mettre à jour',
    });
    dialog?.secondCallback?.(new Event('click'));
    // Any platform other than "iOS", an absent device included, leads to the Android page.
    expect(opened).toHaveBeenCalledWith(road.app.oConfig.storeKolvaURLS.android, '_blank', 'noopener');
    expect(road.frame.closed).toBe(1);
  });

  it.each([
    ['showModalMajNeededToAccess', 'Mise à jour obligatoire', 'Annuler', 'Mettre à jour'],
    ['showModalInterrupteursConnexionEPI', 'Espace assurance indisponible', 'OK', undefined],
    ['showModalInterrupteursAvisEcheance', 'Erreur technique', 'OK', undefined],
  ] as const)('%s opens "%s"', (operation, title, firstLabel, secondLabel) => {
    const road = installRoad();
    new InterruptorHelper()[operation]();
    expect(road.frame.last()).toMatchObject({ type: 'alert', title, firstLabel, secondLabel });
    // The first button only closes the dialog; opening the store page belongs to the second one.
    road.frame.pressFirst();
    expect(road.frame.closed).toBe(1);
  });
});
