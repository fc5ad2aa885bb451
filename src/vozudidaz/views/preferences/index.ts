/** The views of the personal data and preferences area, loaded as one chunk. */
// The texts the area's screens show (each module that reads them imports them as well).
import '../../locale/fr/preferences';
export { vosPreferencesView } from './vosPreferencesView';
export { vosEmailsView } from './vosEmailsView';
export { modifierEmailsView } from './modifierEmailsView';
export { informationsCommercialsView } from './informationsCommercialsView';
export { alerteRemboursementSanteView } from './alerteRemboursementSanteView';
export { vosAdressesView } from './adresses/vosAdressesView';
export { modifierAdresseIardView } from './adresses/modifierAdresseIardView';
export { modifierAdresseSanteView } from './adresses/modifierAdresseSanteView';
export { listeRelationsView } from './relations/listeRelationsView';
export { relationDetailView } from './relations/relationDetailView';
export { ajouterModifierRelationView } from './relations/ajouterModifierRelationView';
// The texts of the address and household screens.
import '../../locale/fr/adresses';
export { vosCoordonneesBancairesView } from './bancaire/vosCoordonneesBancairesView';
export { vosModesPaiementView } from './bancaire/vosModesPaiementView';
export { listeTelephonesView } from './listeTelephonesView';
export { receptionDocumentsView } from './receptionDocumentsView';
export { abonnementAvisEcheanceView } from './abonnementAvisEcheanceView';
export { identifiantsModificationView } from './identifiantsModificationView';
