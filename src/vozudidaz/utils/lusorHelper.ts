/** Launcher of the home-services partner app. */
export class LusorHelper {
  /** Prefix of the partner's local storage keys (followed by the member number). */
  readonly storagePrefix = 'lusor';
}
