/*
 * Runs the enrolment step that splits members from people without a contract. A member gives a
 * number and a birth date, and the service's answer fills the enrolment state with masked channels
 * for the next screen. Without a contract, a first part is probed to make sure the identity is not
 * already known; only then does the second part open and the space get created. Choices are kept
 * in fields of the view, while typed text stays in the DOM inputs and is read when needed. Each
 * check empties the messages, collects new ones and redraws; no message means valid.
 */
import IMask, { type InputMask } from 'imask';
import { render, type TemplateResult } from 'lit-html';
import { MyApp } from '../../myApp';
import type { EventMap, ViewOptions } from '../../platform/page/view';
import { assuranceCodeSecuriteService } from '../../services/assurance/codesecurite/codeSecuriteService';
import type { SuggestionCommune } from '../../services/assurance/codepostal/codePostalService';
import { assuranceUserService, type CreationEspace } from '../../services/assurance/userService';
import { typeContratTemplate } from '../../templates/assurance/typeContrat';
import { RechercheVilleDepassee } from '../../utils/adresseHelper';
import { guard, guardMethods } from '../../utils/errorRecord';
import type { Codification } from '../../utils/listesAssurance';
import { formulaireEnrolement } from './formulaireEnrolement';
import { bornesDateNaissance, dateIso, estMineur } from './enrolementDates';
import { erreurGenerique, erreurUnique } from './epiCommun';
import '../../locale/fr/assurance';

const module = 'views/assurance/assuranceCreateEPITypeContratView.ts';

/** The messages of the member request's codes, each under its field. */
const codesMembre: Record<string, [string, string]> = {
  S1499H: ['epi-nosoc', 'numSocInconnu'],
  S149CH: ['epi-nosoc', 'incompatible'],
  S13Y8H: ['epi-date-membre', 'incoherence'],
  S149AH: ['epi-nosoc', 'particulier'],
};

/** Pause before a town search runs, so that a search goes once the member stops typing. */
export const delaiRechercheVille = 500;

/** The enrolment's contract question, the member's identification and the no-contract form. */
export class assuranceCreateEPITypeContratView extends formulaireEnrolement {
  typeContrat = '';
  civilite = '';
  infoCom = '';
  hasDisplayed2ndPartNoContracts = false;
  saisieVilleOpen = false;
  /**
   * Goes up at the first opening of the town search and stays up for the life of the view, unlike
   * saisieVilleOpen, which follows each opening and closing.
   */
  private villeAjoutee = false;
  /** The town picked, as the suggestion service gave it: a later search does not lose it. */
  communeChoisie: SuggestionCommune | null = null;
  /**
   * The suggestion list as a ready template from the address helper; null when there is nothing to
   * propose.
   */
  private propositions: TemplateResult | null = null;
  /**
   * The pending town search; null when none is waiting.
   */
  private timer: ReturnType<typeof setTimeout> | null = null;
  private situations: Codification[] = [];
  private professions: Codification[] = [];
  private masque: InputMask | null = null;
  /** The password of the first step, for the creation call; the enrolment state lets it go once sent. */
  private readonly motDePasse: string;

  override get events(): EventMap {
    return {
      pageshow: 'onPageShow',
      'click .epi-segment': 'segmentOnClick',
      'focusin input, select': 'onFocus',
      'click #epi-commune': 'ouvrirSaisieVille',
      'input #epi-ville': 'programmerRecherche',
      'focusin #epi-ville': 'programmerRecherche',
      'click .selectVille[data-cp]': 'choisirVille',
      'click #epi-suivant': 'suivantOnClick',
    };
  }

