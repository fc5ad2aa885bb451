import { list, optional, record, text } from '../../answerCheck';
import { callAssurance, serviceModule, urlPers, type assuranceServiceResult } from '../assuranceCall';

/** A premium notice; its PDF lies under "document/avisecheance/" + its reference. */
export interface AvisEcheance {
  dtAvisEcheance: string;
  znRefPublicDocElec: string;
  [field: string]: unknown;
}

/** The notices answer: a list (none without one) of records, each with its date and its document's reference. */
const avisAnswer = optional(list(record<AvisEcheance>({ dtAvisEcheance: text, znRefPublicDocElec: text })));

export const assuranceAvisEcheanceService = serviceModule('services/assurance/espaceclient/avisEcheanceService.ts', {
  /** The member's premium notices. */
  getAvisEcheance(): Promise<assuranceServiceResult<AvisEcheance[]>> {
    return callAssurance({ url: urlPers('internet-espaceclient-rest', 'document/avisecheance'), method: 'GET' }, { check: avisAnswer, withoutPayload: 'null' });
  },
});
