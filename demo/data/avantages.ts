/*
 * Derives a partner feed from the app's imported catalogue at each call, and draws a small SVG for
 * a logo's file name. The last segment of an entry's link is the key that joins it to its theme
 * and to its promotion count. Nothing is kept between calls and the catalogue's entries are
 * copied, so the promotion dates follow the clock.
 */
import catalogue from '../../src/vozudidaz/resources/data/avantages.json';

/**
 * The content site's advantages feed: the app's own catalogue, each partner also in its theme's
 * category, and promotions dated from today (one ended, one running) for a few partners.
 */
const themes: Record<string, string[]> = {
  'Auto &amp; Mobilité': ['velonor', 'autoclair', 'pneuvia', 'parkalis', 'covoiteo', 'garavel', 'trottineo', 'loucar', 'permisso', 'securivelo'],
  'Maison &amp; Énergie': ['batilor', 'domiveo', 'alarmis', 'jardinea', 'solarisse', 'isolvert', 'menuizo', 'chauffeo', 'energeo'],
  'Vacances &amp; Loisirs': ['vacanceo', 'campirama', 'thalassor', 'croisimer', 'skivalo', 'scenova', 'cinepass', 'parc-aventura', 'zoolina'],
  'Santé &amp; Bien-être': ['optivue', 'audilea', 'formea', 'serenia', 'nutrisan', 'teleconsult-aveo', 'pharmaliv', 'dentilia', 'yogalia'],
};

/**
 * setDate carries over months and years, so from 5 March 2023 a shift of -60 gives 04/01/2023.
 */
function jour(decalage: number): string {
  const date = new Date();
  date.setDate(date.getDate() + decalage);
  return `${String(date.getDate()).padStart(2, '0')}/${String(date.getMonth() + 1).padStart(2, '0')}/${date.getFullYear()}`;
}

/**
 * How many promotions a partner shows: 1 keeps just the second one built below, 2 the first two, 3
 * all of them; a partner not named here gets none.
 */
const promotions: Record<string, number> = { velonor: 2, vacanceo: 2, scenova: 1, formea: 1, skivalo: 3 };

type Entree = (typeof catalogue)[number] & { promotions?: unknown };

/** The feed as the content site answers it today. */
export function fluxAvantages(): unknown[] {
  return (catalogue as Entree[]).map((entree) => {
    // Without a slash lastIndexOf gives -1, so the slice starts at 0 and keeps the whole link.
    const lien = entree.link.slice(entree.link.lastIndexOf('/') + 1);
    const theme = Object.entries(themes).find(([, liens]) => liens.includes(lien))?.[0];
    const nombre = promotions[lien] ?? 0;
    const enCours = [
      { titre: 'Offre de rentrée', 'date-debut': jour(-60), 'date-expiration': jour(-1), contenu: [{ type: 'paragraphe', contenu: '&lt;p&gt;Offre terminée.&lt;/p&gt;' }] },
      {
        titre: `Les jours ${entree.titre.replace(/^Réductions? /, '')} : -10 % en plus`,
        'date-debut': '',
        'date-expiration': jour(20),
        contenu: [
          { type: 'paragraphe', contenu: '&lt;p&gt;Jusqu’à &lt;strong&gt;10 % de remise supplémentaire&lt;/strong&gt; sur une sélection, voir &lt;a href=&quot;/files/{workspace}/sites/zoduvar/files/kolva-avantages/promotions/conditions.pdf&quot;&gt;les conditions&lt;/a&gt;.&lt;/p&gt;' },
        ],
      },
      { titre: 'Week-end sociétaires', 'date-debut': jour(-2), 'date-expiration': jour(45), contenu: [{ type: 'paragraphe', contenu: '&lt;p&gt;Frais de dossier offerts tout le week-end.&lt;/p&gt;' }] },
    ].slice(nombre === 1 ? 1 : 0, nombre === 1 ? 2 : nombre === 2 ? 2 : 3);
    // Spreading into a new object leaves the imported entry as it was; a count of 0 adds no
    // promotions key rather than an empty list.
    return {
      ...entree,
      categories: [...entree.categories, ...(theme ? [{ id: `theme-${lien}`, titre: theme }] : [])],
      ...(nombre > 0 ? { promotions: { titre: 'Promotions', contenu: enCours } } : {}),
    };
  });
}

/** A partner's logo as the content site draws it: its initial on a coloured card. */
export function logoAvantage(nom: string): string {
  // An empty name has no first character and draws "?"; "velonor.svg" draws "V".
  const initiale = (nom[0] ?? '?').toUpperCase();
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 60"><rect width="120" height="60" rx="8" fill="#374151"/><text x="60" y="40" font-family="Arial, sans-serif" font-size="26" font-weight="700" fill="#fff" text-anchor="middle">${initiale}</text></svg>`;
}
