/** The views of the documents area, loaded as one chunk. */
// The texts the area's screens show (each module that reads them imports them as well).
import '../../locale/fr/documents';
export { documentListView } from './documentListView';
export { attestationListSubView } from './attestation/attestationListSubView';
export { erreurEligibiliteView } from './attestation/erreurEligibiliteView';
export { attestationFormAssMatView } from './attestation/attestationFormAssMatView';
export { infoAvisEcheanceView } from './avisEcheance/infoAvisEcheanceView';
