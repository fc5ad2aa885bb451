import { MyApp } from '../myApp';
import type {
  BeneficiaireAttestation,
  ContratEligibiliteAttestation,
  OffreAttestation,
} from '../services/assurance/espaceclient/contratService';
import '../locale/fr/commun';

export type GroupeAttestation = 'G1' | 'G2' | 'G3' | 'G4' | 'G5' | 'G6' | 'G7' | 'G8' | 'G9' | 'G10';

export interface TypeAttestation {
  /** The certificate name exactly as the server sends it. */
  znNmAttestation: string;
  typeAttestation: string;
  groupeAttestation: GroupeAttestation;
  /** French label (markup). */
  label: string;
  /** Class of the icon font. */
  icon: string;
}

/** Certificate type key to group code. */
export const groupeAttestation: Record<string, GroupeAttestation> = {
  AttestationScolaire: 'G1',
  AttestationExtensionScolaire: 'G1',
  AttestationRCProprietaire: 'G2',
  AttestationRCLocative: 'G2',
  AttestationLocationVacances: 'G3',
  AttestationVehicule: 'G4',
  AttestationGlobaleGarantie: 'G5',
  AttestationEmployeur: 'G6',
  AttestationAssistancePersonnes: 'G7',
  AttestationSki: 'G8',
  AttestationAssistanteMaternelle: 'G9',
  AttestationSante: 'G10',
};

/** What tapping a group's row does. */
export type ActionGroupe = 'telecharger' | 'sousListe' | 'formulaireAssMat' | 'demandeSante';

/** Display order of the groups; a code outside the table comes before all others. */
const ordreGroupes: Record<string, number> = { G1: 1, G2: 2, G3: 3, G4: 4, G5: 5, G6: 6, G7: 7, G8: 8, G9: 9, G10: 10 };

export function ordreGroupe(code: string): number {
  return Object.hasOwn(ordreGroupes, code) ? ordreGroupes[code] : 0;
}

/** The entry's beneficiaries; a missing list counts as an empty one. */
export function beneficiaires(contrat: ContratEligibiliteAttestation): BeneficiaireAttestation[] {
  return Array.isArray(contrat.personneBeneficiaireEligibiliteAttestations) ? contrat.personneBeneficiaireEligibiliteAttestations : [];
}

/** A school group is shown only when every one of its entries has a beneficiary; every other group is. */
export function groupeGarde(code: string, contrats: ContratEligibiliteAttestation[]): boolean {
  return code !== 'G1' || contrats.every((contrat) => beneficiaires(contrat).length > 0);
}

/**
 * What a group's row does: G9 and G10 open their request forms; a group of one entry downloads
 * it, except G2, where the entries of every G2 group count together; more entries open the sub-list.
 */
export function actionGroupe(code: string, entrees: number, entreesG2: number): ActionGroupe {
  if (code === 'G9') return 'formulaireAssMat';
  if (code === 'G10') return 'demandeSante';
  if (code === 'G2') return entreesG2 < 2 ? 'telecharger' : 'sousListe';
  return entrees === 1 ? 'telecharger' : 'sousListe';
}

const vehicules = new Set(['G4', 'G5', 'G6']);

function texte(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** "YYYY-MM-DD" as "DD/MM/YYYY"; another form is shown as it came. */
function dateFr(iso: string): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(iso);
  return match ? `${match[3]}/${match[2]}/${match[1]}` : iso;
}

/** The certificate catalogue: the kinds of certificates, their French labels and icons, and their subtitles and download paths. */
export class AttestationHelper {
  readonly groupeAttestation = groupeAttestation;
  readonly typeAttestation: TypeAttestation[];
  /** The certificate choices of the logged-in member; null until loaded. */
  attestationsPossibles: unknown = null;

