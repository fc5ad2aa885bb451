/** The views of the claims area, loaded as one chunk. */
export { sinistreNouveauHabitationView } from './sinistreNouveauHabitationView';
