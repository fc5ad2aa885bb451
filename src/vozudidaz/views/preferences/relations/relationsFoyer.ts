import type { PersonneFoyer } from '../../../services/assurance/espaceclient/relationService';

/**
 * What the household screens work out without the frame: the cards and detail rows of the
 * household list, the choices of the person form, its checks and the person record it sends.
 */

/** The reference file "codifications.json": code-to-label maps. */
export interface Codifications {
  civilite: Record<string, string>;
  motifRelation: Record<string, string>;
  situationFamiliale: Record<'M' | 'F' | 'I', Record<string, string>>;
  profession: Record<string, string>;
  trancheRevenu: Record<string, string>;
  pays: Record<string, string>;
  departement?: Record<string, string>;
}

/** The texts the household screens read, by their key. */
export type TextesRelations = Record<string, string>;

function texte(value: unknown): string {
  return typeof value === 'string' ? value : value === null || value === undefined ? '' : String(value);
}

/** The person's link to the member; none (absent or empty) for the member's own record. */
export function lien(relation: PersonneFoyer): string {
  return texte(relation.cdMotifRelatPers);
}

/** A stored year-month-day date as day/month/year. */
export function dateAffichee(date: string): string {
  return `${date.slice(8, 10)}/${date.slice(5, 7)}/${date.slice(0, 4)}`;
}

/** The icon of a card: a girl or a boy for a child, else a woman or a man. */
export function icone(relation: PersonneFoyer): string {
  const femme = relation.cdSexe === 'F';
  if (lien(relation) === '03') return femme ? 'bi-person-hearts' : 'bi-person-arms-up';
  return femme ? 'bi-person-standing-dress' : 'bi-person-standing';
}

/** "Née le" or "Né le" and the birth date, then " à " and the town when there is one; nothing without a date. */
export function sousTitre(relation: PersonneFoyer, t: TextesRelations): string | null {
  const date = texte(relation.dtNaisPers);
  if (date === '') return null;
  const ville = texte(relation.nmCommuNaisPers);
  return `${relation.cdSexe === 'F' ? t.nee : t.ne}${dateAffichee(date)}${ville === '' ? '' : `${t.a}${ville}`}`;
}

/** A spouse's or partner's link label takes a final "e" for a woman; a child's never does. */
function libelleLien(relation: PersonneFoyer, codes: Codifications): string {
  const libelle = codes.motifRelation[lien(relation)] ?? '';
  return relation.cdSexe === 'F' && lien(relation) !== '03' && libelle !== '' ? `${libelle}e` : libelle;
}

/** The detail's header title: "Vous" for the member, else "Votre" and the lower-cased link. */
export function titreDetail(relation: PersonneFoyer, codes: Codifications, vous: string, votre: string): string {
  if (lien(relation) === '') return vous;
  return `${votre}${libelleLien(relation, codes).toLowerCase()}`;
}

export interface LigneDetail {
  libelle: string;
  valeur: string;
}

/** The detail's rows, each value or the "not given" text. */
export function lignesDetail(relation: PersonneFoyer, codes: Codifications, t: TextesRelations): LigneDetail[] {
  const ou = (valeur: string) => (valeur.trim() === '' ? t.nonRenseignee : valeur);
  const sexe = relation.cdSexe === 'F' ? 'F' : 'M';
  const date = texte(relation.dtNaisPers);
  const ville = texte(relation.nmCommuNaisPers);
  const pays = codes.pays[texte(relation.cdPaysNaisPers)] ?? '';
  const lignes: LigneDetail[] = [
    {
      libelle: t.identite,
      valeur: ou([codes.civilite[texte(relation.cdSexe)] ?? '', texte(relation.znPrenPers), texte(relation.nmPers)].filter((part) => part !== '').join(' ')),
    },
    { libelle: t.dateNaissance, valeur: ou(date === '' ? '' : dateAffichee(date)) },
    { libelle: t.communeNaissance, valeur: ou([ville, pays].filter((part) => part !== '').join(', ')) },
  ];
  if (lien(relation) !== '') lignes.push({ libelle: t.lienFamilial, valeur: ou(libelleLien(relation, codes)) });
  lignes.push({ libelle: t.situationFamiliale, valeur: ou(codes.situationFamiliale[sexe][texte(relation.cdSituatFamil)] ?? '') });
  if (lien(relation) !== '03') lignes.push({ libelle: t.profession, valeur: ou(codes.profession[texte(relation.cdProfPers)] ?? '') });
  const infos = relation.infosAdministratives;
  if (infos) {
    lignes.push({
      libelle: t.revenus,
      valeur: infos.inRefusCommunicRevenu === true ? t.refusCommuniquer : ou(codes.trancheRevenu[texte(infos.cdTrancheRevenuMensFisc)] ?? ''),
    });
    lignes.push({ libelle: t.nationalite, valeur: infos.inRefusCommunicNatio === true ? t.refusCommuniquer : ou(codes.pays[texte(infos.cdPaysNatio)] ?? '') });
  }
  return lignes;
}

