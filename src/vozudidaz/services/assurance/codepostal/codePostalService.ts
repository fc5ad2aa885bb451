import { list, optional, record, text } from '../../answerCheck';
import { callAssurance, serviceModule, urlSansPers, type assuranceServiceResult } from '../assuranceCall';

/** The insurer's company reference data: towns and their postal codes. */
const service = 'internet-donneesentreprise-rest';

/** One town of the suggestion list; the service's other members are kept as they come. */
export interface SuggestionCommune {
  nom: string;
  codePostal: string;
  codeInsee: string;
  [member: string]: unknown;
}

/** The suggestions answer: a list (none without one) of towns, each a record with its name and codes as texts. */
const suggestionsAnswer = optional(list(record<SuggestionCommune>({ nom: text, codePostal: text, codeInsee: text })));

export const codePostalService = serviceModule('services/assurance/codepostal/codePostalService.ts', {
  /**
   * The towns whose name or postal code begins with the typed text (one query value), all of
   * them. Raw: no dialog of the road's own, the caller shows what fits.
   */
  suggest(text: string, raw: boolean): Promise<assuranceServiceResult<SuggestionCommune[]>> {
    const url = urlSansPers(service, `v1/codespostaux/_suggest?query=${encodeURIComponent(text)}&pageSize=10000`);
    return callAssurance({ url, method: 'GET', contentType: 'text/plain', raw }, { check: suggestionsAnswer, withoutPayload: 'null' });
  },
});
