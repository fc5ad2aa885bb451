/*
 * Describes the claim questionnaires as data: a builder per family of contexts turns the
 * conditions and texts into a list of questions in page order, and QUESTIONNAIRES picks the
 * builder by context code. The answers name in next the questions they reveal, so the list is also
 * a graph. These targets are plain strings that the compiler does not compare with the ids, so
 * renumbering a question means updating the lists that point to it. The conditions are applied
 * while building, and a change in them calls for a new list.
 */
import type { oLocale } from '../../locale/locale_fr';
import '../../locale/fr/sinistre';

/** The claim texts of the declaration screen. */
export type TextesHabitation = (typeof oLocale)['sinistre']['nouveau']['habitation'];

/** What the graphs depend on, read from the screen's state and the chosen contract when rendered. */
export interface ConditionsQuestionnaire {
  /** The contract's insured object is other than MRS. */
  notMRS: boolean;
  /** The occupant profile is "L". */
  tenant: boolean;
  /** The occupant profile is "P". */
  owner: boolean;
  /** The contract's building type is "P" or "M". */
  buildingPM: boolean;
}

/** One answer button of a choice question. */
export interface Choix {
  /** HTML text of our own table. */
  label: string;
  /** The value stored: "true" and "false" as yes/no, anything else as text. */
  val: string;
  /** The fields this answer sets, on a question without key ("|" between several). */
  key?: string;
  /** The question numbers it reveals. */
  next: string[];
  /**
   * Optional: the first freezer question gives none, and the template then omits the attribute.
   */
  progress?: number;
}

/** One tickable chip: its code, label and field (none for "Aucune"). */
export interface Puce {
  /**
   * Must be unique within its list, because the template uses it as the key of the repeated chips.
   */
  code: string;
  label: string;
  /**
   * Bare field name in the shared lists; the puces builder adds the block, which lets several
   * contexts use the same list.
   */
  key?: string;
}

/** A chip of a question, with what ticking it reveals. */
export interface PuceQuestion extends Puce {
  next: string[];
  progress: number;
}

interface Base {
  /** The number, with the letter of a variant ("50a"). */
  id: string;
  /** Shown when the questionnaire loads. */
  start?: boolean;
}

/**
 * Discriminated by kind. Text areas have no next, so the answer that reveals one must also reveal
 * what follows it: in the storm graph, "yes" to the injury question opens both "20" and the next
 * step. A choice question has its key either on itself or on its choices.
 */
export type Question =
  | (Base & { kind: 'segmented-control'; key?: string; title: string; choix: Choix[] })
  | (Base & { kind: 'text-area'; key: string; title: string; inputId: string; maxlength: number; required: boolean })
  | (Base & { kind: 'list-chips'; title: string; puces: PuceQuestion[] })
  | (Base & { kind: 'telephone' })
  | (Base & { kind: 'note'; text: string; button: string })
  | (Base & { kind: 'final' });

/**
 * Block for answers common to several contexts, such as injury and habitability. Keys built on it
 * contain a dot, so champ leaves them as they are.
 */
export const TOUT = 'sinistreIRDtoutContexte';
/** The code of the "none" chip of a room list. */
export const NO_ONE = 'aucune';
/**
 * The next lists spell this number and the final one as literals, and the template writes the id
 * question-100 directly, so a changed constant has to be carried over to those places.
 */
export const PHONE_QUESTION = '100';
export const FINAL_QUESTION = '110';

type Textes = TextesHabitation;

/** The storm list of the storm, snow and hail questionnaires. */
export function piecesTempete(t: Textes): Puce[] {
  // Garage and basement share one chip and the inGarage field here, whereas piecesInterieur has a
  // chip for each.
  const p = t.piece;
  return [
    { code: 'volet', label: p.volet, key: 'inVoletsAntenne' },
    { code: 'cuisine', label: p.cuisine, key: 'inCuisine' },
    { code: 'sdb', label: p.sdb, key: 'inSalleDeBain' },
    { code: 'salon', label: p.salon, key: 'inSalon' },
    { code: 'sam', label: p.sam, key: 'inSalleAManger' },
    { code: 'chambre', label: p.chambre, key: 'inChambres' },
    { code: 'garage', label: p.garageSoussol, key: 'inGarage' },
    { code: 'autre', label: p.autre, key: 'inDommageAutre' },
    { code: NO_ONE, label: p.aucune },
  ];
}