export interface Choix {
  valeur: string;
  libelle: string;
}

/** The family situations of the form: the neutral labels, without "Indéterminé", in code order. */
export function choixSituations(codes: Codifications): Choix[] {
  return ['C', 'D', 'M', 'P', 'U', 'V'].map((code) => ({ valeur: code, libelle: codes.situationFamiliale.I[code] ?? code }));
}

/** The countries in code order. */
export function choixPays(codes: Codifications): Choix[] {
  return Object.keys(codes.pays)
    .sort()
    .map((code) => ({ valeur: code, libelle: codes.pays[code] }));
}

/** The professions in the file's list order (whole-number codes first, rising, as an object keeps them). */
export function choixProfessions(codes: Codifications): Choix[] {
  return Object.entries(codes.profession).map(([valeur, libelle]) => ({ valeur, libelle }));
}

/** The income bands "01" to "06". */
export function choixRevenus(codes: Codifications): Choix[] {
  return Object.entries(codes.trancheRevenu)
    .sort(([a], [b]) => a.localeCompare(b))
    .map(([valeur, libelle]) => ({ valeur, libelle }));
}

/** What the person form holds. */
export interface SaisieRelation {
  cdSexe: string;
  znPrenPers: string;
  nmPers: string;
  nmJeuneFille: string;
  /** As typed: day/month/year, or year-month-day from the native date field. */
  dtNaisPers: string;
  cdMotifRelatPers: string;
  cdSituatFamil: string;
  cdPaysNaisPers: string;
  /** The birth town of the field shown. */
  communeNaissance: string;
  /** The department of the town picked (or the record's, until the country changes). */
  noDeptNaisPers: string;
  /** The department is sent: a town was picked or the country changed. */
  envoyerDepartement: boolean;
  cdProfPers: string;
  cdTrancheRevenuMensFisc: string;
  cdPaysNatio: string;
}

