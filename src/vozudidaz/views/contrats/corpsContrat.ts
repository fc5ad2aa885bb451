/*
 * Turns a contract record into an ordered list of titled blocks, each holding typed rows that a
 * template can draw without knowing the record. Control enters at corpsContrat, which picks one
 * builder by object code or product letter. The builder reads nested parts through fiche and
 * liste, and spreads either a block or an empty array for each section, so the order written in
 * the code is the order on screen. Small helpers format values and build rows. The builders keep
 * no state between calls and do not change the record.
 */
import type { LocaleTable } from '../../locale/locale_fr';
import { dateJjMmAaaa, fiche, liste, montant, present, renseigne, type Fiche } from './contratDetail';
import '../../locale/fr/contrats';

/** One row of a body block. Labels and `html` texts come from the text table; values are data. */
export type Ligne =
  /** `serveur`: the label holds the server's data, shown as text; any other label is a text of the table. */
  | { kind: 'champ'; label: string; valeurs: string[]; serveur?: true }
  | { kind: 'formule'; texte: string }
  | { kind: 'texte'; texte: string }
  | { kind: 'liste'; items: string[]; rpfa?: boolean }
  | { kind: 'option'; code: string; texte: string; html?: boolean; tooltip: boolean; icone?: boolean }
  | { kind: 'telechargement'; code: string; libelle: string };

export interface Bloc {
  titre: string;
  lignes: Ligne[];
}

/**
 * Blocks in display order. An empty array is a valid body and means there is nothing to show for
 * the product.
 */
export type Corps = Bloc[];

/**
 * Keeps an amount and its euro sign on the same line when the text wraps. Comparisons must use
 * this exact character, as an ordinary space does not match it.
 */
const nbsp = '\u00a0';
/**
 * Gives an empty string for a value that present refuses. The row itself remains, so a caller that
 * wants it gone must test the value first.
 */
const txt = (value: unknown) => (present(value) ? String(value) : '');
/**
 * Missing values count as 0 and text that is no number becomes NaN. Both fail a "> 0" test, so
 * such a row is left out instead of showing a wrong figure.
 */
const num = (value: unknown) => Number(value ?? 0);
/**
 * Used for excesses. It differs from euroBlanc, used for insured values and the student excesses,
 * only in the kind of space before the sign.
 */
const euroNbsp = (value: unknown) => `${montant(value)}${nbsp}€`;
const euroBlanc = (value: unknown) => `${montant(value)} €`;
/**
 * Only the boolean true reads as yes: undefined, 1 or the text 'true' all give no. Where an
 * unknown answer should not be shown as no, the caller has to test the value beforehand.
 */
const ouiNon = (value: unknown, t: LocaleTable) => (value === true ? t.contrat.oui : t.contrat.non);
/**
 * Drops the parts that renseigne refuses before joining, so a missing street number leaves no
 * leading or double space: undefined, 'BOULEVARD', 'LAVOISIER' gives 'BOULEVARD LAVOISIER'.
 */
const joindre = (...parts: unknown[]) => parts.filter(renseigne).map(String).join(' ');

/**
 * Each value stays a separate entry of the row, for example the street and the town of one
 * address. Calling it with a label alone gives an empty list of values.
 */
const champ = (label: string, ...valeurs: string[]): Ligne => ({ kind: 'champ', label, valeurs });
/** A field whose label comes (in whole or in part) from the server. */
const champServeur = (label: string, ...valeurs: string[]): Ligne => ({ kind: 'champ', label, valeurs, serveur: true });
/**
 * The rows are ordinary arguments, so they are built even when the condition is false. Their
 * expressions must therefore cope with absent data, which is why callers wrap nested parts in
 * fiche inside a guarded row.
 */
const si = (condition: boolean, ...lignes: Ligne[]): Ligne[] => (condition ? lignes : []);

