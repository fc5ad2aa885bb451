import { render } from 'lit-html';
import { MyApp } from '../../myApp';
import type { EventMap, ViewOptions } from '../../platform/page/view';
import { sectionsSecurite, securiteTemplate, type SectionSecurite } from '../../templates/banque/contactDocsTemplate';
import { guardMethods } from '../../utils/errorRecord';
import { banqueEcran } from './banqueEcran';
import { glisser } from './glisser';
import '../../locale/fr/banque';

const module = 'views/banque/banqueSecuriteView.ts';

/** How long a section's text takes to slide open or closed. */
const dureeGlissement = 400;

/** "Sécurité": the bank's security advice in four sections, each opened and closed on its own. */
export class banqueSecuriteView extends banqueEcran {
  private readonly ouvertes = new Set<SectionSecurite>();

  override get events(): EventMap {
    return {
      pageshow: 'onPageShow',
      'click [data-section]': 'sectionOnClick',
    };
  }

  constructor(options?: ViewOptions) {
    super(options);
    guardMethods(this, module);
    this.cadreBanque(MyApp.oLocale.banque.contactDocs.securite.title, 'banque_ContactDocumentationsSecurite');
    this.renderData();
  }

  override render(): this {
    render(securiteTemplate(this.ouvertes, MyApp.oLocale.banque.securite), this.el);
    return this;
  }

  onPageShow(): void {
    this.bindBack();
  }

  /** A heading: its section alone opens or closes, its text sliding. */
  sectionOnClick(_event: Event, titre: Element): void {
    const section = sectionsSecurite.find((nom) => nom === titre.getAttribute('data-section'));
    if (!section) return;
    const ouvrir = !this.ouvertes.has(section);
    if (ouvrir) this.ouvertes.add(section);
    else this.ouvertes.delete(section);
    this.render();
    const texte = this.$<HTMLElement>(`#securite-${section}`);
    if (texte) this.arrets.push(glisser(texte, ouvrir, dureeGlissement));
  }

  override goBack(): void {
    this.retourVers('#banqueContactDocs');
  }
}
