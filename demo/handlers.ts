import type { RequestHandler } from 'msw';
import { codePostalHandlers } from './codePostal';
import { banqueHandlers } from './banque';
import { banqueComptesHandlers } from './banqueComptes';
import { banqueProfilHandlers } from './banqueProfil';
import { banqueVirementsHandlers } from './banqueVirements';
import { gatewayHandlers } from './gateway';
import { gatewayComptableHandlers } from './gatewayComptable';
import { gatewayCoordonneesHandlers } from './gatewayCoordonnees';
import { gatewayEspaceHandlers } from './gatewayEspace';
import { gatewayMembreHandlers } from './gatewayMembre';
import { gatewayContratsHandlers } from './gatewayContrats';
import { gatewayEchangesHandlers } from './gatewayEchanges';
import { gatewayFoyerHandlers } from './gatewayFoyer';
import { contenusHandlers } from './contenus';
import { contenusContratsHandlers } from './contenusContrats';
import { gatewaySinistresHandlers } from './gatewaySinistres';
import { gatewaySanteHandlers } from './gatewaySante';
import { gatewayServicesHandlers } from './gatewayServices';
import { logServiceHandlers } from './logService';
import { geocodageHandlers } from './geocodage';
import { reponseForceeHandlers } from './reponseForcee';
import { contenusBanqueHandlers } from './contenusBanque';
import { lusorHandlers } from './lusor';
import { carteHandlers } from './carte';

/**
 * Every demo back end, in one list: each service adds its handlers here.
 */
export const handlers: RequestHandler[] = [
  ...reponseForceeHandlers,
  ...gatewayHandlers,
  ...gatewayMembreHandlers,
  ...gatewayEspaceHandlers,
  // Before the contract details, whose route takes every path under "contrats/".
  ...gatewaySanteHandlers,
  ...gatewayContratsHandlers,
  ...gatewaySinistresHandlers,
  ...gatewayEchangesHandlers,
  ...gatewayFoyerHandlers,
  ...contenusContratsHandlers,
  ...contenusHandlers,
  ...logServiceHandlers,
  ...codePostalHandlers,
  ...banqueHandlers,
  ...banqueComptesHandlers,
  ...banqueProfilHandlers,
  ...banqueVirementsHandlers,
  ...gatewayCoordonneesHandlers,
  ...gatewayComptableHandlers,
  ...gatewayServicesHandlers,
  ...geocodageHandlers,
  ...contenusBanqueHandlers,
  ...lusorHandlers,
  ...carteHandlers,
];
