// The texts the area's screens show (each module that reads them imports them as well).
import '../../locale/fr/priseRdv';
export { saisieTypeRendezvousView } from './saisieTypeRendezvousView';
export { agenceRendezvousView } from './agenceRendezvousView';
export { saisieDispoRendezvousView } from './saisieDispoRendezvousView';
export { recapRendezvousView } from './recapRendezvousView';
