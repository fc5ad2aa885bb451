/*
 * Shows the form that requests a childminder certificate, loads what it is prefilled with and
 * sends the request. The constructor starts the load of the household relations and phone numbers;
 * once both are there, `saisie` holds the form's state and the event handlers write into it.
 * `valider` passes that state to `validerAssMat`, which returns either messages to draw or a body
 * that `envoyer` sends. Fields redraw from `saisie`, so a handler must update it before calling
 * `render`. After each awaited call the view checks `shown` before touching the screen.
 */
import IMask, { type InputMask } from 'imask';
import { html, render } from 'lit-html';
import { MyApp } from '../../../myApp';
import type { EventMap, ViewOptions } from '../../../platform/page/view';
import { assuranceContactService, type Contacts } from '../../../services/assurance/espaceclient/contactService';
import { assuranceContratService } from '../../../services/assurance/espaceclient/contratService';
import { assuranceRelationService } from '../../../services/assurance/espaceclient/relationService';
import { assMatTemplate, type ScrollerAssMat } from '../../../templates/documents/assMatTemplate';
import { guardMethods } from '../../../utils/errorRecord';
import { ecranAssurance } from '../../contrats/ecranAssurance';
import { erreurDocuments } from '../documentErreur';
import { conjointConnu, dateSaisie, validerAssMat, type ChampAssMat, type ConjointAssMat, type SaisieAssMat } from './assMatFormulaire';
import '../../../locale/fr/documents';

const module = 'views/documents/attestation/attestationFormAssMatView.ts';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A settled insurance call's envelope (its failure has been shown by the request road). */
function isEnvelope(value: unknown): boolean {
  // The keys are tested, not their values, so an envelope whose `data` is undefined still counts.
  // An ordinary thrown `Error` does not match, and the view then opens the dialog itself.
  return isRecord(value) && 'success' in value && 'data' in value && 'error' in value;
}

/** The member's insurance phone numbers, in the contacts record's order. */
function numerosKolva(contacts: unknown): string[] {
  // The contacts may come from the cache or from an answer, so each level is checked. A missing
  // record, a missing list or an entry without a number gives no number rather than a failure:
  // entries with `undefined` and "0600000000" leave just the second.
  const kolva = isRecord(contacts) ? (contacts as Partial<Contacts>).kolva : undefined;
  const telephones = isRecord(kolva) && Array.isArray(kolva.telephones) ? kolva.telephones : [];
  return telephones.map((telephone) => String(telephone?.noTeleLigne ?? '')).filter((numero) => numero !== '');
}

/** The childminder certificate request, for the member or the spouse. */
export class attestationFormAssMatView extends ecranAssurance {
  /**
   * Null means not loaded yet, which blocks `valider` and the mask; an empty array means loaded,
   * with no number on record.
   */
  private telephones: string[] | null = null;
  private conjoint: ConjointAssMat | null = null;
  /**
   * Set when loading fails; from then on `render` draws an empty page in place of the form.
   */
  private echec = false;
  /**
   * Decides the form of `saisie.date`: "YYYY-MM-DD" with the native field, "DD-MM-YYYY" with the
   * text field.
   */
  private readonly nativeDate = MyApp.compatibilityHelper.isCompatibleWithDate();
  private saisie: SaisieAssMat = { personne: 'me', nom: '', prenom: '', date: '', certifie: false, telephone: null, autre: '' };
  private erreurs: Partial<Record<ChampAssMat, string>> = {};
  /**
   * Null while the date scroller is closed; otherwise the date it opens on and its list of years.
   */
  private scroller: ScrollerAssMat | null = null;
  private mask: InputMask | null = null;
  private pageShown = false;