/**
 * Returns an array of one block so that it can be spread beside an empty array for a section left
 * out. It does not look at the rows: a block without rows would still show its title, so the
 * caller decides whether it belongs.
 */
function bloc(titre: string, lignes: Ligne[]): Bloc[] {
  return [{ titre, lignes }];
}

/** "Votre formule": the formula label highlighted when there is one, then the main guarantees. */
function formule(t: LocaleTable, libelle: unknown, garanties: Fiche[], titre = t.contrat.formuleLabel): Bloc[] {
  // Without a label the highlighted row is skipped, but the introductory text and the list are
  // added even for an empty list. Callers therefore check that there are guarantees first. The
  // title can be replaced, as the student body does.
  return bloc(titre, [
    ...si(renseigne(libelle), { kind: 'formule', texte: txt(libelle) }),
    { kind: 'texte', texte: t.contrat.garantiesPrincipalesHorsOption },
    { kind: 'liste', items: garanties.map((garantie) => txt(garantie.liGarRisq)) },
  ]);
}

/** The percent form of an excess: rate, minimum and maximum. */
export function franchisePourcent(franchise: Fiche, t: LocaleTable): string {
  const f = t.contrat.franchise;
  // A rate of 10 with a minimum of 50 and a maximum of 150 gives "10 % avec un minimum de 50,00 €
  // et un maximum de 150,00 €". The two bounds are written in every case, with no test for their
  // presence.
  return [`${txt(franchise.txFranc)}`, '%', f.avecMin, euroNbsp(franchise.mtFrancMini), f.etMax, euroNbsp(franchise.mtFrancMaxi)].join(' ');
}

/** A fixed excess (formatted or as received) when it has one, else its percent form. */
function franchiseMontant(franchise: Fiche, t: LocaleTable, brut = false): string {
  // A fixed amount wins even if a rate is also given. With brut the number is not formatted: 150.5
  // gives "150.5 €", against "150,50 €" otherwise.
  if (present(franchise.mtFrancFixe)) return brut ? `${txt(franchise.mtFrancFixe)} €` : euroNbsp(franchise.mtFrancFixe);
  return franchisePourcent(franchise, t);
}

/**
 * Makes one row per code, in the order received; a code the table lacks keeps its row with an
 * empty text. The own-property test stops a code such as 'constructor' from picking up something
 * inherited, and String lets a numeric code match its key.
 */
function clauses(t: LocaleTable, codes: unknown[], table: Record<string, string>): Bloc[] {
  return bloc(
    t.contrat.clause.titre,
    codes.map((code) => ({ kind: 'texte', texte: Object.hasOwn(table, String(code)) ? table[String(code)] : '' })),
  );
}

/**
 * For lists of bare codes, where the entries are not records. Anything that is not an array counts
 * as no codes, so the length test and the map that follow cannot fail.
 */
const codes = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

/**
 * The driver and vehicle blocks are there for any record; guarantees, excess, options and clauses
 * each appear only when their data does.
 */
