/**
 * The global crash handler: installed before any other module is loaded, so that no failure
 * goes unnoticed. The app keeps running after a crash.
 */
export function installCrashHandler(): void {
  window.addEventListener('error', (event) => {
    console.error('APPMOBILE|ERREUR|', event.error ?? event.message);
  });
  window.addEventListener('unhandledrejection', (event) => {
    console.error('APPMOBILE|ERREUR|', event.reason);
  });
}
