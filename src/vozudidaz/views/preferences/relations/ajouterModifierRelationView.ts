/*
 * Runs the form that adds or changes a person of the household, drawing it from the state in
 * saisie. Showing the page loads the codifications; until they arrive the form has no fields and
 * submitting does nothing. Typed text must reach saisie through lire before a redraw or a check,
 * because render and valider work from that state. Submitting checks the state, converts it with
 * relationSortante and sends it; a success stores the outcome, reads the household again and goes
 * to the list. After a request the code touches the screen only while the page is still shown.
 */
import dayjs from 'dayjs';
import { MyApp } from '../../../myApp';
import type { EventMap, ViewOptions } from '../../../platform/page/view';
import { assuranceRelationService, type PersonneFoyer } from '../../../services/assurance/espaceclient/relationService';
import type { DateScroller } from '../../../templates/banque/dateScrollerTemplate';
import { formulaireRelationTemplate, type ChampRelationForm } from '../../../templates/preferences/relationsTemplate';
import type { Relation } from '../../../utils/assuranceHelper';
import { guard, guardMethods } from '../../../utils/errorRecord';
import { ecranPreferences } from '../ecranPreferences';
import { SaisieVille } from '../adresses/saisieVille';
import { chargerCodifications, relationA } from './codificationsFoyer';
import { cleResultatRelations } from './listeRelationsView';
import {
  choixPays,
  choixProfessions,
  choixRevenus,
  choixSituations,
  lireDate,
  relationSortante,
  saisieInitiale,
  verifierRelation,
  type Codifications,
  type RelationSortante,
  type SaisieRelation,
} from './relationsFoyer';
import '../../../locale/fr/commun';
import '../../../locale/fr/adresses';

const module = 'views/preferences/relations/ajouterModifierRelationView.ts';

interface Options extends ViewOptions {
  /**
   * The person's position in the household list, as text. Its absence, not an empty value, is what
   * selects an addition.
   */
  index?: string;
}

/**
 * Pads a day or month to two digits: 7 gives "07", 12 stays "12".
 */
const deux = (n: number) => String(n).padStart(2, '0');

/** The first message of a refusal's error, when the answer gave one. */
function messageServeur(failure: unknown): string | null {
  const error = typeof failure === 'object' && failure !== null ? (failure as { error?: unknown }).error : undefined;
  // A blank text counts as no message, so the caller's ?? falls back to the generic error.
  return typeof error === 'string' && error.trim() !== '' ? error : null;
}

/**
 * One form for two jobs: without a position it adds a person to the household at once; with one,
 * it asks an adviser to change that person (or the member's own record). Either way the household
 * is read again and the list tells the outcome.
 */
export class ajouterModifierRelationView extends ecranPreferences<Options> {
  private readonly ajout: boolean;
  private readonly relation: PersonneFoyer | null;
  /**
   * True for a person held without a family link, which marks the member's own record. It hides
   * the link field and is passed to both the check and the conversion.
   */
  private readonly membre: boolean;
  /**
   * Decides the date handling as a whole: the form the date is written in, the kind of field
   * drawn, and whether calendrier opens the device's picker or the page's own scroller.
   */
  private readonly natif = MyApp.compatibilityHelper.isIOSDevice();
  /**
   * Null until charger succeeds; render then passes no fields, and valider returns at once.
   */
  private codes: Codifications | null = null;
  private saisie: SaisieRelation;
  /**
   * Field name to message key, replaced as a whole at each submission. The key communeNaissance
   * stands for whichever of the two town fields is shown.
   */
  private erreurs = new Map<string, string>();
  /**
   * Non-null while the page's own calendar is open; it holds the date selected at opening and the
   * years offered.
   */
  private scroller: DateScroller | null = null;
  private readonly saisieVille: SaisieVille;
  /** A request is under way: a second tap waits for it. */
  private envoi = false;
  /** "Enfant" was tapped: the profession is hidden (at opening it shows whatever the link). */
  private professionCachee = false;

