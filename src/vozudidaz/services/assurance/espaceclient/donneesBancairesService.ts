import { callAssurance, serviceModule, urlPers, type assuranceServiceResult } from '../assuranceCall';

export const donneesBancairesService = serviceModule('services/assurance/espaceclient/donneesBancairesService.ts', {
  /**
   * The back end's check of a typed IBAN, sent as the plain text itself: `success` true means it
   * is accepted. Raw: the caller marks the IBAN invalid on any other outcome, with no dialog.
   */
  testRib(iban: string): Promise<assuranceServiceResult> {
    return callAssurance({
      url: urlPers('internet-espaceclient-rest', 'espace-client/donneesbancaires'),
      method: 'POST',
      body: iban,
      contentType: 'text/plain',
      raw: true,
    });
  },
});
