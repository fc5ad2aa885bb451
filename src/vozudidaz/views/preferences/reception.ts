import type { ChangementDematerialisation, Contacts, PreferencesDematerialisation } from '../../services/assurance/espaceclient/contactService';

/** The paperless-reception questions a member is asked, and the change sent once they are answered. */

export type Document = keyof PreferencesDematerialisation;

/** An answer: true by post, false no paper; anything else (absent, unreadable) is no answer yet. */
export type Reponses = Record<Document, unknown>;

/**
 * The documents asked about, in display order: the due notice always, the rental-home certificate
 * with a main-home contract ("MRP"), the school certificate with a school contract ("ISC") or with
 * both a main-home and a family contract ("MRP" and "RFA"). The same rule whether the contract
 * record was already cached or has just been read.
 */
export function documentsProposes(aContrat: (cdObjAssu: string) => boolean): Document[] {
  const habitation = aContrat('MRP');
  return [
    'receptionCourrierAvisEcheance',
    ...(habitation ? (['receptionCourrierRCLoc'] as const) : []),
    ...(aContrat('ISC') || (habitation && aContrat('RFA')) ? (['receptionCourrierAssuScol'] as const) : []),
  ];
}

/** The questions asked that hold no answer. */
export function sansReponse(reponses: Reponses, proposes: readonly Document[]): Document[] {
  return proposes.filter((document) => typeof reponses[document] !== 'boolean');
}

/** The stored values as loaded, and the answers of the questions asked (the others left out). */
export function changementReception(stockees: Partial<PreferencesDematerialisation>, reponses: Reponses, proposes: readonly Document[]): ChangementDematerialisation {
  const modifie: Partial<PreferencesDematerialisation> = {};
  for (const document of proposes) modifie[document] = reponses[document] === true;
  return { existant: { ...stockees }, modifie };
}

/** The paperless choices of a contact record; null when it holds none. */
export function preferencesDe(contacts: unknown): Partial<PreferencesDematerialisation> | null {
  if (typeof contacts !== 'object' || contacts === null) return null;
  const kolva = (contacts as Partial<Contacts>).kolva;
  const bloc = typeof kolva === 'object' && kolva !== null ? kolva.preferencesDematerialisation : undefined;
  return typeof bloc === 'object' && bloc !== null ? bloc : null;
}
