import { MyApp } from '../../../myApp';
import type { HttpSuccess } from '../../../platform/http';
import { sendAssurance, serviceModule } from '../assuranceCall';

/** The person number of the session's authentication record, "" without one. */
function noPersonneOuVide(): string {
  const noPersonne = MyApp.assuranceHelper.getUserData()?.noPersonne;
  return noPersonne === undefined || noPersonne === null ? '' : String(noPersonne);
}

export const assuranceTechnique = serviceModule('services/assurance/technique/techniqueService.ts', {
  /** Asks the gateway to drop what it caches for the member. Raw: the caller handles every failure. */
  deleteAllCaches(): Promise<HttpSuccess> {
    return sendAssurance({
      // Without a session the person segment stays empty, as the gateway expects.
      url: MyApp.decoratorHelper.buildUrlWithoutPers('internet-technique-rest', `caches/${encodeURIComponent(noPersonneOuVide())}/_supprimer_cache`),
      method: 'POST',
      raw: true,
    });
  },
});