/** The indoor list of the water, frost, fire and flood questionnaires. */
export function piecesInterieur(t: Textes): Puce[] {
  // The closing "none" chip has no key, so it names no field to set; dde_questionnaire recognises
  // it by its code to choose the next question.
  const p = t.piece;
  return [
    { code: 'cuisine', label: p.cuisine, key: 'inCuisine' },
    { code: 'salon', label: p.salon, key: 'inSalon' },
    { code: 'sam', label: p.sam, key: 'inSalleAManger' },
    { code: 'chambre', label: p.chambre, key: 'inChambres' },
    { code: 'sdb', label: p.sdb, key: 'inSalleDeBain' },
    { code: 'garage', label: p.garage, key: 'inGarage' },
    { code: 'soussol', label: p.soussol, key: 'inSousSol' },
    { code: 'dependance', label: p.dependance, key: 'inDependance' },
    { code: 'autre', label: p.autre, key: 'inDommageAutre' },
    { code: NO_ONE, label: p.aucune },
  ];
}

/** The two glass lists: furniture glass and house glass. */
export function vitrages(t: Textes): { MOBILIER: Puce[]; MAISON: Puce[] } {
  // Both lists contain vitrageAutres with inAutres. They do not meet on one path, since the first
  // glass question leads to one list or the other.
  const v = t.vitrage;
  return {
    MOBILIER: [
      { code: 'vitrageInsert', label: v.insert, key: 'inVitreInsert' },
      { code: 'vitragePlaque', label: v.plaque, key: 'inPlaqueVitroCeramique' },
      { code: 'vitrageMeuble', label: v.meuble, key: 'inVitreTableMeuble' },
      { code: 'vitrageAquarium', label: v.aquarium, key: 'inAquarium' },
      { code: 'vitrageAutres', label: v.autres, key: 'inAutres' },
    ],
    MAISON: [
      { code: 'vitragePorte', label: v.porte, key: 'inPorte' },
      { code: 'vitrageFenetre', label: v.fenetre, key: 'inFenetre' },
      { code: 'vitrageVelux', label: v.velux, key: 'inFenetreToit' },
      { code: 'vitrageBaie', label: v.baie, key: 'inBaieVitree' },
      { code: 'vitrageVeranda', label: v.veranda, key: 'inVeranda' },
      { code: 'vitrageAutres', label: v.autres, key: 'inAutres' },
    ],
  };
}

/** The goods-type list of the vehicle-damage questionnaire. */
export function typesBiens(t: Textes): Puce[] {
  // Offered to owners alone; the other profiles get a yes/no question under the same number.
  const b = t.biens;
  return [
    { code: 'habitation', label: b.habitation, key: 'inHabitation' },
    { code: 'cloture', label: b.cloture, key: 'inCloture' },
    { code: 'autres', label: b.autres, key: 'inAutres' },
  ];
}

/** The builders of a graph's questions, for one context block and the texts. */
function constructeurs(bloc: string, t: Textes) {
  const q = t.question;
  const b = t.button;
  // Prefixes a bare field with the block and keeps a dotted key: with block sinistreIrdDDE,
  // "inCuisine" becomes "sinistreIrdDDE.inCuisine", while "sinistreIRDtoutContexte.inCorporel" is
  // unchanged.
  const champ = (field: string) => (field.includes('.') ? field : `${bloc}.${field}`);
  // "No" takes the progress of "yes" unless a seventh argument is given: a call ending in 60 sets
  // both to 60, one ending in 80, 50 sets 80 for yes and 50 for no.
  const ouiNon = (
    id: string,
    key: string,
    title: string,
    oui: string[],
    non: string[],
    progress?: number,
    progressNon = progress,
  ): Question => ({
    id,
    kind: 'segmented-control',
    key: champ(key),
    title,
    choix: [
      { label: b.oui, val: 'true', next: oui, progress },
      { label: b.non, val: 'false', next: non, progress: progressNon },
    ],
  });
  const texte = (id: string, key: string, title: string, inputId: string, maxlength: number, required: boolean): Question => ({
    id,
    kind: 'text-area',
    key: champ(key),
    title,
    inputId,
    maxlength,
    required,
  });
  // The target and the progress are functions of the chip, so one list can branch. The guard on
  // key matters for the "none" chip: champ would throw on undefined.
  const puces = (id: string, title: string, liste: Puce[], next: (puce: Puce) => string[], progress: (puce: Puce) => number): Question => ({
    id,
    kind: 'list-chips',
    title,
    puces: liste.map((puce) => ({ ...puce, key: puce.key && champ(puce.key), next: next(puce), progress: progress(puce) })),
  });
  return {
    ouiNon,
    texte,
    puces,
    // The caller puts the injury text question in oui along with the next step, and just the next
    // step in non.
    blesse: (id: string, oui: string[], non: string[], progress: number) => ouiNon(id, `${TOUT}.inCorporel`, q.personnes.concerne, oui, non, progress),
    blessures: (id: string) => texte(id, `${TOUT}.znTextCorporel`, q.personnes.blessure, 'input-demande-corporel', 1170, true),
    // Both answers lead to the same place; the reply is stored but does not alter the route.
    habitable: (id: string, next: string[], progress: number) => ouiNon(id, `${TOUT}.inLogementHabitable`, q.logement.habitable, next, next, progress),
    // The bare field lands in the context's own block, unlike the injury text, which goes to the
    // common one.
    precisions: (id: string) => texte(id, 'znPrecisionDommage', q.complement, 'input-demande-precision', 1440, false),
    telephone: (): Question => ({ id: PHONE_QUESTION, kind: 'telephone' }),
    final: (): Question => ({ id: FINAL_QUESTION, kind: 'final' }),
  };
}

