import type {
  SituationComptableKolva,
  SituationComptableSante,
  SituationsComptablesMembre,
} from '../services/assurance/espaceclient/situationComptableService';

/**
 * The member's payment mode and bank details, in one shape for both sides: the insurance side
 * ("assurance", the Kolva situation) and the health side ("sante").
 */
export type Cote = 'assurance' | 'sante';

/** The accounting situations as the session store holds them (an empty list after a cache reset). */
export type SituationsTenues = SituationsComptablesMembre | object | null | undefined;

export interface ModePaiement {
  codeModePaiement: string | null | undefined;
  libelleModePaiement: string | null | undefined;
  codeFractionnement: string | null | undefined;
  libelleFractionnement: string | null | undefined;
  /** The debit day code, worked out from the situation held when it is read. */
  readonly cdJjFractioPaiement: string | null | undefined;
  /** The debit-day wording (HTML), worked out from the situation held when it is read. */
  readonly libelleJjFractioPaiement: string | null | undefined;
}

export interface CoordonneeBancaire {
  znDomBanq: string | null | undefined;
  znIban: string | null | undefined;
  znTitulCompt: string | null | undefined;
  type: Cote;
}

export interface SituationComptableUtilisateur {
  modePaiement: ModePaiement | undefined;
  coordonneeBancaire: CoordonneeBancaire | undefined;
  type: string;
}

function nonVides(situations: SituationsTenues): situations is SituationsComptablesMembre {
  return typeof situations === 'object' && situations !== null && !Array.isArray(situations) && Object.keys(situations).length > 0;
}

function kolvaDe(situations: SituationsTenues): SituationComptableKolva | undefined {
  return nonVides(situations) ? (situations.situationComptableKolva ?? undefined) : undefined;
}

function santeDe(situations: SituationsTenues): SituationComptableSante | undefined {
  return nonVides(situations) ? (situations.situationComptableSante ?? undefined) : undefined;
}

/** The health debit day on two characters ("8" gives "08"). */
export function jourSante(codeEcheancierPaiement: string | null | undefined): string | null | undefined {
  return codeEcheancierPaiement === null || codeEcheancierPaiement === undefined ? codeEcheancierPaiement : codeEcheancierPaiement.padStart(2, '0');
}

/** "le 5 du mois" for a monthly instalment, else the day label as it stands. */
export function libelleJourKolva(kolva: SituationComptableKolva): string | null | undefined {
  return kolva.cdFracPaymtSoc === 'M' ? `le ${kolva.liJjFractioPaymt ?? ''} du mois` : kolva.liJjFractioPaymt;
}

/** What follows the day, by frequency: each month, each year, twice or four times a year. */
export function echeances(codeFrequence: string | null | undefined, jour: string): string {
  switch (codeFrequence) {
    case 'ME':
      return ' du mois';
    case 'AN':
      return ' janvier';
    case 'SE':
      return ` janvier et le ${jour} juillet`;
    default:
      return ' janvier, avril, juillet et octobre';
  }
}

/** "Prélèvement mensuel le 1<sup>er</sup> du mois", or "Paiement par chèque" without scheduled debit. */
export function libelleJourSante(sante: SituationComptableSante): string {
  if (sante.codeModeReglement !== '3') return 'Paiement par chèque';
  const code = jourSante(sante.codeEcheancierPaiement) ?? '';
  const jour = code === '01' ? '1<sup>er</sup>' : String(parseInt(code, 10));
  const frequence = (sante.liFrequenceReglement ?? '').toLowerCase();
  return `${sante.liModeReglement ?? ''} ${frequence} le ${jour}${echeances(sante.codeFrequenceReglement, jour)}`;
}

/**
 * The payment mode of one side, or undefined; the day code and wording are read from the
 * situations `lire` gives at the time they are read.
 */
export function modePaiementDe(cote: string, lire: () => SituationsTenues): ModePaiement | undefined {
  const situations = lire();
  if (cote === 'assurance') {
    const kolva = kolvaDe(situations);
    if (!kolva) return undefined;
    return {
      codeModePaiement: kolva.cdModePaymtSoc,
      libelleModePaiement: kolva.liModePaymtSoc,
      codeFractionnement: kolva.cdFracPaymtSoc,
      libelleFractionnement: kolva.liFracPaymtSoc,
      get cdJjFractioPaiement() {
        return kolvaDe(lire())?.cdJjFractioPaymt;
      },
      get libelleJjFractioPaiement() {
        const actuelle = kolvaDe(lire());
        return actuelle && libelleJourKolva(actuelle);
      },
    };
  }
  if (cote === 'sante') {
    const sante = santeDe(situations);
    if (!sante) return undefined;
    return {
      codeModePaiement: sante.codeModeReglement,
      libelleModePaiement: sante.liModeReglement,
      codeFractionnement: sante.codeFrequenceReglement,
      libelleFractionnement: sante.liFrequenceReglement,
      get cdJjFractioPaiement() {
        return jourSante(santeDe(lire())?.codeEcheancierPaiement);
      },
      get libelleJjFractioPaiement() {
        const actuelle = santeDe(lire());
        return actuelle && libelleJourSante(actuelle);
      },
    };
  }
  return undefined;
}

/** The bank details of one side, or undefined. */
export function coordonneeBancaireDe(cote: string, situations: SituationsTenues): CoordonneeBancaire | undefined {
  if (cote === 'assurance') {
    const kolva = kolvaDe(situations);
    return kolva && { znDomBanq: kolva.znDomBanqSoc, znIban: kolva.znIban, znTitulCompt: kolva.znTitulCompt, type: cote };
  }
  if (cote === 'sante') {
    const sante = santeDe(situations);
    return sante && { znDomBanq: sante.znDomBanq, znIban: sante.znIban, znTitulCompt: sante.znTitulCompt, type: cote };
  }
  return undefined;
}

/** Both for one side, or undefined when the situations are empty. */
export function situationComptableDe(cote: string, lire: () => SituationsTenues): SituationComptableUtilisateur | undefined {
  const situations = lire();
  if (!nonVides(situations)) return undefined;
  return { modePaiement: modePaiementDe(cote, lire), coordonneeBancaire: coordonneeBancaireDe(cote, situations), type: cote };
}
