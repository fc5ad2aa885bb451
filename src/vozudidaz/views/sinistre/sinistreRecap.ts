/*
 * Turns the answers of a home claim declaration into the rows of a recap, plus the address, date,
 * glass and rooms texts that go with an exchange. recapitulatif is the entry point: it looks up
 * the builder for the context code in RECAPITULATIFS, puts three common rows in front of what it
 * returns, and fills absent texts with "". A builder calls lecteur with the name of its answer
 * block and gets row helpers already bound to the declaration, then picks and orders them. Nothing
 * is written back to the declaration, so the same data gives the same recap.
 */
import type { DeclarationSinistre } from '../../models/sinistres/sinistreFactory';
import { TOUT_CONTEXTE, type BlocReponses } from '../../models/sinistres/sinistreModels';
import type { AdresseRisque } from '../../services/assurance/espaceclient/contratService';
import { piecesInterieur, piecesTempete, vitrages, type Puce, type TextesHabitation } from '../../templates/sinistre/questionnaireGraphes';
import type { TextesRecap } from './sinistreDeclaration';
import '../../locale/fr/sinistre';

/** One row of a recap: its label and its value, plain texts. */
export interface LigneRecap {
  label: string;
  value: string;
}

/** A recap: its rows, and the texts an exchange carries. */
export interface Recap extends TextesRecap {
  lignes: LigneRecap[];
}

/** What a recap is made from. */
export interface DonneesRecap {
  declaration: DeclarationSinistre;
  /** The chosen contract's normalised address. */
  adresse: AdresseRisque | null | undefined;
  /** "dd/mm/yyyy". */
  date: string;
  /** The context's label. */
  contexte: string;
  textes: TextesHabitation;
  /** A phone number as the member reads it (five pairs). */
  formatTelephone: (numero: string) => string;
  /** An HTML text of our own table as plain text. */
  texte: (html: string) => string;
}

/**
 * The two texts stay undefined for builders that have no such row; recapitulatif then sends "" in
 * their place.
 */
type Construction = { lignes: LigneRecap[]; vitrages?: string; pieces?: string };

/**
 * Strict on purpose of the rows built from it: undefined, "O" or the string "true" all count as
 * no, so an unanswered box reads as "non".
 */
function oui(value: unknown): boolean {
  return value === true;
}

/**
 * Zero passes, because String(0) is "0"; only undefined, null and "" are dropped. Blanks are not
 * trimmed, so " " counts as filled.
 */
function renseigne(value: unknown): value is string | number {
  return value !== undefined && value !== null && String(value) !== '';
}

