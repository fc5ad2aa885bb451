/** The views of the bank area (log-in, password change, forgotten password, accounts), loaded as one chunk. */
export { changePasswordView } from './changePasswordView';
export { connexionView } from './connexionView';
export { forgotPasswordView } from './forgotPasswordView';
export { banqueSyntheseView } from './banqueSyntheseView';
export { banqueDetailCompteView } from './banqueDetailCompteView';
