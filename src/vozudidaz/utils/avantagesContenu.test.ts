/*
 * Checks how the escaped texts and dates of one advantage become what its detail page shows:
 * sanitised HTML, running promotions, the reduction heading, phone hours and contact channels.
 * Each function is given plain values, including the current time and the labels, so the groups
 * are independent and need no order. The expected strings fix the exact output, down to blanks and
 * remaining escapes.
 */
import { describe, expect, it } from 'vitest';
import type { Avantage } from './avantagesCatalogue';
import { canauxAffiches, contenuSimple, contenuSur, horairesTelephone, ligneDates, promotionsEnCours, titreReduction } from './avantagesContenu';

/**
 * No slash at the end: the code appends "/files/live" directly to it.
 */
const base = 'https://www.kolva.example';
const textes = { reduction: 'Votre réduction', reductions: 'Vos réductions' };
/**
 * The extra fields are spread last, so a test can replace the default title on which the heading
 * and the channels depend.
 */
const avantage = (extra: Partial<Avantage>): Avantage => ({ titre: 'Velonor', link: 'velonor', logo: '', ...extra });

describe('managed HTML', () => {
  it('is unescaped once, its content-site files made absolute, and sanitised', () => {
    // After one unescaping "&amp;amp;" is "&amp;", which is a plain ampersand in HTML and so
    // appears as such in the expected markup.
    const escaped = '&lt;p&gt;Voir &lt;a href=&quot;/files/{workspace}/sites/x.pdf&quot;&gt;les conditions&lt;/a&gt; &amp;amp; plus&lt;/p&gt;';
    expect(contenuSur(escaped, base)).toBe('<p>Voir <a href="https://www.kolva.example/files/live/sites/x.pdf">les conditions</a> &amp; plus</p>');
  });

  it('loses what a hostile entry puts in it: scripts, handlers, styles, script addresses', () => {
    const hostile = [
      '&lt;p onclick=&quot;alert(1)&quot; style=&quot;color:red&quot;&gt;Offre&lt;/p&gt;',
      '&lt;script&gt;alert(2)&lt;/script&gt;',
      '&lt;img src=x onerror=alert(3)&gt;',
      '&lt;a href=&quot;javascript:alert(4)&quot;&gt;lien&lt;/a&gt;',
      '&lt;iframe src=&quot;https://pirate.example&quot;&gt;&lt;/iframe&gt;',
    ].join('');
    const propre = contenuSimple(hostile);
    // The script goes together with its text, and the image and frame go entirely, while the link
    // keeps its text and loses its address.
    expect(propre).toBe('<p>Offre</p><a>lien</a>');
    // Escaped twice, a tag stays text once unescaped: it shows, it does not run.
    expect(contenuSimple('&amp;lt;script&amp;gt;x&amp;lt;/script&amp;gt;')).toBe('&lt;script&gt;x&lt;/script&gt;');
  });
});

describe('promotionsEnCours', () => {
  const maintenant = new Date(2026, 11, 27, 15, 30);
  // The title repeats the date, so that the expected list shows directly which dates were kept.
  const promotion = (fin: string | undefined) => ({ titre: fin ?? 'aucune', 'date-expiration': fin });

  it('keeps those whose expiration day has not begun', () => {
    // An expiration day is read as 00:00 local time. At 15:30 on 27/12 that day has already begun,
    // so its promotion is out, while 28/12 is still ahead. Missing dates and the impossible 31/02
    // do not parse and are left out too.
    const promotions = [promotion('26/12/2026'), promotion('27/12/2026'), promotion('28/12/2026'), promotion(''), promotion(undefined), promotion('31/02/2027')];
    expect(promotionsEnCours(promotions, maintenant).map((item) => item.titre)).toEqual(['28/12/2026']);
    expect(promotionsEnCours(undefined, maintenant)).toEqual([]);
  });

  // An empty start date counts as none. The dates are copied as text, without being parsed.
  it.each([
    [{ 'date-debut': '01/12/2026', 'date-expiration': '31/12/2026' }, 'Du 01/12/2026 au 31/12/2026'],
    [{ 'date-debut': '', 'date-expiration': '31/12/2026' }, "Jusqu'au 31/12/2026"],
  ])('date line of %j: %j', (dates, attendu) => {
    expect(ligneDates(dates, { du: 'Du', au: 'au', jusquau: "Jusqu'au" })).toBe(attendu);
  });
});

describe('titreReduction', () => {
  // Marks are counted as plain text in the detail, so the unclosed span of the first row does not
  // matter: two occurrences split it into three pieces, giving 3 - 1 = 2 and the plural. The title
  // word wins over that count, and the footnote call needs both a mention and its marker.
  it.each([
    ['two marks', avantage({ detail: '&lt;span class=&quot;ma_reduction_rose&quot;&gt;&lt;/span&gt;&lt;span class=&quot;ma_reduction_rose&quot;&gt;' }), 'Vos réductions', false],
    ['one mark', avantage({ detail: 'ma_reduction_rose' }), 'Votre réduction', false],
    ['none', avantage({}), 'Votre réduction', false],
    ['the partner word in the title', avantage({ titre: 'Billetterie Scenova', detail: 'ma_reduction_rose ma_reduction_rose' }), 'Billetterie Scenova', false],
    ['a footnote and its hidden call', avantage({ detail: 'nfa_hidden', mentions: ['(1) ...'] }), 'Votre réduction', true],
    ['a hidden call without footnote', avantage({ detail: 'nfa_hidden', mentions: [] }), 'Votre réduction', false],
  ])('%s', (_cas, record, titre, renvoi) => {
    expect(titreReduction(record, textes)).toEqual({ titre, renvoi });
  });
});

describe('horairesTelephone', () => {
  // The cost mention goes with the line breaks right after it, while other breaks become a blank,
  // as in "20h le samedi". It is matched whatever its case or blanks, and with accents, without
  // them or as entities, since "co&amp;ucirc;t" is still "co&ucirc;t" after the first unescaping.
  // A second one then drops the remaining tags.
  it.each([
    ['(coût selon opérateur)&lt;br/&gt;Du lundi au vendredi de 9h à 18h', 'Du lundi au vendredi de 9h à 18h'],
    ['(appel non surtaxé) &lt;br&gt; &lt;br /&gt;Du lundi au samedi', 'Du lundi au samedi'],
    ['Du lundi (APPEL  NON\nSURTAXE) au samedi', 'Du lundi au samedi'],
    ['(co&amp;ucirc;t selon op&amp;eacute;rateur)Le samedi', 'Le samedi'],
    ['De 8h à 20h&lt;br/&gt;le samedi', 'De 8h à 20h le samedi'],
    ['&lt;b&gt;De 8h&lt;/b&gt; (appel non surtaxé)', 'De 8h'],
  ])('%j shows %j', (infos, attendu) => {
    expect(horairesTelephone(infos)).toBe(attendu);
  });
});

describe('canauxAffiches', () => {
  const contacts = { contenu: [{ titre: 'Par internet' }, { titre: 'Par téléphone' }] };
  it('keeps only the phone channel of the partner reached so, every channel of the others', () => {
    // Both the partner's title and the channel's title are compared exactly, so a change of case
    // or accent in either would alter what is shown.
    expect(canauxAffiches(avantage({ titre: 'Domiveo', contacts })).map((canal) => canal.titre)).toEqual(['Par téléphone']);
    expect(canauxAffiches(avantage({ contacts })).map((canal) => canal.titre)).toEqual(['Par internet', 'Par téléphone']);
  });
});
