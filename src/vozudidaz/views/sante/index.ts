/** The views of the health reimbursement area, loaded as one chunk. */
// The texts the area's screens show (each module that reads them imports them as well).
import '../../locale/fr/sante';
export { santeRemboursementListView } from './santeRemboursementListView';
export { santeRemboursementDetailView } from './santeRemboursementDetailView';
