/*
 * Tests the decisions behind the insurance home: the number line, the tiles and their taps, the
 * one-shot results left by other screens, and the health tile with its badge. Most are pure
 * functions checked with tables of cases. The one-shot results go through real storage, since how
 * each key is reset is part of what is checked. The health check runs against in-memory readers
 * that log their calls, so both the decisions and the order of reads can be compared.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installAppCore } from '../../testing/appFixture';
import type { DetailSante } from '../../utils/assuranceHelper';
import {
  actionDocuments,
  consommerResultats,
  lecturesEnMain,
  ligneNumero,
  memesDroits,
  remboursementNouveau,
  tuilesAccueil,
  verifierSante,
  type DroitsAccueil,
  type EtatSante,
  type VerificationSante,
} from './accueilEPI';

/**
 * Baseline with all rights granted; the cases below override just the rights they are about.
 */
const tout: DroitsAccueil = { messagerie: true, preferences: true, attestations: true, avisEcheance: true, avisEcheanceActive: true, paiementCB: true };

describe('ligneNumero', () => {
  // Numbers are read as decimal integers, so "0012345" shows as 12345. A member number of "0"
  // counts as none, which lets the prospect number "00987" take over as 987 under the other label.
  it.each([
    [{ numeroSocietaire: '0012345' }, { libelle: 'votreNumSoc', numero: '12345' }],
    [{ numeroSocietaire: '0', numeroProspect: '00987' }, { libelle: 'votreRef', numero: '987' }],
    [{ numeroSocietaire: '', numeroProspect: '987' }, { libelle: 'votreRef', numero: '987' }],
    [{ numeroSocietaire: null, numeroProspect: null }, null],
    [null, null],
  ])('for %j', (mobinaute, ligne) => {
    expect(ligneNumero(mobinaute)).toEqual(ligne);
  });
});

describe('tuilesAccueil', () => {
  const ids = (isSocietaire: boolean, cb: boolean, droits = tout) => tuilesAccueil(isSocietaire, cb, droits).map((tuile) => tuile.id);

  it('lists the nine tiles in order for a member with card payment', () => {
    expect(ids(true, true)).toEqual(['contrats', 'messagerie', 'informations', 'documents', 'sinistres', 'sante', 'objets', 'cotisation', 'agence']);
  });

  // Tiles that do not apply are left out of the list, not greyed: a prospect gets six of the nine,
  // even with card payment available.
  it('gives a prospect no documents, claims or payment tiles, and a member without card payment no payment tile', () => {
    expect(ids(false, true)).toEqual(['contrats', 'messagerie', 'informations', 'sante', 'objets', 'agence']);
    expect(ids(true, false)).not.toContain('cotisation');
  });

  // Greying and tap action are computed by separate rules, so each row checks both. For the
  // documents tile the switch avisEcheanceActive weighs differently in the two: with due notices
  // allowed but the switch off, the tile is greyed while its tap still goes to the list.
  it.each([
    ['messagerie', { messagerie: false }, true, { modale: 'maj' }],
    ['informations', { preferences: false }, true, { modale: 'maj' }],
    ['cotisation', { paiementCB: false }, true, { modale: 'maj' }],
    ['documents', { attestations: false, avisEcheance: false }, true, { modale: 'maj' }],
    ['documents', { attestations: true, avisEcheance: false, avisEcheanceActive: false }, false, { modale: 'avisEcheance' }],
    ['documents', { attestations: false, avisEcheance: true, avisEcheanceActive: false }, true, { route: '#documentList' }],
    ['documents', { attestations: false, avisEcheance: true, avisEcheanceActive: true }, false, { route: '#documentList' }],
    ['documents', { attestations: true, avisEcheance: false, avisEcheanceActive: true }, false, { route: '#documentList' }],
    ['messagerie', {}, false, { route: '#vosMessages' }],
    ['cotisation', {}, false, { route: '#paiementCB' }],
  ] as const)('tile %s with %j: greyed %s, tap %j', (id, droits, inactive, action) => {
    const tuile = tuilesAccueil(true, true, { ...tout, ...droits }).find((item) => item.id === id);
    expect(tuile?.inactive).toBe(inactive);
    expect(tuile?.action).toEqual(action);
  });

  // The switch alone does not open the list: the test for having neither document kind comes first
  // and wins.
  it('the documents rule on its own', () => {
    expect(actionDocuments({ ...tout, attestations: false, avisEcheance: false, avisEcheanceActive: true })).toEqual({ modale: 'maj' });
  });
});

