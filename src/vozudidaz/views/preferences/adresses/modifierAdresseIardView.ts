import { MyApp } from '../../../myApp';
import { assuranceEchangeService, complementsTyDemand, typesDemandeInternet } from '../../../services/assurance/echanges/echangeService';
import type { ChampAdresse } from '../../../templates/preferences/adressesTemplate';
import { guardMethods } from '../../../utils/errorRecord';
import {
  adresseTransmise,
  copieVersSante,
  iardModifiee,
  nouvelleIard,
  parametresAdresseIard,
  texte,
  villeInitiale,
  type Adresse,
  type ChampsIard,
} from './adresseFormulaire';
import { formulaireAdresse, type OptionsAdresse } from './formulaireAdresse';
import '../../../locale/fr/adresses';

const module = 'views/preferences/adresses/modifierAdresseIardView.ts';

const champsIard = [
  'noVoiePers', 'cdNoVoie', 'noAppartPers', 'noBatPers', 'noEntreePers', 'noEscaPers', 'cdNatuVoie', 'nmVoiePers', 'znComplDest', 'nmLieuDitPers', 'ville',
] as const satisfies readonly (keyof ChampsIard)[];

/** "TD" for a member (a member number that is not empty), else "TT". */
export function typeDemandeAdresse(numeroSocietaire: unknown): string {
  const membre = numeroSocietaire !== undefined && numeroSocietaire !== null && String(numeroSocietaire) !== '';
  return membre ? typesDemandeInternet.gestion.societaire : typesDemandeInternet.gestion.prospect;
}

/**
 * The change form of the insurance contracts' postal address. The change is filed as an adviser
 * request carrying the current and the new values; a member of the health mutual who came from
 * the address list is then offered the same address for the health contracts.
 */
export class modifierAdresseIardView extends formulaireAdresse {
  protected readonly tagValider = 'assuranceBtnValiderModificationAdresseIard';
  protected readonly depuisCopie = 'fromSante';

  constructor(options?: OptionsAdresse) {
    const mobinaute = MyApp.assuranceHelper.getMobinaute();
    super(adresseTransmise(mobinaute?.adresseIard) ?? {}, options);
    guardMethods(this, module);
    if (this.cedeSansAdresse(Object.hasOwn(mobinaute ?? {}, 'adresseIard'))) return;
    this.entete(MyApp.oLocale.title.adresseIard, 'vosPreferencesModifAdresseIard');
    this.renderData();
  }

  protected champs(): ChampAdresse[] {
    const t = MyApp.oLocale.preference.adresses;
    const r = this.record;
    return this.champsAdresse(
      [
        { id: 'adr-noAppartPers', label: t.appartement, valeur: texte(r.noAppartPers) },
        { id: 'adr-noBatPers', label: t.batiment, valeur: texte(r.noBatPers) },
        { id: 'adr-noEntreePers', label: t.entree, valeur: texte(r.noEntreePers) },
        { id: 'adr-noEscaPers', label: t.escalier, valeur: texte(r.noEscaPers) },
      ],
      villeInitiale(r),
    );
  }

  private saisie(): ChampsIard {
    return this.lireChamps(champsIard);
  }

  protected calculerModifiee(): boolean {
    return iardModifiee(this.record, this.saisie());
  }

  /** Opened on the health form's copy: the insurance address on file is the first of the contacts; without a list, none. */
  protected actuelleDepuisContacts(contacts: unknown): Adresse | null {
    const kolva = typeof contacts === 'object' && contacts !== null ? (contacts as { kolva?: { adresses?: unknown } }).kolva : undefined;
    const adresses = kolva?.adresses;
    return Array.isArray(adresses) ? (adresseTransmise(adresses[0]) ?? null) : null;
  }

  protected async envoyer(): Promise<void> {
    const nouvelle = nouvelleIard(this.saisie(), this.record);
    const code = typeDemandeAdresse(MyApp.assuranceHelper.getMobinaute()?.numeroSocietaire);
    MyApp.loaderHelper.displayLoader();
    try {
      await assuranceEchangeService.sendEchange(code, {
        complementTyDemand: complementsTyDemand.adresse,
        parametresDemande: parametresAdresseIard(this.actuelle ?? {}, nouvelle),
      });
    } catch {
      // The request road's own dialog has told the member; no flag is written.
      return;
    }
    if (!this.shown) return;
    MyApp.storageConnector.setValue('modificationPreferenceAdresseIard', 'OK');
    MyApp.loaderHelper.hideLoader();
    if (MyApp.assuranceHelper.getUserDetailSante().isEligible === true && this.options.from === 'fromAdresses') {
      this.proposerCopie(MyApp.oLocale.preference.adresses.unifierSante, () => {
        this.transmettre('adresseSante', copieVersSante(nouvelle, this.noInsee));
        window.location.hash = '#modifierAdresseSante/fromIard';
      });
      return;
    }
    this.versPreferences(false);
  }
}
