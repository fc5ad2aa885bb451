import { http, HttpResponse, type RequestHandler } from 'msw';
import { geocodingBase, geocodingPath } from '../src/vozudidaz/config/geocodage';

/**
 * Stand-in for the reverse-geocoding service. Known demo positions (within about 500 m) get their
 * address; any other position gets "ZERO_RESULTS", and a request without a key "REQUEST_DENIED",
 * as the real service answers.
 */
export const adressesDemo: { latitude: number; longitude: number; adresse: string }[] = [
  { latitude: 48.8566, longitude: 2.3522, adresse: "Place de l'Hôtel de Ville, 75004 Paris, France" },
  { latitude: 46.3237, longitude: -0.4648, adresse: '12 Avenue de Paris, 79000 Niort, France' },
  { latitude: 45.764, longitude: 4.8357, adresse: 'Place Bellecour, 69002 Lyon, France' },
];

const ecartMax = 0.005;

export const geocodageHandlers: RequestHandler[] = [
  http.get(`${geocodingBase}${geocodingPath}`, ({ request }) => {
    const query = new URL(request.url).searchParams;
    if (!query.get('key')) return HttpResponse.json({ status: 'REQUEST_DENIED', results: [], error_message: 'The provided API key is invalid.' });
    const [latitude, longitude] = (query.get('latlng') ?? '').split(',').map(Number);
    const found = adressesDemo.find(
      (entry) => Math.abs(entry.latitude - latitude) <= ecartMax && Math.abs(entry.longitude - longitude) <= ecartMax,
    );
    if (!found) return HttpResponse.json({ status: 'ZERO_RESULTS', results: [] });
    return HttpResponse.json({
      status: 'OK',
      results: [{ formatted_address: found.adresse, geometry: { location: { lat: found.latitude, lng: found.longitude } } }],
    });
  }),
];
