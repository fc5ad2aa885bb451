/*
 * Runs this file's share of the hostile-answer table, picked from its path.
 */
import { reponsesHostilesPart } from './reponsesHostilesTable';

reponsesHostilesPart(import.meta.filename);
