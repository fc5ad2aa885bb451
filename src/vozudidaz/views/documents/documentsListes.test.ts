/*
 * Checks, on small hand-made answers, how certificate offers become sorted groups and then tab
 * rows, and how due notices become a dated, sorted list. The certificate tests pass the output of
 * groupesAttestations straight to lignesAttestations, with a real AttestationHelper as catalogue,
 * so labels, routes and addresses are tested together.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { OffreAttestation } from '../../services/assurance/espaceclient/contratService';
import { installRoad } from '../../testing/roadFixture';
import { AttestationHelper } from '../../utils/attestationHelper';
import { groupesAttestations, lignesAttestations, listeAvisEcheance } from './documentsListes';

let helper: AttestationHelper;
const adresse = (chemin: string) => `https://gw.example/p/1/${chemin}`;

beforeEach(() => {
  installRoad();
  helper = new AttestationHelper();
});

/**
 * Gives n entries numbered from 0, such as G4-0 and G4-1; extra is spread last, so it can add to
 * or override the default fields of each entry.
 */
const offre = (cdGroupeAttestation: string, znNmAttestation: string, n = 1, extra = {}): OffreAttestation => ({
  cdGroupeAttestation,
  znNmAttestation,
  contratEligibiliteAttestations: Array.from({ length: n }, (_, index) => ({ cdObjAssu: 'MRP', noInt: `${cdGroupeAttestation}-${index}`, noOrdreContrat: '1', ...extra })),
});

describe('groupesAttestations and lignesAttestations', () => {
  it('drops a school offer with an entry without beneficiary, sorts stably and builds one row per group', () => {
    const enfant = { personneBeneficiaireEligibiliteAttestations: [{ noPers: '3', nmPers: 'A', znPrenPers: 'B' }] };
    const ecole = offre('G1', 'Attestation Scolaire', 1, enfant);
    // This second entry has no beneficiary, which drops the whole offer, valid first entry
    // included. The other G1 offer stays, because groupeGarde judges each offer separately, not
    // each code.
    ecole.contratEligibiliteAttestations.push({ cdObjAssu: 'ISC', noInt: '9' });
    const groupes = groupesAttestations(
      [
        offre('G9', 'Attestation Assistante maternelle'),
        offre('G4', 'Attestation Assistance au véhicule et à ses occupants', 2),
        ecole,
        offre('G2', 'Attestation RC Propriétaire'),
        offre('G10', 'Attestation Santé'),
        offre('G2', 'Attestation RC Locative'),
        offre('G77', 'Attestation Nouvelle'),
        offre('G1', 'Attestation Extention Assurance Scolaire', 1, enfant),
      ],
      helper,
      adresse,
    );
    // Eight offers give seven groups. The two G2 offers keep their input order, and G10 comes
    // after G9, where a plain text sort would put it before G2.
    expect(groupes.map((groupe) => `${groupe.id} ${groupe.attestations[0].znNmAttestation}`)).toEqual([
      'G77 Attestation Nouvelle',
      'G1 Attestation Extention Assurance Scolaire',
      'G2 Attestation RC Propriétaire',
      'G2 Attestation RC Locative',
      'G4 Attestation Assistance au véhicule et à ses occupants',
      'G9 Attestation Assistante maternelle',
      'G10 Attestation Santé',
    ]);
    expect(groupes[0].attestations[0]).toMatchObject({ label: null, icon: null });
    expect(groupes[1].attestations[0].url).toMatch(/^https:\/\/gw\.example\/p\/1\/attestations\/_telecharger_attestation\?.*&noPers=3&/);

    const lignes = lignesAttestations(groupes);
    // Seven groups give six rows: the two G2 groups hold one entry each, counted together as 2, so
    // they share one sub-list row and the second is skipped.
    expect(lignes.map((ligne) => ligne.route ?? 'download')).toEqual([
      'download',
      'download',
      '#attestationListSub/G2',
      '#attestationListSub/G4',
      '#attestationFormAssMat',
      '#nouveauMessageSante/attestationSante',
    ]);
    expect(lignes[2].label).toBe('Assurance habitation&nbsp;*');
  });

  it('a single G2 entry in all gives a download row with its subtitles', () => {
    const groupes = groupesAttestations(
      [offre('G2', 'Attestation RC Locative', 1, { contratHabitationEligibiliteAttestation: { znAdrLigneRisq: ['3 BD LAVOISIER', '49000 ANGERS'] } })],
      helper,
      adresse,
    );
    // With one G2 entry in total, the row downloads directly instead of opening a sub-list; the
    // two address lines are joined with a comma.
    expect(lignesAttestations(groupes)).toEqual([
      expect.objectContaining({ info: 'Résidence principale', complement: '3 BD LAVOISIER, 49000 ANGERS', route: null, url: expect.stringContaining('Attestation+RC+Locative') }),
    ]);
  });
});

describe('listeAvisEcheance', () => {
  it('lists the notices newest first with their date as DD/MM/YYYY and an encoded reference', () => {
    const liste = listeAvisEcheance(
      [
        { dtAvisEcheance: '2016-01-05', znRefPublicDocElec: 'A1' },
        { dtAvisEcheance: '2016-12-25', znRefPublicDocElec: 'A/2' },
        { dtAvisEcheance: 'inconnue', znRefPublicDocElec: 'A4' },
        { dtAvisEcheance: '2015-06-30', znRefPublicDocElec: 'A3' },
      ],
      adresse,
    );
    // The unreadable date sorts last and keeps its text. Sorting uses the day's time value, since
    // comparing the displayed texts would put 30/06/2015 ahead of 25/12/2016.
    expect(liste.map((avis) => avis.dtAvisEcheance)).toEqual(['25/12/2016', '05/01/2016', '30/06/2015', 'inconnue']);
    // The slash in the reference A/2 is encoded, so it stays within one path segment.
    expect(liste[0].url).toBe('https://gw.example/p/1/document/avisecheance/A%2F2');
    expect(liste.some((avis) => /token/i.test(avis.url))).toBe(false);
  });
});
