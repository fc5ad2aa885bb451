/*
 * Declares the wording for bank accounts, direct debits and payment modes under the single
 * top-level key `preference`, and registers it when the module is loaded. Many entries are
 * fragments, not whole sentences: their leading and trailing spaces are the only separators when
 * they are joined, so trimming them would run words together. For example, `prelevement`, `ME`,
 * `le` and `premier` of `modePaiementLibelle` join as "Prélèvement mensuel le 1<sup>er</sup>".
 * Likewise " pour les autres bénéficiaires" can directly follow "Paiements mutuelle Santé". Some
 * texts carry HTML (`<sup>`, `&nbsp;`) and need to be rendered as markup, while others are plain.
 */
import { installTexts } from '../locale_fr';

/**
 * Texts of the bank-details and payment-mode screens of the preferences. Importing this module
 * adds them to the shared table (`oLocale`): every module that reads them imports it.
 */
export const bancaireTexts = {
  preference: {
    vosCoordonneesBancaires: {
      coordonneeBancaireAssu: 'Paiements / remboursements Assurances',
      coordonneeBancaireSante: 'Paiements mutuelle Santé',
      coordonneesBancairesRemboursementSante: 'Remboursements mutuelle Santé',
      pour: ' pour ',
      autresBeneficiaires: ' pour les autres bénéficiaires',
      aucunCompte: "Aucune coordonnée bancaire n'est enregistrée pour vos contrats.",
    },
    coordonneesBancaires: {
      titleModifCoordonneeAssurance: 'PAIEMENTS / REMBOURSEMENTS ASSURANCES',
      titleModifCoordonneeSante: 'PAIEMENTS MUTUELLE SANTE',
      titleModifCoordonneeSanteRemboursement: 'REMBOURSEMENTS MUTUELLE SANTE',
      horsQuittancement:
        'Vos contrats hors quittancement (Garantie Autonomie, Garantie Santé, Garantie emprunteur, Garantie Décès) ne sont pas concernés',
      unificationTitre: 'Unifiez vos comptes',
      unificationTexte: 'Voulez-vous utiliser ce compte pour tous vos paiements et remboursements, Assurance et Santé ?',
      unificationEchec: 'Une erreur a été rencontrée : tous vos comptes n’ont pas pu être modifiés.',
      unificationFaits: 'Comptes modifiés : ',
      unificationAucun: 'Aucun compte n’a été modifié.',
      unificationNonFaits: 'Comptes non modifiés : ',
    },
    modificationPreference: {
      libelleTitulaire: 'Titulaire du compte',
      libelleIban: 'Code IBAN',
      invalidIban: 'Code IBAN non valide',
      requiredIban: 'Champ IBAN requis',
      requiredTitulaire: 'Champ titulaire requis',
      requiredJourPrelevement: 'Champ jour de prélèvement requis',
    },
    modeDePaiement: {
      modePaiementAssu: 'Paiement de vos cotisations Assurance',
      modePaiementSante: 'Paiement de vos cotisations Mutuelle Santé',
      choixComptePrelevement: 'Sur quel compte souhaitez-vous que les prélèvements soient effectués&nbsp;?',
      infosLegales:
        'En signant ce mandat de prélèvement, vous autorisez Kolva-Mutualité à envoyer des instructions à votre banque pour débiter votre compte, et votre banque à débiter votre compte conformément aux instructions de Kolva-Mutualité. Vous bénéficiez du droit d’être remboursé par votre banque selon les conditions décrites dans la convention que vous avez passée avec elle. Une demande de remboursement doit être présentée dans les 8 semaines suivant la date de débit de votre compte pour un prélèvement autorisé.',
    },
    modePaiementFormulaire: {
      mode: 'Mode de paiement',
      prelevement: 'Prélèvement',
      cbCheque: 'CB / Chèque',
      cheque: 'Chèque',
      prelevementAutomatique: 'Vous avez choisi le prélèvement automatique.',
      autreCompte: 'Un autre compte',
      choisirCompte: 'Veuillez choisir un compte',
      frequence: 'Fréquence de paiement',
      choisirFrequence: 'Veuillez choisir une fréquence',
      mensuelle: 'Mensuelle',
      trimestrielle: 'Trimestrielle',
      semestrielle: 'Semestrielle',
      annuelle: 'Annuelle',
      jour: 'Date de prélèvement souhaitée',
      jourSante: 'Date de prélèvement souhaitée: ',
      avrilOctobre: ' (Avril et Octobre)',
      avril: ' (Avril)',
      le5: 'Le 5 du mois',
      le10: 'Le 10 du mois',
      le20: 'Le 20 du mois',
      le1er: 'Le 1er du mois',
      le08: 'Le 08 du mois',
      noteChequeAssurance:
        "Votre chèque doit être envoyé à votre centre de gestion dont l'adresse est disponible sur vos factures et avis d'échéance",
      noteChequeSante:
        'Votre chèque doit être envoyé à votre Centre de Gestion dont l’adresse est disponible sur vos relevés de prestations ou votre carte de tiers-payant.',
      mentionLegale: 'Mandat de prélèvement',
      obligatoire: 'obligatoire',
    },
    modePaiementLibelle: {
      cheque: 'Paiement par chèque',
      prelevement: 'Prélèvement',
      ME: ' mensuel',
      TR: ' trimestriel',
      SE: ' semestriel',
      AN: ' annuel',
      le: ' le ',
      premier: '1<sup>er</sup>',
    },
  },
};

// The call comes after the constant because a `const` cannot be read before its declaration has
// run. Everything here sits under `preference`, so if another area brings the same top-level key,
// the two records have to be combined level by level: replacing one with the other would leave key
// paths without a text, which the area texts test detects. In that test's terms,
// `preference.modePaiementLibelle.TR` has to lead to " trimestriel". Keys that look alike are
// separate paths with their own wording: `le5` gives "Le 5 du mois" and `le08` gives "Le 08 du
// mois", and `cheque` reads "Chèque" in `modePaiementFormulaire` but "Paiement par chèque" in
// `modePaiementLibelle`.
installTexts(bancaireTexts);
