import type { Page } from 'playwright-core';

declare global {
  interface Window {
    phoneLinks: string[];
  }
}

/**
 * Records the dialler and messages links the app follows, in place of following them, so that
 * the page stays on screen.
 */
export async function recordPhoneLinks(page: Page): Promise<void> {
  await page.evaluate(() => {
    window.phoneLinks = [];
    const follow = HTMLAnchorElement.prototype.click;
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      if (/^(tel|sms):/.test(this.href)) window.phoneLinks.push(this.href);
      else follow.call(this);
    };
  });
}
