// The texts the area's screens show (each module that reads them imports them as well).
import '../../locale/fr/contact';
import '../../locale/fr/avisUtilisateur';
import '../../locale/fr/econstat';
import '../../locale/fr/geosecurisation';
export { urgenceContactView } from './urgenceContactView';
export { contactView } from './contactView';
export { nousContacterView } from './nousContacterView';
export { assistanceLandscapeView } from './assistanceLandscapeView';
export { avisUtilisateurView } from './avisUtilisateurView';
export { oppositionListView } from './oppositionListView';
export { oppositionDetailView } from './oppositionDetailView';
export { reclamationView } from './reclamationView';
export { reclamationDetailView } from './reclamationDetailView';
