/** The views of the contributions area, loaded as one chunk. */
export { mentionsLegalesView } from './mentionsLegalesView';
