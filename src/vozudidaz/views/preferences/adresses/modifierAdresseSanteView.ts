import { MyApp } from '../../../myApp';
import { assuranceContactService } from '../../../services/assurance/espaceclient/contactService';
import type { ChampAdresse } from '../../../templates/preferences/adressesTemplate';
import { guardMethods } from '../../../utils/errorRecord';
import {
  adresseSantePremiere,
  adresseSanteVide,
  adresseTransmise,
  copieVersIard,
  corpsSante,
  santeModifiee,
  texte,
  villeInitiale,
  type Adresse,
  type ChampsSante,
} from './adresseFormulaire';
import { formulaireAdresse, type OptionsAdresse } from './formulaireAdresse';
import '../../../locale/fr/adresses';

const module = 'views/preferences/adresses/modifierAdresseSanteView.ts';

const champsSante = [
  'noVoiePers', 'cdNoVoie', 'pointRemiseCourrier', 'cdNatuVoie', 'nmVoiePers', 'znComplDest', 'nmLieuDitPers', 'ville',
] as const satisfies readonly (keyof ChampsSante)[];

/**
 * The change form of the health contracts' postal address, saved at once by the health contact
 * service. Opened from the address list, it then offers the same address for the insurance
 * contracts.
 */
export class modifierAdresseSanteView extends formulaireAdresse {
  protected readonly tagValider = 'assuranceBtnValiderModificationAdresseSante';
  protected readonly depuisCopie = 'fromIard';
  /** The record's postal code as it was at opening. */
  private readonly cdPostOuverture: string;

  constructor(options?: OptionsAdresse) {
    const store = MyApp.assuranceHelper;
    // The address handed over by the opener, or the copy of the insurance address, which starts from an empty one.
    const remise = Object.hasOwn(store.getMobinaute() ?? {}, 'adresseSante') || options?.from === 'fromIard';
    let record = adresseTransmise(store.getMobinaute()?.adresseSante);
    if (!record && remise) {
      record = adresseSanteVide();
      store.setMobinaute({ ...(store.getMobinaute() ?? {}), adresseSante: record });
    }
    super(record ?? adresseSanteVide(), options);
    guardMethods(this, module);
    this.cdPostOuverture = texte(this.record.cdPost);
    if (this.cedeSansAdresse(remise)) return;
    this.entete(MyApp.oLocale.title.adresseSante, 'vosPreferencesModifAdresseSante', 'sante');
    this.renderData();
  }

  protected override notice(): string {
    return MyApp.oLocale.preference.adresses.impactCotisation;
  }

  protected champs(): ChampAdresse[] {
    const t = MyApp.oLocale.preference.adresses;
    const r = this.record;
    return this.champsAdresse(
      [{ id: 'adr-pointRemiseCourrier', label: t.pointRemiseCourrier, valeur: texte(r.pointRemiseCourrier) }],
      r.nmCommuPers === '' ? '' : villeInitiale(r),
    );
  }

  private saisie(): ChampsSante {
    return this.lireChamps(champsSante);
  }

  protected calculerModifiee(): boolean {
    return santeModifiee(this.record, this.saisie());
  }

  /** Opened on the insurance form's copy: the health address on file, or the copy when the answer has none. */
  protected actuelleDepuisContacts(contacts: unknown): Adresse {
    const sante = typeof contacts === 'object' && contacts !== null ? (contacts as { sante?: { adresses?: unknown } | null }).sante : undefined;
    return (Array.isArray(sante?.adresses) ? adresseSantePremiere(sante.adresses) : null) ?? this.record;
  }

  protected async envoyer(): Promise<void> {
    const corps = corpsSante(this.saisie(), this.cdPostOuverture, this.noInsee);
    MyApp.loaderHelper.displayLoader();
    try {
      await assuranceContactService.sendContactSante(corps);
    } catch {
      // The request road's own dialog has told the member; no flag is written.
      return;
    }
    if (!this.shown) return;
    MyApp.storageConnector.setValue('modificationPreferenceAdresseSante', 'OK');
    MyApp.loaderHelper.hideLoader();
    if (this.options.from === 'fromAdresses') {
      this.proposerCopie(MyApp.oLocale.preference.adresses.unifierAssurance, () => {
        this.transmettre('adresseIard', copieVersIard(corps));
        window.location.hash = '#modifierAdresseIard/fromSante';
      });
      return;
    }
    this.versPreferences(false);
  }
}
