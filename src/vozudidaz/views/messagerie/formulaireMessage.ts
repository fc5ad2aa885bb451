import { render } from 'lit-html';
import { MyApp } from '../../myApp';
import { onKeyboardShow } from '../../platform/keyboard';
import type { EventMap, ViewOptions } from '../../platform/page/view';
import { formulaireMessageTemplate, type BlocSelect } from '../../templates/messagerie/messagerieTemplates';
import type { BlocChoix, OptionChoix } from '../../templates/sinistre/formulaireTemplate';
import { guardMethods } from '../../utils/errorRecord';
import type { assuranceServiceResult } from '../../services/assurance/assuranceCall';
import { afficherEchecDemande, formulaireView } from '../sinistre/formulaireView';
import type { ErreursMessage } from './messagerie';
import '../../locale/fr/commun';
import '../../locale/fr/messagerie';

const module = 'views/messagerie/formulaireMessage.ts';

/** The message field and how to reach the member, read back from the page. */
export interface SaisieFormulaire {
  message: string;
  choix: string | null;
  autre: string;
  /** Selects by id. */
  selects: Record<string, string>;
}

/**
 * What the message forms share over the claim forms: the growing message field, a field's error
 * mark dropped when it takes the focus (its text stays until the next check), the page scrolled to
 * the "Autre" number when the soft keyboard comes up.
 */
export class formulaireMessage<O extends ViewOptions = ViewOptions> extends formulaireView<O> {
  protected saisie: SaisieFormulaire = { message: '', choix: null, autre: '', selects: {} };
  protected erreurs: ErreursMessage = {};
  /** What the form needs could not be read: the road's dialog tells the member, the form is not drawn. */
  protected echec = false;
  private releaseKeyboard: (() => void) | null = null;

  override get events(): EventMap {
    return {
      ...super.events,
      pagebeforehide: 'beforeQuit',
      'input #form-description': 'agrandir',
      'focusin select, textarea, input': 'retirerMarque',
    };
  }

  constructor(options?: O) {
    super(options);
    guardMethods(this, module);
  }

  /** The member's distinct phones, as radios whose value is the number. */
  protected telephonesRadios(telephones: unknown, champ: 'numero' | 'noTeleLigne'): OptionChoix[] {
    const liste = (Array.isArray(telephones) ? telephones : []).filter(
      (entry): entry is Record<string, unknown> => typeof entry === 'object' && entry !== null && typeof entry[champ] === 'string' && entry[champ] !== '',
    );
    return MyApp.assuranceHelper.getUniqPhones(liste as { numero?: string; noTeleLigne?: string }[]).map((entry) => {
      const numero = String(entry[champ]);
      return { valeur: numero, libelle: MyApp.formatHelper.formatPhoneNumber(numero).replaceAll('&nbsp;', '\u00a0') };
    });
  }

  /** The contact block, or null while the form waits for what it needs. */
  protected contact(): BlocChoix | null {
    return null;
  }

  /** The form's selects, in order. */
  protected selects(): BlocSelect[] {
    return [];
  }

  /** The label of the message field. */
  protected libelleMessage(): string {
    return MyApp.oLocale.messagerie.nouveauMessage.messageLibelle;
  }

  /** The label/value pairs shown above the form. */
  protected resume(): { label: string; valeur: string }[] {
    return [];
  }

  override render(): this {
    const selects = this.selects();
    render(
      formulaireMessageTemplate({
        texts: MyApp.oLocale,
        echec: this.echec,
        contact: this.contact(),
        resume: this.resume(),
        selects,
        libelleMessage: this.libelleMessage(),
        message: this.saisie.message,
        erreurMessage: this.erreurs.message,
      }),
      this.el,
    );
    // A select the member has used keeps its choice through a redraw of its options: it is set again.
    for (const bloc of selects) {
      const select = this.$<HTMLSelectElement>(`#${bloc.id}`);
      if (select) select.value = bloc.valeur;
    }
    return this;
  }

  /** What the member typed and chose, kept before each drawing so that a redraw loses nothing. */
  protected lireSaisie(): SaisieFormulaire {
    const selects: Record<string, string> = {};
    for (const select of this.el.querySelectorAll<HTMLSelectElement>('select')) selects[select.id] = select.value;
    this.saisie = {
      message: this.$<HTMLTextAreaElement>('#form-description')?.value ?? this.saisie.message,
      choix: this.$('#form-description') ? this.choix() : this.saisie.choix,
      autre: this.$<HTMLInputElement>(`[name="${this.nom}-autre-valeur"]`)?.value ?? this.saisie.autre,
      selects: { ...this.saisie.selects, ...selects },
    };
    return this.saisie;
  }

  /** The read before the form failed: the page stays empty under the road's dialog. */
  protected echecLecture(): void {
    if (!this.shown) return;
    this.echec = true;
    this.render();
  }

  /**
   * A request sent with the loader up. Its answer, while the screen is shown: a request the back end
   * did not accept shows the error dialog and keeps the form; an accepted one moves on. With
   * `toutSucces`, any success status is accepted (the service reports only 200 as a success). A
   * failure is the road's dialog.
   */
  protected envoyerMessage(envoi: () => Promise<assuranceServiceResult<null>>, accepte: () => void, toutSucces = false): void {
    MyApp.loaderHelper.displayLoader();
    envoi().then(
      (result) => {
        if (!this.shown) return;
        MyApp.loaderHelper.hideLoader();
        if (result.success || toutSucces) accepte();
        else afficherEchecDemande();
      },
      () => undefined,
    );
  }

  /** The number of radios of the contact block, "Autre" included. */
  protected radios(): number {
    return this.el.querySelectorAll(`input[type=radio][name="${this.nom}"]`).length;
  }

  override onPageShow(): void {
    if (!this.shown) return;
    this.bindBack(this.annuler);
    this.releaseKeyboard = onKeyboardShow(() => {
      const autre = this.$<HTMLInputElement>(`[name="${this.nom}-autre-valeur"]`);
      if (autre && document.activeElement === autre) autre.scrollIntoView({ block: 'center' });
    });
  }

  /** The message field grows with its text. */
  agrandir(_event: Event, field: Element): void {
    const area = field as HTMLTextAreaElement;
    area.style.height = 'auto';
    area.style.height = `${area.scrollHeight}px`;
  }

  /** A field that takes the focus loses its block's error mark; the error text stays until the next check. */
  retirerMarque(_event: Event, field: Element): void {
    field.closest('.ea-block')?.classList.add('corrige');
  }

  override masquerErreurs(event: Event, field: Element): void {
    this.retirerMarque(event, field);
  }

  override deleteDependencies(): void {
    this.releaseKeyboard?.();
    this.releaseKeyboard = null;
    super.deleteDependencies();
  }
}