  /**
   * Typing updates the state at once through lire, so a redraw started elsewhere keeps the text.
   * The country has its own handler on change, since a new country must also empty the birth town
   * and department. The town field opens the search both by focus and by a click on its label.
   */
  override get events(): EventMap {
    return this.evenementsFormulaire(
      {
        'click .rel-segment': 'choisirSegment',
        'input .rel-champs input, .rel-champs select': 'lire',
        'change #rel-cdPaysNaisPers': 'changerPays',
        'focusout #rel-nmPers': 'completerNomNaissance',
        'change #rel-nmJeuneFille': 'completerNomNaissance',
        'focusin #rel-nmCommuNaisPers': 'ouvrirVille',
        'click label[data-champ="nmCommuNaisPers"]': 'ouvrirVille',
        'input #adr-recherche': 'programmerRecherche',
        'focusin #adr-recherche': 'programmerRecherche',
        'click .selectVille': 'choisirVille',
        'click #rel-calendrier': 'calendrier',
        'click #rel-scroller-annuler': 'fermerCalendrier',
        'click #rel-scroller-valider': 'validerCalendrier',
      },
      { annuler: 'annuler' },
    );
  }

  constructor(options?: Options) {
    super(options);
    guardMethods(this, module);
    this.ajout = this.options.index === undefined;
    // A position that leads to nobody leaves this null while ajout is false; onPageShow uses that
    // pair to go back to the list.
    this.relation = this.ajout ? null : relationA(this.options.index);
    this.membre = this.relation !== null && String(this.relation.cdMotifRelatPers ?? '') === '';
    this.saisie = saisieInitiale(this.relation);
    // A record's date such as 1983-07-17 becomes 17/07/1983 for the text field. A date that cannot
    // be read is left as it came, so the member sees it and the check can report it.
    if (!this.natif && lireDate(this.saisie.dtNaisPers)) this.saisie.dtNaisPers = this.dateTexte(this.saisie.dtNaisPers);
    // Both callbacks are arrow functions evaluated when called, so the town search redraws with
    // the current state and learns whether the page is still shown at that moment.
    this.saisieVille = new SaisieVille(() => this.render(), () => this.shown);
    const t = MyApp.oLocale.title;
    this.entete(this.ajout ? t.ajouterRelation : t.modifierRelation, this.ajout ? 'vosPreferencesSituationFamilialeAjout' : 'vosPreferencesSituationFamilialeModif');
    this.renderData();
  }

  /** A date the field shows: year-month-day in the native field, day/month/year in the text one. */
  private dateTexte(saisie: string): string {
    const date = lireDate(saisie);
    if (!date) return saisie;
    return this.natif ? `${date.annee}-${deux(date.mois)}-${deux(date.jour)}` : `${deux(date.jour)}/${deux(date.mois)}/${date.annee}`;
  }

  override render(): this {
    const t: Record<string, string> = MyApp.oLocale.preference.relations;
    const caches = new Set<string>();
    if (this.professionCachee) caches.add('cdProfPers');
    // The birth town's message stands under the town field shown.
    const commune = this.saisie.cdPaysNaisPers === 'FRA' ? 'nmCommuNaisPers' : 'nmLocalNaisPers';
    // Turns message keys into texts; a key without a text is shown as it is. An error on
    // communeNaissance moves to nmCommuNaisPers when the country is FRA, and to nmLocalNaisPers
    // otherwise.
    const messages = new Map([...this.erreurs].map(([champ, cle]) => [champ === 'communeNaissance' ? commune : champ, t[cle] ?? cle]));
    return this.dessiner(
      formulaireRelationTemplate({
        champs: this.codes ? this.champs(this.codes) : null,
        caches,
        erreurs: messages,
        saisieVille: {
          construite: this.saisieVille.construite,
          ouverte: this.saisieVille.ouverte,
          propositions: this.saisieVille.propositions,
          label: t.communeNaissance,
        },
        scroller: this.scroller,
        scrollerTextes: { label: t.calendrier, jour: t.jour, mois: t.mois, annee: t.annee, cancel: t.annuler, validate: t.valider },
        ...this.boutons(),
      }),
    );
  }

