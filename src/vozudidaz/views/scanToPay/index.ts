/** The views of the cheque-deposit app's pages, loaded as one chunk. */
export { telechargerView } from './telechargerView';
