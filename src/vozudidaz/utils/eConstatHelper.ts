import { MyApp } from '../myApp';
import { guardMethods } from './errorRecord';
import type { InterruptorHelper } from './interruptorHelper';
import { onGoingEconstat, type OnGoingEconstat } from './onGoingEconstat';

/** Hand-off of an accident report to the accident-report app. */
export class EConstatHelper {
  /** Whether the accident-report app was found on the phone. */
  eConstatInstalled = false;

  constructor() {
    guardMethods(this, 'utils/eConstatHelper.ts');
  }

  /** The accident report in progress. */
  get onGoingEconstat(): OnGoingEconstat {
    return onGoingEconstat;
  }

  /** Whether the accident report may be offered now (its feature switch). */
  autoriserAffichageEconstat(switches: InterruptorHelper = MyApp.interruptorHelper): boolean {
    return switches.isActivatedEconstat();
  }
}