  private champs(codes: Codifications): ChampRelationForm[] {
    const t = MyApp.oLocale.preference.relations;
    const s = this.saisie;
    // Today bounds the date field. On 27 December 2026 the earliest date is 1927-01-01, 99 years
    // back and then the start of that year, which is also the last year calendrier offers.
    const aujourdhui = dayjs();
    const champs: ChampRelationForm[] = [
      { genre: 'segments', id: 'cdSexe', label: t.civilite, choisi: s.cdSexe, segments: [{ valeur: 'F', libelle: t.madame }, { valeur: 'M', libelle: t.monsieur }] },
      { genre: 'texte', id: 'znPrenPers', label: t.prenom, valeur: s.znPrenPers },
      { genre: 'texte', id: 'nmPers', label: t.nom, valeur: s.nmPers },
      { genre: 'texte', id: 'nmJeuneFille', label: t.nomNaissance, valeur: s.nmJeuneFille },
      {
        genre: 'date',
        id: 'dtNaisPers',
        label: t.dateNaissance,
        valeur: s.dtNaisPers,
        natif: this.natif,
        min: aujourdhui.subtract(99, 'year').startOf('year').format('YYYY-MM-DD'),
        max: aujourdhui.format('YYYY-MM-DD'),
        calendrier: t.calendrier,
      },
    ];
    // The member has no link to themselves, so the choice is offered only for other people.
    if (!this.membre) {
      champs.push({
        genre: 'segments',
        id: 'cdMotifRelatPers',
        label: t.lienFamilial,
        choisi: s.cdMotifRelatPers,
        segments: [
          { valeur: '01', libelle: t.conjoint },
          { valeur: '02', libelle: t.concubin },
          { valeur: '03', libelle: t.enfant },
        ],
      });
    }
    // The list has no empty entry, so a situation missing from it falls back to the first one. The
    // state keeps its old value until lire reads the select.
    const situations = choixSituations(codes);
    champs.push(
      {
        genre: 'choix',
        id: 'cdSituatFamil',
        label: t.situationFamiliale,
        options: situations,
        choisi: situations.some((choix) => choix.valeur === s.cdSituatFamil) ? s.cdSituatFamil : situations[0].valeur,
      },
      { genre: 'choix', id: 'cdPaysNaisPers', label: t.paysNaissance, options: [{ valeur: '', libelle: t.paysNaissanceVide }, ...choixPays(codes)], choisi: s.cdPaysNaisPers },
      s.cdPaysNaisPers === 'FRA'
        ? { genre: 'texte', id: 'nmCommuNaisPers', label: t.communeNaissance, valeur: s.communeNaissance, lecture: true }
        : { genre: 'texte', id: 'nmLocalNaisPers', label: t.communeNaissance, valeur: s.communeNaissance },
      { genre: 'choix', id: 'cdProfPers', label: t.profession, options: [{ valeur: '', libelle: t.aucuneProfession }, ...choixProfessions(codes)], choisi: s.cdProfPers },
    );
    // Income and nationality appear only when the record carries infosAdministratives, so an
    // addition does not show them. The choice "99" is a refusal to answer, distinct from the empty
    // choice; the conversion turns it into an empty code with a refusal mark.
    if (this.relation?.infosAdministratives) {
      const refus = { valeur: '99', libelle: t.refusCommuniquerChoix };
      champs.push(
        {
          genre: 'choix',
          id: 'cdTrancheRevenuMensFisc',
          label: t.revenus,
          options: [{ valeur: '', libelle: t.revenuVide }, refus, ...choixRevenus(codes)],
          choisi: s.cdTrancheRevenuMensFisc,
        },
        { genre: 'choix', id: 'cdPaysNatio', label: t.nationalite, options: [{ valeur: '', libelle: t.nationaliteVide }, refus, ...choixPays(codes)], choisi: s.cdPaysNatio },
      );
    }
    return champs;
  }

  onPageShow(): void {
    this.bindBack(() => this.annuler());
    // A change without a person, for instance after a reload that lost the household from memory,
    // cannot fill the form. Leaving here also keeps the codifications unloaded, which modifier
    // relies on.
    if (!this.ajout && !this.relation) {
      this.ceder('#listeRelations');
      return;
    }
    void this.charger();
  }

