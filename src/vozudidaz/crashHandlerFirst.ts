import { installCrashHandler } from './utils/crashHandler';

// Imported first by the main module: the crash handler is in place before any other module of
// the app is evaluated.
installCrashHandler();
