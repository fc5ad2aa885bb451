import { render } from 'lit-html';
import { MyApp } from '../../myApp';
import type { EventMap, ViewOptions } from '../../platform/page/view';
import type { HttpSuccess } from '../../platform/http';
import { siteSettingService } from '../../services/assurance/jahia/siteSettingService';
import { caracteristiquesClsTemplate, type SectionCls } from '../../templates/banque/caracteristiquesClsTemplate';
import { guard, guardMethods } from '../../utils/errorRecord';
import { associationDe, remplacerChamps, sectionsCls, tagCls, type EtatCls } from './clsContenus';
import { banqueEcran } from './banqueEcran';
import '../../locale/fr/banque';
import '../../locale/fr/commun';

const module = 'views/banque/caracteristiquesCLSView.ts';

export interface CaracteristiquesClsOptions extends ViewOptions {
  numeroCompte?: string;
  association?: string;
}

/**
 * The text of one site setting; a read that fails, or answers without a text, rejects. A setting
 * is markup: a JSON answer (another service's body, which the client hands on parsed) is not one.
 */
function reglage(cle: string): Promise<string> {
  const lecture: Promise<HttpSuccess> | undefined = siteSettingService.getSiteSetting(cle);
  if (!lecture) return Promise.reject(new Error(`no site setting ${cle}`));
  return lecture.then((answer) =>
    answer.request.status === 200 && typeof answer.data === 'string' ? answer.request.responseText : Promise.reject(answer.request),
  );
}

/**
 * "Caractéristiques du compte" of the solidarity savings account: the charity the customer chose,
 * then the five sections that the content site writes.
 */
export class caracteristiquesCLSView extends banqueEcran<CaracteristiquesClsOptions> {
  state: EtatCls & { contributions: SectionCls[] | null };

  override get events(): EventMap {
    return { pageshow: 'onPageShow' };
  }

  constructor(options?: CaracteristiquesClsOptions) {
    super(options);
    guardMethods(this, module);
    const numeroCompte = this.options.numeroCompte ?? '';
    const compte = MyApp.banqueHelper.findLocalCompte(numeroCompte);
    const organisme = compte?.organisme_beneficiaire ?? this.options.association ?? '';
    this.state = { compte, association: associationDe(organisme), numeroCompte, contributions: null };
    this.initialize(organisme);
  }

  initialize(organisme: string): void {
    this.cadreBanque(MyApp.oLocale.banque.caracteristiquesCLS.title, tagCls(organisme));
    this.renderData();
    this.readSections();
  }

  /** The ten settings in parallel; the sections are drawn, in their own order, once all have come. */
  readSections(): void {
    const lectures = sectionsCls.map((cle) => Promise.all([reglage(`${cle}_titre`), reglage(`${cle}_content`)]));
    // Whatever dialog the previous screen left open closes; the page's own loader turns until the sections come.
    MyApp.masterView.closeModal();
    MyApp.loaderHelper.hideModalLoader();
    Promise.all(lectures).then(
      guard('readSections', (sections: [string, string][]) => {
        if (this.disposed) return;
        this.state.contributions = sections.map(([title, content]) => ({
          title: remplacerChamps(title, this.state),
          content: remplacerChamps(content, this.state),
        }));
        this.render();
        MyApp.loaderHelper.hideLoaders();
      }, module),
      guard('readSections', () => {
        if (this.disposed) return;
        const { masterView, oLocale } = MyApp;
        masterView.openModal('error', '', oLocale.common.error.genericError, 'OK', guard('readSections', () => {
          masterView.closeModal();
          this.goBack();
        }, module));
      }, module),
    );
  }

  override render(): this {
    render(
      caracteristiquesClsTemplate({
        pourcentage: this.state.compte?.pourcentage_reversement,
        association: this.state.association,
        contributions: this.state.contributions,
      }),
      this.el,
    );
    return this;
  }

  onPageShow(): void {
    this.bindBack();
  }

}