function vehicule(d: Fiche, t: LocaleTable): Corps {
  const a = t.contrat.auto;
  const conducteur = fiche(d.conducteurPrincipal);
  const veh = fiche(d.vehicule);
  // The first name decides. Without it the last name is not used either and the driver is
  // described by liNatuCond; if that is missing as well, the identity row disappears.
  const identite = renseigne(conducteur.znPrenCond) ? joindre(conducteur.znPrenCond, conducteur.nmCond) : txt(conducteur.liNatuCond);
  // The limit is strict: 50 gives false and 125 gives true. The displacement row further down
  // depends on presence alone, so a 50 cm3 vehicle still shows it.
  const cylindree = present(veh.msCylindreMotoResti) && num(veh.msCylindreMotoResti) > 50;
  // Two ways to the Bonus row: a displacement above 50, whatever the object, or object ACC with a
  // cfBonus. Object AVP shows the same figure under the coefficient label, through a separate test
  // below.
  const bonus = cylindree || (present(conducteur.cfBonus) && d.cdObjAssu === 'ACC');
  // Gives for example "PEUGEOT 308 SW de 2020 6 CV". A fiscal power of 0 or none leaves the last
  // part out.
  const modele = `${joindre(veh.liMarqVeh, veh.znModelVeh)} de ${txt(veh.znAaaaSort)}${num(veh.znPuisFisc) > 0 ? ` ${txt(veh.znPuisFisc)} CV` : ''}`;
  const garantiesOpt = liste(d.garantieOptionnelles);
  // The content cover can open the options block without any optional guarantee. The mobility row
  // cannot: it is only added to a block opened by one of these two.
  const contenu = present(d.assuranceContenu);
  return [
    ...bloc(a.conducteurPrincipalTitle, [
      ...si(identite !== '', champ(t.contrat.identite, identite)),
      ...si(present(conducteur.dtNaisCond), champ(conducteur.cdSexeCond === 'M' ? t.contrat.neleLabel : t.contrat.neeleLabel, dateJjMmAaaa(conducteur.dtNaisCond))),
      ...liste(conducteur.attestationConduites).map((permis) =>
        champServeur(`${a.permisLabel} ${txt(permis.cdTyAttestCond)}`, dateJjMmAaaa(permis.dtObtenAttestCond)),
      ),
      ...si(bonus, champ(a.bonusLabel, `${txt(conducteur.cfBonus)} %`)),
      ...si(present(conducteur.cfBonus) && d.cdObjAssu === 'AVP', champ(a.coeffLabel, `${txt(conducteur.cfBonus)} %`)),
    ]),
    ...bloc(a.vehiculeTitle, [
      champ(a.modeleLabel, modele),
      ...si(present(veh.msCylindreMotoResti), champ(a.cylindreeLabel, `${txt(veh.msCylindreMotoResti)} cm3`)),
      ...si(present(veh.znDescription), champ(a.descriptionLabel, txt(veh.znDescription))),
      ...si(present(veh.inVehUtilProf), champ(a.vehiculeUtilitaireLabel, ouiNon(veh.inVehUtilProf, t))),
      champ(a.communeStationnementLabel, `${txt(d.nmCommuGarage)} (${txt(d.noDeptInseeGarage)})`),
      champ(a.immatriculationLabel, txt(veh.znImmatAuto)),
      champ(a.utilisationLabel, txt(d.liUsagVeh)),
    ]),
    ...(liste(d.garanties).length > 0 ? formule(t, d.liTyFormulAssu, liste(d.garanties)) : []),
    ...(present(d.franchiseDommages) || present(d.franchiseBrisGlace)
      ? bloc(t.contrat.franchise.titre, [
          ...si(present(d.liTyFranc), { kind: 'formule', texte: txt(d.liTyFranc) }),
          { kind: 'texte', texte: t.contrat.franchise.soustitre },
          ...si(present(d.franchiseDommages), champ(t.contrat.franchise.dommage, franchiseMontant(fiche(d.franchiseDommages), t))),
          ...si(present(d.franchiseBrisGlace), champ(t.contrat.franchise.brisDeGlace, franchiseMontant(fiche(d.franchiseBrisGlace), t))),
        ])
      : []),
    ...(garantiesOpt.length > 0 || contenu
      ? bloc(t.contrat.option.titre, [
          ...garantiesOpt.map((option): Ligne => ({ kind: 'option', code: txt(option.znCdGarOpt), texte: txt(option.liCdGarOpt), tooltip: true, icone: true })),
          ...si(contenu, champ(t.contrat.option.contenu, txt(fiche(d.assuranceContenu).liTrancheContenu))),
          ...si(d.inServiceMobilite === true, { kind: 'option', code: 'P0', texte: t.contrat.option.labelServiceMobilite, html: true, tooltip: true }),
          { kind: 'texte', texte: t.contrat.option.optionsNonConsultables },
        ])
      : []),
    ...(codes(d.cdClauses).length > 0 ? clauses(t, codes(d.cdClauses), t.contribContrat.vehicule.clause) : []),
  ];
}

