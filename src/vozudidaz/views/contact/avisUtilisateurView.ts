/*
 * Collects a mood, a subject and a message, then hands them as an HTML mail to the device's
 * composer. The constructor asks whether mail is available, and the answer draws either the form
 * or a link to the store page. Each input handler stores its value, raises its "IsOK" flag, drops
 * its error and renders again; onEnvoyer reads those flags to refuse or to open the composer. The
 * same flags, with avisIsSent, decide whether leaving needs a question. Listeners taken on
 * pageshow are given back when the page hides or the view is destroyed.
 */
import { render } from 'lit-html';
import { MyApp } from '../../myApp';
import { onResume } from '../../platform/appEvents';
import { device } from '../../platform/device';
import { onKeyboardShow } from '../../platform/keyboard';
import { mailComposerService } from '../../platform/mailComposer';
import type { EventMap, ViewOptions } from '../../platform/page/view';
import { avisUtilisateurTemplate, type BlocInfo } from '../../templates/contact/avisUtilisateur';
import { corpsMail, humeurs, infoTechnique, retourHtml, titreMail, type ObjetAvis } from '../../utils/avisEmail';
import { guardMethods } from '../../utils/errorRecord';
import { generic } from '../global/genericView';
import { effacerChamp } from './telephoneTap';
import '../../locale/fr/avisUtilisateur';

const module = 'views/contact/avisUtilisateurView.ts';

/** "Donner mon avis": a feedback on the app, sent by the device's mail composer. */
export class avisUtilisateurView extends generic {
  humeur = '';
  humeurId = '';
  objet: ObjetAvis | undefined;
  mailTitre = '';
  retour = '';
  infoTechnique = '';
  mailIsAvailable = false;
  blocInfo: BlocInfo = { libelle: '', lien: '', url: '', externe: false };
  /**
   * The three flags tell which parts have been given. They serve both the check before sending and
   * the question before leaving, so a new required part needs its flag in both places.
   */
  humeurIsOK = false;
  objetIsOK = false;
  retourIsOK = false;
  avisIsSent = false;
  /**
   * Parts whose error is shown. onEnvoyer adds to it and the matching input handler removes from
   * it; the template receives this same set.
   */
  private erreurs = new Set<'humeur' | 'objet' | 'retour'>();
  /**
   * Functions that undo the listeners taken in initPage, emptied by release().
   */
  private releases: (() => void)[] = [];

  override get events(): EventMap {
    return {
      pageshow: 'initPage',
      pagebeforehide: 'beforeQuit',
      'click .avis-humeur': 'onHumeur',
      'click .avis-objet': 'onObjet',
      'change #avis-retour': 'onRetour',
      'click .avis-effacer': 'onEffacer',
      'click .avis-envoyer': 'onEnvoyer',
      'click .avis-annuler': 'onAnnuler',
    };
  }

  constructor(options?: ViewOptions) {
    super(options);
    guardMethods(this, module);
    // Called after super() has returned, because the field initialisers run at that point and
    // would overwrite anything an earlier initialize had stored.
    this.initialize();
  }

  initialize(): void {
    MyApp.masterView.changeHeaderTitle(MyApp.oLocale.title.avisUtilisateur);
    MyApp.masterView.changeMenuSelection('avis');
    MyApp.masterView.changeTypeComptetoNone();
    MyApp.analyticsHelper.sendPageView('avis_menu');
    // Stays up until initPage hides it on pageshow.
    MyApp.loaderHelper.displayLoader();
    // Without the platform bridge (a browser) the composer counts as available.
    if (!mailComposerService.get()) this.drawWith(true);
    else MyApp.emailHelper.isAvailable((available) => this.drawWith(available));
  }

  /**
   * Ends both paths of initialize. The form's link points to a page inside the app, while the
   * store link is marked external; the tag for a missing mail account is sent only in the store
   * case.
   */
  private drawWith(available: boolean): void {
    const texts = MyApp.oLocale.avisUtilisateur;
    this.mailIsAvailable = available;
    if (available) this.blocInfo = { libelle: texts.entete, lien: texts.lienEntete, url: '#urgenceContact', externe: false };
    else {
      this.blocInfo = { libelle: texts.enteteStore, lien: texts.lienEnteteStore, url: MyApp.interruptorHelper.storePage(), externe: true };
      MyApp.analyticsHelper.sendClickEvent('avisPasDeMailer');
    }
    this.renderData();
  }

  override render(): this {
    render(
      avisUtilisateurTemplate({
        mailIsAvailable: this.mailIsAvailable,
        blocInfo: this.blocInfo,
        humeurId: this.humeurId,
        objet: this.objet,
        erreurs: this.erreurs,
        local: MyApp.oLocale,
      }),
      this.el,
    );
    return this;
  }

  initPage(): void {
    MyApp.loaderHelper.hideLoader();
    const content = this.$('.ui-content');
    // The back button takes the same path as "Annuler", so it cannot skip the question about an
    // unsent comment.
    if (content) this.releases.push(this.listen(content, 'backbutton', () => this.onAnnuler()));
    this.releases.push(
      onResume(() => {
        // Coming back from the composer resumes the app: the page then closes if the composer had
        // opened, and stays with its input if not.
        if (this.avisIsSent) this.quitter();
      }),
      onKeyboardShow(() => this.onKeyboard()),
    );
  }

