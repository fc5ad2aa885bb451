/** The views of the bank area, loaded as one chunk. */
export { changePasswordView } from './changePasswordView';
export { connexionView } from './connexionView';
export { forgotPasswordView } from './forgotPasswordView';
export { banqueCreditsListView } from './banqueCreditsListView';
export { banqueCashbacksListView } from './banqueCashbacksListView';
export { caracteristiquesCLSView } from './caracteristiquesCLSView';
export { banqueRemiseChequeView } from './banqueRemiseChequeView';
export { banqueCreditCardListView } from './banqueCreditCardListView';
export { banqueCreditCardChangePictureView } from './banqueCreditCardChangePictureView';
