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

/** The A4 document of the statement: the logo (a picture carried inside), the holder, the branch, the national details, the IBAN and the BIC. */
export function documentPdfRib(rib: infosRib, numeroCompte: string, iban: string, logo: string): string {
  const { code_banque, code_guichet, cle_rib } = rib.rib;
  const cellule = (texte: string): string => `<td>${escapeHtml(texte)}</td>`;
  const table = 'width="100%" border="1" cellspacing="0" cellpadding="4"';
  const usage =
    "Ce relevé est destiné à être remis, sur leur demande, à vos créanciers ou débiteurs appelés à faire inscrire des opérations à votre compte " +
    '(virements, prélèvements, etc.). Son utilisation vous garantit le bon enregistrement des opérations en cause et vous évite ainsi des réclamations pour erreurs ou retards d’imputation.';
  return [
    '<html><head><meta charset="utf-8"></head><body>',
    `<table width="100%"><tr><td width="50%" align="center"><img src="${escapeHtml(logo)}" width="150" alt=""></td>`,
    '<td><h2>Relevé d\'identité bancaire</h2></td></tr></table>',
    '<br><br>',
    `<table ${table}><tr><th>TITULAIRE DU COMPTE ACCOUNT OWNER</th><th>CADRE RESERVE AU DESTINATAIRE DU RELEVE</th></tr>`,
    `<tr><td>${paragraphe(lignesTitulaire(rib.titulaire_compte))}</td><td>${escapeHtml(usage)}</td></tr>`,
    `<tr><th>Domiciliation</th><th></th></tr><tr><td>${paragraphe(lignesDomiciliation(rib.domiciliation_bancaire))}</td><td></td></tr></table>`,
    '<br><br>',
    `<table ${table}><tr><th colspan="4">RIB IDENTIFIANT DE COMPTE NATIONAL</th></tr>`,
    '<tr><th width="25%">CODE BANQUE</th><th width="25%">CODE GUICHET</th><th width="25%">NUMERO DE COMPTE</th><th width="25%">CLE RIB</th></tr>',
    `<tr>${[code_banque, code_guichet, numeroCompte, cle_rib].map(cellule).join('')}</tr></table>`,
    '<br><br>',
    `<table ${table}><tr><th>IBAN INTERNATIONAL BANK ACCOUNT NUMBER</th><th>BIC (BANK IDENTIFIER CODE)</th></tr>`,
    `<tr>${cellule(iban)}${cellule(rib.code_bic)}</tr></table>`,
    '</body></html>',
  ].join('');
}