/**
 * Maps the object code to a key of the home texts. Spelling out the three keys as a union lets the
 * compiler check the lookup in the text table.
 */
const typesResidence: Record<string, 'residencePrincipaleLabel' | 'residenceSecondaireLabel' | 'proprietaireNonOccupantLabel'> = {
  MRP: 'residencePrincipaleLabel',
  MRS: 'residenceSecondaireLabel',
  LIM: 'proprietaireNonOccupantLabel',
};

function habitation(d: Fiche, t: LocaleTable): Corps {
  const h = t.contrat.habitation;
  const r = fiche(d.risqueHabitation);
  const adresse = fiche(d.adresseRisque);
  // Carries its own leading comma so that it can be appended as is: without a surface the home
  // reads "Maison, 3 pièces", with nothing trailing.
  const surface = num(r.msSurfImmeub) > 0 ? `, ${txt(r.msSurfImmeub)} ${h.m2}` : '';
  // The address complement replaces the street when it is filled in; the two are never shown
  // together.
  const rue = renseigne(adresse.znComplDest) ? txt(adresse.znComplDest) : joindre(adresse.noVoie, adresse.liNatuVoie, adresse.nmVoie);
  // Taken from the record, not from the code given to corpsContrat. A record without it gets an
  // empty value in the residence row, since the lookup below finds no key.
  const cdObjAssu = txt(d.cdObjAssu);
  // Valuables rows vanish for 0 or a missing amount, whereas the furniture value above them is
  // written in every case.
  const dont = (label: string, value: unknown) => si(num(value) > 0, champ(label, euroBlanc(value)));
  return [
    ...bloc(h.habitatTitle, [
      champ(t.contrat.vous, txt(r.liQualOccup)),
      champ(h.logementLabel, `${txt(r.liTyImmeub)}, ${txt(r.nbPieceImmeub)} ${h.pieces}${surface}`),
      champ(h.situe, rue, joindre(adresse.cdPost, adresse.nmCommu)),
      champ(h.valeurMeubles, euroBlanc(r.mtValTrancheMobMaxi)),
      ...dont(h.valeurPrecieuxLabel, r.mtValTrancheObjPrecieuxMaxi),
      ...dont(h.valeurObjetsLabel, r.mtValTrancheObjValMaxi),
      ...dont(h.valeurBijouxLabel, r.mtValTrancheBijouxMaxi),
      champ(h.dependanceLabel, ouiNon(num(r.msSurfDepend) > 0, t)),
      champ(t.contrat.ilSagitDe, Object.hasOwn(typesResidence, cdObjAssu) ? h[typesResidence[cdObjAssu]] : ''),
      champ(h.batimentsAdresseLabel, ouiNon(num(r.msSurfTotMba) > 0, t)),
      champ(h.insert, ouiNon(r.inInsertImmeub, t)),
      champ(h.telesurveillanceLabel, ouiNon(r.inTelesurImmeub, t)),
    ]),
    ...(liste(d.garantiesPrincipales).length > 0 ? formule(t, d.liTyFormul, liste(d.garantiesPrincipales)) : []),
    ...(liste(d.franchises).length > 0
      ? bloc(t.contrat.franchise.titre, [
          ...si(present(d.liTyFranc), { kind: 'formule', texte: txt(d.liTyFranc) }),
          ...liste(d.franchises).map((franchise) => champServeur(txt(franchise.liLibGar), euroNbsp(franchise.mtFranchise))),
        ])
      : []),
    ...(liste(d.options).length > 0
      ? bloc(
          t.contrat.option.titre,
          liste(d.options).map((option): Ligne => ({ kind: 'option', code: txt(option.cdOptFormul), texte: txt(option.liOptFormul), tooltip: false, icone: true })),
        )
      : []),
    ...(liste(d.clauses).length > 0 ? clauses(t, liste(d.clauses).map((clause) => clause.cdClause), t.contribContrat.habitation.clause) : []),
  ];
}

