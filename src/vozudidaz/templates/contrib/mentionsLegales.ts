/*
 * Builds the legal notice page, whose component lists are prepared as markup when the module loads
 * and then merged into the template itself. It uses the html tag from lit's static module, which
 * splices unsafeStatic values into the template's strings before lit parses them, instead of
 * treating them as bindings. Links are anchors with a data-href and no href, so the browser does
 * not follow them by itself and a tap needs a handler outside this module. The version paragraph
 * is drawn empty.
 */
import type { TemplateResult } from 'lit-html';
import { html, unsafeStatic } from 'lit-html/static.js';
import { localeHtml } from '../../locale/localeHtml';
import { escapeHtml } from '../../utils/escapeHtml';
import '../../locale/fr/banque';

/** One open-source component: its name and its licence, with the licence text's address. */
interface Composant {
  /**
   * Shown as the row's text, in the order of the arrays below; nothing sorts or removes
   * duplicates, so a component listed twice appears twice.
   */
  name: string;
  /**
   * Serves as the visible text of the link, so it should read well by itself and must not be
   * empty, or there would be nothing to tap.
   */
  licence: string;
  /**
   * Written to data-href rather than href, which means that changing the attribute name in the
   * markup would also change what happens on a tap: the web view would then navigate by itself.
   */
  href: string;
}

/**
 * Shared label and address pairs, spread into each component so that a correction here reaches
 * every row using that licence. For example, the name 'Swiper' with the mit entry becomes an
 * object with the name 'Swiper', the licence 'MIT' and the MIT address. The spread comes after the
 * name in those rows, so an entry here must not have a name key of its own: it would replace the
 * component's name.
 */
const licences = {
  mit: { licence: 'MIT', href: 'https://spdx.org/licenses/MIT.html' },
  bsd3: { licence: 'BSD-3-Clause', href: 'https://spdx.org/licenses/BSD-3-Clause.html' },
  mpl: { licence: 'MPL-2.0 ou Apache-2.0', href: 'https://spdx.org/licenses/MPL-2.0.html' },
};

/** The platform and its plug-ins. */
const plateforme: Composant[] = [
  { name: 'Capacitor', ...licences.mit },
  { name: '@capacitor/app', ...licences.mit },
  { name: '@capacitor/app-launcher', ...licences.mit },
  { name: '@capacitor/device', ...licences.mit },
  { name: '@capacitor/filesystem', ...licences.mit },
  { name: '@capacitor/geolocation', ...licences.mit },
  { name: '@capacitor/keyboard', ...licences.mit },
  { name: '@capacitor/network', ...licences.mit },
  { name: '@capacitor/screen-orientation', ...licences.mit },
];

/** The script components. */
const scripts: Composant[] = [
  { name: 'lit-html', ...licences.bsd3 },
  { name: 'Day.js', ...licences.mit },
  { name: 'DOMPurify', ...licences.mpl },
  { name: '@noble/ciphers', ...licences.mit },
  { name: '@noble/hashes', ...licences.mit },
  { name: 'Bootstrap Icons', ...licences.mit },
  { name: 'Swiper', ...licences.mit },
];

/** A list of components as fixed markup, made once, so that the page stays one template without parts. */
function composants(list: Composant[]): ReturnType<typeof unsafeStatic> {
  // These rows are plain strings, which lit never escapes, so each field goes through escapeHtml
  // by hand. The address matters as much as the visible texts: it sits between double quotes, and
  // a raw quote in it would end the attribute early. The row for 'Day.js' becomes a list item with
  // the name in a span, followed by a link reading 'MIT'. Any field added to the row needs the
  // same escaping.
  const lignes = list.map(
    ({ name, licence, href }) =>
      `<li><span class="mentions-composant-nom">${escapeHtml(name)}</span> <a class="mentions-link" data-href="${escapeHtml(href)}">${escapeHtml(licence)}</a></li>`,
  );
  // The explicit join with an empty separator is needed because an array placed directly in a
  // template literal is joined with commas, which would show between the items. unsafeStatic marks
  // the string as raw template source, so it must be complete, balanced markup built from values
  // fixed in the code, not from user or server data. An empty list gives an empty ul.
  return unsafeStatic(`<ul class="mentions-composants">${lignes.join('')}</ul>`);
}

/**
 * Runs once, when the module is first imported, and must stay below licences, plateforme and
 * scripts: those are constants, and reading one before its declaration has run throws a
 * ReferenceError. Keeping the result fixed also suits lit, which caches static templates by their
 * final strings. The same lists give the same template at each call, whereas changing text would
 * make lit prepare and keep a new template for each variant.
 */
