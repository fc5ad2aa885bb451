/** The e-mail change form's checks, without the frame. */

/** The two addresses handed from the list (or the home) to the change form. */
export interface EmailsTransmis {
  emailAssurance?: string;
  emailSante?: string;
}

export interface MessagesEmail {
  nouveau?: 'emailEmpty' | 'emailWrong';
  confirmation?: 'emailConfirmation' | 'emailNewDifferent';
  /** The new address is the current one: both fields are marked. */
  identique?: 'identifiantDifferent';
}

/** Every rule of the form at once, so that several messages can show together. */
export function verifierEmails(
  nouveau: string,
  confirmation: string,
  emails: EmailsTransmis | undefined,
  actuel: string,
  estValide: (email: string) => boolean,
): MessagesEmail {
  const messages: MessagesEmail = {};
  if (nouveau === '') messages.nouveau = 'emailEmpty';
  else if (!estValide(nouveau)) messages.nouveau = 'emailWrong';
  if (confirmation === '') messages.confirmation = 'emailConfirmation';
  else if (confirmation !== nouveau) messages.confirmation = 'emailNewDifferent';
  // Only the list hands both addresses; the home's record for a member outside the health mutual has no health field.
  if (emails !== undefined && Object.hasOwn(emails, 'emailSante') && nouveau === actuel) messages.identique = 'identifiantDifferent';
  return messages;
}

/** The form's side: "emailAssurance", or the health address for any other value. */
export function estAssurance(type: string | undefined): boolean {
  return type === 'emailAssurance';
}
