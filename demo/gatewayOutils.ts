import { HttpResponse } from 'msw';
import { erreur } from './gateway';

export { corpsJson } from './gateway';

/** What the member-data routes of the demo gateway share: reading a body, refusing a request. */

/** A business refusal (400) naming the field at fault, when there is one. */
export function refus(message: string, codeMessageApplicatif: string, field?: string): Response {
  return HttpResponse.json({ errors: [erreur('business', message, codeMessageApplicatif, field)] }, { status: 400 });
}

/** What the gateway answers for a record the member does not have. */
export function introuvable(message: string): Response {
  return HttpResponse.json({ errors: [erreur('business', message, 'S1404H')] }, { status: 404 });
}

/** A copy of sample data, so that what a client changes in an answer never reaches the samples. */
export function copie<T>(value: T): T {
  return structuredClone(value);
}

/** The person number of the route, as the session check accepted it. */
export function personne(params: Record<string, string | readonly string[] | undefined>): string {
  return String(params.noPers);
}
