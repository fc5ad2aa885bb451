/** The views of the insurance-space area, loaded as one chunk. */
export { assuranceCreateEPIView } from './assuranceCreateEPIView';
export { assuranceCreateEPITypeContratView } from './assuranceCreateEPITypeContratView';
export { assuranceCreateEPICanauxComView } from './assuranceCreateEPICanauxComView';
export { assuranceCreateEPIVerifCodeView } from './assuranceCreateEPIVerifCodeView';
export { assuranceCreateEPIFinalView } from './assuranceCreateEPIFinalView';
export { rappelParametresIdentifiantsView } from './rappelParametresIdentifiantsView';
export { rappelParametresView } from './rappelParametresView';
