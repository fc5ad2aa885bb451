/** The bank screen that masks a field, loaded as one chunk with the input-mask library. */
// The texts the screen shows (each module that reads them imports them as well).
import '../../locale/fr/banque';
export { banqueEditInfoPersoView } from './banqueEditInfoPersoView';