describe('remboursementNouveau', () => {
  // Days are compared, not elapsed hours: a log-in on 2 March at 21:40 makes a refund dated 3
  // March new, though midnight is under three hours later. Without a previous log-in or a refund
  // date nothing is new.
  it.each([
    ['the same calendar day as the previous log-in', '2026-03-02', '2026-03-02T21:40:00+01:00', false],
    ['the next day', '2026-03-03', '2026-03-02T21:40:00+01:00', true],
    ['the day before', '2026-03-01', '2026-03-02T08:00:00+01:00', false],
    ['no previous log-in', '2026-03-03', null, false],
    ['no date', undefined, '2026-03-02T08:00:00+01:00', false],
  ])('a refund dated %s', (_case, dtRemboursement, ancienne, nouveau) => {
    expect(remboursementNouveau(dtRemboursement, ancienne)).toBe(nouveau);
  });
});

describe('consommerResultats', () => {
  beforeEach(() => {
    installAppCore();
  });

  // The results come out in the fixed order of the checks in consommerResultats, whatever order
  // the keys were set in. The amount "12.5" is formatted with two decimals as "12.50".
  it('takes every result left at once, in order, and none on the next showing', () => {
    const app = installAppCore();
    const storage = app.storageConnector;
    const texts = app.oLocale.accueilEPI.resultats;
    storage.setValue('dmdAssmatSent', 'OK');
    storage.setValue('ModalContrat', 'OK');
    storage.setValue('ModalRdv', 'OK');
    storage.setValue('ModalPaiementCB', 'refuse');
    storage.setValue('MontantPaiementCB', '12.5');
    storage.setValue('resetMotDePasse', 'OK');
    expect(consommerResultats(storage, texts)).toEqual([
      { genre: 'notification', texte: 'Votre demande a bien été envoyée' },
      { genre: 'contrat' },
      { genre: 'rdv' },
      { genre: 'paiement', statut: 'refuse', montant: '12.50' },
      { genre: 'notification', texte: "Votre mot de passe vient d'être modifié" },
    ]);
    // A second call finds nothing because each key was reset as it was taken; otherwise the same
    // dialog would return at the next showing.
    expect(consommerResultats(storage, texts)).toEqual([]);
    // The resets differ by key: the first is emptied, the two modal keys are deleted. Below, the
    // payment keys are emptied and the password key holds the text "null".
    expect([localStorage.getItem('dmdAssmatSent'), localStorage.getItem('ModalContrat'), localStorage.getItem('ModalRdv')]).toEqual(['', null, null]);
    expect([localStorage.getItem('ModalPaiementCB'), localStorage.getItem('MontantPaiementCB'), localStorage.getItem('resetMotDePasse')]).toEqual([
      '',
      '',
      'null',
    ]);
  });

  it('announces a cancelled payment without amount', () => {
    const app = installAppCore();
    app.storageConnector.setValue('ModalPaiementCB', 'annule');
    expect(consommerResultats(app.storageConnector, app.oLocale.accueilEPI.resultats)).toEqual([{ genre: 'paiementAnnule' }]);
  });
});