/**
 * Marks a copy as the opening question. A graph needs exactly one, which the tests check.
 */
const debut = (question: Question): Question => ({ ...question, start: true });

/** Storm, snow and hail. */
export function tng_questionnaire(c: ConditionsQuestionnaire, t: Textes): Question[] {
  const g = constructeurs('sinistreIRDTNG', t);
  // A tenant goes to the goods question "60" and skips the roof and room questions "40", "50" and
  // "70".
  const apresHabitable = c.tenant ? '60' : '40';
  // What follows the injury question: habitability when the contract is not MRS, otherwise the
  // step after it. For a non-MRS tenant the route is 10, 30, 60; for an MRS tenant 10, 60.
  const x = c.notMRS ? '30' : apresHabitable;
  const m = t.button.moitiee;
  // Both routes are in the list whatever the profile; an answer decides what is revealed. On the
  // tenant's route, "no" at "60" goes straight to the final button, without the details and phone
  // questions.
  return [
    debut(g.blesse('10', ['20', x], [x], 10)),
    g.blessures('20'),
    g.habitable('30', [apresHabitable], 30),
    g.ouiNon('40', 'inPropToitEndommag', t.question.toiture.concerne, ['50'], ['70'], 40),
    {
      id: '50',
      kind: 'segmented-control',
      key: 'sinistreIRDTNG.znPropPlusMoitieEndommag',
      title: t.question.toiture.surface,
      choix: [
        { label: m.plus, val: 'O', next: ['70'], progress: 50 },
        { label: m.moins, val: 'N', next: ['70'], progress: 50 },
        { label: m.inconnu, val: '', next: ['70'], progress: 50 },
      ],
    },
    g.ouiNon('60', 'inLocBienPersEndommag', t.question.biens.concerne, ['80', '100'], ['110'], 60),
    g.puces('70', t.question.pieces.concerne, piecesTempete(t), () => ['80', '100'], () => 90),
    g.precisions('80'),
    g.telephone(),
    g.final(),
  ];
}

/** Water damage and frost. */
export function dde_questionnaire(c: ConditionsQuestionnaire, t: Textes): Question[] {
  const g = constructeurs('sinistreIrdDDE', t);
  // Built ahead of the list because the opening question depends on the contract: habitability
  // "20" when it is not MRS, the rooms "40" when it is.
  const habitable = g.habitable('20', ['40'], 20);
  // Splits on the chip: "none" opens "50a" at progress 30, a room opens "50b" at 80. The two
  // variants ask the same thing and store the same field, but continue differently.
  const pieces = g.puces(
    '40',
    t.question.pieces.concerne,
    piecesInterieur(t),
    (puce) => [puce.code === NO_ONE ? '50a' : '50b'],
    (puce) => (puce.code === NO_ONE ? 30 : 80),
  );
  // The leak-search question "51" comes up on one route only: no room damaged, no goods damaged
  // and not a tenant. A tenant giving the same answers goes on to "60" and "100", as do the other
  // answers.
  return [
    c.notMRS ? debut(habitable) : habitable,
    c.notMRS ? pieces : debut(pieces),
    g.ouiNon('50a', 'inObjEndommag', t.question.biens.concerne, ['60', '100'], c.tenant ? ['60', '100'] : ['51'], 80, 50),
    g.ouiNon('50b', 'inObjEndommag', t.question.biens.concerne, ['60', '100'], ['60', '100'], 60),
    g.ouiNon('51', 'inRechFuite', t.question.degatDesEaux.recherche, ['60', '100'], ['60', '100'], 80),
    g.precisions('60'),
    g.telephone(),
    g.final(),
  ];
}

