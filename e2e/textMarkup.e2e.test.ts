import { describe, expect, it } from 'vitest';
import { expectViolation, openApp, screenshot, useBrowser } from './support';

const browser = useBrowser();

describe('texts with markup in the browser', () => {
  it('shows a dialog text with its allowed markup once the sanitiser has loaded, and nothing of what could run', async () => {
    const { page, errors, context } = await openApp(browser());
    // The browser refuses the hostile text's handler while the sanitiser parses it: in the console
    // always, and at times also as a refusal event of the page.
    expectViolation(page, /^script-src-attr refused inline /);
    await page.locator('#assurance').waitFor();
    await page.evaluate(() => {
      const { masterView } = window.MyApp;
      const close = (): void => masterView.closeModal();
      masterView.openModal(
        'alert',
        'Information',
        'Un instant<br><strong>SVP</strong><img src="x" onerror="window.pirate = 1"><script>window.pirate = 2</script>' +
          '<a href="javascript:window.pirate = 3">lien</a>',
        'OK',
        close,
      );
    });
    const content = page.locator('#generic-modal .modal-content');
    await content.locator('strong').waitFor();
    const shown = await content.evaluate((element) => ({
      text: element.textContent,
      elements: [...element.querySelectorAll('*')].map((child) => child.outerHTML),
      pirate: (window as unknown as { pirate?: number }).pirate,
    }));
    expect(shown).toEqual({ text: 'Un instantSVPlien', elements: ['<br>', '<strong>SVP</strong>', '<a>lien</a>'], pirate: undefined });
    await screenshot(page, 'text-markup-dialog');
    await content.locator('a').click();
    expect(await page.evaluate(() => (window as unknown as { pirate?: number }).pirate)).toBeUndefined();
    // The sanitiser parses the text in an inert document, which keeps the page's content policy:
    // the browser reports the handler it met there as blocked; nothing else may be reported.
    expect(errors.filter((error) => !error.startsWith('Executing inline event handler violates the following Content Security Policy'))).toEqual([]);
    await context.close();
  });
});
