/** The commercial-information answers and their rules, without the frame. */

export type Question = 'informationKolvaMail' | 'informationKolvaSms' | 'inOpposTier';

/** True for "Oui", false for "Non"; any other value leaves the question without answer. */
export type Reponses = Record<Question, unknown>;

export const questions: readonly Question[] = ['informationKolvaMail', 'informationKolvaSms', 'inOpposTier'];

/** The stored answers of the contact record's insurance block. */
export function reponsesStockees(preferences: Record<string, unknown> | null | undefined): Reponses {
  return {
    informationKolvaMail: preferences?.inAcceptRelanMailKolva,
    informationKolvaSms: preferences?.inAcceptRelanSmsKolva,
    inOpposTier: preferences?.inAcceptRelanPartenaire,
  };
}

/** The partner question shows only when both other answers are "Oui". */
export function partenaireVisible(reponses: Reponses): boolean {
  return reponses.informationKolvaMail === true && reponses.informationKolvaSms === true;
}

/** The questions without an answer, the hidden partner question included. */
export function sansReponse(reponses: Reponses): Question[] {
  return questions.filter((question) => typeof reponses[question] !== 'boolean');
}
