import type { FactoryOpts } from 'imask';

/*
 * Input masks of the plate field. "0" is a digit, "S" a letter, "A" a letter or a digit, "N" the
 * letter N of the former numbering's six-digit form; what stands in brackets is optional. Every
 * plate that the plate check accepts can be typed through one of them.
 */
const definitions = { S: /[A-Za-z]/, A: /[A-Za-z0-9]/, N: /[Nn]/ };

/** Current numbering: the dashes are inserted by the mask. */
export const masqueSIV = 'SS-000-SS';
/** Former numbering: one to four digits, one to five letters (WW and three letters), the département. */
export const masqueFNI = '0[000]S[SSSS]0A';
/** Former numbering of the N and six digits form. */
export const masqueFNIN = 'N000000S[SSSS]0A';

/** Mask options for a plate whose first typed character is `premier`. */
export function masqueImmatriculation(premier: string): FactoryOpts {
  const chiffre = premier.trim() === '' || !Number.isNaN(Number(premier));
  if (chiffre) return { mask: masqueFNI, definitions };
  // A letter: the current numbering, or the N form once a digit follows the N.
  return {
    mask: [
      { mask: masqueSIV, definitions },
      { mask: masqueFNIN, definitions },
    ],
  };
}
