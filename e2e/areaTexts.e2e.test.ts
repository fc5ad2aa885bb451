import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openApp, screenshot, useBrowser } from './support';

const browser = useBrowser();

/** What the shown page and the header say, in text and in the attributes read aloud or shown. */
function shownWords(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const parts = [document.querySelector('.page-active'), document.querySelector('#header-text')];
    return parts.flatMap((part) =>
      part
        ? [
            (part as HTMLElement).innerText,
            ...[...part.querySelectorAll('[aria-label], [placeholder], [alt], [title]')].flatMap((element) =>
              ['aria-label', 'placeholder', 'alt', 'title'].map((name) => element.getAttribute(name) ?? ''),
            ),
          ]
        : [],
    );
  });
}

describe("an area's screen opened cold from its address", () => {
  // The address, a text of the area's module that the screen shows, and the tab that shows it, if any.
  it.each<[string, string, string?]>([
    ['#urgenceContact', 'urgenceContact.urgence.title'],
    ['#declarationAccident', 'econstat.accueil.title_prerequis'],
    ['#accueilGeosecurisation', 'geosecurisation.suivi.noAssistance', '#assistance-onglet-1'],
    ['#assuranceCreateEPI/creerEPI', 'connexion.creationEspace.adresseEmail'],
    ['#banqueConnexion', 'banque.clavier.logo'],
  ])('%s shows its area\'s texts, and no "undefined" where a text goes', async (hash, path, tab) => {
    const { context, page, errors } = await openApp(browser(), hash);
    // The shared table's text at the path, once the area has loaded.
    const loaded = await page.waitForFunction(
      (names) => names.reduce<unknown>((node, name) => (node as Record<string, unknown> | undefined)?.[name], window.MyApp.oLocale),
      path.split('.'),
    );
    const text = await loaded.jsonValue();
    expect(typeof text).toBe('string');
    await page.waitForFunction(() => !document.querySelector('.page-transitioning'));
    if (tab) await page.locator(`.page-active ${tab}`).tap();
    await expect.poll(async () => (await shownWords(page)).some((word) => word.includes(text as string)), { timeout: 10_000 }).toBe(true);
    const words = await shownWords(page);
    expect(words.filter((word) => /\bundefined\b/.test(word))).toEqual([]);
    await screenshot(page, `areaTexts-${hash.slice(1).replace(/\W+/g, '-')}`);
    expect(errors).toEqual([]);
    await context.close();
  });
});
