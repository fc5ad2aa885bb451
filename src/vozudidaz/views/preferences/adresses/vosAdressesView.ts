/*
 * Draws the insurance and health postal addresses as two entries and opens the change form of the
 * one clicked. The page-show event starts a fresh read of the contacts, and the answer fills both
 * the drawn entries and the two address fields. A click then copies the matching field into the
 * shared `mobinaute` record and changes the hash; the form reads its starting address from that
 * record.
 */
import { MyApp } from '../../../myApp';
import type { EventMap, ViewOptions } from '../../../platform/page/view';
import { assuranceContactService } from '../../../services/assurance/espaceclient/contactService';
import { vosAdressesTemplate, type EntreeAdresse } from '../../../templates/preferences/adressesTemplate';
import { guardMethods } from '../../../utils/errorRecord';
import { ecranPreferences } from '../ecranPreferences';
import { adresseIardCourante, adresseSantePremiere, lignesAdresse, type Adresse } from './adresseFormulaire';
import '../../../locale/fr/adresses';

const module = 'views/preferences/adresses/vosAdressesView.ts';

/**
 * Narrows an answer of unknown shape to one side's block. A value that is not an object, at either
 * level, gives undefined, so a caller's `?.adresses` yields undefined and does not throw.
 */
function bloc(contacts: unknown, cote: 'kolva' | 'sante'): { adresses?: unknown } | undefined {
  if (typeof contacts !== 'object' || contacts === null) return undefined;
  const value = (contacts as Record<string, unknown>)[cote];
  return typeof value === 'object' && value !== null ? (value as { adresses?: unknown }) : undefined;
}

/**
 * The insurance and health postal addresses of a member of the health mutual, read again at each
 * showing; each entry opens its change form on the address it shows.
 */
export class vosAdressesView extends ecranPreferences {
  /**
   * Null until a first answer has been read; the draw in the constructor hands the template that
   * null.
   */
  private entrees: EntreeAdresse[] | null = null;
  /** The addresses shown: the one an entry hands its form (none: the empty text). */
  private iard: Adresse | '' = '';
  private sante: Adresse | '' = '';

  override get events(): EventMap {
    return { pageshow: 'onPageShow', 'click [data-adresse]': 'ouvrir' };
  }

  constructor(options?: ViewOptions) {
    super(options);
    guardMethods(this, module);
    this.entete(MyApp.oLocale.title.vosAdresses, 'vosAdressesAssurance');
    this.renderData();
  }

  override render(): this {
    return this.dessiner(vosAdressesTemplate(this.entrees));
  }

  onPageShow(): void {
    this.bindBack();
    void this.charger();
  }

  private async charger(): Promise<void> {
    MyApp.loaderHelper.displayLoader();
    let result;
    try {
      result = await assuranceContactService.getContact();
    } catch {
      // The request road's own dialog has told the member; the list stays on its loader.
      return;
    }
    // An answer that lands once the view is no longer shown changes neither the fields nor the
    // loader.
    if (!this.shown) return;
    const iard = adresseIardCourante(bloc(result.data, 'kolva')?.adresses);
    const sante = adresseSantePremiere(bloc(result.data, 'sante')?.adresses);
    this.iard = iard ?? '';
    this.sante = sante ?? '';
    const t = MyApp.oLocale.preference.adresses;
    this.entrees = [
      { cote: 'iard', titre: t.adresseAssurance, lignes: lignesAdresse(iard, t.nonRenseigne) },
      { cote: 'sante', titre: t.adresseSante, lignes: lignesAdresse(sante, t.nonRenseigne) },
    ];
    MyApp.loaderHelper.hideLoader();
    this.render();
  }

  ouvrir(event: Event, entree: Element): void {
    event.preventDefault();
    const iard = entree.getAttribute('data-adresse') === 'iard';
    MyApp.analyticsHelper.sendClickEvent(iard ? 'assuranceBtnAccesAdresseIard' : 'assuranceBtnAccesAdresseSante');
    const store = MyApp.assuranceHelper;
    // The key is written even when its value is the empty text, because the change forms test
    // whether the key is present, not what it holds. It has to be stored before the hash changes,
    // since each form reads the record in its constructor.
    store.setMobinaute({ ...(store.getMobinaute() ?? {}), ...(iard ? { adresseIard: this.iard } : { adresseSante: this.sante }) });
    window.location.hash = iard ? '#modifierAdresseIard/fromAdresses' : '#modifierAdresseSante/fromAdresses';
  }
}
