import { saisieDonneesView, variantesSaisie, type VarianteSaisie } from '../geosecurisation/saisieDonneesView';

/** The identity form of the accident-report road: the insured person of the report. */
export class saisieDonneesEconstatView extends saisieDonneesView {
  variante(): VarianteSaisie {
    return variantesSaisie.econstat;
  }
}