  constructor() {
    const texts = MyApp.oLocale.attestation;
    const row = (znNmAttestation: string, type: string, label: string, icon: string): TypeAttestation => ({
      znNmAttestation,
      typeAttestation: type,
      groupeAttestation: groupeAttestation[type],
      label,
      icon,
    });
    this.typeAttestation = [
      row('Attestation Employeur', 'AttestationEmployeur', texts.employeurVehicule, 'kolva-mobile-conseiller'),
      row('Attestation Globale de garanties', 'AttestationGlobaleGarantie', texts.vehicule, 'icon-voiture'),
      row('Attestation RC Propriétaire', 'AttestationRCProprietaire', texts.habitation, 'icon-kolva-mobile-maison'),
      row('Attestation RC Locative', 'AttestationRCLocative', texts.responsabiliteLocative, 'icon-kolva-mobile-maison'),
      row('Attestation Scolaire', 'AttestationScolaire', texts.scolaire, 'icon-kolva-attestation-scolaire'),
      row(
        'Attestation Extention Assurance Scolaire',
        'AttestationExtensionScolaire',
        texts.extensionScolaire,
        'icon-extension-assurance-scolaire',
      ),
      row(
        'Attestation Assistance aux personnes',
        'AttestationAssistancePersonnes',
        texts.garantieAssistance,
        'icon-attestation-assistance-vehicule-personne',
      ),
      row('Attestation Ski', 'AttestationSki', texts.informationSki, 'icon-kolva-attestation-ski'),
      row(
        'Attestation Assistance au véhicule et à ses occupants',
        'AttestationVehicule',
        texts.vehiculeOccupant,
        'icon-attestation-assistance-vehicule-personne',
      ),
      row('Attestation Location de Vacances', 'AttestationLocationVacances', texts.locationVacance, 'icon-parasol'),
      row(
        'Attestation Assistante maternelle',
        'AttestationAssistanteMaternelle',
        texts.AssistanteMaternelle,
        'icon-kolva-attestation-assistante-maternelle',
      ),
      row('Attestation Santé', 'AttestationSante', texts.sante, 'icon-espace-sante'),
    ];
  }

  private type(name: string): TypeAttestation | undefined {
    return this.typeAttestation.find((row) => row.znNmAttestation === name);
  }

  /** The label of the certificate of that server name; absent when the table lacks it. */
  getLabel(name: string): string | undefined {
    return this.type(name)?.label;
  }

  getIconeAttestation(name: string): string | undefined {
    return this.type(name)?.icon;
  }

  /** The first subtitle line: the child (G1), the vehicle (G4 to G6), the kind of residence (G2). */
  getInfosSpecifiques(groupe: string, contrat: ContratEligibiliteAttestation): string {
    if (groupe === 'G1') {
      const [premier] = beneficiaires(contrat);
      if (!premier) return '';
      const naissance = premier.dtNaisPers ? dateFr(String(premier.dtNaisPers)) : '';
      return `${texte(premier.nmPers)} ${texte(premier.znPrenPers)} (${naissance})`;
    }
    if (vehicules.has(groupe)) return texte(contrat.contratAutoEligibiliteAttestation?.znDescrVeh);
    if (groupe === 'G2' && contrat.contratHabitationEligibiliteAttestation) {
      const texts = MyApp.oLocale.attestation;
      if (contrat.cdObjAssu === 'MRP') return texts.residenceprincip;
      if (contrat.cdObjAssu === 'MRS') return texts.residenceSecondaire;
    }
    return '';
  }

  /** The second subtitle line: the registration (G4 to G6), the address (G2). */
  getComplementsContrat(groupe: string, contrat: ContratEligibiliteAttestation): string {
    if (vehicules.has(groupe)) return texte(contrat.contratAutoEligibiliteAttestation?.znImmatAuto);
    if (groupe === 'G2') {
      const lignes = contrat.contratHabitationEligibiliteAttestation?.znAdrLigneRisq;
      if (!Array.isArray(lignes)) return '';
      return lignes.map(texte).filter((ligne) => ligne.trim() !== '').join(', ');
    }
    return '';
  }

  /**
   * The certificate's download path under the member's contract service. Every value is
   * percent-encoded; the session token goes in the request's header, never in the path.
   */
  getUrlAttestation(offre: Pick<OffreAttestation, 'znNmAttestation'>, contrat: ContratEligibiliteAttestation): string {
    const valeur = (value: unknown) => encodeURIComponent(texte(value));
    let url =
      `attestations/_telecharger_attestation?cdObjAssu=${valeur(contrat.cdObjAssu)}&cdProdAssu=${valeur(contrat.cdProdAssu)}` +
      `&noInt=${valeur(contrat.noInt)}&noOrdreContrat=${valeur(contrat.noOrdreContrat)}`;
    const [premier] = beneficiaires(contrat);
    if (premier) url += `&noPers=${valeur(premier.noPers)}`;
    url += `&znNmAttestation=${valeur(offre.znNmAttestation).replace(/%20/g, '+')}`;
    return url;
  }
}
