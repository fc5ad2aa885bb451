import { reglages } from './data/contenus.ts';
import { documentsContrats, reglagesContrats } from './data/contenusContrats.ts';
import { pdfDemo } from './pdfDemo.ts';

/** The contract-detail settings of the demo content site, whatever module holds them. */
const reglagesDetail = Object.entries({ ...reglages, ...reglagesContrats }).filter(([cle]) => cle.startsWith('kolva_activite_contrat_detail'));

/**
 * The PDF documents the contract detail links to, by their path on the content site, with the
 * title line of each: the link's text, or the document's own title where the demo has one.
 */
export const documentsDetailContrat: Record<string, string> = Object.fromEntries([
  ...reglagesDetail.flatMap(([, fragment]) =>
    [...fragment.matchAll(/<a href="(\/documents\/[^"]+\.pdf)"[^>]*>([^<]*)<\/a>/g)].map(([, chemin, texte]) => [chemin, texte]),
  ),
  ...Object.entries(documentsContrats).map(([fichier, titre]) => [`/documents/contrats/${fichier}`, titre]),
]);

/** A contract document of the demo content site, as a small PDF; null for a path it does not hold. */
export function documentContrat(chemin: string): string | null {
  const titre = Object.hasOwn(documentsDetailContrat, chemin) ? documentsDetailContrat[chemin] : undefined;
  return titre === undefined ? null : pdfDemo([titre, '', 'Kolva - document de démonstration']);
}
