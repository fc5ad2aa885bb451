/*
 * Explains why a kind of certificate is not available to the member. The `type` option is looked
 * up once in the constructor by `textesEligibilite`; the header, title and message found there
 * feed the page, and an unknown kind hands over to the documents list before anything is drawn.
 */
import { render } from 'lit-html';
import { MyApp } from '../../../myApp';
import type { EventMap, ViewOptions } from '../../../platform/page/view';
import { erreurEligibiliteTemplate } from '../../../templates/documents/documentsTemplate';
import { guardMethods } from '../../../utils/errorRecord';
import { ecranAssurance } from '../../contrats/ecranAssurance';
import '../../../locale/fr/documents';

const module = 'views/documents/attestation/erreurEligibiliteView.ts';

/**
 * Taken from the locale object itself, so a text key that is missing there fails at compile time.
 */
type Erreurs = typeof MyApp.oLocale.attestation.erreur;

/** Header title, title and message of each kind of certificate the member cannot have. */
export function textesEligibilite(type: string, t: Erreurs): { header: string; titre: string; message: string } | null {
  // The two school kinds share their header and title and differ by message; the ski kind is the
  // one with a title of its own.
  const table: Record<string, [string, string, string]> = {
    vehicule: [t.titleVehicule, t.titleAttestation, t.messageVehicule],
    scolaireContrat: [t.titleScolaire, t.titleAttestation, t.messageScolaireContratHab],
    scolaireEnfant: [t.titleScolaire, t.titleAttestation, t.messageScolaireEligible],
    ski: [t.titleSki, t.titleNote, t.messageSki],
    responsabiliteLocative: [t.titleResponsabiliteLocative, t.titleAttestation, t.messageResponsabiliteLocative],
    assistance: [t.titleAssistance, t.titleAttestation, t.messageAssistance],
  };
  // `type` is a free string, and a plain lookup would also find inherited members: "toString"
  // would return a function, not a row. Testing own keys gives null instead.
  if (!Object.hasOwn(table, type)) return null;
  const [header, titre, message] = table[type];
  return { header, titre, message };
}

/** Why the member cannot download one kind of certificate. */
export class erreurEligibiliteView extends ecranAssurance<ViewOptions & { type?: string }> {
  /**
   * Null for an unknown kind; the constructor then returns early, without setting the header or
   * counting a page view.
   */
  private readonly textes: { header: string; titre: string; message: string } | null;

  override get events(): EventMap {
    return { pageshow: 'onPageShow' };
  }

  constructor(options?: ViewOptions & { type?: string }) {
    super(options);
    guardMethods(this, module);
    this.textes = textesEligibilite(this.options.type ?? '', MyApp.oLocale.attestation.erreur);
    if (!this.textes) {
      // A kind the screen does not know: the documents list instead.
      this.ceder('#documentList');
      return;
    }
    MyApp.masterView.changeMenuSelection('assurance');
    MyApp.masterView.changeTypeComptetoAssurance();
    MyApp.masterView.changeHeaderTitle(this.textes.header);
    MyApp.analyticsHelper.sendPageView('attestationErreurEligibilite');
    this.renderData();
  }

  override render(): this {
    render(erreurEligibiliteTemplate(this.textes?.titre ?? '', this.textes?.message ?? ''), this.el);
    return this;
  }

  onPageShow(): void {
    // Passes its own back handler, where the other certificate screens call `bindBack` without
    // one.
    this.bindBack(this.retourAccueil);
  }
}
