/** The numbers, postal addresses and outside pages of the stop-request and complaint pages. */

/** A postal address, one text per line. */
export type Adresse = readonly string[];

/** The numbers to stop a card or a cheque, and where to confirm by post. */
export const opposition = {
  carteFrance: '0892705705',
  carteEtranger: '0442605303',
  cheque: '0892683208',
  adresseBanque: ['Fennor Banque - Service Oppositions', 'TSA 20066', '75902 PARIS CEDEX 15'] as Adresse,
};

/** The outside pages the complaint pages open. */
export const liensReclamation = {
  charteMediation: 'https://www.kolva.example/documents/charte-mediation-assurance.pdf',
  siteMediation: 'https://www.mediation-assurance.example/',
  plateformeEuropeenne: 'https://ec.europa.example/consumers/odr/main/?event=main.home2.show&lng=FR',
  siteMediateurAsf: 'https://lemediateur.asf.example/',
  protocoleMediateurAsf: 'https://www.kolva.example/documents/protocole-mediateur-asf.pdf',
  sitePelorin: 'https://www.pelorin.example/',
};

/** The postal addresses and numbers of the complaint procedures. */
export const contactsReclamation = {
  mediationAssurance: ['La Médiation de l\'Assurance', 'TSA 50110', '75441 PARIS CEDEX 09'] as Adresse,
  telephoneBanque: '0969320668',
  qualiteBanque: ['Fennor Banque', 'Service Relations Clientèle', 'TSA 20066', '75902 PARIS CEDEX 15'] as Adresse,
  directionQualiteBanque: ['Fennor Banque', 'Direction Qualité', '24 rue des Frères Lumière', '69008 LYON'] as Adresse,
  mediateurAsf: ["Le Médiateur de l'ASF", '75854 PARIS CEDEX 17'] as Adresse,
  qualitePelorin: ['Pelorin', 'Service Qualité Clients', 'TSA 40100', '92919 LA DEFENSE CEDEX'] as Adresse,
  qualitePrevoyance: ['Mutuelle Kolva Prévoyance', 'Service Qualité', 'CS 80002', '79018 NIORT CEDEX 9'] as Adresse,
};
