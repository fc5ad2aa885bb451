import { reinitialiserBanqueDemo } from '../../../demo/banque';
import { MyApp } from '../myApp';
import { trigger } from '../platform/page/events';
import { CodificationsHelper } from '../utils/codificationsHelper';
import { CompatibilityHelper } from '../utils/compatibilityHelper';
import { LogHelper } from '../utils/logHelper';
import { NetworkHelper } from '../utils/networkHelper';
import { SecurityHelper } from '../utils/securityHelper';
import type { generic } from '../views/global/genericView';
import { directRouter } from './appFixture';
import { whenAnswered } from './demoAnswers';
import { installFrame } from './frameFixture';

/**
 * The app as the bank access screens need it: the frame with its master page on screen (dialogs
 * and notifications are real), the demo bank answering as it does at start, and a router that
 * draws a screen at once.
 * The page tags sent are recorded.
 */
export function installBanqueAcces(): { pageTags: string[]; clicks: string[] } {
  installFrame();
  reinitialiserBanqueDemo();
  Object.assign(MyApp, {
    securityHelper: new SecurityHelper(),
    logHelper: new LogHelper(),
    networkHelper: new NetworkHelper(),
    codificationsHelper: new CodificationsHelper(),
    compatibilityHelper: new CompatibilityHelper(),
    alertHelper: { getInformation: () => Promise.resolve('<div />') },
  });
  MyApp.masterView.render();
  document.body.append(MyApp.masterView.el);
  MyApp.Router = directRouter();
  const pageTags: string[] = [];
  const clicks: string[] = [];
  MyApp.analyticsHelper.sendPageView = (key: string) => void pageTags.push(key);
  MyApp.analyticsHelper.sendClickEvent = (key: string) => void clicks.push(key);
  return { pageTags, clicks };
}

let shown: generic | undefined;

/** Disposes of the screen on show, as the page switch does when the next one is in place. */
export function leaveScreen(): void {
  shown?.deleteDependencies();
  shown?.remove();
  shown = undefined;
}

/** Shows a screen as the page switch does: the screen shown before goes, this one is drawn, then its "pageshow". */
export function show<V extends generic>(view: V): V {
  if (shown !== view) leaveScreen();
  shown = view;
  trigger(view.el, 'pageshow', undefined, false);
  return view;
}

/** Settles once the demo bank's answers (and the promises after them) have run. */
export function answered(): Promise<void> {
  return whenAnswered(150);
}

/** The text of the one dialog, while it is open. */
export function modalText(): string | null {
  const open = document.querySelector('.popup-active #generic-modal');
  return open ? (open.querySelector('.modal-content')?.textContent ?? null) : null;
}

/** Taps a button of the one dialog: ".first" (left or only one) or ".second". */
export function tapModal(which: '.first' | '.second' = '.first'): void {
  document.querySelector<HTMLElement>(`#generic-modal ${which}`)?.click();
}

/** Taps the keypad's keys of the digits of a text, found by their data. */
export function tapDigits(root: ParentNode, text: string): void {
  for (const digit of text) root.querySelector<HTMLElement>(`[data-digit="${digit}"]`)?.click();
}