  private async charger(): Promise<void> {
    MyApp.loaderHelper.displayLoader();
    try {
      this.codes = await chargerCodifications();
    } catch {
      // The member may have left during the load; the dialog and its jump to the home page would
      // then disturb another screen.
      if (!this.shown) return;
      MyApp.loaderHelper.hideLoaders();
      MyApp.masterView.openModal('error', '', MyApp.oLocale.common.error.genericError, 'OK', guard('erreurCodifications', () => {
        MyApp.masterView.closeModal();
        window.location.hash = '#home';
      }, module));
      return;
    }
    if (!this.shown) return;
    MyApp.loaderHelper.hideLoader();
    this.render();
  }

  private champ(id: string): HTMLInputElement | HTMLSelectElement | null {
    return this.$<HTMLInputElement | HTMLSelectElement>(`#rel-${id}`);
  }

  /** What the fields hold now, into the form's state. */
  lire(): void {
    // A field absent from the page keeps its value in the state. The country, the title and the
    // family link are not read here: changerPays and choisirSegment set them. The town is read
    // from the field that fits the country in the state, so the country must not be changed before
    // this runs.
    const s = this.saisie;
    const valeur = (id: string, actuelle: string) => this.champ(id)?.value ?? actuelle;
    s.znPrenPers = valeur('znPrenPers', s.znPrenPers);
    s.nmPers = valeur('nmPers', s.nmPers);
    s.nmJeuneFille = valeur('nmJeuneFille', s.nmJeuneFille);
    s.dtNaisPers = valeur('dtNaisPers', s.dtNaisPers);
    s.cdSituatFamil = valeur('cdSituatFamil', s.cdSituatFamil);
    s.cdProfPers = valeur('cdProfPers', s.cdProfPers);
    s.cdTrancheRevenuMensFisc = valeur('cdTrancheRevenuMensFisc', s.cdTrancheRevenuMensFisc);
    s.cdPaysNatio = valeur('cdPaysNatio', s.cdPaysNatio);
    s.communeNaissance = valeur(s.cdPaysNaisPers === 'FRA' ? 'nmCommuNaisPers' : 'nmLocalNaisPers', s.communeNaissance);
  }

  choisirSegment(_event: Event, segment: Element): void {
    const { groupe, valeur = '' } = (segment as HTMLElement).dataset;
    // Read first, so that the redraw below does not lose what the other fields hold.
    this.lire();
    if (groupe === 'cdSexe') this.saisie.cdSexe = valeur;
    else if (groupe === 'cdMotifRelatPers') {
      this.saisie.cdMotifRelatPers = valeur;
      this.professionCachee = valeur === '03';
      // A child has no profession to send. The select is emptied along with the state, because the
      // next lire copies the select back and would restore the old code. Choosing another link
      // afterwards shows the profession again, now empty.
      if (this.professionCachee) {
        this.saisie.cdProfPers = '';
        const profession = this.champ('cdProfPers');
        if (profession) profession.value = '';
      }
    } else return;
    this.render();
  }

  /** Another birth country: the department and the birth town are emptied, and the town field that fits is shown. */
  changerPays(): void {
    // Runs while the state still has the previous country, so the town is read from the field now
    // on the page and the other entries are kept.
    this.lire();
    this.saisie.cdPaysNaisPers = this.champ('cdPaysNaisPers')?.value ?? '';
    this.saisie.communeNaissance = '';
    this.saisie.noDeptNaisPers = '';
    // Marks the department as changed. While this is false, relationSortante leaves the department
    // out, and the old one would not be replaced.
    this.saisie.envoyerDepartement = true;
    this.render();
    // The fields themselves, whatever they held: a text typed is not in the form's state until read.
    for (const id of ['rel-nmCommuNaisPers', 'rel-nmLocalNaisPers', 'adr-recherche']) {
      const champ = this.$<HTMLInputElement>(`#${id}`);
      if (champ) champ.value = '';
    }
  }

  /** An empty birth name takes the name. */
  completerNomNaissance(): void {
    this.lire();
    // Only an empty birth name is filled, so one typed by hand stays, and correcting the name
    // later does not change a birth name already copied. Emptying the birth name copies the name
    // again.
    if (this.saisie.nmJeuneFille !== '' || this.saisie.nmPers === '') return;
    this.saisie.nmJeuneFille = this.saisie.nmPers;
    this.render();
  }

