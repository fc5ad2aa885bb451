/*
 * Prepares claims for display: rows for the claim list, cards for the detail of a home or a
 * vehicle claim, and the route for asking a question about one. The functions only turn loosely
 * typed records and the locale table into plain objects and strings; they call no service and keep
 * no state. Card rows carry a kind that tells a labelled field, a heading and a call button apart.
 * Fields pass through txt, so a missing one becomes "" in the texts, while renseigne and list
 * lengths decide whether optional rows and the follow-up card exist at all.
 */
import type { LocaleTable } from '../../locale/locale_fr';
import type { SinistreResume } from '../../services/assurance/espaceclient/sinistreService';
import { dateJjMmAaaa, fiche, liste, present, renseigne, type Fiche } from '../contrats/contratDetail';
import '../../locale/fr/sinistre';

/** A row of a claim card: a label over value lines, or a call button. */
export type LigneSinistre =
  | { kind: 'champ'; label: string; valeurs: string[] }
  | { kind: 'titre'; texte: string }
  | { kind: 'appel'; numero: string; type: 'expert' | 'reparateur' };

export interface CarteSinistre {
  titre: string;
  lignes: LigneSinistre[];
}

/** One row of the claim list. */
export interface LigneListeSinistre {
  /**
   * Position in the received list plus "-v" or "-h", which keeps the keys distinct when one entry
   * gives both rows.
   */
  key: string;
  type: 'Vehicule' | 'Ird';
  icone: string;
  titre: string;
  /**
   * Null for a home claim without a number, even when its address is known.
   */
  ligne: string | null;
  route: string;
}

const txt = (value: unknown) => (present(value) ? String(value) : '');
/**
 * Takes any number of value lines, which lets callers spread address lines or payments into one
 * field.
 */
const champ = (label: string, ...valeurs: string[]): LigneSinistre => ({ kind: 'champ', label, valeurs });

/** The nature label of a claim code; "" for a code outside the table. */
export function libelleNature(code: unknown, texts: LocaleTable): string {
  const table = texts.sinistre.codeNatureSinistre as Record<string, string>;
  // Object.hasOwn keeps inherited names such as "toString" from being taken for a code.
  return typeof code === 'string' && Object.hasOwn(table, code) ? table[code] : '';
}

/** A ten-digit phone as five pairs. */
export function telephoneParPaires(numero: string): string {
  // Blanks are removed first so that pairs are cut from the digits alone: "05 4928 1744" gives 05,
  // 49, 28, 17, 44. A digit left without a partner is dropped, and no digits gives "". The
  // no-break space stops the number from wrapping.
  return (numero.replace(/\s/g, '').match(/\d{2}/g) ?? []).join('\u00a0');
}

/** The list rows: a vehicle row and a home row per entry that has each summary, in the order received. */
export function lignesSinistres(entries: readonly SinistreResume[], texts: LocaleTable): LigneListeSinistre[] {
  // flatMap lets an entry give no row, one or two; with both summaries the vehicle row comes
  // first.
  return entries.flatMap((entry, index) => {
    const date = `${texts.sinistre.accueil.date.evenement} ${dateJjMmAaaa(entry.dtEven)}`;
    // Encoded because it becomes a segment of the hash route, where a "/" would be read as a
    // separator. A missing number gives "", and the route then ends with a slash.
    const noEven = encodeURIComponent(txt(entry.noEven));
    const rows: LigneListeSinistre[] = [];
    if (entry.syntheseSinistreVehicule) {
      const v = entry.syntheseSinistreVehicule;
      rows.push({
        key: `${index}-v`,
        type: 'Vehicule',
        icone: 'bi-car-front',
        titre: date,
        ligne: `${txt(v.znMarqVeh)} ${txt(v.znModelVeh)}, ${txt(v.znImmatVeh)}`,
        route: `#sinistreDetail/Vehicule/${noEven}`,
      });
    }
    if (entry.syntheseSinistreIrd) {
      rows.push({
        key: `${index}-h`,
        type: 'Ird',
        icone: 'bi-house',
        titre: date,
        ligne: renseigne(entry.noEven) ? txt(entry.syntheseSinistreIrd.znAdresseComplete) : null,
        route: `#sinistreDetail/Ird/${noEven}`,
      });
    }
    return rows;
  });
}

