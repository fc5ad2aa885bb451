/**
 * The views of the accident-report area, loaded as one chunk; the screen that masks a field loads
 * with the input-mask library from its own chunk (`saisie.ts`).
 */
// The texts the area's screens show (each module that reads them imports them as well).
import '../../locale/fr/econstat';
export { connexionEconstatView } from './connexionEconstatView';
export { choixVehiculeEconstatView } from './choixVehiculeEconstatView';
export { declarationAccidentView } from './declarationAccidentView';
export { confirmationEconstatView } from './confirmationEconstatView';
export { choixConducteurEconstatView } from './choixConducteurEconstatView';
