import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';

type Listener = () => void;

const pauseListeners = new Set<Listener>();
const resumeListeners = new Set<Listener>();
const backListeners = new Set<Listener>();
const readyListeners: Listener[] = [];
let ready = false;

function emit(listeners: Iterable<Listener>): void {
  for (const listener of [...listeners]) listener();
}

/**
 * The platform's app events: device ready, pause, resume, the back key and the app opened
 * through its own URL scheme. On a phone they come from the native app plugin; in a browser a
 * hidden page counts as a pause and a page shown again as a resume.
 */
export function installAppEvents(onOpenUrl: (url: string) => void): void {
  if (Capacitor.isNativePlatform()) {
    void App.addListener('pause', () => emit(pauseListeners));
    void App.addListener('resume', () => emit(resumeListeners));
    void App.addListener('backButton', () => emit(backListeners));
    void App.addListener('appUrlOpen', (event) => onOpenUrl(event.url));
  } else {
    document.addEventListener('visibilitychange', () => {
      emit(document.visibilityState === 'hidden' ? pauseListeners : resumeListeners);
    });
  }
}

/** Device ready: a listener registered after the event still runs, at once. */
export function onDeviceReady(listener: Listener): void {
  if (ready) listener();
  else readyListeners.push(listener);
}

/** Called once the device information has been read. */
export function markDeviceReady(): void {
  ready = true;
  emit(readyListeners.splice(0));
}

export function onPause(listener: Listener): () => void {
  pauseListeners.add(listener);
  return () => pauseListeners.delete(listener);
}

export function onResume(listener: Listener): () => void {
  resumeListeners.add(listener);
  return () => resumeListeners.delete(listener);
}

export function onBackButton(listener: Listener): () => void {
  backListeners.add(listener);
  return () => backListeners.delete(listener);
}

/** Leaves the app (Android back key on the home screen); nothing to do in a browser. */
export function exitApp(): void {
  if (Capacitor.isNativePlatform()) void App.exitApp();
}

/** Tests fire the platform's events by hand. */
export const appEventsForTests = {
  pause: () => emit(pauseListeners),
  resume: () => emit(resumeListeners),
  backButton: () => emit(backListeners),
  reset(): void {
    pauseListeners.clear();
    resumeListeners.clear();
    backListeners.clear();
    readyListeners.length = 0;
    ready = false;
  },
};
