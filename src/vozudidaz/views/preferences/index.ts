/** The views of the personal data and preferences area, loaded as one chunk. */
// The texts the area's screens show (each module that reads them imports them as well).
import '../../locale/fr/preferences';
export { vosPreferencesView } from './vosPreferencesView';
export { vosEmailsView } from './vosEmailsView';
export { modifierEmailsView } from './modifierEmailsView';
export { informationsCommercialsView } from './informationsCommercialsView';
export { alerteRemboursementSanteView } from './alerteRemboursementSanteView';
export { vosCoordonneesBancairesView } from './bancaire/vosCoordonneesBancairesView';
export { vosModesPaiementView } from './bancaire/vosModesPaiementView';