  beforeQuit(): void {
    this.release();
  }

  onHumeur(_event: Event, button: Element): void {
    const humeur = humeurs.find(({ id }) => id === button.getAttribute('data-humeur'));
    // An id that is not in the list changes nothing, so humeur and humeurId always come from the
    // same entry.
    if (!humeur) return;
    this.humeur = humeur.valeur;
    this.humeurId = humeur.id;
    this.humeurIsOK = true;
    this.erreurs.delete('humeur');
    this.render();
  }

  onObjet(_event: Event, button: Element): void {
    // Any value other than "problem" counts as a suggestion.
    const objet = button.getAttribute('data-objet') === 'problem' ? 'problem' : 'suggestion';
    this.objet = objet;
    // The mail's title depends on the subject alone, so it is made here and is ready once
    // objetIsOK is true.
    this.mailTitre = titreMail(objet, MyApp.oConfig.appVersion, MyApp.oLocale.avisUtilisateur.email);
    this.objetIsOK = true;
    this.erreurs.delete('objet');
    this.render();
  }

  /** The message, kept as typed; the e-mail gets it with "<br>" for its line feeds. */
  private message = '';

  onRetour(_event: Event, area: Element): void {
    this.message = (area as HTMLTextAreaElement).value;
    this.retour = retourHtml(this.message);
    // Only the empty string counts as not given; a message of spaces passes.
    this.retourIsOK = this.message !== '';
    this.erreurs.delete('retour');
    this.render();
  }

  onEffacer(_event: Event, button: Element): void {
    effacerChamp(this.el, button);
    const area = this.$('#avis-retour');
    // Emptying a field from code fires no change event, so the handler is called directly to bring
    // message, retourIsOK and the error in line with the field.
    if (area) this.onRetour(new Event('change'), area);
  }

  onEnvoyer(): void {
    // All three parts are checked before rendering, so the user sees every missing one at once.
    if (!this.humeurIsOK) this.erreurs.add('humeur');
    if (!this.objetIsOK) this.erreurs.add('objet');
    if (!this.retourIsOK) this.erreurs.add('retour');
    this.render();
    const info = device();
    // Without device information, as in a browser, sending stops here even when the form is
    // complete, before any tag or mail.
    if (!this.humeurIsOK || !this.objetIsOK || !this.retourIsOK || !info) return;
    const { appVersion } = MyApp.oConfig;
    const texts = MyApp.oLocale.avisUtilisateur.email;
    // The bare name is the imported function; the field of the same name is reached through this.
    this.infoTechnique = infoTechnique(info, appVersion);
    const body = corpsMail(this.humeur, this.message, this.infoTechnique, texts);
    const tag = humeurs.find(({ id }) => id === this.humeurId)?.tag;
    if (tag) MyApp.analyticsHelper.sendClickEvent(tag);
    MyApp.analyticsHelper.sendClickEvent('avisBtnEnvoi');
    // avisIsSent takes the composer's answer on opening. When opening is refused it is false, so
    // the input stays and leaving still asks.
    MyApp.emailHelper.open([texts.adresse], [], [], [], this.mailTitre, body, true, (opened) => {
      this.avisIsSent = opened;
    });
  }

  /** Leaving: a question first when something was given and nothing has been sent. */
  onAnnuler(): void {
    // Example: with only a mood chosen, humeurIsOK is true and avisIsSent false, so the modal
    // opens. With nothing given, or once sent, the page is left at once.
    if (this.avisIsSent || !(this.humeurIsOK || this.objetIsOK || this.retourIsOK)) {
      this.quitter();
      return;
    }
    const texts = MyApp.oLocale.avisUtilisateur;
    const { masterView } = MyApp;
    masterView.openModal(
      'alert',
      texts.annulerTitre,
      texts.annulerCommentaire,
      texts.annulerBoutonNon,
      () => masterView.closeModal(),
      texts.annulerBoutonOui,
      () => {
        // The alert is closed before going back, so it does not stay over the page returned to.
        masterView.closeModal();
        this.quitter();
      },
    );
  }

  private quitter(): void {
    this.goBack();
  }

  /** The soft keyboard came up: the message area is scrolled clear of the button bar. */
  private onKeyboard(): void {
    const area = this.$('#avis-retour');
    const bar = this.$('#avis-boutons');
    const content = this.$('.ui-content');
    if (!area || !content) return;
    const box = area.getBoundingClientRect();
    // Pixels by which the area's bottom passes the top of the bar. With top 400, height 200, a 640
    // px window and a 60 px bar: 600 - 580 = 20. A missing bar counts as height 0.
    const overflow = box.top + box.height - (window.innerHeight - (bar?.offsetHeight ?? 0));
    if (overflow > 0) content.scrollTop = overflow + 15;
  }

  private release(): void {
    // splice(0) empties the list while handing over its content, so a second call, from
    // deleteDependencies after beforeQuit, finds nothing to undo.
    for (const release of this.releases.splice(0)) release();
  }

  override deleteDependencies(): void {
    this.release();
    super.deleteDependencies();
  }
}
