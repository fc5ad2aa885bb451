import { noPersonne, path, sendAssurance, urlSansPers } from '../../services/assurance/assuranceCall';

/*
 * The server switch of the online home-claim declaration and the purge of the member's server
 * caches. The declaration screen reaches them through these two functions only, so that they can
 * be pointed at the shared switch and technical service modules.
 */

export const INTERRUPTEUR_DECLARATION = 'Declaration_Sinistre_IRD';

/** Whether the online declaration is open: the switch's answer holds true under its name. */
export function declarationOuverte(): Promise<boolean> {
  return sendAssurance({
    url: urlSansPers('internet-interrupteur-rest', `unprotected/interrupteurs?ids=${INTERRUPTEUR_DECLARATION}`),
    method: 'GET',
    raw: true,
  }).then((answer) => {
    const data = (answer.data as { data?: Record<string, unknown> } | null)?.data;
    return data?.[INTERRUPTEUR_DECLARATION] === true;
  });
}

/** Asks the gateway to drop what it caches for the member. */
export function deleteAllCaches(): Promise<unknown> {
  let numero = '';
  try {
    numero = noPersonne();
  } catch {
    numero = '';
  }
  return sendAssurance({ url: urlSansPers('internet-technique-rest', path`caches/${numero}/_supprimer_cache`), method: 'POST', raw: true });
}
