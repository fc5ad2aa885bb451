/** The views of the bank area, loaded as one chunk. */
export { banqueSyntheseView } from './banqueSyntheseView';
export { banqueDetailCompteView } from './banqueDetailCompteView';
