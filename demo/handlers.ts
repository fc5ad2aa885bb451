import type { RequestHandler } from 'msw';
import { codePostalHandlers } from './codePostal';
import { banqueHandlers } from './banque';
import { banqueComptesHandlers } from './banqueComptes';
import { banqueProfilHandlers } from './banqueProfil';
import { banqueVirementsHandlers } from './banqueVirements';
import { gatewayHandlers } from './gateway';
import { gatewayEspaceHandlers } from './gatewayEspace';
import { gatewayMembreHandlers } from './gatewayMembre';
import { gatewayContratsHandlers } from './gatewayContrats';
import { gatewayEchangesHandlers } from './gatewayEchanges';
import { gatewayFoyerHandlers } from './gatewayFoyer';
import { gatewaySinistresHandlers } from './gatewaySinistres';
import { logServiceHandlers } from './logService';
import { geocodageHandlers } from './geocodage';

/**
 * Every demo back end, in one list: each service adds its handlers here.
 */
export const handlers: RequestHandler[] = [
  ...gatewayHandlers,
  ...gatewayMembreHandlers,
  ...gatewayEspaceHandlers,
  ...gatewayContratsHandlers,
  ...gatewaySinistresHandlers,
  ...gatewayEchangesHandlers,
  ...gatewayFoyerHandlers,
  ...logServiceHandlers,
  ...codePostalHandlers,
  ...banqueHandlers,
  ...banqueComptesHandlers,
  ...banqueProfilHandlers,
  ...banqueVirementsHandlers,
  ...geocodageHandlers,
];
