/** The views of the contracts area, loaded as one chunk. */
export { vosContratsView } from './vosContratsView';
export { detailContratView } from './detailContratView';
export { modifierContratView } from './modifierContratView';
export { modifierContratSanteView } from './modifierContratSanteView';
