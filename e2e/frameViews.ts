/**
 * Screens that exist only in the browser tests of the frame: two plain screens and one that
 * holds its own back action. They are registered when this module is loaded into the page, and
 * they log their page events in `window.frameLog`.
 */
import { html, render } from 'lit-html';
import { MyApp } from '../src/vozudidaz/myApp';
import type { EventMap } from '../src/vozudidaz/platform/page/view';
import { generic } from '../src/vozudidaz/views/global/genericView';

declare global {
  interface Window {
    frameLog: string[];
  }
}

window.frameLog = [];

function log(entry: string): void {
  window.frameLog.push(entry);
}

/** A test screen: a title, two links and a long list (so that the page can scroll). */
abstract class ecranTest extends generic {
  abstract readonly nom: string;
  abstract readonly titre: string;

  override get events(): EventMap {
    return { pageshow: 'initPage', pagebeforehide: 'beforeQuit', 'click .to-a': 'toA', 'click .to-b': 'toB' };
  }

  protected start(): void {
    log(`${this.nom}:build`);
    MyApp.masterView.changeHeaderTitle(this.titre);
    MyApp.masterView.changeMenuSelection(this.nom === 'A' ? 'offres' : 'avantages');
    MyApp.masterView.changeTypeComptetoNone();
    this.renderData();
  }

  override render(): this {
    render(
      html`<div class="ui-content">
        <h2>Écran ${this.nom}</h2>
        <p><button class="to-a" type="button">Vers A</button> · <button class="to-b" type="button">Vers B</button></p>
        <ul>
          ${Array.from({ length: 30 }, (_, i) => html`<li>Ligne ${i + 1}</li>`)}
        </ul>
      </div>`,
      this.el,
    );
    return this;
  }

  toA(): void {
    window.location.hash = '#ecranA';
  }

  toB(): void {
    window.location.hash = '#ecranB';
  }

  initPage(): void {
    log(`${this.nom}:pageshow`);
    this.listen(document, 'visibilitychange', () => undefined);
  }

  beforeQuit(): void {
    log(`${this.nom}:pagebeforehide`);
  }

  override deleteDependencies(): void {
    log(`${this.nom}:deleteDependencies`);
    super.deleteDependencies();
  }
}

class ecranAView extends ecranTest {
  readonly nom = 'A';
  readonly titre = 'Écran A';

  constructor() {
    super();
    this.start();
  }
}

class ecranBView extends ecranTest {
  readonly nom = 'B';
  readonly titre = 'Écran B';

  constructor() {
    super();
    this.start();
  }
}

/** A screen with its own back action on its content block. */
class ecranRetourView extends ecranTest {
  readonly nom = 'Retour';
  readonly titre = 'Retour maison';

  constructor() {
    super();
    this.start();
  }

  override initPage(): void {
    super.initPage();
    const content = this.$('.ui-content');
    if (content) this.listen(content, 'backbutton', () => this.onBack());
  }

  onBack(): void {
    log('Retour:backbutton');
    this.goBack();
  }
}

Object.assign(MyApp.Views, { ecranA: ecranAView, ecranB: ecranBView, ecranRetour: ecranRetourView });