  constructor(options?: ViewOptions) {
    super(options);
    guardMethods(this, module);
    // Copied once at the opening, so a creation that failed can be tried again with the same
    // password.
    this.motDePasse = MyApp.assuranceHelper.getNewEPI().password;
    MyApp.analyticsHelper.sendPageView('CreateEpiTypeContrat');
    MyApp.masterView.changeHeaderTitle(MyApp.oLocale.title.createEpi);
    MyApp.masterView.changeMenuSelection('assurance');
    MyApp.masterView.changeTypeComptetoNone();
    this.renderData();
    // Comes after the first draw: the form appears with empty lists and each list is drawn in as
    // it arrives.
    this.chargerListes();
  }

  private chargerListes(): void {
    const helper = MyApp.assuranceHelper;
    // The two lists load independently. A failure leaves its own list empty and holds up neither
    // the other list nor the page.
    helper.createListSituationFamiliale().then(
      guard('chargerListes', (liste: Codification[]) => {
        this.situations = liste;
        this.render();
      }, module),
      () => undefined,
    );
    helper.createListProfessions().then(
      guard('chargerListes', (liste: Codification[]) => {
        this.professions = liste;
        this.render();
      }, module),
      () => undefined,
    );
  }

  override render(): this {
    const bornes = bornesDateNaissance();
    render(
      typeContratTemplate({
        typeContrat: this.typeContrat,
        civilite: this.civilite,
        infoCom: this.infoCom,
        deuxiemePartie: this.hasDisplayed2ndPartNoContracts,
        villeOuverte: this.saisieVilleOpen,
        villeAjoutee: this.villeAjoutee,
        propositions: this.propositions,
        situations: this.situations,
        professions: this.professions,
        dateMin: bornes.min,
        dateMax: bornes.max,
        messages: this.messages,
        marques: this.marques,
        texts: MyApp.oLocale.connexion,
      }),
      this.el,
    );
    return this;
  }

  override onPageShow(): void {
    const tel = this.$<HTMLInputElement>('#epi-tel');
    // The mask groups digits in pairs as they are typed: 0612345678 reads 06 12 34 56 78. It is
    // created once, because pageshow can come again and a second mask would work on the same
    // input.
    if (tel && !this.masque) this.masque = IMask(tel, { mask: '00 00 00 00 00', lazy: true });
    super.onPageShow();
  }

  /** Back closes the town search when it is open, else goes to the previous screen. */
  override onBack(): void {
    if (this.saisieVilleOpen) this.fermerSaisieVille();
    else this.goBack();
  }

  private valeur(id: string): string {
    const field = this.$<HTMLInputElement | HTMLSelectElement>(`#${id}`);
    return field?.value ?? '';
  }

  segmentOnClick(_event: Event, segment: Element): void {
    // A tap on the segment already chosen, or on an unknown group, falls through to the last
    // branch and returns without a redraw.
    const { groupe, valeur = '' } = (segment as HTMLElement).dataset;
    if (groupe === 'contrat' && valeur !== this.typeContrat) {
      this.marques.delete('contrat');
      this.messages.delete('contratVide');
      // A new answer to the contract question closes the second part, so the identity probe has to
      // succeed again before the space can be created.
      this.hasDisplayed2ndPartNoContracts = false;
      this.typeContrat = valeur;
    } else if (groupe === 'civilite' && valeur !== this.civilite) {
      this.civilite = valeur;
    } else if (groupe === 'infoCom' && valeur !== this.infoCom) {
      this.infoCom = valeur;
    } else {
      return;
    }
    this.render();
  }

  ouvrirSaisieVille(): void {
    // Read before the redraw and copied into the search field after it, so the search starts from
    // the town already shown.
    const commune = this.valeur('epi-commune');
    this.villeAjoutee = true;
    this.saisieVilleOpen = true;
    this.render();
    const ville = this.$<HTMLInputElement>('#epi-ville');
    if (!ville) return;
    ville.value = commune;
    // Focusing fires focusin, which is bound to programmerRecherche, so a town of two characters
    // or more is searched without further typing.
    ville.focus();
  }