/**
 * The property and its guarantees sit under snoImmeuble, while the formula label, the excess, the
 * content option and the clause codes are read from the top of the record. Moving a read from one
 * level to the other would silently empty its section.
 */
function proprietaireNonOccupant(d: Fiche, t: LocaleTable): Corps {
  const h = t.contrat.habitation;
  const s = fiche(d.snoImmeuble);
  const adresse = fiche(s.adresseRisqSynthetique);
  return [
    ...bloc(h.bienLabel, [
      ...si(present(s.liQualSNO), champ(t.contrat.vous, txt(s.liQualSNO))),
      ...si(present(s.liUsagSNO), champ(t.contrat.ilSagitDe, txt(s.liUsagSNO))),
      champ(h.situe, txt(adresse.znAdrRisq), joindre(adresse.noDept, adresse.nmCommu)),
      ...si(num(s.msSurfImmeubSNO) > 0, champ(h.surfaceLabel, `${txt(s.msSurfImmeubSNO)} ${h.m2}`)),
    ]),
    ...(liste(s.garanties).length > 0 ? formule(t, d.liTyFormul, liste(s.garanties)) : []),
    ...(num(d.mtFranchiseFixe) > 0 ? bloc(t.contrat.franchise.titre, [champ(t.contrat.franchise.horsCatastrophe, euroNbsp(d.mtFranchiseFixe))]) : []),
    ...(present(d.snoContenu) ? bloc(t.contrat.option.titre, [champ(t.contrat.option.contenu, txt(fiche(d.snoContenu).liOptSNO))]) : []),
    ...(codes(d.cdClauses).length > 0 ? clauses(t, codes(d.cdClauses), t.contribContrat.sno.clause) : []),
  ];
}

/** A birth date as "12 mars 1998". */
function dateLongue(value: unknown, mois: readonly string[]): string {
  const text = txt(value);
  // Text that does not start like 2006-03-12 is returned unchanged. The pattern has no end anchor,
  // so a time after the date is accepted and ignored.
  if (!/^\d{4}-\d{2}-\d{2}/.test(text)) return text;
  // For 2006-03-12 the slices give day 12, month 03 and year 2006; 3 - 1 is index 2, "mars".
  // Number drops the leading zero of a day such as 05. Working on the text avoids a Date, whose
  // time zone could shift the day. A month outside 1 to 12 finds no name and leaves it empty.
  return `${Number(text.slice(8, 10))} ${mois[Number(text.slice(5, 7)) - 1] ?? ''} ${text.slice(0, 4)}`;
}

/**
 * The position is the month number minus one, so the order must not change.
 */
const moisFrancais = ['janvier', 'février', 'mars', 'avril', 'mai', 'juin', 'juillet', 'août', 'septembre', 'octobre', 'novembre', 'décembre'];

