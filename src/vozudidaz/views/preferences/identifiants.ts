/**
 * The checks of the connection-settings forms: each returns every failing check, as the message
 * key and the fields it marks, in display order.
 */

export interface Controle {
  /**
   * Also the name of the text in the modificationPreference locale block, from which the view
   * takes the message.
   */
  cle: string;
  /**
   * Ids of the inputs, the same as those the view gives its fields.
   */
  champs: string[];
}

/**
 * One chain judges the new login, the other its confirmation, so at most two checks fail together:
 * two empty fields give identifiantEmpty and identifiantConfirmation.
 */
export function verifierLogin(nouveau: string, confirmation: string, actuel: string, valide: (login: string) => boolean): Controle[] {
  const controles: Controle[] = [];
  if (nouveau === '') controles.push({ cle: 'identifiantEmpty', champs: ['id-nouveau'] });
  else if (!valide(nouveau)) controles.push({ cle: 'identifiantWrong', champs: ['id-nouveau'] });
  // The current login is compared last, hence only once the confirmation matches: with "sophie.m"
  // as current, "sophie.m" typed twice gives identifiantDifferent.
  if (confirmation === '') controles.push({ cle: 'identifiantConfirmation', champs: ['id-confirmation'] });
  else if (confirmation !== nouveau) controles.push({ cle: 'identifiantNewDifferent', champs: ['id-confirmation'] });
  else if (nouveau === actuel) controles.push({ cle: 'identifiantDifferent', champs: ['id-nouveau', 'id-confirmation'] });
  return controles;
}

/**
 * Strength is not judged here; the view tests the gauge's level separately before sending.
 */
export function verifierMotDePasse(actuel: string, nouveau: string, confirmation: string): Controle[] {
  const controles: Controle[] = [];
  if (actuel === '') controles.push({ cle: 'mdpLastEmpty', champs: ['mdp-actuel'] });
  if (nouveau === '') controles.push({ cle: 'mdpEmpty', champs: ['mdp-nouveau'] });
  if (confirmation === '') controles.push({ cle: 'mdpConfirmation', champs: ['mdp-confirmation'] });
  else if (confirmation !== nouveau) controles.push({ cle: 'mdpNewDifferent', champs: ['mdp-confirmation'] });
  return controles;
}

export function verifierEmail(nouveau: string, confirmation: string, actuel: string, valide: (email: string) => boolean): Controle[] {
  const controles: Controle[] = [];
  // Despite the ids, email-assurance holds the new address and email-sante its confirmation.
  if (nouveau === '') controles.push({ cle: 'emailEmpty', champs: ['email-assurance'] });
  else if (!valide(nouveau)) controles.push({ cle: 'emailWrong', champs: ['email-assurance'] });
  if (confirmation === '') controles.push({ cle: 'emailConfirmation', champs: ['email-sante'] });
  else if (confirmation !== nouveau) controles.push({ cle: 'emailNewDifferent', champs: ['email-sante'] });
  // Tested apart from the confirmation, unlike the login. The first condition matters when the
  // current address is unknown and passed as an empty text: an empty field would otherwise also
  // count as unchanged.
  if (nouveau !== '' && nouveau === actuel) controles.push({ cle: 'identifiantDifferent', champs: ['email-assurance', 'email-sante'] });
  return controles;
}

/** The report of a refused password check: its status and the codes of its errors, nothing of what was sent. */
export function rapportValidite(failure: unknown): string {
  const record = typeof failure === 'object' && failure !== null ? (failure as { status?: unknown; responseJSON?: unknown }) : {};
  const body = record.responseJSON;
  const errors = typeof body === 'object' && body !== null ? (body as { errors?: unknown }).errors : undefined;
  // Copies two fields by name and leaves the rest, because an error's message may quote the
  // password. An entry that is not an object still counts, with both values null.
  const codes = Array.isArray(errors)
    ? errors.map((error: unknown) => (typeof error === 'object' && error !== null ? (error as Record<string, unknown>) : {})).map((error) => ({
        code: typeof error.codeMessageApplicatif === 'string' ? error.codeMessageApplicatif : null,
        field: typeof error.field === 'string' ? error.field : null,
      }))
    : [];
  return JSON.stringify({ status: typeof record.status === 'number' ? record.status : null, codes });
}
