/*
 * Lists the certificates of one group and downloads the one tapped. It makes no list request: the
 * constructor filters the list the documents screen has kept, using the `type` option as group id,
 * and the entries stay fixed for the life of the view. Rows refer to entries by index, so the
 * template and `telecharger` must work on the same array in the same order.
 */
import { render } from 'lit-html';
import { MyApp } from '../../../myApp';
import type { EventMap, ViewOptions } from '../../../platform/page/view';
import { attestationListSubTemplate } from '../../../templates/documents/documentsTemplate';
import { guardMethods } from '../../../utils/errorRecord';
import { ecranAssurance } from '../../contrats/ecranAssurance';
import { telechargerDocument } from '../documentErreur';
import { cleAttestations, listeEnCache } from '../documentListView';
import type { EntreeAttestation, GroupeAttestations } from '../documentsListes';
import '../../../locale/fr/documents';

const module = 'views/documents/attestation/attestationListSubView.ts';

/** The certificates of one group (one per vehicle, child or home), read from the documents screen's list. */
export class attestationListSubView extends ecranAssurance<ViewOptions & { type?: string }> {
  private readonly entrees: EntreeAttestation[];

  override get events(): EventMap {
    return { pageshow: 'onPageShow', 'click [data-download]': 'telecharger' };
  }

  constructor(options?: ViewOptions & { type?: string }) {
    super(options);
    guardMethods(this, module);
    const type = this.options.type ?? '';
    // No kept list and an unknown group both end as an empty array, which `onPageShow` turns into
    // a return to the documents screen.
    const groupes = (listeEnCache<GroupeAttestations>(cleAttestations) ?? []).filter((groupe) => groupe.id === type);
    this.entrees = groupes.flatMap((groupe) => (Array.isArray(groupe.attestations) ? groupe.attestations : []));
    MyApp.masterView.changeTypeComptetoAssurance();
    const label = this.entrees[0]?.label;
    // Labels carry `&nbsp;` as text, which the header would show literally:
    // "Assurance&nbsp;habitation" becomes "Assurance habitation". Without a label the general
    // title is used.
    MyApp.masterView.changeHeaderTitle(typeof label === 'string' ? label.replace(/&nbsp;/g, ' ') : MyApp.oLocale.title.vosAttestations);
    MyApp.analyticsHelper.sendPageView('vosAttestations');
    this.renderData();
  }

  override render(): this {
    render(attestationListSubTemplate(this.entrees, MyApp.oLocale), this.el);
    return this;
  }

  onPageShow(): void {
    this.bindBack();
    MyApp.loaderHelper.hideLoaders();
    // Without the documents screen's list (opened by its address after a log-out, say), the
    // documents screen loads it again.
    if (this.entrees.length === 0) window.location.hash = '#documentList';
  }

  telecharger(_event: Event, ligne: Element): void {
    // An index outside the list gives undefined, and the tap then does nothing, as it does for an
    // entry with an empty address.
    const url = this.entrees[Number(ligne.getAttribute('data-download'))]?.url;
    if (typeof url === 'string' && url !== '') void telechargerDocument(url, 'application', '#documentList');
  }
}