/** "... € payé le jj/mm/aaaa", then "par" and the means for the three known operation codes. */
export function ligneReglement(reglement: Fiche, texts: LocaleTable): string {
  const d = texts.sinistre.detail;
  // Operation codes with a known means of payment; any other code leaves the sentence without
  // "par".
  const moyens: Record<string, string> = { G003: d.reglement.cheque, R004: d.reglement.lettreCheque, R005: d.reglement.virement };
  const code = txt(reglement.cdNatuOpeSin);
  const moyen = Object.hasOwn(moyens, code) ? ` ${d.par} ${moyens[code]}` : '';
  // The amount is not reformatted: 412.6 with code R005 gives "412.6 € payé le 02/12/2026 par
  // virement". The spaces around "payé le" come from the locale text.
  return `${txt(reglement.mtPaymt)}${d.paye}${dateJjMmAaaa(reglement.dtEmis)}${moyen}`;
}

function reglements(list: Fiche[], texts: LocaleTable): LigneSinistre[] {
  // All payments share one field, a line each. With none, the empty array spreads to nothing and
  // no bare label appears.
  return list.length > 0 ? [champ(texts.sinistre.detail.reglements, ...list.map((r) => ligneReglement(r, texts)))] : [];
}

/**
 * The exact string of ten zeros is treated like a missing number, so neither the number nor a call
 * button is shown.
 */
const telephoneConnu = (numero: unknown) => renseigne(numero) && numero !== '0000000000';

/** The two cards of a home claim: the essentials, then the follow-up when it has anything. */
export function cartesHabitation(detail: Fiche, texts: LocaleTable): CarteSinistre[] {
  const d = texts.sinistre.detail;
  // Reads the five address lines in order and drops the empty ones; the postcode and town are
  // added as a last line below.
  const adresse = ['znAdrL1', 'znAdrL2', 'znAdrL3', 'znAdrL4', 'znAdrL5'].map((key) => detail[key]).filter(renseigne).map(String);
  const experts = liste(detail.expertMissionne);
  const reparateurs = liste(detail.reparateurMissionne);
  const paiements = liste(detail.reglement);
  const cartes: CarteSinistre[] = [
    {
      titre: d.libelleInfo,
      lignes: [
        champ(d.reference, txt(detail.noEven)),
        champ(d.date, dateJjMmAaaa(detail.dtEven)),
        champ(d.circonstance, libelleNature(detail.cdNatuSin, texts)),
        champ(d.adresseBien, ...adresse, `${txt(detail.cdPost)} ${txt(detail.nmCommu)}`),
        champ(d.contrat, detail.cdProdAssu === 'T' ? d.contratVESKO : d.contratHabitation),
      ],
    },
  ];
  // One expert, repairer or payment is enough to open the follow-up card; without any, the claim
  // has a single card.
  if (experts.length + reparateurs.length + paiements.length > 0) {
    // Experts and repairers differ only in field names, so nom and tel give the keys to read. An
    // empty list returns no heading either; otherwise one heading covers everyone in the list.
    const personnes = (titre: string, list: Fiche[], nom: string, tel: string, type: 'expert' | 'reparateur'): LigneSinistre[] =>
      list.length === 0
        ? []
        : [
            { kind: 'titre', texte: titre },
            ...list.flatMap((personne): LigneSinistre[] => {
              // Used twice when known: in pairs for reading, and unformatted in the call row.
              const numero = personne[tel];
              return telephoneConnu(numero)
                ? [champ('', txt(personne[nom]), telephoneParPaires(txt(numero))), { kind: 'appel', numero: txt(numero), type }]
                : [champ('', txt(personne[nom]))];
            }),
          ];
    cartes.push({
      titre: d.libelleSuivi,
      lignes: [
        ...personnes(d.expert, experts, 'nmExpert', 'noTelExpert', 'expert'),
        ...personnes(d.reparateur, reparateurs, 'nmRepar', 'noTelRepar', 'reparateur'),
        ...reglements(paiements, texts),
      ],
    });
  }
  return cartes;
}

