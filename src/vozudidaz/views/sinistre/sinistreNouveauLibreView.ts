import { render } from 'lit-html';
import { MyApp } from '../../myApp';
import type { ViewOptions } from '../../platform/page/view';
import { assuranceEchangeService } from '../../services/assurance/echanges/echangeService';
import { lireFormulaire } from '../../templates/sinistre/formulaireTemplate';
import { sinistreLibreTemplate } from '../../templates/sinistre/sinistreTemplates';
import { guard, guardMethods } from '../../utils/errorRecord';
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

const module = 'views/sinistre/sinistreNouveauLibreView.ts';

interface LibreOptions extends ViewOptions {
  cdObjAssu?: string;
  noInt?: string;
}

/** The home address of the contract chosen for the claim, when it has one. */
function adresseContrat(): string[] | null {
  const normalized = fiche(fiche(MyApp.assuranceHelper.getSinistreContratSelected()).normalized);
  if (Object.keys(normalized).length === 0) return null;
  const rue = [normalized.noVoie, normalized.liNoVoie, normalized.liNatuVoie, normalized.nmVoie].filter((part) => part).join(' ');
  return [rue, String(normalized.nmCommu ?? '')];
}

/** A claim told in free text, with its date and a call-back number, sent to an adviser. */
export class sinistreNouveauLibreView extends formulaireView<LibreOptions> {
  private readonly cdObjAssu: string | undefined;
  private readonly now = new Date();
  private valeurs = { description: '', date: jourIso(new Date()), choix: null as string | null, autre: '' };
  private erreurs: ErreursFormulaire = {};

  constructor(options?: LibreOptions) {
    super(options);
    guardMethods(this, module);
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
    const l = texts.sinistre.nouveau.libre;
    render(
      sinistreLibreTemplate({
        texts,
        adresse: adresseContrat(),
        date: this.valeurs.date,
        bornes: { min: jourIso(new Date(this.now.getFullYear() - 5, this.now.getMonth(), this.now.getDate())), max: jourIso(this.now) },
        erreurDate: this.erreurs.date,
        description: this.valeurs.description,
        erreurDescription: this.erreurs.description,
        telephones: {
          nom: this.nom,
          label: l.tel.libelle,
          options: this.telephonesMembre(),
          autreLabel: l.tel.autre,
          type: 'tel',
          choix: this.valeurs.choix,
          autre: this.valeurs.autre,
          erreurChoix: this.erreurs.telephone,
          erreurAutre: this.erreurs.autre,
        },
      }),
      this.el,
    );
    return this;
  }

  override valider(): void {
    this.valeurs = lireFormulaire(this.el, this.nom);
    this.erreurs = erreursSinistreLibre(this.valeurs.date, this.valeurs.description, this.valeurs.choix, this.valeurs.autre, MyApp.oLocale);
    this.render();
    if (Object.keys(this.erreurs).length > 0) return;
    MyApp.loaderHelper.displayLoader();
    const date = lireJour(this.valeurs.date, ['jj/mm/aaaa', 'aaaa-mm-jj']) ?? '';
    assuranceEchangeService
      .sendEchange(typeDemandeLibre(this.cdObjAssu), {
        znMessage: this.valeurs.description,
        parametresDemande: { dtEven: jjMmAaaa(date) },
        noTeleLigne: numeroRappel(this.valeurs.choix, this.valeurs.autre),
      })
      .then(
        (result) => {
          MyApp.loaderHelper.hideLoader();
          if (!result.success) {
            this.echecEnvoi();
            return;
          }
          MyApp.analyticsHelper.sendPageView('sinistreFormulaireTextLibreConfirmation');
          this.confirmer();
        },
        () => MyApp.loaderHelper.hideLoader(),
      );
  }

  private confirmer(): void {
    const texts = MyApp.oLocale;
    const aller = (hash: string) =>
      guard('confirmer', () => {
        MyApp.masterView.closeModal();
        window.location.hash = hash;
      }, module);
    MyApp.masterView.openModal(
      'valid',
      '',
      texts.sinistre.confirmation.genericContent,
      texts.sinistre.confirmation.messagerie,
      aller('#vosMessages'),
      texts.common.close,
      aller('#sinistreListe'),
    );
  }

  override annuler(): void {
    if (this.cdObjAssu === 'direct') {
      MyApp.Router.reverseTransition = true;
      window.location.hash = '#sinistreProduitListe/sinistreListe';
      return;
    }
    this.goBack();
  }
}