function etudiant(d: Fiche, t: LocaleTable): Corps {
  const h = t.contrat.habitation;
  const logement = fiche(d.assuranceLogement);
  const adresse = fiche(logement.adresseRisque);
  const assure = fiche(d.assure);
  // Address lines in display order: flat, then complement or street, then town. Each is added only
  // if its data is there, so the row can hold from zero to three values.
  const parts: string[] = [];
  if (present(adresse.noAppart) && adresse.noAppart !== '') parts.push(`${h.libelleNumAppartement} ${txt(adresse.noAppart)}`);
  // The complement takes the place of the street. The street needs all three of its parts here,
  // unlike the home body, which joins whichever it has.
  if (renseigne(adresse.znComplDest)) parts.push(txt(adresse.znComplDest));
  else if (present(adresse.noVoie) && present(adresse.liNatuVoie) && present(adresse.nmVoie)) parts.push(joindre(adresse.noVoie, adresse.liNatuVoie, adresse.nmVoie));
  if (present(adresse.cdPost) && present(adresse.nmLocal) && present(adresse.nmLieuDit)) parts.push(`${txt(adresse.cdPost)} ${txt(adresse.nmLocal)}${txt(adresse.nmLieuDit)}`);
  const garanties = liste(d.garanties);
  // The two excesses live at different levels: mtFranchiseRC on the contract and mtFranchiseDAB on
  // the dwelling. Either one above 0 opens the block, and each row then repeats its own test so
  // that a zero is not listed.
  return [
    ...(present(logement.adresseRisque)
      ? bloc(h.habitatTitle, [
          champ(h.adresseLabel, ...parts),
          ...si(present(logement.nbPieceLogememnt), champ(h.nbPiecesLabel, txt(logement.nbPieceLogememnt))),
        ])
      : []),
    ...(present(assure.dtNaissance) && present(assure.znNom) && present(assure.znPrenom)
      ? bloc(h.libelleAssurancePerso, [
          champ(h.libelleAssure, `${joindre(assure.znPrenom, assure.znNom)}${h.libelleNeLe}${dateLongue(assure.dtNaissance, moisFrancais)}`),
        ])
      : []),
    ...(garanties.length > 0 ? formule(t, d.liTyFormulAssu, garanties, h.libelleVosGaranties) : []),
    ...(num(d.mtFranchiseRC) > 0 || num(logement.mtFranchiseDAB) > 0
      ? bloc(t.contrat.franchise.titre, [
          ...si(num(d.mtFranchiseRC) > 0, champ(h.libelleResonsabiliteCivileLocataire, euroBlanc(d.mtFranchiseRC))),
          ...si(num(logement.mtFranchiseDAB) > 0, champ(h.libelleDmgsBiensMobiliers, euroBlanc(logement.mtFranchiseDAB))),
        ])
      : []),
  ];
}

function scolaire(d: Fiche, t: LocaleTable): Corps {
  // Both blocks are built for any record. The guarantees come from the text table, not from the
  // contract, and are copied so that the row does not share the table's array.
  return [
    ...bloc(t.contrat.scolaire.enfantTitle, [
      champ(t.contrat.identite, joindre(d.znPrenPersScolarise, d.nmPersScolarise)),
      champ(d.cdSexePersScolarise === 'M' ? t.contrat.neleLabel : t.contrat.neeleLabel, dateJjMmAaaa(d.dtNaisPersScolarise)),
    ]),
    ...bloc(t.contrat.formuleLabel, [
      { kind: 'texte', texte: t.contrat.garantiesPrincipalesHorsOption },
      { kind: 'liste', items: [...t.contrat.scolaire.garanties] },
    ]),
  ];
}

function prevoyance(d: Fiche, t: LocaleTable): Corps {
  // The list is left empty on purpose and flagged with rpfa: its content is not in the record, and
  // the view fetches it separately after the first display.
  return bloc(t.contrat.formuleLabel, [
    { kind: 'formule', texte: txt(d.liOptRpfa) },
    { kind: 'texte', texte: t.contrat.garantiesPrincipalesHorsOption },
    { kind: 'liste', items: [], rpfa: true },
  ]);
}

function personneSante(assure: Fiche, t: LocaleTable): string[] {
  const regime = renseigne(assure.liRegimeSante) ? `, ${txt(assure.liRegimeSante)}` : '';
  // Two values, such as "Sophie MARCHAND," and "née le 21/06/1984, Régime général". Any cdSexe
  // other than 'M' takes the feminine wording, and without a scheme the comma before it goes too.
  return [`${joindre(assure.znPrenAssu, assure.nmAssu)},`, `${assure.cdSexe === 'M' ? t.contrat.sante.nele : t.contrat.sante.neele} ${dateJjMmAaaa(assure.dtNaisAssu)}${regime}`];
}

