/** The views of the contracts area, loaded as one chunk. */
// The texts the area's screens show (each module that reads them imports them as well).
import '../../locale/fr/contrats';
export { vosContratsView } from './vosContratsView';
export { detailContratView } from './detailContratView';
export { modifierContratView } from './modifierContratView';
export { modifierContratSanteView } from './modifierContratSanteView';
