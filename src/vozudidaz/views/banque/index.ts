/** The views of the bank access area (log-in, password change, forgotten password), loaded as one chunk. */
export { changePasswordView } from './changePasswordView';
export { connexionView } from './connexionView';
export { forgotPasswordView } from './forgotPasswordView';
