import type { Page } from 'playwright-core';

declare global {
  interface Window {
    phoneLinks: string[];
  }
}

/**
 * Records the dialler, messages and maps links the app follows, in place of following them: the
 * browser's question whether to open the system app, which a person answers, would otherwise hold
 * the page's input for the rest of the test. A test that follows them for real uses
 * `followedPhoneLinks` instead.
 */
export async function recordPhoneLinks(page: Page): Promise<void> {
  await page.evaluate(() => {
    window.phoneLinks = [];
    const source = Object.getOwnPropertyDescriptor(HTMLIFrameElement.prototype, 'src');
    Object.defineProperty(HTMLIFrameElement.prototype, 'src', {
      configurable: true,
      get(this: HTMLIFrameElement) {
        return source?.get?.call(this) as string;
      },
      set(this: HTMLIFrameElement, value: string) {
        if (this.classList.contains('phone-link-frame') && /^(tel|sms|maps):/.test(value)) window.phoneLinks.push(value);
        else source?.set?.call(this, value);
      },
    });
  });
}

/** The dialler and messages links the app has handed to its hidden frame, followed for real. */
export async function followedPhoneLinks(page: Page): Promise<string[]> {
  return page.evaluate(() => [...document.querySelectorAll('iframe.phone-link-frame')].map((frame) => frame.getAttribute('src') ?? ''));
}
