import { setupServer } from 'msw/node';
import { handlers } from './handlers';

/** The demo back ends in unit and integration tests. */
export const server = setupServer(...handlers);