describe('verifierSante', () => {
  const sante = { syntheseObjetAssu: { '@type': 'sante', cdObjAssu: 'SAN' } };
  const auto = { syntheseObjetAssu: { cdObjAssu: 'AVP' } };

  // Builds a fresh set of readers with its own contract list, health detail and call log. The list
  // and the detail outlive a run, so running twice on the same v imitates two visits in one
  // log-in. Overrides are spread last and replace a reader whole, its logging included.
  function checks(overrides: Partial<VerificationSante> = {}) {
    let contrats: unknown[] = [];
    const detail: DetailSante = {};
    const calls: string[] = [];
    const v: VerificationSante = {
      contrats: () => contrats as never,
      setContrats: (liste) => {
        contrats = liste;
      },
      detailSante: () => detail,
      mobinaute: () => ({ personnePhysique: { numeroPersonne: '10482736' } }),
      dateAncienneConnexion: () => '2026-03-02T09:00:00+01:00',
      lireContrats: () => {
        calls.push('contrats');
        return Promise.resolve({ data: { syntheseProduitAssus: [auto, sante] } });
      },
      lireContexteSante: () => {
        calls.push('contexte');
        return Promise.resolve({
          data: { identifiantSante: 'S790012345', codeEntiteRattachement: 'E1', numSecuSociale: '2840579123456', codeLocalisationSante: '79' },
        });
      },
      lireRemboursements: (numAbonne) => {
        // Logging the subscriber number shows that the identifier from the health context reached
        // the refund read.
        calls.push(`remboursements:${numAbonne}`);
        return Promise.resolve({ data: { remboursements: [{ dtRemboursement: '2026-03-03' }] } });
      },
      ...overrides,
    };
    return { v, detail, calls };
  }

  // Collects the decisions in order, since verifierSante may decide twice: first the tile, then
  // the badge.
  async function run(v: VerificationSante, eligible: boolean): Promise<EtatSante[]> {
    const etats: EtatSante[] = [];
    await verifierSante(v, eligible, (etat) => etats.push(etat));
    return etats;
  }

  // The tile is decided before the context and refunds are read, so it need not wait for them. The
  // refund of 3 March is later than the log-in of 2 March, which brings the second decision with
  // the badge.
  it('shows the tile and its badge for an eligible member with a health contract and a new refund', async () => {
    const { v, detail, calls } = checks();
    expect(await run(v, true)).toEqual([
      { santeVisible: true, badge: false },
      { santeVisible: true, badge: true },
    ]);
    expect(calls).toEqual(['contrats', 'contexte', 'remboursements:S790012345']);
    expect(detail).toMatchObject({ numAbonne: 'S790012345', numeroSecu: '2840579123456', codeLocalisation: '79' });
    // The health context must stay in memory, in the health detail, and not be written to storage.
    expect(localStorage.getItem('contexteSante')).toBeNull();
  });

  // The second run finds the contract list kept by setContrats and the contexteSanteLu mark on the
  // detail, so it skips both reads. Refunds are read again because the badge depends on them.
  it('reads the contracts and the health context once, the refunds at each visit', async () => {
    const { v, calls } = checks();
    await run(v, true);
    await run(v, true);
    expect(calls).toEqual(['contrats', 'contexte', 'remboursements:S790012345', 'remboursements:S790012345']);
  });

  it('hides the tile of an eligible member without a health contract, and of a member who is not eligible', async () => {
    const sansSante = checks({ lireContrats: () => Promise.resolve({ data: { syntheseProduitAssus: [auto] } }) });
    expect(await run(sansSante.v, true)).toEqual([{ santeVisible: false, badge: false }]);
    // Empty because the replaced contract reader does not log; it shows that neither the context
    // nor the refunds were asked for.
    expect(sansSante.calls).toEqual([]);
    const nonEligible = checks();
    expect(await run(nonEligible.v, false)).toEqual([{ santeVisible: false, badge: false }]);
    // Contracts are read even for a member who is not eligible, as the empty list is filled before
    // eligibility is tested.
    expect(nonEligible.calls).toEqual(['contrats']);
  });

  // A failure keeps what was already decided: nothing if the contracts fail, the visible tile
  // without badge if the context or the refunds fail. The promise still resolves, so run returns
  // normally.
  it('stops silently where a read fails', async () => {
    const contrats = checks({ lireContrats: () => Promise.reject(new Error('panne')) });
    expect(await run(contrats.v, true)).toEqual([]);
    const contexte = checks({ lireContexteSante: () => Promise.reject(new Error('panne')) });
    expect(await run(contexte.v, true)).toEqual([{ santeVisible: true, badge: false }]);
    expect(contexte.calls).toEqual(['contrats']);
    const remboursements = checks({ lireRemboursements: () => Promise.reject(new Error('panne')) });
    expect(await run(remboursements.v, true)).toEqual([{ santeVisible: true, badge: false }]);
  });

  // The same calendar day is not later, so no second decision follows.
  it('gives no badge for a refund of the day of the previous log-in', async () => {
    const { v } = checks({ lireRemboursements: () => Promise.resolve({ data: { remboursements: [{ dtRemboursement: '2026-03-02' }] } }) });
    expect(await run(v, true)).toEqual([{ santeVisible: true, badge: false }]);
  });
});

describe('lecturesEnMain', () => {
  const sante = { syntheseObjetAssu: { '@type': 'sante' } };
  const auto = { syntheseObjetAssu: { '@type': 'auto' } };
  // An empty contract list always means a read is due, even with the context marked as read. Once
  // contracts are held, the context counts just for an eligible member with a health contract, the
  // one case where it is needed.
  it.each([
    ['no contracts yet', [], true, { contexteSanteLu: true }, false],
    ['not eligible, contracts held', [auto], false, {}, true],
    ['eligible, no health contract', [auto], true, {}, true],
    ['eligible with a health contract, context not read', [auto, sante], true, {}, false],
    ['eligible with a health contract, context read', [sante], true, { contexteSanteLu: true }, true],
  ])('%s', (_cas, contrats, eligible, detail, attendu) => {
    expect(lecturesEnMain(contrats as never, eligible, detail as DetailSante)).toBe(attendu);
  });
});

describe('memesDroits', () => {
  it('is true for the same reading only, whichever right differs', () => {
    expect(memesDroits(tout, { ...tout })).toBe(true);
    // Starting from all true, turning one right to false at a time shows that a difference in any
    // single right is noticed.
    for (const cle of Object.keys(tout) as (keyof DroitsAccueil)[]) expect(memesDroits(tout, { ...tout, [cle]: false })).toBe(false);
  });
});
