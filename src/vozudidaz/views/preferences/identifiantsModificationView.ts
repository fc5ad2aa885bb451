/*
 * One form screen for three kinds of change, the kind being settled in the constructor from the
 * `type` option. The fields, marks and messages are rebuilt at each drawing, while the typed
 * values are read from the page's inputs when needed. "Valider" runs the checks of the kind, shows
 * their result, and goes on to a request only when none fails. The password takes two requests,
 * one to have the new password checked and one to change it, with the gauge's level tested in
 * between.
 */
import { MyApp } from '../../myApp';
import type { EventMap, ViewOptions } from '../../platform/page/view';
import { assuranceComptesService } from '../../services/assurance/compte/comptesService';
import { assuranceContactService } from '../../services/assurance/espaceclient/contactService';
import { assuranceParametresConnexionService, estMotDePasseActuelErrone } from '../../services/assurance/espaceclient/parametresConnexionService';
import { identifiantsTemplate, type ChampIdentifiant } from '../../templates/preferences/identifiantsTemplate';
import { guardMethods } from '../../utils/errorRecord';
import { changeSecureLevel, niveauSuffisant, type GaugeLevel } from '../../utils/passwordStrength';
import { erreurGenerique, erreurUnique, modaleQuiFerme } from '../assurance/epiCommun';
import { motDePasseCommun, textesJauge } from '../assurance/jaugeMotDePasse';
import { ecranPreferences } from './ecranPreferences';
import { rapportValidite, verifierEmail, verifierLogin, verifierMotDePasse, type Controle } from './identifiants';
import '../../locale/fr/assurance';
import '../../locale/fr/commun';
import '../../locale/fr/preferences';

const module = 'views/preferences/identifiantsModificationView.ts';

type Genre = 'login' | 'motdepasse' | 'email';

interface Options extends ViewOptions {
  /**
   * Any text can arrive here; the constructor decides whether it is a known kind.
   */
  type?: string;
}

/**
 * The member record's values are not trusted to be texts; a missing one becomes an empty text,
 * which no filled-in field equals.
 */
