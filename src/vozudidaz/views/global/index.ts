/** The frame's own screens that load on first opening (the frame itself is in the start-up script). */
export { alerteDetailView } from './alerteDetailView';
