/** The views of the framed pages and of the approved-repairers map, loaded as one chunk. */
export { pointAccueilView } from './pointAccueilView';
export { conseilsPratiquesView } from './conseilsPratiquesView';
export { geosecurisationWebviewView } from './geosecurisationWebviewView';
export { garagesAgreesView } from './garagesAgreesView';
