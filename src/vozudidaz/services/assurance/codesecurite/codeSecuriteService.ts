import { callAssurance, path, serviceModule, urlSansPers, type assuranceServiceResult } from '../assuranceCall';

/** One-time security codes and activation links of the personal internet space. */
const service = 'internet-codesecurite-rest';

/** Whether the key of an activation link can still be used. */
export interface ValiditeActivation {
  valide: boolean;
}

export const assuranceCodeSecuriteService = serviceModule('services/assurance/codesecurite/codeSecuriteService.ts', {
  /** Raw: a failure rejects with the envelope whose `error` is the first error message. */
  controleValiditeActivationEPI(cle: string): Promise<assuranceServiceResult<ValiditeActivation>> {
    return callAssurance({ url: urlSansPers(service, path`codes-securite/${cle}`), method: 'GET', raw: true });
  },
});
