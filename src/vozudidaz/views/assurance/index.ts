/**
 * The views of the insurance space entry, loaded as one chunk; the enrolment screen that masks a
 * field loads with the input-mask library from its own chunk (`saisie.ts`).
 */
// The texts the area's screens show (each module that reads them imports them as well).
import '../../locale/fr/assurance';
export { accueilEPIView } from './accueilEPIView';
export { connexionView } from './connexionView';
export { espaceVieView } from './espaceVieView';
export { vosComptesView } from './vosComptesView';
export { assuranceCreateEPIView } from './assuranceCreateEPIView';
export { assuranceCreateEPICanauxComView } from './assuranceCreateEPICanauxComView';
export { assuranceCreateEPIVerifCodeView } from './assuranceCreateEPIVerifCodeView';
export { assuranceCreateEPIFinalView } from './assuranceCreateEPIFinalView';
export { rappelParametresIdentifiantsView } from './rappelParametresIdentifiantsView';
export { rappelParametresView } from './rappelParametresView';
