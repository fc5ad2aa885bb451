/** The views of the secure-messages area, loaded as one chunk. */
// The texts the area's screens show (each module that reads them imports them as well).
import '../../locale/fr/commun';
import '../../locale/fr/messagerie';
export { vosMessagesView } from './vosMessagesView';
export { detailMessageView } from './detailMessageView';
export { nouveauMessageView } from './nouveauMessageView';
export { nouveauMessageSanteView } from './nouveauMessageSanteView';
