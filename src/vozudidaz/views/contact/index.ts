export { urgenceContactView } from './urgenceContactView';
export { contactView } from './contactView';
export { nousContacterView } from './nousContacterView';
export { assistanceLandscapeView } from './assistanceLandscapeView';
export { avisUtilisateurView } from './avisUtilisateurView';
