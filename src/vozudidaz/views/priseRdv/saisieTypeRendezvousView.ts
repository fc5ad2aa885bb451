/*
 * Starts a new request, records the subject and the modality, and picks the path that follows.
 * Taps change the view's own `typeRdvData`; only a valid `onSuivant` copies it to the shared
 * request. A telephone appointment needs the member's branch first and then goes straight to the
 * availability step, while the other modality goes through the branch step.
 */
import dayjs from 'dayjs';
import { render } from 'lit-html';
import { MyApp } from '../../myApp';
import type { EventMap, ViewOptions } from '../../platform/page/view';
import { saisieTypeRdvTemplate } from '../../templates/priseRdv/priseRdv';
import { guardMethods } from '../../utils/errorRecord';
import { agenceDuMembre, ecranRdv, sansErreur } from './ecranRdv';
import { agenceTelephone, listeObjets, nouvellePriseRdv, priseRdvEnCours, type TypeRdvData } from './rendezVous';
import '../../locale/fr/priseRdv';

const module = 'views/priseRdv/saisieTypeRendezvousView.ts';

/** Step one of the appointment: its subject and modality. */
export class saisieTypeRendezvousView extends ecranRdv {
  /**
   * An empty modality means none chosen, and a missing `objet` means no subject yet.
   */
  private typeRdvData: TypeRdvData = { modalite: '' };
  private etat = sansErreur;

  override get events(): EventMap {
    return {
      pageshow: 'initPage',
      pagebeforehide: 'beforeQuit',
      'click .rdv-objet': 'onObjet',
      'click .epi-segment': 'onModalite',
      'click #rdv-type-suivant': 'onSuivant',
    };
  }

  constructor(options?: ViewOptions) {
    super(options);
    guardMethods(this, module);
    // Discards what an earlier run left, so opening this step always begins with an empty request.
    nouvellePriseRdv();
    this.cadreAssurance(MyApp.oLocale.priseRdv.typeRdv.title);
    this.renderData();
    MyApp.analyticsHelper.sendPageView('rdv_agence_saisie');
  }

  override render(): this {
    render(
      saisieTypeRdvTemplate({
        objets: listeObjets,
        objetActif: this.typeRdvData.objet?.code ?? '',
        modalite: this.typeRdvData.modalite,
        etat: this.etat,
        local: MyApp.oLocale,
      }),
      this.el,
    );
    return this;
  }

  initPage(): void {
    this.bindBack();
  }

  onObjet(_event: Event, chip: Element): void {
    this.typeRdvData.objet = { code: chip.getAttribute('data-code') ?? '', libelle: (chip.textContent ?? '').trim() };
    this.render();
  }

  onModalite(_event: Event, segment: Element): void {
    this.typeRdvData.modalite = (segment.textContent ?? '').trim();
    this.render();
  }

  async onSuivant(): Promise<void> {
    // Both answers are checked before returning, so two omissions show two errors together.
    const messages = new Set<string>();
    const marques = new Set<string>();
    if (!this.typeRdvData.objet) {
      messages.add('emptyObjet');
      marques.add('objet');
    }
    if (this.typeRdvData.modalite === '') {
      messages.add('emptyModalite');
      marques.add('modalite');
    }
    this.etat = { messages, marques };
    this.render();
    if (messages.size > 0) {
      this.montrerPremiereErreur();
      return;
    }
    const enCours = priseRdvEnCours();
    // A copy, so that later taps on this screen don't alter the shared request until the next
    // validation.
    enCours.typeRdvData = { ...this.typeRdvData };
    // `modalite` holds the text of the tapped button, so it is compared with that button's label
    // in the locale.
    if (this.typeRdvData.modalite !== MyApp.oLocale.priseRdv.typeRdv.buttonTelephone) {
      MyApp.Router.navigate('agenceRdv/rdvAgence', true);
      return;
    }
    let agence;
    try {
      agence = await agenceDuMembre(false);
    } catch {
      // The request road has shown its dialog; the wizard stays on this step.
      return;
    }
    if (!agence || !this.playCallback) return;
    // The branch is kept for its code and town, but its opening days are replaced: every weekday
    // is open, from tomorrow.
    enCours.agenceRdvData = agenceTelephone(agence, dayjs());
    MyApp.Router.navigate('saisieDispoRdv', true);
  }
}
