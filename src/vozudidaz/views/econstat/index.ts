/** The views of the accident-report area, loaded as one chunk. */
export { connexionEconstatView } from './connexionEconstatView';
export { saisieDonneesEconstatView } from './saisieDonneesEconstatView';
export { choixVehiculeEconstatView } from './choixVehiculeEconstatView';
