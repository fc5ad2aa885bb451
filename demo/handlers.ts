import type { RequestHandler } from 'msw';
import { gatewayHandlers } from './gateway';
import { gatewayContratsHandlers } from './gatewayContrats';
import { gatewayEchangesHandlers } from './gatewayEchanges';
import { gatewayFoyerHandlers } from './gatewayFoyer';
import { gatewaySinistresHandlers } from './gatewaySinistres';
import { logServiceHandlers } from './logService';

/**
 * Every demo back end, in one list: each service adds its handlers here.
 */
export const handlers: RequestHandler[] = [
  ...gatewayHandlers,
  ...gatewayContratsHandlers,
  ...gatewaySinistresHandlers,
  ...gatewayEchangesHandlers,
  ...gatewayFoyerHandlers,
  ...logServiceHandlers,
];
