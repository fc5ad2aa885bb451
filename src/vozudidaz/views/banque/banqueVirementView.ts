import { render } from 'lit-html';
import { MyApp } from '../../myApp';
import type { EventMap, ViewOptions } from '../../platform/page/view';
import type { banqueServiceResult } from '../../services/banque/banqueRoad';
import type { infosVirements } from '../../services/banque/banqueVirementService';
import { virementTemplate, type SelecteurDate } from '../../templates/banque/virementTemplate';
import { guard, guardMethods } from '../../utils/errorRecord';
import { banqueEcran } from './banqueEcran';
import { glisser } from './glisser';
import { isCalendarDate } from './motDePasseBanque';
import {
  appliquerInfos,
  appliquerInfosConsultation,
  beneficiairesOfferts,
  choisirBeneficiaire,
  choisirEmetteur,
  demandeDe,
  entrerModification,
  estEtatVirement,
  etatConsultation,
  etatNouveau,
  finaliserNouveau,
  formulaireRetrouve,
  issueModification,
  issueNouveau,
  jourIso,
  lireFormulaire,
  modeDe,
  modificationDe,
  modifierBeneficiaire,
  modifierEmetteur,
  montantQuitte,
  retour,
  titreRestauration,
  valeur,
  verifierFormulaire,
  versRecap,
  type ChampTexte,
  type CodeAction,
  type CompteVirement,
  type ErreursVirement,
  type EtatVirement,
  type TextesBoutons,
} from './virementEtat';
import '../../locale/fr/banque';

const module = 'views/banque/banqueVirementView.ts';

export interface VirementOptions extends ViewOptions {
  /** "new", "fab_" and an account number, an operation number, or "inMemory_" and a time. */
  options?: string;
}

const dateMax = '2099-12-31';
const champsDate: ChampTexte[] = ['virement_date', 'virement_datedebut', 'virement_datefin'];

function textesBoutons(): TextesBoutons {
  return MyApp.oLocale.banque.newVirement;
}

/**
 * Whether the bank took the request: a new transfer (its check or its execution) that completed
 * without an HTTP error, whatever its 2xx; a change only on a success. An HTTP error never gets
 * here: the bank road has shown it.
 */
function fait(modification: boolean, result: banqueServiceResult<string>): boolean {
  return !modification || result.status === 'success';
}

function numeroDe(compte: EtatVirement['debit']['selected']): string {
  return compte === '' ? '' : String(compte.numero_compte);
}

/**
 * The transfer screen: a new transfer's form, its recap, a scheduled transfer, a change's form and
 * its recap. Each presentation is an instance of its own: the state passes from one to the next
 * through `virState` of the bank session holder and a new route.
 */
export class banqueVirementView extends banqueEcran<VirementOptions> {
  etat: EtatVirement;
  erreurs: ErreursVirement = {};
  /** This instance's final request went out: it never goes out twice. */
  virementSend = false;
  /** False once the page starts to hide: an answer for a screen left does nothing. */
  playCallback = true;
  selecteur: SelecteurDate | null = null;
  readonly dateNative: boolean;
  /** The route that built the screen: an answer that comes once another route is open shows nothing. */
  private readonly adresse = window.location.hash;
  private affiche = false;

  override get events(): EventMap {
    return {
      pageshow: 'onPageShow',
      pagebeforehide: 'onPageBeforeHide',
      'click .vir-choix': 'choisirCompte',
      'click .vir-modifier': 'modifierCompte',
      'click .vir-type': 'choisirType',
      'click #vir-barre [data-action]': 'action',
      'keyup #virement_montant': 'filtrerMontant',
      'focusout #virement_montant': 'quitterMontant',
      'input #virement_montant': 'saisieMontant',
      'keyup #virement_motif': 'filtrerMotif',
      'input #virement_motif': 'saisieMotif',
      'click #virement_motif': 'saisieMotif',
      'change #periodicity': 'choisirPeriode',
      'change input[type="date"]': 'dateNativeChoisie',
      'input input[type="date"]': 'dateNativeChoisie',
      'input .vir-date': 'dateEffacee',
      'click .vir-calendrier': 'ouvrirCalendrier',
      'click .vir-date': 'ouvrirCalendrier',
      'click #vir-selecteur-annuler': 'fermerSelecteur',
      'click #vir-selecteur-valider': 'validerSelecteur',
      'keydown .banque-scroller': 'toucheSelecteur',
    };
  }