/** Lightning and electrical damage. */
export function fde_questionnaire(c: ConditionsQuestionnaire, t: Textes): Question[] {
  // Kept in a constant because the questions written out by hand below bypass the helpers and need
  // the full key.
  const bloc = 'sinistreIRDDeFoudre';
  const g = constructeurs(bloc, t);
  const x = c.notMRS ? '30' : '40';
  // The three storm answers share one continuation, so the reply is merely recorded. For building
  // type P or M, question "50" is put in between at progress 65; otherwise the goods text and
  // phone follow at 85.
  const apresOrage = c.buildingPM ? { next: ['50'], progress: 65 } : { next: ['60', '100'], progress: 85 };
  const e = t.espace;
  const b = t.button.moitiee;
  // Question "50" has no key of its own, so its choices name the fields. The "both" choice joins
  // two with "|", and its single value "true" applies to the pair.
  const lieu = (label: string, key: string): Choix => ({ label, val: 'true', key, next: ['60', '100'], progress: 90 });
  return [
    debut(g.blesse('10', ['20', x], [x], 20)),
    g.blessures('20'),
    g.habitable('30', ['40'], 40),
    {
      id: '40',
      kind: 'segmented-control',
      key: `${bloc}.znOrage`,
      title: t.question.orage,
      choix: [
        { label: t.button.oui, val: 'O', ...apresOrage },
        { label: t.button.non, val: 'N', ...apresOrage },
        { label: b.inconnu, val: '', ...apresOrage },
      ],
    },
    {
      id: '50',
      kind: 'segmented-control',
      title: t.question.biens.espace,
      choix: [
        lieu(e.interieur, `${bloc}.inBiensInterieurs`),
        lieu(e.exterieur, `${bloc}.inBiensExterieurs`),
        lieu(e.lesdeux, `${bloc}.inBiensInterieurs|${bloc}.inBiensExterieurs`),
      ],
    },
    g.texte('60', 'znBiensEndommag', t.question.biens.liste, 'input-demande-message', 330, true),
    g.telephone(),
    g.final(),
  ];
}

/** Glass breakage. */
export function bdg_questionnaire(_c: ConditionsQuestionnaire, t: Textes): Question[] {
  // The conditions are unused but keep the signature that QUESTIONNAIRES expects. Furniture goes
  // 20, 21, 30, 100; house glass goes 20, 22, 23, 30, 100, with the extra question "23".
  const g = constructeurs('sinistreIrdBg', t);
  const q = t.question.brisDeGlace;
  const { MOBILIER, MAISON } = vitrages(t);
  return [
    debut(g.ouiNon('20', 'inBgBienMobilier', q.mobilier, ['21'], ['22'], 20)),
    g.puces('21', q.vitrage, MOBILIER, () => ['30'], () => 40),
    g.puces('22', q.vitrage, MAISON, () => ['23'], () => 40),
    g.ouiNon('23', 'inEntPart', q.partenaire, ['30'], ['30'], 60),
    g.ouiNon('30', 'inTierResp', q.tiers, ['100'], ['100'], 80),
    g.telephone(),
    g.final(),
  ];
}

/** Fire. */
export function inc_questionnaire(c: ConditionsQuestionnaire, t: Textes): Question[] {
  const g = constructeurs('sinistreIrdINC', t);
  // The contract decides just whether habitability is asked. Tenancy plays no part, unlike in the
  // storm and flood graphs.
  const x = c.notMRS ? '30' : '40';
  return [
    debut(g.blesse('20', ['21', x], [x], 20)),
    g.blessures('21'),
    g.habitable('30', ['40'], 40),
    g.puces('40', t.question.pieces.concerne, piecesInterieur(t), () => ['50'], () => 60),
    g.ouiNon('50', 'inBienExt', t.question.biens.exterieur, ['51', '100'], ['51', '100'], 80),
    g.precisions('51'),
    g.telephone(),
    g.final(),
  ];
}