/** The two cards of a vehicle claim. */
export function cartesVehicule(detail: Fiche, texts: LocaleTable): CarteSinistre[] {
  const d = texts.sinistre.detail;
  // Appended straight after the driver's name, so it must be "" without a birth date, or the name
  // would end with a dangling text.
  const naissance = renseigne(detail.dtNaisCond) ? `${d.neLe}${dateJjMmAaaa(detail.dtNaisCond)}` : '';
  // Zero, as a number or a string, and "Non déterminé" mean there is no commitment: such a value
  // neither adds a row nor opens the follow-up card.
  const engagement = present(detail.znEngagPaymt) && detail.znEngagPaymt !== 0 && detail.znEngagPaymt !== '0' && detail.znEngagPaymt !== 'Non déterminé';
  const paiements = liste(detail.reglements);
  // Only the day labels matter, not their keys: { lundi: "Lundi", jeudi: "Jeudi" } gives "Lundi"
  // and "Jeudi", later joined with a blank before each.
  const jours = Object.values(fiche(detail.cdJj)).map(String);
  const cartes: CarteSinistre[] = [
    {
      titre: d.libelleInfo,
      lignes: [
        champ(d.reference, txt(detail.noEven)),
        champ(d.date, dateJjMmAaaa(detail.dtEven)),
        champ(d.vehicule, `${txt(detail.znMarqVeh)} ${txt(detail.znModelVeh)} (${txt(detail.znImmatVeh)})`),
        champ(d.conducteur, `${txt(detail.znPrenCond)} ${txt(detail.nmCond)}${naissance}`),
        champ(d.circonstance, txt(detail.lbCasBaremePrincipal)),
        champ(d.garanties, ...liste(detail.garantieDommages).map((garantie) => txt(garantie.lbGarRisq))),
        champ(d.contrat, d.contratAuto),
        ...(renseigne(detail.znResponsabilite) ? [champ(d.responsabilite, txt(detail.znResponsabilite))] : []),
      ],
    },
  ];
  const expert = renseigne(detail.nmRaisonSocialExp);
  const reparateur = renseigne(detail.nmRaisonSocialRepar);
  // Mirrors the optional rows below: a new kind of row must be added to this condition as well, or
  // it won't show when it is the only one.
  if (expert || reparateur || engagement || paiements.length > 0) {
    cartes.push({
      titre: d.libelleSuivi,
      lignes: [
        ...(expert
          ? [
              champ(d.expert, txt(detail.nmRaisonSocialExp), txt(detail.noTeleExp), ...(jours.length > 0 ? [`${d.passage}${jours.map((jour) => ` ${jour}`).join('')}`] : [])),
              { kind: 'appel', numero: txt(detail.noTeleExp), type: 'expert' } as LigneSinistre,
            ]
          : []),
        ...(reparateur
          ? [
              champ(d.beneficiaire, txt(detail.nmRaisonSocialRepar), txt(detail.noTeleRepar)),
              { kind: 'appel', numero: txt(detail.noTeleRepar), type: 'reparateur' } as LigneSinistre,
            ]
          : []),
        ...(engagement ? [champ(d.engagement, txt(detail.znEngagPaymt))] : []),
        ...reglements(paiements, texts),
      ],
    });
  }
  return cartes;
}

/** The question route of a loaded claim: its request type, the event date, and its number when it has one. */
export function routeQuestion(typeSinistre: string, detail: Fiche): string {
  // Only the exact text "Vehicule" gives DL; every other type falls to F2.
  const type = typeSinistre === 'Vehicule' ? 'DL' : 'F2';
  // Brings its own slash, so a claim without a number gives a route that ends at the date, with no
  // empty segment.
  const noEven = renseigne(detail.noEven) ? `/${encodeURIComponent(txt(detail.noEven))}` : '';
  return `#sinistreEchange/${type}/${encodeURIComponent(txt(detail.dtEven))}${noEven}`;
}
