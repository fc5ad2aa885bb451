import { render } from 'lit-html';
import { MyApp } from '../../myApp';
import type { EventMap, ViewOptions } from '../../platform/page/view';
import { etapeListeTemplate, type LigneEtape } from '../../templates/urgence/etapeListe';
import { guardMethods } from '../../utils/errorRecord';
import { generic } from '../global/genericView';
import { ouvrirEtapeUrgence } from './etapeUrgence';

const module = 'views/geosecurisation/etapeListeView.ts';

/** What a list step of the emergency roads is made of. */
export interface EtapeListe {
  titre: string;
  pageTag: string;
  /** Whether the screen keeps the position watch going (assistance road). */
  position: boolean;
  /** The back target, reached with the reverse transition; none: one step back in history. */
  retour?: () => string;
}

/**
 * A list step: the title, menu and account type of the emergency roads, the position watch when
 * asked, one row per choice; a tap on a row hands its value to `choisir`.
 */
export abstract class etapeListeView extends generic {
  private releases: (() => void)[] = [];

  abstract etape(): EtapeListe;
  abstract lignes(): LigneEtape[];
  abstract choisir(valeur: string): void;

  /** A text above the rows. */
  entete(): string | undefined {
    return undefined;
  }

  override get events(): EventMap {
    return { pageshow: 'initPage', 'click .etape-ligne': 'onLigne' };
  }

  constructor(options?: ViewOptions) {
    super(options);
    guardMethods(this, module);
    this.initialize();
  }

  initialize(): void {
    const etape = this.etape();
    ouvrirEtapeUrgence(etape.titre, etape.position);
    this.avantAffichage();
    this.renderData();
    MyApp.analyticsHelper.sendPageView(etape.pageTag);
  }

  /** Runs before the list is drawn. */
  avantAffichage(): void {}

  override render(): this {
    render(etapeListeTemplate({ lignes: this.lignes(), entete: this.entete(), libelleListe: this.etape().titre }), this.el);
    return this;
  }

  initPage(): void {
    const content = this.$('.ui-content');
    if (content) this.releases.push(this.listen(content, 'backbutton', () => this.retour()));
  }

  retour(): void {
    const cible = this.etape().retour?.();
    if (cible === undefined) {
      this.goBack();
      return;
    }
    MyApp.Router.reverseTransition = true;
    MyApp.Router.navigate(cible, true);
  }

  onLigne(_event: Event, ligne: Element): void {
    const valeur = ligne.getAttribute('data-valeur');
    if (valeur !== null) this.choisir(valeur);
  }

  /** Goes on to the next step. */
  suivant(cible: string): void {
    MyApp.Router.navigate(cible, true);
  }

  override deleteDependencies(): void {
    for (const release of this.releases.splice(0)) release();
    super.deleteDependencies();
  }
}
