import type { InputMask } from 'imask';
import { MyApp } from '../../myApp';
import type { EventMap, ViewOptions } from '../../platform/page/view';
import { assuranceEchangeService, type demandeInternet } from '../../services/assurance/echanges/echangeService';
import type { BlocChoix, OptionChoix } from '../../templates/sinistre/formulaireTemplate';
import { guard, guardMethods } from '../../utils/errorRecord';
import { telephoneParPaires } from './sinistreSuivi';
import { ecranAssurance } from '../contrats/ecranAssurance';
import { masquerTelephone, type ChoixTelephone, type ErreursFormulaire } from './formulaireSinistre';
import '../../locale/fr/commun';
import '../../locale/fr/sinistre';

const module = 'views/sinistre/formulaireView.ts';

/**
 * A request the back end answered without accepting it: the error dialog, whose button only
 * closes it, so that the screen and what the member typed stay.
 */
export function afficherEchecDemande(): void {
  MyApp.masterView.openModal(
    'error',
    '',
    MyApp.oLocale.common.error.genericError,
    'OK',
    guard('afficherEchecDemande', () => MyApp.masterView.closeModal(), module),
  );
}

/**
 * What the forms with a call-back number share: the member's phones as radios, the "Autre"
 * input with its mask (choosing a listed number empties it, choosing "Autre" focuses it, tapping
 * it chooses "Autre"), the back action and the release of all this.
 */
export class formulaireView<O extends ViewOptions = ViewOptions> extends ecranAssurance<O> {
  protected mask: InputMask | null = null;
  /** The radio group's name. */
  protected readonly nom: string = 'telephone';

  override get events(): EventMap {
    return {
      pageshow: 'onPageShow',
      'change input[type=radio]': 'choisirTelephone',
      'focus [name$="-autre-valeur"]': 'choisirAutre',
      'input #form-description': 'masquerErreurs',
      'change #form-date': 'masquerErreurs',
      'click #form-annuler': 'annuler',
      'click #form-valider': 'valider',
    };
  }

  constructor(options?: O) {
    super(options);
    guardMethods(this, module);
  }

  /** The member's phones of the customer record, as radios. */
  protected telephonesMembre(): OptionChoix[] {
    const telephones = MyApp.assuranceHelper.getMobinaute()?.telephones;
    return (Array.isArray(telephones) ? telephones : [])
      .map((entry) => String((entry as { numero?: unknown })?.numero ?? ''))
      .filter((numero) => numero !== '')
      .map((numero) => ({ valeur: numero, libelle: telephoneParPaires(numero) }));
  }

  /** The call-back block of the claim forms, with what the member chose and its errors. */
  protected blocTelephonesSinistre(valeurs: { choix: string | null; autre: string }, erreurs: ErreursFormulaire): BlocChoix {
    const tel = MyApp.oLocale.sinistre.nouveau.libre.tel;
    return {
      nom: this.nom,
      label: tel.libelle,
      options: this.telephonesMembre(),
      autreLabel: tel.autre,
      type: 'tel',
      choix: valeurs.choix,
      autre: valeurs.autre,
      erreurChoix: erreurs.telephone,
      erreurAutre: erreurs.autre,
    };
  }

  /**
   * Sends a claim exchange: on success the confirmation tag and the dialog whose buttons lead to
   * the messages or the claim list; a refused request keeps the form.
   */
  protected envoyer(type: string, demande: demandeInternet, titre: string, texte: string): void {
    MyApp.loaderHelper.displayLoader();
    assuranceEchangeService.sendEchange(type, demande).then(
      (result) => {
        MyApp.loaderHelper.hideLoader();
        if (!result.success) {
          this.echecEnvoi();
          return;
        }
        MyApp.analyticsHelper.sendPageView('sinistreFormulaireTextLibreConfirmation');
        const aller = (hash: string) =>
          guard('envoyer', () => {
            MyApp.masterView.closeModal();
            window.location.hash = hash;
          }, module);
        const c = MyApp.oLocale.sinistre.confirmation;
        MyApp.masterView.openModal('valid', titre, texte, c.messagerie, aller('#vosMessages'), MyApp.oLocale.common.close, aller('#sinistreListe'));
      },
      () => MyApp.loaderHelper.hideLoader(),
    );
  }

  onPageShow(): void {
    this.bindBack(this.annuler);
    this.mask = masquerTelephone(this.$<HTMLInputElement>(`[name="${this.nom}-autre-valeur"][type=tel]`));
  }

  /** A field the member changes loses its error until the next check. */
  masquerErreurs(_event: Event, field: Element): void {
    const block = field.closest('.ea-block');
    block?.classList.add('corrige');
    for (const error of block?.querySelectorAll<HTMLElement>('.ea-form-error') ?? []) error.hidden = true;
  }

  /** Before a new check, the errors hidden by an edit come back to be judged again. */
  protected reprendreErreurs(): void {
    for (const block of this.el.querySelectorAll('.ea-block.corrige')) block.classList.remove('corrige');
    for (const error of this.el.querySelectorAll<HTMLElement>('.ea-form-error')) error.hidden = false;
  }

  choisirTelephone(event: Event, radio: Element): void {
    this.masquerErreurs(event, radio);
    const input = radio as HTMLInputElement;
    const autre = this.$<HTMLInputElement>(`[name="${input.name}-autre-valeur"]`);
    if (!autre) return;
    if (input.value === 'autre') autre.focus();
    else {
      autre.value = '';
      this.mask?.updateValue();
      autre.blur();
    }
  }

  choisirAutre(event: Event, input: Element): void {
    this.masquerErreurs(event, input);
    const name = (input as HTMLInputElement).name.replace(/-autre-valeur$/, '');
    const radio = this.$<HTMLInputElement>(`input[name="${name}"][value="autre"]`);
    if (radio) radio.checked = true;
  }

  /** The choice read back from the page. */
  protected choix(): ChoixTelephone {
    return this.$<HTMLInputElement>(`input[name="${this.nom}"]:checked`)?.value ?? null;
  }

  /**
   * A request the back end did not accept: the error dialog, whose button only closes it, so that
   * what the member typed stays in the form.
   */
  protected echecEnvoi(): void {
    afficherEchecDemande();
  }

  annuler(): void {
    this.goBack();
  }

  valider(): void {
    // Each form sends its own request.
  }

  override deleteDependencies(): void {
    this.mask?.destroy();
    this.mask = null;
    super.deleteDependencies();
  }
}
