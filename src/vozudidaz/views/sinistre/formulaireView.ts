import type { InputMask } from 'imask';
import { MyApp } from '../../myApp';
import type { EventMap, ViewOptions } from '../../platform/page/view';
import type { OptionChoix } from '../../templates/sinistre/formulaireTemplate';
import { guard, guardMethods } from '../../utils/errorRecord';
import { telephoneParPaires } from './sinistreSuivi';
import { generic } from '../global/genericView';
import { masquerTelephone, type ChoixTelephone } from './formulaireSinistre';

/**
 * What the forms with a call-back number share: the member's phones as radios, the "Autre"
 * input with its mask (choosing a listed number empties it, choosing "Autre" focuses it, tapping
 * it chooses "Autre"), the back action and the release of all this.
 */
export class formulaireView<O extends ViewOptions = ViewOptions> extends generic<O> {
  protected releaseBack: (() => void) | null = null;
  protected mask: InputMask | null = null;
  protected shown = true;
  /** The radio group's name. */
  protected readonly nom: string = 'telephone';

  override get events(): EventMap {
    return {
      pageshow: 'onPageShow',
      'change input[type=radio]': 'choisirTelephone',
      'focus [name$="-autre-valeur"]': 'choisirAutre',
      'click #form-annuler': 'annuler',
      'click #form-valider': 'valider',
    };
  }

  constructor(options?: O) {
    super(options);
    guardMethods(this, 'views/sinistre/formulaireView.ts');
  }

  /** The member's phones of the customer record, as radios. */
  protected telephonesMembre(): OptionChoix[] {
    const telephones = MyApp.assuranceHelper.getMobinaute()?.telephones;
    return (Array.isArray(telephones) ? telephones : [])
      .map((entry) => String((entry as { numero?: unknown })?.numero ?? ''))
      .filter((numero) => numero !== '')
      .map((numero) => ({ valeur: numero, libelle: telephoneParPaires(numero) }));
  }

  onPageShow(): void {
    const content = this.$('.ui-content');
    if (content) this.releaseBack = this.listen(content, 'backbutton', this.annuler);
    this.mask = masquerTelephone(this.$<HTMLInputElement>(`[name="${this.nom}-autre-valeur"][type=tel]`));
  }

  choisirTelephone(_event: Event, radio: Element): void {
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

  choisirAutre(_event: Event, input: Element): void {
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
    MyApp.masterView.openModal(
      'error',
      '',
      MyApp.oLocale.common.error.genericError,
      'OK',
      guard('echecEnvoi', () => MyApp.masterView.closeModal(), 'views/sinistre/formulaireView.ts'),
    );
  }

  annuler(): void {
    this.goBack();
  }

  valider(): void {
    // Each form sends its own request.
  }

  override deleteDependencies(): void {
    this.shown = false;
    this.mask?.destroy();
    this.mask = null;
    this.releaseBack?.();
    this.releaseBack = null;
    super.deleteDependencies();
  }
}