function texte(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** Changes the insurance space's login, its password (with the strength gauge) or the insurance e-mail address. */
export class identifiantsModificationView extends ecranPreferences<Options> {
  private readonly genre: Genre;
  /**
   * Keys of the messages to show. They are kept apart from the marked field ids because one
   * failing check can mark two fields with a single message.
   */
  private messages = new Set<string>();
  private marques = new Set<string>();
  /** The last level the gauge computed; none before the first input. */
  private niveau: GaugeLevel | null = null;

  override get events(): EventMap {
    // focusin bubbles, unlike focus, so it can be caught above the inputs.
    return this.evenementsFormulaire({ 'input #mdp-nouveau': 'jauger', 'focusin input': 'effacerMarque' });
  }

  constructor(options?: Options) {
    super(options);
    guardMethods(this, module);
    const type = this.options.type;
    // Falls back to "login" so that the field is set in every case; the next test compares the
    // original value, so "abc" or no type at all still leaves the screen.
    this.genre = type === 'motdepasse' || type === 'email' ? type : 'login';
    if (type !== this.genre) {
      // A kind this screen does not change (an old or mistyped link): back to the preferences home.
      this.ceder('#vosPreferences');
      // Stops before the title, the page tag and the first drawing.
      return;
    }
    const t = MyApp.oLocale.preference.modificationPreference;
    const titres: Record<Genre, string> = { login: t.titleIdentifant, motdepasse: t.titleMdp, email: t.titleEmail };
    this.entete(titres[this.genre], 'vosPreferencesModifIdentifiant');
    this.renderData();
  }

  /**
   * The ids must stay equal to those used by the checks and by `valeur`, and each message key a
   * check can return must be listed under a field to have its text here.
   */
  private champs(): ChampIdentifiant[] {
    const t = MyApp.oLocale.preference.modificationPreference;
    const afficher = MyApp.oLocale.connexion.passwordDisplay;
    const messages = (...cles: (keyof typeof t)[]): [string, string][] => cles.map((cle) => [cle, String(t[cle])]);
    switch (this.genre) {
      case 'login':
        return [
          { id: 'id-nouveau', type: 'text', libelle: t.libelleNewIdentifiant, autocomplete: 'username', messages: messages('identifiantEmpty', 'identifiantWrong') },
          { id: 'id-confirmation', type: 'text', libelle: t.libelleIdentifiant, messages: messages('identifiantConfirmation', 'identifiantNewDifferent', 'identifiantDifferent') },
        ];
      case 'motdepasse':
        return [
          { id: 'mdp-actuel', type: 'password', libelle: t.libelleActuelMdp, maxlength: 78, afficher, autocomplete: 'current-password', messages: messages('mdpLastEmpty') },
          {
            id: 'mdp-nouveau',
            type: 'password',
            libelle: t.libelleNewMdp,
            maxlength: 78,
            afficher,
            effacable: true,
            autocomplete: 'new-password',
            jauge: this.niveau,
            messages: messages('mdpEmpty'),
          },
          { id: 'mdp-confirmation', type: 'password', libelle: t.libelleMdp, maxlength: 78, afficher, autocomplete: 'new-password', messages: messages('mdpConfirmation', 'mdpNewDifferent') },
        ];
      case 'email':
        return [
          { id: 'email-assurance', type: 'email', inputmode: 'email', libelle: t.libelleDevisAssurance, autocomplete: 'email', messages: messages('emailEmpty', 'emailWrong') },
          { id: 'email-sante', type: 'email', inputmode: 'email', libelle: t.libelleMutuelleSante, autocomplete: 'email', messages: messages('emailConfirmation', 'emailNewDifferent', 'identifiantDifferent') },
        ];
    }
  }

  override render(): this {
    const t = MyApp.oLocale.preference.modificationPreference;
    return this.dessiner(
      identifiantsTemplate({
        etat: { messages: this.messages, marques: this.marques },
        actuel: this.genre === 'login' ? { libelle: t.libelleActuelIdentifiant, valeur: sessionStorage.getItem('identifiantAssurance') ?? '' } : undefined,
        champs: this.champs(),
        ...this.boutons(),
      }),
    );
  }

  /**
   * The constructor has already drawn the form, so nothing is read here.
   */
  onPageShow(): void {
    MyApp.loaderHelper.hideLoaders();
    this.bindBack(this.revenir);
  }

  /**
   * A field that is not in the page reads as empty, which the checks then report.
   */
  private valeur(id: string): string {
    return this.$<HTMLInputElement>(`#${id}`)?.value ?? '';
  }

  /** The gauge follows every input in the new-password field, its clear button included. */
  jauger(): void {
    // The level is kept because `changerMotDePasse` tests it later, and because each drawing hands
    // it to the field again.
    this.niveau = changeSecureLevel(this.valeur('mdp-nouveau'), motDePasseCommun, textesJauge());
    this.render();
  }

  effacerMarque(event: Event): void {
    // `delete` is true only when the field was marked, so focusing another field costs no drawing.
    // The messages stay until the next "Valider".
    if (this.marques.delete((event.target as HTMLElement).id)) this.render();
  }

  /**
   * Replaces the previous result and draws it even when no check fails, so old messages go before
   * the request starts. True means the form may be sent.
   */
  private afficher(controles: Controle[]): boolean {
    this.messages = new Set(controles.map(({ cle }) => cle));
    this.marques = new Set(controles.flatMap(({ champs }) => champs));
    this.render();
    return controles.length === 0;
  }

  async valider(): Promise<void> {
    // Covers the password's first request too, which does not pass through `enregistrer` and its
    // own test.
    if (this.envoiEnCours) return;
    if (this.genre === 'login') await this.changerLogin();
    else if (this.genre === 'motdepasse') await this.changerMotDePasse();
    else await this.changerEmail();
  }

  private async changerLogin(): Promise<void> {
    const nouveau = this.valeur('id-nouveau');
    const mobinaute = MyApp.assuranceHelper.getMobinaute();
    const actuel = texte(mobinaute?.identifiantConnexion);
    const valide = (login: string) => MyApp.formatHelper.isValidFormatIdentifiant(login);
    if (!this.afficher(verifierLogin(nouveau, this.valeur('id-confirmation'), actuel, valide))) return;
    const parametres = { znIdentInternet: nouveau, znPasseInternet: '', znPasseInternetActuel: '' };
    if (!(await this.enregistrer(() => assuranceParametresConnexionService.modifierParametresConnexion(parametres)))) return;
    const store = MyApp.assuranceHelper;
    // Every local copy of the login must follow the saved change, or the next check would compare
    // with the old one. The spread keeps the record's other fields.
    store.setMobinaute({ ...(store.getMobinaute() ?? {}), identifiantConnexion: nouveau });
    const storage = MyApp.storageConnector;
    storage.setValue('modificationPreferenceID', 'OK');
    const retenu = storage.getValue('NO_MOBINAUTE');
    // Only a login already remembered is replaced; a member who had none stored does not get one.
    if (retenu !== null && retenu !== '') storage.setValue('NO_MOBINAUTE', nouveau);
    sessionStorage.setItem('identifiantAssurance', nouveau);
    this.versPreferences();
  }

  /**
   * The order is the form's checks, the service's check of the new password, the gauge's level,
   * then the change itself; a failure at any step keeps the later ones from running.
   */
  private async changerMotDePasse(): Promise<void> {
    const actuel = this.valeur('mdp-actuel');
    const nouveau = this.valeur('mdp-nouveau');
    if (!this.afficher(verifierMotDePasse(actuel, nouveau, this.valeur('mdp-confirmation')))) return;
    // Set by hand because this request does not go through `enregistrer`; a second tap is ignored
    // until it is answered.
    this.envoiEnCours = true;
    MyApp.loaderHelper.displayLoader();
    try {
      await assuranceComptesService.validiteConnexion({ znIdentInternet: null, znPasseInternet: nouveau });
    } catch (failure) {
      if (!this.shown) return;
      MyApp.loaderHelper.hideLoaders();
      const t = MyApp.oLocale.preference.modificationPreference;
      // The member is told that the password is refused only when the failure's single error names
      // that field; any other failure gets the general text.
      const texteErreur = erreurUnique(failure)?.field === 'znPasseInternet' ? t.mdpWrong : MyApp.oLocale.common.error.genericError;
      // The failure itself may contain the password, so only its reduced report is passed on.
      erreurGenerique('validiteConnexion', rapportValidite(failure), texteErreur);
      return;
    } finally {
      // Must be released before the change is sent: `enregistrer` returns false at once while the
      // flag is set.
      this.envoiEnCours = false;
    }
    // Left meanwhile: the change is not sent.
    if (!this.shown) return;
    MyApp.loaderHelper.hideLoader();
    // A password the service accepts is still not sent when the gauge's level is insufficient.
    if (!niveauSuffisant(this.niveau)) return;
    const parametres = { znIdentInternet: '', znPasseInternet: nouveau, znPasseInternetActuel: actuel };
    // A wrong current password is told here, and the member stays on the form to type it again;
    // any other failure has had the request road's dialog.
    const rejet = (raison: unknown) => {
      if (estMotDePasseActuelErrone(raison)) modaleQuiFerme('error', '', MyApp.oLocale.preference.modificationPreference.mdpLastWrong);
    };
    if (!(await this.enregistrer(() => assuranceParametresConnexionService.modifierParametresConnexion(parametres, true), rejet))) return;
    // Reached only when the change is saved and the screen is still shown.
    this.retourApresEnregistrement('modificationPreferenceMDP');
  }

  private async changerEmail(): Promise<void> {
    const nouveau = this.valeur('email-assurance');
    const actuel = texte(MyApp.assuranceHelper.getMobinaute()?.adresseMail);
    const valide = (email: string) => MyApp.formatHelper.isValidEmail(email);
    if (!this.afficher(verifierEmail(nouveau, this.valeur('email-sante'), actuel, valide))) return;
    // After the request road's dialog, the member stays on the form, with what was typed.
    const rejet = () =>
      MyApp.networkHelper.checkNetwork() ? this.signalerEchec() : this.signalerEchec(MyApp.oLocale.connexion.couvertureReseau, 'alert');
    // `rejet` speaks only for a rejected call; an answer without success is already told by
    // `enregistrer`, so the member gets one message from this form. A saved change goes back to
    // the previous screen, not to a fixed address.
    if (await this.enregistrer(() => assuranceContactService.sendEmail(nouveau), rejet)) this.revenir();
  }
}