const nomValide = /^[a-zA-Z'àâéèêôùûëïäüöîçÀÂÄÉÈÊËÔÖÙÛÜÇÎÏ\s-]{2,35}$/;

/** A birth date read as day/month/year or year-month-day, as a calendar date; null when it reads as neither. */
export function lireDate(saisie: string): { annee: number; mois: number; jour: number } | null {
  const jma = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/.exec(saisie.trim());
  const amj = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(saisie.trim());
  const parts = jma ? [jma[3], jma[2], jma[1]] : amj ? [amj[1], amj[2], amj[3]] : null;
  if (!parts) return null;
  const [annee, mois, jour] = parts.map(Number);
  const date = new Date(annee, mois - 1, jour);
  if (date.getFullYear() !== annee || date.getMonth() !== mois - 1 || date.getDate() !== jour) return null;
  return { annee, mois, jour };
}

/** The fields of the form that a message stands under. */
export type ChampRelation = 'znPrenPers' | 'nmPers' | 'nmJeuneFille' | 'communeNaissance' | 'cdMotifRelatPers' | 'cdSexe' | 'dtNaisPers' | 'cdTrancheRevenuMensFisc' | 'cdPaysNatio';

/** Every check, in order: the message key of each failing field (the order of the map is the order of the checks). */
export function verifierRelation(saisie: SaisieRelation, membre: boolean, maintenant: Date): Map<ChampRelation, string> {
  const erreurs = new Map<ChampRelation, string>();
  const noms: [ChampRelation, string][] = [
    ['znPrenPers', 'erreurPrenom'],
    ['nmPers', 'erreurNom'],
    ['nmJeuneFille', 'erreurNomNaissance'],
  ];
  for (const [champ, vide] of noms) {
    const valeur = saisie[champ as 'znPrenPers' | 'nmPers' | 'nmJeuneFille'];
    if (valeur === '') erreurs.set(champ, vide);
    else if (!nomValide.test(valeur)) erreurs.set(champ, 'erreurFormatNom');
  }
  if (saisie.communeNaissance === '') erreurs.set('communeNaissance', 'erreurLieuNaissance');
  if (!membre && saisie.cdMotifRelatPers === '') erreurs.set('cdMotifRelatPers', 'erreurLien');
  if (saisie.cdSexe !== 'F' && saisie.cdSexe !== 'M') erreurs.set('cdSexe', 'erreurSexe');
  if (saisie.dtNaisPers === '') erreurs.set('dtNaisPers', 'erreurDateVide');
  else {
    const date = lireDate(saisie.dtNaisPers);
    if (!date) erreurs.set('dtNaisPers', 'erreurDateFormat');
    else if (new Date(date.annee, date.mois - 1, date.jour) > maintenant) erreurs.set('dtNaisPers', 'erreurDateFuture');
  }
  if (membre) {
    if (saisie.cdTrancheRevenuMensFisc === '') erreurs.set('cdTrancheRevenuMensFisc', 'erreurRevenus');
    if (saisie.cdPaysNatio === '') erreurs.set('cdPaysNatio', 'erreurNationalite');
  }
  return erreurs;
}

/** The person record the form sends. */
export type RelationSortante = Record<string, string | boolean>;

/**
 * The outgoing person record: names without accents in upper case, the date as year-month-day,
 * the member's own person number, and for the member's own record the nationality and income
 * band ("Refus de Communiquer" sends "" with its refusal mark).
 */
export function relationSortante(
  saisie: SaisieRelation,
  contexte: { membre: boolean; codeCentre: unknown; noPersonne: unknown; sansAccents: (text: string) => string },
): RelationSortante {
  const majuscules = (valeur: string) => contexte.sansAccents(valeur).toUpperCase();
  const date = lireDate(saisie.dtNaisPers);
  const deux = (n: number) => String(n).padStart(2, '0');
  const prenom = majuscules(saisie.znPrenPers);
  const etranger = saisie.cdPaysNaisPers !== 'FRA';
  const sortante: RelationSortante = {
    cdCent: texte(contexte.codeCentre),
    cdMotifRelatPers: saisie.cdMotifRelatPers,
    cdPaysNaisPers: saisie.cdPaysNaisPers,
    cdProfPers: saisie.cdProfPers,
    cdSexe: saisie.cdSexe,
    cdSituatFamil: saisie.cdSituatFamil,
    dtNaisPers: date ? `${date.annee}-${deux(date.mois)}-${deux(date.jour)}` : '',
    nmJeuneFille: majuscules(saisie.nmJeuneFille),
    nmLocalNaisPers: saisie.communeNaissance,
    nmPers: majuscules(saisie.nmPers),
    noPersRelat: texte(contexte.noPersonne),
    znPrenPersRelat: prenom,
    znPrenPers: prenom,
    nmCommuNaisPers: etranger ? '' : saisie.communeNaissance,
  };
  if (saisie.envoyerDepartement) sortante.noDeptNaisPers = saisie.noDeptNaisPers;
  if (contexte.membre) {
    const refusNatio = saisie.cdPaysNatio === '99';
    const refusRevenu = saisie.cdTrancheRevenuMensFisc === '99';
    sortante.cdPaysNatio = refusNatio ? '' : saisie.cdPaysNatio;
    sortante.inRefusCommunicNatio = refusNatio;
    sortante.cdTrancheRevenuMensFisc = refusRevenu ? '' : saisie.cdTrancheRevenuMensFisc;
    sortante.inRefusCommunicRevenu = refusRevenu;
  }
  return sortante;
}

/** The form's first values: from the person's record (a change), or the new person (an addition). */
export function saisieInitiale(relation: PersonneFoyer | null): SaisieRelation {
  const r = relation ?? {};
  const infos = relation?.infosAdministratives;
  return {
    cdSexe: texte(r.cdSexe),
    znPrenPers: texte(r.znPrenPers),
    nmPers: texte(r.nmPers),
    nmJeuneFille: texte(r.nmJeuneFille),
    dtNaisPers: texte(r.dtNaisPers),
    cdMotifRelatPers: texte(r.cdMotifRelatPers),
    cdSituatFamil: texte(r.cdSituatFamil),
    cdPaysNaisPers: relation ? texte(r.cdPaysNaisPers) : 'FRA',
    communeNaissance: texte(r.nmCommuNaisPers),
    noDeptNaisPers: texte(r.noDeptNaisPers),
    envoyerDepartement: false,
    cdProfPers: texte(r.cdProfPers),
    cdTrancheRevenuMensFisc: infos ? (infos.inRefusCommunicRevenu === true ? '99' : texte(infos.cdTrancheRevenuMensFisc)) : '',
    cdPaysNatio: infos ? (infos.inRefusCommunicNatio === true ? '99' : texte(infos.cdPaysNatio)) : '',
  };
}