function sante(d: Fiche, t: LocaleTable): Corps {
  const formules = liste(d.formuleSantes);
  // All formulas share a single block, so without this exit a contract with none would show a bare
  // title.
  if (formules.length === 0) return [];
  return bloc(
    t.contrat.formuleLabel,
    formules.flatMap((formuleSante): Ligne[] => {
      const assures = liste(formuleSante.assures);
      // Everyone whose type is not ASSPRI, including an insured with no type. The principal is
      // thus listed first whatever the order received, and the heading for beneficiaries appears
      // only if someone remains.
      const autres = assures.filter((assure) => assure.typeAssure !== 'ASSPRI');
      // The download row carries cdFormuleSante, the same code under which the view files the
      // address of the guarantee table. The two must stay derived from the same field.
      return [
        { kind: 'formule', texte: txt(formuleSante.liFormuleSante) },
        ...assures.filter((assure) => assure.typeAssure === 'ASSPRI').map((assure) => champ(t.contrat.sante.assurePrincipal, ...personneSante(assure, t))),
        ...si(autres.length > 0, { kind: 'texte', texte: t.contrat.sante.beneficiaires }),
        ...autres.map((assure) => champServeur(txt(assure.liMotifRelatPers), ...personneSante(assure, t))),
        { kind: 'telechargement', code: txt(formuleSante.cdFormuleSante), libelle: t.contrat.sante.tableauGaranties },
      ];
    }),
  );
}

/**
 * Both excesses are asked for in raw form, so a fixed amount appears as received, unlike on the
 * vehicle body. Percentage excesses are formatted as elsewhere.
 */
function caravane(d: Fiche, t: LocaleTable): Corps {
  const c = t.contrat.caravane;
  const carav = fiche(d.caravane);
  return [
    ...bloc(c.title, [
      champ(c.marque, txt(carav.cdMarqCarav)),
      champ(c.ptt, `${txt(carav.msPtcVac)}${c.tonne}`),
      champ(c.anneeSortie, txt(carav.znAaaaConst)),
      champ(c.utilisation, txt(carav.liUsagVac)),
    ]),
    ...(liste(d.garanties).length > 0 ? formule(t, d.liTyFormulAssu, liste(d.garanties)) : []),
    ...(present(d.franchiseDommage) || present(d.franchiseRc)
      ? bloc(t.contrat.franchise.titre, [
          ...si(present(d.liTyFranc), { kind: 'formule', texte: txt(d.liTyFranc) }),
          ...si(present(d.franchiseDommage), champ(t.contrat.franchise.dommage, franchiseMontant(fiche(d.franchiseDommage), t, true))),
          ...si(present(d.franchiseRc), champ(t.contrat.franchise.rc, franchiseMontant(fiche(d.franchiseRc), t, true))),
        ])
      : []),
    ...(present(d.optionContenu) ? bloc(t.contrat.option.titre, [champ(t.contrat.option.contenu, txt(fiche(d.optionContenu).liTrancheContenuVac))]) : []),
  ];
}

