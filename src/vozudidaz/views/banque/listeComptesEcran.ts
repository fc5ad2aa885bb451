import { render } from 'lit-html';
import { MyApp } from '../../myApp';
import type { EventMap, ViewOptions } from '../../platform/page/view';
import type { compteBanque } from '../../services/banque/banqueCompteService';
import { releveCompteListTemplate } from '../../templates/banque/releveCompteTemplate';
import { guardMethods } from '../../utils/errorRecord';
import { banqueEcran } from './banqueEcran';
import '../../locale/fr/banque';

/** What sets one list of the cached accounts apart from another. */
export interface ReglagesListeComptes {
  /** The screen's module, the label of its error records. */
  module: string;
  /** The page tag sent on arrival. */
  tag: string;
  /** Where an account's row leads; none: the rows lead nowhere. */
  lien?: (compte: compteBanque) => string;
  /** Where the back action leads. */
  retour: string;
}

/** A screen that lists the cached accounts under the statements' title. */
export class listeComptesEcran extends banqueEcran {
  private readonly reglages: ReglagesListeComptes;

  override get events(): EventMap {
    return { pageshow: 'onPageShow' };
  }

  constructor(options: ViewOptions | undefined, reglages: ReglagesListeComptes) {
    super(options);
    this.reglages = reglages;
    guardMethods(this, reglages.module);
    this.cadreBanque(MyApp.oLocale.banque.releveCompteList.title, reglages.tag);
    this.renderData();
  }

  override render(): this {
    render(releveCompteListTemplate(MyApp.banqueHelper.getLocalComptes(), MyApp.oLocale.banque.releveCompteList, this.reglages.lien), this.el);
    return this;
  }

  onPageShow(): void {
    this.bindBack();
  }

  override goBack(): void {
    this.retourVers(this.reglages.retour);
  }
}
