/** The sections of the acknowledgement page. */
export type SectionAccuse =
  | 'pec'
  | 'cardInfos'
  | 'cardConseils'
  | 'cardEnd'
  | 'assuranceProprietaire'
  | 'assuranceVoisin'
  | 'expertCabinet'
  | 'expertCabinetAsterix'
  | 'expertTel48'
  | 'expertTel72'
  | 'expertTelAsterix'
  | 'asterix'
  | 'franchise'
  | 'reference'
  | 'contact'
  | 'contact_non_urgente'
  | 'assistance'
  | 'constatDDE'
  | 'constatDDEExpert'
  | 'constatFDE'
  | 'conseilsTNG'
  | 'conseilsDDE'
  | 'conseilsFDE'
  | 'conseilsFDEAssistance'
  | 'conseilsVOL'
  | 'conseilsBG'
  | 'conseilsBGExpert'
  | 'conseilsBGM'
  | 'plateformeRep48';

/**
 * Splits on a comma followed by exactly one space, so "pec, cardInfos" gives ['pec', 'cardInfos'],
 * while a pair written without the space would stay one string. The cast is not checked: a
 * misspelt section name still compiles.
 */
const liste = (text: string) => text.split(', ') as SectionAccuse[];

/**
 * Keys are acknowledgement types, and the order of names within a row is kept. Each cardInfos or
 * cardConseils has its own cardEnd further on, so cardEnd stands twice in C and once in R; a row
 * therefore cannot be handled as a set of unique names. TEM, NEI and GRE share this one table, so
 * an edit here changes all three.
 */
const tempete: Record<string, SectionAccuse[]> = {
  C: liste('pec, cardInfos, assuranceProprietaire, reference, cardEnd, cardConseils, conseilsTNG, cardEnd'),
  E: liste('pec, cardInfos, expertCabinetAsterix, franchise, reference, asterix, cardEnd, cardConseils, conseilsTNG, cardEnd'),
  T: liste('pec, cardInfos, expertTelAsterix, franchise, reference, asterix, cardEnd, cardConseils, conseilsTNG, cardEnd'),
  R: liste('pec, cardInfos, contact, assistance, reference, cardEnd'),
  RT: liste('pec, cardInfos, contact_non_urgente, assistance, reference, cardEnd'),
  RNU: liste('pec, cardInfos, contact_non_urgente, assistance, reference, cardEnd, cardConseils, conseilsTNG, cardEnd'),
};

/**
 * Shared by DDE and GEL. R and RT stop at the first cardEnd, while RNU goes on with a second card
 * for conseilsDDE.
 */
const eaux: Record<string, SectionAccuse[]> = {
  C: liste('pec, cardInfos, assuranceVoisin, reference, cardEnd, cardConseils, conseilsDDE, cardEnd'),
  E: liste('pec, cardInfos, expertCabinet, constatDDEExpert, reference, cardEnd, cardConseils, conseilsDDE, cardEnd'),
  T: liste('pec, cardInfos, expertTel48, constatDDE, reference, cardEnd, cardConseils, conseilsDDE, cardEnd'),
  R: liste('pec, cardInfos, contact, assistance, reference, cardEnd'),
  RT: liste('pec, cardInfos, contact_non_urgente, assistance, reference, cardEnd'),
  RNU: liste('pec, cardInfos, contact_non_urgente, assistance, reference, cardEnd, cardConseils, conseilsDDE, cardEnd'),
};

/**
 * C, E and T use conseilsFDEAssistance and have no assistance section of their own; RNU names
 * assistance in its first card and so takes the plain conseilsFDE.
 */
const foudre: Record<string, SectionAccuse[]> = {
  C: liste('pec, cardInfos, assuranceVoisin, reference, cardEnd, cardConseils, conseilsFDEAssistance, cardEnd'),
  E: liste('pec, cardInfos, expertCabinet, constatFDE, franchise, reference, cardEnd, cardConseils, conseilsFDEAssistance, cardEnd'),
  T: liste('pec, cardInfos, expertTel72, constatFDE, franchise, reference, cardEnd, cardConseils, conseilsFDEAssistance, cardEnd'),
  R: liste('pec, cardInfos, contact, assistance, reference, cardEnd'),
  RT: liste('pec, cardInfos, contact_non_urgente, assistance, reference, cardEnd'),
  RNU: liste('pec, cardInfos, contact_non_urgente, assistance, reference, cardEnd, cardConseils, conseilsFDE, cardEnd'),
};

/**
 * Has no C, R or RT row, so those types give an empty list for BG and BGM, and it is the one table
 * with REN. Both contexts share it, so RNU shows conseilsBGM for BG as well.
 */
const brisDeGlace: Record<string, SectionAccuse[]> = {
  E: liste('pec, cardInfos, expertCabinet, franchise, reference, cardEnd, cardConseils, conseilsBGExpert, cardEnd'),
  T: liste('pec, cardInfos, expertTel48, franchise, reference, cardEnd, cardConseils, conseilsBGExpert, cardEnd'),
  RNU: liste('pec, cardInfos, contact_non_urgente, reference, cardEnd, cardConseils, conseilsBGM, cardEnd'),
  REN: liste('pec, cardInfos, plateformeRep48, franchise, reference, cardEnd, cardConseils, conseilsBG, cardEnd'),
};

/**
 * Has no C or RT row. RNU goes without assistance here, unlike R just below.
 */
const vol: Record<string, SectionAccuse[]> = {
  E: liste('pec, cardInfos, expertCabinet, franchise, reference, cardEnd, cardConseils, conseilsVOL, cardEnd'),
  T: liste('pec, cardInfos, expertTel48, franchise, reference, cardEnd, cardConseils, conseilsVOL, cardEnd'),
  RNU: liste('pec, cardInfos, contact_non_urgente, reference, cardEnd, cardConseils, conseilsVOL, cardEnd'),
  R: liste('pec, cardInfos, contact, assistance, reference, cardEnd'),
};

/** The section lists by context chosen on the screen, then by acknowledgement type. */
export const SECTIONS_ACCUSE: Record<string, Record<string, SectionAccuse[]>> = {
  TEM: tempete,
  NEI: tempete,
  GRE: tempete,
  DDE: eaux,
  GEL: eaux,
  FDE: foudre,
  BG: brisDeGlace,
  BGM: brisDeGlace,
  VOL: vol,
};

/** The sections for a context and an acknowledgement type; none for a pair without row. */
export function sectionsAccuse(contexte: string, type: string | undefined): SectionAccuse[] {
  // The own-property test keeps inherited names out: a context such as "toString" would otherwise
  // find a function of Object.prototype. An unlisted context such as "INC" leaves parType
  // undefined.
  const parType = Object.hasOwn(SECTIONS_ACCUSE, contexte) ? SECTIONS_ACCUSE[contexte] : undefined;
  // Returns a copy, because the stored rows serve several contexts and a caller that changed its
  // list would change them for everyone. An undefined or empty type gives [].
  return parType && type && Object.hasOwn(parType, type) ? [...parType[type]] : [];
}

/** The names of the appointed services that the sections show. */
export const PRESTATAIRES_ACCUSE = {
  expertTel: 'Kolva Expertise à Distance',
  expertTelCourt: 'KED',
  plateforme: 'Kolva Réparation Habitat',
} as const;
