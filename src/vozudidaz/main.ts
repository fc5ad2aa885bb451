import { installCrashHandler } from './utils/crashHandler';

installCrashHandler();

async function start(): Promise<void> {
  const [{ MyApp }, { configurePageFramework }, device, appEvents] = await Promise.all([
    import('./app'),
    import('./platform/page/framework'),
    import('./platform/device'),
    import('./platform/appEvents'),
  ]);
  configurePageFramework();
  if (import.meta.env.VITE_DEMO === 'true') {
    const { startDemo } = await import('../../demo/browser');
    await startDemo();
  }
  appEvents.installAppEvents((url) => window.handleOpenURL(url));
  await device.loadDevice();
  MyApp.initialize();
  appEvents.markDeviceReady();
}

void start();
