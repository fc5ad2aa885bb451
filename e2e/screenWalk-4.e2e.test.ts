/*
 * Declares one share of the screen walk, chosen by its own path.
 */
import { screenWalkPart } from './screenWalk';

screenWalkPart(import.meta.filename);
