/** The preference screens that mask a field, loaded as one chunk with the input-mask library. */
// The texts the screens show (each module that reads them imports them as well).
import '../../locale/fr/preferences';
export { modificationTelephoneView } from './modificationTelephoneView';