  constructor(options?: VirementOptions) {
    super(options);
    guardMethods(this, module);
    this.dateNative = MyApp.compatibilityHelper.isCompatibleWithDate();
    const parametre = this.options.options ?? 'new';
    const mode = modeDe(parametre);
    const remis: unknown = MyApp.banqueHelper.virState;
    const restaure = formulaireRetrouve(remis, this.adresse, textesBoutons()) ?? (mode === 'restore' && estEtatVirement(remis) ? remis : null);
    if (restaure) {
      this.etat = restaure;
      const { titre, tag } = titreRestauration(restaure);
      if (tag) MyApp.analyticsHelper.sendPageView(tag);
      this.afficher(titre);
    } else if (mode === 'consult') {
      this.etat = this.consulter(parametre);
    } else {
      // A route of the history whose flow has ended starts a new transfer.
      this.etat = etatNouveau(mode === 'new' ? parametre : 'new', textesBoutons(), jourIso());
      MyApp.analyticsHelper.sendPageView('banque_VirementSaisie');
      void this.chargerNouveau();
    }
  }

  private get bank() {
    return MyApp.banqueHelper;
  }

  /** Whether the screen is still the one the member is on. */
  private enPlace(): boolean {
    return this.playCallback && !this.disposed && window.location.hash === this.adresse;
  }

  private afficher(titre: 'nouveau' | 'virements'): void {
    if (!this.enPlace()) return;
    const texts = MyApp.oLocale.banque;
    MyApp.masterView.changeHeaderTitle(titre === 'nouveau' ? texts.newVirement.title : texts.virementsList.title);
    MyApp.masterView.changeMenuSelection('banque');
    this.affiche = true;
    this.renderData();
  }

  /** The bank's settings of internal transfers; none (the road has shown why) when they cannot be read. */
  private async lireInfos(type: 'interne' | 'externe'): Promise<banqueServiceResult<infosVirements> | null> {
    try {
      return await this.bank.getInfosVirements(type);
    } catch {
      return null;
    }
  }

  /**
   * The accounts and settings, then (unless only own accounts may be credited) the external
   * beneficiaries. A read that fails leaves the screen unshown, and the address of the screen on
   * display comes back: the bank road's message has taken the loader's place, and stays until the
   * member closes it.
   */
  private async chargerNouveau(): Promise<void> {
    MyApp.loaderHelper.displayLoader();
    const interne = await this.lireInfos('interne');
    if (!interne?.model || interne.status !== 'success') {
      this.renoncer();
      return;
    }
    appliquerInfos(this.etat, interne.model);
    let message = false;
    if (this.bank.getConnexion()?.profil !== 'VIRINT') {
      const externe = await this.lireInfos('externe');
      if (externe === null) {
        this.renoncer();
        return;
      }
      if (externe.status === 'success' && Array.isArray(externe.model?.comptes_beneficiaires)) {
        this.etat.credit.externes = externe.model.comptes_beneficiaires as CompteVirement[];
      } else {
        // The list of the internal answer stays, under the road's message.
        message = true;
      }
    }
    finaliserNouveau(this.etat);
    if (!message) MyApp.loaderHelper.hideLoader();
    this.afficher('nouveau');
  }

  /** A scheduled transfer of the list; one the list does not hold sends the member back to it. */
  private consulter(numero: string): EtatVirement {
    MyApp.analyticsHelper.sendPageView('banque_VirementDetail');
    const virement = this.bank.getLocalVirements().find((item) => String(item.numero_operation) === numero);
    const textes = textesBoutons();
    if (!virement) {
      const master = MyApp.masterView;
      master.openModal('error', '', MyApp.oLocale.banque.virementDetail.errorNotFound, 'OK', guard('consulter', () => {
        master.closeModal();
        window.location.hash = '#banqueVirementsList';
      }, module));
      return etatNouveau('new', textes, jourIso());
    }
    const etat = etatConsultation(virement, textes, jourIso());
    void this.chargerConsultation(etat);
    return etat;
  }

  private async chargerConsultation(etat: EtatVirement): Promise<void> {
    MyApp.loaderHelper.displayLoader();
    const interne = await this.lireInfos('interne');
    if (!interne?.model || interne.status !== 'success') {
      this.renoncer();
      return;
    }
    appliquerInfosConsultation(etat, interne.model);
    MyApp.loaderHelper.hideLoader();
    this.afficher('virements');
  }

  override render(): this {
    this.dessiner(false);
    return this;
  }

