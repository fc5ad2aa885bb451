/*
 * Shows a form for a question about a claim, checks the message and the call-back number, and
 * sends them with a request type through `envoyer` of the base class. The claim itself comes from
 * `MyApp.assuranceHelper`, while the request type, event date and number come from the options.
 * Only the types in `typesQuestion` are served: the constructor, the drawing and the submission
 * each test this. On submission the input is stored and drawn with its errors before anything is
 * sent.
 */
import { render } from 'lit-html';
import { MyApp } from '../../myApp';
import type { ViewOptions } from '../../platform/page/view';
import { lireFormulaire } from '../../templates/sinistre/formulaireTemplate';
import { sinistreEchangeTemplate } from '../../templates/sinistre/sinistreTemplates';
import { echecPageTemplate } from '../../templates/global/echecTemplate';
import { guardMethods } from '../../utils/errorRecord';
import { dateJjMmAaaa, fiche, type Fiche } from '../contrats/contratDetail';
import { erreursDescriptionTelephone, numeroRappel, type ErreursFormulaire } from './formulaireSinistre';
import { formulaireView } from './formulaireView';
import '../../locale/fr/commun';
import '../../locale/fr/sinistre';

const module = 'views/sinistre/sinistreEchangeView.ts';

interface EchangeOptions extends ViewOptions {
  cdTyDemandeInternet?: string;
  dtEven?: string;
  noEven?: string;
}

/** The vehicle parameters of a question about a vehicle claim; an empty record for a home claim. */
export function parametresQuestion(type: string, detail: Fiche): Record<string, unknown> {
  // Only 'DL' carries vehicle fields; 'F2', like any other value, gives `{}`, so the caller can
  // pass the result on without testing the type.
  if (type !== 'DL') return {};
  return {
    znImmatAuto: detail.znImmatVeh,
    znMarqVeh: detail.znMarqVeh,
    znModelVeh: detail.znModelVeh,
    cdCasBareme: detail.cdCasBaremePrincipal,
    dtEven: dateJjMmAaaa(detail.dtEven),
  };
}

/** The request types of a question: about a vehicle claim, about a home claim. */
export const typesQuestion: readonly string[] = ['DL', 'F2'];

/** A question about a claim, sent to an adviser as an exchange. */
export class sinistreEchangeView extends formulaireView<EchangeOptions> {
  private readonly type: string;
  private readonly dtEven: string;
  private readonly noEven: string;
  /** Read once here: the detail screen clears it when it is disposed of. */
  private readonly detail: Fiche;
  /**
   * What was typed at the last submission, given back to the template so that a redraw with errors
   * keeps it.
   */
  private valeurs = { description: '', choix: null as string | null, autre: '' };
  private erreurs: ErreursFormulaire = {};

  constructor(options?: EchangeOptions) {
    super(options);
    guardMethods(this, module);
    this.type = options?.cdTyDemandeInternet ?? '';
    this.dtEven = dateJjMmAaaa(options?.dtEven ?? '');
    this.noEven = options?.noEven ?? '';
    this.detail = fiche(MyApp.assuranceHelper.getSinistreDetail());
    MyApp.masterView.changeHeaderTitle(MyApp.oLocale.sinistre.question.titre);
    MyApp.masterView.changeTypeComptetoAssurance();
    // Comes after the fields are set, since drawing reads the type, date and number.
    this.renderData();
    MyApp.analyticsHelper.sendPageView('sinistreEchange');
    // A request type from the address that is none of the question's is refused: no form, the error.
    if (!this.typeAccepte()) MyApp.assuranceHelper.manageError();
  }

  private typeAccepte(): boolean {
    return typesQuestion.includes(this.type);
  }

  override render(): this {
    const texts = MyApp.oLocale;
    // The error page takes the place of the form, so a refused type leaves nothing to fill in or
    // submit.
    if (!this.typeAccepte()) {
      render(echecPageTemplate(texts.common.error.genericError), this.el);
      return this;
    }
    render(
      sinistreEchangeTemplate({
        texts,
        dtEven: this.dtEven,
        noEven: this.noEven,
        description: this.valeurs.description,
        erreurDescription: this.erreurs.description,
        telephones: this.blocTelephonesSinistre(this.valeurs, this.erreurs),
      }),
      this.el,
    );
    return this;
  }

  override valider(): void {
    // With a refused type the form was never drawn, so there is nothing to read from the page.
    if (!this.typeAccepte()) return;
    const { description, choix, autre } = lireFormulaire(this.el, this.nom);
    this.reprendreErreurs();
    this.valeurs = { description, choix, autre };
    this.erreurs = erreursDescriptionTelephone(description, choix, autre, MyApp.oLocale);
    // Drawn before the test below so that errors appear when sending stops, and old ones disappear
    // when the input is now accepted.
    this.render();
    // The record holds a key for each field in error, so one key is enough to stop the sending.
    if (Object.keys(this.erreurs).length > 0) return;
    // An empty number and '0' both mean that no event is known, and the property is then left out
    // of the request: '0' sends no `noEven`, while '123' sends `noEven: '123'`.
    const noEven = this.noEven === '' || this.noEven === '0' ? undefined : this.noEven;
    const c = MyApp.oLocale.sinistre.confirmation;
    this.envoyer(
      this.type,
      {
        znMessage: description,
        ...(noEven === undefined ? {} : { noEven }),
        noTeleLigne: numeroRappel(choix, autre),
        parametresDemande: parametresQuestion(this.type, this.detail),
      },
      c.poserQuestionTitle,
      c.poserQuestionContent,
    );
  }
}
