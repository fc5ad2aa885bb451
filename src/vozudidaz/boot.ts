import { MyApp } from './app';
import { installAppEvents, markDeviceReady } from './platform/appEvents';
import { loadDevice } from './platform/device';
import { configurePageFramework } from './platform/page/framework';

/**
 * What the main module does once the crash handler is in place: the page framework's options,
 * the demo back ends in a demo build (unless they answer from outside the page), the platform's
 * events and device information, then start-up.
 */
export async function boot(): Promise<void> {
  configurePageFramework();
  if (import.meta.env.VITE_DEMO === 'true' && import.meta.env.VITE_DEMO_BACKENDS !== 'outside') {
    const { startDemo } = await import('../../demo/browser');
    await startDemo();
  }
  installAppEvents((url) => window.handleOpenURL(url));
  await loadDevice();
  MyApp.initialize();
  markDeviceReady();
}
