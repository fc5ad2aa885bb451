/*
 * Answers a member's household routes from sample data and from the additions kept in module
 * memory. The list of relations joins both sources, and an addition is checked for duplicates
 * against that same joined list, so a person just added shows in the next read and cannot be added
 * twice. Additions last until the reset.
 */
import { http, HttpResponse, type RequestHandler } from 'msw';
import { foyersParMembre } from './data/foyer';
import { gatewayBase } from './gateway';
import { copie, corpsJson, introuvable, personne, refus } from './gatewayOutils';

const personnes = `${gatewayBase}/internet-personne-rest/personnes/:noPers`;

/** The relations added in this run, by member. */
let ajouts = new Map<string, Record<string, unknown>[]>();
/**
 * Shared by all members, so two members' additions never get the same number; the first gets
 * 40000001.
 */
let numero = 0;

/** Back to the sample households (tests start from them). */
export function resetFoyersDemo(): void {
  ajouts = new Map();
  numero = 0;
}

function relationsDe(noPers: string): Record<string, unknown>[] {
  // A member without sample household gets an empty list here, while the own-record route answers
  // 404.
  return [...copie(foyersParMembre[noPers]?.relations ?? []), ...copie(ajouts.get(noPers) ?? [])];
}

const dateIso = /^\d{4}-\d{2}-\d{2}$/;

/** A name as the person service compares names: upper case, without accents. */
function nom(value: unknown): string {
  // NFD splits an accented letter into letter and mark, and the marks are dropped: "Hélène" gives
  // "HELENE".
  return String(value ?? '').normalize('NFD').replace(/\p{M}/gu, '').toUpperCase();
}
const champsRequis = ['cdSexe', 'nmPers', 'znPrenPers', 'dtNaisPers'] as const;

/** The household relations, the member's own record and the addition of a household member. */
export const gatewayFoyerHandlers: RequestHandler[] = [
  http.get(`${personnes}/relations`, ({ params }) => HttpResponse.json({ data: relationsDe(personne(params)) })),

  http.get(personnes, ({ params }) => {
    const foyer = foyersParMembre[personne(params)];
    return foyer ? HttpResponse.json({ data: copie(foyer.personne) }) : introuvable('La personne demandée est introuvable');
  }),

  http.post(`${personnes}/relation/_ajouter_personne`, async ({ params, request }) => {
    const noPers = personne(params);
    const body = await corpsJson(request);
    if (!body || !['01', '02', '03'].includes(String(body.cdMotifRelatPers))) {
      return refus('Le lien avec la personne est invalide', 'S1470H', 'cdMotifRelatPers');
    }
    // Blank text and non-text values count as missing; the order of champsRequis decides which
    // field is named.
    const manquant = champsRequis.find((field) => typeof body[field] !== 'string' || String(body[field]).trim() === '');
    if (manquant) return refus('Ce champ est obligatoire', 'S1471H', manquant);
    if (!dateIso.test(String(body.dtNaisPers))) return refus('La date de naissance est invalide', 'S1472H', 'dtNaisPers');
    if (String(body.noPersRelat) !== noPers) return refus('La personne de rattachement est invalide', 'S1473H', 'noPersRelat');
    const existe = relationsDe(noPers).some(
      (relation) =>
        nom(relation.nmPers) === nom(body.nmPers) && nom(relation.znPrenPers) === nom(body.znPrenPers) && relation.dtNaisPers === body.dtNaisPers,
    );
    if (existe) return refus('Cette personne fait déjà partie de votre foyer', 'S1475H');
    numero += 1;
    // The spread comes first so that the fields after it win: noPersRelat arrives as the member's
    // own number and leaves as the new person's.
    const nouvelle = { ...body, nmPers: String(body.nmPers).toUpperCase(), inPersDecedee: false, cdNatuPers: 'P', noPersRelat: String(40000000 + numero) };
    ajouts.set(noPers, [...(ajouts.get(noPers) ?? []), nouvelle]);
    return HttpResponse.json({ data: { noPersRelat: nouvelle.noPersRelat } });
  }),
];
