/*
 * Checks the address and the confirmation sentence a product link yields, on the two pure
 * functions alone, with the French locale loaded and no dialog opened.
 */
import { describe, expect, it } from 'vitest';
import { oLocale } from '../../locale/locale_fr';
import '../../locale/fr/commun';
import { adresseProduit, texteRedirection } from './redirection';

describe('the redirect confirmation', () => {
  // The second row is relative and gets the insurer's site as base; the third shows the sentence's
  // closing site replaced by another origin, without path or query.
  it.each([
    ['https://www.kolva.example/assurance/auto', 'https://www.kolva.example/assurance/auto', 'https://www.kolva.example'],
    ['/banque/compte', 'https://www.kolva.example/banque/compte', 'https://www.kolva.example'],
    ['https://partenaire.example/offre?x=1', 'https://partenaire.example/offre?x=1', 'https://partenaire.example'],
  ])('%j opens %j and the text names %j', (url, href, origin) => {
    const adresse = adresseProduit(url);
    expect(adresse?.href).toBe(href);
    expect(texteRedirection(oLocale.nosOffres.redirectionSite, adresse as URL)).toBe(`Vous allez être redirigé vers notre site internet ${origin}`);
  });

  // Blank strings need their own refusal, since they would resolve to the base site itself; the
  // other rows parse as URLs and fail on their scheme.
  it.each(['', '   ', 'javascript:alert(1)', 'data:text/html,<p>x</p>', 'file:///etc/passwd'])('%j opens nothing', (url) => {
    expect(adresseProduit(url)).toBeNull();
  });
});
