/** The views of the member advantages, loaded as one chunk (with the slider). */
export { avantageListeView } from './avantageListeView';
export { avantageDetailView } from './avantageDetailView';