  override get events(): EventMap {
    return {
      pageshow: 'onPageShow',
      'change [name="assmat-personne"]': 'choisirPersonne',
      'input #assmat-nom': 'saisirNom',
      'input #assmat-prenom': 'saisirPrenom',
      'input #assmat-date': 'saisirDate',
      'change #assmat-date': 'saisirDate',
      'click #assmat-date': 'ouvrirCalendrier',
      'click #assmat-calendrier': 'ouvrirCalendrier',
      'focus .ea-input': 'effacerMarque',
      'change #assmat-certifie': 'certifier',
      'change [name="assmat-telephone"]': 'choisirTelephone',
      'focus #assmat-autre': 'choisirAutre',
      'click #assmat-autre-choix': 'focusAutre',
      'input #assmat-autre': 'saisirAutre',
      'click #assmat-scroller-annuler': 'fermerCalendrier',
      'click #assmat-scroller-valider': 'validerCalendrier',
      'click #assmat-annuler': 'annuler',
      'click #assmat-valider': 'valider',
      'submit #assmat-form': 'valider',
    };
  }

  /**
   * The first draw happens while `telephones` is still null. The load is not awaited, as a
   * constructor cannot wait; `charger` catches the failures of its calls itself.
   */
  constructor(options?: ViewOptions) {
    super(options);
    guardMethods(this, module);
    MyApp.masterView.changeHeaderTitle(MyApp.oLocale.title.assistanteMaternelle);
    MyApp.masterView.changeTypeComptetoAssurance();
    MyApp.analyticsHelper.sendPageView('vosAttestations');
    this.renderData();
    void this.charger();
  }

  override render(): this {
    if (this.echec) {
      render(html`<div class="ui-content ea-content"></div>`, this.el);
      return this;
    }
    render(
      assMatTemplate({
        telephones: this.telephones,
        saisie: this.saisie,
        erreurs: this.erreurs,
        nativeDate: this.nativeDate,
        scroller: this.scroller,
        texts: MyApp.oLocale,
      }),
      this.el,
    );
    return this;
  }

  /**
   * An empty cached record counts as no cache, so the service is asked in that case too.
   */
  private async contacts(): Promise<unknown> {
    const cached = MyApp.assuranceHelper.getUserContacts();
    if (isRecord(cached) && Object.keys(cached).length > 0) return cached;
    const result = await assuranceContactService.getContact();
    return result.data;
  }

  /**
   * The numbers stay in a local variable until both calls have succeeded, so a failure of the
   * second never leaves a half-ready form that `valider` would accept.
   */
  private async charger(): Promise<void> {
    let telephones: string[];
    try {
      const relations = await assuranceRelationService.getRelations();
      this.conjoint = conjointConnu(relations.data);
      telephones = numerosKolva(await this.contacts());
    } catch (failure) {
      // A failed call: the request road's dialog tells the member and leads to the insurance home.
      // A call that could not be made (no insurance session) gets the same way out. The form is not shown.
      if (!this.shown) return;
      this.echec = true;
      this.render();
      if (!isEnvelope(failure)) erreurDocuments('#accueilEPI');
      return;
    }
    if (!this.shown) return;
    const conjoint = this.conjoint;
    // The spread keeps the person, the certification and the other number; the spouse's identity
    // is prefilled even though "me" is selected. With no number on record, "autre" is chosen from
    // the start.
    this.saisie = {
      ...this.saisie,
      nom: conjoint?.nmPers ?? '',
      prenom: conjoint?.znPrenPers ?? '',
      date: conjoint ? this.dateChamp(conjoint.dtNaisPers) : '',
      telephone: telephones[0] ?? 'autre',
    };
    this.telephones = telephones;
    this.render();
    // The form is drawn before the loaders go, and the mask comes last because it needs the input
    // in the page.
    MyApp.loaderHelper.hideLoaders();
    this.preparerChamps();
  }

