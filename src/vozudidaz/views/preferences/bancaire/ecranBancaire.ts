import { render } from 'lit-html';
import { MyApp } from '../../../myApp';
import type { ViewOptions } from '../../../platform/page/view';
import { assuranceSituationComptable, type SituationsComptablesMembre } from '../../../services/assurance/espaceclient/situationComptableService';
import { echecPageTemplate } from '../../../templates/global/echecTemplate';
import { guardMethods } from '../../../utils/errorRecord';
import { ecranPreferences } from '../ecranPreferences';
import '../../../locale/fr/commun';

const module = 'views/preferences/bancaire/ecranBancaire.ts';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** What the bank-details and payment-mode screens share: the accounting situations, from the cache or read once. */
export class ecranBancaire<O extends ViewOptions = ViewOptions> extends ecranPreferences<O> {
  constructor(options?: O) {
    super(options);
    guardMethods(this, module);
  }

  onPageShow(): void {
    this.bindBack();
    void this.afficher();
  }

  /** What the screen reads and draws once its page shows. */
  protected async afficher(): Promise<void> {
    // Each screen draws its own content.
  }

  /** The situations with the loader shown meanwhile; null after a failed read or once the screen has gone. */
  protected async situationsAffichees(): Promise<SituationsComptablesMembre | null> {
    MyApp.loaderHelper.displayLoader();
    const situations = await this.situations();
    return situations && this.shown ? situations : null;
  }

  /** Whether the situations name a side at all: situations that name neither are no answer to read. */
  protected nommentUnCote(situations: SituationsComptablesMembre): boolean {
    return isRecord(situations.situationComptableKolva) || isRecord(situations.situationComptableSante);
  }

  /** Situations that name no account or payment mode: the failure block, never a blank page. */
  protected sansEntree(): void {
    MyApp.loaderHelper.hideLoaders();
    render(echecPageTemplate(MyApp.oLocale.common.error.genericError), this.el);
  }

  /** The situations held, else read (not forced); null after a failed read, whose dialog stays over the failure block. */
  protected async situations(): Promise<SituationsComptablesMembre | null> {
    const store = MyApp.assuranceHelper;
    const tenues = store.getUserSituationsComptables();
    if (isRecord(tenues) && Object.keys(tenues).length > 0) return tenues as SituationsComptablesMembre;
    try {
      const reponse = await assuranceSituationComptable.getSituationsComptables();
      const lues = reponse.data?.data;
      if (reponse.success && isRecord(lues)) return lues;
    } catch {
      // The request road's dialog has told the member; its button leads to the insurance home.
    }
    if (this.shown) {
      MyApp.loaderHelper.hideLoaders();
      render(echecPageTemplate(MyApp.oLocale.common.error.genericError), this.el);
    }
    return null;
  }
}
