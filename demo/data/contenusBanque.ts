/** The bank's legal documents that the demo content site serves under "/documents/banque/", by file, with their title line. */
export const documentsBanque: Record<string, string> = {
  'conditions-generales.pdf': 'Conditions générales de banque - Fennor Banque',
  'guide-tarifaire.pdf': 'Guide tarifaire 2026 - Fennor Banque',
  'convention-compte.pdf': 'Convention de compte de dépôt - Fennor Banque',
  'prevention-fraude.pdf': 'Prévenir la fraude - Fennor Banque',
};
