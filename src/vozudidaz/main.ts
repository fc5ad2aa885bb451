import { installCrashHandler } from './utils/crashHandler';

// The crash handler comes first, before any other module of the app is loaded.
installCrashHandler();

void import('./boot').then(({ boot }) => boot());