/** The helpers of one recap: its blocks, texts and the shared rows. */
function lecteur(data: DonneesRecap, nomBloc: string) {
  const r = data.textes.recap;
  const l = r.libls;
  const v = r.vals;
  // The answers shared by all contexts. With no such block the empty object makes every answer
  // undefined, so the helpers need no null check.
  const commun: BlocReponses = data.declaration[TOUT_CONTEXTE] ?? {};
  const bloc: BlocReponses = (data.declaration as Record<string, BlocReponses | undefined>)[nomBloc] ?? {};
  const ouiNon = (value: unknown) => (oui(value) ? v.oui : v.non);
  // Only the label goes through data.texte here; the value is shown exactly as the caller passes
  // it.
  const ligne = (label: string, value: string): LigneRecap => ({ label: data.texte(label), value });
  const quote = (text: string) => `"${text}"`;
  const telephone = String(commun.noTelAutre ?? '');
  // Keeps the order of the list, not the order of ticking. An entry without a key can't be ticked
  // and is left out.
  const cochees = (liste: Puce[]) => liste.filter((puce) => puce.key && oui(bloc[puce.key])).map((puce) => data.texte(puce.label));
  return {
    commun,
    bloc,
    l,
    v,
    ligne,
    ouiNon,
    locataire: commun.znProfilOccupant === 'L',
    // The free text counts only when inCorporel is true: a text left over from an earlier answer
    // is ignored. It is trimmed first, so a text of blanks gives a plain "oui" without quotes.
    blesses: () => {
      const text = String(commun.znTextCorporel ?? '').trim();
      return ligne(l.personnes, oui(commun.inCorporel) ? (text ? `${v.oui}, ${quote(text)}` : v.oui) : v.non);
    },
    // Returns an array so that callers can spread it: no row at all for the product code MRS, one
    // row otherwise.
    habitable: (): LigneRecap[] => (commun.cdObjAssu === 'MRS' ? [] : [ligne(l.logementHabitable, ouiNon(commun.inLogementHabitable))]),
    // Not trimmed, unlike the injury text: only a truly empty answer gives v.aucune, and a text of
    // blanks is shown in quotes.
    precisions: () => {
      const text = String(bloc.znPrecisionDommage ?? '');
      return ligne(l.complements, text === '' ? v.aucune : quote(text));
    },
    telephone: () => ligne(l.tel, data.formatTelephone(telephone)),
    telephoneSiRenseigne: (): LigneRecap[] => (telephone === '' ? [] : [ligne(l.tel, data.formatTelephone(telephone))]),
    // Formats without data.formatTelephone: "0549281744" becomes "05 49 28 17 44". A number of
    // another length keeps its row with an empty value, and an empty one has no row.
    telephoneTempete: (): LigneRecap[] => {
      if (telephone === '') return [];
      return [ligne(l.tel, telephone.length === 10 ? (telephone.match(/\d\d/g) ?? []).join(' ') : '')];
    },
    /** The rooms row: its value is also the exchange's rooms text. */
    pieces: (liste: Puce[]): [LigneRecap, string] => {
      // Lower case because the names are joined into one phrase. Two or more ticked rooms switch
      // the row to the plural label; none gives v.aucune with the singular one.
      const labels = cochees(liste).map((label) => label.toLowerCase());
      const value = labels.length === 0 ? v.aucune : labels.join(', ');
      return [{ label: data.texte(labels.length >= 2 ? l.pieces : l.piece), value }, value];
    },
    /** The glass row: the labels as in the lists; its value is the exchange's glass-types text. */
    vitrages: (liste: Puce[]): [LigneRecap, string] => {
      const labels = cochees(liste);
      const value = labels.join(', ');
      return [{ label: data.texte(labels.length >= 2 ? l.vitrages : l.vitrage), value }, value];
    },
  };
}

const recapTempete = (data: DonneesRecap): Construction => {
  const r = lecteur(data, 'sinistreIRDTNG');
  const { bloc, l, v } = r;
  const lignes = [r.blesses(), ...r.habitable()];
  // Stays undefined for a tenant, who has no rooms row.
  let pieces: string | undefined;
  if (r.locataire) lignes.push(r.ligne(l.biensPersonnel, r.ouiNon(bloc.inLocBienPersEndommag)));
  else {
    if (oui(bloc.inPropToitEndommag)) {
      // With "O" or "N" the value is "oui" followed by the share of the roof; with anything else
      // it is v.inconnu alone.
      const surface = bloc.znPropPlusMoitieEndommag;
      const value = surface === 'O' ? `${v.oui}, ${v.plusmoitiee}` : surface === 'N' ? `${v.oui}, ${v.moinsmoitiee}` : v.inconnu;
      lignes.push(r.ligne(l.toiture, value));
    }
    const [ligne, texte] = r.pieces(piecesTempete(data.textes));
    lignes.push(ligne);
    pieces = texte;
  }
  // A tenant gets the details row only after declaring damaged belongings; others always get it.
  if (!r.locataire || oui(bloc.inLocBienPersEndommag)) lignes.push(r.precisions());
  lignes.push(...r.telephoneTempete());
  return { lignes, pieces };
};

