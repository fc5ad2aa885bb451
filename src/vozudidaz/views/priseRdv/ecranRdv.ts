import { MyApp } from '../../myApp';
import type { PointAccueil } from '../../services/assurance/espaceclient/pointAccueilService';
import { pointAccueilService } from '../../services/assurance/espaceclient/pointAccueilService';
import type { EtatControles } from '../../templates/assurance/champs';
import type { ViewOptions } from '../../platform/page/view';
import { guardMethods } from '../../utils/errorRecord';
import { generic } from '../global/genericView';
import '../../locale/fr/priseRdv';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** No message on show and no field marked. */
export const sansErreur: EtatControles = { messages: new Set(), marques: new Set() };

/** The member's branch as a record the screens can read, else null. */
function agenceLisible(value: unknown): PointAccueil | null {
  return isRecord(value) && Object.keys(value).length > 0 ? (value as PointAccueil) : null;
}

/**
 * The member's branch: the cached record, else read from the gateway (which caches it). Rejects
 * when the read fails; the request road has shown its dialog by then.
 */
export async function agenceDuMembre(avecLoader: boolean): Promise<PointAccueil | null> {
  const cache = agenceLisible(MyApp.assuranceHelper.getUserPointAccueil());
  if (cache) return cache;
  if (avecLoader) MyApp.loaderHelper.displayLoader();
  const result = await pointAccueilService.getPointAccueil();
  return agenceLisible(result.data);
}

/** A phone number in pairs of digits, with no-break spaces, for an escaping template. */
export function telephoneLisible(numero: string): string {
  return MyApp.formatHelper.formatPhoneNumber(numero).replaceAll('&nbsp;', '\u00a0');
}

/**
 * What the appointment steps share: the insurance frame, the back key (history back, sliding in
 * reverse) and a mark that answers arriving after the step has gone are dropped by.
 */
export class ecranRdv<O extends ViewOptions = ViewOptions> extends generic<O> {
  /** True while the step is shown; false once its page starts to hide. */
  playCallback = true;

  constructor(options?: O) {
    super(options);
    guardMethods(this, 'views/priseRdv/ecranRdv.ts');
  }

  /** Title, menu mark and account type of an insurance screen. */
  protected cadreAssurance(titre: string): void {
    MyApp.masterView.changeHeaderTitle(titre);
    MyApp.masterView.changeMenuSelection('assurance');
    MyApp.masterView.changeTypeComptetoAssurance();
  }

  beforeQuit(): void {
    this.playCallback = false;
  }

  /** Scrolls the block of the first message on show to the top. */
  protected montrerPremiereErreur(): void {
    this.$('.epi-erreur:not([hidden])')?.closest('.rdv-bloc')?.scrollIntoView({ block: 'start' });
  }

  override deleteDependencies(): void {
    this.playCallback = false;
    super.deleteDependencies();
  }
}
