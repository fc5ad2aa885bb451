import { MyApp } from '../../myApp';
import { siteInternet } from '../../locale/locale_fr';
import { guard } from '../../utils/errorRecord';
import { openMobileSite } from '../homeView';
import '../../locale/fr/commun';

const module = 'views/nosOffres/redirection.ts';

/**
 * The web address a product opens: an address of the feed, read against the insurer's web site
 * when it is relative; null unless it is an http(s) address.
 */
export function adresseProduit(url: string): URL | null {
  if (url.trim() === '') return null;
  try {
    const adresse = new URL(url, siteInternet);
    return adresse.protocol === 'https:' || adresse.protocol === 'http:' ? adresse : null;
  } catch {
    return null;
  }
}

/** The confirmation's text: the redirect sentence, ending on the site that will actually open. */
export function texteRedirection(texte: string, adresse: URL): string {
  const debut = texte.endsWith(siteInternet) ? texte.slice(0, texte.length - siteInternet.length) : `${texte} `;
  return `${debut}${adresse.origin}`;
}

/**
 * Asks before leaving the app for the web site, then opens the address (the system browser on
 * Android, else the in-app browser, else a new window). An address that is not a web address
 * opens nothing.
 */
export function confirmerRedirection(url: string): void {
  const adresse = adresseProduit(url);
  if (!adresse) return;
  const { masterView, oLocale, analyticsHelper } = MyApp;
  const texts = oLocale.nosOffres;
  masterView.openModal(
    'info',
    '',
    texteRedirection(texts.redirectionSite, adresse),
    texts.labelAnnuler,
    () => masterView.closeModal(),
    texts.labelContinuer,
    guard('continuer', () => {
      analyticsHelper.sendClickEvent('consulteProduit');
      masterView.closeModal();
      openMobileSite(adresse.href);
    }, module),
    { rightBtnStyle: 'btn_bleu' },
  );
}
