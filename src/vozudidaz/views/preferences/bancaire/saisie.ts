/** The bank-details and payment-mode forms, which mask the IBAN field, loaded as one chunk with the input-mask library. */
// The texts the screens show (each module that reads them imports them as well).
import '../../../locale/fr/bancaire';
export { preferencesCoordonneesBancairesView } from './preferencesCoordonneesBancairesView';
export { preferencesModePaiementView } from './preferencesModePaiementView';
