import { installTexts } from '../locale_fr';

/**
 * Texts of the premium balance and of the card payment. Importing this module adds them to the
 * shared table (`oLocale`): every module that reads them imports it. The result dialog's texts,
 * which the insurance home reads, stay with the insurance space's.
 */
export const paiementCBTexts = {
  paiementCB: {
    situation: 'Votre situation au ',
    mensualite: 'Prochain prélèvement le ',
    solde: 'Reste à payer',
    soldePositif: 'Votre solde est créditeur de',
    euros: ' €',
    eurosParMois: ' € / mois',
    prelevement: 'Paiement par prélèvement automatique prévu le ',
    prelevementCompte: ' du mois sur votre compte domicilié chez ',
    modePaiementNote: 'Paiement en ',
    modePaiementNoteFin: ' fois sans prélèvement automatique',
    modifier: 'Modifier',
    soldeNote: 'Ce montant ne tient pas compte des contrats en attente de validation.',
    contratExcludedNote:
      "Ce montant n'inclut pas les cotisations pour vos contrats Garantie Santé, Garantie Autonomie, Garantie Obsèques et Garantie Emprunteur.",
    empty: "Votre situation de compte n'est pas disponible pour le moment.",
    btnLabelPaiement: 'Régler par carte',
    choixMontant: 'Vous souhaitez payer',
    integralite: "L'intégralité du solde (",
    integraliteFin: ' €)',
    partie: 'Une partie du solde seulement',
    choixEmpty: 'Veuillez choisir le montant',
    quelMontant: 'Quel montant souhaitez-vous régler ?',
    montantEmpty: 'Veuillez saisir un montant',
    montantError: 'Veuillez saisir un montant valide',
    montantZero: 'La somme à payer doit être supérieure à 0',
    montantSuperior: 'La somme à payer ne peut être supérieure au montant dû',
    btnLabelCancel: 'Annuler',
    btnLabelConfirm: 'Régler maintenant',
  },
};

installTexts(paiementCBTexts);
