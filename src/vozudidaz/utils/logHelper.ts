/** Forwarding of log records to the insurer's log service. */
export class LogHelper {}
