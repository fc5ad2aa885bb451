import type { infosRib } from '../../services/banque/banqueCompteService';
import { escapeHtml } from '../../utils/escapeHtml';

/** A device on which no PDF is offered: Android below 5 (the number before the first point). */
export function androidNotCompatible(platform: string | undefined, version: string | undefined): boolean {
  if (platform !== 'Android') return false;
  const major = Number.parseInt(String(version ?? '').split('.')[0], 10);
  return Number.isFinite(major) && major < 5;
}

/** The holder's address lines: the non-empty ones of the five, then postal code and town, then country. */
export function lignesTitulaire(titulaire: infosRib['titulaire_compte']): string[] {
  const adresse = [titulaire.ligne_1_adresse, titulaire.ligne_2_adresse, titulaire.ligne_3_adresse, titulaire.ligne_4_adresse, titulaire.ligne_5_adresse];
  return [...adresse.filter((ligne): ligne is string => Boolean(ligne)), `${titulaire.code_postal ?? ''} ${titulaire.ville ?? ''}`, titulaire.pays ?? ''];
}

/** The branch's lines, empty ones included. */
export function lignesDomiciliation(domiciliation: infosRib['domiciliation_bancaire']): string[] {
  const { intitule_compte, adresse, boite_postale, code_postal, ville, pays, numeroTel } = domiciliation;
  return [intitule_compte, adresse, boite_postale, code_postal, ville, pays, numeroTel].map((ligne) => ligne ?? '');
}

/** The SMS text: the national details on one line, then the IBAN and the BIC, each under its title. */
export function texteSmsRib(rib: infosRib, numeroCompte: string, iban: string): string {
  const { code_banque, code_guichet, cle_rib } = rib.rib;
  return ['RIB', [code_banque, code_guichet, numeroCompte, cle_rib].join(' '), '', 'IBAN', iban, 'BIC', rib.code_bic].join('\n');
}

const paragraphe = (lignes: string[]): string => `<p>${lignes.map(escapeHtml).join('<br>')}</p>`;

/** The HTML body of the e-mail; the bank's texts are escaped. */
export function corpsMailRib(rib: infosRib, numeroCompte: string, iban: string): string {
  const { code_banque, code_guichet, cle_rib } = rib.rib;
  const titulaire = lignesTitulaire(rib.titulaire_compte);
  return [
    '<h3>Titulaire du compte</h3>',
    paragraphe(titulaire),
    '<h3>Domiciliation</h3>',
    paragraphe(lignesDomiciliation(rib.domiciliation_bancaire)),
    '<h3>RIB</h3>',
    paragraphe([`Code banque : ${code_banque}`, `Numéro de compte : ${numeroCompte}`, `Code guichet : ${code_guichet}`, `Clé RIB : ${cle_rib}`]),
    '<h3>IBAN</h3>',
    paragraphe([iban]),
    '<h3>BIC</h3>',
    paragraphe([rib.code_bic]),
  ].join('');
}
