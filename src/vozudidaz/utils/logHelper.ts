import { assuranceLogService } from '../services/assurance/logService';
import { guardMethods } from './errorRecord';

/** The one entry point of the reports filed with the insurer's log service. */
export class LogHelper {
  constructor() {
    guardMethods(this, 'utils/logHelper.ts');
  }

  /** Hands a report on to the log service; returns before the service answers. */
  logs(page: string, text: string, priority: string, message: string): void {
    assuranceLogService.logs(page, text, priority, message);
  }
}
