import type { DemandeAttestationAssMat } from '../../../services/assurance/espaceclient/contratService';
import type { RelationFoyer } from '../../../services/assurance/espaceclient/relationService';

/** The known spouse of the childminder request, birth date as "DD/MM/YYYY". */
export interface ConjointAssMat {
  nmPers: string;
  znPrenPers: string;
  dtNaisPers: string;
  noPers: string | number | undefined;
}

/** The form as the member filled it in. */
export interface SaisieAssMat {
  personne: 'me' | 'him' | null;
  nom: string;
  prenom: string;
  /** "YYYY-MM-DD" (native date field) or "DD-MM-YYYY" (text field). */
  date: string;
  certifie: boolean;
  /** The chosen listed number, "autre", or null when no radio button is chosen. */
  telephone: string | null;
  autre: string;
}

export type ChampAssMat = 'personne' | 'nom' | 'prenom' | 'date' | 'certifie' | 'telephone';

export interface TextesAssMat {
  errorWhosFor: string;
  errorNomNone: string;
  errorNomInvalid: string;
  errorPrenomNone: string;
  errorPrenomInvalid: string;
  errorDateEmpty: string;
  errorDatePost: string;
  errorDateToday: string;
  errorDateBefore: string;
  errorCertifielNone: string;
  errorTelChoix: string;
  errorTelVide: string;
  errorTelFormat: string;
}

/** The first spouse or partner of the household relations, in their order. */
export function conjointConnu(relations: RelationFoyer[] | null | undefined): ConjointAssMat | null {
  const relation = (relations ?? []).find((candidate) => candidate.cdMotifRelatPers === '01' || candidate.cdMotifRelatPers === '02');
  if (!relation) return null;
  const iso = /^(\d{4})-(\d{2})-(\d{2})/.exec(String(relation.dtNaisPers ?? ''));
  return {
    nmPers: String(relation.nmPers ?? ''),
    znPrenPers: String(relation.znPrenPers ?? ''),
    dtNaisPers: iso ? `${iso[3]}/${iso[2]}/${iso[1]}` : '',
    noPers: relation.noPersRelat,
  };
}

/** A date of the field as its day, month and year when it is a real calendar date of one of the two forms. */
export function dateSaisie(value: string): { annee: number; mois: number; jour: number } | null {
  const iso = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  const fr = /^(\d{2})-(\d{2})-(\d{4})$/.exec(value);
  const [annee, mois, jour] = iso ? [iso[1], iso[2], iso[3]] : fr ? [fr[3], fr[2], fr[1]] : [];
  if (annee === undefined) return null;
  const date = { annee: Number(annee), mois: Number(mois), jour: Number(jour) };
  const check = new Date(2000, date.mois - 1, date.jour);
  check.setFullYear(date.annee);
  if (check.getFullYear() !== date.annee || check.getMonth() !== date.mois - 1 || check.getDate() !== date.jour) return null;
  return date;
}

function deux(value: number): string {
  return String(value).padStart(2, '0');
}

/** The birth-date ladder: the first failing test's message, or the date as "YYYY-MM-DD". */
export function verifierDate(value: string, maintenant: Date, t: TextesAssMat): { erreur: string } | { iso: string } {
  const date = dateSaisie(value);
  if (!date) return { erreur: t.errorDateEmpty };
  const aCetteHeure = new Date(maintenant);
  aCetteHeure.setFullYear(date.annee, date.mois - 1, date.jour);
  if (aCetteHeure.getTime() >= maintenant.getTime()) return { erreur: t.errorDatePost };
  const debut = new Date(maintenant.getFullYear() - 17, 0, 1, 0, 0, 0, 0);
  const minuit = new Date(2000, date.mois - 1, date.jour, 0, 0, 0, 0);
  minuit.setFullYear(date.annee);
  if (minuit.getTime() >= debut.getTime()) return { erreur: t.errorDateToday };
  if (date.annee < 1900) return { erreur: t.errorDateBefore };
  return { iso: `${String(date.annee).padStart(4, '0')}-${deux(date.mois)}-${deux(date.jour)}` };
}

/**
 * Every check of the form, each failing one with its message; the request body when none fails.
 * The spouse's person number goes with the typed identity when the spouse is a known relation.
 */
export function validerAssMat(
  saisie: SaisieAssMat,
  conjoint: ConjointAssMat | null,
  nombreTelephones: number,
  maintenant: Date,
  t: TextesAssMat,
  estTelephone: (numero: string) => boolean,
): { erreurs: Partial<Record<ChampAssMat, string>>; demande: DemandeAttestationAssMat | null } {
  const erreurs: Partial<Record<ChampAssMat, string>> = {};
  if (saisie.personne === null) erreurs.personne = t.errorWhosFor;
  let dateIso = '';
  if (saisie.personne === 'him') {
    if (saisie.nom === '') erreurs.nom = t.errorNomNone;
    else if (/\d/.test(saisie.nom)) erreurs.nom = t.errorNomInvalid;
    if (saisie.prenom === '') erreurs.prenom = t.errorPrenomNone;
    else if (/\d/.test(saisie.prenom)) erreurs.prenom = t.errorPrenomInvalid;
    const date = verifierDate(saisie.date, maintenant, t);
    if ('erreur' in date) erreurs.date = date.erreur;
    else dateIso = date.iso;
  }
  if (!saisie.certifie) erreurs.certifie = t.errorCertifielNone;
  let numero = '';
  if (saisie.telephone === 'autre') {
    if (saisie.autre.trim() === '') erreurs.telephone = t.errorTelVide;
    else if (!estTelephone(saisie.autre)) erreurs.telephone = t.errorTelFormat;
    else numero = saisie.autre.replace(/\s/g, '');
  } else if (saisie.telephone !== null) {
    numero = saisie.telephone;
  } else {
    erreurs.telephone = nombreTelephones + 1 > 1 ? t.errorTelChoix : t.errorTelVide;
  }
  if (Object.keys(erreurs).length > 0 || saisie.personne === null) return { erreurs, demande: null };
  const demande: DemandeAttestationAssMat =
    saisie.personne === 'me'
      ? { inCertifAgrement: true, inSoc: true, noTeleLigne: numero }
      : {
          conjointConnu: {
            nmPers: saisie.nom,
            znPrenPers: saisie.prenom,
            dtNaisPers: dateIso,
            ...(conjoint?.noPers !== undefined && conjoint.noPers !== null ? { noPers: conjoint.noPers } : {}),
          },
          inCertifAgrement: true,
          inSoc: false,
          noTeleLigne: numero,
        };
  return { erreurs, demande };
}