  /** Draws the presentation; the blocks that open or close slide (350 ms) unless told not to. */
  private dessiner(glissement = true): void {
    const texts = MyApp.oLocale.banque;
    render(
      virementTemplate({
        etat: this.etat,
        erreurs: this.erreurs,
        virint: this.bank.getConnexion()?.profil === 'VIRINT',
        dateNative: this.dateNative,
        aujourdhui: jourIso(),
        selecteur: this.selecteur,
        textes: texts.newVirement,
        acces: texts.acces,
      }),
      this.el,
    );
    const { etat } = this;
    const nouveau = etat.type === 'new';
    const choisi = !nouveau || etat.credit.type === 'selected';
    const visibles: [string, boolean][] = [
      ['#vir-bloc-credit', !nouveau || etat.debit.selected !== ''],
      ['#vir-bloc-detail', choisi],
      ['#vir-barre', etat.action.display !== 'hide'],
    ];
    for (const [selector, visible] of visibles) {
      const block = this.$(selector);
      if (!block || block.hidden === !visible) continue;
      if (glissement && this.affiche) this.arrets.push(glisser(block, visible));
      else block.hidden = !visible;
    }
    const principal = this.$<HTMLButtonElement>('#vir-principal');
    if (principal) principal.disabled = this.virementSend;
  }

  onPageShow(): void {
    this.bindBack();
  }

  onPageBeforeHide(): void {
    this.playCallback = false;
  }

  // Choosing the accounts

  choisirCompte(_event: Event, row: Element): void {
    const { role, index } = (row as HTMLElement).dataset;
    if (role === 'emetteur') {
      const compte = this.etat.debit.comptes[Number(index)];
      if (compte) choisirEmetteur(this.etat, compte);
    } else {
      const compte = beneficiairesOfferts(this.etat)[Number(index)];
      if (!compte) return;
      choisirBeneficiaire(this.etat, compte);
      this.erreurs = {};
    }
    this.dessiner();
  }

  modifierCompte(_event: Event, link: Element): void {
    if ((link as HTMLElement).dataset.role === 'emetteur') modifierEmetteur(this.etat);
    else modifierBeneficiaire(this.etat);
    this.dessiner();
  }

  // The form

  choisirType(_event: Event, button: Element): void {
    const recurrent = (button as HTMLElement).dataset.type === 'recurrent';
    const { form } = this.etat.montant;
    if (recurrent === (valeur(form, 'type') === 'PER')) return;
    form.type.val = recurrent ? 'PER' : 'IMM';
    this.dessiner();
  }

  private champ(id: string): HTMLInputElement | null {
    return this.$<HTMLInputElement>(`#${id}`);
  }

  filtrerMontant(): void {
    const input = this.champ('virement_montant');
    if (!input) return;
    MyApp.formatHelper.preventInputCharacters(input, MyApp.formatHelper.virMontantRegex);
    this.etat.montant.form.virement_montant.val = input.value;
  }

  saisieMontant(): void {
    this.etat.montant.form.virement_montant.val = this.champ('virement_montant')?.value ?? '';
  }

  quitterMontant(): void {
    const input = this.champ('virement_montant');
    if (!input) return;
    input.value = montantQuitte(input.value);
    this.etat.montant.form.virement_montant.val = input.value;
  }

  filtrerMotif(): void {
    const input = this.champ('virement_motif');
    if (input) MyApp.formatHelper.preventInputCharacters(input, MyApp.formatHelper.virMotifRegex);
    this.saisieMotif();
  }

  /** Each key and each tap on the motive: its value kept, the counter counted again, its error hidden. */
  saisieMotif(): void {
    this.etat.montant.form.virement_motif.val = this.champ('virement_motif')?.value ?? '';
    if (this.erreurs.motif !== undefined) {
      const { motif: _cache, ...autres } = this.erreurs;
      this.erreurs = autres;
    }
    this.dessiner(false);
  }

  choisirPeriode(): void {
    const select = this.$<HTMLSelectElement>('#periodicity');
    if (select) this.etat.montant.form.periodicity.val = select.value;
  }

  dateNativeChoisie(_event: Event, input: Element): void {
    const champ = (input as HTMLInputElement).id as ChampTexte;
    if (!champsDate.includes(champ)) return;
    const choisie = (input as HTMLInputElement).value;
    // A date the member emptied stays empty, its default (today) with it: the check asks for one.
    this.etat.montant.form[champ] = choisie === '' ? { val: '', defaut: '' } : { ...this.etat.montant.form[champ], val: choisie };
  }

