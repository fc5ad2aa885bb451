import { MyApp } from '../myApp';
import { guardMethods } from './errorRecord';

function originOf(address: string | undefined): string | null {
  if (!address) return null;
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
}

/** The message bridge with the pages that the app shows in a frame. */
export class PostMessageHelper {
  constructor() {
    guardMethods(this, 'utils/postMessageHelper.ts');
    window.addEventListener('message', (event: MessageEvent) => this.onMessage(event));
  }

  /** The origins of the pages the app frames; messages from anywhere else are dropped. */
  allowedOrigins(): string[] {
    const { oConfig } = MyApp;
    if (!oConfig?.oServicesVie) return [];
    return [
      oConfig.oServicesVie.api.pelorinWebView,
      oConfig.oServicesMap.api.url,
      oConfig.webviewsURL.pointAccueil,
      oConfig.oServicesAssurance.api.jahia,
      oConfig.oServicesBanque.api.webview.connexion,
    ]
      .map(originOf)
      .filter((origin): origin is string => origin !== null);
  }

  /** Asks the framed page (the first element of class "iframe") to end its session; without a frame nothing is sent. */
  sendLogoutToIframe(): void {
    const frame = document.querySelector('.iframe');
    if (!(frame instanceof HTMLIFrameElement)) return;
    const origin = originOf(frame.src);
    if (origin && frame.contentWindow) frame.contentWindow.postMessage({ action: 'logout' }, origin);
  }

  /** Accepts only messages of framed pages; no message of the set is acted upon yet. */
  private onMessage(event: MessageEvent): boolean {
    return this.allowedOrigins().includes(event.origin);
  }
}
