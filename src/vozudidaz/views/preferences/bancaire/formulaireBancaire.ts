import IMask, { type InputMask } from 'imask';
import { MyApp } from '../../../myApp';
import type { EventMap, ViewOptions } from '../../../platform/page/view';
import { guardMethods } from '../../../utils/errorRecord';
import { masqueSaisieIban } from '../../../utils/ibanTools';
import { ecranBancaire } from './ecranBancaire';

const module = 'views/preferences/bancaire/formulaireBancaire.ts';

/** What the two forms share: the IBAN field's typing mask, the error marks, the way back and to the preferences home. */
export class formulaireBancaire<O extends ViewOptions = ViewOptions> extends ecranBancaire<O> {
  private masque: InputMask | null = null;
  /** A validation is under way: a second tap waits for it. */
  protected envoi = false;

  constructor(options?: O) {
    super(options);
    guardMethods(this, module);
  }

  /** The events both forms bind: their buttons (`valider` names the screen's validation handler), the IBAN field and the marks. */
  protected evenementsBancaires(valider: string): EventMap {
    return this.evenementsFormulaire({ 'input #modification-iban': 'modificationIBAN', 'focusin input': 'effacerMarque' }, { valider, annuler: 'annuler' });
  }

  /** From the first input on, the typing mask holds the field to the French form. */
  modificationIBAN(): void {
    const champ = this.$<HTMLInputElement>('#modification-iban');
    if (this.masque || !champ) return;
    this.masque = IMask(champ, masqueSaisieIban);
  }

  effacerMarque(_event: Event, champ: Element): void {
    champ.closest('.ea-block')?.classList.remove('error');
  }

  annuler(): void {
    this.goBack();
  }

  /** The result flag for the preferences home, which the form then returns to. */
  protected terminer(cle: string, valeur: 'OK' | 'Error'): void {
    MyApp.loaderHelper.hideLoader();
    MyApp.storageConnector.setValue(cle, valeur);
    this.versPreferences();
  }

  /** Runs one validation at a time. */
  protected async uneFois(envoi: () => Promise<void>): Promise<void> {
    if (this.envoi) return;
    this.envoi = true;
    try {
      await envoi();
    } finally {
      this.envoi = false;
    }
  }

  override deleteDependencies(): void {
    this.masque?.destroy();
    this.masque = null;
    super.deleteDependencies();
  }
}
