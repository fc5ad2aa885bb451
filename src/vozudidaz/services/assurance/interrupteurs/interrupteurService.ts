import type { HttpSuccess } from '../../../platform/http';
import { sendAssurance, serviceModule, urlSansPers } from '../assuranceCall';

/** The body of a switch check: each identifier asked, on or off. */
export interface ReponseInterrupteurs {
  data?: Record<string, boolean | null | undefined>;
  [field: string]: unknown;
}

export const assuranceInterrupteurService = serviceModule('services/assurance/interrupteurs/interrupteurService.ts', {
  /**
   * Whether the server-side switches named are on; asked anew at each use and without a session.
   * Raw: the caller handles every failure.
   */
  checkInterrupteur(interrupteurs: readonly string[]): Promise<HttpSuccess<ReponseInterrupteurs>> {
    if (typeof interrupteurs?.length !== 'number') throw new Error('interrupteurs must be an array');
    return sendAssurance({
      url: urlSansPers('internet-interrupteur-rest', `unprotected/interrupteurs?ids=${interrupteurs.join(',')}`),
      method: 'GET',
      raw: true,
    }) as Promise<HttpSuccess<ReponseInterrupteurs>>;
  },
});
