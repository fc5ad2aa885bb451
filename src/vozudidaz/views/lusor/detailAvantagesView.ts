/*
 * Draws one page in one of four variants, found by asking in turn for a member number, an
 * eligibility answer and whether the app is installed. The constructor starts that sequence and
 * each branch ends in afficher, which stores the variant and draws it, so drawing depends on that
 * field and the locale alone. The action button doesn't rely on the variant drawn: it asks the
 * eligibility again.
 */
import { render } from 'lit-html';
import { MyApp } from '../../myApp';
import type { EventMap } from '../../platform/page/view';
import { detailAvantagesTemplate, type DetailAvantagesData } from '../../templates/lusor/detailAvantages';
import { guardMethods } from '../../utils/errorRecord';
import { generic } from '../global/genericView';
import '../../locale/fr/assurance';
import '../../locale/fr/lusor';

const module = 'views/lusor/detailAvantagesView.ts';

/** The member's situation that chooses the page's variant. */
export type VarianteLusor = 'nonSocietaire' | 'nonEligible' | 'installee' | 'nonInstallee';

/**
 * The Record type makes the compiler demand a tag for each variant, so a new variant can't be
 * added without one.
 */
const pageTags: Record<VarianteLusor, string> = {
  nonSocietaire: 'lusorDetailAvantagesNonSocietaire',
  nonEligible: 'lusorDetailAvantagesNonEligible',
  installee: 'lusorDetailAvantagesEligibleInstallee',
  nonInstallee: 'lusorDetailAvantagesEligibleNonInstallee',
};

/** The benefits and the action label of a variant. */
export function contenuLusor(variante: VarianteLusor): Omit<DetailAvantagesData, 'titre'> {
  const { avantages, actions } = MyApp.oLocale.lusor;
  const base = [avantages.inventaire, avantages.securite, avantages.stock, avantages.premium];
  // An installed app gives six benefits: the four of base, then info_install and info_supp. The
  // next case differs only in having info in place of info_install, and in its label.
  if (variante === 'installee') return { avantages: [...base, avantages.info_install, avantages.info_supp], action: actions.ouvrir };
  if (variante === 'nonInstallee') return { avantages: [...base, avantages.info, avantages.info_supp], action: actions.installer };
  return { avantages: base, action: actions.decouvrir };
}

/**
 * The home-services partner's page: what the partner app brings, and one action: to open or
 * install the app for an eligible member, to discover the insurer's home insurance otherwise.
 */
export class detailAvantagesView extends generic {
  /**
   * Holds until afficher replaces it, so a render before an answer would show the four base
   * benefits.
   */
  private variante: VarianteLusor = 'nonSocietaire';
  /** The address that opened the page: an answer that comes once the member has gone elsewhere shows nothing. */
  private readonly adresse = window.location.hash;

  override get events(): EventMap {
    return {
      pageshow: 'initPage',
      'click .button-continuer-lusor': 'onAction',
      'click .cgvu-lusor-link': 'onCguvLink',
      'click .cp-lusor-link': 'onCpLink',
    };
  }

  constructor() {
    super();
    guardMethods(this, module);
    this.initialize();
  }

  initialize(): void {
    const { masterView, analyticsHelper, lusorHelper, loaderHelper } = MyApp;
    masterView.changeHeaderTitle(MyApp.oLocale.accueilEPI.lusor.eligibilite.titre);
    masterView.changeTypeComptetoNone();
    // Counts the visit whatever the variant; afficher sends a second, more precise page view once
    // the variant is known.
    analyticsHelper.sendPageView('lusorDetailAvantages');
    const numero = lusorHelper.getMemberNumber();
    if (!numero) {
      this.afficher('nonSocietaire');
      return;
    }
    loaderHelper.displayLoader();
    lusorHelper.checkAvailability(numero, (eligible) => {
      // Only a strict true counts as eligible; undefined or any other value leads to the variant
      // with the home-insurance offer.
      if (eligible !== true) {
        this.afficher('nonEligible');
        return;
      }
      lusorHelper.checkIfInstalled((installed) => this.afficher(installed ? 'installee' : 'nonInstallee'));
    });
  }

  private afficher(variante: VarianteLusor): void {
    MyApp.loaderHelper.hideLoader();
    // Comes after the loader is hidden, so that a late answer still frees the screen but neither
    // draws nor sends a tag.
    if (window.location.hash !== this.adresse) return;
    this.variante = variante;
    MyApp.analyticsHelper.sendPageView(pageTags[variante]);
    this.renderData();
  }

  override render(): this {
    render(detailAvantagesTemplate({ titre: MyApp.oLocale.lusor.titre, ...contenuLusor(this.variante) }), this.el);
    return this;
  }

  initPage(): void {
    this.bindBack();
  }

  /** Eligible members are offered the app (eligibility asked again); the others the home-insurance offer. */
  onAction(): void {
    const { lusorHelper, loaderHelper } = MyApp;
    const numero = lusorHelper.getMemberNumber();
    if (!numero) {
      lusorHelper.openOffreHabitation();
      return;
    }
    loaderHelper.displayLoader();
    lusorHelper.checkAvailability(numero, (eligible) => {
      loaderHelper.hideLoader();
      if (eligible === true) {
        MyApp.analyticsHelper.sendClickEvent('lusorDetailAvantagesLaunchApp');
        lusorHelper.openLusorLink();
      } else {
        lusorHelper.openOffreHabitation();
      }
    });
  }

  onCguvLink(event?: Event): void {
    // Stops the link's own navigation, which could change the hash that afficher compares.
    event?.preventDefault();
    MyApp.lusorHelper.openCguvLink();
  }

  onCpLink(event?: Event): void {
    event?.preventDefault();
    MyApp.lusorHelper.openCpLink();
  }
}