const listePlateforme = composants(plateforme);
/**
 * Kept apart from the platform list because the page places a rule between the two; merging them
 * would lose that separation.
 */
const listeScripts = composants(scripts);

/**
 * The legal notice page: eight cards and the version line, which the page fills in. Its content
 * is fixed: one template without parts but the bank's legal mention, copied whole at each opening.
 */
export function mentionsLegalesTemplate(): TemplateResult {
  // The tag has to remain the static one: lit's ordinary html would take the two lists as bound
  // values, not as markup. Once they are merged, the bank's mention is the sole binding left. The
  // rest is literal HTML inside a template literal, so an ampersand is written as an entity and a
  // backtick in the text would end the string. Since the version paragraph has no binding,
  // rendering the same template again into the same container leaves the text written there in
  // place.
  return html`<div class="ui-content mentions-content">
    <section class="mentions-card">
      <h2 class="mentions-card-title">Présentation générale de l'application</h2>
      <p class="mentions-text">
        Les produits et services présentés dans l'application Kolva Mobile sont proposés selon les conditions
        contractuelles et tarifaires en vigueur et sont réservés aux sociétaires résidant en France métropolitaine.
      </p>
      <p class="mentions-text">
        L'application contient des informations provenant de sites tiers ainsi que des liens vers des sites et des
        applications qui n'ont pas été développés par Kolva ; Kolva ne saurait être tenue pour responsable de leur
        contenu. Les simulations et les chiffres présentés sont donnés à titre indicatif ; ils n'ont pas de valeur
        contractuelle et ne constituent pas un conseil.
      </p>
      <p class="mentions-text">
        Tout lien vers l'application est soumis à l'accord préalable et exprès de Kolva. Tous les droits de
        reproduction sont réservés. L'application a fait l'objet d'une déclaration auprès de la Commission nationale
        de l'informatique et des libertés (CNIL) ; elle est soumise au droit français.
      </p>
    </section>
    <section class="mentions-card">
      <h2 class="mentions-card-title">Editeur</h2>
      <p class="mentions-text">
        Kolva, société d'assurance mutuelle à cotisations variables, entreprise régie par le Code des assurances.<br />
        Siège social : 1 rue des Sociétaires, 00000 Ville-Exemple.<br />
        Directeur de la publication : Camille Exemple, Directrice générale.
      </p>
    </section>
    <section class="mentions-card">
      <h2 class="mentions-card-title">Hébergement</h2>
      <p class="mentions-text">
        L'application est hébergée et ses données sont stockées par Kolva, 1 rue des Sociétaires, 00000 Ville-Exemple.
      </p>
    </section>
    <section class="mentions-card">
      <h2 class="mentions-card-title">Activités bancaires</h2>
      <p class="mentions-text">${localeHtml('banque.mentionBasPage')}</p>
      <p class="mentions-name">FENNOR BANQUE</p>
      <p class="mentions-text">
        Société anonyme au capital de 000 000 000 €, RCS Exemple 000 000 000, siège social : 1 place de la Banque,
        00000 Ville-Exemple, téléphone 01 00 00 00 00. Mandataire d'intermédiaire en assurance immatriculé à l'ORIAS
        sous le n° 00 000 000
        (<a class="mentions-link" data-href="https://www.orias.fr">www.orias.fr</a>).
      </p>
      <p class="mentions-name">KOLVA FINANCE</p>
      <p class="mentions-text">
        Société par actions simplifiée au capital de 000 000 €, RCS Exemple 000 000 000, siège social : 1 rue des
        Sociétaires, 00000 Ville-Exemple. Intermédiaire en opérations de banque et en services de paiement pour le
        compte exclusif de Fennor Banque et mandataire d'intermédiaire en assurance, immatriculée à l'ORIAS sous le
        n° 00 000 000.
      </p>
      <p class="mentions-name">PELORIN</p>
      <p class="mentions-text">
        Compagnie d'assurance sur la vie qui gère les contrats d'épargne assurance-vie de Kolva. Société anonyme au
        capital de 000 000 000 €, entreprise régie par le Code des assurances, RCS Exemple 000 000 000, siège social :
        1 avenue de l'Epargne, 00000 Ville-Exemple.
      </p>
      <p class="mentions-name">ZOVEZ ARUVODEREV</p>
      <p class="mentions-text">
        Les contrats santé sont assurés par Kolva Santé ou par la mutuelle de groupe Norbel, mutuelles régies par le
        livre II du Code de la mutualité et adhérentes à la Fédération nationale de la Mutualité française. Les
        contrats de prévoyance, hors Verovevu Raruveri, sont assurés par Kolva Santé.
      </p>
    </section>
    <section class="mentions-card">
      <h2 class="mentions-card-title">L'application de la Kolva et la sécurité</h2>
      <p class="mentions-text">
        L'application Kolva Mobile bénéficie du même niveau de sécurité que le site internet de Kolva : les données
        échangées sont chiffrées.
      </p>
      <p class="mentions-text">
        Seules les données sensibles sont chiffrées, dans les rubriques où des données sont collectées ou restituées.
      </p>
      <p class="mentions-text">
        Nous vous recommandons vivement d'activer le verrouillage automatique de votre téléphone et de définir un code
        de déverrouillage. En cas de doute, vous pouvez contacter Kolva par l'intermédiaire du magasin
        d'applications.
      </p>
      <p class="mentions-text">
        Sur un appareil débridé (« jailbreaké » ou « rooté »), Kolva ne peut garantir ni la sécurité ni le bon
        fonctionnement de l'application ; il en va de même pour toute copie téléchargée ailleurs que sur l'App Store
        et Google Play.
      </p>
      <p class="mentions-text">
        Votre identifiant est conservé de façon sécurisée sur votre appareil. La mémorisation de l'identifiant est à
        réserver à un appareil personnel ; vous pouvez la désactiver à tout moment. En cas de perte de votre appareil,
        changez vos mots de passe sur le site internet de Kolva.
      </p>
    </section>
    <section class="mentions-card">
      <h2 class="mentions-card-title">Données personnelles</h2>
      <p class="mentions-text">
        Aucune donnée personnelle n'est collectée à votre insu. Les données collectées sont traitées par Kolva pour
        sa gestion interne et à des fins de prospection ; elles peuvent être communiquées aux sociétés de son groupe
        et à ses partenaires, sauf opposition de votre part.
      </p>
      <p class="mentions-text">
        Vous disposez d'un droit d'accès et de rectification, que vous exercez auprès de Kolva, Direction Internet,
        1 rue des Sociétaires, 00000 Ville-Exemple.
      </p>
      <p class="mentions-text">Crédits photos : Dominique Exemple / Agence Exemple.</p>
    </section>
    <section class="mentions-card">
      <h2 class="mentions-card-title">Avantages &amp; Services</h2>
      <p class="mentions-text">
        Les offres sont réservées aux sociétaires de Kolva et aux adhérents individuels de Kolva Santé, à leur
        conjoint, concubin ou partenaire de PACS et à leurs enfants à charge vivant sous leur toit, à l'exclusion des
        personnes morales. Elles ne sont pas rétroactives et peuvent être modifiées à tout moment ; les dates et
        conditions de validité sont à demander à chaque prestataire.
      </p>
      <p class="mentions-text">
        Les données sont traitées par Kolva Avantages, Kolva et leurs partenaires ; vous disposez d'un droit d'accès
        et de rectification auprès de Kolva.
      </p>
      <p class="mentions-text">
        Kolva Avantages, société par actions simplifiée au capital de 000 000 €, RCS Exemple 000 000 000, siège
        social : 1 rue des Sociétaires, 00000 Ville-Exemple, immatriculée au registre des opérateurs de voyages et de
        séjours sous le n° IM000000000. Garants financiers : Garantie Exemple, 1 rue de la Caution, 00000
        Ville-Exemple, et Caution Exemple, 2 rue de la Caution, 00000 Ville-Exemple. Assureur de responsabilité civile
        professionnelle : Assurance Exemple, société anonyme, 3 rue du Risque, 00000 Ville-Exemple.
      </p>
    </section>
    <section class="mentions-card">
      <h2 class="mentions-card-title">Attributions</h2>
      <p class="mentions-text">
        Cette application contient des logiciels libres, chacun sous sa propre licence, consultables sur le
        <a class="mentions-link" data-href="https://www.kolva.example/application-mobile/licences-open-source">site internet de Kolva</a> ainsi que dans les fichiers de
        notice et les sources de l'application. Les droits d'auteur appartiennent à leurs titulaires respectifs.
      </p>
      <hr class="mentions-rule" />
      ${listePlateforme}
      <hr class="mentions-rule" />
      ${listeScripts}
    </section>
    <p id="appId" class="mentions-version"></p>
  </div>`;
}