/** Flood. */
export function ino_questionnaire(c: ConditionsQuestionnaire, t: Textes): Question[] {
  const g = constructeurs('sinistreIrdINO', t);
  // A tenant gets the personal goods question "45" in place of the rooms "40" and outdoor goods
  // "41". There, "yes" leads to details and phone at progress 80, and "no" to the final button at
  // 100.
  const apresHabitable = c.tenant ? '45' : '40';
  const x = c.notMRS ? '30' : apresHabitable;
  return [
    debut(g.blesse('20', ['21', x], [x], 20)),
    g.blessures('21'),
    g.habitable('30', [apresHabitable], 40),
    g.puces('40', t.question.pieces.concerne, piecesInterieur(t), () => ['41'], () => 60),
    g.ouiNon('41', 'inBienExt', t.question.biens.exterieur, ['50', '100'], ['50', '100'], 80),
    g.ouiNon('45', 'inLocBienPersEndommag', t.question.biens.personnel, ['50', '100'], ['110'], 80, 100),
    g.precisions('50'),
    g.telephone(),
    g.final(),
  ];
}

/** Freezer contents: no phone question. */
export function ccr_questionnaire(_c: ConditionsQuestionnaire, t: Textes): Question[] {
  const g = constructeurs('sinistreIrdCC', t);
  // "Yes" leads to the note, whose button is the sole thing offered and from which no question
  // follows. "No" reveals the spoilt-food text and the final button together, so this is the route
  // that completes the questionnaire.
  return [
    debut(g.ouiNon('20', 'inCongelateurEndommag', t.question.congelateur.concerne, ['30'], ['31', '110'])),
    { id: '30', kind: 'note', text: t.info.congelateur, button: t.button.choisir },
    g.texte('31', 'znDenreesPerdues', t.question.congelateur.denrees, 'input-congelateur-denrees', 1440, true),
    g.final(),
  ];
}

/** Theft. */
export function vol_questionnaire(_c: ConditionsQuestionnaire, t: Textes): Question[] {
  const g = constructeurs('sinistreIrdVol', t);
  const v = t.vol;
  // The theft type picks the route. VTV asks about injury in "30", then goods in "40"; VAA asks it
  // in "31" and goes directly to details and phone; VPC jumps to the final button at progress 100.
  // The two injury questions store the same field and share the text question "32".
  return [
    debut({
      id: '20',
      kind: 'segmented-control',
      key: 'sinistreIrdVol.inTypeVol',
      title: t.question.vol.type,
      choix: [
        { label: v.tentative, val: 'VTV', next: ['30'], progress: 30 },
        { label: v.arrache, val: 'VAA', next: ['31'], progress: 30 },
        { label: v.perteCles, val: 'VPC', next: ['110'], progress: 100 },
      ],
    }),
    g.blesse('30', ['32', '40'], ['40'], 40),
    g.blesse('31', ['32', '50', '100'], ['50', '100'], 40),
    g.blessures('32'),
    g.ouiNon('40', 'inBiensVol', t.question.vol.biens, ['50', '100'], ['50', '100'], 70),
    g.precisions('50'),
    g.telephone(),
    g.final(),
  ];
}

/** Damage caused by a vehicle. */
export function vtm_questionnaire(c: ConditionsQuestionnaire, t: Textes): Question[] {
  const g = constructeurs('sinistreIrdVTM', t);
  const x = c.notMRS ? '40' : '50';
  // One id, two forms: owners tick goods types, all others answer yes or no, and their "no" ends
  // at the final button. Earlier questions can point to "50" without knowing which form is in use.
  const biens = c.owner
    ? g.puces('50', t.question.biens.type, typesBiens(t), () => ['60', '100'], () => 60)
    : g.ouiNon('50', 'inBienPerso', t.question.biens.personnel, ['60', '100'], ['110'], 80);
  // Habitability is left out of the list for MRS contracts, and x then points past it. Both tests
  // must stay in step, or the injury question would reveal an id that does not exist.
  return [
    debut(g.blesse('20', ['31', x], [x], 40)),
    g.blessures('31'),
    ...(c.notMRS ? [g.habitable('40', ['50'], 30)] : []),
    biens,
    g.precisions('60'),
    g.telephone(),
    g.final(),
  ];
}

/** The questionnaire of each context. */
export const QUESTIONNAIRES: Record<string, (c: ConditionsQuestionnaire, t: Textes) => Question[]> = {
  TEM: tng_questionnaire,
  NEI: tng_questionnaire,
  GRE: tng_questionnaire,
  DDE: dde_questionnaire,
  GEL: dde_questionnaire,
  FDE: fde_questionnaire,
  BG: bdg_questionnaire,
  INC: inc_questionnaire,
  INO: ino_questionnaire,
  CC: ccr_questionnaire,
  VOL: vol_questionnaire,
  VTM: vtm_questionnaire,
};
