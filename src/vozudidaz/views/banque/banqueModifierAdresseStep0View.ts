import { render } from 'lit-html';
import { MyApp } from '../../myApp';
import type { EventMap, ViewOptions } from '../../platform/page/view';
import { adresseStep0Template } from '../../templates/banque/adresseTemplate';
import { guardMethods } from '../../utils/errorRecord';
import { replaceFragment } from '../global/appHistory';
import { entete, lignesAdresse, retourInfos } from './adresseAssistant';
import { banqueEcran } from './banqueEcran';
import '../../locale/fr/banque';

const module = 'views/banque/banqueModifierAdresseStep0View.ts';

/** What the address change needs: the verified mobile number, for the code, and a recent proof of address. */
export class banqueModifierAdresseStep0View extends banqueEcran {
  override get events(): EventMap {
    return {
      pageshow: 'onPageShow',
      pagebeforehide: 'beforeQuit',
      'click #adresse-continuer': 'continuer',
    };
  }

  constructor(options?: ViewOptions) {
    super(options);
    guardMethods(this, module);
    entete(MyApp.oLocale.banque.adresse.titleStep0, 'banque_AdresseStep0');
    // Opened by its address without the details read: the personal details read them.
    if (!MyApp.banqueHelper.getInCoordonneesChecked()) {
      window.location.hash = '#banqueInfoView';
      return;
    }
    this.renderData();
  }

  override render(): this {
    const coordonnees = MyApp.banqueHelper.getLocalCoordonnees();
    // The pairs are joined by the entity of a non-breaking space: the page gets the character itself.
    const mobile = typeof coordonnees.numeroTel3 === 'string' ? coordonnees.numeroTel3 : '';
    render(
      adresseStep0Template({ texts: MyApp.oLocale.banque, adresse: lignesAdresse(coordonnees), mobile: MyApp.formatHelper.formatPhoneNumber(mobile).replaceAll('&nbsp;', '\u00a0') }),
      this.el,
    );
    return this;
  }

  onPageShow(): void {
    this.bindBack();
  }

  beforeQuit(): void {
    this.unbindBack();
  }

  /** The prerequisites give way to the form: the back from the form, the browser's as its own, leads to the personal details. */
  continuer(): void {
    replaceFragment('#banqueModifierAdresseStep1');
  }

  override goBack(): void {
    retourInfos();
  }
}
