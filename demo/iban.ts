/** IBANs of the demo: built with their check digits, and checked as a bank's back end does (ISO 7064, mod 97). */

function mod97(text: string): number {
  const digits = [...text].map((char) => (/[A-Z]/.test(char) ? String(char.charCodeAt(0) - 55) : char)).join('');
  let reste = 0;
  for (let start = 0; start < digits.length; start += 7) reste = Number(`${reste}${digits.slice(start, start + 7)}`) % 97;
  return reste;
}

/**
 * A French bank identity statement's 23 characters: the bank (5 digits), branch (5 digits) and
 * account number (11 characters) followed by their RIB key, 97 less the remainder of
 * 89 × bank + 15 × branch + 3 × account by 97 (letters of the account counted as digits).
 */
export function ribFr(banque: string, guichet: string, compte: string): string {
  const lettres = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ';
  const chiffres = '12345678912345678923456789';
  const numerique = [...compte.toUpperCase()].map((char) => (lettres.includes(char) ? chiffres[lettres.indexOf(char)] : char)).join('');
  const reste = (89 * Number(banque) + 15 * Number(guichet) + 3 * (Number(numerique) % 97)) % 97;
  return `${banque}${guichet}${compte}${String(97 - reste).padStart(2, '0')}`;
}

/** A French IBAN from its bank, branch, account number and RIB key (23 characters). */
export function ibanFr(bban: string): string {
  const cle = 98 - mod97(`${bban}FR00`);
  return `FR${String(cle).padStart(2, '0')}${bban}`;
}

/** A compact IBAN, letters in upper case, whose check digits are right. */
export function ibanValide(iban: string): boolean {
  if (!/^[A-Z]{2}\d{2}[A-Z0-9]{11,30}$/.test(iban)) return false;
  return mod97(`${iban.slice(4)}${iban.slice(0, 4)}`) === 1;
}

const banques: Record<string, string> = {
  '10096': 'CIC',
  '10278': 'CREDIT MUTUEL',
  '13335': 'CAISSE D EPARGNE AQUITAINE POITOU CHARENTES',
  '14505': 'CAISSE D EPARGNE',
  '17906': 'CREDIT AGRICOLE',
  '20041': 'LA BANQUE POSTALE',
  '30002': 'LCL',
  '30003': 'SOCIETE GENERALE',
  '30004': 'BNP PARIBAS',
};

/** The bank of a French IBAN, by its bank code. */
export function banqueDe(iban: string): string {
  const code = iban.slice(4, 9);
  return banques[code] ?? `ETABLISSEMENT ${code}`;
}
