/** The views of the offers catalogue, loaded as one chunk. */
export { nosOffresListView } from './nosOffresListView';
export { nosOffresDetailView } from './nosOffresDetailView';