const recapEaux = (data: DonneesRecap): Construction => {
  const r = lecteur(data, 'sinistreIrdDDE');
  const { bloc, l } = r;
  const [ligne, pieces] = r.pieces(piecesInterieur(data.textes));
  const lignes = [...r.habitable(), r.ligne(l.gel, r.ouiNon(bloc.inConsGel)), ligne, r.ligne(l.biens, r.ouiNon(bloc.inObjEndommag))];
  // Tested on the answers because the pieces text can't tell: it holds v.aucune, not "", when no
  // room is ticked.
  const aucunePiece = !piecesInterieur(data.textes).some((puce) => puce.key && oui(bloc[puce.key]));
  // The leak search row appears only for someone who is not a tenant and declares neither a
  // damaged room nor damaged objects.
  if (!r.locataire && aucunePiece && !oui(bloc.inObjEndommag)) lignes.push(r.ligne(l.fuite, r.ouiNon(bloc.inRechFuite)));
  lignes.push(r.telephone(), r.precisions());
  return { lignes, pieces };
};

const recapFoudre = (data: DonneesRecap): Construction => {
  const r = lecteur(data, 'sinistreIRDDeFoudre');
  const { bloc, l, v } = r;
  const orage = bloc.znOrage === 'O' ? v.oui : bloc.znOrage === 'N' ? v.non : v.inconnu;
  const lignes = [r.blesses(), ...r.habitable(), r.ligne(l.circonstances, orage)];
  const exterieur = oui(bloc.inBiensExterieurs);
  const interieur = oui(bloc.inBiensInterieurs);
  if (exterieur || interieur) {
    // Both ticked gives the outside text followed by v.etInterieur, one alone gives its own text;
    // the test above rules out neither.
    const value = exterieur ? (interieur ? `${v.exterieur} ${v.etInterieur}` : v.exterieur) : v.interieur;
    lignes.push(r.ligne(l.localisation, value));
  }
  lignes.push({ label: data.texte(l.biens), value: `"${String(bloc.znBiensEndommag ?? '').trim()}"` }, r.telephone());
  return { lignes };
};

const recapBrisDeGlace = (data: DonneesRecap): Construction => {
  const r = lecteur(data, 'sinistreIrdBg');
  const { bloc, l } = r;
  const { MOBILIER, MAISON } = vitrages(data.textes);
  const mobilier = oui(bloc.inBgBienMobilier);
  // Fixes the order in which house glass is listed, whatever order MAISON has. Each code must
  // exist there: the cast below hides a failed find, and cochees would then read key on undefined.
  const ordreMaison = ['vitrageBaie', 'vitrageFenetre', 'vitrageVelux', 'vitragePorte', 'vitrageVeranda', 'vitrageAutres'];
  const liste = mobilier ? MOBILIER : ordreMaison.map((code) => MAISON.find((puce) => puce.code === code) as Puce);
  const [ligne, texte] = r.vitrages(liste);
  const lignes = [r.ligne(l.mobilier, r.ouiNon(bloc.inBgBienMobilier)), ligne];
  if (!mobilier) lignes.push(r.ligne(l.partenaire, r.ouiNon(bloc.inEntPart)));
  lignes.push(r.ligne(l.tiers, r.ouiNon(bloc.inTierResp)), r.telephone());
  return { lignes, vitrages: texte };
};

const recapIncendie = (data: DonneesRecap): Construction => {
  const r = lecteur(data, 'sinistreIrdINC');
  const [ligne, pieces] = r.pieces(piecesInterieur(data.textes));
  return {
    lignes: [r.blesses(), ...r.habitable(), ligne, r.ligne(r.l.biensExterieur, r.ouiNon(r.bloc.inBienExt)), r.telephone(), r.precisions()],
    pieces,
  };
};

const recapInondation = (data: DonneesRecap): Construction => {
  const r = lecteur(data, 'sinistreIrdINO');
  const { bloc, l } = r;
  const lignes = [r.blesses(), ...r.habitable()];
  let pieces: string | undefined;
  // A tenant gets the belongings row alone, with neither rooms, outside goods nor details, so the
  // pieces text stays unset.
  if (r.locataire) lignes.push(r.ligne(l.biensPersonnel, r.ouiNon(bloc.inLocBienPersEndommag)));
  else {
    const [ligne, texte] = r.pieces(piecesInterieur(data.textes));
    lignes.push(ligne, r.ligne(l.biensExterieur, r.ouiNon(bloc.inBienExt)), r.precisions());
    pieces = texte;
  }
  // Placed after both branches, so the phone ends the recap for tenants and owners alike, and only
  // when one was given.
  lignes.push(...r.telephoneSiRenseigne());
  return { lignes, pieces };
};

