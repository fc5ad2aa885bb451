/** The feature switches read from the insurance gateway; the built-in defaults apply until then. */
export class InterruptorHelper {
  /** True once the start-up read of the switches has been accepted. */
  callAlreadyDone = false;
}
