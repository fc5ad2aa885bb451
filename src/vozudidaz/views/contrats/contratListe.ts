/*
 * Turns contract entries into the rows of the contract list. A table keyed by insured-object code
 * gives each row its title, icon, kind of second line and whether it opens; texts are held as
 * functions, so the locale is applied only when rows are built. Building a row looks up the code,
 * fills the second line from the entry and works out the detail route. Borrower contracts known
 * only by a count have to be added to the record before the rows are built, or they do not show.
 * The contract detail reads the same table for its labels.
 */
import type { LocaleTable } from '../../locale/locale_fr';
import type { ContratSynthese, Contrats, SyntheseObjetAssu } from '../../services/assurance/espaceclient/contratService';
import '../../locale/fr/contrats';

/** What the second line of a contract row shows. */
type SecondeLigne = 'vehicule' | 'adresse' | 'enfant' | { texte: (t: LocaleTable) => string } | null;

/**
 * How one object code is drawn. Several codes may share one of these objects, so they are not to
 * be changed at run time.
 */
interface ObjetListe {
  titre: (t: LocaleTable) => string;
  ligne: SecondeLigne;
  /** The row opens the contract detail. */
  actif: boolean;
  icone: string;
}

/**
 * Wraps a text function in an object, which lets secondeLigne tell a fixed text from the kinds
 * that are plain strings.
 */
const fixe = (texte: (t: LocaleTable) => string) => ({ texte });
/**
 * Builds the title from two labels, as in "Bateau" and "à rames" giving "Bateau à rames".
 */
const bateau = (t: LocaleTable, genre: 'moteurLabel' | 'ramesLabel') =>
  `${t.contrat.loisirs.navigation.bateauLabel} ${t.contrat.loisirs.navigation[genre]}`;
/**
 * One object for all the "Z" codes of the table: an edit here changes each of them. Their rows do
 * not open, yet libelleContrat still uses this title because it lets codes starting with "Z"
 * through.
 */
const deces: ObjetListe = {
  titre: (t) => t.contrat.sante.decesLabel,
  ligne: fixe((t) => t.contrat.sante.arretInvaliditeDeceMabel),
  actif: false,
  icone: 'bi-heart-pulse',
};
/**
 * Shared by NVL and NVM.
 */
const voilier: ObjetListe = { titre: (t) => t.contrat.loisirs.navigation.voilierLabel, ligne: null, actif: true, icone: 'bi-wind' };
/**
 * For codes that are listed by title alone: no second line and no route.
 */
const inactif = (titre: (t: LocaleTable) => string, icone: string): ObjetListe => ({ titre, ligne: null, actif: false, icone });