const recapCongelateur = (data: DonneesRecap): Construction => {
  const r = lecteur(data, 'sinistreIrdCC');
  const c = r.l.congelateur;
  return {
    lignes: [r.ligne(c.dommage, r.ouiNon(r.bloc.inCongelateurEndommag)), { label: data.texte(c.denrees), value: `"${String(r.bloc.znDenreesPerdues ?? '')}"` }],
  };
};

const recapVol = (data: DonneesRecap): Construction => {
  const r = lecteur(data, 'sinistreIrdVol');
  const { bloc, l } = r;
  const t = l.typeVol;
  const cles = oui(bloc.inPerteCle);
  const arrache = oui(bloc.inVolArrache);
  // Lost keys win over a snatch theft when both are true; VTV is the label when neither is.
  const lignes = [r.ligne(t.libelle, cles ? t.VPC : arrache ? t.VAA : t.VTV)];
  // Lost keys need no more than the type row: injuries, goods, details and phone are all skipped.
  if (!cles) {
    lignes.push(r.blesses());
    if (!arrache) lignes.push(r.ligne(l.biensVol, r.ouiNon(bloc.inBiensVol)));
    lignes.push(r.precisions(), r.telephone());
  }
  return { lignes };
};

const recapVehicule = (data: DonneesRecap): Construction => {
  const r = lecteur(data, 'sinistreIrdVTM');
  const { bloc, l, v } = r;
  const lignes = [r.blesses(), ...r.habitable()];
  if (oui(bloc.inHabitation)) {
    // Never empty here, since inHabitation has just been tested and is the first entry.
    const types = (
      [
        ['inHabitation', v.inHabitation],
        ['inCloture', v.inCloture],
        ['inAutres', v.inAutres],
      ] as const
    )
      .filter(([field]) => oui(bloc[field]))
      .map(([, label]) => data.texte(label));
    lignes.push({ label: data.texte(l.biens), value: types.join(', ') });
  }
  if (oui(bloc.inBienPerso)) lignes.push(r.ligne(l.biensPersonnel, v.oui));
  lignes.push(r.precisions(), ...r.telephoneSiRenseigne());
  return { lignes };
};

/** The recap of each questionnaire context. */
export const RECAPITULATIFS: Record<string, (data: DonneesRecap) => Construction> = {
  TEM: recapTempete,
  NEI: recapTempete,
  GRE: recapTempete,
  DDE: recapEaux,
  GEL: recapEaux,
  FDE: recapFoudre,
  BG: recapBrisDeGlace,
  INC: recapIncendie,
  INO: recapInondation,
  CC: recapCongelateur,
  VOL: recapVol,
  VTM: recapVehicule,
};

/** The address of the home: its street parts separated by blanks, then the town on a new line. */
export function adresseRecap(adresse: AdresseRisque | null | undefined): string {
  // Missing parts leave no double blank: 14, no liNoVoie, "RUE" and "DES CORDELIERS" give "14 RUE
  // DES CORDELIERS". With no address at all the result is a lone line break.
  const rue = [adresse?.noVoie, adresse?.liNoVoie, adresse?.liNatuVoie, adresse?.nmVoie].filter(renseigne).join(' ');
  return `${rue}\n${adresse?.nmCommu ?? ''}`;
}

/** A context's recap: the three opening rows, then the context's own. */
export function recapitulatif(code: string, data: DonneesRecap): Recap {
  const l = data.textes.recap.libls;
  const adresse = adresseRecap(data.adresse);
  // A code without a builder still gives a recap, made of the three opening rows only.
  const propre = RECAPITULATIFS[code]?.(data) ?? { lignes: [] };
  return {
    lignes: [
      { label: data.texte(l.logement), value: adresse },
      { label: data.texte(l.date), value: data.date },
      { label: data.texte(l.type), value: data.contexte },
      ...propre.lignes,
    ],
    adresse,
    date: data.date,
    vitrages: propre.vitrages ?? '',
    pieces: propre.pieces ?? '',
  };
}
