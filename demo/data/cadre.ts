/** The branches and the advice sheets of the demo framed pages (made up for the demo). */
export const agences = [
  { nom: 'Agence de Niort', adresse: '12 avenue de Paris, 79000 Niort', horaires: 'Du lundi au vendredi, 9h-12h30 et 14h-18h ; le samedi, 9h-12h', latitude: 46.3237, longitude: -0.4648 },
  { nom: 'Agence de Laval', adresse: '5 rue du Général de Gaulle, 53000 Laval', horaires: 'Du lundi au vendredi, 9h-18h', latitude: 48.0707, longitude: -0.7734 },
  { nom: 'Agence Paris Bastille', adresse: '3 boulevard Beaumarchais, 75004 Paris', horaires: 'Du lundi au samedi, 9h30-18h30', latitude: 48.8546, longitude: 2.3685 },
  { nom: 'Agence de Lyon Bellecour', adresse: '20 place Bellecour, 69002 Lyon', horaires: 'Du lundi au vendredi, 9h-18h', latitude: 45.7578, longitude: 4.832 },
];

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
