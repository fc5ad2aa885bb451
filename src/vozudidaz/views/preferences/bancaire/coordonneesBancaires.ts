import type { ChangementCompteRemboursement } from '../../../services/assurance/espaceclient/santeService';
import type {
  CoordonneeBancairePrestation,
  SituationComptableKolva,
  SituationComptableSante,
  SituationsComptablesMembre,
} from '../../../services/assurance/espaceclient/situationComptableService';
import { unformattedIBAN } from '../../../utils/ibanTools';

/**
 * The bank-details list and form without the frame: the entries of the list, the refund-account
 * request bodies, and the unification of every account in one sequence.
 */

export interface TextesComptes {
  coordonneeBancaireAssu: string;
  coordonneeBancaireSante: string;
  coordonneesBancairesRemboursementSante: string;
  pour: string;
  autresBeneficiaires: string;
}

export interface EntreeCompte {
  titre: string;
  banque: string;
  iban: string;
  /** Where a tap leads; a refund entry also names its position in the list. */
  type: 'assurance' | 'sante' | 'remboursementSante';
  position?: number;
}

function texte(valeur: unknown): string {
  return typeof valeur === 'string' ? valeur : valeur === null || valeur === undefined ? '' : String(valeur);
}

function nonVide(valeur: unknown): boolean {
  return typeof valeur === 'string' && valeur !== '';
}

/** The title of a refund account: alone, for one insured person, or for the other beneficiaries. */
export function titreRemboursement(compte: CoordonneeBancairePrestation, nombre: number, textes: TextesComptes): string {
  const titre = textes.coordonneesBancairesRemboursementSante;
  if (nombre === 1) return titre;
  return compte.inIbanPrincipal === false ? `${titre}${textes.pour}${texte(compte.assure?.znPrenAssu)}` : `${titre}${textes.autresBeneficiaires}`;
}

/** The list's entries: insurance, health payments, then the refund accounts of a member eligible to health refunds. */
export function entreesComptes(
  situations: SituationsComptablesMembre | null | undefined,
  eligible: unknown,
  formatIban: (iban: string) => string,
  textes: TextesComptes,
): EntreeCompte[] {
  const entrees: EntreeCompte[] = [];
  const kolva: SituationComptableKolva | null | undefined = situations?.situationComptableKolva;
  const sante: SituationComptableSante | null | undefined = situations?.situationComptableSante;
  if (kolva && nonVide(kolva.znIban)) {
    entrees.push({ titre: textes.coordonneeBancaireAssu, banque: texte(kolva.znDomBanqSoc), iban: formatIban(texte(kolva.znIban)), type: 'assurance' });
  }
  if (sante && nonVide(sante.znIban)) {
    entrees.push({ titre: textes.coordonneeBancaireSante, banque: texte(sante.znDomBanq), iban: formatIban(texte(sante.znIban)), type: 'sante' });
  }
  const remboursements = eligible === true && Array.isArray(sante?.coordonneesBancairePrestation) ? sante.coordonneesBancairePrestation : [];
  remboursements.forEach((compte, position) => {
    entrees.push({
      titre: titreRemboursement(compte, remboursements.length, textes),
      banque: texte(compte.znDomBanq),
      iban: formatIban(texte(compte.znIban)),
      type: 'remboursementSante',
      position,
    });
  });
  return entrees;
}

/** An account's own current IBAN (compact, when it has the shape of one) and holder. */
export function valeursActuelles(compte: { znIban?: unknown; znTitulCompt?: unknown } | null | undefined): { iban: string | undefined; titulaire: string } {
  return { iban: unformattedIBAN(texte(compte?.znIban)), titulaire: texte(compte?.znTitulCompt) };
}

/** The order number of the insured person, for a refund account that is not the principal one. */
function rang(compte: CoordonneeBancairePrestation): string | number | undefined {
  if (compte.inIbanPrincipal === true) return undefined;
  const noRangAssu = compte.assure?.noRangAssu;
  return noRangAssu === null || noRangAssu === undefined ? undefined : noRangAssu;
}

/** The body that replaces one refund account with the new one: that account's own old values. */
export function corpsRemboursement(compte: CoordonneeBancairePrestation, nouveau: { iban: string; titulaire: string }): ChangementCompteRemboursement {
  const actuel = valeursActuelles(compte);
  const noRangAssu = rang(compte);
  return {
    ...(noRangAssu === undefined ? {} : { noRangAssu }),
    znAncienIban: actuel.iban ?? texte(compte.znIban),
    znAncienTitulCompt: actuel.titulaire,
    znIban: nouveau.iban,
    znTitulCompt: nouveau.titulaire,
  };
}

/** The number of accounts a unification updates. */
export function determinerNbComptes(remboursements: readonly unknown[] | null | undefined, situations: { situationComptableKolva?: unknown; situationComptableSante?: unknown } | null | undefined): number {
  return (Array.isArray(remboursements) ? remboursements.length : 0) + (situations?.situationComptableKolva ? 1 : 0) + (situations?.situationComptableSante ? 1 : 0);
}

/** One update of a unification: what it is called, and its request. */
export interface MiseAJour {
  libelle: string;
  envoyer: () => Promise<{ success: boolean }>;
}

export interface BilanUnification {
  faits: string[];
  nonFaits: string[];
}

async function reussie(miseAJour: MiseAJour): Promise<boolean> {
  try {
    return (await miseAJour.envoyer()).success === true;
  } catch {
    return false;
  }
}

/**
 * The refund accounts one after another, then the insurance and health accounts together. An
 * update counts as done only when answered with success; the first refund account that is not
 * stops the sequence there.
 */
export async function unifierComptes(remboursements: readonly MiseAJour[], cotes: readonly MiseAJour[]): Promise<BilanUnification> {
  const bilan: BilanUnification = { faits: [], nonFaits: [] };
  for (const [index, miseAJour] of remboursements.entries()) {
    if (await reussie(miseAJour)) {
      bilan.faits.push(miseAJour.libelle);
      continue;
    }
    bilan.nonFaits.push(...[...remboursements.slice(index), ...cotes].map(({ libelle }) => libelle));
    return bilan;
  }
  const resultats = await Promise.all(cotes.map(reussie));
  cotes.forEach((miseAJour, index) => (resultats[index] ? bilan.faits : bilan.nonFaits).push(miseAJour.libelle));
  return bilan;
}
