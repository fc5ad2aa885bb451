/** Tests and opens other apps by their URL scheme. */
export class AppLauncherHelper {}