/** The contract list's rows by insured-object code. */
export const objetsListe: Readonly<Record<string, ObjetListe>> = {
  AVP: { titre: (t) => t.contrat.auto.autoLabel, ligne: 'vehicule', actif: true, icone: 'bi-car-front' },
  AFG: { titre: (t) => t.contrat.auto.fourgonLabel, ligne: 'vehicule', actif: true, icone: 'bi-truck' },
  AMC: { titre: (t) => t.contrat.moto.motoLabel, ligne: 'vehicule', actif: true, icone: 'bi-bicycle' },
  ACC: { titre: (t) => t.contrat.auto.campingCarLabel, ligne: 'vehicule', actif: true, icone: 'bi-truck-front' },
  MCF: { titre: (t) => t.contrat.responsabiliteCivileLabel, ligne: null, actif: true, icone: 'bi-people' },
  MRP: { titre: (t) => t.contrat.habitation.residencePrincipaleLabel, ligne: 'adresse', actif: true, icone: 'bi-house' },
  MRS: { titre: (t) => t.contrat.habitation.residenceSecondaireLabel, ligne: 'adresse', actif: true, icone: 'bi-house-door' },
  LIM: {
    titre: (t) => t.contrat.habitation.proprietaireNonOccupantLabel,
    ligne: fixe((t) => t.contrat.habitation.assuranceBienImmobilierLabel),
    actif: true,
    icone: 'bi-building',
  },
  TAP: {
    // The list and the detail name this object differently: libelleContrat returns
    // assuranceEtudiantLabel for TAP, the title that TAL has here, and an empty label for TAL.
    titre: (t) => t.contrat.habitation.assurancePersoEtudiant,
    ligne: fixe((t) => t.contrat.habitation.libelleResonsabiliteCivilePerso),
    actif: true,
    icone: 'bi-mortarboard',
  },
  TAL: {
    titre: (t) => t.contrat.habitation.assuranceEtudiantLabel,
    ligne: fixe((t) => t.contrat.habitation.assuranceLogementPerso),
    actif: true,
    icone: 'bi-mortarboard',
  },
  Y: { titre: (t) => t.contrat.sante.santeLabel, ligne: null, actif: true, icone: 'bi-heart' },
  RFA: { titre: (t) => t.contrat.sante.garantieLabel, ligne: fixe((t) => t.contrat.sante.personnesAChargeLabel), actif: true, icone: 'bi-shield-plus' },
  ISC: { titre: (t) => t.contrat.sante.extensionScolaireLabel, ligne: 'enfant', actif: true, icone: 'bi-backpack' },
  ZCF: deces,
  ZRE: deces,
  ZRC: deces,
  ZRI: deces,
  ZIJ: deces,
  VCA: { titre: (t) => t.contrat.loisirs.caravaneLabel, ligne: null, actif: true, icone: 'bi-truck-flatbed' },
  NBM: { titre: (t) => bateau(t, 'moteurLabel'), ligne: null, actif: true, icone: 'bi-water' },
  NBR: { titre: (t) => bateau(t, 'ramesLabel'), ligne: null, actif: true, icone: 'bi-water' },
  NVL: voilier,
  NVM: voilier,
  NPV: {
    titre: (t) => `${t.contrat.loisirs.navigation.plancheLabel} ${t.contrat.loisirs.navigation.voileLabel}`,
    ligne: null,
    actif: true,
    icone: 'bi-wind',
  },
  GEM: {
    // Also draws the entries that ajouterGarantiesEmprunteur adds; they carry no contract number,
    // which fits a row that does not open.
    titre: (t) => t.contrat.sante.emprunteurLabel,
    ligne: fixe((t) => t.contrat.sante.assuranceCreditImmobilier),
    actif: false,
    icone: 'bi-bank',
  },
  ATL: inactif((t) => t.contrat.utilitaireLourd, 'bi-truck'),
  AES: inactif((t) => t.contrat.enginSpe, 'bi-cone-striped'),
  ATR: inactif((t) => t.contrat.tracteur, 'bi-truck'),
  ARM: inactif((t) => t.contrat.remorque, 'bi-truck'),
  ABU: inactif((t) => t.contrat.autocar, 'bi-bus-front'),
  VMH: inactif((t) => t.contrat.mobilHome, 'bi-house'),
  VCE: inactif((t) => t.contrat.celluleAmovible, 'bi-box'),
  H: inactif((t) => t.contrat.loisirs.chasseLabel, 'bi-tree'),
  GRG: inactif((t) => t.contrat.sante.rfgaLabel, 'bi-shield-plus'),
  KRG: inactif((t) => t.contrat.sante.rfgmLabel, 'bi-shield-plus'),
  UFM: inactif((t) => t.contrat.sante.rpfmLabel, 'bi-shield-plus'),
  QAS: inactif((t) => t.contrat.sante.rpiaLabel, 'bi-shield-plus'),
};

/** One drawn row of the contract list. */
export interface LigneContrat {
  /**
   * Starts with the entry's position, so entries alike in everything else stay distinct: two added
   * borrower contracts at positions 1 and 2 get "1-GEM-" and "2-GEM-". An entry that moves in the
   * list therefore gets another key.
   */
  key: string;
  icone: string;
  titre: string;
  /**
   * Null when the object has no second line by design; an empty string when it has one but the
   * entry's fields are all missing.
   */
  ligne: string | null;
  /** Where a tap leads; null for a row that does not open. */
  route: string | null;
}

