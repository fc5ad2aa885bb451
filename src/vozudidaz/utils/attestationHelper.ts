import { MyApp } from '../myApp';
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

/** The certificate catalogue: the kinds of certificates and their French labels. */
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
}
