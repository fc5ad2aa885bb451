/**
 * What the demo content site publishes for the contract detail: the general conditions of each
 * kind of contract and the guarantee table of the health formula, as site settings holding links
 * to PDF documents, which the site serves under "/documents/contrats/".
 */
const liens = (...documents: [string, string, string?][]) =>
  `<div class="documents">${documents
    .map(([fichier, texte, titre]) => `<a href="/documents/contrats/${fichier}"${titre ? ` title="${titre}"` : ''}>${texte}</a>`)
    .join('')}</div>`;

/**
 * The trailing underscore belongs to the prefix: `${cg}AMC` gives a key ending in
 * "condition_generale_AMC". contenus.ts writes the same prefix out in full for its AVP and HAB
 * keys, so those two codes must stay out of the record below; if both records were spread into one
 * object, the later value would silently replace the earlier.
 */
const cg = 'kolva_activite_contrat_detail_document_condition_generale_';

/**
 * Each value is built once, when the module loads, from tuples of file, link text and optional
 * title. MRP gives two links in one block: the first carries title="Contrats souscrits après
 * 010118", the second has no title attribute at all because its tuple stops after the text.
 * `liens` inserts the strings without escaping them, so a double quote in a title would end the
 * attribute early. Every file named here has its entry in `documentsContrats`, and a new one needs
 * its own; MRP and MRS share cg-habitation.pdf. The last key is written in full since it lacks the
 * `cg` prefix, and its accented letters must match exactly on lookup.
 */
export const reglagesContrats: Record<string, string> = {
  [`${cg}AMC`]: liens(['cg-deux-roues.pdf', 'Conditions générales Deux-roues', 'Contrats souscrits après 01/09/2019']),
  [`${cg}AFG`]: liens(['cg-auto.pdf', 'Conditions générales Auto']),
  [`${cg}ACC`]: liens(['cg-camping-car.pdf', 'Conditions générales Camping-car']),
  [`${cg}MRP`]: liens(['cg-habitation.pdf', 'Conditions générales Habitation', 'Contrats souscrits après 010118'], ['daaf.pdf', 'Le détecteur de fumée']),
  [`${cg}MRS`]: liens(['cg-habitation.pdf', 'Conditions générales Habitation']),
  [`${cg}LIM`]: liens(['cg-proprietaire.pdf', 'Conditions générales Propriétaire non occupant']),
  [`${cg}MCF`]: liens(['cg-rc-famille.pdf', 'Conditions générales Responsabilité civile']),
  [`${cg}TAL`]: liens(['cg-vesko.pdf', 'Conditions générales Vesko', 'Edition rentrée 2025']),
  [`${cg}Y`]: liens(['cg-sante.pdf', 'Règlement mutualiste Santé']),
  [`${cg}RFA`]: liens(['cg-prevoyance.pdf', 'Conditions générales Prévoyance']),
  [`${cg}ISC`]: liens(['notice-scolaire.pdf', 'Notice Extension assurance scolaire']),
  [`${cg}VCA`]: liens(['cg-caravane.pdf', 'Conditions générales Caravane']),
  [`${cg}NBM`]: liens(['cg-plaisance.pdf', 'Conditions générales Navigation de plaisance']),
  'kolva_activite_contrat_detail_santééquilibre': liens(['garanties-sante-equilibre.pdf', 'Tableau des garanties Santé Équilibre']),
};

/** The title line of each demo document. */
export const documentsContrats: Record<string, string> = {
  'cg-deux-roues.pdf': 'Conditions générales Deux-roues',
  'cg-auto.pdf': 'Conditions générales Auto',
  'cg-camping-car.pdf': 'Conditions générales Camping-car',
  'cg-habitation.pdf': 'Conditions générales Habitation',
  'daaf.pdf': 'Le détecteur avertisseur autonome de fumée',
  'cg-proprietaire.pdf': 'Conditions générales Propriétaire non occupant',
  'cg-rc-famille.pdf': 'Conditions générales Responsabilité civile de Chef de famille',
  'cg-vesko.pdf': 'Conditions générales Vesko',
  'cg-sante.pdf': 'Règlement mutualiste Santé',
  'cg-prevoyance.pdf': 'Conditions générales Prévoyance',
  'notice-scolaire.pdf': 'Notice Extension assurance scolaire',
  'cg-caravane.pdf': 'Conditions générales Caravane',
  'cg-plaisance.pdf': 'Conditions générales Navigation de plaisance',
  'garanties-sante-equilibre.pdf': 'Tableau des garanties Santé Équilibre',
};
