/** The views of the claims area, loaded as one chunk. */
export { sinistreListeView } from './sinistreListeView';
export { sinistreDetailView } from './sinistreDetailView';
export { sinistreProduitListeView } from './sinistreProduitListeView';
export { sinistreNouveauLibreView } from './sinistreNouveauLibreView';
export { sinistreEchangeView } from './sinistreEchangeView';
export { sinistreNouveauHabitationView } from './sinistreNouveauHabitationView';
