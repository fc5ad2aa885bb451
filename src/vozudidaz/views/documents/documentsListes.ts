import type { AvisEcheance } from '../../services/assurance/espaceclient/avisEcheanceService';
import type { ContratEligibiliteAttestation, OffreAttestation } from '../../services/assurance/espaceclient/contratService';
import { actionGroupe, groupeGarde, ordreGroupe, type AttestationHelper } from '../../utils/attestationHelper';

/** One certificate of a group: the contract entry, the offer's code and name, and what the screen adds. */
export interface EntreeAttestation extends ContratEligibiliteAttestation {
  cdGroupeAttestation: string;
  znNmAttestation: string;
  infoSpecifiquesContrat: string;
  complementsContrat: string;
  /** Label (markup of the text table) and icon class; null for a name the catalogue lacks. */
  label: string | null;
  icon: string | null;
  /** The full download address. */
  url: string;
}

/** A certificate group: one offer of the eligibility answer with its certificates. */
export interface GroupeAttestations {
  id: string;
  attestations: EntreeAttestation[];
}

/** A row of the certificates tab: a download, or a route to a sub-list or a request form. */
export interface LigneAttestation {
  key: string;
  label: string | null;
  icon: string | null;
  info: string;
  complement: string;
  /** The address a download row downloads; null for a row that opens a route. */
  url: string | null;
  route: string | null;
}

/** A due notice as the list keeps it: its date as "DD/MM/YYYY" and its download address. */
export interface AvisEcheanceListe extends AvisEcheance {
  url: string;
}

type Catalogue = Pick<AttestationHelper, 'getInfosSpecifiques' | 'getComplementsContrat' | 'getLabel' | 'getIconeAttestation' | 'getUrlAttestation'>;

/**
 * The certificate groups of the eligibility answer: one per offer, each entry with its subtitles,
 * label, icon and download address; school groups with an entry without beneficiary left out;
 * sorted by the catalogue's display order, offers of one group in the server's order.
 */
export function groupesAttestations(
  offres: OffreAttestation[],
  catalogue: Catalogue,
  adresse: (chemin: string) => string,
): GroupeAttestations[] {
  const groupes = offres.map((offre) => {
    const contrats = Array.isArray(offre.contratEligibiliteAttestations) ? offre.contratEligibiliteAttestations : [];
    return {
      id: offre.cdGroupeAttestation,
      garde: groupeGarde(offre.cdGroupeAttestation, contrats),
      attestations: contrats.map(
        (contrat): EntreeAttestation => ({
          ...contrat,
          cdGroupeAttestation: offre.cdGroupeAttestation,
          znNmAttestation: offre.znNmAttestation,
          infoSpecifiquesContrat: catalogue.getInfosSpecifiques(offre.cdGroupeAttestation, contrat),
          complementsContrat: catalogue.getComplementsContrat(offre.cdGroupeAttestation, contrat),
          label: catalogue.getLabel(offre.znNmAttestation) ?? null,
          icon: catalogue.getIconeAttestation(offre.znNmAttestation) ?? null,
          url: adresse(catalogue.getUrlAttestation(offre, contrat)),
        }),
      ),
    };
  });
  return groupes
    .filter((groupe) => groupe.garde)
    .map(({ id, attestations }) => ({ id, attestations }))
    .sort((a, b) => ordreGroupe(a.id) - ordreGroupe(b.id));
}

/** The rows of the certificates tab, the entries of every G2 group counted together. */
export function lignesAttestations(groupes: GroupeAttestations[]): LigneAttestation[] {
  const entreesG2 = groupes.filter((groupe) => groupe.id === 'G2').reduce((total, groupe) => total + groupe.attestations.length, 0);
  const lignes: LigneAttestation[] = [];
  let g2Vu = false;
  groupes.forEach((groupe, index) => {
    const [premiere] = groupe.attestations;
    if (!premiere) return;
    const action = actionGroupe(groupe.id, groupe.attestations.length, entreesG2);
    if (groupe.id === 'G2' && action === 'sousListe') {
      if (g2Vu) return;
      g2Vu = true;
    }
    const base = { key: `${index}-${groupe.id}`, label: premiere.label, icon: premiere.icon };
    if (action === 'telecharger') {
      lignes.push({ ...base, info: premiere.infoSpecifiquesContrat, complement: premiere.complementsContrat, url: premiere.url, route: null });
      return;
    }
    const route =
      action === 'formulaireAssMat'
        ? '#attestationFormAssMat'
        : action === 'demandeSante'
          ? '#nouveauMessageSante/attestationSante'
          : `#attestationListSub/${encodeURIComponent(groupe.id)}`;
    lignes.push({ ...base, info: '', complement: '', url: null, route });
  });
  return lignes;
}

/** "YYYY-MM-DD" (a time may follow) or "DD/MM/YYYY" to its day, for sorting; NaN when neither. */
function jour(date: string): number {
  const iso = /^(\d{4})-(\d{2})-(\d{2})/.exec(date);
  if (iso) return Date.UTC(Number(iso[1]), Number(iso[2]) - 1, Number(iso[3]));
  const fr = /^(\d{2})\/(\d{2})\/(\d{4})/.exec(date);
  if (fr) return Date.UTC(Number(fr[3]), Number(fr[2]) - 1, Number(fr[1]));
  const parsed = Date.parse(date);
  return Number.isNaN(parsed) ? Number.NaN : parsed;
}

function texteDate(temps: number, brut: string): string {
  if (Number.isNaN(temps)) return brut;
  const date = new Date(temps);
  const deux = (value: number) => String(value).padStart(2, '0');
  return `${deux(date.getUTCDate())}/${deux(date.getUTCMonth() + 1)}/${date.getUTCFullYear()}`;
}

/**
 * The due notices newest first, each date as "DD/MM/YYYY" and each with its download address
 * under "document/avisecheance/" + its reference (a notice of unreadable date goes last).
 */
export function listeAvisEcheance(avis: AvisEcheance[], adresse: (chemin: string) => string): AvisEcheanceListe[] {
  return avis
    .map((notice) => ({ notice, temps: jour(String(notice.dtAvisEcheance ?? '')) }))
    .sort((a, b) => {
      const sansDate = Number(Number.isNaN(a.temps)) - Number(Number.isNaN(b.temps));
      return sansDate !== 0 || Number.isNaN(a.temps) ? sansDate : b.temps - a.temps;
    })
    .map(({ notice, temps }) => ({
      ...notice,
      dtAvisEcheance: texteDate(temps, String(notice.dtAvisEcheance ?? '')),
      url: adresse(`document/avisecheance/${encodeURIComponent(String(notice.znRefPublicDocElec ?? ''))}`),
    }));
}
