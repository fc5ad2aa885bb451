import { onGoingEconstat, type OnGoingEconstat } from './onGoingEconstat';

/** Hand-off of an accident report to the accident-report app. */
export class EConstatHelper {
  /** Whether the accident-report app was found on the phone. */
  eConstatInstalled = false;

  /** The accident report in progress. */
  get onGoingEconstat(): OnGoingEconstat {
    return onGoingEconstat;
  }
}
