/** One row of the offers catalogue: a category, an offer or a complementary offer. */
export type OffreListItem = Record<string, unknown>;

/** The offers catalogue; the offers address is read only when the offers are first asked for. */
export class NosOffresHelper {
  offres: OffreListItem[] = [];
  listeOffres: OffreListItem[] = [];

  /** Icon files of the categories of the offer "particuliers", under resources/images/icones/. */
  readonly iconeCategoriePourParticuliers: Record<string, string> = {
    'assurance-auto-moto-scooter': 'auto.svg',
    'assurance-habitation-et-vie-quotidienne': 'habitation.svg',
    'complementaire-sante-prevoyance': 'sante.svg',
    'assurance-bateau-chasse-camping-car': 'loisirs.svg',
    'banque-credit-epargne': 'banque.svg',
  };
}
