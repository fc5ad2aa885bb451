/** The views of the claims area, loaded as one chunk. */
// The texts the area's screens show (each module that reads them imports them as well).
import '../../locale/fr/sinistre';
import '../../locale/fr/contrats';
export { sinistreListeView } from './sinistreListeView';
export { sinistreDetailView } from './sinistreDetailView';
export { sinistreProduitListeView } from './sinistreProduitListeView';
export { sinistreNouveauLibreView } from './sinistreNouveauLibreView';
export { sinistreEchangeView } from './sinistreEchangeView';
export { sinistreNouveauHabitationView } from './sinistreNouveauHabitationView';
