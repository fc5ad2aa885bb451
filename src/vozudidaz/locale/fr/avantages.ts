import { installTexts } from '../locale_fr';

/**
 * Texts of the member advantages list and detail. Importing this module adds them to the shared
 * table (`oLocale`): every module that reads them imports it.
 */
export const avantagesTexts = {
  avantages: {
    nouveau: 'Nouveau',
    aucun: {
      avantage: 'Aucun avantage trouvé',
      partenaire: 'Aucun partenaire ne correspond à votre recherche dans la catégorie sélectionnée',
    },
    detail: {
      reduction: 'Votre réduction',
      reductions: 'Vos réductions',
      promotion: 'La promotion du moment',
      promotions: 'Les promotions du moment',
      date: {
        jusquau: "Jusqu'au",
        du: 'Du',
        au: 'au',
        acompter: 'À compter du',
      },
    },
    mention: {
      resume:
        'Offres réservées aux sociétaires de la Kolva et aux adhérents individuels de sa mutuelle santé, à leur conjoint, concubin ou partenaire de PACS et à leurs enfants à charge vivant sous leur toit, hors personnes morales.',
      detail: 'En savoir plus',
    },
  },
};

installTexts(avantagesTexts);