function navigation(d: Fiche, t: LocaleTable): Corps {
  const n = t.contrat.navigation;
  const e = fiche(d.embarcation);
  const moteur = fiche(e.embarcationMoteur);
  // The first engine of the list, or undefined when there is none, hence the optional chaining
  // below. Its row also requires type 'P'; a principal engine further down the list would not be
  // found.
  const principal = liste(moteur.moteurs)[0];
  const franchise = fiche(d.franchise);
  // An empty string counts as missing here, so a boat without registration shows no blank row.
  const nonVide = (value: unknown) => present(value) && value !== '';
  let montantFranchise: Ligne[];
  // Three cases in order: a fixed amount; else a rate of 0 or none, shown as a caption followed by
  // the minimum, as in "300,00 €"; else the percent form. Testing the rate first would hide a
  // fixed amount. The row is computed even without an excess, but used only if the record has one.
  if (present(franchise.mtFrancFixe)) montantFranchise = [champServeur(txt(franchise.liLibGar), euroNbsp(franchise.mtFrancFixe))];
  else if (num(franchise.txFranc) === 0) montantFranchise = [champServeur(txt(franchise.liLibGar), t.contrat.franchise.montantLabel, euroNbsp(franchise.mtFrancMini))];
  else montantFranchise = [champServeur(txt(franchise.liLibGar), franchisePourcent(franchise, t))];
  // Up to three type rows can appear, one for each type field present. The options are emitted as
  // 'formule' rows, so they carry neither code nor tooltip.
  return [
    ...bloc(n.titre, [
      ...si(present(e.liTyBatoMotr), champ(n.type, txt(e.liTyBatoMotr))),
      ...si(present(e.liTyVoil), champ(n.type, txt(e.liTyVoil))),
      ...si(present(e.liTyPlanc), champ(n.type, txt(e.liTyPlanc))),
      champ(n.marque, txt(e.znMarqTyNp)),
      champ(n.annee, txt(e.znAAAASort)),
      ...(present(e.embarcationMoteur)
        ? [
            ...si(nonVide(moteur.znImmat), champ(n.immatriculationLabel, txt(moteur.znImmat))),
            ...si(nonVide(moteur.nmBaptemNp), champ(n.nomlabel, txt(moteur.nmBaptemNp))),
            ...si(nonVide(moteur.liPortImmatNp), champ(n.portRattachementLabel, txt(moteur.liPortImmatNp))),
            ...si(num(moteur.mslongNp) > 0, champ(n.longueurLabel, `${txt(moteur.mslongNp)} ${n.metresLabel}`)),
            ...si(principal?.cdTyMotrNp === 'P', champ(n.moteurPrincipalLabel, `${txt(principal?.znMarqMotrNp)} ${txt(principal?.msPuisReelMotrNp)} CV`)),
          ]
        : []),
    ]),
    ...(liste(d.garanties).length > 0 ? formule(t, d.liTyFormul, liste(d.garanties)) : []),
    ...(present(d.franchise)
      ? bloc(t.contrat.franchise.titre, [...si(present(d.liTyFranc), { kind: 'formule', texte: txt(d.liTyFranc) }), ...montantFranchise])
      : []),
    ...(liste(d.options).length > 0
      ? bloc(t.contrat.option.titre, liste(d.options).map((option): Ligne => ({ kind: 'formule', texte: txt(option.liGarRisq) })))
      : []),
  ];
}

function responsabiliteFamiliale(d: Fiche, t: LocaleTable): Corps {
  // No label is passed, so the block starts directly with the introductory text. An excess of 0 or
  // none gives no second block.
  return [
    ...(liste(d.garanties).length > 0 ? formule(t, undefined, liste(d.garanties)) : []),
    ...(num(d.mtFranchise) > 0 ? bloc(t.contrat.franchise.titre, [champ(t.contrat.franchise.horsCatastrophe, euroNbsp(d.mtFranchise))]) : []),
  ];
}

/** The body of each product letter. */
export const corpsParProduit: Readonly<Record<string, (detail: Fiche, texts: LocaleTable) => Corps>> = {
  A: vehicule,
  M: habitation,
  L: proprietaireNonOccupant,
  T: etudiant,
  I: scolaire,
  R: prevoyance,
  Y: sante,
  V: caravane,
  N: navigation,
};

/** The body of a contract: the family civil-liability one for object MCF, else its product letter's; none for another letter. */
export function corpsContrat(cdProdAssu: string, cdObjAssu: string, detail: Fiche, texts: LocaleTable): Corps {
  // Must come before the letter lookup: object MCF arrives with letter M and would otherwise get
  // the home body.
  if (cdObjAssu === 'MCF') return responsabiliteFamiliale(detail, texts);
  // The own-property test keeps an inherited name from being taken for a builder and called.
  return Object.hasOwn(corpsParProduit, cdProdAssu) ? corpsParProduit[cdProdAssu](detail, texts) : [];
}
