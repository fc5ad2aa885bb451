import type { RequestHandler } from 'msw';
import { codePostalHandlers } from './codePostal';
import { banqueHandlers } from './banque';
import { gatewayHandlers } from './gateway';
import { gatewayEspaceHandlers } from './gatewayEspace';
import { gatewayMembreHandlers } from './gatewayMembre';
import { gatewayContratsHandlers } from './gatewayContrats';
import { gatewayEchangesHandlers } from './gatewayEchanges';
import { gatewayFoyerHandlers } from './gatewayFoyer';
import { contenusHandlers } from './contenus';
import { gatewaySinistresHandlers } from './gatewaySinistres';
import { logServiceHandlers } from './logService';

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
  ...contenusHandlers,
  ...logServiceHandlers,
  ...codePostalHandlers,
  ...banqueHandlers,
];
