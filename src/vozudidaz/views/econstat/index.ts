/** The views of the accident-report area, loaded as one chunk. */
// The texts the area's screens show (each module that reads them imports them as well).
import '../../locale/fr/econstat';
export { connexionEconstatView } from './connexionEconstatView';
export { saisieDonneesEconstatView } from './saisieDonneesEconstatView';
export { choixVehiculeEconstatView } from './choixVehiculeEconstatView';
export { declarationAccidentView } from './declarationAccidentView';
export { confirmationEconstatView } from './confirmationEconstatView';
export { choixConducteurEconstatView } from './choixConducteurEconstatView';