  /** The clear button of the end date in a read-only date field. */
  dateEffacee(_event: Event, input: Element): void {
    const champ = (input as HTMLInputElement).id as ChampTexte;
    if (champsDate.includes(champ) && (input as HTMLInputElement).value === '') {
      this.etat.montant.form[champ].val = '';
      this.dessiner(false);
    }
  }

  // The wheel date picker

  private minimum(champ: ChampTexte): string {
    const today = jourIso();
    if (champ !== 'virement_datefin') return today;
    const debut = valeur(this.etat.montant.form, 'virement_datedebut');
    return debut > today ? debut : today;
  }

  ouvrirCalendrier(event: Event, element: Element): void {
    const champ = ((element as HTMLElement).dataset.champ ?? (element as HTMLElement).id) as ChampTexte;
    if (!champsDate.includes(champ)) return;
    event.preventDefault();
    if (this.dateNative) {
      const input = this.champ(champ);
      input?.focus();
      input?.showPicker?.();
      return;
    }
    const shown = valeur(this.etat.montant.form, champ) || this.minimum(champ);
    const [year, month, day] = shown.split('-').map(Number);
    const first = Number(jourIso().slice(0, 4));
    const years = Array.from({ length: Number(dateMax.slice(0, 4)) - first + 1 }, (_, index) => first + index);
    this.selecteur = { champ, day, month, year, years };
    this.dessiner(false);
    this.$<HTMLSelectElement>('#vir-selecteur-jour')?.focus();
  }

  /** Closes the picker; the focus goes back to the calendar button of its field. */
  fermerSelecteur(): void {
    const champ = this.selecteur?.champ;
    this.selecteur = null;
    this.dessiner(false);
    if (champ) this.$<HTMLElement>(`.vir-calendrier[data-champ="${champ}"]`)?.focus();
  }

  /** Escape cancels the picker, as "Annuler" does. */
  toucheSelecteur(event: Event): void {
    if (!(event instanceof KeyboardEvent) || event.key !== 'Escape') return;
    event.preventDefault();
    this.fermerSelecteur();
  }

  /**
   * The date chosen on the wheel, within today (the start date for the end date) and the last day
   * of 2099; a new start date pushes an earlier end date to it.
   */
  validerSelecteur(): void {
    const champ = this.selecteur?.champ;
    if (!champ) return;
    const lu = (id: string) => Number(this.$<HTMLSelectElement>(`#vir-selecteur-${id}`)?.value);
    const [day, month, year] = [lu('jour'), lu('mois'), lu('annee')];
    if (!isCalendarDate(day, month, year)) return;
    const deux = (value: number) => String(value).padStart(2, '0');
    let iso = `${year}-${deux(month)}-${deux(day)}`;
    if (iso < this.minimum(champ)) iso = this.minimum(champ);
    if (iso > dateMax) iso = dateMax;
    const { form } = this.etat.montant;
    form[champ].val = iso;
    if (champ === 'virement_datedebut' && form.virement_datefin.val !== '' && form.virement_datefin.val < iso) form.virement_datefin.val = iso;
    this.fermerSelecteur();
  }

  // The buttons

  action(_event: Event, button: Element): void {
    const code = (button as HTMLElement).dataset.action as CodeAction;
    switch (code) {
      case 'check-action':
        void this.suivant();
        break;
      case 'confirm-action':
      case 'confirm-edit':
        void this.valider();
        break;
      case 'btn-edit':
        this.modifier();
        break;
      case 'btn-del':
        this.supprimer();
        break;
      case 'btn-cancel':
        this.goBack();
        break;
    }
  }

  /** The state goes to the next instance of the screen, under a new route. */
  private transmettre(): void {
    this.bank.virState = this.etat as unknown as Record<string, unknown>;
    window.location.hash = `#banqueVirement/inMemory_${Date.now()}`;
  }

  private finFlux(destination: string): void {
    this.bank.virState = {};
    window.location.hash = destination;
  }

  /** What the form shows, as its fields hold it (dates in the state, as "YYYY-MM-DD"). */
  private saisie() {
    const { form } = this.etat.montant;
    const texte = (id: 'virement_montant' | 'virement_motif') => this.champ(id)?.value ?? form[id].val;
    const periode = this.$<HTMLSelectElement>('#periodicity');
    return {
      virement_date: valeur(form, 'virement_date'),
      virement_datedebut: valeur(form, 'virement_datedebut'),
      virement_datefin: valeur(form, 'virement_datefin'),
      virement_montant: texte('virement_montant'),
      virement_motif: texte('virement_motif'),
      periodicity: periode ? periode.value : undefined,
      recurrent: valeur(form, 'type') === 'PER',
    };
  }

