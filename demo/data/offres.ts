/** The content site's offers feed: one entry per customer kind, its categories and products. */

const site = 'https://www.kolva.example';

/**
 * Takes the path on its own so that the host is written in one place.
 */
function produit(titre: string, chemin: string): { titre: string; url: string } {
  // The two parts are joined as they are, with no slash added or removed: `site` ends without one,
  // so `chemin` must begin with one. '/banque/compte' gives the site root followed by that path,
  // while 'banque/compte' would run into the host name.
  return { titre, url: `${site}${chemin}` };
}

/**
 * The entries do not all have the same shape, and code that reads them must cope with it. Some
 * categories have only `offres`, with no `id`, `titre` or `offresComplementaires`; their offers
 * carry a `produit` code beside the title and address, which is why they are written out instead
 * of going through the helper. Elsewhere `offresComplementaires` is present but may be an empty
 * list, so absent and empty both occur. The last customer kind has no categories at all. Array
 * order is the order of the feed: the professional entry comes before the private customers, and a
 * reader that wants a given kind should look for its `id`, not its position.
 */
export const listeOffres = [
  {
    id: 'professionnels-entreprises',
    titre: 'Professionnels',
    categories: [
      {
        id: 'assurance-professionnelle',
        titre: 'Assurance professionnelle',
        offres: [
          produit('Multirisque professionnelle', '/professionnels/multirisque'),
          produit('Véhicules professionnels', '/professionnels/vehicules'),
        ],
        offresComplementaires: [produit('Protection juridique professionnelle', '/professionnels/protection-juridique')],
      },
      {
        offres: [
          { produit: 'prevoyance-tns', titre: 'Prévoyance des indépendants', url: `${site}/professionnels/prevoyance` },
          { produit: 'retraite-tns', titre: 'Retraite des indépendants', url: `${site}/professionnels/retraite` },
        ],
      },
    ],
  },
  {
    id: 'particuliers',
    titre: 'Particuliers',
    categories: [
      {
        id: 'assurance-auto-moto-scooter',
        titre: 'Auto, moto, scooter',
        offres: [
          produit('Assurance auto', '/assurance/particuliers/assurance-auto'),
          produit('Assurance moto', '/assurance/particuliers/assurance-moto'),
          produit('Assurance scooter', '/assurance/particuliers/assurance-scooter'),
        ],
        offresComplementaires: [produit('Assistance panne 0 km', '/assurance/particuliers/assistance-0-km'), produit('Garantie du conducteur', '/assurance/particuliers/garantie-conducteur')],
      },
      {
        id: 'assurance-habitation-et-vie-quotidienne',
        titre: 'Habitation et vie quotidienne',
        offres: [produit('Assurance habitation', '/assurance/particuliers/assurance-habitation'), produit('Assurance scolaire', '/assurance/particuliers/assurance-scolaire')],
        offresComplementaires: [produit('Protection juridique', '/assurance/particuliers/protection-juridique')],
      },
      {
        id: 'complementaire-sante-prevoyance',
        titre: 'Complémentaire santé et prévoyance',
        offres: [produit('Complémentaire santé', '/assurance/particuliers/complementaire-sante'), produit('Garantie obsèques', '/assurance/particuliers/obseques')],
        offresComplementaires: [],
      },
      {
        id: 'assurance-bateau-chasse-camping-car',
        titre: 'Bateau, chasse, camping-car',
        offres: [produit('Assurance bateau', '/assurance/particuliers/assurance-bateau'), produit('Assurance camping-car', '/assurance/particuliers/assurance-camping-car')],
        offresComplementaires: [],
      },
      {
        id: 'banque-credit-epargne',
        titre: 'Banque, Crédit, Epargne',
        offres: [produit('Compte bancaire', '/banque/compte'), produit('Crédit auto', '/banque/credit-auto'), produit('Livret d’épargne', '/banque/livret')],
        offresComplementaires: [produit('Assurance vie', '/epargne/assurance-vie')],
      },
    ],
  },
  {
    id: 'moins-de-30-ans',
    titre: 'Moins de 30 ans',
    categories: [
      {
        id: 'jeunes-auto',
        titre: 'Ma première voiture',
        offres: [produit('Assurance auto jeune conducteur', '/jeunes/auto')],
        offresComplementaires: [],
      },
      {
        offres: [{ produit: 'jeunes-logement', titre: 'Mon premier logement', url: `${site}/jeunes/logement` }],
      },
    ],
  },
  { id: 'associations-ce', titre: 'Associations et CE', categories: [] },
];
