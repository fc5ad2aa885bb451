/** The views of the assistance area, loaded as one chunk. */
export { accueilGeosecurisationView } from './accueilGeosecurisationView';
export { confirmationAssistanceView } from './confirmationAssistanceView';
