/** The assistance screens that mask a field, loaded as one chunk with the input-mask library. */
// The texts the screens show (each module that reads them imports them as well).
import '../../locale/fr/geosecurisation';
import '../../locale/fr/econstat';
export { saisieVehiculeView } from './saisieVehiculeView';
export { saisieDonneesPersonnellesView } from './saisieDonneesView';