  ouvrirVille(event: Event): void {
    // Focus and the label click can both arrive for one tap; the second finds the search open and
    // does nothing.
    if (this.saisieVille.ouverte) return;
    event.preventDefault();
    this.lire();
    this.saisieVille.ouvrir();
    this.$<HTMLInputElement>('#adr-recherche')?.focus();
  }

  programmerRecherche(): void {
    // A function is passed rather than the text, so the search uses what the field holds when it
    // runs, not what it held at this keystroke.
    this.saisieVille.programmer(() => this.$<HTMLInputElement>('#adr-recherche')?.value ?? '');
  }

  /** A town picked: its name in the town field and its department as the birth department. */
  choisirVille(_event: Event, ligne: Element): void {
    const commune = this.saisieVille.commune(ligne);
    if (!commune) return;
    this.saisie.communeNaissance = commune.nom;
    // The department is the start of the town's code: 79191 gives "79". The state is complete
    // before fermer is called, so a redraw it causes shows the new town.
    this.saisie.noDeptNaisPers = commune.codeInsee.slice(0, 2);
    this.saisie.envoyerDepartement = true;
    const recherche = this.$<HTMLInputElement>('#adr-recherche');
    if (recherche) recherche.value = commune.nom;
    this.saisieVille.fermer();
  }

  calendrier(): void {
    const champ = this.champ('dtNaisPers') as HTMLInputElement | null;
    if (this.natif) {
      champ?.focus();
      // The second ?. covers browsers without showPicker; the focus alone then remains.
      champ?.showPicker?.();
      return;
    }
    this.lire();
    const annee = new Date().getFullYear();
    // The current year and the 99 before it: in 2026, from 2026 down to 1927. Without a readable
    // date the calendar opens on 1 January thirty years back, here 1996.
    const annees = Array.from({ length: 100 }, (_, index) => annee - index);
    const lue = lireDate(this.saisie.dtNaisPers);
    this.scroller = lue ? { day: lue.jour, month: lue.mois, year: lue.annee, years: annees } : { day: 1, month: 1, year: annee - 30, years: annees };
    this.render();
    this.$<HTMLSelectElement>('#rel-scroller-jour')?.focus();
  }

  fermerCalendrier(): void {
    this.scroller = null;
    this.render();
    // The calendar is gone after the redraw, so the focus returns to the button that opened it.
    this.$<HTMLElement>('#rel-calendrier')?.focus();
  }

  validerCalendrier(): void {
    const value = (id: string) => Number(this.$<HTMLSelectElement>(`#rel-scroller-${id}`)?.value ?? '');
    const [jour, mois, annee] = [value('jour'), value('mois'), value('annee')];
    const date = new Date(annee, mois - 1, jour);
    // Date carries an impossible day into another month: 31/02/2015 becomes 3 March, whose month
    // differs from the one chosen. The calendar then stays open and the date is unchanged. A
    // missing day or month reads as 0 and stops here too.
    if (date.getMonth() !== mois - 1) return;
    this.saisie.dtNaisPers = `${deux(jour)}/${deux(mois)}/${annee}`;
    this.fermerCalendrier();
  }

  annuler(): void {
    MyApp.analyticsHelper.sendClickEvent('assuranceBtnAnnulerRelationFamiliale');
    this.goBack();
  }