  fermerSaisieVille(): void {
    this.saisieVilleOpen = false;
    this.propositions = null;
    // Without this, a search still waiting would run after the panel has closed.
    this.annulerRecherche();
    this.render();
  }

  private annulerRecherche(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  /** At least 2 characters: the pending search is dropped and a new one runs once typing pauses. */
  programmerRecherche(): void {
    if (this.valeur('epi-ville').length < 2) return;
    this.annulerRecherche();
    // Each keystroke restarts the 500 ms pause. With "Ni" typed at 0 ms and "Nio" at 300 ms, the
    // first timer is dropped and a single search runs at 800 ms; it reads the field at that moment
    // and so looks for "Nio".
    this.timer = setTimeout(guard('rechercherVille', () => this.rechercherVille(), module), delaiRechercheVille);
  }

  private rechercherVille(): void {
    this.timer = null;
    MyApp.adresseHelper.autocompleteVille(this.valeur('epi-ville'), true).then(
      guard('rechercherVille', (result) => {
        // An answer that arrives after the panel was closed is dropped; it would otherwise put
        // back the proposals that closing had just cleared.
        if (!this.saisieVilleOpen) return;
        this.propositions = result.dom;
        this.render();
      }, module),
      guard('rechercherVille', (failure: unknown) => {
        if (!(failure instanceof RechercheVilleDepassee)) erreurGenerique('autocompleteVille', failure);
      }, module),
    );
  }

  choisirVille(_event: Event, entry: Element): void {
    const { insee } = (entry as HTMLElement).dataset;
    // The entry carries only its code; the full town comes from the helper's last proposals. If it
    // is not among them, nothing changes and the panel stays open.
    const commune = MyApp.adresseHelper.getListCommunesProposes().find((item) => item.codeInsee === insee);
    if (!commune) return;
    // A copy, so the choice does not depend on what later happens to the helper's list.
    this.communeChoisie = { ...commune };
    const texte = `${commune.nom} (${commune.codePostal})`;
    // The template receives no town text, so the inputs are filled directly, for example with
    // "Niort (79000)".
    for (const id of ['epi-commune', 'epi-ville']) {
      const field = this.$<HTMLInputElement>(`#${id}`);
      if (field) field.value = texte;
    }
    this.fermerSaisieVille();
  }

  suivantOnClick(): void {
    // The contract question comes before any other check, because its answer decides which fields
    // have to be filled.
    if (this.typeContrat === '') {
      this.effacerControles();
      this.erreur('contrat', 'contratVide');
      this.render();
      return;
    }
    // The first press without a contract only probes the identity. Once the probe has opened the
    // second part, the same button goes on to the full check and the creation.
    if (this.typeContrat === 'n/a' && !this.hasDisplayed2ndPartNoContracts) {
      if (this.checkMiniProfil()) this.sonderIdentite();
      return;
    }
    MyApp.analyticsHelper.sendClickEvent('assuranceBtnEPIValideTypeContrat');
    if (!this.checkFormulaire()) return;
    // Shown only after the form has passed. Both requests that follow take it down in their
    // success and their failure handlers.
    MyApp.loaderHelper.displayLoader();
    if (this.typeContrat === 'assurance') this.demanderCanaux();
    else this.creerEspace();
  }

  private verifierPremierePartie(): void {
    if (this.civilite === '') this.erreur('civilite', 'civiliteVide');
    if (this.valeur('epi-prenom') === '') this.erreur('epi-prenom', 'prenomVide');
    if (this.valeur('epi-nom') === '') this.erreur('epi-nom', 'nomVide');
    // At most one message per date: an empty field, then text that dateIso cannot convert, then a
    // valid date of someone under age.
    const date = this.valeur('epi-date-prospect');
    if (date === '') this.erreur('epi-date-prospect', 'dateProspectVide');
    else if (dateIso(date) === '') this.erreur('epi-date-prospect', 'dateProspectFormat');
    else if (estMineur(dateIso(date))) this.erreur('epi-date-prospect', 'mineur');
  }

  /** The first part of the no-contract form, before the identity probe. */
  checkMiniProfil(): boolean {
    // The result is the number of messages, so those of an earlier attempt have to go first or the
    // form could never become valid.
    this.effacerControles();
    this.verifierPremierePartie();
    this.render();
    return this.messages.size === 0;
  }

  checkFormulaire(): boolean {
    this.effacerControles();
    if (this.typeContrat === 'assurance') {
      if (this.valeur('epi-nosoc') === '') this.erreur('epi-nosoc', 'numSocVide');
      // Unlike the no-contract form, this path checks the presence and the format of the date but
      // not the age.
      const date = this.valeur('epi-date-membre');
      if (date === '') this.erreur('epi-date-membre', 'dateMembreVide');
      else if (!MyApp.formatHelper.isValidDateAllFormat(date)) this.erreur('epi-date-membre', 'dateMembreFormat');
    } else {
      // The first part is checked again, since its fields may have been changed after the probe.
      this.verifierPremierePartie();
      if (this.valeur('epi-commune') === '') this.erreur('epi-commune', 'villeVide');
      const tel = this.valeur('epi-tel');
      if (tel === '') this.erreur('epi-tel', 'telVide');
      else if (!MyApp.formatHelper.isValidPhoneNumber(tel)) this.erreur('epi-tel', 'telFormat');
      if (this.valeur('epi-situation') === '') this.erreur('epi-situation', 'situationVide');
      if (this.valeur('epi-profession') === '') this.erreur('epi-profession', 'professionVide');
      if (this.infoCom === '') this.erreur('infoCom', 'infoComVide');
    }
    this.render();
    return this.messages.size === 0;
  }

  private sonderIdentite(): void {
    MyApp.loaderHelper.displayLoader();
    assuranceCodeSecuriteService
      .rechercherCanauxCommunication({
        dtNaisPers: dateIso(this.valeur('epi-date-prospect')),
        nmPers: this.valeur('epi-nom'),
        znPrenPers: this.valeur('epi-prenom'),
        cdCivil: this.civilite,
      })
      .then(
        guard('sonderIdentite', () => {
          // Success is the unwanted case here: the service has found someone with this identity,
          // so the form reports it under the birth date and the second part stays closed.
          MyApp.loaderHelper.hideLoader();
          this.messages.delete('dateProspectVide');
          this.erreur('epi-date-prospect', 'homonyme');
          this.render();
        }, module),
        guard('sonderIdentite', (failure: unknown) => {
          MyApp.loaderHelper.hideLoader();
          // S1499H is the answer for an unknown person, which is what the form needs to go on. Any
          // other failure says nothing about the identity, so it shows the generic error and
          // leaves the second part closed.
          if (erreurUnique(failure)?.codeMessageApplicatif !== 'S1499H') {
            erreurGenerique('rechercherCanauxCommunication', failure);
            return;
          }
          this.marques.delete('epi-date-prospect');
          this.messages.delete('homonyme');
          this.hasDisplayed2ndPartNoContracts = true;
          this.render();
          // The elements are looked up when the timer fires, after the redraw; if one of them is
          // missing, the page does not scroll.
          setTimeout(guard('sonderIdentite', () => this.defilerVersDeuxiemePartie(), module), 400);
        }, module),
      );
  }

  private defilerVersDeuxiemePartie(): void {
    const partie = this.$('.epi-deuxieme-partie');
    const content = this.$('.ui-content');
    // Turns two window positions into a scroll offset and leaves 40 pixels above the part. With
    // the part at 500, the content at 60 and a scroll of 100, the new offset is 500 - 60 + 100 -
    // 40 = 500.
    if (partie && content) content.scrollTop = partie.getBoundingClientRect().top - content.getBoundingClientRect().top + content.scrollTop - 40;
  }

  private demanderCanaux(): void {
    const helper = MyApp.assuranceHelper;
    const dtNaisPers = dateIso(this.valeur('epi-date-membre'));
    const noSoc = this.valeur('epi-nosoc');
    // Kept before the request goes, because the next screen builds its own criteria from the birth
    // date and number in the enrolment state.
    helper.setNewEPIDateNaissance(dtNaisPers);
    helper.setNewEPINoSoc(noSoc);
    assuranceCodeSecuriteService.rechercherCanauxCommunication({ dtNaisPers, noSoc }).then(
      guard('demanderCanaux', (result) => {
        // The channel screen makes its options from these masked values, so they have to be stored
        // before the hash changes. A missing email becomes empty text and missing telephones an
        // empty list.
        helper.setNewEPIEmailMasque(result.data?.email ?? '');
        helper.setNewEPITelMasque(result.data?.telephones ?? []);
        MyApp.loaderHelper.hideLoader();
        window.location.hash = '#assuranceCreateEPICanauxComView/creerEPI';
      }, module),
      guard('demanderCanaux', (failure: unknown) => {
        MyApp.loaderHelper.hideLoader();
        const code = erreurUnique(failure)?.codeMessageApplicatif;
        // Object.hasOwn limits the match to the listed codes; a plain look-up would also find
        // inherited names such as toString.
        if (code !== undefined && Object.hasOwn(codesMembre, code)) {
          this.erreur(...codesMembre[code]);
          this.render();
          return;
        }
        erreurGenerique('rechercherCanauxCommunication', failure);
      }, module),
    );
  }

  private creerEspace(): void {
    const helper = MyApp.assuranceHelper;
    const dtNaisPers = dateIso(this.valeur('epi-date-prospect'));
    helper.setNewEPIDateNaissance(dtNaisPers);
    // The values go out in the service's form: the phone loses the spaces of the mask, so 06 12 34
    // 56 78 becomes 0612345678, and the consent becomes a boolean that is true only for the text
    // "true". An unanswered consent does not get this far, as checkFormulaire refuses it.
    const espace: CreationEspace = {
      cdCivil: this.civilite,
      nmPers: this.valeur('epi-nom'),
      znPrenPers: this.valeur('epi-prenom'),
      noTeleLigne: this.valeur('epi-tel').replace(/\s/g, ''),
      znAdrEmail: helper.getNewEPI().email,
      dtNaisPers,
      cdSituatFamil: this.valeur('epi-situation'),
      cdProfPers: this.valeur('epi-profession'),
      inPubInternet: this.infoCom === 'true',
      znPasseInternet: this.motDePasse,
      commune: this.communeChoisie ?? {},
    };
    const envoi = assuranceUserService.creationEspace(espace);
    envoi.then(
      guard('creerEspace', () => {
        // The space exists: its password is no longer needed.
        helper.setNewEPIPassword('');
        MyApp.loaderHelper.hideLoader();
        MyApp.oServerConnector.clearCache();
        window.location.hash = '#assuranceCreateEPIFinalView/creerEPI';
      }, module),
      guard('creerEspace', (failure: unknown) => {
        MyApp.loaderHelper.hideLoader();
        const code = erreurUnique(failure)?.codeMessageApplicatif;
        // The creation can still meet a known identity although the probe found none; both codes
        // lead to the same message under the birth date, and the member can correct the form.
        if (code === 'S149BH' || code === 'S14E5H') {
          this.erreur('epi-date-prospect', 'homonyme');
          this.render();
          return;
        }
        erreurGenerique('creationEspace', failure);
      }, module),
    );
  }

  override deleteDependencies(): void {
    // A search still waiting would otherwise run against a view that is gone. Destroying the mask
    // takes its listeners off the phone field.
    this.annulerRecherche();
    this.masque?.destroy();
    this.masque = null;
    super.deleteDependencies();
  }
}
