import { connexionUrgenceView, variantesConnexion, type VarianteConnexion } from '../geosecurisation/connexionUrgenceView';

/** The log-in of the accident-report road. */
export class connexionEconstatView extends connexionUrgenceView {
  variante(): VarianteConnexion {
    return variantesConnexion.econstat;
  }
}
