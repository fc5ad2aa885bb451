/*
 * Checks the texts, rows, cards and routes that sinistreSuivi builds from claim data, using the
 * real French locale table rather than a stub. A change of wording in that table can therefore
 * break these expectations. The functions are called directly on small literal objects, so no
 * service, screen or set-up is involved and the cases don't depend on each other.
 */
import { describe, expect, it } from 'vitest';
import { oLocale } from '../../locale/locale_fr';
import { cartesHabitation, cartesVehicule, libelleNature, ligneReglement, lignesSinistres, routeQuestion } from './sinistreSuivi';

describe('libelleNature', () => {
  it('has a label for each of the 45 nature codes, and none for another', () => {
    // Pins the size of the table: adding or removing a nature code means changing this number too.
    expect(Object.keys(oLocale.sinistre.codeNatureSinistre)).toHaveLength(45);
    expect(libelleNature('DDE', oLocale)).toBe('Dégats des eaux / Gel');
    expect(libelleNature('ANI', oLocale)).toBe('Collision tiers non identifé');
    // An unlisted code and a missing one both give "", so a card shows an empty value rather than
    // "undefined".
    expect(libelleNature('XXX', oLocale)).toBe('');
    expect(libelleNature(undefined, oLocale)).toBe('');
  });
});

describe('lignesSinistres', () => {
  it('gives a row per summary, in the order received; a home claim without number shows its date only', () => {
    // The second claim has an address but no noEven: its line must be null, and its route keeps
    // the final slash with nothing behind it.
    const rows = lignesSinistres(
      [
        { noEven: 'V1', dtEven: '2026-09-03', syntheseSinistreVehicule: { znMarqVeh: 'PEUGEOT', znModelVeh: '308', znImmatVeh: 'FG-482-KT' } },
        { dtEven: '2026-11-14', syntheseSinistreIrd: { znAdresseComplete: '14 RUE DES CORDELIERS, 79000 NIORT' } },
      ],
      oLocale,
    );
    expect(rows.map(({ titre, ligne, route }) => [titre, ligne, route])).toEqual([
      ['Sinistre du 03/09/2026', 'PEUGEOT 308, FG-482-KT', '#sinistreDetail/Vehicule/V1'],
      ['Sinistre du 14/11/2026', null, '#sinistreDetail/Ird/'],
    ]);
  });
});

describe('ligneReglement', () => {
  it.each([
    ['G003', '412.6 € payé le 02/12/2026 par chèque'],
    ['R004', '412.6 € payé le 02/12/2026 par lettre chèque'],
    ['R005', '412.6 € payé le 02/12/2026 par virement'],
    ['X999', '412.6 € payé le 02/12/2026'],
  ])('ends a payment of code %s by its means', (code, texte) => {
    // The amount is printed as received, with a point and one decimal, while the ISO date is
    // turned round. X999 is not a known operation code, so the sentence stops after the date.
    expect(ligneReglement({ mtPaymt: 412.6, dtEmis: '2026-12-02', cdNatuOpeSin: code }, oLocale)).toBe(texte);
  });
});

describe('the claim cards', () => {
  it('shows a home claim’s follow-up without the number or the call button of an unknown phone', () => {
    // Ten zeros stand for an unknown phone here, and the empty payment list must add no row.
    const cartes = cartesHabitation(
      {
        noEven: 'H1',
        cdProdAssu: 'T',
        expertMissionne: [{ nmExpert: 'Cabinet', noTelExpert: '0549281744' }],
        reparateurMissionne: [{ nmRepar: 'Plombier', noTelRepar: '0000000000' }],
        reglement: [],
      },
      oLocale,
    );
    expect(cartes.map((carte) => carte.titre)).toEqual(['Vos informations essentielles', 'Suivi de votre sinistre']);
    // The contract is the last essential row; cdProdAssu "T" selects the VESKO label.
    expect(cartes[0].lignes.at(-1)).toEqual({ kind: 'champ', label: 'Contrat', valeurs: ['VESKO'] });
    // Compares the whole card, so order counts too. The expert's number is shown in pairs joined
    // by no-break spaces but kept raw in the call row; the repairer has a name only.
    expect(cartes[1].lignes).toEqual([
      { kind: 'titre', texte: 'Expert missionné par la KOLVA' },
      { kind: 'champ', label: '', valeurs: ['Cabinet', '05\u00a049\u00a028\u00a017\u00a044'] },
      { kind: 'appel', numero: '0549281744', type: 'expert' },
      { kind: 'titre', texte: 'Plateforme de Réparateurs agréés' },
      { kind: 'champ', label: '', valeurs: ['Plombier'] },
    ]);
  });

  it('has no follow-up card for a vehicle claim with nothing to follow, and names a driver without birth date', () => {
    // Each thing that could open the follow-up card is present but void: empty names, no payments,
    // and "Non déterminé" as commitment.
    const cartes = cartesVehicule(
      { znPrenCond: 'Julien', nmCond: 'PERRIN', znEngagPaymt: 'Non déterminé', nmRaisonSocialExp: '', nmRaisonSocialRepar: '', reglements: [], znResponsabilite: '' },
      oLocale,
    );
    expect(cartes).toHaveLength(1);
    expect(cartes[0].lignes).toContainEqual({ kind: 'champ', label: 'Conducteur', valeurs: ['Julien PERRIN'] });
    // An empty responsibility must leave out the row, not show it blank.
    expect(cartes[0].lignes.some((ligne) => ligne.kind === 'champ' && ligne.label === 'Responsabilité')).toBe(false);
  });

  it('lists the expert’s visiting days and the payment commitment of a vehicle claim', () => {
    // Skips the essentials card and takes the second one; reparateur and payments are absent, so
    // only expert and commitment remain.
    const [, suivi] = cartesVehicule(
      { dtNaisCond: '1984-06-21', nmRaisonSocialExp: 'BCA', noTeleExp: '05 49 77 12 30', cdJj: { lundi: 'Lundi', jeudi: 'Jeudi' }, znEngagPaymt: '1 250,00 €' },
      oLocale,
    );
    // Unlike on a home claim, the phone is expected exactly as received, with its ordinary spaces.
    // The visiting days follow the order of the cdJj object.
    expect(suivi.lignes).toEqual([
      { kind: 'champ', label: 'Expert missionné par la KOLVA', valeurs: ['BCA', '05 49 77 12 30', 'Jours de passage : Lundi Jeudi'] },
      { kind: 'appel', numero: '05 49 77 12 30', type: 'expert' },
      { kind: 'champ', label: 'Engagement de paiement', valeurs: ['1 250,00 €'] },
    ]);
  });
});

describe('routeQuestion', () => {
  it.each([
    ['Vehicule', { dtEven: '2026-09-03', noEven: '79A0240562' }, '#sinistreEchange/DL/2026-09-03/79A0240562'],
    ['Ird', { dtEven: '2026-11-14', noEven: '79D0241183' }, '#sinistreEchange/F2/2026-11-14/79D0241183'],
    ['Ird', { dtEven: '2026-11-14' }, '#sinistreEchange/F2/2026-11-14'],
  ])('asks about a %s claim with its request type', (type, detail, route) => {
    // The date stays in ISO form in the route. Without noEven the last segment goes together with
    // its slash, as the third case shows.
    expect(routeQuestion(type, detail)).toBe(route);
  });
});
