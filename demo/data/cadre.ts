/** The branches and the advice sheets of the demo framed pages (made up for the demo). */
export const agences = [
  { nom: 'Agence de Niort', adresse: '12 avenue de Paris, 79000 Niort', horaires: 'Du lundi au vendredi, 9h-12h30 et 14h-18h ; le samedi, 9h-12h', latitude: 46.3237, longitude: -0.4648 },
  { nom: 'Agence de Laval', adresse: '5 rue du Général de Gaulle, 53000 Laval', horaires: 'Du lundi au vendredi, 9h-18h', latitude: 48.0707, longitude: -0.7734 },
  { nom: 'Agence Paris Bastille', adresse: '3 boulevard Beaumarchais, 75004 Paris', horaires: 'Du lundi au samedi, 9h30-18h30', latitude: 48.8546, longitude: 2.3685 },
  { nom: 'Agence de Lyon Bellecour', adresse: '20 place Bellecour, 69002 Lyon', horaires: 'Du lundi au vendredi, 9h-18h', latitude: 45.7578, longitude: 4.832 },
];

/**
 * Each entry repeats the same three keys, and no type is declared, so TypeScript infers the shape
 * from the literals. An entry that left out `lien` would make that property possibly undefined for
 * every reader of the list. The links are absolute, unlike `alerteMeteo.lien` in contenus.ts,
 * which is a path on the site, so code that puts a host in front of a path must not treat the two
 * alike. The first text is in double quotes because it holds straight apostrophes, which would end
 * a single-quoted string; the other texts use the typographic apostrophe and need no such care.
 */
export const conseils = [
  {
    titre: 'Prévenir les dégâts des eaux',
    texte: "Coupez l'arrivée d'eau avant une absence prolongée et faites vérifier chaque année vos joints et votre chauffe-eau.",
    lien: 'https://www.kolva.example/conseils-pratiques/degats-des-eaux',
  },
  {
    titre: 'Partir en vacances l’esprit tranquille',
    texte: 'Fermez portes et fenêtres, programmez un éclairage et confiez votre courrier à un voisin de confiance.',
    lien: 'https://www.kolva.example/conseils-pratiques/vacances',
  },
  {
    titre: 'Quand la grêle menace',
    texte: 'Rentrez votre véhicule à l’abri et rangez le mobilier de jardin dès l’alerte météo.',
    lien: 'https://www.kolva.example/conseils-pratiques/grele',
  },
];

/** The bank's site pages that the bank web view frames, by their address key. */
export const pagesBanque = {
  banqueDoc: {
    titre: 'Documentation Fennor Banque',
    sections: [
      { titre: 'Conditions générales', texte: 'Les conditions générales de banque et la convention de compte sont disponibles dans l’onglet CGV de vos documents.' },
      { titre: 'Tarifs', texte: 'Le guide tarifaire 2026 présente les frais des services bancaires : tenue de compte, cartes, virements et incidents.' },
    ],
  },
  banqueSecu: {
    titre: 'Votre sécurité en ligne',
    sections: [
      { titre: 'Vos codes sont personnels', texte: 'Fennor Banque ne vous demande jamais votre mot de passe ni un code reçu par SMS, par téléphone ou par e-mail.' },
      { titre: 'En cas de doute', texte: 'Ne cliquez pas sur le lien d’un message inattendu : connectez-vous à votre espace depuis l’application.' },
    ],
  },
  banqueCartes: {
    titre: 'Vos cartes bancaires',
    sections: [
      { titre: 'Plafonds', texte: 'Les plafonds de paiement et de retrait de vos cartes sont indiqués dans le détail de chaque carte.' },
      { titre: 'Paiement sans contact', texte: 'Le paiement sans contact est possible jusqu’à 50 € par opération.' },
    ],
  },
  banqueOpposition: {
    titre: 'Faire opposition',
    sections: [
      { titre: 'Carte perdue ou volée', texte: 'Faites opposition sans attendre, 24h sur 24 et 7j sur 7, au numéro indiqué dans la page d’opposition de l’application.' },
      { titre: 'Chéquier', texte: 'L’opposition à un chèque perdu ou volé se fait auprès de votre conseiller, puis se confirme par écrit.' },
    ],
  },
  banqueGuide: {
    titre: 'Guide de l’espace bancaire',
    sections: [
      { titre: 'Vos comptes', texte: 'La synthèse présente vos comptes ; touchez un compte pour voir ses opérations et ses actions.' },
      { titre: 'Vos virements', texte: 'Les virements du jour sont exécutés aussitôt ; les virements différés et permanents s’affichent dans la liste des virements.' },
    ],
  },
};
