import type { RequestHandler } from 'msw';
import { banqueHandlers } from './banque';
import { gatewayHandlers } from './gateway';
import { logServiceHandlers } from './logService';

/**
 * Every demo back end, in one list: each service adds its handlers here.
 */
export const handlers: RequestHandler[] = [
  ...gatewayHandlers,
  ...logServiceHandlers,
  ...banqueHandlers,
];
