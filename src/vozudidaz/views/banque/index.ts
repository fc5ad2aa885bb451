/** The views of the bank area (log-in, password change, forgotten password, accounts, loans, cash-back, cards, transfers, statements, identity statement), loaded as one chunk. */
// The texts the area's screens show (each module that reads them imports them as well).
import '../../locale/fr/banque';
export { changePasswordView } from './changePasswordView';
export { connexionView } from './connexionView';
export { forgotPasswordView } from './forgotPasswordView';
export { banqueSyntheseView } from './banqueSyntheseView';
export { banqueDetailCompteView } from './banqueDetailCompteView';
export { banqueCreditsListView } from './banqueCreditsListView';
export { banqueCashbacksListView } from './banqueCashbacksListView';
export { caracteristiquesCLSView } from './caracteristiquesCLSView';
export { banqueRemiseChequeView } from './banqueRemiseChequeView';
export { banqueCreditCardListView } from './banqueCreditCardListView';
export { banqueCreditCardChangePictureView } from './banqueCreditCardChangePictureView';
export { banqueVirementView } from './banqueVirementView';
export { banqueVirementsListView } from './banqueVirementsListView';
export { banqueReleveCompteView } from './banqueReleveCompteView';
export { banqueReleveCompteListView } from './banqueReleveCompteListView';
export { banqueRibDetailView } from './banqueRibDetailView';
export { banqueRibListView } from './banqueRibListView';
export { banqueVosDocsView } from './banqueVosDocsView';
export { banqueDocsView } from './banqueDocsView';
export { banqueContactDocsView } from './banqueContactDocsView';
export { banqueSecuriteView } from './banqueSecuriteView';
export { banqueWebviewView } from './banqueWebviewView';
