/*
 * Draws the request gathered by the earlier steps as a summary and sends it when the member
 * confirms. The constructor takes the shared request object once, and both drawing and sending
 * read that same object. On page show an incomplete request goes back to the first step. An
 * accepted sending first leaves a flag in storage and starts a new request, then moves to
 * `accueilEPI` if the view may still act.
 */
import dayjs from 'dayjs';
import { render } from 'lit-html';
import { MyApp } from '../../myApp';
import type { EventMap, ViewOptions } from '../../platform/page/view';
import { pointAccueilService } from '../../services/assurance/espaceclient/pointAccueilService';
import { recapRdvTemplate } from '../../templates/priseRdv/priseRdv';
import { guardMethods } from '../../utils/errorRecord';
import { replaceFragment } from '../global/appHistory';
import { ecranRdv, telephoneLisible } from './ecranRdv';
import { demandeRendezVous, nouvellePriseRdv, priseRdvEnCours, type PriseRdvEnCours } from './rendezVous';
import '../../locale/fr/commun';
import '../../locale/fr/priseRdv';

const module = 'views/priseRdv/recapRendezvousView.ts';

/**
 * Narrows the type for `demandeRendezVous`, which needs all three parts. `objet` inside
 * `typeRdvData` stays optional, so the request builder still has its own fallback for it.
 */
function complete(enCours: PriseRdvEnCours): enCours is Required<PriseRdvEnCours> {
  return Boolean(enCours.typeRdvData && enCours.agenceRdvData && enCours.dispoRdvData);
}

/** Step four of the appointment: the request to check, and its sending. */
export class recapRendezvousView extends ecranRdv {
  private readonly enCours: PriseRdvEnCours;
  /**
   * True while a request is awaited, so that a second tap on the button sends nothing.
   */
  private envoi = false;

  override get events(): EventMap {
    return {
      pageshow: 'initPage',
      pagebeforehide: 'beforeQuit',
      'click #rdv-recap-valider': 'onValider',
    };
  }

  constructor(options?: ViewOptions) {
    super(options);
    guardMethods(this, module);
    this.enCours = priseRdvEnCours();
    this.cadreAssurance(MyApp.oLocale.priseRdv.recapRdv.title);
    this.renderData();
    MyApp.analyticsHelper.sendPageView('rdv_agence_recap');
  }

  override render(): this {
    const { typeRdvData, agenceRdvData: agence, dispoRdvData } = this.enCours;
    // Each missing part falls back to an empty text, because the constructor draws before
    // `initPage` can redirect. A branch at 12, rue, Victor Hugo gives "12 rue Victor Hugo", and
    // the day "2026-12-28" is shown as "28/12/2026".
    render(
      recapRdvTemplate({
        objet: typeRdvData?.objet?.libelle ?? '',
        modalite: typeRdvData?.modalite ?? '',
        ligne1: agence ? [agence.noVoie, agence.liNatuVoie, agence.nmVoie].join(' ') : '',
        ligne2: agence ? [agence.cdPost, agence.nmCommu].join(' ') : '',
        date: dispoRdvData ? dayjs(dispoRdvData.date).format('DD/MM/YYYY') : '',
        heure: dispoRdvData?.heure ?? '',
        telephone: dispoRdvData ? telephoneLisible(dispoRdvData.telephone) : '',
        local: MyApp.oLocale,
      }),
      this.el,
    );
    return this;
  }

  /** Opened without the earlier steps (by its address): the request starts again from its first step. */
  initPage(): void {
    this.bindBack();
    if (!complete(this.enCours)) replaceFragment('saisieTypeRdv');
  }

  async onValider(): Promise<void> {
    if (this.envoi || !complete(this.enCours)) return;
    // Set before the first await; a tap handled during the wait then stops at the check above.
    this.envoi = true;
    MyApp.loaderHelper.displayLoader();
    let accepte: boolean;
    try {
      accepte = (await pointAccueilService.createRendezVous(demandeRendezVous(this.enCours))).success;
    } catch {
      // The request road has shown its dialog, whose button leads to the insurance home; the request is kept.
      this.envoi = false;
      return;
    }
    this.envoi = false;
    if (accepte) {
      // Accepted: the insurance home confirms it once, also when the member has left meanwhile.
      MyApp.storageConnector.setValue('ModalRdv', 'OK');
      // Replaces the shared object instead of emptying it, so this view's `enCours` keeps its data
      // and can still be drawn.
      nouvellePriseRdv();
    }
    // Storage and the shared request are already up to date here; only the dialog and the
    // navigation depend on `playCallback`.
    if (!this.playCallback) return;
    if (!accepte) {
      const { masterView } = MyApp;
      masterView.openModal('error', '', MyApp.oLocale.common.error.genericError, 'OK', () => masterView.closeModal());
      return;
    }
    MyApp.loaderHelper.hideLoader();
    MyApp.Router.reverseTransition = true;
    MyApp.Router.navigate('accueilEPI', true);
  }
}
