/** The views of the premium balance and the card payment, loaded as one chunk. */
export { paiementCBView } from './paiementCBView';
export { paiementCBMontantView } from './paiementCBMontantView';
export { payboxIframeView } from './payboxIframeView';
