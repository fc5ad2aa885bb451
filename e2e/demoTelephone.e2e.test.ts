import { describe, expect, it } from 'vitest';
import { checkA11y } from './axe';
import { followedPhoneLinks } from './phoneLinks';
import { active, navigate, onScreen, openApp, openInsuranceSession, screenshot, useBrowser } from './support';

const browser = useBrowser({ closeContextsAfterEach: true });

describe('a phone link followed for real in the demo', () => {
  it('dials from the card-stop page, and the demo back ends go on answering the logged-in member', async () => {
    const { page, errors } = await openApp(browser(), '#home');
    await openInsuranceSession(page);
    await navigate(page, '#oppositionDetail/carte');
    await onScreen(page, '#oppositionDetail/carte', '.call-button', { settled: true });
    await page.locator(active('.call-button')).first().tap();
    await expect.poll(() => followedPhoneLinks(page)).toEqual(['tel:0892705705']);
    // The browser now asks whether to open the dialler and holds the page's input until a person
    // answers; the page itself goes on: its next screen reads the demo gateway.
    await navigate(page, '#vosMessages');
    await onScreen(page, '#vosMessages', '.message-row', { loaderGone: true });
    expect(await page.locator(active('.message-row')).count()).toBe(4);
    await checkA11y(page, 'demo-telephone-messages');
    await screenshot(page, 'demo-telephone-messages');
    expect(errors).toEqual([]);
  });
});
