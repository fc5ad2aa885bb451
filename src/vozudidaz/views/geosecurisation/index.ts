/**
 * The views of the assistance area, loaded as one chunk; the screens that mask a field load with
 * the input-mask library from their own chunk (`saisie.ts`).
 */
// The texts the area's screens show (each module that reads them imports them as well).
import '../../locale/fr/geosecurisation';
import '../../locale/fr/econstat';
export { accueilGeosecurisationView } from './accueilGeosecurisationView';
export { confirmationAssistanceView } from './confirmationAssistanceView';
export { choixTypeAssistanceView } from './choixTypeAssistanceView';
export { choixTypeEvenementView } from './choixTypeEvenementView';
export { choixTypeVehiculeView } from './choixTypeVehiculeView';
export { choixVehiculeView } from './choixVehiculeView';
export { choixMarqueView } from './choixMarqueView';
export { choixModeleView } from './choixModeleView';
export { connexionGeosecurisationView } from './connexionUrgenceView';
