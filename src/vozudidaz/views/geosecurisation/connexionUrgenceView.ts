/*
 * Draws the log-in step shared by the two emergency roads and runs the log-in. Each road supplies
 * a `VarianteConnexion`, which sets its texts, page tag, next form and focus behaviour. The user
 * either logs in, after which `connexionUrgence` opens the next form itself, or goes to that same
 * form by hand. Feature switches can block the log-in but not the way by hand.
 */
import { render } from 'lit-html';
import type { LocaleTable } from '../../locale/locale_fr';
import { MyApp } from '../../myApp';
import type { EventMap, ViewOptions } from '../../platform/page/view';
import { connexionUrgenceTemplate } from '../../templates/urgence/connexionUrgence';
import { connexionUrgence, type IssueConnexion } from '../../utils/connexionUrgence';
import { guard, guardMethods } from '../../utils/errorRecord';
import { generic } from '../global/genericView';
import { ouvrirEtapeUrgence } from './etapeUrgence';
import '../../locale/fr/commun';
import '../../locale/fr/econstat';
import '../../locale/fr/geosecurisation';

const module = 'views/geosecurisation/connexionUrgenceView.ts';

/** Where the twin log-in screens of the assistance and accident-report roads differ. */
export interface VarianteConnexion {
  pageTag: string;
  /** The road's identity form, after log-in and for "Saisir manuellement". */
  cible: string;
  /** Whether the screen keeps the position watch going. */
  position: boolean;
  /** Whether a focused field is scrolled to the top of the view. */
  defilerAuFocus: boolean;
  /**
   * A function rather than a table, so the texts are looked up in the locale at drawing time.
   */
  textes: (local: LocaleTable) => LocaleTable['geosecurisation']['connexion'];
}

export const variantesConnexion = {
  geosecurisation: {
    pageTag: 'assistanceConnexion',
    cible: 'saisieDonneesPersonnelles',
    position: true,
    defilerAuFocus: false,
    textes: (local) => local.geosecurisation.connexion,
  },
  econstat: {
    pageTag: 'econstatConnexion',
    cible: 'saisieDonneesEconstat',
    position: false,
    defilerAuFocus: true,
    textes: (local) => local.econstat.connexion,
  },
} satisfies Record<string, VarianteConnexion>;

const loginKey = 'NO_MOBINAUTE';

/** The log-in of an emergency road, fetching the member record and vehicles, or the way on by hand. */
export abstract class connexionUrgenceView extends generic {
  /**
   * Set from the feature switches at opening; while true, `onConnecter` does nothing.
   */
  private bloque = false;
  private enCours = false;
  /**
   * False once the page starts to hide; a late log-in failure then opens no modal.
   */
  private shown = true;
  private releases: (() => void)[] = [];

  /**
   * Called from the base constructor, before a subclass's own fields are set, so an implementation
   * must not rely on them.
   */
  abstract variante(): VarianteConnexion;

  override get events(): EventMap {
    return {
      pageshow: 'initPage',
      pagebeforehide: 'beforeQuit',
      'click #connexion-urgence-connecter': 'onConnecter',
      'click #connexion-urgence-manuel': 'onManuel',
      'focusin .etape-saisie input': 'onFocus',
    };
  }

  constructor(options?: ViewOptions) {
    super(options);
    guardMethods(this, module);
    this.initialize();
  }

  initialize(): void {
    const variante = this.variante();
    ouvrirEtapeUrgence(MyApp.oLocale.title.donneesPersonnelles, variante.position);
    const switches = MyApp.interruptorHelper;
    // Computed before `renderData`, because the template needs it to draw the blocked state.
    this.bloque = !switches.getAccessToAuthentification() || !switches.isActivatedConnexionEPI();
    this.renderData();
    MyApp.analyticsHelper.sendPageView(variante.pageTag);
    // One modal at most: when both switches are off, the one for access to authentication wins.
    if (!switches.getAccessToAuthentification()) switches.showModalMajNeededToAccess();
    else if (!switches.isActivatedConnexionEPI()) switches.showModalInterrupteursConnexionEPI();
  }

