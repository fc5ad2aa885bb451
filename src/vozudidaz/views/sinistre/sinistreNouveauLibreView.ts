/*
 * Shows a form for a claim told in free text and sends it to an adviser, using the contract and
 * context that earlier screens stored in assuranceHelper. The typed values and their errors live
 * in two fields from which each rendering draws the form. Validating therefore reads the form into
 * them first, then checks, redraws, and sends once no error is left.
 */
import { render } from 'lit-html';
import { MyApp } from '../../myApp';
import type { ViewOptions } from '../../platform/page/view';
import { lireFormulaire } from '../../templates/sinistre/formulaireTemplate';
import { sinistreLibreTemplate } from '../../templates/sinistre/sinistreTemplates';
import { guardMethods } from '../../utils/errorRecord';
import { fiche } from '../contrats/contratDetail';
import {
  erreursSinistreLibre,
  jjMmAaaa,
  jourIso,
  lireJour,
  numeroRappel,
  typeDemandeLibre,
  type ErreursFormulaire,
} from './formulaireSinistre';
import { formulaireView } from './formulaireView';
import '../../locale/fr/sinistre';

const module = 'views/sinistre/sinistreNouveauLibreView.ts';

interface LibreOptions extends ViewOptions {
  cdObjAssu?: string;
  noInt?: string;
}

/** The home address of the contract chosen for the claim, when it has one. */
function adresseContrat(): string[] | null {
  const normalized = fiche(fiche(MyApp.assuranceHelper.getSinistreContratSelected()).normalized);
  // A contract without normalised data gives null, so the template receives no address instead of
  // an empty one.
  if (Object.keys(normalized).length === 0) return null;
  // Missing parts are dropped before joining, so no double space appears: 12, nothing, "rue", "des
  // Lilas" gives "12 rue des Lilas".
  const rue = [normalized.noVoie, normalized.liNoVoie, normalized.liNatuVoie, normalized.nmVoie].filter((part) => part).join(' ');
  return [rue, String(normalized.nmCommu ?? '')];
}

/** A claim told in free text, with its date and a call-back number, sent to an adviser. */
export class sinistreNouveauLibreView extends formulaireView<LibreOptions> {
  private readonly cdObjAssu: string | undefined;
  /**
   * Taken once, so both date bounds stay the same from one rendering to the next.
   */
  private readonly now = new Date();
  private valeurs = { description: '', date: jourIso(new Date()), choix: null as string | null, autre: '' };
  private erreurs: ErreursFormulaire = {};

  constructor(options?: LibreOptions) {
    super(options);
    guardMethods(this, module);
    // An object code, or "direct" when the home-claim screen came here by itself; annuler tests
    // for the latter.
    this.cdObjAssu = options?.cdObjAssu;
    const contexte = fiche(MyApp.assuranceHelper.getSinistreContextSelected());
    const libelle = typeof contexte.libelle === 'string' ? contexte.libelle : null;
    MyApp.analyticsHelper.sendPageView(libelle === null ? 'Formulaire libre' : 'sinistreFormulaireTextLibre');
    MyApp.masterView.changeHeaderTitle(libelle ?? MyApp.oLocale.sinistre.nouveau.libre.title);
    MyApp.masterView.changeTypeComptetoAssurance();
    this.renderData();
    MyApp.analyticsHelper.sendPageView('sinistreFormulaireTextLibre');
  }

  override render(): this {
    const texts = MyApp.oLocale;
    render(
      sinistreLibreTemplate({
        texts,
        adresse: adresseContrat(),
        date: this.valeurs.date,
        bornes: { min: jourIso(new Date(this.now.getFullYear() - 5, this.now.getMonth(), this.now.getDate())), max: jourIso(this.now) },
        erreurDate: this.erreurs.date,
        description: this.valeurs.description,
        erreurDescription: this.erreurs.description,
        telephones: this.blocTelephonesSinistre(this.valeurs, this.erreurs),
      }),
      this.el,
    );
    return this;
  }

  override valider(): void {
    // Has to come before any rendering: the form is redrawn from `valeurs`, and what was typed
    // since would be lost.
    this.valeurs = lireFormulaire(this.el, this.nom);
    this.reprendreErreurs();
    this.erreurs = erreursSinistreLibre(this.valeurs.date, this.valeurs.description, this.valeurs.choix, this.valeurs.autre, MyApp.oLocale);
    // Redrawn even when all is well, so that messages from an earlier attempt disappear before the
    // sending.
    this.render();
    if (Object.keys(this.erreurs).length > 0) return;
    // Both forms are read because a native date input yields the second and a text field may hold
    // the first.
    const date = lireJour(this.valeurs.date, ['jj/mm/aaaa', 'aaaa-mm-jj']) ?? '';
    const confirmation = MyApp.oLocale.sinistre.confirmation;
    this.envoyer(
      typeDemandeLibre(this.cdObjAssu),
      {
        znMessage: this.valeurs.description,
        parametresDemande: { dtEven: jjMmAaaa(date) },
        noTeleLigne: numeroRappel(this.valeurs.choix, this.valeurs.autre),
      },
      '',
      confirmation.genericContent,
    );
  }

  override annuler(): void {
    // The home-claim screen had sent the user here without a choice, so going back to it would
    // lead straight here again.
    if (this.cdObjAssu === 'direct') {
      MyApp.Router.reverseTransition = true;
      window.location.hash = '#sinistreProduitListe/sinistreListe';
      return;
    }
    this.goBack();
  }
}