/**
 * Leaves out missing and empty parts so that no double spaces appear; a numeric 0 is kept, as "0".
 */
const joindre = (...parts: unknown[]) =>
  parts.filter((part) => part !== undefined && part !== null && part !== '').map(String).join(' ');

function secondeLigne(ligne: SecondeLigne, objet: SyntheseObjetAssu, texts: LocaleTable): string | null {
  if (ligne === null) return null;
  if (ligne === 'vehicule') return joindre(objet.znDescrObjAssu, objet.znImmat);
  if (ligne === 'adresse') return joindre(objet.noVoie, objet.liNatuVoie, objet.nmVoie, objet.cdPost, objet.nmCommu);
  if (ligne === 'enfant') return joindre(objet.znPrenPersScolarise, objet.nmPersScolarise);
  // Null and the three string kinds are dealt with above, so only the fixed text is left. A new
  // string kind needs its own branch before this line.
  return ligne.texte(texts);
}

/**
 * The detail route of a contract entry: the health contract number and "Y" for a health contract,
 * none for a product letter "Z".
 */
export function routeDetail(entry: ContratSynthese): string | null {
  const cdObjAssu = String(entry.syntheseObjetAssu?.cdObjAssu ?? '');
  const sante = cdObjAssu === 'Y';
  // Health contracts are identified by noContrat, the others by noInt.
  const numero = sante ? entry.noContrat : entry.noInt;
  // Health sets the product itself and ignores the entry's cdProdAssu, so the "Z" test below
  // cannot apply to it.
  const produit = sante ? 'Y' : String(entry.cdProdAssu ?? '');
  // This concerns the product letter, not object codes starting with "Z". For ZCF under product
  // "A" this method does return a route; it is lignesContrats that withholds it, through actif.
  if (produit === 'Z') return null;
  // Each part is encoded on its own, so a slash or a space inside a value cannot change the number
  // of route segments.
  return `#contratDetails/${encodeURIComponent(String(numero))}/${encodeURIComponent(produit)}/${encodeURIComponent(cdObjAssu)}`;
}

/** The rows of the list in its order; a contract whose object code is unknown gets no row. */
export function lignesContrats(contrats: readonly ContratSynthese[], texts: LocaleTable): LigneContrat[] {
  // flatMap lets an entry yield no row by returning an empty array. The index still counts the
  // skipped entries.
  return contrats.flatMap((entry, index) => {
    const objet = entry.syntheseObjetAssu ?? {};
    const code = String(objet.cdObjAssu ?? '');
    // An own-property test, so a code such as "constructor" does not pick up something inherited
    // by the table object. An entry without a code ends here too, as an empty string.
    if (!Object.hasOwn(objetsListe, code)) return [];
    const row = objetsListe[code];
    return [
      {
        key: `${index}-${code}-${String(entry.noInt ?? '')}`,
        icone: row.icone,
        titre: row.titre(texts),
        ligne: secondeLigne(row.ligne, objet, texts),
        route: row.actif ? routeDetail(entry) : null,
      },
    ];
  });
}

/**
 * Adds the borrower-insurance contracts that the record only counts, once: when it has the
 * counts and no "GEM" entry yet. The record itself is changed (the cached one keeps them).
 */
export function ajouterGarantiesEmprunteur(record: Contrats): ContratSynthese[] {
  // Creates the list on the record when it is missing, so that entries pushed below stay with the
  // record. The caller receives that same array, not a copy.
  const list = (record.syntheseProduitAssus ??= []);
  const count = record.equipementHorsQuitt?.nbContratGarantieEmprunteur;
  // The entries pushed below carry product "GEM", so this test also turns a second call into a
  // no-op.
  if (!record.equipementHorsQuitt || list.some((entry) => entry.cdProdAssu === 'GEM')) return list;
  // A missing count is taken as 0, and one that is not a number becomes NaN, for which the
  // comparison is false; either way nothing is added.
  for (let i = 0; i < Number(count ?? 0); i += 1) list.push({ cdProdAssu: 'GEM', syntheseObjetAssu: { cdObjAssu: 'GEM' } });
  return list;
}