  override render(): this {
    // A remembered login fills the field and ticks the box; with none stored, both start empty.
    const login = MyApp.storageConnector.getValue(loginKey) ?? '';
    render(
      connexionUrgenceTemplate({ login, memoriser: login !== '', bloque: this.bloque, textes: this.variante().textes(MyApp.oLocale), local: MyApp.oLocale }),
      this.el,
    );
    return this;
  }

  initPage(): void {
    this.bindBack();
  }

  beforeQuit(): void {
    this.shown = false;
  }

  private champ(id: string): HTMLInputElement | null {
    return this.$<HTMLInputElement>(id);
  }

  /**
   * Keeps the red style, the `aria-invalid` attribute and the message in step; elements absent
   * from the page are skipped.
   */
  private erreur(id: string, visible: boolean): void {
    const champ = this.champ(id);
    const texte = this.$(`${id}-erreur`);
    champ?.classList.toggle('error', visible);
    if (visible) champ?.setAttribute('aria-invalid', 'true');
    else champ?.removeAttribute('aria-invalid');
    if (texte) texte.hidden = !visible;
  }

  onFocus(_event: Event, champ: Element): void {
    // Focus clears the field's mark but not its message, which stays until the next attempt
    // re-evaluates it.
    champ.classList.remove('error');
    champ.removeAttribute('aria-invalid');
    if (this.variante().defilerAuFocus) champ.scrollIntoView({ block: 'start' });
  }

  onManuel(): void {
    MyApp.Router.navigate(this.variante().cible, true);
  }

  onConnecter(): void {
    if (this.bloque || this.enCours) return;
    const login = this.champ('#connexion-urgence-login')?.value ?? '';
    const password = this.champ('#connexion-urgence-password')?.value ?? '';
    const memoriser = this.champ('#connexion-urgence-memoriser')?.checked ?? false;
    // Both fields are checked before leaving, so two empty fields are marked in one go.
    this.erreur('#connexion-urgence-login', login === '');
    this.erreur('#connexion-urgence-password', password === '');
    let valide = login !== '' && password !== '';
    // The network is tested only once both fields are filled, so an incomplete form never opens
    // the coverage modal.
    if (valide && !MyApp.networkHelper.checkNetwork()) {
      valide = false;
      MyApp.masterView.openModal('alert', '', MyApp.oLocale.connexion.couvertureReseau, 'OK', () => MyApp.masterView.closeModal());
    }
    // Runs even when the attempt stops here: a ticked box keeps the login typed, an unticked one
    // erases the stored login.
    MyApp.storageConnector.setValue(loginKey, memoriser ? login : '');
    if (!valide) return;
    this.enCours = true;
    MyApp.loaderHelper.displayLoader();
    // The second handler covers a rejection of `connexionUrgence` itself and treats it as
    // `erreur`; it does not catch what the first handler throws.
    connexionUrgence(login, password, memoriser, `#${this.variante().cible}`).then(
      guard('onConnecter', (issue: IssueConnexion) => this.apres(issue), module),
      guard('onConnecter', () => this.apres('erreur'), module),
    );
  }

  private apres(issue: IssueConnexion): void {
    // The flag and the loader are reset before any early return, so a new attempt is possible
    // whatever the issue.
    this.enCours = false;
    MyApp.loaderHelper.hideLoader();
    // A log-in that went through has already opened the identity form.
    if (!this.shown || issue === 'ok') return;
    const { connexion, common } = MyApp.oLocale;
    // The `Record` type makes compilation fail if a new issue is added without its text.
    const textes: Record<Exclude<IssueConnexion, 'ok'>, string> = {
      identifiants: connexion.invalidData,
      profil10: connexion.profil10,
      profil50: connexion.profil50,
      erreur: common.error.genericError,
      mobinaute: common.error.genericError,
    };
    const master = MyApp.masterView;
    // A modal already open is kept, and this failure is then not shown.
    if (master.isModalActive()) return;
    master.openModal('error', '', textes[issue], 'OK', () => master.closeModal());
  }

  override deleteDependencies(): void {
    this.shown = false;
    for (const release of this.releases.splice(0)) release();
    super.deleteDependencies();
  }
}

/** The log-in of the assistance road. */
export class connexionGeosecurisationView extends connexionUrgenceView {
  variante(): VarianteConnexion {
    return variantesConnexion.geosecurisation;
  }
}
