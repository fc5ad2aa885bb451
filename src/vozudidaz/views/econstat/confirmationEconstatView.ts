/*
 * Draws the summary of the accident report from the shared onGoingEconstat object and hands the
 * report over when the button is pressed. Drawing happens in the constructor, so the earlier steps
 * must have filled the report before the view is built. The pageshow event only binds the back
 * action afterwards. Nothing here changes the report.
 */
import { render } from 'lit-html';
import { MyApp } from '../../myApp';
import type { EventMap, ViewOptions } from '../../platform/page/view';
import { confirmationEconstatTemplate } from '../../templates/econstat/confirmationEconstat';
import { guardMethods } from '../../utils/errorRecord';
import { onGoingEconstat, type OnGoingEconstat } from '../../utils/onGoingEconstat';
import { generic } from '../global/genericView';
import { shownPhone } from '../geosecurisation/confirmationAssistanceView';
import '../../locale/fr/econstat';

const module = 'views/econstat/confirmationEconstatView.ts';

/** The vehicle line: brand and model, "Autre véhicule" without a brand, "Non renseignée" without a vehicle. */
export function libelleVehicule(vehicule: OnGoingEconstat['vehicule'] | undefined, texts: { other: string; nothing: string }): string {
  // The brand decides: a model without a brand is dropped and reads as another vehicle. An empty
  // object gives "Autre véhicule", Renault with Clio gives "Renault Clio", and Renault alone gives
  // "Renault".
  if (!vehicule) return texts.nothing;
  if (!vehicule.marque) return texts.other;
  return vehicule.modele ? `${vehicule.marque} ${vehicule.modele}` : vehicule.marque;
}

/** The summary of the accident report, and the button that opens the accident-report app. */
export class confirmationEconstatView extends generic {

  override get events(): EventMap {
    return {
      pageshow: 'initPage',
      'click #econstat-acceder': 'onAcceder',
    };
  }

  constructor(options?: ViewOptions) {
    super(options);
    guardMethods(this, module);
    this.initialize();
  }

  initialize(): void {
    MyApp.masterView.changeHeaderTitle(MyApp.oLocale.title.syntheseEconstat);
    MyApp.masterView.changeMenuSelection('urgence');
    MyApp.masterView.changeTypeComptetoNone();
    this.renderData();
    MyApp.analyticsHelper.sendPageView('econstatSynthese');
  }

  override render(): this {
    const texts = MyApp.oLocale.econstat.synthese;
    const { personnalData: assure, vehicule, leConducteur } = onGoingEconstat;
    // A missing name becomes an empty string but the blank between the two stays, so a last name
    // alone gives " Martin".
    const nomAssure = `${assure.firstName ?? ''} ${assure.lastName ?? ''}`;
    // The family name decides: a driver with only a first name still reads as the other driver.
    let conducteur = leConducteur.nom ? `${leConducteur.prenom ?? ''} ${leConducteur.nom}` : texts.autreconducteur;
    // Without a member record, the insured person's name replaces the driver worked out above,
    // even a named one.
    if (!MyApp.assuranceHelper.getMobinaute()) conducteur = nomAssure;
    // The registration falls back on an empty string as well as on a missing value, whereas the
    // email and client number only replace null or undefined.
    render(
      confirmationEconstatTemplate({
        identite: nomAssure,
        telephone: shownPhone(assure.phoneNumber),
        email: assure.email ?? '',
        societaire: assure.idClient ?? '',
        vehicule: libelleVehicule(vehicule, texts),
        immatriculation: vehicule?.immatriculation || texts.nothing,
        conducteur,
        local: MyApp.oLocale,
      }),
      this.el,
    );
    return this;
  }

  initPage(): void {
    this.bindBack();
  }

  /**
   * Hands the report to the accident-report app. Where nothing can open another app (a browser),
   * the summary stays and says why, offering the accident-report app's store page.
   */
  onAcceder(): void {
    const { eConstatHelper, masterView, oLocale } = MyApp;
    if (eConstatHelper.peutOuvrirEconstat()) eConstatHelper.sendDataEconstat();
    else {
      const texts = oLocale.econstat.accueil;
      masterView.openModal('info', texts.title_telecharger, texts.texte_telecharger, oLocale.common.close, () => masterView.closeModal(), texts.telecharger, () => {
        masterView.closeModal();
        eConstatHelper.ouvrirStore();
      });
    }
    // Counted on both paths, so the figure covers presses of the button and not reports actually
    // handed over.
    MyApp.analyticsHelper.sendClickEvent('econstatFormatAcces');
  }

  override deleteDependencies(): void {
    super.deleteDependencies();
  }
}