  /**
   * The change (PUT) or the new transfer (POST), for the check or the execution, under the loader.
   * None when it failed (the bank road has shown why) or the member has left the screen.
   */
  private async envoyer(modification: boolean, controle: boolean): Promise<banqueServiceResult<string> | null> {
    MyApp.loaderHelper.displayLoader();
    let result: banqueServiceResult<string>;
    try {
      result = modification
        ? await this.bank.putVirement(numeroDe(this.etat.debit.selected), this.etat.numeroOperation, modificationDe(this.etat, controle))
        : await this.bank.postVirement(demandeDe(this.etat, controle));
    } catch {
      return null;
    }
    return this.enPlace() ? result : null;
  }

  /** "Suivant": the form read and checked; a valid one goes to the bank's check, and on acceptance to its recap. */
  async suivant(): Promise<void> {
    const today = jourIso();
    lireFormulaire(this.etat, this.saisie(), today);
    this.erreurs = verifierFormulaire(this.etat, MyApp.oLocale.banque.newVirement.form.error, today);
    this.dessiner(false);
    if (Object.keys(this.erreurs).length > 0) return;
    const modification = this.etat.type === 'edit';
    const result = await this.envoyer(modification, true);
    if (!result || !fait(modification, result)) return;
    versRecap(this.etat, textesBoutons());
    this.etat.formulaire = this.adresse;
    MyApp.loaderHelper.hideLoader();
    this.transmettre();
  }

  /**
   * "Valider": the final request, once per instance. A new transfer that the bank answered without
   * an HTTP error is done; a change is done on a success. Any other outcome leaves the recap with
   * the bank road's message, and the spent button disabled.
   */
  async valider(): Promise<void> {
    if (this.virementSend) return;
    this.virementSend = true;
    this.dessiner(false);
    const modification = this.etat.action.id === 'confirm-edit';
    const result = await this.envoyer(modification, false);
    if (!result) return;
    if (modification) MyApp.analyticsHelper.sendPageView('banque_VirementModifierValidation');
    if (!fait(modification, result)) return;
    const today = jourIso();
    this.bank.setLocalComptes([]);
    MyApp.storageConnector.setValue(modification ? 'virementEditOnNotification' : 'virementNewOnNotification', 'OK');
    let destination: string;
    if (modification) {
      destination = issueModification(this.etat, today);
    } else {
      const issue = issueNouveau(this.etat, today);
      MyApp.analyticsHelper.sendPageView(issue.tag);
      destination = issue.destination;
    }
    MyApp.loaderHelper.hideLoader();
    this.finFlux(destination);
  }

  modifier(): void {
    entrerModification(this.etat, textesBoutons());
    this.transmettre();
  }

  supprimer(): void {
    MyApp.analyticsHelper.sendPageView('banque_VirementSuppression');
    const texts = MyApp.oLocale.banque.virementDetail.suppression;
    const master = MyApp.masterView;
    master.openModal(
      'alert',
      texts.confirmTitle,
      texts.confirmText,
      texts.actionCancel,
      guard('supprimer', () => master.closeModal(), module),
      texts.actionConfirm,
      guard('supprimer', () => {
        master.closeModal();
        void this.supprimerConfirme();
      }, module),
    );
  }

  private async supprimerConfirme(): Promise<void> {
    MyApp.loaderHelper.displayLoader();
    let result: banqueServiceResult<string>;
    try {
      result = await this.bank.delVirement(numeroDe(this.etat.debit.selected), this.etat.numeroOperation);
    } catch {
      return;
    }
    if (!this.enPlace() || result.status !== 'success') return;
    this.bank.setLocalComptes([]);
    MyApp.storageConnector.setValue('virementDelOnNotification', 'OK');
    MyApp.loaderHelper.hideLoader();
    MyApp.analyticsHelper.sendPageView('banque_VirementSuppressionValidation');
    this.finFlux('#banqueVirementsList');
  }

  /** Back (header, device, "Annuler", "Précédent"): a recap returns to its form, else the flow ends. */
  override goBack(): void {
    MyApp.Router.reverseTransition = true;
    const issue = retour(this.etat, textesBoutons());
    if (issue.formulaire) this.transmettre();
    else this.finFlux(issue.destination);
  }
}
