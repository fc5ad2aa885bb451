/** The views of the insurance space entry, loaded as one chunk. */
export { accueilEPIView } from './accueilEPIView';
export { connexionView } from './connexionView';
export { espaceVieView } from './espaceVieView';
export { vosComptesView } from './vosComptesView';
