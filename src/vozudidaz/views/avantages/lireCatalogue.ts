import { getContenu } from '../../services/assurance/jahia/contenuCall';
import { normaliserListe, type Avantage } from '../../utils/avantagesCatalogue';
import { logoExiste } from '../../templates/avantages/avantagesTemplate';

let lecture: Promise<unknown> | null = null;

/**
 * The app's own catalogue, read on its first use only (it weighs nothing on start-up) and then
 * kept: the detail's slides each ask for it. A failed read is tried again at the next request.
 */
function fichierLocal(): Promise<unknown> {
  lecture ??= import('../../resources/data/avantages.json?raw')
    .then((module) => JSON.parse(module.default) as unknown)
    .catch((error: unknown) => {
      lecture = null;
      throw error;
    });
  return lecture;
}

/**
 * The catalogue at an address, its entries normalised: the app's own file at the file path,
 * else a plain read of the content site. Rejects when it cannot be read, is not a list, or
 * holds entries of which none is an advantage (an empty list is an empty catalogue).
 */
export async function lireCatalogue(url: string, fichier: string): Promise<Avantage[]> {
  const data = url === fichier ? await fichierLocal() : (await getContenu(url, 'json')).data;
  const entrees = normaliserListe(data, logoExiste);
  if (!entrees || (entrees.length === 0 && Array.isArray(data) && data.length > 0)) throw new Error('Catalogue des avantages illisible');
  return entrees;
}