  async valider(): Promise<void> {
    // Until the finally below clears envoi, another tap sends nothing, which prevents adding the
    // same person twice.
    if (this.envoi || !this.codes) return;
    this.lire();
    // The new map replaces the last one, so the redraw also removes messages for fields since
    // corrected. Today's date is an argument, which lets the check be run against a fixed day.
    this.erreurs = verifierRelation(this.saisie, this.membre, new Date());
    this.render();
    if (this.erreurs.size > 0) {
      const premier = this.$<HTMLElement>('.rel-champ.error:not([hidden])');
      premier?.scrollIntoView({ block: 'start' });
      return;
    }
    const userData = MyApp.assuranceHelper.getUserData();
    const sortante = relationSortante(this.saisie, {
      membre: this.membre,
      codeCentre: userData?.codeCentre,
      noPersonne: userData?.noPersonne,
      sansAccents: (text) => MyApp.formatHelper.removeAccents(text),
    });
    MyApp.analyticsHelper.sendClickEvent('assuranceBtnValiderRelationFamiliale');
    MyApp.loaderHelper.displayLoader();
    // Set only once the form is valid, with no await between the test at the top and this line.
    // The finally clears it after a failure too, so an addition refused by the server can be sent
    // again.
    this.envoi = true;
    try {
      if (this.ajout) await this.ajouter(sortante);
      else await this.modifier(sortante);
    } finally {
      this.envoi = false;
    }
  }

  private async ajouter(sortante: RelationSortante): Promise<void> {
    let reponse;
    try {
      reponse = await assuranceRelationService.ajouterRelation(sortante);
    } catch (failure) {
      // A failed addition keeps the member on the form with the entries intact, whereas a failed
      // change goes to the list. With a network, the server's own message is preferred to the
      // generic one; without, the dialog speaks of coverage.
      if (!this.shown) return;
      const t = MyApp.oLocale;
      MyApp.loaderHelper.hideLoaders();
      const fermer = guard('fermerErreur', () => MyApp.masterView.closeModal(), module);
      if (MyApp.networkHelper.checkNetwork()) {
        MyApp.assuranceHelper.sendErrorToGoogleAnalytics(failure, 'ajouterRelation');
        MyApp.masterView.openModal('error', '', messageServeur(failure) ?? t.common.error.genericError, 'OK', fermer);
      } else {
        MyApp.masterView.openModal('alert', '', t.connexion.couvertureReseau, 'OK', fermer);
      }
      return;
    }
    if (!this.shown) return;
    // The request carries the member's own number in noPersRelat; the copy kept in memory takes
    // the new person's number from the answer, or an empty text if it gives none.
    const ajoutee = { ...sortante, noPersRelat: String(reponse.data?.noPersRelat ?? '') } as Relation;
    const store = MyApp.assuranceHelper;
    // The list in memory must exist before the person is added to it. This copy holds the addition
    // even if the reading in terminer fails.
    if (!Array.isArray(store.getUserRelations())) store.setUserRelations([]);
    store.addUserRelation(ajoutee);
    await this.terminer('ajout');
  }

  private async modifier(sortante: RelationSortante): Promise<void> {
    try {
      // The cast holds because without a person onPageShow leaves before loading the
      // codifications, and valider stops when they are missing.
      await assuranceRelationService.modifierRelation(this.relation as PersonneFoyer, sortante);
    } catch {
      if (!this.shown) return;
      MyApp.loaderHelper.hideLoaders();
      const versListe = guard('versListe', () => {
        MyApp.masterView.closeModal();
        window.location.hash = '#listeRelations';
      }, module);
      if (MyApp.networkHelper.checkNetwork()) MyApp.masterView.openModal('error', '', MyApp.oLocale.common.error.genericError, 'OK', versListe);
      else MyApp.masterView.openModal('alert', '', MyApp.oLocale.connexion.couvertureReseau, 'OK', versListe);
      return;
    }
    if (!this.shown) return;
    await this.terminer('modification');
  }

  /** The outcome for the list, the household read again, then the list. */
  private async terminer(resultat: 'ajout' | 'modification'): Promise<void> {
    // Stored before the household is read, so a failed reading does not lose the outcome. The list
    // parses the value as JSON, hence the quoted text; a bare word would read as null and show
    // nothing.
    MyApp.storageConnector.setValue(cleResultatRelations, JSON.stringify(resultat));
    try {
      await assuranceRelationService.getMembresFoyerSocietaire();
    } catch {
      // The request road's own dialog has told the member; the list tells the outcome next time.
      return;
    }
    if (!this.shown) return;
    MyApp.loaderHelper.hideLoaders();
    window.location.hash = '#listeRelations';
  }

  override deleteDependencies(): void {
    this.saisieVille.annuler();
    super.deleteDependencies();
  }
}