  /** A "DD/MM/YYYY" date in the field's own form. */
  private dateChamp(date: string): string {
    // "05/03/1988" becomes "1988-03-05" for the native field and "05-03-1988" for the text field.
    // Anything else, the empty string included, leaves the field empty.
    const match = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(date);
    if (!match) return '';
    return this.nativeDate ? `${match[3]}-${match[2]}-${match[1]}` : `${match[1]}-${match[2]}-${match[3]}`;
  }

  onPageShow(): void {
    this.bindBack();
    this.pageShown = true;
    this.preparerChamps();
  }

  /** Once the form is built and the page shown: the mask of the other-number field. */
  private preparerChamps(): void {
    // Called both after loading and on `pageshow`, in either order; the call that finds both
    // conditions met creates the mask, and later ones stop here.
    if (!this.pageShown || this.telephones === null || this.mask) return;
    const autre = this.$<HTMLInputElement>('#assmat-autre');
    if (!autre) return;
    this.mask = IMask(autre, { mask: '00 00 00 00 00' });
    // The mask rewrites what is typed, "0612" becoming "06 12", so its value is copied into the
    // state. `validerAssMat` removes the spaces again before sending.
    this.mask.on('accept', () => {
      if (this.mask) this.saisie.autre = this.mask.value;
    });
  }

  /**
   * The typed spouse's identity stays in `saisie` when the member switches back to "me";
   * validation ignores it there.
   */
  choisirPersonne(_event: Event, input: Element): void {
    this.saisie.personne = (input as HTMLInputElement).value === 'him' ? 'him' : 'me';
    this.render();
  }

  /**
   * No redraw is needed here or in the other text handlers, since the field already shows what was
   * typed.
   */
  saisirNom(_event: Event, input: Element): void {
    this.saisie.nom = (input as HTMLInputElement).value;
  }

  saisirPrenom(_event: Event, input: Element): void {
    this.saisie.prenom = (input as HTMLInputElement).value;
  }

  saisirDate(_event: Event, input: Element): void {
    this.saisie.date = (input as HTMLInputElement).value;
  }

  saisirAutre(_event: Event, input: Element): void {
    this.saisie.autre = (input as HTMLInputElement).value;
  }

  /**
   * Marks the block as being corrected directly in the page, without changing `erreurs`; `valider`
   * takes the mark off again.
   */
  effacerMarque(_event: Event, input: Element): void {
    input.closest('.ea-block')?.classList.add('corrige');
  }

  /**
   * Ticking the box clears its message at once, while unticking it raises none before the next
   * validation.
   */
  certifier(_event: Event, input: Element): void {
    this.saisie.certifie = (input as HTMLInputElement).checked;
    if (this.saisie.certifie && this.erreurs.certifie !== undefined) {
      delete this.erreurs.certifie;
      this.render();
    }
  }

  choisirTelephone(_event: Event, input: Element): void {
    this.saisie.telephone = (input as HTMLInputElement).value;
    // Choosing a number answers just the "choose one" message. A message about an empty or
    // malformed number stays until the next validation.
    if (this.erreurs.telephone === MyApp.oLocale.attestation.assmat.errorTelChoix) delete this.erreurs.telephone;
    this.render();
  }

  /**
   * Typing in the field implies choosing its radio button. The early return avoids a redraw each
   * time the field regains focus.
   */
  choisirAutre(): void {
    if (this.saisie.telephone === 'autre') return;
    this.saisie.telephone = 'autre';
    if (this.erreurs.telephone === MyApp.oLocale.attestation.assmat.errorTelChoix) delete this.erreurs.telephone;
    this.render();
  }

  focusAutre(): void {
    this.$<HTMLInputElement>('#assmat-autre')?.focus();
  }

