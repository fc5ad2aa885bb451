import { appLauncherService } from '../platform/appLauncher';
import { nativeAlertService } from '../platform/nativeAlert';
import { guardMethods } from './errorRecord';

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Tests and opens other apps by their URL scheme. */
export class AppLauncherHelper {
  constructor() {
    guardMethods(this, 'utils/appLauncherHelper.ts');
  }

  /** Whether an installed app opens scheme + "://"; no without the launcher. */
  canLaunch(scheme: string, answer: (installed: boolean) => void): void {
    const launcher = appLauncherService.get();
    if (!launcher) {
      answer(false);
      return;
    }
    launcher.canOpen(`${scheme}://`).then(
      (installed) => answer(installed),
      () => answer(false),
    );
  }

  /** Opens the address in the other app; a failure shows the system's alert first. Nothing without the launcher. */
  launch(address: string, onLaunched?: () => void, onFailed?: (error: unknown) => void): void {
    const launcher = appLauncherService.get();
    if (!launcher) return;
    launcher.open(address).then(
      () => onLaunched?.(),
      async (error: unknown) => {
        await nativeAlertService.get()?.alert(errorText(error)).catch(() => undefined);
        onFailed?.(error);
      },
    );
  }
}
