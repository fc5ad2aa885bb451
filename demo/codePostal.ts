import { http, HttpResponse, type RequestHandler } from 'msw';
import { communes } from './data/communes';
import { gatewayBase } from './gateway';

/** What a typed town or postal code is compared by: no case, no accents, hyphens and apostrophes as spaces. */
function plain(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[-'’]/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
}

/** The towns whose name, or one of its words, or whose postal code begins with the query. */
export function suggestCommunes(query: string): typeof communes {
  const wanted = plain(query);
  if (wanted === '') return [];
  return communes.filter(({ nom, codePostal }) => {
    const name = plain(nom);
    return codePostal.startsWith(wanted) || name.startsWith(wanted) || name.split(' ').some((word) => word.startsWith(wanted));
  });
}

/**
 * The insurer's postal-code suggestion service, behind the gateway's header checks: every town
 * that matches, up to the page size asked for.
 */
export const codePostalHandlers: RequestHandler[] = [
  http.get(`${gatewayBase}/internet-donneesentreprise-rest/v1/codespostaux/_suggest`, ({ request }) => {
    const params = new URL(request.url).searchParams;
    const query = params.get('query');
    const pageSize = Number(params.get('pageSize') ?? '20');
    if (query === null || !Number.isInteger(pageSize) || pageSize < 1) {
      return HttpResponse.json(
        {
          errors: [
            { type: 'business', message: 'La recherche de commune est incomplète', codeMessageApplicatif: 'S1422H', field: 'query' },
          ],
        },
        { status: 400 },
      );
    }
    return HttpResponse.json({ data: suggestCommunes(query).slice(0, pageSize) });
  }),
];
