import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { checkA11y } from './axe';
import { navigate, onScreen, openApp, screenshot, swipeSliderLeft, tablet, useBrowser } from './support';

const browser = useBrowser();

const trimmed = (texts: string[]) => texts.map((text) => text.replace(/\s+/g, ' ').trim());
const titresVisibles = async (page: Page) => trimmed(await page.locator('.page-active .avantages-titre').filter({ visible: true }).allTextContents());
const feedPath = 'cplistepartenaires.json.ajax';

/** Scrolls the list to its end, as the member would, until every row shown is drawn. */
async function jusquALaFin(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      const ecran = document.querySelector<HTMLElement>('.page-active');
      const fin = ecran?.querySelector<HTMLElement>('.avantages-suite');
      if (!ecran || !fin) return false;
      if (fin.hidden) return true;
      ecran.scrollTop = ecran.scrollHeight;
      return false;
    },
    undefined,
    { polling: 'raf' },
  );
}

describe('the member advantages in the browser', () => {
  it('searches an advantage, opens it, swipes to the next, and comes back to the same search', async () => {
    const { page, errors } = await openApp(browser(), '');
    const feed: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes(feedPath)) feed.push(request.url());
    });
    await page.locator('.page-active #avantages').tap();
    await onScreen(page, '#avantageListe', '.avantages-entree');
    expect(await page.locator('#header-text').textContent()).toContain('Kolva Avantages');
    const onglets = trimmed(await page.locator('.page-active .avantages-onglet').allTextContents());
    expect(onglets.slice(0, 2)).toEqual(['Tous (71)', 'Nouveautés (4)']);
    expect(onglets).toContain('Santé & Bien-être (9)');
    // The first rows are drawn at once, the others as the member scrolls to them.
    expect((await titresVisibles(page)).length).toBe(12);
    await jusquALaFin(page);
    expect((await titresVisibles(page)).length).toBe(71);
    await screenshot(page, 'avantages-liste-fin');
    await page.locator('.page-active').evaluate((ecran) => (ecran.scrollTop = 0));
    // The feed read on a fast network is kept, with its creation time and the sentinel partner.
    const cache = await page.evaluate(() => ({ ttl: localStorage.getItem('A&S_TTL'), ids: JSON.parse(localStorage.getItem('A&S_IDS') ?? '[]') as string[] }));
    expect(cache.ttl).toMatch(/^\d{2}-\d{2}-\d{4} \d{2}:\d{2}:\d{2}$/);
    expect(cache.ids).toContain('velonor');
    await screenshot(page, 'avantages-liste');
    await checkA11y(page, 'avantages-liste');

    // The header search: upper case typed, lower case compared; a new text that does not extend the old one finds again.
    await page.locator('#masterPage-search-button').tap();
    const champ = page.locator('#search-input');
    await champ.waitFor({ state: 'visible' });
    await champ.fill('ÉLECTRIQUE');
    await page.waitForFunction(() => document.querySelectorAll('.page-active .avantages-item:not([hidden])').length === 2);
    expect(await titresVisibles(page)).toEqual(['Trottinéo', 'Velonor']);
    await champ.fill('thalasso');
    await page.waitForFunction(() => document.querySelectorAll('.page-active .avantages-item:not([hidden])').length === 1);
    expect(await titresVisibles(page)).toEqual(['Thalassor']);
    await champ.fill('zzz(.*');
    await page.locator('.page-active #avantages-aucun').filter({ visible: true }).waitFor();
    expect(await page.locator('.page-active #avantages-mention').isVisible()).toBe(false);
    await screenshot(page, 'avantages-aucun');
    // Longer than the text before, without extending it: every row of the tab is tested again.
    await champ.fill('électrique');
    await page.waitForFunction(() => document.querySelectorAll('.page-active .avantages-item:not([hidden])').length === 2);
    await screenshot(page, 'avantages-recherche');
    await checkA11y(page, 'avantages-recherche');

    // Open the first of the two: the slider holds both, with the first's detail; then swipe to the second.
    await page.locator('.page-active .avantages-entree', { hasText: 'Trottinéo' }).tap();
    await onScreen(page, '#avantageDetail/trottineo', '.swiper-slide-active .avantage-reduction');
    expect(await page.locator('.page-active .avantage-slide').count()).toBe(2);
    expect(await page.locator('#header-text').textContent()).toContain('Trottinéo');
    expect(await page.locator('.page-active .swiper-slide-active .avantage-reduction h2').textContent()).toBe('Votre réduction');
    await screenshot(page, 'avantage-detail');
    await checkA11y(page, 'avantage-detail');

    await swipeSliderLeft(page, page.locator('.page-active .avantage-slider'), 60);
    await page.waitForFunction(() => document.querySelector('.page-active .swiper-slide-active')?.id === 'avantage-velonor');
    await page.locator('.page-active #avantage-velonor .avantage-reduction').waitFor();
    await page.waitForFunction(() => document.getElementById('header-text')?.textContent?.includes('Velonor'));
    // Velonor's running promotion, from the cached feed; the one that ended is not shown.
    expect(await page.locator('.page-active #avantage-velonor .avantage-promotions h2').textContent()).toBe('La promotion du moment');
    await page.locator('.page-active #avantage-velonor .avantage-promo-titre').tap();
    await page.locator('.page-active #avantage-velonor .avantage-panneau', { hasText: 'remise supplémentaire' }).waitFor({ state: 'visible' });
    // The phone channel: a free number, with its opening hours.
    await page.locator('.page-active #avantage-velonor .avantage-contact-titre', { hasText: 'Par téléphone' }).tap();
    const detail = page.locator('.page-active #avantage-velonor .phone-detail');
    await detail.waitFor({ state: 'visible' });
    expect((await detail.textContent())?.trim()).toBe('Du lundi au samedi de 8h à 20h');
    await screenshot(page, 'avantage-detail-suivant');
    await checkA11y(page, 'avantage-detail-suivant');

    // Back: the list restores the search field with its text and the same rows.
    await page.locator('#masterPage-left-button').tap();
    await onScreen(page, '#avantageListe', '.avantages-entree');
    await page.waitForFunction(() => document.querySelectorAll('.page-active .avantages-item:not([hidden])').length === 2);
    expect(await champ.inputValue()).toBe('électrique');
    // Back home forgets the search; the next visit uses the cache without reading the feed again.
    await page.locator('#masterPage-left-button').tap();
    await onScreen(page, '#home', '#avantages');
    await page.locator('.page-active #avantages').tap();
    await onScreen(page, '#avantageListe', '.avantages-entree');
    await jusquALaFin(page);
    expect((await titresVisibles(page)).length).toBe(71);
    expect(feed).toHaveLength(1);
    expect(errors).toEqual([]);
  });

  it('shows the app’s own catalogue when the content site fails, and caches nothing', async () => {
    const { page, errors } = await openApp(browser(), '');
    await page.evaluate(() => {
      sessionStorage.setItem('demo.contenus.panne', '1');
      window.location.hash = '#avantageListe';
    });
    await onScreen(page, '#avantageListe', '.avantages-entree');
    const onglets = trimmed(await page.locator('.page-active .avantages-onglet').allTextContents());
    expect(onglets).toEqual(['Tous (71)', 'Nouveautés (4)']);
    expect(await page.evaluate(() => localStorage.getItem('A&S_TTL'))).toBeNull();
    await page.locator('.page-active .avantages-onglet', { hasText: 'Nouveautés' }).tap();
    await page.waitForFunction(() => document.querySelectorAll('.page-active .avantages-item:not([hidden])').length === 4);
    expect(await page.locator('.page-active .avantages-item:not([hidden]) .avantages-badge').count()).toBe(4);
    await screenshot(page, 'avantages-fichier');
    // An identifier that is not a short link opens no slide.
    await navigate(page, '#avantageDetail/..%2Fx%3Fy');
    await onScreen(page, '#avantageDetail/../x?y', '.avantage-introuvable');
    expect(await page.locator('.page-active .avantage-slide').count()).toBe(0);
    expect(errors.filter((error) => !error.includes('503'))).toEqual([]);
  });

  it('draws the entries as tiles on a tablet', async () => {
    const { page, errors } = await openApp(browser(), '#avantageListe', tablet);
    await onScreen(page, '#avantageListe', '.avantages-tuiles .avantages-entree');
    expect(await page.locator('.page-active .avantages-entree .ea-row-arrow').count()).toBe(0);
    await screenshot(page, 'avantages-tablette');
    await checkA11y(page, 'avantages-tablette');
    expect(errors).toEqual([]);
  });
});
