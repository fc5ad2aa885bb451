/**
 * A text with markup drawn late in a test file loads the sanitiser's module then (locale/localeHtml.ts);
 * on a busy machine that load can end after the file's page environment is gone, where the
 * sanitiser cannot work. Each file ends once such a load has ended, page still there.
 */
import { afterAll } from 'vitest';
import { sanitizerReady } from '../locale/localeHtml';

afterAll(() => sanitizerReady());
