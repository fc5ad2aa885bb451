/*
 * Hands this module's own absolute path to `failureTablePart`, so renaming the file changes the
 * argument.
 */
import { failureTablePart } from './failureTable';

failureTablePart(import.meta.filename);
