/*
 * Intercepts requests during the tests, dropping handlers a test added once it ends.
 */
import { afterAll, afterEach, beforeAll } from 'vitest';
import { server } from './node';

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());