  /** The date scroller of the text date field, on the date shown or on the 1st of January 1980. */
  ouvrirCalendrier(): void {
    if (this.nativeDate) {
      const field = this.$<HTMLInputElement>('#assmat-date');
      field?.focus();
      return;
    }
    // A text that is not a real date gives null, and the scroller then opens on its default date.
    const shown = dateSaisie(this.saisie.date);
    const thisYear = new Date().getFullYear();
    // Years run from the current one down to 1900: in 2026 that is 127 entries. The lower end
    // matches `verifierDate`, which refuses earlier years.
    const annees = Array.from({ length: thisYear - 1900 + 1 }, (_, index) => thisYear - index);
    this.scroller = shown ? { jour: shown.jour, mois: shown.mois, annee: shown.annee, annees } : { jour: 1, mois: 1, annee: 1980, annees };
    this.render();
    this.$<HTMLSelectElement>('#assmat-scroller-jour')?.focus();
  }

  /**
   * Closes without touching the date, then returns the focus to the calendar control, as the
   * scroller that held it is gone.
   */
  fermerCalendrier(): void {
    this.scroller = null;
    this.render();
    this.$<HTMLInputElement>('#assmat-calendrier')?.focus();
  }

  /**
   * Day "5", month "3" and year "1988" give "05-03-1988", the padded form `dateSaisie` requires.
   * An impossible day such as 31 February is stored as it is and refused at validation. The date
   * is set before closing, whose redraw shows it.
   */
  validerCalendrier(): void {
    const value = (id: string) => this.$<HTMLSelectElement>(`#${id}`)?.value ?? '';
    const deux = (text: string) => text.padStart(2, '0');
    this.saisie.date = `${deux(value('assmat-scroller-jour'))}-${deux(value('assmat-scroller-mois'))}-${value('assmat-scroller-annee')}`;
    this.fermerCalendrier();
  }

  annuler(): void {
    this.goBack();
  }

  /**
   * Reached by the button's click and by the form's submit event; preventing the default keeps the
   * browser from leaving the page with a submission of its own.
   */
  valider(event?: Event): void {
    event?.preventDefault();
    if (this.telephones === null) return;
    const { erreurs, demande } = validerAssMat(
      this.saisie,
      this.conjoint,
      this.telephones.length,
      new Date(),
      MyApp.oLocale.attestation.assmat,
      (numero) => MyApp.formatHelper.isValidPhoneNumber(numero),
    );
    this.erreurs = erreurs;
    this.render();
    // The correction marks belong to the previous attempt, so they are removed for the messages
    // just drawn to count afresh.
    for (const block of this.el.querySelectorAll('.ea-block.corrige')) block.classList.remove('corrige');
    if (demande) void this.envoyer(demande);
  }

  /**
   * Three outcomes: a rejected call ends in a dialog leading to the insurance home, an answer
   * without success keeps the member on the form with the entries intact, and a success sets the
   * flag and leaves.
   */
  private async envoyer(demande: NonNullable<ReturnType<typeof validerAssMat>['demande']>): Promise<void> {
    MyApp.loaderHelper.displayLoader();
    let success: boolean;
    try {
      success = (await assuranceContratService.demanderAttestationAssMat(demande)).success;
    } catch (failure) {
      // The request road's dialog is up and leads to the insurance home; a call that could not be made gets the same.
      if (this.shown && !isEnvelope(failure)) erreurDocuments('#accueilEPI');
      return;
    }
    // If the member has left meanwhile, neither the flag nor the hash is touched, so a late answer
    // cannot pull them off another screen.
    if (!this.shown) return;
    if (!success) {
      erreurDocuments(null);
      return;
    }
    MyApp.loaderHelper.hideLoader();
    // The flag is stored before the hash changes, so it is already there when the next screen
    // opens.
    MyApp.storageConnector.setValue('dmdAssmatSent', 'OK');
    MyApp.analyticsHelper.sendClickEvent('assuranceBtnTelechargementAttestationAssistanteMaternelle');
    window.location.hash = '#accueilEPI';
  }

  /**
   * Clearing the field after `destroy` lets this run twice without harm.
   */
  override deleteDependencies(): void {
    this.mask?.destroy();
    this.mask = null;
    super.deleteDependencies();
  }
}
