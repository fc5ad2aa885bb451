/** Launcher of the cheque-deposit app; it holds no state. */
export class ScanToPayHelper {}
