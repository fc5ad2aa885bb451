import { MyApp } from '../../myApp';
import type { ViewOptions } from '../../platform/page/view';
import type { EtatOffres } from '../../templates/nosOffres/nosOffresTemplate';
import { banqueEcran } from '../banque/banqueEcran';

/** What the two catalogue screens share: their state and their failure block. */
export class ecranOffres<O extends ViewOptions = ViewOptions> extends banqueEcran<O> {
  etat: EtatOffres = 'chargement';

  /** The catalogue could not be read: the loaders go and the failure block slides open. */
  protected montrerEchec(): void {
    if (this.disposed) return;
    this.etat = 'erreur';
    this.render();
    MyApp.loaderHelper.hideLoaders();
    this.slideDown('#offres-erreur');
  }
}
