/** Hand-off of an accident report to the accident-report app. */
export class EConstatHelper {
  /** Whether the accident-report app was found on the phone. */
  eConstatInstalled = false;
}
